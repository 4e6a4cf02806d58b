/*
 * Checks which goods the link screen lists and which link each button sends, by opening it with
 * different queries. The query decides the rest: an order line offers both links, a shop listing
 * only the permanent one, and a query without usable ids none. The list cases cover the first
 * load, the search and a late reply. The last case runs on a real screen stack, because going back
 * needs a screen below.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import GuanlianScreen from './guanlian'

const GOODS = '/index/bindgoods/relationgoodslist'
const RELATION = '/index/bindgoods/relation'
const TEMPORARY = '/index/bindgoods/temporaryrelation'

/**
 * `picurl` is JSON text holding an array, and `brandranking` is keyed by the `brid` of the goods,
 * so 101 finds its stall name there.
 */
const found = {
  code: 0,
  data: {
    goods: [
      { goodsid: 5001, picurl: '["https://img.test/a.png","https://img.test/b.png"]', title: '碎花连衣裙', price: '59.00', brid: 101 },
    ],
    brandranking: { 101: { brid: 101, name: '佳人坊' } },
  },
}

describe('the link screen', () => {
  it('lists warehouse goods on load with an empty search, cover unprefixed and stall tag from the map', async () => {
    const t = harness()
    t.server.reply(GOODS, found)
    const s = await t.open(GuanlianScreen, 'pages/index/guanlian', { goods_id: 'tb1', type: 'relation2', bindorderid: '11' })
    expect(t.server.last(GOODS)?.fields).toEqual({ name: '' })
    // The first of the two addresses, exactly as sent.
    expect(s.cover(s.list[0])).toBe('https://img.test/a.png')
    expect(s.stall(s.list[0])).toBe('佳人坊')
    expect(s.forLine).toBe(true)
  })

  it('refuses an empty search and searches the typed words', async () => {
    const t = harness()
    const s = await t.open(GuanlianScreen, 'pages/index/guanlian', {})
    s.input('  ')
    s.search()
    expect(t.feedback.messages).toEqual(['请输入订单编号'])
    // The single request is the load at opening; the refused search added none.
    expect(t.server.to(GOODS)).toHaveLength(1)
    s.input('连衣裙')
    s.search()
    await t.settle()
    expect(t.server.last(GOODS)?.fields).toEqual({ name: '连衣裙' })
  })

  it('keeps the searched goods when the slower first load answers after the search', async () => {
    const t = harness()
    // The first request is held and the second gets `found`, so the replies arrive in the opposite
    // order to the requests.
    t.server.reply(GOODS, { hold: true }, found)
    const s = await t.open(GuanlianScreen, 'pages/index/guanlian', { goods_id: 'tb1' })
    s.input('连衣裙')
    s.search()
    await t.settle()
    // The late answer to the first load. Its `current()` is false since the search began a newer
    // load, so neither the goods nor the stall names may change.
    t.server.release(GOODS, { code: 0, data: { goods: [{ goodsid: 7001, title: '全部商品' }], brandranking: {} } })
    await t.settle()
    expect(s.list.map((g) => g.goodsid)).toEqual([5001])
    expect(s.stall(s.list[0])).toBe('佳人坊')
  })

  // The permanent link of an order line names the platform goods, so it goes out as `relation1`
  // even though the query says `relation2`. A shop listing keeps the type of its query, and
  // `relation1` stands in when there is none.
  it.each([
    [
      'an order line, whatever its type',
      { goods_id: 'tb1', type: 'relation2', bindorderid: '11' },
      { goodsid: '5001', bindgoodsid: 'tb1', type: 'relation1' },
    ],
    ['a shop listing', { bindgoodsid: '88', type: 'relation' }, { goodsid: '5001', bindgoodsid: '88', type: 'relation' }],
    ['a query without type', { goods_id: 'tb1' }, { goodsid: '5001', bindgoodsid: 'tb1', type: 'relation1' }],
  ])('"关联" for %s sends the permanent link it names', async (_, query, fields) => {
    const t = harness()
    const s = await t.open(GuanlianScreen, 'pages/index/guanlian', query)
    await s.relation(5001)
    expect(t.server.last(RELATION)?.fields).toEqual(fields)
  })

  // The texts 'undefined' and 'null' and a lone blank count as no id, just like a missing one.
  // Each pair holds `forLine` and `linked_goods`.
  it.each([
    ['without any id', {}, [false, '']],
    ['with ids a link builds from nothing', { goods_id: 'undefined', bindorderid: 'null', bindgoodsid: ' ' }, [false, '']],
    ['for a line without its platform goods', { bindorderid: '11' }, [true, '']],
  ])('opened %s offers and sends no link with an empty id', async (_, query, offers) => {
    const t = harness()
    t.server.replyAlways(GOODS, found)
    const s = await t.open(GuanlianScreen, 'pages/index/guanlian', query)
    expect([s.forLine, s.linked_goods]).toEqual(offers)
    await s.relation(5001)
    // Skipped for a line, since 11 is a valid `bindorderid` and a temporary link would rightly be
    // sent.
    if (!s.forLine) await s.temporaryrelation(5001)
    expect([t.server.to(RELATION), t.server.to(TEMPORARY)]).toEqual([[], []])
  })

  it('"临时关联" links the line with the query type, relation2 when none', async () => {
    const t = harness()
    const s = await t.open(GuanlianScreen, 'pages/index/guanlian', { goods_id: 'jd1', bindorderid: '12' })
    await s.temporaryrelation(5001)
    expect(t.server.last(TEMPORARY)?.fields).toEqual({ goodsid: '5001', bindorderid: '12', type: 'relation2' })
  })

  it('shows the message and goes back half a second after a link, staying on a refusal', async () => {
    const t = harness()
    t.provide('pages/index/guanlian', GuanlianScreen)
    // Puts a screen beneath the link screen, which gives the later `back()` somewhere to land.
    await t.stack.relaunch('pages/index/taobao_dd')
    await t.stack.push('pages/index/guanlian', { goods_id: 'tb1', type: 'relation2', bindorderid: '11' })
    await t.settle()
    const s = t.stack.top!.screen as GuanlianScreen
    // Answers for two tries: a refusal first, then a success.
    t.server.reply(TEMPORARY, { code: 1, msg: '订单已下单，不能修改' }, { code: 0, message: '临时关联成功' })
    await s.temporaryrelation(5001)
    // Longer than the 500 ms delay before going back, so a refusal that had started the timer
    // would show here.
    await t.advance(600)
    expect(t.topPath).toBe('pages/index/guanlian')
    expect(t.feedback.messages).toEqual(['订单已下单，不能修改'])
    // Gets through only because the refusal cleared `busy`; after a success it stays set while the
    // screen closes.
    await s.temporaryrelation(5001)
    expect(t.feedback.messages.at(-1)).toBe('临时关联成功')
    // 400 ms is still short of the 500 ms delay and the next 100 ms reach it exactly, which pins
    // the delay from both sides.
    await t.advance(400)
    expect(t.topPath).toBe('pages/index/guanlian')
    await t.advance(100)
    expect(t.topPath).toBe('pages/index/taobao_dd')
  })
})
