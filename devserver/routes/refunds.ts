/**
 * Refunds, return shipping, reviews and return addresses of the buyer's parcels.
 *
 * Parcels come from the parcel routes (orders.ts, loaded before this file): their
 * `/index/hyorder/package_xq` is asked and its reply decorated. Without them, from the paid
 * dispatch orders and from three demo parcels of our own per account, so the refund screens
 * can still be walked by address: 7000000 + userid × 10 + 1 (waiting to ship, its lines
 * refundable), + 2 (shipped, one line refunded after a return, one refused) and + 3 (trade
 * done, for reviews). The refunds applied for here are kept in `refunds` and laid over the
 * parcel list and detail replies, so those screens show them too.
 *
 * `/__dev/refund` (fields `packageid`, `skuid`, `state` 2/3/4, optional `accept` 1) moves a
 * refund on as the merchant and the platform would.
 */
import { fail, notLoggedIn, ok, type Api, type Ctx, type Handler, type Reply } from '../api'
import { db, type DemoUser } from '../db'
import { GOODS, stallOf, type DemoGoods } from '../catalog'
import { Picture, hex, line as stroke, polygon, union } from '../../scripts/png'

/**
 * Replies of other routes arrive untyped, so they are handled as loose records and every field
 * goes through `text`, `Number` or `isRow` before use.
 */
type Row = Record<string, unknown>

/** The refund of one line, as applied for and then handled. */
interface RefundRecord {
  userid: number
  packageid: number
  skuid: number
  /**
   * 1 sends the goods back, so a waybill becomes due; 2 is a refund without return. applyRefund
   * derives `logisticstype` from it.
   */
  refundtype: 1 | 2
  refundnum: number
  /**
   * Yuan as the buyer typed it, checked against MONEY but not reformatted; `refundkuaidi` is the
   * freight part, asked and checked separately.
   */
  refundmoney: string
  refundkuaidi: string
  /** Stored picture paths, relative to the picture prefix. */
  refundimg: string[]
  refundreason: string
  /** 1 applied, 2 under way, 3 refused, 4 refunded. */
  refundstate: 1 | 2 | 3 | 4
  /** 1 no return, 2 waybill due, 3 waybill entered. */
  logisticstype: 1 | 2 | 3
  /**
   * The times here are Unix seconds, and 0 means the step has not happened. This one is the
   * application, `applyrefundtime` the merchant's consent, `logisticstime` the waybill entry,
   * `finshtime` the payout and `platformrefundtime` the refusal.
   */
  refundtime: number
  applyrefundtime: number
  logisticstime: number
  finshtime: number
  platformrefundtime: number
  platformrefundreason: string
  logisticscompany: string
  /**
   * An empty string means no waybill yet. Both the waybill view and a changed application test
   * this field, not `logisticstype`.
   */
  logistics: string
  /** What was refunded, once refunded. */
  user_refund_money: string
  kuaidi_refund_money: string
  fuwu_refund_money: string
}

interface ReviewRecord {
  userid: number
  packageid: number
  miaoshu: number
  wuliu: number
  fuwu: number
  evaluate: string
  evaluateimg: string[]
  addtime: number
}

/** One of our own demo parcels. */
interface OwnParcel {
  userid: number
  pkg: Row
  lines: Row[]
}

const PACKAGE_XQ = '/index/hyorder/package_xq'
const PACKAGE_LIST = '/m/order/packagelists'
const MAX_PICTURES = 9
/**
 * Compared with the decoded picture, not with the base64 text, which is about a third longer.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/**
 * Group 1 is the picture type and group 2 the payload. White space is let through here because
 * storePicture strips it before decoding.
 */
const DATA_URL = /^data:image\/(png|jpe?g|gif|webp);base64,([A-Za-z0-9+/=\s]+)$/
/**
 * Plain digits with at most two decimals: "12" and "12.5" pass, while "", ".5", "-1" and "1e3" do
 * not. What passes converts to whole cents without loss.
 */
const MONEY = /^\d+(\.\d{1,2})?$/

const now = () => Math.floor(Date.now() / 1000)
/** A refusal of a direct request, which reads `message`. */
const refuse = (message: string): Reply => ({ code: 1, data: {}, message, msg: message })
/**
 * Amounts are added and compared as whole cents because floats drift: 19.99 * 100 is
 * 1998.9999999999998, which rounding turns into 1999.
 */
const cents = (v: unknown): number => Math.round(Number(v) * 100)
/**
 * The way back from cents, with two decimals: 960 gives "9.60". A negative amount becomes "0.00".
 */
const yuan = (c: number): string => (Math.max(0, c) / 100).toFixed(2)
/**
 * Numbers and numeric strings give the same key, so a refund stored from a JSON body is found
 * again from form fields: "7000121" and 7000121 meet.
 */
const keyOf = (packageid: unknown, skuid: unknown) => `${Number(packageid)}:${Number(skuid)}`
/**
 * Anything but a string or number becomes '', so null or an object in a request counts as a
 * missing value instead of turning into "null" or "[object Object]".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

const refunds = () => db.collection('refunds', () => new Map<string, RefundRecord>())
/**
 * Keyed by parcel number alone, which is what limits a parcel to one review.
 */
