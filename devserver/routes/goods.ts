/**
 * Goods: the goods detail with its colour and size SKUs, sales and upload records, favourite
 * goods, the data package, and the cart (lines kept per signed-in account while the devserver
 * runs, grouped per stall) with its edit, delete and settlement. Order-now and settlement
 * hand-overs are kept in `dispatch_lines` for the dispatch form.
 */
import { db, fail, ok, pageOf, type Api, type Ctx, type Reply } from '../api'
import { GOODS, attributesOf, goodsOf, stallOf, type DemoGoods, type DemoSku } from '../catalog'

const COLOUR = '颜色'
const SIZE = '尺寸'

/** Site switch of the detail's choice mode: 1 single, 2 multi. */
const H5_ORDER_TYPE = 1

const UPLOAD_TYPES: Record<string, string> = { 1: '淘宝', 2: '拼多多', 3: '1688', 4: '快手', 5: '抖音', 6: '京东' }

/** Favourites each demo account starts with (the first account has more than a page). */
const START_FAVOURITES: Record<number, number[]> = {
  1001: [5003, 5004, 5006, 5008, 5010, 5011, 5013, 5015, 5017, 5019, 5021, 5024],
}

interface CartEntry {
  cartid: number
  goodsid: number
  skuid: number
  num: number
}

/** What the dispatch form will show: the lines of the last order-now or settlement. */
interface DispatchLines {
  from: 'goods' | 'cart'
  lines: Array<{ goodsid: number; skuid: number; num: number; cartid?: number }>
}

const carts = () => db.collection('carts', () => ({ next: 90001, byUser: new Map<number, CartEntry[]>() }))
const dispatch = () => db.collection('dispatch_lines', () => new Map<number, DispatchLines>())

function cartOf(userid: number): CartEntry[] {
  const all = carts().byUser
  let list = all.get(userid)
  if (!list) all.set(userid, (list = []))
  return list
}

function favouritesOf(userid: number): number[] {
  const all = db.collection('goods_favourites', () => new Map<number, number[]>())
  let list = all.get(userid)
  if (!list) all.set(userid, (list = [...(START_FAVOURITES[userid] ?? [])]))
  return list
}

function index(g: DemoGoods): number {
  return g.goodsid - GOODS[0].goodsid
}

/** The goods' SKUs; some goods lack one pair, so a choice can name a SKU that does not exist. */
function skusOf(g: DemoGoods): DemoSku[] {
  if (index(g) % 4 !== 0) return g.skus
  return g.skus.filter((s) => s.specs_list !== JSON.stringify({ [COLOUR]: '白色', [SIZE]: 'XL' }))
}

function specOf(text: unknown): { colour: string; size: string } | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? { colour: String(v[COLOUR] ?? ''), size: String(v[SIZE] ?? '') } : undefined
  } catch {
    return undefined
  }
}

function skuBySpec(g: DemoGoods, text: unknown): DemoSku | undefined {
  const want = specOf(text)
  if (!want) return undefined
  return skusOf(g).find((s) => {
    const have = specOf(s.specs_list)
    return have?.colour === want.colour && have.size === want.size
  })
}

function unique<T>(list: T[]): T[] {
  return [...new Set(list)]
}

/** The colour and size names in display order; some goods also list a colour none of their SKUs has. */
function skulistOf(g: DemoGoods): string {
  const specs = g.skus.map((s) => specOf(s.specs_list)!)
  const colours = unique(specs.map((s) => s.colour))
  if (index(g) % 6 === 0) colours.push('红色')
  return JSON.stringify({ [COLOUR]: colours, [SIZE]: unique(specs.map((s) => s.size)) })
}

function pifanumOf(g: DemoGoods): number {
  return g.goodstype === 2 ? g.uploadnum : 10
}

function pifapriceOf(g: DemoGoods): string {
  return (Number(g.price) * 0.9).toFixed(2)
}

