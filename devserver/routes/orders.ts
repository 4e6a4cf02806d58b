/**
 * Dispatch orders and parcels of the buyer: the order list and detail with revoke, the parcel
 * list and detail with receipt confirmation, the return couriers, return waybills and the
 * spreadsheet export of parcels. The demo buyer 13800000001 starts with orders and parcels in
 * every state, built from the shared demo market; orders created by the dispatch form (kept
 * by dispatch.ts in `db.collection('dispatch_orders')`) show up beside them.
 */
import { randomBytes } from 'node:crypto'
import { db, fail, pageOf, type Api, type Ctx, type Reply } from '../api'
import { GOODS, goodsOf, stallOf, type DemoGoods } from '../catalog'
import { dispatchOrders, type DispatchOrderRecord } from './dispatch'

/**
 * The demo history is dated from this fixed second, so order dates and the numbers built from them
 * stay the same between starts.
 */
const NOW = 1766700000
const HOUR = 3600
const DAY = 86400
/**
 * Reported to the client as `pagecount`. pageOf is not given this value, so changing it does not
 * change how rows are cut into pages.
 */
const PAGE = 10

/** A success carrying its text as `message` (what these screens toast) and `msg`. */
const done = (data: unknown = {}, message = 'ok'): Reply => ({ code: 0, data, msg: message, message })

// ---- the site's tables ----------------------------------------------------------------------------

/** The packing options, the same ids and names as the dispatch form's. */
const PACKINGS: Record<number, { packingname: string; packingprice: string }> = {
  1: { packingname: '普通包装袋', packingprice: '0.30' },
  2: { packingname: '加厚自封袋', packingprice: '0.50' },
  3: { packingname: '礼品盒', packingprice: '2.50' },
}

const OUTER = {
  outpackingimg: 'webs/static/demo/outer2.png',
  outpackingname: '三层纸箱',
  outpackingweight: '0.15',
  outpackingprice: '1.20',
}

const SOURCES: Record<number, string> = { 1: '淘宝/天猫', 2: '京东', 3: '拼多多', 4: '其他', 5: '阿里巴巴', 6: '抖音', 7: '快手' }

export const COURIERS = [
  { ckexpressid: 1, name: '顺丰速运', pic: 'webs/static/demo/express_sf.png' },
  { ckexpressid: 2, name: '中通快递', pic: 'webs/static/demo/express_zt.png' },
  { ckexpressid: 3, name: '圆通速递', pic: 'webs/static/demo/express_yt.png' },
  { ckexpressid: 4, name: '韵达快递', pic: 'webs/static/demo/express_yd.png' },
  { ckexpressid: 5, name: '申通快递', pic: 'webs/static/demo/express_st.png' },
  { ckexpressid: 6, name: '极兔速递', pic: 'webs/static/demo/express_jt.png' },
  { ckexpressid: 7, name: '邮政EMS', pic: 'webs/static/demo/express_ems.png' },
]

/**
 * The ids are the values of a parcel's `state`; the export uses the same table to name a state.
 */
const PARCEL_TABS = [
  { id: 1, name: '待付款' },
  { id: 2, name: '待发货' },
  { id: 3, name: '已发货' },
  { id: 4, name: '交易成功' },
]

/**
 * Keyed by the result of detailState(). The codes 7 and 8 are worked out for the detail screen and
 * are not stored in a parcel's `state`.
 */
const DETAIL_LABELS: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '已发货', 4: '交易完成', 7: '待确认收货', 8: '交易成功' }

const REFUND_ADDRESS = {
  tuihuoname: '码头石售后部',
  tuihuophone: '020-81230000',
  address: '广东省广州市越秀区十三行路新中国大厦B1层售后处',
}

// ---- the model ------------------------------------------------------------------------------------

interface Waybill {
  logisticscompany: string
  logistics: string
  logisticstime: number
  tuohuo_printlisttime: number
}

/**
 * A parcel has its own copy of the order's goods lines, so a refund or return number on one parcel
 * leaves the same goods in the others alone.
 */
interface Line {
  /**
   * Built as packageid * 10 plus the line's position, so the second line of parcel 660001 is
   * 6600011. Ten or more lines would run into the next parcel's numbers.
   */
  pdid: number
  goodsid: number
  skuid: number
  num: number
  /**
   * The empty string means no packing was chosen; otherwise it is a key of PACKINGS.
   */
  packingid: number | ''
  /** Packing of this line in one parcel, cents. */
  packing: number
  /**
   * 0 means no refund. refundlogistics accepts a return number in state 1 alone.
   */
  refundstate: 0 | 1 | 2 | 3 | 4
  /**
   * Matters while a refund is in state 1: in the demo data 1 is a refund before shipping and 2
   * waits for a return number. Submitting the number moves the line to 3.
   */
  logisticstype: 0 | 1 | 2 | 3
  refund?: Record<string, unknown>
  waybill?: Waybill
  printlisttime: number
  sku_remark_time: number
  remark: string
  purchase_pay_time: number
}

interface Box {
  packageid: number
  ordernumber: string
  name: string
  phone: string
  address: string
  /** 1 待付款, 2 待发货, 3 已发货, 4 交易成功. */
  state: number
  /**
   * With state 3, a value of 1 makes the detail screen show the parcel as waiting for receipt
   * confirmation. Confirming resets it to 0.
   */
  daiqueren: number
  reviewed: boolean
  express: string
  expressnumber: string
  paytime: number
  printlisttime: number
  printtime: number
  sendouttime: number
  finishtime: number
  remark: string
  lines: Line[]
  /** Cents of one parcel. */
  goods: number
  freight: number
  packing: number
  outpacking: number
  jichu: number
  server: number
  haoping: number
  /** Changed here (receipt): no longer follows the dispatch record. */
  touched?: boolean
}

interface Order {
  orderid: number
  userid: number
  orderno: string
  /** 1 待付款, 2 已付款, 3 待收货, 4 已收货, 5 已撤销. */
  state: number
  addtime: number
  paytime: number
  laiyuan: number
  alipayorder: string
  /**
   * Belongs to the order as a whole; its price is charged in each parcel's `outpacking`.
   */
  outer?: typeof OUTER
  boxes: Box[]
}

/**
 * Turns yuan text into whole cents, so "1.20" becomes 120. Missing or unreadable prices count as
 * 0, which keeps NaN out of the totals.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (c: number): string => (c / 100).toFixed(2)
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)
/**
 * The sum of all seven cost parts in cents. A new cost field has to be added here, or lists,
 * details and order totals will leave it out.
 */
