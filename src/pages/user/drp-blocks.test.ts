/*
 * Pins the distribution rules of the user centre as plain functions over hand-made profiles,
 * without mounting a page. Membership and visibility are tested as truth tables, the referral
 * figures and link targets by which source or word wins, and the texts and points by their
 * fallbacks. Each profile carries only the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import {
  blockTexts,
  drpLinkTarget,
  isDrpMember,
  memberCodePoints,
  referralFigures,
  showsMemberBlock,
} from './drp-blocks'

describe('user centre distribution blocks', () => {
  // Either condition is enough: status 0 passes even with audit 0, and status 1 needs audit 1. The
  // number 0 stands for no shop at all.
  it.each([
    [0, false],
    [{ membership_status: 0, audit: 0 }, true],
    [{ membership_status: 1, audit: 1 }, true],
    [{ membership_status: 1, audit: 0 }, false],
  ])('drp_shop %j makes a member: %s', (drp_shop, member) => {
    expect(isDrpMember({ drp_shop })).toBe(member)
  })

  // Each false row switches off exactly one of the three conditions, so dropping any one check
  // fails a row.
  it.each([
    [true, { is_show_drp: 1 }, 1, true],
    [false, { is_show_drp: 1 }, 1, false],
    [true, { is_show_drp: 0 }, 1, false],
    [true, { is_show_drp: 1 }, 0, false],
  ])('with controlVersion %s, config %j and is_drp %i the member block shows: %s', (cv, config, isDrp, shown) => {
    expect(showsMemberBlock({ is_drp: isDrp }, cv, config)).toBe(shown)
  })

  it('takes the figures of drp_affiliate before user_affiliate, with its own third figure and target', () => {
    const both = {
      drp_affiliate: { user_child_num: 3, register_affiliate_money: '1', total_drp_log_money: '9' },
      user_affiliate: { user_child_num: 7, register_affiliate_money: '2', order_affiliate_money: '5' },
    }
    expect(referralFigures(both)).toEqual({ team: 3, register: '1', order: '9', target: 'info' })
    // Without drp_affiliate the same user record now supplies the figures, and the third one comes
    // from order_affiliate_money.
    expect(referralFigures({ user_affiliate: both.user_affiliate })).toEqual({
      team: 7,
      register: '2',
      order: '5',
      target: 'affiliate',
    })
    expect(referralFigures({})).toBeNull()
  })

  it('asks to bind a mobile number before any link, and otherwise opens the word’s page', () => {
    // An empty mobile overrides the word, so even 'register' leads to the binding page.
    expect(drpLinkTarget('register', { mobile: '' })).toEqual({
      bindFirst: true,
      url: '/pagesB/accountsafe/bindphone/bindphone?delta=1',
    })
    expect(drpLinkTarget('info', { mobile: '138' })).toEqual({ bindFirst: false, url: '/pagesA/drp/drpinfo/drpinfo' })
  })

  it('falls back to the catalogue for an empty custom text', () => {
    // The translator returns its key unchanged, which makes a catalogue fallback visible in the
    // result.
    const texts = blockTexts({ vip_name: '', my_vip: '我的会员' }, (k) => k)
    expect(texts.vip_name).toBe('lang.high_grade_vip')
    expect(texts.my_vip).toBe('我的会员')
  })

  it('shows the growth progress as points only for a user without a shop', () => {
    expect(memberCodePoints({ drp_shop: 0, user_rank_progress: { progress_format: '1/2' }, rank_points: 5 })).toBe(
      '1/2',
    )
    // Any shop object, whatever its audit, switches from the progress text to rank_points.
    expect(
      memberCodePoints({ drp_shop: { audit: 1 }, user_rank_progress: { progress_format: '1/2' }, rank_points: 5 }),
    ).toBe(5)
  })
})
