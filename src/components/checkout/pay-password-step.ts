// Where an order that waits for the payment password sends the shopper: to type it, or to set one up first.
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { translate } from '@/messages'

export const PAY_PASSWORD_PAGE = '/pages/paypwd/paypwd'
export const ACCOUNT_SAFETY_PAGE = '/pagesB/accountsafe/accountsafe'

export async function openPayPasswordStep(kind: 'enterPassword' | 'setUpPassword'): Promise<void> {
  if (kind === 'enterPassword') return void navigateTo({ url: PAY_PASSWORD_PAGE })
  const answer = await showModal({ title: translate('lang.hint'), content: translate('lang.is_open_pwds_go_to') })
  if (answer.confirm) void navigateTo({ url: ACCOUNT_SAFETY_PAGE })
}
