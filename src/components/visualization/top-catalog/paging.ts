/** the next page is asked for only while every page held so far was full */
export function nextPage(page: number, size: number, held: number): number | null {
  return page * size === held ? page + 1 : null
}
