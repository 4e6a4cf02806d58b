/*
 * Exercises the banner purchase screen against scripted server replies and a clock the tests
 * advance by hand. The open helper queues the replies that loading uses up, so a reply a test adds
 * afterwards serves the next request to that path. The cases follow the chain from position to
 * durations to price, then paging, payment and the reload after it. Several of them hold or refuse
 * a reply to check that a price from one position is not kept for another.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import BannerScreen from './banner'

const POSITIONS = {
  code: 0,
  data: {
    advert: [
      { advertid: 1, name: '首页轮播' },
      { advertid: 2, name: '首页横幅' },
    ],
  },
}
const durations = (p: string) => ({
  code: 0,
  data: [
    { adid: 11, name: '7天', price: p },
    { adid: 12, name: '30天', price: '800.00' },
  ],
})
/**
 * Rows alternate between advertid 1 at even indexes and 9 at odd ones. Id 9 is missing from
 * POSITIONS, so those rows exercise the fallback label.
 */
const purchases = (n: number) => ({
  code: 0,
  data: {
    advert_orderlist: Array.from({ length: n }, (_, i) => ({ advertid: i % 2 ? 9 : 1, adname: '7天', addtime: 1766700000, rmb: '300.00' })),
  },
})

async function open(options: { list?: unknown[]; mode?: unknown; positions?: unknown } = {}) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.server.reply('/mapi/supadvert/getadvert', (options.positions ?? POSITIONS) as never)
  t.server.reply('/shang/user/advert_details', durations('300.00'))
  // The list entries answer successive page requests in order, which is how a test scripts a full
  // page followed by an empty one.
  t.server.reply('/mapi/supadvert/buy_advertlist', ...(options.list ?? [purchases(3)]))
  t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: options.mode ?? 1 } } })
  const s = await t.open(BannerScreen, 'pages/shang/banner')
  return { t, s }
}

