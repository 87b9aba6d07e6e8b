/*
 * Checks the cleaned description and the two kinds of team link. The description falls back from
 * the mobile text to the goods text before styles are removed and the tools block is hidden; the
 * class must be exactly "tools" in either case, so "toolset" stays visible.
 */
import { describe, expect, it } from 'vitest'
import { teamDescription, teamDetailRoute, teamPoster } from './team-links'

describe('the team goods description', () => {
  it.each([
    [
      'the mobile description first',
      { desc_mobile: '<p style="color:red">m</p>', goods_desc: '<p>d</p>' },
      '<p >m</p>',
    ],
    [
      'the goods description when the mobile one is empty',
      { desc_mobile: '', goods_desc: '<img src="a.png" style="width:5px">' },
      '<img class="rich-fit" src="a.png" >',
    ],
    [
      'a tools block hidden, whatever its letter case',
      { goods_desc: '<div id="t" class="TOOLS">x</div><div class="toolset">y</div>' },
      '<div id="t" class="tools rich-hidden">x</div><div class="toolset">y</div>',
    ],
    ['nothing when both are empty', {}, ''],
  ])('%s', (_name, info, expected) => {
    expect(teamDescription(info)).toBe(expected)
  })
})

describe('team share links', () => {
  it('points the poster at the goods with its team', () => {
    expect(teamPoster(25, '¥9.00', 12, 't.png')).toMatchObject({
      goods_id: '25',
      price: '¥9.00',
      extension_code: 'team',
      share_type: 0,
      platform: 'APP',
      thumb: 't.png',
    })
    // Only the end of the link is matched, since its base comes from the configuration. In the
    // route below an empty team stays empty, because just null and undefined become 0.
    expect(teamPoster(25, '', 12, '').code_url).toMatch(/\/mobile\/#\/team\/detail\?goods_id=25&team_id=12$/)
    expect(teamDetailRoute('25', '')).toBe('/pagesA/team/detail/detail?goods_id=25&team_id=')
  })
})
