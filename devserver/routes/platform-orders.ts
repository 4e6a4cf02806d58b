/**
 * The buyer's outside shops and the orders pulled from them: status tabs, bound shops, the
 * bound order list per platform with its link maps, the links of platform goods and order
 * lines to warehouse goods (with the goods search of the link screen), the SKU choice of a
 * line, and the tracking steps of a placed order's parcel. Demo orders for every account.
 */
import { fail, ok, pageOf, type Api, type Ctx, type Handler, type Reply } from '../api'
import { SWITCH_VALUES } from './frame'
import { db, type DemoUser } from '../db'
import { GOODS, goodsOf, stallOf, type DemoGoods } from '../catalog'
import { PACKINGS } from './dispatch'

/**
 * Months count from zero, so 11 is December, and the moment is 02:00 UTC, which is 10:00 at UTC+8.
 * Seeded order times, shop expiry and tracking steps are all counted from this fixed second, so
 * they do not move with the real clock.
 */
const NOW = Math.floor(Date.UTC(2026, 11, 20, 2) / 1000)

interface PlatformItem {
  goods_id: string
  goods_name: string
  goods_spec: string
  goods_price: string
}

/**
 * One goods line of an order. It is a live record: handlers look it up by bindorderid and change
 * its link, SKU, packing and status in place.
 */
export interface DemoLine extends PlatformItem {
  bindorderid: number
  goods_img: string
  goods_count: number
  created_time: number
  /**
   * Warehouse goods linked for this line alone. 0 means no such link, and the permanent link of
   * goods_id in State.links then applies.
   */
  guanliangoodsid: number
  /**
   * 0 means no SKU has been chosen. The value counts only if the linked goods has a SKU with this
   * id, so a change of goods has to reset it.
   */
  guanlianskuid: number
  packingid: number | ''
  /**
   * Runs from 1 to 5, with the texts in STATE_TEXT. place() sets 2, markPaid() sets 3, confirming
   * receipt sets 5, and closing an unpaid order goes back to 1. The order's own state is read from
   * its first line, so the lines of an order must change together.
   */
  status: number
}

export interface DemoOrder {
  ordernumber: string
  type: number
  buyer_nick: string
  lines: DemoLine[]
  /** The platform's own status (7 refund in progress, 8 refunded). */
  platformStatus: number
  /**
   * 0 as long as the order has no parcel. Lookups by parcel id test for this first, so that an
   * empty request field cannot match an order without a parcel.
   */
  packageid: number
  express: string
  expressnumber: string
  recipient: { name: string; phone: string }
  address: { province: string; city: string; town: string; address: string }
  /** What placing the order fixed: recipient, courier, sender, packings and the charges. */
  placed?: Placement
  /** When the order was paid (Unix seconds). */
  paidAt?: number
}

/** A placed order's warehouse side. */
export interface Placement {
  /**
   * The address is one joined string here, while DemoOrder keeps province, city, town and street
   * apart.
   */
  recipient: { name: string; phone: string; address: string }
  sender: string
  ftid: number
  /** bindorderid -> packing option id ('' for the default packing). */
  packings: Record<number, number | ''>
  outpackingid: number | ''
  haopingid: number | ''
  remark: string
  /** Charges in cents. */
  goods: number
  /**
   * totalOf() adds this to goods, packing and service. All four are whole cents, and yuan() turns
   * them into text only for replies.
   */
  freight: number
  packing: number
  service: number
}

/**
 * Everything kept for one account. stateOf() hands out this object itself, so a change made by one
 * request is seen by the next.
 */
export interface State {
  orders: DemoOrder[]
  /** Permanent links: platform goods id -> warehouse goods id. */
  links: Map<string, number>
  /** Links of shop listings. */
  listingLinks: Map<string, number>
}

/**
 * Tab ids are not line statuses: tab 10 lists status 2, tab 2 lists status 3 and tab 3 lists
 * status 4. Go through TAB_STATUS when comparing with a line.
 */
const TABS = [
  { id: 1, name: '待下单' },
  { id: 10, name: '待付款' },
  { id: 2, name: '待发货' },
  { id: 3, name: '已发货' },
]
/** Tab id -> line status it lists. */
const TAB_STATUS: Record<number, number> = { 1: 1, 10: 2, 2: 3, 3: 4 }
const STATE_TEXT: Record<number, string> = { 1: '待下单', 2: '待付款', 3: '待发货', 4: '已发货', 5: '交易成功' }

/**
 * Keyed by the platform's type code. `count` orders are seeded for each platform, `prefix` starts
 * their order numbers, and the nicknames are used in turn.
 */
const PLATFORMS: Record<number, { prefix: string; shops: string[]; count: number; nick: string[] }> = {
  1: { prefix: '251220', shops: ['小林女装拼多多店', '林家优选'], count: 8, nick: ['多多买家_8a2', '拼友小雨', '快乐拼团'] },
  2: { prefix: '3859', shops: ['小林女装旗舰店', '林林的衣橱'], count: 14, nick: ['tb_小鱼儿', '爱穿搭的喵', '风中的裙摆', 'tb_5528761'] },
  3: { prefix: '2588', shops: ['小林服饰批发'], count: 3, nick: ['杭州某某服饰'] },
  4: { prefix: '24961', shops: ['小林快手小店'], count: 3, nick: ['快手用户1186'] },
  5: { prefix: '69182', shops: ['小林抖音小店'], count: 3, nick: ['抖音用户小美'] },
  7: { prefix: 'JD3012', shops: ['小林京东自营'], count: 3, nick: ['jd_小王'] },
}

