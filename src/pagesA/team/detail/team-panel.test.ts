/*
 * Exercises the panel as a chain of pure steps, each taking a panel and returning a new one, and
 * then reads which team a purchase would send. What matters is the order of the steps, since
 * opening a new team, joining and closing each change the flag that overrides the stored team. The
 * remaining cases turn server replies into checkout links or outcomes.
 */
import { describe, expect, it } from 'vitest'
import {
  addOutcome,
  closePanel,
  closedPanel,
  joinTeam,
  openFor,
  openNewTeam,
  teamCheckout,
  teamToSend,
  type TeamPanel,
} from './team-panel'

type Step = (p: TeamPanel) => TeamPanel

describe('the team panel', () => {
  it.each<[string, Step[], string, boolean]>([
    ['opened for team 9, buying with the panel', [(p) => openFor(p, 'team')], '9', true],
    ['opened for team 9, opening a new team', [openNewTeam], '0', true],
    ['opening a new team, then joining listed team 12', [openNewTeam, (p) => joinTeam(p, '12')], '12', true],
    [
      'joining team 12 after opening a new team and closing',
      [openNewTeam, closePanel, (p) => joinTeam(p, '12')],
      '12',
      true,
    ],
    ['opening a new team and closing drops the choice', [openNewTeam, closePanel], '9', false],
    ['joining team 12, then opening a new team', [(p) => joinTeam(p, '12'), openNewTeam], '0', true],
    [
      'opening a new team, then buying alone keeps the choice for a later team purchase',
      [openNewTeam, (p) => openFor(p, 'alone')],
      '0',
      true,
    ],
  ])('%s', (_name, steps, sent, open) => {
    // The fold feeds each step the panel the last one returned, starting from team 9. For open
    // new, close, join 12 the flag goes true, false, false while the team becomes 12, so 12 is
    // sent.
    const end = steps.reduce((p, step) => step(p), closedPanel('9'))
    expect(teamToSend(end)).toBe(sent)
    expect(end.showBase).toBe(open)
  })

  it('keeps the joined team for later shares and sends 0 for a page opened without a team', () => {
    expect(joinTeam(closedPanel('0'), '12')).toMatchObject({ team_id: '12', purchaseType: 'team' })
    expect(teamToSend(openFor(closedPanel(''), 'team'))).toBe('0')
  })

  it('opens the checkout with the order type, activity and team of the reply, in that order', () => {
    // Team 0 has to reach the link as "0"; the fallback to an empty text applies only to null and
    // undefined.
    expect(teamCheckout({ rec_type: 7, t_id: 4, team_id: 0 })).toBe(
      '/pages/checkout/checkout?rec_type=7&type_id=4&team_id=0',
    )
  })

  // The same reply gives a checkout for order type 10 but only "added" for 0. A `uc_id` of 0 still
  // goes into the link, while a bare 1 carries none.
  it.each([
    ['data 1, buying alone', { data: 1 }, 10, { kind: 'checkout', url: '/pages/checkout/checkout?rec_type=10' }],
    [
      '{uc_id, status 1}, buying alone',
      { data: { uc_id: 3, status: 1 } },
      10,
      { kind: 'checkout', url: '/pages/checkout/checkout?rec_type=10&uc_id=3' },
    ],
    [
      '{uc_id 0, status 1}, buying alone',
      { data: { uc_id: 0, status: 1 } },
      10,
      { kind: 'checkout', url: '/pages/checkout/checkout?rec_type=10&uc_id=0' },
    ],
    ['data 1, into the cart', { data: 1 }, 0, { kind: 'added' }],
    ['{uc_id, status 1}, into the cart', { data: { uc_id: 0, status: 1 } }, 0, { kind: 'added' }],
    ['a refusal', { data: { msg: '库存不足' } }, 10, { kind: 'refused', msg: '库存不足' }],
    ['{uc_id, status 0}', { data: { uc_id: 2, status: 0, msg: '不能购买' } }, 10, { kind: 'refused', msg: '不能购买' }],
    ['no reply', undefined, 10, { kind: 'none' }],
  ])('reads the add to cart reply %s', (_name, reply, recType, expected) => {
    expect(addOutcome(reply, recType)).toEqual(expected)
  })
})
