// Pages load lazily, one chunk each: a route "/pagesX/a/b" is the file src/pagesX/a/b.vue.
// A route whose page does not exist yet gets the "not available yet" page.
import type { Component } from 'vue'

import { catalogueComplete } from './messages'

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

// the entry page and the home tab draw from the first part of the catalogue; every other page waits for the rest
const FIRST_SCREENS = new Set([pageFile('/pages/guide/guide'), pageFile('/pages/index/index')])

function withCatalogue(load: Loader): Loader {
  return () => Promise.all([load(), catalogueComplete()]).then(([page]) => page)
}

export function pageLoader(path: string): Loader {
  const file = pageFile(path)
  const load = files[file]
  if (!load) return notAvailable
  return FIRST_SCREENS.has(file) ? load : withCatalogue(load)
}

/** Loaders of every page of one group ("pagesA", "pagesB", "pagesC"). */
export function groupLoaders(group: string): Loader[] {
  return Object.entries(files)
    .filter(([file]) => file.startsWith(`./${group}/`))
    .map(([, load]) => load)
}