const ITEMS: PlatformItem[] = [
  { goods_id: '680011', goods_name: '法式碎花连衣裙女夏季收腰显瘦', goods_spec: '颜色分类:黑色;尺码:M', goods_price: '89.00' },
  { goods_id: '680012', goods_name: '高腰阔腿牛仔裤女宽松垂感', goods_spec: '颜色分类:浅蓝;尺码:L', goods_price: '69.90' },
  { goods_id: '680013', goods_name: '针织开衫外套女薄款', goods_spec: '颜色分类:米白;尺码:均码', goods_price: '79.00' },
  { goods_id: '680014', goods_name: '纯棉短袖T恤女宽松百搭', goods_spec: '颜色分类:白色;尺码:S', goods_price: '39.90' },
  { goods_id: '680015', goods_name: '雪纺衬衫女设计感小众', goods_spec: '颜色分类:杏色;尺码:XL', goods_price: '59.00' },
  { goods_id: '680016', goods_name: '半身裙女中长款A字裙', goods_spec: '颜色分类:黑色;尺码:M', goods_price: '65.00' },
]

const COURIERS = ['中通快递', '圆通速递', '韵达快递']

const ADDRESSES = [
  { province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 90 号东部软件园 3 号楼' },
  { province: '广东省', city: '广州市', town: '越秀区', address: '站西路 16 号 1202 室' },
  { province: '上海市', city: '上海市', town: '浦东新区', address: '张江镇科苑路 88 号' },
]

/**
 * Builds the starting data by index arithmetic, with no randomness, so each account starts with
 * the same orders and links.
 */
function newState(): State {
  const links = new Map<string, number>()
  const orders: DemoOrder[] = []
  for (const [code, p] of Object.entries(PLATFORMS)) {
    const type = Number(code)
    // Two platform goods of each platform are linked for good from the start.
    links.set(itemId(type, ITEMS[0]), 5001)
    // With ITEMS[0] linked as well, two of the six goods have a permanent link. The other four
    // start unlinked, so their open orders show what an order that cannot be placed looks like.
    links.set(itemId(type, ITEMS[2]), 5006)
    for (let i = 0; i < p.count; i++) {
      // Statuses repeat every six orders. A platform with three orders therefore gets two open
      // ones and one awaiting payment, and a shipped order first appears at i = 4.
      const status = [1, 1, 2, 3, 4, 1][i % 6]
      // Orders 1, 4, 7 and so on have two lines, the rest have one.
      const n = 1 + (i % 3 === 1 ? 1 : 0)
      const lines: DemoLine[] = Array.from({ length: n }, (_, j) => {
        // The second line takes the item three places further on: order 1 shows ITEMS[1] and
        // ITEMS[4], so the two lines never show the same goods.
        const item = ITEMS[(i + j * 3) % ITEMS.length]
        // Open lines get 0 here. Lines already placed need warehouse goods of their own, for
        // example i = 4, j = 1 gives 5001 + 5 = 5006.
        const linked = status === 1 ? 0 : 5001 + ((i + j) % 10)
        return {
          ...item,
          goods_id: itemId(type, item),
          // A Douyin and a JD line come without a title, as their shops sometimes send them.
          goods_name: (type === 5 || type === 7) && i === 2 ? '' : item.goods_name,
          bindorderid: type * 100000 + i * 10 + j,
          goods_img: `/webs/static/demo/platform${type}_${(i + j) % 6}.png`,
          goods_count: 1 + ((i + j) % 2),
          created_time: NOW - i * 5 * 3600 - type * 600,
          // The second order starts with a line linked for this order only.
          guanliangoodsid: i === 1 && j === 0 ? 5012 : linked,
          // A placed line carries a SKU that is in stock; so does the first order of each
          // platform, whose one line is linked for good: it can be placed as it stands.
          guanlianskuid: linked
            ? (inStock(goodsOf(linked))?.skuid ?? 0)
            : i === 0
              ? (inStock(goodsOf(links.get(itemId(type, item))))?.skuid ?? 0)
              : 0,
          // Placed orders of two lines came with a different packing on each line.
          packingid: linked && n === 2 ? PACKINGS[j * 2].packingid : '',
          status,
        }
      })
      // Order numbers step by 137 and are padded to ten digits after the prefix: for type 2, i = 1
      // gives 3859 followed by 0007736287. Seeded parcel ids such as 90203 (type 2, i = 3) stay
      // below 91000, where the ids given out by place() begin.
      orders.push({
        ordernumber: `${p.prefix}${String(7736150 + i * 137).padStart(10, '0')}`,
        type,
        buyer_nick: p.nick[i % p.nick.length],
        lines,
        platformStatus: i === 5 ? 7 : i === 11 ? 8 : 2,
        packageid: status === 1 ? 0 : 90000 + type * 100 + i,
        express: status === 4 ? COURIERS[i % COURIERS.length] : '',
        expressnumber: status === 4 ? `7531${type}${String(880000 + i * 31)}` : '',
        recipient: { name: ['张丽', '王芳', '李娜'][i % 3], phone: `1390000${String(1000 + i).slice(-4)}` },
        address: ADDRESSES[i % ADDRESSES.length],
      })
    }
  }
  return { orders, links, listingLinks: new Map() }
}

/** The first SKU of a goods that is not sold out. */
export function inStock(goods: DemoGoods | undefined): DemoGoods['skus'][number] | undefined {
  // If every SKU is sold out the first one is returned all the same, so a result does not prove
  // there is stock. It is undefined when the goods is missing or has no SKU at all.
  return goods?.skus.find((s) => s.stock > 0) ?? goods?.skus[0]
}

function itemId(type: number, item: PlatformItem): string {
  // Puts the platform code in front, so the same item has a different id on each platform: type 2
  // with 680011 becomes 2680011. The permanent links are keyed by this form.
  return `${type}${item.goods_id}`
}

export function stateOf(user: DemoUser): State {
  // The state is built on the first request of an account and found by userid afterwards.
  const all = db.collection('platform-orders', () => new Map<number, State>())
  let state = all.get(user.userid)
  if (!state) {
    state = newState()
    all.set(user.userid, state)
  }
  return state
}

const full = (ctx: Ctx, path: string): string => ctx.origin + (path.startsWith('/') ? path : `/${path}`)

function pictures(ctx: Ctx, g: DemoGoods): string {
  // picurl holds a JSON array as text. The paths are made absolute and the result is encoded
  // again, because the reply carries the list as a string too.
  const list = JSON.parse(g.picurl) as string[]
  return JSON.stringify(list.map((p) => full(ctx, p)))
}

/** Branded goods whose lines must be given a packing. */
const isBranded = (g: DemoGoods): boolean => g.goodsid % 3 === 0

/**
 * Branding follows from the goods id: 5001 divides by 3, so it gets is_pinpai 1 and packing 2,
 * while 5006 gets 0 and 1. Stock is not sent, so chooseSku() has to check it when a size is
 * picked.
 */
export function boundGoods(ctx: Ctx, g: DemoGoods) {
  return {
    goodsid: g.goodsid,
    goodsname: g.title,
    goodspic: pictures(ctx, g),
    goodsprice: g.price,
    brname: { name: stallOf(g.brid)?.name ?? '' },
    is_pinpai: isBranded(g) ? 1 : 0,
    packing: isBranded(g) ? 2 : 1,
    sku: g.skus.map((s) => ({ skuid: s.skuid, specs_list: s.specs_list })),
  }
}

function orderReply(ctx: Ctx, o: DemoOrder) {
  // The first line speaks for the whole order, which holds as long as all lines of an order change
  // status together.
  const state = o.lines[0].status
  // Used only for parcels without a stored placement, where a flat 8 yuan is added on top. Placed
  // orders show the sum of their fixed charges instead.
  const goodsTotal = o.lines.reduce((acc, l) => acc + Number(goodsOf(l.guanliangoodsid)?.price ?? l.goods_price) * l.goods_count, 0)
  return {
    ordernumber: o.ordernumber,
    buyer_nick: o.buyer_nick,
    state1: STATE_TEXT[state] ?? '已完成',
    orders: o.lines.map((l) => ({ ...l, goods_img: full(ctx, l.goods_img) })),
    goodsnum: o.lines.reduce((acc, l) => acc + l.goods_count, 0),
    status: o.platformStatus,
    tbstatus: o.platformStatus,
    packing: state === 1 ? '' : '默认包装',
    package:
      state === 1
        ? ''
        : {
            name: o.placed?.recipient.name ?? o.recipient.name,
            phone: o.placed?.recipient.phone ?? o.recipient.phone,
            express: o.express,
            expressnumber: o.expressnumber,
            totalcost: o.placed ? yuan(totalOf(o.placed)) : (goodsTotal + 8).toFixed(2),
            // Parcel list codes: 1 unpaid, 2 awaiting dispatch, 3 shipped, 4 received.
            state: Math.min(4, Math.max(1, state - 1)),
          },
    packageid: o.packageid || '',
    expressnumber: o.expressnumber,
  }
}

function list(ctx: Ctx & { user: DemoUser }): Reply {
  const state = stateOf(ctx.user)
  const type = Number(ctx.fields.type)
  // 0 or a missing tab turns the status filter off. A tab id that TAB_STATUS does not know
  // compares with undefined and so lists nothing.
  const tab = Number(ctx.fields.state) || 0
  const orderno = (ctx.fields.orderno ?? '').trim()
  const goodname = (ctx.fields.goodname ?? '').trim()
  // All filters must hold together, and an empty one lets every order through. A title search
  // matches the order if just one of its lines contains the words.
  const matching = state.orders.filter(
    (o) =>
      o.type === type &&
      (!tab || o.lines[0].status === TAB_STATUS[tab]) &&
      (!orderno || o.ordernumber.includes(orderno)) &&
      (!goodname || o.lines.some((l) => l.goods_name.includes(goodname))),
  )
  const page = pageOf(matching, ctx.fields.page, 0, 10)
  // Keyed by the platform's goods id. Goods without a permanent link still get an entry, with
  // goodsid 0, so each line on the page can be looked up.
  const bind_goods: Record<string, unknown> = {}
  // Keyed by the warehouse goods id of the line's own link, not by the platform id as in the map
  // above. Lines without such a link add nothing.
  const bind_goods1: Record<string, unknown> = {}
  for (const o of page) {
    for (const l of o.lines) {
      const linked = goodsOf(state.links.get(l.goods_id))
      bind_goods[l.goods_id] = linked ? boundGoods(ctx, linked) : { goodsid: 0 }
      const temporary = goodsOf(l.guanliangoodsid)
      if (temporary) bind_goods1[String(temporary.goodsid)] = boundGoods(ctx, temporary)
    }
  }
  return ok({ items: page.map((o) => orderReply(ctx, o)), bind_goods, bind_goods1, pagecount: 10 })
}

/**
 * Ids arrive as text and are compared as numbers. A missing id becomes NaN, which equals nothing,
 * so the result is undefined. The line returned is the stored one, and callers write to it.
 */
function lineOf(state: State, bindorderid: unknown): DemoLine | undefined {
  for (const o of state.orders) {
    const line = o.lines.find((l) => l.bindorderid === Number(bindorderid))
    if (line) return line
  }
  return undefined
}

/**
 * Carries the text under both `message` and `msg`, with empty data.
 */
const done = (message: string): Reply => ({ code: 0, data: {}, message, msg: message })

function relation(ctx: Ctx & { user: DemoUser }): Reply {
  const state = stateOf(ctx.user)
  const { type, bindgoodsid } = ctx.fields
  if (!bindgoodsid) return fail('参数错误')
  // The types without a digit work on shop listings, those ending in 1 on the permanent links that
  // order lines fall back to. Mixing the two up would leave orders unlinked although the reply
  // reports success.
  const links = type === 'relation' || type === 'unrelation' ? state.listingLinks : state.links
  if (type === 'relation' || type === 'relation1') {
    // The goods must exist before the link is stored, so relation() never adds a link to an
    // unknown id. An existing link for the same goods is replaced.
    const goods = goodsOf(ctx.fields.goodsid)
    if (!goods) return fail('商品不存在')
    links.set(bindgoodsid, goods.goodsid)
    return done('关联成功')
  }
  if (type === 'unrelation' || type === 'unrelation1') {
    // Removing a link that is not there changes nothing and still answers success.
    links.delete(bindgoodsid)
    return done('取消关联成功')
  }
  return fail('参数错误')
}

function temporaryRelation(ctx: Ctx & { user: DemoUser }): Reply {
  const line = lineOf(stateOf(ctx.user), ctx.fields.bindorderid)
  if (!line) return fail('订单不存在')
  // Once an order is placed its charges are fixed from its goods, so a link may change only while
  // the line has status 1.
  if (line.status !== 1) return fail('订单已下单，不能修改')
  const { type } = ctx.fields
  if (type === 'relation2' || type === '2') {
    const goods = goodsOf(ctx.fields.goodsid)
    if (!goods) return fail('商品不存在')
    line.guanliangoodsid = goods.goodsid
    // SKU and packing were chosen for the previous goods. With the SKU back at 0, notPlaceable()
    // holds the order until a size of the new goods is picked.
    line.guanlianskuid = 0
    line.packingid = ''
    return done('临时关联成功')
  }
  if (type === 'unrelation2') {
    // The line falls back to the permanent link of its goods, if there is one. The SKU is cleared
    // as well, so even then a size must be chosen again before placing.
    line.guanliangoodsid = 0
    line.guanlianskuid = 0
    line.packingid = ''
    return done('取消临时关联成功')
  }
  return fail('参数错误')
}

function chooseSku(ctx: Ctx & { user: DemoUser }): Reply {
  const state = stateOf(ctx.user)
  const line = lineOf(state, ctx.fields.bindorderid)
  if (!line) return fail('订单不存在')
  // The line's own link goes before the permanent one. placedGoods() uses the same order, and the
  // two must agree, or a SKU chosen here would not be found when the order is placed.
  const goods = goodsOf(line.guanliangoodsid || state.links.get(line.goods_id))
  const sku = goods?.skus.find((s) => s.skuid === Number(ctx.fields.skuid))
  if (!sku) return fail('请选择尺码')
  if (sku.stock <= 0) return fail('该尺码已售罄')
  line.guanlianskuid = sku.skuid
  return done('选择尺码成功')
}

function goodsSearch(ctx: Ctx): Reply {
  const words = (ctx.fields.name ?? '').trim()
  // Empty words match all goods. Otherwise the title has to contain the words or the goods id has
  // to equal them exactly, so part of an id finds nothing. At most 20 goods are returned.
  const found = GOODS.filter((g) => !words || g.title.includes(words) || String(g.goodsid) === words).slice(0, 20)
  const brandranking: Record<string, { brid: number; name: string }> = {}
  // Stalls are collected from the goods found, after the cut to 20. Keying by brid keeps a stall
  // with several goods to one entry.
  for (const g of found) {
    const stall = stallOf(g.brid)
    if (stall) brandranking[String(stall.brid)] = { brid: stall.brid, name: stall.name }
  }
  return ok({
    goods: found.map((g) => ({ goodsid: g.goodsid, picurl: pictures(ctx, g), title: g.title, price: g.price, brid: g.brid })),
    brandranking,
  })
}

function tracking(ctx: Ctx & { user: DemoUser }): Reply {
  // Number('') is 0, which is also the packageid of an order without a parcel. The first test
  // keeps an empty field from matching such an order.
  const order = stateOf(ctx.user).orders.find((o) => o.packageid && o.packageid === Number(ctx.fields.packageid))
  if (!order || !order.expressnumber) return fail('暂无物流信息')
  // Adds eight hours and then prints as UTC, which gives the wall time at UTC+8 whatever the
  // server's time zone. NOW is 10:00 there, so t(4) ends in 06:00:00.
  const t = (hours: number) => new Date((NOW - hours * 3600 + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
  return ok({
    Traces: [
      { AcceptStation: `【杭州市】${order.express} 杭州四季青分部 已揽收`, AcceptTime: t(30) },
      { AcceptStation: '【杭州市】已发往 上海转运中心', AcceptTime: t(26) },
      { AcceptStation: '【上海市】已到达 上海转运中心', AcceptTime: t(18) },
      { AcceptStation: `【上海市】派件中，派件员：刘师傅 电话：1380000${order.packageid % 10000}`, AcceptTime: t(4) },
    ],
  })
}

// ---- placing and paying ---------------------------------------------------------------------

export const cents = (text: unknown): number => Math.round(Number(text) * 100) || 0
/**
 * The way back from cents(): 550 becomes 5.50. cents() rounds away floating point noise and turns
 * unreadable or missing text into 0, so sums stay whole numbers.
 */
export const yuan = (c: number): string => (c / 100).toFixed(2)

/** Courier templates of bound orders: `price.kd` labels the option, `price1` is the order's freight. */
export const BOUND_COURIERS = [
  { ftid: 41, tempName: '中通快递', price: { kd: '4.00' }, price1: '5.00' },
  { ftid: 42, tempName: '韵达快递', price: { kd: '4.50' }, price1: '5.50' },
  { ftid: 43, tempName: '顺丰速运', price: { kd: '12.00' }, price1: '13.00' },
]
export const REVIEW_CARDS = [
  { haopingid: 1, haopingname: '普通好评卡', haopingprice: '0.30' },
  { haopingid: 2, haopingname: '精美好评卡', haopingprice: '0.80' },
]
/** Dispatch service and base price of one bound order. */
export const SERVER_PRICE = '1.50'
/**
 * Joined with SERVER_PRICE as the `service` charge: 150 + 200 = 350 cents for an order, however
 * many pieces it holds.
 */
export const JICHU_PRICE = '2.00'

export function totalOf(p: Placement): number {
  return p.goods + p.freight + p.packing + p.service
}

/**
 * Searches only the state passed in, so an account cannot reach another account's orders by
 * number.
 */
export function orderOf(state: State, ordernumber: unknown): DemoOrder | undefined {
  return state.orders.find((o) => o.ordernumber === String(ordernumber ?? ''))
}

/** The warehouse goods and SKU a line is placed with. */
export function placedGoods(state: State, line: DemoLine): { goods: DemoGoods; sku: DemoGoods['skus'][number] | undefined } | undefined {
  // The line's own link wins over the permanent one. Since permanent links are read at this
  // moment, relinking a platform goods also affects open orders that contain it.
  const goods = goodsOf(line.guanliangoodsid || state.links.get(line.goods_id))
  if (!goods) return undefined
  // `sku` is undefined when none was chosen or when the stored id belongs to other goods. Callers
  // have to tell that apart from an undefined result, which means nothing is linked.
  return { goods, sku: goods.skus.find((s) => s.skuid === line.guanlianskuid) }
}

export { isBranded }

/** What another route answers (the site's packings, as the app sees them). */
function dataOf(api: Api, path: string, ctx: Ctx): Record<string, unknown> {
  // Runs the other route's handler directly with the same request context. An unregistered route,
  // or a reply without an object as data, gives an empty object, so callers fall back to an empty
  // list.
  const reply = api.find(path)?.(ctx) as { data?: unknown } | undefined
  return reply && typeof reply.data === 'object' && reply.data ? (reply.data as Record<string, unknown>) : {}
}

/**
 * Looks the route up at each call, so it does not matter whether that route was registered before
 * or after this one.
 */
export function packingsOf(api: Api, ctx: Ctx): Array<{ packingid: number; packingprice: string; packingname: string }> {
  return (dataOf(api, '/mapi/order/getpacking', ctx).packing ?? []) as Array<{
    packingid: number
    packingprice: string
    packingname: string
  }>
}

export function outerPackingsOf(api: Api, ctx: Ctx): Array<{ outpackingid: number; outpackingprice: string; is_default?: number }> {
  return (dataOf(api, '/mapi/order/getoutpacking', ctx).outpacking ?? []) as Array<{
    outpackingid: number
    outpackingprice: string
    is_default?: number
  }>
}

/** Why an order cannot be placed yet, or undefined. */
export function notPlaceable(state: State, o: DemoOrder): string | undefined {
  // Reports the first obstacle only. The order of the tests matters: a SKU can be looked up only
  // in linked goods, and stock only in a chosen SKU.
  if (o.lines[0].status !== 1) return `订单${o.ordernumber}已下单`
  for (const l of o.lines) {
    const placed = placedGoods(state, l)
    if (!placed) return `订单${o.ordernumber}有商品未关联`
    if (!placed.sku) return `订单${o.ordernumber}有商品未选择尺码`
    if (placed.sku.stock <= 0) return `订单${o.ordernumber}所选尺码已售罄`
  }
  return undefined
}

/** The goods and line packings of an order, in cents. */
export function chargesOf(api: Api, ctx: Ctx, state: State, o: DemoOrder, packings: Record<number, number | ''>) {
  // Works out goods, packing and service. Freight is left out because it depends on the courier,
  // so the caller has to add it.
  const options = packingsOf(api, ctx)
  let goods = 0
  let packing = 0
  for (const l of o.lines) {
    const placed = placedGoods(state, l)
    // The price of the chosen SKU comes first, then the price of the goods, and the platform's own
    // price only if nothing is linked.
    goods += cents(placed?.sku?.price ?? placed?.goods.price ?? l.goods_price) * l.goods_count
    const option = options.find((p) => p.packingid === Number(packings[l.bindorderid]))
    // Packing is charged for each piece: an option at 1.20 on a line of two pieces adds 240 cents.
    // A line whose choice matches no option adds nothing.
    if (option) packing += cents(option.packingprice) * l.goods_count
  }
  return { goods, packing, service: cents(SERVER_PRICE) + cents(JICHU_PRICE) }
}

/** Places an order: its lines await payment and it gets a parcel. */
export function place(o: DemoOrder, placement: Placement): void {
  // Makes no checks of its own, so callers should have run notPlaceable() first, as the batch
  // route does.
  o.placed = placement
  for (const l of o.lines) {
    l.status = 2
    l.packingid = placement.packings[l.bindorderid] ?? ''
  }
  // An existing parcel id is kept. A new one lies in a block of 1000 for the platform: type 1 with
  // an order number ending in 6150 gives 615000 % 997 = 848, so 91848.
  o.packageid = o.packageid || 90000 + o.type * 1000 + (cents(o.ordernumber.slice(-4)) % 997)
}

/** A placement the demo gives orders that came placed already. */
export function placementOf(o: DemoOrder): Placement {
  // A stored placement is returned as it is, not as a copy. Otherwise one is worked out with the
  // first courier, so freight is 500 cents and service 350, and it is not kept unless the caller
  // stores it, as markPaid() does.
  return (
    o.placed ?? {
      recipient: { ...o.recipient, address: [o.address.province, o.address.city, o.address.town, o.address.address].join(' ') },
      sender: '林小姐,13800000001',
      ftid: BOUND_COURIERS[0].ftid,
      packings: Object.fromEntries(o.lines.map((l) => [l.bindorderid, l.packingid])),
      outpackingid: '',
      haopingid: 1,
      remark: '',
      goods: o.lines.reduce((acc, l) => acc + cents(goodsOf(l.guanliangoodsid)?.price ?? l.goods_price) * l.goods_count, 0),
      freight: cents(BOUND_COURIERS[0].price1),
      packing: o.lines.reduce((acc, l) => acc + cents(PACKINGS.find((p) => p.packingid === l.packingid)?.packingprice) * l.goods_count, 0),
      service: cents(SERVER_PRICE) + cents(JICHU_PRICE),
    }
  )
}

/** Marks orders paid: their parcels wait for dispatch. */
export function markPaid(orders: DemoOrder[]): void {
  for (const o of orders) {
    // Storing the placement fixes the charges of seeded orders too, so later price changes in the
    // catalog no longer affect a paid order.
    o.placed = placementOf(o)
    // Uses the real clock, unlike created_time of the seeded lines, which is counted from NOW.
    o.paidAt = Math.floor(Date.now() / 1000)
    for (const l of o.lines) l.status = 3
  }
}

/**
 * One started Alipay payment. It keeps ids instead of objects, and settle() looks up the user and
 * the orders again when the money arrives.
 */
interface BoundPayment {
  out_trade_no: string
  userid: number
  ordernumbers: string[]
  paid: boolean
  /**
   * Counts the status requests so far. The payment is settled when this reaches POLLS_TO_PAY.
   */
  polls: number
}

/** Polls a QR payment needs before the demo counts it as paid. */
export const POLLS_TO_PAY = 2
const boundPayments = () => db.collection('bound_payments', () => new Map<string, BoundPayment>())

/** The shared poll answers bound-order payments first; hooked once, when the first one starts. */
function hookPoll(api: Api): void {
  // Remembers which Api objects are hooked already. Without it each new payment would wrap the
  // handlers once more, around the wrapper before it.
  const hooked = db.collection('bound_payments_hooked', () => new WeakSet<Api>())
  if (hooked.has(api)) return
  hooked.add(api)
  // Fetched before the new handler is registered, so payments of other kinds can still be passed
  // on to the earlier one.
  const poll: Handler | undefined = api.find('/index/user/query')
  api.on('/index/user/query', (ctx) => {
    const p = boundPayments().get(ctx.fields.out_trade_no ?? '')
    if (!p) return poll ? poll(ctx) : fail('订单不存在')
    // The first poll answers unpaid, the second reaches POLLS_TO_PAY, settles the payment and
    // answers success in the same reply.
    p.polls++
    if (!p.paid && p.polls >= POLLS_TO_PAY) settle(p)
    return p.paid ? ok({}, '支付成功') : fail('未支付')
  })
  const pay: Handler | undefined = api.find('/__dev/pay')
  api.on('/__dev/pay', (ctx) => {
    const no = ctx.fields.out_trade_no
    // Without a number the newest unpaid payment is taken: a Map keeps insertion order, so the
    // reversed list starts with the latest.
    const p = no ? boundPayments().get(no) : [...boundPayments().values()].reverse().find((x) => !x.paid)
    if (!p) return pay ? pay(ctx) : fail('no such payment')
    settle(p)
    return ok({ out_trade_no: p.out_trade_no })
  })
}

function settle(p: BoundPayment): void {
  // Polls, the pay route and the payment page can all reach the same payment. This test makes
  // repeated calls harmless, so paidAt is set only once per payment.
  if (p.paid) return
  p.paid = true
  const user = db.users.find((u) => u.userid === p.userid)
  if (!user) return
  const state = stateOf(user)
  // Orders that have gone since the payment began are dropped from the list and do not make it
  // fail.
  markPaid(p.ordernumbers.map((n) => orderOf(state, n)).filter((o): o is DemoOrder => !!o))
}

/**
 * Pays placed orders: from the balance at once, or by Alipay (QR in the app under the site's
 * mode 1, else a local payment page standing in for the provider).
 */
export function payOrders(api: Api, ctx: Ctx & { user: DemoUser }, orders: DemoOrder[]): Reply {
  if (!orders.length) return fail('没有待付款的订单')
  // placementOf() also supplies charges for seeded orders that never went through place().
  const total = orders.reduce((acc, o) => acc + totalOf(placementOf(o)), 0)
  const type = Number(ctx.fields.type)
  if (type === 1) {
    const balance = cents(ctx.user.rmb)
    // Compared in whole cents, and before anything is changed, so a refused payment leaves balance
    // and orders as they were. A balance of 100.00 and a total of 9250 leaves 7.50.
    if (balance < total) return fail('余额不足，请先充值')
    ctx.user.rmb = yuan(balance - total)
    markPaid(orders)
    return done('支付成功')
  }
  if (type !== 2) return fail('请选择支付方式')
  // Has to be in place before the app starts polling, as the earlier poll handler does not look
  // into the payments stored here.
  hookPoll(api)
  const p: BoundPayment = {
    out_trade_no: `BP${ctx.user.userid}${Date.now().toString(36)}`,
    userid: ctx.user.userid,
    ordernumbers: orders.map((o) => o.ordernumber),
    paid: false,
    polls: 0,
  }
  boundPayments().set(p.out_trade_no, p)
  // A browser request gets a link to the local page, and so does the app unless the site's switch
  // has mode 1. The remaining case answers with a QR picture.
  if (ctx.fields.paytype === 'h5' || Number(SWITCH_VALUES.h5_paytype1[1]) !== 1)
    return ok({ response: `${ctx.origin}/__dev/bound_paypage?out_trade_no=${p.out_trade_no}` })
  return {
    code: 0,
    data: { qrimg: `${ctx.origin}/webs/static/demo/payqr/${p.out_trade_no}.png`, out_trade_no: p.out_trade_no },
    message: '支付宝创建订单二维码成功',
    msg: '支付宝创建订单二维码成功',
  }
}

// ---- batch calls (direct JSON: no token, the session cookie names the account) ----

const direct = (code: number, message: string, data: unknown = {}): Reply => ({ code, data, message })

function numbersOf(ctx: Ctx): string[] {
  const json = ctx.json as { ordernumber?: unknown } | undefined
  // A JSON body goes before the form field. A single number becomes a list of one and a missing
  // one an empty list, so callers handle one shape.
  const raw = json?.ordernumber ?? ctx.fields.ordernumber
  return (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map((n) => String(n))
}

/**
 * Shared entry of the batch routes: checks the login, loads the state and resolves the order
 * numbers. Unknown numbers are dropped silently, and the handler runs only if at least one order
 * is left.
 */
function batch(api: Api, path: string, handler: (ctx: Ctx & { user: DemoUser }, state: State, orders: DemoOrder[]) => Reply): void {
  api.on(path, (ctx) => {
    if (!ctx.user) return direct(1, '请先登录')
    const state = stateOf(ctx.user)
    const orders = numbersOf(ctx)
      .map((n) => orderOf(state, n))
      .filter((o): o is DemoOrder => !!o)
    if (!orders.length) return direct(1, '请选择订单')
    return handler(ctx as Ctx & { user: DemoUser }, state, orders)
  })
}

function recipientOf(o: DemoOrder) {
  return {
    receiver_name: o.recipient.name,
    receiver_phone: o.recipient.phone,
    ...{ province: o.address.province, city: o.address.city, town: o.address.town, address: o.address.address },
  }
}

function registerBatch(api: Api): void {
  batch(api, '/index/hyorder/piliang_order_pay', (ctx, state, orders) => {
    // Each entry names a line by its bindorderid in `id` and the packing option in `baozhuang`. An
    // empty choice is kept as '' so that it is not read as option 0.
    const packings = ((ctx.json as { packing?: unknown })?.packing ?? []) as Array<{ id?: unknown; baozhuang?: unknown }>
    const chosen: Record<number, number | ''> = {}
    for (const p of packings) chosen[Number(p.id)] = p.baozhuang === '' || p.baozhuang === undefined ? '' : Number(p.baozhuang)
    // One order that cannot be placed refuses the whole request, and this comes before any packing
    // is written to the lines.
    const problem = orders.map((o) => notPlaceable(state, o)).find(Boolean)
    if (problem) return direct(1, problem)
    // The line packings chosen on the phone go with the placement that follows.
    for (const o of orders) for (const l of o.lines) if (l.bindorderid in chosen) l.packingid = chosen[l.bindorderid]
    // Prices each order without freight, because the courier is still to be picked from `kuaidi`.
    // `allprice` therefore holds goods, packing and service only.
    const list = orders.map((o) => {
      const c = chargesOf(api, ctx, state, o, chosen)
      return {
        ordernumber: o.ordernumber,
        bind_order_address: recipientOf(o),
        kuaidi: BOUND_COURIERS,
        goods_prices: yuan(c.goods),
        packingprice: yuan(c.packing),
        server_price: SERVER_PRICE,
        jichu_price: JICHU_PRICE,
        allprice: yuan(c.goods + c.packing + c.service),
      }
    })
    // Adds up in cents the texts just made for the list, so the totals match the rows shown
    // exactly.
    const sum = (k: 'goods_prices' | 'packingprice' | 'allprice') => yuan(list.reduce((acc, r) => acc + cents(r[k]), 0))
    // The freight shown is a first figure based on the first courier: two orders give 8.00. It
    // stands beside `allprice` and is not part of it.
    return direct(0, '获取成功', {
      list,
      num: list.length,
      count_price: {
        goods_prices: sum('goods_prices'),
        kuaidiprice: yuan(list.length * cents(BOUND_COURIERS[0].price.kd)),
        packingprice: sum('packingprice'),
        server_price: yuan(list.length * cents(SERVER_PRICE)),
        jichu_price: yuan(list.length * cents(JICHU_PRICE)),
        allprice: sum('allprice'),
      },
    })
  })

  api.on('/index/hyorder/piliang_addorder', (ctx) => {
    if (!ctx.user) return direct(1, '请先登录')
    const state = stateOf(ctx.user)
    const body = (ctx.json ?? {}) as { ordernumber?: unknown; sender?: unknown; packing?: unknown }
    // The entries are objects here, each with its order number, courier and recipient, so the
    // plain number list that batch() reads does not fit.
    const entries = (Array.isArray(body.ordernumber) ? body.ordernumber : []) as Array<{
      id?: unknown
      kuaidi_id?: unknown
      list?: Record<string, unknown>
    }>
    if (!String(body.sender ?? '').trim()) return direct(1, '请选择发货人')
    if (!entries.length) return direct(1, '请选择快递')
    let placed = 0
    for (const e of entries) {
      const o = orderOf(state, e.id)
      const courier = BOUND_COURIERS.find((c) => c.ftid === Number(e.kuaidi_id))
      // An entry that cannot be placed is skipped and the others go on. This also covers an order
      // sent twice: after the first pass its status is 2, so notPlaceable() stops the second.
      if (!o || !courier || notPlaceable(state, o)) continue
      const packings: Record<number, number | ''> = {}
      // Takes the packings stored on the lines, which the price request wrote there. The choice is
      // not read from this request.
      for (const l of o.lines) packings[l.bindorderid] = l.packingid
      const c = chargesOf(api, ctx, state, o, packings)
      place(o, {
        recipient: { name: String(e.list?.name ?? ''), phone: String(e.list?.dianhua ?? ''), address: String(e.list?.dizhi ?? '') },
        sender: String(body.sender),
        ftid: courier.ftid,
        packings,
        outpackingid: '',
        haopingid: '',
        remark: '',
        ...c,
        freight: cents(courier.price.kd),
      })
      placed++
    }
    // One placed order is enough for success, and the message gives the number actually placed.
    return placed ? direct(0, `成功下单${placed}个订单`) : direct(1, '所选订单无法下单')
  })

  batch(api, '/index/hyorder/piliang_package', (_ctx, _state, orders) => {
    // Orders in other states are left out, and only a selection without a single unpaid order is
    // refused.
    const unpaid = orders.filter((o) => o.lines[0].status === 2)
    if (!unpaid.length) return direct(1, '没有待付款的订单')
    const placements = unpaid.map(placementOf)
    const sum = (f: (p: Placement) => number) => yuan(placements.reduce((acc, p) => acc + f(p), 0))
    return direct(0, '获取成功', {
      package: placements.map((p) => ({ name: p.recipient.name, phone: p.recipient.phone, address: p.recipient.address })),
      count_price: {
        goods_prices: sum((p) => p.goods),
        kuaidiprice: sum((p) => p.freight),
        packingprice: sum((p) => p.packing),
        all_server_price: sum((p) => p.service),
        allprice: sum(totalOf),
      },
    })
  })

  batch(api, '/index/hyorder/order_merge', (_ctx, _state, orders) => {
    const open = orders.filter((o) => o.lines[0].status === 1)
    if (open.length < 2) return direct(1, '请选择至少两个待下单的订单')
    // The first open order in the sequence sent survives with its number, buyer and recipient. The
    // others hand over their lines and leave the state. The line objects move unchanged, so their
    // bindorderid still finds them.
    const [first, ...rest] = open
    const state = stateOf(_ctx.user)
    for (const o of rest) {
      first.lines.push(...o.lines)
      state.orders.splice(state.orders.indexOf(o), 1)
    }
    return direct(0, `已合并${open.length}个订单`)
  })

  batch(api, '/index/hyorder/bind_order_status', (_ctx, _state, orders) => direct(0, `已设置${orders.length}个订单到待确认`))

  batch(api, '/index/hyorder/onlinesend', (_ctx, _state, orders) => {
    // Orders without an express number are left out of the count, and the request is refused only
    // if none has one.
    const sent = orders.filter((o) => o.expressnumber)
    return sent.length ? direct(0, `同步发货成功${sent.length}单`) : direct(1, '所选订单暂无快递单号')
  })
}

function registerSingle(api: Api): void {
  // Deleting: the bottom bar sends a JSON list directly, the card one form field through the client.
  api.on('/index/hyorder/delbind_order', (ctx) => {
    if (!ctx.user) return direct(1, '请先登录')
    const state = stateOf(ctx.user)
    const orders = numbersOf(ctx)
      .map((n) => orderOf(state, n))
      .filter((o): o is DemoOrder => !!o)
    if (!orders.length) return direct(1, '订单不存在')
    // Placed orders in the selection stay as they are. The request is refused only if no open
    // order remains.
    const open = orders.filter((o) => o.lines[0].status === 1)
    if (!open.length) return direct(1, '已下单的订单不能删除')
    for (const o of open) state.orders.splice(state.orders.indexOf(o), 1)
    return direct(0, '删除成功')
  })

  api.authed('/index/hyorder/closebind_order', (ctx) => {
    const o = orderOf(stateOf(ctx.user), ctx.fields.ordernumber)
    if (!o) return fail('订单不存在')
    if (o.lines[0].status !== 2) return fail('只有待付款的订单可以关闭')
    // Takes back what place() did: placement and parcel id go, and the lines are open again.
    // Links, SKUs and packings stay, so the order can be placed again without choosing them anew.
    o.placed = undefined
    o.packageid = 0
    for (const l of o.lines) l.status = 1
    return done('订单已关闭')
  })

  api.authed('/index/hyorder/piliang_orderpay', (ctx) => {
    const state = stateOf(ctx.user)
    // The form sends one field per order, named ordernumber[0], ordernumber[1] and so on, so the
    // numbers are collected by the pattern of the key.
    const numbers = Object.entries(ctx.fields)
      .filter(([k]) => /^ordernumber\[\d+\]$/.test(k))
      .map(([, v]) => v)
    // Keeping only status 2 prevents paying an order a second time. If nothing is left,
    // payOrders() refuses the empty list.
    const orders = numbers.map((n) => orderOf(state, n)).filter((o): o is DemoOrder => !!o && o.lines[0].status === 2)
    return payOrders(api, ctx, orders)
  })

  // The order lists write the receipt path with a capital H.
  const receipt: Handler | undefined = api.find('/index/hyorder/confirm_receipt')
  api.on('/index/Hyorder/confirm_receipt', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const o = stateOf(ctx.user).orders.find((x) => x.packageid && x.packageid === Number(ctx.fields.packageid))
    // Parcels that are not bound orders go to the route written in lower case. That handler was
    // looked up while registering, so the route has to be registered before this module for the
    // fallback to work.
    if (!o) return receipt ? receipt(ctx) : fail('包裹不存在')
    if (o.lines[0].status !== 4) return fail('包裹尚未发货')
    for (const l of o.lines) l.status = 5
    return done('确认收货成功')
  })

  // The browser form's payment page: opening it pays the orders.
  api.on('/__dev/bound_paypage', (ctx) => {
    const p = boundPayments().get(ctx.fields.out_trade_no ?? '')
    // Reloading the page is harmless, because settle() does nothing for a paid payment.
    if (p) settle(p)
    const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>支付</title><body style="font:16px sans-serif;text-align:center;padding-top:80px"><h1>${p ? '支付成功' : '订单不存在'}</h1><p>请返回应用查看订单</p></body>`
    return { raw: html, type: 'text/html; charset=utf-8' }
  })
}

/**
 * Connects the handlers to their paths. Those that read ctx.user without a test go through
 * api.authed, while the ones using api.on check the login themselves where they need an account.
 */
export function register(api: Api): void {
  api.authed('/m/order/bind_order_status', () => ok({ bind_order_status: TABS }))
  api.authed('/m/order/bind_shop', (ctx) => {
    const type = Number(ctx.fields.type)
    // An unknown platform code gives an empty shop list, not an error.
    const names = PLATFORMS[type]?.shops ?? []
    // The first shop's binding runs out 30 days after NOW, and any further shop's ran out a day
    // before it, so both cases can be seen. Ids join platform and position: the second shop of
    // type 2 is 202.
    return ok({
      bing_shop: names.map((owner_name, i) => ({
        bindshopid: type * 100 + i + 1,
        owner_name,
        type,
        overduetime: i === 0 ? NOW + 30 * 86400 : NOW - 86400,
      })),
    })
  })
  api.authed('/m/order/bind_orderlist', list)
  api.authed('/index/bindgoods/relation', relation)
  api.authed('/index/bindgoods/temporaryrelation', temporaryRelation)
  api.authed('/index/bindgoods/relationgoodslist', goodsSearch)
  api.authed('/index/hyorder/guanliansku', chooseSku)
  api.authed('/index/hyorder/package_express_details', tracking)
  registerBatch(api)
  registerSingle(api)
}
