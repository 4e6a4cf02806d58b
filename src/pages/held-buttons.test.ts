/*
 * One table of cases runs the same two scenarios against screens whose button sends money, an
 * order or another one-time request. In the first, the send succeeds or gets lost, and the button
 * must stay held until the screen's own record loads again. In the second, the server answers that
 * a login is needed, so nothing was done and the next tap may send at once. Each case supplies the
 * opening replies, the two addresses, the record and the tap and refresh actions; the scenarios
 * count requests to see whether a tap got through.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../shell/testing'
import { tapView } from '../shell/screen'
import type { Query, Screen } from '../shell/screen'
import RefundScreen from './index/refund'
import PackageRefundScreen from './index/package_refund'
import DangkouScreen from './index/dangkou'
import LianjieScreen from './index/lianjie'
import ZhuanzhangScreen from './index/zhuanzhang'
import DailiScreen from './index/daili'
import ShimingScreen from './index/shiming'
import SyShimingScreen from './sheying/index/shiming'
import ShouquanScreen from './index/shouquan'
import AddShoujianScreen from './index/add_shoujian'

/** The reload's refusal every case meets after its send. */
const BUSY = { code: 1, message: '系统繁忙' }

/**
 * Describes one button on one screen. `send` and `reload` are matched as request addresses, so
 * they must be exactly those the screen posts to.
 */
interface Case<S extends Screen = Screen> {
  path: string
  klass: new () => S
  query?: Query
  /** The server as the screen opens (its record comes). */
  before: (t: Harness) => void
  /** The money or order send, and the load that brings its record back. */
  send: string
  /**
   * The same address serves the opening load, the refused reloads and the final one that frees the
   * button.
   */
  reload: string
  /** A reply of the reload that brings the record. */
  record: unknown
  /** The tap that sends. */
  tap: (s: S) => unknown
  /** How long the screen's timers run after a tap (1000 ms unless given). */
  wait?: number
  /** A reload the user starts (the pull-down, or the load the screen runs again). */
  refresh: (s: S) => unknown
}

/**
 * Type-checks a case against its own screen class, then erases that class. Without the cast the
 * cases couldn't share one array, because a `tap` that takes a particular screen isn't assignable
 * to one that takes any `Screen`.
 */
const step = <S extends Screen>(c: Case<S>) => c as unknown as Case

/**
 * Serves both refund screens, which load it from different addresses.
 */
const refundLine = {
  code: 0,
  data: {
    goods: {
      packageid: 'P1',
      skuid: 11,
      brid: 101,
      goodsid: 5001,
      name: '小雅女装',
      number: 4,
      price: '12.5',
      refund_number: 0,
      refundnum: 2,
      purchase_pay_num: 3,
      purchase_pay_money: 60,
      tuihuo_purchaseid: 5,
    },
  },
}
const tiers = {
  code: 0,
  data: {
    zhan: { goods_raise_type: 1, goods_raise_price: 2, goods_raise_price2: 3, goods_raise_price3: 5, goods_raise_price4: 10 },
    br: { goods_raise_price: 1 },
  },
}
const commission = { code: 0, data: { koudian_type: 1, koudian: '0.05' } }
/**
 * Standing replies for the side requests of the workbench screens. They are kept apart from the
 * one-time record reply, so a repeated side request can't run out of answers.
 */
const workbench = (t: Harness) => {
  t.server.replyAlways('/mapi/purchase/geturl', { code: 0, data: { url: 'https://img.test/' } })
  t.server.replyAlways('/mapi/purchase/getpurchase', { code: 0, data: { account: '采购小王' } })
  t.server.replyAlways('/mapi/purchase/getbr', { code: 0, data: { rmb1: '88.00' } })
  t.server.replyAlways('/mapi/purchase/raise_price', tiers)
  t.server.replyAlways('/mapi/purchase/raise_price1', tiers)
  t.server.replyAlways('/mapi/purchase/getkoudian', commission)
}
/**
 * The goods are nested by goods id and then by sku id, and `goodssku` uses the same sku id 678 as
 * its key; the inner `packageids` entry is what the print tab's button pays.
 */
