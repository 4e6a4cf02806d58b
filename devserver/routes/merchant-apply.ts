/**
 * The stall merchant's onboarding: the application record (`/mapi/sup/ziliao`, from
 * `db.users[].shangState` and the submitted application), the submission, the merchant
 * logout, and the join fee and deposit with their payments in QR form (paid after a few polls
 * or through `/__dev/pay`) and browser form (a local page that pays). The back office's moves
 * of an application (asking for the join fee, approving, refusing) are the development control
 * `/__dev/merchant_state`.
 */
import { randomBytes } from 'node:crypto'
import { FLOORS, MARKETS, SOURCES } from '../catalog'
import { fail, ok, type Api, type Ctx, type Handler, type Reply } from '../api'
import { db, type DemoUser } from '../db'
import { POLLS_TO_PAY, qrPicture } from './wallet'

/** What the site asks, in yuan. */
export const JOIN_FEE = '1000.00'
export const DEPOSIT = '500.00'

type Fee = 'join' | 'deposit'

interface Application {
  fields: Record<string, string>
  addtime: number
}

interface FeePayment {
  out_trade_no: string
  userid: number
  fee: Fee
  paid: boolean
  polls: number
  form: 'qr' | 'browser'
}

const applications = () => db.collection('merchant_applications', () => new Map<number, Application>())
const paidFees = () => db.collection('merchant_fees_paid', () => new Map<number, { join: boolean; deposit: boolean }>())
const payments = () => db.collection('merchant_fee_payments', () => new Map<string, FeePayment>())

const reference = () => 'RZ' + new Date().toISOString().replace(/\D/g, '').slice(0, 14) + randomBytes(3).toString('hex')

/** A picture path of the submission: data URLs stand for an uploaded file. */
function storedPicture(value: string | undefined, name: string, userid: number): string {
  if (!value) return ''
  if (value.startsWith('data:')) return `uploads/merchant/${userid}/${name}.png`
  // A full address sent back from the prefill: keep its path.
  const m = /^https?:\/\/[^/]+\/(.*)$/.exec(value)
  return m ? m[1] : value
}

/**
 * What some demo accounts' stored profiles hold beside the common sample: the refused merchant's
 * detailed address has blanks of its own; the one asked for the join fee stored no avatar and no
 * ID card sides.
 */
const DEMO_PROFILES: Record<string, Record<string, unknown>> = {
  '13800000004': { dizhi: '广东省/广州市/越秀区 站西路 18号 3楼' },
  '13800000005': { shoplogo: '', shenfen_zheng: '', shenfen_fan: '' },
}

/** The profile of an account, or undefined when it never applied. */
export function profileOf(user: DemoUser): Record<string, unknown> | undefined {
  const state = user.shangState
  if (state === undefined) return undefined
  const a = applications().get(user.userid)?.fields
  if (!a) {
    return {
      state,
      shopname: user.nickname,
      type: 1,
      shoplogo: 'webs/static/demo/avatar2.png',
      dizhi: '广东省/广州市/越秀区 站西路18号',
      contacts: '王小姐',
      phone: user.mobile,
      qq: '10001',
      weixin: 'wx_' + user.mobile.slice(-4),
      idcard: '440100199001011234',
      shenfen_zheng: 'webs/static/demo/idcard_front.png',
      shenfen_fan: 'webs/static/demo/idcard_back.png',
      yyzz: '',
      companyname: '',
      boss: '王丽',
      ...DEMO_PROFILES[user.mobile],
    }
  }
  const company = a.leixing !== '1'
  return {
    state,
    shopname: a.mingcheng,
    type: Number(a.leixing) || a.leixing,
    shoplogo: storedPicture(a.dianpu_tx, 'logo', user.userid),
    dizhi: `${a.sheng ?? ''} ${a.dizhi ?? ''}`,
    contacts: a.lianxiren,
    phone: a.phone,
    qq: a.qq,
    weixin: a.weixin,
    idcard: a.shenfennum,
    shenfen_zheng: storedPicture(a.shenfen_zheng, 'id_front', user.userid),
    shenfen_fan: storedPicture(a.shenfen_fan, 'id_back', user.userid),
    yyzz: company ? storedPicture(a.yyzz, 'licence', user.userid) : '',
    companyname: company ? (a.qiye_name ?? '') : '',
    boss: company ? (a.faren_name ?? '') : (a.xingming ?? ''),
  }
}

