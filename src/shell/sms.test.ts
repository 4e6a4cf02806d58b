/*
 * Exercises the SMS code button on a bare screen: the input checks that come before a request, the
 * send itself, and the countdown that writes to the screen's yan_txt and isdisabled. `sendSmsCode`
 * gives true for a send that was accepted; a refused input, an ignored tap and a failed request
 * give false. Tests move time with t.advance, and the clock's pending count shows whether a timer
 * was left behind.
 */
import { describe, expect, it } from 'vitest'
import { Screen } from './screen'
import { harness } from './testing'
import { isMobileNumber, sendMobileCode, sendSmsCode } from './sms'

class SmsHost extends Screen {
  yan_txt = '发送验证码'
  isdisabled = false
}

const URL = '/index/login/sendsmsa'

async function host() {
  const t = harness()
  const screen = await t.open(SmsHost, 'pages/index/register')
  return { t, screen }
}

describe('the mobile number rule', () => {
  it.each(['13800000000', '15912345678', '19999999999', '17000000001'])('accepts %s', (n) => {
    expect(isMobileNumber(n)).toBe(true)
  })
  // The first three fail on the second digit, which the accepted numbers have as 3, 5, 7 or 9; the
  // rest have a wrong length, a space, a prefix or a letter.
  it.each([
    '10800000000',
    '11800000000',
    '12800000000',
    '1380000000',
    '138000000000',
    '1380000 000',
    '+8613800000000',
    '2380000000a',
    ' 13800000000',
  ])('refuses %j', (n) => {
    expect(isMobileNumber(n)).toBe(false)
  })
})

describe('sending an SMS code', () => {
  // With both inputs empty the captcha message wins, so the captcha is checked before the number.
  it.each([
    ['', '13800000000', '请输入验证码'],
    ['', '', '请输入验证码'],
    ['ab12', '', '请输入手机号码'],
    ['ab12', '12800000000', '手机号输入错误'],
  ])('with captcha %j and number %j refuses with %s and sends nothing', async (captcha, mobile, toast) => {
    const { t, screen } = await host()
    expect(await sendSmsCode(screen, URL, captcha, mobile)).toBe(false)
    expect(t.feedback.toasts).toEqual([{ message: toast, duration: 2000, icon: 'none' }])
    expect(t.server.to(URL)).toHaveLength(0)
  })

  it('posts the number and the captcha text, then counts down from 60 once a second', async () => {
    const { t, screen } = await host()
    expect(await sendSmsCode(screen, URL, 'ab12', '13800000000')).toBe(true)
    expect(t.server.last(URL)?.fields).toEqual({ mobile: '13800000000', code: 'ab12' })
    await t.advance(1000)
    expect([screen.yan_txt, screen.isdisabled]).toEqual(['60秒重获取', true])
    // The first tick shows 60, not 59, so 60 seconds after the send the text reads 1, and the
    // button comes free at second 61.
    await t.advance(59_000)
    expect([screen.yan_txt, screen.isdisabled]).toEqual(['1秒重获取', true])
    await t.advance(1000)
    expect([screen.yan_txt, screen.isdisabled]).toEqual(['获取验证码', false])
    expect(t.clock.pending).toBe(0)
  })

  it('ignores a second tap while counting down', async () => {
    const { t, screen } = await host()
    await sendSmsCode(screen, URL, 'ab12', '13800000000')
    expect(await sendSmsCode(screen, URL, 'ab12', '13800000000')).toBe(false)
    expect(t.server.to(URL)).toHaveLength(1)
  })

  it('ignores a second tap while the first send is on the way, and frees the button when it is refused', async () => {
    const { t, screen } = await host()
    t.server.reply(URL, { hold: true })
    void sendSmsCode(screen, URL, 'ab12', '13800000000')
    expect(await sendSmsCode(screen, URL, 'ab12', '13800000000')).toBe(false)
    t.server.release(URL, { code: 1, msg: '发送太频繁', data: {} })
    await t.settle()
    expect([t.server.to(URL).length, screen.isdisabled]).toEqual([1, false])
  })

  it.each([
    ['', '请输入手机号码', 0],
    ['1380000', '手机号输入错误', 0],
    ['13800000000', undefined, 1],
  ])('without a captcha, the number %j is checked before anything is sent', async (mobile, toast, sent) => {
    const { t, screen } = await host()
    await sendMobileCode(screen, '/index/login/sendSMS', mobile)
    // For a valid number no message is shown, and at(0) of the empty list gives the undefined in
    // the table.
    expect(t.feedback.messages.at(0)).toBe(toast)
    expect(t.server.to('/index/login/sendSMS').map((r) => r.fields)).toEqual(sent ? [{ mobile }] : [])
  })

  it('keeps the button as it was when the server refuses or the network fails', async () => {
    const { t, screen } = await host()
    t.server.reply(URL, { code: 1, msg: '图形验证码错误', data: {} }, { fail: 'offline' })
    expect(await sendSmsCode(screen, URL, 'ab12', '13800000000')).toBe(false)
    expect(await sendSmsCode(screen, URL, 'ab12', '13800000000')).toBe(false)
    await t.advance(5000)
    // The text is still the starting one; a finished countdown would have left "获取验证码", so none
    // ever started.
    expect([screen.yan_txt, screen.isdisabled]).toEqual(['发送验证码', false])
    expect(t.feedback.messages).toEqual(['图形验证码错误'])
  })

  it('stops counting when the screen unloads', async () => {
    const { t, screen } = await host()
    await sendSmsCode(screen, URL, 'ab12', '13800000000')
    await t.stack.relaunch('pages/index/login')
    // The screen left before the first tick, so three seconds later its text is unchanged and no
    // timer waits.
    await t.advance(3000)
    expect(screen.yan_txt).toBe('发送验证码')
    expect(t.clock.pending).toBe(0)
  })
})
