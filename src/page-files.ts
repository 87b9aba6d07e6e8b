// The table of page files. It names every file each page needs, so it is a chunk of its own: the
// launch does without it (the entry page and the home tab have loaders of their own), and it is
// fetched once the first screen is up, or when another page opens before that.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pagesA/**/*.vue',
  './pagesB/**/*.vue',
  './pagesC/**/*.vue',
  '!./**/components/**',
])
