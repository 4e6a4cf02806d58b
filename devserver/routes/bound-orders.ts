/**
 * One bound order: the checkout of a pulled order (its lines by stall with the linked goods'
 * SKUs, couriers, review cards and fees), its placement, and the detail of a placed order with
 * its parcel and payment. The orders themselves live with the platform order lists.
 */
import { fail, ok, type Api, type Ctx, type Reply } from '../api'
import type { DemoUser } from '../db'
import { goodsOf, stallOf } from '../catalog'
import {
  BOUND_COURIERS,
  cents,
  chargesOf,
  inStock,
  isBranded,
  JICHU_PRICE,
  orderOf,
  outerPackingsOf,
  packingsOf,
  payOrders,
  place,
  placedGoods,
  placementOf,
  REVIEW_CARDS,
  SERVER_PRICE,
  stateOf,
  totalOf,
  yuan,
  type DemoOrder,
  type State,
} from './platform-orders'

/**
 * Carries the text under `message`; addOrder answers with code 0 for success and 1 for each
 * refusal.
 */
const direct = (code: number, message: string, data: unknown = {}): Reply => ({ code, data, message })

/** A SKU's spec as the buyer reads it: colour and size. */
function specText(specs_list: string): string {
  // The spec is a JSON object in text form, and a missing colour or size is dropped before
  // joining, so {"颜色":"黑色"} gives 黑色 with no trailing separator.
  const spec = JSON.parse(specs_list) as Record<string, string>
  return [spec['颜色'], spec['尺寸']].filter(Boolean).join('，')
}
/**
 * Fallback pay time for orders whose first line has no created_time. Months count from zero in
 * Date.UTC, so 11 is December, and the division turns milliseconds into seconds.
 */
const PICKED_AT = Math.floor(Date.UTC(2026, 11, 19, 6) / 1000)

/**
 * Status and pay time are read from the first line, so the order must have at least one. The
 * stored address is spread last and would win over an earlier key of the same name.
 */
function address(o: DemoOrder) {
  return {
    status: o.lines[0].status,
    ordernumber: o.ordernumber,
    type: o.type,
    buyer_nick: o.buyer_nick,
    paytime: o.lines[0].created_time || PICKED_AT,
    receiver_name: o.recipient.name,
    receiver_phone: o.recipient.phone,
    ...o.address,
  }
}

/**
 * Groups the lines by stall and adds up weight and pieces on the way. A single line without linked
 * goods refuses the whole checkout, because its stall, SKUs and price come from those goods.
 */
function checkout(api: Api, ctx: Ctx, state: State, o: DemoOrder): Reply {
  const carts: Record<string, { shopname: string; list: unknown[] }> = {}
  let weight = 0
  let pieces = 0
  for (const l of o.lines) {
    const placed = placedGoods(state, l)
    if (!placed) return fail('订单中有商品未关联，请先关联商品')
    const { goods, sku } = placed
    const stall = stallOf(goods.brid)
    const group = (carts[String(goods.brid)] ??= { shopname: stall?.name ?? '', list: [] })
    // A line with no SKU chosen yet is shown with the one inStock picks; weight, price and the
    // preselected skuid then all follow that same SKU.
    const shown = sku ?? inStock(goods)
    // Without a SKU weight a piece counts as 300, so two such pieces add 600.
    weight += Number(shown?.weight ?? 300) * l.goods_count
    pieces += l.goods_count
    group.list.push({
      bindorderid: l.bindorderid,
      brid: goods.brid,
      img: stall?.img ?? '',
      picurl: goods.picurl,
      title: goods.title,
      price: shown?.price ?? goods.price,
      goods_count: l.goods_count,
      sku: goods.skus.map((s) => ({ skuid: s.skuid, specs_list: s.specs_list, price: s.price })),
      skuid: shown?.skuid ?? '',
      is_pinpai: isBranded(goods) ? 1 : 0,
      packing: isBranded(goods) ? 2 : 1,
      packingnum: l.goods_count,
    })
  }
  // No packing is chosen at this stage, hence the empty map. Only the goods amount is used from
  // the result, and both price totals below repeat it.
  const c = chargesOf(api, ctx, state, o, {})
  return ok({
    bind_order_address: address(o),
    carts,
    kuaidi: BOUND_COURIERS,
    haoping: REVIEW_CARDS,
    weight,
    goods_prices: yuan(c.goods),
    allprice: yuan(c.goods),
    server_price: SERVER_PRICE,
    jichu_price: JICHU_PRICE,
    server_price_string: '质检0.50 + 拍照1.00',
    num: pieces,
  })
}

