/*
 * Drives the shop import screens on a test harness with scripted server replies. `open` mounts the
 * Taobao screen with two bound shops and one page of goods; a test then fetches, pages, ticks and
 * imports, and checks both the requests sent and the state left on the screen. A reply has to be
 * queued before the call that uses it. The card tests need no screen and call the per-platform
 * table directly.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TbShangGengxinScreen from './tb_shang_gengxin'
import AliShangGengxinScreen from './ali_shang_gengxin'
import DyShangGengxinScreen from './dy_shang_gengxin'
import { IMPORT_MEMBERS, itemsOf, jianshu } from '../../areas/listings/listing-import'
import { ALI_IMAGE_HOST, JD_IMAGE_HOST } from '../../areas/listings/listing'

const SHOPS = {
  code: 0,
  data: {
    bing_shop: [
      { bindshopid: 201, owner_name: '小林女装旗舰店' },
      { bindshopid: 202, owner_name: '林林的衣橱' },
    ],
  },
}
/**
 * Ids come as numbers or as text, and the tests mix 11 with '12' to show that each keeps its type
 * through cards, ticks and the import body.
 */
const tb = (num_iid: number | string) => ({ num_iid, pic_url: 'https://img.test/p.png', title: '碎花连衣裙', num: 12, price: '89.00' })
/**
 * `count` is independent of the list length, so one item can stand for a shop of 1000 goods.
 */
const goodsPage = (orderlist: unknown, count = 2) => ({ code: 0, data: { orderlist, count } })

async function open(records: unknown = [tb(11), tb('12')], count = 2) {
  const t = harness()
  // Queued before the screen opens, because opening already asks for the bound shops.
  t.server.reply('/m/order/bind_shop', SHOPS)
  const s = await t.open(TbShangGengxinScreen, 'pages/index/tb_shang_gengxin')
  t.server.reply('/index/bindgoods/tb_goodslist', goodsPage(records, count))
  return { t, s }
}

describe('fetching a shop page', () => {
  it('posts the shop, page 1 and the 未导入 filter under its own indicator, and opens the popup', async () => {
    const { t, s } = await open()
    // The argument is a position in the shop list: 1 picks the second shop, 202.
    s.dianpu_change(1)
    // Opening may have shown indicators of its own, so only the titles added from here on are
    // compared.
    const before = t.feedback.loadingTitles.length
    await s.gengxin()
    expect(t.server.last('/index/bindgoods/tb_goodslist')?.fields).toEqual({ bindshopid: '202', page: '1', daoru: '2' })
    expect(t.feedback.loadingTitles.slice(before)).toEqual(['更新中...'])
    expect(s.tan_list).toBe(true)
    expect(s.cards[0]).toEqual({ id: 11, pic: 'https://img.test/p.png', title: '碎花连衣裙', count: '12件', price: '￥89.00' })
  })

  it('posts an empty shop before any is chosen and keeps the screen on a refusal', async () => {
    const t = harness()
    const s = await t.open(TbShangGengxinScreen, 'pages/index/tb_shang_gengxin')
    t.server.reply('/index/bindgoods/tb_goodslist', { code: 1, msg: '请选择店铺' })
    await s.gengxin()
    // The screen does not stop a fetch without a shop: the empty id goes out and the refusal comes
    // from the server.
    expect(t.server.last('/index/bindgoods/tb_goodslist')?.fields.bindshopid).toBe('')
    expect(s.tan_list).toBe(false)
    expect(t.feedback.messages).toEqual(['请选择店铺'])
  })

  // The bound is inclusive: 1000 offers a next page and 999 does not, although both replies hold a
  // single item.
  it.each([
    [1000, true],
    [999, false],
  ])('a count of %s shows 下一页: %s', async (count, next) => {
    const { s } = await open([tb(1)], count)
    await s.gengxin()
    expect(s.pager).toEqual({ show: true, back: false, next })
  })

  it('pages back and forth, and an empty page hides the pager; fetching again asks for that page', async () => {
    const { t, s } = await open([tb(1)], 1000)
    await s.gengxin()
    t.server.reply('/index/bindgoods/tb_goodslist', goodsPage([], 0))
    await s.page_next()
    // The page number moves on even though page 2 came back empty.
    expect(s.page).toBe(2)
    expect(s.pager.show).toBe(false)
    // Closing the popup does not reset the page, so the next fetch posts '2'; `page_shouye` is
    // what returns to 1.
    s.guanbi()
    await s.gengxin()
    expect(t.server.last('/index/bindgoods/tb_goodslist')?.fields.page).toBe('2')
    await s.page_shouye()
    expect(t.server.last('/index/bindgoods/tb_goodslist')?.fields.page).toBe('1')
  })

  it('takes an object of items in its key order like the array of its values', () => {
    // JavaScript lists integer-like keys first, in ascending order, so b, 2, 1 is read as 1, 2, b,
    // giving the ids 1, 2, 3.
    expect(itemsOf({ b: tb(3), 2: tb(2), 1: tb(1) }).map((g) => g.num_iid)).toEqual([1, 2, 3])
    expect(itemsOf(null)).toEqual([])
  })
})

