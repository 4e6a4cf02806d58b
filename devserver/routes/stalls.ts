/**
 * Stalls: one stall's record with its follow state, the follow toggle, the followed-stalls
 * list, the stall owner's inviter code, and the distribution storefront's supply sources and
 * recommended stalls. Follows are kept per signed-in account while the devserver runs.
 */
import { db, fail, ok, pageOf, type Api, type Ctx, type Reply } from '../api'
import { GOODS, SOURCES, STALLS, goodsCard, stallCard, stallOf } from '../catalog'

/** Stalls each demo account follows from the start (the first account has a full page). */
const START_FOLLOWS: Record<number, number[]> = {
  1001: [101, 102, 103, 104, 105, 106, 108, 109, 110, 111],
  1003: [104],
}

/** The followed stalls of an account, oldest follow first; the list is the live state. */
export function followsOf(userid: number): number[] {
  const all = db.collection(
    'stall_follows',
    () => new Map<number, number[]>(Object.entries(START_FOLLOWS).map(([id, list]) => [Number(id), [...list]])),
  )
  let list = all.get(userid)
  if (!list) {
    list = [...(START_FOLLOWS[userid] ?? [])]
    all.set(userid, list)
  }
  return list
}

/** `FollowFlag` of a stall for the request's account: 2 followed, 1 not (or nobody signed in). */
export function followFlag(ctx: Ctx, brid: number): 1 | 2 {
  return ctx.user && followsOf(ctx.user.userid).includes(brid) ? 2 : 1
}

/** Goods on sale of a stall. */
function onSale(brid: number) {
  return GOODS.filter((g) => g.brid === brid)
}

/** One stall's full record as `/mapi/index/getbrandranking` carries it. */
export function stallRecord(brid: number) {
  const s = stallOf(brid)
  if (!s) return undefined
  const count = onSale(brid).length
  return { ...stallCard(s), ...s, brcount: count, goodsnum: count }
}

/**
 * The stall shop, the distribution storefront and the market home of template 9 count their
 * pages from 0, while the goods and stalls tabs answer from page 1: requests of the first kind
 * have their page moved up by one before the market's handler answers them. They are the ones
 * that carry the storefront's `huoyuanid` or the shop's `brid`, and on the goods list the home's,
 * which asks for the market's goods without an order (`paixu`), as the goods tab never does. The
 * storefront's stalls list also sends the category 0 for every category.
 */
function fromPageZero(api: Api, path: string, countsFromZero: (fields: Record<string, string>) => boolean): void {
  const market = api.find(path)
  if (!market) return
  api.on(path, (ctx) => {
    if (!countsFromZero(ctx.fields)) return market(ctx)
    const page = String(Math.max(0, Number(ctx.fields.page) || 0) + 1)
    const typeid = ctx.fields.typeid === '0' ? '' : ctx.fields.typeid
    return market({ ...ctx, fields: { ...ctx.fields, page, ...(typeid === undefined ? {} : { typeid }) } })
  })
}

/** A stall's goods taken off sale (the shop's "下架" tab): last season's copies of its goods. */
function delistedOf(brid: number) {
  return onSale(brid)
    .slice(0, 2)
    .map((g) => ({
      ...goodsCard(g),
      goodsid: g.goodsid + 4000,
      title: g.title.replace(/^2026新款/, '2025秋款'),
      sales: Math.floor(g.sales / 3),
    }))
}

/** The shop's "下架" tab answers the stall's delisted goods; every other request goes on. */
function withDelisted(api: Api): void {
  const list = api.find('/m/index/goodslist')
  if (!list) return
  api.on('/m/index/goodslist', (ctx) => {
    if (ctx.fields.xiajia !== '1' || !ctx.fields.brid) return list(ctx)
    return ok({ goodslist: pageOf(delistedOf(Number(ctx.fields.brid)), ctx.fields.page, 0, 10), url: ctx.origin + '/', pagecount: 10 })
  })
}

/** Registers a handler unless another route file already answers the path. */
function fallback(api: Api, path: string, handler: (ctx: Ctx) => Reply): void {
  if (!api.find(path)) api.on(path, handler)
}

export function register(api: Api): void {
  api.on('/mapi/index/getbrandranking', (ctx) => {
    const record = stallRecord(Number(ctx.fields.brid))
    if (!record) return fail('档口不存在')
    return ok({ brandranking: record, guanzhu: followFlag(ctx, record.brid) })
  })

  api.authed('/index/hyindex/brandrankingfollow', (ctx) => {
    const stall = stallOf(ctx.fields.brid)
    if (!stall) return fail('档口不存在')
    const list = followsOf(ctx.user.userid)
    const at = list.indexOf(stall.brid)
    if (at >= 0) {
      list.splice(at, 1)
      return ok({ type: 2 }, '取消关注')
    }
    list.push(stall.brid)
    return ok({ type: 1 }, '关注成功')
  })

  // Newest follow first, ten a page from page 0.
  api.authed('/m/index/guanzhulist', (ctx) => {
    const rows = [...followsOf(ctx.user.userid)]
      .reverse()
      .map((brid) => stallOf(brid))
      .filter((s) => s !== undefined)
      .map((s) => ({ ...stallCard(s), follow: 2 }))
    return ok({ guanzhulist: pageOf(rows, ctx.fields.page, 0, 10), url: ctx.origin + '/', pagecount: 10 })
  })

  api.on('/mapi/index/brandranking_randcode', (ctx) => {
    const stall = stallOf(ctx.fields.brid)
    if (!stall) return fail('档口不存在')
    return ok({ user: { userid: stall.userid, randcode1: `QS${stall.userid}` } })
  })

  fromPageZero(api, '/m/index/goodslist', (f) => 'brid' in f || 'huoyuanid' in f || !('paixu' in f))
  fromPageZero(api, '/m/index/brandrankinglist1', (f) => 'huoyuanid' in f)
  withDelisted(api)

  fallback(api, '/mapi/index/share_zhan', () => ok(SOURCES))
  fallback(api, '/mapi/index/brandrankingtuijian', (ctx) =>
    ok({
      brandrankingtuijian: STALLS.filter((s) => !s.jump_brid)
        .slice(0, 6)
        .map((s) => ({ ...stallCard(s), follow: followFlag(ctx, s.brid) })),
    }),
  )
}
