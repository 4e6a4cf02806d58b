/*
 * Checks that money figures on screen stay current when a payment settles or a screen shows again.
 * The first part opens every screen module once, keeps those whose load requested a figure, and
 * demands the same requests after a return. The second drives a table of payment screens through
 * paying, returning, failed reloads and replies arriving out of order. The last part stacks a
 * stall batch and one of its lines, pays on one and checks the other. Replies are queued on the
 * harness before the action that asks for them, so their order within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../shell/testing'
import { Screen, type Query, type ScreenClass } from '../shell/screen'
import { walletTopUp, type PayScreen } from '../shell/payment'
import { apiPath, readsFigure } from '../common/send-kinds'
import TaobaoDdScreen from './index/taobao_dd'
import FahuoPayScreen from './index/fahuo_pay'
import BindOrderDetailScreen from './index/bind_order_detail'
import ChongzhiScreen from './index/chongzhi'
import ShengjiHuiyuanScreen from './index/shengji_huiyuan'
import SyChongzhiScreen from './sheying/shang/chongzhi'
import DangkouScreen from './index/dangkou'
import LianjieScreen from './index/lianjie'

// Every screen of the app, found from its own module: the screens a figure rule applies to are
// the ones whose load reads a figure (`readsFigure`), not names written here.
const MODULES = import.meta.glob<{ default?: unknown }>(['./**/*.ts', '!./**/*.test.ts', '!./**/*.d.ts'], { eager: true })
/**
 * Turns a module file into its page path: `./index/car.ts` loses two characters in front and three
 * behind and becomes `pages/index/car`. Modules whose default export is not a class derived from
 * `Screen` yield an empty array, which `flatMap` drops.
 */
const SCREENS = Object.entries(MODULES).flatMap(([file, mod]) =>
  typeof mod.default === 'function' && mod.default.prototype instanceof Screen
    ? [{ path: 'pages/' + file.slice(2, -3), klass: mod.default as ScreenClass }]
    : [],
)

/** A screen none of those under test is: a blank stand-in of the harness. */
const ELSEWHERE = 'pages/index/zijinlist'

/** An opening with every id the screens take from their address. */
const EVERY_ID: Query = {
  packageid: 1,
  skuid: 1,
  orderid: 88,
  ordernumber: '1',
  pbid: 1,
  goodsid: 1,
  userid: 1,
  stid: 1,
  shopid: 1,
  payeeid: 1,
  noticeid: 1,
  modelid: 1,
  brid: 1,
  prid: 1,
  pdid: 1,
  bindorderid: 1,
  id: 1,
}

/** A signed-in account of every area: each call answers a record of an approved, signed-in user. */
function signedIn(): Harness {
  // Both stored values are set before a screen opens, because a load may look at them at once. A
  // fresh harness for each call keeps the screens opened in parallel below from sharing a store or
  // a request log.
  const t = harness()
  t.kv.set('Cookie', 'token-1')
  t.kv.set('shang_state', 2)
  // One reply has to suit whichever screen is being opened, so it carries a user, an approved
  // state and empty lists together.
  t.server.defaultReply = {
    code: 0,
    data: { user: { userid: 1, rmb: '1.00' }, zhan: { state: 2 }, url: 'https://img.test/', list: [], items: [] },
  }
  return t
}

/**
 * Lists the distinct figure paths requested since position `from` in the request log. With 5
 * requests logged before a return, `from` = 5 leaves out the first load and keeps only what the
 * return asked for.
 */
const figureReads = (t: Harness, from = 0) => [
  ...new Set(
    t.server.requests
      .slice(from)
      .map((r) => apiPath(r.path))
      .filter(readsFigure),
  ),
]

/**
 * Opens one screen with every id filled in, lets its load finish and reports the figures it read.
 * A load that pushes another screen leaves the opened one at the bottom of the stack, so `s` is
 * taken from there and not from the top.
 */
async function openScreen(path: string, klass: ScreenClass) {
  const t = signedIn()
  await t.open(klass as new () => Screen, path, EVERY_ID)
  await t.settle()
  // The screen itself, where its load led on to another screen over it.
  const s = t.stack.state.stack[0].screen
  return { t, s, reads: figureReads(t) }
}

/**
 * Awaited at module level because `it.each` needs its table while the tests are being registered.
 * A screen that read no figure contributes an empty array, which `flat` removes. One opening that
 * rejects would reject `Promise.all` and fail the whole file.
 */
const READERS = (
  await Promise.all(
    SCREENS.map(async ({ path, klass }) => {
      const { reads } = await openScreen(path, klass)
      return reads.length ? [{ path, klass, reads }] : []
    }),
  )
).flat()

