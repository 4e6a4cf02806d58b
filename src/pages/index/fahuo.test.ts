/*
 * Exercises the dispatch form from loading to payment against scripted server replies. `setup`
 * installs standing answers for the form's six loading requests, `draftWith` stores a draft, and
 * `open` then starts the screen, so both must run before it. Expected figures follow from the
 * fixtures: four cart lines in two stalls, packings, couriers, cards, tags and saved recipients,
 * with the fees multiplied by the number of recipient rows. Several cases hold a reply back and
 * release it later to check that an old answer or a half-rebuilt form overwrites nothing. The
 * stored draft links this form with the recipient and sender screens.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import { readDraft, writeDraft, type DispatchDraft } from '../../areas/dispatch/dispatch'
import { sum } from '../../common/money'
import FahuoScreen from './fahuo'
import { specText } from '../../areas/market/goods'

const PATH = 'pages/index/fahuo'

/**
 * With packing option 7 at 1.5 a line costs 1.5 × `packingnum` × `cartnum`, so the defaults here
 * give 1.50. A line whose `is_pinpai` is 0 gets no packing at all.
 */
const line = (cartid: number, extra: Record<string, unknown> = {}) => ({
  cartid,
  goodsid: 5001,
  goodsskuid: 111,
  picurl: `["/p/${cartid}.png"]`,
  title: `连衣裙${cartid}`,
  specs_list: specText('黑色', 'M'),
  price: '19.90',
  cartnum: 1,
  weight: '300',
  is_pinpai: 1,
  packing: 2,
  packingnum: 1,
  ...extra,
})

// Stall 102 comes first in the reply but second on screen.
const CARTS = {
  102: {
    shopname: '衣之恋',
    shopimg: 'http://img.test/s102.png',
    list: [line(13, { cartnum: 2 }), line(14, { is_pinpai: 0, goodsskuid: 140 })],
  },
  101: { shopname: '佳人坊', shopimg: 'http://img.test/s101.png', list: [line(11, { packingnum: 2, cartnum: 3 }), line(12)] },
}

/**
 * `extra` replaces whole fields inside `data`. `num` 7 is the sum of the cart quantities 3 + 1 + 2
 * + 1, and `weight` 2100 is 300 for each piece; `goods_price` is a figure of its own and does not
 * follow from the line prices.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    carts: CARTS,
    num: 7,
    weight: 2100,
    goods_price: '50.00',
    jichu_price: '2.00',
    server_price: '1.00',
    server_price_string: [{ servicename: '质检', all_price: '1.00' }],
    kuaidi: [
      { ftid: 31, tempName: '中通', price: { 1: '8', 2: '6.5' }, price1: '5' },
      { ftid: 32, tempName: '顺丰', price: { 1: '12' } },
    ],
    haoping: [
      { haopingid: 1, haopingname: '普通好评卡', haopingprice: '0.50' },
      { haopingid: 2, haopingname: '精美好评卡', haopingprice: '1.00' },
    ],
    ...extra,
  },
})

const PACKING = {
  code: 0,
  data: {
    packing: [
      { packingid: 7, packingname: '礼盒', packingprice: '1.5' },
      { packingid: 8, packingname: '袋装', packingprice: '0.5' },
    ],
  },
}
/**
 * `is_default` 1 marks the preselected box, so the second one is chosen although it is not first
 * in the list; 2 means not default.
 */
const OUTER = {
  code: 0,
  data: {
    outpacking: [
      {
        outpackingid: 1,
        outpackingname: '纸箱',
        outpackingprice: '0.80',
        outpackingweight: '0.2',
        outpackingimg: 'o/1.png',
        is_default: 2,
      },
      {
        outpackingid: 2,
        outpackingname: '加厚纸箱',
        outpackingprice: '1.00',
        outpackingweight: '0.3',
        outpackingimg: 'o/2.png',
        is_default: 1,
      },
    ],
  },
}
const TAG = { code: 0, data: { tag_name: '吊牌服务', tag_price: '0.1' } }
const SENDERS = {
  code: 0,
  data: {
    sender: [
      { senderid: 1, sendername: '李四', senderphone: '13900000001', is_default: 2 },
      { senderid: 2, sendername: '周八', senderphone: '13900000002', is_default: 1 },
      { senderid: 3, sendername: '吴九', senderphone: '13900000003', is_default: 2 },
    ],
  },
}
/**
 * The server's `orderno`, `name`, `phone` and `address` become columns 0 to 3 of a recipient row.
 */
