/*
 * Drives `LoginScreen` through the test harness, with scripted server replies and recorded
 * requests, toasts, stored keys, sockets and navigation. `open` builds a fresh harness per test,
 * lets a callback prepare it and opens the screen; `fill` then brings the form to a state that
 * `onLogin` accepts. The first group covers opening and leaving the screen, the second the form
 * checks and the member login, the third the stall login and its merchant routing. The screen
 * starts its loads and page changes without awaiting them, so `t.settle()` comes before assertions
 * on the resulting path.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import LoginScreen from './login'

const MEMBER = '/index/login/login'
const STALL = '/mapi/sup/login'

/**
 * `setup` runs before the screen opens because `onLoad` removes a stored key and sends its
 * requests at once; a reply scripted afterwards would come too late for them. Login replies can
 * wait until after `open`, since only `onLogin` sends that request.
 */
async function open(query: Record<string, string | number> = {}, setup: (t: ReturnType<typeof harness>) => void = () => undefined) {
  const t = harness()
  setup(t)
  const s = await t.open(LoginScreen, 'pages/index/login', query)
  return { t, s }
}

/**
 * Satisfies the three checks of `onLogin`: box, number, password. The box is set directly, so it
 * ends up ticked whatever logincheck answered.
 */
function fill(s: LoginScreen, shouji = '13800000001', mima = 'secret-pass') {
  s.is_tongyi = true
  s.input('shouji', shouji)
  s.input('mima', mima)
}

describe('opening the login screen', () => {
  it('forgets the cached merchant state and refreshes the image prefix and the scheme flag', async () => {
    const { t } = await open({}, (t) => {
      // Stored beforehand so that finding it undefined later proves `onLoad` removed it.
      t.kv.set('shang_state', 2)
      t.server.reply('/mapi/index/geturl', { code: 0, data: { url: 'https://img.test/' } })
      // The code is 1 on purpose: `huoqu_banben` stores `is_https` without asking `isSuccess`,
      // whereas `huoqu_img_url` stores the prefix only from a successful reply.
      t.server.reply('/mapi/index/banben', { code: 1, data: { banben: { is_https: 1 } } })
    })
    expect(t.kv.get('shang_state')).toBeUndefined()
    expect(t.kv.get('img_url')).toBe('https://img.test/')
    expect(t.kv.get('is_https')).toBe(1)
    for (const path of ['/mapi/index/logincheck', '/mapi/index/geturl', '/mapi/index/banben'])
      expect(t.server.last(path)?.fields).toEqual({})
  })

  it.each([
    [1, true],
    [2, false],
  ])('ticks the agreement box only when logincheck is 1 (%s → %s)', async (value, ticked) => {
    const { s } = await open({}, (t) => t.server.reply('/mapi/index/logincheck', { code: 0, data: { zhan: { logincheck: value } } }))
    expect(s.is_tongyi).toBe(ticked)
  })

  it.each([
    [undefined, 1, false, true],
    [2, 2, true, false],
    [3, 3, false, false],
    [10, 10, false, false],
  ])('with type %s uses type %s: stall tab %s, red links %s', async (query, type, stall, red) => {
    // The first row leaves the key out of the query altogether, to show the fallback to type 1.
    const { s } = await open(query === undefined ? {} : { type: query })
    expect([s.type, s.is_stall, s.is_red_links]).toEqual([type, stall, red])
  })

  it('closes the shared socket every time it shows', async () => {
    const t = harness()
    // Opened before the screen, so that `onShow` has a live socket to close.
    t.store.websocketInit('ws://api.test:3348')
    const socket = t.platform.socket.opened[0]
    await t.open(LoginScreen, 'pages/index/login')
    expect(socket.closed).toBe(true)
    expect(t.store.websocketSend('ping')).toBe(false)
  })

  it.each([
    ['going back', async (t: ReturnType<typeof harness>) => void (await t.stack.back())],
    ['opening the registration above it', async (t: ReturnType<typeof harness>) => void (await t.stack.push('pages/index/register'))],
    ['switching to a tab', async (t: ReturnType<typeof harness>) => void (await t.stack.switchTab('pages/index/index'))],
  ])('opens the socket again when it is left without a login by %s', async (_how, leave) => {
    const t = harness()
    t.provide('pages/index/login', LoginScreen)
    // Puts a page beneath the login screen, so that going back has somewhere to land.
    await t.stack.relaunch('pages/index/my')
    t.store.websocketInit('ws://api.test:3348')
    await t.stack.push('pages/index/login')
    await t.settle()
    // Without this check the test would also pass if the screen had never closed the socket.
    expect(t.platform.socket.alive).toHaveLength(0)
    await leave(t)
    await t.settle()
    // Exactly one live socket is expected: `reopenSocket` clears `socketClosed` before opening, so
    // a further hide or unload does nothing.
    expect(t.platform.socket.alive.map((x) => x.url)).toEqual(['ws://api.test:3348'])
    expect(t.store.websocketSend('ping')).toBe(true)
  })

  it('closes the socket again when it shows once more after the registration', async () => {
    const { t } = await open()
    // The push hides the login screen, which opens the socket again; coming back runs `onShow`,
    // which must close it and set `socketClosed` anew.
    await t.stack.push('pages/index/register')
    await t.stack.back()
    expect(t.platform.socket.alive).toHaveLength(0)
  })

  it('carries the current type on the links to registration', async () => {
    const { t, s } = await open({ type: 10 })
    s.go_register()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/register', { type: '10' }])
  })
})

