/*
 * Checks which emotion codes turn into picture tags, and that typed text is escaped before the
 * replacement while agent HTML is left as it is.
 */
import { describe, expect, it } from 'vitest'
import { typedMessageHtml, replaceEmotions } from './emotion'

const BASE = 'https://img.test/emotion/'
const img = (n: number) => `<img src="${BASE}${n}.gif" align="middle">`

describe('emotion codes', () => {
  // Lookup ignores case, so OK and ok both give 89. Four characters, a blank or an unknown name
  // leave the code as typed.
  it.each([
    ['你好#微笑;', `你好${img(0)}`],
    ['#右太极;#OK;', `${img(104)}${img(89)}`],
    ['#ok;', img(89)],
    ['#微笑微笑;', '#微笑微笑;'],
    ['#不存在;', '#不存在;'],
    ['# 笑;', '# 笑;'],
  ])('turns %s into %s', (typed, html) => {
    expect(typedMessageHtml(typed, BASE)).toBe(html)
  })

  it('escapes typed markup before the faces go in, so only the faces are markup', () => {
    expect(typedMessageHtml('<img src=x onerror=alert(1)>#微笑;&', BASE)).toBe(
      `&lt;img src=x onerror=alert(1)&gt;${img(0)}&amp;`,
    )
    // Escaping puts a semicolon after three characters, which fits the code pattern, but that name
    // is no face and stays.
    expect(typedMessageHtml('#<b>;', BASE)).toBe('#&lt;b&gt;;')
  })

  it('replaces faces in the agent HTML as it comes', () => {
    expect(replaceEmotions('<p>好的#强;</p>', BASE)).toBe(`<p>好的${img(79)}</p>`)
  })
})
