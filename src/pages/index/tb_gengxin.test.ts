/*
 * Drives the order sync screens of six shop platforms against a scripted server and checks the
 * requests they send, the state they hold and the page they end on. Opening a screen asks for its
 * shops and, where tested, its status list; picking a shop lets a fetch fill the popup with
 * records; ticks on those records then decide what the import posts. Replies have to be registered
 * before the call that triggers their request, and several replies given at once are used up in
 * order. The last group skips the screens and feeds raw records straight to the card readers.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TbGengxinScreen from './tb_gengxin'
import PddGengxinScreen from './pdd_gengxin'
import DouyinGengxinScreen from './douyin_gengxin'
import KsGengxinScreen from './ks_gengxin'
import AliGengxinScreen from './ali_gengxin'
import JingdongGengxinScreen from './jingdong_gengxin'
import type ShopSyncScreen from '../../areas/platform-orders/shop-sync'
import { fenText, statusListOf, SYNC_MEMBERS, type SyncMember } from '../../areas/platform-orders/shop-sync'

/**
 * The id is a number here but reaches the form as the text '201'. The platform table further down
 * reuses this reply for other platforms, so type 2 is not matched against the screen there.
 */
const SHOPS = { code: 0, data: { bing_shop: [{ bindshopid: 201, owner_name: '小林女装旗舰店', type: 2 }] } }
/**
 * The two ids play different parts: tid is the number shown on the card, alipay_id is the key that
 * ticks work on, so two records with the same alipay_id tick together. extra is spread last and
 * can replace a default such as seller_flag. No card check reads extra_field; it is there to show
 * that an import sends the record whole.
 */
const tb = (tid: string, alipay_id: string, extra: Record<string, unknown> = {}) => ({
  tid,
  alipay_id,
  status: 'WAIT_SELLER_SEND_GOODS',
  buyer_nick: 'tb_小鱼儿',
  seller_flag: 0,
  orders: {
    order: [
      { pic_path: 'https://img.test/a.png', title: '碎花连衣裙', sku_properties_name: '黑色;M', num: 1, price: '89.00', guanlian: 1 },
    ],
  },
  extra_field: { kept: true },
  ...extra,
})

/**
 * Shops and statuses are registered before opening because the screen asks for them as it opens.
 * The order list is asked for only by gengxin, so its reply can follow.
 */
async function openTaobao(records: unknown[] = [tb('T1', 'A1'), tb('T2', 'A2')]) {
  const t = harness()
  t.server.reply('/m/order/bind_shop', SHOPS)
  t.server.reply('/m/order/taobaoststus', {
    code: 0,
    data: { taobaoststus: { WAIT_BUYER_PAY: '等待买家付款', WAIT_SELLER_SEND_GOODS: '等待卖家发货' } },
  })
  const s = await t.open(TbGengxinScreen, 'pages/index/tb_gengxin')
  t.server.reply('/index/hyorder/gettaobaoorderlist', { code: 0, data: records })
  return { t, s }
}

