/*
 * Checks the storefront home from outside, through the requests it sends, the state it keeps and
 * the screens it leads to. Opening it loads the categories, goods, stalls, sources and cart count,
 * and a template check decides whether the storefront stays or another home takes its place. Later
 * cases follow the grid's filters and paging and then the navigation. Replies are scripted before
 * the screen opens, since creation already sends requests.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import FenxiaoIndexScreen from './index'

const LIST = '/m/index/goodslist'
const TEMPLATE = '/mapi/index/zhanmobile_template'

/**
 * Ids and titles count up from the given start, so different ranges show which reply filled the
 * grid: goods(2, 40) gives 40 and 41.
 */
function goods(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    picurl: '[]',
    title: `g${from + i}`,
    price: '9.90',
    sales: 1,
    brid: 101,
  }))
}
/**
 * pagecount defaults to 10, so ten goods make a full page and fewer make a short one.
 */
const page = (items: unknown[], pagecount = 10) => ({ code: 0, data: { goodslist: items, url: 'http://img.test/', pagecount } })
const zhan = (values: Record<string, unknown>) => ({ code: 0, data: { zhan: values } })

function open(t: Harness) {
  return t.open(FenxiaoIndexScreen, 'pages/fenxiao/index')
}

describe('storefront home on creation', () => {
  it('keeps only sound goods, recommended stalls and supply sources', async () => {
    const t = harness()
    // Entries that are null, a text or a number are mixed in with good ones, and each of the three
    // lists must keep just the good ones.
    t.server.reply(LIST, page([null, ...goods(2)]))
    t.server.reply('/mapi/index/brandrankingtuijian', {
      code: 0,
      data: { brandrankingtuijian: [null, 'x', { brid: 101, name: '佳人坊' }] },
    })
    t.server.reply('/mapi/index/share_zhan', { code: 0, data: [null, { huoyuanid: 1, name: '广州十三行' }, 7] })
    const s = await open(t)
    expect([s.list.map((g) => g.goodsid), s.tuijian_list.map((x) => x.brid), s.type_arry.map((x) => x.huoyuanid)]).toEqual([
      [1, 2],
      [101],
      [1],
    ])
  })

  it('loads categories, goods, logo, recommended stalls, sources, the stall switch and the cart count', async () => {
    const t = harness()
    t.server
      .reply('/mapi/index/gettype', { code: 0, data: { type: [{ typeid: 1, zhongtype: [{ zhongtypeid: 11, zhongtypename: '连衣裙' }] }] } })
      .reply(LIST, page(goods(10)))
      .reply('/mapi/index/zhanlogo', zhan({ mobilelogo: 'logo.png' }))
      .reply('/mapi/index/brandrankingtuijian', {
        code: 0,
        data: { brandrankingtuijian: [1, 2, 3, 4].map((brid) => ({ brid, name: `s${brid}`, img: '' })) },
      })
      .reply('/mapi/index/share_zhan', { code: 0, data: [{ huoyuanid: 1, name: '广州十三行' }] })
      .reply('/mapi/index/h5_goods_show', zhan({ h5_goods_show: '13' }))
      .reply('/mapi/index/cartlist', { code: 0, data: { cartcount: 4 } })
    const s = await open(t)
    // Leading slashes are reduced to one so that paths compare equal. The template and
    // share_pifa_open requests are left out, and the rest must match in number and order.
    const created = t.server.requests
      .map((r) => r.path.replace(/^\/+/, '/'))
      .filter((p) => p !== TEMPLATE && p !== '/mapi/index/share_pifa_open')
    expect(created).toEqual([
      '/mapi/index/gettype',
      LIST,
      '/mapi/index/zhanlogo',
      '/mapi/index/brandrankingtuijian',
      '/mapi/index/share_zhan',
      '/mapi/index/h5_goods_show',
      '/mapi/index/cartlist',
    ])
    // The first goods page is number 0, and filters that are not set are sent as empty texts
    // instead of being left out.
    expect(t.server.last(LIST)!.fields).toEqual({ page: '0', typeid: '', search: '', huoyuanid: '' })
    expect(s.fenlei_arry.map((c) => c.zhongtypename)).toEqual(['连衣裙'])
    // The logo reply holds a bare file name; the expected address starts with the url that came
    // with the goods reply.
    expect(s.logoSrc).toBe('http://img.test/logo.png')
    expect(s.type_arry).toHaveLength(1)
    // Four stalls are received and three are shown, so tuijian_show is a cut of the full list.
    expect([s.haodian_show, s.tuijian_show.map((x) => x.brid)]).toEqual([true, [1, 2, 3]])
    expect(s.car_number).toBe(4)
    // The exact comparison means the count request carries no header besides the content type.
    expect(t.server.last('/mapi/index/cartlist')!.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  // With '13' in the case above, the values '13' and '3' show the stalls, while '12' and an empty
  // value hide them.
  it.each([
    ['12', false],
    ['3', true],
    ['', false],
  ])('h5_goods_show %j shows the recommended stalls: %s', async (value, shown) => {
    const t = harness()
    t.server.reply('/mapi/index/h5_goods_show', zhan({ h5_goods_show: value }))
    const s = await open(t)
    expect(s.haodian_show).toBe(shown)
  })

  it('keeps the cart count at 0 when the count fails', async () => {
    const t = harness()
    t.server.reply('/mapi/index/cartlist', { fail: 'offline' })
    const s = await open(t)
    expect(s.car_number).toBe(0)
    // The count is extra information, so its failure leaves the 0 and shows no message.
    expect(t.feedback.messages).toEqual([])
  })
})

describe('site template on every show', () => {
  // Template 8 leads to one home, 9, 13, 15 and 16 to another, and 10 to 12 keep this one. The
  // stack holds a single path in every row, so the other home replaces the storefront instead of
  // covering it.
  it.each([
    [8, ['pages/ds/index']],
    [9, ['pages/index/index']],
    [13, ['pages/index/index']],
    [15, ['pages/index/index']],
    [16, ['pages/index/index']],
    [10, ['pages/fenxiao/index']],
    [11, ['pages/fenxiao/index']],
    [12, ['pages/fenxiao/index']],
  ])('template %s leaves the stack as %j', async (template, paths) => {
    const t = harness()
    t.server.reply(TEMPLATE, zhan({ mobile_template: template }))
    await open(t)
    await t.settle()
    expect(t.paths).toEqual(paths)
    // The number is stored in the rows that stay as well as in those that leave; other screens,
    // such as the discover page, read it from this key.
    expect(t.kv.get('muban_type')).toBe(template)
  })

  it('stays when the template check fails', async () => {
    const t = harness()
    t.server.reply(TEMPLATE, { fail: 'offline' })
    await open(t)
    expect(t.paths).toEqual(['pages/fenxiao/index'])
  })

  it.each([
    [1, 1],
    [2, 2],
  ])('share_pifa_open %s is kept as %s', async (value, kept) => {
    const t = harness()
    t.server.reply('/mapi/index/share_pifa_open', zhan({ share_pifa_open: value }))
    const s = await open(t)
    expect(s.share_pifa_open).toBe(kept)
  })
})

describe('the goods grid', () => {
  it('a supply source and then a category load the grid for both, from page 0; a pull-down keeps both', async () => {
    const t = harness()
    // The replies are used up in order by opening, reaching the bottom, choosing a source,
    // choosing a category and pulling down. Their ids start at 1, 11, 30, 40 and 50.
    t.server.reply(LIST, page(goods(10)), page(goods(10, 11)), page(goods(3, 30)), page(goods(2, 40)), page(goods(1, 50)))
    const s = await open(t)
    s.onReachBottom()
    await t.settle()
    s.xuanze_toptype(2)
    await t.settle()
    // Reaching the bottom had moved past page 0, so this also proves that a new filter starts the
    // paging again.
    expect(t.server.last(LIST)!.fields).toEqual({ page: '0', typeid: '', search: '', huoyuanid: '2' })
    s.xuanze_fenlei(12)
    await t.settle()
    expect(t.server.last(LIST)!.fields).toEqual({ page: '0', typeid: '12', search: '', huoyuanid: '2' })
    // The ids 40 and 41 alone show that a new filter replaces the goods and does not add to them.
    expect(s.list.map((g) => g.goodsid)).toEqual([40, 41])
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(LIST)!.fields).toEqual({ page: '0', typeid: '12', search: '', huoyuanid: '2' })
    expect(s.list.map((g) => g.goodsid)).toEqual([50])
  })

  it('"全部" and "推荐" send empty filters', async () => {
    const t = harness()
    const s = await open(t)
    s.xuanze_toptype(2)
    s.xuanze_fenlei(12)
    s.xuanze_toptype(0)
    s.xuanze_fenlei(0)
    await t.settle()
    // Choosing 0 clears a filter that was set before; the last request must carry empty texts and
    // not '0'.
    expect(t.server.last(LIST)!.fields).toMatchObject({ typeid: '', huoyuanid: '' })
  })

  it('reaching the bottom after the last page shows "没有更多内容了" each time', async () => {
    const t = harness()
    // Four goods are fewer than the pagecount of 10, so the first page is also the last.
    t.server.reply(LIST, page(goods(4)))
    const s = await open(t)
    s.onReachBottom()
    s.onReachBottom()
    await t.settle()
    // The one request is that of opening; both calls at the bottom end in a toast and ask for
    // nothing.
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(t.feedback.toasts.filter((x) => x.message === '没有更多内容了')).toEqual([
      { message: '没有更多内容了', duration: 2000, icon: 'none' },
      { message: '没有更多内容了', duration: 2000, icon: 'none' },
    ])
    expect(s.footer).toBe('没有更多了')
  })
})

describe('where the storefront leads', () => {
  // Each row pairs an action with the path and query it must push. Query values arrive as texts,
  // so shop 103 is compared with '103'.
  it.each([
    ['商品', (s: FenxiaoIndexScreen) => s.qiehuan(1), 'pages/fenxiao/dapi', {}],
    ['大批', (s: FenxiaoIndexScreen) => s.qiehuan(3), 'pages/fenxiao/dapi', { type: '3' }],
    ['档口', (s: FenxiaoIndexScreen) => s.qiehuan(2), 'pages/fenxiao/dangkou', {}],
    ['the search row', (s: FenxiaoIndexScreen) => s.go_search(), 'pages/fenxiao/search', {}],
    ['the order list', (s: FenxiaoIndexScreen) => s.go_order(), 'pages/index/orderlist', {}],
    ['a stall', (s: FenxiaoIndexScreen) => s.go_dianpu(103), 'pages/index/dianpu', { shopid: '103', type: '1' }],
    ['a goods item', (s: FenxiaoIndexScreen) => s.go_xq(5001), 'pages/index/xiangqing', { goodsid: '5001' }],
  ])('%s pushes its screen', async (_name, act, path, query) => {
    const t = harness()
    const s = await open(t)
    act(s)
    await t.settle()
    // The storefront stays below the pushed screen, so going back returns to it.
    expect([t.paths, t.topQuery]).toEqual([['pages/fenxiao/index', path], query])
  })

  it('"全部" stays, the cart and "更多" switch tabs', async () => {
    const t = harness()
    const s = await open(t)
    s.qiehuan(4)
    await t.settle()
    // Entry 4 stands for what is already on screen, so the stack must not change.
    expect(t.paths).toEqual(['pages/fenxiao/index'])
    s.go_car()
    await t.settle()
    expect(t.topPath).toBe('pages/index/car')
    s.go_shichang()
    await t.settle()
    expect(t.topPath).toBe('pages/index/shichang')
  })
})
