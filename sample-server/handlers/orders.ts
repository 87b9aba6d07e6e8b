import type { Handler } from './types'

export const handlers: Record<string, Handler> = {}
