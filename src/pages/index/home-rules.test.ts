/*
 * Checks the home page's pure rules with plain values, without mounting the page. The tables lean
 * on edge values, such as empty text, numbers sent as text and a flag never stored, because
 * storage and server replies deliver these in mixed forms.
 */
import { describe, expect, it } from 'vitest'
import { deviceOf, hasUnread, headerColor, homePopup, referrerToStore, type PopupInputs } from './home-rules'

describe('home rules', () => {
  // Versions compare by numeric parts: 2.6.22 is older than 2.7.1 because 6 is below 7. An empty
  // text on either side gives no pop-up.
  it.each([
    ['2.7.1', '2.8.0', 'version'],
    ['2.6.22', '2.7.1', 'version'],
    ['2.7.1', '2.6.22', null],
    ['2.7.1', '2.7.1', null],
    ['2.7.1', '', null],
    ['', '2.8.0', null],
  ])('installed %s, offered %j: %s', (installed, offered, popup) => {
    expect(homePopup({ installed, offered, bonus: { open: 0 }, bonusShow: '' })).toBe(popup)
  })

  // Only a stored false keeps the envelope closed; the empty text of a key never written still
  // lets it open.
  it.each<[PopupInputs['bonus'], unknown, string | null]>([
    [{ open: 1 }, '', 'bonus'],
    [{ open: 1 }, true, 'bonus'],
    [{ open: 1 }, false, null],
    [{ open: 0 }, '', null],
    ['', '', null],
  ])('red envelope %j with stored bonusShow %j: %s', (bonus, bonusShow, popup) => {
    expect(homePopup({ installed: '2.7.1', offered: '', bonus, bonusShow })).toBe(popup)
  })

  it('lets an offered update suppress the red envelope', () => {
    expect(homePopup({ installed: '2.7.1', offered: '2.8.0', bonus: { open: 1 }, bonusShow: '' })).toBe('version')
  })

  it.each([
    ['APP', 'app'],
    ['MP-WEIXIN', 'wxapp'],
    ['', ''],
  ])('platform %j is sent as device %j', (platform, device) => {
    expect(deviceOf(platform)).toBe(device)
  })

  // isStyleSel counts as 2 in either form, and an empty list falls back to the default colour
  // instead of failing on its missing first slide.
  it.each([
    [[{ module: 'slide', data: { isStyleSel: '2', list: [{ bgColor: '#00aa00' }] } }], '#00aa00'],
    [[{ module: 'slide', data: { isStyleSel: 2, list: [{ bgColor: '#00aa00' }] } }], '#00aa00'],
    [[{ module: 'slide', data: { isStyleSel: '2', list: [] } }], '#f34646'],
    [[{ module: 'slide', data: { isStyleSel: '0', list: [{ bgColor: '#00aa00' }] } }], '#f34646'],
  ])('header colour of %j is %s', (modules, color) => {
    expect(headerColor(modules)).toBe(color)
  })

  // Ids are compared as text, so 5 and '5' are the same user, and an empty own id never blocks a
  // referrer.
  it.each([
    ['5', '5', null],
    [5, '5', null],
    ['5', '9', '5'],
    ['5', '', '5'],
    ['', '9', null],
  ])('referrer %j with own id %j stores %j', (parentId, userId, stored) => {
    expect(referrerToStore(parentId, userId)).toBe(stored)
  })

  it('lights the dot when any conversation has unread messages', () => {
    expect(hasUnread([{ unread: 0 }, { unread: 2 }])).toBe(true)
    expect(hasUnread([{ unread: 0 }])).toBe(false)
    expect(hasUnread('')).toBe(false)
  })
})
