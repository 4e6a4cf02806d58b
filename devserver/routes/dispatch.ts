/**
 * The dispatch form's endpoints: the goods held ready for the buyer (the last settlement or
 * order-now, kept by the goods routes in `dispatch_lines`) with couriers, review cards and
 * service prices; the packing options, outer packings and hang-tag service; and the creation
 * of a dispatch order, priced here from the ids the form sends, kept in `dispatch_orders`
 * for the payment and order screens.
 */
import { db, fail, ok, type Api, type Ctx } from '../api'
import { goodsOf, stallOf } from '../catalog'

/** What the goods routes keep for the form (see goods.ts). */
interface DispatchLines {
  from: 'goods' | 'cart'
  lines: Array<{ goodsid: number; skuid: number; num: number; cartid?: number }>
}

/** One goods line of a created order (every parcel carries all of them). */
export interface DispatchOrderLine {
  cartid: number
  goodsid: number
  skuid: number
  brid: number
  shopname: string
  title: string
  picurl: string
  specs_list: string
  /** Unit price. */
  price: string
  /** Pieces per parcel. */
  num: number
  /** Grams per piece. */
  weight: number
  /** The chosen packing, '' for none. */
  packingid: number | ''
  /** Packing of this line in one parcel. */
  packing_price: string
}

/** One parcel of a created order: one recipient. */
export interface DispatchParcel {
  packageid: number
  /** The buyer's own order number for the parcel. */
  ordernumber: string
  name: string
  phone: string
  address: string
  /** Grams. */
  weight: number
  goods_price: string
  kuaidi_price: string
  packing_price: string
  service_price: string
  total: string
  /** 1 待付款, 2 待发货, 3 已发货, 4 交易成功. */
  state: number
}

/**
 * A dispatch order as `/index/hyorder/addorder` creates it, in `db.collection('dispatch_orders')`.
 * Money fields are two-decimal texts; the order figures are the sums over all parcels.
 */
export interface DispatchOrderRecord {
  orderid: number
  orderno: string
  userid: number
  /** 1 待付款, 2 已付款, 3 待收货, 4 已收货, 5 已撤销. */
  state: number
  /** Seconds. */
  addtime: number
  paytime?: number
  /** Source platform code 1-7. */
  laiyuan: number
  /** How the recipients were entered, 1-4. */
  mode: number
  /** "name,phone". */
  sender: string
  ftid: number
  kuaidi_name: string
  haopingid: number | ''
  outpackingid: number | ''
  /** Pieces and grams of one parcel. */
  num: number
  weight: number
  lines: DispatchOrderLine[]
  parcels: DispatchParcel[]
  goods_price: string
  kuaidi_price: string
  packing_price: string
  service_price: string
  totalmoney: string
}

export const dispatchOrders = () => db.collection('dispatch_orders', () => [] as DispatchOrderRecord[])
const ids = () => db.collection('dispatch_order_ids', () => ({ order: 880000, parcel: 990000, line: 70000 }))
const settled = () => db.collection('dispatch_lines', () => new Map<number, DispatchLines>())

// ---- the site's choices ---------------------------------------------------------------------

export const PACKINGS = [
  { packingid: 1, packingname: '普通包装袋', packingprice: '0.30' },
  { packingid: 2, packingname: '加厚自封袋', packingprice: '0.50' },
  { packingid: 3, packingname: '礼品盒', packingprice: '2.50' },
]

const OUTER_PACKINGS = [
  {
    outpackingid: 1,
    outpackingname: '快递袋',
    outpackingprice: '0.50',
    outpackingweight: '0.02',
    outpackingimg: 'webs/static/demo/outer1.png',
    is_default: 2,
  },
  {
    outpackingid: 2,
    outpackingname: '三层纸箱',
    outpackingprice: '1.20',
    outpackingweight: '0.15',
    outpackingimg: 'webs/static/demo/outer2.png',
    is_default: 1,
  },
  {
    outpackingid: 3,
    outpackingname: '五层加厚纸箱',
    outpackingprice: '2.00',
    outpackingweight: '0.30',
    outpackingimg: 'webs/static/demo/outer3.png',
    is_default: 2,
  },
]

/** Courier templates: freight per region; the form charges the lowest. */
const TEMPLATES = [
  { ftid: 31, tempName: '中通快递', price: { 江浙沪: '4.00', 广东: '4.50', 其他: '6.00' }, price1: '4.00' },
  { ftid: 32, tempName: '韵达快递', price: { 江浙沪: '4.50', 广东: '4.50', 其他: '5.50' }, price1: '4.50' },
  { ftid: 33, tempName: '顺丰速运', price: { 广东: '12.00', 其他: '15.00' }, price1: '12.00' },
]

const REVIEW_CARDS = [
  { haopingid: 1, haopingname: '普通好评卡', haopingprice: '0.30' },
  { haopingid: 2, haopingname: '精美好评卡', haopingprice: '0.80' },
  { haopingid: 3, haopingname: '返现好评卡', haopingprice: '1.50' },
]