function parametersOf(g: DemoGoods): string {
  const [style, season] = attributesOf(g.zhongtypeid)
  const valueOf = (a: typeof style) => a.value.filter((v) => g.attr.includes(v.attrvalueid)).map((v) => ({ attrvalue: v.attrvalue }))
  return JSON.stringify([
    { name: '材质', value: [{ attrvalue: index(g) % 2 ? '聚酯纤维' : '棉' }] },
    { name: '产地', value: [{ attrvalue: '广州' }] },
    { name: style.attrname, value: valueOf(style) },
    { name: season.attrname, value: valueOf(season) },
  ])
}

/** Descriptions as sellers paste them: some carry markup the app must not run or show. */
function descriptionOf(g: DemoGoods): string {
  if (index(g) % 8 !== 0) return g.content
  return (
    g.content +
    '<p><img align=&quot;absmiddle&quot; =&quot;&quot; src="/webs/static/demo/size_chart.png" onerror="window.__xss=1"></p>' +
    '<script>window.__xss=2</script><iframe src="about:blank"></iframe><style>.xq-detail{display:none}</style>' +
    '<p style="position:fixed;top:0">温馨提示：实物颜色以收到为准。</p><p><a href="javascript:window.__xss=3">尺码表</a></p>'
  )
}

function goodsRecord(g: DemoGoods) {
  const skus = skusOf(g)
  return {
    goodsid: g.goodsid,
    brid: g.brid,
    title: g.title,
    picurl: g.picurl,
    video: '',
    goodstype: g.goodstype,
    price: g.price,
    pifaprice: pifapriceOf(g),
    pifanum: pifanumOf(g),
    sales: g.sales,
    random_sales: g.random_sales,
    weight: skus[0]?.weight ?? '300',
    number: skus.reduce((n, s) => n + s.stock, 0),
    isshipai: g.isshipai,
    skulist: skulistOf(g),
    attrvalue: parametersOf(g),
    goodsdetail: descriptionOf(g),
  }
}

function uploadsOf(g: DemoGoods) {
  return [0, 1, 2].map((k) => ({
    mobile: `13${(k + index(g)) % 10}****${String(1000 + k * 37 + index(g)).slice(-4)}`,
    addtime: g.addtime + k * 5400,
    type: 1 + ((k + index(g)) % 6),
  }))
}

function salesOf(g: DemoGoods) {
  const skus = skusOf(g).filter((s) => s.stock > 0)
  return Array.from({ length: 6 }, (_, k) => {
    const sku = skus[(k * 5) % skus.length]
    const spec = specOf(sku.specs_list)!
    return {
      user: { mobile: `15${k}****${String(2300 + k * 11).slice(-4)}` },
      // One order of the goods from before its SKUs were set up.
      sku: k === 5 ? null : { specs: `${spec.colour} ${spec.size}`, number: 1 + ((k * 3) % 5) },
      paytime: g.addtime + 3600 * (k + 2),
    }
  })
}

/** Cart lines of an account grouped per stall, keyed by `brid`. */
function cartReply(userid: number) {
  const groups: Record<string, { brid: number; shopname: string; list: unknown[] }> = {}
  const entries = cartOf(userid)
  for (const e of entries) {
    const g = goodsOf(e.goodsid)
    const sku = g?.skus.find((s) => s.skuid === e.skuid)
    if (!g || !sku) continue
    const stall = stallOf(g.brid)
    groups[g.brid] ??= { brid: g.brid, shopname: stall?.name ?? '', list: [] }
    groups[g.brid].list.push({
      cartid: e.cartid,
      goodsid: g.goodsid,
      goodsskuid: sku.skuid,
      goodstype: g.goodstype,
      picurl: g.picurl,
      title: g.title,
      specs_list: sku.specs_list,
      price: sku.price,
      cartnum: e.num,
      weight: sku.weight,
    })
  }
  return { carts: groups, cartcount: entries.length }
}

