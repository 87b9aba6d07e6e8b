// Which order lines an application takes: the ticked ones in the order's own line order.
type Id = string | number

/** the ticked lines as the list keeps them: each id followed by a comma, in the order's line order */
export function chosenRecIds(goods: Array<{ rec_id: Id }>, ticked: readonly Id[]): string {
  const wanted = new Set(ticked.map(String))
  return goods
    .filter((g) => wanted.has(String(g.rec_id)))
    .map((g) => `${g.rec_id},`)
    .join('')
}

/** every line of the order, comma-joined */
export function allRecIds(goods: Array<{ rec_id: Id }>): string {
  return goods.map((g) => g.rec_id).join(',')
}

/** the ids handed to the application: one trailing comma dropped */
export function applicationIds(recId: string): string {
  return recId.endsWith(',') ? recId.slice(0, -1) : recId
}
