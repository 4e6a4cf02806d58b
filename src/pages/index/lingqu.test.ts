import { describe, expect, it } from 'vitest'
import { BlankScreen, harness } from '../../shell/testing'
import LingquScreen, { TICKER_ENTRIES, clockText, popupFor } from './lingqu'

const signedIn = { code: 0, data: { user: { userid: 7 } } }
const count = (n: number) => ({ code: 0, data: { sharenum: n } })

async function opened(options: { login?: unknown; num?: number } = {}) {
  const t = harness()
  t.server.reply('/index/index/islogin', options.login ?? { code: 0, data: {} })
  if (options.num !== undefined) t.server.replyAlways('/mapi/user/user_sharenum', count(options.num))
  t.provide('pages/index/tixian', BlankScreen)
  const s = await t.open(LingquScreen, 'pages/index/lingqu')
  return { t, s }
}

const popups = (s: LingquScreen) => ({ first: s.show_first, fenxaing1: s.show_fenxaing1, last: s.show_last, ganxie: s.show_ganxie })

describe('red-envelope share page: stages and registration', () => {
  it('opens the envelope onto the form, then registers without a code and starts the share stage', async () => {
    const { t, s } = await opened({ num: 0 })
    expect(s.is_zhuanfa).toBe(false)
    s.kai()
    s.input('shouji', '13912345678')
    s.input('mima', 'abc123')
    await s.zhuce()
    expect(t.server.last('/index/login/register')!.fields).toEqual({
      mobile: '13912345678',
      password: 'abc123',
      password1: 'abc123',
      randcode: '',
    })
    expect(s.is_zhuanfa).toBe(true)
    expect(popups(s).first).toBe(true)
    expect(t.kv.get('Cookie')).toBeUndefined()
    expect(t.platform.console.lines.join('\n')).not.toContain('abc123')
  })

  it('a second tap on "立即注册领取" while the registration is on its way registers nothing more', async () => {
    const { t, s } = await opened({ num: 0 })
    s.kai()
    s.input('shouji', '13912345678')
    s.input('mima', 'abc123')
    await Promise.all([s.zhuce(), s.zhuce()])
    expect(t.server.to('/index/login/register')).toHaveLength(1)
    expect(t.server.to('/mapi/user/user_sharenum')).toHaveLength(1)
  })

  it.each([
    ['', 'x', '请输入手机号码'],
    ['13912345678', '', '请输入密码'],
  ])('checks the form (%s, %s) with "%s" and posts nothing', async (shouji, mima, message) => {
    const { t, s } = await opened()
    s.input('shouji', shouji)
    s.input('mima', mima)
    await s.zhuce()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/index/login/register')).toHaveLength(0)
  })

  it('goes straight to the share stage for a signed-in visitor and asks the count', async () => {
    const { s } = await opened({ login: signedIn, num: 3 })
    expect(s.is_zhuanfa).toBe(true)
    expect(s.num).toBe(3)
    expect(popups(s)).toEqual({ first: false, fenxaing1: false, last: true, ganxie: false })
  })

  it.each([[[]], [null], ['']])('keeps a visitor whose login check carries %j as user on the envelope', async (user) => {
    const { t, s } = await opened({ login: { code: 0, data: { user } }, num: 0 })
    expect(s.is_zhuanfa).toBe(false)
    expect(t.server.to('/mapi/user/user_sharenum')).toHaveLength(0)
  })

  it('fetches the logo and the site record once the image prefix has arrived', async () => {
    const t = harness()
    t.server.reply('/mapi/index/geturl', { code: 0, data: { url: 'http://img.example/' } })
    t.server.reply('/mapi/index/zhanlogo', { code: 0, data: { zhan: { mobilelogo: 'uploads/logo.png' } } })
    t.server.reply('/mapi/user/zhaninfo', { code: 0, data: { zhan: { weixingroupurl: 'uploads/qun.png' } } })
    const s = await t.open(LingquScreen, 'pages/index/lingqu')
    const order = t.server.requests.map((r) => r.path.replace(/^\/+/, '/'))
    expect(order.indexOf('/mapi/index/zhanlogo')).toBeGreaterThan(order.indexOf('/mapi/index/geturl'))
    expect(order.indexOf('/mapi/user/zhaninfo')).toBeGreaterThan(order.indexOf('/mapi/index/zhanlogo'))
    expect(s.logo_url).toBe('http://img.example/uploads/logo.png')
    expect(s.group_qr).toBe('http://img.example/uploads/qun.png')
  })
})