const reviews = () => db.collection('parcel_reviews', () => new Map<number, ReviewRecord>())
/**
 * The counter goes into picture names, keeping two pictures stored within the same millisecond
 * apart.
 */
const uploads = () => db.collection('refund_uploads', () => ({ next: 1 }))
const ownParcels = () => db.collection('refund_demo_parcels', () => new Map<number, OwnParcel[]>())

const COURIERS = [
  { ckexpressid: 1, name: '中通快递', pic: 'webs/static/express/zto.png' },
  { ckexpressid: 2, name: '圆通速递', pic: 'webs/static/express/yto.png' },
  { ckexpressid: 3, name: '韵达快递', pic: 'webs/static/express/yunda.png' },
  { ckexpressid: 4, name: '申通快递', pic: 'webs/static/express/sto.png' },
  { ckexpressid: 5, name: '顺丰速运', pic: 'webs/static/express/sf.png' },
]

const RETURN_ADDRESSES = [
  {
    zhanname: '广州站',
    tuihuoname: '售后部 陈主管',
    tuihuophone: '020-86668888',
    tuihuoaddress: '广东省广州市白云区机场路1688号云仓B栋2楼退货组',
  },
  {
    zhanname: '杭州站',
    tuihuoname: '四季青仓 王经理',
    tuihuophone: '0571-87776666',
    tuihuoaddress: '浙江省杭州市上城区四季青服装市场东门云仓3楼',
  },
  { zhanname: '', tuihuoname: '总仓售后', tuihuophone: '13800138000', tuihuoaddress: '广东省广州市越秀区站西路十三行云仓总部退货处' },
]

/** The return address of a parcel. */
const REFUND_ADDRESS = {
  tuihuoname: '售后部 陈主管',
  tuihuophone: '020-86668888',
  address: '广东省广州市白云区机场路1688号云仓B栋2楼退货组',
}

// ---- artwork of the review screens ------------------------------------------------------------

/** A five-pointed star in unit coordinates. */
const STAR = polygon(
  Array.from({ length: 10 }, (_, i): [number, number] => {
    const r = i % 2 === 0 ? 0.48 : 0.2
    // Ten corners 36 degrees apart, starting at -90 degrees and alternating between the outer and
    // inner radius. Corner 0 lands on (0.5, 0.05), corner 1 on the inner circle.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    return [0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)]
  }),
)

/**
 * Functions rather than pictures, so nothing is drawn until a picture is first asked for; register
 * keeps the encoded result.
 */
const ARTWORK: Record<string, () => Picture> = {
  'img/pingjia_xing.png': () => new Picture(48, 48).fill(STAR, hex('#ffb400')),
  // A pen, drawn white for the red button.
  'img/fabu_pingjia.png': () =>
    new Picture(48, 48).fill(
      union(
        stroke(0.28, 0.72, 0.74, 0.26, 0.12),
        polygon([
          [0.18, 0.84],
          [0.22, 0.66],
          [0.34, 0.78],
        ]),
        stroke(0.2, 0.9, 0.84, 0.9, 0.05),
      ),
      hex('#ffffff'),
    ),
}

// ---- our own demo parcels -------------------------------------------------------------------

