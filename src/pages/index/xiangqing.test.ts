/*
 * Exercises the goods detail screen end to end: each case scripts server replies, opens the screen
 * with `open`, calls the methods the view would call, then reads the getters, the requests sent,
 * the toasts and the page stack. One goods record with three SKUs feeds nearly all cases, and the
 * expected prices, stocks and weights derive from it. Replies that the load needs must be scripted
 * before `open`, since `onLoad` sends its requests at once; replies for later taps can be scripted
 * afterwards. Navigation and tab loads are not awaited by the screen, so those cases call `settle`
 * before checking.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import { specText } from '../../areas/market/goods'
import XiangqingScreen from './xiangqing'

const PATH = 'pages/index/xiangqing'

/**
 * The wholesale price is the same 9.00 for each SKU and differs from the goods' own 17.90, so an
 * expected 9.00 shows that the figure came from a SKU.
 */
const sku = (colour: string, size: string, price: string, stock: number, weight: string, pic = '') => ({
  skuid: `${colour}${size}`,
  specs_list: specText(colour, size),
  price,
  pifaprice: '9.00',
  stock,
  weight,
  pic,
})

/**
 * `goods` overrides fields inside the goods, `extra` overrides the top level beside it. The SKUs
 * leave gaps on purpose for the cases: 黑色 M has stock 0, 白色 has no M, and 红色 is listed as a colour
 * without any SKU. Changing a price or stock here shifts the totals expected further down.
 */
function record(goods: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    goods: {
      goodsid: 5001,
      brid: 101,
      title: '法式碎花连衣裙',
      picurl: '["/p/1.png","/p/2.png","/p/3.png"]',
      video: '',
      goodstype: 1,
      price: '19.90',
      pifaprice: '17.90',
      pifanum: 5,
      sales: 100,
      random_sales: 23,
      weight: '0.35',
      number: 88,
      isshipai: 1,
      skulist: '{"颜色":["黑色","白色","红色"],"尺寸":["S","M"]}',
      attrvalue: '[{"name":"材质","value":[{"attrvalue":"棉"}]}]',
      goodsdetail: '<p>好</p><img align=&quot;absmiddle&quot; =&quot;&quot; src="/d.png">',
      ...goods,
    },
    goodssku: [
      sku('黑色', 'S', '19.90', 10, '0.30', '/c/black1.png'),
      sku('黑色', 'M', '21.90', 0, '0.35', '/c/black2.png'),
      sku('白色', 'S', '20.50', 6, '0.31', '/c/white.png'),
    ],
    collect: 1,
    goods_upload: [{ mobile: '138****0001', addtime: 1709597220, type: 2 }],
    upload_type: { 1: '淘宝', 2: '拼多多' },
    ...extra,
  }
}

/**
 * The seconds value is 00:07 UTC on 5 March 2024, which the screen shows as "2024-3-5 08:07",
 * eight hours ahead and with month and day unpadded.
 */
const STALL = { brid: 101, name: '佳人坊', main: '女装', goodsnum: 12, userid: 2001, uptime: 1709597220 }

/**
 * The switches for the wholesale column and the upload tab are not scripted here, so a case that
 * depends on `goods_more_show` scripts it on its harness before calling this. `h5` and `msg` fall
 * back to 1 when left out: single choice, favourite in the bar.
 */
async function open(
  t: Harness,
  options: { goods?: Record<string, unknown>; extra?: Record<string, unknown>; h5?: unknown; msg?: unknown } = {},
) {
  t.server.reply('/mapi/index/goods_details', { code: 0, data: record(options.goods, options.extra) })
  t.server.reply('/mapi/index/getbrandranking', { code: 0, data: { brandranking: STALL, guanzhu: 1 } })
  t.server.reply('/index/hyindex/h5_order_type', { code: 0, data: { zhan: { h5_order_type: options.h5 ?? 1 } } })
  t.server.reply('/mapi/index/msg_open', { code: 0, data: { zhan: { msg_open: options.msg ?? 1 } } })
  return t.open(XiangqingScreen, PATH, { goodsid: 5001 })
}

