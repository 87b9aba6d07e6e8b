// Build steps of the start-up: what index.html asks for at once, and the icon font as a file of its own.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { build, type AliasOptions, type HtmlTagDescriptor, type Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Adds to index.html preload hints for the chunks of the given source modules, with everything they
 * import, and their styles, so they download beside the entry instead of one after another. The
 * scripts that only the modules from `laterFrom` on need are asked for at low priority.
 */
export function startPreload(modules: string[], root: string, laterFrom = modules.length): Plugin {
  const wanted = modules.map((m) => resolve(root, m))
  return {
    name: 'kestrova-start-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return []
        const chunks = Object.values(bundle).filter(
          (c): c is ChunkLike & (typeof bundle)[string] => c.type === 'chunk',
        ) as unknown as ChunkLike[]
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // what the entry brings is in the page already; everything else the wanted modules need is hinted
        const inPage = new Set<string>()
        const hinted = new Set<string>()
        const walk = (c: ChunkLike | undefined, into: Set<string>) => {
          if (!c || inPage.has(c.fileName) || hinted.has(c.fileName)) return
          into.add(c.fileName)
          // a chunk's styles after those of what it imports, as the chunk loader would add them
          for (const dep of c.imports) walk(byFile.get(dep), into)
          for (const css of c.viteMetadata?.importedCss ?? []) if (!inPage.has(css)) into.add(css)
        }
        walk(ctx.chunk as unknown as ChunkLike, inPage)
        const later = new Set<string>()
        wanted.forEach((id, i) => {
          // a module built into another chunk (the entry's, say) is found among that chunk's modules
          const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id))
          if (!chunk) throw new Error(`start preload: no chunk for ${relative(root, id)}`)
          const before = new Set(hinted)
          walk(chunk, hinted)
          if (i >= laterFrom) for (const f of hinted) if (!before.has(f)) later.add(f)
        })
        const tags: HtmlTagDescriptor[] = []
        for (const file of hinted) {
          // styles go at the end of the body: they load beside the entry without holding up the launch image,
          // and the chunk loader finds them there instead of adding and awaiting them one by one
          if (file.endsWith('.css'))
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: './' + file },
              injectTo: 'body',
            })
          else {
            const attrs: Record<string, string | boolean> = {
              rel: 'modulepreload',
              crossorigin: true,
              href: './' + file,
            }
            if (later.has(file)) attrs.fetchpriority = 'low'
            tags.push({ tag: 'link', attrs, injectTo: 'head' })
          }
        }
        return tags
      },
    },
  }
}

const DATA_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Takes the controls kit's icon font out of its icon styles, where it is inlined, into a file of
 * its own: the styles stay small, and the browser fetches the font only when an icon is drawn.
 */
export function iconFontFile(root: string): Plugin {
  const fontPath = join(root, 'node_modules', '.cache', 'kestrova', 'vant-icon.woff2')
  return {
    name: 'kestrova-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const found = DATA_FONT.exec(code)
      if (!found) return null
      const font = Buffer.from(found[1], 'base64')
      let same = false
      try {
        same = readFileSync(fontPath).equals(font)
      } catch {
        // not written yet
      }
      if (!same) {
        mkdirSync(dirname(fontPath), { recursive: true })
        writeFileSync(fontPath, font)
      }
      const rel = relative(dirname(id.split('?')[0]), fontPath)
        .split('\\')
        .join('/')
      return { code: code.replace(DATA_FONT, `url(${rel})`), map: null }
    },
  }
}

const DEVTOOLS_OFF = '\0kestrova-devtools-off'

/**
 * In a build the store and the catalogue would only ever call the browser devtools hook to find
 * devtools off, so its package is replaced by a hook that does nothing; the dev server keeps it.
 */
export function devtoolsHookOff(): Plugin {
  return {
    name: 'kestrova-devtools-hook-off',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === '@vue/devtools-api' ? DEVTOOLS_OFF : null),
    load: (id) => (id === DEVTOOLS_OFF ? 'export function setupDevtoolsPlugin() {}\n' : null),
  }
}

/**
 * Builds `entry` on its own into one small classic script and puts it into index.html ahead of the
 * app's files, so it runs while they are still downloading (the launch's first request goes out then).
 */
export function inlineStartScript(
  entry: string,
  root: string,
  define: Record<string, string>,
  alias: AliasOptions,
): Plugin {
  return {
    name: 'kestrova-inline-start-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html): Promise<string> {
        const out = await build({
          configFile: false,
          root,
          logLevel: 'warn',
          mode: 'production',
          define,
          resolve: { alias },
          build: {
            write: false,
            target: 'es2020',
            minify: true,
            lib: { entry: resolve(root, entry), formats: ['iife'], name: 'kestrovaStart', fileName: 'start' },
          },
        })
        const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
        const chunk = outputs.find((o) => o.type === 'chunk')
        if (!chunk || chunk.type !== 'chunk') throw new Error(`inline start script: ${entry} built to nothing`)
        // before the first script or style sheet: a script after a style sheet would wait for it to arrive
        const at = html.search(/<(script|link)\b/)
        if (at < 0) throw new Error('inline start script: index.html has no script to go before')
        return `${html.slice(0, at)}<script>${chunk.code.trim()}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
