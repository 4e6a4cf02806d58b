/*
 * Checks that a step which must save something before moving on does not move on when the store
 * refuses the write. A table names, for each step, the screen, the stored values and replies it
 * needs, and the action to take. One test body runs them all: it prepares and opens the screen,
 * sets the storage quota to zero, acts, and then looks at the messages and the page stack.
 * Preparation has to come before the quota change, since it writes to the same store.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_FULL } from '../common/keys'
import { harness, type Harness } from '../shell/testing'
import type { Query, Screen } from '../shell/screen'
import IndexScreen from './index/index'
import DdPayScreen from './index/dd_pay'
import FahuoYunfei2Screen from './index/fahuo_yunfei2'
import FahuoYunfeiScreen from './index/fahuo_yunfei'
import FahuoScreen from './index/fahuo'
import DangkouScreen from './index/dangkou'
import ShuiyinScreen from './index/shuiyin'
import CarScreen from './index/car'
import XiangqingScreen from './index/xiangqing'
import ChangeShangScreen from './index/change_shang'
import SearchScreen from './index/search'
import ChaxunScreen from './index/chaxun'
import AddShoujianScreen from './index/add_shoujian'
import LoginScreen from './index/login'
import DkTypeScreen from './shang/dk_type'
import ZdShangxuanScreen from './shang/zd_shangxuan'
import FenxiaoSearchScreen from './fenxiao/search'
import SyLoginScreen from './sheying/index/login'

const PICTURE = 'data:image/png;base64,AA'
/**
 * The sums agree, 227.00 + 8 = 235.00, and `ordernumber` matches row 0 of the check reply queued
 * with it.
 */
const CARD = {
  weight: '900',
  goods_prices: '227.00',
  kuaidi_price: '8',
  zongji: '235.00',
  ordernumber: 'X1',
  name: '张丽',
  phone: '13900001111',
  kuaidi_id: '2',
  dizhi: '浙江省 杭州市 四季青1号',
}
/**
 * A dispatch draft with nothing filled in. It is stored as JSON text, unlike `CARD`, which is
 * stored as an object.
 */
const DRAFT = {
  laiyuan: 1,
  mode: 1,
  list: [],
  sender: '',
  cartid: [],
  kuaidi: '',
  packing: [],
  haopingid: '',
  haopingprice: '',
  fahuo_rentxt: '',
  kuaidi_id: '',
}

interface Case<S extends Screen = Screen> {
  path: string
  klass: new () => S
  query?: Query
  /** Store and server as the step needs them, before the screen opens. */
  before?: (t: Harness) => void
  /** Takes the step that writes the store and moves on. */
  act: (s: S, t: Harness) => unknown
}

/** A signed-in merchant, whom the merchant gate lets through. */
const merchant = (t: Harness) => t.kv.set('shang_state', 2)

/**
 * Checks `act` against the case's own screen class, then widens the type so that all cases fit one
 * array; nothing changes at run time.
 */
const step = <S extends Screen>(c: Case<S>) => c as unknown as Case

