/*
 * Checks six platform order lists against the harness's scripted server. One table row holds what
 * sets a platform apart, and `describe.each` runs the shared cases over the rows, while smaller
 * groups pick rows by title. Simple cases open a screen through `openList` with its first replies;
 * the payment group builds its own harness, as it also scripts the payment mode, the package
 * summary and the payment itself. Results are read from the recorded requests, the toasts and the
 * screen's state.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import AlibabaDdScreen from './alibaba_dd'
import DouyinDdScreen from './douyin_dd'
import JingdongDdScreen from './jingdong_dd'
import KsDdScreen from './ks_dd'
import PinduoduoDdScreen from './pinduoduo_dd'
import type PlatformOrdersScreen from '../../areas/platform-orders/platform-orders'
import { LIST, openList, order, SHOP } from '../../areas/platform-orders/platform-list-testing'
import TaobaoDdScreen from './taobao_dd'

type ListClass = new () => PlatformOrdersScreen

/**
 * Columns: title, class, path name, platform code, shop query, heading word, sync screen. The shop
 * query is compared exactly, so the extra `mode` of the first row must be sent there and nowhere
 * else.
 */
const SCREENS: Array<[string, ListClass, string, string, Record<string, string>, string, string]> = [
  ['阿里巴巴订单', AlibabaDdScreen, 'alibaba_dd', '3', { type: '3', mode: '1' }, '阿里订单', 'ali_gengxin'],
  ['抖音订单', DouyinDdScreen, 'douyin_dd', '5', { type: '5' }, '抖音订单', 'douyin_gengxin'],
  ['京东订单', JingdongDdScreen, 'jingdong_dd', '7', { type: '7' }, '京东订单', 'jingdong_gengxin'],
  ['快手订单', KsDdScreen, 'ks_dd', '4', { type: '4' }, '快手订单', 'ks_gengxin'],
  ['拼多多订单', PinduoduoDdScreen, 'pinduoduo_dd', '1', { type: '1' }, '拼多多订单', 'pdd_gengxin'],
]

/**
 * Titles must match exactly. One that matches no row is dropped without an error, so its cases
 * would silently stop running after a rename in the table.
 */
const byTitle = (...titles: string[]) => SCREENS.filter(([title]) => titles.includes(title))

describe.each(SCREENS)('%s list', (title, klass, name, code, shop, word, sync) => {
  const open = (...replies: unknown[]) => openList(klass, `pages/index/${name}`, ...replies)

  it(`sends its platform code ${code} with the list and shop queries and heads its cards with "${word}"`, async () => {
    const { t, s } = await open({ code: 0, data: { items: [order('A1')], pagecount: 10 } })
    expect(t.server.last(LIST)?.fields).toMatchObject({ type: code, page: '0' })
    expect(t.server.last(SHOP)?.fields).toEqual(shop)
    expect(s.member.title).toBe(title)
    expect(s.member.word).toBe(word)
    expect(s.list.map((o) => o.ordernumber)).toEqual(['A1'])
  })

  it('opens its own sync screen from "更新订单"', async () => {
    const { t, s } = await open()
    s.go_gengxin()
    await t.settle()
    expect(t.topPath).toBe(`pages/index/${sync}`)
  })
})

describe.each(byTitle('阿里巴巴订单', '快手订单', '拼多多订单'))('%s refunds', (_title, klass, name) => {
  it('reads the refund text from status, not tbstatus', async () => {
    // The two fields carry different codes, 8 and 7, so the expected text depends on which one is
    // read.
    const { s } = await openList(klass, `pages/index/${name}`, { code: 0, data: { items: [order('A1', { status: 8, tbstatus: 7 })] } })
    expect(s.refund(s.list[0])).toBe('退款成功')
  })
})

describe.each(byTitle('抖音订单', '京东订单'))('%s goods rows', (_title, klass, name) => {
  it('draws the goods row of a line without a title, but offers no link button for it', async () => {
    const { s } = await openList(klass, `pages/index/${name}`, { code: 0, data: { items: [order('A1', {}, { goods_name: '' })] } })
    const line = s.list[0].orders[0]
    expect(s.showsGoodsRow(line)).toBe(true)
    expect(s.linkControls(line)).toBe(false)
  })
})

const PAY = '/index/hyorder/piliang_orderpay'
const zhan = (record: Record<string, unknown>) => ({ code: 0, data: { zhan: record } })

const ALL_SIX: Array<[string, ListClass, string]> = [
  ...SCREENS.map(([title, klass, name]): [string, ListClass, string] => [title, klass, name]),
  ['淘宝订单', TaobaoDdScreen, 'taobao_dd'],
]

describe.each(ALL_SIX)('%s batch payment settled at once', (_title, klass, name) => {
  it.each([
    ['from the balance', 1, { code: 0, message: '余额支付成功' }, '余额支付成功'],
    ['by a QR-mode reply without a QR', 2, { code: 0, message: '订单已支付' }, '订单已支付'],
    ['from the balance, without a message', 1, { code: 0 }, '支付成功'],
  ] as const)(
    '%s closes the summary with a toast, empties the selection, reloads, and a second tap sends nothing',
    async (_case, method, reply, toast) => {
      const t = harness()
      // Answers every list request, since the screen asks once on opening and again after the
      // payment.
      t.server.replyAlways(LIST, { code: 0, data: { items: [order('A1'), order('A2')], pagecount: 10 } })
      t.server.reply('/mapi/index/h5_paytype1', zhan({ h5_paytype1: 1 }))
      t.server.reply('/mapi/index/package_pay', zhan({ package_pay: '12' }))
      t.server.reply('/index/hyorder/piliang_package', { code: 0, data: { package: [{ name: '张丽' }], count_price: { allprice: '9' } } })
      // Held back so that the second tap lands while the first payment is still unanswered.
      t.server.reply(PAY, { hold: true })
      const s = await t.open(klass, `pages/index/${name}`)
      s.quanxuan()
      await s.plpay()
      s.xuan_pay(method)
      // Counted before paying, so the `lists + 1` below measures only the reload that the payment
      // causes.
      const lists = t.server.to(LIST).length
      // A double tap: both in one go, before the reply.
      const first = s.pl_pay()
      const second = s.pl_pay()
      t.server.release(PAY, reply)
      await Promise.all([first, second])
      await t.settle()
      expect(t.server.to(PAY)).toHaveLength(1)
      // The selection travels as indexed form fields and the method as text: 2 is sent as "2".
      expect(t.server.last(PAY)?.fields).toMatchObject({ 'ordernumber[0]': 'A1', 'ordernumber[1]': 'A2', type: String(method) })
      expect(t.feedback.toasts.at(-1)).toMatchObject({ message: toast, icon: 'success' })
      expect([s.tan_plpay, s.tan_zhifu, s.cheched_arry, s.quanxuan_on]).toEqual([false, false, [], false])
      expect(t.server.to(LIST)).toHaveLength(lists + 1)
      // A later tap has no summary to pay.
      await s.pl_pay()
      // Still one request: the payment emptied the selection, so this tap stops at the prompt to
      // choose orders.
      expect(t.server.to(PAY)).toHaveLength(1)
      expect(t.feedback.messages.at(-1)).toBe('请选择订单')
    },
  )
})
