// The entries of the discover tab: the content pages reached from it, named by their window titles.
import { findRoute } from '@/routes'

export interface DiscoverEntry {
  /** the number a link's "type" gives to pick this entry */
  type: number
  url: string
  title: string
}

const ENTRY_ROUTES = ['/pagesC/discover/index', '/pagesC/article/article', '/pagesC/live/live']

export const discoverEntries: DiscoverEntry[] = ENTRY_ROUTES.map((url, i) => ({
  type: i + 1,
  url,
  title: findRoute(url)?.title ?? url,
}))
