/*
 * Replaces the sanitiser with one that returns the input's length, which shows that the component
 * renders that result and not its raw html.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('./sanitize-html', () => ({ sanitizeHtml: (html: string) => `<p class="clean">${html.length}</p>` }))

describe('RichText', () => {
  it('renders only what the sanitiser returns and follows its html prop', async () => {
    const { default: RichText } = await import('./RichText.vue')
    const w = mount(RichText, { props: { html: '<script>1</script>' } })
    // The opening tag has 8 characters, the digit 1 and the closing tag 9, which makes 18.
    expect(w.find('.clean').text()).toBe('18')
    expect(w.find('script').exists()).toBe(false)
    await w.setProps({ html: 'ab' })
    expect(w.find('.clean').text()).toBe('2')
  })
})
