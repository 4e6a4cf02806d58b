/*
 * Drives the ad-coin top-up screen against a scripted server: what loading shows, which typed
 * counts become a payment, and how the QR poll runs until payment is confirmed. `open` scripts the
 * three requests made on load and sets the pay mode. A test that needs an answer to the payment
 * scripts it before calling `tixian`, since that call sends the request at once.
 */
import { describe, expect, it } from 'vitest'
import { REFUSED_AMOUNTS } from '../../common/money-cases'
import { harness } from '../../shell/testing'
import ShangChongzhiScreen from './chongzhi'

const POLL = '/shang/supplier/query'

/**
 * `mode` becomes the pay type reply, scripted before the screen opens because `onLoad` asks for
 * it. Here 1 leads to the QR and 0 to the browser page.
 */
async function open(mode: unknown = 1) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.server.reply('/mapi/supadvert/advert', { code: 0, data: { user: { advert: 120 } } })
  t.server.reply('/mapi/supadvert/advert_billlist', { code: 0, data: { advert_billlist: [{ cash: '100', addtime: 1766700000 }] } })
  t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: mode } } })
  const s = await t.open(ShangChongzhiScreen, 'pages/shang/chongzhi')
  return { t, s }
}

describe('ad-coin top-up', () => {
  it('shows the balance and the first page of grade-1 records', async () => {
    const { t, s } = await open()
    // 1766700000 is 22:00 UTC on 25 December, so the expected 06:00 on the 26th is the time at
    // UTC+8. The numeric balance 120 is held as text.
    expect([s.advert, s.list.length, s.time(s.list[0])]).toEqual(['120', 1, '2025-12-26 06:00'])
    expect(t.server.last('/mapi/supadvert/advert_billlist')?.fields).toEqual({ page: '0', grade: '1' })
  })

  it.each([
    [undefined, '10'],
    ['15', '15'],
    [' 20 ', '20'],
    ['12.5', '12.5'],
  ])('sends the typed count %j as the amount %j', async (typed, sent) => {
    const { t, s } = await open()
    // Without typing, the field's starting "10" goes out. " 20 " is trimmed by `tixian`, and 12.5
    // passes because multiples of 10 are left to the server.
    if (typed !== undefined) s.input(typed)
    await s.tixian()
    expect(t.server.last('/shang/advert/pay')?.fields).toEqual({ paymoney: sent })
  })

  it.each(REFUSED_AMOUNTS)('refuses the count %j with "请输入广告币" and starts no payment', async (typed) => {
    const { t, s } = await open()
    s.input(typed)
    await s.tixian()
    expect(t.feedback.messages).toEqual(['请输入广告币'])
    expect([t.server.to('/shang/advert/pay'), t.server.to('/shang/advert/payh5')]).toEqual([[], []])
  })

  it('polls directly and silently while unpaid, then shows "等待审核" once and closes the popup', async () => {
    const { t, s } = await open()
    t.server.reply('/shang/advert/pay', { code: 0, data: { qrimg: 'https://pay.test/qr.png', out_trade_no: 'AD1' } })
    // Answers are used up in order: the polls at 3 s and 6 s hear unpaid, the one at 9 s hears
    // paid.
    t.server.reply(POLL, { code: 1, msg: '订单未支付' }, { code: 1, msg: '订单未支付' }, { code: 0, data: {} })
    await s.tixian()
    const shown = t.feedback.loadingTitles.length
    await t.advance(6000)
    expect(t.server.to(POLL).map((r) => [r.fields, r.headers.token])).toEqual([
      [{ out_trade_no: 'AD1' }, undefined],
      [{ out_trade_no: 'AD1' }, undefined],
    ])
    expect([t.feedback.toasts, t.feedback.loadingTitles.length, s.tan_zhifu]).toEqual([[], shown, true])
    await t.advance(3000)
    expect(s.tan_zhifu).toBe(false)
    expect(t.feedback.toasts).toEqual([{ message: '等待审核', duration: 2000, icon: 'success' }])
    await t.advance(6000)
    // Polled no more; the coin balance is asked for again once, as the confirmed top-up may have changed it.
    expect([t.server.to(POLL).length, t.server.to('/mapi/supadvert/advert').length]).toEqual([3, 2])
  })

  it('opens the payment page in the browser mode and polls nothing', async () => {
    const { t, s } = await open(0)
    t.server.reply('/shang/advert/payh5', { code: 0, data: { response: 'https://pay.test/ad' } })
    await s.tixian()
    await t.advance(6000)
    expect([t.platform.opened.at(-1), t.server.to(POLL).length]).toEqual(['https://pay.test/ad', 0])
  })
})
