/*
 * Checks on eleven screens that a slow reply to an earlier load cannot overwrite the figure of a
 * later one. Each case names the load that runs twice, the user step that repeats it and how the
 * figure is read back. One shared test holds the first reply, lets the second arrive, then
 * releases the first and expects the display to stay unchanged. A case must therefore trigger its
 * second load on the same url, and its two figures must differ for a stale overwrite to be seen.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../shell/testing'
import type { Query, Screen } from '../shell/screen'
import MyScreen from './index/my'
import TixianScreen from './index/tixian'
import JinTixianScreen from './index/jin_tixian'
import ChongzhiScreen from './index/chongzhi'
import ShengjiHuiyuanScreen from './index/shengji_huiyuan'
import LingquScreen from './index/lingqu'
import UpJiluScreen from './index/up_jilu'
import ShangMyScreen from './shang/my'
import ShangTixianScreen from './shang/tixian'
import SyTixianScreen from './sheying/index/tixian'
import SyChongzhiScreen from './sheying/shang/chongzhi'

/**
 * The type parameter lets a case call its own screen's methods in again and shown without casts.
 */
interface Case<S extends Screen = Screen> {
  path: string
  klass: new () => S
  query?: Query
  /** Store and server as the screen needs them, before it opens. */
  before?: (t: Harness) => void
  /** The load that runs twice: its first call (as the screen opens) answers last. */
  url: string
  /** The reply of that load carrying a figure. */
  reply: (figure: string) => unknown
  /** What the user does next that loads it again. */
  again: (s: S, t: Harness) => unknown
  /** The figure as the screen shows it. */
  shown: (s: S) => unknown
  /** The figures of the first load and of the later one, and the later one as shown. */
  figures: [older: string, newer: string, shown: unknown]
}

/**
 * The cast goes through unknown because again and shown accept only the narrower screen, so a Case
 * of one screen is not assignable to the general Case that the table holds.
 */
const step = <S extends Screen>(c: Case<S>) => c as unknown as Case
const account = (rmb: string) => ({ code: 0, data: { user: { userid: 1001, rmb } } })
const SIGNED_IN = { code: 0, data: { user: { userid: 1001 } } }
/** A QR payment that the first poll finds paid. */
const paidByQr = (t: Harness) => {
  // Both replies are queued before the payment starts, since the pay call and the first poll use
  // them up in turn.
  t.server.reply('/index/user/pay', { code: 0, data: { qrimg: 'data:qr', out_trade_no: 'T1' } })
  t.server.reply('/index/user/query', { code: 0 })
}

