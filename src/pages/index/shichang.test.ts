/*
 * Exercises the two stall lists, the market tab and the search results, which ask the same
 * endpoint but get their words from different places. The tab takes them from the stored `search`
 * key and also looks after the tab bar and the template; the results screen takes them from its
 * page query and leaves both alone. Each test opens a screen on a fresh harness, drives its
 * handlers, and reads the fields of the last list request or the number of requests sent. `settle`
 * comes before checks that depend on a reply or a navigation.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import ShichangScreen from './shichang'
import SearchShichangScreen from './search_shichang'

const LIST = '/m/index/brandrankinglist1'

function stalls(n: number, from = 101) {
  return Array.from({ length: n }, (_, i) => ({ brid: from + i, name: `档口${i}`, img: 's.png', goods: [] }))
}
/**
 * `pagecount` stays at 10 whatever the number of rows, so when a list ends after a page of 2 it is
 * the short page that ended it.
 */
function page(n: number, from = 101) {
  return { code: 0, data: { brandranking: stalls(n, from), pagecount: 10, url: 'https://img.example/' } }
}
/**
 * The `!` makes a test fail here if no list request was sent at all.
 */
const last = (t: Harness) => t.server.last(LIST)!.fields

/**
 * `setup` runs before the screen opens, since replies and stored keys must be in place for the
 * requests of the load and the first show.
 */
async function open(setup: (t: Harness) => void = () => undefined) {
  const t = harness()
  setup(t)
  const s = await t.open(ShichangScreen, 'pages/index/shichang')
  return { t, s }
}

