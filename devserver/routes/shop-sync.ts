/**
 * Shop authorisation and order sync: the shops of the authorisation screen (the bound shops of
 * every platform, plus shops authorised on the demo authorisation page, less unbound ones), the
 * platforms offered for authorisation, each platform's status map, the recent orders of a shop
 * in the platform's own record format, and the import of ticked records into the order lists.
 */
import { fail, ok, type Api, type Ctx, type Handler, type Reply } from '../api'
import { db, type DemoUser } from '../db'

/**
 * Date.UTC counts months from zero, so 11 is December, and dividing by 1000 turns milliseconds
 * into Unix seconds. Being fixed, it gives imported orders and new shops the same times on every
 * run.
 */
const NOW = Math.floor(Date.UTC(2026, 11, 20, 2) / 1000)

/**
 * The keys are the type numbers used for shops, seeds and records throughout. The authorisation
 * page refuses a number that has no entry here.
 */
const PLATFORM_NAMES: Record<number, string> = {
  1: '拼多多',
  2: '淘宝',
  3: '1688',
  4: '快手',
  5: '抖音',
  6: '微信小店',
  7: '京东',
  8: '速卖通',
  9: '虾皮',
  10: '天猫',
}

/**
 * These field names go to the client unchanged, so renaming one changes the replies.
 */
interface Shop {
  bindshopid: number
  owner_name: string
  type: number
  /**
   * Unix seconds, like NOW.
   */
  overduetime: number
}

/** A pulled order before it is dressed in a platform's own format. */
interface Seed {
  /**
   * Platform type, shop id and a running part joined as text: type 2, shop 261, second order gives
   * 2261880107. The import looks seeds up by it, so it has to come out the same on each fetch.
   */
  number: string
  nick: string
  /**
   * Left empty by seedsOf; the status a request asks for is handed to dressed separately.
   */
  status: string
  /**
   * Becomes the guanlian flag, 1 or 0, in the dressed record.
   */
  linked: boolean
  /**
   * The price is yuan as text; formats that want whole fen convert it with fen.
   */
  lines: Array<{ id: string; title: string; spec: string; pic: string; count: number; price: string }>
}

interface State {
  /**
   * Shops from the authorisation page. Unbinding does not take them out, so the counts that
   * authPage builds new ids from do not fall back to an id already given.
   */
  added: Shop[]
  unbound: Set<number>
  /** Fetched records by identity, for the import. */
  seeds: Map<string, { type: number; seed: Seed }>
}

/**
 * Creates an account's state on first use and returns the live object; callers change it in place
 * and nothing has to be written back.
 */
function stateOf(user: DemoUser): State {
  const all = db.collection('shop-sync', () => new Map<number, State>())
  let s = all.get(user.userid)
  if (!s) {
    s = { added: [], unbound: new Set(), seeds: new Map() }
    all.set(user.userid, s)
  }
  return s
}

/** The bound shops of one platform: the listed ones and those authorised here, less unbound ones. */
async function shopsOfType(listed: Handler | undefined, ctx: Ctx & { user: DemoUser }, type: number): Promise<Shop[]> {
  // Asks the earlier handler with only the type field replaced, so the same request can be
  // repeated for several platforms. Without such a handler the listed part is simply empty.
  const reply = listed
    ? ((await listed({ ...ctx, fields: { ...ctx.fields, type: String(type) } })) as { data?: { bing_shop?: Shop[] } })
    : {}
  const state = stateOf(ctx.user)
  return [...(reply.data?.bing_shop ?? []), ...state.added.filter((s) => s.type === type)].filter((s) => !state.unbound.has(s.bindshopid))
}

/** The bound shops of every platform. */
async function boundShops(listed: Handler | undefined, ctx: Ctx & { user: DemoUser }): Promise<Shop[]> {
  const shops: Shop[] = []
  // Shops come out in this platform order. The same six numbers appear in the return below and
  // must stay equal to these: a type only here would list its added shops twice, and one only
  // there would lose them.
  for (const type of [2, 1, 3, 4, 5, 7]) shops.push(...(await shopsOfType(listed, ctx, type)))
  const state = stateOf(ctx.user)
  // Shops of platforms without a list of their own (WeChat shop, Tmall, ...).
  return [...shops, ...state.added.filter((s) => ![2, 1, 3, 4, 5, 7].includes(s.type) && !state.unbound.has(s.bindshopid))]
}

