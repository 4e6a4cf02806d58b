/**
 * Market browsing: the home's blocks (hot goods, banners, categories, recommended stalls,
 * sub-sites), the goods and stall lists with their filters and sorts, attributes, markets,
 * supply sources, hot search words and the picture search, over the shared demo market.
 */
import { ok, pageOf, type Api, type Ctx, type Reply } from '../api'
import {
  CATEGORIES,
  GOODS,
  MARKETS,
  SOURCES,
  STALLS,
  attributesOf,
  goodsCard,
  growCatalogue,
  stallCard,
  type DemoGoods,
  type DemoStall,
} from '../catalog'
import { followFlag } from './stalls'

/** Page size of the market lists (`pagecount`). */
const PAGE_SIZE = 10

const BANNERS = [
  { banner: 'webs/static/demo/banner1.png', bannerurl: 'pages/index/shangxin' },
  { banner: 'webs/static/demo/banner2.png', bannerurl: 'https://www.example.com/spring' },
  { banner: 'webs/static/demo/banner3.png', bannerurl: '' },
]

const SUB_SITES = [
  { name: '广州站', url: 'https://gz.example.com', describe: '十三行、沙河源头直供' },
  { name: '杭州站', url: 'https://hz.example.com', describe: '四季青女装一手货源' },
  { name: '濮院站', url: 'https://py.example.com', describe: '毛衫针织产业带' },
]

const HOT_WORDS = ['连衣裙', 'T恤', '牛仔裤', '卫衣', '外套', '半身裙', '衬衫', '夹克']

/** The values of a list field sent as `name[i]` (or once as `name`). */
function listField(fields: Record<string, string>, name: string): string[] {
  const out = Object.entries(fields)
    .filter(([k]) => k === name || k.startsWith(name + '['))
    .map(([, v]) => v)
  return out.filter((v) => v !== '')
}

function matches(words: string, ...texts: string[]): boolean {
  const w = words.trim().toLowerCase()
  if (!w) return true
  return texts.some((t) => t.toLowerCase().includes(w))
}

/** The goods of the market goods list for the request's filters, in the request's order. */
export function filteredGoods(fields: Record<string, string>): DemoGoods[] {
  const attrs = listField(fields, 'attr').map(Number)
  let list = GOODS.filter((g) => {
    const stall = STALLS.find((s) => s.brid === g.brid)!
    if (fields.typeid && g.zhongtypeid !== Number(fields.typeid)) return false
    if (fields.marketid && Number(fields.marketid) !== 0 && g.marketid !== Number(fields.marketid)) return false
    if (fields.huoyuanid && Number(fields.huoyuanid) !== 0 && g.huoyuanid !== Number(fields.huoyuanid)) return false
    if (fields.brid && g.brid !== Number(fields.brid)) return false
    if (fields.isshipai === '1' && g.isshipai !== 1) return false
    if (fields.share_pifa === '1' && g.goodstype !== 2) return false
    if (attrs.length && !attrs.some((a) => g.attr.includes(a))) return false
    return matches(fields.search ?? '', g.title, stall.name)
  })
  // A stall's goods taken off sale: the demo market has none on sale off the shelf.
  if (fields.xiajia === '1') list = []
  const byPrice = (a: DemoGoods, b: DemoGoods) => Number(a.price) - Number(b.price)
  const sorts: Record<string, (a: DemoGoods, b: DemoGoods) => number> = {
    '2': (a, b) => a.sales - b.sales,
    '5': (a, b) => b.sales - a.sales,
    '3': byPrice,
    '6': (a, b) => byPrice(b, a),
    '8': (a, b) => b.addtime - a.addtime,
  }
  const sort = sorts[fields.paixu ?? '']
  return sort ? [...list].sort(sort) : list
}

function stallSales(s: DemoStall): number {
  return GOODS.filter((g) => g.brid === s.brid).reduce((n, g) => n + g.sales, 0)
}

/** The stalls of the market stall list for the request's filters. */
export function filteredStalls(fields: Record<string, string>): DemoStall[] {
  const list = STALLS.filter((s) => {
    if (fields.typeid && !GOODS.some((g) => g.brid === s.brid && g.zhongtypeid === Number(fields.typeid))) return false
    if (fields.huoyuanid && Number(fields.huoyuanid) !== 0 && s.huoyuanid !== Number(fields.huoyuanid)) return false
    return matches(fields.search ?? '', s.name, s.main, s.address)
  })
  const sorts: Record<string, (a: DemoStall, b: DemoStall) => number> = {
    '1': (a, b) => stallSales(a) - stallSales(b),
    '2': (a, b) => stallSales(b) - stallSales(a),
    '3': (a, b) => a.goodstime - b.goodstime,
    '4': (a, b) => b.goodstime - a.goodstime,
  }
  const sort = sorts[fields.paixu ?? '']
  return sort ? [...list].sort(sort) : list
}

