/*
 * Runs the bulk-upload screens of several platforms through one set of helpers on a test harness.
 * `open` queues the stalls and the first page of goods and then mounts a screen. The first group
 * follows filters and search words from a tap to the fields of the next list request; the later
 * ones follow ticked goods through platform, shop and, where needed, brand to the upload. Tapped
 * filter values stay pending until confirmed, so many tests trigger one more load just to see
 * which values are in force. Replies must be queued before the call that consumes them.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TbUpScreen from './tb_up'
import PddUpScreen from './pdd_up'
import AliUpScreen from './ali_up'
import KsUpScreen from './ks_up'
import JingdongUpScreen from './jingdong_up'
import PlUpScreen from './pl_up'

const LIST = '/index/hyindex/goodslists'
const UPLOAD = '/index/shop/piliang_upload'
/**
 * Ids run from `from` upward, so `goods(11, 2)` gives 11 and 12. `picurl` is a JSON array held as
 * text, and `extra` is spread last so that it can replace a default.
 */
const goods = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    picurl: '["https://img.test/g.png"]',
    title: '连衣裙',
    uploadnum: 2,
    sales: 3,
    random_sales: '4',
    price: '59.00',
    isshipai: 1,
    brid: 101,
    ...extra,
  }))
const STALLS = {
  code: 0,
  data: {
    brandranking: [
      { brid: 101, name: '佳人坊' },
      { brid: 102, name: '衣品汇' },
    ],
  },
}

/**
 * Both replies are queued before mounting, because opening the screen loads the list at once.
 * `klass` lets the same set-up serve the other platform screens.
 */
async function open<T extends TbUpScreen>(
  klass: new () => T = TbUpScreen as unknown as new () => T,
  path = 'pages/index/tb_up',
  first = goods(1, 10),
) {
  const t = harness()
  t.server.reply('/m/order/brandranking', STALLS)
  t.server.reply(LIST, { code: 0, data: { goods: first } })
  const s = await t.open(klass, path)
  return { t, s }
}

