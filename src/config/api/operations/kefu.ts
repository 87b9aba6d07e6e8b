import { op } from './types'

// The customer-service chat: its login, the history pages and picture upload.
export const kefuOperations = [
  op('getKefuLogin', 'POST', '/api/chat/login', 'client'),
  op('getKefuSingleChatList', 'POST', '/api/chat/history', 'client'),
  op('getSendImage', 'POST', '/api/chat/image', 'client'),
]
