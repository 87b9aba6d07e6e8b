// A page of the promoter's overview: its entries, with the totals asked afresh on every show.
import { defineComponent, h } from 'vue'
import PromoterOverview, { type OverviewEntry } from './PromoterOverview.vue'

export function overviewPage(name: string, entries: OverviewEntry[]) {
  return defineComponent({
    name: `VideoShopping-${name}`,
    data: () => ({ shows: 0 }),
    onShow() {
      this.shows++
    },
    render() {
      return h(PromoterOverview, { entries, shows: this.shows })
    },
  })
}