describe('the goods list', () => {
  it('loads page 0 with the member key and the filters, and shows rows with their stall', async () => {
    const { t, s } = await open()
    const sent = t.server.last(LIST)!
    // The member key travels in the query string, while the page and the filters go in the body.
    expect(sent.url).toMatch(/goodslists\?goods_type=tb_up$/)
    expect(sent.fields).toMatchObject({ page: '0', brid: '', search: '', typeid: '', attr: '', paixu: '8', isshipai: '' })
    // Sales are added as numbers, 3 + '4' = 7, the cover is the first entry of `picurl`, and the
    // stall name is found through `brid` 101.
    expect(s.rows[0]).toMatchObject({ cover: 'https://img.test/g.png', sales: 7, shipai: true, stall: { brid: 101, name: '佳人坊' } })
    expect(s.is_all).toBe(false)
    t.server.reply(LIST, { code: 0, data: { goods: [] } })
    await s.onReachBottom()
    expect(t.server.last(LIST)?.fields.page).toBe('1')
    // An empty page 1 marks the end and leaves the ten loaded goods in place.
    expect([s.list.length, s.is_all, s.footer]).toEqual([10, true, '没有更多了'])
    await s.onReachBottom()
    // The two requests are page 0 and page 1: once `is_all` is set, reaching the bottom sends
    // nothing.
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  it('ends the Kuaishou list with a toast instead of a footer', async () => {
    const { t, s } = await open(KsUpScreen as never, 'pages/index/ks_up', goods(1, 3))
    // The key is not the path name: the screen at `ks_up` asks for `kuaishou_up`.
    expect(t.server.last(LIST)?.url).toMatch(/goods_type=kuaishou_up$/)
    await s.onReachBottom()
    expect(t.feedback.toasts).toMatchObject([{ message: '没有更多内容了', duration: 2000 }])
    expect(s.footer).toBe('')
  })

  it('applies a category and an attribute value one at a time', async () => {
    const { t, s } = await open()
    // The open tab decides where a tapped value goes: under 'fenlei' 7 becomes `typeid`, under the
    // numeric tab 30 the value 301 becomes `attr`.
    s.shaixuan_tab_xuan('fenlei')
    s.shaixuan(7)
    await s.up_queding()
    expect(t.server.last(LIST)?.fields).toMatchObject({ typeid: '7', attr: '' })
    s.shaixuan_tab_xuan(30)
    s.shaixuan(301)
    await s.up_queding()
    // Confirming an attribute value takes the category out, so 7 is gone and only one of the two
    // is ever sent here.
    expect(t.server.last(LIST)?.fields).toMatchObject({ typeid: '', attr: '301' })
    // A value tapped and then cancelled is forgotten: the next page goes with the value in force.
    s.shaixuan_tab_xuan('fenlei')
    s.shaixuan(9)
    s.quxiao()
    await s.xuan_shipai()
    expect(t.server.last(LIST)?.fields).toMatchObject({ typeid: '', attr: '301', isshipai: '1' })
  })

  it('holds a tap as pending: highlighted in the dropdown, in force only on 确定, which starts from page 0', async () => {
    const { t, s } = await open()
    // A second page is loaded first, so that the return to page 0 on confirming can be seen.
    t.server.reply(LIST, { code: 0, data: { goods: goods(11, 10) } })
    await s.onReachBottom()
    s.shaixuan_tab_xuan('fenlei')
    s.shaixuan(7)
    // The dropdown highlights the pending 7 while `typeid`, the value in force, is still empty.
    expect([s.isFilterOn(7), s.typeid]).toEqual([true, ''])
    expect(t.server.to(LIST)).toHaveLength(2)
    await s.up_queding()
    expect(t.server.last(LIST)?.fields).toMatchObject({ page: '0', typeid: '7', attr: '' })
    s.shaixuan_tab_xuan('fenlei')
    expect(s.isFilterOn(7)).toBe(true)
    // Confirming with nothing tapped changes nothing and loads nothing.
    await s.up_queding()
    // Still three loads: opening, page 1 and the confirmed category. The untapped confirm only
    // closes the dropdown.
    expect([t.server.to(LIST).length, s.typeid, s.shaixuan_tab]).toEqual([3, 7, ''])
    s.open_dangkou()
    s.xuan_dangkou(102, '衣品汇')
    // The highlight follows the tap at once, but `dangkou` holds the name in force and stays empty
    // until the popup is confirmed.
    expect([s.isStallOn(102), s.isStallOn(0), s.dangkou]).toEqual([true, false, ''])
    await s.tan_dangkou_queding()
    // A stall adds to the category, unlike an attribute value, which replaces it.
    expect(t.server.last(LIST)?.fields).toMatchObject({ page: '0', brid: '102', typeid: '7' })
    expect([s.dangkou, s.tan_dangkou]).toEqual(['衣品汇', false])
  })

  // Each case taps something and then backs out of it. The test has stall 101 and attribute value
  // 302 in force beforehand, so any leftover 102, 9 or 301 would show up in the next request.
  it.each([
    ['a stall cancelled', (s: TbUpScreen) => (s.open_dangkou(), s.xuan_dangkou(102, '衣品汇'), s.sou_quxiao())],
    [
      'a stall of a stall search cancelled',
      (s: TbUpScreen) => (s.xuanze_sou(2), s.input_sou('衣品'), s.search(), s.xuan_dangkou(102, '衣品汇'), s.sou_quxiao()),
    ],
    ['a category cancelled', (s: TbUpScreen) => (s.shaixuan_tab_xuan('fenlei'), s.shaixuan(9), s.quxiao())],
    ['an attribute value cancelled', (s: TbUpScreen) => (s.shaixuan_tab_xuan(30), s.shaixuan(301), s.quxiao())],
    [
      'a category left for another tab confirmed untapped',
      (s: TbUpScreen) => (s.shaixuan_tab_xuan('fenlei'), s.shaixuan(9), s.shaixuan_tab_xuan(30), s.up_queding()),
    ],
  ])('after %s loads with the filters in force', async (_, act) => {
    const { t, s } = await open()
    s.open_dangkou()
    s.xuan_dangkou(101, '佳人坊')
    await s.tan_dangkou_queding()
    s.shaixuan_tab_xuan(30)
    s.shaixuan(302)
    await s.up_queding()
    const loads = t.server.to(LIST).length
    act(s)
    // Read straight after the act, to show that backing out starts no load of its own.
    expect(t.server.to(LIST)).toHaveLength(loads)
    expect([s.dangkou, s.isStallOn(101), s.shaixuan_tab, s.tan_dangkou]).toEqual(['佳人坊', true, '', false])
    // The next page serves as a probe: its fields show what the screen really holds in force.
    await s.onReachBottom()
    expect(t.server.last(LIST)?.fields).toMatchObject({ brid: '101', typeid: '', attr: '302' })
  })

  it('searches stall names into the stall popup and drops the tapped stall on cancel', async () => {
    const { t, s } = await open()
    s.xuanze_sou(2)
    s.input_sou('衣品')
    s.search()
    // The stall search filters the names already loaded, so its result is there without waiting:
    // '衣品' leaves only 102, the field is emptied and the popup opens.
    expect([s.dangkou_arry.map((d) => d.brid), s.sou_txt, s.tan_dangkou]).toEqual([[102], '', true])
    s.xuan_dangkou(102, '衣品汇')
    s.sou_quxiao()
    // Cancelling also brings back the full stall list, not only the earlier choice.
    expect(s.dangkou_arry).toHaveLength(2)
    expect(s.dangkou).toBe('')
    s.xuanze_sou(2)
    s.search()
    expect(t.feedback.messages).toEqual(['请输入商品标题'])
    s.input_sou('裙')
    await s.search()
    // The empty `brid` shows that stall 102, tapped in the search result, was dropped by the
    // cancel.
    expect(t.server.last(LIST)?.fields).toMatchObject({ search: '裙', brid: '' })
  })

  it('pages on with the words last searched; a stall-name search empties the field and takes them out', async () => {
    const { t, s } = await open()
    s.input_sou('连衣裙')
    t.server.reply(LIST, { code: 0, data: { goods: goods(1, 10) } })
    await s.search()
    // Typed but not searched. Page 1 has to continue the list that page 0 began, so it still
    // carries '连衣裙'; mixing in the new words would join two different lists.
    s.input_sou('牛仔裤')
    await s.onReachBottom()
    expect(t.server.last(LIST)?.fields).toMatchObject({ page: '1', search: '连衣裙' })
    await s.xuan_shipai()
    // Even a load from page 0 keeps the words last searched, since text waiting in the field does
    // not count until the search key is used.
    expect(t.server.last(LIST)?.fields).toMatchObject({ page: '0', search: '连衣裙', isshipai: '1' })
    s.xuanze_sou(2)
    s.input_sou('衣品')
    s.search()
    s.xuan_dangkou(102, '衣品汇')
    await s.tan_dangkou_queding()
    expect(s.sou_txt).toBe('')
    expect(t.server.last(LIST)?.fields).toMatchObject({ page: '0', search: '', brid: '102' })
  })

  // The same rules are checked on two screens that differ in list address and reply shape: `goods`
  // in one, `goodslist` with a `pagecount` in the other.
  describe.each([
    ['pages/index/tb_up', TbUpScreen, LIST, { goods: goods(1, 10) }],
    ['pages/index/pl_up', PlUpScreen, '/m/index/goodslist', { goodslist: goods(1, 10), pagecount: 10 }],
  ] as const)('%s with its goods field emptied after a search', (path, klass, list, page) => {
    const searched = async () => {
      const t = harness()
      // A standing reply, because these tests load the list several times over.
      t.server.replyAlways(list, { code: 0, data: page })
      const s = await t.open(klass as unknown as new () => TbUpScreen, path)
      s.input_sou('连衣裙')
      await s.search()
      expect(t.server.last(list)?.fields).toMatchObject({ page: '0', search: '连衣裙' })
      // Emptied without a search: the words last searched are still '连衣裙' when the screen is
      // handed back.
      s.input_sou('')
      return { t, s }
    }

    // Each of these starts again from page 0, which is the moment an emptied field takes the old
    // words out.
    const loads: Array<[string, (s: TbUpScreen) => unknown]> = [
      ['a pull-down', (s: TbUpScreen) => s.onPullDownRefresh()],
      ['a category', (s: TbUpScreen) => (s.shaixuan_tab_xuan('fenlei'), s.shaixuan(9), s.up_queding())],
      ['a stall', (s: TbUpScreen) => (s.open_dangkou(), s.xuan_dangkou(102, '衣品汇'), s.tan_dangkou_queding())],
    ]
    // The older screen has no "实拍".
    if (path === 'pages/index/tb_up') loads.push(['"实拍"', (s: TbUpScreen) => s.xuan_shipai()])

    it.each(loads)('loads the whole list again after %s', async (_, act) => {
      const { t, s } = await searched()
      await act(s)
      expect(t.server.last(list)?.fields).toMatchObject({ page: '0', search: '' })
      // Typed words wait for the search key.
      s.input_sou('牛仔裤')
      await s.onPullDownRefresh()
      expect(t.server.last(list)?.fields).toMatchObject({ page: '0', search: '' })
    })

    it("pages on with page 0's words until the next load", async () => {
      const { t, s } = await searched()
      await s.onReachBottom()
      // Paging is not a fresh start, so the emptied field has no effect yet.
      expect(t.server.last(list)?.fields).toMatchObject({ page: '1', search: '连衣裙' })
    })
  })

  it('asks for text before a stall search on 1688', async () => {
    const { t, s } = await open(AliUpScreen as never, 'pages/index/ali_up')
    s.xuanze_sou(2)
    s.search()
    expect(t.feedback.messages).toEqual(['请输入档口名称'])
  })
})

describe('selection', () => {
  it('selects the loaded goods with select-all, leaves later pages unticked and keeps ids of goods filtered away', async () => {
    const { t, s } = await open()
    s.quanxuan()
    t.server.reply(LIST, { code: 0, data: { goods: goods(11, 2) } })
    await s.onReachBottom()
    // `allChecked` stays true although goods 11 arrived unticked: it records the last select-all
    // and is not recalculated when a page is added.
    expect([s.cheched_arry.length, s.allChecked, s.isTicked(11)]).toEqual([10, true, false])
    s.xuanze(11)
    // Ticking a single row turns the select-all mark off, even though the selection has grown.
    expect(s.allChecked).toBe(false)
    t.server.reply(LIST, { code: 0, data: { goods: [] } })
    await s.xuan_shipai()
    // Ten from select-all plus goods 11. Ticks are kept by id, so they outlive the rows when a
    // filter empties the list.
    expect(s.cheched_arry).toHaveLength(11)
  })
})

describe('uploading', () => {
  it('needs a selection, then moves platform → shop → success with a JSON body', async () => {
    const { t, s } = await open()
    s.pl_up()
    expect(t.feedback.messages).toEqual(['请选择商品'])
    s.xuanze(3)
    // Ticked as 3 and then 1, and the upload body below keeps that order.
    s.xuanze(1)
    s.pl_up()
    t.server.reply('/m/order/bind_shop', { code: 0, data: { bing_shop: [{ bindshopid: 201, owner_name: '小林女装旗舰店', type: 2 }] } })
    // The argument is a position in the platform list, and position 1 asks for shops of `type` 2.
    await s.xuan_pingtai(1)
    expect(t.server.last('/m/order/bind_shop')?.fields).toEqual({ type: '2', mode: '2' })
    expect([s.tan_pl, s.tan_pl_dianpu]).toEqual([false, true])
    s.dianpu_change(0)
    t.server.reply(UPLOAD, { code: 0, message: '已加入上传队列' })
    await s.upload_goods()
    const sent = t.server.last(UPLOAD)!
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    // The ids and the shop stay numbers in the JSON body, where a form body would turn them into
    // text.
    expect(sent.json).toEqual({ goodsid: [3, 1], bindshopid: 201, type: 2 })
    expect(t.feedback.messages.at(-1)).toBe('已加入上传队列')
    expect([s.tan_pl_dianpu, s.tan_success_body]).toEqual([false, true])
  })

  it("lists the shops of the platform tapped last when an earlier platform's shops arrive after them", async () => {
    const t = harness()
    t.server.reply('/m/index/goodslist', { code: 0, data: { goodslist: goods(1, 2), pagecount: 5 } })
    const s = await t.open(PlUpScreen, 'pages/index/pl_up')
    s.xuanze(1)
    s.pl_up()
    const shops = (bindshopid: number, owner_name: string, type: number) => ({
      code: 0,
      data: { bing_shop: [{ bindshopid, owner_name, type }] },
    })
    // The first shop request is held open and the second is answered at once, which puts the
    // replies in the reverse order of the taps.
    t.server.reply('/m/order/bind_shop', { hold: true }, shops(301, '拼多多店', 1))
    const first = s.xuan_pingtai(0)
    await s.xuan_pingtai(2)
    t.server.release('/m/order/bind_shop', shops(201, '淘宝店', 2))
    // Waits until the late reply has been handled; checking earlier would pass even if it replaced
    // the list.
    await first
    s.dianpu_change(0)
    // Position 2 gives type 3, and the chosen shop is 301: the late Taobao list has not taken the
    // place of the newer one.
    expect([s.pingtai_type, s.dianpu_id, s.dianpu_arry.map((shop) => shop.owner_name)]).toEqual([3, 301, ['拼多多店']])
  })

  it('queues the goods once however often "确定" is tapped while the upload is on its way', async () => {
    const { t, s } = await open()
    s.xuanze(1)
    s.pl_up()
    t.server.reply('/m/order/bind_shop', { code: 0, data: { bing_shop: [{ bindshopid: 201, owner_name: '小林女装旗舰店', type: 2 }] } })
    await s.xuan_pingtai(1)
    s.dianpu_change(0)
    // Holding the reply keeps the first upload unfinished, so the second tap falls while it is on
    // its way.
    t.server.reply(UPLOAD, { hold: true })
    // Not awaited, since the call cannot finish before the reply is released below.
    void s.upload_goods()
    void s.upload_goods()
    await t.settle()
    expect(t.server.to(UPLOAD)).toHaveLength(1)
    t.server.release(UPLOAD, { code: 0, message: '已加入上传队列' })
    await t.settle()
    expect(s.tan_success_body).toBe(true)
  })

  it('runs the Tmall brand step on code 10, and sends the Pinduoduo brand upload as a form', async () => {
    const { t, s } = await open(PddUpScreen as never, 'pages/index/pdd_up')
    s.xuanze(1)
    // Platform and shop are set directly, which skips the two popups that normally lead here.
    s.pingtai_type = 3
    s.dianpu_id = 101
    // The first upload is answered with code 10, which asks for a brand; the second reply is for
    // the upload that carries it.
    t.server.reply(UPLOAD, { code: 10, message: '请选择品牌' }, { code: 0, message: '上传成功' })
    t.server.reply('/mapi/order/tm_brand', { code: 0, data: { tm_authorize: { brands: { brand: [{ name: '小林', vid: 9 }] } } } })
    await s.upload_goods()
    expect(s.tan_pl_pinpai).toBe(true)
    s.pinpai_change(0)
    await s.upload_pinpai()
    const sent = t.server.last(UPLOAD)!
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // As a form, the id array is spread into indexed keys and each number becomes text; 9 is the
    // `vid` of the picked brand.
    expect(sent.fields).toEqual({ 'goodsid[0]': '1', bindshopid: '101', type: '3', pinpai: '9' })
    expect(s.tan_success_body).toBe(true)
  })

  // Reaches the brand step the Tmall way: an upload has to be posted and answered with code 10
  // first, so that reply is queued anew for each shop.
  const tmallStep = async (t: ReturnType<typeof harness>, s: TbUpScreen) => {
    t.server.reply(UPLOAD, { code: 10, message: '请选择品牌' })
    await s.upload_goods()
  }
  // The JD row needs no code 10, as its screen asks for brands before it uploads; its step is a
  // plain `upload_goods`.
  it.each([
    ['tb_up', TbUpScreen, 'pages/index/tb_up', 2, '/mapi/order/tm_brand', tmallStep],
    ['pdd_up', PddUpScreen, 'pages/index/pdd_up', 3, '/mapi/order/tm_brand', tmallStep],
    [
      'jingdong_up',
      JingdongUpScreen,
      'pages/index/jingdong_up',
      4,
      '/index/jdapi/getbrand',
      (_t: unknown, s: TbUpScreen) => s.upload_goods(),
    ],
  ] as const)(
    'on %s starts each brand list with no brand and sends nothing without a pick',
    async (_name, klass, path, type, brandUrl, step) => {
      const { t, s } = await open(klass as never, path)
      // Wraps the same brand in the shape each address returns. Shop A gets id 55 and shop B 66,
      // so a brand carried over from the wrong shop can be told apart.
      const brands = (shop: string) =>
        brandUrl === '/index/jdapi/getbrand'
          ? { code: 0, data: [{ brandName: `${shop}牌`, erpBrandId: shop === 'A' ? 55 : 66 }] }
          : { code: 0, data: { tm_authorize: { brands: { brand: [{ name: `${shop}牌`, vid: shop === 'A' ? 55 : 66 }] } } } }
      s.xuanze(1)
      s.pingtai_type = type
      s.dianpu_id = 201
      // Used in order: the first list answers shop 201, the second shop 202.
      t.server.reply(brandUrl, brands('A'), brands('B'))
      await step(t, s)
      expect([s.pinpai_id, s.pinpai_name]).toEqual(['', ''])
      // Counted here and not assumed, because the Tmall step has already posted one upload while
      // JD has posted none.
      const before = t.server.to(UPLOAD).length
      await s.upload_pinpai()
      expect(t.feedback.messages.at(-1)).toBe('请选择品牌')
      expect(t.server.to(UPLOAD)).toHaveLength(before)
      expect(s.tan_pl_pinpai).toBe(true)
      s.pinpai_change(0)
      t.server.reply(UPLOAD, { code: 0, message: '上传成功' })
      await s.upload_pinpai()
      expect(s.tan_success_body).toBe(true)
      // The same selection to a second shop: its own brand list, nothing chosen in it.
      s.tan_success_body = false
      s.dianpu_id = 202
      await step(t, s)
      expect(t.server.last(brandUrl)?.fields).toEqual({ bindshopid: '202' })
      // Brand 55 belongs to the first shop's list, so the pick must be emptied when the list for
      // 202 arrives; otherwise the next confirm would send an id that list does not hold.
      expect([s.pinpai_arry.map((b) => b.id), s.pinpai_id, s.pinpai_name]).toEqual([[66], '', ''])
      const sent = t.server.to(UPLOAD).length
      await s.upload_pinpai()
      expect(t.server.to(UPLOAD)).toHaveLength(sent)
      expect(t.feedback.messages.at(-1)).toBe('请选择品牌')
    },
  )

  it('asks JD for its brands before every upload and then sends the brand', async () => {
    const { t, s } = await open(JingdongUpScreen as never, 'pages/index/jingdong_up')
    s.xuanze(1)
    s.pingtai_type = 4
    s.dianpu_id = 701
    t.server.reply('/index/jdapi/getbrand', { code: 0, data: [{ brandName: '小林', erpBrandId: 55 }] })
    await s.upload_goods()
    // The first tap only fetched the brands; the upload itself waits for a pick.
    expect(t.server.to(UPLOAD)).toHaveLength(0)
    s.pinpai_change(0)
    await s.upload_pinpai()
    expect(t.server.last(UPLOAD)?.json).toEqual({ goodsid: [1], bindshopid: 701, type: 4, pinpai: 55 })
  })

  it('warns of an expired shop without blocking the upload', async () => {
    const { t, s } = await open()
    // The clock runs in milliseconds while `overduetime` is compared in seconds, hence the
    // division.
    const now = Math.floor(t.clock.now() / 1000)
    s.dianpu_arry = [
      { bindshopid: 301, owner_name: '1688九小时', type: 3, overduetime: now - 9 * 3600 },
      { bindshopid: 302, owner_name: '1688十一小时', type: 3, overduetime: now - 11 * 3600 },
    ]
    s.dianpu_change(0)
    // Being past `overduetime` is not enough by itself: nine hours over still passes, eleven hours
    // over is marked as expired.
    expect(s.is_guoqi).toBe(false)
    s.dianpu_change(1)
    expect(s.is_guoqi).toBe(true)
  })
})

describe('the older all-platform screen', () => {
  it('lists market goods behind the image prefix with their own stall and ends by pagecount', async () => {
    const t = harness()
    t.kv.set('img_url', 'https://img.test/')
    t.server.reply('/m/index/goodslist', {
      code: 0,
      data: { goodslist: goods(1, 5, { picurl: '["uploads/a.png"]', br: { brid: 109, name: '锦衣阁' } }), pagecount: 5 },
    })
    const s = await t.open(PlUpScreen, 'pages/index/pl_up')
    // This screen leaves the field out altogether, and its rows show `shipai` false although the
    // goods carry `isshipai` 1.
    expect(t.server.last('/m/index/goodslist')?.fields).not.toHaveProperty('isshipai')
    // The stall comes from the goods' own `br`, 109, and not from their `brid` of 101; the
    // relative picture path is joined to the stored `img_url`.
    expect(s.rows[0]).toMatchObject({ cover: 'https://img.test/uploads/a.png', shipai: false, stall: { brid: 109, name: '锦衣阁' } })
    expect(s.is_all).toBe(false)
    expect(s.stallEntries.some((e) => e.name === '全部')).toBe(false)
    s.search()
    expect(t.feedback.messages).toEqual(['请输入订单编号'])
    s.xuanze(1)
    s.pingtai_type = 2
    t.server.reply(UPLOAD, { code: 10, message: '请选择品牌' })
    // Opened by hand, so that the check below can show it stays open.
    s.tan_pl_dianpu = true
    await s.upload_goods()
    // Code 10 starts no brand step here: the shop popup remains, unlike on the Pinduoduo screen.
    expect([s.tan_pl_dianpu, s.tan_pl_pinpai]).toEqual([true, false])
  })
})
