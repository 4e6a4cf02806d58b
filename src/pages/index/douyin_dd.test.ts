/*
 * Checks what the Douyin orders screen sends, shows and opens, with the list replies queued before
 * the screen starts. `open` hands back both harness and screen, so a test can look at requests and
 * state together.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DouyinDdScreen from './douyin_dd'

const LIST = '/m/order/bind_orderlist'
const SHOP = '/m/order/bind_shop'
/**
 * `extra` lands on the order and `line` overrides fields of its one goods line, which is how a
 * test blanks the title.
 */
const order = (ordernumber: string, extra: Record<string, unknown> = {}, line: Record<string, unknown> = {}) => ({
  ordernumber,
  orders: [{ bindorderid: 1, goods_id: 'g1', goods_name: '连衣裙', status: 1, ...line }],
  ...extra,
})

async function open(...replies: unknown[]) {
  const t = harness()
  t.server.reply(LIST, ...replies)
  const s = await t.open(DouyinDdScreen, 'pages/index/douyin_dd')
  return { t, s }
}

describe('抖音订单 list', () => {
  it('sends its platform code 5 with the list and shop queries and heads its cards with "抖音订单"', async () => {
    const { t, s } = await open({ code: 0, data: { items: [order('A1')], pagecount: 10 } })
    // The first page is numbered 0, and the fields are compared as strings because that is how
    // they are sent.
    expect(t.server.last(LIST)?.fields).toMatchObject({ type: '5', page: '0' })
    expect(t.server.last(SHOP)?.fields).toEqual({ type: '5' })
    expect(s.member.title).toBe('抖音订单')
    expect(s.member.word).toBe('抖音订单')
    expect(s.list.map((o) => o.ordernumber)).toEqual(['A1'])
  })

  it('opens its own sync screen from "更新订单"', async () => {
    const { t, s } = await open()
    s.go_gengxin()
    await t.settle()
    expect(t.topPath).toBe('pages/index/douyin_gengxin')
  })

  it('draws the goods row of a line without a title, but offers no link button for it', async () => {
    const { s } = await open({ code: 0, data: { items: [order('A1', {}, { goods_name: '' })] } })
    const line = s.list[0].orders[0]
    expect(s.showsGoodsRow(line)).toBe(true)
    expect(s.linkControls(line)).toBe(false)
  })
})