function feesOf(user: DemoUser): { join: boolean; deposit: boolean } {
  let f = paidFees().get(user.userid)
  if (!f) {
    // Approved demo merchants have paid the join fee.
    f = { join: user.shangState === 2, deposit: false }
    paidFees().set(user.userid, f)
  }
  return f
}

const REQUIRED: Array<[string, string]> = [
  ['mingcheng', '请输入档口名称'],
  ['dianpu_tx', '请上传店铺头像'],
  ['huoyuan', '请选择货源地'],
  ['shichang', '请选择市场'],
  ['louceng', '请选择楼层'],
  ['sheng', '请选择省市区'],
  ['dizhi', '请输入详细地址'],
  ['lianxiren', '请输入联系人'],
  ['phone', '请输入联系电话'],
  ['shenfen_zheng', '请上传身份证正面'],
  ['shenfen_fan', '请上传身份证反面'],
  ['shenfennum', '请输入身份证号码'],
]

function settle(p: FeePayment): void {
  if (p.paid) return
  p.paid = true
  const user = db.users.find((u) => u.userid === p.userid)
  if (!user) return
  feesOf(user)[p.fee] = true
  // The join fee paid: the application goes (back) to review.
  if (p.fee === 'join' && user.shangState === 4) user.shangState = 1
}

/**
 * Puts the fee payments in front of the merchant poll and the shared pay control, once every
 * route has registered (other merchant payments answer through the handlers found then).
 */
function hookPayments(api: Api): void {
  const hooked = db.collection('merchant_fee_pay_hooked', () => new WeakSet<Api>())
  if (hooked.has(api)) return
  hooked.add(api)
  const poll: Handler | undefined = api.find('/shang/supplier/query')
  api.on('/shang/supplier/query', (ctx) => {
    const p = payments().get(ctx.fields.out_trade_no ?? '')
    if (!p) return poll ? poll(ctx) : fail('订单不存在')
    p.polls++
    if (!p.paid && p.form === 'qr' && p.polls >= POLLS_TO_PAY) settle(p)
    return p.paid ? ok({}, '支付成功') : fail('未支付')
  })
  const pay: Handler | undefined = api.find('/__dev/pay')
  api.on('/__dev/pay', (ctx) => {
    const no = ctx.fields.out_trade_no
    const p = no ? payments().get(no) : undefined
    if (!p) return pay ? pay(ctx) : fail('no such payment')
    settle(p)
    return ok({ out_trade_no: p.out_trade_no })
  })
}

function start(api: Api, ctx: Ctx & { user: DemoUser }, fee: Fee, form: FeePayment['form']): Reply {
  hookPayments(api)
  const p: FeePayment = { out_trade_no: reference(), userid: ctx.user.userid, fee, paid: false, polls: 0, form }
  payments().set(p.out_trade_no, p)
  if (form === 'browser') return ok({ response: `${ctx.origin}/__dev/merchant_paypage?out_trade_no=${p.out_trade_no}` })
  const no = p.out_trade_no
  api.on(`/webs/static/demo/payqr/${no}.png`, () => ({ raw: qrPicture(no), type: 'image/png' }))
  return ok({ qrimg: `${ctx.origin}/webs/static/demo/payqr/${no}.png`, out_trade_no: no }, '支付宝创建订单二维码成功')
}

