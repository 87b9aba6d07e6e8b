// Form checks run before a form is sent: a list of rules tried in order, the first
// failing rule's message kept in `error`.

export type CheckType = 'notnull' | 'phoneno' | 'length6'

export interface CheckRule {
  /** the form field's name */
  name: string
  checkType: CheckType
  /** always "" */
  checkRule: string
  errorMsg: string
}

/** shortest password the registration form accepts, as its length message says */
export const MIN_PASSWORD_LENGTH = 8
/** a mainland mobile number: 11 digits starting 13 to 19 */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

const passes: Record<CheckType, (value: unknown) => boolean> = {
  // a value of blanks only counts as empty
  notnull: (v) => text(v).trim() !== '',
  phoneno: (v) => MOBILE_PATTERN.test(text(v).trim()),
  length6: (v) => text(v).length >= MIN_PASSWORD_LENGTH,
}

export const formChecker = {
  error: '',
  check(values: Record<string, unknown>, rules: CheckRule[]): boolean {
    for (const rule of rules) {
      const test = passes[rule.checkType]
      if (!test || !test(values?.[rule.name])) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}

/** a rule with the empty `checkRule` every caller uses */
export function rule(name: string, checkType: CheckType, errorMsg: string): CheckRule {
  return { name, checkType, checkRule: '', errorMsg }
}

export default formChecker