const saved = (id: number, is_default: number) => ({
  recipientid: id,
  orderno: `D${id}`,
  name: `收件人${id}`,
  phone: `1370000000${id}`,
  address: '广东省 广州市 白云区 机场路',
  is_default,
})
/**
 * Two recipients are marked default, 6 and 7; the form takes the first of them, unlike the
 * senders, where the last one wins.
 */
const SAVED = { code: 0, data: [saved(5, 2), saved(6, 1), saved(7, 1)] }

/**
 * A row in the shape the draft holds. It has neither `is_default` nor `recipientid`, so it stays
 * when a picked recipient replaces the default row.
 */
const typed = (order: string, extra: Record<string, unknown> = {}) => ({
  0: order,
  1: '张三',
  2: '13800000000',
  3: '浙江省 杭州市 西湖区 文三路1号',
  kuaidi: '中通',
  kuaidiprice: '6.00',
  ...extra,
})

/**
 * A reply queued later with `t.server.reply` is used up before the standing answer, which lets a
 * test hold or alter one request while the following ones get the usual data.
 */
function setup(replies: { form?: unknown; saved?: unknown; senders?: unknown } = {}): Harness {
  const t = harness()
  t.server.replyAlways('/mapi/order/getpacking', PACKING)
  t.server.replyAlways('/mapi/order/getoutpacking', OUTER)
  t.server.replyAlways('/index/hyorder/tag', TAG)
  t.server.replyAlways('/mapi/order/getsender', replies.senders ?? SENDERS)
  t.server.replyAlways('/mapi/order/fahuo', replies.form ?? form())
  t.server.replyAlways('/index/hyorder/getrecipient1', replies.saved ?? SAVED)
  return t
}

const open = (t: Harness) => t.open(FahuoScreen, PATH)

/**
 * Empty fields leave the form's own defaults in place, so a test names just the choices it wants
 * restored.
 */
function draftWith(t: Harness, extra: Partial<DispatchDraft>): void {
  writeDraft(t.kv, {
    laiyuan: 1,
    mode: 2,
    list: [],
    sender: '',
    cartid: [],
    kuaidi: '',
    packing: [],
    haopingid: '',
    haopingprice: '',
    fahuo_rentxt: '',
    kuaidi_id: '',
    ...extra,
  })
}

/**
 * In order: freight, packing, tags, service and the grand total. The tag sum is not padded to two
 * decimals, so it reads 0.7 or 0 beside figures such as 6.50 or 0.00.
 */
const fees = (s: FahuoScreen) => [s.kuaidi_price, s.baozhuang_price, s.tag_all, s.fuwu_price, s.shang_price]

