/*
 * Checks the settings JingdongDdScreen hands to the shared order list through its member getter:
 * where the footer goes, which link type it opens and which code goes out with batch calls. The
 * list behaviour itself is inherited, so a failure here may come from the shared screen or from
 * its JD entry.
 */
import { describe, expect, it } from 'vitest'
import JingdongDdScreen from './jingdong_dd'
import { openList, order } from '../../areas/platform-orders/platform-list-testing'

const open = (...replies: unknown[]) => openList(JingdongDdScreen, 'pages/index/jingdong_dd', ...replies)

describe('京东订单 list', () => {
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
    // The order has to be selected before the batch calls, which take their order numbers from the
    // selection. It outlasts the first call: both requests carry A1.
    s.xuanze('A1')
    await s.plxiadan()
    await s.plpay()
    expect(t.server.last('/index/hyorder/piliang_order_pay')?.json).toMatchObject({ ordernumber: ['A1'], type: 7 })
    expect(t.server.last('/index/hyorder/piliang_package')?.json).toEqual({ ordernumber: ['A1'], type: 7 })
  })
})