// Each step that writes the store and then leaves the screen (forward, back, to a tab or a fresh start).
const steps: Array<[string, Case]> = [
  ["the buyer home's search", step({ path: 'pages/index/index', klass: IndexScreen, act: (s) => ((s.sou_txt = '连衣裙'), s.search()) })],
  ['the checkout\'s "修改收件人"', step({ path: 'pages/index/dd_pay', klass: DdPayScreen, act: (s) => s.shoujian() })],
  [
    'the bound-order address screen\'s "确认修改"',
    step({
      path: 'pages/index/fahuo_yunfei2',
      klass: FahuoYunfei2Screen,
      before: (t) => {
        t.kv.set('ddpay_dizhi', CARD)
        // The recipient comes back as a row with numbered fields: order number, name, phone and
        // address. The check must succeed, or the step would end before it reaches the store.
        t.server.reply('/index/hyorder/check', { code: 0, data: [{ 0: 'X1', 1: '王芳', 2: '137', 3: '上海', kuaidiprice: '10' }] })
      },
      // A comma expression yields its last value, so the test awaits `queren_gai` and not the call
      // that prepares it.
      act: (s) => (s.xiugai_dizhi(s.card!, '0'), s.queren_gai()),
    }),
  ],
  [
    "the dispatch freight screen's corrected recipient",
    step({
      path: 'pages/index/fahuo_yunfei',
      klass: FahuoYunfeiScreen,
      before: (t) => {
        t.kv.set('fahuo_data', JSON.stringify(DRAFT))
        t.server.reply('/index/hyorder/check', { code: 0, data: [{ 0: 'X1', 1: '王芳', 2: '137', 3: '上海' }] })
      },
      // Fills in the edit fields directly, under the same order number X1 as the check reply, and
      // returns the call so that the test can await it.
      act: (s) => {
        Object.assign(s, { bianhao: 'X1', name: '王芳', phone: '137', dizhi: '上海' })
        return s.queren_gai()
      },
    }),
  ],
  [
    'the dispatch freight screen\'s "删除选中"',
    step({
      path: 'pages/index/fahuo_yunfei',
      klass: FahuoYunfeiScreen,
      // The draft needs one row here, so that index 0 exists to be ticked and deleted.
      before: (t) => t.kv.set('fahuo_data', JSON.stringify({ ...DRAFT, list: [{ 0: 'X1', 1: '王芳', 2: '137', 3: '上海' }] })),
      act: (s) => (s.xuanze(0), s.del_xuan()),
    }),
  ],
  ['the dispatch form\'s "+添加发货人"', step({ path: 'pages/index/fahuo', klass: FahuoScreen, act: (s) => s.go_fahuoren() })],
  [
    "the dispatch form's recipient entry",
    step({ path: 'pages/index/fahuo', klass: FahuoScreen, act: (s) => ((s.kuaidi_id = 31), s.shoujian(1)) }),
  ],
  ['a scanned stall batch', step({ path: 'pages/index/dangkou', klass: DangkouScreen, act: (s) => s.onScanned({ pbid: '8' }) })],
  [
    'the watermark choice',
    step({
      path: 'pages/index/shuiyin',
      klass: ShuiyinScreen,
      query: { type: '1' },
      // Puts a single watermark on the list by hand and picks it by its id 1, so no list reply is
      // needed. The cast lets a record with only that field past the type check.
      act: (s) => ((s.list = [{ watermarkid: 1 } as never]), s.xuanze(1), s.queding()),
    }),
  ],
  [
    'the cart\'s "结算"',
    step({
      path: 'pages/index/car',
      klass: CarScreen,
      // The server accepts, so a step that stops can only have been stopped by the store. The same
      // holds for the other cases with a successful reply.
      before: (t) => t.server.reply('/index/goods/settlement', { code: 0, data: {}, msg: '' }),
      act: (s) => ((s.cheched_arry = [1]), s.jiesuan()),
    }),
  ],
  [
    "the goods detail's order now",
    step({ path: 'pages/index/xiangqing', klass: XiangqingScreen, query: { goodsid: 5 }, act: (s) => ((s.to_cartype = 1), s.added()) }),
  ],
  [
    'the purchase line\'s "立即恢复"',
    step({
      path: 'pages/index/change_shang',
      klass: ChangeShangScreen,
      query: { packageid: 7, skuid: 8 },
      // The reply carries a new `skuid`, 9 in place of the 8 the screen was opened with.
      before: (t) => t.server.reply('/mapi/purchase/recovery_goods_change', { code: 0, data: { skuid: 9 }, msg: '恢复成功' }),
      act: (s) => s.huifu(),
    }),
  ],
  ['the buyer picture search', step({ path: 'pages/index/search', klass: SearchScreen, act: (s) => s.upimg(PICTURE) })],
  ['the storefront picture search', step({ path: 'pages/fenxiao/search', klass: FenxiaoSearchScreen, act: (s) => s.upimg(PICTURE) })],
  ['the purchase lookup\'s "打开订单"', step({ path: 'pages/index/chaxun', klass: ChaxunScreen, act: (s) => s.dakai(7, 8) })],
  [
    'a saved recipient chosen for dispatch',
    step({ path: 'pages/index/add_shoujian', klass: AddShoujianScreen, act: (s) => s.xuanze({ recipientid: 3 } as never) }),
  ],
  [
    'the category chooser\'s "确定"',
    step({ path: 'pages/shang/dk_type', klass: DkTypeScreen, query: { type: '1' }, before: merchant, act: (s) => s.queding() }),
  ],
  [
    'the pin purchase goods chooser',
    step({ path: 'pages/shang/zd_shangxuan', klass: ZdShangxuanScreen, before: merchant, act: (s) => s.tianjia({ goodsid: 1 } as never) }),
  ],
  [
    'the buyer login',
    step({
      path: 'pages/index/login',
      klass: LoginScreen,
      before: (t) => t.server.reply('/index/login/login', { code: 0, data: { cookie: 'tok-1' } }),
      // The agreement, phone and password are all set first, so that no form check ends the login
      // before its request and the write that follows.
      act: (s) => ((s.is_tongyi = true), s.input('shouji', '13800000000'), s.input('mima', 'pw'), s.onLogin()),
    }),
  ],
  [
    'the photography login',
    step({
      path: 'pages/sheying/index/login',
      klass: SyLoginScreen,
      before: (t) => t.server.reply('/sheying/index/index', { code: 0, data: { cookie: 'tok-1' } }),
      act: (s) => ((s.shouji = '13800000000'), (s.mima = 'pw'), s.login()),
    }),
  ],
]

describe('a step the store refused to record', () => {
  it.each(steps)('%s stays where it is with "存储空间不足，未能保存", told once', async (_, c) => {
    const t = harness()
    c.before?.(t)
    t.provide(c.path, c.klass)
    // Puts a page underneath, so a step that goes back would have somewhere to go and its move
    // would show in the paths.
    await t.stack.relaunch('pages/index/my')
    await t.stack.push(c.path, c.query)
    await t.settle()
    const paths = t.paths
    // Set only after the screen has settled: from here on writes are refused, while the seeded
    // values are already stored.
    t.platform.storage.quota = 0
    await c.act(t.stack.top!.screen, t)
    // Gives a move made after a short delay the time to happen; comparing the paths at once would
    // miss it.
    await t.advance(1000)
    // Exactly one message is accepted, so a step that writes several values must not report each
    // refusal separately.
    expect(t.feedback.messages.filter((m) => m === STORAGE_FULL)).toHaveLength(1)
    expect(t.paths).toEqual(paths)
  })
})
