/**
 * Buyer and stall accounts: login (member and stall) with a token in `data.cookie` and the
 * session cookie, registration with captcha and SMS code, password reset and change, the
 * account record, counters, real-name record, avatar upload, logout and account deletion.
 * SMS and captcha codes are fixed demo codes, printed when the devserver starts.
 */
import { Picture, circle, hex, line, minus, polygon, rect, ring, union, type Shape } from '../../scripts/png'
import { fail, ok, type Api, type Ctx, type Reply } from '../api'
import { db, type DemoUser } from '../db'
import { SWITCH_VALUES } from './frame'
import { followsOf } from './stalls'

export const DEMO_SMS_CODE = '123456'
export const DEMO_CAPTCHA = '2468'
/**
 * Logout answers with this code whether or not anybody was signed in, so a client has to compare
 * against this value to see that it is done.
 */
export const LOGOUT_DONE = 100000

/**
 * Eleven digits: a 1, a second digit from 3 to 9, then nine more. 13800000007 passes, 12800000007
 * fails on its second digit, and the anchors refuse spaces or a country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Group 1 is the image subtype and group 2 the base64 payload; the avatar upload needs both. Line
 * breaks inside the payload are accepted, while subtypes outside the list, such as svg+xml, do not
 * match.
 */
const IMAGE_DATA_URL = /^data:image\/(png|jpe?g|gif|webp);base64,([A-Za-z0-9+/=\s]+)$/
/**
 * 5,242,880 bytes, compared with the decoded picture; the base64 text that carries it is about a
 * third longer.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024
const ID_NUMBER = /^\d{17}[\dXx]$/

/** What an account record carries beyond the shared demo fields. */
interface AccountFields {
  qq?: string
  weixin?: string
  addtime?: number
  /**
   * Null means the account has not signed in since it was registered.
   */
  lastlogintime?: number | null
  /** A stall account (its stall login runs the merchant routing). */
  stall?: boolean
  /** Real-name record. */
  isreal?: number
  myname?: string
  mycode?: string
  /**
   * The `randcode` sent at registration, kept as it came and not checked against any account.
   */
  inviter?: string
}
/**
 * `db.users` is typed with the shared fields only, so code here casts to this type. The added
 * fields are optional, which is why readers supply a fallback.
 */
type Account = DemoUser & AccountFields

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Demo accounts added beside the shared ones: a stall owner who never applied. */
function seedAccounts(): void {
  // Leaves at once when the extra account is already there, so calling this again neither adds it
  // twice nor repeats the filling below.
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
  // The first account is dated 90 days back and each later one a day after the one before, so the
  // third shows 88 days.
  const base = nowSeconds() - 86400 * 90
  for (const [i, u] of (db.users as Account[]).entries()) {
    // `??=` fills only what is null or undefined, so values an account already carries survive.
    u.addtime ??= base + i * 86400
    u.lastlogintime ??= nowSeconds() - 3600 * (i + 1)
    // Accounts at odd positions get empty contact fields, the others get made-up ones; user 1001
    // at an even position gets 88001001. The screens thus meet both the filled and the blank case.
    u.qq ??= i % 2 ? '' : `8800${u.userid}`
    u.weixin ??= i % 2 ? '' : `qs_${u.userid}`
    // Having any `shangState` makes an account a stall account, unless `stall` was already set
    // explicitly.
    if (u.shangState !== undefined) u.stall ??= true
    u.isreal ??= 2
  }
  // Only this account starts with a completed real-name record (`isreal` 1); the others that had
  // no value were just set to 2.
  const first = db.users.find((u) => u.userid === 1001) as Account | undefined
  if (first) {
    first.isreal = 1
    first.myname = '林小雨'
    first.mycode = '330102199001011234'
  }
}

/**
 * Returns the stored record itself, not a copy, so the password reset can write to it directly.
 * The first match wins; registration refuses a number already taken, which keeps the mobile usable
 * as a login key.
 */
