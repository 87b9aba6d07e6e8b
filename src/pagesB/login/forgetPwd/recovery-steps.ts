// The recovery wizard's steps: 0 names the account, 1 proves it by a code, 2 sets the password.

export type RecoveryStep = 0 | 1 | 2
export type Channel = 'mobile_phone' | 'email' | ''

export interface RecoveryAccount {
  user_name: string
  is_mobile_phone: number | string
  is_email: number | string
  mobile_phone: string
  email: string
}

/** the channel an account starts on: mobile when it has a number, else e-mail, else none */
export function channelOf(account: RecoveryAccount | '' | null | undefined): Channel {
  if (!account) return ''
  if (Number(account.is_mobile_phone) === 1) return 'mobile_phone'
  if (Number(account.is_email) === 1) return 'email'
  return ''
}

/** where the back icon leads: one step down, or out of the page from the first step */
export function stepBack(step: RecoveryStep): { step: RecoveryStep; leave: boolean; restart: boolean } {
  if (step === 0) return { step: 0, leave: true, restart: false }
  const down = (step - 1) as RecoveryStep
  return { step: down, leave: false, restart: down === 0 }
}

/** the contact the code goes to on a channel */
export function contactOf(account: RecoveryAccount | '', channel: Channel): string {
  if (!account || !channel) return ''
  return channel === 'email' ? account.email : account.mobile_phone
}
