/*
 * Mounts the set meal page against a fake server and checks two things together: the exact request
 * bodies it sends and what the screen then shows. Each test starts with open(), which installs the
 * server, mounts the page, runs its load and waits for the answers. Tests then swap entries in
 * server.routes while the page is live, so a later tap meets a different answer from the load. The
 * server and the feedback recorder are shared module variables, replaced for each test. The last
 * test also calls the pure rules directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import {
  fakeServer,
  failed,
  recordFeedback,
  recordRouter,
  success,
  type FakeServer,
  type FeedbackRecorder,
} from '@/test-utils'
import { attrInit, groupCartBody, tabList } from './setmeal-rules'
import SetMealPage from './setmeal.vue'

/**
 * Group 1 has two accessories, group 2 one and group 3 none, which covers the fallback for an
 * empty group. Fitting ids (901) and goods ids (3) differ on purpose in the checks below: a tick
 * is sent with the first, a reset with the second.
 */
const record = {
  goods: { goods_id: 57, goods_attr_id: '12,15', is_minimum: 1, minimum: 3 },
  fittings: [
    { id: 901, goods_id: 3, group_id: 1, goods_attr_id: '7' },
    { id: 902, goods_id: 4, group_id: 1, goods_attr_id: '' },
    { id: 903, goods_id: 5, group_id: 2, goods_attr_id: '' },
  ],
  comboTab: [{ group_id: 1 }, { group_id: 2 }, { group_id: 3 }],
}
/**
 * The two prices differ, so an expected ¥99.00 proves that fittings_minMax is the one on screen.
 */
const prices = success({ save_minMaxPrice: '¥9.00', fittings_minMax: '¥99.00' })
/**
 * Used as a route that throws instead of answering, to stand for a load that gets no reply.
 */
const lost = () => {
  throw { errMsg: 'request:fail', kind: 'network' }
}
/**
 * Assigned by open(), so bodies() and any route swap must come after it.
 */
let server: FakeServer
let feedback: FeedbackRecorder

/**
 * The given routes are spread last and so replace the defaults for the same path.
 */
async function open(routes: Record<string, object> = {}, query: Record<string, string> = { id: '57' }) {
  server = fakeServer({
    'POST /api/goods/fittings': success(record),
    'POST /api/cart/addToCartCombo': prices,
    'POST /api/cart/delInCartCombo': prices,
    ...routes,
  })
  // Vue's mount does not run the page hook onLoad, so it is called by hand below with the instance
  // as `this`; without that call the page would never get its id.
  const w = mount(SetMealPage, { global: { mocks: { $t: (k: string) => k } } })
  ;(SetMealPage as { onLoad?: (this: unknown, q: Record<string, string>) => void }).onLoad?.call(w.vm, query)
  await flushPromises()
  return w
}
/**
 * Keeps the order of sending and includes the reset made during the load, so delInCartCombo
 * already has one entry before any tap.
 */
const bodies = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.data)
/**
 * Reads the boxes of the panel on show: with group 1 current that is two values, though the record
 * has three fittings.
 */
const ticks = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll<HTMLInputElement>('[data-test="fitting-tick"]').map((i) => i.element.checked)

beforeEach(() => {
  feedback = recordFeedback()
  recordRouter()
})