function byMobile(mobile: string | undefined): Account | undefined {
  return db.users.find((u) => u.mobile === mobile) as Account | undefined
}

/**
 * Picks the fields by name instead of spreading the record, so the password and the real-name data
 * stay out of the reply. Unset contacts become empty strings and unset times null, because JSON
 * would drop undefined keys.
 */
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

/**
 * One token serves both ways of staying signed in: it is set as the session cookie here and
 * returned for the caller to put in `data.cookie`.
 */
function signIn(ctx: Ctx, u: Account): string {
  const token = db.newToken(u.userid)
  u.lastlogintime = nowSeconds()
  ctx.setSession(token)
  return token
}

/** Ends every session of an account and this browser's session cookie. */
function endSessions(ctx: Ctx, userid: number): void {
  // Each login adds a token, so one account may own several and the whole map is walked. Deleting
  // the current entry while iterating a Map is well defined.
  for (const [token, id] of db.sessions) if (id === userid) db.sessions.delete(token)
  ctx.setSession(undefined)
}

/**
 * Gives either the account or a ready refusal; callers tell them apart with `'refused' in login`.
 * An unknown number and a wrong password get the same message.
 */
function checkLogin(ctx: Ctx): { user: Account } | { refused: Reply } {
  const { mobile = '', password = '' } = ctx.fields
  if (!mobile || !password) return { refused: fail('请输入手机号和密码') }
  const u = byMobile(mobile)
  if (!u || u.password !== password) return { refused: fail('账号或密码错误') }
  return { user: u }
}

/**
 * Returns the first message that applies, or undefined when the password is acceptable. Lengths 6
 * and 18 are both allowed, and length is judged before the repetition.
 */
function passwordError(password: string, repeated: string): string | undefined {
  if (password.length < 6) return '密码最少6位'
  if (password.length > 18) return '密码最多18位'
  if (password !== repeated) return '两次密码不一致'
  return undefined
}

/** The demo SMS code is valid for every number. */
const smsValid = (code: string | undefined): boolean => code === DEMO_SMS_CODE

/**
 * Draws the text from the same constant the SMS routes compare with, so changing the code changes
 * the picture too. The reply is raw SVG with its own content type.
 */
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
  // The collection belongs to another route file, so its shape is tested at run time: a Set of
  // three goods gives 3, an array its length, and anything else 0.
  const all = db.extra.get(collection)
  if (!(all instanceof Map)) return 0
  const mine: unknown = all.get(userid)
  return Array.isArray(mine) ? mine.length : mine instanceof Set ? mine.size : 0
}

// Drawn artwork of the account screens on the image host, so the demo shows icons, not tiles.
const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y)
/**
 * The overlap of two large circles, one centred below the picture and one above, makes an eye. At
 * the middle it runs from y 0.3 (1.05 - 0.75) to 0.7 (-0.05 + 0.75). A larger inset shrinks both
 * circles, so taking `lens(0.06)` out of `lens(0)` leaves an outline.
 */
const lens = (inset: number): Shape => both(circle(0.5, 1.05, 0.75 - inset), circle(0.5, -0.05, 0.75 - inset))
/**
 * Two strokes meeting at (0.66, 0.5) form an arrowhead that points right.
 */
const chevron: Shape = union(line(0.38, 0.22, 0.66, 0.5, 0.09), line(0.66, 0.5, 0.38, 0.78, 0.09))
/**
 * Coordinates are fractions of the picture's side, with y growing downwards: the chart's bars
 * share the foot 0.74. `MENU_ART` refers to these shapes by key, and the string index type does
 * not catch a misspelt key, so rename a glyph in both tables.
 */