function quantity(text: unknown): number | undefined {
  const t = String(text ?? '').trim()
  return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : undefined
}

/** One SKU line of an add or order-now, checked; a text on refusal. */
function lineOf(g: DemoGoods, skulist: unknown, num: unknown): { sku: DemoSku; num: number } | string {
  const sku = skuBySpec(g, skulist)
  if (!sku) return '该规格不存在'
  if (sku.stock <= 0) return '该规格已售罄'
  const n = quantity(num)
  if (!n) return '请选择商品数量'
  if (n > sku.stock) return `库存不足，仅剩${sku.stock}件`
  return { sku, num: n }
}

/** Adds to the cart (type 2) or orders now (type 1). */
function place(userid: number, g: DemoGoods, type: unknown, lines: Array<{ sku: DemoSku; num: number }>): Reply {
  if (String(type) === '1') {
    dispatch().set(userid, { from: 'goods', lines: lines.map((l) => ({ goodsid: g.goodsid, skuid: l.sku.skuid, num: l.num })) })
    return ok({}, '下单成功')
  }
  const cart = cartOf(userid)
  for (const l of lines) {
    const same = cart.find((e) => e.skuid === l.sku.skuid)
    if (same) same.num += l.num
    else cart.push({ cartid: carts().next++, goodsid: g.goodsid, skuid: l.sku.skuid, num: l.num })
  }
  return ok({}, '加入成功')
}

/** The ids of a direct JSON request `{cartid: [...]}`. */
function idsOf(ctx: Ctx): number[] {
  const body = ctx.json as { cartid?: unknown } | undefined
  const list = Array.isArray(body?.cartid) ? body.cartid : []
  return list.map(Number).filter((n) => Number.isFinite(n))
}

/** Direct requests carry no token: the session cookie names the account. Their text is `message`. */
const directReply = (code: number, message: string): Reply => ({ code, data: {}, message })

