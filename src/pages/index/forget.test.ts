import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ForgetScreen from './forget'

async function open() {
  const t = harness()
  const s = await t.open(ForgetScreen, 'pages/index/forget')
  return { t, s }
}

describe('password reset, step 1', () => {
  it.each([
    ['', '13912345678', '请输入验证码'],
    ['k7p2', '', '请输入手机号码'],
    ['k7p2', '1391234567', '手机号输入错误'],
  ])('the send button refuses captcha %j and number %j with %s', async (captcha, mobile, toast) => {
    const { t, s } = await open()
    s.input('tu_code', captcha)
    s.input('shouji', mobile)
    await s.VerificationCode()
    expect(t.feedback.messages).toEqual([toast])
    expect(t.server.to('/index/login/forgetsendsmsa')).toHaveLength(0)
  })

  it('sends the code request to the reset endpoint and counts down', async () => {
    const { t, s } = await open()
    s.input('tu_code', 'k7p2')
    s.input('shouji', '13912345678')
    await s.VerificationCode()
    expect(t.server.last('/index/login/forgetsendsmsa')?.fields).toEqual({ mobile: '13912345678', code: 'k7p2' })
    await t.advance(61_000)
    expect([s.yan_txt, s.isdisabled]).toEqual(['获取验证码', false])
  })

  it('"下一步" needs the SMS code and moves to step 2 once the server accepts it', async () => {
    const { t, s } = await open()
    await s.forgetsmscode()
    expect(t.feedback.messages).toEqual(['请输入验证码'])
    s.input('shouji', '13912345678')
    s.input('code', '000000')
    t.server.reply('/index/login/forgetsmscode', { code: 1, msg: '短信验证码错误', data: {} })
    await s.forgetsmscode()
    expect(s.is_yan).toBe(false)
    s.input('code', '123456')
    await s.forgetsmscode()
    expect(t.server.last('/index/login/forgetsmscode')?.fields).toEqual({ mobile: '13912345678', sms_code: '123456' })
    expect(s.is_yan).toBe(true)
  })
})

describe('password reset, step 2', () => {
  async function atStep2() {
    const o = await open()
    o.s.input('shouji', '13912345678')
    o.s.input('code', '123456')
    await o.s.forgetsmscode()
    return o
  }

  it.each([
    [{ mima: '', mima2: '' }, '请设置密码'],
    [{ mima: 'newpass1', mima2: '' }, '请再次输入密码'],
  ])('refuses %j with %s', async (fields, toast) => {
    const { t, s } = await atStep2()
    Object.assign(s, fields)
    await s.onRegister()
    expect(t.feedback.messages).toEqual([toast])
    expect(t.server.to('/index/login/forget')).toHaveLength(0)
  })

  it('refuses an empty number first', async () => {
    const { t, s } = await open()
    s.is_yan = true
    await s.onRegister()
    expect(t.feedback.messages).toEqual(['请输入手机号码'])
  })

  it('sends the number and code of step 1 with both passwords and pushes the login screen', async () => {
    const { t, s } = await atStep2()
    s.input('shouji', '13000000000')
    s.input('mima', 'newpass1')
    s.input('mima2', 'newpass2')
    await s.onRegister()
    await t.settle()
    expect(t.server.last('/index/login/forget')?.fields).toEqual({
      mobile: '13912345678',
      sms_code: '123456',
      password: 'newpass1',
      password1: 'newpass2',
    })
    expect(t.paths).toEqual(['pages/index/forget', 'pages/index/login'])
  })

  it('a second tap while the reset is on its way sends nothing more and opens the login screen once', async () => {
    const { t, s } = await atStep2()
    s.input('mima', 'newpass1')
    s.input('mima2', 'newpass1')
    await Promise.all([s.onRegister(), s.onRegister()])
    await t.settle()
    expect(t.server.to('/index/login/forget')).toHaveLength(1)
    expect(t.paths).toEqual(['pages/index/forget', 'pages/index/login'])
  })

  it('stays on step 2 when the server refuses', async () => {
    const { t, s } = await atStep2()
    t.server.reply('/index/login/forget', { code: 1, msg: '两次密码不一致', data: {} })
    s.input('mima', 'a')
    s.input('mima2', 'b')
    await s.onRegister()
    await t.settle()
    expect([t.topPath, s.is_yan]).toEqual(['pages/index/forget', true])
  })

  it.each([1, 2] as const)('eye %s switches only its own field', async (which) => {
    const { s } = await atStep2()
    s.chakan(which)
    expect([s.type1, s.type2]).toEqual(which === 1 ? ['text', 'password'] : ['password', 'text'])
  })
})
