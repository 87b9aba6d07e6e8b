/**
 * What a tap on the goods list's search box does, from the routes of the page stack
 * (bottom first, the goods list on top): go back to a search page right below,
 * open search over another page, or nothing when the goods list is alone.
 */
export function searchTapAction(stack: readonly string[]): 'back' | 'open' | 'none' {
  if (stack.length < 2) return 'none'
  return stack[stack.length - 2].replace(/^\//, '') === 'pages/search/search' ? 'back' : 'open'
}