function demoLine(origin: string, packageid: number, g: DemoGoods, sku: number, cartnum: number): Row {
  // The index wraps round, so a demo parcel can name any number whatever the goods' count of SKUs:
  // index 8 with 5 SKUs takes number 3.
  const s = g.skus[sku % g.skus.length]
  const stall = stallOf(g.brid)
  const picture = origin + s.pic
  return {
    pdid: packageid * 100 + (sku % 100),
    packageid,
    skuid: s.skuid,
    goodsid: g.goodsid,
    img: stall ? origin + '/' + stall.img.replace(/^\//, '') : '',
    name: stall?.name ?? '',
    picurl: picture,
    title: g.title,
    goods_name: g.title,
    goods_url: JSON.stringify([picture]),
    goods_number: cartnum,
    specs_list: Object.values(JSON.parse(s.specs_list) as Record<string, string>).join(','),
    weight: Number(s.weight),
    price: s.price,
    goods_price: s.price,
    cartnum,
    refundstate: 0,
    logisticstype: 0,
  }
}

/**
 * Three parcels per account: one waiting to ship (its lines can be refunded), one shipped with
 * a refunded and a refused line, one whose trade succeeded (for reviews).
 */
function ownParcelsOf(user: DemoUser, origin: string): OwnParcel[] {
  const all = ownParcels()
  const existing = all.get(user.userid)
  // Built once per account. The refunds of the shipped parcel are seeded further down in the same
  // pass, so building again would overwrite whatever has since happened to them.
  if (existing) return existing
  // All demo dates count back from this first build, so the parcels look recent whenever the
  // server is started.
  const t = now()
  const day = 86400
  // `states` is the code applyRefund checks; `state` is the list code, kept as `list_state` and
  // read by postReview. They differ for a finished trade, which is 8 in one and 4 in the other.
  // Each goods entry is an index into GOODS, a SKU index and a number of pieces.
  const make = (n: number, states: number, state: number, label: string, goods: Array<[number, number, number]>, times: Row): OwnParcel => {
    // Multiplying by 10 leaves the last digit for the parcel: account 12 gets 7000121, 7000122 and
    // 7000123, and no two accounts overlap.
    const packageid = 7000000 + user.userid * 10 + n
    const lines = goods.map(([gi, sku, num]) => demoLine(origin, packageid, GOODS[gi], sku, num))
    const goodsPrice = lines.reduce((c, l) => c + cents(l.price) * Number(l.cartnum), 0)
    // The 960 cents added to the goods in `totalcost` are the fees listed below: 6.00 freight,
    // 0.60 packing, 2.00 `jichu_price` and 1.00 `server_price`. Change one of them and the
    // constant has to follow. `refund_fuwu_price` is not part of the sum.
    return {
      userid: user.userid,
      lines,
      pkg: {
        packageid,
        orderno: `QS2026${packageid}`,
        states,
        state: label,
        list_state: state,
        name: '王女士',
        phone: '13911112222',
        address: '浙江省杭州市西湖区文三路108号',
        express: '中通快递',
        expressnumber: states >= 3 ? `7589${packageid}` : '',
        kuaidiprice: '6.00',
        packing_price: '0.60',
        outpacking_price: '0.00',
        outpacking: '',
        jichu_price: '2.00',
        server_price: '1.00',
        haoping_price: '0.00',
        refund_fuwu_price: '1.00',
        totalcost: yuan(goodsPrice + 960),
        source: 1,
        remark: '',
        goods: JSON.stringify(lines.map((l, i) => ({ skuid: l.skuid, packingid: i === 0 ? 2 : '' }))),
        ...times,
      },
    }
  }
  const parcels = [
    make(
      1,
      2,
      2,
      '待发货',
      [
        [0, 3, 2],
        [5, 8, 1],
      ],
      { addtime: t - 2 * day, paytime: t - 2 * day + 600, sendouttime: 0, finishtime: 0 },
    ),
    make(
      2,
      3,
      3,
      '已发货',
      [
        [2, 1, 1],
        [9, 4, 2],
      ],
      { addtime: t - 9 * day, paytime: t - 9 * day + 300, sendouttime: t - 8 * day, finishtime: 0 },
    ),
    make(
      3,
      8,
      4,
      '交易成功',
      [
        [12, 2, 1],
        [20, 6, 3],
      ],
      { addtime: t - 20 * day, paytime: t - 20 * day + 900, sendouttime: t - 19 * day, finishtime: t - 15 * day },
    ),
  ]
  all.set(user.userid, parcels)
  // The shipped parcel's two lines: one refunded after a return, one refused.
  const [refunded, refused] = parcels[1].lines
  const base = parcels[1].pkg
  const sent = Number(base.sendouttime)
  // Writes a full record under the line's own key: the blank defaults first, then the given fields
  // over them, so each call below names only what differs.
  const put = (line: Row, r: Partial<RefundRecord>) =>
    refunds().set(keyOf(base.packageid, line.skuid), { ...blankRefund(user.userid, Number(base.packageid), Number(line.skuid)), ...r })
  // The dates follow the course of a return: applied one day after dispatch, accepted an hour
  // later, waybill entered on day two, paid out on day four.
  put(refunded, {
    refundtype: 1,
    refundnum: 1,
    refundmoney: text(refunded.price),
    refundkuaidi: '6.00',
    refundimg: ['uploads/refund/demo-1.png', 'uploads/refund/demo-2.png'],
    refundreason: '尺码偏小，穿着不合适',
    refundstate: 4,
    logisticstype: 3,
    refundtime: sent + day,
    applyrefundtime: sent + day + 3600,
    logisticstime: sent + 2 * day,
    finshtime: sent + 4 * day,
    logisticscompany: '中通快递',
    logistics: '75890012345678',
    platformrefundreason: '已收到退货，退款已原路返回',
    user_refund_money: text(refunded.price),
    kuaidi_refund_money: '6.00',
    fuwu_refund_money: '1.00',
  })
  // Type 2 involves no return, so `logisticstype` stays 1 and no waybill fields are set. A refusal
  // fills `platformrefundtime` and leaves `finshtime` at 0.
  put(refused, {
    refundtype: 2,
    refundnum: 1,
    refundmoney: text(refused.price),
    refundkuaidi: '0',
    refundreason: '颜色和图片有色差',
    refundstate: 3,
    logisticstype: 1,
    refundtime: sent + day,
    platformrefundtime: sent + 2 * day,
    platformrefundreason: '商品已签收且无质量问题',
  })
  return parcels
}

/**
 * The starting point of every refund record. Because applyRefund spreads it too, a changed
 * application drops the earlier refusal, consent and payout fields. The picture array is new on
 * each call, so records never share one.
 */
function blankRefund(userid: number, packageid: number, skuid: number): RefundRecord {
  return {
    userid,
    packageid,
    skuid,
    refundtype: 1,
    refundnum: 1,
    refundmoney: '',
    refundkuaidi: '',
    refundimg: [],
    refundreason: '',
    refundstate: 1,
    logisticstype: 1,
    refundtime: 0,
    applyrefundtime: 0,
    logisticstime: 0,
    finshtime: 0,
    platformrefundtime: 0,
    platformrefundreason: '',
    logisticscompany: '',
    logistics: '',
    user_refund_money: '0',
    kuaidi_refund_money: '0',
    fuwu_refund_money: '0',
  }
}

// ---- parcels of the paid dispatch orders ----------------------------------------------------

interface OrderParcelSource {
  /**
   * This shape is only asserted by a cast on what the order routes left in `db.extra`, so
   * orderParcel still checks at run time that orders, parcels and the parcel list are what they
   * claim.
   */
  userid: number
  state: number
  addtime: number
  paytime?: number
  kuaidi_name?: string
  lines: Array<Row & { skuid: number; num: number; packingid?: unknown }>
  parcels: Array<Row & { packageid: number; state: number }>
}

/** A parcel of a paid dispatch order in the detail shape, when the order routes keep it. */
function orderParcel(user: DemoUser, packageid: number, origin: string): { pkg: Row; lines: Row[] } | undefined {
  const orders = db.extra.get('dispatch_orders')
  if (!Array.isArray(orders)) return undefined
  for (const o of orders as OrderParcelSource[]) {
    // Entries of other buyers are skipped here, so a parcel number belonging to someone else ends
    // as undefined, the same as an unknown one.
    if (!isRow(o) || o.userid !== user.userid || !Array.isArray(o.parcels)) continue
    const p = o.parcels.find((x) => isRow(x) && Number(x.packageid) === packageid)
    if (!p) continue
    // Lines are stored on the order, not on its parcels, so the parcel is given the lines of its
    // order.
    const lines = (o.lines ?? []).map((l) => {
      // Full addresses stay as they are; stored paths get the origin in front. Both "/img/a.png"
      // and "img/a.png" become origin + "/img/a.png".
      const picture = /^https?:/.test(text(l.picurl)) ? text(l.picurl) : origin + '/' + text(l.picurl).replace(/^\//, '')
      let spec = text(l.specs_list)
      try {
        const pair = JSON.parse(spec) as unknown
        // A JSON object is reduced to its values, so {"颜色":"红色","尺码":"M"} reads "红色,M". JSON that
        // is no object, such as a bare number, keeps its text.
        if (isRow(pair)) spec = Object.values(pair).map(text).join(',')
      } catch {
        // already display text
      }
      return {
        packageid,
        skuid: l.skuid,
        name: text(l.shopname),
        picurl: picture,
        title: text(l.title),
        goods_name: text(l.title),
        goods_url: JSON.stringify([picture]),
        goods_number: l.num,
        specs_list: spec,
        weight: l.weight,
        price: l.price,
        cartnum: l.num,
        refundstate: 0,
        logisticstype: 0,
      }
    })
    // States below 2, or none at all, count as 1, which applyRefund turns away.
    const states = Number(p.state) >= 2 ? Number(p.state) : 1
    // The stored parcel is spread first so that the fields after it win. This matters for `state`:
    // the number moves to `list_state` and `state` becomes the label shown to the buyer.
    return {
      lines,
      pkg: {
        ...p,
        packageid,
        orderno: text(p.ordernumber),
        states,
        list_state: Number(p.state),
        state: ['', '待付款', '待发货', '已发货', '交易成功'][Number(p.state)] ?? '',
        addtime: o.addtime,
        paytime: o.paytime ?? 0,
        sendouttime: 0,
        finishtime: 0,
        express: o.kuaidi_name ?? '',
        kuaidiprice: p.kuaidi_price,
        refund_fuwu_price: '0',
        totalcost: p.total,
        goods: JSON.stringify((o.lines ?? []).map((l) => ({ skuid: l.skuid, packingid: l.packingid ?? '' }))),
      },
    }
  }
  return undefined
}

// ---- one parcel, whoever keeps it ------------------------------------------------------------

interface LoadedParcel {
  pkg: Row
  lines: Row[]
  /**
   * Prefix of the stored picture paths. storePicture cuts exactly this off an address that is sent
   * back, so it has to be the same one the screens were given.
   */
  url: string
  /** The most refundable, when the parcel routes say. */
  tuimoney?: string
}

/** A parcel and its lines as the detail reply gives them, or undefined when the buyer has none such. */
async function loadParcel(
  ctx: Ctx & { user: DemoUser },
  packageid: number,
  theirs: Handler | undefined,
): Promise<LoadedParcel | undefined> {
  const url = ctx.origin + '/'
  if (theirs) {
    // The fields are replaced rather than passed on, so the values of a refund or review request
    // do not reach the detail handler. The rest of the context is kept, and with it the logged-in
    // buyer.
    const reply = (await theirs({ ...ctx, fields: { packageid: String(packageid), type: 'xq' } })) as Row
    // Once the parcel routes are there, their refusal is final: the demo parcels and dispatch
    // orders below are not tried.
    if (Number(reply.code) !== 0 || !isRow(reply.data) || !isRow(reply.data.package)) return undefined
    const data = reply.data
    return {
      pkg: { ...(data.package as Row) },
      lines: (Array.isArray(data.ordergoods) ? data.ordergoods : []).filter(isRow).map((l) => ({ ...l })),
      url: text(data.url) || url,
      tuimoney: data.tuimoney === undefined ? undefined : text(data.tuimoney),
    }
  }
  // Asking for the demo parcels also creates them, with their two seeded refunds, on an account's
  // first request. The rows are copied so that a caller cannot change the kept ones.
  const own = ownParcelsOf(ctx.user, ctx.origin).find((p) => Number(p.pkg.packageid) === packageid)
  if (own) return { pkg: { ...own.pkg }, lines: own.lines.map((l) => ({ ...l })), url }
  const fromOrder = orderParcel(ctx.user, packageid, ctx.origin)
  return fromOrder ? { ...fromOrder, url } : undefined
}

/** The refund fields of a line: the kept refund, else what the line already says, else none. */
function withRefund(line: Row, packageid: unknown): Row {
  // Looked up by parcel and line, without regard to the buyer; callers pass only parcels already
  // loaded for the one who asks.
  const r = refunds().get(keyOf(packageid, line.skuid))
  if (!r) {
    const state = Number(line.refundstate) || 0
    // The order of the spread matters. Defaults come first, the line's own values replace them,
    // and the two states come last so they are always numbers. A line in state 4 with
    // `refund_number` 2 thus shows `refundnum` 2, while one in state 0 shows 0.
    return {
      refundtype: 1,
      // A refund the parcel routes keep reads back into the form from its figures.
      refundnum: state ? (line.refund_number ?? 0) : 0,
      refundmoney: state ? text(line.user_refund_money) : '',
      refundkuaidi: state ? text(line.kuaidi_refund_money) : '',
      refundimg: '',
      refundreason: '',
      refund_number: 0,
      user_refund_money: '0',
      kuaidi_refund_money: '0',
      fuwu_refund_money: '0',
      platformrefundreason: '',
      refundtime: 0,
      applyrefundtime: 0,
      logisticstime: 0,
      finshtime: 0,
      platformrefundtime: 0,
      ...line,
      refundstate: state,
      logisticstype: Number(line.logisticstype) || 0,
    }
  }
  // The owner and the waybill are left out of the reply; the waybill has a route of its own. The
  // count goes out under both names, and the pictures as JSON text.
  const { userid: _u, refundimg, logisticscompany: _c, logistics: _l, refundnum, ...fields } = r
  return { ...line, ...fields, refundnum, refund_number: refundnum, refundimg: JSON.stringify(refundimg) }
}

/** The most that may still be refunded of a line: its goods and a share of the parcel's freight. */
function refundable(line: Row): string {
  // Price times pieces, in cents: 19.90 × 3 gives 5970, hence "59.70". A line without a count
  // gives "0.00". The freight the buyer claims is checked separately, against the parcel's
  // `kuaidiprice`.
  return yuan(cents(line.price) * Number(line.cartnum || 0))
}

/** The detail reply: refund fields on every line, the requested line first, the figures the refund screens read. */
function detailReply(parcel: LoadedParcel, fields: Record<string, string>): Reply {
  const { pkg, url } = parcel
  // The two goods fields stand before the spread, so they only fill in for lines that lack them.
  // The mapping also makes a new array, which the sort below may reorder without touching the
  // loaded parcel.
  const lines: Row[] = parcel.lines.map((l) => ({ goods_name: l.title, goods_number: l.cartnum, ...withRefund(l, pkg.packageid) }))
  const skuid = fields.skuid
  // The requested line gets 1 and the others 0, in descending order. The sort is stable, so asking
  // for C in A, B, C gives C, A, B, and an unknown number changes nothing.
  if (skuid) lines.sort((a, b) => Number(Number(b.skuid) === Number(skuid)) - Number(Number(a.skuid) === Number(skuid)))
  // The requested line after the sort, or simply the first when none was named; `tuimoney` is its
  // figure. A parcel without lines has none and reports "0.00".
  const requested = lines[0]
  const out: Row = { refund_fuwu_price: '0', addtime: 0, paytime: 0, sendouttime: 0, finishtime: 0, ...pkg }
  // `list_state` serves the checks in this file and is not part of the detail reply. `out` is a
  // copy, so the parcel keeps it.
  delete out.list_state
  if (fields.type1 === 'refund_address') out.refund_address = isRow(pkg.refund_address) ? pkg.refund_address : REFUND_ADDRESS
  return ok({ package: out, ordergoods: lines, url, tuimoney: requested ? refundable(requested) : '0.00' })
}

// ---- checks of what the buyer sends -----------------------------------------------------------

/** Keeps a picked picture and answers its path; an address of one kept before gives its path back. */
function storePicture(api: Api, value: unknown, url: string): string | { error: string } {
  const v = text(value).trim()
  const m = DATA_URL.exec(v)
  if (m) {
    const body = Buffer.from(m[2].replace(/\s/g, ''), 'base64')
    // Buffer.from does not throw on bad base64 but drops what it cannot read, so an unusable
    // payload such as "====" shows up as zero bytes.
    if (!body.length) return { error: '图片读取失败' }
    if (body.length > MAX_PICTURE_BYTES) return { error: '图片不能超过5M' }
    // "jpg" and "jpeg" both get the ending .jpg; the content type below turns it back into
    // image/jpeg.
    const ext = m[1] === 'jpeg' || m[1] === 'jpg' ? 'jpg' : m[1]
    const path = `uploads/refund/${Date.now()}-${uploads().next++}.${ext}`
    const type = `image/${ext === 'jpg' ? 'jpeg' : ext}`
    // The picture is held in memory by this handler and served under its own path; nothing is
    // written to disk.
    api.on('/' + path, () => ({ raw: body, type }))
    return path
  }
  // Only our own stored pictures come back as addresses.
  if (v.startsWith(url + 'uploads/')) {
    // Cutting the prefix gives back the relative path as first stored, so editing an application
    // keeps its earlier pictures without uploading them again.
    const path = v.slice(url.length)
    // The character class admits dots and slashes, so "uploads/../x.png" would match the pattern;
    // the separate test for ".." turns it down.
    if (/^uploads\/[\w./-]+\.(png|jpe?g|gif|webp)$/.test(path) && !path.includes('..')) return path
  }
  return { error: '图片格式不正确' }
}

/**
 * Takes an array or the same array as JSON text and answers the paths in the order sent. The first
 * bad item ends it with an error, so callers tell the outcomes apart with Array.isArray.
 */
function pictures(api: Api, value: unknown, url: string): string[] | { error: string } {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      // An empty text means no pictures, as does a missing value below; JSON.parse would throw on
      // it.
      list = value ? JSON.parse(value) : []
    } catch {
      return { error: '图片格式不正确' }
    }
  }
  if (list === undefined || list === null) list = []
  if (!Array.isArray(list)) return { error: '图片格式不正确' }
  if (list.length > MAX_PICTURES) return { error: `最多上传${MAX_PICTURES}张图片` }
  const paths: string[] = []
  for (const item of list) {
    const stored = storePicture(api, item, url)
    if (typeof stored !== 'string') return stored
    paths.push(stored)
  }
  return paths
}

