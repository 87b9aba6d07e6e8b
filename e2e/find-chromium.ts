// The chromium the browser tests drive: the one KESTROVA_CHROMIUM names, else the
// system's (Debian's chromium), else the headless build that a kept npm package ships,
// unpacked on first use with the few libraries it needs, so a machine without any
// browser still runs every test.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'

export interface ChromiumFound {
  executablePath: string
  /** environment the packaged build needs beside the test process's own */
  env?: Record<string, string>
  source: 'setting' | 'system' | 'package'
}

/** the system's chromium, "" when there is none */
export function systemChromium(): string {
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
    if (found) return found
  } catch {
    // none on the PATH
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : ''
}

// the NSS and expat libraries the packaged build links to, which a bare machine may lack
const PACKAGED_LIBS = join(tmpdir(), 'kestrova-chromium-libs')

export async function packagedChromium(): Promise<ChromiumFound> {
  const { default: pack } = await import('@sparticuz/chromium')
  const executablePath = await pack.executablePath()
  if (!existsSync(join(PACKAGED_LIBS, 'lib'))) {
    mkdirSync(PACKAGED_LIBS, { recursive: true })
    // the package's entry lies in build/<format>/, its packed files in bin/
    const bin = join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '..', '..', 'bin')
    execFileSync('tar', ['-x', '-C', PACKAGED_LIBS], {
      input: brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))),
    })
  }
  const lib = join(PACKAGED_LIBS, 'lib')
  const inherited = process.env.LD_LIBRARY_PATH
  return { executablePath, env: { LD_LIBRARY_PATH: inherited ? `${inherited}:${lib}` : lib }, source: 'package' }
}

export async function findChromium(): Promise<ChromiumFound> {
  const configured = process.env.KESTROVA_CHROMIUM
  if (configured) return { executablePath: configured, source: 'setting' }
  const system = systemChromium()
  if (system) return { executablePath: system, source: 'system' }
  return packagedChromium()
}

/** launch options for playwright: the found binary and, for the packaged one, its libraries */
export async function chromiumLaunchOptions(): Promise<{ executablePath: string; env?: Record<string, string> }> {
  const found = await findChromium()
  return found.env
    ? { executablePath: found.executablePath, env: { ...(process.env as Record<string, string>), ...found.env } }
    : { executablePath: found.executablePath }
}