describe('order sync form', () => {
  it('starts with the member preset and fetches with the defaults once a shop is chosen', async () => {
    const { t, s } = await openTaobao()
    expect(t.server.last('/m/order/bind_shop')?.fields).toEqual({ type: '2' })
    expect(s.zhuangtai).toBe('等待卖家发货')
    expect(s.zhuangtai_arrry.map((e) => e.id)).toEqual(['WAIT_BUYER_PAY', 'WAIT_SELLER_SEND_GOODS'])
    // The first call has no shop chosen and ends in the prompt; the same call after
    // dianpu_change(0) goes through with the preset status.
    await s.gengxin()
    expect(t.feedback.messages).toEqual(['请选择店铺'])
    s.dianpu_change(0)
    await s.gengxin()
    // The comparison is exact, so an empty nickname must still be sent as nicheng, unlike
    // Pinduoduo below, where the field must be absent.
    expect(t.server.last('/index/hyorder/gettaobaoorderlist')?.fields).toEqual({
      bindshopid: '201',
      time: '1',
      dd_zhuangtai: 'WAIT_SELLER_SEND_GOODS',
      nicheng: '',
    })
    expect(s.tan_list).toBe(true)
    // The raw status code appears as its label, and linked comes from guanlian: 1 on the order
    // line, since the record has no such field at its top.
    expect(s.cards[0]).toMatchObject({ number: 'T1', state: '等待卖家发货', linked: true, nameLine: '买家昵称：tb_小鱼儿' })
  })

  it('sends no nickname on Pinduoduo and asks the 1688 shops with mode 1', async () => {
    const t = harness()
    const s = await t.open(PddGengxinScreen, 'pages/index/pdd_gengxin')
    expect(t.server.last('/m/order/bind_shop')?.fields).toEqual({ type: '1' })
    // No shop reply was registered in this test, so the list is filled by hand before index 0 can
    // be chosen.
    s.dianpu_arrry = [{ bindshopid: 101, owner_name: '店', type: 1 }]
    s.dianpu_change(0)
    await s.gengxin()
    expect(t.server.last('/index/hyorder/getpddorderlist')?.fields).toEqual({ bindshopid: '101', time: '1', dd_zhuangtai: '1' })
    const a = harness()
    await a.open(AliGengxinScreen, 'pages/index/ali_gengxin')
    expect(a.server.last('/m/order/bind_shop')?.fields).toEqual({ type: '3', mode: '1' })
    expect(a.server.to('/m/order/alibabastatus')).toHaveLength(1)
  })

  it('does not open the popup on a refused fetch and keeps the earlier records', async () => {
    const { t, s } = await openTaobao()
    s.dianpu_change(0)
    await s.gengxin()
    // The first fetch opened the popup. It has to be closed here, or tan_list would still be true
    // and could not show whether the refused fetch opened it.
    s.guanbi()
    t.server.reply('/index/hyorder/gettaobaoorderlist', { code: 1, msg: '授权已过期' })
    await s.gengxin()
    expect(s.tan_list).toBe(false)
    expect(s.tan_data).toHaveLength(2)
    expect(t.feedback.messages).toEqual(['授权已过期'])
  })

  it('keeps the records of the fetch asked last when an earlier fetch answers after it', async () => {
    const { t, s } = await openTaobao()
    s.dianpu_change(0)
    await s.gengxin()
    // The first fetch is held open while the second is answered at once, which puts the answers in
    // the reverse order of the requests.
    t.server.reply('/index/hyorder/gettaobaoorderlist', { hold: true }, { code: 0, data: [tb('T3', 'A3')] })
    const early = s.gengxin()
    s.zhuangtai_change(0)
    await s.gengxin()
    // The older answer arrives last and brings T1. It must be dropped, leaving T3 from the newer
    // fetch on show.
    t.server.release('/index/hyorder/gettaobaoorderlist', { code: 0, data: [tb('T1', 'A1')] })
    await early
    expect(s.cards.map((c) => c.number)).toEqual(['T3'])
    expect(s.tan_list).toBe(true)
  })
})