const batch = {
  code: 0,
  message: '加载成功',
  data: {
    goods: {
      5004: {
        678: {
          packageid: 1,
          skuid: 678,
          goodsid: 5004,
          brid: 12,
          goods_number: 2,
          goods_price: '15.00',
          packageids: [{ packageid: 1, skuid: 678, goodsid: 5004, goods_number: 2, goods_price: '15.00' }],
        },
      },
    },
    sku_price: {},
    goodssku: { 678: { cm_packingnum: 1 } },
  },
}
/**
 * The ids P1 and 11 match both the query and the arguments of the line card's tap, and `goodssku`
 * is keyed by the same 11.
 */
const stallLine = {
  code: 0,
  data: {
    goods: { packageid: 'P1', skuid: 11, goodsid: 5001, brid: 101, goods_number: 2, price: '75.00', state: 2 },
    goodssku: { 11: { cm_packingnum: 3, real_stock: -1 } },
    url: 'https://img.test/',
    login: true,
    ckexpress: [],
  },
}
/**
 * Comes from the same address as `stallLine` but in the shape the transfer screen needs, so each
 * case has to queue its own.
 */
const stallOfLine = {
  code: 0,
  data: {
    login: true,
    payee: { payeeid: 12, alipayuser: '陈小雅', alipayaccount: 'xiaoya@example.com' },
    goods: { brid: 101, title: 'T恤', goods_number: 2, name: '小雅女装' },
    supplier: { rmb1: '320.00', userid: 88 },
  },
}
const subSite = { code: 0, data: { info: { warehouseAgent: '3980' } } }
const unverified = { code: 0, data: { user: { isreal: 0 } } }
/**
 * The shop's id 1 is the one the unbind tap passes.
 */
const shops = { code: 0, data: { bind_shop: [{ bindshopid: 1, owner_name: '淘宝店', type: 2, overduetime: '' }] } }
const saved = { code: 0, data: [{ recipientid: 61, name: '王芳', phone: '13912345678', address: '浙江省 杭州市 西湖区 文三路 90号' }] }