/**
 * Each outer key serves twice, as the last part of a route under /m/order/ and as the field name
 * in its reply. dressed also reads three of the maps to turn a status code into text.
 */
const STATUS_MAPS: Record<string, Record<string, string>> = {
  taobaoststus: {
    WAIT_BUYER_PAY: '等待买家付款',
    WAIT_SELLER_SEND_GOODS: '等待卖家发货',
    SELLER_CONSIGNED_PART: '卖家部分发货',
    WAIT_BUYER_CONFIRM_GOODS: '等待买家确认收货',
    TRADE_FINISHED: '交易成功',
    TRADE_CLOSED: '交易关闭',
  },
  pddstatus: { 1: '待发货', 2: '已发货待签收', 3: '已签收' },
  alibabastatus: { waitbuyerpay: '等待买家付款', waitsellersend: '等待卖家发货', waitbuyerreceive: '等待买家收货', success: '交易成功' },
  kuaishoustatus: { 1: '待付款', 3: '待发货', 4: '已发货', 5: '已签收' },
  dystatus: { 1: '待确认', 2: '备货中', 3: '已发货', 5: '已完成' },
  jdstatus: { WAIT_SELLER_STOCK_OUT: '等待出库', WAIT_GOODS_RECEIVE_CONFIRM: '等待确认收货', FINISHED_L: '完成' },
}

/**
 * The spec holds colour and size separated by a semicolon; the formats for types 3 and 5 split it
 * there.
 */
const ITEMS = [
  { title: '法式碎花连衣裙女夏季收腰显瘦', spec: '黑色;M', price: '89.00' },
  { title: '高腰阔腿牛仔裤女宽松垂感', spec: '浅蓝;L', price: '69.90' },
  { title: '针织开衫外套女薄款', spec: '米白;均码', price: '79.00' },
  { title: '纯棉短袖T恤女宽松百搭', spec: '白色;S', price: '39.90' },
  { title: '雪纺衬衫女设计感小众', spec: '杏色;XL', price: '59.00' },
]
const NICKS = ['tb_小鱼儿', '爱穿搭的喵', '风中的裙摆', '拼友小雨', '快乐拼团', '杭州某某服饰']

/** The recent orders of a shop: a handful, the same each time for the same shop and period. */
function seedsOf(ctx: Ctx, type: number, shop: string, days: number): Seed[] {
  // One day gives 3 orders, two days 4, and four days or more stay at 6.
  const n = Math.min(6, 2 + days)
  return Array.from({ length: n }, (_, i) => {
    // Orders alternate between one and two lines, so both shapes turn up in every list of two or
    // more.
    const count = 1 + (i % 2)
    return {
      number: `${type}${shop}${String(880100 + i * 7)}`,
      nick: NICKS[i % NICKS.length],
      status: '',
      linked: i % 3 === 0,
      lines: Array.from({ length: count }, (_, j) => {
        // The index wraps round: the fourth order (i = 3) takes items 3 and 4, the sixth takes
        // items 0 and 1.
        const item = ITEMS[(i + j) % ITEMS.length]
        return {
          id: `${type}7${(i + j) % ITEMS.length}`,
          title: item.title,
          spec: item.spec,
          pic: `${ctx.origin}/webs/static/demo/platform${type}_${(i + j) % 6}.png`,
          count: 1 + j,
          price: item.price,
        }
      }),
    }
  })
}

/**
 * Rounding is needed because a decimal price times 100 can land just beside a whole number in
 * floating point; "69.90" gives 6990.
 */
const fen = (yuan: string): number => Math.round(Number(yuan) * 100)