describe('dispatch form: loading', () => {
  it('shows the stalls in key order with default packings, courier, card, outer packing, sender and the default recipient', async () => {
    const t = setup()
    const s = await open(t)
    expect(s.stalls.map((x) => x.brid)).toEqual(['101', '102'])
    expect(s.lines.map((l) => [l.cartid, l.item_baozhuang, l.baozhuang_price])).toEqual([
      [11, '礼盒,1.5', '9.00'],
      [12, '礼盒,1.5', '1.50'],
      [13, '礼盒,1.5', '3.00'],
      [14, undefined, undefined],
    ])
    expect(s.specs(s.lines[0])).toBe('黑色,M')
    // The first courier shows its price under key 2; the second has just key 1 and shows that.
    expect(s.kuaidiColumns.map((c) => c.text)).toEqual(['中通,6.5', '顺丰,12'])
    expect([s.kuaidi, s.kuaidi_id, s.data_kuaidi_price]).toEqual(['中通,6.5', 31, 6.5])
    expect([s.haoping_id, s.haopingprice, s.waibao_on, s.waibao_num]).toEqual([1, '0.50', 2, '1.00'])
    // The last sender marked default wins.
    expect([s.fahuo_ren, s.fahuo_rentxt]).toEqual([2, '周八,13900000002'])
    expect(s.list).toEqual([{ 0: 'D6', 1: '收件人6', 2: '13700000006', 3: '广东省 广州市 白云区 机场路', is_default: 1, recipientid: 6 }])
    expect(s.isDefaultRow(s.list[0])).toBe(true)
    // Per parcel: packings 13.50 + outer 1.00, freight 6.5, card 0.50 + service 1 + base 2, tags 0.1 × 7, goods 50.
    expect(fees(s)).toEqual(['6.50', '14.50', '0.7', '4.20', '75.20'])
    // With one recipient the per-parcel figures equal the totals: 50.00 for goods and 14.50 for
    // packing give 64.50, and freight 6.50 and service 4.20 bring it to 75.20.
    expect([s.baozhuang_danjia, s.heji_xianshi, s.funwu_jage, s.row_total, s.goods_total]).toEqual([
      '14.50',
      '64.50',
      '4.20',
      '75.20',
      '50.00',
    ])
    // The price is service 1.00 plus base 2.00, without the card, and the count is the form's
    // `num`.
    expect([s.daifa_price, s.daifa_count]).toEqual(['3', 7])
    // One request serves the three lines that take a packing, which belong to the same goods.
    expect(t.server.to('/mapi/order/getpacking')).toHaveLength(1)
  })

  it('asks again for senders, goods and saved recipients on every show but loads the options once', async () => {
    const t = setup()
    const s = await open(t)
    s.onShow()
    await t.settle()
    expect(t.server.to('/mapi/order/fahuo')).toHaveLength(2)
    expect(t.server.to('/mapi/order/getsender')).toHaveLength(2)
    expect(t.server.to('/index/hyorder/getrecipient1')).toHaveLength(2)
    expect(t.server.to('/mapi/order/getoutpacking')).toHaveLength(1)
    expect(s.list).toHaveLength(1)
  })

  it.each([
    ['form data', '/mapi/order/fahuo', form({ goods_price: '40.00' })],
    ['saved recipients', '/index/hyorder/getrecipient1', { code: 0, data: [saved(8, 1)] }],
  ])('keeps the latest show when the %s of an earlier show answer after it', async (_, path, late) => {
    const t = setup()
    const s = await open(t)
    // The held reply belongs to the second show. The third show finishes first with the standing
    // data, so the released 40.00 or recipient 8 comes from a superseded round and must be
    // dropped.
    t.server.reply(path, { hold: true })
    void s.onShow()
    await t.settle()
    await s.onShow()
    t.server.release(path, late)
    await t.settle()
    expect(s.data?.goods_price).toBe('50.00')
    expect(s.shou_list?.map((r) => r.recipientid)).toEqual([5, 6, 7])
    expect(s.list).toHaveLength(1)
  })

  it('shows nothing below the header and computes nothing when the form data is refused', async () => {
    const t = setup({ form: { code: 1, data: {}, msg: '购物车为空' } })
    const s = await open(t)
    expect(s.data).toBeNull()
    expect(t.feedback.messages).toContain('购物车为空')
    // Saved recipients are asked for after the form data has been accepted, so a refusal ends the
    // loading here.
    expect(t.server.to('/index/hyorder/getrecipient1')).toHaveLength(0)
  })

  it('shows no fees while the form holds no goods, as after the order has been paid', async () => {
    const t = setup({ form: form({ carts: [], num: 0, weight: 0, goods_price: '0.00' }) })
    const s = await open(t)
    expect(s.list).toHaveLength(1)
    // The couriers, boxes and a default recipient are still there, so the zeros must come from the
    // missing goods and not from missing options or rows.
    expect(fees(s)).toEqual(['0.00', '0.00', '0', '0.00', '0.00'])
    expect([s.row_kuaidi, s.row_baozhuang, s.row_total, s.funwu_jage, s.goods_total, s.heji_xianshi]).toEqual([
      '0.00',
      '0.00',
      '0.00',
      '0.00',
      '0.00',
      '0.00',
    ])
    await s.tijiao()
    expect(t.feedback.messages.at(-1)).toBe('请选择商品')
    expect(t.server.to('/index/hyorder/addorder')).toHaveLength(0)
  })

  it('stays sound on broken form data', async () => {
    const t = setup({
      form: form({
        carts: [],
        kuaidi: [null, { ftid: 40, tempName: '韵达', price: {} }, { tempName: '无编号' }],
        haoping: 'x',
        server_price_string: null,
        num: null,
      }),
      saved: { code: 0, data: [null, { name: '无编号' }] },
      senders: { code: 0, data: { sender: null } },
    })
    const s = await open(t)
    expect(s.lines).toEqual([])
    // The null entry and the template without an `ftid` are dropped, while 韵达 stays and is
    // selected with an empty price.
    expect(s.kuaidi_arry.map((k) => k.tempName)).toEqual(['韵达'])
    expect([s.kuaidi_id, s.data_kuaidi_price, s.haoping_id]).toEqual([40, '', ''])
    expect(s.list).toEqual([])
    expect(fees(s)).toEqual(['0.00', '0.00', '0', '0.00', '0.00'])
    // The packing share is zero, which leaves the goods price of 50.00.
    expect(s.heji_xianshi).toBe('50.00')
    expect(s.baozhuang_danjia).toBe('0.00')
  })
})

