/*
 * Drives the region picker over a fake store that holds a small tree from provinces down to
 * streets, and checks what it requests and emits. A level's list comes from dispatching
 * getRegionList with the id of the chosen parent. pick clicks an entry by its text and drains the
 * promises, so the next list is in place before the next pick. A finished walk emits
 * updateRegionDate with the whole region and updateDisplay to close.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OruRegion from './oruRegion.vue'
import type { RegionData, RegionEntry } from '@/common/region'

// parent id -> children; ids of a level are unique
const tree: Record<string, RegionEntry[]> = {
  '1': [
    { id: 11, level: 2, name: '北京' },
    { id: 44, level: 2, name: '广东' },
  ],
  '44': [{ id: 4401, level: 3, name: '广州市' }],
  '4401': [
    { id: 440106, level: 4, name: '天河区' },
    { id: 440104, level: 4, name: '越秀区' },
  ],
  '440106': [
    { id: 44010601, level: 5, name: '石牌街道' },
    { id: 44010602, level: 5, name: '五山街道' },
  ],
  '440104': [],
}

function fakeStore(failFor: string[] = []) {
  const requests: Array<{ region: unknown; level: unknown }> = []
  return {
    requests,
    dispatch(name: string, payload: { region: number | string; level: number }) {
      expect(name).toBe('getRegionList')
      requests.push(payload)
      // A failure resolves to undefined rather than rejecting, so the picker has to tell it from
      // an empty level.
      if (failFor.includes(String(payload.region))) return Promise.resolve(undefined)
      const list = tree[String(payload.region)] ?? []
      // An empty level answers status true without data, which ends the walk; a filled one answers
      // status false with its list.
      return Promise.resolve(
        list.length ? { id: payload.region, level: payload.level, data: list, status: false } : { status: true },
      )
    },
  }
}

function mountPicker(store = fakeStore(), regionOptionData: RegionData | null = null) {
  const wrapper = mount(OruRegion, {
    props: { display: true, regionOptionData },
    global: { mocks: { $store: store, $t: (k: string) => k } },
  })
  return { wrapper, store }
}

async function pick(wrapper: ReturnType<typeof mountPicker>['wrapper'], name: string) {
  // The text must match in full, and the first match wins.
  const item = wrapper.findAll('.oru-region__item').find((li) => li.text() === name)
  // Names the entries on show, which tells where a walk got stuck.
  if (!item) throw new Error(`no entry ${name}: ${wrapper.find('[data-test=region-list]').text()}`)
  await item.trigger('click')
  await flushPromises()
}

describe('oruRegion', () => {
  it('walks province, city, district and street, then emits the region and closes', async () => {
    const { wrapper, store } = mountPicker()
    await flushPromises()
    await pick(wrapper, '广东')
    await pick(wrapper, '广州市')
    await pick(wrapper, '天河区')
    await pick(wrapper, '五山街道')
    // Mounting asks for the root and the first three picks ask for one list each; the street pick
    // asks for nothing. The level sent is the parent's, so region 1 at level 1 returns entries of
    // level 2.
    expect(store.requests).toEqual([
      { region: 1, level: 1 },
      { region: 44, level: 2 },
      { region: 4401, level: 3 },
      { region: 440106, level: 4 },
    ])
    // The outer array holds the emissions and the inner one the arguments, so this also proves a
    // single emission.
    expect(wrapper.emitted('updateRegionDate')).toEqual([
      [
        {
          province: { id: 44, name: '广东' },
          city: { id: 4401, name: '广州市' },
          district: { id: 440106, name: '天河区' },
          street: { id: 44010602, name: '五山街道' },
          regionSplic: '广东 广州市 天河区 五山街道',
        },
      ],
    ])
    expect(wrapper.emitted('updateDisplay')).toHaveLength(1)
  })

  it('a district without streets ends the walk with no street left from the previous district', async () => {
    const { wrapper } = mountPicker()
    await flushPromises()
    await pick(wrapper, '广东')
    await pick(wrapper, '广州市')
    await pick(wrapper, '天河区')
    // Tabs count from 0, so this returns to the districts of the chosen city.
    await wrapper.find('[data-test=region-tab-2]').trigger('click')
    await pick(wrapper, '越秀区')
    const [region] = wrapper.emitted('updateRegionDate')!.at(-1) as [RegionData]
    expect(region.district).toEqual({ id: 440104, name: '越秀区' })
    // The street is blanked rather than left out, so readers of the region still find the object.
    expect(region.street).toEqual({ id: '', name: '' })
    // The empty street adds no trailing space to the joined names.
    expect(region.regionSplic).toBe('广东 广州市 越秀区')
    expect(wrapper.text()).not.toContain('石牌街道')
  })

  it('keeps the lists and stays open when a list request fails', async () => {
    const { wrapper } = mountPicker(fakeStore(['44']))
    await flushPromises()
    await pick(wrapper, '广东')
    expect(wrapper.emitted('updateRegionDate')).toBeUndefined()
    // The failed request for 44 leaves the province list on screen.
    expect(wrapper.text()).toContain('北京')
  })

  it('reopens at the current choice with its lists', async () => {
    const current: RegionData = {
      province: { id: 44, name: '广东' },
      city: { id: 4401, name: '广州市' },
      district: { id: 440106, name: '天河区' },
      street: { id: '', name: '' },
      regionSplic: '广东 广州市 天河区',
    }
    const { wrapper, store } = mountPicker(fakeStore(), current)
    await flushPromises()
    // Reopening rebuilds the lists along the saved path: the root, then the children of the
    // province, city and district.
    expect(store.requests.map((r) => r.region)).toEqual([1, 44, 4401, 440106])
    // The saved choice has no street, so the active tab is the prompt for one.
    expect(wrapper.find('.is-active').text()).toBe('lang.select')
    await pick(wrapper, '石牌街道')
    const [region] = wrapper.emitted('updateRegionDate')![0] as [RegionData]
    expect(region.street).toEqual({ id: 44010601, name: '石牌街道' })
  })

  it('the close icon only reports the picker closed', async () => {
    const { wrapper } = mountPicker()
    await flushPromises()
    await wrapper.find('[data-test=region-close]').trigger('click')
    expect(wrapper.emitted('updateDisplay')).toHaveLength(1)
    // Closing without a finished walk must not overwrite the parent's region.
    expect(wrapper.emitted('updateRegionDate')).toBeUndefined()
  })
})