// Screens that hold their money or order button after a send that went through, each until its
// own record comes back. (A lost send done for good is held on every screen by the screen base;
// the every-screen browser check finds the screens that send one.)
const cases: Array<[string, Case]> = [
  [
    '商品退款 "确认扣款"',
    step({
      path: 'pages/index/refund',
      klass: RefundScreen,
      query: { packageid: 'P1', skuid: '11' },
      // The comma expression installs the standing replies and then queues the record once, for
      // the opening load only.
      before: (t) => (workbench(t), t.server.reply('/mapi/purchase/tuikuan', refundLine)),
      send: '/mapi/purchase/deduct_br',
      reload: '/mapi/purchase/tuikuan',
      record: refundLine,
      tap: (s) => s.queren(),
      refresh: (s) => s.onPullDownRefresh(),
    }),
  ],
  [
    '退货处理 "确认扣款"',
    step({
      path: 'pages/index/package_refund',
      klass: PackageRefundScreen,
      query: { prid: '31', skuid: '11' },
      before: (t) => (workbench(t), t.server.reply('/mapi/purchase/package_refund', refundLine)),
      send: '/mapi/purchase/refund_deduct_br',
      reload: '/mapi/purchase/package_refund',
      record: refundLine,
      tap: (s) => s.queren(),
      refresh: (s) => s.onPullDownRefresh(),
    }),
  ],
  [
    'the stall batch\'s "立即转账"',
    step({
      path: 'pages/index/dangkou',
      klass: DangkouScreen,
      query: { pbid: '7' },
      before: (t) => (workbench(t), t.server.reply('/mapi/purchase/package_br', batch)),
      send: '/mapi/purchase/piliang_br_pay',
      reload: '/mapi/purchase/package_br',
      record: batch,
      // The tap runs several times in a test, so it picks the stall only while `yixuanid` is still
      // empty and then sends the transfer.
      tap: (s) => (s.list[0]?.yixuanid === '' && s.xuanze(s.list[0]), s.zhuanzhang()),
      refresh: (s) => s.onPullDownRefresh(),
    }),
  ],
  [
    'the print tab\'s "付款档口"',
    step({
      path: 'pages/index/dangkou',
      klass: DangkouScreen,
      query: { pbid: '7' },
      before: (t) => (workbench(t), t.server.reply('/mapi/purchase/package_br', batch)),
      send: '/mapi/purchase/br_pay',
      reload: '/mapi/purchase/package_br',
      record: batch,
      // Pays the first parcel line inside the first stall row, here parcel 1 with sku 678.
      tap: (s) => s.br_pay(s.list[0].packageids[0]),
      refresh: (s) => s.onPullDownRefresh(),
    }),
  ],
  [
    'the line card\'s "付款档口"',
    step({
      path: 'pages/index/lianjie',
      klass: LianjieScreen,
      query: { packageid: 'P1', skuid: '11' },
      before: (t) => (workbench(t), t.server.reply('/mapi/purchase/lianjie1', stallLine)),
      send: '/mapi/purchase/br_pay',
      reload: '/mapi/purchase/lianjie1',
      record: stallLine,
      // The last argument repeats the `real_stock` of -1 from the record.
      tap: (s) => s.top_br_pay(11, 'P1', -1),
      refresh: (s) => s.onPullDownRefresh?.(),
    }),
  ],
  [
    "the transfer to a stall's payee, once its resend lock has run out",
    step({
      path: 'pages/index/zhuanzhang',
      klass: ZhuanzhangScreen,
      query: { packageid: 'P1', skuid: '11' },
      before: (t) => (workbench(t), t.server.reply('/mapi/purchase/lianjie1', stallOfLine)),
      send: '/mapi/purchase/pay_br',
      reload: '/mapi/purchase/lianjie1',
      record: stallOfLine,
      // The amount is entered anew before each tap, so an emptied field can't be what stops the
      // second send. The 62-second wait lets the resend lock run out, leaving only the hold under
      // test.
      tap: (s) => (s.input('number', '10'), s.zhuanzhang()),
      wait: 62_000,
      refresh: (s) => s.onPullDownRefresh(),
    }),
  ],
  [
    'the agent sub-site\'s "立即开通"',
    step({
      path: 'pages/index/daili',
      klass: DailiScreen,
      before: (t) => t.server.reply('/mapi/user/fenzhan', subSite),
      send: '/index/hyindex/warehouse_agent',
      reload: '/mapi/user/fenzhan',
      record: subSite,
      tap: (s) => s.kaitong(),
      // Runs the screen's load method directly in place of a pull-down.
      refresh: (s) => s.huoqu_fenzhan(),
    }),
  ],
  [
    'the real-name "确认提交"',
    step({
      path: 'pages/index/shiming',
      klass: ShimingScreen,
      before: (t) => t.server.reply('/mapi/user/user_real', unverified),
      send: '/index/user/shiming_renzheng',
      reload: '/mapi/user/user_real',
      record: unverified,
      // Both fields are filled on each tap, so that an empty form is not the reason a repeated tap
      // sends nothing.
      tap: (s) => (s.input('xingming', '王芳'), s.input('shenfen', '330106199001011234'), s.tijiao()),
      refresh: (s) => s.huoqu_data(),
    }),
  ],
  [
    "the photography area's real-name check",
    step({
      path: 'pages/sheying/index/shiming',
      klass: SyShimingScreen,
      before: (t) => t.server.reply('/mapi/user/user_real', unverified),
      send: '/index/user/shiming_renzheng',
      reload: '/mapi/user/user_real',
      record: unverified,
      // Sets the fields straight on the screen, without going through an input handler.
      tap: (s) => (Object.assign(s, { xingming: '林', shenfen: '3301', shouji: '139' }), s.tijiao()),
      refresh: (s) => s.huoqu_data(),
    }),
  ],
  [
    'an authorised shop\'s "解绑"',
    step({
      path: 'pages/index/shouquan',
      klass: ShouquanScreen,
      before: (t) => t.server.reply('/mapi/user/shouquan', shops),
      send: '/m/user/unbound_bind_shop',
      reload: '/mapi/user/shouquan',
      record: shops,
      tap: (s) => s.unbound_bind_shop(1),
      refresh: (s) => s.huoqu_list(),
    }),
  ],
  [
    'a saved recipient\'s "删除"',
    step({
      path: 'pages/index/add_shoujian',
      klass: AddShoujianScreen,
      query: { ftid: 12, source: 3, num: 2, weight: 300 },
      before: (t) => t.server.reply('/index/hyorder/getrecipient1', saved),
      send: '/index/hyorder/delrecipient',
      reload: '/index/hyorder/getrecipient1',
      record: saved,
      // The cast lets a row with nothing but the id stand for the whole recipient; 61 is the id in
      // the saved list.
      tap: (s) => s.sd_del({ recipientid: 61 } as never),
      refresh: (s) => s.get_shoudong(),
    }),
  ],
]

