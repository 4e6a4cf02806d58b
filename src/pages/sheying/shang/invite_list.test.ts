/*
 * Runs the casting screens of the model and merchant sides through shared case tables, so that
 * both sides are held to the same behaviour. The first group covers how the lists load beside the
 * demand map, the second the invitation countdown and its timer, the third the popups that record
 * and show waybills. Each case builds its own harness, and holding a reply lets a case look at a
 * screen while a request is still open.
 */
import { describe, expect, it } from 'vitest'
import type { ScriptedReply } from '../../../platform/testing'
import { harness } from '../../../shell/testing'
import type { CastTabs, OrderList } from '../../../areas/photography/casting'
import ModelOrders from '../index/dd_list'
import ModelSignups from '../index/baoming_list'
import MerchantOrders from './dd_list'
import MerchantSignups from './baoming_list'
import MerchantInvitations from './invite_list'

const DEMAND = '/mapi/sheying_model/sheying_demand'
/**
 * Each entry gives the case name, the screen class, its path and the address its rows come from;
 * the two sign-up lists share one address.
 */
const LISTS: Array<[string, new () => CastTabs, string, string]> = [
  ["the model's sign-ups", ModelSignups, 'pages/sheying/index/baoming_list', '/mapi/sheying_model/signuplist'],
  ["the merchant's sign-ups", MerchantSignups, 'pages/sheying/shang/baoming_list', '/mapi/sheying_model/signuplist'],
  ["the merchant's invitations", MerchantInvitations, 'pages/sheying/shang/invite_list', '/mapi/sheying_model/invite_orderlist'],
]
const MAP_REPLIES: Array<[string, ScriptedReply]> = [
  ['code 0', { code: 0, data: { 1: '买家秀' } }],
  ['code 1', { code: 1, msg: '系统繁忙' }],
  ['a transport failure', { fail: 'timeout' }],
]

describe('casting lists and the demand map', () => {
  // Three lists times three map replies make nine cases. A refused or failed map must not keep the
  // rows from loading, because the map only supplies their tags.
  it.each(LISTS.flatMap(([name, Klass, path, url]) => MAP_REPLIES.map(([what, map]) => [name, what, Klass, path, url, map] as const)))(
    '%s ask for page 0 at load when the demand map answers with %s',
    async (_name, _what, Klass, path, url, map) => {
      const t = harness()
      t.server.reply(DEMAND, map)
      t.server.reply(url, { code: 0, data: [{ demand: '1', state: 1 }] })
      const s = await t.open(Klass, path)
      // Comparing the whole array also proves that the list was asked for once only. The numbers
      // arrive as text.
      expect(t.server.to(url).map((r) => r.fields)).toEqual([{ page: '0', state: '0' }])
      expect(s.list).toHaveLength(1)
    },
  )

  it.each(LISTS)('%s fill in the demand tags when the map comes after the rows', async (_name, Klass, path, url) => {
    const t = harness()
    // The map is held back while the rows arrive, so the row is listed first with an empty tag.
    // The tag has to be looked up again on each call of `demand`; one fixed when the rows came
    // would stay empty.
    t.server.reply(DEMAND, { hold: true })
    t.server.reply(url, { code: 0, data: [{ demand: '1', state: 1 }] })
    const s = await t.open(Klass, path)
    expect(s.demand(s.list[0])).toBe('')
    t.server.release(DEMAND, { code: 0, data: { 1: '买家秀' } })
    await t.settle()
    expect(s.demand(s.list[0])).toBe('买家秀')
  })
})

describe("the merchant's invitation countdown", () => {
  it('counts each row down once a second with one ticker, also after a tab change, and none after unload', async () => {
    const t = harness()
    const now = t.clock.now()
    // `addtime` is in whole seconds while the clock gives milliseconds, hence the division. The
    // row was added 30 minutes ago and just under 30 remain, so an `examine_time` of 1 gives an
    // hour to answer.
    const rows = [{ state: 1, addtime: Math.floor((now - 30 * 60_000) / 1000), examine_time: 1 }]
    t.server.replyAlways('/mapi/sheying_model/invite_orderlist', { code: 0, data: rows })
    const s = await t.open(MerchantInvitations, 'pages/sheying/shang/invite_list')
    await t.advance(1000)
    // The ticker is the one timer left once the loading indicator has gone.
    expect([s.daojishi, t.clock.pending]).toEqual([['29:58'], 1])
    // Changing the tab loads the rows again. A second ticker started by that load would leave two
    // timers pending instead of one.
    s.xuan_type(1)
    await t.settle()
    await t.advance(1000)
    expect([s.daojishi, t.clock.pending]).toEqual([['29:57'], 1])
    // Relaunching on another screen unloads the list, which must take its ticker with it: no timer
    // may be left.
    await t.stack.relaunch('pages/sheying/shang/my')
    await t.advance(1000)
    expect(t.clock.pending).toBe(0)
  })
})

