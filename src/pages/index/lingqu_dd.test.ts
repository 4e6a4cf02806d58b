import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import LingquDdScreen, { claimText } from './lingqu_dd'

const market = {
  code: 0,
  data: {
    market: [
      { marketid: 1, name: '新中国大厦' },
      { marketid: 2, name: '十三行服装城' },
    ],
  },
}
const card = (brid: number, pbid = '', lines = [{ packageid: 345, skuid: 678 }]) => ({ brid, brname: `档口${brid}`, pbid, list: lines })
const offered = (cards: unknown[], br: unknown = {}) => ({ code: 0, data: { packagelist: cards, br } })

async function open(first: unknown = offered([card(12)], { 12: { marketid: 2, brphone: '137', address: '3楼' } })) {
  const t = harness()
  t.server.reply('/mapi/purchase/getmarket', market)
  t.server.reply('/mapi/purchase/palcagelist_br', first)
  t.server.reply('/mapi/purchase/getpurchase', { code: 0, data: { account: 'a' } })
  const s = await t.open(LingquDdScreen, 'pages/index/lingqu_dd')
  return { t, s }
}

describe('the claim text', () => {
  it('holds one object with the stall first and each line as packageid-skuid, without blanks', () => {
    expect(
      claimText(
        card(12, '', [
          { packageid: 345, skuid: 678 },
          { packageid: 345, skuid: 679 },
        ]),
      ),
    ).toBe('[{"brid":12,"packageid":["345-678","345-679"]}]')
    expect(
      claimText({ brid: '12', list: [{ packageid: 1, skuid: 2 }, null, { packageid: 3, skuid: 4 }, { packageid: 5, skuid: 6 }] }),
    ).toBe('[{"brid":"12","packageid":["1-2","3-4","5-6"]}]')
  })
})

