// The checkout's invoice: the pop-up with type, title and content, the shopper's saved
// titles and VAT record, and the recomputation with the chosen content.
import { computed, reactive } from 'vue'
import { apiInvoice } from '@/config/api/invoice'
import { apiShopping } from '@/config/api/shopping'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { translate } from '@/messages'
import type { CheckoutMoney } from './checkout-money'
import type { CheckoutBase } from './checkout-state'
import type { CheckoutTotal } from './checkout-types'
import { recomputeBody } from './checkout-choices'
import {
  chooseInvoiceTitle,
  chooseInvoiceType,
  emptyInvoice,
  invoiceValue,
  missingInvoiceEntry,
  type InvoiceChoice,
  type SavedTitle,
  type VatRecord,
} from './invoice-rules'

export const VAT_APPLY_PAGE = '/pagesB/invoice/invoice'

/**
 * A money value of '5.00' shows the server's text; '0.00', a missing value or text that is no
 * number shows the translated fallback.
 */
const label = (money: unknown, text: unknown, fallback: string) =>
  Number(money) > 0 ? String(text ?? '') : translate(fallback)
/**
 * Arrays and null are ruled out by hand because typeof reports both as 'object'.
 */
const isRecord = (v: unknown): v is VatRecord => !!v && typeof v === 'object' && !Array.isArray(v)

export function useCheckoutInvoice(b: CheckoutBase, m: CheckoutMoney) {
  // The computed fields refer to s itself; this works because their getters run only when read,
  // after s has been assigned.
  const s = reactive({
    invoice: emptyInvoice(translate('lang.person'), translate('lang.no_invoice')) as InvoiceChoice,
    showBase: false,
    invoiceValue: computed((): string[] => invoiceValue(s.invoice, b.info?.invoice_content)),
    showInvoiceRow: computed((): boolean => !b.isPoints && Number(b.info?.can_invoice) > 0),
  })

  /** After each reply that allows an invoice, the first content offered is the default. */
  function takeInvoiceDefault(): void {
    // Replaces an earlier choice of content. The length check keeps the present text when nothing
    // is offered, since the first element would then be undefined.
    if (Number(b.info?.can_invoice) === 1 && s.invoiceValue.length > 0) s.invoice.invoiceConent = s.invoiceValue[0]
  }

  async function invoiceSelect(): Promise<void> {
    if (b.info?.cross_border) return
    // The pop-up opens before the request, so it first shows the values already held, and a failed
    // reply leaves them in place.
    s.showBase = true
    const reply = await apiInvoice.getUserInvoice()
    if (reply?.status !== 'success' || !reply.data || typeof reply.data !== 'object') return
    const data = reply.data as { order_invoice_info?: SavedTitle[]; user_vat_invoice?: unknown }
    s.invoice.invoiceCompany = Array.isArray(data.order_invoice_info) ? data.order_invoice_info : []
    s.invoice.user_vat_invoice = isRecord(data.user_vat_invoice) ? data.user_vat_invoice : ''
    // Uses the same test as the record above, so increment is true exactly when a VAT record is
    // held.
    s.invoice.increment = isRecord(data.user_vat_invoice)
  }

  async function incrementHandle(option: number): Promise<void> {
    // A truthy result means the type was accepted; otherwise the shopper is offered the VAT
    // application page, and declining changes nothing more here.
    if (chooseInvoiceType(s.invoice, option)) return
    const answer = await showModal({ title: translate('lang.hint'), content: translate('lang.apply_vat_tax_invoice') })
    if (answer.confirm) void navigateTo({ url: VAT_APPLY_PAGE })
  }

  function invTab(tab: number): void {
    chooseInvoiceTitle(s.invoice, tab)
  }

  function onInvoiceField(name: string, value: string): void {
    // Only these four text fields can be written by name; any other name is ignored, so an input
    // cannot overwrite the rest of the invoice.
    if (name === 'company_name' || name === 'company_tid' || name === 'inv_email' || name === 'inv_mobile')
      s.invoice[name] = value
  }

  function invValueRadioHandle(index: number): void {
    s.invoice.invoiceConent = s.invoiceValue[index]
  }

  function invoiceConfirm(): void {
    const missing = missingInvoiceEntry(s.invoice)
    if (missing) {
      // The missing entry comes either as a message key to translate or as finished text. The
      // pop-up stays open so that it can be filled in.
      showToast({ title: 'key' in missing ? translate(missing.key) : missing.text, icon: 'none' })
      return
    }
    s.showBase = false
    getChangetax()
  }

  function getChangetax(): void {
    // Without totals there is nothing to base the recomputation on; the chosen content stays in
    // the state.
    if (!b.total) return
    const body = recomputeBody.tax(b.total as CheckoutTotal, s.invoice.invoiceConent)
    // Shares the request sequence of the money choices, so a later bonus or coupon request
    // outdates this one and its labels are not applied.
    void m.recompute(
      () => apiShopping.changeTax(body),
      (t) => {
        m.takeCard(t, 'card_money_formated')
        m.state.couponsObject.couponsContent = label(t.coupons_money, t.coupons_money_formated, 'lang.no_use_coupons')
        m.state.bonusObject.bonusContent = label(t.bonus_money, t.bonus_money_formated, 'lang.no_use_bonus')
        // If the balance was in use, this leads to a second request with amount 0 through the
        // watcher on use_surplus_val; if it was off, nothing more is sent.
        m.turnOffBalance()
      },
    )
  }

  return {
    state: s,
    takeInvoiceDefault,
    invoiceSelect,
    incrementHandle,
    invTab,
    onInvoiceField,
    invValueRadioHandle,
    invoiceConfirm,
    getChangetax,
  }
}

export type CheckoutInvoice = ReturnType<typeof useCheckoutInvoice>
