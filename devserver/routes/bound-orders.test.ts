/*
 * Exercises the platform order routes by calling their handlers directly on one Api, with no HTTP
 * server in between. The cases follow orders from linking goods through checkout and placement to
 * payment, and check the demo data those steps rest on. Order state lives per account and carries
 * over between cases, so most look up an order by its current status instead of a fixed number.
 * The batch table works on a separate account to keep its placements away from the rest.
 */
import { describe, expect, it } from 'vitest'
import { Api, type Ctx } from '../api'
import { db } from '../db'
import { register as registerFrame } from './frame'
import { register as registerDispatch } from './dispatch'
import { register as registerOrders } from './platform-orders'
import { register as registerBound } from './bound-orders'
import { stateOf } from './platform-orders'
import { goodsOf } from '../catalog'

const api = new Api()
// The four route modules share one Api, so a case can cross from one to another, such as placing
// an order and then polling its payment.
for (const r of [registerFrame, registerDispatch, registerOrders, registerBound]) r(api)
const user = db.users.find((u) => u.userid === 1001)!

type Reply = { code: number; data: Record<string, unknown>; msg?: string; message?: string }

/**
 * Runs a route's handler as the user 1001. The context is a partial object cast to Ctx: it has no
 * req or res, so handlers that need those cannot be tested through it.
 */
async function call(path: string, fields: Record<string, string> = {}, json?: unknown): Promise<Reply> {
  const ctx = { path, fields, json, headers: {}, token: 't', user, origin: 'http://localhost:8080', setSession: () => undefined }
  return (await api.find(path)!(ctx as unknown as Ctx)) as Reply
}

describe('the demo platform orders', () => {
  // A signed-in account no other case here places orders for.
  const fresh = db.users.find((u) => u.mobile === '13800000006')!

  // The first column serves the test title only. The number is the input and must exist in the
  // demo orders of the separate account.
  it.each([
    ['Pinduoduo', '2512200007736150'],
    ['Taobao', '38590007736150'],
    ['1688', '25880007736150'],
    ['Kuaishou', '249610007736150'],
    ['Douyin', '691820007736150'],
    ['JD', 'JD30120007736150'],
  ])('hold a %s order the batch placement takes as it stands (%s), beside ones it refuses', async (_, ordernumber) => {
    // Builds its own context because call is tied to the user 1001, while these orders belong to
    // the other account.
    const batch = async (numbers: string[]) => {
      const ctx = {
        path: '',
        fields: {},
        json: { ordernumber: numbers, packing: [] },
        headers: {},
        token: 't',
        user: fresh,
        origin: '',
        setSession: () => undefined,
      }
      return (await api.find('/index/hyorder/piliang_order_pay')!(ctx as unknown as Ctx)) as Reply
    }
    expect((await batch([ordernumber])).code).toBe(0)
    const placeable = stateOf(fresh).orders.find((o) => o.ordernumber === ordernumber)!
    // Looks for a counterpart on the same platform: a different order whose first line still has
    // status 1. The type comes from the order just accepted, so the table needs no type column.
    const unready = stateOf(fresh).orders.find((o) => o.type === placeable.type && o !== placeable && o.lines[0].status === 1)!
    // Either reason will do, goods not linked or size not chosen, since the demo orders may lack
    // one or the other.
    expect((await batch([unready.ordernumber])).message).toMatch(/有商品未关联|有商品未选择尺码/)
  })
})

