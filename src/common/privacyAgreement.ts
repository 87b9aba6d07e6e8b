// The agreement tick and the privacy sheet of the login and registration forms: each
// opening while unticked makes the reader wait 6 s before the accept button works.
import { defineComponent } from 'vue'
import { directRequest } from '@/config/api/call'
import { showToast } from '@/platform/feedback'

export const PRIVACY_WAIT_SECONDS = 6
export const PRIVACY_TICK_MS = 1000
export const READ_LABEL = '我已阅读'
export const waitingLabel = (n: number): string => `${READ_LABEL}(${n}s)`

export const privacyAgreementMixin = defineComponent({
  data() {
    return {
      checked: false,
      privacyShow: false,
      privacyDisabled: true,
      privacy_button_text: waitingLabel(PRIVACY_WAIT_SECONDS),
      privacyActicleContent: '',
      privacyActicleTitle: '',
      privacyTimer: null as ReturnType<typeof setInterval> | null,
    }
  },
  watch: {
    // Runs on each change of privacyShow, opening and closing alike, so the countdown depends only
    // on that flag and not on which method changed it.
    privacyShow(open: boolean) {
      // Stopping first keeps a single interval alive; closing after 2 s and opening again starts
      // from 6 instead of leaving two counters running.
      this.stopPrivacyTimer()
      if (open && !this.checked) {
        this.privacyDisabled = true
        this.privacy_button_text = waitingLabel(PRIVACY_WAIT_SECONDS)
        let left = PRIVACY_WAIT_SECONDS
        // The label starts at 6s, the ticks show 5s down to 1s, and the sixth tick, 6000 ms after
        // opening, enables the button and ends the interval.
        this.privacyTimer = setInterval(() => {
          left -= 1
          if (left > 0) {
            this.privacy_button_text = waitingLabel(left)
            return
          }
          this.privacy_button_text = READ_LABEL
          this.privacyDisabled = false
          this.stopPrivacyTimer()
        }, PRIVACY_TICK_MS)
        return
      }
      // Reached on closing, or on opening when already ticked; privacyDisabled keeps its value
      // here.
      this.privacy_button_text = this.checked ? READ_LABEL : waitingLabel(PRIVACY_WAIT_SECONDS)
    },
  },
  beforeUnmount() {
    // An interval outlives its component unless cleared, and would go on writing to it.
    this.stopPrivacyTimer()
  },
  methods: {
    stopPrivacyTimer(): void {
      if (this.privacyTimer) clearInterval(this.privacyTimer)
      this.privacyTimer = null
    },
    onToggleChecked(): void {
      this.checked = !this.checked
    },
    onPrivacyClose(): void {
      this.privacyShow = false
    },
    onPrivacyAccept(): void {
      // An existing tick passes even while privacyDisabled is still true, as it is when the box
      // was ticked without waiting.
      if (this.privacyDisabled && !this.checked) return
      this.checked = true
      this.privacyShow = false
    },
    async fetchPrivacyArticle(id: unknown): Promise<void> {
      const reply = await directRequest('getArticleShow', { id })
      const data = reply?.data as { content?: string; title?: string } | undefined
      // On a failed reply the texts from an earlier fetch stay as they were and only the toast
      // appears.
      if (reply?.status === 'success' && data && typeof data === 'object') {
        this.privacyActicleContent = String(data.content ?? '')
        this.privacyActicleTitle = String(data.title ?? '')
      } else {
        showToast({ title: '未设置隐私协议', icon: 'none' })
      }
    },
  },
})

/** the shop configuration as the sign-in pages read it: the logo and the article of the agreement */
export type SignInShopConfig = { wap_logo?: string; register_article_id?: unknown } & Record<string, unknown>