describe('ticking and importing', () => {
  it('ticks records sharing an identity together and counts select-all per record', async () => {
    const { s } = await openTaobao([tb('T1', 'A1'), tb('T2', 'A1'), tb('T3', 'A3')])
    s.dianpu_change(0)
    await s.gengxin()
    // One tap on the shared key A1 marks both T1 and T2, while T3 stays clear.
    s.xuanze('A1')
    expect(s.cards.map((c) => s.isTicked(c.key))).toEqual([true, true, false])
    expect(s.allChecked).toBe(false)
    s.quanxuan()
    // Select-all adds one entry per record, not per key, so three records give A1 twice. A second
    // call, with everything ticked, empties the list.
    expect(s.cheched_arry).toEqual(['A1', 'A1', 'A3'])
    expect(s.allChecked).toBe(true)
    s.quanxuan()
    expect(s.cheched_arry).toEqual([])
  })

  it('ticks "全选订单" exactly while every listed card is ticked, whatever other ticks are kept', async () => {
    const { t, s } = await openTaobao([tb('T1', 'A1'), tb('T2', 'A1'), tb('T3', 'A3')])
    s.dianpu_change(0)
    await s.gengxin()
    s.xuanze('A1')
    s.xuanze('A3')
    // Two taps cover all three cards because A1 stands for two of them. The box follows the cards,
    // not the number of entries.
    expect(s.allChecked).toBe(true)
    s.xuanze('A3')
    expect(s.allChecked).toBe(false)
    // A later fetch lists other records: the kept ticks of the first neither tick nor hold the box.
    s.xuanze('A3')
    t.server.reply('/index/hyorder/gettaobaoorderlist', { code: 0, data: [tb('T4', 'A4'), tb('T5', 'A5'), tb('T6', 'A6')] })
    await s.gengxin()
    expect(s.allChecked).toBe(false)
    s.xuanze('A4')
    // The kept A1 and A3 plus the new A4 make three entries, equal to the three listed records,
    // yet only T4 is ticked. Comparing lengths alone would wrongly tick the box.
    expect(s.cheched_arry).toHaveLength(3)
    expect(s.allChecked).toBe(false)
  })

  it('imports the ticked records whole as a form and relaunches into the order list', async () => {
    const { t, s } = await openTaobao()
    s.dianpu_change(0)
    await s.gengxin()
    s.xuanze('A2')
    // This key matches no fetched record, so it adds nothing to the import: only shang[0] is sent.
    s.xuanze('gone')
    t.server.reply('/index/hyorder/uptborder', { code: 0, message: '更新成功' })
    await s.tan_gengxin()
    await t.settle()
    const sent = t.server.last('/index/hyorder/uptborder')!
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(Object.keys(sent.fields)).toEqual(['shang[0]', 'bindshopid'])
    // Each record travels as JSON text in its own numbered field. Parsing it back must give the
    // complete record, extra_field included.
    expect(JSON.parse(sent.fields['shang[0]'])).toEqual(tb('T2', 'A2'))
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(t.feedback.messages).toContain('更新成功')
    expect(t.topPath).toBe('pages/index/taobao_dd')
    // A single path means the order list replaced the page stack, so there is no sync screen to go
    // back to.
    expect(t.paths).toEqual(['pages/index/taobao_dd'])
  })

  it('asks for an order and sends nothing while no listed record is ticked', async () => {
    const { t, s } = await openTaobao()
    s.dianpu_change(0)
    await s.gengxin()
    await s.tan_gengxin()
    // A tick without a listed record behind it counts as no tick: the same prompt appears and
    // nothing is posted.
    s.xuanze('gone')
    await s.tan_gengxin()
    expect(t.feedback.messages.slice(-2)).toEqual(['请选择订单', '请选择订单'])
    expect(t.server.to('/index/hyorder/uptborder')).toHaveLength(0)
    expect(s.tan_list).toBe(true)
    expect(t.paths).toEqual(['pages/index/tb_gengxin'])
  })

  // Each row ends with the key its platform ticks by: order_sn, the numeric oid, alipay_id or
  // order_id. Douyin also nests its records under orderlist beside a count, where the others
  // return a plain array.
  it.each([
    ['Pinduoduo', PddGengxinScreen, 'pages/index/pdd_gengxin', SYNC_MEMBERS.pinduoduo, { code: 0, data: [{ order_sn: 'P1' }] }, 'P1'],
    ['Kuaishou', KsGengxinScreen, 'pages/index/ks_gengxin', SYNC_MEMBERS.kuaishou, { code: 0, data: [{ orderBaseInfo: { oid: 9 } }] }, 9],
    ['Taobao', TbGengxinScreen, 'pages/index/tb_gengxin', SYNC_MEMBERS.taobao, { code: 0, data: [tb('T1', 'A1')] }, 'A1'],
    [
      'Douyin',
      DouyinGengxinScreen,
      'pages/index/douyin_gengxin',
      SYNC_MEMBERS.douyin,
      { code: 0, data: { orderlist: [{ order_id: 'D1' }], count: 1 } },
      'D1',
    ],
  ] as Array<[string, new () => ShopSyncScreen, string, SyncMember, unknown, unknown]>)(
    'on %s imports only once a record is ticked',
    async (_name, klass, path, member, fetched, key) => {
      const t = harness()
      t.server.reply('/m/order/bind_shop', SHOPS)
      const s = await t.open(klass, path)
      t.server.reply(member.fetchUrl, fetched)
      s.dianpu_change(0)
      await s.gengxin()
      await s.tan_gengxin()
      expect(t.feedback.messages).toEqual(['请选择订单'])
      expect(t.server.to(member.importUrl)).toHaveLength(0)
      s.xuanze(key)
      await s.tan_gengxin()
      expect(Object.keys(t.server.last(member.importUrl)!.fields)).toEqual(['shang[0]', 'bindshopid'])
    },
  )

  it('imports once however often "确认更新" is tapped while the import is on its way', async () => {
    const { t, s } = await openTaobao()
    s.dianpu_change(0)
    await s.gengxin()
    s.xuanze('A1')
    t.server.reply('/index/hyorder/uptborder', { hold: true })
    // Neither call is awaited, because the held reply would keep the test waiting. The second tap
    // comes while the first import is unanswered and must send nothing.
    void s.tan_gengxin()
    void s.tan_gengxin()
    await t.settle()
    expect(t.server.to('/index/hyorder/uptborder')).toHaveLength(1)
    t.server.release('/index/hyorder/uptborder', { code: 1, message: '店铺授权已过期' })
    await t.settle()
    // The refusal ends the running import, so a new tap is accepted and the request count goes
    // from one to two.
    void s.tan_gengxin()
    await t.settle()
    expect(t.server.to('/index/hyorder/uptborder')).toHaveLength(2)
  })

  it('keeps the popup and ticks when the import is refused or fails', async () => {
    const { t, s } = await openTaobao()
    s.dianpu_change(0)
    await s.gengxin()
    // The first import is refused by the server, the second fails on the way. Both must leave the
    // popup open and A1 ticked so the user can try again.
    t.server.reply('/index/hyorder/uptborder', { code: 1, message: '店铺授权已过期' }, { fail: 'offline' })
    s.xuanze('A1')
    await s.tan_gengxin()
    expect(t.server.last('/index/hyorder/uptborder')?.fields).toEqual({ 'shang[0]': JSON.stringify(tb('T1', 'A1')), bindshopid: '201' })
    expect(t.feedback.messages.at(-1)).toBe('店铺授权已过期')
    expect(s.tan_list).toBe(true)
    await s.tan_gengxin()
    // The loading sign has to be taken down on the failure path too, or it would stay over the
    // popup.
    expect(t.feedback.loadingShown).toBe(false)
    expect(s.tan_list).toBe(true)
    expect(s.cheched_arry).toEqual(['A1'])
    expect(t.topPath).toBe('pages/index/tb_gengxin')
  })
})

