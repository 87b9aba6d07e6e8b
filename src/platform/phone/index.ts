// Phone calls and the address book.
import { done, failed, NOT_IN_BROWSER, type CallResult } from '../result'

/** an address picked from the phone's address book */
export interface PhoneAddress {
  provinceName?: string
  cityName?: string
  countyName?: string
  detailInfo?: string
  telNumber?: string
  userName?: string
}

export interface PhoneImpl {
  dial(number: string): void
  /** absent where the phone offers no address picker, as in a browser */
  chooseAddress?: () => Promise<CallResult & PhoneAddress>
}

export const browserPhone: PhoneImpl = {
  dial(number) {
    const a = document.createElement('a')
    a.href = 'tel:' + number
    a.click()
  },
}

let impl: PhoneImpl = browserPhone

export function setPhoneImpl(next: PhoneImpl): void {
  impl = next
}

/** Digits, "+", "-", blanks, brackets, "*" and "#": nothing that could change what the tel: link does. */
const PHONE_NUMBER = /^[0-9+\-() *#]{1,32}$/

export function makePhoneCall(o: { phoneNumber: string }): CallResult {
  const number = String(o.phoneNumber ?? '').trim()
  if (!PHONE_NUMBER.test(number)) {
    console.error(`makePhoneCall: refused "${number}": not a phone number`)
    return failed('makePhoneCall', 'not a phone number')
  }
  impl.dial(number.replace(/\s+/g, ''))
  return done('makePhoneCall')
}

/** The browser cannot read the phone's address book. */
export function chooseContact(): Promise<CallResult & { phoneNumber?: string; name?: string }> {
  return Promise.resolve(failed('chooseContact', NOT_IN_BROWSER))
}

/** Whether this phone can pick an address from its address book (a plain browser cannot). */
export function canChooseAddress(): boolean {
  return typeof impl.chooseAddress === 'function'
}

export function chooseAddress(): Promise<CallResult & PhoneAddress> {
  return impl.chooseAddress ? impl.chooseAddress() : Promise.resolve(failed('chooseAddress', NOT_IN_BROWSER))
}
