/*
 * Exercises the join fee screen with scripted fees, profile state and pay mode. open() sets up the
 * replies for the three reads that loading starts together. The payment cases then follow jiaona()
 * either into the QR popup, where the payment is polled until it is paid or stopped, or out to a
 * payment page, where nothing is polled. Time is moved by hand, so the intervals are checked to
 * the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import SqJiaonaScreen from './sq_jiaona'

/**
 * deposit.deposit is the whole fee asked, 1000.00, and shop.deposit is what has been paid, 300.50.
 */
const FEES = { code: 0, data: { deposit: { deposit: '1000.00', deposit1: '500.00' }, shop: { deposit: '300.50', deposit1: '0' } } }
const QR = '/shang/supplier/depositpay'
const H5 = '/shang/supplier/depositpayh5'
const POLL = '/shang/supplier/query'

/**
 * state: null means a reply without a profile, while an omitted state falls back to 4, the one
 * state that keeps this screen on top.
 */
async function open(options: { fees?: unknown; state?: unknown; mode?: unknown } = {}) {
  const t = harness()
  // Set before opening, because onLoad aligns the base address; the first case expects https from
  // it.
  t.kv.set('is_https', 1)
  t.server.reply('/mapi/sup/baozhengjin', (options.fees ?? FEES) as never)
  t.server.reply('/mapi/sup/ziliao', { code: 0, data: options.state === null ? {} : { zhan: { state: options.state ?? 4 } } })
  t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: options.mode ?? 1 } } })
  const s = await t.open(SqJiaonaScreen, 'pages/shang/sq_jiaona')
  return { t, s }
}

describe('onboarding join fee', () => {
  it('shows the paid amount and the whole fee asked, after aligning the scheme', async () => {
    const { t, s } = await open()
    expect(t.http.baseUrl.startsWith('https:')).toBe(true)
    expect([s.paid_join, s.asked_join]).toEqual(['300.50', '1000.00'])
    expect(t.paths).toEqual(['pages/shang/sq_jiaona'])
  })

  it('shows "0" paid without a payment record and stays empty without fees', async () => {
    const { s } = await open({ fees: { code: 0, data: { deposit: { deposit: '1000' } } } })
    expect(s.paid_join).toBe('0')
    const none = await open({ fees: { code: 1, msg: '失败' } })
    expect(none.s.fees).toBeUndefined()
  })

  // States 1 and 3 push the review screen on top; state 4 stays, and so does a missing profile,
  // since there is no state to act on.
  it.each([
    [1, ['pages/shang/sq_jiaona', 'pages/shang/sq_shenhe']],
    [3, ['pages/shang/sq_jiaona', 'pages/shang/sq_shenhe']],
    [4, ['pages/shang/sq_jiaona']],
    [null, ['pages/shang/sq_jiaona']],
  ])('with a profile in state %j the stack is %j', async (state, paths) => {
    const { t } = await open({ state })
    expect(t.paths).toEqual(paths)
  })

  it('polls the QR payment every 3000 ms and, once paid, reloads the fees and shows the success popup', async () => {
    const { t, s } = await open()
    t.server.reply(QR, { code: 0, data: { qrimg: 'https://pay.test/qr.png', out_trade_no: 'RZ1' } })
    // The first poll finds the payment open, so polling goes on; the second finds it paid and ends
    // it.
    t.server.reply(POLL, { code: 1, msg: '未支付' }, { code: 0, data: {} })
    await s.jiaona()
    expect(s.tan_zhifu).toBe(true)
    await t.advance(2999)
    expect(t.server.to(POLL)).toHaveLength(0)
    await t.advance(1)
    expect(t.server.last(POLL)?.fields).toEqual({ out_trade_no: 'RZ1' })
    // Queued before the paying poll, as the fees are read again once the payment is confirmed, and
    // the paid amount rises from 300.50 to 1000.00.
    t.server.reply('/mapi/sup/baozhengjin', { code: 0, data: { deposit: { deposit: '1000.00' }, shop: { deposit: '1000.00' } } })
    await t.advance(3000)
    expect(s.tan_zhifu).toBe(false)
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '支付成功', duration: 2000, icon: 'success' })
    // The popup waits: the toast comes first, and the fee reload with the popup follows 400 ms
    // later.
    expect(s.tan_success).toBe(false)
    await t.advance(400)
    expect([s.tan_success, s.paid_join]).toEqual([true, '1000.00'])
    // Three more intervals pass, yet the count stays at the two polls made before.
    await t.advance(9000)
    expect(t.server.to(POLL)).toHaveLength(2)
    s.guan_success()
    expect(t.paths).toEqual(['pages/shang/sq_jiaona'])
  })

  it('opens the payment page before the pay mode has arrived and polls nothing', async () => {
    const { t, s } = await open({ mode: { code: 1, msg: 'x' } as never })
    // Blanked by hand to stand for a pay mode that is not known yet; jiaona() then asks for the
    // payment page instead of a QR code.
    s.h5_paytype = ''
    t.server.reply(H5, { code: 0, data: { response: 'https://pay.test/page?no=1' } })
    await s.jiaona()
    expect(t.platform.opened.at(-1)).toBe('https://pay.test/page?no=1')
    await t.advance(6000)
    expect(t.server.to(POLL)).toHaveLength(0)
  })

  it('stops polling on "稍后操作" and when the screen unloads', async () => {
    const { t, s } = await open()
    // Every poll would get an answer, so a count of zero shows that the timer was stopped.
    t.server.replyAlways(POLL, { code: 1, msg: '未支付' })
    t.server.reply(QR, { code: 0, data: { qrimg: 'q', out_trade_no: 'RZ2' } })
    await s.jiaona()
    s.shaohou()
    await t.advance(9000)
    expect(t.server.to(POLL)).toHaveLength(0)
    t.server.reply(QR, { code: 0, data: { qrimg: 'q', out_trade_no: 'RZ3' } })
    await s.jiaona()
    // Relaunching replaces the stack and unloads this screen while its second QR payment is still
    // being polled.
    await t.stack.relaunch('pages/index/login')
    await t.advance(9000)
    expect(t.server.to(POLL)).toHaveLength(0)
  })
})
