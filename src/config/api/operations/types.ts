// One server operation: the app's API modules and the sample server both read these tables.
export type OperationMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Operation<Name extends string = string> {
  /** camelCase name, unique across all services */
  name: Name
  method: OperationMethod
  /** lower case under "/api/" */
  path: string
  /** "client" goes through the request client and its hooks; "direct" is a plain request with the three headers */
  via: 'client' | 'direct'
}

// A table is written without this annotation (`export const xOperations = [op(...), ...]`), so its names stay
// literal and form `OperationName`; annotated, every name would widen to any text.
export type OperationTable = readonly Operation[]

/** One row of a table; the name keeps its literal type, so the names of every table form the type `OperationName`. */
export function op<Name extends string>(
  name: Name,
  method: OperationMethod,
  path: string,
  via: Operation['via'] = 'direct',
): Operation<Name> {
  return { name, method, path, via }
}