describe('a screen whose load reads a balance, a level or a paid line', () => {
  // Guards the walk itself: were nothing found, the table below would be empty and check nothing.
  // Further screens may be found without a change here.
  it('is found among the screens', () => {
    expect(READERS.map((r) => r.path)).toEqual(expect.arrayContaining(['pages/index/dangkou', 'pages/index/lianjie']))
  })

  it.each(READERS.map((r) => [r.path, r] as const))('%s asks for it again when it shows again', async (_path, r) => {
    // Opens the screen anew, since the instance used to find it is not kept.
    const { t, s } = await openScreen(r.path, r.klass)
    expect(typeof (r.klass.prototype as Screen).askAgain).toBe('function')
    // Marks the end of the first load in the log, so its reads cannot pass for the repeated ones.
    const from = t.server.requests.length
    // Back to it where its load led on to another screen; else out to another one and back.
    if (t.stack.top?.screen !== s) while (t.stack.top?.screen !== s && (await t.stack.back()));
    else {
      await t.stack.push(ELSEWHERE)
      await t.settle()
      await t.stack.back()
    }
    await t.settle()
    // Identity matters: the same instance must be on top again, not a new one whose first load
    // would request the figures anyway.
    expect(t.stack.top?.screen).toBe(s)
    // Every figure of the first load must be requested again; additional ones and a different
    // order are accepted.
    expect(figureReads(t, from)).toEqual(expect.arrayContaining(r.reads))
  })
})

// The roads below pay on a screen (or on another) and check the figure it shows next. They are no
// list of the screens the rule reaches: the walk above finds those.
const USER = '/mapi/user/user'
const user = (rmb: string) => ({ code: 0, data: { user: { rmb } } })
/**
 * Builds a settings reply with a single flag: `zhan('package_pay', '12')` gives
 * `data.zhan.package_pay` = '12'.
 */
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

/**
 * Lets the compiler check each case's callbacks against its own screen class, then widens the case
 * so that all fit one array. The cast has no effect at run time, so `klass` and the callbacks must
 * belong together.
 */
const step = <S extends PayScreen>(c: Case<S>) => c as unknown as Case

/** A wallet top-up by QR that the poll confirms. */
const topUp = async (s: PayScreen, t: Harness) => {
  // Both replies are queued before the payment starts, so the order and its later confirmation are
  // ready when asked for.
  t.server.reply('/index/user/pay', { code: 0, data: { qrimg: 'https://qr.test/1.png', out_trade_no: 'T1' } })
  t.server.reply('/index/user/query', { code: 0 })
  await s.zhifu_start(walletTopUp('50'))
  // Moves the harness clock on by 3000 ms, without which the poll would have no time to ask
  // whether the order is paid.
  await t.advance(3000)
}
const qrMode = (t: Harness) => t.server.reply('/mapi/index/h5_paytype', zhan('h5_paytype', 1))

/**
 * Cases without `pay` are left out of the settling test but take part in the three tests about
 * showing again.
 */
