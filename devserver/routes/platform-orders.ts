/**
 * The buyer's outside shops and the orders pulled from them: status tabs, bound shops, the
 * bound order list per platform with its link maps, the links of platform goods and order
 * lines to warehouse goods (with the goods search of the link screen), the SKU choice of a
 * line, and the tracking steps of a placed order's parcel. Demo orders for every account.
 */
import { fail, ok, pageOf, type Api, type Ctx, type Reply } from '../api'
import { db, type DemoUser } from '../db'
import { GOODS, goodsOf, stallOf, type DemoGoods } from '../catalog'

const NOW = Math.floor(Date.UTC(2026, 11, 20, 2) / 1000)

interface PlatformItem {
  goods_id: string
  goods_name: string
  goods_spec: string
  goods_price: string
}

interface DemoLine extends PlatformItem {
  bindorderid: number
  goods_img: string
  goods_count: number
  created_time: number
  guanliangoodsid: number
  guanlianskuid: number
  packingid: number | ''
  status: number
}

interface DemoOrder {
  ordernumber: string
  type: number
  buyer_nick: string
  lines: DemoLine[]
  /** The platform's own status (7 refund in progress, 8 refunded). */
  platformStatus: number
  packageid: number
  express: string
  expressnumber: string
  recipient: { name: string; phone: string }
}

interface State {
  orders: DemoOrder[]
  /** Permanent links: platform goods id -> warehouse goods id. */
  links: Map<string, number>
  /** Links of shop listings. */
  listingLinks: Map<string, number>
}

const TABS = [
  { id: 1, name: '待下单' },
  { id: 10, name: '待付款' },
  { id: 2, name: '待发货' },
  { id: 3, name: '已发货' },
]
/** Tab id -> line status it lists. */
const TAB_STATUS: Record<number, number> = { 1: 1, 10: 2, 2: 3, 3: 4 }
const STATE_TEXT: Record<number, string> = { 1: '待下单', 2: '待付款', 3: '待发货', 4: '已发货' }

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

function newState(): State {
  const links = new Map<string, number>()
  const orders: DemoOrder[] = []
  for (const [code, p] of Object.entries(PLATFORMS)) {
    const type = Number(code)
    // Two platform goods of each platform are linked for good from the start.
    links.set(itemId(type, ITEMS[0]), 5001)
    links.set(itemId(type, ITEMS[2]), 5006)
    for (let i = 0; i < p.count; i++) {
      const status = [1, 1, 2, 3, 4, 1][i % 6]
      const n = 1 + (i % 3 === 1 ? 1 : 0)
      const lines: DemoLine[] = Array.from({ length: n }, (_, j) => {
        const item = ITEMS[(i + j * 3) % ITEMS.length]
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
          guanliangoodsid: i === 1 && j === 0 ? 5012 : status === 1 ? 0 : 5001 + ((i + j) % 10),
          guanlianskuid: status === 1 ? 0 : (5001 + ((i + j) % 10)) * 100,
          packingid: '',
          status,
        }
      })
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
      })
    }
  }
  return { orders, links, listingLinks: new Map() }
}

function itemId(type: number, item: PlatformItem): string {
  return `${type}${item.goods_id}`
}

function stateOf(user: DemoUser): State {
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
  const list = JSON.parse(g.picurl) as string[]
  return JSON.stringify(list.map((p) => full(ctx, p)))
}

/** Branded goods whose lines must be given a packing. */
const isBranded = (g: DemoGoods): boolean => g.goodsid % 3 === 0

function boundGoods(ctx: Ctx, g: DemoGoods) {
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
  const state = o.lines[0].status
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
            name: o.recipient.name,
            phone: o.recipient.phone,
            express: o.express,
            expressnumber: o.expressnumber,
            totalcost: (goodsTotal + 8).toFixed(2),
          },
    packageid: o.packageid || '',
    expressnumber: o.expressnumber,
  }
}

function list(ctx: Ctx & { user: DemoUser }): Reply {
  const state = stateOf(ctx.user)
  const type = Number(ctx.fields.type)
  const tab = Number(ctx.fields.state) || 0
  const orderno = (ctx.fields.orderno ?? '').trim()
  const goodname = (ctx.fields.goodname ?? '').trim()
  const matching = state.orders.filter(
    (o) =>
      o.type === type &&
      (!tab || o.lines[0].status === TAB_STATUS[tab]) &&
      (!orderno || o.ordernumber.includes(orderno)) &&
      (!goodname || o.lines.some((l) => l.goods_name.includes(goodname))),
  )
  const page = pageOf(matching, ctx.fields.page, 0, 10)
  const bind_goods: Record<string, unknown> = {}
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

function lineOf(state: State, bindorderid: unknown): DemoLine | undefined {
  for (const o of state.orders) {
    const line = o.lines.find((l) => l.bindorderid === Number(bindorderid))
    if (line) return line
  }
  return undefined
}

const done = (message: string): Reply => ({ code: 0, data: {}, message, msg: message })

function relation(ctx: Ctx & { user: DemoUser }): Reply {
  const state = stateOf(ctx.user)
  const { type, bindgoodsid } = ctx.fields
  if (!bindgoodsid) return fail('参数错误')
  const links = type === 'relation' || type === 'unrelation' ? state.listingLinks : state.links
  if (type === 'relation' || type === 'relation1') {
    const goods = goodsOf(ctx.fields.goodsid)
    if (!goods) return fail('商品不存在')
    links.set(bindgoodsid, goods.goodsid)
    return done('关联成功')
  }
  if (type === 'unrelation' || type === 'unrelation1') {
    links.delete(bindgoodsid)
    return done('取消关联成功')
  }
  return fail('参数错误')
}

function temporaryRelation(ctx: Ctx & { user: DemoUser }): Reply {
  const line = lineOf(stateOf(ctx.user), ctx.fields.bindorderid)
  if (!line) return fail('订单不存在')
  if (line.status !== 1) return fail('订单已下单，不能修改')
  const { type } = ctx.fields
  if (type === 'relation2' || type === '2') {
    const goods = goodsOf(ctx.fields.goodsid)
    if (!goods) return fail('商品不存在')
    line.guanliangoodsid = goods.goodsid
    line.guanlianskuid = 0
    line.packingid = ''
    return done('临时关联成功')
  }
  if (type === 'unrelation2') {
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
  const goods = goodsOf(line.guanliangoodsid || state.links.get(line.goods_id))
  const sku = goods?.skus.find((s) => s.skuid === Number(ctx.fields.skuid))
  if (!sku) return fail('请选择尺码')
  if (sku.stock <= 0) return fail('该尺码已售罄')
  line.guanlianskuid = sku.skuid
  return done('选择尺码成功')
}

function goodsSearch(ctx: Ctx): Reply {
  const words = (ctx.fields.name ?? '').trim()
  const found = GOODS.filter((g) => !words || g.title.includes(words) || String(g.goodsid) === words).slice(0, 20)
  const brandranking: Record<string, { brid: number; name: string }> = {}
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
  const order = stateOf(ctx.user).orders.find((o) => o.packageid && o.packageid === Number(ctx.fields.packageid))
  if (!order || !order.expressnumber) return fail('暂无物流信息')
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

export function register(api: Api): void {
  api.authed('/m/order/bind_order_status', () => ok({ bind_order_status: TABS }))
  api.authed('/m/order/bind_shop', (ctx) => {
    const type = Number(ctx.fields.type)
    const names = PLATFORMS[type]?.shops ?? []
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
}
