/**
 * The buyer wallet: online top-ups in QR form (confirmed by the poll after a few asks, or at
 * once through `/__dev/pay`) and in browser form (a local page that marks the payment paid),
 * manual transfer top-ups with their review records, the ledger and withdrawals. Balances live
 * in `db.users[].rmb`.
 */
import { createHash, randomBytes } from 'node:crypto'
import { Picture, hex, type Shape } from '../../scripts/png'
import { fail, ok, pageOf, type Api, type Reply } from '../api'
import { db, type DemoUser } from '../db'

/** Polls a QR payment needs before the demo counts it as paid. */
export const POLLS_TO_PAY = 3
const PAGE = 10

/** Ledger kinds and their labels, as the ledger replies send them. */
export const LEDGER_KINDS = { 1: '在线充值', 2: '手动充值', 3: '余额提现', 4: '会员升级赠送', 5: '订单支付' } as const

interface Payment {
  out_trade_no: string
  userid: number
  /** Cents. */
  amount: number
  paid: boolean
  polls: number
  form: 'qr' | 'browser'
}

interface LedgerLine {
  userid: number
  grade: keyof typeof LEDGER_KINDS
  cash: string
  rmb_after: string
  incode: string
  addtime: number
}

interface ManualTopUp {
  userid: number
  state: 1 | 2
  flag: 1 | 2 | 3
  incode: string
  addtime: number
  rmb: string
}

interface WithdrawalRecord {
  userid: number
  alipayuser: string
  cash: string
  flag: 1 | 2 | 3
  addtime: number
}

const payments = () => db.collection('wallet_payments', () => new Map<string, Payment>())
const ledger = () => db.collection('wallet_ledger', () => [] as LedgerLine[])
const manual = () => db.collection('wallet_manual', () => [] as ManualTopUp[])
const withdrawals = () => db.collection('wallet_withdrawals', () => [] as WithdrawalRecord[])
const seeded = () => db.collection('wallet_seeded', () => new Set<number>())

/** The VIP tiles' prices and the grade each grants (`istuanzhang`: 1 vip1, 3 vip2, 4 vip3). */
const VIP = [
  { key: 'vip1', price: 9900, grade: 1 },
  { key: 'vip2', price: 19900, grade: 3 },
  { key: 'vip3', price: 39900, grade: 4 },
]

/** A typed amount in cents: positive, at most two decimals; NaN otherwise. */
export function centsOf(text: unknown): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return cents > 0 ? cents : NaN
}

function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

function balanceOf(user: DemoUser): number {
  const c = centsOf(user.rmb)
  return Number.isNaN(c) ? 0 : c
}

const now = () => Math.floor(Date.now() / 1000)
const reference = (prefix: string) => prefix + new Date().toISOString().replace(/\D/g, '').slice(0, 14) + randomBytes(3).toString('hex')

/** Moves a user's balance and books the ledger line. */
function book(user: DemoUser, grade: LedgerLine['grade'], cents: number, incode: string): void {
  seed(user)
  const after = balanceOf(user) + cents
  user.rmb = yuan(after)
  ledger().unshift({
    userid: user.userid,
    grade,
    cash: (cents > 0 ? '+' : '') + yuan(cents),
    rmb_after: yuan(after),
    incode,
    addtime: now(),
  })
}

/** Some history for a demo account, once. */
function seed(user: DemoUser): void {
  if (seeded().has(user.userid)) return
  seeded().add(user.userid)
  const t = now()
  const lines: LedgerLine[] = []
  let after = balanceOf(user)
  const moves: Array<[LedgerLine['grade'], number]> = [
    [5, -3650],
    [1, 20000],
    [5, -12800],
    [2, 50000],
    [3, -10000],
    [5, -2590],
    [1, 10000],
    [5, -4500],
    [5, -880],
    [1, 5000],
    [5, -6600],
    [2, 30000],
  ]
  moves.forEach(([grade, cents], i) => {
    lines.push({
      userid: user.userid,
      grade,
      cash: (cents > 0 ? '+' : '') + yuan(cents),
      rmb_after: yuan(after),
      incode: `D${user.userid}${String(i).padStart(4, '0')}`,
      addtime: t - (i + 1) * 86400,
    })
    after -= cents
  })
  ledger().push(...lines)
  manual().push(
    { userid: user.userid, state: 1, flag: 1, incode: '2024030522001411', addtime: t - 5 * 86400, rmb: '500.00' },
    { userid: user.userid, state: 1, flag: 2, incode: '2024031022001422', addtime: t - 2 * 86400, rmb: '300.00' },
    { userid: user.userid, state: 2, flag: 3, incode: '2024031222001433', addtime: t - 86400, rmb: '88.00' },
  )
  withdrawals().push({ userid: user.userid, alipayuser: 'lin***@example.com', cash: '100.00', flag: 1, addtime: t - 4 * 86400 })
}

/** Credits a paid payment once; a top-up of a VIP price also grants that grade. */
function settle(p: Payment): void {
  if (p.paid) return
  p.paid = true
  const user = db.users.find((u) => u.userid === p.userid)
  if (!user) return
  book(user, 1, p.amount, p.out_trade_no)
  const vip = VIP.find((v) => v.price === p.amount)
  if (vip) user.istuanzhang = vip.grade
}

