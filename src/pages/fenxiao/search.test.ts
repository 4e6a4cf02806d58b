/*
 * Covers the search entry from its opening type to the results screen it pushes, for words and for
 * pictures. Word searches write the history to the key-value store and travel in the query. A
 * picture goes through the in-memory hand-over with a reference in the store, which the screen
 * drops whenever it shows.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import FenxiaoSearchScreen from './search'

function open(t: Harness, query: Record<string, string | number> = {}) {
  return t.open(FenxiaoSearchScreen, 'pages/fenxiao/search', query)
}

describe('distribution search entry', () => {
  it('starts with an empty history on a new install and shows the hot words', async () => {
    const t = harness()
    t.server.reply('/mapi/index/hotsearch', { code: 0, data: { hotsearch: ['连衣裙', 'T恤'] } })
    const s = await open(t)
    expect([s.lishi_arry, s.arry, s.typeText]).toEqual([[], ['连衣裙', 'T恤'], '商品'])
  })

  // A missing type counts as goods, the same as 1, while 2 selects stalls.
  it.each([
    [{}, 'pages/index/search_shangxin'],
    [{ type: 1 }, 'pages/index/search_shangxin'],
    [{ type: 2 }, 'pages/index/search_shichang'],
  ])('opened with %j, a search opens %s with the words', async (query, results) => {
    const t = harness()
    const s = await open(t, query)
    // The space and the ampersand would split or alter a query that was joined without encoding.
    s.set_sou_txt('碎花 & 雪纺')
    s.search()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual([results, { search: '碎花 & 雪纺' }])
  })

  it('switching the type to "档口" and back opens the goods results', async () => {
    const t = harness()
    const s = await open(t)
    s.tan_type()
    expect([s.is_soushow, s.otherTypeText]).toEqual([true, '档口'])
    s.huan_type()
    s.tan_type()
    // The type goes 1, 2, 1, and huan_type closes the list each time, so tan_type has to open it
    // again.
    s.huan_type()
    s.sousuo('卫衣')
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/search_shangxin', { search: '卫衣' }])
  })

  it('shares one history with the market search entry: newest first, each word once, no empty words', async () => {
    const t = harness()
    t.kv.set('lishi_arry', ['牛仔裤', 'T恤'])
    const s = await open(t)
    expect(s.lishi_arry).toEqual(['牛仔裤', 'T恤'])
    s.sousuo('T恤')
    s.set_sou_txt('')
    s.search()
    await t.settle()
    // The repeated word moves to the front instead of appearing twice, and the empty search leaves
    // the list unchanged.
    expect(t.kv.get('lishi_arry')).toEqual(['T恤', '牛仔裤'])
    // An empty search is kept out of the history but still opens the results, with an empty search
    // value.
    expect(t.topQuery).toEqual({ search: '' })
  })

  it('the delete icon clears the history without asking', async () => {
    const t = harness()
    t.kv.set('lishi_arry', ['牛仔裤'])
    const s = await open(t)
    s.del()
    expect([s.lishi_arry, t.kv.get('lishi_arry'), t.feedback.modals]).toEqual([[], undefined, []])
  })
})

describe('picture search', () => {
  it('hands the picked picture to the goods results, even in stall mode', async () => {
    const t = harness()
    // Type 2 would send words to the stall results; upimg ignores the type and pushes the goods
    // results.
    const s = await open(t, { type: 2 })
    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///tmp/a.jpg' }] })
    t.platform.media.files.set('file:///tmp/a.jpg', 'data:image/jpeg;base64,AAAA')
    await s.up_zheng()
    await t.settle()
    expect(t.feedback.sheets).toEqual([['从相册中选择', '拍照']])
    // The picture stays in memory; the store keeps only a short reference to it.
    expect(t.handover.resolve(t.kv.get('picSearch'))).toEqual(['data:image/jpeg;base64,AAAA'])
    expect(String(t.kv.get('picSearch')).length).toBeLessThan(40)
    // The query is empty because the results screen finds the picture through the stored
    // reference.
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/search_shangxin', {}])
  })

  it('a cancelled sheet leaves the screen as it was', async () => {
    const t = harness()
    const s = await open(t)
    // No sheet answer is queued, so nothing is picked and upimg never runs.
    await s.up_zheng()
    expect([t.paths, t.kv.get('picSearch'), t.feedback.messages]).toEqual([['pages/fenxiao/search'], undefined, []])
  })

  it('removes the handed-over picture and its stored key each time it shows', async () => {
    const t = harness()
    // The store holds the reference and the hand-over holds the picture, so both have to be gone
    // after opening.
    t.kv.set('picSearch', t.handover.put('picSearch', ['data:image/png;base64,BBBB']))
    const s = await open(t)
    expect([t.kv.get('picSearch'), t.handover.get('picSearch')]).toEqual([undefined, []])
    s.upimg('data:image/png;base64,CCCC')
    await t.settle()
    // Going back shows the search screen again, and its onShow drops the reference that upimg has
    // just stored.
    await t.stack.back()
    await t.settle()
    expect(t.kv.get('picSearch')).toBeUndefined()
  })
})
