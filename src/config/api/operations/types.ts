// One server operation: the app's API modules and the sample server both read these tables.
export type OperationMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Operation {
  /** camelCase name, unique across all services */
  name: string
  method: OperationMethod
  /** lower case under "/api/" */
  path: string
  /** "client" goes through the request client and its hooks; "direct" is a plain request with the three headers */
  via: 'client' | 'direct'
}

export type OperationTable = readonly Operation[]

export function op(name: string, method: OperationMethod, path: string, via: Operation['via'] = 'direct'): Operation {
  return { name, method, path, via }
}
