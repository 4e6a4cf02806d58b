/*
 * Covers the post form of the social area: the body limit with its counter, picking pictures in
 * several rounds, and publishing. Publishing is checked mostly for what it must not do, namely
 * send, show a message, leave the page, clear the form or write the post's contents to the log.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import LiaoFabuScreen from './fabu'

async function open() {
  const t = harness()
  const s = await t.open(LiaoFabuScreen, 'pages/liao/fabu')
  return { t, s }
}

describe('the body and its counter', () => {
  // The counter counts UTF-16 units, so one emoji is 2. In the last case 1999 letters and an emoji
  // make 2001, and the cut drops the whole emoji instead of keeping half of it, leaving 1999.
  it.each([
    ['', '0/2000'],
    ['a'.repeat(2000), '2000/2000'],
    ['a'.repeat(2001), '2000/2000'],
    ['😀', '2/2000'],
    ['a'.repeat(1999) + '😀', '1999/2000'],
  ])('a body of %# shows %s', async (text, count) => {
    const { s } = await open()
    s.input('zhengwen', text)
    expect(s.count).toBe(count)
  })
})

describe('pictures', () => {
  it('adds two picks of nine pictures without a total limit', async () => {
    const { t, s } = await open()
    for (let round = 0; round < 2; round++) {
      const files = Array.from({ length: 9 }, (_, i) => ({ path: `file:///r${round}-${i}.jpg` }))
      files.forEach((f) => t.platform.media.files.set(f.path, 'data:' + f.path))
      // The sheet answer and the picked files are queued before up() runs, because it asks for
      // both in that order.
      t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
      t.platform.media.picks.push({ type: 'picked', files })
      await s.up()
    }
    expect(s.img_arry).toHaveLength(18)
  })
})

describe('publishing', () => {
  it.each([
    ['a full post', '新款到店', '今天上新连衣裙，私密正文', ['data:image/png;base64,SECRETPIC']],
    ['an empty form', '', '', []],
  ])('gathers %s, sends nothing, says nothing, stays and keeps every field', async (_, title, body, pictures) => {
    const { t, s } = await open()
    s.input('biaoti', title)
    s.input('zhengwen', body)
    // The form gets a copy, so a change made to its array in place would show up against the
    // table's own pictures below.
    s.img_arry = [...pictures]
    const draft = s.fabu()
    s.fabu()
    await t.settle()
    expect(draft).toEqual({ biaotti: title, zhengwen: body, img: pictures })
    expect([t.server.requests, t.feedback.messages, t.topPath]).toEqual([[], [], 'pages/liao/fabu'])
    expect([s.biaoti, s.zhengwen, s.img_arry]).toEqual([title, body, pictures])
    const log = t.platform.console.lines.join('\n')
    expect(log).toContain(`图片${pictures.length}张`)
    // Empty strings are filtered out because any text contains the empty string, which would fail
    // the empty form.
    for (const secret of [title, body, ...pictures].filter(Boolean)) expect(log).not.toContain(secret)
  })
})