/** Market lists count pages from 1; page 0 is taken as the first page too. */
/** A page of a market list, counted from 1: nothing comes before the first. */
function marketPage<T>(items: T[], page: unknown): T[] {
  const n = Number(page)
  if (!Number.isInteger(n) || n < 1) return []
  return pageOf(items, n, 1, PAGE_SIZE)
}

function fallback(api: Api, path: string, handler: (ctx: Ctx) => Reply): void {
  if (!api.find(path)) api.on(path, handler)
}

export function register(api: Api): void {
  // Hot goods of the buyer home: best sellers, ten a page from page 0.
  api.on('/m/index/giftlist1', (ctx) => {
    const hot = [...GOODS].sort((a, b) => b.sales - a.sales).map(goodsCard)
    return ok({ goodslist: pageOf(hot, ctx.fields.page, 0, 10), url: ctx.origin + '/' })
  })

  api.on('/m/index/goodslist', (ctx) =>
    ok({ goodslist: marketPage(filteredGoods(ctx.fields), ctx.fields.page).map(goodsCard), pagecount: PAGE_SIZE, url: ctx.origin + '/' }),
  )

  api.on('/m/index/brandrankinglist1', (ctx) =>
    ok({
      brandranking: marketPage(filteredStalls(ctx.fields), ctx.fields.page).map(stallCard),
      pagecount: PAGE_SIZE,
      url: ctx.origin + '/',
    }),
  )

  api.on('/mapi/index/gettype', () =>
    ok({ type: CATEGORIES.map((c) => ({ typeid: c.typeid, typename: c.typename, zhongtype: c.children })) }),
  )

  // Without a category the attributes of the first one are offered.
  api.on('/index/hyindex/getattr', (ctx) => ok(attributesOf(Number(ctx.fields.typeid) || CATEGORIES[0].children[0].zhongtypeid)))

  api.on('/mapi/index/mobilebanner', () => ok({ banner: BANNERS }))
  api.on('/mapi/index/getmarket', () => ok({ market: MARKETS.map((m) => ({ id: m.marketid, marketid: m.marketid, name: m.name })) }))
  api.on('/mapi/index/share_zhan', () => ok(SOURCES))
  api.on('/mapi/index/other_site', () => ok(SUB_SITES))
  api.on('/mapi/index/hotsearch', () => ok({ hotsearch: HOT_WORDS }))

  api.on('/mapi/index/brandrankingtuijian', (ctx) =>
    ok({
      brandrankingtuijian: STALLS.filter((s) => !s.jump_brid)
        .slice(0, 6)
        .map((s) => ({ ...stallCard(s), follow: followFlag(ctx, s.brid) })),
    }),
  )

  // Picture search: "similar" goods picked by the picture's size, stalls as a map.
  api.on('/index/hyindex/picSearch', (ctx) => {
    const image = ctx.fields.image ?? ''
    if (!image.startsWith('data:image/')) return { code: 1, data: {}, msg: '图片格式不正确' }
    const start = image.length % GOODS.length
    const goods = Array.from({ length: 8 }, (_, i) => GOODS[(start + i * 5) % GOODS.length])
    const brandranking: Record<string, { img: string; name: string }> = {}
    for (const g of goods) {
      const s = STALLS.find((x) => x.brid === g.brid)!
      // Shown behind the image prefix, so without a leading slash.
      brandranking[g.brid] = { img: s.img.replace(/^\/+/, ''), name: s.name }
    }
    return ok({ goods: goods.map((g) => ({ ...goodsCard(g), br: undefined })), brandranking })
  })

  // The entry screen's merchant check: the stalls the signed-in account owns (demo buyers own none).
  if (!api.find('/mapi/sup/brlist'))
    api.authed('/mapi/sup/brlist', (ctx) => ok({ brandranking: STALLS.filter((s) => s.userid === ctx.user.userid).map(stallCard) }))

  // Development control (not part of the API host): `goods` grows the demo market to that many
  // goods items (at most 5000), for long lists such as the benchmark's 50 pages of hot goods.
  api.on('/__dev/catalogue', (ctx) => {
    const wanted = Math.min(5000, Math.max(0, Math.floor(Number(ctx.fields.goods) || 0)))
    return ok({ goods: growCatalogue(wanted) })
  })

  // The template-9 home's cart count; the cart's own route file answers it when present.
  fallback(api, '/mapi/index/cartlist', () => ok({ cartcount: 0 }))
}
