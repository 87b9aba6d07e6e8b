/** the home switch starts once the last of several adverts is shown */
export function shouldStartAdvance(index: number, total: number): boolean {
  return total > 1 && index === total - 1
}
