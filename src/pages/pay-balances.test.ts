import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../shell/testing'
import type { Query } from '../shell/screen'
import { walletTopUp, type PayScreen } from '../shell/payment'
import TaobaoDdScreen from './index/taobao_dd'
import FahuoPayScreen from './index/fahuo_pay'
import BindOrderDetailScreen from './index/bind_order_detail'
import ChongzhiScreen from './index/chongzhi'
import ShengjiHuiyuanScreen from './index/shengji_huiyuan'
import SyChongzhiScreen from './sheying/shang/chongzhi'

const USER = '/mapi/user/user'
const user = (rmb: string) => ({ code: 0, data: { user: { rmb } } })
const zhan = (flag: string, value: unknown) => ({ code: 0, data: { zhan: { [flag]: value } } })

interface Case<S extends PayScreen = PayScreen> {
  path: string
  klass: new () => S
  query?: Query
  /** The server as the screen opens, besides the balance. */
  before?: (t: Harness) => void
  /** A payment of this screen that settles; absent where a paid screen leaves. */
  pay?: (s: S, t: Harness) => Promise<unknown>
  /** The balance as the screen shows it. */
  balance: (s: S) => string
}

const step = <S extends PayScreen>(c: Case<S>) => c as unknown as Case

/** A wallet top-up by QR that the poll confirms. */
const topUp = async (s: PayScreen, t: Harness) => {
  t.server.reply('/index/user/pay', { code: 0, data: { qrimg: 'https://qr.test/1.png', out_trade_no: 'T1' } })
  t.server.reply('/index/user/query', { code: 0 })
  await s.zhifu_start(walletTopUp('50'))
  await t.advance(3000)
}
const qrMode = (t: Harness) => t.server.reply('/mapi/index/h5_paytype', zhan('h5_paytype', 1))

// Every screen that shows a balance beside its pay button.
const cases: Array<[string, Case]> = [
  [
    'the platform order list\'s "批量付款" summary',
    step({
      path: 'pages/index/taobao_dd',
      klass: TaobaoDdScreen,
      before: (t) => {
        t.server.reply('/m/order/bind_orderlist', {
          code: 0,
          data: {
            items: [{ ordernumber: 'T1', orders: [{ bindorderid: 1, goods_id: 'g1', status: 1 }] }],
            bind_goods: {},
            bind_goods1: {},
            pagecount: 10,
          },
        })
        t.server.reply('/mapi/index/package_pay', zhan('package_pay', '12'))
        t.server.reply('/index/hyorder/piliang_package', { code: 0, data: { package: [], count_price: {} } })
        t.server.reply('/index/hyorder/piliang_orderpay', { code: 0, message: '支付成功' })
      },
      pay: async (s) => {
        s.xuanze('T1')
        await s.plpay()
        s.xuan_pay(1)
        await s.pl_pay()
      },
      balance: (s) => s.rmb,
    }),
  ],
  [
    'the dispatch order payment',
    step({
      path: 'pages/index/fahuo_pay',
      klass: FahuoPayScreen,
      query: { orderid: 88 },
      balance: (s) => s.rmb,
    }),
  ],
  [
    'the bound order detail',
    step({
      path: 'pages/index/bind_order_detail',
      klass: BindOrderDetailScreen,
      query: { ordernumber: '3859000773' },
      balance: (s) => s.yue,
    }),
  ],
  ['the top-up', step({ path: 'pages/index/chongzhi', klass: ChongzhiScreen, before: qrMode, pay: topUp, balance: (s) => s.yue })],
  [
    'the membership upgrade',
    step({ path: 'pages/index/shengji_huiyuan', klass: ShengjiHuiyuanScreen, before: qrMode, pay: topUp, balance: (s) => s.yue }),
  ],
  [
    "the photography merchant's top-up",
    step({ path: 'pages/sheying/shang/chongzhi', klass: SyChongzhiScreen, before: qrMode, pay: topUp, balance: (s) => String(s.user.rmb) }),
  ],
]

async function open(c: Case) {
  const t = harness()
  t.server.reply(USER, user('642.50'))
  c.before?.(t)
  const s = await t.open(c.klass, c.path, c.query)
  expect(c.balance(s)).toContain('642.50')
  return { t, s }
}

describe('a balance beside a pay button', () => {
  it.each(cases.filter(([, c]) => c.pay))('is asked again once a payment of %s settles', async (_name, c) => {
    const { t, s } = await open(c)
    t.server.reply(USER, user('560.00'))
    await c.pay!(s, t)
    await t.settle()
    expect(c.balance(s)).toContain('560.00')
  })

  it.each(cases)('is asked again when %s shows again, after "充值" and back', async (_name, c) => {
    const { t, s } = await open(c)
    await t.stack.push('pages/index/chongzhi')
    await t.settle()
    t.server.reply(USER, user('1000.00'))
    await t.stack.back()
    await t.settle()
    expect(c.balance(s)).toContain('1000.00')
  })

  it.each(cases)('on %s, keeps the later answer when an earlier load of the balance answers last', async (_name, c) => {
    const { t, s } = await open(c)
    t.server.reply(USER, { hold: true }, user('1000.00'))
    await t.stack.push('pages/index/chongzhi')
    await t.stack.back()
    await t.stack.push('pages/index/chongzhi')
    await t.stack.back()
    await t.settle()
    t.server.release(USER, user('642.50'))
    await t.settle()
    expect(c.balance(s)).toContain('1000.00')
  })
})
