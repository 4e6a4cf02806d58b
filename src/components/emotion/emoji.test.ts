/*
 * Checks the emoji tokens from picking to display: which numbers the pages offer, how a token or a
 * delete changes the typed text, and how stored text becomes HTML. Typed text holds tokens such as
 * `[em_12]`, and pictures appear only in the result of `replace_em`.
 */
import { describe, expect, it } from 'vitest'
import { DELETE_TOKEN, EMOJI_PAGES, applyEmoji, emojiToken, replace_em } from './emoji'

describe('the picker pages', () => {
  it('hold every number from 1 to 75 exactly once, 23 on each of the first three pages', () => {
    // Two levels are flattened because a page is itself made of nested lists of numbers.
    const all = EMOJI_PAGES.flat(2)
    expect([...all].sort((a, b) => a - b)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1))
    // 23 + 23 + 23 + 6 makes 75, so the last page is the short one.
    expect(EMOJI_PAGES.map((p) => p.flat().length)).toEqual([23, 23, 23, 6])
  })

  it.each([1, 24, 48, 72, 75])('makes the token of picture %i', (n) => {
    expect(emojiToken(n)).toBe(`[em_${n}]`)
  })
})

describe('applying a token to the typed text', () => {
  it.each<[string, string, string, string]>([
    ['appends an emoji', '你好', '[em_12]', '你好[em_12]'],
    ['appends to an empty text', '', '[em_1]', '[em_1]'],
    ['deletes the whole last emoji', '你好[em_3][em_12]', DELETE_TOKEN, '你好[em_3]'],
    ['deletes one character of plain text', '你好[em_3]啊', DELETE_TOKEN, '你好[em_3]'],
    ['deletes a bracketed group at the end', '看[图片]', DELETE_TOKEN, '看'],
    ['deletes only the last group after an open bracket', '价格[约[em_5]', DELETE_TOKEN, '价格[约'],
    ['deletes a closing bracket with nothing inside as one character', 'a[]', DELETE_TOKEN, 'a['],
    ['deletes a whole keyboard emoji', 'ok😀', DELETE_TOKEN, 'ok'],
    ['keeps an empty text empty', '', DELETE_TOKEN, ''],
  ])('%s', (_name, text, token, after) => {
    // Deleting works on what the user sees as one unit. 😀 takes two UTF-16 code units, so cutting
    // a single one would leave half a character behind. With '价格[约[em_5]' the cut starts at the
    // last open bracket, not the first.
    expect(applyEmoji(text, token)).toBe(after)
  })
})

describe('replace_em', () => {
  it('shows the token of picture 12 as picture 12 inline', () => {
    const html = replace_em('好[em_12]的')
    // The pattern leaves the start of the address open, so only the path from `static/emoji` on is
    // fixed.
    expect(html).toMatch(/^好<img src="[^"]*static\/emoji\/12\.gif" style="width:20px;height:20px;vertical-align:middle" alt="">的$/)
  })

  it('takes the pictures from the image host when asked', () => {
    expect(replace_em('[em_7]', 'host')).toMatch(/src="[^"]*webs\/static\/emoji\/7\.gif"/)
  })

  it('shows a tag inside a text as its literal characters and breaks lines', () => {
    // Typed angle brackets come out as entities while the line breaks come out as real tags, and
    // `\r\n` counts as one break, not two.
    expect(replace_em('<img src=x onerror=alert(1)>\n第二行\r\n第三行')).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>第二行<br/>第三行')
  })

  it('leaves brackets that are not tokens alone', () => {
    // A token needs the underscore and digits right up to the closing bracket; the two spaces in
    // the text also stay as they are.
    expect(replace_em('[em_]  [em_a1] [em 3]')).toBe('[em_]  [em_a1] [em 3]')
  })
})
