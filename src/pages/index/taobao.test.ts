/*
 * Opens the Taobao listing screen and its sibling platform screens on a scripted server, and
 * checks both the requests they send and the state they end in. Replies are queued per address and
 * taken in order, so a test queues them before the step that sends the request and lets the
 * harness settle before reading the result. The Taobao screen carries the shared behaviour, while
 * the siblings are opened for what differs by platform: the end toast, picture host, shop query
 * and shelf key. The last two tests call the link helpers directly, without a screen.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TaobaoScreen from './taobao'
import AliScreen from './ali'
import JdScreen from './jd'
import KsScreen from './ks'
import DyScreen from './dy'
import { ALI_IMAGE_HOST, isLinked, linkedCover } from '../../areas/listings/listing'

/**
 * An unlinked listing on the shelf: `goodsname` is empty and `state` is 1. `extra` is spread last,
 * so it can override any field. Ticks use `bindgoodsid`, while the shelf calls send `goods_id`.
 */
const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  bindgoodsid: id,
  goods_id: `G${id}`,
  bindshopid: 201,
  picurl: `https://img.test/${id}.png`,
  title: `连衣裙${id}`,
  state: 1,
  price: '89.00',
  goodsname: '',
  ...extra,
})
/**
 * `pagecount` is the size of a full page, so two listings against 10 already end the list on the
 * first load.
 */
const page = (goods: unknown[], pagecount = 10) => ({ code: 0, data: { goods, pagecount } })

/**
 * Both replies have to be queued before the screen opens, because opening it sends the shop and
 * list requests.
 */
async function open(goods: unknown[] = [listing(1), listing(2)], pagecount = 10) {
  const t = harness()
  t.server.reply('/m/order/bind_shop', { code: 0, data: { bing_shop: [{ bindshopid: 201, owner_name: '小林女装旗舰店', type: 2 }] } })
  t.server.reply('/m/order/bind_goodslist', page(goods, pagecount))
  const s = await t.open(TaobaoScreen, 'pages/index/taobao')
  return { t, s }
}

describe('the listing list', () => {
  it('asks the shops once and page 0 of the tab on show, with the platform code and the name', async () => {
    const { t, s } = await open()
    expect(t.server.last('/m/order/bind_shop')?.fields).toEqual({ type: '2' })
    expect(t.server.last('/m/order/bind_goodslist')?.fields).toEqual({ page: '0', state: '0', mode: '2', name: '' })
    expect(s.list.map((l) => l.bindgoodsid)).toEqual([1, 2])
    expect(s.is_all).toBe(true)
    expect(s.footerText).toBe('没有更多了')
  })

  // Two listings against a page size of 2 make a full page, so page 1 is asked for. Its empty
  // reply ends the list, and the second reach-bottom sends nothing, which leaves two requests in
  // total.
  it('pages on while a page is full, and an empty page ends the list without a toast on Taobao', async () => {
    const { t, s } = await open([listing(1), listing(2)], 2)
    expect(s.is_all).toBe(false)
    t.server.reply('/m/order/bind_goodslist', page([], 2))
    s.onReachBottom()
    await t.settle()
    expect(t.server.last('/m/order/bind_goodslist')?.fields.page).toBe('1')
    expect(s.is_all).toBe(true)
    s.onReachBottom()
    await t.settle()
    expect(t.server.to('/m/order/bind_goodslist')).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  it.each([
    [KsScreen, 'pages/index/ks'],
    [JdScreen, 'pages/index/jd'],
  ])('toasts the end of the list on %o', async (klass, path) => {
    const t = harness()
    t.server.reply('/m/order/bind_goodslist', page([listing(1)]))
    const s = await t.open(klass, path)
    // One listing against 10 ended the list at load, so the toast is there at once and nothing has
    // to settle.
    s.onReachBottom()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '没有更多内容了', duration: 2000 })
  })

  it('puts the 1688 host before the picture and asks its shops with mode 2', async () => {
    const t = harness()
    t.server.reply('/m/order/bind_goodslist', page([listing(1, { picurl: 'img/ibank/a.jpg' })]))
    const s = await t.open(AliScreen, 'pages/index/ali')
    expect(t.server.last('/m/order/bind_shop')?.fields).toEqual({ type: '3', mode: '2' })
    expect(s.pictureOf(s.list[0])).toBe(ALI_IMAGE_HOST + 'img/ibank/a.jpg')
  })

  it('switching tabs empties the ticks and reloads; a typed name goes with the next request only', async () => {
    const { t, s } = await open()
    s.xuanze(1)
    s.open_sousuo()
    s.input('mingcheng', '碎花')
    s.queren_sousuo()
    // Still the one request from opening: confirming the search stores the name without sending
    // it.
    expect(t.server.to('/m/order/bind_goodslist')).toHaveLength(1)
    t.server.reply('/m/order/bind_goodslist', page([]))
    s.xuan_type(3)
    await t.settle()
    expect(t.server.last('/m/order/bind_goodslist')?.fields).toMatchObject({ state: '3', name: '碎花', page: '0' })
    expect(s.cheched_arry).toEqual([])
  })

  it('drops a reply of a request sent before the list was emptied', async () => {
    const { t, s } = await open()
    // The held reply goes to the request of tab 1 and listing 9 to that of tab 2. Listing 7 then
    // answers the older request, whose list has been emptied since, so it must not replace listing
    // 9.
    t.server.reply('/m/order/bind_goodslist', { hold: true }, page([listing(9)]))
    s.xuan_type(1)
    s.xuan_type(2)
    await t.settle()
    t.server.release('/m/order/bind_goodslist', page([listing(7)]))
    await t.settle()
    expect(s.list.map((l) => l.bindgoodsid)).toEqual([9])
  })
})

