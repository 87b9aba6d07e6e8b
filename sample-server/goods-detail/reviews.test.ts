/*
 * Runs the review handlers on one goods and checks that the counts of getGoodsCommentTitle agree
 * with the lists of getGoodsComment. The totals serve as the expected lengths, so both handlers
 * have to read the same reviews. The sample state is reset before each case, and the second case
 * writes straight into profileState.reviews to stand for a member's review.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from '../handlers/goods-detail'
import { resetAll } from '../state'
import { profileState } from '../account/profile'
import { listGoods } from '../catalog'
import { handlerCaller } from '../test-kit'

const call = handlerCaller(handlers)

/**
 * More than 25 reviews put something on a third page of ten, and fewer than 90 fit one page of
 * 100, so a single call can return the whole list.
 */
const many = listGoods().find((g) => g.comments_number > 25 && g.comments_number < 90)!

beforeEach(() => resetAll())

describe('goods reviews of the sample shop', () => {
  it('counts each kind as its list holds it, pages and filters by tag', () => {
    const totals = call('getGoodsCommentTitle', { goods_id: many.goods_id }).data
    const all = (rank: string, goods_tag = '') =>
      call('getGoodsComment', { goods_id: many.goods_id, rank, goods_tag, page: 1, size: 100 }).data
    for (const kind of ['all', 'img', 'good', 'in', 'rotten']) expect(all(kind)).toHaveLength(totals[kind])
    // Picture reviews stay out of the sum because they overlap the rank kinds, while ranks 4 and
    // up, 3, and below 3 split the list.
    expect(totals.good + totals.in + totals.rotten).toBe(totals.all)
    expect(totals.rotten).toBeGreaterThan(0)
    expect(totals.comment.length).toBeGreaterThan(0)
    const tag = totals.comment[0].tag_name
    const tagged = all('all', tag)
    expect(tagged.length).toBeGreaterThan(0)
    expect(tagged.length).toBeLessThan(totals.all)
    const page3 = call('getGoodsComment', { goods_id: many.goods_id, rank: 'all', page: 3, size: 10 }).data
    expect(page3).toEqual(all('all').slice(20, 30))
    expect(call('getGoodsComment', { goods_id: many.goods_id, rank: 'bogus' }).status).toBe('failed')
  })

  it("shows a member's written review first and counts it", () => {
    const before = call('getGoodsCommentTitle', { goods_id: many.goods_id }).data
    profileState.reviews.push({
      user_id: 1,
      order_id: 9,
      goods_id: many.goods_id,
      content: '写下的评价',
      rank: 2,
      add_time: 1_800_000_000,
    })
    const after = call('getGoodsCommentTitle', { goods_id: many.goods_id }).data
    // Rank 2 is below 3, so the new review raises rotten as well as all.
    expect([after.all - before.all, after.rotten - before.rotten]).toEqual([1, 1])
    expect(call('getGoodsComment', { goods_id: many.goods_id, rank: 'rotten', page: 1 }).data[0]).toMatchObject({
      content: '写下的评价',
      rank: 2,
    })
  })
})
