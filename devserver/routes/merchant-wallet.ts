/**
 * The stall merchant's wallet and account: the fund ledger, payees per stall, withdrawals that
 * wait for review, the password and login-name changes and the shop QR picture. The merchant
 * balance is the account's `rmb`, which the hub shows as `rmb1`.
 */
import { db, ok, pageOf, type Api, type Reply } from '../api'
import { STALLS } from '../catalog'
import type { DemoUser } from '../db'

const done = (data: unknown = {}, message = 'ok'): Reply => ({ code: 0, data, msg: message, message })
const refused = (message: string): Reply => ({ code: 1, data: {}, msg: message, message })

/**
 * The keys are the `grade` values of ledger entries; the table is sent along with the list so that
 * the screen can name them.
 */
export const MERCHANT_LEDGER_KINDS = { 1: '订单收入', 2: '余额提现', 3: '提现退回', 4: '平台奖励' } as const
const NOW = 1766700000

/**
 * `cash` is yuan text with a leading minus for withdrawals, and `rmb_after` is the balance right
 * after the entry.
 */
interface Entry {
  grade: number
  cash: string
  rmb_after: string
  incode: string
  addtime: number
}

interface Payee {
  payeeid: number
  userid: number
  brid: number | ''
  name: string
  alipayuser: string
  alipayaccount: string
  addtime: number
}

interface WithdrawalRow {
  userid: number
  alipayuser: string
  cash: string
  /**
   * Uses the ids of the table that withdrawallist sends: 1 paid out, 2 waiting for review, 3
   * failed. New requests start at 2.
   */
  flag: number
  addtime: number
}

interface MerchantWallet {
  ledger: Entry[]
  withdrawals: WithdrawalRow[]
  renamed: boolean
}

/**
 * Amounts are compared and subtracted as whole cents. Rounding matters: 19.99 * 100 is slightly
 * below 1999 in floating point. Unreadable text gives NaN, so callers must check the format
 * themselves.
 */
const cents = (text: unknown): number => Math.round(Number(text) * 100)
const yuan = (c: number): string => (c / 100).toFixed(2)
const payees = () => db.collection('merchant_payees', () => [] as Payee[])

/** The merchant's wallet; the approved demo merchant starts with a few incomes. */
function walletOf(user: DemoUser): MerchantWallet {
  // Keyed by user id and not by phone number, since change_login can replace the number and the
  // wallet has to stay with the account.
  const all = db.collection('merchant_wallets', () => new Map<number, MerchantWallet>())
  let w = all.get(user.userid)
  if (!w) {
    w = { ledger: [], withdrawals: [], renamed: false }
    if (user.mobile === '13800000003') {
      let balance = 0
      for (let i = 0; i < 14; i++) {
        // The incomes run from 39.90 up in steps of 12.50, and the fourteen of them add up to
        // 1696.10.
        const cash = 3990 + i * 1250
        balance += cash
        w.ledger.unshift({
          grade: i === 6 ? 4 : 1,
          cash: yuan(cash),
          rmb_after: yuan(balance),
          incode: `DK2025${String(1200 + i)}`,
          addtime: NOW - (14 - i) * 86400,
        })
      }
      // The account balance is set to the running total, so it matches `rmb_after` of the newest
      // entry.
      user.rmb = yuan(balance)
    }
    all.set(user.userid, w)
  }
  return w
}

function stallName(brid: string): string {
  return STALLS.find((s) => String(s.brid) === brid)?.name ?? ''
}

