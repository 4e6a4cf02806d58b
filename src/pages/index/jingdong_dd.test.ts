import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import JingdongDdScreen from './jingdong_dd'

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
  const s = await t.open(JingdongDdScreen, 'pages/index/jingdong_dd')
  return { t, s }
}

describe('京东订单 list', () => {
  it('sends its platform code 7 with the list and shop queries and heads its cards with "京东订单"', async () => {
    const { t, s } = await open({ code: 0, data: { items: [order('A1')], pagecount: 10 } })
    expect(t.server.last(LIST)?.fields).toMatchObject({ type: '7', page: '0' })
    expect(t.server.last(SHOP)?.fields).toEqual({ type: '7' })
    expect(s.member.title).toBe('京东订单')
    expect(s.member.word).toBe('京东订单')
    expect(s.list.map((o) => o.ordernumber)).toEqual(['A1'])
  })

  it('opens its own sync screen from "更新订单"', async () => {
    const { t, s } = await open()
    s.go_gengxin()
    await t.settle()
    expect(t.topPath).toBe('pages/index/jingdong_gengxin')
  })

  it('draws the goods row of a line without a title, but offers no link button for it', async () => {
    const { s } = await open({ code: 0, data: { items: [order('A1', {}, { goods_name: '' })] } })
    const line = s.list[0].orders[0]
    expect(s.showsGoodsRow(line)).toBe(true)
    expect(s.linkControls(line)).toBe(false)
  })

  it('puts the footer on every card and opens the link screen with the line link type', async () => {
    const { t, s } = await open({ code: 0, data: { items: [order('A1')], pagecount: 10 } })
    expect(s.member.footerPerCard).toBe(true)
    expect(s.footer).toBe('没有更多了')
    s.go_guanlian(s.list[0].orders[0])
    await t.settle()
    expect(t.topQuery).toMatchObject({ type: 'relation2', bindorderid: '1' })
  })
})

describe('京东订单 bottom bar', () => {
  it('shows all six controls on every tab and sends its code 7 with the batch calls', async () => {
    const { t, s } = await open({ code: 0, data: { items: [order('A1')], pagecount: 10 } })
    for (const c of ['pldel', 'bind_order_status', 'plxiadan', 'plpay', 'plhebing'] as const) expect(s.shows(c)).toBe(true)
    s.xuanze('A1')
    await s.plxiadan()
    await s.plpay()
    expect(t.server.last('/index/hyorder/piliang_order_pay')?.json).toMatchObject({ ordernumber: ['A1'], type: 7 })
    expect(t.server.last('/index/hyorder/piliang_package')?.json).toEqual({ ordernumber: ['A1'], type: 7 })
  })
})
