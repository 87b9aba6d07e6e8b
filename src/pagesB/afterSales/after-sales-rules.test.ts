/*
 * Follows ticked order lines into the comma-joined ids an application takes.
 */
import { describe, expect, it } from 'vitest'
import { allRecIds, applicationIds, chosenRecIds } from './after-sales-rules'

const goods = [{ rec_id: 11 }, { rec_id: 12 }, { rec_id: 13 }]

describe('lines chosen for an application', () => {
  it('keeps the order of the lines whatever the order of ticking, and hands them on joined by single commas', () => {
    // Ticks may be text or numbers, as both are compared as strings. Filtering the goods, not the
    // ticks, puts 11 before 13.
    const kept = chosenRecIds(goods, ['13', 11])
    expect(kept).toBe('11,13,')
    expect(applicationIds(kept)).toBe('11,13')
  })

  it('applies for every line of a one-line order without a trailing comma', () => {
    expect(applicationIds(allRecIds([{ rec_id: 7 }]))).toBe('7')
    expect(chosenRecIds(goods, [])).toBe('')
  })
})
