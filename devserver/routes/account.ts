/**
 * Buyer and stall accounts: login (member and stall) with a token in `data.cookie` and the
 * session cookie, registration with captcha and SMS code, password reset and change, the
 * account record, counters, real-name record, avatar upload, logout and account deletion.
 * SMS and captcha codes are fixed demo codes, printed when the devserver starts.
 */
import { fail, ok, type Api, type Ctx, type Reply } from '../api'
import { db, type DemoUser } from '../db'
import { SWITCH_VALUES } from './frame'
import { followsOf } from './stalls'

export const DEMO_SMS_CODE = '123456'
export const DEMO_CAPTCHA = '2468'
export const LOGOUT_DONE = 100000

const MOBILE = /^1[3-9]\d{9}$/
const IMAGE_DATA_URL = /^data:image\/(png|jpe?g|gif|webp);base64,([A-Za-z0-9+/=\s]+)$/
const MAX_AVATAR_BYTES = 5 * 1024 * 1024
const ID_NUMBER = /^\d{17}[\dXx]$/

/** What an account record carries beyond the shared demo fields. */
interface AccountFields {
  qq?: string
  weixin?: string
  addtime?: number
  lastlogintime?: number | null
  /** A stall account (its stall login runs the merchant routing). */
  stall?: boolean
  /** Real-name record. */
  isreal?: number
  myname?: string
  mycode?: string
  inviter?: string
}
type Account = DemoUser & AccountFields

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Demo accounts added beside the shared ones: a stall owner who never applied. */
function seedAccounts(): void {
  if (db.users.some((u) => u.mobile === '13800000007')) return
  db.users.push({
    userid: 1007,
    mobile: '13800000007',
    password: '123456',
    nickname: '新开档口',
    photourl: 'webs/static/demo/avatar1.png',
    rmb: '0.00',
    istuanzhang: 2,
    user_type: 2,
    stall: true,
  })
  const base = nowSeconds() - 86400 * 90
  for (const [i, u] of (db.users as Account[]).entries()) {
    u.addtime ??= base + i * 86400
    u.lastlogintime ??= nowSeconds() - 3600 * (i + 1)
    u.qq ??= i % 2 ? '' : `8800${u.userid}`
    u.weixin ??= i % 2 ? '' : `qs_${u.userid}`
    if (u.shangState !== undefined) u.stall ??= true
    u.isreal ??= 2
  }
  const first = db.users.find((u) => u.userid === 1001) as Account | undefined
  if (first) {
    first.isreal = 1
    first.myname = '林小雨'
    first.mycode = '330102199001011234'
  }
}

function byMobile(mobile: string | undefined): Account | undefined {
  return db.users.find((u) => u.mobile === mobile) as Account | undefined
}

function profile(u: Account): Record<string, unknown> {
  return {
    userid: u.userid,
    mobile: u.mobile,
    nickname: u.nickname,
    photourl: u.photourl,
    rmb: u.rmb,
    istuanzhang: u.istuanzhang,
    user_type: u.user_type,
    qq: u.qq ?? '',
    weixin: u.weixin ?? '',
    addtime: u.addtime ?? null,
    lastlogintime: u.lastlogintime ?? null,
  }
}

function signIn(ctx: Ctx, u: Account): string {
  const token = db.newToken(u.userid)
  u.lastlogintime = nowSeconds()
  ctx.setSession(token)
  return token
}

/** Ends every session of an account and this browser's session cookie. */
function endSessions(ctx: Ctx, userid: number): void {
  for (const [token, id] of db.sessions) if (id === userid) db.sessions.delete(token)
  ctx.setSession(undefined)
}

function checkLogin(ctx: Ctx): { user: Account } | { refused: Reply } {
  const { mobile = '', password = '' } = ctx.fields
  if (!mobile || !password) return { refused: fail('请输入手机号和密码') }
  const u = byMobile(mobile)
  if (!u || u.password !== password) return { refused: fail('账号或密码错误') }
  return { user: u }
}

