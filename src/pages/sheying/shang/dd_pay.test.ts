/*
 * Checks the buttons of the shoot order payment screen that answer with a toast alone, and the
 * balance it loads. The toast cases count the requests after opening, tap, let everything settle
 * and compare the count and the page stack, so a stray request or a page change would show. The
 * order list shares the cancel case because its `quxiao` answers the same way.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import DdListScreen from './dd_list'
import DdPayScreen from './dd_pay'

describe('shoot order payment', () => {
  it.each([1, 2] as const)('"立即付款" with pay_type %i says paying is not open yet, sends nothing and stays', async (pay_type) => {
    const t = harness()
    const s = await t.open(DdPayScreen, 'pages/sheying/shang/dd_pay', { soid: 5 })
    // Opening already asks for the account, so the later count is compared with this one and not
    // with zero.
    const sent = t.server.requests.length
    s.xuan_pay(pay_type)
    s.pay()
    await t.settle()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '支付功能暂未开放', duration: 2000, icon: 'none' })
    expect([t.server.requests.length, t.paths]).toEqual([sent, ['pages/sheying/shang/dd_pay']])
  })

  it.each([
    ['pages/sheying/shang/dd_pay', DdPayScreen],
    ['pages/sheying/shang/dd_list', DdListScreen],
  ] as const)('"取消订单" on %s says cancelling is not open yet, sends nothing and stays', async (path, klass) => {
    const t = harness()
    const s: { quxiao(): void } = await t.open<DdListScreen | DdPayScreen>(klass, path, { soid: 5 })
    await t.settle()
    const sent = t.server.requests.length
    s.quxiao()
    await t.settle()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '取消功能暂未开放', duration: 2000, icon: 'none' })
    expect([t.server.requests.length, t.paths]).toEqual([sent, [path]])
  })

  it('shows the account balance beside "余额支付", and nothing until it has come', async () => {
    const t = harness()
    // The held reply stops the screen between request and answer, where the balance must be empty
    // and not a zero amount.
    t.server.reply('/mapi/user/user', { hold: true })
    const s = await t.open(DdPayScreen, 'pages/sheying/shang/dd_pay')
    expect(s.balance).toBe('')
    t.server.release('/mapi/user/user', { code: 0, data: { user: { rmb: '500' } } })
    await t.settle()
    expect(s.balance).toBe('￥500.00')
  })
})
