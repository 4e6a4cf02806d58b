/*
 * Runs each logout in a table of screens twice, once confirmed and once refused by the server. A
 * case fills the store and the replies, opens the screen and, where it shows an account record,
 * makes sure the account is there; then logout is called and the screen's own fields are searched
 * for marks of that account. A confirmed logout must clear the fields, drop the cookie and lead to
 * the case's login screen, while a refused one must change none of that.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../shell/testing'
import type { Screen } from '../shell/screen'
import ChangeUserScreen from './index/change_user'
import ShangChangeUserScreen from './shang/change_user'
import ShenqingScreen from './shang/shenqing'
import SqShenheScreen from './shang/sq_shenhe'
import SqJiaonaScreen from './shang/sq_jiaona'
import SyChangeUserScreen from './sheying/index/change_user'
import DsMyScreen from './ds/my'

/** What the signed-in account's records carry; none of it may stay on a screen after its logout. */
const ACCOUNT = { userid: 1001, mobile: '13855556666', nickname: '林晓', qq: '778899', weixin: 'linxiao_wx', photourl: 'up/lin.png' }
/**
 * Short fragments instead of whole values: '6666' ends both the mobile and the ID number and
 * survives masking that keeps the last digits, and 'lin.png' is found with or without an address
 * in front.
 */
const MARKS = ['6666', '林晓', '778899', 'linxiao_wx', 'lin.png']
const ZHAN = {
  state: 1,
  shopname: '林晓女装',
  shoplogo: 'up/lin.png',
  contacts: '林晓',
  phone: ACCOUNT.mobile,
  qq: ACCOUNT.qq,
  weixin: ACCOUNT.weixin,
  idcard: '440100199001016666',
  dizhi: '广东省 站西路 18号',
}
const USER = { code: 0, data: { user: ACCOUNT } }
/**
 * The member logout confirms with code 100000, not with 0 as the merchant one does, so each case
 * carries its own success reply.
 */
const MEMBER_OUT = { code: 100000, msg: '退出成功', data: {} }
const MERCHANT_OUT = { code: 0, data: {} }

interface Case {
  path: string
  klass: new () => Screen
  /** The store and the replies of the screen's load. */
  before: (t: Harness) => void
  logoutUrl: string
  done: unknown
  login: string
  /** False for a screen that shows fees and no account record. */
  record?: false
}

/**
 * state defaults to 1, which is what the cases passing this function directly get, since before is
 * called with the harness alone; the fee case asks for 4.
 */
const merchant = (t: Harness, state = 1) => {
  t.kv.set('shang_state', 2)
  t.kv.set('img_url', 'https://img.test/')
  t.server.reply('/mapi/sheying_model/geturl', { code: 0, data: { url: 'https://sy.test/' } })
  t.server.reply('/mapi/sup/ziliao', { code: 0, data: { zhan: { ...ZHAN, state } } })
}

const cases: Array<[string, Case]> = [
  [
    'the profile "个人信息"',
    {
      path: 'pages/index/change_user',
      klass: ChangeUserScreen,
      before: (t) => (t.kv.set('img_url', 'https://img.test/'), t.server.reply('/mapi/user/user', USER)),
      logoutUrl: '/index/login/logout',
      done: MEMBER_OUT,
      login: 'pages/index/login',
    },
  ],
  [
    'the merchant\'s "个人信息"',
    {
      path: 'pages/shang/change_user',
      klass: ShangChangeUserScreen,
      before: merchant,
      logoutUrl: '/mapi/sup/logout',
      done: MERCHANT_OUT,
      login: 'pages/index/login',
    },
  ],
  [
    'the stall application form',
    {
      path: 'pages/shang/shenqing',
      klass: ShenqingScreen,
      before: merchant,
      logoutUrl: '/mapi/sup/logout',
      done: MERCHANT_OUT,
      login: 'pages/index/login',
    },
  ],
  [
    'the application review',
    {
      path: 'pages/shang/sq_shenhe',
      klass: SqShenheScreen,
      before: merchant,
      logoutUrl: '/mapi/sup/logout',
      done: MERCHANT_OUT,
      login: 'pages/index/login',
    },
  ],
  [
    'the entry fee screen',
    {
      path: 'pages/shang/sq_jiaona',
      klass: SqJiaonaScreen,
      // The fee screen of an application whose entry fee is due.
      before: (t) => merchant(t, 4),
      logoutUrl: '/mapi/sup/logout',
      done: MERCHANT_OUT,
      login: 'pages/index/login',
      record: false,
    },
  ],
  [
    'the photography profile',
    {
      path: 'pages/sheying/index/change_user',
      klass: SyChangeUserScreen,
      before: (t) => t.server.reply('/mapi/user/user', USER),
      logoutUrl: '/sheying/index/logout',
      done: { code: 0, data: {} },
      login: 'pages/sheying/index/login',
    },
  ],
  [
    'the school\'s "我的"',
    {
      path: 'pages/ds/my',
      klass: DsMyScreen,
      before: (t) => {
        t.server.reply('/mapi/index/geturl', { code: 0, data: { url: 'https://img.test/' } })
        t.server.reply('/index/index/islogin', { code: 0, data: { user: { userid: 1001 } } })
        t.server.reply('/mapi/user/user', USER)
      },
      logoutUrl: '/index/login/logout',
      done: MEMBER_OUT,
      login: 'pages/index/login',
    },
  ],
]

/** The screen's own state as text, without the services of its base. */
function stateText(s: Screen): string {
  // Only own fields are listed, so getters of the class are not read. Names starting with '$' are
  // left out, and a field reset to undefined disappears from the JSON text.
  const own = Object.entries(s as unknown as Record<string, unknown>).filter(([key]) => !key.startsWith('$'))
  return JSON.stringify(Object.fromEntries(own))
}
const traces = (s: Screen) => MARKS.filter((mark) => stateText(s).includes(mark))

async function open(c: Case) {
  const t = harness()
  // Set before the load so that both tests can tell a dropped cookie from one that was never
  // there.
  t.kv.set('Cookie', 'tok')
  c.before(t)
  const s = await t.open(c.klass, c.path)
  // The case is only worth something when the screen showed the account before.
  if (c.record !== false) expect(traces(s)).not.toEqual([])
  return { t, s }
}

describe('every logout of the app', () => {
  it.each(cases)('%s keeps nothing of the signed-out account once the logout is confirmed', async (_, c) => {
    const { t, s } = await open(c)
    t.server.reply(c.logoutUrl, c.done as never)
    await (s as unknown as { logout(): Promise<unknown> }).logout()
    await t.settle()
    expect(t.server.to(c.logoutUrl)).toHaveLength(1)
    expect(t.topPath).toBe(c.login)
    // The screen object is still held here after the login screen has taken over, so the fields it
    // left behind can be searched.
    expect(traces(s)).toEqual([])
    expect(t.kv.get('Cookie')).toBeUndefined()
  })

  it.each(cases)('%s keeps the account on screen when the logout is refused', async (_, c) => {
    const { t, s } = await open(c)
    // The state before is the yardstick rather than MARKS, because screens differ in which
    // fragments they show and the fee screen may show none.
    const before = traces(s)
    t.server.reply(c.logoutUrl, { code: 1, msg: '退出失败' })
    await (s as unknown as { logout(): Promise<unknown> }).logout()
    await t.settle()
    expect([t.topPath, traces(s)]).toEqual([c.path, before])
    expect(t.kv.get('Cookie')).toBe('tok')
  })
})
