import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import AlibabaDdScreen from './alibaba_dd'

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
  const s = await t.open(AlibabaDdScreen, 'pages/index/alibaba_dd')
  return { t, s }
}

describe('阿里巴巴订单 list', () => {
  it('sends its platform code 3 with the list and shop queries and heads its cards with "阿里订单"', async () => {
    const { t, s } = await open({ code: 0, data: { items: [order('A1')], pagecount: 10 } })
    expect(t.server.last(LIST)?.fields).toMatchObject({ type: '3', page: '0' })
    expect(t.server.last(SHOP)?.fields).toEqual({ type: '3', mode: '1' })
    expect(s.member.title).toBe('阿里巴巴订单')
    expect(s.member.word).toBe('阿里订单')
    expect(s.list.map((o) => o.ordernumber)).toEqual(['A1'])
  })

  it('opens its own sync screen from "更新订单"', async () => {
    const { t, s } = await open()
    s.go_gengxin()
    await t.settle()
    expect(t.topPath).toBe('pages/index/ali_gengxin')
  })

  it('reads the refund text from status, not tbstatus', async () => {
    const { s } = await open({ code: 0, data: { items: [order('A1', { status: 8, tbstatus: 7 })] } })
    expect(s.refund(s.list[0])).toBe('退款成功')
  })
})
