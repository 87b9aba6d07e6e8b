/*
 * Pins the string handling of chat messages: the class put on each picture tag, the tag built for
 * an upload, and the address chosen for preview. The functions under test are pure, so each case
 * is an input against an exact result, and attribute order and spacing count.
 */
import { describe, expect, it } from 'vitest'
import { firstImageSrc, imageMessageHtml, richtextHtml } from './message-html'

describe('chat message html', () => {
  it('gives every picture the common class, in any letter case', () => {
    expect(richtextHtml('a<IMG src="https://x.test/1.gif"><img src="https://x.test/2.gif">')).toBe(
      'a<img class="title-img" src="https://x.test/1.gif"><img class="title-img" src="https://x.test/2.gif">',
    )
  })

  it('wraps an uploaded picture in the picture tag the agent receives', () => {
    expect(imageMessageHtml('https://img.test/c/1.png')).toBe(
      '<img class="title-img" src="https://img.test/c/1.png" />',
    )
  })

  it.each([
    [
      '<p>看<img class="title-img" src="https://img.test/1.png" /><img src="https://img.test/2.png"></p>',
      'https://img.test/1.png',
    ],
    ["<img src='http://127.0.0.1:8108/chat-images/3.jpg'>", 'http://127.0.0.1:8108/chat-images/3.jpg'],
    ['<img src="javascript:alert(1)">', undefined],
    ['<img data-src="https://img.test/1.png">', undefined],
    ['no picture', undefined],
  ])('previews the first web picture of %s', (html, src) => {
    // The data-src row yields undefined because the pattern wants whitespace directly before src.
    expect(firstImageSrc(html)).toBe(src)
  })
})