function passwordError(password: string, repeated: string): string | undefined {
  if (password.length < 6) return '密码最少6位'
  if (password.length > 18) return '密码最多18位'
  if (password !== repeated) return '两次密码不一致'
  return undefined
}

/** The demo SMS code is valid for every number. */
const smsValid = (code: string | undefined): boolean => code === DEMO_SMS_CODE

function captchaPicture(): Reply {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36">` +
    `<rect width="100" height="36" fill="#eef2f7"/>` +
    `<path d="M0 24 Q25 8 50 22 T100 14" stroke="#b9c3d3" fill="none"/>` +
    `<text x="50" y="25" font-size="20" font-family="monospace" text-anchor="middle" fill="#33415c" letter-spacing="4">${DEMO_CAPTCHA}</text></svg>`
  return { raw: svg, type: 'image/svg+xml' }
}

/** Entries of an account in another area's collection (a map of userid to a list or set); 0 until it exists. */
function countOf(collection: string, userid: number): number {
  const all = db.extra.get(collection)
  if (!(all instanceof Map)) return 0
  const mine: unknown = all.get(userid)
  return Array.isArray(mine) ? mine.length : mine instanceof Set ? mine.size : 0
}

let avatarCount = 0

export function register(api: Api): void {
  seedAccounts()
  console.log(`[devserver] demo codes: SMS ${DEMO_SMS_CODE}, captcha ${DEMO_CAPTCHA}`)

  api.on('/index/login/login', (ctx) => {
    const login = checkLogin(ctx)
    if ('refused' in login) return login.refused
    return ok({ cookie: signIn(ctx, login.user) }, '登录成功')
  })
  api.on('/mapi/sup/login', (ctx) => {
    const login = checkLogin(ctx)
    if ('refused' in login) return login.refused
    return ok({ cookie: signIn(ctx, login.user), state: login.user.stall ? 1 : 0 }, '登录成功')
  })

  api.on('/api/index/login/verifycode.html', () => captchaPicture())

  api.on('/index/login/sendsmsa', (ctx) => {
    const { mobile = '', code = '' } = ctx.fields
    if (code !== DEMO_CAPTCHA) return fail('图形验证码错误')
    if (!MOBILE.test(mobile)) return fail('手机号输入错误')
    if (byMobile(mobile)) return fail('该手机号已注册')
    return ok({}, '发送成功')
  })
  api.on('/index/login/register', (ctx) => {
    const { mobile = '', password = '', password1 = '', randcode = '', sms_code = '', type = '' } = ctx.fields
    if (!MOBILE.test(mobile)) return fail('手机号输入错误')
    if (byMobile(mobile)) return fail('该手机号已注册')
    const smsOn = Number(SWITCH_VALUES.open_sms?.[1]) === 1
    if (smsOn && !smsValid(sms_code)) return fail('短信验证码错误')
    const bad = passwordError(password, password1)
    if (bad) return fail(bad)
    const u: Account = {
      userid: db.nextUserId(),
      mobile,
      password,
      nickname: '用户' + mobile.slice(-4),
      photourl: 'webs/static/demo/avatar2.png',
      rmb: '0.00',
      istuanzhang: 2,
      user_type: 2,
      qq: '',
      weixin: '',
      addtime: nowSeconds(),
      lastlogintime: null,
      stall: type === 'shang',
      isreal: 2,
      inviter: randcode,
    }
    db.users.push(u)
    return ok({}, '注册成功')
  })

  api.on('/index/login/forgetsendsmsa', (ctx) => {
    const { mobile = '', code = '' } = ctx.fields
    if (code !== DEMO_CAPTCHA) return fail('图形验证码错误')
    if (!MOBILE.test(mobile)) return fail('手机号输入错误')
    if (!byMobile(mobile)) return fail('该手机号未注册')
    return ok({}, '发送成功')
  })
  api.on('/index/login/forgetsmscode', (ctx) => {
    const { mobile = '', sms_code = '' } = ctx.fields
    if (!byMobile(mobile)) return fail('该手机号未注册')
    return smsValid(sms_code) ? ok({}, '验证成功') : fail('短信验证码错误')
  })
  api.on('/index/login/forget', (ctx) => {
    const { mobile = '', sms_code = '', password = '', password1 = '' } = ctx.fields
    const u = byMobile(mobile)
    if (!u) return fail('该手机号未注册')
    if (!smsValid(sms_code)) return fail('短信验证码错误')
    const bad = passwordError(password, password1)
    if (bad) return fail(bad)
    u.password = password
    return ok({}, '修改成功')
  })
  api.authed('/index/user/change_password', (ctx) => {
    const { oldpassword = '', password1 = '', password2 = '' } = ctx.fields
    if (ctx.user.password !== oldpassword) return fail('原始密码错误')
    const bad = passwordError(password1, password2)
    if (bad) return fail(bad)
    ctx.user.password = password1
    return ok({}, '修改成功')
  })

  api.on('/index/index/islogin', (ctx) => ok(ctx.user ? { user: { userid: ctx.user.userid } } : {}))
  api.authed('/mapi/user/user', (ctx) => ok({ user: profile(ctx.user as Account) }))
  api.on('/mapi/user/user_top', (ctx) => {
    if (!ctx.user) return ok({})
    return ok({ user: { guanzhu: followsOf(ctx.user.userid).length, shoucang: countOf('goods_favourites', ctx.user.userid) } })
  })
  api.authed('/mapi/user/user_real', (ctx) => {
    const u = ctx.user as Account
    return ok({ user: { isreal: u.isreal ?? 2, myname: u.myname ?? '', mycode: u.mycode ?? '', mytel: u.mobile, rmb: u.rmb } })
  })
  api.authed('/index/user/shiming_renzheng', (ctx) => {
    const name = (ctx.fields.xingming ?? '').trim()
    const number = (ctx.fields.shenfenzheng ?? '').trim()
    if (!name) return { code: 1, data: { msg: '请输入姓名' }, msg: '请输入姓名' }
    if (!ID_NUMBER.test(number)) return { code: 1, data: { msg: '身份证号格式错误' }, msg: '身份证号格式错误' }
    const u = ctx.user as Account
    u.myname = name
    u.mycode = number.toUpperCase()
    u.isreal = 1
    return { code: 0, data: {}, message: '提交成功', msg: '提交成功' }
  })

  api.authed('/m/user/upphoto', (ctx) => {
    const match = IMAGE_DATA_URL.exec(ctx.fields.photourl ?? '')
    if (!match) return fail('请上传图片')
    const bytes = Buffer.from(match[2], 'base64')
    if (!bytes.length) return fail('请上传图片')
    if (bytes.length > MAX_AVATAR_BYTES) return fail('图片不能超过5M')
    const ext = match[1] === 'jpeg' ? 'jpg' : match[1]
    const path = `uploads/avatar/${ctx.user.userid}-${++avatarCount}.${ext}`
    const type = ext === 'jpg' ? 'image/jpeg' : `image/${ext}`
    api.on('/' + path, () => ({ raw: bytes, type }))
    ctx.user.photourl = path
    return ok({ photourl: path }, '上传成功')
  })

  api.on('/index/login/logout', (ctx) => {
    if (ctx.user) endSessions(ctx, ctx.user.userid)
    else ctx.setSession(undefined)
    return { code: LOGOUT_DONE, data: {}, msg: '退出成功' }
  })
  api.authed('/mapi/user/del_user', (ctx) => {
    const id = ctx.user.userid
    endSessions(ctx, id)
    db.users.splice(
      db.users.findIndex((u) => u.userid === id),
      1,
    )
    return { code: 0, data: {}, message: '账户已注销', msg: '账户已注销' }
  })

  // The balance counter's switch answers a bare value.
  if (!api.find('/mapi/index/alipay_integral')) api.on('/mapi/index/alipay_integral', () => ok(1))
}