describe('banner slot purchase', () => {
  it('chooses the first position and its first duration, then lists purchases labelled by position', async () => {
    const { t, s } = await open()
    expect([s.type, s.shijian_type, s.jine]).toEqual([1, 11, '300.00'])
    expect(t.server.last('/shang/user/advert_details')?.fields).toEqual({ advertid: '1' })
    expect(s.list.map((p) => s.xianshi_weizhi(p.advertid))).toEqual(['首页轮播', '广告位', '首页轮播'])
    // Three rows count as a short page and end the list, while the ten rows in the paging test
    // below leave it open.
    expect(s.is_all).toBe(true)
  })

  it('shows no purchase when the positions call is refused', async () => {
    const { t, s } = await open({ positions: { code: 1, msg: '失败' } })
    // Loading stops at the refused positions reply, before the purchases request is made, hence
    // zero calls rather than an empty answer.
    expect([s.list, t.server.to('/mapi/supadvert/buy_advertlist').length, s.has_price]).toEqual([[], 0, false])
  })

  it('refetches durations on a tap of the chosen position and resets to the first', async () => {
    const { t, s } = await open()
    // Moving to the 30-day entry first makes the later reset visible: the price has to go from
    // 800.00 to 280.00, not merely stay on the first entry.
    s.xuan_shijian(s.shijian_arry[1])
    expect(s.jine).toBe('800.00')
    t.server.reply('/shang/user/advert_details', durations('280.00'))
    s.xuan_weizhi(s.weizhi_arry[0])
    await t.settle()
    expect([s.shijian_type, s.jine]).toEqual([11, '280.00'])
  })

  it('takes the durations of the position tapped last when an earlier reply comes late', async () => {
    const { t, s } = await open()
    // The first tap's reply is held while the second tap's is answered at once, so the older
    // answer arrives last and has to be dropped.
    t.server.reply('/shang/user/advert_details', { hold: true }, { code: 0, data: [{ adid: 21, name: '3天', price: '99.00' }] })
    s.xuan_weizhi(s.weizhi_arry[0])
    s.xuan_weizhi(s.weizhi_arry[1])
    await t.settle()
    t.server.release('/shang/user/advert_details', durations('300.00'))
    await t.settle()
    expect([s.type, s.shijian_type, s.jine]).toEqual([2, 21, '99.00'])
  })

  it('pays for no duration of the position before while the tapped one has not answered', async () => {
    const { t, s } = await open()
    t.server.reply('/shang/user/advert_details', { code: 1, msg: '失败' })
    s.xuan_weizhi(s.weizhi_arry[1])
    await t.settle()
    // The tap itself blanks the durations, the choice and the price before the request goes out,
    // so a refusal leaves them blank.
    expect([s.type, s.shijian_arry, s.shijian_type, s.has_price]).toEqual([2, [], '', false])
    t.server.reply('/shang/user/advert_pay', { code: 1, msg: '请选择时间' })
    await s.pay()
    expect(t.server.last('/shang/user/advert_pay')?.fields).toEqual({ adid: '' })
  })

  it('leaves no duration chosen when a position offers none', async () => {
    const { t, s } = await open()
    // An empty array is still a valid answer, unlike the refusal above, so it is taken over and
    // the choice becomes ''.
    t.server.reply('/shang/user/advert_details', { code: 0, data: [] })
    s.xuan_weizhi(s.weizhi_arry[1])
    await t.settle()
    expect([s.shijian_arry, s.shijian_type, s.has_price]).toEqual([[], '', false])
  })

  it('pages after a full page and ends on an empty one', async () => {
    const { t, s } = await open({ list: [purchases(10), purchases(0)] })
    s.onReachBottom()
    await t.settle()
    expect([t.server.last('/mapi/supadvert/buy_advertlist')?.fields.page, s.is_all, s.list.length]).toEqual(['1', true, 10])
    // With is_all set, reaching the bottom returns before a page is requested, so the count stays
    // at two.
    s.onReachBottom()
    expect(t.server.to('/mapi/supadvert/buy_advertlist')).toHaveLength(2)
  })

  it('pays by QR and reloads the purchases from page 0 400 ms after the payment is confirmed', async () => {
    const { t, s } = await open()
    t.server.reply('/shang/user/advert_pay', { code: 0, data: { qrimg: 'https://pay.test/qr.png', out_trade_no: 'BN1' } })
    t.server.reply('/shang/supplier/query', { code: 0, data: {} })
    // This answers the reload only, because open has already used up the first purchases reply.
    // Four rows afterwards, not seven, show that the old list was emptied rather than appended to.
    t.server.reply('/mapi/supadvert/buy_advertlist', purchases(4))
    await s.pay()
    expect(t.server.last('/shang/user/advert_pay')?.fields).toEqual({ adid: '11' })
    await t.advance(3000)
    expect([s.tan_zhifu, t.feedback.toasts.at(-1)?.message]).toEqual([false, '支付成功'])
    await t.advance(400)
    expect([s.list.length, t.server.last('/mapi/supadvert/buy_advertlist')?.fields.page]).toEqual([4, '0'])
  })

  it('uses the browser variant before the pay mode has arrived', async () => {
    const { t, s } = await open({ mode: 'x' })
    // An empty mode stands for the time before the pay mode reply, and pay then has to take the
    // browser address.
    s.h5_paytype = ''
    t.server.reply('/shang/user/advert_payh5', { code: 0, data: { response: 'https://pay.test/banner' } })
    await s.pay()
    expect(t.platform.opened.at(-1)).toBe('https://pay.test/banner')
  })

  it('stops the poll when the screen unloads', async () => {
    const { t, s } = await open()
    t.server.reply('/shang/user/advert_pay', { code: 0, data: { qrimg: 'q', out_trade_no: 'BN2' } })
    t.server.replyAlways('/shang/supplier/query', { code: 1 })
    await s.pay()
    await t.stack.relaunch('pages/shang/my')
    // Payment is confirmed within 3000 ms in the QR test, so 9000 ms would give a poll that was
    // still running ample time to send a query.
    await t.advance(9000)
    expect(t.server.to('/shang/supplier/query')).toHaveLength(0)
  })
})
