// What one key of the digit keyboard does to the typed code.

export const CODE_LENGTH = 6
export const DELETE_KEY = 'delete'

/** a digit is appended while the code is short of its length; the delete key takes the last one off */
export function pressKey(value: string, key: string, length = CODE_LENGTH): string {
  if (key === DELETE_KEY) return value.slice(0, -1)
  if (!/^[0-9]$/.test(key) || value.length >= length) return value
  return value + key
}
