import { defineComponent } from 'vue'

// Members every page and component has without declaring them.
export const globalMixin = defineComponent({})

export default globalMixin
