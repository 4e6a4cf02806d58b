/*
 * Opens the payment success screen against a scripted order reply and checks its rows, its method
 * label and its two ways out. The cases go through open, which registers the reply before the
 * screen is opened, because onLoad fetches the order at once. They then read the rows getter or
 * the top of the navigation stack.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import PaySuccessScreen from './pay_success'

async function open(reply: unknown, query: Record<string, string | number> = { orderid: 88, type: 1 }) {
  const t = harness()
  t.server.reply('/index/hyorder/order_xq', reply)
  const s = await t.open(PaySuccessScreen, 'pages/index/pay_success', query)
  return { t, s }
}

const ORDER = {
  code: 0,
  data: { package: { paymoney: '208.20', paytime: '2024-03-05 14:07:09', orderno: 'D20240305140709' }, ordergoods: [], packing: {} },
}

describe('payment success', () => {
  it('shows the order’s amount, time and number as the server sends them', async () => {
    const { t, s } = await open(ORDER)
    expect(t.server.last('/index/hyorder/order_xq')?.fields).toEqual({ orderid: '88' })
    expect(s.rows.map((r) => r.label + r.value)).toEqual([
      '当前状态：支付成功',
      '支付金额：208.20',
      '支付时间：2024-03-05 14:07:09',
      '支付方式：余额支付',
      '交易编号：D20240305140709',
    ])
  })

  // The query alone decides the label: type 2 gives Alipay, while type 1 and a missing type, which
  // onLoad stores as '', both fall to the balance.
  it.each([
    [{ orderid: 88, type: 2 }, '支付宝支付'],
    [{ orderid: 88, type: 1 }, '余额支付'],
    [{ orderid: 88 }, '余额支付'],
  ])('names the method used, from %j', async (query, label) => {
    const { s } = await open(ORDER, query)
    expect(s.rows[3].value).toBe(label)
  })

  // Each reply leaves order undefined, through isSuccess, isRecord or the catch, so rows stays
  // empty.
  it.each([
    ['a refused fetch', { code: 1, msg: '订单不存在' }],
    ['a reply without a record', { code: 0, data: [] }],
    ['a reply whose order record is not a record', { code: 0, data: { package: [1] } }],
    ['a transport failure', { fail: 'offline' }],
  ])('shows no rows after %s', async (_name, reply) => {
    const { s } = await open(reply)
    expect(s.rows).toEqual([])
  })

  it('leads to the order list and back to the home tab', async () => {
    const { t, s } = await open(ORDER)
    s.go_order()
    await t.settle()
    expect(t.topPath).toBe('pages/index/orderlist')
    s.go_index()
    await t.settle()
    expect(t.topPath).toBe('pages/index/index')
  })
})
