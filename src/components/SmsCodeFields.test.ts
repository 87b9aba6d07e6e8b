/*
 * Mounts the mobile, captcha and SMS code inputs and checks the events they send to their parent.
 * The values live in the parent: typing or clearing emits an update event, and taps on the captcha
 * or the send button emit requests. The translation function is mocked to return its key.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodeFields from './SmsCodeFields.vue'

const mountFields = (props: Record<string, unknown> = {}) =>
  mount(SmsCodeFields, {
    props: { captcha: 'data:image/png;base64,AA', ...props },
    global: { mocks: { $t: (k: string) => k } },
  })

describe('SMS code fields', () => {
  it.each([
    ['mobile', 'update:mobile', '13800000000'],
    ['imgverifyValue', 'update:imgverifyValue', 'ab12'],
    ['sms', 'update:sms', '123456'],
  ])('typing into %s emits %s', async (name, event, value) => {
    const w = mountFields()
    await w.find(`input[name=${name}]`).setValue(value)
    // The last emitted entry is compared, since earlier ones do not matter here.
    expect(w.emitted(event)?.at(-1)).toEqual([value])
  })

  it('asks for a captcha or a code on tap and shows the countdown while it cannot send', async () => {
    const w = mountFields({ canSend: false, countdownText: '59秒后重新发送' })
    await w.find('[data-test=captcha]').trigger('click')
    await w.find('[data-test=send-code]').trigger('click')
    expect(w.emitted('captcha')).toHaveLength(1)
    // The tap is emitted even while canSend is false, so holding back a second message is up to
    // the parent; the component only changes the label and the class.
    expect(w.emitted('send')).toHaveLength(1)
    expect(w.find('[data-test=send-code]').text()).toBe('59秒后重新发送')
    expect(w.find('[data-test=send-code]').classes()).toContain('is-counting')
  })

  it.each([
    [true, true],
    [false, false],
  ])('a typed mobile number with clearable %s offers a clear mark: %s', async (clearable, offered) => {
    const w = mountFields({ mobile: '138', clearable })
    expect(w.find('.sms-fields__clear').exists()).toBe(offered)
    if (offered) {
      await w.find('.sms-fields__clear').trigger('click')
      // Clearing goes out through the same update event as typing, with an empty text as its
      // value.
      expect(w.emitted('update:mobile')?.at(-1)).toEqual([''])
    }
  })
})