/** A seed in the platform's own record format, and its identity. */
function dressed(type: number, s: Seed, status: string): { key: string; record: Record<string, unknown> } {
  const flag = s.linked ? 1 : 0
  switch (type) {
    // Cutting the last digit makes 880100 and 880107 both end in 88010, so the first two orders
    // share a payment id, while the third, 880114, gets 88011 for itself.
    case 2:
      return {
        // Two orders paid together share one payment id.
        key: `AP${s.number.slice(0, -1)}`,
        record: {
          tid: s.number,
          alipay_id: `AP${s.number.slice(0, -1)}`,
          status,
          buyer_nick: s.nick,
          seller_flag: s.linked ? '1' : '',
          orders: {
            order: s.lines.map((l) => ({
              pic_path: l.pic,
              title: l.title,
              sku_properties_name: l.spec,
              num: l.count,
              price: l.price,
              num_iid: l.id,
              guanlian: flag,
            })),
          },
        },
      }
    // The part before the semicolon is labelled as colour and the rest as size. The status is sent
    // as text on each product line, empty when the code is not in the map.
    case 3:
      return {
        key: s.number,
        record: {
          baseInfo: { idOfStr: s.number, buyerLoginId: s.nick, sellerLoginId: '小林服饰批发' },
          productItems: s.lines.map((l) => ({
            name: l.title,
            productImgUrl: [l.pic],
            skuInfos: l.spec.split(';').map((value, k) => ({ name: k ? '尺码' : '颜色', value })),
            quantity: l.count,
            price: l.price,
            statusStr: STATUS_MAPS.alibabastatus[status] ?? '',
            guanlian: flag,
          })),
        },
      }
    // This format has room for one item, so only the first line is shown; the import still adds
    // every line, because it works from the stored seed. Status "3" is sent as 30, an empty one as
    // 0, and the price is in fen.
    case 4: {
      const l = s.lines[0]
      return {
        key: s.number,
        record: {
          orderBaseInfo: { oid: s.number, status: Number(status) * 10 },
          orderAddress: { consignee: s.nick },
          orderItemInfo: { itemPicUrl: l.pic, itemTitle: l.title, skuDesc: l.spec, num: l.count, price: fen(l.price) },
          guanlian: flag,
        },
      }
    }
    // Only the first character of the nick is shown, followed by two asterisks. The link flag sits
    // on each goods line here, not on the order.
    case 1:
      return {
        key: s.number,
        record: {
          order_sn: s.number,
          receiver_name_mask: s.nick.slice(0, 1) + '**',
          item_list: s.lines.map((l) => ({
            goods_img: l.pic,
            goods_name: l.title,
            goods_spec: l.spec,
            goods_count: l.count,
            goods_price: l.price,
            goods_id: l.id,
            guanlian: flag,
          })),
        },
      }
    // sum_amount is the total of the line in fen, not the unit price: two pieces at "39.90" give
    // 7980. The link flag belongs to the whole order.
    case 5:
      return {
        key: s.number,
        record: {
          order_id: s.number,
          order_status_desc: STATUS_MAPS.dystatus[status] ?? '',
          guanlian: flag,
          sku_order_list: s.lines.map((l) => ({
            product_pic: l.pic,
            product_name: l.title,
            spec: l.spec.split(';').map((value) => ({ value })),
            item_num: l.count,
            sum_amount: fen(l.price) * l.count,
          })),
        },
      }
    // Among the registered routes only type 7 gets here. Title and spec are merged into one name,
    // and the price stays yuan text.
    default:
      return {
        key: s.number,
        record: {
          orderId: s.number,
          orderStateRemark: STATUS_MAPS.jdstatus[status] ?? '',
          guanlian: flag,
          itemInfoList: s.lines.map((l) => ({ skuName: `${l.title} ${l.spec}`, itemTotal: l.count, jdPrice: l.price })),
        },
      }
  }
}

/**
 * Builds the handler for one platform: it generates the seeds, narrows them by nick and page,
 * dresses each one, and remembers it so that importOrders can find it later.
 */
function fetchOrders(type: number, paged: boolean) {
  return (ctx: Ctx & { user: DemoUser }): Reply => {
    const shop = ctx.fields.bindshopid ?? ''
    if (!shop) return fail('请选择店铺')
    // A missing, zero or non-numeric period counts as one day.
    const days = Number(ctx.fields.time) || 1
    // This does not filter anything: the requested status is written onto every record returned.
    const status = ctx.fields.dd_zhuangtai ?? ''
    let seeds = seedsOf(ctx, type, shop, days)
    const nick = (ctx.fields.nicheng ?? '').trim()
    if (nick) seeds = seeds.filter((s) => s.nick.includes(nick))
    const page = Number(ctx.fields.page) || 0
    // Everything is on page 0 and later pages are empty, which tells a paging client to stop.
    // Unpaged routes ignore the page field.
    if (paged) seeds = page === 0 ? seeds : []
    const state = stateOf(ctx.user)
    const records = seeds.map((s) => {
      const { record } = dressed(type, s, status)
      state.seeds.set(`${type}:${s.number}`, { type, seed: s })
      return record
    })
    // The reply shape depends on the platform: type 5 wraps the list and adds a count, type 7 only
    // wraps it, and the others send the bare array.
    if (type === 5) return ok({ orderlist: records, count: records.length })
    if (type === 7) return ok({ orderlist: records })
    return ok(records)
  }
}