describe('a bound order from link to payment', () => {
  it('links a pulled line, places the order on its checkout, pays it by QR and shows it awaiting dispatch', async () => {
    const page = await call('/m/order/bind_orderlist', { page: '0', state: '1', type: '2', goodname: '', orderno: '' })
    const items = page.data.items as Array<{ ordernumber: string; orders: Array<{ bindorderid: number; goods_id: string }> }>
    // An order with a single line is picked so that the one link below makes it complete.
    const order = items.find((o) => o.orders.length === 1)!
    const line = order.orders[0]
    // The link has to come before the checkout, which is asked for this line's goods right after.
    expect(
      (await call('/index/bindgoods/temporaryrelation', { goodsid: '5002', bindorderid: String(line.bindorderid), type: 'relation2' }))
        .code,
    ).toBe(0)

    const checkout = await call('/index/hyorder/bind_order_pay', { ordernumber: order.ordernumber, type: '2' })
    expect(checkout.code).toBe(0)
    const carts = checkout.data.carts as Record<string, { list: Array<{ sku: Array<{ skuid: number; price: string }> }> }>
    // Takes a SKU and its price from the checkout's answer, so the placement below sends values
    // the server itself offered.
    const sku = Object.values(carts)[0].list[0].sku[0]

    const placed = await call(
      '/index/hyorder/addbind_order',
      {},
      {
        ordernumber: order.ordernumber,
        list: [{ name: '张丽', dianhua: '13900001111', dizhi: '浙江省 杭州市 西湖区 文三路 1 号', bianma: order.ordernumber }],
        sender: '林小姐,13800000001',
        type: 2,
        kuaidi: 41,
        packing: [{ baozhuang: '', guige: `${sku.skuid},${line.bindorderid},${sku.price},0`, id: line.bindorderid }],
        haopingid: 1,
        beizhu: '',
        outpackingid: 2,
      },
    )
    expect(placed).toMatchObject({ code: 0, message: '下单成功' })

    const detail = await call('/index/hyorder/bind_order_detail', { ordernumber: order.ordernumber })
    const record = detail.data.package as Record<string, unknown>
    // Checked before payment starts, so the later change of status can be put down to the QR
    // payment.
    expect(record.status).toBe('未付款')
    expect((record.package as Record<string, unknown>).name).toBe('张丽')

    const start = await call('/index/hyorder/bind_orderpay', { ordernumber: order.ordernumber, type: '2', paytype: '' })
    expect(start.message).toBe('支付宝创建订单二维码成功')
    // Form fields are strings, hence the conversion of the trade number.
    const poll = { out_trade_no: String(start.data.out_trade_no) }
    // The two polls are the same request with different expected answers: the first still reports
    // unpaid, the second paid. Removing or adding a poll before them would shift the result.
    expect((await call('/index/user/query', poll)).code).not.toBe(0)
    expect((await call('/index/user/query', poll)).code).toBe(0)
    // Fetched again because the earlier detail is a snapshot from before the payment.
    const paid = await call('/index/hyorder/bind_order_detail', { ordernumber: order.ordernumber })
    expect((paid.data.package as Record<string, unknown>).status).toBe('待发货')
  })

  it('previews, places and sums up ticked orders in a batch', async () => {
    const page = await call('/m/order/bind_orderlist', { page: '0', state: '1', type: '1', goodname: '', orderno: '' })
    const items = page.data.items as Array<{ ordernumber: string; orders: Array<{ bindorderid: number; goods_id: string }> }>
    for (const o of items)
      for (const l of o.orders) {
        // Goods first, then size: SKU 500400 belongs to goods 5004, which this call links to the
        // line. The calls are awaited one by one to keep that order for each line.
        await call('/index/bindgoods/temporaryrelation', { goodsid: '5004', bindorderid: String(l.bindorderid), type: 'relation2' })
        await call('/index/hyorder/guanliansku', { bindorderid: String(l.bindorderid), skuid: '500400' })
      }
    const numbers = items.map((o) => o.ordernumber)
    const preview = await call('/index/hyorder/piliang_order_pay', {}, { ordernumber: numbers, packing: [], type: 1 })
    expect(preview.code).toBe(0)
    // In a batch the courier and the recipient are given per order, while the sender is sent once
    // for the whole list.
    const entries = numbers.map((id) => ({
      id,
      kuaidi_id: 42,
      list: { name: '王芳', dianhua: '139', dizhi: '上海市 上海市 浦东新区 1号' },
    }))
    expect(
      (await call('/index/hyorder/piliang_addorder', {}, { ordernumber: entries, sender: '林小姐,138', type: 1, packing: numbers })).code,
    ).toBe(0)
    const summary = await call('/index/hyorder/piliang_package', {}, { ordernumber: numbers, type: 1 })
    // One package per order number is expected, so an order that was skipped or summed up twice
    // changes the length.
    expect((summary.data.package as unknown[]).length).toBe(numbers.length)
  })
})