/** The JSON body as a record (direct requests send one). */
const bodyOf = (ctx: Ctx): Row => (isRow(ctx.json) ? ctx.json : Object.fromEntries(Object.entries(ctx.fields)))

async function applyRefund(api: Api, ctx: Ctx & { user: DemoUser }, theirs: Handler | undefined): Promise<Reply> {
  const body = bodyOf(ctx)
  // Going through `text` first turns null, arrays and objects into '', hence 0, which is refused
  // below together with NaN.
  const packageid = Number(text(body.packageid))
  const skuid = Number(text(body.skuid))
  if (!packageid || !skuid) return refuse('参数错误')
  const parcel = await loadParcel(ctx, packageid, theirs)
  if (!parcel) return refuse('包裹不存在')
  const line = parcel.lines.find((l) => Number(l.skuid) === skuid)
  if (!line) return refuse('该商品不在此包裹中')
  const states = Number(parcel.pkg.states)
  if (states !== 2 && states !== 3) return refuse('当前包裹状态不可申请退款')
  const key = keyOf(packageid, skuid)
  const earlier = refunds().get(key)
  // Only a paid-out refund is final. In any other state, refused included, applying again replaces
  // the record and puts it back to state 1.
  if (earlier?.refundstate === 4) return refuse('该商品已退款成功')
  const refundtype = Number(body.refundtype)
  if (refundtype !== 1 && refundtype !== 2) return refuse('请选择申请类型')
  const refundnum = Number(text(body.refundnum))
  if (!Number.isInteger(refundnum) || refundnum < 1) return refuse('请输入正确的退款件数')
  if (refundnum > Number(line.cartnum)) return refuse('退款件数不能大于购买件数')
  const money = text(body.refundmoney).trim()
  if (!MONEY.test(money)) return refuse('请输入正确的退款金额')
  // The limit given by the parcel routes comes first, our own figure otherwise. It covers the
  // whole line, not the pieces asked for: with 39.00 × 2, "78.00" passes and "78.01" is refused.
  if (cents(money) > cents(parcel.tuimoney ?? refundable(line))) return refuse('退款金额不能超过最多可退金额')
  const freight = text(body.yunfei).trim()
  if (!MONEY.test(freight)) return refuse('请输入正确的快递运费')
  // The full freight may be claimed but no more. A parcel without a freight price counts as 0, so
  // only a zero amount passes.
  if (cents(freight) > cents(parcel.pkg.kuaidiprice ?? 0)) return refuse('快递运费不能超过该笔订单的运费')
  const reason = text(body.refundreason).trim()
  if (!reason) return refuse('请输入退款原因')
  if (reason.length > 500) return refuse('退款原因不能超过500字')
  // Left until every other check has passed, because storing a picture registers a route for it;
  // an application refused above leaves none behind.
  const paths = pictures(api, body.refundimg, parcel.url)
  if (!Array.isArray(paths)) return refuse(paths.error)
  refunds().set(key, {
    ...blankRefund(ctx.user.userid, packageid, skuid),
    refundtype,
    refundnum,
    refundmoney: money,
    refundkuaidi: freight,
    refundimg: paths,
    refundreason: reason,
    refundstate: 1,
    logisticstype: refundtype === 1 ? 2 : 1,
    refundtime: now(),
    // A return's waybill entered before a change stays entered.
    ...(refundtype === 1 && earlier?.logistics
      ? {
          logisticstype: 3 as const,
          logisticscompany: earlier.logisticscompany,
          logistics: earlier.logistics,
          logisticstime: earlier.logisticstime,
        }
      : {}),
  })
  return { code: 0, data: {}, message: earlier ? '修改申请成功' : '申请成功，请等待商家处理' }
}

