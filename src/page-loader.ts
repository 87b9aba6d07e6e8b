// Pages load lazily, one chunk each: a route "/pagesX/a/b" is the file src/pagesX/a/b.vue.
// A route whose page does not exist yet gets the "not available yet" page.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pagesA/**/*.vue',
  './pagesB/**/*.vue',
  './pagesC/**/*.vue',
  '!./**/components/**',
])

const notAvailable: Loader = () => import('./components/NotAvailablePage.vue')

export function pageFile(path: string): string {
  return '.' + '/' + path.replace(/^\/+/, '').split('?')[0] + '.vue'
}

export function hasPage(path: string): boolean {
  return pageFile(path) in files
}

export function pageLoader(path: string): Loader {
  return files[pageFile(path)] ?? notAvailable
}

/** Loaders of every page of one group ("pagesA", "pagesB", "pagesC"). */
export function groupLoaders(group: string): Loader[] {
  return Object.entries(files)
    .filter(([file]) => file.startsWith(`./${group}/`))
    .map(([, load]) => load)
}
