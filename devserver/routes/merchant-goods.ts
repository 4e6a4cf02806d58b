/**
 * The stall merchant's goods and parcels: the goods list by shelf state with search and paging,
 * refreshing a goods item, putting goods on and off shelf, the goods offered for a pin, the
 * parcels holding the merchant's goods by filter tab, and the category levels of the merchant's category chooser. The approved
 * demo merchant 13800000003 keeps three stalls of the demo market with their goods.
 */
import { db, ok, pageOf, type Api, type Reply } from '../api'
import { CATEGORIES, GOODS, stallOf, type DemoGoods } from '../catalog'
import type { DemoUser } from '../db'

const NOW = 1766700000
const HOUR = 3600
const DAY = 86400
const DEMO_MERCHANT = '13800000003'
const DEMO_STALLS = [101, 102, 103]

/** A success carrying its text as `message` (what these screens toast) and `msg`. */
const done = (data: unknown = {}, message = 'ok'): Reply => ({ code: 0, data, msg: message, message })

// ---- goods ----------------------------------------------------------------------------------------

interface MerchantGoods {
  goodsid: number
  /** -1 waiting for review, -2 review failed, 1 on shelf, 2 off shelf. */
  state: number
  typeid: number
  number: number
  weight: number
  addtime: number
  uptime: number
}

const GOODS_STATES: Record<string, string> = { '-1': '待审核', '-2': '审核失败', '1': '已上架', '2': '已下架' }

function demoGoods(): MerchantGoods[] {
  return GOODS.filter((g) => DEMO_STALLS.includes(g.brid)).map((g, i) => ({
    goodsid: g.goodsid,
    state: i === 2 ? -1 : i === 5 ? -2 : i % 4 === 3 ? 2 : 1,
    // One goods item was published without a category.
    typeid: i === 7 ? 0 : g.typeid,
    number: g.skus.reduce((n, s) => n + s.stock, 0),
    weight: Number(g.skus[0]?.weight ?? 300),
    addtime: g.addtime,
    uptime: g.addtime + (i % 3) * DAY,
  }))
}

/** The signed-in merchant's goods (the demo merchant's are made on first use). */
function goodsOfMerchant(user: DemoUser): MerchantGoods[] {
  const all = db.collection('merchant_goods', () => new Map<number, MerchantGoods[]>())
  let list = all.get(user.userid)
  if (!list) {
    list = user.mobile === DEMO_MERCHANT ? demoGoods() : []
    all.set(user.userid, list)
  }
  return list
}

function stallsOf(list: MerchantGoods[]): Record<string, string> {
  const names: Record<string, string> = {}
  for (const m of list) {
    const g = GOODS.find((x) => x.goodsid === m.goodsid)
    const stall = g && stallOf(g.brid)
    if (stall) names[String(stall.brid)] = stall.name
  }
  return names
}

function goodsRow(m: MerchantGoods, g: DemoGoods) {
  return {
    goodsid: g.goodsid,
    picurl: g.picurl,
    title: g.title,
    brid: g.brid,
    state: m.state,
    weight: m.weight,
    number: m.number,
    price: g.price,
    uploadnum: g.uploadnum,
    sales: g.sales,
    random_sales: g.random_sales,
    typeid: m.typeid,
    addtime: m.addtime,
    uptime: m.uptime,
  }
}

/**
 * The goods id of the shelf call, which takes its list under the literal key `goodsid[]` only
 * (a numbered `goodsid[0]` or a plain `goodsid` is not that list). The screens send one id.
 */
function shelfIdsOf(fields: Record<string, string>): number[] {
  const id = Number(fields['goodsid[]'])
  return Number.isFinite(id) && id > 0 ? [id] : []
}

// ---- parcels --------------------------------------------------------------------------------------

interface DemoParcelLine {
  goodsid: number
  skuIndex: number
  refundstate: number
  logisticstype: number
}

interface DemoParcel {
  packageid: number
  state: number
  daiqueren: number
  /** The filter tabs that list it besides "全部". */
  tabs: number[]
  name: string
  phone: string
  lines: DemoParcelLine[]
  paytime: number
}