async function postReview(api: Api, ctx: Ctx & { user: DemoUser }, theirs: Handler | undefined): Promise<Reply> {
  const body = bodyOf(ctx)
  const packageid = Number(text(body.packageid))
  if (!packageid) return refuse('参数错误')
  const parcel = await loadParcel(ctx, packageid, theirs)
  if (!parcel) return refuse('包裹不存在')
  // Two codes can mark a finished trade, depending on who supplied the parcel: `list_state` 4, or
  // `states` 8 or 4. A missing `list_state` counts as 0 and leaves the decision to `states`.
  const listState = Number(parcel.pkg.list_state ?? 0)
  const states = Number(parcel.pkg.states)
  if (!(listState === 4 || states === 8 || states === 4)) return refuse('交易成功后才能评价')
  if (reviews().has(packageid)) return refuse('该包裹已评价')
  // The order of the names matters, since the scores are read back by position when the review is
  // stored. Numeric strings are accepted as well as numbers.
  const scores = ['miaoshu', 'wuliu', 'fuwu'].map((k) => Number(body[k]))
  if (!scores.every((s) => Number.isInteger(s) && s >= 1 && s <= 5)) return refuse('评分为1到5星')
  const evaluate = text(body.evaluate).trim()
  if (!evaluate) return refuse('请输入评价')
  if (evaluate.length > 500) return refuse('评价不能超过500字')
  const paths = pictures(api, body.evaluateimg, parcel.url)
  if (!Array.isArray(paths)) return refuse(paths.error)
  markReviewed(ctx.user.userid, packageid)
  reviews().set(packageid, {
    userid: ctx.user.userid,
    packageid,
    miaoshu: scores[0],
    wuliu: scores[1],
    fuwu: scores[2],
    evaluate,
    evaluateimg: paths,
    addtime: now(),
  })
  return { code: 0, data: {}, message: '评价成功' }
}