describe('dispatch form: choices and fees', () => {
  it('sets one packing for every line of the SKU in the tapped stall only', async () => {
    const t = setup()
    const s = await open(t)
    s.tan_baozhuang(s.lines[1])
    expect(s.show_baozhuang).toBe(true)
    s.baozhuang_change(1)
    expect(s.lines.map((l) => [l.packageid, l.baozhuang_price])).toEqual([
      [8, '3.00'],
      [8, '0.50'],
      [7, '3.00'],
      [undefined, undefined],
    ])
    // The lines give 3.00 + 0.50 + 3.00, and the outer box adds 1.00.
    expect(s.baozhuang_price).toBe('7.50')
  })

  it('keeps the packing price when the default option is picked again', async () => {
    const t = setup()
    const s = await open(t)
    s.tan_baozhuang(s.lines[0])
    s.baozhuang_change(0)
    // The pick must apply both factors again, 1.5 × 2 × 3. Leaving out `packingnum` would give
    // 4.50, and leaving out `cartnum` 3.00.
    expect(s.lines[0].baozhuang_price).toBe('9.00')
  })

  it('recomputes at once for a courier, card or outer packing, and not for the source platform', async () => {
    const t = setup()
    const s = await open(t)
    s.kuaid_change(1)
    expect([s.kuaidi, s.kuaidi_id, s.kuaidi_price]).toEqual(['顺丰,12', 32, '12.00'])
    s.xuan_haoping(2, '1.00')
    // The dearer courier adds 5.50 and the dearer card 0.50, so 75.20 becomes 81.20.
    expect([s.fuwu_price, s.shang_price]).toEqual(['4.70', '81.20'])
    s.xuan_bao(s.outpacklist[0])
    // This box costs 0.80 in place of 1.00, which takes 0.20 off both packing and total.
    expect([s.waibao_on, s.baozhuang_price, s.shang_price]).toEqual([1, '14.30', '81.00'])
    s.xuan_pingtai(3)
    expect([s.pingtai, s.shang_price]).toEqual([3, '81.00'])
  })

  it('opens the courier picker only when there are templates', async () => {
    const t = setup({ form: form({ kuaidi: [] }) })
    const s = await open(t)
    s.tan_kuaidi()
    expect(s.show_kuaidi).toBe(false)
    // The recipient entry is opened with the courier's `ftid` in its query, so without a courier
    // the form toasts and stays.
    s.shoujian(1)
    expect(t.feedback.messages).toContain('请先选择快递')
    expect(t.topPath).toBe(PATH)
  })
})

