/*
 * Runs the order lists of the model side and the merchant side against a fake server and a
 * hand-moved clock. The shipment tests contrast the two: the model side closes its popup before
 * sending, the merchant side only after a success. The last tests count list requests, which shows
 * when a return to the list loads again and when it leaves the rows alone.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import ModelList from './dd_list'
import DdTijiaoScreen from './dd_tijiao'
import DdXqScreen from './dd_xq'
import MerchantList from '../shang/dd_list'

const LIST = '/mapi/sheying_model/orderlist'
const SHIP = '/sheying/order/returnlogistics'
const order = (soid: number, state: number) => ({ soid, state, orderno: 'S' + soid })

describe('shoot order lists', () => {
  it('loads the demand map, page 0 of "全部" and the couriers on the model side', async () => {
    const t = harness()
    t.server.reply('/mapi/index/getckexpress', { code: 0, data: [{ name: '顺丰快递' }] })
    t.server.reply(LIST, { code: 0, data: [order(1, 7), order(2, 9)] })
    const s = await t.open(ModelList, 'pages/sheying/index/dd_list')
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '0' })
    // 7 has a label in the model side's map; 9 has none and gives an empty string.
    expect(s.list.map((r) => s.state(r))).toEqual(['已取消', ''])
    s.xuan_type(9)
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '9' })
  })

  it('checks the courier before the number, closes at once on the model side, keeps the entries over a refusal and clears them once recorded', async () => {
    const t = harness()
    t.server.reply('/mapi/index/getckexpress', { code: 0, data: [{ name: '顺丰快递' }] })
    // The first answer serves the opening, the second the reload after the recorded shipment,
    // where the order has moved from 5 to 6.
    t.server.reply(LIST, { code: 0, data: [order(5, 5)] }, { code: 0, data: [order(5, 6)] })
    const s = await t.open(ModelList, 'pages/sheying/index/dd_list')
    s.tiandanhao(5)
    await s.queren_danhao()
    expect(t.feedback.messages).toEqual(['请选择快递公司'])
    s.kuaidi_change(0)
    await s.queren_danhao()
    expect(t.feedback.messages.at(-1)).toBe('请填写快递单号')
    s.add_danhao = 'SF1'
    t.server.reply(SHIP, { code: 1, msg: '当前订单状态不能填写物流' })
    await s.queren_danhao()
    // The popup is closed although the server refused, because it was hidden before the request
    // went out. Courier and number survive, so the next try needs no retyping.
    expect([s.popup_tan, s.kuandi, s.add_danhao]).toEqual([false, '顺丰快递', 'SF1'])
    s.tiandanhao(5)
    t.server.reply(SHIP, { code: 0, data: {}, message: '提交成功' })
    await s.queren_danhao()
    // queren_danhao() starts the reload without waiting for it, so state 6 is there only after
    // this.
    await t.settle()
    expect(t.server.last(SHIP)?.fields).toEqual({ soid: '5', returnlogistics: 'SF1', returnlogisticscompany: '顺丰快递' })
    expect([s.popup_tan, s.kuandi, s.add_danhao, s.list[0].state]).toEqual([false, '', '', 6])
  })

  it('on the merchant side takes a typed courier, keeps the popup open on a refusal and clears it after a success', async () => {
    const t = harness()
    t.server.reply(LIST, { code: 0, data: [order(8, 2)] })
    const s = await t.open(MerchantList, 'pages/sheying/shang/dd_list')
    s.tiandanhao(8)
    s.input('kuandi', '德邦快递')
    s.input('add_danhao', 'DB9')
    t.server.reply(SHIP, { code: 1, msg: '当前订单状态不能填写物流' })
    await s.queren_danhao()
    // Here a refusal must leave the popup open, unlike on the model side.
    expect(s.popup_tan).toBe(true)
    t.server.reply(SHIP, { code: 0, data: {}, message: '发货成功' })
    await s.queren_danhao()
    expect([s.popup_tan, s.kuandi, s.add_danhao, s.linshi_soid]).toEqual([false, '', '', ''])
    expect(t.feedback.messages.at(-1)).toBe('发货成功')
  })

  it('reloads its tab from page 0 when shown again after a delivery, so the order leaves "待我拍摄"', async () => {
    const t = harness()
    t.provide('pages/sheying/index/dd_tijiao', DdTijiaoScreen)
    // One answer for each expected load: the opening, the choice of tab 4, and the return from the
    // delivery.
    t.server.reply(LIST, { code: 0, data: [order(1, 4)] }, { code: 0, data: [order(1, 4)] }, { code: 0, data: [order(1, 5)] })
    const s = await t.open(ModelList, 'pages/sheying/index/dd_list')
    s.xuan_type(4)
    await t.settle()
    s.go_tijiao(1)
    await t.settle()
    const delivery = t.stack.top!.screen as DdTijiaoScreen
    // Puts a picture straight into the array, so no picker has to be played through.
    delivery.zhaopian_arry.push('data:a')
    t.server.reply('/sheying/order/upload_order_url', { code: 0, data: {}, message: '提交成功' })
    await delivery.save()
    // The delivery screen goes back 500 ms after the server takes the delivery; the list is shown
    // again only then.
    await t.advance(500)
    expect(t.topPath).toBe('pages/sheying/index/dd_list')
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '4' })
    expect(t.server.to(LIST)).toHaveLength(3)
    expect(s.list).toEqual([order(1, 5)])
  })

  it.each([
    ['the first show after the load', false],
    ['coming back from a screen that changed nothing', true],
  ])('asks for nothing more on %s', async (_, comesBack) => {
    const t = harness()
    t.provide('pages/sheying/index/dd_xq', DdXqScreen)
    // A mark left from before the list was opened is taken by its first show.
    t.kv.set('sy_order_changed', 1)
    t.server.reply(LIST, { code: 0, data: [order(1, 4)] })
    const s = await t.open(ModelList, 'pages/sheying/index/dd_list')
    if (comesBack) {
      s.go_xq(1)
      await t.settle()
      await t.stack.back()
      await t.settle()
    }
    // The one request is the load at opening: neither the first show nor the way back from the
    // detail adds another.
    expect(t.server.to(LIST)).toHaveLength(1)
  })
})
