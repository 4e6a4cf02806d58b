import { describe, expect, it } from 'vitest'
import { BlankScreen, harness } from '../../shell/testing'
import { randomRand } from '../../areas/account/account'
import RegisterScreen from './register'

const REGISTER = '/index/login/register'
const SMS = '/index/login/sendsmsa'

async function open(
  query: Record<string, string | number> = {},
  openSms: unknown = 1,
  setup: (t: ReturnType<typeof harness>) => void = () => undefined,
) {
  const t = harness()
  t.server.reply('/mapi/index/open_sms', { code: 0, data: { zhan: { open_sms: openSms } } })
  setup(t)
  const s = await t.open(RegisterScreen, 'pages/index/register', query)
  return { t, s }
}

function fill(s: RegisterScreen) {
  s.is_tongyi = true
  s.input('shouji', '13912345678')
  s.input('mima', 'abc123')
  s.input('agemima', 'abc123')
  s.input('code', '123456')
}

describe('the two modes', () => {
  it.each([
    [undefined, 1, false, true],
    [2, 2, true, false],
    [3, 3, false, false],
    [10, 10, false, false],
  ])('with type %s uses type %s: stall tab %s, red button and links %s', async (query, type, stall, red) => {
    const { s } = await open(query === undefined ? {} : { type: query })
    expect([s.type, s.is_stall, s.is_red_links]).toEqual([type, stall, red])
  })
})

describe('registration checks', () => {
  it.each([
    [{ is_tongyi: false }, '请阅读并同意协议'],
    [{ shouji: '' }, '请输入手机号码'],
    [{ mima: '' }, '请输入密码'],
    [{ agemima: '' }, '请再次输入密码'],
    [{ code: '' }, '请输入验证码'],
  ])('refuses %j with %s', async (change, toast) => {
    const { t, s } = await open()
    fill(s)
    Object.assign(s, change)
    await s.onRegister()
    expect(t.feedback.toasts).toEqual([{ message: toast, duration: 2000, icon: 'none' }])
    expect(t.server.to(REGISTER)).toHaveLength(0)
  })

  it('sends the fields as typed, testing neither the number form nor the password agreement', async () => {
    const { t, s } = await open()
    fill(s)
    s.input('shouji', '123')
    s.input('agemima', 'different')
    s.input('yaoqingma', 'INV9')
    await s.onRegister()
    expect(t.server.last(REGISTER)?.fields).toEqual({
      mobile: '123',
      password: 'abc123',
      password1: 'different',
      randcode: 'INV9',
      sms_code: '123456',
    })
  })

  it('without SMS asks for no code and sends it empty', async () => {
    const { t, s } = await open({}, 2)
    expect(s.needs_sms).toBe(false)
    fill(s)
    s.input('code', '')
    await s.onRegister()
    expect(t.server.last(REGISTER)?.fields.sms_code).toBe('')
  })

  it.each([
    [1, 'pages/index/my', undefined],
    [3, 'pages/index/my', undefined],
    [10, 'pages/index/my', undefined],
    [2, 'pages/shang/shenqing', 'shang'],
  ])('type %s registers (type field %s) and goes on to %s', async (type, target, typeField) => {
    const { t, s } = await open({ type })
    t.provide('pages/index/my', BlankScreen)
    fill(s)
    await s.onRegister()
    await t.settle()
    expect(t.server.last(REGISTER)?.fields.type).toBe(typeField)
    expect(t.topPath).toBe(target)
    expect(t.kv.get('Cookie')).toBeUndefined()
  })

  it('a second tap while the registration is on its way sends nothing more', async () => {
    const { t, s } = await open()
    t.provide('pages/index/my', BlankScreen)
    fill(s)
    await Promise.all([s.onRegister(), s.onRegister()])
    await t.settle()
    expect(t.server.to(REGISTER)).toHaveLength(1)
    expect(t.topPath).toBe('pages/index/my')
  })

  it('stays with the fields as typed when the server refuses', async () => {
    const { t, s } = await open()
    t.server.reply(REGISTER, { code: 1, msg: '该手机号已注册', data: {} })
    fill(s)
    await s.onRegister()
    await t.settle()
    expect(t.feedback.messages).toEqual(['该手机号已注册'])
    expect([t.topPath, s.shouji]).toEqual(['pages/index/register', '13912345678'])
  })
})

describe('the SMS code and the captcha', () => {
  it('sends the number with the captcha text to the registration endpoint and counts down', async () => {
    const { t, s } = await open()
    s.input('tu_code', 'k7p2')
    s.input('shouji', '13912345678')
    await s.VerificationCode()
    expect(t.server.last(SMS)?.fields).toEqual({ mobile: '13912345678', code: 'k7p2' })
    await t.advance(1000)
    expect(s.yan_txt).toBe('60秒重获取')
  })

  it('loads the captcha from the API host and again with a new rand on each tap', async () => {
    const { s } = await open()
    expect(s.tu_code_img).toBe('http://api.test/api/index/login/verifycode.html')
    s.change_tu()
    const first = s.tu_code_img
    s.change_tu()
    expect(first).toMatch(/^http:\/\/api\.test\/api\/index\/login\/verifycode\.html\?rand=\d+$/)
    expect(s.tu_code_img).not.toBe(first)
  })

  it.each([
    [0, 1],
    [0.9999999999, 9999999],
  ])('draws rand from 1 to 9999999 (%s → %s)', (r, n) => {
    expect(randomRand(() => r)).toBe(n)
  })
})

describe('the inviter code', () => {
  it('prefills the code a stall shop stored', async () => {
    const { s } = await open({}, 1, (t) => t.kv.set('randcode', 'SHOP42'))
    expect(s.yaoqingma).toBe('SHOP42')
  })

  it.each([
    ['a code is stored', 'SHOP42', 'TYPED', 'TYPED'],
    ['no code is stored', undefined, 'TYPED', 'TYPED'],
    ['the field was emptied and a code is stored', 'SHOP42', '', 'SHOP42'],
  ])('after a visit to the agreement, when %s, the field holds what it should', async (_case, stored, typed, after) => {
    const { t, s } = await open({}, 1, (t) => {
      if (stored !== undefined) t.kv.set('randcode', stored)
    })
    s.input('yaoqingma', typed)
    s.go_xieyi()
    await t.settle()
    expect(t.topPath).toBe('pages/index/xieyi')
    await t.stack.back()
    expect(s.yaoqingma).toBe(after)
  })
})
