/*
 * Exercises the membership upgrade screen against scripted replies: the texts for a level, the QR
 * payment with its polling, and the payment page opened in the browser. The store and the load
 * replies are seeded before the screen opens, because its requests start at once. A test then adds
 * the payment replies it needs and moves the clock by hand.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShengjiScreen from './shengji'

const POLL = '/shang/supplier/query'
const vip = (level: unknown) => ({
  code: 0,
  data: { shop: { vip: level, vip_overduetime: 1798236000 }, zhan: { br_vip_money: '1980.00', vip_advert: 500 } },
})

/**
 * The mode goes into the payment type reply: 1 leads to the QR payment, 2 to the browser.
 */
async function open(level: unknown = 1, mode: unknown = 1) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.kv.set('is_https', 1)
  t.server.reply('/mapi/sup/user', { code: 0, data: { user: { nickname: '档口已通过' } } })
  t.server.reply('/mapi/supadvert/vip', vip(level))
  t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: mode } } })
  const s = await t.open(ShengjiScreen, 'pages/shang/shengji')
  return { t, s }
}

describe('merchant membership upgrade', () => {
  // Level 5 has no label, so its text falls back to empty.
  it.each([
    [1, '普通商家', false],
    [2, '黄金会员', true],
    [5, '', false],
  ])('at level %j shows "%s" and the gold texts: %s', async (level, label, gold) => {
    const { t, s } = await open(level)
    expect([s.level_label, s.is_gold, s.price, s.coins, s.user.nickname]).toEqual([label, gold, '1980.00', '500', '档口已通过'])
    expect(t.http.baseUrl.startsWith('https:')).toBe(true)
  })

  it('shows the end of the paid period in the full time form', async () => {
    const { s } = await open(2)
    // 1798236000 seconds is 22:00 UTC on 25 December 2026, so the expected text is the UTC+8 time.
    expect(s.overdue).toBe('2026-12-26 06:00')
  })

  it('polls the QR payment directly and reloads the record 400 ms after it is confirmed', async () => {
    const { t, s } = await open(1)
    t.server.reply('/shang/advert/shang_vip', { code: 0, data: { qrimg: 'https://pay.test/qr.png', out_trade_no: 'VIP1' } })
    // The first poll finds the order unpaid, so polling has to go on after a refusal to reach the
    // second reply.
    t.server.reply(POLL, { code: 1, msg: '未支付' }, { code: 0, data: {} })
    await s.pay()
    expect([s.tan_zhifu, t.server.last('/shang/advert/shang_vip')?.fields]).toEqual([true, {}])
    await t.advance(6000)
    expect(t.server.last(POLL)?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(s.tan_zhifu).toBe(false)
    expect(t.feedback.toasts.filter((m) => m.message === '支付成功')).toHaveLength(1)
    // The level 2 record is put in place only now, so the gold state can come only from the
    // delayed reload.
    t.server.reply('/mapi/supadvert/vip', vip(2))
    await t.advance(400)
    expect(s.is_gold).toBe(true)
  })

  it('opens the payment page in the browser mode and polls nothing', async () => {
    const { t, s } = await open(1, 2)
    t.server.reply('/shang/advert/shang_viph5', { code: 0, data: { response: 'https://pay.test/vip' } })
    await s.pay()
    await t.advance(6000)
    expect([t.platform.opened.at(-1), s.tan_zhifu, t.server.to(POLL).length]).toEqual(['https://pay.test/vip', false, 0])
  })
})
