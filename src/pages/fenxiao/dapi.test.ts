/*
 * Checks the goods list and its bulk form against a scripted server: what is asked on opening,
 * what the filters, sorts and switcher send, how the two panels open and close, and which screens
 * are pushed. List replies are queued before opening, since the screen asks for page 0 as it
 * loads; attribute replies can be set afterwards, since `shaixuan` fetches them on demand.
 * Filters, sort and list kind live on the screen and are sent together by `huoqu_list`, so many
 * tests look at the fields of the latest request.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FenxiaoDapiScreen from './dapi'

const LIST = '/m/index/goodslist'
const ATTR = '/index/hyindex/getattr'

function goods(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    picurl: '[]',
    title: `g${from + i}`,
    price: '9.90',
    sales: 1,
    brid: 101,
    isshipai: 1,
  }))
}
const page = (items: unknown[], pagecount = 10) => ({ code: 0, data: { goodslist: items, url: 'http://img.test/', pagecount } })

async function open(query: Record<string, string | number> = {}, ...replies: unknown[]) {
  const t = harness()
  if (replies.length) t.server.reply(LIST, ...replies)
  const s = await t.open(FenxiaoDapiScreen, 'pages/fenxiao/dapi', query)
  return { t, s }
}
const sent = (t: ReturnType<typeof harness>) => t.server.last(LIST)!.fields
const ids = (s: FenxiaoDapiScreen) => s.list.map((g) => g.goodsid)

describe('opening the goods list', () => {
  it('keeps only sound goods and sound attributes', async () => {
    const { t, s } = await open({}, page([null, ...goods(2)]))
    expect(ids(s)).toEqual([1, 2])
    t.server.reply(ATTR, {
      code: 0,
      data: [
        null,
        { attrid: 1, attrname: '风格', value: null },
        { attrid: 2, attrname: '季节', value: [null, { attrvalueid: 7, attrvalue: '春' }] },
      ],
    })
    // `shaixuan` waits for its own fetch, so awaiting it is enough and no settling is needed. A
    // null `value` becomes an empty list, so the panel can go through the values of attribute 1
    // like those of attribute 2.
    await s.shaixuan()
    expect(s.shaixuan_arry.map((a) => [a.attrid, a.value.map((v) => v.attrvalueid)])).toEqual([
      [1, []],
      [2, [7]],
    ])
  })

  it('asks page 0 of the plain list with every filter empty', async () => {
    const { t, s } = await open({}, page(goods(10)))
    // The full match also shows that no `attr[i]` field goes out while no value is chosen.
    expect(sent(t)).toEqual({ page: '0', typeid: '', paixu: '', search: '', huoyuanid: '', isshipai: '', share_pifa: '' })
    expect([s.isBulk, s.list.length]).toEqual([false, 10])
    for (const path of [
      '/mapi/index/gettype',
      '/mapi/index/share_pifa_open',
      '/mapi/index/zhanlogo',
      '/mapi/index/share_zhan',
      '/mapi/index/cartlist',
    ])
      expect(t.server.to(path)).toHaveLength(1)
  })

  it('with type 3 asks for the bulk list from its first request, whatever the bulk switch says', async () => {
    const t = harness()
    t.server.reply('/mapi/index/share_pifa_open', { code: 0, data: { zhan: { share_pifa_open: 2 } } })
    const s = await t.open(FenxiaoDapiScreen, 'pages/fenxiao/dapi', { type: 3 })
    // All list requests are mapped, so a single '1' shows that no plain list was fetched first.
    // The bulk kind comes from the query, and the switch value 2 does not change it.
    expect(t.server.to(LIST).map((r) => r.fields.share_pifa)).toEqual(['1'])
    expect([s.isBulk, s.share_pifa_open]).toEqual([true, 2])
  })

  it('shows the cart count once it arrives and 0 when it is refused', async () => {
    const t = harness()
    t.server.reply('/mapi/index/cartlist', { code: 0, data: { cartcount: 7 } })
    const s = await t.open(FenxiaoDapiScreen, 'pages/fenxiao/dapi')
    expect(s.car_number).toBe(7)
    const u = harness()
    u.server.reply('/mapi/index/cartlist', { code: 1, data: {}, msg: '请先登录' })
    expect((await u.open(FenxiaoDapiScreen, 'pages/fenxiao/dapi')).car_number).toBe(0)
  })

  it('draws no real-photo badge on its cards', async () => {
    const { s } = await open({}, page(goods(1)))
    // `card` returns a copy with the badge off, so the record in the list keeps its 1.
    expect(s.card(s.list[0]).isshipai).toBe(0)
    expect(s.list[0].isshipai).toBe(1)
  })
})

describe('reloads', () => {
  it('switching from "大批" to "商品" reloads page 0 without share_pifa', async () => {
    // The replies serve the opening, page 1 and the switch. Paging first matters: the switch then
    // has to go back from page 1 to 0 and give up the earlier goods for 50 and 51.
    const { t, s } = await open({ type: 3 }, page(goods(10)), page(goods(10, 11)), page(goods(2, 50)))
    s.onReachBottom()
    await t.settle()
    s.qiehuan(1)
    await t.settle()
    expect(sent(t)).toMatchObject({ page: '0', share_pifa: '' })
    expect([s.isBulk, ids(s)]).toEqual([false, [50, 51]])
  })

  it('a supply source after a category and a sort sends them together from page 0', async () => {
    const { t, s } = await open()
    s.tan_fenlei()
    s.xuan_fenlei(12)
    s.fenlei_queren()
    // Each of the three steps reloads without waiting for the one before. A reload keeps the other
    // filters, so the last request carries category 12, price code 3 and source 2 together.
    s.paixu_jiage()
    s.xuanze_toptype(2)
    await t.settle()
    expect(sent(t)).toMatchObject({ page: '0', huoyuanid: '2', typeid: '12', paixu: '3' })
  })

  it('"销量" sends 2 then 5, each time from page 0 after paging', async () => {
    // The replies serve the opening, page 1, the first sort, page 1 of that sort and the second
    // sort. A first id of 21 or 41 tells which reply filled the list.
    const { t, s } = await open({}, page(goods(10)), page(goods(10, 11)), page(goods(10, 21)), page(goods(10, 31)), page(goods(1, 41)))
    s.onReachBottom()
    await t.settle()
    s.paixu_xiaoliang()
    await t.settle()
    expect([sent(t).page, sent(t).paixu, s.xiaoliang]).toEqual(['0', '2', 1])
    expect(ids(s)[0]).toBe(21)
    s.onReachBottom()
    await t.settle()
    expect(sent(t).page).toBe('1')
    s.paixu_xiaoliang()
    await t.settle()
    expect([sent(t).page, sent(t).paixu, s.xiaoliang]).toEqual(['0', '5', 2])
    expect(ids(s)).toEqual([41])
  })

  it('drops a reply that a quicker switcher tap replaced', async () => {
    // The held reply belongs to the bulk request. Switching back to the goods list brings item 70,
    // so ids 90 to 99 released later must leave it alone.
    const { t, s } = await open({}, page(goods(10)), { hold: true }, page(goods(1, 70)))
    s.top_shaixuan(3)
    s.top_shaixuan(1)
    await t.settle()
    t.server.release(LIST, page(goods(10, 90)))
    await t.settle()
    expect(ids(s)).toEqual([70])
  })

  it('reaching the bottom after the last page toasts and asks nothing', async () => {
    const { t, s } = await open({}, page(goods(3)))
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '没有更多内容了', duration: 2000, icon: 'none' })
  })
})

describe('category and attribute panels', () => {
  const attrs = [
    {
      attrid: 1201,
      attrname: '风格',
      value: [
        { attrvalueid: 1210, attrvalue: '韩版' },
        { attrvalueid: 1211, attrvalue: '简约' },
      ],
    },
  ]

  it('"筛选" fetches the attributes of the chosen category and opens their panel over the category panel', async () => {
    const { t, s } = await open()
    t.server.reply(ATTR, { code: 0, data: attrs })
    s.xuan_fenlei(12)
    // The category panel is open when the attributes are asked for, which shows that `shaixuan`
    // closes it; `is_bg` stays true because one panel is still up.
    s.tan_fenlei()
    await s.shaixuan()
    expect(t.server.last(ATTR)!.fields).toEqual({ typeid: '12' })
    expect([s.fenlei_show, s.shaixuan_show, s.is_bg, s.shaixuan_arry]).toEqual([false, true, true, attrs])
  })

  it('a refused attribute fetch opens nothing', async () => {
    const { t, s } = await open()
    // On a refusal `shaixuan` returns before it touches any flag, so the dimming layer is not left
    // on without a panel.
    t.server.reply(ATTR, { code: 1, data: {}, msg: '暂无筛选' })
    await s.shaixuan()
    expect([s.shaixuan_show, s.is_bg]).toEqual([false, false])
  })

  it('chosen values are sent as attr[i] from page 0; "重置" clears them without loading', async () => {
    const { t, s } = await open()
    t.server.reply(ATTR, { code: 0, data: attrs })
    await s.shaixuan()
    s.zhankai(1201)
    expect(s.isOpen(1201)).toBe(true)
    s.xuan_shaixuan(1210)
    s.xuan_shaixuan(1211)
    // This third tap takes 1210 out again: the choice goes [1210], [1210, 1211], [1211], so 1211
    // is sent as `attr[0]`.
    s.xuan_shaixuan(1210)
    s.shaixuan_queren()
    await t.settle()
    expect(sent(t)).toMatchObject({ page: '0', 'attr[0]': '1211' })
    expect([s.shaixuan_show, s.is_bg]).toEqual([false, false])
    const before = t.server.to(LIST).length
    s.chongzhi()
    await t.settle()
    expect([s.fenlei_cheched, t.server.to(LIST).length]).toEqual([[], before])
  })

  it('"取消" and the backdrop close the panels and load nothing; the marked category is sent later', async () => {
    const { t, s } = await open()
    s.tan_fenlei()
    s.xuan_fenlei(14)
    s.close_bg()
    await t.settle()
    // The single request is the opening's; category 14 stays on the screen and goes out with the
    // price sort.
    expect([t.server.to(LIST).length, s.fenlei_show, s.is_bg]).toEqual([1, false, false])
    s.paixu_jiage()
    await t.settle()
    expect(sent(t)).toMatchObject({ typeid: '14', paixu: '3' })
  })
})

describe('where the goods list leads', () => {
  // Tabs 1 and 3 are left out because they reload this list instead of opening a screen.
  it.each([
    ['全部', (s: FenxiaoDapiScreen) => s.qiehuan(4), 'pages/fenxiao/index', {}],
    ['档口', (s: FenxiaoDapiScreen) => s.qiehuan(2), 'pages/fenxiao/dangkou', {}],
    ['the search bar', (s: FenxiaoDapiScreen) => s.go_search(), 'pages/fenxiao/search', {}],
    ['the order icon', (s: FenxiaoDapiScreen) => s.go_order(), 'pages/index/orderlist', {}],
    ['a cover', (s: FenxiaoDapiScreen) => s.go_xq(5003), 'pages/index/xiangqing', { goodsid: '5003' }],
    ['a stall row', (s: FenxiaoDapiScreen) => s.go_dianpu(103), 'pages/index/dianpu', { shopid: '103', type: '1' }],
  ])('%s pushes its screen', async (_name, act, path, query) => {
    const { t, s } = await open()
    act(s)
    await t.settle()
    expect([t.paths, t.topQuery]).toEqual([['pages/fenxiao/dapi', path], query])
  })
})