export function register(api: Api): void {
  const once = (path: string, handler: Handler) => {
    if (!api.find(path)) api.on(path, handler)
  }

  // Replaces the frame's short answer with the whole record; same shape. Signed out it answers
  // "请先登录", as the host does: the merchant gate then opens the login.
  api.authed('/mapi/sup/ziliao', (ctx) => {
    const zhan = profileOf(ctx.user)
    return ok(zhan ? { zhan } : {})
  })

  once('/mapi/sup/huoyuan', () => ok({ huoyuan: SOURCES }))
  once('/shang/supplier/getmarket', (ctx) =>
    ok({ market: MARKETS.filter((m) => String(m.huoyuanid) === ctx.fields.huoyuanid).map(({ marketid, name }) => ({ marketid, name })) }),
  )
  once('/shang/supplier/getfloor', (ctx) =>
    ok({ floor: FLOORS.filter((fl) => String(fl.marketid) === ctx.fields.marketid).map(({ floorid, name }) => ({ floorid, name })) }),
  )
  once('/mapi/sheying_model/geturl', (ctx) => ok({ url: ctx.origin + '/' }))

  api.authed('/shang/supplier/gh_shenqing', (ctx) => {
    const f = ctx.fields
    for (const [key, message] of REQUIRED) if (!(f[key] ?? '').trim()) return fail(message)
    if (f.leixing !== '1' && !(f.qiye_name ?? '').trim()) return fail('请填写企业名称')
    applications().set(ctx.user.userid, { fields: { ...f }, addtime: Math.floor(Date.now() / 1000) })
    // The application waits for the back office, which may then ask for the join fee (state 4).
    ctx.user.shangState = 1
    return { code: 0, data: {}, message: '提交成功，请等待审核' }
  })

  // Development control: the back office moves a demo merchant's application to `state` (1
  // waiting, 2 approved, 3 refused, 4 join fee asked; empty: never applied).
  api.on('/__dev/merchant_state', (ctx) => {
    const user = db.users.find((u) => u.mobile === ctx.fields.mobile)
    if (!user) return fail('no such demo account')
    const raw = (ctx.fields.state ?? '').trim()
    const state = Number(raw)
    if (raw !== '' && ![1, 2, 3, 4].includes(state)) return fail('state must be 1, 2, 3, 4 or empty')
    user.shangState = raw === '' ? undefined : state
    if (raw !== '') user.stall = true
    return ok({ mobile: user.mobile, state: user.shangState ?? '' })
  })

  once('/mapi/sup/logout', (ctx) => {
    if (ctx.user) for (const [token, id] of db.sessions) if (id === ctx.user.userid) db.sessions.delete(token)
    ctx.setSession(undefined)
    return ok({}, '退出成功')
  })

  api.authed('/mapi/sup/baozhengjin', (ctx) => {
    const f = feesOf(ctx.user)
    const paid = f.join || f.deposit
    return ok({
      deposit: { deposit: JOIN_FEE, deposit1: DEPOSIT },
      ...(paid ? { shop: { deposit: f.join ? JOIN_FEE : '0.00', deposit1: f.deposit ? DEPOSIT : '0.00' } } : {}),
    })
  })
  api.authed('/shang/supplier/depositpay', (ctx) => start(api, ctx, 'join', 'qr'))
  api.authed('/shang/supplier/depositpayh5', (ctx) => start(api, ctx, 'join', 'browser'))
  api.authed('/shang/supplier/depositpay1', (ctx) => start(api, ctx, 'deposit', 'qr'))
  api.authed('/shang/supplier/depositpay1h5', (ctx) => start(api, ctx, 'deposit', 'browser'))

  once('/shang/supplier/query', () => fail('订单不存在'))

  api.on('/__dev/merchant_paypage', (ctx) => {
    const p = payments().get(ctx.fields.out_trade_no ?? '')
    if (p) settle(p)
    const title = p ? (p.fee === 'join' ? '入驻费支付成功' : '保证金支付成功') : '订单不存在'
    const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>支付</title><body style="font:16px sans-serif;text-align:center;padding-top:80px"><h1>${title}</h1><p>请返回应用查看</p></body>`
    return { raw: html, type: 'text/html; charset=utf-8' }
  })
}
