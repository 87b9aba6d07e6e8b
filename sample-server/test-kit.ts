// What the sample shop's handler tests share: a request as a handler sees it, and a call of one handler by name.
import type { Ctx, Input } from './context'
import type { Handler } from './handlers/types'

/** a POST request carrying `input`, signed with `token` ('' for a guest) */
export function requestCtx(input: Input = {}, token = ''): Ctx {
  return { method: 'POST', path: '', input, headers: {}, token, clientHash: '' }
}

/** a caller of the handlers of one table; its answers are read loosely, as the tests look into them */
export function handlerCaller(table: Record<string, Handler>) {
  return (name: string, input: Input = {}, token = ''): any => table[name](requestCtx(input, token))
}

/** a real picture (a 1 × 1 PNG) as a data URL, what the app uploads */
export const SAMPLE_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
/** a text file sent as if it were a PNG, as a file named fake.png is */
export const TEXT_AS_PNG = `data:image/png;base64,${Buffer.from('this is not a picture').toString('base64')}`
