/*
 * Mounts small components that carry `globalMixin` and exercises its members through the instance,
 * with storage, feedback, router and share service replaced by recording or in-memory versions.
 * Most cases follow one path: prepare storage or the fakes, mount, call a member, then read the
 * instance state or what a fake recorded. Members that start asynchronous work return before it
 * ends, so those tests flush promises before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { recordFeedback, recordRouter } from '@/test-utils'
import { setShareImpl } from '@/platform/share'
import { globalMixin, readDesignerText } from './mixin'
import { regionDataFromParts } from './region'

/**
 * Holds only the `common.shopConfig` state the mixin reads. The default empty string is falsy, so
 * `controlVersion` would then fall back to the stored configuration.
 */
const store = (shopConfig: unknown = '') => createStore({ modules: { common: { state: () => ({ shopConfig }) } } })

/**
 * `options` is spread last, so a test can add data and methods or replace the render function.
 */
function mountWith(options: Record<string, unknown> = {}, shopConfig: unknown = '') {
  const Comp = defineComponent({ mixins: [globalMixin], render: () => h('div'), ...options })
  return mount(Comp, { global: { plugins: [store(shopConfig)] } })
}

/**
 * Parts go in the order province, city, district, so the district id expected below is 4.
 */
const shanghai = regionDataFromParts([
  { id: 2, name: '上海' },
  { id: 3, name: '上海市' },
  { id: 4, name: '浦东新区' },
])

// A new backend per test keeps a token, region or version stored by one test out of the next.
beforeEach(() => setStorageBackend(memoryBackend()))

