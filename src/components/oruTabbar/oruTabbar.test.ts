/*
 * Mounts the bottom bar with one section's props at a time and checks which entry is marked and
 * how a tap leaves the component. A tap shows up either as a recorded router call or as an emitted
 * event, so each test installs the recorder before mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import oruTabbar from './oruTabbar.vue'
import { keyI18n, recordRouter } from '@/test-utils'

describe('oruTabbar', () => {
  it('marks the given index and opens another entry of the section', async () => {
    const router = recordRouter()
    const w = mount(oruTabbar, {
      props: { tabbar: { type: 'crowdfunding', index: 2, curpage: 'pagesA/crowdfunding/user/user' } },
      global: keyI18n,
    })
    const items = w.findAll('.oru-tabbar__item')
    expect(items).toHaveLength(3)
    expect(items[2].classes()).toContain('is-active')
    // This tap on the marked entry must add no call: the list checked below holds only the
    // redirect made by entry 0.
    await items[2].trigger('click')
    await items[0].trigger('click')
    expect(router.calls).toEqual([{ kind: 'redirectTo', url: '/pagesA/crowdfunding/crowd' }])
  })

  it('marks the entry of the current page when no index is given, and asks for the presale panel', async () => {
    recordRouter()
    const w = mount(oruTabbar, {
      props: { tabbar: { type: 'presale', curpage: 'pagesA/presale/presale', showBase: false } },
      global: keyI18n,
    })
    // Without an index the page decides: "pagesA/presale/presale" gains a leading slash and equals
    // the url of entry 0.
    expect(w.findAll('.oru-tabbar__item')[0].classes()).toContain('is-active')
    // Entry 1 of the presale section has an empty url, so the tap emits an event.
    await w.findAll('.oru-tabbar__item')[1].trigger('click')
    expect(w.emitted('setPopupVisible')).toEqual([[true]])
  })
})
