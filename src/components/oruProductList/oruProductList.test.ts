/*
 * Mounts the goods list in its different forms and checks what a card shows and where a tap leads.
 * Taps leave by two routes: shop and label links reach a mocked outerHref, while card taps are
 * caught by recordRouter. makeGoods supplies a plain card without promotion that tests override,
 * and mountList adds the store holding shopConfig. Storage and the mock are reset before each
 * test, so a stored version or an earlier call does not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { keyI18n, recordRouter } from '@/test-utils'
import type { GoodsCard } from './card-rules'

const outerHref = vi.fn()
// vi.mock is hoisted above the constant, so the arrow function delays reading outerHref until a
// call happens.
vi.mock('@/common/outerHref', () => ({ outerHref: (...args: unknown[]) => outerHref(...args) }))

/**
 * Loaded after the mock is registered, so the component gets the fake link router.
 */
const { default: oruProductList } = await import('./oruProductList.vue')

function makeGoods(over: Partial<GoodsCard> = {}): GoodsCard {
  return {
    goods_id: 1,
    goods_name: '北欧沙发',
    goods_thumb: '/g.svg',
    shop_price: '100.00',
    market_price: '130.00',
    is_promote: 0,
    sales_volume: 5,
    user_id: 0,
    self_run: 0,
    goods_label: [],
    ...over,
  }
}

function mountList(props: Record<string, unknown>, shopConfig: unknown = '') {
  // Vuex nests module state under the module name, which puts the value at
  // state.common.shopConfig.
  const store = createStore({ modules: { common: { state: () => ({ shopConfig }) } } })
  return mount(oruProductList as any, { props, global: { ...keyI18n, plugins: [store] } })
}

beforeEach(() => {
  setStorageBackend(memoryBackend())
  outerHref.mockReset()
})

