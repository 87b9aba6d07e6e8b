/*
 * Checks the category tab's column height, banner choice and banner link on hand-made entries,
 * without mounting the page. The three entries cover a banner with both links, no banner at all,
 * and a banner with an outside link alone.
 */
import { describe, expect, it } from 'vitest'
import { bannerFor, bannerLink, columnHeight } from './category-rules'

const living = {
  cat_id: 1,
  cat_name: '客厅',
  touch_catads: '/b.svg',
  app_touch_catads_url: '/pages/goodslist/goodslist?id=101',
  touch_catads_url: 'https://x.test',
}
const study = { cat_id: 4, cat_name: '书房', touch_catads: '' }
const bedroom = { cat_id: 2, cat_name: '卧室', touch_catads: '/c.svg', touch_catads_url: 'https://x.test/bed' }

describe('category rules', () => {
  it('makes the columns 74 px taller on a Redmi Note 7', () => {
    // The margins are 26 and 100, so a window of 800 gives 774 against 700.
    expect(columnHeight(800, 'Redmi Note 7') - columnHeight(800, 'Pixel 7')).toBe(74)
    expect(columnHeight(800, 'Pixel 7')).toBe(700)
  })

  it('shows the banner of the chosen entry, none for an entry without one, and keeps it when nothing matches', () => {
    expect(bannerFor([living, study], 1)?.image).toBe('/b.svg')
    // An empty image and null mean different things: '' belongs to a found entry without a banner
    // and clears the picture, while null reports no match and leaves the old one.
    expect(bannerFor([living, study], 4)?.image).toBe('')
    expect(bannerFor([living, study], 99)).toBeNull()
  })

  it('opens the in-app path first, else the outside link without a kind', () => {
    expect(bannerLink(living)).toEqual({ url: '/pages/goodslist/goodslist?id=101', kind: 'app' })
    expect(bannerLink(bedroom)).toEqual({ url: 'https://x.test/bed' })
    expect(bannerLink(study)).toBeNull()
  })
})
