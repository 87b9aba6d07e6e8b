// Accounts and login tokens of the sample shop.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { registerReset } from './state'
import { fail, type Reply } from './envelope'
import type { Ctx } from './context'

export interface Account {
  user_id: number
  user_name: string
  nick_name: string
  mobile_phone: string
  /** e-mail address for password recovery, empty when none is known */
  email: string
  /** scrypt hash; passwords are never kept in the clear */
  password_hash: string
  salt: string
  user_money: number
  pay_points: number
  /** growth value: earned by shopping, never spent */
  rank_points: number
  user_picture: string
  sex: number
  birthday: string
  /** payment password hash, empty when none is set */
  paypwd_hash: string
  real_name: string
  id_card: string
}

/** scrypt's usual cost; the unit tests lower it through KESTROVA_SCRYPT_COST so they do not spend their time hashing */
export const DEFAULT_SCRYPT_COST = 16384

/** the cost setting when it is a power of two above 1 (what scrypt accepts), the usual cost otherwise */
export function scryptCost(setting: string | undefined): number {
  const n = Number(setting)
  return Number.isInteger(n) && n > 1 && (n & (n - 1)) === 0 ? n : DEFAULT_SCRYPT_COST
}

const SCRYPT_COST = scryptCost(process.env.KESTROVA_SCRYPT_COST)

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32, { N: SCRYPT_COST }).toString('hex')
}

export function checkPassword(account: Account, password: string): boolean {
  const a = Buffer.from(hashPassword(password, account.salt), 'hex')
  const b = Buffer.from(account.password_hash, 'hex')
  return a.length === b.length && timingSafeEqual(a, b)
}

/** the wrong-try keys of an account's login password (the login name typed when no account has it) */
export const passwordTries = (account: Account | undefined, typed: string) => [
  account ? `password:${account.user_id}` : `password:${typed}`,
]

export const auth = {
  accounts: new Map<number, Account>(),
  tokens: new Map<string, number>(),
  nextUserId: 1,
}

/** true when a login name, mobile number or e-mail address already belongs to an account */
function isTaken(contact: string): boolean {
  return (
    !!contact &&
    [...auth.accounts.values()].some(
      (a) => a.user_name === contact || a.mobile_phone === contact || a.email === contact,
    )
  )
}

/** a salt and the hash of a password under it */
export interface Secret {
  salt: string
  hash: string
}

/**
 * Opens an account; a login name, mobile number or e-mail address belongs to one account, so a taken one is
 * refused. `secret` gives a password already hashed (sample members that share the sample password).
 */
export function createAccount(
  fields: Partial<Account> & { user_name: string; password: string },
  secret?: Secret,
): Account {
  const taken = [fields.user_name, fields.mobile_phone ?? '', fields.email ?? ''].find(isTaken)
  if (taken) throw new Error(`account: ${taken} belongs to another account`)
  const salt = secret?.salt ?? randomBytes(8).toString('hex')
  const { password, ...rest } = fields
  const account: Account = {
    user_id: auth.nextUserId++,
    nick_name: fields.user_name,
    mobile_phone: '',
    email: '',
    user_money: 0,
    pay_points: 0,
    rank_points: 0,
    user_picture: '',
    sex: 0,
    birthday: '',
    paypwd_hash: '',
    real_name: '',
    id_card: '',
    ...rest,
    password_hash: secret?.hash ?? hashPassword(password, salt),
    salt,
  }
  auth.accounts.set(account.user_id, account)
  return account
}

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  auth.tokens.set(token, userId)
  return token
}

export function revokeToken(token: string): void {
  auth.tokens.delete(token)
}

/** ends every login of an account but the one whose token is `keep` */
export function endOtherSessions(userId: number, keep = ''): void {
  for (const [token, id] of auth.tokens) if (id === userId && token !== keep) auth.tokens.delete(token)
}

export function findByLogin(login: string): Account | undefined {
  for (const a of auth.accounts.values())
    if (a.user_name === login || (a.mobile_phone && a.mobile_phone === login)) return a
  return undefined
}

/** The account behind the request's token, or the code-12 reply a real shop gives. */
export function requireUser(ctx: Ctx): Account | Reply {
  const id = ctx.token ? auth.tokens.get(ctx.token) : undefined
  const account = id === undefined ? undefined : auth.accounts.get(id)
  return account ?? fail(12, '用户未登录')
}

export function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && 'status' in (v as object) && !('user_id' in (v as object))
}

/** Sample accounts. The demo password is a setting so nothing secret is built in. */
export const DEMO_PASSWORD = process.env.KESTROVA_DEMO_PASSWORD ?? 'demo123456'

registerReset(() => {
  auth.accounts.clear()
  auth.tokens.clear()
  auth.nextUserId = 1
  createAccount({
    user_name: 'demo',
    password: DEMO_PASSWORD,
    nick_name: '演示用户',
    mobile_phone: '13800000000',
    email: 'demo@kestrova.example',
    user_money: 500,
    pay_points: 2000,
    rank_points: 1200,
  })
  createAccount({ user_name: 'nophone', password: DEMO_PASSWORD, nick_name: '未绑定用户' })
})
