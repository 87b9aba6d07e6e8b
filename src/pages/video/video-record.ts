// The goods video record as the page holds it: always an object, whatever the reply carried.
import { isRecord, refusalMessage } from '@/store/reply'

export interface VideoRecord {
  goods_id?: number | string
  goods_name?: string
  goods_thumb?: string
  shop_price?: string
  goods_video?: string
  is_collect?: number
  user_collect?: number
}

/** the record a reply gives, and the reason to show when it is not a success */
export function videoRecordOf(reply: unknown): { record: VideoRecord; message: string } {
  const data = isRecord(reply) && isRecord(reply.data) ? (reply.data as VideoRecord) : {}
  const ok = isRecord(reply) && reply.status === 'success'
  return { record: data, message: ok ? '' : refusalMessage(reply) || '获取数据失败！' }
}