describe('dispatch form: draft and recipients', () => {
  it('writes the draft before opening the recipient entry and restores every choice from it', async () => {
    const t = setup()
    const s = await open(t)
    s.kuaid_change(1)
    s.xuan_haoping(2, '1.00')
    s.xuan_pingtai(3)
    s.tan_baozhuang(s.lines[2])
    s.baozhuang_change(1)
    s.shoujian(1)
    await t.settle()
    expect(t.topPath).toBe('pages/index/add_shoujian')
    // Query values reach the next screen as strings, and `source` is the platform picked above.
    expect(t.topQuery).toEqual({ ftid: '32', source: '3', num: '7', weight: '2100' })
    const d = readDraft(t.kv)!
    expect(d).toMatchObject({
      laiyuan: '3',
      mode: '2',
      sender: '周八,13900000002',
      cartid: ['11', '12', '13', '14'],
      kuaidi: '顺丰,12',
      kuaidi_id: '32',
      haopingid: '2',
    })
    expect(d.packing[2]).toEqual({ baozhuang: '8', id: '13', baozhuang_price: '1.00', item_baozhuang: '袋装,0.5' })
    // A line without packing keeps an empty entry, so `packing` and `cartid` stay aligned by
    // index.
    expect(d.packing[3]).toEqual({ baozhuang: '', id: '14', baozhuang_price: '', item_baozhuang: '' })

    // The entry screen adds two pasted rows and reopens the form.
    writeDraft(t.kv, { ...d, mode: 1, list: [...d.list, typed('T1'), typed('T2')] })
    const again = await open(t)
    expect([
      again.pingtai,
      again.mode,
      again.kuaidi,
      again.kuaidi_id,
      again.data_kuaidi_price,
      again.haoping_id,
      again.haopingprice,
    ]).toEqual(['3', '1', '顺丰,12', 32, 12, '2', '1.00'])
    expect(again.lines.map((l) => l.baozhuang_price)).toEqual(['9.00', '1.50', '1.00', ''])
    // The D6 row was already in the draft; being the default saved recipient as well must not add
    // it twice.
    expect(again.list.map((r) => r[0])).toEqual(['D6', 'T1', 'T2'])
    expect(again.kuaidi_price).toBe('36.00')
    // One parcel's packing is 9.00 + 1.50 + 1.00 for the lines and 1.00 for the box, 12.50 in all,
    // and three rows make 37.50. The displayed sum adds a single parcel's packing to the goods,
    // hence 62.50.
    expect([again.baozhuang_price, again.baozhuang_danjia, again.heji_xianshi]).toEqual(['37.50', '12.50', '62.50'])
    // Each row shows its own parcel's figures; the bottom bar keeps the totals of all three.
    expect([again.row_kuaidi, again.row_baozhuang]).toEqual(['12.00', '12.50'])
    expect(sum([again.data?.goods_price, again.row_kuaidi, again.row_baozhuang, again.funwu_jage])).toBe(again.row_total)
    expect(sum([again.row_total, again.row_total, again.row_total])).toBe(again.shang_price)
  })

  it('keeps the packings, courier, card and rows picked since through a round trip to the sender settings', async () => {
    const t = setup()
    draftWith(t, { kuaidi_id: 31, list: [typed('T1')] })
    const s = await open(t)
    s.kuaid_change(1)
    s.xuan_haoping(2, '1.00')
    s.tan_baozhuang(s.lines[2])
    s.baozhuang_change(1)
    s.go_fahuoren()
    await t.settle()
    expect(t.topPath).toBe('pages/index/guanli_fahuoren')
    // Going back shows the same screen object again, and its `onShow` rebuilds the form from the
    // draft that `go_fahuoren` stored.
    await t.stack.back()
    await t.settle()
    expect(t.topPath).toBe(PATH)
    expect(t.server.to('/mapi/order/fahuo')).toHaveLength(2)
    expect([s.kuaidi, s.kuaidi_id, s.haoping_id, s.haopingprice]).toEqual(['顺丰,12', 32, '2', '1.00'])
    expect(s.lines.map((l) => [l.packageid, l.item_baozhuang, l.baozhuang_price])).toEqual([
      ['7', '礼盒,1.5', '9.00'],
      ['7', '礼盒,1.5', '1.50'],
      ['8', '袋装,0.5', '1.00'],
      ['', '', ''],
    ])
    expect(s.list.map((r) => r[0])).toEqual(['D6', 'T1'])
    expect(s.kuaidi_price).toBe('24.00')
  })

  it('leaves the stored rows alone when the form is left while a show is still rebuilding it', async () => {
    const t = setup()
    draftWith(t, { kuaidi_id: 31, list: [typed('T1'), typed('T2')] })
    const s = await open(t)
    t.server.reply('/index/hyorder/getrecipient1', { hold: true })
    void s.onShow()
    await t.settle()
    // The visible rows are empty during the rebuild, so writing them now would wipe T1 and T2 from
    // storage; the stored rows have to be kept until the rebuild is done.
    expect(s.list).toEqual([])
    s.go_fahuoren()
    expect(readDraft(t.kv)!.list.map((r) => r[0])).toEqual(['T1', 'T2'])
  })

  it('keeps a packing and a courier picked while a show is still rebuilding the form from the draft', async () => {
    const t = setup()
    draftWith(t, { kuaidi_id: 31, list: [typed('T1')] })
    const s = await open(t)
    t.server.reply('/index/hyorder/getrecipient1', { hold: true })
    void s.onShow()
    await t.settle()
    s.kuaid_change(1)
    s.tan_baozhuang(s.lines[2])
    s.baozhuang_change(1)
    t.server.release('/index/hyorder/getrecipient1', { code: 0, data: [] })
    await t.settle()
    // The rebuild has finished here, and the picks made during it must outlast the draft's courier
    // 31 and the default packing.
    expect(s.restored).toBe(true)
    expect([s.kuaidi, s.kuaidi_id]).toEqual(['顺丰,12', 32])
    expect([String(s.lines[2].packageid), s.lines[2].item_baozhuang]).toEqual(['8', '袋装,0.5'])
    s.go_fahuoren()
    expect(String(readDraft(t.kv)!.kuaidi_id)).toBe('32')
  })

  it("hands the draft list one parcel's freight, as each row shows it, and the unrounded total per parcel", async () => {
    const t = setup()
    draftWith(t, { kuaidi_id: 31, list: [typed('T1'), typed('T2'), typed('T3')] })
    const s = await open(t)
    // T1 to T3 and the default recipient make four parcels: 4 × 6.50 = 26.00.
    expect([s.n, s.kuaidi_price, s.row_kuaidi]).toEqual([4, '26.00', '6.50'])
    s.shoujian(2)
    await t.settle()
    expect(t.topPath).toBe('pages/index/fahuo_yunfei')
    expect(t.topQuery).toEqual({
      kuaidi_price: '6.50',
      ftid: '31',
      weight: '2100',
      goods_price: '50.00',
      heji: String(Number(s.shang_price) / 4),
    })
  })

  it('puts the recipient picked on the entry screen first in place of the default one', async () => {
    const t = setup()
    draftWith(t, { list: [typed('T1'), { ...typed('D6'), is_default: 1, recipientid: 6 }, typed('T2')] })
    t.kv.set('sd_xuanze', JSON.stringify(saved(5, 2)))
    const s = await open(t)
    // Recipient 5 is not marked default, yet the pick takes the default's place: D6 disappears
    // from the middle and D5 goes first, while the typed rows keep their order.
    expect(s.list.map((r) => [r[0], r.recipientid])).toEqual([
      ['D5', 5],
      ['T1', undefined],
      ['T2', undefined],
    ])
  })

  it('adds no row for a picked recipient the saved list no longer holds', async () => {
    const t = setup()
    draftWith(t, { list: [typed('T1')] })
    t.kv.set('sd_xuanze', JSON.stringify(saved(99, 2)))
    const s = await open(t)
    // The default recipient is not put in as a substitute either.
    expect(s.list.map((r) => r[0])).toEqual(['T1'])
  })

  it('starts without rows when there is neither draft nor default saved recipient', async () => {
    const t = setup({ saved: { code: 0, data: [saved(5, 2)] } })
    const s = await open(t)
    expect(s.list).toEqual([])
    expect(s.baozhuang_danjia).toBe('0.00')
  })

  it('keeps the draft rows when the saved recipients cannot be loaded, so a later draft write keeps them', async () => {
    const t = setup({ saved: { code: 1, data: {}, msg: '系统繁忙' } })
    draftWith(t, { kuaidi_id: 31, list: [typed('T1'), { ...typed('D6'), is_default: 1, recipientid: 6 }] })
    const s = await open(t)
    // The rows come straight from the draft in their stored order, since there is no saved list to
    // find a default in.
    expect(s.list.map((r) => r[0])).toEqual(['T1', 'D6'])
    expect(s.kuaidi_price).toBe('13.00')
    s.shoujian(1)
    expect(readDraft(t.kv)!.list).toHaveLength(2)
  })

  it('falls back to the first template when the draft names one the server no longer offers', async () => {
    const t = setup()
    draftWith(t, { kuaidi_id: 77, kuaidi: '圆通,4', list: [typed('T1')] })
    const s = await open(t)
    // The draft's courier text must be dropped together with its id; the freight is then 6.50 for
    // each of two rows.
    expect([s.kuaidi, s.kuaidi_id, s.kuaidi_price]).toEqual(['中通,6.5', 31, '13.00'])
  })
})

