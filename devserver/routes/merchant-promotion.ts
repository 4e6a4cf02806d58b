/**
 * The stall merchant's paid promotion: the gold membership, ad coins and their top-ups, pins of
 * shops, stalls and goods paid in coins, and home-page banner slots. Money payments go through
 * the merchant poll (confirmed after a few polls, by the payment page, or by /__dev/pay).
 */
import { db, fail, ok, pageOf, type Api, type Ctx, type Handler, type Reply } from '../api'
import { GOODS, STALLS } from '../catalog'
import type { DemoUser } from '../db'
import { qrPicture } from './promotion'

/**
 * Success replies use code 0 and carry the same text in `msg` and `message`, so a screen can read
 * it from either field.
 */
const done = (data: unknown = {}, message = 'ok'): Reply => ({ code: 0, data, msg: message, message })
/**
 * A refusal is code 1 with an empty object as data; the handlers return it for bad input before
 * anything is charged or stored.
 */
const refused = (message: string): Reply => ({ code: 1, data: {}, msg: message, message })

/**
 * Money text reported to the membership screen. A payment record keeps what was bought but no
 * amount, so changing this affects the reply and not how a payment is settled.
 */
export const VIP_PRICE = '1980.00'
export const VIP_COINS = 500
/**
 * Coins per day of pinning. pin() multiplies the price by the number of days, so three days of
 * `goods_top` cost 3 * 8 = 24 coins.
 */
export const TOP_PRICES = { shop_top: 10, goods_top: 8, upload_top: 5, br_top: 12 } as const
/**
 * The poll counter is raised before it is compared, so the third poll of a QR payment is the one
 * that settles it.
 */
const POLLS_TO_PAY = 3
const DAY = 86400
/**
 * Seeded records are dated from this fixed second, which keeps the demo data the same on each
 * start; real purchases take their time from the clock.
 */
const NOW = 1766700000

/**
 * One list holds both coin top-ups (grade 1) and pins (grades 3 to 6). `cash` counts coins in both
 * cases, and the start and end times are set for pins alone.
 */
interface Bill {
  grade: number
  cash: number
  start_time?: number
  end_time?: number
  addtime: number
  /**
   * Empty for a top-up. For a pin it is JSON text whose keys depend on the grade: `img` and `name`
   * for a stall, `picurl`, `name`, `title` and `price` for goods.
   */
  text: string
}

interface Promo {
  /**
   * Starts at 1 and becomes 2 when a membership payment is settled.
   */
  vip: 1 | 2
  /**
   * Unix seconds; 0 until a membership has been bought.
   */
  vip_overduetime: number
  advert: number
  bills: Bill[]
  banners: Array<{ advertid: number; adname: string; addtime: number; rmb: string }>
}

/**
 * What settle() has to deliver once the money is in. A new kind needs its own branch there,
 * because the last branch treats whatever remains as a banner.
 */
type Purchase = { kind: 'vip' } | { kind: 'coins'; coins: number } | { kind: 'banner'; adid: number }

interface Payment {
  out_trade_no: string
  userid: number
  purchase: Purchase
  paid: boolean
  polls: number
  /**
   * Decides how a payment can complete: polling settles a 'qr' payment, while a 'browser' one
   * waits for the payment page or /__dev/pay.
   */
  form: 'qr' | 'browser'
}

/**
 * An `adid` must be unique across all positions, since a purchase stores just that id and settle()
 * finds both the position and the duration from it.
 */
const BANNERS = [
  {
    advertid: 1,
    name: '首页轮播',
    durations: [
      { adid: 11, name: '7天', price: '300.00' },
      { adid: 12, name: '30天', price: '980.00' },
    ],
  },
  {
    advertid: 2,
    name: '首页横幅',
    durations: [
      { adid: 21, name: '7天', price: '200.00' },
      { adid: 22, name: '30天', price: '660.00' },
    ],
  },
  { advertid: 3, name: '商品大厅', durations: [{ adid: 31, name: '15天', price: '450.00' }] },
]

