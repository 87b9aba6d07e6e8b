// The server's reply envelope and the shapes shared by many operations.
export interface ServerError {
  code: number
  message: string
}

export interface ServerReply<T = any> {
  status: 'success' | 'failed'
  data: T
  errors?: ServerError
}

/** result inside `data` of many write operations */
export interface ActionResult {
  error: number
  msg: string
}

/** result inside `data` of payment-password and after-sales operations */
export interface CodeResult {
  code: number
  msg: string
}

export interface PagedQuery {
  page: number
  size: number
}

export interface PagedResult<T = any> {
  data: T[]
  page: number
  size: number
}

/** code of the failed reply the app builds itself when no usable reply arrived */
export const NETWORK_ERROR_CODE = -1