describe('goods detail: loading', () => {
  it('loads the record, then the goods’ stall, and the three switches', async () => {
    const t = harness()
    t.server.reply('/mapi/index/goods_more_show', { code: 0, data: { zhan: { goods_more_show: 1 } } })
    const s = await open(t)
    // `onLoad` starts five requests together, in this order. The stall request comes last because
    // it needs the `brid` of the goods record, so it can go out only after that record has
    // arrived. The replace folds leading slashes into one before comparing.
    expect(t.server.requests.map((r) => r.path.replace(/^\/+/, '/'))).toEqual([
      '/index/hyindex/h5_order_type',
      '/mapi/index/goods_details',
      '/mapi/index/goods_more_show',
      '/mapi/index/zhangoods_upload_show',
      '/mapi/index/msg_open',
      '/mapi/index/getbrandranking',
    ])
    expect(t.server.last('/mapi/index/goods_details')?.fields).toEqual({ goodsid: '5001' })
    expect(t.server.last('/mapi/index/getbrandranking')?.fields).toEqual({ brid: '101' })
    expect(s.brandranking?.name).toBe('佳人坊')
    expect(s.shows_more_price).toBe(true)
    // Real and random sales are added: 100 + 23.
    expect(s.monthly_sales).toBe(123)
    // This is the text after `cleanDescription`, which drops the broken attributes with escaped
    // quotes; `sanitizeHtml` is applied later, when the view reads `xq_html`.
    expect(s.xq_data).toBe('<p>好</p><img  src="/d.png">')
    expect(s.stall_uptime).toBe('2024-3-5 08:07')
  })

  // Both replies end in the same empty text, but only the refusal brings a toast: `huoqu_xq`
  // raises none itself. It returns before asking for the stall, hence the zero requests there.
  it.each([
    ['refused', { code: 1, msg: '商品已下架', data: {} }, ['商品已下架']],
    ['answered without goods', { code: 0, data: { goods: null } }, []],
  ])('says "商品不存在" when the record is %s, and asks for no stall', async (_what, reply, toasts) => {
    const t = harness()
    t.server.reply('/mapi/index/goods_details', reply)
    const s = await t.open(XiangqingScreen, PATH, { goodsid: 9 })
    expect([s.goods, s.absent]).toEqual([undefined, '商品不存在'])
    expect(t.server.to('/mapi/index/getbrandranking')).toHaveLength(0)
    expect(t.feedback.messages).toEqual(toasts)
  })

  // A link built from a missing value can carry the literal text "undefined", so it counts as no
  // id, like an empty or absent one. `onLoad` then returns before its first request.
  it.each([{}, { goodsid: '' }, { goodsid: 'undefined' }])('opened with %j says "商品不存在" and asks nothing', async (query) => {
    const t = harness()
    const s = await t.open(XiangqingScreen, PATH, query)
    expect(s.absent).toBe('商品不存在')
    expect(t.server.requests).toEqual([])
  })

  // A failed request is kept apart from a refusal: the post throws, the catch returns, and
  // `absent` stays empty, so a timeout does not claim that the goods are gone.
  it('leaves the screen as it is when the record cannot be fetched', async () => {
    const t = harness()
    t.server.reply('/mapi/index/goods_details', { fail: 'timeout' })
    const s = await t.open(XiangqingScreen, PATH, { goodsid: 9 })
    expect([s.goods, s.absent]).toEqual([undefined, ''])
  })

  // Breaks the record in several places at once: unparsable pictures, missing figures, SKU entries
  // that are null, a number or have unreadable specs, and lists of the wrong type. The one sound
  // SKU must still be matched, and a null `brid` must stop the stall request.
  it('keeps only sound entries of a broken record, so the choice and the record tabs still work', async () => {
    const t = harness()
    const s = await open(t, {
      goods: { picurl: 'not json', price: null, pifaprice: undefined, weight: '', brid: null },
      extra: { goodssku: [null, 7, { specs_list: '{bad' }, sku('黑色', 'S', '19.90', 10, '0.30')], goods_upload: 'x', upload_type: null },
    })
    expect([s.slides, s.figures.price, s.figures.pifaprice, s.figures.weight]).toEqual([[], '--', '--', '--'])
    expect(s.upload_rows).toEqual([])
    expect(t.server.to('/mapi/index/getbrandranking')).toHaveLength(0)
    s.xuanze_yanse('黑色')
    s.xuanze_chima('S')
    expect([s.tan_price, s.tan_stock]).toEqual(['19.90', '10'])
    // Of these three entries only the object survives `recordsOf`. Its null user and text `sku`
    // then give a row of empty strings instead of an exception in `sales_rows`.
    t.server.reply('/index/hyindex/goods_sales', { code: 0, data: [null, { user: null, sku: 'x', paytime: 0 }, 5] })
    s.qie_tab(2)
    await t.settle()
    expect(s.sales_rows.map((r) => [r.mobile, r.specs, r.number])).toEqual([['', '', '']])
  })

  // The video replaces the first slide instead of being added before it, so three pictures plus a
  // video still make three slides. That is why `counter` can divide by the number of pictures.
  it('counts the pictures, and a video takes the cover’s slide', async () => {
    const t = harness()
    const s = await open(t)
    expect(s.slides.map((x) => x.kind)).toEqual(['picture', 'picture', 'picture'])
    expect(s.counter).toBe('1/3')

    const v = await open(harness(), { goods: { video: '/v/a.mp4' } })
    expect(v.slides).toEqual([
      { kind: 'video', src: '/v/a.mp4' },
      { kind: 'picture', src: '/p/2.png' },
      { kind: 'picture', src: '/p/3.png' },
    ])
    // The index counts from 0, so 2 is written as 3 of 3.
    v.huadong(2)
    expect(v.counter).toBe('3/3')
  })

  // The slides are video, 2.png, 3.png, while the preview list holds the two pictures alone. Slide
  // 2 therefore becomes position 1 in that list, and tapping slide 0, the video, adds no preview.
  it('previews the gallery’s pictures from the one tapped', async () => {
    const t = harness()
    const s = await open(t, { goods: { video: '/v/a.mp4' } })
    s.yulan(2)
    s.yulan(0)
    expect(t.platform.media.previews).toEqual([{ urls: ['/p/2.png', '/p/3.png'], current: 1 }])
  })

  // With 1 the photo guarantee goes in second place; with any other value it is left out and
  // "实力商家" closes the list, so there are four services either way.
  it.each([
    [1, ['急速发货', '原图保证', '一件代发', '漏发必赔']],
    [0, ['急速发货', '一件代发', '漏发必赔', '实力商家']],
  ])('lists the services of isshipai %s', async (isshipai, services) => {
    const s = await open(harness(), { goods: { isshipai } })
    expect(s.services).toEqual(services)
  })

  // The switch matters for retail goods alone: type 2 with the switch at 1 still has no extra
  // column, since its block is the wholesale one already. A type other than 1 and 2 shows no price
  // block.
  it.each([
    [2, 1, 'wholesale', false],
    [1, 1, 'retail', true],
    [1, 2, 'retail', false],
    [3, 1, 'none', false],
  ])('goods type %s with goods_more_show %s shows the %s block (wholesale column: %s)', async (goodstype, more, kind, column) => {
    const t = harness()
    t.server.reply('/mapi/index/goods_more_show', { code: 0, data: { zhan: { goods_more_show: more } } })
    const s = await open(t, { goods: { goodstype } })
    expect(s.price_kind).toBe(kind)
    expect(s.shows_more_price).toBe(column)
  })
})

