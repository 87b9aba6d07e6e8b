/*
 * Clicks hot words and recommended articles, then parses the emitted link with the router's own
 * functions to check that the value survives the trip through a URL.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseQuery, resolveUrl } from '@/platform/router/url'
import RecommendBlock from './RecommendBlock.vue'

describe('hot words of the goods detail', () => {
  // Each word would break a link built by plain joining: "&" would start a second parameter, "#"
  // would cut the query short, and a bare "%" is not a valid escape.
  it.each([['茶 杯'], ['a&size=99'], ['50%#top']])(
    'opens the goods list with the word %j as it stands',
    async (word) => {
      const w = mount(RecommendBlock, {
        props: { keywords: [word] },
        global: { mocks: { $t: (k: string) => k }, stubs: { teleport: true } },
      })
      await w.find('.word').trigger('click')
      const [url] = w.emitted('link')![0] as [string]
      const target = resolveUrl(url)!
      expect(target.route).toBe('pages/goodslist/goodslist')
      expect(parseQuery(target.query)).toEqual({ keywords: word })
    },
  )

  it('opens a recommended article by its id alone, whatever the id holds', async () => {
    const w = mount(RecommendBlock, {
      props: { articles: [{ article_id: '5&show=false', title: '保养' }] },
      global: { mocks: { $t: (k: string) => k }, stubs: { teleport: true } },
    })
    await w.find('.article').trigger('click')
    const [url] = w.emitted('link')![0] as [string]
    // The whole query is compared, so an id that spilled over into a separate show parameter would
    // fail.
    expect(parseQuery(resolveUrl(url)!.query)).toEqual({ id: '5&show=false' })
  })
})