function startPayment(user: DemoUser, paymoney: unknown, form: Payment['form']): Payment | undefined {
  const amount = centsOf(paymoney)
  if (Number.isNaN(amount)) return undefined
  const p: Payment = { out_trade_no: reference('QS'), userid: user.userid, amount, paid: false, polls: 0, form }
  payments().set(p.out_trade_no, p)
  return p
}

/** A picture that looks like the QR code of a payment reference (the demo "scans" it through `/__dev/pay`). */
export function qrPicture(reference: string): Buffer {
  const N = 25
  const MODULE = 8
  const QUIET = 3
  const side = (N + 2 * QUIET) * MODULE
  const pic = new Picture(side, side, [255, 255, 255, 255])
  let bits = Buffer.alloc(0)
  for (let i = 0; bits.length * 8 < N * N; i++) bits = Buffer.concat([bits, createHash('sha256').update(`${reference}:${i}`).digest()])
  const finder = (r: number, c: number): boolean | undefined => {
    for (const [r0, c0] of [
      [0, 0],
      [0, N - 7],
      [N - 7, 0],
    ]) {
      const [y, x] = [r - r0, c - c0]
      if (y < -1 || y > 7 || x < -1 || x > 7) continue
      if (y === -1 || y === 7 || x === -1 || x === 7) return false
      const edge = Math.min(y, x, 6 - y, 6 - x)
      return edge !== 1
    }
    return undefined
  }
  for (let r = 0; r < N; r++) {
    for (let c = 0; c < N; c++) {
      const i = r * N + c
      const dark = finder(r, c) ?? (r === 6 || c === 6 ? (r + c) % 2 === 0 : ((bits[i >> 3] >> (i & 7)) & 1) === 1)
      if (!dark) continue
      for (let y = 0; y < MODULE; y++) {
        const row = ((QUIET + r) * MODULE + y) * side
        for (let x = 0; x < MODULE; x++) pic.data.set([17, 17, 17, 255], (row + (QUIET + c) * MODULE + x) * 4)
      }
    }
  }
  return pic.png()
}

let banner: Buffer | undefined

/** The payment popup's header: a blue band with a round white badge bearing a "支"-like mark. */
function paymentBanner(): Buffer {
  const [w, h] = [600, 160]
  // Shapes in pixels of the band, centred on its middle.
  const px =
    (test: (x: number, y: number) => boolean): Shape =>
    (x, y) =>
      test(x * w - w / 2, y * h - h / 2)
  const bar = (x0: number, y0: number, x1: number, y1: number, t: number): Shape =>
    px((x, y) => {
      const [dx, dy] = [x1 - x0, y1 - y0]
      const k = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
      return Math.hypot(x - (x0 + k * dx), y - (y0 + k * dy)) <= t / 2
    })
  banner ??= new Picture(w, h, hex('#1677ff'))
    .fill(
      px((x, y) => x * x + y * y <= 52 * 52),
      hex('#ffffff'),
    )
    .fill(bar(-26, -22, 26, -22, 8), hex('#1677ff'))
    .fill(bar(0, -36, 0, -4, 8), hex('#1677ff'))
    .fill(bar(-22, -4, 22, -4, 8), hex('#1677ff'))
    .fill(bar(18, -4, -20, 32, 8), hex('#1677ff'))
    .fill(bar(-14, 6, 24, 32, 8), hex('#1677ff'))
    .png()
  return banner
}

const png = (raw: Buffer): Reply => ({ raw, type: 'image/png' })

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