/** The checkout's placement, a direct JSON call. */
function addOrder(api: Api, ctx: Ctx & { user: DemoUser }): Reply {
  const state = stateOf(ctx.user)
  const body = (ctx.json ?? {}) as Record<string, unknown>
  const o = orderOf(state, body.ordernumber)
  if (!o) return direct(1, '订单不存在')
  // Status 1 is an order not yet placed; any other status is refused here, before anything on the
  // order is changed.
  if (o.lines[0].status !== 1) return direct(1, '订单已下单')
  if (!String(body.sender ?? '').trim()) return direct(1, '请选择发货人')
  const courier = BOUND_COURIERS.find((c) => c.ftid === Number(body.kuaidi))
  if (!courier) return direct(1, '请选择快递')
  // Only the first entry of the list is read, so an order has one recipient.
  const recipient = (Array.isArray(body.list) ? body.list[0] : undefined) as Record<string, unknown> | undefined
  if (!recipient?.name || !recipient.dianhua || !recipient.dizhi) return direct(1, '请填写收件人')
  // Keyed by bindorderid, with '' standing for no packing. Entries whose id matches no line of
  // this order are skipped.
  const packings: Record<number, number | ''> = {}
  for (const p of (Array.isArray(body.packing) ? body.packing : []) as Array<Record<string, unknown>>) {
    const id = Number(p.id)
    const line = o.lines.find((l) => l.bindorderid === id)
    if (!line) continue
    // The empty text is kept apart because Number('') would turn it into packing id 0.
    packings[id] = p.baozhuang === '' || p.baozhuang === undefined ? '' : Number(p.baozhuang)
    // The SKU id is the part before the first comma, so "501,2" selects 501. An absent value
    // becomes 0 and is refused below unless a SKU has that id.
    const skuid = Number(String(p.guige ?? '').split(',')[0])
    const goods = goodsOf(line.guanliangoodsid || state.links.get(line.goods_id))
    const sku = goods?.skus.find((s) => s.skuid === skuid)
    if (!sku) return direct(1, '请选择规格')
    if (sku.stock <= 0) return direct(1, `${goods?.title ?? ''} ${specText(sku.specs_list)} 已售罄`)
    // The choice is stored on the order line itself, before chargesOf receives the order.
    line.guanlianskuid = sku.skuid
  }
  const charges = chargesOf(api, ctx, state, o, packings)
  // An id that matches no outer packing, or no review card below, is not refused: it is stored as
  // '' and adds nothing to the price.
  const outer = outerPackingsOf(api, ctx).find((p) => p.outpackingid === Number(body.outpackingid))
  const card = REVIEW_CARDS.find((c) => c.haopingid === Number(body.haopingid))
  // The charges are spread before packing, service and freight so that these three replace the
  // plain figures. With charges.packing at 60 and an outer packing worth 50 cents, 110 is stored;
  // spreading later would put 60 back.
  place(o, {
    recipient: { name: String(recipient.name), phone: String(recipient.dianhua), address: String(recipient.dizhi) },
    sender: String(body.sender),
    ftid: courier.ftid,
    packings,
    outpackingid: outer?.outpackingid ?? '',
    haopingid: card?.haopingid ?? '',
    remark: String(body.beizhu ?? '').slice(0, 200),
    ...charges,
    packing: charges.packing + cents(outer?.outpackingprice ?? 0),
    service: charges.service + cents(card?.haopingprice ?? 0),
    freight: cents(courier.price1),
  })
  return direct(0, '下单成功')
}