describe('ticking', () => {
  it('ticks the select-all box when every listing is ticked one by one, and clears it on an untick', async () => {
    const { s } = await open()
    s.xuanze(1)
    expect(s.allChecked).toBe(false)
    // The id comes as text here while the listing carries the number 2, so ticks must match across
    // both forms. The stored tick keeps the form it was given, as the last expectation shows.
    s.xuanze('2')
    expect(s.allChecked).toBe(true)
    s.xuanze(1)
    expect(s.allChecked).toBe(false)
    expect(s.cheched_arry).toEqual(['2'])
  })

  it('select all on an empty list ticks the box, and both batch actions then ask for goods', async () => {
    const { t, s } = await open([])
    s.quanxuan()
    // The box is on with no tick behind it, so the batch actions have to look at the ticks and not
    // at the box.
    expect(s.allChecked).toBe(true)
    await s.plxaijia()
    s.plshuiyin()
    expect(t.feedback.messages).toEqual(['请选择商品', '请选择商品'])
    expect(t.server.to('/index/bindgoods/stateset')).toHaveLength(0)
  })

  it('after a reload the batch off shelf sends only ticked listings still listed, while the watermark takes every tick', async () => {
    const { t, s } = await open([listing(1), listing(2), listing(3)])
    s.xuanze(3)
    s.xuanze(1)
    t.server.reply('/m/order/bind_goodslist', page([listing(1), listing(2)]))
    // Unlike a tab switch, coming back to the screen reloads the list but keeps the ticks. Ticks 3
    // and 1 meet a list of 1 and 2, so the shelf call sends G1 alone and the watermark screen gets
    // [3,1].
    s.onShow()
    await t.settle()
    expect(s.isTicked(1)).toBe(true)
    t.server.reply('/index/bindgoods/stateset', { code: 0, message: '下架成功' })
    await s.plxaijia()
    expect(t.server.last('/index/bindgoods/stateset')?.fields).toEqual({ state: '0', type: 'tb', 'goods_id[0]': 'G1' })
    expect(t.feedback.messages).toContain('下架成功')
    expect(s.cheched_arry).toEqual([3, 1])
    s.plshuiyin()
    await t.settle()
    expect(t.topPath).toBe('pages/index/shuiyin')
    expect(t.topQuery).toEqual({ arry: '[3,1]' })
  })
})