export function register(api: Api): void {
  // Site settings of the top-up screen.
  api.on('/mapi/user/chongzhi_commission', () => ok({ zhan: { chongzhi_commission: 0.6 } }))
  api.on('/mapi/user/chongzhi_free', () => ok({ zhan: { chongzhi_free: 1 } }))
  api.on('/mapi/user/chongzhi_free2', () => ok({ zhan: { chongzhi_free2: 1 } }))
  api.on('/mapi/user/chongzhi_free1', () =>
    ok({ zhan: { alipay_account: 'pay@quaystone.example', alipay_realname: '码头石网络', alipay_url: 'webs/static/demo/qr_alipay1.png' } }),
  )
  api.on('/mapi/user/chongzhi_free3', () =>
    ok({
      zhan: { alipay_account2: 'pay2@quaystone.example', alipay_realname2: '码头石商贸', alipay_url2: 'webs/static/demo/qr_alipay2.png' },
    }),
  )
  api.on('/mapi/user/info', () => ok(Object.fromEntries(VIP.map((v) => [v.key, yuan(v.price)]))))
  api.on('/mapi/user/tixian_img', () => ok({ zhan: { tixian_img: 1 } }))

  api.on('/webs/static/img/zhifubao_top.png', () => png(paymentBanner()))
  // Online top-up, QR form: a QR picture and the reference the poll asks about.
  api.authed('/index/user/pay', (ctx) => {
    const p = startPayment(ctx.user, ctx.fields.paymoney, 'qr')
    if (!p) return fail('请输入正确的充值金额')
    const no = p.out_trade_no
    api.on(`/webs/static/demo/payqr/${no}.png`, () => png(qrPicture(no)))
    return ok(
      { qrimg: `${ctx.origin}/webs/static/demo/payqr/${p.out_trade_no}.png`, out_trade_no: p.out_trade_no },
      '支付宝创建订单二维码成功',
    )
  })
  // Browser form: a local page standing in for the payment provider.
  api.authed('/m/user/chongzhih5', (ctx) => {
    const p = startPayment(ctx.user, ctx.fields.paymoney, 'browser')
    if (!p) return fail('请输入正确的充值金额')
    return ok({ response: `${ctx.origin}/__dev/paypage?out_trade_no=${p.out_trade_no}` })
  })
  // The poll: code 0 once paid; the demo pays a QR payment after a few polls.
  api.on('/index/user/query', (ctx) => {
    const p = payments().get(ctx.fields.out_trade_no ?? '')
    if (!p) return fail('订单不存在')
    p.polls++
    if (!p.paid && p.form === 'qr' && p.polls >= POLLS_TO_PAY) settle(p)
    return p.paid ? ok({}, '支付成功') : fail('未支付')
  })

  // Manual transfer top-ups and their records.
  api.authed('/index/user/chonngzhi_free', (ctx) => {
    const orderno = (ctx.fields.orderno ?? '').trim()
    if (!orderno) return fail('请输入支付宝交易流水号')
    seed(ctx.user)
    manual().unshift({ userid: ctx.user.userid, state: 1, flag: 2, incode: orderno, addtime: now(), rmb: '0.00' })
    return { code: 0, data: {}, message: '提交成功，请等待审核' }
  })
  api.authed('/index/user/chonngzhi_free2', (ctx) => {
    const orderno = (ctx.fields.orderno ?? '').trim()
    const cents = centsOf(ctx.fields.money)
    if (!orderno) return fail('请输入支付宝交易流水号')
    if (Number.isNaN(cents)) return fail('请输入交易金额')
    seed(ctx.user)
    manual().unshift({ userid: ctx.user.userid, state: 2, flag: 2, incode: orderno, addtime: now(), rmb: yuan(cents) })
    return { code: 0, data: {}, message: '提交成功，请等待审核' }
  })
  api.authed('/mapi/user/chongzhi_free_list', (ctx) => {
    seed(ctx.user)
    const state = Number(ctx.fields.state ?? 1)
    const flag = Number(ctx.fields.flag ?? 0)
    const mine = manual()
      .filter((r) => r.userid === ctx.user.userid && r.state === state && (!flag || r.flag === flag))
      .sort((a, b) => b.addtime - a.addtime)
    return ok({ rechargelist: pageOf(mine, ctx.fields.page, 0, PAGE), pagecount: PAGE })
  })

  // The ledger.
  api.authed('/m/user/billlist', (ctx) => {
    seed(ctx.user)
    const mine = ledger().filter((l) => l.userid === ctx.user.userid)
    return ok({ bill: pageOf(mine, ctx.fields.page, 0, PAGE), state: LEDGER_KINDS, pagecount: PAGE })
  })

  // Withdrawals: at least 1 yuan, within the balance, three a day; reviewed later.
  api.authed('/mapi/user/tixian', (ctx) => {
    const account = (ctx.fields.alipayuser ?? '').trim()
    const cents = centsOf(ctx.fields.rmb)
    if (!account) return fail('请输入提现账户')
    if (Number.isNaN(cents) || cents < 100) return fail('提现金额不能少于1元')
    if (cents > balanceOf(ctx.user)) return fail('余额不足')
    seed(ctx.user)
    const today = now() - 86400
    if (withdrawals().filter((w) => w.userid === ctx.user.userid && w.addtime > today).length >= 3) return fail('每日最多提现3次')
    withdrawals().unshift({ userid: ctx.user.userid, alipayuser: account, cash: yuan(cents), flag: 2, addtime: now() })
    book(ctx.user, 3, -cents, reference('TX'))
    return { code: 0, data: {}, message: '提现申请已提交，请耐心等待' }
  })

  // Development controls (not part of the API host).
  // Marks a payment paid (the latest unpaid one when no reference is given).
  api.on('/__dev/pay', (ctx) => {
    const no = ctx.fields.out_trade_no
    const p = no ? payments().get(no) : [...payments().values()].reverse().find((x) => !x.paid)
    if (!p) return fail('no such payment')
    settle(p)
    return ok({ out_trade_no: p.out_trade_no })
  })
  // The browser form's payment page: opening it pays.
  api.on('/__dev/paypage', (ctx) => {
    const p = payments().get(ctx.fields.out_trade_no ?? '')
    if (p) settle(p)
    const text = p ? `支付成功 ￥${yuan(p.amount)}` : '订单不存在'
    const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>支付</title><body style="font:16px sans-serif;text-align:center;padding-top:80px"><h1>${escapeHtml(text)}</h1><p>请返回应用查看余额</p></body>`
    return { raw: html, type: 'text/html; charset=utf-8' }
  })
}
