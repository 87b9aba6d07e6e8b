/*
 * Mounts the red-envelope centre on a fake server and checks its paging and the way to adding an
 * envelope. Before each test the storage is reset and the feedback and router recorders are
 * renewed, so the moves and modals counted belong to one test. `openCentre` does the mounting and
 * waits for the first page of the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import BonusCentrePage from './bonus.vue'
import { createAppStore } from '@/store'
import { callHook } from '@/platform/router/hooks'
import { failed, fakeServer, freshStorage, recordFeedback, recordRouter, success } from '@/test-utils'

const kind = (type_id: number) => ({
  type_id,
  type_name: `红包${type_id}`,
  type_money: '50.00',
  min_goods_amount: '500.00',
  use_end_date: '2027-02-26',
})
let moves: string[]
let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  freshStorage()
  feedback = recordFeedback({ confirm: false })
  moves = recordRouter().moves
})

/**
 * The page is extended so that `onLoad` fires in `beforeMount`, ahead of the first render;
 * `loggedIn` is what the mocked `$isLogin` answers.
 */
async function openCentre(loggedIn = true) {
  const hosted = defineComponent({
    extends: BonusCentrePage as ComponentOptions,
    beforeMount(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', {})
    },
  })
  const wrapper = mount(hosted, {
    global: { plugins: [createAppStore()], mocks: { $t: (k: string) => k, $isLogin: () => loggedIn } },
  })
  await flushPromises()
  return wrapper
}

describe('red-envelope centre', () => {
  it('lists the kinds on offer a page at a time and asks a failed page again', async () => {
    // Page 2 fails while this is set; the handler reads it on each request, so clearing it later
    // lets the same page succeed.
    let fail = true
    const shop = fakeServer({
      'GET /api/bonus': (r: { data?: any }) =>
        r.data.page === 1
          ? success(Array.from({ length: 10 }, (_, i) => kind(i + 1)))
          : fail
            ? failed(500, '服务器繁忙')
            : success([kind(11)]),
    })
    const wrapper = await openCentre()
    expect(wrapper.findAll('[data-test=bonus-centre-row]')).toHaveLength(10)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    fail = false
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-test=bonus-centre-row]')).toHaveLength(11)
    // The failed page must not advance the counter: page 2 is asked twice, and page 3 would have
    // skipped envelope 11.
    expect(shop.sent.map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2])
  })

  it('leads to adding an envelope by its number, after a login for a guest', async () => {
    fakeServer({ 'GET /api/bonus': success([kind(1)]) })
    const member = await openCentre(true)
    await member.find('[data-test=bonus-centre-add]').trigger('click')
    expect(moves).toEqual(['navigateTo /pagesB/bonus/addBonus/addBonus'])
    const guest = await openCentre(false)
    await guest.find('[data-test=bonus-centre-add]').trigger('click')
    // `moves` still holds the member's one step, so a length of 1 means the guest's tap went
    // nowhere and raised a modal instead.
    expect(moves).toHaveLength(1)
    expect(feedback.modals).toHaveLength(1)
  })
})