/** The order number of a platform record. */
function numberOf(type: number, r: Record<string, unknown>): string {
  // Walks a dotted path such as orderBaseInfo.oid and yields undefined as soon as a step is
  // missing, so a record of another platform does not throw.
  const get = (path: string): unknown =>
    path.split('.').reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined), r)
  // These paths must match where dressed puts the number for each type, or the import will not
  // find the seed.
  const n = { 1: 'order_sn', 2: 'tid', 3: 'baseInfo.idOfStr', 4: 'orderBaseInfo.oid', 5: 'order_id', 7: 'orderId' }[type] ?? 'orderId'
  return String(get(n) ?? '')
}

/**
 * Only the order number is taken from a posted record; everything else comes from the seed stored
 * by fetchOrders. An order therefore has to be fetched before it can be imported.
 */
function importOrders(api: Api, types: number[]) {
  return async (ctx: Ctx & { user: DemoUser }): Promise<Reply> => {
    const texts = Object.entries(ctx.fields)
      .filter(([k]) => /^shang\[\d+\]$/.test(k))
      .map(([, v]) => v)
    if (!texts.length) return { code: 1, data: {}, message: '请选择订单' }
    // Makes sure the order lists hold this account's orders before adding to them.
    await api.find('/m/order/bind_orderlist')?.({ ...ctx, fields: { type: String(types[0]), page: '0' } })
    const lists = db.collection('platform-orders', () => new Map<number, { orders: unknown[] }>()).get(ctx.user.userid)
    const state = stateOf(ctx.user)
    let added = 0
    for (const text of texts) {
      let record: Record<string, unknown>
      try {
        record = JSON.parse(text) as Record<string, unknown>
      } catch {
        return { code: 1, data: {}, message: '订单数据错误' }
      }
      // With types 2 and 4 the record is read first as one format, then as the other, and the
      // first stored seed wins. The type in the key keeps platforms apart.
      const found = types.map((t) => state.seeds.get(`${t}:${numberOf(t, record)}`)).find(Boolean)
      if (!found || !lists) continue
      const orders = lists.orders as Array<{ ordernumber: string; [field: string]: unknown }>
      // An order already in the list is skipped and not counted, so importing it again reports 0.
      if (orders.some((o) => o.ordernumber === found.seed.number)) continue
      // Steps of ten keep line ids apart: with 12 orders present the lines get 700120 and 700121,
      // and the next order starts at 700130.
      const base = 700000 + orders.length * 10
      // Goes to the front, so the last ticked record ends up on top. The picture address loses its
      // scheme and host and keeps the path.
      orders.unshift({
        ordernumber: found.seed.number,
        type: found.type,
        buyer_nick: found.seed.nick,
        lines: found.seed.lines.map((l, j) => ({
          goods_id: l.id,
          goods_name: l.title,
          goods_spec: l.spec,
          goods_price: l.price,
          bindorderid: base + j,
          goods_img: l.pic.replace(/^https?:\/\/[^/]+/, ''),
          goods_count: l.count,
          created_time: NOW,
          guanliangoodsid: 0,
          guanlianskuid: 0,
          packingid: '',
          status: 1,
        })),
        platformStatus: 2,
        packageid: 0,
        express: '',
        expressnumber: '',
        recipient: { name: '赵敏', phone: '13900001111' },
      })
      added++
    }
    return { code: 0, data: { num: added }, message: `成功导入${added}个订单` }
  }
}

