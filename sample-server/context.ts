import type { IncomingHttpHeaders } from 'node:http'

/** the fields of a request as the client sent them; each handler reads and checks its own */
export type Input = Record<string, unknown>

export interface Ctx {
  method: string
  path: string
  /** query parameters (GET) merged under the JSON body (other methods) */
  input: Input
  headers: IncomingHttpHeaders
  token: string
  clientHash: string
}

export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function int(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** page and size of a list request, kept within sane bounds */
export function paging(input: Input, defaultSize = 10): { page: number; size: number; start: number } {
  const page = Math.max(1, int(input.page, 1))
  const size = Math.min(100, Math.max(1, int(input.size, defaultSize)))
  return { page, size, start: (page - 1) * size }
}
