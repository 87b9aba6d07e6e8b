import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatBubble from './ChatBubble.vue'

// this DOM's sanitiser drops what chromium keeps; the bubble's own handling is under test here, and the
// browser flow checks the sanitised link
vi.mock('@/components/sanitize-html', () => ({ sanitizeHtml: (html: string) => html }))

const agent = (message: string) => ({ id: 1, message, avatar: '', name: '客服', time: '', user_type: 1, status: 0 })

describe('chat bubble', () => {
  it('hands a tapped link to the page for the link router, and never lets it open by itself', () => {
    const w = mount(ChatBubble, {
      props: { message: agent('请看<a href="https://shop.test/p"><b>这里</b></a>') },
      global: { mocks: { $t: (k: string) => k } },
    })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('[data-test="chat-text"] b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(w.emitted('link')).toEqual([['https://shop.test/p']])
    expect(w.emitted('preview')).toBeUndefined()
  })
})
