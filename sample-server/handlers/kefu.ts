// The chat service: the chat login that names the chat server, history pages and picture upload.
import type { Handler } from './types'
import { fail, ok } from '../envelope'
import { int, str, type Ctx } from '../context'
import { isReply, requireUser } from '../auth'
import { goodsById } from '../catalog'
import { agentOf, conversation, historyPage, shopHasChat } from '../chat/conversations'
import { storePicture } from '../chat/pictures'

// the address the shopper reached this server by: a host name or bracketed IPv6 address, and a port
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/**
 * Gives undefined when the header isn't a plain host with an optional port; 'shop.test:8080'
 * passes and 'shop.test/x' doesn't. The value is built into links in the replies, so callers must
 * stop on undefined.
 */
function ownHost(ctx: Ctx): string | undefined {
  const host = str(ctx.headers.host)
  return HOST.test(host) ? host : undefined
}

/** the shopper, by the header token or the token of the chat login's body */
function shopper(ctx: Ctx) {
  // A header token wins even if the body has one too. The body's token goes into a copy, which
  // leaves the caller's ctx as it was.
  return requireUser(ctx.token ? ctx : { ...ctx, token: str(ctx.input.t) })
}

export const handlers: Record<string, Handler> = {
  getKefuLogin: (ctx) => {
    const user = shopper(ctx)
    if (isReply(user)) return user
    const storeId = int(ctx.input.ru_id, -1)
    if (!shopHasChat(storeId)) return fail(502, '该店铺暂无客服')
    const host = ownHost(ctx)
    if (!host) return fail(502, '客服暂不可用')
    const goodsId = int(ctx.input.goods_id)
    // A goods_id of 0 or below opens a chat without goods, and the goods key is then left out of
    // the reply. A positive id that is not found is an error.
    const g = goodsId > 0 ? goodsById(goodsId) : undefined
    if (goodsId > 0 && !g) return fail(404, '商品不存在')
    const avatar = user.user_picture
    return ok({
      listen_route: host,
      user: { user_id: user.user_id, user_name: user.user_name, nick_name: user.nick_name, avatar },
      services_id: agentOf(storeId).id,
      ...(g
        ? {
            goods: {
              goods_id: g.goods_id,
              goods_name: g.goods_name,
              goods_thumb: g.goods_thumb,
              shop_price: g.shop_price,
              url: `http://${host}/mobile/#/goods/${g.goods_id}`,
            },
          }
        : {}),
    })
  },
  getKefuSingleChatList: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const storeId = int(ctx.input.store_id, -1)
    if (!shopHasChat(storeId)) return fail(404, '暂无记录')
    // Page numbers start at 1, so 0 or -3 is read as the first page.
    const page = Math.max(1, int(ctx.input.page, 1))
    const beforeId = int(ctx.input.before_id, 0)
    const c = conversation(user.user_id, storeId, { name: user.nick_name, avatar: user.user_picture })
    // A before_id of 0 or below means no starting point and is passed on as undefined.
    return ok(historyPage(c, page, beforeId > 0 ? beforeId : undefined))
  },
  getSendImage: (ctx) => {
    const user = requireUser(ctx)
    if (isReply(user)) return user
    const host = ownHost(ctx)
    if (!host) return fail(502, '上传失败')
    const file = ctx.input.file
    // A file that isn't an object is passed on as undefined, which leaves the refusal and its
    // wording to storePicture.
    const stored = storePicture(file && typeof file === 'object' ? (file as { content?: unknown }).content : undefined)
    if (!stored.ok) return fail(502, stored.message)
    // The reply is a list even for a single picture, with the stored path made into a full link on
    // the host the shopper used.
    return ok([`http://${host}${stored.path}`])
  },
}
