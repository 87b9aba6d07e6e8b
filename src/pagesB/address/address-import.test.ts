/*
 * Swaps the phone implementation to check that a pick is handed on whole, while a missing picker
 * or a failed pick gives null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserPhone, setPhoneImpl } from '@/platform/phone'
import { canPickPhoneAddress, pickPhoneAddress } from './address-import'

// The implementation is shared by the module, so a fake left in place would reach the next test.
afterEach(() => setPhoneImpl(browserPhone))

describe('address import from the phone', () => {
  it('hands on what a phone with a picker picked', async () => {
    setPhoneImpl({
      ...browserPhone,
      chooseAddress: async () => ({ ok: true, errMsg: 'chooseAddress:ok', provinceName: '广东省', userName: '王' }),
    })
    expect(canPickPhoneAddress()).toBe(true)
    expect(await pickPhoneAddress()).toMatchObject({ provinceName: '广东省', userName: '王' })
  })

  it.each([
    ['a browser, which has no picker', browserPhone],
    [
      'a cancelled pick',
      { ...browserPhone, chooseAddress: async () => ({ ok: false, errMsg: 'chooseAddress:fail cancel' }) },
    ],
  ])('gives nothing for %s', async (_case, impl) => {
    // The browser case returns before chooseAddress is called; the cancelled one calls it and is
    // turned down by ok being false.
    setPhoneImpl(impl)
    expect(await pickPhoneAddress()).toBeNull()
  })
})