describe('Douyin paging', () => {
  it('pages with the fetch, shows the paging row by page and count, and sends the page it is on', async () => {
    const t = harness()
    const s = await t.open(DouyinGengxinScreen, 'pages/index/douyin_gengxin')
    s.dianpu_arrry = [{ bindshopid: 501, owner_name: '抖店', type: 5 }]
    s.dianpu_change(0)
    const dy = (id: string) => ({
      order_id: id,
      order_status_desc: '备货中',
      guanlian: 0,
      sku_order_list: [{ spec: [{ value: '黑色' }, { value: 'M' }], sum_amount: 1250, item_num: 1 }],
    })
    // Pages count from 0. With 500 orders page 0 offers only next; with 20, page 1 offers only
    // back; with none the paging row goes away.
    t.server.reply(
      '/index/dyapi/getdyorderlist',
      { code: 0, data: { orderlist: [dy('D1')], count: 500 } },
      { code: 0, data: { orderlist: [dy('D2')], count: 20 } },
      { code: 0, data: { orderlist: [], count: 0 } },
    )
    await s.gengxin()
    expect(s.paging).toEqual({ show: true, back: false, next: true })
    // The amount is in fen: 1250 becomes 12.5, with the trailing zero dropped.
    expect(s.cards[0].lines[0]).toMatchObject({ specs: ['黑色', 'M'], price: '12.5' })
    s.xuanze('D1')
    await s.page_next()
    expect(t.server.last('/index/dyapi/getdyorderlist')?.fields.page).toBe('1')
    expect(s.paging).toEqual({ show: true, back: true, next: false })
    // A plain fetch repeats the current page instead of returning to page 0, so page 1 is asked
    // for again.
    await s.gengxin()
    expect(t.server.last('/index/dyapi/getdyorderlist')?.fields.page).toBe('1')
    expect(s.paging.show).toBe(false)
    // D1 was ticked on page 0 and stays ticked although two later answers no longer list it.
    expect(s.cheched_arry).toEqual(['D1'])
  })

  it('imports every ticked record, those of the pages left included, and drops them when the shop changes', async () => {
    const t = harness()
    const s = await t.open(DouyinGengxinScreen, 'pages/index/douyin_gengxin')
    s.dianpu_arrry = [
      { bindshopid: 501, owner_name: '抖店', type: 5 },
      { bindshopid: 502, owner_name: '抖店二', type: 5 },
    ]
    s.dianpu_change(0)
    const dy = (id: string) => ({ order_id: id, sku_order_list: [], extra: { whole: id } })
    const pageOf = (...ids: string[]) => ({ code: 0, data: { orderlist: ids.map(dy), count: 500 } })
    // The replies follow the order of the calls below: page 0, page 1, page 0 again, then the
    // first page of the second shop.
    t.server.reply('/index/dyapi/getdyorderlist', pageOf('D1', 'D2'), pageOf('D3', 'D4'), pageOf('D1', 'D2'), pageOf('D5'))
    await s.gengxin()
    s.xuanze('D2')
    await s.page_next()
    s.xuanze('D3')
    // Back on page 0 its tick shows, and page 1's ticked record is still there for the import.
    await s.page_pre()
    expect(s.cards.map((c) => s.isTicked(c.key))).toEqual([false, true])
    // A refusal keeps the screen open, so the test can go on to the second shop; a successful
    // import would leave for the order list.
    t.server.reply('/index/dyapi/updyorder', { code: 1, message: '店铺授权已过期' })
    await s.tan_gengxin()
    const sent = t.server.last('/index/dyapi/updyorder')!.fields
    expect(sent).toEqual({ 'shang[0]': JSON.stringify(dy('D2')), 'shang[1]': JSON.stringify(dy('D3')), bindshopid: '501' })
    // Another shop's orders go with that shop only.
    s.dianpu_change(1)
    await s.page_shouye()
    s.xuanze('D5')
    t.server.reply('/index/dyapi/updyorder', { code: 0, message: '更新成功' })
    await s.tan_gengxin()
    // D2 and D3 were still ticked before the shop changed. Only D5 may go out under 502, since the
    // other records belong to shop 501.
    expect(t.server.last('/index/dyapi/updyorder')!.fields).toEqual({ 'shang[0]': JSON.stringify(dy('D5')), bindshopid: '502' })
  })

  it('goes on from the page on show when a page fetch is refused or fails', async () => {
    const t = harness()
    const s = await t.open(DouyinGengxinScreen, 'pages/index/douyin_gengxin')
    s.dianpu_arrry = [{ bindshopid: 501, owner_name: '抖店', type: 5 }]
    s.dianpu_change(0)
    const pageOf = (id: string) => ({ code: 0, data: { orderlist: [{ order_id: id, sku_order_list: [] }], count: 500 } })
    t.server.reply('/index/dyapi/getdyorderlist', pageOf('D1'), { code: 1, msg: '请求过于频繁' }, { fail: 'offline' }, pageOf('D2'))
    await s.gengxin()
    // Both the refused and the failed attempt must leave page 0, its paging state and its card as
    // they were.
    for (const _ of [1, 2]) {
      await s.page_next()
      expect([s.page, s.paging.back, s.cards.map((c) => c.key)]).toEqual([0, false, ['D1']])
    }
    await s.page_next()
    // The page moves only with a successful fetch. Had each failed attempt counted, this request
    // would ask for page 3 instead of 1.
    expect(t.server.last('/index/dyapi/getdyorderlist')?.fields.page).toBe('1')
    expect([s.page, s.cards.map((c) => c.key)]).toEqual([1, ['D2']])
  })
})

