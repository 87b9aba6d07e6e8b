// The running page stack, for the window and scroll helpers that act on the top page.
import type { PageStack } from './page-stack'

let current: PageStack | null = null

export function setActiveStack(next: PageStack | null): void {
  current = next
}

export function activeStack(): PageStack | null {
  return current
}