const GLYPHS: Record<string, Shape> = {
  doc: union(
    minus(rect(0.3, 0.24, 0.7, 0.78), rect(0.35, 0.29, 0.65, 0.73)),
    line(0.4, 0.4, 0.6, 0.4, 0.04),
    line(0.4, 0.51, 0.6, 0.51, 0.04),
    line(0.4, 0.62, 0.53, 0.62, 0.04),
  ),
  box: union(
    polygon([
      [0.5, 0.24],
      [0.76, 0.36],
      [0.5, 0.48],
      [0.24, 0.36],
    ]),
    polygon([
      [0.24, 0.41],
      [0.48, 0.53],
      [0.48, 0.78],
      [0.24, 0.66],
    ]),
    polygon([
      [0.52, 0.53],
      [0.76, 0.41],
      [0.76, 0.66],
      [0.52, 0.78],
    ]),
  ),
  truck: union(rect(0.22, 0.34, 0.56, 0.62), rect(0.58, 0.42, 0.76, 0.62), circle(0.33, 0.67, 0.06), circle(0.66, 0.67, 0.06)),
  upload: union(
    polygon([
      [0.5, 0.22],
      [0.72, 0.46],
      [0.28, 0.46],
    ]),
    rect(0.45, 0.44, 0.55, 0.66),
    rect(0.26, 0.7, 0.74, 0.76),
  ),
  bag: union(minus(rect(0.26, 0.38, 0.74, 0.78), rect(0.3, 0.42, 0.7, 0.74)), ring(0.5, 0.38, 0.12, 0.035), circle(0.5, 0.58, 0.07)),
  gear: union(
    minus(circle(0.5, 0.5, 0.2), circle(0.5, 0.5, 0.08)),
    ...[0, 1, 2, 3, 4, 5].map((k) => circle(0.5 + 0.21 * Math.cos((k * Math.PI) / 3), 0.5 + 0.21 * Math.sin((k * Math.PI) / 3), 0.06)),
  ),
  megaphone: union(
    polygon([
      [0.24, 0.42],
      [0.38, 0.42],
      [0.72, 0.26],
      [0.72, 0.74],
      [0.38, 0.58],
      [0.24, 0.58],
    ]),
    rect(0.36, 0.58, 0.44, 0.74),
  ),
  people: union(circle(0.4, 0.4, 0.1), circle(0.62, 0.42, 0.08), rect(0.24, 0.56, 0.56, 0.74), rect(0.58, 0.56, 0.76, 0.72)),
  user: union(
    circle(0.5, 0.38, 0.12),
    polygon([
      [0.26, 0.76],
      [0.32, 0.58],
      [0.68, 0.58],
      [0.74, 0.76],
    ]),
  ),
  chat: union(
    minus(circle(0.5, 0.48, 0.24), circle(0.5, 0.48, 0.18)),
    polygon([
      [0.32, 0.62],
      [0.28, 0.78],
      [0.44, 0.7],
    ]),
  ),
  bell: union(
    polygon([
      [0.5, 0.24],
      [0.68, 0.4],
      [0.72, 0.66],
      [0.28, 0.66],
      [0.32, 0.4],
    ]),
    circle(0.5, 0.72, 0.06),
  ),
  shield: polygon([
    [0.5, 0.22],
    [0.74, 0.32],
    [0.7, 0.6],
    [0.5, 0.78],
    [0.3, 0.6],
    [0.26, 0.32],
  ]),
  play: polygon([
    [0.38, 0.28],
    [0.74, 0.5],
    [0.38, 0.72],
  ]),
  chart: union(rect(0.28, 0.52, 0.38, 0.74), rect(0.45, 0.38, 0.55, 0.74), rect(0.62, 0.26, 0.72, 0.74)),
}
/**
 * A square with rounded corners: the two rectangles form a cross that leaves the four corners
 * open, and a circle of radius 0.08 fills each.
 */