describe('record cards', () => {
  // The records are sparse on purpose: a missing link flag reads as not linked, a missing JD name
  // leaves just the label, and a Pinduoduo record without status gives an empty state. The numeric
  // oid 9 becomes the text '9'.
  it.each([
    [
      'Kuaishou',
      SYNC_MEMBERS.kuaishou,
      {
        orderBaseInfo: { oid: 9, status: 30 },
        guanlian: 1,
        orderAddress: { consignee: '王' },
        orderItemInfo: { itemTitle: '裙', price: 250, num: 2 },
      },
      { number: '9', state: '已付款', nameLine: '卖家昵称：王', linked: true },
    ],
    [
      '1688 without specs',
      SYNC_MEMBERS.alibaba,
      {
        baseInfo: { idOfStr: 'X', buyerLoginId: 'b', sellerLoginId: 's' },
        productItems: [{ name: '衫', statusStr: '等待卖家发货', productImgUrl: ['p'] }],
      },
      { state: '等待卖家发货', linked: false, nameLine: '买家昵称：b' },
    ],
    [
      'JD',
      SYNC_MEMBERS.jingdong,
      { orderId: 'J1', orderStateRemark: '等待出库', itemInfoList: [{ skuName: '裤', itemTotal: 1, jdPrice: '9.9' }] },
      { number: 'J1', nameLine: '卖家昵称：' },
    ],
    [
      'Pinduoduo without lines',
      SYNC_MEMBERS.pinduoduo,
      { order_sn: 'P1', receiver_name_mask: '李*' },
      { number: 'P1', state: '', linked: false },
    ],
  ])('reads a %s record', (_name, member, record, expected) => {
    expect(member.card(record as Record<string, unknown>)).toMatchObject(expected)
  })

  it('shows a Kuaishou price in fen, a JD line without picture, and 1688 specs joined', () => {
    expect(SYNC_MEMBERS.kuaishou.card({ orderItemInfo: { price: 250 } }).lines[0].price).toBe('2.5')
    // Without a picture the field is an empty string, and the product name serves as both title
    // and only spec.
    expect(SYNC_MEMBERS.jingdong.card({ itemInfoList: [{ skuName: '裤' }] }).lines[0]).toMatchObject({
      pic: '',
      title: '裤',
      specs: ['裤'],
    })
    const ali = SYNC_MEMBERS.alibaba.card({
      baseInfo: { sellerLoginId: 's1' },
      productItems: [{ skuInfos: [{ value: '红' }, { value: 'L' }] }, {}],
    })
    // Spec values are joined with a space into one entry. An item without specs still yields one
    // empty entry, not an empty list.
    expect(ali.lines.map((l) => l.specs)).toEqual([['红 L'], ['']])
    expect(ali.lines[0].badge).toBe('s1')
  })

  it('shows Taobao seller flags per digit and imports Kuaishou through the Taobao endpoint', () => {
    // The flag text '52' is read as two digits and gives two pictures. Only the file names are
    // compared, so the folder may change.
    expect(SYNC_MEMBERS.taobao.card(tb('T', 'A', { seller_flag: '52' })).flags.map((f) => f.split('/').pop())).toEqual([
      'huang_qi.png',
      'zi_qi.png',
    ])
    expect(SYNC_MEMBERS.kuaishou.importUrl).toBe('/index/hyorder/uptborder')
  })

  // Amounts are divided by 100 without padding, so 300 shows as 3, not 3.00. Text input works as
  // well: '5' gives 0.05.
  it.each([
    [250, '2.5'],
    [300, '3'],
    [199, '1.99'],
    [1200, '12'],
    ['5', '0.05'],
  ])('shows %s fen as %s', (fen, shown) => {
    expect(fenText(fen)).toBe(shown)
  })

  it('lists a status map with whole-number keys first in rising order', () => {
    // JavaScript objects list whole-number keys first in rising numeric order, whatever order the
    // JSON had, so 2 comes before 10 and the text keys follow as written.
    expect(statusListOf(JSON.parse('{"b":"乙","10":"十","2":"二","a":"甲"}')).map((e) => e.id)).toEqual(['2', '10', 'b', 'a'])
  })

  it('opens the Kuaishou screen with its own preset and status endpoint', async () => {
    const t = harness()
    const s = await t.open(KsGengxinScreen, 'pages/index/ks_gengxin')
    expect([s.zhuangtai, s.zhuangtai_id]).toEqual(['待发货', '3'])
    expect(t.server.to('/m/order/kuaishoustatus')).toHaveLength(1)
    // A second harness keeps the JD screen's requests and state apart from those of the Kuaishou
    // screen.
    const j = harness()
    const js = await j.open(JingdongGengxinScreen, 'pages/index/jingdong_gengxin')
    expect(js.zhuangtai_id).toBe('WAIT_SELLER_STOCK_OUT')
  })
})
