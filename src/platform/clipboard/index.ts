// The clipboard: the browser's asynchronous clipboard, with the older copy command as fallback.
import { done, failed, type CallResult } from '../result'

export interface ClipboardImpl {
  write(text: string): Promise<void>
  read(): Promise<string>
}

/**
 * Copies through a temporary textarea, because the copy command works on the document's current
 * selection. Throws when the command is refused, which setClipboardData turns into a failed
 * result.
 */
function copyWithCommand(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  // Keeps a phone from raising its on-screen keyboard when the field is selected.
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  // Where execCommand does not exist this gives undefined, which counts as refused below.
  const copied = document.execCommand?.('copy')
  area.remove()
  if (!copied) throw new Error('copy refused')
}

export const browserClipboard: ClipboardImpl = {
  async write(text) {
    try {
      // A missing navigator.clipboard throws here too, so it takes the same fallback as a denied
      // write.
      await navigator.clipboard.writeText(text)
    } catch {
      copyWithCommand(text)
    }
  },
  read: () => navigator.clipboard.readText(),
}

let impl: ClipboardImpl = browserClipboard

export function setClipboardImpl(next: ClipboardImpl): void {
  impl = next
}

export async function setClipboardData(o: { data: string }): Promise<CallResult> {
  try {
    // A number passed in spite of the type is copied as its text: 42 becomes "42".
    await impl.write(String(o.data))
    return done('setClipboardData')
  } catch (e) {
    return failed('setClipboardData', (e as Error)?.message ?? 'copy refused')
  }
}

export async function getClipboardData(): Promise<CallResult & { data: string }> {
  try {
    return { ...done('getClipboardData'), data: await impl.read() }
  } catch (e) {
    return { ...failed('getClipboardData', (e as Error)?.message ?? 'read refused'), data: '' }
  }
}