describe('dispatch form: sender', () => {
  it('takes the draft sender when it is still one of the senders and marks it', async () => {
    const t = setup()
    // The draft knows the sender by the text of name and phone, not by id, so that text is matched
    // against the loaded senders.
    draftWith(t, { fahuo_rentxt: '吴九,13900000003' })
    const s = await open(t)
    expect([s.fahuo_ren, s.fahuo_rentxt]).toEqual([3, '吴九,13900000003'])
    expect(s.isSender(s.fahuo_ren_list[2])).toBe(true)
  })

  it('keeps the default sender when the draft has none or names a removed one', async () => {
    for (const text of ['', '已删除,13900000009']) {
      const t = setup()
      draftWith(t, { fahuo_rentxt: text })
      const s = await open(t)
      expect(s.fahuo_rentxt).toBe('周八,13900000002')
    }
  })

  it('applies the draft sender even when the sender list arrives after the saved recipients', async () => {
    const t = setup()
    t.server.reply('/mapi/order/getsender', { hold: true })
    draftWith(t, { fahuo_rentxt: '李四,13900000001' })
    const s = await open(t)
    // Rebuilding waits for the sender list, so even the default recipient is not shown yet.
    expect(s.list).toHaveLength(0)
    t.server.release('/mapi/order/getsender', SENDERS)
    await t.settle()
    expect(s.fahuo_rentxt).toBe('李四,13900000001')
    expect(s.list).toHaveLength(1)
  })

  it('keeps the draft sender, and its rows once, when the sender list of an earlier show answers after the latest one', async () => {
    const t = setup()
    // The first show gets the held reply and the second the standing one; releasing the old one
    // must neither reselect the default sender nor add T1 again.
    t.server.reply('/mapi/order/getsender', { hold: true })
    draftWith(t, { fahuo_rentxt: '吴九,13900000003', list: [typed('T1')] })
    const s = await open(t)
    void s.onShow()
    await t.settle()
    expect(s.fahuo_rentxt).toBe('吴九,13900000003')
    t.server.release('/mapi/order/getsender', SENDERS)
    await t.settle()
    expect([s.fahuo_ren, s.fahuo_rentxt]).toEqual([3, '吴九,13900000003'])
    expect(s.list.filter((r) => r[0] === 'T1')).toHaveLength(1)
  })

  it('chooses a sender from the popup at once and opens the sender settings', async () => {
    const t = setup()
    const s = await open(t)
    s.tan_fahuoren()
    s.xuan_fahuoren(s.fahuo_ren_list[0])
    s.guan_fahuoren()
    expect([s.show_fahuoren, s.fahuo_rentxt]).toEqual([false, '李四,13900000001'])
    s.go_fahuoren()
    await t.settle()
    expect(t.topPath).toBe('pages/index/guanli_fahuoren')
  })
})

