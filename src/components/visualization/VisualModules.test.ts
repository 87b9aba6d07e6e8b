/*
 * Checks how the module list turns entries into components: which are drawn, in what order, with
 * which index, and when. The real module components are replaced by stubs that write their type,
 * index and shop into data attributes, so the tests read the props from the rendered elements.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import VisualModules from './VisualModules.vue'

vi.mock('./dispatch', () => {
  const stub = (type: string) =>
    defineComponent({
      props: { module: Object, modulesIndex: Number, shopId: [Number, String] },
      setup: (props) => () =>
        h('div', { class: 'stub', 'data-type': type, 'data-index': props.modulesIndex, 'data-shop': props.shopId }),
    })
  const known: Record<string, unknown> = { slide: stub('slide'), product: stub('product'), button: stub('button') }
  return {
    // Unknown types give null, and so does `button` away from the home. The home-only test below
    // therefore depends on the list passing its `isHome` on to this lookup.
    moduleComponent: (type: string, home: boolean) => (type === 'button' && !home ? null : (known[type] ?? null)),
  }
})

describe('VisualModules', () => {
  it('draws known types in order, skips unknown ones and hands each its index in the list', () => {
    const list = [
      { module: 'slide', data: {} },
      { module: 'no-such-module', data: {} },
      { module: 'product', data: {} },
    ]
    const w = mount(VisualModules, { props: { list, shopId: 7 } })
    const drawn = w.findAll('.stub')
    expect(drawn.map((d) => d.attributes('data-type'))).toEqual(['slide', 'product'])
    // The product is drawn second but stands third in the list, so its index is 2: skipped entries
    // still count.
    expect(drawn[1].attributes('data-index')).toBe('2')
    expect(drawn[1].attributes('data-shop')).toBe('7')
  })

  it('leaves out entries hidden by the category strip', () => {
    const list = [
      { module: 'slide', data: {}, isShow: false },
      { module: 'product', data: {}, isShow: true },
    ]
    const w = mount(VisualModules, { props: { list } })
    expect(w.findAll('.stub').map((d) => d.attributes('data-type'))).toEqual(['product'])
  })

  it('draws home-only modules on the home alone', () => {
    const list = [{ module: 'button', data: {} }]
    expect(mount(VisualModules, { props: { list, isHome: true } }).findAll('.stub')).toHaveLength(1)
    expect(mount(VisualModules, { props: { list, isHome: false } }).findAll('.stub')).toHaveLength(0)
  })

  it('keeps a module whose settings a new list repeats and draws a changed one anew', async () => {
    const w = mount(VisualModules, {
      props: {
        list: [
          { module: 'slide', data: { a: 1 } },
          { module: 'product', data: { n: 4 } },
        ],
      },
    })
    // The elements themselves are kept for comparison. The new list consists of fresh objects, so
    // the slide can only be recognised by its equal settings, while the product's n going from 4
    // to 6 must give a new element.
    const [slide, product] = w.findAll('.stub').map((d) => d.element)
    await w.setProps({
      list: [
        { module: 'slide', data: { a: 1 } },
        { module: 'product', data: { n: 6 } },
      ],
    })
    const after = w.findAll('.stub').map((d) => d.element)
    expect(after[0]).toBe(slide)
    expect(after[1]).not.toBe(product)
  })

  it('draws the first screen at once and the entries below it in the next task, each at its index', async () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ module: i % 2 ? 'product' : 'slide', data: { i } }))
    const w = mount(VisualModules, { props: { list } })
    expect(w.findAll('.stub')).toHaveLength(4)
    // Four of the seven entries are there at once; waiting one timer turn lets the other three
    // arrive.
    await new Promise((r) => setTimeout(r, 0))
    const drawn = w.findAll('.stub')
    expect(drawn.map((d) => d.attributes('data-index'))).toEqual(['0', '1', '2', '3', '4', '5', '6'])
  })
})
