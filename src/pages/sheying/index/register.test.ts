/*
 * Checks registration, password reset and password change: which fields are sent, which message
 * stops a submission, and which screens remain afterwards. Two rules cut across the screens. The
 * site's `open_sms` switch decides whether registration and reset ask for an SMS code, and a
 * submission under way swallows further taps.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import ChangePasswordScreen from './change_password'
import ForgetScreen from './forget'
import RegisterScreen from './register'
import type { SyScreen } from '../../../areas/photography/common'

describe('registration', () => {
  it('sends both passwords uncompared with an empty SMS code while the site asks none, then lands on the model hub', async () => {
    const t = harness()
    // The value 2 counts as off, as 0 does in a later case; 1 is the value that turns the code on.
    t.server.reply('/mapi/index/open_sms', { code: 0, data: { zhan: { open_sms: 2 } } })
    const s = await t.open(RegisterScreen, 'pages/sheying/index/register')
    // The passwords differ in their last letter on purpose, and both must go out as typed. The
    // typed SMS code "777" must not, since the switch is off; `qq` and `type` are not sent either.
    Object.assign(s, { shouji: '139', mima: 'abcdef', agemima: 'abcdeg', qq: '800', type: 2, yaoqingma: 'R9', sms_code: '777' })
    t.server.reply('/index/login/register', { code: 0, data: {} })
    await s.onRegister()
    await t.settle()
    expect(s.needs_sms).toBe(false)
    expect(t.server.last('/index/login/register')?.fields).toEqual({
      mobile: '139',
      password: 'abcdef',
      password1: 'abcdeg',
      randcode: 'R9',
      sms_code: '',
    })
    expect(t.paths).toEqual(['pages/sheying/index/my'])
  })

  // Columns: query code, stored code, typed text, expected code. For the typed text, undefined
  // means the field was not touched, while '' means it was emptied by hand; an empty field takes
  // the stored code on the next show.
  it.each([
    ['no query code, no stored code', undefined, undefined, undefined, ''],
    ['a stored code fills the empty field', undefined, 'R9', undefined, 'R9'],
    ["the query's code stays", 'U1', 'R9', undefined, 'U1'],
    ['a typed code stays', undefined, 'R9', 'T7', 'T7'],
    ['a field emptied by hand takes the stored code again', undefined, 'R9', '', 'R9'],
  ])('inviter code after a second show: %s', async (_what, u, randcode, typed, code) => {
    const t = harness()
    if (randcode) t.kv.set('randcode', randcode)
    const s = await t.open(RegisterScreen, 'pages/sheying/index/register', u ? { u } : {})
    if (typed !== undefined) s.input('yaoqingma', typed)
    await t.stack.push('pages/sheying/index/login')
    await t.settle()
    await t.stack.back()
    await t.settle()
    expect(s.yaoqingma).toBe(code)
  })

  // Each row fills in one more field than the row before, so it passes the earlier checks and
  // stops at the next. The second row needs no field for the agreement because it starts accepted.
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
    // The repeat differs by a trailing space alone, so trimming before the comparison would let it
    // through.
    Object.assign(s, { yuan: 'old', mima: 'new1', agamima: 'new1 ' })
    await s.onRegister()
    expect(t.feedback.messages).toEqual(['两次密码不一致'])
    s.agamima = 'new1'
    t.server.reply('/index/user/change_password', { code: 0, data: {} })
    await s.onRegister()
    await t.settle()
    expect(t.server.last('/index/user/change_password')?.fields).toEqual({ oldpassword: 'old', password1: 'new1', password2: 'new1' })
    // The change leaves the login as the sole screen, yet the token stays in the store, unlike
    // after a logout.
    expect([t.paths, t.kv.get('Cookie'), t.feedback.messages.at(-1)]).toEqual([['pages/sheying/index/login'], 'tok', '修改成功'])
  })
})

describe('SMS code by the site switch', () => {
  it.each([
    ['register', RegisterScreen, '/index/login/register', { shouji: '13900000009', mima: 'a', agemima: 'a' }],
    ['forget', ForgetScreen, '/index/login/forget', { shouji: '13900000009', mima: 'a' }],
  ])(
    'on %s with the switch at 1, asks for the code, sends it with a 60 s count-down, and sends the typed code',
    async (name, Klass, url, fields) => {
      const t = harness()
      t.server.reply('/mapi/index/open_sms', { code: 0, data: { zhan: { open_sms: 1 } } })
      const s = await t.open<RegisterScreen | ForgetScreen>(Klass, 'pages/sheying/index/' + name)
      Object.assign(s, fields)
      // The first attempt has no code, so it stops at the message and no submission reaches the
      // server.
      await s.onRegister()
      expect([s.needs_sms, t.feedback.messages.at(-1), t.server.to(url).length]).toEqual([true, '请输入验证码', 0])
      await s.VerificationCode()
      // The second call falls within the count-down and must not send another SMS.
      await s.VerificationCode()
      expect(t.server.to('/index/login/sendSMS').map((r) => r.fields)).toEqual([{ mobile: '13900000009' }])
      // One second in, the text still reads 60, so the count ends later than 60 s after the tap;
      // the further 61 s bring the clock past it.
      await t.advance(1000)
      expect([s.isdisabled, s.yan_txt]).toEqual([true, '60秒重获取'])
      await t.advance(61_000)
      expect(s.isdisabled).toBe(false)
      s.sms_code = '123456'
      await s.onRegister()
      expect(t.server.last(url)?.fields.sms_code).toBe('123456')
    },
  )

  it('on forget with the switch off sends an empty code', async () => {
    const t = harness()
    t.server.reply('/mapi/index/open_sms', { code: 0, data: { zhan: { open_sms: 0 } } })
    const s = await t.open(ForgetScreen, 'pages/sheying/index/forget')
    // A code is typed although the switch is off, which shows that the field is blanked on sending
    // and not merely empty.
    Object.assign(s, { shouji: '139', mima: 'a', sms_code: '9' })
    await s.onRegister()
    expect([s.needs_sms, t.server.last('/index/login/forget')?.fields.sms_code]).toEqual([false, ''])
  })

  it('hides the old password on the change screen, with an eye of its own', async () => {
    const t = harness()
    const s = await t.open(ChangePasswordScreen, 'pages/sheying/index/change_password')
    expect([s.type0, s.type1, s.type2]).toEqual(['password', 'password', 'password'])
    // The index picks the field: 0 uncovers the old password and leaves the two new ones hidden.
    s.chakan(0)
    expect([s.type0, s.type1, s.type2]).toEqual(['text', 'password', 'password'])
  })
})

describe('account requests', () => {
  it.each([
    ['register', RegisterScreen, '/index/login/register', { shouji: '139', mima: 'a', agemima: 'a' }],
    ['forget', ForgetScreen, '/index/login/forget', { shouji: '139', mima: 'a' }],
    ['change_password', ChangePasswordScreen, '/index/user/change_password', { yuan: 'o', mima: 'n', agamima: 'n' }],
  ])('on %s, two quick taps send one request and lead to one screen', async (name, Klass, url, fields) => {
    const t = harness()
    // The three screens are typed by the one method this case calls, since their other members
    // differ.
    const s = await t.open<{ onRegister(): Promise<void> } & SyScreen>(Klass, 'pages/sheying/index/' + name)
    Object.assign(s, fields)
    // Held so that both taps come before the answer; the release then lets the one submission move
    // on.
    t.server.reply(url, { hold: true })
    void s.onRegister()
    void s.onRegister()
    await t.settle()
    t.server.release(url, { code: 0, data: {} })
    await t.settle()
    expect(t.server.to(url)).toHaveLength(1)
    // The screen's own path is filtered out because the reset stays below the login it pushes,
    // while the other two leave the stack.
    expect(t.paths.filter((p) => p !== 'pages/sheying/index/' + name)).toHaveLength(1)
  })
})
