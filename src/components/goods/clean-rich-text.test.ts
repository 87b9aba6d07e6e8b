/*
 * Feeds small HTML snippets through the whole cleaning chain and compares the exact output,
 * including leftover spaces and letter case.
 */
import { describe, expect, it } from 'vitest'
import { cleanRichText } from './clean-rich-text'

describe('goods description', () => {
  // Opening tags are rewritten in lower case while the closing </P> stays untouched. <pre> is left
  // alone because its "p" is not followed by a space, slash or bracket.
  it.each([
    ['<div style="color:red">x</div>', '<div >x</div>'],
    ["<span STYLE = 'font-size:30px'>x</span>", '<span >x</span>'],
    ['<IMG src="a.png">', '<img class="rich-fit" src="a.png">'],
    [
      '<p>a</p><pre>b</pre><P class="x">c</P>',
      '<p class="rich-flat">a</p><pre>b</pre><p class="rich-flat" class="x">c</P>',
    ],
    ['<b style=bold>x</b>', '<b bold>x</b>'],
  ])('cleans %j', (html, cleaned) => {
    expect(cleanRichText(html)).toBe(cleaned)
  })

  it.each([[''], [undefined], [null]])('hands an empty description (%j) on unchanged', (html) => {
    expect(cleanRichText(html)).toBe(html)
  })
})