function authPage(ctx: Ctx): Reply {
  const type = Number(ctx.fields.platform)
  const name = PLATFORM_NAMES[type]
  // A missing or non-numeric platform becomes NaN, finds no name and ends here too.
  if (!ctx.user || !name)
    return { raw: '<!doctype html><meta charset="utf-8"><p>授权失败：请先登录</p>', type: 'text/html; charset=utf-8', status: 400 }
  const state = stateOf(ctx.user)
  const count = state.added.filter((s) => s.type === type).length
  // For type 2 the first added shop gets 261 and the second 262. The number in the name counts the
  // added shops of all platforms instead.
  const shop = {
    // Ids carry the platform in their hundreds, as the listed shops' do.
    bindshopid: type * 100 + 60 + count + 1,
    owner_name: `新授权${name}店铺${state.added.length + 1}`,
    type,
    overduetime: NOW + 365 * 86400,
  }
  state.added.push(shop)
  return {
    raw: `<!doctype html><meta charset="utf-8"><title>授权成功</title><p class="auth-ok">授权成功：${shop.owner_name}</p>`,
    type: 'text/html; charset=utf-8',
  }
}

export function register(api: Api): void {
  // The order lists' shop query (registered before this file) also lists the shops authorised
  // on the demo page and leaves out unbound ones, so every shop picker sees the same shops.
  const listed = api.find('/m/order/bind_shop')
  // The earlier handler must be looked up before this line takes over the same path, since
  // shopsOfType relies on it for the listed shops.
  api.authed('/m/order/bind_shop', async (ctx) => ok({ bing_shop: await shopsOfType(listed, ctx, Number(ctx.fields.type)) }))
  // The reply field is bind_shop here but bing_shop on the route above.
  api.authed('/mapi/user/shouquan', async (ctx) => ok({ bind_shop: await boundShops(listed, ctx) }))
  api.on('/mapi/index/platform', () => ok(PLATFORM_NAMES))
  // The mode is a JSON array kept as text. Both addresses lead to authPage, which reads only the
  // platform from them.
  api.on('/mapi/index/bind_platformlist', (ctx) =>
    ok(
      [
        [2, '订单/商品服务', '["1","2"]', 2],
        [1, '订单同步服务', '["2"]', 2],
        [3, '商品铺货服务', '["1"]', 2],
        [4, '订单同步服务', '["2"]', 2],
        [5, '订单同步服务', '["1","2"]', 2],
        [7, '商品铺货服务', '["1"]', 1],
      ].map(([type, name, mode, is_tips]) => ({
        type,
        name,
        mode,
        authurl: `${ctx.origin}/__dev/auth?platform=${type}&type=4`,
        is_tips,
        platformurl: `${ctx.origin}/__dev/auth?platform=${type}&buy=1`,
      })),
    ),
  )
  api.authed('/index/taobaoapi/user_upaccess_token', (ctx) => (ctx.fields.bindshopid ? ok({}, '授权已更新') : fail('请选择店铺')))
  api.authed('/m/user/unbound_bind_shop', (ctx) => {
    // A missing, zero or non-numeric id is refused.
    const id = Number(ctx.fields.bindshopid)
    if (!id) return fail('请选择店铺')
    // Only the id is noted; the lists filter by it when read, and unbinding twice changes nothing.
    stateOf(ctx.user).unbound.add(id)
    return ok({}, '解绑成功')
  })

  for (const [key, map] of Object.entries(STATUS_MAPS)) api.authed(`/m/order/${key}`, () => ok({ [key]: map }))
  api.authed('/index/hyorder/gettaobaoorderlist', fetchOrders(2, false))
  api.authed('/index/hyorder/getalibabaorderlist', fetchOrders(3, false))
  api.authed('/index/hyorder/getkuaishouorderlist', fetchOrders(4, false))
  api.authed('/index/hyorder/getpddorderlist', fetchOrders(1, false))
  api.authed('/index/dyapi/getdyorderlist', fetchOrders(5, true))
  api.authed('/index/jdapi/getjdorderlist', fetchOrders(7, false))

  // The import is a direct request without the token: the account comes from the session.
  api.authed('/index/hyorder/uptborder', importOrders(api, [2, 4]))
  api.authed('/index/hyorder/upalibabaorder', importOrders(api, [3]))
  api.authed('/index/hyorder/uporder', importOrders(api, [1]))
  api.authed('/index/dyapi/updyorder', importOrders(api, [5]))
  api.authed('/index/jdapi/upjdorder', importOrders(api, [7]))

  // The demo authorisation page the system browser opens.
  api.on('/__dev/auth', authPage)
}
