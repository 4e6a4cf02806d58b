/*
 * Drives the login screen, and the register screen's agreement links, through a harness with a
 * scripted server, key-value store and clock. Every case builds its own harness, so replies,
 * stored values and the navigation stack do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import LoginScreen from './login'
import RegisterScreen from './register'

const URL = '/sheying/index/index'

async function open(query?: Record<string, string>) {
  const t = harness()
  const s = await t.open(LoginScreen, 'pages/sheying/index/login', query)
  return { t, s }
}

describe('photography login', () => {
  it('opens on the model side and lands on the model hub, keeping the returned token', async () => {
    const { t, s } = await open()
    expect(s.type).toBe(2)
    t.server.reply(URL, { code: 0, data: { cookie: 'tok' } })
    s.shouji = '139'
    s.mima = 'pw'
    await s.login()
    await t.settle()
    expect(t.server.last(URL)?.fields).toEqual({ mobile: '139', password: 'pw' })
    expect(t.paths).toEqual(['pages/sheying/index/my'])
    expect(t.kv.get('Cookie')).toBe('tok')
  })

  it('opened with type "1" lands on the merchant hub', async () => {
    const { t, s } = await open({ type: '1' })
    // No reply is scripted, so this case relies on the harness answering an unscripted post as a
    // success.
    await s.login()
    await t.settle()
    expect(t.topPath).toBe('pages/sheying/shang/my')
  })

  it('sends one request for two quick taps and another after 500 ms', async () => {
    const { t, s } = await open()
    t.server.reply(URL, { code: 1, msg: '账号或密码错误' }, { code: 1, msg: '账号或密码错误' })
    // The first call clears `dianji` before its first await, so the second returns without
    // posting.
    await Promise.all([s.login(), s.login()])
    expect(t.server.to(URL)).toHaveLength(1)
    // The guard reopens through a 500 ms timer started after the reply; without moving the clock
    // the next tap would be ignored.
    await t.advance(500)
    await s.login()
    expect(t.server.to(URL)).toHaveLength(2)
    expect(t.topPath).toBe('pages/sheying/index/login')
  })

  it('sends nothing while the agreement is not accepted', async () => {
    const { t, s } = await open()
    s.isCheck = false
    await s.login()
    expect(t.feedback.messages).toEqual(['请同意用户协议和隐私政策'])
    expect(t.server.to(URL)).toHaveLength(0)
  })

  it('the back arrow relaunches the model hub whichever side is chosen', async () => {
    const { t, s } = await open()
    // With type 1 a sign-in would lead to the merchant hub, which shows that the arrow does not
    // look at the type.
    s.xuan_type(1)
    s.navigateBack()
    await t.settle()
    expect(t.paths).toEqual(['pages/sheying/index/my'])
  })

  it.each([
    ['login', LoginScreen, 'go_xieyi', 'pages/index/xieyi'],
    ['login', LoginScreen, 'go_yinsi', 'pages/index/yinsi'],
    ['register', RegisterScreen, 'go_xieyi', 'pages/index/xieyi'],
    ['register', RegisterScreen, 'go_yinsi', 'pages/index/yinsi'],
  ] as const)('on %s the agreement link %s opens %s above the screen', async (name, Klass, link, target) => {
    const t = harness()
    const s = await t.open<LoginScreen | RegisterScreen>(Klass, 'pages/sheying/index/' + name)
    s[link]()
    await t.settle()
    expect(t.paths).toEqual(['pages/sheying/index/' + name, target])
  })
})
