// @vitest-environment node
// `npm install` on the Node version the README names prints no engine warning.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import semver from 'semver'

/**
 * Paths resolve from this module's own URL, one folder up, so the working directory does not
 * matter.
 */
const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')

describe('Node version of the README', () => {
  // Without a matching README line both names end up empty, which the first test reports. A
  // two-part number such as 1.2 is coerced to 1.2.0, because satisfies compares full versions.
  const named = /^Node (\d+\.\d+(?:\.\d+)?) or newer/m.exec(read('README.md'))?.[1] ?? ''
  const version = semver.coerce(named)?.version ?? ''

  it('is named, and admitted by the app itself', () => {
    expect(version).not.toBe('')
    expect(semver.satisfies(version, JSON.parse(read('package.json')).engines.node)).toBe(true)
  })

  it('is admitted by every locked package', () => {
    const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { engines?: { node?: string } }> }
    // The entry with the empty path is the app itself, checked above; packages that state no Node
    // range are passed over.
    const refusing = Object.entries(lock.packages)
      .filter(([path, p]) => path && p.engines?.node && !semver.satisfies(version, p.engines.node))
      .map(([path, p]) => `${path.replace(/.*node_modules\//, '')} ${p.engines?.node}`)
    expect(refusing).toEqual([])
  })
})
