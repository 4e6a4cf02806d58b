import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import PinduoduoDdScreen from './pinduoduo_dd'

const LIST = '/m/order/bind_orderlist'
const SHOP = '/m/order/bind_shop'
const order = (ordernumber: string, extra: Record<string, unknown> = {}, line: Record<string, unknown> = {}) => ({
  ordernumber,
  orders: [{ bindorderid: 1, goods_id: 'g1', goods_name: '连衣裙', status: 1, ...line }],
  ...extra,
})

async function open(...replies: unknown[]) {
  const t = harness()
  t.server.reply(LIST, ...replies)
  const s = await t.open(PinduoduoDdScreen, 'pages/index/pinduoduo_dd')
  return { t, s }
}

describe('拼多多订单 list', () => {
  it('sends its platform code 1 with the list and shop queries and heads its cards with "拼多多订单"', async () => {
    const { t, s } = await open({ code: 0, data: { items: [order('A1')], pagecount: 10 } })
    expect(t.server.last(LIST)?.fields).toMatchObject({ type: '1', page: '0' })
    expect(t.server.last(SHOP)?.fields).toEqual({ type: '1' })
    expect(s.member.title).toBe('拼多多订单')
    expect(s.member.word).toBe('拼多多订单')
    expect(s.list.map((o) => o.ordernumber)).toEqual(['A1'])
  })

  it('opens its own sync screen from "更新订单"', async () => {
    const { t, s } = await open()
    s.go_gengxin()
    await t.settle()
    expect(t.topPath).toBe('pages/index/pdd_gengxin')
  })

  it('reads the refund text from status, not tbstatus', async () => {
    const { s } = await open({ code: 0, data: { items: [order('A1', { status: 8, tbstatus: 7 })] } })
    expect(s.refund(s.list[0])).toBe('退款成功')
  })

  it('takes orders only as a list', async () => {
    const { s } = await open({ code: 0, data: { items: { a: order('A1') } } })
    expect(s.list).toEqual([])
  })
})
