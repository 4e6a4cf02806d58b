/*
 * Drives the stalls list through a harness with a scripted server and checks the fields it sends,
 * the rows it keeps and the screens it opens. `open` queues the list replies before the screen is
 * opened, because `onLoad` already asks for the list: the first reply answers that request and the
 * later ones answer paging, sorting or filtering in the order they are sent. The screen's calls
 * return before their replies arrive, so a test settles the harness before it looks at the loaded
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FenxiaoDangkouScreen from './dangkou'

const LIST = '/m/index/brandrankinglist1'

/**
 * Ids run on from `from`, so each page can have its own range: `stalls(10, 111)` gives 111 to 120.
 */
function stalls(n: number, from = 101) {
  return Array.from({ length: n }, (_, i) => ({ brid: from + i, name: `s${from + i}`, img: '', goods: [] }))
}
/**
 * `pagecount` is set against the number of items: with 10, ten stalls leave a next page to ask
 * for, while three end the list.
 */
const page = (items: unknown[], pagecount = 10) => ({ code: 0, data: { brandranking: items, url: 'http://img.test/', pagecount } })

async function open(...replies: unknown[]) {
  const t = harness()
  if (replies.length) t.server.reply(LIST, ...replies)
  const s = await t.open(FenxiaoDangkouScreen, 'pages/fenxiao/dangkou')
  return { t, s }
}
const sent = (t: ReturnType<typeof harness>) => t.server.last(LIST)!.fields
const ids = (s: FenxiaoDangkouScreen) => s.list.map((x) => x.brid)

describe('distribution stalls list', () => {
  it('keeps only sound stalls and sound goods of each', async () => {
    // `goods: 'x'` is no list, so stall 102 is kept with empty goods, while the null stall is
    // dropped altogether.
    const { s } = await open(page([null, { brid: 101, goods: [null, 'x', { goodsid: 3, picurl: '[]' }] }, { brid: 102, goods: 'x' }]))
    expect(s.list.map((x) => [x.brid, x.goods?.map((g) => g.goodsid)])).toEqual([
      [101, [3]],
      [102, []],
    ])
  })

  it('opens on page 0 with the category 0, no sort and every supply source', async () => {
    const { t, s } = await open(page(stalls(10)))
    expect(sent(t)).toEqual({ page: '0', typeid: '0', paixu: '', huoyuanid: '' })
    expect(s.list).toHaveLength(10)
    expect(s.img_url).toBe('http://img.test/')
    for (const path of [
      '/mapi/index/zhanlogo',
      '/mapi/index/share_zhan',
      '/mapi/index/cartlist',
      '/mapi/index/gettype',
      '/mapi/index/share_pifa_open',
    ])
      expect(t.server.to(path)).toHaveLength(1)
  })

  it('a sort after paging reloads from page 0, and the button tapped last decides the order', async () => {
    // The replies answer, in order, the opening, page 1, the sales sort and the time sort. Ids
    // from 201 and then from 301 show that a sort replaces the earlier rows instead of adding to
    // them.
    const { t, s } = await open(page(stalls(10)), page(stalls(10, 111)), page(stalls(10, 201)), page(stalls(3, 301)))
    s.onReachBottom()
    await t.settle()
    expect(sent(t).page).toBe('1')
    s.paixu_xiaoliang()
    await t.settle()
    expect(sent(t)).toMatchObject({ page: '0', paixu: '1' })
    expect(ids(s)).toEqual(stalls(10, 201).map((x) => x.brid))
    s.paixu_shijian()
    await t.settle()
    expect(sent(t)).toMatchObject({ page: '0', paixu: '3' })
    // Both marks stay at 1 because each button keeps its own state; the `paixu` code sent tells
    // which order is in force.
    expect([s.xiaoliang, s.shijian]).toEqual([1, 1])
    expect(ids(s)).toEqual([301, 302, 303])
  })

  it('a second tap on a sort sends its descending code', async () => {
    const { t, s } = await open()
    s.paixu_shijian()
    s.paixu_shijian()
    await t.settle()
    expect([sent(t).paixu, s.shijian]).toEqual(['4', 2])
  })

  it('drops the reply of the order that was replaced before it came', async () => {
    // The first sort's request hangs while the second sort is answered with 500 and 501. The ten
    // stalls released afterwards belong to the replaced order and must not touch the list.
    const { t, s } = await open(page(stalls(10)), { hold: true }, page(stalls(2, 500)))
    s.paixu_xiaoliang()
    s.paixu_xiaoliang()
    await t.settle()
    t.server.release(LIST, page(stalls(10, 900)))
    await t.settle()
    expect(ids(s)).toEqual([500, 501])
  })

  it('the category panel loads on "确定" from page 0; "取消" loads nothing but the choice stays', async () => {
    const { t, s } = await open(page(stalls(10)), page(stalls(10, 111)))
    s.onReachBottom()
    await t.settle()
    s.tan_fenlei()
    expect([s.fenlei_show, s.is_bg]).toEqual([true, true])
    s.xuan_fenlei(12)
    s.close_bg()
    await t.settle()
    // The two requests are the opening and page 1; choosing category 12 sent none.
    expect(t.server.to(LIST)).toHaveLength(2)
    expect([s.fenlei_show, s.is_bg, s.list.length]).toEqual([false, false, 20])
    s.onPullDownRefresh()
    await t.settle()
    expect(sent(t)).toMatchObject({ page: '0', typeid: '12' })
    s.tan_fenlei()
    s.xuan_fenlei('')
    s.fenlei_queren()
    await t.settle()
    expect(sent(t)).toMatchObject({ page: '0', typeid: '' })
    expect([s.fenlei_show, s.is_bg, s.fenlei_all]).toEqual([false, false, true])
  })

  it('a supply source reloads from page 0 with its id, and "全部" with none', async () => {
    const { t, s } = await open()
    s.xuanze_toptype(2)
    await t.settle()
    expect(sent(t)).toMatchObject({ page: '0', huoyuanid: '2' })
    s.xuanze_toptype(0)
    await t.settle()
    expect(sent(t).huoyuanid).toBe('')
  })

  it('reaching the bottom after the last page toasts each time and loads nothing', async () => {
    const { t, s } = await open(page(stalls(3)))
    s.onReachBottom()
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(t.feedback.messages.filter((m) => m === '没有更多内容了')).toHaveLength(2)
    expect(s.footer).toBe('没有更多了')
  })
})

