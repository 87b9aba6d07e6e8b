// Pages load lazily, one chunk each: a route "/pagesX/a/b" is the file src/pagesX/a/b.vue.
// A route whose page does not exist yet gets the "not available yet" page.
import type { Component } from 'vue'

import { catalogueComplete } from './messages'
import { operationTable } from './config/api/operation-lookup'
import { loadFixedTexts } from './common/launch-texts'

type Loader = () => Promise<{ default: Component }>
type Files = Record<string, Loader>

// the entry page and the home tab every launch draws; they draw from the first part of the catalogue
const firstScreens: Files = {
  './pages/guide/guide.vue': () => import('./pages/guide/guide.vue'),
  './pages/index/index.vue': () => import('./pages/index/index.vue'),
}

let table: Promise<Files> | null = null
/** the table of every page file, fetched once; a failed fetch is tried again on the next call */
function pageFiles(): Promise<Files> {
  table ??= import('./page-files').then(
    (m) => m.pageFiles,
    (e: unknown) => {
      table = null
      throw e
    },
  )
  return table
}

// the page table and the operation table come in this long after a first screen has loaded,
// when the launch no longer waits on the line
const TABLE_DELAY_MS = 1500

function fetchTablesLater(): void {
  setTimeout(() => {
    void pageFiles().catch((e) => console.error('page table failed to load', e))
    void operationTable().catch((e) => console.error('operation table failed to load', e))
  }, TABLE_DELAY_MS)
}

const notAvailable: Loader = () => import('./components/NotAvailablePage.vue')

export function pageFile(path: string): string {
  return '.' + '/' + path.replace(/^\/+/, '').split('?')[0] + '.vue'
}

function firstScreen(load: Loader): Loader {
  return () =>
    load().then((page) => {
      fetchTablesLater()
      void fixedTexts()
      return page
    })
}

/** the fixed texts the pages show; without them a page still opens, and the next page asks again */
const fixedTexts = () => loadFixedTexts().catch((e: unknown) => console.error('fixed texts failed to load', e))

/** every other page waits for the rest of the catalogue and the fixed texts too */
function fromTable(file: string): Loader {
  const load = () => pageFiles().then((files) => (files[file] ?? notAvailable)())
  return () => Promise.all([load(), catalogueComplete(), fixedTexts()]).then(([page]) => page)
}

export function pageLoader(path: string): Loader {
  const file = pageFile(path)
  const first = firstScreens[file]
  return first ? firstScreen(first) : fromTable(file)
}

/** Loaders of every page of one group ("pagesA", "pagesB", "pagesC"). */
export async function groupLoaders(group: string): Promise<Loader[]> {
  const files = await pageFiles()
  return Object.entries(files)
    .filter(([file]) => file.startsWith(`./${group}/`))
    .map(([, load]) => load)
}
