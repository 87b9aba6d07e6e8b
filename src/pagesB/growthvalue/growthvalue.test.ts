/*
 * Opens the growth value page with one profile reply and checks that the rank, the progress text
 * and the bar all come from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import GrowthValuePage from './growthvalue.vue'
import { openListPage } from '../account-list-kit'
import { fakeServer, recordFeedback, freshStorage, recordRouter, success } from '@/test-utils'

beforeEach(() => {
  freshStorage()
  recordFeedback({ confirm: true })
  recordRouter()
})

describe('growth value page', () => {
  it('shows the rank and the way to the next one from a fresh profile', async () => {
    fakeServer({
      'GET /api/user/profile': success({
        user_rank: '铜牌会员',
        rank_points: 1200,
        drp_shop: 0,
        user_rank_progress: { percentage: 10, progress_format: '1200/3000' },
      }),
    })
    const { wrapper } = await openListPage(GrowthValuePage)
    expect(wrapper.find('[data-test=growth-value]').text()).toBe('1200/3000')
    // 1200 of 3000 would be 40%, but the reply says 10. The bar must follow the reply's percentage
    // and not work it out from the text.
    expect(wrapper.find('.growth-card__bar i').attributes('style')).toContain('width: 10%')
    expect(wrapper.text()).toContain('铜牌会员')
  })
})