describe('cards per platform', () => {
  it('reads each member’s own fields', () => {
    const ali = IMPORT_MEMBERS.ali.card({
      productID: 5,
      subject: '针织衫',
      image: { images: ['img/a.jpg'] },
      saleInfo: { amountOnSale: 30, priceRanges: [{ price: 25 }] },
    })
    // The relative image path gets the host in front, and the price is taken from the first price
    // range.
    expect(ali).toEqual({ pic: ALI_IMAGE_HOST + 'img/a.jpg', title: '针织衫', count: '30件', price: '￥25' })
    expect(IMPORT_MEMBERS.jd.card({ wareId: 1, logo: 'x.jpg', title: 'T恤', stockNum: 4 })).toEqual({
      pic: JD_IMAGE_HOST + 'jdoopenconsole/x.jpg',
      title: 'T恤',
      count: '4件',
      price: '',
    })
    expect(IMPORT_MEMBERS.dy.card({ product_id: 1, img: 'p', name: '裙' })).toEqual({ pic: 'p', title: '裙', count: '', price: '' })
    // An empty SKU list is a stock of zero and shows '0件', whereas the Douyin goods above, with no
    // stock field, show an empty count.
    expect(IMPORT_MEMBERS.ks.card({ kwaiItemId: 1, imageUrls: ['k'], title: '裤', skuList: [], price: 3 }).count).toBe('0件')
  })

  it('shows the Pinduoduo stock as its one count line, with no price', () => {
    expect(IMPORT_MEMBERS.pinduoduo.card({ goods_id: 1, thumb_url: 't', goods_name: '裙', goods_quantity: 8 })).toEqual({
      pic: 't',
      title: '裙',
      count: '库存 8件',
      price: '',
    })
  })

  it('sums the Kuaishou SKU stock as numbers', () => {
    // 3 + 4 + 0 = 7: text is converted before adding, and a stock that is not a number counts as
    // nothing.
    expect(jianshu([{ skuStock: '3' }, { skuStock: 4 }, { skuStock: 'x' }])).toBe(7)
  })

  it('asks 1688 shops with mode 2', async () => {
    const t = harness()
    await t.open(AliShangGengxinScreen, 'pages/index/ali_shang_gengxin')
    expect(t.server.last('/m/order/bind_shop')?.fields).toEqual({ type: '3', mode: '2' })
  })
})