const payments = () => db.collection('merchant_promo_payments', () => new Map<string, Payment>())

/**
 * Creates the record on first use and returns the stored object itself, so callers change coins,
 * bills and banners in place and need no save step.
 */
function promoOf(user: DemoUser): Promo {
  const all = db.collection('merchant_promo', () => new Map<number, Promo>())
  let p = all.get(user.userid)
  if (!p) {
    p = { vip: 1, vip_overduetime: 0, advert: 0, bills: [], banners: [] }
    if (user.mobile === '13800000003') {
      p.advert = 300
      p.bills.push({ grade: 1, cash: 300, addtime: NOW - 5 * DAY, text: '' })
      // The demo merchant's sample pins need goods and a stall with brid 101 in the catalog;
      // without them, reading their fields here throws.
      const g = GOODS.find((x) => x.brid === 101)!
      const s = STALLS.find((x) => x.brid === 101)!
      // The amount agrees with the price table: from three days back to one day ahead is five days
      // counted inclusively, and 5 * 8 = 40 coins.
      p.bills.push({
        grade: 4,
        cash: 40,
        start_time: NOW - 3 * DAY,
        end_time: NOW + DAY,
        addtime: NOW - 4 * DAY,
        text: JSON.stringify({ picurl: g.picurl, name: s.name, title: g.title, price: g.price }),
      })
      p.bills.push({
        grade: 3,
        cash: 50,
        start_time: NOW - 2 * DAY,
        end_time: NOW + 2 * DAY,
        addtime: NOW - 3 * DAY,
        text: JSON.stringify({ img: s.img, name: s.name }),
      })
    }
    all.set(user.userid, p)
  }
  return p
}

/**
 * Delivers a purchase once. The poll, /__dev/pay and the payment page can all reach the same
 * payment, and the `paid` flag turns later calls into no-ops, so coins are not credited twice.
 */
function settle(p: Payment): void {
  if (p.paid) return
  p.paid = true
  const user = db.users.find((u) => u.userid === p.userid)
  if (!user) return
  const promo = promoOf(user)
  const now = Math.floor(Date.now() / 1000)
  if (p.purchase.kind === 'vip') {
    promo.vip = 2
    // A renewal adds to the time left. With 30 days remaining the new end is 395 days away; an
    // expired or first membership counts 365 days from now.
    promo.vip_overduetime = Math.max(promo.vip_overduetime, now) + 365 * DAY
    promo.advert += VIP_COINS
  } else if (p.purchase.kind === 'coins') {
    promo.advert += p.purchase.coins
    // New entries go to the front because the bill list is paged from the start of the array,
    // newest first.
    promo.bills.unshift({ grade: 1, cash: p.purchase.coins, addtime: now, text: '' })
  } else {
    const adid = p.purchase.adid
    // banner() has already checked that the `adid` exists, which is what lets both lookups assert
    // a result.
    const position = BANNERS.find((b) => b.durations.some((d) => d.adid === adid))!
    const duration = position.durations.find((d) => d.adid === adid)!
    promo.banners.unshift({ advertid: position.advertid, adname: duration.name, addtime: now, rmb: duration.price })
  }
}

function reference(): string {
  return 'PR' + Date.now().toString(36).toUpperCase() + Math.floor(Math.random() * 1000)
}

/**
 * Stores the payment before replying, so a poll or a page visit that follows at once finds it. The
 * two forms differ in the reply: a link to open, or a picture to scan plus the number to poll
 * with.
 */
function start(api: Api, ctx: Ctx & { user: DemoUser }, purchase: Purchase, form: Payment['form']): Reply {
  const p: Payment = { out_trade_no: reference(), userid: ctx.user.userid, purchase, paid: false, polls: 0, form }
  payments().set(p.out_trade_no, p)
  if (form === 'browser') return ok({ response: `${ctx.origin}/__dev/merchant_promo_paypage?out_trade_no=${p.out_trade_no}` })
  const no = p.out_trade_no
  // The QR picture gets a route of its own for this payment and is drawn when it is requested.
  api.on(`/webs/static/demo/payqr/${no}.png`, () => ({ raw: qrPicture(no), type: 'image/png' }))
  return ok({ qrimg: `${ctx.origin}/webs/static/demo/payqr/${no}.png`, out_trade_no: no }, '支付宝创建订单二维码成功')
}