describe('the demo orders and their detail', () => {
  type Detail = { package: { goods: string }; ordergoods: Array<{ skuid: number }>; packing: Array<{ packingid: number }> }

  it('gives a placed order one packing entry per line, a demo order of two lines holding two packings', async () => {
    // An order that came placed, not one placed by the tests above.
    const two = stateOf(user).orders.find((o) => o.type === 1 && o.lines.length === 2 && o.lines[0].status > 1 && !o.placed)!
    const detail = (await call('/index/hyorder/bind_order_detail', { ordernumber: two.ordernumber })).data as unknown as Detail
    const entries = JSON.parse(detail.package.goods) as Array<{ skuid: number; packingid: number | '' }>
    // toEqual compares the lists in order, so the packing entries must follow the order of the
    // goods lines.
    expect(entries.map((e) => e.skuid)).toEqual(detail.ordergoods.map((l) => l.skuid))
    expect(new Set(entries.map((e) => e.packingid)).size).toBe(2)
    // Two different ids could still be made up, so each must also occur in the packing list sent
    // with the detail.
    for (const e of entries) expect(detail.packing.some((p) => p.packingid === e.packingid)).toBe(true)
  })

  it('carries SKUs in stock on the demo lines and on the checkout', async () => {
    const state = stateOf(user)
    // Looks at lines with a chosen SKU, using the line's own goods id first and the account's link
    // second. If neither leads to a SKU, the stock is undefined and the comparison fails, so a
    // dangling id is caught as well.
    for (const o of state.orders)
      for (const l of o.lines)
        if (l.guanlianskuid)
          expect(
            goodsOf(l.guanliangoodsid || state.links.get(l.goods_id))?.skus.find((s) => s.skuid === l.guanlianskuid)?.stock,
          ).toBeGreaterThan(0)
    // Requires links for the goods on each line, so the checkout has goods to show throughout.
    const open = state.orders.find((o) => o.type === 3 && o.lines[0].status === 1 && o.lines.every((l) => state.links.has(l.goods_id)))!
    const checkout = await call('/index/hyorder/bind_order_pay', { ordernumber: open.ordernumber, type: '3' })
    const lines = Object.values(checkout.data.carts as Record<string, { list: Array<{ skuid: number; sku: Array<{ skuid: number }> }> }>)
      .flatMap((g) => g.list)
      .filter((l) => l.skuid)
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(lines.length).toBeGreaterThan(0)
    // The goods id is the SKU id without its last two digits: 500400 / 100 gives 5004.
    for (const l of lines) expect(goodsOf(Math.floor(l.skuid / 100))?.skus.find((s) => s.skuid === l.skuid)?.stock).toBeGreaterThan(0)
  })

  it('names a sold-out SKU in the refusal as its colour and size', async () => {
    const state = stateOf(user)
    const open = state.orders.find((o) => o.type === 3 && o.lines[0].status === 1 && o.lines.every((l) => state.links.has(l.goods_id)))!
    const line = open.lines[0]
    // The SKU comes from the goods linked to this very line, so being sold out is what sets it
    // apart from a valid choice.
    const soldOut = goodsOf(state.links.get(line.goods_id))!.skus.find((s) => s.stock <= 0)!
    // Goes straight to placement with a hand-built guige, because the server has to refuse the SKU
    // itself, whatever a checkout page would have offered.
    const refused = await call(
      '/index/hyorder/addbind_order',
      {},
      {
        ordernumber: open.ordernumber,
        list: [{ name: '张丽', dianhua: '13900001111', dizhi: '浙江省 杭州市 西湖区 文三路 1 号', bianma: open.ordernumber }],
        sender: '林小姐,13800000001',
        kuaidi: 41,
        packing: [{ baozhuang: '', guige: `${soldOut.skuid},${line.bindorderid},1,0`, id: line.bindorderid }],
      },
    )
    // specs_list is JSON text keyed by the Chinese words for colour and size. The expected message
    // is put together from it, so the test holds for whichever SKU is sold out.
    const spec = JSON.parse(soldOut.specs_list) as Record<string, string>
    expect(refused).toMatchObject({ code: 1, message: `${goodsOf(soldOut.goodsid)!.title} ${spec['颜色']}，${spec['尺寸']} 已售罄` })
  })
})