describe('set meal', () => {
  it("ticks and unticks with the exact bodies and shows the server's prices", async () => {
    const w = await open()
    await w.findAll('[data-test="fitting-tick"]')[0].trigger('click')
    await flushPromises()
    expect(ticks(w)).toEqual([true, false])
    expect(w.get('[data-test="set-price"]').text()).toBe('¥99.00')
    await w.findAll('[data-test="fitting-tick"]')[0].trigger('click')
    await flushPromises()
    // parent_attr is the main goods' '12,15' turned into numbers, and group_id joins group 1 with
    // goods 57.
    expect(bodies('/api/cart/addToCartCombo')).toEqual([
      {
        goods_id: 901,
        number: 1,
        spec: '7',
        parent_attr: [12, 15],
        warehouse_id: 0,
        area_id: 0,
        area_city: 0,
        parent: '57',
        group_id: 'm_goods_1_57',
        add_group: '',
      },
    ])
    // Both requests use one path, so their order matters: the reset names goods id 3 with an empty
    // spec, the untick names fitting id 901 with its own spec '7'.
    expect(bodies('/api/cart/delInCartCombo')).toEqual([
      // the load starts the set afresh on the server, then the untick
      {
        goods_id: 3,
        parent: '57',
        group_id: 'm_goods_1_57',
        spec: '',
        goods_attr: [12, 15],
        warehouse_id: 0,
        area_id: 0,
        area_city: 0,
      },
      {
        goods_id: 901,
        parent: '57',
        group_id: 'm_goods_1_57',
        spec: '7',
        goods_attr: [12, 15],
        warehouse_id: 0,
        area_id: 0,
        area_city: 0,
      },
    ])
    expect(ticks(w)).toEqual([false, false])
  })

  it('a load answered with a record of null says why with a retry that asks again', async () => {
    const w = await open({ 'POST /api/goods/fittings': success(null) })
    expect(w.get('[data-test="set-failure"]').text()).toContain('请稍后重试！')
    // Only the route changes, not the page, so the recovery below must come from the retry button.
    server.routes['POST /api/goods/fittings'] = success(record)
    await w.get('[data-test="set-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="set-failure"]').exists()).toBe(false)
    expect(w.find('[data-test="set-add-cart"]').exists()).toBe(true)
  })

  it('a tick answered without prices leaves the box as it was', async () => {
    // The envelope says success but carries no prices, and that must not count as an accepted
    // tick.
    const w = await open({ 'POST /api/cart/addToCartCombo': success(null) })
    await w.findAll('[data-test="fitting-tick"]')[1].trigger('click')
    await flushPromises()
    expect(ticks(w)).toEqual([false, false])
  })

  it.each([
    ['a refusal', failed(12, '请先登录')],
    ['a lost request', undefined],
  ])('%s leaves the box as it was and ends the mask', async (_, answer) => {
    const w = await open(answer ? { 'POST /api/cart/addToCartCombo': answer } : {})
    // open() has filled in a default answer for this path, so the lost case has to remove it after
    // the mount.
    if (!answer) delete server.routes['POST /api/cart/addToCartCombo']
    await w.findAll('[data-test="fitting-tick"]')[1].trigger('click')
    await flushPromises()
    expect(ticks(w)).toEqual([false, false])
    // This price came with the load's reset, the one answer with prices here, and a failed tick
    // must not clear it.
    expect(w.get('[data-test="set-price"]').text()).toBe('¥99.00')
    expect(feedback.calls.filter((c) => c === 'hideLoading').length).toBeGreaterThanOrEqual(1)
    if (answer) expect(feedback.toastTitles).toContain('请先登录')
  })

  it('switching to a group resets it with its first accessory, or the first of all when it has none', async () => {
    const w = await open()
    const tabs = () => w.findAll('[data-test="combo-tab"]')
    // Tapping the group that is already current sends nothing: after two taps the count is still
    // the single reset of the load.
    await tabs()[0].trigger('click')
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(bodies('/api/cart/delInCartCombo')).toHaveLength(1)
    await tabs()[1].trigger('click')
    await flushPromises()
    // Group 3 has no accessory, so resetBody falls back to the first of the whole list: goods id 3
    // under the key m_goods_3_57.
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(
      bodies('/api/cart/delInCartCombo').map((b) => [(b as any).goods_id, (b as any).group_id, (b as any).spec]),
    ).toEqual([
      [3, 'm_goods_1_57', ''],
      [5, 'm_goods_2_57', ''],
      [3, 'm_goods_3_57', ''],
    ])
  })

  it.each([
    ['refused', failed(502, '套餐参数错误')],
    ['lost', undefined],
  ])('a %s group switch leaves the group, its panel and its ticks as they were', async (_, answer) => {
    const w = await open()
    // One tick is made first, so that a failed switch has something it could wrongly lose.
    await w.findAll('[data-test="fitting-tick"]')[0].trigger('click')
    await flushPromises()
    server.routes['POST /api/cart/delInCartCombo'] = answer ?? (() => new Promise(() => {}))
    if (!answer) delete server.routes['POST /api/cart/delInCartCombo']
    await w.findAll('[data-test="combo-tab"]')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="combo-tab"]').map((t) => t.classes('is-current'))).toEqual([true, false, false])
    expect(ticks(w)).toEqual([true, false])
    server.routes['POST /api/cart/addToCartGroup'] = success({ error: 0, msg: '' })
    // The cart request shows which group the page really acts on, beyond the highlighted tab.
    await w.get('[data-test="set-add-cart"]').trigger('click')
    await flushPromises()
    expect(bodies('/api/cart/addToCartGroup').map((b) => (b as any).group_name)).toEqual(['m_goods_1'])
  })

  it('starts afresh what the server held, and tries that again before a tick when it was refused', async () => {
    // Only the reset is refused while the fittings load, so the page is usable but still owes the
    // server a reset.
    const w = await open({ 'POST /api/cart/delInCartCombo': failed(502, '繁忙') })
    expect(feedback.toastTitles).toContain('繁忙')
    server.routes['POST /api/cart/delInCartCombo'] = prices
    await w.findAll('[data-test="fitting-tick"]')[0].trigger('click')
    await flushPromises()
    // the reset goes first, then the tick: the cart gets only what the screen shows
    expect(server.sent.map((r) => r.path).filter((p) => p.startsWith('/api/cart'))).toEqual([
      '/api/cart/delInCartCombo',
      '/api/cart/delInCartCombo',
      '/api/cart/addToCartCombo',
    ])
    expect(ticks(w)).toEqual([true, false])
  })

  // The last column tells whether a retry is offered: a goods without a set would answer the same
  // again, a lost load may not.
  it.each([
    ['a goods without a set', failed(404, '该商品没有优惠套餐'), '该商品没有优惠套餐', false],
    ['a lost load', lost, '网络连接失败', true],
  ])('%s shows why, with no price and no cart button', async (_, answer, text, retry) => {
    const w = await open({ 'POST /api/goods/fittings': answer })
    expect(w.find('[data-test="set-price"]').exists()).toBe(false)
    expect(w.find('[data-test="set-add-cart"]').exists()).toBe(false)
    expect(w.get('[data-test="set-failure"]').text()).toContain(text)
    expect(w.find('[data-test="set-retry"]').exists()).toBe(retry)
    if (!retry) return
    server.routes['POST /api/goods/fittings'] = success(record)
    await w.get('[data-test="set-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="set-add-cart"]').exists()).toBe(true)
  })

  it('puts the set into the cart with the minimum, by group name without the goods id', async () => {
    // minimum counts because is_minimum is above 0, giving number 3; unlike the key used for
    // ticks, group_name ends at the group.
    expect(groupCartBody(record, 2, '57')).toEqual({
      group_name: 'm_goods_2',
      goods_id: '57',
      warehouse_id: 0,
      area_id: 0,
      area_city: 0,
      number: 3,
    })
    // With is_minimum 0 the minimum of 3 is ignored and one set is bought.
    expect(groupCartBody({ goods: { is_minimum: 0, minimum: 3 } }, 1, '57').number).toBe(1)
    // A single numeric id 9 becomes [9]; of three fittings two are in group 1, leaving 3 - 2 = 1
    // for the others; a record without fittings gives no tabs.
    expect([attrInit({}), attrInit({ goods_attr_id: 9 }), tabList(record), tabList({})]).toEqual([[], [9], [2, 1], []])
    // The empty query replaces the default one, so the load goes out with an empty goods id. The
    // cart's refusal sits inside a success envelope as error 1, and its msg must still reach the
    // shopper.
    const w = await open({ 'POST /api/cart/addToCartGroup': success({ error: 1, msg: '请先选择配件' }) }, {})
    expect(bodies('/api/goods/fittings')).toEqual([{ goods_id: '' }])
    await w.get('[data-test="set-add-cart"]').trigger('click')
    await flushPromises()
    expect(feedback.toastTitles).toContain('请先选择配件')
  })
})
