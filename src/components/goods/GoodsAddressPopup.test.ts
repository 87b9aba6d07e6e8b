/*
 * Mounts the address pop-up over two saved addresses and checks it from outside: the icon a row
 * shows for a given chosen id, and the record a tap emits. Only that id varies between tests, so
 * each one states its choice when it calls the helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsAddressPopup from './GoodsAddressPopup.vue'

const addresses = [
  { id: 3, province_name: '北京', address: '一号' },
  { id: 4, province_name: '上海', address: '二号' },
]

function popup(addressRadio: number | string) {
  return mount(GoodsAddressPopup, {
    props: { show: true, addressList: addresses, addressRadio },
    global: { mocks: { $t: (k: string) => k }, stubs: { teleport: true } },
  })
}

describe('address pop-up of a detail page', () => {
  it('marks the chosen saved address by its id and keys each row by it', () => {
    // Vue reports duplicate keys through console.warn while rendering, so the spy has to be in
    // place before the mount.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = popup(4)
    expect(w.find('[data-test="address-4"] .van-icon').classes()).toContain('van-icon-checked')
    expect(w.find('[data-test="address-3"] .van-icon').classes()).toContain('van-icon-circle')
    expect(warn.mock.calls.flat().join(' ')).not.toContain('Duplicate keys')
    warn.mockRestore()
  })

  it('marks none before a choice and hands the tapped address on', async () => {
    const w = popup('')
    expect(w.findAll('.van-icon-checked')).toHaveLength(0)
    await w.find('[data-test="address-3"]').trigger('click')
    expect(w.emitted('choose')).toEqual([[addresses[0]]])
  })
})