describe('ticking and importing', () => {
  it('keeps ticks across pages; select all on a new page first clears every tick', async () => {
    const { t, s } = await open()
    await s.gengxin()
    s.quanxuan()
    expect(s.cheched_arry).toEqual([11, '12'])
    t.server.reply('/index/bindgoods/tb_goodslist', goodsPage([tb(21), tb(22)]))
    await s.page_next()
    // `allChecked` is kept as it was and not worked out from the visible cards, so it stays true
    // on a page where nothing is ticked.
    expect(s.allChecked).toBe(true)
    expect(s.cards.map((c) => s.isTicked(c.id))).toEqual([false, false])
    // With the flag still on, this tap clears 11 and '12' from the earlier page; only the next one
    // ticks 21 and 22.
    s.quanxuan()
    expect(s.cheched_arry).toEqual([])
    s.quanxuan()
    expect(s.cheched_arry).toEqual([21, 22])
  })

  it('imports the ticked ids as JSON with their shop, then opens the listing screen', async () => {
    const { t, s } = await open()
    s.dianpu_change(0)
    await s.gengxin()
    // Ticked against the list order, to show that the import sends ids in the order of ticking.
    s.xuanze('12')
    s.xuanze(11)
    t.server.reply('/index/bindgoods/upgoods', { code: 0, message: '导入成功' })
    await s.tan_gengxin()
    // Lets the navigation that follows the import finish before the paths are read.
    await t.settle()
    const sent = t.server.last('/index/bindgoods/upgoods')!
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    expect(sent.json).toEqual({ shang: ['12', 11], bindshopid: 201 })
    expect(s.tan_list).toBe(false)
    expect(t.paths).toEqual(['pages/index/tb_shang_gengxin', 'pages/index/taobao'])
  })

  it('leaves no ticks after a change of shop, and later ticks go with the new shop; paging and the filter keep them', async () => {
    const { t, s } = await open()
    s.dianpu_change(0)
    await s.gengxin()
    s.quanxuan()
    s.xuan_daoru(1)
    t.server.reply('/index/bindgoods/tb_goodslist', goodsPage([tb(11), tb('12')]))
    await s.page_next()
    // Choosing the shop already chosen is no change, so the ticks survive; the move to position 1
    // below clears them and the flag.
    s.dianpu_change(0)
    expect([s.cheched_arry, s.allChecked]).toEqual([[11, '12'], true])
    s.dianpu_change(1)
    expect([s.cheched_arry, s.allChecked]).toEqual([[], false])
    t.server.reply('/index/bindgoods/tb_goodslist', goodsPage([tb(31)]))
    await s.gengxin()
    s.xuanze(31)
    await s.tan_gengxin()
    expect(t.server.last('/index/bindgoods/upgoods')?.json).toEqual({ shang: [31], bindshopid: 202 })
  })

  it('keeps the popup and shows the message on a refused import, and shows nothing on a failure', async () => {
    const { t, s } = await open()
    await s.gengxin()
    // Two outcomes in order: the first import is refused, the second fails to connect.
    t.server.reply('/index/bindgoods/upgoods', { code: 1, message: '请选择商品' }, { fail: 'offline' })
    await s.tan_gengxin()
    // With nothing ticked and no shop chosen the request still goes out, with empty values.
    expect(t.server.last('/index/bindgoods/upgoods')?.json).toEqual({ shang: [], bindshopid: '' })
    expect(t.feedback.messages).toEqual(['请选择商品'])
    await s.tan_gengxin()
    expect(t.feedback.messages).toEqual(['请选择商品'])
    expect(t.feedback.loadingShown).toBe(false)
    expect(s.tan_list).toBe(true)
  })

  it('imports once for two taps in one tick', async () => {
    const { t, s } = await open()
    await s.gengxin()
    // Both calls start before a reply can arrive, so the second has to notice the import already
    // under way.
    await Promise.all([s.tan_gengxin(), s.tan_gengxin()])
    expect(t.server.to('/index/bindgoods/upgoods')).toHaveLength(1)
  })

  it('sends Douyin imports to its own endpoint', async () => {
    const t = harness()
    const s = await t.open(DyShangGengxinScreen, 'pages/index/dy_shang_gengxin')
    t.server.reply('/index/dyapi/addbind_goods', { code: 0, message: 'ok' })
    await s.tan_gengxin()
    await t.settle()
    expect(t.topPath).toBe('pages/index/dy')
  })
})
