/*
 * Runs goods records through the button state and the notice key. Several rows meet more than one
 * condition, which fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { submitNotice, submitState } from './submit-state'

describe('submit bar', () => {
  // The first row is both off sale and out of stock, and off sale wins.
  it.each([
    [{ is_on_sale: 0, goods_number: 0 }, 'offSale'],
    [{ is_on_sale: 1, is_alone_sale: 0, goods_number: 5 }, 'notAlone'],
    [{ is_on_sale: 1, is_alone_sale: 1, goods_number: 5 }, 'inStock'],
    [{ is_on_sale: 1, is_alone_sale: 1, goods_number: 0 }, 'understock'],
  ])('state of %j is %s', (goods, state) => {
    expect(submitState(goods)).toBe(state)
  })

  // The first row also has no stock, yet the sold-alone notice comes first. The share notice needs
  // stock and all three distribution fields.
  it.each([
    [{ is_alone_sale: 0, goods_number: 0 }, 'lang.no_alone_sale'],
    [{ is_alone_sale: 1, goods_number: 0 }, 'lang.no_goods_tips'],
    [{ is_alone_sale: 1, goods_number: 3, is_show_drp: 1, drp_shop: 2, is_distribution: 1 }, 'lang.share_goods_tips'],
    [{ is_alone_sale: 1, goods_number: 3 }, ''],
  ])('notice of %j', (goods, key) => {
    expect(submitNotice(goods)).toBe(key)
  })
})