describe('dispatch form: submission', () => {
  it('sends the lines, rows and choices in order and opens the payment of the new order', async () => {
    const t = setup()
    draftWith(t, { kuaidi_id: 31, list: [typed('T1')] })
    t.server.reply('/index/hyorder/addorder', { code: 0, data: { orderid: 880001 }, msg: '下单成功' })
    const s = await open(t)
    await s.tijiao()
    await t.settle()
    const sent = t.server.last('/index/hyorder/addorder')!
    // The key order is checked on the raw body, since `toMatchObject` on `fields` ignores order. A
    // line sends its cart id and packing side by side, and column 4 of a row carries the form's
    // weight.
    expect([...new URLSearchParams(sent.body).keys()]).toEqual([
      'cartid[0]',
      'packing[0][baozhuang]',
      'packing[0][id]',
      'cartid[1]',
      'packing[1][baozhuang]',
      'packing[1][id]',
      'cartid[2]',
      'packing[2][baozhuang]',
      'packing[2][id]',
      'cartid[3]',
      'packing[3][baozhuang]',
      'packing[3][id]',
      'list[0][0]',
      'list[0][1]',
      'list[0][2]',
      'list[0][3]',
      'list[0][4]',
      'list[1][0]',
      'list[1][1]',
      'list[1][2]',
      'list[1][3]',
      'list[1][4]',
      'laiyuan',
      'mode',
      'sender',
      'kuaidi',
      'haopingid',
      'outpackingid',
    ])
    // `kuaidi` is the template id here, while the draft holds the display text under that name.
    expect(sent.fields).toMatchObject({
      'cartid[0]': '11',
      'packing[0][baozhuang]': '7',
      'packing[3][baozhuang]': '',
      'packing[3][id]': '14',
      'list[0][0]': 'D6',
      'list[1][0]': 'T1',
      'list[1][3]': '浙江省 杭州市 西湖区 文三路1号',
      'list[1][4]': '2100',
      laiyuan: '1',
      mode: '2',
      sender: '周八,13900000002',
      kuaidi: '31',
      haopingid: '1',
      outpackingid: '2',
    })
    // Amounts are left out, so the order carries the choices and not the prices worked out on the
    // screen.
    expect(Object.keys(sent.fields).some((k) => /price/.test(k))).toBe(false)
    expect(t.topPath).toBe('pages/index/fahuo_pay')
    expect(t.topQuery).toEqual({ orderid: '880001' })
    // The draft survives a placed order.
    expect(readDraft(t.kv)).toBeDefined()
  })

  it.each([
    ['no source platform', { laiyuan: '' }, '请选择好数据来源平台'],
    ['no sender', { senders: true }, '请选择发货人'],
    ['a first row without an order number', { list: [typed(''), typed('T2')], saved: true }, '请添加收件人'],
    ['no row', { list: [] as DispatchDraft['list'], saved: true }, '请添加收件人'],
  ])('stops with a toast on %s', async (_, c, message) => {
    // The last two cases also empty the saved recipients; otherwise the default D6 row would fill
    // the list and the submission would get past the recipient check.
    const t = setup({
      senders: 'senders' in c ? { code: 0, data: { sender: [] } } : undefined,
      saved: 'saved' in c ? { code: 0, data: [] } : undefined,
    })
    draftWith(t, { kuaidi_id: 31, list: 'list' in c ? c.list : [typed('T1')], ...('laiyuan' in c ? { laiyuan: c.laiyuan } : {}) })
    const s = await open(t)
    await s.tijiao()
    expect(t.feedback.messages.at(-1)).toBe(message)
    expect(t.server.to('/index/hyorder/addorder')).toHaveLength(0)
  })

  it('checks the sender before the courier and the courier before the goods', async () => {
    const t = setup({ form: form({ kuaidi: [], carts: {} }), senders: { code: 0, data: { sender: [] } } })
    const s = await open(t)
    // Sender, courier and goods are all missing at first; supplying one at a time shows which
    // check comes next. The recipient check does not interfere, as the default saved recipient
    // fills the list.
    await s.tijiao()
    s.xuan_fahuoren({ senderid: 1, sendername: '李四', senderphone: '139' })
    await s.tijiao()
    s.kuaid_choose({ ftid: 31, tempName: '中通', price: {} })
    await s.tijiao()
    expect(t.feedback.messages).toEqual(['请选择发货人', '请选择快递', '请选择商品'])
  })

  it('stays and can submit again when the order is refused, and sends one order for a double tap', async () => {
    const t = setup()
    t.server.reply('/index/hyorder/addorder', { code: 1, data: {}, msg: '余额不足' }, { hold: true })
    const s = await open(t)
    await s.tijiao()
    expect(t.topPath).toBe(PATH)
    expect(t.feedback.messages).toContain('余额不足')
    const first = s.tijiao()
    void s.tijiao()
    await t.settle()
    // One request is the refused order and the other the first tap; the second tap falls while
    // that one is held and must send nothing.
    expect(t.server.to('/index/hyorder/addorder')).toHaveLength(2)
    t.server.release('/index/hyorder/addorder', { code: 0, data: { orderid: 7 } })
    await first
    await t.settle()
    expect(t.topQuery).toEqual({ orderid: '7' })
  })

  it('does not open a payment without an order id', async () => {
    const t = setup()
    // A success code alone is not enough to move on, because the payment screen is opened by order
    // id.
    t.server.reply('/index/hyorder/addorder', { code: 0, data: {}, msg: '提交成功' })
    const s = await open(t)
    await s.tijiao()
    expect(t.topPath).toBe(PATH)
  })
})

describe('dispatch form: back', () => {
  it.each([
    [1, 'pages/index/car'],
    [5003, 'pages/index/car'],
    [undefined, 'pages/index/my'],
  ])('with fahuo_go %s switches to %s', async (go, target) => {
    const t = setup()
    if (go !== undefined) t.kv.set('fahuo_go', go)
    const s = await open(t)
    s.back()
    await t.settle()
    expect(t.topPath).toBe(target)
    // Going back reads `fahuo_go` without clearing or changing it, so the value still holds for a
    // later visit.
    expect(t.kv.get('fahuo_go')).toBe(go)
  })
})