/** Tells the parcel routes' own record of the parcel, when there is one, that it has been reviewed. */
function markReviewed(userid: number, packageid: number): void {
  const orders: unknown[] = []
  // The first store maps an account to its list of orders, the second holds orders of several
  // accounts as its values. Both are poured into one list, so the owner is checked again for each
  // order below.
  const demo = db.extra.get('orders_demo')
  if (demo instanceof Map) orders.push(...((demo.get(userid) as unknown[] | undefined) ?? []))
  const adopted = db.extra.get('orders_from_dispatch')
  if (adopted instanceof Map) orders.push(...adopted.values())
  for (const o of orders) {
    if (!isRow(o) || o.userid !== userid || !Array.isArray(o.boxes)) continue
    // The flag is set only where it already exists as a boolean, so boxes that do not track
    // reviews gain no new field.
    for (const b of o.boxes) if (isRow(b) && b.packageid === packageid && typeof b.reviewed === 'boolean') b.reviewed = true
  }
}

/** Lays the kept refunds over the lines of a parcel list reply. */
function overlayList(reply: Reply): Reply {
  const data = (reply as Row).data
  // A refusal, or a reply without a parcel list, goes back unchanged. Otherwise the lines are
  // updated in place and the same reply object is returned.
  if (Number((reply as Row).code) !== 0 || !isRow(data) || !Array.isArray(data.packagelist)) return reply
  for (const parcel of data.packagelist) {
    if (!isRow(parcel) || !Array.isArray(parcel.ordergoods)) continue
    for (const line of parcel.ordergoods) {
      if (!isRow(line)) continue
      const r = refunds().get(keyOf(parcel.packageid, line.skuid))
      // The list gets only the two states; amounts, reasons and pictures are left to the detail
      // reply.
      if (r) Object.assign(line, { refundstate: r.refundstate, logisticstype: r.logisticstype })
    }
  }
  return reply
}