const RECIPIENTS = [
  ['王小燕', '13912345601'],
  ['李明', '13912345602'],
  ['陈静', '13912345603'],
  ['赵婷婷', '13912345604'],
  ['刘洋', '13912345605'],
]

/** Parcel state, receipt flag, tabs and the refund of the first line, one per demo parcel. */
const PARCEL_PLAN: Array<[number, number, number[], number, number]> = [
  [2, 0, [2], 0, 0],
  [2, 0, [2], 0, 0],
  [2, 0, [10], 0, 0],
  [1, 0, [], 0, 0],
  [3, 0, [3], 0, 0],
  [3, 1, [3], 0, 0],
  [3, 0, [4], 1, 2],
  [2, 0, [9], 1, 1],
  [2, 0, [9], 2, 1],
  [3, 0, [6], 3, 2],
  [4, 0, [5], 4, 1],
  [4, 0, [8], 0, 0],
  [4, 0, [8], 0, 0],
  [2, 0, [2], 0, 0],
]

function demoParcels(): DemoParcel[] {
  const mine = GOODS.filter((g) => DEMO_STALLS.includes(g.brid))
  return PARCEL_PLAN.map(([state, daiqueren, tabs, refundstate, logisticstype], i) => {
    const [name, phone] = RECIPIENTS[i % RECIPIENTS.length]
    const lines: DemoParcelLine[] = [{ goodsid: mine[i % mine.length].goodsid, skuIndex: i % 12, refundstate, logisticstype }]
    // Some parcels hold a second line, never in refund.
    if (i % 3 === 0) lines.push({ goodsid: mine[(i + 5) % mine.length].goodsid, skuIndex: (i + 3) % 12, refundstate: 0, logisticstype: 0 })
    return { packageid: 9101 + i, state, daiqueren, tabs, name, phone, lines, paytime: NOW - i * 5 * HOUR }
  })
}

function parcelsOfMerchant(user: DemoUser): DemoParcel[] {
  const all = db.collection('merchant_parcels', () => new Map<number, DemoParcel[]>())
  let list = all.get(user.userid)
  if (!list) {
    list = user.mobile === DEMO_MERCHANT ? demoParcels() : []
    all.set(user.userid, list)
  }
  return list
}

function parcelRow(p: DemoParcel) {
  return {
    packageid: p.packageid,
    orderno: `BG${20261226000 + p.packageid}`,
    state: p.state,
    daiqueren: p.daiqueren,
    name: p.name,
    phone: p.phone,
    goods_details: p.lines.flatMap((l) => {
      const g = GOODS.find((x) => x.goodsid === l.goodsid)
      const sku = g?.skus[l.skuIndex]
      if (!g || !sku) return []
      return [
        {
          goods_url: g.picurl,
          brname: stallOf(g.brid)?.name ?? '',
          weight: Number(sku.weight),
          goods_price: sku.price,
          goods_spec: sku.specs_list,
          paytime: p.paytime,
          refundstate: l.refundstate,
          logisticstype: l.logisticstype,
        },
      ]
    }),
  }
}

// ---- categories -----------------------------------------------------------------------------------

/** Levels 3 to 5 are made from the id of the level above, so every branch goes five deep. */
const SMALL = ['常规款', '修身款', '宽松款']
const XIAOXIAO = ['长款', '中长款', '短款']
const FIVE = ['基础', '设计师']