const TILE: Shape = union(
  rect(0.1, 0.02, 0.9, 0.98),
  rect(0.02, 0.1, 0.98, 0.9),
  circle(0.1, 0.1, 0.08),
  circle(0.9, 0.1, 0.08),
  circle(0.1, 0.9, 0.08),
  circle(0.9, 0.9, 0.08),
)
/** The hub's menu pictures: tile colour and glyph. */
const MENU_ART: Record<string, [string, string]> = {
  'img/huoyuan1.png': ['#ff7a00', 'doc'],
  'img/huoyuan2.png': ['#ff2b46', 'bag'],
  'img/huoyuan3.png': ['#1e90ff', 'box'],
  'img/huoyuan4.png': ['#ff5000', 'truck'],
  'img/huoyuan5.png': ['#e02e24', 'truck'],
  'img/huoyuan_ali.png': ['#ff6a00', 'truck'],
  'img/huoyuan_ks.png': ['#ff4906', 'truck'],
  'img/huoyuan_dy.png': ['#161823', 'truck'],
  'img/huoyuan_jd.png': ['#e4393c', 'truck'],
  'img/tb_up.png': ['#ff5000', 'upload'],
  'img/pdd_up.png': ['#e02e24', 'upload'],
  'img/ali_up.png': ['#ff6a00', 'upload'],
  'img/ks_shang.png': ['#ff4906', 'bag'],
  'img/my_shang_dy.png': ['#161823', 'bag'],
  'img/jd_up.png': ['#e4393c', 'bag'],
  'img/yijian_up.png': ['#27ae60', 'doc'],
  'img/my_shezhi.png': ['#6c5ce7', 'gear'],
  'img/my_shangpin1.png': ['#00b894', 'box'],
  'img/my_shangpin2.png': ['#ff5000', 'bag'],
  'img/my_shangpin3.png': ['#e02e24', 'bag'],
  'img/my_shang_ali.png': ['#ff6a00', 'bag'],
  'img/tuiguang1.png': ['#ff2b46', 'megaphone'],
  'img/tuiguang2.png': ['#ff7a00', 'people'],
  'img/tuiguang3.png': ['#1e90ff', 'play'],
  'img/tuiguang4.png': ['#27ae60', 'chat'],
  'img/my_fuwu1.png': ['#1e90ff', 'shield'],
  'img/my_fuwu2.png': ['#ff7a00', 'truck'],
  'img/my_fuwukai.png': ['#8e44ad', 'people'],
  'img/my_fuwu4.png': ['#f5b700', 'bag'],
  'img/my_fuwu5.png': ['#00b894', 'user'],
  'img/my_fuwu6.png': ['#6c5ce7', 'chat'],
  'img/my_fuwu7.png': ['#ff2b46', 'bell'],
  'img/my_fuwu8.png': ['#1e90ff', 'chat'],
  'fx/my_shouyi1.png': ['#ff2b46', 'doc'],
  'fx/my_shouyi2.png': ['#1e90ff', 'chart'],
  'fx/my_shouyi3.png': ['#f5b700', 'chart'],
}
const GREY = hex('#9a9a9a')
/**
 * These icons have no tile behind them. Each function paints straight onto the picture it is
 * given, and `fill` is chained where an icon needs several layers.
 */
const ICON_ART: Record<string, (pic: Picture) => void> = {
  'img/yanjing.png': (pic) => pic.fill(minus(lens(0), lens(0.06)), GREY).fill(circle(0.5, 0.5, 0.12), GREY),
  'img/yanjing_guan.png': (pic) =>
    pic
      .fill(both(minus(lens(0), lens(0.06)), rect(0, 0.5, 1, 1)), GREY)
      .fill(union(line(0.5, 0.7, 0.5, 0.84, 0.05), line(0.3, 0.64, 0.24, 0.76, 0.05), line(0.7, 0.64, 0.76, 0.76, 0.05)), GREY),
  'img/go.png': (pic) => pic.fill(chevron, hex('#c4c4c4')),
  'img/right.png': (pic) => pic.fill(chevron, GREY),
  'img/huangguan.png': (pic) =>
    pic.fill(
      union(
        polygon([
          [0.14, 0.34],
          [0.34, 0.54],
          [0.5, 0.22],
          [0.66, 0.54],
          [0.86, 0.34],
          [0.78, 0.78],
          [0.22, 0.78],
        ]),
        circle(0.14, 0.3, 0.07),
        circle(0.5, 0.18, 0.07),
        circle(0.86, 0.3, 0.07),
      ),
      hex('#f5b700'),
    ),
  'fx/shezhi.png': (pic) => pic.fill(GLYPHS.gear, hex('#555555')),
}

