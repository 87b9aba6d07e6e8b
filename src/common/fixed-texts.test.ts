/*
 * Loads the English catalogue and checks that certain dialogs, toasts and tab labels still come
 * out in Chinese. Store actions run against a fake server while dialogs and toasts are recorded,
 * so the wording is compared as the shopper would see it. The tab bar is mounted on its own with a
 * minimal store.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { createAppStore } from '@/store'
import { i18n, loadCatalogues } from '@/messages'
import tabbar from '@/components/tabbar/tabbar.vue'
import { failed, fakeServer, flush, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'

// an English phone still shows the texts the shop writes in Chinese
beforeAll(() => loadCatalogues('en'))

let fb: ReturnType<typeof recordFeedback>
// Storage, router and feedback are renewed for each test, so recorded texts never mix; dialogs are
// answered with yes.
beforeEach(() => {
  freshStorage()
  recordRouter()
  fb = recordFeedback({ confirm: true })
})

describe('texts written in Chinese on an English phone', () => {
  it.each([
    ['setOrderHandler', 'POST /api/order/cancel', '您确定要取消此订单吗？'],
    ['setReceivedOrder', 'POST /api/order/confirm', '你确认已经收到货物了吗？'],
    ['setDelayOrder', 'POST /api/order/delay', '是否延迟收货此订单？'],
    ['setDeleteOrder', 'POST /api/order/delete', '是否删除此订单？'],
    ['setRestoreOrder', 'POST /api/order/restore', '是否还原订单？'],
  ])('%s asks in Chinese', async (action, route, question) => {
    fakeServer({ [route]: success(1) })
    await createAppStore().dispatch(action, { order_id: 4 })
    // the whole list is compared, so a second dialog would fail the test too
    expect(fb.modalTexts).toEqual([question])
  })

  // the same action is answered once with success and once with a 422, and must show exactly one
  // toast either way
  it.each([
    [success({ name: 'New' }), '修改成功！'],
    [failed(422, 'bad'), '修改失败！'],
  ])('a profile update answers in Chinese (%#)', async (reply, title) => {
    fakeServer({ 'PUT /api/user/profile': reply })
    await createAppStore().dispatch('updateProfile', { sex: 1, name: 'New', birthday: '' })
    await flush()
    expect(fb.toasts.map((t) => t.title)).toEqual([title])
  })

  it('a password login says "登录成功"', async () => {
    fakeServer({
      'POST /api/user/login': success('tok'),
      'POST /api/user/get-userid': success({ id: 1 }),
      'GET /api/cart/cartNum': success(0),
    })
    // not awaited here; the flush lets the pending replies run before the toasts are read
    createAppStore().dispatch('userLogin', { username: 'demo', password: 'x' })
    await flush()
    expect(fb.toasts[0]?.title).toBe('登录成功')
  })

  // i18n is installed with English loaded, so the labels are checked under that catalogue; the
  // store holds just the cart count.
  it('the tab bar keeps its Chinese labels', () => {
    const w = mount(tabbar, {
      global: { plugins: [i18n, createStore({ modules: { common: { state: () => ({ cartNumber: 0 }) } } })] },
    })
    expect(w.findAll('.app-tabbar__text').map((t) => t.text())).toEqual(['首页', '分类', '发现', '购物车', '我'])
  })
})