const cases: Array<[string, Case]> = [
  [
    'the platform order list\'s "批量付款" summary',
    step({
      path: 'pages/index/taobao_dd',
      klass: TaobaoDdScreen,
      before: (t) => {
        // The one order is `T1`, the number that `pay` ticks below; the two must stay the same.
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
      // Follows the user's path: tick the order, open the summary, choose the way to pay, confirm.
      // Each step relies on what the one before left on the screen.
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

/**
 * Queues the first balance and the case's own replies before opening, then confirms that 642.50 is
 * shown. Any other figure seen later must therefore come from a new read.
 */
async function open(c: Case) {
  const t = harness()
  t.server.reply(USER, user('642.50'))
  c.before?.(t)
  const s = await t.open(c.klass, c.path, c.query)
  expect(c.balance(s)).toContain('642.50')
  return { t, s }
}

/** Out to another screen and back: the screen shows again. */
async function showAgain(t: Harness) {
  await t.stack.push(ELSEWHERE)
  await t.settle()
  await t.stack.back()
  await t.settle()
}

describe('a balance beside a pay button', () => {
  it.each(cases.filter(([, c]) => c.pay))('is asked again once a payment of %s settles', async (_name, c) => {
    const { t, s } = await open(c)
    // Queued ahead of the payment, so a read made as soon as it settles already gets 560.00.
    t.server.reply(USER, user('560.00'))
    await c.pay!(s, t)
    await t.settle()
    expect(c.balance(s)).toContain('560.00')
  })

  it.each(cases)('is asked again when %s shows again, after another screen and back', async (_name, c) => {
    const { t, s } = await open(c)
    t.server.reply(USER, user('1000.00'))
    await showAgain(t)
    expect(c.balance(s)).toContain('1000.00')
  })

  it.each(cases)('on %s, keeps the balance shown when the load on showing again is refused or lost', async (_name, c) => {
    const { t, s } = await open(c)
    // Two replies for two returns: the first is refused by the server, the second is lost on the
    // way.
    t.server.reply(USER, { code: 1, message: '系统繁忙' }, { fail: 'offline' })
    await showAgain(t)
    await showAgain(t)
    // One request from the opening and one for each return make three. Without this count, a
    // screen that never asked again would pass by simply keeping 642.50.
    expect(t.server.to(USER).length).toBeGreaterThanOrEqual(3)
    expect(c.balance(s)).toContain('642.50')
  })

  it.each(cases)('on %s, keeps the later answer when an earlier load of the balance answers last', async (_name, c) => {
    const { t, s } = await open(c)
    // The first return's request is held open while the second return's is answered with 1000.00.
    t.server.reply(USER, { hold: true }, user('1000.00'))
    await t.stack.push(ELSEWHERE)
    await t.stack.back()
    await t.stack.push(ELSEWHERE)
    await t.stack.back()
    await t.settle()
    // Delivers the older answer last. A screen that took whatever arrives latest would fall back
    // to 642.50.
    t.server.release(USER, user('642.50'))
    await t.settle()
    expect(c.balance(s)).toContain('1000.00')
  })
})

// The stall batch and one of its lines, each on its own screen of the workbench.
type Line = Record<string, unknown>
const PAID = { purchase_pay_time: 1767000000, purchase_pay_num: 6, purchase_pay_money: '30.00' }
/**
 * An unpaid line by default: its three payment fields are empty strings. `extra` is spread last,
 * so passing `PAID` overrides them.
 */
const line = (packageid: number, extra: Line = {}): Line => ({
  packageid,
  skuid: 678,
  goodsid: 5004,
  goods_number: 2,
  goods_price: '15.00',
  purchase_pay_time: '',
  purchase_pay_num: '',
  purchase_pay_money: '',
  ...extra,
})
/**
 * Nests one entry under goods 5004 and sku 678, with its lines in `packageids`. Its `goods_number`
 * is the sum over the lines, 2 + 2 = 4 for two of them. The entry's own payment fields come from a
 * plain `line(1)` and stay empty even when every line is paid, so only `packageids` tells what was
 * paid.
 */
const batch = (...lines: Line[]) => ({
  code: 0,
  message: '加载成功',
  data: {
    goods: {
      5004: {
        678: {
          ...line(1),
          brid: 12,
          goods_number: lines.reduce((n, l) => n + Number(l.goods_number), 0),
          packageids: lines,
        },
      },
    },
    sku_price: {},
    goodssku: { 678: { cm_packingnum: 3 } },
  },
})
/**
 * Carries no `purchase_pay_time` unless `extra` adds one inside `goods`, which is how a test turns
 * the line into a bought one.
 */
const lineRecord = (extra: Line = {}) => ({
  code: 0,
  data: {
    goods: { packageid: '1', skuid: 678, goodsid: 5004, brid: 12, goods_number: 2, price: '45.00', state: 2, ...extra },
    goodssku: { 678: { cm_packingnum: 3, real_stock: -1 } },
    login: true,
    title: '韩衣坊',
  },
})
const BATCH = '/mapi/purchase/package_br'
const LINE = '/mapi/purchase/lianjie1'
const BATCH_PAY = '/mapi/purchase/piliang_br_pay'

function workbench() {
  const t = harness()
  t.provide('pages/index/lianjie', LianjieScreen)
  t.provide('pages/index/dangkou', DangkouScreen)
  t.server.replyAlways('/mapi/purchase/getpurchase', { code: 0, data: { account: '采购小王' } })
  t.server.replyAlways('/mapi/purchase/raise_price', {
    code: 0,
    data: {
      zhan: { goods_raise_type: 1, goods_raise_price: 1, goods_raise_price2: 2, goods_raise_price3: 3, goods_raise_price4: 4 },
      br: { goods_raise_price: 0 },
    },
  })
  t.server.replyAlways('/mapi/purchase/getkoudian', { code: 0, data: { koudian_type: 1, koudian: 0.1 } })
  t.server.replyAlways('/mapi/purchase/br_package', { code: 0, data: { goods: [], goodssku: {}, count: 0 } })
  return t
}

/** The batch with its entry ticked ("已选12件，共计:￥43.20"), then one of its lines opened over it. */
async function batchThenLine() {
  const t = workbench()
  t.server.reply(BATCH, batch(line(1), line(2)))
  const dangkou = await t.open(DangkouScreen, 'pages/index/dangkou', { pbid: '7' })
  dangkou.xuanze(dangkou.list[0])
  // Two lines of 2 packs with 3 pieces each make 12 pieces, and 12 × 3.60 = 43.20.
  expect([dangkou.shuliang, dangkou.zongjia]).toEqual([12, '43.20'])
  t.server.reply(LINE, lineRecord())
  await t.stack.push('pages/index/lianjie', { packageid: '1', skuid: '678' })
  await t.settle()
  return { t, dangkou, lianjie: t.stack.top!.screen as LianjieScreen }
}

describe('a line paid on one workbench screen, back on the other', () => {
  it('leaves the batch total and "立即转账" without the line paid on the line\'s screen', async () => {
    const { t, dangkou } = await batchThenLine()
    // Has to be queued before going back, since the return is what reloads the batch.
    t.server.reply(BATCH, batch(line(1, PAID), line(2)))
    await t.stack.back()
    await t.settle()
    // One request from the opening and one from the return.
    expect(t.server.to(BATCH)).toHaveLength(2)
    // The entry stays ticked: its other line is still to pay, and only that one counts.
    expect([dangkou.shuliang, dangkou.zongjia]).toEqual([6, '21.60'])
    t.server.reply(BATCH_PAY, { code: 0, message: '转账成功' })
    await dangkou.zhuanzhang()
    expect(t.server.last(BATCH_PAY)!.json).toEqual([{ skuid: 678, packageid: 2, money: '3.60' }])
  })

  it('unticks an entry with nothing left to pay, so "立即转账" sends nothing', async () => {
    const { t, dangkou } = await batchThenLine()
    t.server.reply(BATCH, batch(line(1, PAID), line(2, PAID)))
    await t.stack.back()
    await t.settle()
    // With both lines paid nothing counts any more, so the tick, the total and the select-all mark
    // all have to go.
    expect([dangkou.shuliang, dangkou.zongjia, dangkou.is_quanxuan]).toEqual([0, '0.00', false])
    await dangkou.zhuanzhang()
    expect(t.feedback.messages.at(-1)).toBe('请选择订单')
    expect(t.server.to(BATCH_PAY)).toHaveLength(0)
  })

  it('shows the line bought on its screen once the batch paid it', async () => {
    const { t, lianjie } = await batchThenLine()
    expect(lianjie.bought).toBe(false)
    t.server.reply(BATCH, batch(line(1), line(2)))
    // Opens a further batch screen over the line, so the stack holds batch, line, batch; going
    // back uncovers the line.
    await t.stack.push('pages/index/dangkou', { pbid: '7' })
    await t.settle()
    // The payment time is the only difference from the first reply, so it alone must turn `bought`
    // to true.
    t.server.reply(LINE, lineRecord({ purchase_pay_time: 1767000000 }))
    await t.stack.back()
    await t.settle()
    expect(t.server.to(LINE)).toHaveLength(2)
    expect(lianjie.bought).toBe(true)
  })

  it.each([
    ['refused', { code: 1, message: '批次不存在' }],
    ['lost', { fail: 'offline' }],
  ] as const)('keeps the batch as shown when its reload is %s', async (_name, reply) => {
    const { t, dangkou } = await batchThenLine()
    t.server.reply(BATCH, reply)
    await t.stack.back()
    await t.settle()
    // Shows that the reload was really attempted, so the unchanged total below is not just the
    // result of never asking.
    expect(t.server.to(BATCH)).toHaveLength(2)
    expect([dangkou.shuliang, dangkou.zongjia]).toEqual([12, '43.20'])
  })

  it('shows the latest batch when an earlier reload answers last', async () => {
    const { t, dangkou } = await batchThenLine()
    t.server.reply(BATCH, { hold: true }, batch(line(1, PAID), line(2)))
    await t.stack.back()
    await t.stack.push('pages/index/lianjie', { packageid: '1', skuid: '678' })
    await t.stack.back()
    await t.settle()
    // Releases the older reply, in which both lines are unpaid. If it were applied, the total
    // would go back to 12 pieces and 43.20.
    t.server.release(BATCH, batch(line(1), line(2)))
    await t.settle()
    expect([dangkou.shuliang, dangkou.zongjia]).toEqual([6, '21.60'])
  })
})
