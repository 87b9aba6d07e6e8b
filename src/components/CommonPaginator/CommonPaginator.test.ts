/*
 * Mounts the paginator with simple numbered rows and checks what it draws and emits as its props
 * change. The parent drives the list state through rows, footer and failure, while the component
 * answers taps with loadMore or retry events. Row and empty slots are passed as small templates,
 * so a case can count drawn rows by class or see whether the empty state is there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { keyI18n } from '@/test-utils'
import CommonPaginator from './CommonPaginator.vue'

/**
 * Ids start at 1, so rows(3) holds 1, 2 and 3, the texts the row slot prints.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

/**
 * The caller's props are spread after rowKey, so a case may replace the key as well.
 */
function mountList(props: Record<string, unknown>) {
  return mount(CommonPaginator, {
    props: { rowKey: 'id', ...props } as any,
    slots: { row: '<p class="row">{{ params.row.id }}</p>', empty: '<p class="empty">none</p>' },
    global: keyI18n,
  })
}

describe('CommonPaginator', () => {
  it.each([
    ['more', 'lang.view_more'],
    ['loading', 'lang.loading'],
    ['noMore', 'lang.no_more'],
  ])('draws every row of a short list with the "%s" footer', (footer, text) => {
    const list = mountList({ rows: rows(3), footer })
    expect(list.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3'])
    expect(list.find('[data-test="paginator-footer"]').text()).toBe(text)
  })

  it('asks for more only when the footer offers more', async () => {
    const list = mountList({ rows: rows(3), footer: 'more' })
    await list.find('[data-test="paginator-footer"]').trigger('click')
    // The same wrapper goes on to the loading state, so both taps land in one emitted record and a
    // length of 1 proves the second tap added nothing.
    await list.setProps({ footer: 'loading' })
    await list.find('[data-test="paginator-footer"]').trigger('click')
    expect(list.emitted('loadMore')).toHaveLength(1)
  })

  it('shows the empty state once a list came back empty, but not while its first page is out', async () => {
    const list = mountList({ rows: [], footer: 'loading' })
    expect(list.find('.empty').exists()).toBe(false)
    expect(list.find('[data-test="paginator-footer"]').text()).toBe('lang.loading')
    await list.setProps({ footer: 'noMore' })
    expect(list.find('.empty').exists()).toBe(true)
    expect(list.find('[data-test="paginator-footer"]').exists()).toBe(false)
  })

  it.each([
    ["the server's message", '服务器开小差了', '服务器开小差了'],
    ['a failure text when the shop gave none', '', '加载失败'],
  ])('shows %s and a retry in place of the empty state when the first page failed', async (_name, failure, text) => {
    const list = mountList({ rows: [], footer: 'more', failure })
    // The text of the failed block includes its retry label, which is why the expected string
    // joins the two.
    expect([list.find('.empty').exists(), list.find('[data-test="paginator-failed"]').text()]).toEqual([
      false,
      `${text}重新加载`,
    ])
    await list.find('[data-test="paginator-retry"]').trigger('click')
    expect(list.emitted('retry')).toHaveLength(1)
  })

  it('draws only a slice of a long list and keeps the space of the rest', () => {
    const list = mountList({ rows: rows(500) })
    const drawn = list.findAll('.row').length
    expect(drawn).toBeGreaterThan(0)
    // Any count from 1 to 59 passes, so the slice size may be tuned, but drawing all 500 rows
    // fails.
    expect(drawn).toBeLessThan(60)
    expect(list.find('.common-paginator__space').exists()).toBe(true)
  })

  it('takes the footer texts a page gives', () => {
    const list = mountList({ rows: rows(1), footer: 'noMore', texts: { noMore: 'lang.contentnomore' } })
    expect(list.find('[data-test="paginator-footer"]').text()).toBe('lang.contentnomore')
  })
})