const boxTotal = (b: Box) => b.goods + b.freight + b.packing + b.outpacking + b.jichu + b.server + b.haoping
/**
 * A shipped parcel is 3, or 7 when `daiqueren` is 1. A completed one is 8 until it is reviewed,
 * then 4. States 1 and 2 pass through unchanged.
 */
const detailState = (b: Box) => (b.state === 3 ? (b.daiqueren === 1 ? 7 : 3) : b.state === 4 ? (b.reviewed ? 4 : 8) : b.state)

/** "2025-12-26 10:00:00" in the market's time zone. */
function dateTime(seconds: number): string {
  // Zero stands for "has not happened yet" and shows as empty text, not as a date in 1970.
  if (!seconds) return ''
  // Shifts the moment by eight hours and then reads it as UTC, so the server's own time zone has
  // no effect. NOW, 22:00 UTC on December 25, 2025, reads "2025-12-26 06:00:00".
  const d = new Date((seconds + 8 * HOUR) * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** "2025-12-26" in the market's time zone. */
const dateOf = (seconds: number) => dateTime(seconds).slice(0, 10)

// ---- the demo buyer's orders ------------------------------------------------------------------

const seeded = () => db.collection('orders_demo', () => new Map<number, Order[]>())
/**
 * Keeps converted dispatch orders by id. Receipts and return numbers are stored on these objects,
 * so building them afresh on each read would lose the changes.
 */
const fromDispatch = () => db.collection('orders_from_dispatch', () => new Map<number, Order>())

/**
 * A short recipe for a demo order. Each parcel receives all of `goods`, and a parcel's `lines`
 * entry overrides fields of the line at the same position.
 */
interface Plan {
  state: number
  /** Per parcel: its list state and recipient. */
  boxes: Array<{ state: number; daiqueren?: number; who: number; lines?: Array<Partial<Line>> }>
  goods: number[]
  laiyuan: number
  outer?: boolean
}

/**
 * A plan's `who` is an index into this list, and buildOrder() unpacks a row as name, phone and
 * address, so the order of the columns matters.
 */
const PEOPLE = [
  ['王芳', '13911110001', '浙江省 杭州市 西湖区 文三路478号华星时代广场A座1201'],
  ['李雷', '13911110002', '广东省 广州市 天河区 体育西路191号中石化大厦B塔2305'],
  ['张敏', '13911110003', '江苏省 苏州市 工业园区 星湖街328号创意产业园5栋'],
  ['陈静', '13911110004', '上海市 上海市 浦东新区 张杨路500号华润时代广场18楼'],
  ['刘洋', '13911110005', '北京市 北京市 朝阳区 建国路88号SOHO现代城3号楼'],
  ['赵丽', '13911110006', '四川省 成都市 锦江区 春熙路北段99号'],
]

/**
 * `extra` is spread last, so the times and reasons given by a caller replace the zero and empty
 * defaults.
 */
const refundOf = (kind: 1 | 2, reason: string, at: number, extra: Record<string, unknown> = {}) => ({
  refundtype: kind,
  user_refund_money: '49.00',
  kuaidi_refund_money: '0.00',
  fuwu_refund_money: '0.00',
  refund_number: 1,
  refundimg: JSON.stringify(['webs/static/demo/refund1.png']),
  refundreason: reason,
  platformrefundreason: '',
  refundtime: at,
  applyrefundtime: 0,
  logisticstime: 0,
  finshtime: 0,
  platformrefundtime: 0,
  ...extra,
})

/**
 * A plan's position sets its order id, its age in days and its parcel numbers, so inserting or
 * moving an entry renumbers the ones after it. The last entry must not be an unpaid order, because
 * growHistory() continues from the highest ids left in the stored list.
 */
const PLANS: Plan[] = [
  {
    state: 1,
    laiyuan: 1,
    outer: true,
    goods: [5001, 5014],
    boxes: [
      { state: 1, who: 0 },
      { state: 1, who: 1 },
    ],
  },
  {
    state: 2,
    laiyuan: 3,
    goods: [5003, 5016],
    boxes: [{ state: 2, who: 2, lines: [{ refundstate: 1, logisticstype: 1 }, {}] }],
  },
  {
    state: 3,
    laiyuan: 1,
    outer: true,
    goods: [5005, 5018, 5027],
    boxes: [
      { state: 3, who: 3, lines: [{ refundstate: 1, logisticstype: 2 }, { refundstate: 1, logisticstype: 3 }, { refundstate: 4 }] },
      { state: 3, who: 4, lines: [{ refundstate: 2 }, { refundstate: 3 }, {}] },
    ],
  },
  { state: 3, laiyuan: 6, goods: [5007], boxes: [{ state: 3, daiqueren: 1, who: 5 }] },
  { state: 4, laiyuan: 2, goods: [5009, 5022], boxes: [{ state: 4, who: 0 }] },
  { state: 5, laiyuan: 4, goods: [5011], boxes: [{ state: 1, who: 1 }] },
  // Older orders, for the next pages.
  ...Array.from({ length: 9 }, (_, i): Plan => ({
    state: [1, 2, 5][i % 3],
    laiyuan: 1 + (i % 7),
    goods: [5020 + i * 3],
    boxes: [{ state: [1, 2, 1][i % 3], who: i % 6 }],
  })),
]

/**
 * Derives SKU, quantity and packing from the goods id and line position, so the same plan gives
 * the same line each time. `paid` is 0 for an unpaid order and leaves the later times at 0.
 */
function buildLine(g: DemoGoods, k: number, pdid: number, paid: number, extra: Partial<Line> = {}): Line {
  // Spreads the choice over the SKUs: goods 5014 in second place with four SKUs gives (5 + 5014) %
  // 4, index 3.
  const sku = g.skus[(k * 5 + g.goodsid) % g.skus.length]
  // Goods 5001 divide by 3 and get no packing, 5014 leaves 1 and 5003 leaves 2. Those remainders
  // are packing ids.
  const packingid = g.goodsid % 3 === 0 ? '' : ((g.goodsid % 3) as 1 | 2)
  // Quantities alternate 1, 2, 1 by position. Two pieces of goods 5014 with packing 1 therefore
  // cost 2 * 30 = 60 cents to pack.
  const num = 1 + (k % 2)
  const line: Line = {
    pdid,
    goodsid: g.goodsid,
    skuid: sku.skuid,
    num,
    packingid,
    packing: packingid === '' ? 0 : cents(PACKINGS[packingid].packingprice) * num,
    refundstate: 0,
    logisticstype: 0,
    printlisttime: paid ? paid + 3 * HOUR : 0,
    sku_remark_time: 0,
    remark: '',
    purchase_pay_time: paid ? paid + 5 * HOUR : 0,
    ...extra,
  }
  // Refund times count from one day after payment. The plan's overrides are already merged into
  // the line, so the tests below see its final refund state.
  const at = paid + DAY
  if (line.refundstate === 1 && line.logisticstype === 1) line.refund = refundOf(2, '尺码不合适，未发货前申请退款', at)
  if (line.refundstate === 1 && line.logisticstype === 2) line.refund = refundOf(1, '颜色与图片不符', at, { applyrefundtime: at + HOUR })
  if (line.refundstate === 1 && line.logisticstype === 3) {
    line.refund = refundOf(1, '面料有瑕疵', at, { applyrefundtime: at + HOUR, logisticstime: at + 3 * HOUR })
    // Only a line whose return number has been submitted gets a waybill, and its time equals the
    // `logisticstime` of the refund above.
    line.waybill = { logisticscompany: '中通快递', logistics: '78321456987012', logisticstime: at + 3 * HOUR, tuohuo_printlisttime: 0 }
  }
  if (line.refundstate === 2) line.refund = refundOf(2, '少发一件', at, { applyrefundtime: at + HOUR })
  if (line.refundstate === 3)
    line.refund = refundOf(2, '不想要了', at, { platformrefundtime: at + 5 * HOUR, platformrefundreason: '商品已签收且无质量问题' })
  if (line.refundstate === 4) line.refund = refundOf(2, '缺货退款', at, { applyrefundtime: at + HOUR, finshtime: at + 2 * HOUR })
  return line
}

/** The demo order `n` of a buyer's history, built from its plan; parcel ids come from `nextPackageid`. */
function buildOrder(userid: number, plan: Plan, n: number, orderid: number, nextPackageid: () => number): Order {
  // Plan 0 is two hours older than NOW and each following plan is one day older, so ids rise as
  // dates go back.
  const addtime = NOW - n * DAY - 2 * HOUR
  // Unpaid and revoked orders have no payment time; the others were paid ten minutes after they
  // were placed. Later times are built on this value or left at 0.
  const paid = plan.state === 1 || plan.state === 5 ? 0 : addtime + 600
  // A goods id missing from the catalog is replaced by the first goods, so the lookups for the
  // price below still succeed.
  const goods = plan.goods.map((id) => goodsOf(id) ?? GOODS[0])
  const boxes = plan.boxes.map((b, i): Box => {
    const id = nextPackageid()
    // All goods of the plan go into each parcel, with line numbers taken from that parcel's own
    // id.
    const lines = goods.map((g, k) => buildLine(g, k, id * 10 + k, paid, b.lines?.[k]))
    const [name, phone, address] = PEOPLE[b.who]
    const shipped = b.state >= 3
    if (b.state === 2 && lines[1]) {
      // One line of the waiting parcel is out of stock at the stall.
      lines[1].sku_remark_time = paid + 4 * HOUR
      lines[1].remark = '档口暂时缺货，预计明天到货'
      // The out-of-stock line has not been bought from the stall yet, so its purchase time goes
      // back to 0 while the first line keeps its own.
      lines[1].purchase_pay_time = 0
    }
    return {
      packageid: id,
      ordernumber: `${plan.laiyuan === 3 ? 'PDD' : 'TB'}${260100 + n * 10 + i}`,
      name,
      phone,
      address,
      state: b.state,
      daiqueren: b.daiqueren ?? 0,
      reviewed: false,
      express: shipped ? '中通快递' : '',
      expressnumber: shipped ? `7531${orderid}${i}` : '',
      paytime: paid,
      printlisttime: paid ? paid + 2 * HOUR : 0,
      printtime: shipped ? paid + 20 * HOUR : 0,
      sendouttime: shipped ? paid + 20 * HOUR : 0,
      finishtime: b.state === 4 ? paid + 3 * DAY : 0,
      remark: i === 0 ? '请尽快发货，谢谢' : '',
      lines,
      goods: sum(lines.map((l) => cents(goodsOf(l.goodsid)!.skus.find((s) => s.skuid === l.skuid)!.price) * l.num)),
      freight: 400 + (n % 3) * 50,
      packing: sum(lines.map((l) => l.packing)),
      outpacking: plan.outer ? cents(OUTER.outpackingprice) : 0,
      jichu: 200,
      server: 150,
      haoping: n % 2 ? 80 : 0,
    }
  })
  // The order keeps the plan's state. The payment number ends in random digits, so unlike the ids
  // and dates it differs from one start to the next.
  return {
    orderid,
    userid,
    orderno: `FH${dateOf(addtime).replace(/-/g, '')}${orderid}`,
    state: plan.state,
    addtime,
    paytime: paid,
    laiyuan: plan.laiyuan,
    alipayorder: paid ? `2025${String(orderid).padStart(8, '0')}${randomDigits(8)}` : '',
    outer: plan.outer ? OUTER : undefined,
    boxes,
  }
}

/** Which copy of the demo history an account has: the demo buyer's, the refund test's, or none. */
const historyCopy = (userid: number) => (userid === 1001 ? 0 : userid === 1006 ? 1 : -1)
/**
 * The copies are 10000 apart: the first begins at order 550001, the second at 560001.
 */
const firstOrderId = (copy: number) => 550001 + copy * 10000
/**
 * The counter is raised before use, so the first parcels are 660001 and 670001.
 */
const firstPackageId = (copy: number) => 660000 + copy * 10000

/**
 * Builds the history on the first call and afterwards returns the same stored array, so changes to
 * its orders persist and the unpaid orders are handed over once.
 */
function seedFor(userid: number): Order[] {
  const store = seeded()
  const existing = store.get(userid)
  if (existing) return existing
  const orders: Order[] = []
  // The demo buyer has a history; a second account (used by the refund test) gets its own copy
  // with its own ids, so tests that change parcels do not disturb each other.
  const copy = historyCopy(userid)
  if (copy >= 0) {
    let packageid = firstPackageId(copy)
    // A single counter runs through all plans, which keeps parcel ids unique inside the history.
    PLANS.forEach((plan, n) => orders.push(buildOrder(userid, plan, n, firstOrderId(copy) + n, () => ++packageid)))
  }
  // Unpaid orders live with the dispatch form's, so that the payment screen can pay them.
  store.set(
    userid,
    orders.filter((o) => o.state !== 1),
  )
  // Unpaid orders were left out of the stored list above, so each appears once in the buyer's
  // list, through its dispatch record.
  for (const o of orders) if (o.state === 1) dispatchOrders().push(toDispatchRecord(o))
  // Returns the filtered list, without the unpaid orders that were just handed over.
  return store.get(userid)!
}

/**
 * Lengthens a demo buyer's history with older paid orders of one parcel each (waiting, shipped,
 * done in turn) until the parcel list holds `count` parcels; the number it holds.
 */
function growHistory(ctx: Ctx, userid: number, count: number): number {
  const copy = historyCopy(userid)
  const own = seedFor(userid)
  // Counts as the parcel list does, skipping revoked orders but including those from the dispatch
  // form.
  const parcels = () => ordersOf(ctx, userid).reduce((n, o) => n + (o.state === 5 ? 0 : o.boxes.length), 0)
  // An account without a demo copy has no id range to extend, so it just gets its present count.
  if (copy < 0) return parcels()
  // Unpaid orders are not in `own`, but the last plan is a revoked order that stays there, so the
  // highest id still lies above all ids already handed out.
  let packageid = Math.max(firstPackageId(copy), ...own.flatMap((o) => o.boxes.map((b) => b.packageid)))
  // The position of the next order after the highest one; the 15 plans use 0 to 14, so the first
  // added order is 15.
  let n = Math.max(...own.map((o) => o.orderid - firstOrderId(copy))) + 1
  // The shortfall is counted once, since each added order brings exactly one parcel. A count below
  // the present number adds nothing. Stopping at 10000 keeps order ids below the second copy's
  // first one.
  for (let missing = count - parcels(); missing > 0 && n < 10000; missing--, n++) {
    // Unpaid and revoked states are left out, so all added parcels count. Order 15 gets state 2,
    // order 16 state 3, order 17 state 4.
    const state = [2, 3, 4][n % 3]
    const plan: Plan = { state, laiyuan: 1 + (n % 7), goods: [GOODS[(n * 7) % GOODS.length].goodsid], boxes: [{ state, who: n % 6 }] }
    // `own` is the stored array itself, so pushing here is what makes the new orders last.
    own.push(buildOrder(userid, plan, n, firstOrderId(copy) + n, () => ++packageid))
  }
  return parcels()
}

/** An unpaid demo order in the dispatch form's record shape. */
function toDispatchRecord(o: Order): DispatchOrderRecord {
  // The parcels of one demo order hold the same goods at the same costs, so the first parcel
  // supplies the lines and the order totals are its amounts times the parcel count.
  const first = o.boxes[0]
  const lines = first.lines.map((l) => {
    const g = goodsOf(l.goodsid)!
    const sku = g.skus.find((s) => s.skuid === l.skuid)!
    return {
      cartid: l.pdid,
      goodsid: g.goodsid,
      skuid: sku.skuid,
      brid: g.brid,
      shopname: stallOf(g.brid)?.name ?? '',
      title: g.title,
      picurl: g.picurl,
      specs_list: sku.specs_list,
      price: sku.price,
      num: l.num,
      weight: Number(sku.weight),
      packingid: l.packingid,
      packing_price: yuan(l.packing),
    }
  })
  const n = o.boxes.length
  // Multiplied by the number of parcels for `totalmoney`; two parcels of 50.00 would make 100.00.
  const total = boxTotal(first)
  return {
    orderid: o.orderid,
    orderno: o.orderno,
    userid: o.userid,
    state: 1,
    addtime: o.addtime,
    laiyuan: o.laiyuan,
    mode: 1,
    sender: '小林的店,13800000001',
    ftid: 31,
    kuaidi_name: '中通快递',
    haopingid: first.haoping ? 1 : '',
    outpackingid: o.outer ? 2 : '',
    num: lines.reduce((a, l) => a + l.num, 0),
    weight: lines.reduce((a, l) => a + l.weight * l.num, 0),
    lines,
    parcels: o.boxes.map((b) => ({
      packageid: b.packageid,
      ordernumber: b.ordernumber,
      name: b.name,
      phone: b.phone,
      address: b.address,
      weight: lines.reduce((a, l) => a + l.weight * l.num, 0),
      goods_price: yuan(b.goods),
      kuaidi_price: yuan(b.freight),
      packing_price: yuan(b.packing + b.outpacking),
      service_price: yuan(b.jichu + b.server + b.haoping),
      total: yuan(boxTotal(b)),
      state: 1,
    })),
    goods_price: yuan(first.goods * n),
    kuaidi_price: yuan(first.freight * n),
    packing_price: yuan((first.packing + first.outpacking) * n),
    service_price: yuan((first.jichu + first.server + first.haoping) * n),
    totalmoney: yuan(total * n),
  }
}

/**
 * Maps each random byte to one digit. The result stays text, so leading zeros are kept.
 */
function randomDigits(n: number): string {
  return Array.from(randomBytes(n), (b) => String(b % 10)).join('')
}

// ---- orders created by the dispatch form ------------------------------------------------------

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Anything other than text or a number becomes empty text, so an absent field does not show up as
 * "undefined".
 */
const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Arrays are excluded explicitly, because `typeof` calls them objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The dispatch form's records, read without relying on more than the fields used here. */
function dispatchRecords(): Array<Record<string, unknown>> {
  // Filtering makes a new array but keeps the same record objects, so revokeorder can set a state
  // on one and have it stick.
  const list = db.extra.get('dispatch_orders')
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The outer packings of the dispatch form, as its endpoint answers them. */
function outerPackings(ctx: Ctx): Array<Record<string, unknown>> {
  // Asks the registered endpoint for the packings, so the names and prices are those the form
  // shows. Without that route, or before register() has run, the result is an empty list.
  const reply = apiRef?.find('/mapi/order/getoutpacking')?.(ctx) as { data?: { outpacking?: unknown } } | undefined
  // This function is synchronous, so a handler that answers with a promise counts as having no
  // packings.
  const list = reply && !(reply instanceof Promise) ? reply.data?.outpacking : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * Set by register(), so that helpers outside it can look up routes of other files.
 */
let apiRef: Api | undefined

function outerOf(ctx: Ctx, id: unknown): typeof OUTER | undefined {
  if (id === '' || id === undefined || id === null) return undefined
  // Ids are compared as text, since a record may hold a number or the form's string.
  const o = outerPackings(ctx).find((x) => String(x.outpackingid) === String(id))
  return o
    ? {
        outpackingimg: txt(o.outpackingimg),
        outpackingname: txt(o.outpackingname),
        outpackingweight: txt(o.outpackingweight),
        outpackingprice: txt(o.outpackingprice),
      }
    : undefined
}

/**
 * Turns a dispatch record into an order. The first call builds and caches it; later calls reuse
 * the cached object and refresh just the state, payment and remark.
 */
function adopt(ctx: Ctx, rec: Record<string, unknown>): Order | undefined {
  const orderid = num(rec.orderid)
  const userid = num(rec.userid)
  // A record without an order or user id cannot be cached or owned; ordersOf() drops the undefined
  // result.
  if (!orderid || !userid) return undefined
  const cache = fromDispatch()
  let order = cache.get(orderid)
  const lines = Array.isArray(rec.lines) ? rec.lines.filter(isRecord) : []
  const parcels = Array.isArray(rec.parcels) ? rec.parcels.filter(isRecord) : []
  // Lines, addresses and prices are copied once, so later changes to them in the record do not
  // reach an order that is already cached.
  if (!order) {
    const addtime = num(rec.addtime) || Math.floor(Date.now() / 1000)
    const outer = outerOf(ctx, rec.outpackingid)
    const outerCents = outer ? cents(outer.outpackingprice) : 0
    order = {
      orderid,
      userid,
      orderno: txt(rec.orderno) || `FH${orderid}`,
      state: 1,
      addtime,
      paytime: 0,
      laiyuan: num(rec.laiyuan),
      alipayorder: '',
      outer,
      boxes: parcels.map((p, i): Box => {
        // A parcel without an id gets one from the order: the first parcel of order 7 becomes 700,
        // the second 701.
        const packageid = num(p.packageid) || orderid * 100 + i
        // Lines are created anew for each parcel, so a refund on one does not show on the others.
        const boxLines = lines.map((l, k): Line => ({
          pdid: packageid * 10 + k,
          goodsid: num(l.goodsid),
          skuid: num(l.skuid),
          num: num(l.num) || 1,
          packingid: num(l.packingid) || '',
          packing: cents(l.packing_price),
          refundstate: 0,
          logisticstype: 0,
          printlisttime: 0,
          sku_remark_time: 0,
          remark: '',
          purchase_pay_time: 0,
        }))
        // The record has a single service price, which goes into `server` while `jichu` and
        // `haoping` stay 0. A demo parcel with 2.00, 1.50 and 0.80 returns as 4.30 in `server`,
        // with the same total.
        return {
          packageid,
          ordernumber: txt(p.ordernumber),
          name: txt(p.name),
          phone: txt(p.phone),
          address: txt(p.address),
          state: 1,
          daiqueren: 0,
          reviewed: false,
          express: '',
          expressnumber: '',
          paytime: 0,
          printlisttime: 0,
          printtime: 0,
          sendouttime: 0,
          finishtime: 0,
          remark: '',
          lines: boxLines,
          goods: cents(p.goods_price),
          freight: cents(p.kuaidi_price),
          // The form's parcel packing includes the outer packing.
          packing: cents(p.packing_price) - outerCents,
          outpacking: outerCents,
          jichu: 0,
          server: cents(p.service_price),
          haoping: 0,
        }
      }),
    }
    cache.set(orderid, order)
  }
  // State and payment follow the record (payment and revoke change it).
  order.state = num(rec.state) || 1
  // Uses the record's payment time if there is one. Otherwise a paid order keeps the time it
  // already has or falls back to its creation time, and an unpaid or revoked one gets 0.
  order.paytime = num(rec.paytime) || (order.state >= 2 && order.state <= 4 ? order.paytime || order.addtime : 0)
  order.alipayorder = txt(rec.alipayorder)
  order.boxes.forEach((b, i) => {
    b.remark = txt(rec.beizhu)
    // A parcel whose receipt was confirmed keeps its own state and payment time. Without this
    // check, the next read would put the record's older state back.
    if (b.touched) return
    const s = num(parcels[i]?.state)
    // A valid parcel state in the record wins. Otherwise the parcel takes the order's state: 1 for
    // a revoked order, and at most 4 for the rest.
    b.state = s >= 1 && s <= 4 ? s : order!.state === 5 ? 1 : Math.min(order!.state, 4)
    b.paytime = order!.paytime
  })
  return order
}

/** Every order of the buyer, newest first. */
function ordersOf(ctx: Ctx, userid: number): Order[] {
  // Must run before the dispatch records are read, because the first call adds the unpaid demo
  // orders to them.
  const own = seedFor(userid)
  const created = dispatchRecords()
    .filter((r) => num(r.userid) === userid)
    .map((r) => adopt(ctx, r))
    .filter((o): o is Order => !!o)
  // Orders of the same second are sorted by the higher id, which keeps pages stable. Sorting works
  // on a new array, so the stored history keeps its own order.
  return [...created, ...own].sort((a, b) => b.addtime - a.addtime || b.orderid - a.orderid)
}

/**
 * Searches the given buyer's orders alone, so another buyer's parcel id is not found. A missing id
 * is compared as empty text and matches nothing.
 */
function findBox(ctx: Ctx, userid: number, packageid: unknown): { order: Order; box: Box } | undefined {
  for (const order of ordersOf(ctx, userid)) {
    const box = order.boxes.find((b) => String(b.packageid) === String(packageid ?? ''))
    if (box) return { order, box }
  }
  return undefined
}

// ---- the records as the screens read them -----------------------------------------------------

function goodsBits(l: Line) {
  // Goods, SKU and stall are read from the catalog at display time; if one is missing, the card
  // gets empty text and a zero price instead of failing.
  const g = goodsOf(l.goodsid)
  const sku = g?.skus.find((s) => s.skuid === l.skuid)
  const stall = stallOf(g?.brid)
  let pair: Record<string, string> = {}
  try {
    pair = JSON.parse(sku?.specs_list ?? '{}')
  } catch {
    // a SKU without spec
  }
  // `picurl` in the catalog is JSON text of a picture list, and the first picture is taken from
  // it.
  return {
    title: g?.title ?? '',
    picurl: JSON.parse(g?.picurl ?? '[""]')[0] as string,
    stallImg: stall?.img ?? '',
    stallName: stall?.name ?? '',
    pair,
    price: sku?.price ?? '0.00',
    weight: Number(sku?.weight ?? 0),
  }
}

/**
 * Leading slashes are stripped so that the address gets exactly one after the origin. An empty
 * path stays empty and does not become the bare origin.
 */
const absolute = (ctx: Ctx, path: string) => (path ? ctx.origin + '/' + path.replace(/^\/+/, '') : '')
const relative = (path: string) => path.replace(/^\/+/, '')
/**
 * Gives the packing's name and price, or empty text when none was chosen or the id is unknown.
 */
const listPacking = (l: Line) => (l.packingid === '' ? '' : (PACKINGS[l.packingid] ?? ''))

/**
 * Money is summed over all parcels, but the goods shown are those of the first, since the parcels
 * repeat the same lines. `cartnum` is therefore the quantity in one parcel.
 */
function orderCard(ctx: Ctx, o: Order) {
  const boxes = o.boxes
  const first = boxes[0]
  return {
    orderid: o.orderid,
    orderno: o.orderno,
    state: o.state,
    number: boxes.length,
    jichu_price: yuan(sum(boxes.map((b) => b.jichu))),
    server_price: yuan(sum(boxes.map((b) => b.server))),
    haoping_price: yuan(sum(boxes.map((b) => b.haoping))),
    jiage: yuan(sum(boxes.map((b) => b.goods))),
    totalmoney: yuan(sum(boxes.map(boxTotal))),
    ordergoods: (first?.lines ?? []).map((l) => {
      const g = goodsBits(l)
      return {
        img: absolute(ctx, g.stallImg),
        name: g.stallName,
        picurl: absolute(ctx, g.picurl),
        title: g.title,
        specs_list: g.pair,
        weight: g.weight,
        packing: listPacking(l),
        price: g.price,
        cartnum: l.num,
      }
    }),
  }
}

function orderDetail(ctx: Ctx, o: Order) {
  const boxes = o.boxes
  const first = boxes[0]
  const packing: Record<string, unknown> = {}
  // Packings are keyed by SKU, which is how an entry is matched to the goods below; lines without
  // packing have no entry.
  for (const l of first?.lines ?? []) if (l.packingid !== '') packing[l.skuid] = PACKINGS[l.packingid]
  // Serves as both the total and the paid amount; the paid amount reads 0.00 while there is no
  // payment time.
  const total = sum(boxes.map(boxTotal))
  return {
    package: {
      orderid: o.orderid,
      orderno: o.orderno,
      states: o.state,
      package: boxes.map((b, i) => ({
        name: b.name,
        phone: b.phone,
        address: b.address,
        ...(i === 0 ? { outpacking: o.outer ? JSON.stringify(o.outer) : '' } : {}),
      })),
      number: boxes.length,
      goods_price: yuan(sum(boxes.map((b) => b.goods))),
      kuaidiprice: yuan(sum(boxes.map((b) => b.freight))),
      packing_price: yuan(sum(boxes.map((b) => b.packing + b.outpacking))),
      all_server_price: yuan(sum(boxes.map((b) => b.jichu + b.server + b.haoping))),
      totalmoney: yuan(total),
      source: SOURCES[o.laiyuan] ?? '',
      alipayorder: o.alipayorder,
      paytime: dateTime(o.paytime),
      paymoney: o.paytime ? yuan(total) : '0.00',
    },
    ordergoods: (first?.lines ?? []).map((l) => {
      const g = goodsBits(l)
      return {
        img: relative(g.stallImg),
        name: g.stallName,
        picurl: absolute(ctx, g.picurl),
        title: g.title,
        specs_list: Object.values(g.pair).join(','),
        weight: g.weight,
        skuid: l.skuid,
        price: g.price,
        cartnum: l.num,
      }
    }),
    packing,
  }
}

/**
 * The waybill's time is written last, so a number entered by the buyer takes precedence over the 0
 * held in the refund. Lines without either report 0.
 */
function lineRefund(l: Line) {
  return {
    refundstate: l.refundstate,
    logisticstype: l.logisticstype,
    ...(l.refund ?? {}),
    logisticstime: l.waybill?.logisticstime ?? l.refund?.logisticstime ?? 0,
  }
}

function parcelCard(ctx: Ctx, o: Order, b: Box) {
  // `price` on the card leaves the courier cost out: a total of 60.00 with 4.00 freight shows as
  // 56.00.
  const total = boxTotal(b)
  return {
    packageid: b.packageid,
    orderno: b.ordernumber || o.orderno,
    state: b.state,
    daiqueren: b.daiqueren,
    paytime: b.paytime,
    printlisttime: b.printlisttime,
    printtime: b.printtime,
    totalcost: yuan(total),
    price: yuan(total - b.freight),
    jichu_price: yuan(b.jichu),
    server_price: yuan(b.server),
    haoping_price: yuan(b.haoping),
    ordergoods: b.lines.map((l) => {
      const g = goodsBits(l)
      return {
        pdid: l.pdid,
        packageid: b.packageid,
        skuid: l.skuid,
        img: absolute(ctx, g.stallImg),
        name: g.stallName,
        picurl: absolute(ctx, g.picurl),
        goods_name: g.title,
        specs_list: g.pair,
        weight: g.weight,
        packing: listPacking(l),
        price: g.price,
        goods_price: g.price,
        cartnum: l.num,
        refundstate: l.refundstate,
        logisticstype: l.logisticstype,
        printlisttime: l.printlisttime,
        sku_remark_time: l.sku_remark_time,
        remark: l.remark,
        purchase_pay_time: l.purchase_pay_time,
      }
    }),
  }
}

function parcelDetail(ctx: Ctx, o: Order, b: Box, skuid: string, withAddress: boolean) {
  const total = boxTotal(b)
  // Moves the requested SKU to the top. The sort works on a copy because it reorders in place and
  // `b.lines` is the stored order; being stable, it keeps the other lines in sequence.
  const lines = skuid ? [...b.lines].sort((x, y) => Number(String(y.skuid) === skuid) - Number(String(x.skuid) === skuid)) : b.lines
  // One code supplies both the number and its label, so a shipped parcel awaiting confirmation is
  // sent as 7 with the matching text.
  const states = detailState(b)
  return {
    package: {
      packageid: b.packageid,
      orderid: o.orderid,
      orderno: b.ordernumber || o.orderno,
      state: DETAIL_LABELS[states] ?? '',
      states,
      express: b.express,
      expressnumber: b.expressnumber,
      name: b.name,
      phone: b.phone,
      address: b.address,
      addtime: o.addtime,
      paytime: b.paytime,
      sendouttime: b.sendouttime,
      finishtime: b.finishtime,
      totalcost: yuan(total),
      jichu_price: yuan(b.jichu),
      server_price: yuan(b.server),
      haoping_price: yuan(b.haoping),
      kuaidiprice: yuan(b.freight),
      packing_price: yuan(b.packing),
      outpacking_price: yuan(b.outpacking),
      outpacking: o.outer ? JSON.stringify(o.outer) : '',
      goods: JSON.stringify(b.lines.filter((l) => l.packingid !== '').map((l) => ({ skuid: l.skuid, packingid: l.packingid }))),
      source: SOURCES[o.laiyuan] ?? '',
      remark: b.remark,
      refund_fuwu_price: yuan(b.jichu + b.server + b.haoping),
      ...(withAddress ? { refund_address: REFUND_ADDRESS } : {}),
    },
    ordergoods: lines.map((l) => {
      const g = goodsBits(l)
      return {
        pdid: l.pdid,
        packageid: b.packageid,
        skuid: l.skuid,
        img: absolute(ctx, g.stallImg),
        name: g.stallName,
        picurl: absolute(ctx, g.picurl),
        title: g.title,
        goods_name: g.title,
        specs_list: Object.values(g.pair).join(','),
        weight: g.weight,
        price: g.price,
        cartnum: l.num,
        ...lineRefund(l),
      }
    }),
    url: ctx.origin + '/',
    tuimoney: yuan(total - b.freight),
  }
}

// ---- filters ------------------------------------------------------------------------------------

const has = (text: string, part: string) => !part || text.includes(part)

/** "2026-01-05-2026-02-28" as the start of the first day and the end of the last, in seconds. */
function rangeOf(riqi: string): [number, number] | undefined {
  // The separator is the same hyphen that the dates contain, so the text is matched as two full
  // dates and not split.
  const m = /^(\d{4}-\d{2}-\d{2})-(\d{4}-\d{2}-\d{2})$/.exec(riqi.trim())
  // Undefined means no date filter, so an empty or half-typed range lists everything.
  if (!m) return undefined
  const start = Date.parse(`${m[1]}T00:00:00+08:00`) / 1000
  // The last day counts up to its final second at UTC+8, so a range with the same date twice
  // covers one whole day.
  const end = Date.parse(`${m[2]}T23:59:59+08:00`) / 1000
  // Catches text with the right shape but an impossible date, such as month 13, which parses to
  // NaN.
  return Number.isFinite(start) && Number.isFinite(end) ? [start, end] : undefined
}

// ---- the export -----------------------------------------------------------------------------------

const exports = () => db.collection('parcel_exports', () => new Map<string, string>())

function csv(rows: string[][]): string {
  // The leading byte order mark lets spreadsheet programs recognise UTF-8. A value with a comma,
  // quote or line break is quoted and its quotes doubled: a"b becomes "a""b".
  return '\ufeff' + rows.map((r) => r.map((v) => (/[",\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v)).join(',')).join('\r\n') + '\r\n'
}

// ---- endpoints ----------------------------------------------------------------------------------

export function register(api: Api): void {
  // Kept for outerOf(), which looks up the packings route when an order is converted and not while
  // routes are being registered.
  apiRef = api
  api.authed('/m/order/orderlists', (ctx) => {
    // 0 lists all states; a missing or unreadable value counts as 0.
    const state = Number(ctx.fields.state ?? 0) || 0
    const bianhao = (ctx.fields.bianhao ?? '').trim()
    // Filtering comes before paging, so pages are filled with matching orders only.
    const list = ordersOf(ctx, ctx.user.userid).filter((o) => (state === 0 || o.state === state) && has(o.orderno, bianhao))
    return done({ orderlist: pageOf(list, ctx.fields.page).map((o) => orderCard(ctx, o)) })
  })

  api.authed('/index/hyorder/order_xq', (ctx) => {
    const order = ordersOf(ctx, ctx.user.userid).find((o) => String(o.orderid) === (ctx.fields.orderid ?? ''))
    return order ? done(orderDetail(ctx, order)) : fail('订单不存在')
  })

  api.authed('/index/hyorder/revokeorder', (ctx) => {
    const order = ordersOf(ctx, ctx.user.userid).find((o) => String(o.orderid) === (ctx.fields.orderid ?? ''))
    if (!order) return fail('订单不存在')
    // Payment ends the right to revoke, and an order that is already revoked is refused here too.
    if (order.state !== 1) return fail('该订单不能撤销')
    order.state = 5
    // An order of the dispatch form is revoked in its own record too.
    const rec = dispatchRecords().find((r) => num(r.orderid) === order.orderid)
    // The record has to change as well: adopt() copies its state on the next read and would
    // otherwise bring the order back as unpaid.
    if (rec) rec.state = 5
    return done({}, '撤销成功')
  })

  // Development control (not part of the API host): lengthens the signed-in demo buyer's
  // history until the parcel list holds `count` parcels (at most 5000; the benchmark's list).
  api.authed('/__dev/parcels', (ctx) => {
    // Unreadable input counts as 0, fractions are cut off, and the result is held between 0 and
    // 5000.
    const count = Math.min(5000, Math.max(0, Math.floor(Number(ctx.fields.count) || 0)))
    if (historyCopy(ctx.user.userid) < 0) return fail('该账号没有演示订单')
    return done({ parcels: growHistory(ctx, ctx.user.userid, count) })
  })

  api.authed('/m/order/packagelists', (ctx) => {
    const f = ctx.fields
    const state = Number(f.state ?? 0) || 0
    const range = rangeOf(f.riqi ?? '')
    const brid = (f.brid ?? '').trim()
    const rows: Array<{ order: Order; box: Box }> = []
    for (const order of ordersOf(ctx, ctx.user.userid)) {
      // A revoked order has no parcels to follow.
      if (order.state === 5) continue
      if (f.orderid && String(order.orderid) !== f.orderid) continue
      if (range && (order.addtime < range[0] || order.addtime > range[1])) continue
      // The filters from here on look at single parcels, so one order can contribute some of its
      // parcels and not others.
      for (const box of order.boxes) {
        if (state && box.state !== state) continue
        // Searches the number the card displays, which is the parcel's own or, if that is empty,
        // the order's.
        if (!has(box.ordernumber || order.orderno, (f.bianhao ?? '').trim())) continue
        if (
          !has(box.name, (f.name ?? '').trim()) ||
          !has(box.phone, (f.phone ?? '').trim()) ||
          !has(box.expressnumber, (f.express ?? '').trim())
        )
          continue
        // One line from the stall is enough to keep the parcel, and all its lines are then shown.
        if (brid && !box.lines.some((l) => String(goodsOf(l.goodsid)?.brid) === brid)) continue
        rows.push({ order, box })
      }
    }
    return done({
      packagelist: pageOf(rows, f.page).map(({ order, box }) => parcelCard(ctx, order, box)),
      pagecount: PAGE,
      state: PARCEL_TABS,
    })
  })

  api.authed('/index/hyorder/package_xq', (ctx) => {
    const found = findBox(ctx, ctx.user.userid, ctx.fields.packageid)
    if (!found) return fail('包裹不存在')
    // The return address is included only when `type1` asks for it.
    return done(parcelDetail(ctx, found.order, found.box, (ctx.fields.skuid ?? '').trim(), ctx.fields.type1 === 'refund_address'))
  })

  api.authed('/index/hyorder/confirm_receipt', (ctx) => {
    const found = findBox(ctx, ctx.user.userid, ctx.fields.packageid)
    if (!found) return fail('包裹不存在')
    const { order, box } = found
    // Just shipped parcels pass, so confirming twice is refused and the finish time is not
    // overwritten.
    if (box.state !== 3) return fail('包裹还未发货，不能确认收货')
    box.state = 4
    box.daiqueren = 0
    box.finishtime = Math.floor(Date.now() / 1000)
    // Tells adopt() to stop copying the state from the dispatch record for this parcel.
    box.touched = true
    // With two parcels, confirming the first leaves the order as it is; the second completes it.
    if (order.boxes.every((b) => b.state === 4)) order.state = 4
    return done({}, '确认收货成功')
  })

  api.authed('/index/hyorder/refundlogistics', (ctx) => {
    const found = findBox(ctx, ctx.user.userid, ctx.fields.packageid)
    // An unknown parcel and an unknown SKU both end without a line, so they get the same reply.
    const line = found?.box.lines.find((l) => String(l.skuid) === (ctx.fields.skuid ?? ''))
    if (!line) return fail('商品不存在')
    // Type 3 is accepted beside 2, so a number already submitted can be replaced while the refund
    // stays in state 1.
    if (line.refundstate !== 1 || (line.logisticstype !== 2 && line.logisticstype !== 3)) return fail('该商品无需填写退货单号')
    const company = (ctx.fields.logisticscompany ?? '').trim()
    const number = (ctx.fields.logistics ?? '').trim()
    if (!company) return fail('请选择快递公司')
    if (!/^[A-Za-z0-9-]{6,30}$/.test(number)) return fail('快递单号格式不正确')
    const now = Math.floor(Date.now() / 1000)
    // lineRefund() takes the time from the waybill, so the refund's own fields need no change.
    line.waybill = { logisticscompany: company, logistics: number, logisticstime: now, tuohuo_printlisttime: 0 }
    line.logisticstype = 3
    return done({}, '提交成功')
  })

  api.authed('/index/hyorder/getrefundlogistics', (ctx) => {
    const found = findBox(ctx, ctx.user.userid, ctx.fields.packageid)
    const line = found?.box.lines.find((l) => String(l.skuid) === (ctx.fields.skuid ?? ''))
    // Also refused when the parcel or line is not found, since either leaves no waybill to return.
    return line?.waybill ? done(line.waybill) : fail('暂无退货单号')
  })

  api.on('/mapi/index/getckexpress', () => done(COURIERS))

  // A direct call: no token, so parcels are found by their ids alone.
  api.on('/index/hyorder/packageexportexcel', (ctx) => {
    const body = isRecord(ctx.json) ? ctx.json : {}
    // Ids are turned into text so that numbers and strings in the request body match alike.
    const ids = Array.isArray(body.packageid) ? body.packageid.map(String) : []
    // Mode 2 exports order and courier numbers alone; any other value gives the full sheet.
    const mode = Number(body.mode) === 2 ? 2 : 1
    if (!ids.length) return { code: 1, data: '', msg: '请选择要导出的包裹', message: '请选择要导出的包裹' }
    // Starts with the heading row, which is why a length of 1 further down means that no parcel
    // matched.
    const rows: string[][] =
      mode === 2
        ? [['订单号', '快递公司', '快递单号']]
        : [['订单编号', '收件人', '手机号码', '收货地址', '商品', '快递公司', '快递单号', '状态']]
    // Rows follow the users and then their orders from newest to oldest, not the sequence of the
    // requested ids. Reading a demo account here also builds its history if it was not there yet.
    for (const user of db.users) {
      for (const order of ordersOf(ctx, user.userid)) {
        for (const box of order.boxes) {
          if (!ids.includes(String(box.packageid))) continue
          const number = box.ordernumber || order.orderno
          if (mode === 2) rows.push([number, box.express, box.expressnumber])
          else
            rows.push([
              number,
              box.name,
              box.phone,
              box.address,
              box.lines.map((l) => `${goodsBits(l).title}x${l.num}`).join('；'),
              box.express,
              box.expressnumber,
              PARCEL_TABS.find((t) => t.id === box.state)?.name ?? '',
            ])
        }
      }
    }
    if (rows.length === 1) return { code: 1, data: '', msg: '包裹不存在', message: '包裹不存在' }
    // A random name gives each export its own address, so a new one does not replace an earlier
    // file.
    const name = `parcels-${randomBytes(6).toString('hex')}.csv`
    exports().set(name, csv(rows))
    const path = `/__dev/export/${name}`
    // The text is stored under the name first, and the route reads it from there on each download,
    // so the same link can be fetched again.
    api.on(path, () => ({ raw: exports().get(name) ?? '', type: 'text/csv; charset=utf-8' }))
    return done(ctx.origin + path, '导出成功')
  })
}