describe('red-envelope share page: share count', () => {
  it.each([
    [0, 'first'],
    [1, 'fenxaing1'],
    [2, 'fenxaing1'],
    [3, 'last'],
    [4, 'ganxie'],
    [5, undefined],
    [-1, undefined],
  ])('a count of %s opens the popup %s', (num, popup) => {
    expect(popupFor(num)).toBe(popup)
  })

  it.each([
    [1, 2],
    [2, 1],
  ])('a count of %s asks for %s more groups', async (num, remain) => {
    const { s } = await opened({ login: signedIn, num })
    expect(s.remain).toBe(remain)
  })

  it('with a count of 5 "提现到钱包" opens the withdrawal screen and a show brings no popup', async () => {
    const { t, s } = await opened({ login: signedIn, num: 5 })
    s.onShow()
    await t.settle()
    expect(popups(s)).toEqual({ first: false, fenxaing1: false, last: false, ganxie: false })
    s.tixian()
    await t.settle()
    expect(t.topPath).toBe('pages/index/tixian')
  })

  it('counts one share at each hide in the share stage, none before it', async () => {
    const { t, s } = await opened()
    s.onHide()
    await t.settle()
    expect(t.server.to('/mapi/user/user_share')).toHaveLength(0)
    t.server.replyAlways('/mapi/user/user_sharenum', count(1))
    t.server.reply('/mapi/user/user_share', { code: 0, data: {}, message: '分享成功' })
    s.input('shouji', '13912345678')
    s.input('mima', 'abc123')
    s.onShow()
    await s.zhuce()
    s.onHide()
    await t.settle()
    expect(t.server.to('/mapi/user/user_share')).toHaveLength(1)
    expect(t.feedback.messages.at(-1)).toBe('分享成功')
  })

  it('counts one share per trip to the background, and reads the count only after that share is counted', async () => {
    const { t, s } = await opened({ login: signedIn })
    let counted = 0
    t.server.replyAlways('/mapi/user/user_sharenum', () => count(counted))
    t.server.reply('/mapi/user/user_share', { hold: true })
    t.stack.appHidden()
    t.stack.appHidden()
    t.stack.appShown()
    await t.settle()
    expect(t.server.to('/mapi/user/user_share')).toHaveLength(1)
    const reads = t.server.to('/mapi/user/user_sharenum').length
    counted = 1
    t.server.release('/mapi/user/user_share', { code: 0, data: {}, message: '分享成功' })
    await t.settle()
    expect(t.server.to('/mapi/user/user_sharenum')).toHaveLength(reads + 1)
    expect(s.num).toBe(1)
    expect(s.show_fenxaing1).toBe(true)
    t.stack.appHidden()
    t.stack.appShown()
    await t.settle()
    expect(t.server.to('/mapi/user/user_share')).toHaveLength(2)
  })

  it('a successful claim toasts "领取成功", raises the count, closes its popup and counts a share', async () => {
    const { t, s } = await opened({ login: signedIn, num: 4 })
    t.server.reply('/mapi/user/share_reward', { code: 0, data: {}, message: 'ok' })
    expect(s.show_ganxie).toBe(true)
    await s.lingqu()
    expect(t.feedback.toasts.find((x) => x.message === '领取成功')).toMatchObject({ duration: 2000, icon: 'success' })
    expect(s.num).toBe(5)
    expect(s.show_ganxie).toBe(false)
    expect(t.server.to('/mapi/user/user_share')).toHaveLength(1)
  })

  it('a second tap on "立即领取" while the claim is on its way claims and counts nothing more', async () => {
    const { t, s } = await opened({ login: signedIn, num: 4 })
    t.server.reply('/mapi/user/share_reward', { hold: true })
    void s.lingqu()
    void s.lingqu()
    await t.settle()
    t.server.release('/mapi/user/share_reward', { code: 0, data: {}, message: 'ok' })
    await t.settle()
    expect(t.server.to('/mapi/user/share_reward')).toHaveLength(1)
    expect(t.server.to('/mapi/user/user_share')).toHaveLength(1)
    expect(s.num).toBe(5)
  })

  it('a refused claim still closes its popup and counts a share, and keeps the count', async () => {
    const { t, s } = await opened({ login: signedIn, num: 4 })
    t.server.reply('/mapi/user/share_reward', { code: 1, msg: '分享次数不足' })
    await s.lingqu()
    expect(s.num).toBe(4)
    expect(s.show_ganxie).toBe(false)
    expect(t.server.to('/mapi/user/user_share')).toHaveLength(1)
    expect(t.feedback.messages).toContain('分享次数不足')
  })
})

describe('red-envelope share page: ticker', () => {
  it('puts entry 2 on top first; after five ticks the top rows are entries 1, 5, 4, 3, 2', async () => {
    const { t, s } = await opened()
    await t.advance(1000)
    expect(s.list[0].price).toBe(TICKER_ENTRIES[1].price)
    await t.advance(4000)
    expect(s.shown_rows.map((r) => r.price)).toEqual([0, 4, 3, 2, 1].map((i) => TICKER_ENTRIES[i].price))
  })

  it('keeps exactly one ticker after hiding and showing again, and stops it on unload', async () => {
    const { t, s } = await opened()
    s.onHide()
    s.onShow()
    await t.settle()
    const before = s.cycle
    await t.advance(1000)
    expect(s.cycle).toBe(before + 1)
    await t.stack.relaunch('pages/index/my')
    await t.settle()
    const cycle = s.cycle
    await t.advance(3000)
    expect(s.cycle).toBe(cycle)
  })

  it('renews the shown time at each tick, in two-digit parts after the year', async () => {
    const t = harness()
    t.clock.setNow(new Date(2024, 2, 5, 8, 7, 8).getTime())
    const s = await t.open(LingquScreen, 'pages/index/lingqu')
    await t.advance(1000)
    expect(s.now_text).toBe('2024-03-05 08:07:09')
    expect(clockText(new Date(2024, 11, 31, 23, 59, 59).getTime())).toBe('2024-12-31 23:59:59')
  })
})
