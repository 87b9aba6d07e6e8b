// Before any browser flow starts: find the chromium once, so parallel test files never
// unpack the packaged build at the same time.
import { findChromium } from './find-chromium'

export default async function setup(): Promise<void> {
  const found = await findChromium()
  console.log(
    `browser tests drive ${found.source === 'package' ? 'the packaged headless chromium' : found.executablePath}`,
  )
}
