/*
 * Checks the price helpers first and then the component that shows a main price with an optional
 * struck-out one. Both show amounts with two decimals behind a single yuan mark.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CurrencyPrice from './CurrencyPrice.vue'
import { formatPrice, priceText } from './price-format'

describe('price formatting', () => {
  it.each([
    ['199', '199.00'],
    [199.5, '199.50'],
    ['¥88.8', '88.80'],
    ['￥ 12', '12.00'],
    ['面议', '面议'],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('reads %j as %j', (value, text) => {
    // A leading mark in either width is dropped before the number is read, text that is no number
    // comes back unchanged, and null or NaN gives an empty text.
    expect(priceText(value)).toBe(text)
  })

  it('adds exactly one currency mark', () => {
    expect(formatPrice('¥5')).toBe('¥5.00')
    expect(formatPrice('')).toBe('')
  })
})

describe('currency-price', () => {
  it('shows only the price when delPrice is empty', () => {
    const w = mount(CurrencyPrice, { props: { price: '1299.00', delPrice: '' } })
    expect(w.find('.currency-price__main').text()).toBe('¥1299.00')
    expect(w.find('del').exists()).toBe(false)
  })

  it('strikes the second price and applies sizes and colours', () => {
    const w = mount(CurrencyPrice, {
      props: { price: 99, delPrice: '129', size: 18, delSize: 14, color: '#fff', delColor: '#eee' },
    })
    const del = w.find('del')
    expect(del.text()).toBe('¥129.00')
    // Sizes are passed as plain numbers and come out in px.
    expect(del.attributes('style')).toContain('font-size: 14px')
    expect(w.find('.currency-price__main').attributes('style')).toContain('font-size: 18px')
    expect(w.find('.currency-price__main').attributes('style')).toContain('color: #fff')
  })
})
