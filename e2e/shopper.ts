// A phone signed in as one of the sample shop's accounts, the way most browser flows begin.
import type { Page } from 'playwright-core'
import { findByLogin, issueToken } from '../sample-server/auth'
import type { Shop } from './harness'

/** the storage items of a phone signed in as the sample account `login` */
export function signedInAs(login = 'demo'): { token: string; user_id: number } {
  const user = findByLogin(login)
  if (!user) throw new Error(`no sample account ${login}`)
  return { token: issueToken(user.user_id), user_id: user.user_id }
}

export interface MemberPhone {
  /** the sample account (default `demo`) */
  login?: string
  /** the account's mobile number is stored as bound, as after a login that bound one */
  boundMobile?: boolean
  /** more storage items, or ones in place of the defaults */
  storage?: Record<string, unknown>
}

/** a new phone of the app, opened before, signed in as the account (the shop's state is left as it is) */
export async function memberPage(shop: Shop, options: MemberPhone = {}): Promise<Page> {
  const login = options.login ?? 'demo'
  const bound = options.boundMobile ? { bindMobilePhone: findByLogin(login)?.mobile_phone } : {}
  const { page } = await shop.newPage({
    storage: { launchFlag: true, platform: 'APP', ...signedInAs(login), ...bound, ...options.storage },
  })
  return page
}

/** signs the open app in as `login`, in the app's storage encoding; the next load of the app reads it */
export async function signInPage(page: Page, login: string): Promise<void> {
  const { token, user_id } = signedInAs(login)
  await page.evaluate(
    ([t, id]) => {
      window.localStorage.setItem('kestrova:token', JSON.stringify({ v: t }))
      window.localStorage.setItem('kestrova:user_id', JSON.stringify({ v: id }))
    },
    [token, user_id] as const,
  )
}

/** confirms the browser's stand-in payment sheet, the one dialog naming a payment method */
export async function confirmStandInPayment(page: Page, options: { timeout?: number } = {}): Promise<void> {
  await page.locator('.van-dialog', { hasText: '支付方式：' }).locator('.van-dialog__confirm').click(options)
}
