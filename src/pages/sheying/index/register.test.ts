import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import ChangePasswordScreen from './change_password'
import ForgetScreen from './forget'
import RegisterScreen from './register'
import type { SyScreen } from '../common'

describe('registration', () => {
  it('takes the stored inviter code on every show and sends both passwords uncompared, then lands on the model hub', async () => {
    const t = harness()
    t.kv.set('randcode', 'R9')
    const s = await t.open(RegisterScreen, 'pages/sheying/index/register')
    expect(s.yaoqingma).toBe('R9')
    Object.assign(s, { shouji: '139', mima: 'abcdef', agemima: 'abcdeg', qq: '800', type: 2 })
    t.server.reply('/index/login/register', { code: 0, data: {} })
    await s.onRegister()
    await t.settle()
    expect(t.server.last('/index/login/register')?.fields).toEqual({
      mobile: '139',
      password: 'abcdef',
      password1: 'abcdeg',
      randcode: 'R9',
      sms_code: '',
    })
    expect(t.paths).toEqual(['pages/sheying/index/my'])
  })

  it.each([
    [{ is_tongyi: false }, '请阅读并同意协议'],
    [{}, '请输入手机号码'],
    [{ shouji: '1' }, '请输入密码'],
    [{ shouji: '1', mima: '2' }, '请再次输入密码'],
  ])('with %j stops at "%s"', async (fields, message) => {
    const t = harness()
    const s = await t.open(RegisterScreen, 'pages/sheying/index/register')
    Object.assign(s, fields)
    await s.onRegister()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/index/login/register')).toHaveLength(0)
  })
})

describe('password reset and change', () => {
  it('resets with an empty SMS code and pushes the login above the reset screen', async () => {
    const t = harness()
    const s = await t.open(ForgetScreen, 'pages/sheying/index/forget')
    Object.assign(s, { shouji: '139', mima: 'newpass1' })
    t.server.reply('/index/login/forget', { code: 0, data: {} })
    await s.onRegister()
    await t.settle()
    expect(t.server.last('/index/login/forget')?.fields).toEqual({ mobile: '139', password: 'newpass1', sms_code: '' })
    expect(t.paths).toEqual(['pages/sheying/index/forget', 'pages/sheying/index/login'])
  })

  it('refuses a repeat that differs by a trailing space, and after a change keeps the token and leaves only the login', async () => {
    const t = harness()
    t.kv.set('Cookie', 'tok')
    t.server.reply('/mapi/user/user', { code: 0, data: { user: { mobile: '13900000201' } } })
    const s = await t.open(ChangePasswordScreen, 'pages/sheying/index/change_password')
    expect(s.user.mobile).toBe('13900000201')
    Object.assign(s, { yuan: 'old', mima: 'new1', agamima: 'new1 ' })
    await s.onRegister()
    expect(t.feedback.messages).toEqual(['两次密码不一致'])
    s.agamima = 'new1'
    t.server.reply('/index/user/change_password', { code: 0, data: {} })
    await s.onRegister()
    await t.settle()
    expect(t.server.last('/index/user/change_password')?.fields).toEqual({ oldpassword: 'old', password1: 'new1', password2: 'new1' })
    expect([t.paths, t.kv.get('Cookie'), t.feedback.messages.at(-1)]).toEqual([['pages/sheying/index/login'], 'tok', '修改成功'])
  })
})

describe('account requests', () => {
  it.each([
    ['register', RegisterScreen, '/index/login/register', { shouji: '139', mima: 'a', agemima: 'a' }],
    ['forget', ForgetScreen, '/index/login/forget', { shouji: '139', mima: 'a' }],
    ['change_password', ChangePasswordScreen, '/index/user/change_password', { yuan: 'o', mima: 'n', agamima: 'n' }],
  ])('on %s, two quick taps send one request and lead to one screen', async (name, Klass, url, fields) => {
    const t = harness()
    const s = await t.open<{ onRegister(): Promise<void> } & SyScreen>(Klass, 'pages/sheying/index/' + name)
    Object.assign(s, fields)
    t.server.reply(url, { hold: true })
    void s.onRegister()
    void s.onRegister()
    await t.settle()
    t.server.release(url, { code: 0, data: {} })
    await t.settle()
    expect(t.server.to(url)).toHaveLength(1)
    expect(t.paths.filter((p) => p !== 'pages/sheying/index/' + name)).toHaveLength(1)
  })
})
