/*
 * Follows the school's account screen from the login check through the profile request to logout.
 * `open` stores a token, registers the prefix, login and profile replies and loads the screen. The
 * profile is requested after the login check has returned a user, so a case steers the chain with
 * the two replies it passes in. The logout cases then compare the stored values and the page
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DsMyScreen from './my'

const signedIn = { code: 0, data: { user: { userid: 1 } } }
const profile = (user_type: unknown) => ({ code: 0, data: { user: { photourl: 'uploads/me.png', user_type } } })

async function open(islogin: unknown = signedIn, user: unknown = profile(3)) {
  const t = harness()
  t.kv.set('Cookie', 'tok')
  // A second stored value beside the token lets the logout case prove that the token goes alone.
  t.kv.set('is_https', 1)
  t.server.reply('/mapi/index/geturl', { code: 0, data: { url: 'https://img.test/' } })
  t.server.reply('/index/index/islogin', islogin)
  t.server.reply('/mapi/user/user', user)
  const s = await t.open(DsMyScreen, 'pages/ds/my')
  return { t, s }
}

describe("the school's 我的", () => {
  it.each([
    [1, '普通会员'],
    [2, '基础会员'],
    [3, '旗舰会员'],
    [4, '至尊会员'],
    [5, ''],
    [null, ''],
  ])('a signed-in account of user_type %j shows its avatar and the level %j', async (user_type, label) => {
    const { t, s } = await open(signedIn, profile(user_type))
    // The screen posts `none_load: 1`, yet no field reaches the server: it is an option for the
    // client and is taken out before sending.
    expect(t.server.last('/index/index/islogin')?.fields).toEqual({})
    expect([s.avatar, s.level]).toEqual(['https://img.test/uploads/me.png', label])
  })

  // The replies stop the chain at different points: a missing user fails `userOf`, a non-zero code
  // fails the success check, and a transport failure lands in the catch.
  it.each([
    ['answers without a user', { code: 0, data: {} }],
    ['is refused', { code: 1, msg: '失败' }],
    ['is dropped as not logged in', { code: 1, msg: '请先登录' }],
    ['fails in transport', { fail: 'offline' }],
  ])('stays signed out and asks for no profile when the login check %s', async (_, reply) => {
    const { t, s } = await open(reply)
    expect(s.user).toBeUndefined()
    expect(t.server.to('/mapi/user/user')).toHaveLength(0)
  })

  it('the signed-out block and the rows push the login screen, the purchase and the records', async () => {
    const { t, s } = await open({ code: 0, data: {} })
    s.go_login()
    await t.settle()
    // The screen passes the number 3, which comes back as '3' because a query carries text.
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/login', { type: '3' }])
    await t.stack.back()
    await t.settle()
    s.go_buy()
    await t.settle()
    expect(t.topPath).toBe('pages/ds/buy')
    await t.stack.back()
    await t.settle()
    s.go_list()
    await t.settle()
    expect(t.paths).toEqual(['pages/ds/my', 'pages/ds/buy_list'])
  })

  it('on the logout code removes the token alone, shows the message and opens the login screen', async () => {
    const { t, s } = await open()
    t.server.reply('/index/login/logout', { code: 100000, msg: '退出成功' })
    await s.logout()
    await t.settle()
    expect(t.server.last('/index/login/logout')?.fields).toEqual({ userid: '' })
    expect(t.feedback.messages).toEqual(['退出成功'])
    expect([t.kv.get('Cookie'), t.kv.get('is_https')]).toEqual([undefined, 1])
    expect(t.paths).toEqual(['pages/ds/my', 'pages/index/login'])
    expect(s.user).toBeUndefined()
  })

  it('sends one logout and opens one login screen however often the row is tapped meanwhile', async () => {
    const { t, s } = await open()
    const loggedOut = { code: 100000, msg: '退出成功' }
    t.server.reply('/index/login/logout', { hold: true })
    // Not awaited, so this logout is still waiting for its held reply when the second starts. The
    // second has to return without waiting for the first, or the release below would never be
    // reached.
    const first = s.logout()
    await s.logout()
    t.server.release('/index/login/logout', loggedOut)
    await first
    await t.settle()
    expect(t.server.to('/index/login/logout')).toHaveLength(1)
    expect(t.paths).toEqual(['pages/ds/my', 'pages/index/login'])
  })

  it('keeps the token and the screen when the logout answers any other code', async () => {
    const { t, s } = await open()
    // The replies are used in turn, code 0 for the first logout and 1 for the second. Even 0, a
    // success for other calls, is not the 100000 that `logout` compares with.
    t.server.reply('/index/login/logout', { code: 0, msg: 'ok' }, { code: 1, msg: '退出失败' })
    await s.logout()
    await s.logout()
    await t.settle()
    expect([t.kv.get('Cookie'), t.paths]).toEqual(['tok', ['pages/ds/my']])
  })
})