describe('logging in', () => {
  // The rows follow the order of the checks. The second leaves both fields empty, yet only the
  // number is asked for, because `onLogin` stops at the first failure.
  it.each([
    [{ is_tongyi: false, shouji: '13800000001', mima: 'x' }, '请阅读并同意协议'],
    [{ is_tongyi: true, shouji: '', mima: '' }, '请输入手机号码'],
    [{ is_tongyi: true, shouji: '13800000001', mima: '' }, '请输入密码'],
  ])('refuses %j with %s and sends nothing', async (state, toast) => {
    const { t, s } = await open()
    Object.assign(s, state)
    await s.onLogin()
    expect(t.feedback.toasts).toEqual([{ message: toast, duration: 2000, icon: 'none' }])
    expect(t.server.to(MEMBER)).toHaveLength(0)
    expect(t.server.to(STALL)).toHaveLength(0)
  })

  it('sends a number of any form; only emptiness is refused', async () => {
    const { t, s } = await open()
    fill(s, 'abc12')
    await s.onLogin()
    expect(t.server.last(MEMBER)?.fields.mobile).toBe('abc12')
  })

  it.each([1, 3, 10])('type %s logs in as a member, stores the token and lands on the "我的" tab', async (type) => {
    const { t, s } = await open({ type })
    t.server.reply(MEMBER, { code: 0, data: { cookie: 'tok-123' } })
    fill(s)
    await s.onLogin()
    await t.settle()
    // The `type` sent is the constant 'app', not the screen's own type of 1, 3 or 10.
    expect(t.server.last(MEMBER)?.fields).toEqual({ mobile: '13800000001', password: 'secret-pass', type: 'app' })
    expect(t.kv.get('Cookie')).toBe('tok-123')
    expect(t.topPath).toBe('pages/index/my')
    expect(t.server.to(STALL)).toHaveLength(0)
  })

  it('opens one socket again after the login, bound for the new account', async () => {
    const { t, s } = await open()
    t.server.reply(MEMBER, { code: 0, data: { cookie: 'tok' } })
    fill(s)
    await s.onLogin()
    // Checked before settling: `logIn` stores the token, then opens the socket, and only then
    // switches tab.
    expect(t.platform.socket.alive.map((x) => x.url)).toEqual(['ws://api.test:3348'])
    expect(t.store.websocketSend('ping')).toBe(true)
    // Leaving for the "我的" tab opens no second socket.
    await t.settle()
    expect(t.topPath).toBe('pages/index/my')
    // `opened` also counts sockets closed since, so a second opening on leaving would show here
    // even if the first were gone.
    expect(t.platform.socket.opened.map((x) => x.url)).toEqual(['ws://api.test:3348'])
  })

  it('writes neither the password nor the token to the console', async () => {
    const { t, s } = await open()
    t.server.reply(MEMBER, { code: 0, data: { cookie: 'tok-secret' } })
    fill(s, '13800000001', 'pw-secret')
    await s.onLogin()
    await t.settle()
    expect(t.platform.console.lines.join('\n')).not.toMatch(/pw-secret|tok-secret/)
  })

  it('keeps the earlier token and the fields when the server refuses', async () => {
    const { t, s } = await open({}, (t) => t.kv.set('Cookie', 'old'))
    t.server.reply(MEMBER, { code: 1, msg: '账号或密码错误', data: {} })
    fill(s)
    await s.onLogin()
    await t.settle()
    // The login request itself still carries the earlier token, as a new one is stored only after
    // a successful reply.
    expect(t.server.last(MEMBER)?.headers.token).toBe('old')
    expect(t.kv.get('Cookie')).toBe('old')
    expect(t.feedback.messages).toEqual(['账号或密码错误'])
    expect([t.topPath, s.shouji]).toEqual(['pages/index/login', '13800000001'])
  })

  it('a tap on "会员登录" after opening with type 2 logs in as a member', async () => {
    const { t, s } = await open({ type: 2 })
    s.setType(1)
    fill(s)
    await s.onLogin()
    expect(t.server.to(MEMBER)).toHaveLength(1)
    expect(t.server.to(STALL)).toHaveLength(0)
  })

  it('unticking a box that logincheck ticked refuses the login', async () => {
    const { t, s } = await open({}, (t) => t.server.reply('/mapi/index/logincheck', { code: 0, data: { zhan: { logincheck: '1' } } }))
    s.toggle_tongyi()
    // The fields are typed one by one because `fill` would tick the box again and defeat the test.
    s.input('shouji', '1')
    s.input('mima', '1')
    await s.onLogin()
    expect(t.feedback.messages).toEqual(['请阅读并同意协议'])
  })
})

