/**
 * The goods in the buyer's bound outside shops: each platform's shop goods as the platform
 * relays them (for the import screens), the listings the server has imported from them, shelf
 * changes, and the imports themselves. Links of listings to warehouse goods are kept with the
 * other links by the platform-orders routes; this file only reads them.
 */
import { fail, ok, type Api, type Ctx, type Reply } from '../api'
import { db, type DemoUser } from '../db'
import { goodsOf } from '../catalog'

const TITLES = [
  '法式碎花连衣裙女夏季收腰显瘦',
  '高腰阔腿牛仔裤女宽松垂感',
  '针织开衫外套女薄款',
  '纯棉短袖T恤女宽松百搭',
  '雪纺衬衫女设计感小众',
  '半身裙女中长款A字裙',
  '冰丝防晒衣女长袖',
  '小香风短外套女秋季',
  '休闲运动套装女两件套',
  '复古格子西装外套女',
  '法式方领泡泡袖上衣',
  '高腰直筒休闲裤女',
]

/** Listing platform code (`mode`) -> shop ids of the demo shops (as the shop query gives them). */
const SHOP_IDS: Record<number, number[]> = { 1: [101, 102], 2: [201, 202], 3: [301], 4: [401], 5: [501], 7: [701] }

interface ShopGoods {
  /** The platform goods id. */
  id: string
  title: string
  price: string
  stock: number
  pic: number
}

interface Listing {
  bindgoodsid: number
  type: number
  bindshopid: number
  goods: ShopGoods
  state: number
}

interface State {
  listings: Listing[]
  next: number
}

/** The goods of one demo shop: 24 items, ids unique per shop. */
function shopGoods(bindshopid: number): ShopGoods[] {
  return Array.from({ length: 24 }, (_, i) => ({
    id: `${bindshopid}${String(7000 + i)}`,
    title: TITLES[i % TITLES.length] + (i >= TITLES.length ? ' 新款' : ''),
    price: (39 + ((i * 7) % 60) + 0.9).toFixed(2),
    stock: (i * 13) % 90,
    pic: i % 12,
  }))
}

function stateOf(user: DemoUser): State {
  const all = db.collection('listings', () => new Map<number, State>())
  let state = all.get(user.userid)
  if (!state) {
    state = { listings: [], next: 800001 }
    // Each shop starts with its first 14 goods imported, a few of them off shelf.
    for (const [type, shops] of Object.entries(SHOP_IDS)) {
      for (const bindshopid of shops) {
        for (const [i, goods] of shopGoods(bindshopid).slice(0, 14).entries()) {
          state.listings.push({ bindgoodsid: state.next++, type: Number(type), bindshopid, goods, state: i % 4 === 3 ? 0 : 1 })
        }
      }
    }
    all.set(user.userid, state)
  }
  return state
}

/** The warehouse goods a listing is linked to, from the links the link screen keeps. */
function linkOf(user: DemoUser, bindgoodsid: number): number | undefined {
  const orders = db.collection('platform-orders', () => new Map<number, { listingLinks?: Map<string, number> }>())
  return orders.get(user.userid)?.listingLinks?.get(String(bindgoodsid))
}

function picture(ctx: Ctx, type: number, n: number): string {
  // 1688 pictures come as paths on its image host (the app's setting points at this server).
  const path = `webs/static/demo/shop${type}_${n}.png`
  return type === 3 ? path : `${ctx.origin}/${path}`
}

const PAGE_SIZE = 10

function listings(ctx: Ctx & { user: DemoUser }): Reply {
  const mode = Number(ctx.fields.mode)
  const tab = Number(ctx.fields.state) || 0
  const name = (ctx.fields.name ?? '').trim()
  const found = stateOf(ctx.user)
    .listings.filter((l) => l.type === mode)
    .map((l) => ({ l, link: linkOf(ctx.user, l.bindgoodsid) }))
    .filter(({ l, link }) => (tab === 1 ? l.state === 1 : tab === 2 ? l.state !== 1 : tab === 3 ? !link : true))
    .filter(({ l }) => !name || l.goods.title.includes(name))
  const page = Math.max(0, Number(ctx.fields.page) || 0)
  const goods = found.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE).map(({ l, link }) => {
    const w = link ? goodsOf(link) : undefined
    return {
      bindgoodsid: l.bindgoodsid,
      goods_id: l.goods.id,
      bindshopid: l.bindshopid,
      picurl: picture(ctx, l.type, l.goods.pic),
      title: l.goods.title,
      state: l.state,
      price: l.goods.price,
      goodsname: w?.title ?? '',
      goodspic: w
        ? JSON.stringify(
            (JSON.parse(w.picurl) as string[]).map((p) => (p.startsWith('http') ? p : `${ctx.origin}/${p.replace(/^\//, '')}`)),
          )
        : '',
      goodsprice: w?.price ?? '',
    }
  })
  return ok({ goods, pagecount: PAGE_SIZE })
}

const KEY_TYPES: Record<string, number[]> = { tb: [2], pdd: [1], alibaba: [3, 4, 7], douyin: [5] }

function stateset(ctx: Ctx & { user: DemoUser }): Reply {
  const state = Number(ctx.fields.state) === 1 ? 1 : 0
  // Uploaded goods (the upload records) change shelf on the platform alone.
  if (ctx.fields.mode === 'upload') return ok({}, state === 1 ? '上架成功' : '下架成功')
  const types = KEY_TYPES[ctx.fields.type ?? '']
  if (!types) return fail('平台参数错误')
  const ids = Object.entries(ctx.fields)
    .filter(([k]) => k === 'goods_id' || /^goods_id\[\d+\]$/.test(k))
    .map(([, v]) => v)
  if (!ids.length) return fail('请选择商品')
  const shop = ctx.fields.bindshopid ? Number(ctx.fields.bindshopid) : undefined
  let changed = 0
  for (const l of stateOf(ctx.user).listings) {
    if (!types.includes(l.type) || !ids.includes(l.goods.id) || (shop !== undefined && l.bindshopid !== shop)) continue
    l.state = state
    changed++
  }
  if (!changed) return fail('商品不存在')
  const message = state === 1 ? '上架成功' : '下架成功'
  return { code: 0, data: {}, message, msg: message }
}

