// Date helpers every page reaches as $formatDateTime and $getCurDate.
const pad = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" in the phone's local time; "" when the value is not a time. */
export function formatDateTime(seconds: number | string): string {
  const value = typeof seconds === 'string' ? Number(seconds.trim() || NaN) : seconds
  const d = new Date(value * 1000)
  if (!Number.isFinite(value) || Number.isNaN(d.getTime())) return ''
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The current time in whole seconds of Unix time. */
export function getCurDate(): number {
  return Math.floor(Date.now() / 1000)
}
