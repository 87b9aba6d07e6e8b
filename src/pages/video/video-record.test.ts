/*
 * Checks that any reply, even none, yields an object the page can read, together with the message
 * to show.
 */
import { describe, expect, it } from 'vitest'
import { videoRecordOf } from './video-record'

describe('goods video record', () => {
  // A refusal keeps both its record and its own message; the built-in text appears only when the
  // reply gives no message.
  it.each([
    ['a success', { status: 'success', data: { goods_id: 3, goods_name: 'A' } }, { goods_id: 3, goods_name: 'A' }, ''],
    [
      'a refusal with a record',
      { status: 'failed', data: { goods_id: 3 }, errors: { code: 1, message: '视频已下架' } },
      { goods_id: 3 },
      '视频已下架',
    ],
    [
      'a refusal without data',
      { status: 'failed', data: '', errors: { code: 404, message: '商品不存在' } },
      {},
      '商品不存在',
    ],
    ['no reply', undefined, {}, '获取数据失败！'],
  ])('%s keeps an object', (_name, reply, record, message) => {
    expect(videoRecordOf(reply)).toEqual({ record, message })
  })
})
