// Timing helpers: replies in a chosen order, and waiting for everything queued.

/** a promise with its resolver, to let replies arrive in a chosen order */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Lets every pending reply and the commits behind it run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

/** "pending" when the promise has neither resolved nor rejected once everything queued has run. */
export async function outcome(p: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let result: 'pending' | 'resolved' | 'rejected' = 'pending'
  p.then(
    () => (result = 'resolved'),
    () => (result = 'rejected'),
  )
  await flush()
  return result
}

/** Waits until the next frame has been drawn and the work queued behind it has run. */
export async function afterPaint(): Promise<void> {
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  await flush()
}