describe('goods detail: actions', () => {
  // The `userid` sent to the chat page is the stall's, 2001, not the signed-in user's, so chat
  // depends on the stall having loaded. Mode 2 leads to `chat_kefu` and mode 3 to `chat`.
  it.each([
    [1, { favourite_in_bar: true, chat_open: false }, undefined],
    [2, { favourite_in_bar: false, chat_open: true }, 'pages/index/chat_kefu'],
    [3, { favourite_in_bar: false, chat_open: true }, 'pages/index/chat'],
  ])('msg_open %s places the favourite and chat controls', async (msg, flags, chat) => {
    const t = harness()
    const s = await open(t, { msg })
    expect({ favourite_in_bar: s.favourite_in_bar, chat_open: s.chat_open }).toEqual(flags)
    if (chat) {
      s.go_xiaoxi()
      await t.settle()
      expect(t.topPath).toBe(chat)
      expect(t.topQuery).toEqual({ userid: '2001' })
    }
  })

  // The reply's `type` and the stored `collect` use different codes: a reply of 1 means the goods
  // were added, whereas a stored 1 means they are not a favourite. Copying the reply's number into
  // `collect` would turn the icon the wrong way round.
  it('toggles the favourite by the reply’s type', async () => {
    const t = harness()
    const s = await open(t)
    t.server.reply(
      '/index/hyindex/collect',
      { code: 0, data: { type: 1 } },
      { code: 0, data: { type: 2 } },
      { code: 1, msg: '失败', data: {} },
    )
    await s.shoucang()
    expect(s.is_collected).toBe(true)
    await s.shoucang()
    expect(s.is_collected).toBe(false)
    await s.shoucang()
    // The refused third tap leaves the state of the second one standing, since `send` gives
    // undefined for a non-zero code and `shoucang` returns before changing anything.
    expect(s.collect).toBe(1)
    expect(t.server.last('/index/hyindex/collect')?.fields).toEqual({ goodsid: '5001' })
    expect(t.feedback.toasts.map((x) => [x.message, x.icon])).toEqual([
      ['收藏成功', 'none'],
      ['取消收藏', 'none'],
      ['失败', 'none'],
    ])
  })

  // Any reply `type` other than 1 counts as unfollowed, here 0, and is stored as `FollowFlag.no`,
  // which is 1.
  it('follows and unfollows the goods’ stall', async () => {
    const t = harness()
    const s = await open(t)
    t.server.reply('/index/hyindex/brandrankingfollow', { code: 0, data: { type: 1 } }, { code: 0, data: { type: 0 } })
    await s.ganzhu()
    expect(s.is_followed).toBe(true)
    await s.ganzhu()
    expect(s.is_guanzhu).toBe(1)
    expect(t.server.last('/index/hyindex/brandrankingfollow')?.fields).toEqual({ brid: '101' })
    expect(t.feedback.messages).toEqual(['关注成功', '取消关注'])
  })

  // The first reply is a refusal, so the notice must stay closed; only a reply with code 0 sets
  // `show_shujv`.
  it('opens the data package notice only when the item was added', async () => {
    const t = harness()
    const s = await open(t)
    t.server.reply('/index/hyindex/addpacket', { code: 1, msg: '已在数据包中', data: {} }, { code: 0, data: {} })
    await s.join_shujv()
    expect(s.show_shujv).toBe(false)
    await s.join_shujv()
    expect(s.show_shujv).toBe(true)
    s.go_shujv()
    await t.settle()
    expect(t.topPath).toBe('pages/index/shujv_jilu')
  })

  // Each switch to tab 2 fetches afresh, while tab 1 sends nothing, so 2, 1, 2 makes two requests.
  // A whole number keeps its first three and last four digits, and one that arrives masked passes
  // through unchanged. A sale without a `sku` keeps its row with empty specs and number.
  it("reloads the sales records on every tap of their tab, other buyers' numbers masked", async () => {
    const t = harness()
    const s = await open(t)
    t.server.reply('/index/hyindex/goods_sales', {
      code: 0,
      data: [
        { user: { mobile: '13800000001' }, sku: { specs: '黑色 S', number: 2 }, paytime: 1709597220 },
        { user: { mobile: '139****0002' }, paytime: 1709597220 },
      ],
    })
    s.qie_tab(2)
    await t.settle()
    expect(s.sales_rows).toEqual([
      { mobile: '138****0001', specs: '黑色 S', number: '2', time: '2024-3-5 08:07' },
      { mobile: '139****0002', specs: '', number: '', time: '2024-3-5 08:07' },
    ])
    s.qie_tab(1)
    s.qie_tab(2)
    await t.settle()
    expect(t.server.to('/index/hyindex/goods_sales')).toHaveLength(2)
  })

  // The platform name is looked up in `upload_type` by the record's `type` as text, so type 1
  // finds "淘宝" and type 2 "拼多多".
  it('names the upload platform of each upload record and masks its number, whether it comes whole or masked', async () => {
    const s = await open(harness(), {
      extra: {
        goods_upload: [
          { mobile: '13900000002', addtime: 1709597220, type: 1 },
          { mobile: '138****0001', addtime: 1709597220, type: 2 },
        ],
      },
    })
    expect(s.upload_rows).toEqual([
      { mobile: '139****0002', time: '2024-3-5 08:07', way: '一键上传', platform: '淘宝' },
      { mobile: '138****0001', time: '2024-3-5 08:07', way: '一键上传', platform: '拼多多' },
    ])
  })

  it('opens the stall, the upload choice and the cart tab', async () => {
    const t = harness()
    const s = await open(t)
    s.jindian()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/dianpu', { shopid: '101', type: '1' }])
    // Returns to the goods detail first, so that the upload page is opened from it and not from on
    // top of the stall.
    await t.stack.back()
    s.go_up()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/up', { goodsid: '5001' }])
  })

  // The popup works on a draft, `dizhi_xuan`; confirming joins it with commas into `dizhi`, and
  // reopening splits that text again to preselect the region.
  it('shows the chosen region in the freight row only', async () => {
    const t = harness()
    const s = await open(t)
    const before = t.server.requests.length
    s.xuan_dizhi()
    s.dizhi_change([{ name: '广东省' }, { name: '广州市' }, { name: '越秀区' }])
    s.queding_dizhi()
    expect([s.dizhi, s.show_dizhi]).toEqual(['广东省,广州市,越秀区', false])
    s.xuan_dizhi()
    expect(s.dizhi_names).toEqual(['广东省', '广州市', '越秀区'])
    // This second pick stays in the draft and is dropped by closing, so the freight row keeps the
    // first region.
    s.dizhi_change([{ name: '浙江省' }, { name: '杭州市' }, { name: '上城区' }])
    s.guan_dizhi()
    expect(s.dizhi).toBe('广东省,广州市,越秀区')
    expect(t.server.requests).toHaveLength(before)
  })
})