describe('oruProductList', () => {
  it('shows no sale tag and no struck price when the goods is not on promotion', () => {
    const w = mountList({ list: [makeGoods({ is_promote: 0, market_price: '999' })] })
    expect(w.text()).not.toContain('lang.special_sale')
    // The card does have a market price, so the missing strike comes from is_promote being 0.
    expect(w.find('del').exists()).toBe(false)
  })

  it('marks a promoted goods and strikes its market price', () => {
    const w = mountList({ list: [makeGoods({ is_promote: 1, market_price: '130' })] })
    expect(w.text()).toContain('lang.special_sale')
    // The input '130' has no decimals; the card formats it with two.
    expect(w.find('del').text()).toBe('¥130.00')
  })

  // The platform's own goods (user_id 0) and a self-run shop share one tag; another shop gets the
  // link into it.
  it.each([
    [{ user_id: 0, self_run: 0 }, 'lang.self_support'],
    [{ user_id: 8, self_run: 1 }, 'lang.self_support'],
    [{ user_id: 7, self_run: 0 }, 'lang.into_shop'],
  ])('a goods of %j shows %s', (shop, text) => {
    const w = mountList({ list: [makeGoods(shop)] })
    expect(w.find('.product-card__tags').text()).toBe(text)
  })

  it('"进店" opens the shop home through the link router', async () => {
    const w = mountList({ list: [makeGoods({ user_id: 7, self_run: 0 })] })
    await w.find('.product-card__shop').trigger('click')
    expect(outerHref).toHaveBeenCalledWith('/pages/shop/shopHome/shopHome?ru_id=7', 'app')
  })

  it('while the version is in review draws no shop tags but still the labels', () => {
    // The stored '2.6.22' and the configured 2622 have the same digits once the dots are dropped;
    // this pairing switches the mode on.
    setStorageSync('wgtinfo', JSON.stringify({ version: '2.6.22' }))
    const label = { label_url: 'https://x.test/l', formated_label_image: '/l.svg' }
    const w = mountList({ list: [makeGoods({ user_id: 7, goods_label: [label] })] }, { app_in_review: 2622 })
    // Shop 7 is not self-run and would otherwise show lang.into_shop.
    expect(w.find('.product-card__tags').text()).toBe('')
    expect(w.find('.product-card__label').attributes('src')).toBe('/l.svg')
  })

  it('a label opens its link through the link router; a label without one opens nothing', async () => {
    const labels = [
      { label_url: 'https://x.test/l', formated_label_image: '/l.svg' },
      { label_url: '', formated_label_image: '/m.svg' },
    ]
    const w = mountList({ list: [makeGoods({ goods_label: labels })] })
    const images = w.findAll('.product-card__label')
    await images[0].trigger('click')
    await images[1].trigger('click')
    // Comparing the full call log also proves that the second label stayed silent.
    expect(outerHref.mock.calls).toEqual([['https://x.test/l']])
  })

  it('shows the commission rate only for distribution goods with commission 1', () => {
    const w = mountList({
      routerName: 'drp',
      list: [
        makeGoods({ commission: 1, dis_commission: 12 }),
        makeGoods({ goods_id: 2, commission: 0, dis_commission: 9 }),
      ],
    })
    const rates = w.findAll('.product-card__commission')
    // The second card has a rate of 9 but commission 0, so a rate alone is not enough.
    expect(rates).toHaveLength(1)
    expect(rates[0].text()).toBe('12%lang.dis_commission')
  })

  // The bargain card carries both goods_id 31 and activity id 5; its address must use the 5.
  it.each([
    ['goods', makeGoods({ goods_id: 31 }), '/pagesC/goodsDetail/goodsDetail?id=31'],
    [
      'bargain',
      makeGoods({ goods_id: 31, id: 5, target_price: '9.9', total_num: 3 }),
      '/pagesA/bargain/detail/detail?id=5',
    ],
  ])('a %s card opens its detail page', async (routerName, card, url) => {
    const router = recordRouter()
    const w = mountList({ routerName, list: [card] })
    await w.find('.product-card__image').trigger('click')
    await flushPromises()
    expect(router.calls).toEqual([{ kind: 'navigateTo', url }])
  })

  it('the bargain form shows participants, the struck original and the floor price', () => {
    const w = mountList({
      routerName: 'bargain',
      list: [makeGoods({ id: 5, shop_price: '199', target_price: '99', total_num: 12 })],
    })
    expect(w.find('.product-card__joined').text()).toBe('12lang.participation_number')
    // The struck amount is shop_price here. The struckPrice rule would give an empty string,
    // because this card is not on promotion.
    expect(w.find('del').text()).toBe('lang.original_price199')
    expect(w.find('.product-card__base').text()).toBe('lang.base_price99')
  })

  it('the guess-you-like form leaves out the extra rows; an empty list shows the empty state', () => {
    const w = mountList({ productOuter: true, list: [makeGoods()] })
    expect(w.find('.product-card__tags').exists()).toBe(false)
    expect(w.find('.product-card__price').classes()).toContain('is-center')
    expect(mountList({ list: [] }).text()).toContain('lang.not_cont_prompt')
  })

  it('draws a placeholder for goods without an image and loads images lazily', () => {
    const w = mountList({ list: [makeGoods({ goods_thumb: '' })] })
    const img = w.find('.product-card__image img')
    // Either form passes, since a bundler may inline a small SVG or keep it as a file.
    expect(img.attributes('src')).toMatch(/^(data:image\/svg|.*goods-placeholder)/)
    expect(img.attributes('loading')).toBe('lazy')
  })

  it('draws only a slice of a long list', () => {
    // 500 cards lie far above WINDOW_MIN_ITEMS (40), so windowing applies. Without measured
    // heights visibleLines gives 12 lines, or 24 cards at two a line, well under the limit of 60.
    const list = Array.from({ length: 500 }, (_, i) => makeGoods({ goods_id: i + 1 }))
    const w = mountList({ list })
    const drawn = w.findAll('.product-card').length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(60)
  })
})