/**
 * Counts days with both ends included: 2026-01-05 to 2026-01-07 gives 3, and the same day twice
 * gives 1. Reading both dates as UTC keeps the difference a whole number of days. Unreadable or
 * reversed dates give undefined.
 */
function days(start: string, end: string): number | undefined {
  const a = Date.parse(start + 'T00:00:00Z')
  const b = Date.parse(end + 'T00:00:00Z')
  if (!Number.isFinite(a) || !Number.isFinite(b) || b < a) return undefined
  return (b - a) / (DAY * 1000) + 1
}

/** One pin order: the days, the coins, the snapshot of what is pinned. */
function pin(ctx: Ctx & { user: DemoUser }, grade: 3 | 4 | 5 | 6, price: number): Reply {
  const f = ctx.fields
  const n = days(f.starttime ?? '', f.endtime ?? '')
  if (!f.starttime) return refused('请选择开始时间')
  if (!f.endtime || n === undefined) return refused('请选择结束时间')
  let text: string
  // Grades 3 and 6 pin a stall found by `brid`; grades 4 and 5 pin goods found by `goodsid`.
  if (grade === 3 || grade === 6) {
    const stall = STALLS.find((s) => String(s.brid) === f.brid)
    if (!stall) return refused(grade === 3 ? '请选择店铺' : '请选择档口')
    text = JSON.stringify({ img: stall.img, name: stall.name })
  } else {
    const g = GOODS.find((x) => String(x.goodsid) === f.goodsid)
    if (!g) return refused('请选择商品')
    text = JSON.stringify({ picurl: g.picurl, name: STALLS.find((s) => s.brid === g.brid)?.name ?? '', title: g.title, price: g.price })
  }
  const promo = promoOf(ctx.user)
  const cost = n * price
  // All checks come before the deduction, so a refused order costs nothing and the balance cannot
  // drop below zero. A balance equal to the cost is enough.
  if (promo.advert < cost) return refused('广告币不足，请先充值')
  promo.advert -= cost
  // Stored times are midnight at UTC+8, unlike the UTC dates used for counting: 2026-01-05 is
  // stored as 16:00 UTC on January 4.
  const toStamp = (d: string) => Math.floor(Date.parse(d + 'T00:00:00+08:00') / 1000)
  promo.bills.unshift({
    grade,
    cash: cost,
    start_time: toStamp(f.starttime),
    end_time: toStamp(f.endtime),
    addtime: Math.floor(Date.now() / 1000),
    text,
  })
  return done({}, '置顶成功')
}