/**
 * Does the login check for a handler set with `api.on`, and lets the handler rely on `ctx.user`
 * being there.
 */
const authed =
  (handler: (ctx: Ctx & { user: DemoUser }) => Reply | Promise<Reply>): Handler =>
  (ctx) =>
    ctx.user ? handler(ctx as Ctx & { user: DemoUser }) : notLoggedIn()

export function register(api: Api): void {
  // Fetched before the same path is registered below. Looked up afterwards, it could be our own
  // handler, which would then call itself without end.
  const theirs = api.find(PACKAGE_XQ)

  for (const [path, draw] of Object.entries(ARTWORK)) {
    // Filled on the first request and reused after that, so each picture is drawn and encoded
    // once.
    let body: Buffer | undefined
    api.on(`/webs/static/${path}`, () => ({ raw: (body ??= draw().png()), type: 'image/png' }))
  }

  api.on(
    PACKAGE_XQ,
    authed(async (ctx) => {
      if (theirs) {
        // The parcel routes answer; the refund fields and figures are laid over their reply.
        const reply = (await theirs(ctx)) as Row
        if (Number(reply.code) !== 0 || !isRow(reply.data) || !isRow(reply.data.package)) return reply
        const data = reply.data
        const lines = (Array.isArray(data.ordergoods) ? data.ordergoods : []).filter(isRow)
        const decorated = detailReply({ pkg: data.package as Row, lines, url: text(data.url) || ctx.origin + '/' }, ctx.fields) as Row
        const figures = decorated.data as Row
        // Later entries win: their data, then our decorated package, lines and figures. `url` and
        // `tuimoney` go back to their values when they gave any, so the screen shows the same
        // limit that applyRefund enforces.
        return { ...reply, data: { ...data, ...figures, url: data.url ?? figures.url, tuimoney: data.tuimoney ?? figures.tuimoney } }
      }
      // Reached only without the parcel routes, hence the undefined handler. A missing number
      // becomes NaN, which equals no parcel and ends in the refusal.
      const parcel = await loadParcel(ctx, Number(ctx.fields.packageid), undefined)
      return parcel ? detailReply(parcel, ctx.fields) : fail('包裹不存在')
    }),
  )

  const theirList = api.find(PACKAGE_LIST)
  // Wrapped only when a list route exists; the login check stays with that route, whose refusals
  // overlayList passes through.
  if (theirList) api.on(PACKAGE_LIST, async (ctx) => overlayList(await theirList(ctx)))

  api.authed('/index/hyorder/refund', (ctx) => applyRefund(api, ctx, theirs))
  api.authed('/index/hyorder/package_pingjia', (ctx) => postReview(api, ctx, theirs))
  api.authed('/mapi/user/tui_dizhi', () => ok({ zhan: RETURN_ADDRESSES }))

  // Fills in only when no courier list has been registered before this runs.
  if (!api.find('/mapi/index/getckexpress')) api.authed('/mapi/index/getckexpress', () => ok(COURIERS))

  // The return waybill of a line: kept on its refund (and passed on to the parcel routes when they keep one too).
  const theirWaybill = api.find('/index/hyorder/refundlogistics')
  api.authed('/index/hyorder/refundlogistics', async (ctx) => {
    const r = refunds().get(keyOf(ctx.fields.packageid, ctx.fields.skuid))
    const company = (ctx.fields.logisticscompany ?? '').trim()
    const number = (ctx.fields.logistics ?? '').trim()
    if (!company) return fail('请选择快递公司')
    if (!/^[A-Za-z0-9-]{6,30}$/.test(number)) return fail('请填写正确的快递单号')
    // Without a refund of this buyer here, the parcel routes decide, though only after the courier
    // and number have passed the checks above.
    if (theirWaybill && !(r && r.userid === ctx.user.userid)) return theirWaybill(ctx)
    if (!r || r.userid !== ctx.user.userid) return fail('该商品没有退货申请')
    // A waybill can be entered or corrected only while a return is in state 1. Once it is under
    // way, refused or paid out, the number stays as it is.
    if (r.refundstate !== 1 || r.refundtype !== 1) return fail('当前退款状态不能填写单号')
    Object.assign(r, { logisticscompany: company, logistics: number, logisticstype: 3, logisticstime: now() })
    // The parcel routes are told as well, but their answer is not looked at: the waybill is
    // already on our record and the buyer gets our reply.
    if (theirWaybill) await theirWaybill(ctx)
    return { code: 0, data: {}, message: '提交成功' }
  })

  const theirWaybillView = api.find('/index/hyorder/getrefundlogistics')
  api.authed('/index/hyorder/getrefundlogistics', (ctx) => {
    const r = refunds().get(keyOf(ctx.fields.packageid, ctx.fields.skuid))
    // An entry without a number counts as none, so the question goes on to the parcel routes' view
    // when there is one.
    if (r && r.userid === ctx.user.userid && r.logistics)
      return ok({ logisticscompany: r.logisticscompany, logistics: r.logistics, logisticstime: r.logisticstime, tuohuo_printlisttime: 0 })
    return theirWaybillView ? theirWaybillView(ctx) : fail('暂无退货单号')
  })

  /** Moves a refund on: `state` 2 (under way), 3 (refused), 4 (refunded); `accept` 1 marks the merchant's consent. */
  api.on('/__dev/refund', (ctx) => {
    const r = refunds().get(keyOf(ctx.fields.packageid, ctx.fields.skuid))
    if (!r) return fail('no such refund')
    const t = now()
    // Consent only stamps the time and leaves `refundstate` alone; it can be sent alone or
    // together with a new state.
    if (ctx.fields.accept === '1') r.applyrefundtime = t
    const state = Number(ctx.fields.state)
    if (state === 2) r.refundstate = 2
    if (state === 3) Object.assign(r, { refundstate: 3, platformrefundtime: t, platformrefundreason: ctx.fields.reason || '商家拒绝退款' })
    // Pays out exactly what was applied for: `refundmoney` "39.00" becomes `user_refund_money`
    // "39.00". A consent time already set is kept, and otherwise filled in with the payout time,
    // so a paid refund always has one.
    if (state === 4)
      Object.assign(r, {
        refundstate: 4,
        applyrefundtime: r.applyrefundtime || t,
        finshtime: t,
        user_refund_money: r.refundmoney,
        kuaidi_refund_money: r.refundkuaidi,
        fuwu_refund_money: '1.00',
        platformrefundreason: ctx.fields.reason || '退款已原路返回',
      })
    return ok(r)
  })
}