describe('goods detail: single choice', () => {
  it('shows the goods’ figures until a pair is chosen, then the SKU’s', async () => {
    const s = await open(harness())
    s.tan_yanse(2)
    expect([s.tan_price, s.tan_stock, s.tan_weight]).toEqual(['19.90', '88', '0.35'])
    s.xuanze_yanse('黑色')
    s.xuanze_chima('M')
    // The stock of the sold-out SKU is the text "0", which is not empty, so `tan_stock` shows it
    // instead of falling back to the goods' 88. The weight happens to equal the goods' own 0.35.
    expect([s.tan_price, s.pifa_price, s.tan_stock, s.tan_weight]).toEqual(['21.90', '9.00', '0', '0.35'])
  })

  // A matching pair is chosen first so that there are old figures to leave behind. 白色 M has no
  // SKU, which sets `no_match`; without that flag the emptied fields would fall back to the goods'
  // own price and stock. Choosing S again finds a SKU and brings the figures back.
  it('clears the figures and refuses "确定" for a pair no SKU has', async () => {
    const t = harness()
    const s = await open(t)
    s.tan_yanse(2)
    s.xuanze_yanse('黑色')
    s.xuanze_chima('S')
    s.xuanze_yanse('白色')
    s.xuanze_chima('M')
    expect([s.tan_price, s.tan_stock, s.tan_weight, s.dan_zongjia, s.dan_heji.total]).toEqual(['', '', '', '', ''])
    await s.tocar()
    expect(t.server.to('/index/hyindex/addcart')).toHaveLength(0)
    expect(t.feedback.messages).toEqual(['请选择商品规格'])
    s.xuanze_chima('S')
    expect(s.tan_price).toBe('20.50')
  })

  // 黑色 has two SKUs with pictures and shows that of the later one, M. 红色 stays in the list with an
  // empty picture.
  it('gives a colour without SKUs no thumbnail', async () => {
    const s = await open(harness())
    expect(s.colours.map((c) => [c.name, c.pic])).toEqual([
      ['黑色', '/c/black2.png'],
      ['白色', '/c/white.png'],
      ['红色', ''],
    ])
  })

  // The quantity starts at 1 and two steps make 3, although the SKU has stock 0: the screen
  // compares no quantity with the stock. The refusal keeps the choice open so that the buyer can
  // change it.
  it('adds a sold-out SKU all the same: the server decides', async () => {
    const t = harness()
    const s = await open(t)
    s.tan_yanse(2)
    s.xuanze_yanse('黑色')
    s.xuanze_chima('M')
    s.guige_jia()
    s.guige_jia()
    t.server.reply('/index/hyindex/addcart', { code: 1, msg: '库存不足', data: {} })
    await s.tocar()
    expect(t.server.last('/index/hyindex/addcart')?.fields).toEqual({
      goodsid: '5001',
      num: '3',
      skulist: '{"颜色":"黑色","尺寸":"M"}',
      type: '2',
    })
    expect(s.show_guige).toBe(true)
    expect(t.feedback.messages).toEqual(['库存不足'])
  })

  // No reply is scripted for `addcart`, so the harness's default answer counts as success here.
  // `tan_yanse` sets the mode and opens the popup without touching colour or size, which is why
  // both survive.
  it('adds to the cart, closes the choice and keeps it for the next opening', async () => {
    const t = harness()
    const s = await open(t)
    s.tan_yanse(2)
    s.xuanze_yanse('白色')
    s.xuanze_chima('S')
    await s.tocar()
    expect(s.show_guige).toBe(false)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '加入成功', icon: 'success' })
    s.tan_yanse(1)
    expect([s.guige_yanse, s.guige_chima, s.to_cartype]).toEqual(['白色', 'S', 1])
  })

  // With `to_cartype` 1 the goods id is stored under `fahuo_go` and the push follows from
  // `setThen`. `added` returns before the lines that close the popup, so the choice is still open
  // beneath the new page.
  it('orders now: hands the goods id to the dispatch form, whose push is refused until it is built', async () => {
    const t = harness()
    const s = await open(t)
    s.tan_yanse(1)
    s.xuanze_yanse('黑色')
    s.xuanze_chima('S')
    await s.tocar()
    await t.settle()
    expect(t.server.last('/index/hyindex/addcart')?.fields.type).toBe('1')
    expect(t.kv.get('fahuo_go')).toBe('5001')
    expect(t.topPath).toBe('pages/index/fahuo')
    expect(s.show_guige).toBe(true)
  })

  // No size is chosen in any row, so the spec check would refuse all of them. The quantity message
  // in the first four proves that the quantity is checked first; only "2" gets as far as the spec.
  it.each([
    ['0', '请选择商品数量'],
    ['', '请选择商品数量'],
    ['1.5', '请选择商品数量'],
    ['-2', '请选择商品数量'],
    ['2', '请选择商品规格'],
  ])('refuses a typed quantity of %j before the SKU spec is checked (%s)', async (typed, message) => {
    const t = harness()
    const s = await open(t)
    s.tan_yanse(2)
    s.xuanze_yanse('黑色')
    s.guige_shuru(typed)
    await s.tocar()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/index/hyindex/addcart')).toHaveLength(0)
  })

  // No pair is chosen, so the goods' price applies: 19.90 × 2 = 39.80. Both parts of the footer go
  // through `quantityOf`, so a fraction or an empty field blanks the count and the total together.
  it.each([
    ['2', { count: '共2件', total: '￥39.80' }],
    ['2.5', { count: '', total: '' }],
    ['', { count: '', total: '' }],
  ])('the footer of a typed quantity %j shows a whole count with its total, or neither', async (typed, footer) => {
    const s = await open(harness())
    s.tan_yanse(2)
    s.guige_shuru(typed)
    expect(s.dan_heji).toEqual(footer)
  })

  // Stepping down at 1 shows the toast and leaves 1. Two steps up give 3, and 3 × 19.90 = 59.70.
  it('keeps the quantity at least 1 and totals it in decimal', async () => {
    const t = harness()
    const s = await open(t)
    s.guige_jian()
    expect(s.guige_num).toBe(1)
    expect(t.feedback.messages).toEqual(['至少选择1件'])
    s.guige_jia()
    s.guige_jia()
    expect(s.dan_zongjia).toBe('59.70')
    s.guige_jian()
    expect(s.guige_num).toBe(2)
  })
})

