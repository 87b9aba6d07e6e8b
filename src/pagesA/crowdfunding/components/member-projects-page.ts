// The member's supported and followed projects are one page over two store actions.
import { defineComponent, h } from 'vue'
import CrowdProjectPaged from './CrowdProjectPaged.vue'

export function memberProjectsPage(name: string, action: 'setCrowdfundingBuy' | 'setCrowdfundingMyFocus') {
  return defineComponent({
    name,
    onReachBottom() {
      void (this.$refs.list as InstanceType<typeof CrowdProjectPaged> | undefined)?.more()
    },
    render() {
      return h(CrowdProjectPaged, { ref: 'list', action })
    },
  })
}