export function register(api: Api): void {
  // The merchant poll answers these payments first, then the ones of other route files.
  const poll: Handler | undefined = api.find('/shang/supplier/query')
  // The earlier handler was looked up before this registration, so a number that is not found here
  // still reaches it. Reversing the two steps would lose that handler.
  api.on('/shang/supplier/query', (ctx) => {
    const p = payments().get(ctx.fields.out_trade_no ?? '')
    if (!p) return poll ? poll(ctx) : fail('订单不存在')
    p.polls++
    if (!p.paid && p.form === 'qr' && p.polls >= POLLS_TO_PAY) settle(p)
    return p.paid ? ok({}, '支付成功') : fail('未支付')
  })
  const pay: Handler | undefined = api.find('/__dev/pay')
  api.on('/__dev/pay', (ctx) => {
    const p = payments().get(ctx.fields.out_trade_no ?? '')
    if (!p) return pay ? pay(ctx) : fail('no such payment')
    settle(p)
    return ok({ out_trade_no: p.out_trade_no })
  })
  api.on('/__dev/merchant_promo_paypage', (ctx) => {
    const p = payments().get(ctx.fields.out_trade_no ?? '')
    // Opening the page is the payment. Reloading it changes nothing, because settle() ignores a
    // payment that is already paid.
    if (p) settle(p)
    const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>支付</title><body style="font:16px sans-serif;text-align:center;padding-top:80px"><h1>${p ? '支付成功' : '订单不存在'}</h1><p>请返回应用查看</p></body>`
    return { raw: html, type: 'text/html; charset=utf-8' }
  })

  api.authed('/mapi/supadvert/vip', (ctx) => {
    const p = promoOf(ctx.user)
    return ok({ shop: { vip: p.vip, vip_overduetime: p.vip_overduetime }, zhan: { br_vip_money: VIP_PRICE, vip_advert: VIP_COINS } })
  })
  api.authed('/shang/advert/shang_vip', (ctx) => start(api, ctx, { kind: 'vip' }, 'qr'))
  api.authed('/shang/advert/shang_viph5', (ctx) => start(api, ctx, { kind: 'vip' }, 'browser'))

  const coins = (ctx: Ctx & { user: DemoUser }, form: Payment['form']): Reply => {
    const text = (ctx.fields.paymoney ?? '').trim()
    const n = Number(text)
    // The digit test is needed beside the number test: "1e2" converts to 100, a multiple of 10,
    // yet is refused. Empty text converts to 0 and is refused as well.
    if (!/^\d+$/.test(text) || n <= 0 || n % 10 !== 0) return refused('必须为10的倍数充值')
    return start(api, ctx, { kind: 'coins', coins: n }, form)
  }
  api.authed('/shang/advert/pay', (ctx) => coins(ctx, 'qr'))
  api.authed('/shang/advert/payh5', (ctx) => coins(ctx, 'browser'))
  api.authed('/mapi/supadvert/advert', (ctx) => ok({ user: { advert: promoOf(ctx.user).advert } }))
  api.authed('/mapi/supadvert/advert_billlist', (ctx) => {
    // A missing grade becomes NaN, which equals no bill's grade, so the list comes back empty.
    const grade = Number(ctx.fields.grade)
    return ok({
      advert_billlist: pageOf(
        promoOf(ctx.user).bills.filter((b) => b.grade === grade),
        ctx.fields.page,
      ),
    })
  })

  api.on('/mapi/supadvert/top_price', () => ok({ zhan: TOP_PRICES }))
  api.authed('/shang/advert/haodian', (ctx) => pin(ctx, 3, TOP_PRICES.shop_top))
  api.authed('/shang/advert/shang_zd', (ctx) => pin(ctx, 4, TOP_PRICES.goods_top))
  api.authed('/shang/advert/up_zd', (ctx) => pin(ctx, 5, TOP_PRICES.upload_top))
  api.authed('/shang/advert/br_zd', (ctx) => pin(ctx, 6, TOP_PRICES.br_top))

  api.on('/mapi/supadvert/getadvert', () => ok({ advert: BANNERS.map(({ advertid, name }) => ({ advertid, name })) }))
  api.authed('/shang/user/advert_details', (ctx) => ok(BANNERS.find((b) => String(b.advertid) === ctx.fields.advertid)?.durations ?? []))
  api.authed('/mapi/supadvert/buy_advertlist', (ctx) => ok({ advert_orderlist: pageOf(promoOf(ctx.user).banners, ctx.fields.page) }))
  const banner = (ctx: Ctx & { user: DemoUser }, form: Payment['form']): Reply => {
    const adid = Number(ctx.fields.adid)
    // An unknown id is refused before a payment exists, because settle() relies on finding it in
    // BANNERS.
    if (!BANNERS.some((b) => b.durations.some((d) => d.adid === adid))) return refused('请选择投放时间')
    return start(api, ctx, { kind: 'banner', adid }, form)
  }
  api.authed('/shang/user/advert_pay', (ctx) => banner(ctx, 'qr'))
  api.authed('/shang/user/advert_payh5', (ctx) => banner(ctx, 'browser'))
}
