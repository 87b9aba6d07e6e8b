/*
 * Mounts the delivery rows with different regions and freight answers and checks the text shown.
 * The freight row has three outcomes: a prompt to choose a region, the fee, or the message that
 * the area is not served.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceRows from './ChoiceRows.vue'

const rows = (props: Record<string, unknown>) =>
  mount(ChoiceRows, { props: { goods: { goods_id: 1 }, ...props }, global: { mocks: { $t: (k: string) => k } } })

describe('delivery rows of the goods detail', () => {
  it('asks for a region when none is held, and never says the shop does not deliver', () => {
    const w = rows({ regionSplic: '', region: { province: { id: '', name: '' } }, freight: {} })
    expect(w.find('[data-test="region"]').text()).toBe('lang.select_city')
    // An empty freight record also lacks is_shipping, so the missing region has to be what decides
    // here; otherwise the row would look like a refusal.
    expect(w.find('[data-test="freight"]').text()).toBe('lang.select_city')
  })

  it('shows the shop\u2019s answer for the region held', () => {
    const region = { province: { id: 110000, name: '北京' } }
    expect(
      rows({ regionSplic: '北京', region, freight: { is_shipping: 1, shipping_fee_formated: '¥10.00' } })
        .find('[data-test="freight"]')
        .text(),
    ).toBe('¥10.00')
    // The region is the same as above; only is_shipping 0 turns the fee into the refusal message.
    expect(
      rows({ regionSplic: '北京', region, freight: { is_shipping: 0 } })
        .find('[data-test="freight"]')
        .text(),
    ).toBe('lang.is_shipping_area')
  })
})