const TAG = { tag_name: '吊牌服务', tag_price: '0.20' }
const BASE_PRICE = '2.00'
const SERVICES = [
  { servicename: '质检', all_price: '0.50' },
  { servicename: '拍照', all_price: '1.00' },
]

const SOURCE_CODES = [1, 2, 3, 4, 5, 6, 7]
const MODES = [1, 2, 3, 4]

// ---- money in cents ---------------------------------------------------------------------------

const cents = (text: string | number): number => Math.round(Number(text) * 100)
const yuan = (c: number): string => (c / 100).toFixed(2)
const servicePrice = () => SERVICES.reduce((n, s) => n + cents(s.all_price), 0)

// ---- the goods held ready ------------------------------------------------------------------------

/** Goods whose lines take a packing chosen by the buyer; the others come packed. */
const choosesPacking = (goodsid: number) => goodsid % 3 !== 0
/** Goods sold as sets take two packings a piece. */
const packingnumOf = (goodsid: number) => (goodsid % 4 === 0 ? 2 : 1)

interface HeldLine {
  cartid: number
  goodsid: number
  skuid: number
  brid: number
  shopname: string
  shopimg: string
  title: string
  picurl: string
  specs_list: string
  price: string
  num: number
  grams: number
}

function heldLines(userid: number): HeldLine[] {
  const entry = settled().get(userid)
  if (!entry) return []
  const out: HeldLine[] = []
  for (const l of entry.lines) {
    const g = goodsOf(l.goodsid)
    const sku = g?.skus.find((s) => s.skuid === l.skuid)
    if (!g || !sku) continue
    // Order-now lines get their own ids, as cart lines have.
    l.cartid ??= ++ids().line
    const stall = stallOf(g.brid)
    out.push({
      cartid: l.cartid,
      goodsid: g.goodsid,
      skuid: sku.skuid,
      brid: g.brid,
      shopname: stall?.name ?? '',
      shopimg: stall?.img ?? '',
      title: g.title,
      picurl: g.picurl,
      specs_list: sku.specs_list,
      price: sku.price,
      num: l.num,
      grams: Number(sku.weight),
    })
  }
  return out
}

function formData(userid: number) {
  const lines = heldLines(userid)
  const carts: Record<string, { brid: number; shopname: string; shopimg: string; list: unknown[] }> = {}
  for (const l of lines) {
    carts[l.brid] ??= { brid: l.brid, shopname: l.shopname, shopimg: l.shopimg, list: [] }
    carts[l.brid].list.push({
      cartid: l.cartid,
      brid: l.brid,
      goodsid: l.goodsid,
      goodsskuid: l.skuid,
      is_pinpai: choosesPacking(l.goodsid) ? 1 : 0,
      packing: choosesPacking(l.goodsid) ? 2 : 1,
      packingnum: packingnumOf(l.goodsid),
      picurl: l.picurl,
      title: l.title,
      specs_list: l.specs_list,
      cartnum: l.num,
      weight: l.grams,
      price: l.price,
    })
  }
  return {
    // An empty stall map comes as an empty list, as the live server sends it.
    carts: lines.length ? carts : [],
    num: lines.reduce((n, l) => n + l.num, 0),
    weight: lines.reduce((n, l) => n + l.grams * l.num, 0),
    goods_price: yuan(lines.reduce((n, l) => n + cents(l.price) * l.num, 0)),
    jichu_price: BASE_PRICE,
    server_price: yuan(servicePrice()),
    server_price_string: SERVICES,
    kuaidi: TEMPLATES,
    haoping: REVIEW_CARDS,
  }
}

// ---- creating the order ---------------------------------------------------------------------------

const text = (ctx: Ctx, name: string) => (ctx.fields[name] ?? '').trim()

/** The indexed fields `name[0]`, `name[1]`, ... until the first missing one. */
function indexed(ctx: Ctx, name: (i: number) => string): string[] {
  const out: string[] = []
  for (let i = 0; name(i) in ctx.fields; i++) out.push(text(ctx, name(i)))
  return out
}

