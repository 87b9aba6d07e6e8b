import type { Module } from 'vuex'
import type { RootState } from '../types'
import { apiKefu } from '@/config/api/kefu'
import { KEFU_CHAT_LIST } from '../mutation-types'
import { isRecord } from '../reply'
import type { ChatLoginInfo, ChatMessage } from './kefu-frames'

// The customer-service chat: its login, history pages and picture upload. No action rejects; a refusal
// resolves with the shop's message so the chat page can say it and offer to try again.
export interface KefuState {
  kefuChatListData: ChatMessage[]
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }

const refusal = (reply: unknown): { ok: false; message: string } => ({
  ok: false,
  message:
    isRecord(reply) && isRecord(reply.errors) && typeof reply.errors.message === 'string' ? reply.errors.message : '',
})

/** The login info when the reply holds everything the chat needs. */
export function readLoginInfo(reply: unknown): ChatLoginInfo | undefined {
  if (!isRecord(reply) || reply.status !== 'success' || !isRecord(reply.data)) return undefined
  const d = reply.data
  if (typeof d.listen_route !== 'string' || !isRecord(d.user) || d.services_id === undefined || d.services_id === null)
    return undefined
  return d as unknown as ChatLoginInfo
}

/** The history entries of a reply: records with a text message (or a goods), newest first as sent. */
export function readHistory(reply: unknown): ChatMessage[] | undefined {
  if (!isRecord(reply) || reply.status !== 'success' || !Array.isArray(reply.data)) return undefined
  return reply.data.filter((m): m is ChatMessage => isRecord(m) && (typeof m.message === 'string' || isRecord(m.goods)))
}

const WEB_ADDRESS = /^https?:\/\/[^\s"'<>\\]+$/i

/** The stored picture's address: the first element of the reply's data, taken only when it is an http(s) address. */
export function readUploadedImage(reply: unknown): string | undefined {
  if (!isRecord(reply) || reply.status !== 'success' || !Array.isArray(reply.data)) return undefined
  const url = reply.data[0]
  return typeof url === 'string' && WEB_ADDRESS.test(url) ? url : undefined
}

const kefu: Module<KefuState, RootState> = {
  state: (): KefuState => ({ kefuChatListData: [] }),
  getters: {},
  mutations: {
    [KEFU_CHAT_LIST](state, list: ChatMessage[]) {
      state.kefuChatListData = list
    },
  },
  actions: {
    async setKefuLogin(
      _ctx,
      o: { ru_id: string; goods_id: string; t: string; type: string },
    ): Promise<Outcome<ChatLoginInfo>> {
      const reply = await apiKefu.getKefuLogin(o)
      const info = readLoginInfo(reply)
      return info ? { ok: true, value: info } : refusal(reply)
    },
    async setKefuSingleChatList(
      { commit },
      o: Record<string, unknown> & { type?: boolean },
    ): Promise<Outcome<ChatMessage[]>> {
      const reply = await apiKefu.getKefuSingleChatList(o)
      const list = readHistory(reply)
      if (!list) return refusal(reply)
      if (o.type !== true) commit(KEFU_CHAT_LIST, list)
      return { ok: true, value: list }
    },
    async setSendImage(_ctx, o: { file: { content: string } }): Promise<Outcome<string>> {
      const reply = await apiKefu.getSendImage(o)
      const url = readUploadedImage(reply)
      return url ? { ok: true, value: url } : refusal(reply)
    },
  },
}

export default kefu