// ---------------------------------------------------------------------------------------------
// Shop goods as each platform relays them

const IMPORT_PAGE = 10

function shopPage(
  ctx: Ctx & { user: DemoUser },
  type: number,
): { items: Array<{ g: ShopGoods; i: number }>; count: number } | { refused: Reply } {
  const bindshopid = Number(ctx.fields.bindshopid)
  if (!ctx.fields.bindshopid || !SHOP_IDS[type]?.includes(bindshopid)) return { refused: fail('请选择店铺') }
  const imported = new Set(
    stateOf(ctx.user)
      .listings.filter((l) => l.bindshopid === bindshopid)
      .map((l) => l.goods.id),
  )
  const wanted = Number(ctx.fields.daoru) === 1
  const all = shopGoods(bindshopid)
    .map((g, i) => ({ g, i }))
    .filter(({ g }) => imported.has(g.id) === wanted)
  const page = Math.max(1, Number(ctx.fields.page) || 1)
  // The platforms answer a count of 1000 while more pages may follow.
  const items = all.slice((page - 1) * IMPORT_PAGE, page * IMPORT_PAGE)
  return { items, count: all.length > page * IMPORT_PAGE ? 1000 : all.length }
}

type Shape = (ctx: Ctx, g: ShopGoods, type: number) => Record<string, unknown>

const SHAPES: Record<number, Shape> = {
  2: (ctx, g, t) => ({ num_iid: Number(g.id), pic_url: picture(ctx, t, g.pic), title: g.title, num: g.stock, price: g.price }),
  1: (ctx, g, t) => ({ goods_id: Number(g.id), thumb_url: picture(ctx, t, g.pic), goods_name: g.title, goods_quantity: g.stock }),
  3: (_ctx, g, t) => ({
    productID: Number(g.id),
    subject: g.title,
    image: { images: [`webs/static/demo/shop${t}_${g.pic}.png`] },
    saleInfo: { amountOnSale: g.stock, priceRanges: [{ price: g.price }] },
  }),
  4: (ctx, g, t) => ({
    kwaiItemId: Number(g.id),
    imageUrls: [picture(ctx, t, g.pic)],
    title: g.title,
    skuList: [{ skuStock: Math.floor(g.stock / 2) }, { skuStock: String(g.stock - Math.floor(g.stock / 2)) }],
    price: g.price,
  }),
  5: (ctx, g, t) => ({ product_id: g.id, img: picture(ctx, t, g.pic), name: g.title }),
  // JD logos are paths under its image host's `jdoopenconsole/`; the demo serves them too.
  7: (_ctx, g, t) => ({ wareId: Number(g.id), logo: `../webs/static/demo/shop${t}_${g.pic}.png`, title: g.title, stockNum: g.stock }),
}

function goodsList(type: number, asObject = false) {
  return (ctx: Ctx & { user: DemoUser }): Reply => {
    const page = shopPage(ctx, type)
    if ('refused' in page) return page.refused
    const shaped = page.items.map(({ g }) => SHAPES[type](ctx, g, type))
    // Some platforms relay their page as an object keyed by position.
    const orderlist = asObject ? Object.fromEntries(shaped.map((s, i) => [String(i), s])) : shaped
    return ok({ orderlist, count: page.count })
  }
}

function importGoods(types: number[]) {
  return (ctx: Ctx & { user: DemoUser }): Reply => {
    const body = (ctx.json ?? {}) as { shang?: unknown; bindshopid?: unknown }
    const bindshopid = Number(body.bindshopid)
    const type = types.find((t) => SHOP_IDS[t]?.includes(bindshopid))
    if (!type) return fail('请选择店铺')
    const ids = Array.isArray(body.shang) ? body.shang.map(String) : []
    if (!ids.length) return fail('请选择商品')
    const state = stateOf(ctx.user)
    let added = 0
    for (const g of shopGoods(bindshopid)) {
      if (!ids.includes(g.id) || state.listings.some((l) => l.bindshopid === bindshopid && l.goods.id === g.id)) continue
      state.listings.push({ bindgoodsid: state.next++, type, bindshopid, goods: g, state: 1 })
      added++
    }
    const message = `导入成功${added}件商品`
    return { code: 0, data: {}, message, msg: message }
  }
}

export function register(api: Api): void {
  api.authed('/m/order/bind_goodslist', listings)
  api.authed('/index/bindgoods/stateset', stateset)
  api.authed('/index/bindgoods/tb_goodslist', goodsList(2))
  api.authed('/index/bindgoods/pdd_goodslist', goodsList(1))
  api.authed('/index/bindgoods/ali_goodslist', goodsList(3, true))
  api.authed('/index/bindgoods/kuaishou_goodslist', goodsList(4))
  api.authed('/index/dyapi/dy_goodslist', goodsList(5))
  api.authed('/index/jdapi/goodslist', goodsList(7))
  api.authed('/index/bindgoods/upgoods', importGoods([1, 2, 3, 4]))
  api.authed('/index/dyapi/addbind_goods', importGoods([5]))
  api.authed('/index/jdapi/addbind_goods', importGoods([7]))
}
