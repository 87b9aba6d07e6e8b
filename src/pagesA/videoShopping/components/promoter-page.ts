// A page of one promoter list: its configuration, the words before its total, and the page's lifecycle handed on.
import { defineComponent, h } from 'vue'
import PromoterList from './PromoterList.vue'
import { PROMOTER_LISTS, type PromoterListName } from '../promoter-lists'

export function promoterPage(name: PromoterListName, title = '') {
  return defineComponent({
    name: `VideoShopping-${name}`,
    data: () => ({ query: {} as Record<string, string | undefined>, shows: 0, bottoms: 0 }),
    onLoad(query: Record<string, string | undefined>) {
      this.query = query ?? {}
    },
    onShow() {
      this.shows++
    },
    onReachBottom() {
      this.bottoms++
    },
    render() {
      return h(PromoterList, {
        config: PROMOTER_LISTS[name],
        title,
        query: this.query,
        shows: this.shows,
        bottoms: this.bottoms,
      })
    },
  })
}
