// The image captcha and the send-code control shared by the account forms.
import { defineComponent } from 'vue'
import { translate } from '@/messages'
import { formChecker, rule, type CheckRule } from '@/common/formChecker'
import { showToast } from '@/platform/feedback'
import { submitOnce } from '@/common/submit-guard'

export const CODE_COUNTDOWN_SECONDS = 60
export const CODE_TICK_MS = 1000

export interface SmsSendRequest {
  captcha?: string
  client?: string
  mobile: string
  act?: string
  send_from?: string
  is_mobile?: number
}

/** the captcha, mobile and code rules every mobile-and-code form checks first, in this order */
export function smsCodeRules(): CheckRule[] {
  return [
    rule('imgverifyValue', 'notnull', translate('lang.captcha_img_not_null')),
    rule('mobile', 'notnull', translate('lang.mobile_not_null')),
    rule('sms', 'notnull', translate('lang.get_sms_code_notic')),
  ]
}

/** true when the captcha, mobile and code fields pass their rules; otherwise the first failing rule's message is shown */
export function smsCodeFieldsPass(values: { imgverifyValue: string; mobile: string; sms: string }): boolean {
  if (formChecker.check(values, smsCodeRules())) return true
  showToast({ title: formChecker.error, icon: 'none' })
  return false
}

/** the label during a countdown: "重新发送(59s)" */
export function countdownLabel(sendAgain: string, secondsLeft: number): string {
  return `${sendAgain}(${secondsLeft}s)`
}

/**
 * Counts down from 60 in 1000 ms steps, handing each label to `onTick`
 * and calling `onEnd` at 0. Returns the stop function.
 */
export function startCodeCountdown(sendAgain: string, onTick: (label: string) => void, onEnd: () => void): () => void {
  let left = CODE_COUNTDOWN_SECONDS
  const timer = setInterval(() => {
    left -= 1
    if (left > 0) {
      onTick(countdownLabel(sendAgain, left))
      return
    }
    clearInterval(timer)
    onEnd()
  }, CODE_TICK_MS)
  return () => clearInterval(timer)
}

/**
 * Code state and handlers of a form with a captcha and a send-code control.
 * The page gives `smsSendRequest()`, the body its send needs.
 */
export const verifyCodeMixin = defineComponent({
  data() {
    return {
      imgverifyValue: '',
      sms: '',
      button_type: true,
      /** true while a send is out: a second tap sends nothing */
      sending: false,
      button_text: translate('lang.send_again_60'),
      send_again: translate('lang.send_again'),
      stopCountdown: null as null | (() => void),
      /** the captcha session the last code went out with: the shop checks the code against it */
      codeClient: '',
    }
  },
  computed: {
    captcha(): string {
      return this.$store?.state?.common?.imgVerify?.captcha ?? ''
    },
    /** the session of the picture on show, which a captcha answer goes with */
    captchaClient(): string {
      return this.$store?.state?.common?.imgVerify?.client ?? ''
    },
    /** the session a form's code is checked in: the one its code was sent in, else the picture's */
    client(): string {
      return this.codeClient || this.captchaClient
    },
  },
  beforeUnmount() {
    this.stopCountdown?.()
    this.stopCountdown = null
  },
  methods: {
    clickCaptcha(): void {
      void this.$store.dispatch('setImgVerify')
    },
    /** the shop uses a captcha up at every check, right or wrong: the next try needs a new picture and answer */
    renewCaptcha(): void {
      this.imgverifyValue = ''
      this.clickCaptcha()
    },
    /** the usual body: the answer, the captcha session and the page's own `mobile` field */
    smsSendRequest(): SmsSendRequest {
      return {
        captcha: this.imgverifyValue,
        client: this.captchaClient,
        mobile: String((this.$data as { mobile?: unknown }).mobile ?? ''),
      }
    },
    sendVerifyCode(): Promise<void> {
      return this.sendCode(this.smsSendRequest())
    },
    /** sends with `setSendVerify`, one send at a time, and counts down once the shop says the code went out */
    async sendCode(body: SmsSendRequest): Promise<void> {
      if (!this.button_type) return
      const status = await submitOnce(this, 'sending', () => {
        const sent = this.$store.dispatch('setSendVerify', body) as Promise<unknown>
        // the answer is spent once it is out, so the picture is renewed now; the typed answer stays, as the
        // form's own check asks for one at submit, until the shopper types the next
        if (body.captcha !== undefined) this.clickCaptcha()
        return sent
      })
      if (status !== 'success') return
      this.codeClient = body.client ?? ''
      this.startCountdown()
    },
    startCountdown(): void {
      if (!this.button_type) return
      this.button_type = false
      this.button_text = translate('lang.send_again_60')
      this.stopCountdown?.()
      this.stopCountdown = startCodeCountdown(
        this.send_again,
        (label) => (this.button_text = label),
        () => {
          this.button_type = true
          this.stopCountdown = null
        },
      )
    },
  },
})