export function register(api: Api): void {
  // The hub's balance is the wallet's: the demo merchant's incomes are booked before it is read.
  const user = api.find('/mapi/sup/user')
  if (user)
    api.on('/mapi/sup/user', (ctx) => {
      if (ctx.user) walletOf(ctx.user)
      return user(ctx)
    })

  api.authed('/mapi/sup/billlist', (ctx) =>
    ok({ billlist: pageOf(walletOf(ctx.user).ledger, ctx.fields.page), state: MERCHANT_LEDGER_KINDS }),
  )

  api.authed('/mapi/sup/withdrawallist', (ctx) =>
    ok({ withdrawal: pageOf(walletOf(ctx.user).withdrawals, ctx.fields.page), state: { 1: '提现成功', 2: '等待审核', 3: '提现失败' } }),
  )

  // Lists the signed-in merchant's payees and leaves the owner's `userid` out of the rows.
  api.authed('/mapi/sup/getpayee', (ctx) =>
    ok({
      payee: payees()
        .filter((p) => p.userid === ctx.user.userid)
        .map(({ userid: _u, ...p }) => p),
    }),
  )

  api.authed('/shang/user/delpayee', (ctx) => {
    const list = payees()
    // Both the owner and the id must match, so a merchant cannot delete another merchant's payee.
    const i = list.findIndex((p) => p.userid === ctx.user.userid && String(p.payeeid) === ctx.fields.payeeid)
    if (i < 0) return refused('收款人不存在')
    list.splice(i, 1)
    return done({}, '删除成功')
  })

  // Adds a payee, or edits one when `payeeid` is given.
  api.authed('/shang/user/br_payee', (ctx) => {
    const f = ctx.fields
    if (!(f.alipayuser ?? '').trim()) return refused('请输入支付宝姓名')
    if (!(f.alipayaccount ?? '').trim()) return refused('请输入支付宝账号')
    if (!f.brid) return refused('请选择档口')
    const list = payees()
    // Just the editable fields are gathered here, so an edit leaves the payee's id, owner and
    // creation time as they were.
    const record = { brid: Number(f.brid), name: stallName(f.brid), alipayuser: f.alipayuser.trim(), alipayaccount: f.alipayaccount.trim() }
    if (f.payeeid) {
      const found = list.find((p) => p.userid === ctx.user.userid && String(p.payeeid) === f.payeeid)
      if (!found) return refused('收款人不存在')
      Object.assign(found, record)
      return done({}, '修改成功')
    }
    list.push({
      payeeid: Math.max(300, ...list.map((p) => p.payeeid)) + 1,
      userid: ctx.user.userid,
      ...record,
      addtime: Math.floor(Date.now() / 1000),
    })
    return done({}, '添加成功')
  })

  // The amount leaves the balance at once, while the request itself waits for review. Withdrawing
  // 100.00 from 1696.10 leaves 1596.10 and books "-100.00".
  api.authed('/shang/user/gh_tixian', (ctx) => {
    const f = ctx.fields
    const payee = payees().find((p) => p.userid === ctx.user.userid && String(p.payeeid) === f.payeeid)
    if (!payee) return refused('请选择档口')
    const amount = cents(f.rmb)
    // Accepts plain digits with up to two decimals, from 1.00 yuan. The format test also catches
    // the NaN that unreadable text gives, since NaN < 100 is false.
    if (!/^\d+(\.\d{1,2})?$/.test((f.rmb ?? '').trim()) || amount < 100) return refused('提现金额不能少于1元')
    // Must come before the balance is read: the first call for the demo merchant books the incomes
    // and sets `rmb`.
    const w = walletOf(ctx.user)
    const balance = cents(ctx.user.rmb)
    if (amount > balance) return refused('余额不足')
    const after = balance - amount
    ctx.user.rmb = yuan(after)
    const now = Math.floor(Date.now() / 1000)
    // The same moment and amount go to both lists, as a negative ledger entry and as a positive
    // withdrawal row.
    w.ledger.unshift({ grade: 2, cash: '-' + yuan(amount), rmb_after: yuan(after), incode: `TX${now}`, addtime: now })
    w.withdrawals.unshift({ userid: ctx.user.userid, alipayuser: payee.alipayuser, cash: yuan(amount), flag: 2, addtime: now })
    return done({}, '提现申请已提交，等待审核')
  })

  api.authed('/shang/user/change_password', (ctx) => {
    const f = ctx.fields
    if (f.oldpassword !== ctx.user.password) return refused('原始密码错误')
    if (!f.password1 || f.password1 !== f.password2) return refused('两次密码不一致')
    if (f.password1.length < 6) return refused('密码不能少于6位')
    ctx.user.password = f.password1
    return done({}, '修改成功')
  })

  api.authed('/shang/user/change_login', (ctx) => {
    const mobile = (ctx.fields.mobile ?? '').trim()
    const w = walletOf(ctx.user)
    if (w.renamed) return refused('只有1次修改机会')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return refused('手机号格式错误')
    // The search covers all users, the caller included, so entering the present number is refused
    // too.
    if (db.users.some((u) => u.mobile === mobile)) return refused('该手机号已被使用')
    ctx.user.mobile = mobile
    // Set after all checks have passed, so a mistyped or taken number does not use up the single
    // change.
    w.renamed = true
    return done({}, '修改成功')
  })

  api.authed('/mapi/sup/erweima', (ctx) => {
    const brid = STALLS.find((s) => s.userid === ctx.user.userid)?.brid ?? STALLS[0].brid
    const shop = `${ctx.origin}/#/pages/index/dianpu?shopid=${brid}`
    // The shop link contains `#` and `?`, so it is encoded to travel as one query value.
    return ok({ url: `${ctx.origin}/index/user/erweima.html?text=${encodeURIComponent(shop)}` })
  })
}