describe('the batch off shelf of the other platforms', () => {
  it.each([
    [KsScreen, 'pages/index/ks', 'alibaba'],
    [DyScreen, 'pages/index/dy', 'douyin'],
    [JdScreen, 'pages/index/jd', 'alibaba'],
  ])('%o sends the ticked goods with its own key', async (klass, path, key) => {
    const t = harness()
    t.server.reply('/m/order/bind_goodslist', page([listing(1), listing(2)]))
    const s = await t.open(klass, path)
    s.xuanze(2)
    // Taps by button label and does not wait for the call, hence the settle before the request is
    // read.
    s.tap_button('批量下架')
    await t.settle()
    expect(t.server.last('/index/bindgoods/stateset')?.fields).toEqual({ state: '0', type: key, 'goods_id[0]': 'G2' })
  })
})

describe('shelf and link changes', () => {
  // State 1 is the one value that goes to 0; 0, 2 and a missing state go to 1.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
    [undefined, 1],
  ])('a listing in state %s is changed to %s', async (state, to) => {
    const { t, s } = await open([listing(1, { state })])
    await s.toggle_shelf(s.list[0])
    expect(t.server.last('/index/bindgoods/stateset')?.fields).toEqual({ state: String(to), goods_id: 'G1', bindshopid: '201', type: 'tb' })
  })

  it('unlinks at once, toasts the message and reloads from page 0; a refusal changes nothing', async () => {
    const linked = listing(1, { goodsname: '碎花连衣裙', goodspic: '["https://img.test/w.png"]', goodsprice: '45' })
    const { t, s } = await open([linked])
    expect(s.linkedCover(s.list[0])).toBe('https://img.test/w.png')
    // The first unlink takes the refusal and the second the success, so the list request count
    // stays at 1 and then rises to 2.
    t.server.reply('/index/bindgoods/relation', { code: 1, msg: '参数错误' }, { code: 0, message: '取消关联成功' })
    await s.unlink(s.list[0])
    expect(t.server.to('/m/order/bind_goodslist')).toHaveLength(1)
    await s.unlink(s.list[0])
    await t.settle()
    expect(t.server.last('/index/bindgoods/relation')?.fields).toEqual({ goodsid: '0', bindgoodsid: '1', type: 'unrelation' })
    expect(t.feedback.messages).toEqual(['参数错误', '取消关联成功'])
    expect(t.server.to('/m/order/bind_goodslist')).toHaveLength(2)
  })

  it('opens the link screen and the import screen', async () => {
    const { t, s } = await open()
    s.go_guanlian(2)
    await t.settle()
    expect(t.topPath).toBe('pages/index/guanlian')
    expect(t.topQuery).toEqual({ bindgoodsid: '2', type: 'relation' })
    s.go_gengxin()
    await t.settle()
    expect(t.topPath).toBe('pages/index/tb_shang_gengxin')
  })

  it('picking a shop in the title records its name and reloads nothing', async () => {
    const { t, s } = await open()
    // The answer must be waiting before the picker opens, since `pick_dianpu` awaits the action
    // sheet.
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    await s.pick_dianpu()
    expect(s.dianpu).toBe('小林女装旗舰店')
    expect(t.server.to('/m/order/bind_goodslist')).toHaveLength(1)
  })

  // The casts let each case carry just the fields under test; an empty and a null name both count
  // as unlinked.
  it('counts a listing as linked only by the linked goods name, whatever its pictures', () => {
    expect(isLinked({ goodsname: '', goodspic: '["a"]' } as never)).toBe(false)
    expect(isLinked({ goodsname: null } as never)).toBe(false)
    expect(isLinked({ goodsname: '连衣裙' } as never)).toBe(true)
  })

  // Empty text and text that is not JSON give an empty cover instead of throwing, and a list gives
  // its first entry.
  it('reads the cover of a linked goods only from a JSON list', () => {
    expect(linkedCover('')).toBe('')
    expect(linkedCover('not json')).toBe('')
    expect(linkedCover('["a","b"]')).toBe('a')
  })
})