describe('goods detail: multi choice', () => {
  // The two 2s are unrelated: `h5` 2 makes the server open the multi choice, and `tan_yanse(2)`
  // picks the cart over ordering now.
  async function multi(t: Harness) {
    const s = await open(t, { h5: 2 })
    s.tan_yanse(2)
    return s
  }

  it('starts in the server’s mode, and any other value opens the single choice', async () => {
    expect((await open(harness(), { h5: 2 })).xuan_type).toBe(2)
    expect((await open(harness(), { h5: 7 })).xuan_type).toBe(1)
  })

  // Before a colour is chosen the rows serve as a preview: 白色 also has S, but 黑色 S comes first
  // among the SKUs. Stepping such a row is refused, because a line needs a colour.
  it('shows per size the first SKU that has it until a colour is chosen', async () => {
    const t = harness()
    const s = await multi(t)
    expect(s.chima_list.map((r) => [r.color, r.size])).toEqual([
      ['黑色', 'S'],
      ['黑色', 'M'],
    ])
    s.pl_jia(s.chima_list[0])
    expect(t.feedback.messages).toEqual(['请选择颜色'])
    expect(s.buylist).toEqual([])
  })

  it('steps pieces per size, moving the stepped line to the end, and totals them', async () => {
    const t = harness()
    const s = await multi(t)
    s.xuanze_yanse('黑色')
    // Steps change `paynum` on the row objects themselves and do not rebuild `chima_list`, so
    // these two references stay valid throughout the case.
    const [small, medium] = s.chima_list
    s.pl_jia(small)
    s.pl_jia(medium)
    s.pl_jia(small)
    expect(s.buylist.map((l) => [l.size, l.number])).toEqual([
      ['M', 1],
      ['S', 2],
    ])
    // One M at 21.90 and two S at 19.90 make 61.70. The weight is that of the row touched last, S,
    // not a sum over the lines.
    expect(s.pl_zongjia).toBe('61.70')
    expect(s.tan_weight).toBe('0.30')
    s.pl_jian(medium)
    expect(s.buylist.map((l) => l.size)).toEqual(['S'])
    s.pl_jian(medium)
    expect(t.feedback.messages).toEqual(['最少0个'])
  })

  // Lines are identified by colour and size together, so 白色 S does not overwrite 黑色 S. Coming back
  // to a colour rebuilds its rows, with their counts read from `buylist`.
  it('keeps other colours’ lines when the colour changes, with their badges', async () => {
    const t = harness()
    const s = await multi(t)
    s.xuanze_yanse('黑色')
    s.pl_jia(s.chima_list[0])
    s.xuanze_yanse('白色')
    expect(s.chima_list.map((r) => [r.size, r.paynum])).toEqual([['S', 0]])
    s.pl_jia(s.chima_list[0])
    s.xuanze_yanse('黑色')
    expect(s.chima_list.map((r) => [r.size, r.paynum])).toEqual([
      ['S', 1],
      ['M', 0],
    ])
    expect(s.colours.map((c) => c.pieces)).toEqual([1, 1, 0])
    s.xuanze_yanse('红色')
    expect(s.chima_list).toEqual([])
  })

  // Unlike a +/- step, typing changes the existing line where it stands, so M stays first after
  // going from 4 to 5. Each accepted entry also rebuilds `chima_list`, so the rows are read from
  // it again for each call.
  it('takes typed counts in place, drops a size typed to 0 or cleared, and refuses what is not whole', async () => {
    const t = harness()
    const s = await multi(t)
    s.xuanze_yanse('黑色')
    s.plchange(s.chima_list[1], '4')
    s.plchange(s.chima_list[0], '2')
    s.plchange(s.chima_list[1], '5')
    expect(s.buylist.map((l) => [l.size, l.number])).toEqual([
      ['M', 5],
      ['S', 2],
    ])
    s.plchange(s.chima_list[0], '2.5')
    expect(t.feedback.messages).toEqual(['请选择商品数量'])
    // The refused text falls back to the count of the standing line, 2. The row is replaced by a
    // new object so that the field is drawn again.
    expect(s.chima_list[0].paynum).toBe(2)
    s.plchange(s.chima_list[0], '')
    s.plchange(s.chima_list[1], '0')
    expect(s.buylist).toEqual([])
    expect(s.pl_zongjia).toBe('0.00')
  })

  // The nested list arrives as flat form fields with an index per line, all of them text. The
  // order is that of `buylist`: 黑色 M was stepped first, and the repeated step on 白色 S leaves it
  // last.
  it('sends the lines in list order; with none it asks for a spec', async () => {
    const t = harness()
    const s = await multi(t)
    await s.tocar()
    expect(t.feedback.messages).toEqual(['请选择商品规格'])
    s.xuanze_yanse('黑色')
    s.pl_jia(s.chima_list[1])
    s.xuanze_yanse('白色')
    s.pl_jia(s.chima_list[0])
    s.pl_jia(s.chima_list[0])
    await s.tocar()
    expect(t.server.last('/index/hyindex/batch_orderpay')?.fields).toEqual({
      goodsid: '5001',
      type: '2',
      'list[0][skulist]': '{"颜色":"黑色","尺寸":"M"}',
      'list[0][num]': '1',
      'list[1][skulist]': '{"颜色":"白色","尺寸":"S"}',
      'list[1][num]': '2',
    })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '加入成功', icon: 'success' })
  })

  // The colour chosen in the multi choice carries over, so a size is enough to complete the single
  // one. `tocar` looks at the current mode alone, and the lines stay in `buylist` unsent.
  it('sends only the single choice after switching back, keeping the lines', async () => {
    const t = harness()
    const s = await multi(t)
    s.xuanze_yanse('黑色')
    s.pl_jia(s.chima_list[0])
    s.xuan_type_btn()
    s.xuanze_chima('S')
    await s.tocar()
    expect(t.server.to('/index/hyindex/batch_orderpay')).toHaveLength(0)
    expect(t.server.last('/index/hyindex/addcart')?.fields.skulist).toBe('{"颜色":"黑色","尺寸":"S"}')
    expect(s.buylist).toHaveLength(1)
  })

  // The index is a position in `buylist`, not in the size rows. Removing S also has to refresh the
  // rows, or its count would still read 1, and the total, which falls to one M at 21.90.
  it('removes a chosen line from the list panel', async () => {
    const t = harness()
    const s = await multi(t)
    s.xuanze_yanse('黑色')
    s.pl_jia(s.chima_list[0])
    s.pl_jia(s.chima_list[1])
    s.yichu(0)
    expect(s.buylist.map((l) => l.size)).toEqual(['M'])
    expect(s.chima_list.map((r) => r.paynum)).toEqual([0, 1])
    expect(s.pl_zongjia).toBe('21.90')
  })
})