/**
 * Status 1 has no entry because detail refuses it first; a status outside the table reads as 交易成功.
 */
const PARCEL_TEXT: Record<number, string> = { 2: '未付款', 3: '待发货', 4: '已发货', 5: '交易成功' }

function detail(api: Api, ctx: Ctx, state: State, o: DemoOrder): Reply {
  const status = o.lines[0].status
  if (status === 1) return fail('订单未下单')
  const p = placementOf(o)
  // Unlike the checkout, a line without linked goods is still shown, with its own picture, name
  // and price. Where no SKU is recorded, the goods' first one stands in.
  const stallLines = o.lines.map((l) => {
    const placed = placedGoods(state, l)
    const goods = placed?.goods
    const stall = stallOf(goods?.brid)
    const sku = placed?.sku ?? goods?.skus[0]
    return {
      img: stall?.img ?? '',
      name: stall?.name ?? '',
      picurl: goods ? `${ctx.origin}/${(JSON.parse(goods.picurl) as string[])[0]}` : l.goods_img,
      title: goods?.title ?? l.goods_name,
      specs_list: sku ? specText(sku.specs_list) : '',
      price: sku?.price ?? l.goods_price,
      cartnum: l.goods_count,
      skuid: sku?.skuid ?? '',
      refundstate: 0,
      logisticstype: 0,
    }
  })
  // The packing record: one entry per line, by its SKU.
  const goodsPackings = o.lines.map((l, i) => ({ skuid: stallLines[i].skuid, packingid: p.packings[l.bindorderid] ?? '' }))
  const outer = outerPackingsOf(api, ctx).find((x) => x.outpackingid === p.outpackingid) as Record<string, unknown> | undefined
  // The numeric state is the line status less one, capped at 4: status 2 gives 1, while 5 and
  // above give 4.
  return ok({
    package: {
      ordernumber: o.ordernumber,
      buyer_nick: o.buyer_nick,
      paytime: o.paidAt ?? '',
      status: PARCEL_TEXT[status] ?? '交易成功',
      state: Math.min(4, status - 1),
      goods: JSON.stringify(goodsPackings),
      jiage: yuan(p.goods),
      kuaidiprice: yuan(p.freight),
      packing_price: yuan(p.packing),
      all_server_price: yuan(p.service),
      totalmoney: yuan(totalOf(p)),
      package: {
        packageid: o.packageid,
        status: PARCEL_TEXT[status] ?? '交易成功',
        express: o.express,
        expressnumber: o.expressnumber,
        name: p.recipient.name,
        phone: p.recipient.phone,
        address: p.recipient.address,
        outpacking: outer ? JSON.stringify(outer) : '',
        remark: p.remark,
      },
    },
    ordergoods: stallLines,
    packing: packingsOf(api, ctx),
  })
}

export function register(api: Api): void {
  api.authed('/index/hyorder/bind_order_pay', (ctx) => {
    const state = stateOf(ctx.user)
    const o = orderOf(state, ctx.fields.ordernumber)
    return o ? checkout(api, ctx, state, o) : fail('订单不存在')
  })
  // Registered with `on`, so the login check is made here and its refusal has the same direct form
  // as addOrder's other replies; the cast relies on that check.
  api.on('/index/hyorder/addbind_order', (ctx) => (ctx.user ? addOrder(api, ctx as Ctx & { user: DemoUser }) : direct(1, '请先登录')))
  api.authed('/index/hyorder/bind_order_detail', (ctx) => {
    const state = stateOf(ctx.user)
    const o = orderOf(state, ctx.fields.ordernumber)
    return o ? detail(api, ctx, state, o) : fail('订单不存在')
  })
  api.authed('/index/hyorder/bind_orderpay', (ctx) => {
    const o = orderOf(stateOf(ctx.user), ctx.fields.ordernumber)
    if (!o) return fail('订单不存在')
    // Payment needs status 2, placed but unpaid, which keeps an order from being paid before
    // placement or twice.
    if (o.lines[0].status !== 2) return fail('订单已支付或未下单')
    return payOrders(api, ctx, [o])
  })
}
