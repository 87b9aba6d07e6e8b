// Renders one page component and reports its creation (before the first render) and
// its first render to the page stack, which makes the load, show and ready calls.
import { defineComponent, h, type PropType, type ComponentPublicInstance, type VNode } from 'vue'
import type { PageEntry } from './page-stack'

export default defineComponent({
  name: 'PageView',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
  },
  emits: ['created', 'ready'],
  setup(props, { emit }) {
    const proxyOf = (vnode: VNode) => vnode.component?.proxy as ComponentPublicInstance | undefined
    return () =>
      h(props.entry.component, {
        onVnodeBeforeMount: (vnode: VNode) => {
          const vm = proxyOf(vnode)
          if (vm) emit('created', vm)
        },
        onVnodeMounted: () => emit('ready'),
      })
  },
})
