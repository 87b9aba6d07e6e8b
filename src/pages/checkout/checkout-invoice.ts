// The checkout's invoice: the pop-up with type, title and content, the shopper's saved
// titles and VAT record, and the recomputation with the chosen content.
import { defineComponent } from 'vue'
import { apiInvoice } from '@/config/api/invoice'
import { apiShopping } from '@/config/api/shopping'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { translate } from '@/messages'
import { checkoutCards } from './checkout-cards'
import type { CheckoutTotal } from './checkout-types'
import { recomputeBody } from './checkout-choices'
import {
  chooseInvoiceTitle, chooseInvoiceType, emptyInvoice, invoiceValue, missingInvoiceEntry,
  type InvoiceChoice, type SavedTitle, type VatRecord,
} from './invoice-rules'

export const VAT_APPLY_PAGE = '/pagesB/invoice/invoice'

/**
 * Text for an amount row: a positive amount shows the server's formatted text, anything else the
 * translated fallback. Money '5.00' with text '¥5.00' shows '¥5.00', while '0.00' or undefined
 * shows the fallback message.
 */
const label = (money: unknown, text: unknown, fallback: string) => (Number(money) > 0 ? String(text ?? '') : translate(fallback))
/**
 * Arrays are ruled out because typeof [] is also 'object'; an empty array from the server
 * therefore counts as having no VAT record.
 */
const isRecord = (v: unknown): v is VatRecord => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Adds the invoice pop-up on top of the value-card mixin. invoiceSelect opens it and loads saved
 * data, the handlers edit the shared invoice object, and invoiceConfirm checks that object before
 * getChangetax asks for new totals. Edits change no amounts until they are confirmed.
 */
export const checkoutInvoice = defineComponent({
  mixins: [checkoutCards],
  data() {
    return {
      invoice: emptyInvoice(translate('lang.person'), translate('lang.no_invoice')) as InvoiceChoice,
      showBase: false,
    }
  },
  computed: {
    invoiceValue(): string[] {
      // The bare name is the imported function, not this computed property, which is reached
      // through this, so there is no recursion.
      return invoiceValue(this.invoice, this.info?.invoice_content)
    },
    showInvoiceRow(): boolean {
      return !this.isPoints && Number(this.info?.can_invoice) > 0
    },
  },
  methods: {
    /** After each reply that allows an invoice, the first content offered is the default. */
    takeInvoiceDefault(): void {
      // The length test keeps the content from becoming undefined when the reply offers none.
      if (Number(this.info?.can_invoice) === 1 && this.invoiceValue.length > 0) this.invoice.invoiceConent = this.invoiceValue[0]
    },
    // Opens the pop-up first and fills it when the reply comes. A failed reply leaves the earlier
    // titles and VAT data in place. Cross-border orders stop before anything opens.
    async invoiceSelect(): Promise<void> {
      if (this.info?.cross_border) return
      this.showBase = true
      const reply = await apiInvoice.getUserInvoice()
      if (reply?.status !== 'success' || !reply.data || typeof reply.data !== 'object') return
      const data = reply.data as { order_invoice_info?: SavedTitle[]; user_vat_invoice?: unknown }
      this.invoice.invoiceCompany = Array.isArray(data.order_invoice_info) ? data.order_invoice_info : []
      this.invoice.user_vat_invoice = isRecord(data.user_vat_invoice) ? data.user_vat_invoice : ''
      // The VAT type counts as available just when a real record came back, the same test that
      // decides whether user_vat_invoice is filled.
      this.invoice.increment = isRecord(data.user_vat_invoice)
    },
    async incrementHandle(option: number): Promise<void> {
      // A truthy result means the type was accepted and nothing more is needed. Otherwise the
      // shopper is asked whether to apply for VAT invoices, and confirming opens that page.
      if (chooseInvoiceType(this.invoice, option)) return
      const answer = await showModal({ title: translate('lang.hint'), content: translate('lang.apply_vat_tax_invoice') })
      if (answer.confirm) void navigateTo({ url: VAT_APPLY_PAGE })
    },
    invTab(tab: number): void {
      chooseInvoiceTitle(this.invoice, tab)
    },
    onInvoiceField(name: string, value: string): void {
      // The name arrives as a plain string, so the list limits writes to these four text fields
      // and keeps other parts of the invoice, such as increment, out of reach.
      if (name === 'company_name' || name === 'company_tid' || name === 'inv_email' || name === 'inv_mobile') this.invoice[name] = value
    },
    invValueRadioHandle(index: number): void {
      this.invoice.invoiceConent = this.invoiceValue[index]
    },
    invoiceConfirm(): void {
      // With something missing, the pop-up stays open and no request is sent. The result holds
      // either a message key to translate or a finished text, hence the 'key' test.
      const missing = missingInvoiceEntry(this.invoice)
      if (missing) {
        showToast({ title: 'key' in missing ? translate(missing.key) : missing.text, icon: 'none' })
        return
      }
      this.showBase = false
      this.getChangetax()
    },
    // Recomputes the totals with the chosen content, and does nothing before a total is loaded.
    // Card, coupon and bonus texts are all refreshed from the reply, so the rows match the new
    // total. The balance is switched off last, after the reply has been taken over.
    getChangetax(): void {
      if (!this.total) return
      const body = recomputeBody.tax(this.total as CheckoutTotal, this.invoice.invoiceConent)
      void this.recompute(() => apiShopping.changeTax(body), (t) => {
        this.takeCard(t, 'card_money_formated')
        this.couponsObject.couponsContent = label(t.coupons_money, t.coupons_money_formated, 'lang.no_use_coupons')
        this.bonusObject.bonusContent = label(t.bonus_money, t.bonus_money_formated, 'lang.no_use_bonus')
        this.turnOffBalance()
      })
    },
  },
})
