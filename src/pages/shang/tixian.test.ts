/*
 * Drives the withdrawal screen against a scripted server, from missing input through a refused
 * withdrawal to a settled one. Each case opens the screen with the balance 320.50 and one payee by
 * default, then fills the form through the same methods as the page. The requests recorded by the
 * server show whether a tap really sent something, while the toasts and fields show what the
 * merchant sees.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShangTixianScreen from './tixian'

const PAYEES = { code: 0, data: { payee: [{ payeeid: 7, brid: 101, name: '佳人坊', alipayuser: '王小燕', alipayaccount: 'a@b.c' }] } }

/**
 * A caller can pass its own merchant reply, such as a held one, to test the screen before its
 * balance is known.
 */
async function open(user: unknown = { code: 0, data: { user: { rmb1: '320.50', nickname: '档口已通过' } } }) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.server.reply('/mapi/sup/user', user as never)
  t.server.reply('/mapi/sup/getpayee', PAYEES)
  const s = await t.open(ShangTixianScreen, 'pages/shang/tixian')
  return { t, s }
}

describe('merchant withdrawal', () => {
  it('asks for a payee before an amount', async () => {
    const { t, s } = await open()
    // Payee and amount are both missing here; the payee check runs first and returns, so the
    // amount is not mentioned until a payee is set.
    await s.tixian()
    expect(t.feedback.toasts.at(-1)?.message).toBe('请选择档口')
    s.dk_change(0)
    await s.tixian()
    expect(t.feedback.toasts.at(-1)?.message).toBe('请输入提现金额')
  })

  it.each(['', '0', 'abc', '1.234', '-1', '0.00', ' '])('refuses the amount %j without sending', async (rmb) => {
    const { t, s } = await open()
    s.dk_change(0)
    s.input(rmb)
    await s.tixian()
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '请输入提现金额', duration: 2000, icon: 'none' })
    expect(t.server.to('/shang/user/gh_tixian')).toHaveLength(0)
  })

  it('sends a typed amount of two decimals, one withdrawal for a double tap', async () => {
    const { t, s } = await open()
    s.dk_change(0)
    s.input('123.45')
    // Holding the reply keeps the first withdrawal under way, so the second tap meets the guard in
    // sendOnce.
    t.server.reply('/shang/user/gh_tixian', { hold: true })
    const first = s.tixian()
    await s.tixian()
    expect(t.server.to('/shang/user/gh_tixian')).toHaveLength(1)
    t.server.release('/shang/user/gh_tixian', { code: 1, msg: '余额不足' })
    await first
    // A refusal returns before the fields are cleared, so the same form can be sent again as it
    // stands.
    expect(s.rmb).toBe('123.45')
    await s.tixian()
    expect(t.server.to('/shang/user/gh_tixian').map((r) => r.fields.rmb)).toEqual(['123.45', '123.45'])
  })

  it('leaves the amount empty on "全部" before the balance has come', async () => {
    const { s } = await open({ hold: true })
    s.quanbu()
    expect(s.rmb).toBe('')
  })

  it('withdraws the whole balance to the chosen payee, clears the form and refetches the balance', async () => {
    const { t, s } = await open()
    s.dk_change(0)
    s.quanbu()
    t.server.reply('/shang/user/gh_tixian', { code: 0, message: '提交成功' })
    t.server.reply('/mapi/sup/user', { code: 0, data: { user: { rmb1: '0.00', nickname: '档口已通过' } } })
    await s.tixian()
    expect(t.server.last('/shang/user/gh_tixian')?.fields).toEqual({
      payeeid: '7',
      alipayuser: '王小燕',
      alipayaccount: 'a@b.c',
      rmb: '320.50',
    })
    expect([s.payeeid, s.name, s.alipayuser, s.alipayaccount, s.rmb]).toEqual(['', '', '', '', ''])
    // The balance is refetched by a 400 ms timer, so it is still the old one until the clock
    // moves.
    await t.advance(400)
    expect(s.user.rmb1).toBe('0.00')
  })

  it('opens the records from the header', async () => {
    const { t, s } = await open()
    s.go_list()
    await t.settle()
    expect(t.topPath).toBe('pages/shang/tixian_list')
  })
})