describe('globalMixin', () => {
  it('assigning a region to regionSplic changes the text and the ids', async () => {
    const w = mountWith()
    const vm = w.vm as any
    // The setter takes a whole region record while the getter returns its joined text, so what is
    // read back is not what was assigned.
    vm.regionSplic = shanghai
    await nextTick()
    expect(vm.regionSplic).toBe('上海 上海市 浦东新区')
    expect(vm.regionData.district.id).toBe(4)
  })

  it('starts from the stored located region and handles the picker events', () => {
    // Stored before the mount because `getRegionData` is a computed over plain storage: once read
    // it stays cached, and a later write would not refresh it.
    setStorageSync('userRegion', shanghai)
    const vm = mountWith().vm as any
    expect(vm.getRegionData.city.name).toBe('上海市')
    vm.handleRegionShow()
    expect(vm.regionShow).toBe(true)
    vm.getRegionOptionDate(shanghai)
    // Compared by content, since Vue hands back a reactive proxy of the assigned record, not the
    // same object.
    expect(vm.regionData).toEqual(shanghai)
    vm.getRegionShow()
    expect(vm.regionShow).toBe(false)
  })

  // Vue lets a component's own methods win over mixin methods of the same name, and pages rely on
  // it.
  it('a component that declares its own handelClose or getRegionShow keeps its own', () => {
    const vm = mountWith({
      data: () => ({ deliveries: true, own: 0 }),
      methods: {
        handelClose(this: any) {
          this.own++
        },
        getRegionShow(this: any) {
          this.own += 10
        },
      },
    }).vm as any
    vm.handleRegionShow()
    vm.handelClose('deliveries')
    vm.getRegionShow()
    // The mixin's `handelClose` would have cleared this flag and its `getRegionShow` the next one;
    // both staying true shows that neither ran.
    expect(vm.deliveries).toBe(true)
    expect(vm.regionShow).toBe(true)
    // One from `handelClose` plus ten from `getRegionShow`; different steps tell which of the two
    // was called.
    expect(vm.own).toBe(11)
  })

  it('handelClose clears the named flag and ignores unknown names', () => {
    const vm = mountWith({ data: () => ({ deliveries: true }) }).vm as any
    vm.handelClose('deliveries')
    vm.handelClose('nothing')
    expect(vm.deliveries).toBe(false)
    // The name is looked up on the instance before the write, so an unknown one creates no new
    // field.
    expect('nothing' in vm.$data).toBe(false)
  })

  it('shareInfo with "poster" raises sharePoster', () => {
    const vm = mountWith().vm as any
    vm.shareInfo({ href: 'h', title: 't', summary: 's', imageUrl: 'i' }, 'poster')
    expect(vm.sharePoster).toBe(true)
  })

  // The tapped index picks the entry of `SHARE_SCENES`: 0 is the chat session, 1 the timeline.
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('shareInfo without a kind shares the link to the chosen scene (%i)', async (tapIndex, scene) => {
    recordFeedback({ tapIndex })
    const shared: unknown[] = []
    setShareImpl({
      getProviders: async () => ({ provider: ['weixin'] }),
      // The comma expression records the options, then yields the reply.
      share: async (o) => (shared.push(o), { ok: true } as any),
    })
    ;(mountWith().vm as any).shareInfo({
      href: 'https://shop.test/mobile/#/goods/3?platform=APP',
      title: 't',
      summary: 's',
      imageUrl: 'i',
    })
    // `shareInfo` does not return the promise of the share, so the test lets the pending steps
    // finish first.
    await flushPromises()
    expect(shared).toEqual([
      {
        href: 'https://shop.test/mobile/#/goods/3?platform=APP',
        title: 't',
        summary: 's',
        imageUrl: 'i',
        provider: 'weixin',
        type: 0,
        scene,
      },
    ])
  })

  it('shareInfo shares nothing when the choice is cancelled', async () => {
    // Index -1 finds no scene, and the share ends before the service is called.
    recordFeedback({ tapIndex: -1 })
    const shared: unknown[] = []
    setShareImpl({
      getProviders: async () => ({ provider: [] }),
      share: async (o) => (shared.push(o), { ok: true } as any),
    })
    const vm = mountWith().vm as any
    vm.shareInfo({ href: 'h', title: 't', summary: 's', imageUrl: 'i' })
    await flushPromises()
    expect(shared).toEqual([])
    expect(vm.sharePoster).toBe(false)
  })

  it('onChat opens the chat without the login token in the address', async () => {
    const router = recordRouter()
    recordFeedback()
    // The token makes the user logged in, and its value must not appear in the address expected
    // below.
    setStorageSync('token', 'secret-token')
    ;(mountWith().vm as any).onChat(12, 7)
    await flushPromises()
    // The arguments are goods first, then shop, while the address lists the shop first.
    expect(router.calls).toEqual([{ kind: 'navigateTo', url: '/pagesC/kefu/kefu?shop_id=7&goods_id=12' }])
  })

  it('onChat asks a logged-out user to log in first', async () => {
    const router = recordRouter()
    const feedback = recordFeedback({ confirm: true })
    ;(mountWith().vm as any).onChat(0, 3)
    await flushPromises()
    // The login question comes in place of the chat: the only move recorded is the one to the
    // login page.
    expect(feedback.modals).toHaveLength(1)
    expect(router.calls).toEqual([{ kind: 'navigateTo', url: '/pagesB/login/login?delta=1' }])
  })

  // The control is off only when the installed version matches the number under review: 2.6.22
  // matches 2622, as number or as text. Another number, 0 or an unknown installed version leaves
  // it on.
  it.each([
    ['2.6.22', 2622, false],
    ['2.6.22', '2622', false],
    ['2.6.22', 2700, true],
    ['2.6.22', 0, true],
    ['', 2622, true],
  ])('controlVersion with installed %s and app_in_review %s is %s', (version, inReview, on) => {
    setStorageSync('wgtinfo', JSON.stringify({ version, name: 'Kestrova' }))
    expect((mountWith({}, { app_in_review: inReview }).vm as any).controlVersion).toBe(on)
  })

  // An empty string counts as unset, like an absent group or attribute. The group is looked up
  // directly on the module, so one nested under `data` is not found and the default is used.
  it.each([
    [{ allValue: { searchValue: '搜沙发' } }, '搜沙发'],
    [{ allValue: { searchValue: '' } }, '输入搜索关键词'],
    [{ allValue: {} }, '输入搜索关键词'],
    [{ data: { allValue: { searchValue: '搜沙发' } } }, '输入搜索关键词'],
    [{}, '输入搜索关键词'],
    [undefined, '输入搜索关键词'],
  ])('getText reads the designer setting or the default (%j)', (module, text) => {
    expect(
      readDesignerText(module, { dataNext: 'allValue', attrName: 'searchValue', defaultValue: '输入搜索关键词' }),
    ).toBe(text)
  })

  it('getText reads the module prop of the calling component', () => {
    // The mixin declares no `module` itself; it reads the one of the component it is mixed into,
    // so this component has to declare the prop.
    const Comp = defineComponent({ mixins: [globalMixin], props: { module: Object }, render: () => h('div') })
    const read = (module?: Record<string, unknown>) =>
      (mount(Comp, { props: { module }, global: { plugins: [store('')] } }).vm as any).getText({
        dataNext: 'allValue',
        attrName: 'bgColor',
        defaultValue: '#f34646',
      })
    // Without the prop, `module` is undefined and the default colour comes back.
    expect([read({ allValue: { bgColor: '#00aa00' } }), read()]).toEqual(['#00aa00', '#f34646'])
  })
})
