/**
 * The e-commerce school: the customer-service record with the three package prices, package
 * purchases by QR (confirmed through the shared payment poll) or a browser page, and each
 * account's purchase records. A paid package raises the account's `user_type` (package + 1).
 */
import { fail, ok, pageOf, type Api, type Ctx, type Handler } from '../api'
import { db, type DemoUser } from '../db'
import { CONTACT } from './info'

/** Prices in yuan of packages 1, 2 and 3. */
export const PACKAGE_PRICES = ['800', '1800', '3500'] as const
const PAGE = 10

interface SchoolPayment {
  out_trade_no: string
  userid: number
  pkg: 1 | 2 | 3
  paid: boolean
  polls: number
  form: 'qr' | 'browser'
}

interface PurchaseRecord {
  userid: number
  user_type: number
  opertime: number
  rmb: string
}

const payments = () => db.collection('school_payments', () => new Map<string, SchoolPayment>())
const records = () => db.collection('school_records', () => ({ seeded: new Set<number>(), list: [] as PurchaseRecord[] }))

/** Polls after which the demo treats a QR payment as scanned and paid. */
const POLLS_TO_PAY = 2

function contact() {
  return {
    // the contact screens' fields; the school's own values below win
    ...CONTACT,
    user_type_peice1: PACKAGE_PRICES[0],
    user_type_peice2: PACKAGE_PRICES[1],
    user_type_peice3: PACKAGE_PRICES[2],
    webweixinurl: 'webs/static/demo/qr_kefu.png',
    webweixin: 'ostrelle-kefu',
    webqq: '800012345',
    usercontact: '400-800-1234',
    // the names the promotion pages read
    kefuweixin: 'quaystone-kefu',
    kefuqq: '800012345',
    kefumobile: '400-800-1234',
  }
}

/** A few earlier purchases per account, so the record list has pages to walk. */
function seed(user: DemoUser): void {
  const r = records()
  if (r.seeded.has(user.userid)) return
  r.seeded.add(user.userid)
  const t = Math.floor(Date.now() / 1000)
  for (let i = 0; i < 12; i++) {
    const pkg = (i % 3) + 1
    r.list.push({ userid: user.userid, user_type: pkg, opertime: t - (i + 3) * 86400 * 7, rmb: PACKAGE_PRICES[pkg - 1] + '.00' })
  }
}

function settle(p: SchoolPayment): void {
  if (p.paid) return
  p.paid = true
  const user = db.users.find((u) => u.userid === p.userid)
  if (!user) return
  seed(user)
  records().list.unshift({
    userid: user.userid,
    user_type: p.pkg,
    opertime: Math.floor(Date.now() / 1000),
    rmb: PACKAGE_PRICES[p.pkg - 1] + '.00',
  })
  user.user_type = Math.max(Number(user.user_type) || 1, p.pkg + 1)
}

/** The package an amount pays for: the server tells them apart by the amount alone. */
function packageOf(paymoney: unknown): 1 | 2 | 3 | undefined {
  const amount = Number(paymoney)
  if (typeof paymoney !== 'string' || !paymoney.trim() || !Number.isFinite(amount)) return undefined
  const i = PACKAGE_PRICES.findIndex((p) => Number(p) === amount)
  return i < 0 ? undefined : ((i + 1) as 1 | 2 | 3)
}

function start(ctx: Ctx & { user: DemoUser }, form: SchoolPayment['form']): SchoolPayment | undefined {
  const pkg = packageOf(ctx.fields.paymoney)
  if (!pkg) return undefined
  const p: SchoolPayment = {
    out_trade_no: `DS${ctx.user.userid}${Date.now().toString(36)}`,
    userid: ctx.user.userid,
    pkg,
    paid: false,
    polls: 0,
    form,
  }
  payments().set(p.out_trade_no, p)
  return p
}

/** Puts the school's payments in front of the shared poll and pay control, once every route has registered. */
function hookPayments(api: Api): void {
  const hooked = db.collection('school_payments_hooked', () => new WeakSet<Api>())
  if (hooked.has(api)) return
  hooked.add(api)
  const poll: Handler | undefined = api.find('/index/user/query')
  api.on('/index/user/query', (ctx) => {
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
}

export function register(api: Api): void {
  api.on('/mapi/user/kefu', () => ok({ kefu: contact() }))

  api.authed('/index/user/dianshang_pay', (ctx) => {
    hookPayments(api)
    const p = start(ctx, 'qr')
    if (!p) return fail('请选择正确的套餐')
    return ok(
      { qrimg: `${ctx.origin}/webs/static/demo/payqr/${p.out_trade_no}.png`, out_trade_no: p.out_trade_no },
      '支付宝创建订单二维码成功',
    )
  })

  api.authed('/index/user/dianshang_payh5', (ctx) => {
    hookPayments(api)
    const p = start(ctx, 'browser')
    if (!p) return fail('请选择正确的套餐')
    return ok({ response: `${ctx.origin}/__dev/school_paypage?out_trade_no=${p.out_trade_no}` })
  })

  api.authed('/mapi/user/ruanjian_jilu', (ctx) => {
    seed(ctx.user)
    const mine = records().list.filter((r) => r.userid === ctx.user.userid)
    return ok({
      dianshang_orderlist: pageOf(mine, ctx.fields.page, 0, PAGE).map(({ userid: _u, ...r }) => r),
      pagecount: PAGE,
      state: { 1: '已支付' },
    })
  })

  // The browser form's payment page: opening it pays the package.
  api.on('/__dev/school_paypage', (ctx) => {
    const p = payments().get(ctx.fields.out_trade_no ?? '')
    if (p) settle(p)
    const text = p ? '支付成功' : '订单不存在'
    const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>支付</title><body style="font:16px sans-serif;text-align:center;padding-top:80px"><h1>${text}</h1><p>请返回应用查看购买记录</p></body>`
    return { raw: html, type: 'text/html; charset=utf-8' }
  })
}