const SHIP = '/sheying/order/returnlogistics'
const SIDES: Array<[string, new () => OrderList & { queren_danhao(): Promise<void> }, string, number]> = [
  ['model', ModelOrders, 'pages/sheying/index/dd_list', 5],
  ['merchant', MerchantOrders, 'pages/sheying/shang/dd_list', 2],
]

describe('shipping popups', () => {
  it.each(SIDES)('on the %s side a recorded waybill leaves the next order, B, with empty fields', async (_side, Klass, path, state) => {
    const t = harness()
    t.server.reply('/mapi/index/getckexpress', { code: 0, data: [{ name: '顺丰快递' }] })
    // Answered every time, because a recorded shipment reloads the list.
    t.server.replyAlways('/mapi/sheying_model/orderlist', {
      code: 0,
      data: [
        { soid: 1, state },
        { soid: 2, state },
      ],
    })
    const s = await t.open(Klass, path)
    s.tiandanhao(1)
    s.kuaidi_change(0)
    s.input('add_danhao', 'SF1')
    t.server.reply(SHIP, { code: 0, data: {}, message: '提交成功' })
    await s.queren_danhao()
    await t.settle()
    // The courier is read from the screen because the merchant side sets its own list at load,
    // starting with 申通快递, whatever the scripted courier reply says.
    expect(t.server.last(SHIP)?.fields).toEqual({ soid: '1', returnlogistics: 'SF1', returnlogisticscompany: s.gongsi_arry[0].name })
    s.tiandanhao(2)
    expect([s.kuandi, s.add_danhao]).toEqual(['', ''])
  })

  // Entries belong to one order: closing the popup keeps them for order 1, and opening it for
  // order 2 clears them.
  it.each(SIDES)(
    'on the %s side "取消" and reopening the same order keeps the entries; another order starts empty',
    async (_side, Klass, path) => {
      const t = harness()
      const s = await t.open(Klass, path)
      s.tiandanhao(1)
      s.input('kuandi', '中通快递')
      s.input('add_danhao', 'ZT9')
      s.close_popup()
      s.tiandanhao(1)
      expect([s.kuandi, s.add_danhao]).toEqual(['中通快递', 'ZT9'])
      s.close_popup()
      s.tiandanhao(2)
      expect([s.kuandi, s.add_danhao]).toEqual(['', ''])
    },
  )

  it('on the merchant side a double tap on "确认" sends one shipment', async () => {
    const t = harness()
    const s = await t.open(MerchantOrders, 'pages/sheying/shang/dd_list')
    s.tiandanhao(8)
    s.input('kuandi', '顺丰快递')
    s.input('add_danhao', 'SF123')
    // With the reply held, the first shipment is still in flight when the second call comes, and
    // that call returns at the `inFlight.danhao` check.
    t.server.reply(SHIP, { hold: true })
    void s.queren_danhao()
    void s.queren_danhao()
    await t.settle()
    t.server.release(SHIP, { code: 0, data: {}, message: '发货成功' })
    await t.settle()
    expect(t.server.to(SHIP)).toHaveLength(1)
  })

  // Missing, null and empty waybill fields must all read as empty text, never as "null" or
  // "undefined".
  it.each([
    [{ soid: 3, state: 3, returnlogisticscompany: '顺丰快递', returnlogistics: 'SF123' }, ['顺丰快递', 'SF123']],
    [{ soid: 4, state: 3 }, ['', '']],
    [{ soid: 5, state: 3, returnlogisticscompany: null, returnlogistics: '' }, ['', '']],
  ])('"查看物流" on %j shows the row\'s own courier and number', async (order, lines) => {
    const t = harness()
    t.server.reply('/mapi/sheying_model/orderlist', { code: 0, data: [order] })
    const s = await t.open(MerchantOrders, 'pages/sheying/shang/dd_list')
    s.look_danhao(s.list[0])
    expect([s.popup_danhao, s.danhao_company, s.danhao_number]).toEqual([true, ...lines])
  })
})
