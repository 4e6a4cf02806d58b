/*
 * Drives the watermark screen through a fake server, key-value store and page stack. The screen
 * has two outcomes for a confirmed choice: with type "1" the whole record goes into the store
 * under `shuiyin_data` and the screen goes back, otherwise the chosen id is posted with the
 * listing ids. Either way the chosen id must be among the tiles now loaded, so several tests swap
 * the tiles by changing tab before they confirm. Replies have to be queued before the call that
 * uses them.
 */
import { describe, expect, it } from 'vitest'
import { BlankScreen, harness } from '../../shell/testing'
import ShuiyinScreen, { listingIdsOf } from './shuiyin'

/**
 * The id may be text or a number, because the server sends both and the screen has to match them
 * alike.
 */
const W = (id: number | string, extra: Record<string, unknown> = {}) => ({
  watermarkid: id,
  watermarkname: `水印${id}`,
  watermarkpic: `uploads/w${id}.png`,
  sort: 5,
  ...extra,
})
/**
 * Id '1' is text while the screen's starting choice is the number 1, so the first tile only shows
 * as chosen if ids are compared by value.
 */
const ALL = { code: 0, data: { watermark_type: [{ wtid: 3, name: '边框' }], watermark: [W('1'), W(2)] } }

/**
 * A blank settings page is opened first and the watermark screen pushed on top, so that going back
 * has a page to land on.
 */
async function open(query: Record<string, string> = { type: '1' }) {
  const t = harness()
  t.kv.set('img_url', 'https://img.test/')
  t.server.reply('/index/bindgoods/watermark_type', ALL)
  await t.open(BlankScreen, 'pages/index/pl_shezhi')
  t.provide('pages/index/shuiyin', ShuiyinScreen)
  await t.stack.push('pages/index/shuiyin', query)
  await t.settle()
  return { t, s: t.stack.top!.screen as ShuiyinScreen }
}

describe('choosing a watermark', () => {
  it('starts at watermark 1, hands back the whole record and goes back', async () => {
    const { t, s } = await open()
    expect(s.tiles.map((x) => [x.pic, x.on])).toEqual([
      ['https://img.test/uploads/w1.png', true],
      ['https://img.test/uploads/w2.png', false],
    ])
    await s.queding()
    expect(JSON.parse(String(t.kv.get('shuiyin_data')))).toEqual(W('1'))
    expect(t.topPath).toBe('pages/index/pl_shezhi')
  })

  it('answers "请选择水印" when the chosen one is not on show in the current tab', async () => {
    const { t, s } = await open()
    s.xuanze(2)
    // Two replies are queued in tab order: tab 3 gets watermark 7, then tab 0 gets watermark 2,
    // which makes the earlier choice of 2 valid again.
    t.server.reply('/index/bindgoods/watermark', { code: 0, data: { watermark: [W(7)] } }, { code: 0, data: { watermark: [W(2)] } })
    await s.xuan_tab(3)
    expect(t.server.last('/index/bindgoods/watermark')?.fields).toEqual({ wtid: '3' })
    await s.queding()
    expect(t.feedback.messages).toEqual(['请选择水印'])
    await s.xuan_tab(0)
    expect(t.server.last('/index/bindgoods/watermark')?.fields).toEqual({ wtid: '' })
    await s.queding()
    expect(JSON.parse(String(t.kv.get('shuiyin_data'))).watermarkid).toBe(2)
  })

  it('shows the watermarks of the tab tapped last when an earlier tab answers late', async () => {
    const { t, s } = await open()
    // The first tab's request is held open while the second is answered with watermark 9; the late
    // watermark 7 must then be dropped.
    t.server.reply('/index/bindgoods/watermark', { hold: true }, { code: 0, data: { watermark: [W(9)] } })
    const first = s.xuan_tab(3)
    await s.xuan_tab(0)
    t.server.release('/index/bindgoods/watermark', { code: 0, data: { watermark: [W(7)] } })
    await first
    expect(s.shuiyin_on).toBe(0)
    expect(s.tiles.map((x) => x.id)).toEqual([9])
  })
})

describe('applying a watermark', () => {
  it('posts the chosen id with the listing ids and stays', async () => {
    const { t, s } = await open({ arry: '[11,"12"]' })
    t.server.reply('/index/bindgoods/addaspjpeg', { code: 0, message: '设置成功，请稍后查看' })
    await s.queding()
    // The form body is flat text: the array becomes `shang[0]` and `shang[1]`, and `state` carries
    // the chosen id, here the starting 1.
    expect(t.server.last('/index/bindgoods/addaspjpeg')?.fields).toEqual({ type: '2', state: '1', 'shang[0]': '11', 'shang[1]': '12' })
    expect(t.feedback.messages).toEqual(['设置成功，请稍后查看'])
    expect(t.topPath).toBe('pages/index/shuiyin')
    expect(t.kv.get('shuiyin_data')).toBeUndefined()
  })

  it('applies nothing and says "请选择水印" while the chosen id is not on show', async () => {
    const { t, s } = await open({ arry: '[11]' })
    t.server.reply('/index/bindgoods/watermark', { code: 0, data: { watermark: [W(7)] } })
    await s.xuan_tab(3)
    await s.queding()
    expect(t.feedback.messages).toEqual(['请选择水印'])
    expect(t.server.to('/index/bindgoods/addaspjpeg')).toHaveLength(0)
  })

  it.each([['[11,'], ['{"a":1}'], ['[11,{"x":1},null,"12"]'], [undefined]])('reads the listing ids of arry %j safely', (arry) => {
    // Only the array that parses yields ids; its object and null are dropped, and 11 stays a
    // number while "12" stays text.
    expect(listingIdsOf(arry)).toEqual(arry === '[11,{"x":1},null,"12"]' ? [11, '12'] : [])
  })

  it('uses the choice mode when both type 1 and arry are given', async () => {
    const { t, s } = await open({ type: '1', arry: '[11]' })
    await s.queding()
    expect(t.server.to('/index/bindgoods/addaspjpeg')).toHaveLength(0)
    expect(t.kv.get('shuiyin_data')).toBeDefined()
  })
})