const cases: Array<[string, Case]> = [
  [
    "the buyer's hub on its next show",
    step({
      path: 'pages/index/my',
      klass: MyScreen,
      // These two calls get standing answers, so only the balance load has a controlled order
      // however often the hub asks them.
      before: (t) => {
        t.server.replyAlways('/index/index/islogin', SIGNED_IN)
        t.server.replyAlways('/mapi/user/user_top', SIGNED_IN)
      },
      url: '/mapi/user/user',
      reply: account,
      again: (s) => s.askAgain(),
      shown: (s) => s.balance,
      figures: ['120.00', '20.00', '20.00'],
    }),
  ],
  [
    "the merchant's hub on its next show",
    step({
      path: 'pages/shang/my',
      klass: ShangMyScreen,
      before: (t) => {
        // The store value has to be in place before the screen opens, as before runs ahead of
        // t.open.
        t.kv.set('shang_state', 2)
        t.server.replyAlways('/mapi/sup/islogin', SIGNED_IN)
      },
      url: '/mapi/sup/user',
      reply: (rmb1) => ({ code: 0, data: { user: { rmb1 } } }),
      again: (s) => s.askAgain(),
      shown: (s) => s.balance(),
      figures: ['120.00', '20.00', '20.00'],
    }),
  ],
  [
    "the buyer's withdrawal",
    step({
      path: 'pages/index/tixian',
      klass: TixianScreen,
      url: '/mapi/user/user_real',
      reply: account,
      // The comma expression fills in the account and the amount first and returns the result of
      // tixian, which the shared test awaits before it moves the clock.
      again: (s) => ((s.zhanghu = 'lin@example.com'), (s.jine = '100'), s.tixian()),
      shown: (s) => s.user_real.rmb,
      figures: ['120.00', '20.00', '20.00'],
    }),
  ],
  [
    "the model's withdrawal",
    step({
      path: 'pages/sheying/index/tixian',
      klass: SyTixianScreen,
      url: '/mapi/user/user_real',
      reply: account,
      again: (s) => ((s.zhanghu = 'lin@example.com'), (s.jine = '100'), s.tixian()),
      shown: (s) => s.user_real.rmb,
      figures: ['120.00', '20.00', '20.00'],
    }),
  ],
  [
    "the merchant's withdrawal",
    step({
      path: 'pages/shang/tixian',
      klass: ShangTixianScreen,
      before: (t) => {
        t.kv.set('shang_state', 2)
        t.server.reply('/mapi/sup/getpayee', {
          code: 0,
          data: { payee: [{ payeeid: 7, name: '佳人坊', alipayuser: '王', alipayaccount: 'a@b.c' }] },
        })
      },
      url: '/mapi/sup/user',
      reply: (rmb1) => ({ code: 0, data: { user: { rmb1 } } }),
      // Index 0 picks the only payee that the before step supplied; the amount is entered next,
      // and the submission comes last.
      again: (s) => (s.dk_change(0), s.input('100'), s.tixian()),
      shown: (s) => s.user.rmb1,
      figures: ['120.00', '20.00', '20.00'],
    }),
  ],
  [
    "the purchase agent's withdrawal",
    step({
      path: 'pages/index/jin_tixian',
      klass: JinTixianScreen,
      url: '/mapi/purchase/getpurchase',
      reply: (rmb) => ({ code: 0, data: { account: '王采购', rmb } }),
      again: (s) => (s.set_field('zfb', 'wang@example.com'), s.set_field('jine', '100'), s.tixian()),
      // This screen formats its balance, so the reply's 20.00 is expected as ￥20.00.
      shown: (s) => s.yue(),
      figures: ['120.00', '20.00', '￥20.00'],
    }),
  ],
  [
    "the buyer's top-up on pull-down",
    step({
      path: 'pages/index/chongzhi',
      klass: ChongzhiScreen,
      url: '/mapi/user/user',
      reply: account,
      again: (s) => s.onPullDownRefresh(),
      shown: (s) => s.yue,
      figures: ['10.00', '60.00', '60.00元'],
    }),
  ],
  [
    "the merchant's top-up once paid",
    step({
      path: 'pages/sheying/shang/chongzhi',
      klass: SyChongzhiScreen,
      before: (t) => t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: 1 } } }),
      url: '/mapi/user/user',
      reply: account,
      // The figure is loaded again only once the payment is found paid, so the paid replies are
      // set up first, then the amount is entered and the payment started.
      again: (s, t) => (paidByQr(t), s.input('num', '50'), s.zhifu()),
      shown: (s) => s.user.rmb,
      figures: ['10.00', '60.00', '60.00'],
    }),
  ],
  [
    'the membership upgrade once paid',
    step({
      path: 'pages/index/shengji_huiyuan',
      klass: ShengjiHuiyuanScreen,
      before: (t) => t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: 1 } } }),
      url: '/mapi/user/user',
      reply: account,
      // The figures match the purchase: 300.00 less the chosen 199.00 leaves 101.00.
      again: (s, t) => (paidByQr(t), s.xuannum('199.00'), s.pay()),
      shown: (s) => s.yue,
      figures: ['300.00', '101.00', '￥101.00'],
    }),
  ],
  [
    'the share page on its next show',
    step({
      path: 'pages/index/lingqu',
      klass: LingquScreen,
      before: (t) => t.server.reply('/index/index/islogin', SIGNED_IN),
      url: '/mapi/user/user_sharenum',
      // The table keeps its figures as text, while this reply carries a number, so '2' arrives as
      // 2.
      reply: (n) => ({ code: 0, data: { sharenum: Number(n) } }),
      again: (s) => s.onShow(),
      // The two flags are compared along with the number, so a late reply of 0 must not bring back
      // the state that belongs to no shares.
      shown: (s) => [s.num, s.show_first, s.show_fenxaing1],
      figures: ['0', '2', [2, false, true]],
    }),
  ],
  [
    'the upload records after a deletion',
    step({
      path: 'pages/index/up_jilu',
      klass: UpJiluScreen,
      url: '/mapi/order/up_jilu',
      // Only the upload count varies between the two replies; the other two counts are fixed.
      reply: (upload) => ({ code: 0, data: { count: { upload, success: 12, error: 1 } } }),
      again: (s) => s.del(5),
      shown: (s) => s.uploading,
      figures: ['3', '2', '2'],
    }),
  ],
]

describe('a load that answers after a later load of the same figure', () => {
  it.each(cases)('%s shows the later figure', async (_, c) => {
    const [older, newer, shown] = c.figures
    const t = harness()
    c.before?.(t)
    // The replies are used in request order: the opening load is held without an answer, and the
    // repeated load gets the newer figure at once.
    t.server.reply(c.url, { hold: true }, c.reply(newer))
    const s = await t.open(c.klass, c.path, c.query)
    await c.again(s, t)
    // Moving the clock on by 3000 ms lets timed work finish, such as the payment poll in the
    // top-up and upgrade cases.
    await t.advance(3000)
    // Checking before the release separates two failures: here the later load never reached the
    // display, while below the older reply replaced it.
    expect(c.shown(s)).toEqual(shown)
    // The oldest request is answered last. For the buyer's hub, 120.00 arrives while 20.00 is
    // shown, and 20.00 must remain.
    t.server.release(c.url, c.reply(older))
    await t.settle()
    expect(c.shown(s)).toEqual(shown)
  })
})