/**
 * Looks the path up in both tables, and an entry in `ICON_ART` wins. Menu pictures are painted
 * tile first and the white glyph second, since the tile would otherwise cover it. A path in
 * neither table gives undefined.
 */
function artwork(path: string): Buffer | undefined {
  const draw = ICON_ART[path]
  const menu = MENU_ART[path]
  if (!draw && !menu) return undefined
  const pic = new Picture(64, 64)
  if (draw) draw(pic)
  else pic.fill(TILE, hex(menu![0])).fill(GLYPHS[menu![1]], hex('#ffffff'))
  return pic.png()
}

/** Paths below `webs/static/` that the account screens draw with their own artwork. */
export const ACCOUNT_ARTWORK = [...Object.keys(ICON_ART), ...Object.keys(MENU_ART)]

/**
 * Shared by all accounts and never reset while the process runs, so each upload gets a new path
 * and a browser cannot show the previous picture from its cache.
 */
let avatarCount = 0

/**
 * Seeds the accounts before adding routes, so the logins find them from the first request on.
 */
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
    // `state` is 1 for a stall account and 0 otherwise, including when `stall` is unset. Apart
    // from that this login equals the member one, and both accept either kind of account.
    return ok({ cookie: signIn(ctx, login.user), state: login.user.stall ? 1 : 0 }, '登录成功')
  })

  api.on('/api/index/login/verifycode.html', () => captchaPicture())

  api.on('/index/login/sendsmsa', (ctx) => {
    const { mobile = '', code = '' } = ctx.fields
    // The captcha is judged first, so the number is looked up only after a correct one.
    if (code !== DEMO_CAPTCHA) return fail('图形验证码错误')
    if (!MOBILE.test(mobile)) return fail('手机号输入错误')
    if (byMobile(mobile)) return fail('该手机号已注册')
    // Nothing is sent or remembered here; the later steps compare with the fixed code.
    return ok({}, '发送成功')
  })
  // The photography area's code, asked without a captcha, for registration and reset alike.
  api.on('/index/login/sendSMS', (ctx) => {
    const { mobile = '' } = ctx.fields
    if (!MOBILE.test(mobile)) return fail('手机号输入错误')
    // There is no account lookup, because registration needs an unknown number and reset a known
    // one, and this route serves both.
    return ok({}, '发送成功')
  })
  api.on('/index/login/register', (ctx) => {
    const { mobile = '', password = '', password1 = '', randcode = '', sms_code = '', type = '' } = ctx.fields
    if (!MOBILE.test(mobile)) return fail('手机号输入错误')
    if (byMobile(mobile)) return fail('该手机号已注册')
    // The second element of the switch decides. If the switch is missing, `Number(undefined)` is
    // NaN, the comparison fails and no SMS code is asked for.
    const smsOn = Number(SWITCH_VALUES.open_sms?.[1]) === 1
    if (smsOn && !smsValid(sms_code)) return fail('短信验证码错误')
    const bad = passwordError(password, password1)
    if (bad) return fail(bad)
    // The nickname ends in the last four digits, so 13912345678 becomes 用户5678. Only the type
    // `shang` makes a stall account. Registering does not sign in, hence the null login time.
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
    // The reverse of the registration check: a reset needs an existing account.
    if (!byMobile(mobile)) return fail('该手机号未注册')
    return ok({}, '发送成功')
  })
  // Lets the client check the code before it shows the password form. The result is not stored, so
  // `forget` has to receive and check the code again.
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

  // Guests get empty data rather than an error; the presence of `user` is the signal.
  api.on('/index/index/islogin', (ctx) => ok(ctx.user ? { user: { userid: ctx.user.userid } } : {}))
  api.authed('/mapi/user/user', (ctx) => ok({ user: profile(ctx.user as Account) }))
  api.on('/mapi/user/user_top', (ctx) => {
    // Open to guests as well, so the counters are simply left out when nobody is signed in.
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
    // These replies are built by hand because the refusal text is given twice, in `data.msg` and
    // in `msg`.
    if (!name) return { code: 1, data: { msg: '请输入姓名' }, msg: '请输入姓名' }
    if (!ID_NUMBER.test(number)) return { code: 1, data: { msg: '身份证号格式错误' }, msg: '身份证号格式错误' }
    const u = ctx.user as Account
    u.myname = name
    // A trailing x is stored as X, so both spellings give the same record.
    u.mycode = number.toUpperCase()
    u.isreal = 1
    return { code: 0, data: {}, message: '提交成功', msg: '提交成功' }
  })

  api.authed('/m/user/upphoto', (ctx) => {
    const match = IMAGE_DATA_URL.exec(ctx.fields.photourl ?? '')
    if (!match) return fail('请上传图片')
    const bytes = Buffer.from(match[2], 'base64')
    // A payload of nothing but whitespace or padding passes the pattern yet decodes to zero bytes.
    if (!bytes.length) return fail('请上传图片')
    if (bytes.length > MAX_AVATAR_BYTES) return fail('图片不能超过5M')
    // `jpeg` and `jpg` share the extension jpg, which is mapped back to `image/jpeg` below because
    // that is the registered media type; the other subtypes serve as both extension and type.
    const ext = match[1] === 'jpeg' ? 'jpg' : match[1]
    const path = `uploads/avatar/${ctx.user.userid}-${++avatarCount}.${ext}`
    const type = ext === 'jpg' ? 'image/jpeg' : `image/${ext}`
    // Each upload gets its own route, whose closure holds the bytes in memory; no file is written,
    // so the picture lasts as long as the process. The route needs the leading slash that the
    // stored path leaves out.
    api.on('/' + path, () => ({ raw: bytes, type }))
    ctx.user.photourl = path
    return ok({ photourl: path }, '上传成功')
  })

  api.on('/index/login/logout', (ctx) => {
    // A signed-in user loses every session of the account, on other browsers too; a guest only has
    // the cookie cleared.
    if (ctx.user) endSessions(ctx, ctx.user.userid)
    else ctx.setSession(undefined)
    return { code: LOGOUT_DONE, data: {}, msg: '退出成功' }
  })
  api.authed('/mapi/user/del_user', (ctx) => {
    const id = ctx.user.userid
    // Sessions go before the record, so no token is left pointing at an account that no longer
    // exists.
    endSessions(ctx, id)
    db.users.splice(
      db.users.findIndex((u) => u.userid === id),
      1,
    )
    return { code: 0, data: {}, message: '账户已注销', msg: '账户已注销' }
  })

  // Each picture is drawn on its first request and reused afterwards, so starting the server costs
  // no drawing.
  const drawn = new Map<string, Buffer>()
  for (const path of ACCOUNT_ARTWORK) {
    api.on(`/webs/static/${path}`, () => {
      let body = drawn.get(path)
      // The assertion holds because the loop takes its paths from the keys of the same two tables
      // `artwork` searches.
      if (!body) drawn.set(path, (body = artwork(path)!))
      return { raw: body, type: 'image/png' }
    })
  }

  // The balance counter's switch answers a bare value.
  if (!api.find('/mapi/index/alipay_integral')) api.on('/mapi/index/alipay_integral', () => ok(1))
}