export function register(api: Api): void {
  api.authed('/mapi/sup/goodslist', (ctx) => {
    const list = goodsOfMerchant(ctx.user)
    const title = (ctx.fields.title ?? '').trim()
    const state = (ctx.fields.state ?? '').trim()
    const rows = list
      .filter((m) => {
        if (state === '3') return m.typeid === 0
        return state === '' || String(m.state) === state
      })
      .flatMap((m) => {
        const g = GOODS.find((x) => x.goodsid === m.goodsid)
        return g && (!title || g.title.includes(title)) ? [goodsRow(m, g)] : []
      })
    const type1: Record<string, string> = {}
    for (const c of CATEGORIES) type1[String(c.typeid)] = c.typename
    return ok({ goodslist: pageOf(rows, ctx.fields.page), state: GOODS_STATES, brandranking1: stallsOf(list), type1 })
  })

  api.authed('/shang/supplier/refresh_goods', (ctx) => {
    const m = goodsOfMerchant(ctx.user).find((x) => x.goodsid === Number(ctx.fields.goodsid))
    if (!m) return { code: 1, data: {}, msg: '商品不存在' }
    m.uptime = Math.floor(Date.now() / 1000)
    return done({}, '刷新成功')
  })

  api.authed('/shang/supplier/upgift', (ctx) => {
    const ids = shelfIdsOf(ctx.fields)
    const on = ctx.fields.state === 'success'
    if (!ids.length || (!on && ctx.fields.state !== 'error')) return { code: 1, data: {}, msg: '参数错误' }
    const mine = goodsOfMerchant(ctx.user).filter((m) => ids.includes(m.goodsid))
    if (!mine.length) return { code: 1, data: {}, msg: '商品不存在' }
    if (mine.some((m) => m.state < 0)) return { code: 1, data: {}, msg: '商品未通过审核' }
    for (const m of mine) m.state = on ? 1 : 2
    return done({}, on ? '上架成功' : '下架成功')
  })

  // The pin chooser's goods: the merchant's goods on shelf, pages from 1, by keyword and level 1.
  if (!api.find('/shang/advert/goodslist'))
    api.authed('/shang/advert/goodslist', (ctx) => {
      const search = (ctx.fields.search ?? '').trim()
      const typeid = Number(ctx.fields.typeid) || 0
      const rows = goodsOfMerchant(ctx.user)
        .filter((m) => m.state === 1 && (!typeid || m.typeid === typeid))
        .flatMap((m) => {
          const g = GOODS.find((x) => x.goodsid === m.goodsid)
          return g && (!search || g.title.includes(search)) ? [goodsRow(m, g)] : []
        })
      return ok({ goodslist: pageOf(rows, ctx.fields.page, 1), pagecount: 10 })
    })

  api.authed('/mapi/suporder/packagelist', (ctx) => {
    const state = Number(ctx.fields.state ?? 0) || 0
    const rows = parcelsOfMerchant(ctx.user)
      .filter((p) => state === 0 || p.tabs.includes(state))
      .map(parcelRow)
    return ok({ packagelist: pageOf(rows, ctx.fields.page) })
  })

  // Other route files may serve the category levels too; the first one registered stays.
  const once = (path: string, handler: Parameters<Api['on']>[1]) => {
    if (!api.find(path)) api.on(path, handler)
  }
  once('/mapi/sup/gettype', () => ok({ type: CATEGORIES.map((c) => ({ typeid: c.typeid, typename: c.typename })) }))
  once('/shang/supplier/getzhonglei', (ctx) => {
    const level1 = CATEGORIES.find((c) => c.typeid === Number(ctx.fields.typeid))
    return ok({ zhonglei: level1 ? level1.children : [] })
  })
  once('/shang/supplier/getsmalltype', (ctx) => {
    const id = Number(ctx.fields.zhongtypeid) || 0
    return ok({ smalltype: id ? SMALL.map((name, i) => ({ smalltypeid: id * 10 + i + 1, smalltypename: name })) : [] })
  })
  once('/shang/supplier/getxiaoxiaotype', (ctx) => {
    const id = Number(ctx.fields.smalltypeid) || 0
    return ok({ xiaoxiaotype: id ? XIAOXIAO.map((name, i) => ({ xiaoxiaotypeid: id * 10 + i + 1, xiaoxiaotypename: name })) : [] })
  })
  once('/shang/supplier/getfivetype', (ctx) => {
    const id = Number(ctx.fields.xiaoxiaotypeid) || 0
    return ok({ fivetype: id ? FIVE.map((name, i) => ({ fivetypeid: id * 10 + i + 1, fivetypename: name })) : [] })
  })
}
