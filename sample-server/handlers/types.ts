/*
 * Gives request handlers one signature, answering directly or through a promise.
 */
import type { Ctx } from '../context'
import type { HandlerResult } from '../envelope'

export type Handler = (ctx: Ctx) => HandlerResult | Promise<HandlerResult>