describe('the claiming screen', () => {
  it('loads the markets and then the offered lines with the default state and no place', async () => {
    const { t, s } = await open()
    expect(t.server.last('/mapi/purchase/getmarket')!.fields).toEqual({ type: 'qingdan' })
    expect(t.server.last('/mapi/purchase/palcagelist_br')!.fields).toEqual({ state: '3', marketid: '', floorid: '' })
    expect(s.goods_list).toHaveLength(1)
    expect(s.market_name(s.goods_list[0])).toBe('十三行服装城')
    expect(s.zhuangtai).toBe('已发货')
  })

  it('loads no list when the market list is refused', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/getmarket', { code: 1, msg: '无权限' })
    await t.open(LingquDdScreen, 'pages/index/lingqu_dd')
    expect(t.server.to('/mapi/purchase/palcagelist_br')).toHaveLength(0)
  })

  it('shows no market name for a stall whose market is not listed', async () => {
    const { s } = await open(offered([card(7)], { 7: { marketid: 99 } }))
    expect(s.market_name(s.goods_list[0])).toBe('')
  })

  it('claims a card, says "领取成功" and loads the offered list again', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/purchase/lingqu_br', { code: 0, msg: 'ok' })
    t.server.reply('/mapi/purchase/palcagelist_br', offered([]))
    await s.lingqu(s.goods_list[0])
    await t.settle()
    expect(t.server.last('/mapi/purchase/lingqu_br')!.fields).toEqual({ packageid: '[{"brid":12,"packageid":["345-678"]}]' })
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '领取成功', duration: 2000, icon: 'success' })
    expect(t.server.to('/mapi/purchase/palcagelist_br')).toHaveLength(2)
    expect(s.goods_list).toEqual([])
  })

  it('claims once for two taps in one tick', async () => {
    const { t, s } = await open()
    await Promise.all([s.lingqu(s.goods_list[0]), s.lingqu(s.goods_list[0])])
    expect(t.server.to('/mapi/purchase/lingqu_br')).toHaveLength(1)
  })

  it('leaves the list as it was when a claim is refused', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/purchase/lingqu_br', { code: 1, msg: '订单已被领取' })
    await s.lingqu(s.goods_list[0])
    expect(s.goods_list).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['订单已被领取'])
  })

  it('keeps the floor chosen under market A when market B is chosen, and sends both on search', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/purchase/getfloor', { code: 0, data: { floor: [{ floorid: 11, name: '1楼' }] } })
    await s.shichang_change(0)
    expect(t.server.last('/mapi/purchase/getfloor')!.fields).toEqual({ marketid: '1', type: 'qingdan' })
    s.louceng_change(0)
    t.server.reply('/mapi/purchase/getfloor', { code: 0, data: { floor: [{ floorid: 21, name: '1楼' }] } })
    await s.shichang_change(1)
    s.zhuangtai_change(1)
    expect(t.server.to('/mapi/purchase/palcagelist_br')).toHaveLength(1)
    s.sousuo()
    await t.settle()
    expect(t.server.last('/mapi/purchase/palcagelist_br')!.fields).toEqual({ state: '20', marketid: '2', floorid: '11' })
  })

  it('offers the floors of the market chosen last when an earlier market answers late', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/purchase/getfloor', { hold: true })
    const first = s.shichang_change(0)
    t.server.reply('/mapi/purchase/getfloor', { code: 0, data: { floor: [{ floorid: 21, name: 'B1楼' }] } })
    await s.shichang_change(1)
    t.server.release('/mapi/purchase/getfloor', { code: 0, data: { floor: [{ floorid: 11, name: 'A1楼' }] } })
    await first
    await t.settle()
    expect(s.louceng_list.map((f) => f.floorid)).toEqual([21])
  })

  it('passes over a null market or floor instead of failing to name a card’s market', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/getmarket', { code: 0, data: { market: [null, { marketid: 2, name: '十三行服装城' }] } })
    t.server.reply('/mapi/purchase/palcagelist_br', offered([card(12)], { 12: { marketid: 2 } }))
    const s = await t.open(LingquDdScreen, 'pages/index/lingqu_dd')
    expect(s.market_name(s.goods_list[0])).toBe('十三行服装城')
    t.server.reply('/mapi/purchase/getfloor', { code: 0, data: { floor: [null, { floorid: 21, name: 'B1楼' }] } })
    await s.shichang_change(0)
    expect(s.louceng_list).toEqual([{ floorid: 21, name: 'B1楼' }])
  })

  it('opens a claimed batch on the stall batch screen by its pbid', async () => {
    const { t, s } = await open()
    s.open_dangkou(card(12, '77'))
    await t.settle()
    expect(t.topPath).toBe('pages/index/dangkou')
    expect(t.topQuery).toEqual({ pbid: '77' })
  })

  it('prints every line of a claimed card and refuses a card without lines', async () => {
    const { t, s } = await open()
    s.dayin(card(12, '7', []))
    await t.settle()
    expect(t.feedback.messages).toEqual(['请选择订单'])
    s.dayin(
      card(12, '7', [
        { packageid: 1, skuid: 2 },
        { packageid: 3, skuid: 4 },
      ]),
    )
    await t.settle()
    expect(t.server.last('/mapi/purchase/print_shipping_list1')!.fields).toEqual({ packageid: '1;2,3;4', type: 'qingdan' })
  })
})