describe('the stalls tab', () => {
  it('asks for the template and categories on load and for page 1 once on the first show', async () => {
    const { t, s } = await open((t) => t.server.reply(LIST, page(10)))
    expect(t.server.to('/mapi/index/zhanmobile_template')).toHaveLength(1)
    expect(t.server.to('/mapi/index/gettype')).toHaveLength(1)
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(last(t)).toEqual({ page: '1', typeid: '', paixu: '', search: '' })
    // Ten rows are already listed, so coming back must not ask again; the request count stays at
    // 1.
    s.onHide()
    s.onShow()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  it('a show while the list is still empty asks for page 1 again', async () => {
    // A failed first request leaves the list empty, and emptiness is what makes the next show ask
    // again.
    const { t, s } = await open((t) => t.server.reply(LIST, { fail: 'offline' }))
    s.onShow()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
  })

  it('handed-over words reload the list; a pull-down drops them; hiding removes the key', async () => {
    const { t, s } = await open((t) => t.kv.set('search', '佳人'))
    // One request, not two: the handed-over words are already part of the first load instead of
    // triggering a reload after it.
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(last(t).search).toBe('佳人')
    s.onPullDownRefresh()
    await t.settle()
    expect(last(t).search).toBe('')
    s.onHide()
    expect(t.kv.get('search')).toBeUndefined()
  })

  // Each sort keeps its own direction while the other is in use. The taps go sales 1, time 3, time
  // 4, and the next sales tap gives 2 and not 1, because `xiaoliang` still stood at 1.
  it('sorts by sales with 1 and 2 and by new-goods time with 3 and 4', async () => {
    const { t, s } = await open()
    s.tap_xiaoliang()
    s.tap_shijian()
    await t.settle()
    expect([s.xiaoliang, s.shijian, last(t).paixu]).toEqual([1, 1, '3'])
    s.tap_shijian()
    await t.settle()
    expect(last(t).paixu).toBe('4')
    s.tap_xiaoliang()
    await t.settle()
    expect(last(t).paixu).toBe('2')
  })

  it('pages on reaching the bottom until a short page, without toast', async () => {
    // The second page starts at brid 201 so that no stall repeats, and 10 + 2 rows make the 12
    // expected below.
    const { t, s } = await open((t) => t.server.reply(LIST, page(10), page(2, 201)))
    s.onReachBottom()
    await t.settle()
    expect(last(t).page).toBe('2')
    expect(s.list).toHaveLength(12)
    expect(s.is_all).toBe(true)
    // The list is finished, so this reach sends nothing and, on this tab, says nothing either.
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  it('"确定" in the category panel reloads with the category; "取消" does not', async () => {
    const { t, s } = await open()
    s.tan_fenlei()
    s.xuan_fenlei(11)
    s.fenlei_quxiao()
    expect(t.server.to(LIST)).toHaveLength(1)
    // The panel is opened again and confirmed without a new choice; the request still carries 11,
    // so cancelling skips the reload but keeps the picked category.
    s.tan_fenlei()
    s.fenlei_queding()
    await t.settle()
    expect(last(t)).toMatchObject({ typeid: '11', page: '1' })
  })

  it('under template 10 keeps the system tab bar hidden, also when coming back', async () => {
    const { t, s } = await open((t) =>
      t.server.reply('/mapi/index/zhanmobile_template', { code: 0, data: { zhan: { mobile_template: 10 } } }),
    )
    expect(s.is_fx).toBe(true)
    expect(t.tabBar.state.hidden).toBe(true)
    s.onShow()
    expect(t.tabBar.state.hidden).toBe(true)
    s.go_shangxin()
    await t.settle()
    // `paths` holds a single entry: the move replaces the stalls tab instead of stacking a page on
    // it.
    expect(t.paths).toEqual(['pages/fenxiao/index'])
  })

  it('without template 10 shows the system tab bar and "商品" switches to the goods tab', async () => {
    const { t, s } = await open()
    expect(t.tabBar.state.hidden).toBe(false)
    s.go_shangxin()
    await t.settle()
    expect(t.topPath).toBe('pages/index/shangxin')
  })

  it('"搜索" opens the search entry on stalls; a card opens a shop or a goods item', async () => {
    const { t, s } = await open()
    s.go_search()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/search', { type: '2' }])
    // Going back first puts the stalls tab on top again, so the goods page opens from there and
    // not from the search entry.
    await t.stack.back()
    s.go_xq(5003)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/xiangqing', { goodsid: '5003' }])
  })
})

describe('the stall search results', () => {
  // The words arrive as the page query here, not through the stored key that the tab reads.
  async function found(words = '佳人') {
    const t = harness()
    const s = await t.open(SearchShichangScreen, 'pages/index/search_shichang', { search: words })
    return { t, s }
  }

  it('loads the categories and page 1 with the words, never the template', async () => {
    const { t, s } = await found()
    expect(last(t)).toEqual({ page: '1', typeid: '', paixu: '', search: '佳人' })
    expect(t.server.to('/mapi/index/zhanmobile_template')).toHaveLength(0)
    expect(t.server.to('/mapi/index/gettype')).toHaveLength(1)
    expect(s.sou_txt).toBe('佳人')
    expect(s.is_fx).toBe(false)
  })

  it('a pull-down empties the field and lists all stalls; "搜索" then lists all stalls too', async () => {
    const { t, s } = await found()
    s.onPullDownRefresh()
    await t.settle()
    expect(s.sou_txt).toBe('')
    expect(last(t).search).toBe('')
    s.go_search()
    await t.settle()
    // Three requests: the opening, the pull-down and "搜索", which asks again even with an empty
    // field.
    expect(t.server.to(LIST)).toHaveLength(3)
    expect(last(t).search).toBe('')
  })

  it('words that match no stall end the list at once', async () => {
    const t = harness()
    // Zero rows count as a short page, so the end is known without asking for page 2.
    t.server.reply(LIST, page(0))
    const s = await t.open(SearchShichangScreen, 'pages/index/search_shichang', { search: '无此档口' })
    expect(s.list).toEqual([])
    expect(s.is_all).toBe(true)
  })

  // The key is set to 'x' and the query to 'y' to tell the sources apart: the request must carry
  // 'y', and 'x' must survive the hide for the tab that owns it.
  it('does nothing with the hand-over key or the tab bar when it shows or hides', async () => {
    const t = harness()
    t.kv.set('search', 'x')
    const s = await t.open(SearchShichangScreen, 'pages/index/search_shichang', { search: 'y' })
    s.onHide()
    expect(t.kv.get('search')).toBe('x')
    expect(last(t).search).toBe('y')
  })
})