describe('where the stalls list leads', () => {
  // The tabs and the search row push short names such as `dapi`, which the stack holds under
  // `pages/fenxiao/`. Query values arrive as text, so the number 3 is expected as '3'.
  it.each([
    ['全部', (s: FenxiaoDangkouScreen) => s.qiehuan(4), 'pages/fenxiao/index', {}],
    ['商品', (s: FenxiaoDangkouScreen) => s.qiehuan(1), 'pages/fenxiao/dapi', {}],
    ['大批', (s: FenxiaoDangkouScreen) => s.qiehuan(3), 'pages/fenxiao/dapi', { type: '3' }],
    ['the search row', (s: FenxiaoDangkouScreen) => s.go_search(), 'pages/fenxiao/search', { type: '2' }],
    ['a stall card', (s: FenxiaoDangkouScreen) => s.go_dianpu(104), 'pages/index/dianpu', { shopid: '104', type: '1' }],
    ['a goods picture', (s: FenxiaoDangkouScreen) => s.go_xq(5004), 'pages/index/xiangqing', { goodsid: '5004' }],
  ])('%s pushes its screen', async (_name, act, path, query) => {
    const { t, s } = await open()
    act(s)
    await t.settle()
    expect([t.paths, t.topQuery]).toEqual([['pages/fenxiao/dangkou', path], query])
  })

  it('"档口" stays where it is', async () => {
    const { t, s } = await open()
    // Tab 2 matches no branch of `qiehuan`, so nothing is pushed.
    s.qiehuan(2)
    await t.settle()
    expect(t.paths).toEqual(['pages/fenxiao/dangkou'])
  })
})