describe('stall login', () => {
  // An absent, null or empty-list record counts as never applied. The text '3' routes like the
  // number 3, since `merchantTarget` converts it. State 5 has no target and a refused reply
  // returns early, so both stay on the login screen, though the token is already stored.
  it.each([
    [{ code: 0, data: {} }, 'pages/shang/shenqing'],
    [{ code: 0, data: { zhan: null } }, 'pages/shang/shenqing'],
    [{ code: 0, data: { zhan: [] } }, 'pages/shang/shenqing'],
    [{ code: 0, data: { zhan: { state: 2 } } }, 'pages/shang/index'],
    [{ code: 0, data: { zhan: { state: 1 } } }, 'pages/shang/sq_shenhe'],
    [{ code: 0, data: { zhan: { state: '3' } } }, 'pages/shang/sq_shenhe'],
    [{ code: 0, data: { zhan: { state: 4 } } }, 'pages/shang/sq_jiaona'],
    [{ code: 0, data: { zhan: { state: 5 } } }, 'pages/index/login'],
    [{ code: 1, msg: '系统繁忙', data: {} }, 'pages/index/login'],
  ])('with state 1 routes the merchant record %j to %s', async (ziliao, target) => {
    const { t, s } = await open({ type: 2 })
    // This `state` belongs to the login reply and only decides whether the merchant record is
    // fetched; the record's own `zhan.state` picks the screen.
    t.server.reply(STALL, { code: 0, data: { cookie: 'shop-tok', state: 1 } })
    t.server.reply('/mapi/sup/ziliao', ziliao)
    fill(s)
    await s.onLogin()
    await t.settle()
    expect(t.server.last(STALL)?.fields).toEqual({ mobile: '13800000001', password: 'secret-pass', type: 'app' })
    expect(t.kv.get('Cookie')).toBe('shop-tok')
    expect(t.server.last('/mapi/sup/ziliao')?.fields).toEqual({})
    expect(t.topPath).toBe(target)
    expect(t.kv.get('shang_state')).toBeUndefined()
  })

  it('a second tap while the login is on its way logs in and routes once', async () => {
    const { t, s } = await open({ type: 2 })
    t.server.reply(STALL, { code: 0, data: { cookie: 'shop-tok', state: 1 } })
    t.server.reply('/mapi/sup/ziliao', { code: 0, data: { zhan: { state: 2 } } })
    fill(s)
    // Both calls pass the form checks before any reply arrives. `sendOnce` covers the whole of
    // `logIn`, which returns the promise of `huoqu_ziliao`, so the routing request is also sent
    // just once.
    await Promise.all([s.onLogin(), s.onLogin()])
    await t.settle()
    expect(t.server.to(STALL)).toHaveLength(1)
    expect(t.server.to('/mapi/sup/ziliao')).toHaveLength(1)
    expect(t.topPath).toBe('pages/shang/index')
  })

  it('with any other state stores the token and lands on the "我的" tab', async () => {
    const { t, s } = await open({ type: 2 })
    // With 0 the comparison to 1 fails, so a stall login ends like a member login, without asking
    // for the merchant record.
    t.server.reply(STALL, { code: 0, data: { cookie: 'shop-tok', state: 0 } })
    fill(s)
    await s.onLogin()
    await t.settle()
    expect(t.kv.get('Cookie')).toBe('shop-tok')
    expect(t.server.to('/mapi/sup/ziliao')).toHaveLength(0)
    expect(t.topPath).toBe('pages/index/my')
  })
})