describe('goods detail: one send per tap', () => {
  // Leaves a complete pair behind. It stays chosen after a successful send, which the third tap
  // below relies on.
  const single = (s: XiangqingScreen) => {
    s.tan_yanse(2)
    s.xuanze_yanse('黑色')
    s.xuanze_chima('S')
  }
  // The mode is set directly because `open` answers 1 for it; the mode must be multi before the
  // step, so that "确定" sends the lines.
  const lines = (s: XiangqingScreen) => {
    s.tan_yanse(1)
    s.xuan_type = 2
    s.xuanze_yanse('黑色')
    s.pl_jia(s.chima_list[0])
  }
  // Each action has its own `sendOnce` key, apart from the two forms of "确定", which share one. The
  // key must be free again after the reply, or the button would stay dead.
  it.each([
    ['收藏', '/index/hyindex/collect', () => undefined, (s: XiangqingScreen) => s.shoucang()],
    ['关注', '/index/hyindex/brandrankingfollow', () => undefined, (s: XiangqingScreen) => s.ganzhu()],
    ['数据包', '/index/hyindex/addpacket', () => undefined, (s: XiangqingScreen) => s.join_shujv()],
    ['确定 (single choice)', '/index/hyindex/addcart', single, (s: XiangqingScreen) => s.tocar()],
    ['确定 (several sizes)', '/index/hyindex/batch_orderpay', lines, (s: XiangqingScreen) => s.tocar()],
  ])('sends "%s" once while its request is on the way, and again after it', async (_, path, prepare, tap) => {
    const t = harness()
    const s = await open(t)
    prepare(s)
    t.server.reply(path, { hold: true })
    // Not awaited: the reply is held, so waiting here would never end. The second tap can be
    // awaited because it resolves without sending.
    const first = tap(s)
    await tap(s)
    expect(t.server.to(path)).toHaveLength(1)
    t.server.release(path, { code: 0, data: { type: 1 } })
    await first
    await t.settle()
    await tap(s)
    expect(t.server.to(path)).toHaveLength(2)
  })
})

describe('goods detail: taps signed out', () => {
  it.each([
    ['"关注"', (s: XiangqingScreen) => s.ganzhu()],
    ['"数据包"', (s: XiangqingScreen) => s.join_shujv()],
    ['"收藏"', (s: XiangqingScreen) => s.shoucang()],
  ])('%s answered "请先登录" opens the login and shows nothing', async (_tap, tap) => {
    const t = harness()
    const s = await open(t)
    // Set after `open`, so the load itself is answered normally and only the tap meets the
    // refusal. Toasts are then emptied, so that the check below sees those of the tap alone.
    t.server.defaultReply = { code: 1, msg: '请先登录' }
    t.feedback.toasts.length = 0
    await tap(s)
    await t.settle()
    // One login page on top of the goods detail and no toast: the handlers get no reply and return
    // before showing a message of their own.
    expect([t.paths, t.feedback.toasts]).toEqual([[PATH, 'pages/index/login'], []])
  })
})