export function register(api: Api): void {
  api.on('/index/hyindex/h5_order_type', () => ok({ zhan: { h5_order_type: H5_ORDER_TYPE } }))

  api.on('/mapi/index/goods_details', (ctx) => {
    const g = goodsOf(ctx.fields.goodsid)
    if (!g) return fail('商品不存在或已下架')
    return ok({
      goods: goodsRecord(g),
      goodssku: skusOf(g),
      collect: ctx.user && favouritesOf(ctx.user.userid).includes(g.goodsid) ? 2 : 1,
      goods_upload: uploadsOf(g),
      upload_type: UPLOAD_TYPES,
    })
  })

  api.on('/index/hyindex/goods_sales', (ctx) => {
    const g = goodsOf(ctx.fields.goodsid)
    return g ? ok(salesOf(g)) : fail('商品不存在')
  })

  api.authed('/index/hyindex/collect', (ctx) => {
    const g = goodsOf(ctx.fields.goodsid)
    if (!g) return fail('商品不存在')
    const list = favouritesOf(ctx.user.userid)
    const at = list.indexOf(g.goodsid)
    if (at >= 0) {
      list.splice(at, 1)
      return ok({ type: 2 }, '取消收藏')
    }
    list.push(g.goodsid)
    return ok({ type: 1 }, '收藏成功')
  })

  // Newest favourite first, ten a page from page 0; paths relative to `url`.
  api.authed('/m/index/shoucanglist', (ctx) => {
    const rows = [...favouritesOf(ctx.user.userid)]
      .reverse()
      .map((id) => goodsOf(id))
      .filter((g) => g !== undefined)
      .map((g) => {
        const stall = stallOf(g.brid)
        const pictures = (JSON.parse(g.picurl) as string[]).map((p) => p.replace(/^\/+/, ''))
        return {
          goodsid: g.goodsid,
          picurl: JSON.stringify(pictures),
          title: g.title,
          price: g.price,
          brid: g.brid,
          img: (stall?.img ?? '').replace(/^\/+/, ''),
          name: stall?.name ?? '',
        }
      })
    return ok({ shoucanglist: pageOf(rows, ctx.fields.page, 0, 10), url: ctx.origin + '/', pagecount: 10 })
  })

  api.authed('/index/hyindex/addpacket', (ctx) => (goodsOf(ctx.fields.goodsid) ? ok({}, '成功加入数据包') : fail('商品不存在')))

  api.authed('/index/hyindex/addcart', (ctx) => {
    const g = goodsOf(ctx.fields.goodsid)
    if (!g) return fail('商品不存在')
    const line = lineOf(g, ctx.fields.skulist, ctx.fields.num)
    return typeof line === 'string' ? fail(line) : place(ctx.user.userid, g, ctx.fields.type, [line])
  })

  api.authed('/index/hyindex/batch_orderpay', (ctx) => {
    const g = goodsOf(ctx.fields.goodsid)
    if (!g) return fail('商品不存在')
    const lines: Array<{ sku: DemoSku; num: number }> = []
    for (let i = 0; `list[${i}][skulist]` in ctx.fields; i++) {
      const line = lineOf(g, ctx.fields[`list[${i}][skulist]`], ctx.fields[`list[${i}][num]`])
      if (typeof line === 'string') return fail(line)
      lines.push(line)
    }
    return lines.length ? place(ctx.user.userid, g, ctx.fields.type, lines) : fail('请选择商品规格')
  })

  api.authed('/mapi/index/cartlist', (ctx) => ok(cartReply(ctx.user.userid)))

  // The cart count of the stall shop's header: as many as the cart tab's title.
  api.authed('/m/index/cartnum', (ctx) => ok({ cartnum: cartOf(ctx.user.userid).length }))

  api.on('/m/index/getgoodssku', (ctx) => {
    const g = goodsOf(ctx.fields.goodsid)
    if (!g) return fail('商品不存在')
    return ok({
      goods: { picurl: g.picurl, price: g.price, pifaprice: pifapriceOf(g), pifanum: pifanumOf(g), skulist: skulistOf(g) },
      goodssku: skusOf(g),
    })
  })

  api.authed('/index/hyindex/upcart', (ctx) => {
    const entry = cartOf(ctx.user.userid).find((e) => e.cartid === Number(ctx.fields.cartid))
    const g = entry && goodsOf(entry.goodsid)
    if (!entry || !g) return fail('购物车中没有该商品')
    const sku = skuBySpec(g, ctx.fields.skulist)
    if (!sku) return fail('该规格不存在')
    const num = quantity(ctx.fields.num)
    if (!num) return fail('请选择商品数量')
    entry.skuid = sku.skuid
    entry.num = num
    return ok({}, '修改成功')
  })

  api.on('/index/goods/delcart', (ctx) => {
    if (!ctx.user) return directReply(1, '请先登录')
    const ids = new Set(idsOf(ctx))
    if (!ids.size) return directReply(1, '请选择商品')
    const cart = cartOf(ctx.user.userid)
    const kept = cart.filter((e) => !ids.has(e.cartid))
    cart.splice(0, cart.length, ...kept)
    return directReply(0, '删除成功')
  })

  api.on('/index/goods/settlement', (ctx) => {
    if (!ctx.user) return directReply(1, '请先登录')
    const ids = idsOf(ctx)
    const cart = cartOf(ctx.user.userid)
    const chosen = ids.map((id) => cart.find((e) => e.cartid === id)).filter((e) => e !== undefined)
    if (!chosen.length) return directReply(1, '请选择商品')
    dispatch().set(ctx.user.userid, {
      from: 'cart',
      lines: chosen.map((e) => ({ goodsid: e.goodsid, skuid: e.skuid, num: e.num, cartid: e.cartid })),
    })
    return directReply(0, '结算成功')
  })
}
