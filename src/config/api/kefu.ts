// Chat service: the chat login that names the chat server, history pages and picture upload.
// Every call resolves, also on a transport failure, so the chat page can say what happened.
import type { ServerReply } from '@/common/types'
import { callApi } from './call'

export const apiKefu = {
  getKefuLogin: (o: { ru_id: string; goods_id: string; t: string; type: string }): Promise<ServerReply> =>
    callApi('getKefuLogin', o),
  getKefuSingleChatList: (o: Record<string, unknown>): Promise<ServerReply> => callApi('getKefuSingleChatList', o),
  getSendImage: (o: { file: { content: string } }): Promise<ServerReply> => callApi('getSendImage', o),
}

export default apiKefu
