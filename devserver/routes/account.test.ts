/*
 * Exercises the account routes without an HTTP server: one `Api` is filled by `register`, and
 * `call` looks handlers up in it and runs them with a hand-made context. Sign-in state lives in
 * the shared `db`, so a token issued by one call identifies the user in the next, and accounts
 * added by one test remain for later ones. The last test opens the real hub screen against canned
 * replies and checks that the pictures it names are served.
 */
import { describe, expect, it, vi } from 'vitest'
import MyScreen from '../../src/pages/index/my'
import { harness } from '../../src/shell/testing'
import { Api, type Ctx } from '../api'
import { db } from '../db'
import { ACCOUNT_ARTWORK, DEMO_CAPTCHA, DEMO_SMS_CODE, register } from './account'

vi.spyOn(console, 'log').mockImplementation(() => undefined)
const api = new Api()
// Must run before the first `call`, which finds its handlers in this registry.
register(api)

/** Calls an endpoint as the server would: the user from the token, the session cookie recorded. */
async function call(path: string, fields: Record<string, string> = {}, token?: string) {
  const cookies: Array<string | undefined> = []
  // `user` is looked up afresh on each call, so a token dropped by logout yields undefined here.
  // `req` and `res` are left out, hence the cast below; a handler that reads them would get
  // undefined.
  const ctx = {
    path,
    fields,
    json: undefined,
    headers: {},
    token,
    user: db.userByToken(token),
    origin: 'http://localhost:8080',
    setSession: (t: string | undefined) => cookies.push(t),
  }
  const reply = (await api.find(path)!(ctx as unknown as Ctx)) as {
    code: number
    data: Record<string, unknown>
    msg?: string
    message?: string
  }
  return { reply, cookies }
}

describe('demo accounts', () => {
  it('registers with the demo SMS code, signs in with a token that later calls present, and signs out', async () => {
    expect((await call('/index/login/sendsmsa', { mobile: '13912340000', code: 'bad' })).reply.msg).toBe('图形验证码错误')
    expect((await call('/index/login/sendsmsa', { mobile: '13912340000', code: DEMO_CAPTCHA })).reply.code).toBe(0)
    // The form is valid apart from the SMS code. Its password differs from the one registered
    // next, so the later login with abc123 can only match the second attempt.
    expect(
      (await call('/index/login/register', { mobile: '13912340000', password: '123456', password1: '123456', sms_code: '000000' })).reply
        .msg,
    ).toBe('短信验证码错误')
    const made = await call('/index/login/register', {
      mobile: '13912340000',
      password: 'abc123',
      password1: 'abc123',
      sms_code: DEMO_SMS_CODE,
      randcode: '',
      type: '',
    })
    expect(made.reply.code).toBe(0)

    const login = await call('/index/login/login', { mobile: '13912340000', password: 'abc123', type: 'app' })
    const token = String(login.reply.data.cookie)
    expect(login.cookies).toEqual([token])
    const me = await call('/mapi/user/user', {}, token)
    expect(me.reply.data.user).toMatchObject({ mobile: '13912340000', nickname: '用户0000', rmb: '0.00' })

    const out = await call('/index/login/logout', { userid: '' }, token)
    expect(out.reply.code).toBe(100000)
    // One recorded undefined means the cookie was cleared; an empty list would mean `setSession`
    // was not called.
    expect(out.cookies).toEqual([undefined])
    expect((await call('/mapi/user/user', {}, token)).reply.msg).toBe('请先登录')
  })

  // The first account has no `shangState` in `db` and expects 0, the second has 1 and expects 1.
  it.each([
    ['13800000001', 0],
    ['13800000002', 1],
    ['13800000007', 1],
  ])('answers the stall login of %s with state %s', async (mobile, state) => {
    const { reply } = await call('/mapi/sup/login', { mobile, password: '123456', type: 'app' })
    expect(reply.data.state).toBe(state)
  })

  it('refuses a wrong password and an avatar that is not a picture', async () => {
    expect((await call('/index/login/login', { mobile: '13800000001', password: 'nope' })).reply.msg).toBe('账号或密码错误')
    const token = db.newToken(1001)
    expect((await call('/m/user/upphoto', { photourl: 'data:text/html;base64,PGI+' }, token)).reply.code).not.toBe(0)
    const saved = await call('/m/user/upphoto', { photourl: 'data:image/png;base64,iVBORw0KGgo=' }, token)
    expect(saved.reply.code).toBe(0)
    // `find` folds repeated slashes, so the prefix works whether or not the returned address
    // begins with one.
    expect(api.find('/' + String(saved.reply.data.photourl))).toBeDefined()
  })
})

describe('the account screens artwork', () => {
  it('draws the password eye, the arrows, the crown and every picture of the hub menu as PNGs', async () => {
    const t = harness()
    t.server.replyAlways('/index/index/islogin', { code: 0, data: { user: {} } })
    t.server.replyAlways('/mapi/user/user_top', { code: 0, data: { user: {} } })
    t.server.replyAlways('/mapi/index/banben', { code: 0, data: { banben: { extension_show: 1 } } })
    t.server.replyAlways('/mapi/index/zhanwarehouse_fenzhan', { code: 0, data: { zhan: { warehouse_fenzhan: 1 } } })
    t.server.replyAlways('/mapi/index/upload_show', {
      code: 0,
      data: { zhan: Object.fromEntries(['tb', 'pdd', 'ali', 'ks', 'dy', 'jd'].map((p) => [`${p}_up_show`, 1])) },
    })
    t.server.replyAlways('/mapi/index/create_center_open', { code: 0, data: { zhan: { create_center_open: 1 } } })
    const hub = await t.open(MyScreen, 'pages/index/my')
    // Reduces each address to its path below webs/static: "/webs/static/img/go.png?v=1" becomes
    // "img/go.png".
    const menu = hub.menu.flatMap((b) => b.entries.map((e) => e.picture.replace(/^.*webs\/static\//, '').split('?')[0]))
    // Guards the checks below, which an empty menu would otherwise pass.
    expect(menu).toHaveLength(40)
    const paths = [
      ...new Set([...menu, 'img/yanjing.png', 'img/yanjing_guan.png', 'img/go.png', 'img/right.png', 'img/huangguan.png', 'fx/shezhi.png']),
    ]
    expect(paths.filter((p) => !ACCOUNT_ARTWORK.includes(p))).toEqual([])
    for (const path of paths) {
      const reply = (await api.find(`/webs/static/${path}`)!({ path } as Ctx)) as { raw: Buffer; type: string }
      // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is not ASCII and is skipped.
      expect([reply.type, reply.raw.subarray(1, 4).toString()]).toEqual(['image/png', 'PNG'])
    }
  })
})
