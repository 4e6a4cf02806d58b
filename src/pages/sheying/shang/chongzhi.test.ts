/*
 * Drives the merchant's top-up screen against a scripted server, from refused amounts to a paid QR
 * code and a payment page opened in the browser. A helper opens the screen in a given payment
 * mode, and the top-up cases then type an amount and call `zhifu`. A reply has to be scripted
 * before the step that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import ChongzhiScreen from './chongzhi'

async function open(mode: number) {
  const t = harness()
  t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: mode } } })
  const s = await t.open(ChongzhiScreen, 'pages/sheying/shang/chongzhi')
  return { t, s }
}

describe('merchant top-up', () => {
  // "1e3" would convert to the number 1000, so it shows that exponent notation is refused along
  // with text that is no number.
  it.each(['', '0', '-5', 'abc', '1e3'])('refuses the amount %j with "请填写充值金额" and sends nothing', async (num) => {
    const { t, s } = await open(1)
    s.input('num', num)
    await s.zhifu()
    expect(t.feedback.messages).toEqual(['请填写充值金额'])
    expect(t.server.to('/index/user/pay')).toHaveLength(0)
  })

  it('shows the balance of the account when it opens', async () => {
    const t = harness()
    t.server.reply('/mapi/user/user', { code: 0, data: { user: { rmb: '500.00' } } })
    const s = await t.open(ChongzhiScreen, 'pages/sheying/shang/chongzhi')
    expect(s.user.rmb).toBe('500.00')
  })

  it('shows the QR popup, polls every 3000 ms until paid, then fetches the account', async () => {
    const { t, s } = await open(1)
    s.input('num', '100')
    t.server.reply('/index/user/pay', { code: 0, data: { qrimg: 'data:qr', out_trade_no: 'T1' } })
    // The polls take these in order: code 1 leaves the popup open at 3000 ms, code 0 closes it at
    // 6000 ms.
    t.server.reply('/index/user/query', { code: 1 }, { code: 0 })
    // Scripted after the screen has opened, so 100.00 can only come from the account fetch that
    // follows the payment.
    t.server.reply('/mapi/user/user', { code: 0, data: { user: { rmb: '100.00' } } })
    await s.zhifu()
    expect(s.tan_zhifu).toBe(true)
    await t.advance(3000)
    expect(s.tan_zhifu).toBe(true)
    await t.advance(3000)
    expect(s.tan_zhifu).toBe(false)
    expect(t.feedback.messages).toContain('支付成功')
    expect(s.user.rmb).toBe('100.00')
  })

  it('opens the payment page in the browser in the other mode', async () => {
    const { t, s } = await open(2)
    s.input('num', '50')
    t.server.reply('/m/user/chongzhih5', { code: 0, data: { response: 'https://pay.example.com/p' } })
    await s.zhifu()
    expect(t.platform.opened).toEqual(['https://pay.example.com/p'])
    expect(s.tan_zhifu).toBe(false)
  })
})