function createOrder(ctx: Ctx & { user: { userid: number } }) {
  const userid = ctx.user.userid
  const held = heldLines(userid)
  const cartids = indexed(ctx, (k) => `cartid[${k}]`)
  if (!cartids.length || !held.length) return fail('请选择商品')
  const lines = cartids.map((id) => held.find((l) => String(l.cartid) === id))
  if (lines.some((l) => !l) || new Set(cartids).size !== cartids.length) return fail('商品已失效，请重新选择商品')

  const laiyuan = Number(text(ctx, 'laiyuan'))
  if (!SOURCE_CODES.includes(laiyuan)) return fail('请选择好数据来源平台')
  const mode = Number(text(ctx, 'mode'))
  if (!MODES.includes(mode)) return fail('请选择添加方式')
  const sender = text(ctx, 'sender')
  if (!/^[^,]+,[^,]+$/.test(sender)) return fail('请选择发货人')
  const template = TEMPLATES.find((t) => String(t.ftid) === text(ctx, 'kuaidi'))
  if (!template) return fail('请选择快递')
  const haopingid = text(ctx, 'haopingid')
  const card = REVIEW_CARDS.find((c) => String(c.haopingid) === haopingid)
  if (haopingid && !card) return fail('好评卡不存在')
  const outpackingid = text(ctx, 'outpackingid')
  const outer = OUTER_PACKINGS.find((p) => String(p.outpackingid) === outpackingid)
  if (outpackingid && !outer) return fail('外包装不存在')

  const rows = indexed(ctx, (r) => `list[${r}][0]`).map((_, r) => [0, 1, 2, 3].map((j) => text(ctx, `list[${r}][${j}]`)))
  if (!rows.length) return fail('请添加收件人')
  const incomplete = rows.findIndex((row) => row.some((v) => !v))
  if (incomplete >= 0) return fail(`第${incomplete + 1}个收件人信息不完整`)

  const orderLines: DispatchOrderLine[] = []
  for (const [k, l] of (lines as HeldLine[]).entries()) {
    const packingid = text(ctx, `packing[${k}][baozhuang]`)
    const option = choosesPacking(l.goodsid) ? PACKINGS.find((p) => String(p.packingid) === packingid) : undefined
    if (packingid && choosesPacking(l.goodsid) && !option) return fail('包装不存在')
    orderLines.push({
      cartid: l.cartid,
      goodsid: l.goodsid,
      skuid: l.skuid,
      brid: l.brid,
      shopname: l.shopname,
      title: l.title,
      picurl: l.picurl,
      specs_list: l.specs_list,
      price: l.price,
      num: l.num,
      weight: l.grams,
      packingid: option ? option.packingid : '',
      packing_price: yuan(option ? cents(option.packingprice) * packingnumOf(l.goodsid) * l.num : 0),
    })
  }

  const num = orderLines.reduce((n, l) => n + l.num, 0)
  const weight = orderLines.reduce((n, l) => n + l.weight * l.num, 0)
  const goods = orderLines.reduce((n, l) => n + cents(l.price) * l.num, 0)
  const packing = orderLines.reduce((n, l) => n + cents(l.packing_price), 0) + (outer ? cents(outer.outpackingprice) : 0)
  const freight = Math.min(...Object.values(template.price).map(cents))
  const service = cents(BASE_PRICE) + servicePrice() + (card ? cents(card.haopingprice) : 0) + cents(TAG.tag_price) * num
  const parcelTotal = goods + packing + freight + service
  const n = rows.length
  const counter = ids()
  const orderid = ++counter.order
  const t = Math.floor(Date.now() / 1000)
  const order: DispatchOrderRecord = {
    orderid,
    orderno: `FH${new Date(t * 1000).toISOString().slice(0, 10).replace(/-/g, '')}${orderid}`,
    userid,
    state: 1,
    addtime: t,
    laiyuan,
    mode,
    sender,
    ftid: template.ftid,
    kuaidi_name: template.tempName,
    haopingid: card ? card.haopingid : '',
    outpackingid: outer ? outer.outpackingid : '',
    num,
    weight,
    lines: orderLines,
    parcels: rows.map(([ordernumber, name, phone, address]) => ({
      packageid: ++counter.parcel,
      ordernumber,
      name,
      phone,
      address,
      weight,
      goods_price: yuan(goods),
      kuaidi_price: yuan(freight),
      packing_price: yuan(packing),
      service_price: yuan(service),
      total: yuan(parcelTotal),
      state: 1,
    })),
    goods_price: yuan(goods * n),
    kuaidi_price: yuan(freight * n),
    packing_price: yuan(packing * n),
    service_price: yuan(service * n),
    totalmoney: yuan(parcelTotal * n),
  }
  dispatchOrders().push(order)

  // The goods are now in the order: the settled cart lines leave the cart.
  const entry = settled().get(userid)
  settled().delete(userid)
  if (entry?.from === 'cart') {
    const carts = db.collection('carts', () => ({ next: 90001, byUser: new Map<number, Array<{ cartid: number }>>() }))
    const mine = carts.byUser.get(userid)
    if (mine) {
      const gone = new Set(orderLines.map((l) => l.cartid))
      mine.splice(0, mine.length, ...mine.filter((e) => !gone.has(e.cartid)))
    }
  }
  return ok({ orderid }, '下单成功')
}

export function register(api: Api): void {
  api.authed('/mapi/order/fahuo', (ctx) => ok(formData(ctx.user.userid)))
  api.authed('/mapi/order/getpacking', () => ok({ packing: PACKINGS }))
  api.authed('/mapi/order/getoutpacking', () => ok({ outpacking: OUTER_PACKINGS }))
  api.authed('/index/hyorder/tag', () => ok(TAG))
  api.authed('/index/hyorder/addorder', (ctx) => createOrder(ctx))
}