describe('a money or order button after its send', () => {
  // Both outcomes must hold the button: after code 0 the send went through, and after a lost reply
  // the server may still have done it. With eleven cases this makes 22 tests.
  describe.each([
    ['answers code 0', { code: 0, message: '操作成功', data: {} }],
    ['is lost', { fail: 'offline' }],
  ])('when the send %s', (_outcome, answer) => {
    it.each(cases)('%s stays held through a refused reload, and the record frees it', async (_name, c) => {
      const t = harness()
      c.before(t)
      const s = await t.open(c.klass, c.path, c.query)
      // Set only after opening, so the first load still got its record. From here on each reload
      // is refused, including one the screen starts by itself after the send.
      t.server.replyAlways(c.reload, BUSY)
      t.server.reply(c.send, answer)
      await c.tap(s)
      // Moves the harness clock on, so that timers started by the tap run before the next step.
      await t.advance(c.wait ?? 1000)
      await c.refresh(s)
      await t.advance(c.wait ?? 1000)
      // The opening load counts as one, so more than one proves that a refused reload took place.
      // The exact number is left open because screens may also reload on their own.
      expect(t.server.to(c.reload).length).toBeGreaterThan(1)
      // A second tap sends nothing: the server may have done the first.
      await c.tap(s)
      await t.advance(c.wait ?? 1000)
      // Still one send after two taps: a refused reload brings no record, so it must not free the
      // button.
      expect(t.server.to(c.send)).toHaveLength(1)
      // The pull-down is the way on: the record frees the button.
      t.server.reply(c.reload, c.record)
      // This reload takes the record queued just before it, ahead of the standing refusal.
      await c.refresh(s)
      await t.advance(c.wait ?? 1000)
      // A refusal is enough here, because only the fact that the second request leaves is being
      // checked.
      t.server.reply(c.send, { code: 1, message: '余额不足' })
      await c.tap(s)
      await t.advance(c.wait ?? 1000)
      // Three taps and two sends: the first went out, the second was held and the third was free
      // again.
      expect(t.server.to(c.send)).toHaveLength(2)
    })
  })
})

// Unlike a lost reply, this refusal tells the screen that nothing was done, so the button is freed
// without waiting for the record.
describe('a money or order button answered "请先登录"', () => {
  it.each(cases)('%s opens the login and is free for the next tap once signed in', async (_name, c) => {
    const t = harness()
    c.before(t)
    const s = await t.open(c.klass, c.path, c.query)
    t.server.reply(c.send, { code: 1, msg: '请先登录' })
    await c.tap(tapView(s))
    await t.advance(c.wait ?? 1000)
    // The member or photography login over the screen, or the workbench's own popup.
    expect(t.topPath!.endsWith('/login') || (s as unknown as { tan_login?: boolean }).tan_login).toBe(true)
    // Only a login page has to be left this way; the popup lies on the screen itself and adds
    // nothing to the stack.
    if (t.topPath!.endsWith('/login')) await t.stack.back()
    t.server.reply(c.send, { code: 1, message: '余额不足' })
    await c.tap(s)
    await t.advance(c.wait ?? 1000)
    // The second send goes out although the test neither refreshes the screen nor queues another
    // record.
    expect(t.server.to(c.send)).toHaveLength(2)
  })
})
