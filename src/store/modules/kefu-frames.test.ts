/*
 * Pins down the text the chat sends and the meaning it gives to what arrives. Outgoing frames are
 * compared as whole strings, since member order and the lack of blanks are part of the format;
 * incoming ones are compared as the objects `parseFrame` builds from raw JSON. An unknown frame
 * type still gives a result, of kind `other`, while a malformed frame gives null and logs an
 * error.
 */
import { describe, expect, it, vi } from 'vitest'
import { loginFrame, messageFrame, parseFrame, type FrameContext } from './kefu-frames'

/**
 * `goodsId` is independent of `info.goods`: with the default '0' the login info still carries
 * goods 5, yet the message frame writes `goods_id` as "0".
 */
const ctx = (goodsId = '0'): FrameContext => ({
  info: {
    listen_route: 'chat.shop.test',
    user: { user_id: 7, user_name: 'demo', nick_name: '演示用户', avatar: 'https://img.test/a.png' },
    services_id: 31,
    goods: { goods_id: 5, goods_name: '沙发', url: 'https://shop.test/goods/5' },
  },
  storeId: '2',
  goodsId,
  origin: 'APP',
})

describe('outgoing frames', () => {
  it('writes the login frame without blanks, members in order, the token last', () => {
    expect(loginFrame(ctx(), 'tok')).toBe(
      '{"uid":7,"name":"demo","avatar":"https://img.test/a.png","store_id":"2","user_type":"customer","type":"login","origin":"APP","token":"tok"}',
    )
  })

  // Without a card the `goods` member is left out altogether, not written as null; with one it
  // sits between `msg` and `type`.
  it.each([
    [
      'a chat about no goods',
      '0',
      undefined,
      '{"msg":"hi","type":"sendmsg","to_id":31,"avatar":"https://img.test/a.png","goods_id":"0","store_id":"2","origin":"APP"}',
    ],
    [
      'a goods card',
      '5',
      { goods_id: 5, goods_name: '沙发', url: 'https://shop.test/goods/5' },
      '{"msg":"hi","goods":{"goods_id":5,"goods_name":"沙发","url":"https://shop.test/goods/5"},"type":"sendmsg","to_id":31,"avatar":"https://img.test/a.png","goods_id":"5","store_id":"2","origin":"APP"}',
    ],
  ])('writes the message frame of %s', (_name, goodsId, goods, frame) => {
    expect(messageFrame(ctx(goodsId), 'hi', goods)).toBe(frame)
  })
})

describe('parseFrame', () => {
  // `user_robbed` takes its text from `msg`, `come_msg` and `come_wait` from `message`. Absent
  // text fields become '', a numeric `status` of 0 stays a number, and absent ids are left off.
  // Types match whole, so `come` is not read as `come_msg`.
  it.each([
    ['{"message_type":"ping"}', { kind: 'ping' }],
    [
      '{"message_type":"come_msg","from_id":31,"message":"您好","avatar":"a","name":"客服","time":"10:00","user_type":1,"status":0,"id":9}',
      {
        kind: 'message',
        message: {
          from_id: 31,
          message: '您好',
          avatar: 'a',
          name: '客服',
          time: '10:00',
          user_type: 1,
          status: 0,
          id: 9,
        },
      },
    ],
    [
      '{"message_type":"come_wait","message":"稍等"}',
      { kind: 'message', message: { message: '稍等', avatar: '', name: '', time: '', user_type: '', status: '' } },
    ],
    [
      '{"message_type":"user_robbed","msg":"已接入","from_id":32}',
      {
        kind: 'notice',
        message: { message: '已接入', from_id: 32, avatar: '', name: '', time: '', user_type: '', status: '' },
      },
    ],
    ['{"message_type":"close_link"}', { kind: 'log', text: '客服已断开' }],
    ['{"message_type":"init"}', { kind: 'accepted' }],
    [
      '{"message_type":"msg_stored","id":41,"time":"10:01"}',
      { kind: 'receipt', receipt: { stored: true, id: 41, time: '10:01' } },
    ],
    [
      '{"message_type":"msg_refused","msg":"消息不能超过1000字"}',
      { kind: 'receipt', receipt: { stored: false, reason: '消息不能超过1000字' } },
    ],
    // names of an object's prototype are not frame types
    ['{"message_type":"constructor"}', { kind: 'other' }],
    ['{"message_type":"toString"}', { kind: 'other' }],
    ['{"message_type":"__proto__"}', { kind: 'other' }],
    ['{"message_type":"come"}', { kind: 'other' }],
    ['{"message_type":"something_new","x":1}', { kind: 'other' }],
  ])('reads %s', (raw, frame) => {
    expect(parseFrame(raw)).toEqual(frame)
  })

  // The first three fail before their type is looked at: `null` is valid JSON yet no object. The
  // others have a known type but no string body, which `readMessage` requires.
  it.each([
    'not json',
    '[1,2]',
    'null',
    '{"message_type":"come_msg"}',
    '{"message_type":"come_msg","message":{"x":1}}',
    '{"message_type":"user_robbed"}',
  ])('drops the malformed frame %s with an error', (raw) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parseFrame(raw)).toBeNull()
    expect(error).toHaveBeenCalledOnce()
  })
})
