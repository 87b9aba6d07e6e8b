/*
 * Mounts the discover tab with a recording router and a fake server, and checks the entry list,
 * the page opened by a tap and the mark set through globalData. The router and globalData live
 * outside the component, so afterEach puts both back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setRouterImpl, type RouterImpl } from '@/platform/router'
import { getApp } from '@/common/app-root'
import { fakeServer, keyI18n, success } from '@/test-utils'
import DiscoverTab from './integration.vue'

function routerRecorder() {
  const opened: string[] = []
  // All four opening calls share this function, so the list shows which page was opened but not by
  // which call.
  const ok = (url: string) => (opened.push(url), Promise.resolve({ ok: true, errMsg: 'ok' }))
  const impl: RouterImpl = {
    navigateTo: ok,
    redirectTo: ok,
    reLaunch: ok,
    switchTab: ok,
    navigateBack: () => Promise.resolve({ ok: true, errMsg: 'ok' }),
    getCurrentPages: () => [],
  }
  setRouterImpl(impl)
  return opened
}

describe('discover tab', () => {
  beforeEach(() => {
    fakeServer({ 'GET /api/discover/find_list': success([]) })
  })

  afterEach(() => {
    setRouterImpl(null)
    getApp().globalData.integration = 0
  })

  it('lists the content pages by their titles and opens the one tapped', async () => {
    const opened = routerRecorder()
    const wrapper = mount(DiscoverTab, { global: keyI18n })
    const entries = wrapper.findAll('.discover-entry')
    expect(entries.map((e) => e.find('.discover-entry__title').text())).toEqual(['社区圈子', '文章列表', '直播'])
    await entries[1].trigger('click')
    expect(opened).toEqual(['/pagesC/article/article'])
  })

  it('marks the entry whose number a link wrote into globalData', async () => {
    const wrapper = mount(DiscoverTab, { global: keyI18n })
    expect(wrapper.findAll('.is-current')).toHaveLength(0)
    // Entry types count from 1, so 2 picks the second entry, 文章列表. The value changes after
    // mounting, so the tab has to react to it and not just read it once.
    getApp().globalData.integration = 2
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.is-current').map((e) => e.text())).toEqual(['文章列表›'])
  })
})