describe('the claimed batches', () => {
  const page = (n: number) => ({ code: 0, data: { packagelist: Array.from({ length: n }, (_, i) => card(i, String(i))), br: {} } })

  it('skips empty batches of a reply, a full page with one still letting the next page load', async () => {
    const { t, s } = await open(offered([null, card(12)]))
    expect(s.goods_list.map((c) => c.brid)).toEqual([12])
    const full = page(10)
    full.data.packagelist[3] = null as never
    t.server.reply('/mapi/purchase/palcagelist_br1', full)
    s.top_tab(2)
    await t.settle()
    expect([s.goods_list.length, s.is_all]).toEqual([9, false])
  })

  it('pages from 0 with the sub-tab, ending after a short page with "没有更多内容了"', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/purchase/palcagelist_br1', page(10), page(9))
    s.top_tab(2)
    await t.settle()
    expect(t.server.last('/mapi/purchase/palcagelist_br1')!.fields).toEqual({ state: '1', page: '0', marketid: '', floorid: '' })
    s.onReachBottom()
    await t.settle()
    expect(t.server.last('/mapi/purchase/palcagelist_br1')!.fields.page).toBe('1')
    expect(s.goods_list).toHaveLength(19)
    expect(s.is_all).toBe(true)
    s.onReachBottom()
    await t.settle()
    expect(t.server.to('/mapi/purchase/palcagelist_br1')).toHaveLength(2)
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '没有更多内容了', duration: 2000, icon: 'none' })
  })

  it('pages on with the market and floor its page 0 went out with; a market picked since waits for "搜索"', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/purchase/palcagelist_br1', page(10), page(10), page(3))
    t.server.reply('/mapi/purchase/getfloor', { code: 0, data: { floor: [{ floorid: 5, name: '3楼' }] } })
    s.top_tab(2)
    await t.settle()
    await s.shichang_change(1)
    s.louceng_change(0)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last('/mapi/purchase/palcagelist_br1')!.fields).toEqual({ state: '1', page: '1', marketid: '', floorid: '' })
    s.sousuo()
    await t.settle()
    expect(t.server.last('/mapi/purchase/palcagelist_br1')!.fields).toEqual({ state: '1', page: '0', marketid: '2', floorid: '5' })
  })

  it('reloads the chosen sub-tab from page 0 on search, and nothing at the bottom of the offered tab', async () => {
    const { t, s } = await open()
    s.xuan_list_tab(2)
    await t.settle()
    s.onReachBottom()
    s.sousuo()
    await t.settle()
    const pages = t.server.to('/mapi/purchase/palcagelist_br1').map((r) => [r.fields.state, r.fields.page])
    expect(pages.at(-1)).toEqual(['2', '0'])
    s.top_tab(1)
    await t.settle()
    const before = t.server.requests.length
    s.onReachBottom()
    await t.settle()
    expect(t.server.requests.length).toBe(before)
  })

  it('drops an offered-list reply that arrives after switching to the claimed tab', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/purchase/palcagelist_br', { hold: true })
    s.sousuo()
    await t.settle()
    t.server.reply('/mapi/purchase/palcagelist_br1', page(2))
    s.top_tab(2)
    await t.settle()
    t.server.release('/mapi/purchase/palcagelist_br', offered([card(1), card(2), card(3)]))
    await t.settle()
    expect(s.goods_list.map((c) => c.pbid)).toEqual(['0', '1'])
  })

  it('shows the offered list of the search made last when an earlier search answers after it', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/purchase/palcagelist_br', { hold: true }, offered([card(3)]))
    s.sousuo()
    s.sousuo()
    await t.settle()
    t.server.release('/mapi/purchase/palcagelist_br', offered([card(1), card(2)]))
    await t.settle()
    expect(s.goods_list.map((c) => c.brid)).toEqual([3])
  })
})

describe('signing in on the claiming screen', () => {
  it('opens the login popup for a signed-out agent and reloads after the login', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/getmarket', market)
    t.server.reply('/mapi/purchase/getpurchase', { code: 1, message: '请先登录' })
    const s = await t.open(LingquDdScreen, 'pages/index/lingqu_dd')
    expect(s.tan_login).toBe(true)
    s.close_login()
    expect(s.tan_login).toBe(false)
    s.open_login()
    s.shouji = 'caigou01'
    s.mima = '123456'
    t.server.reply('/mapi/purchase/purchaselogin', { code: 0, message: '登录成功' })
    await s.login()
    await t.settle()
    expect(t.server.to('/mapi/purchase/palcagelist_br')).toHaveLength(2)
  })
})
