/*
 * Runs the social hub against a prepared server and checks what it shows, when it opens the login
 * screen and where its entries lead. Replies are queued before the hub opens, since loading and
 * the first show send their requests at once. The sign-in tests then return to the hub from a
 * screen above it, which makes it ask for the account again.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import LiaoMyScreen from './my'

const USER = { photourl: 'u/9.png', nickname: '阿青', user_type: 2 }

async function open(options: { login?: unknown; top?: unknown; user?: unknown; muban?: unknown } = {}) {
  const t = harness()
  t.server.reply('/mapi/index/geturl', { code: 0, data: { url: 'http://img.test/' } })
  t.server.reply('/index/index/islogin', options.login ?? { code: 0, data: { user: { userid: 1 } } })
  // The empty user object is truthy, so the counters check counts as signed in and opens no login
  // screen.
  t.server.reply('/mapi/user/user_top', options.top ?? { code: 0, data: { user: {} } })
  t.server.reply('/mapi/user/user', options.user ?? { code: 0, data: { user: USER } })
  t.server.reply('/mapi/index/zhanmobile_template', options.muban ?? { code: 0, data: { zhan: { mobile_template: 15 } } })
  const s = await t.open(LiaoMyScreen, 'pages/liao/my')
  return { t, s }
}

describe('the social hub', () => {
  it('refreshes the image prefix and shows the signed-in user', async () => {
    const { t, s } = await open()
    expect([t.kv.get('img_url'), s.user?.nickname, s.avatar, s.muban_type]).toEqual([
      'http://img.test/',
      '阿青',
      'http://img.test/u/9.png',
      15,
    ])
  })

  // onShow removes the keys right after starting its requests, without waiting for an answer, so
  // no replies are prepared here.
  it('removes the dispatch and watermark hand-over keys at every show', async () => {
    const t = harness()
    t.kv.set('fahuo_data', '{}')
    t.kv.set('sd_xuanze', '{}')
    t.kv.set('shuiyin_data', '{}')
    await t.open(LiaoMyScreen, 'pages/liao/my')
    expect([t.kv.get('fahuo_data'), t.kv.get('sd_xuanze'), t.kv.get('shuiyin_data')]).toEqual([undefined, undefined, undefined])
  })

  // A success without a user is what the hub takes for signed out; a refused reply would leave the
  // user row alone and open nothing.
  const NONE = { code: 0, data: {} }
  const FOUND = { code: 0, data: { user: { userid: 1 } } }
  /** The hub at the bottom of the stack (the login screen may lie above it). */
  const hubOf = async (t: ReturnType<typeof harness>) => {
    await t.open(LiaoMyScreen, 'pages/liao/my')
    return t.stack.state.stack[0].screen as LiaoMyScreen
  }

  // The two checks are independent: the user row depends on the sign-in check alone, while either
  // one may open the login screen. In the last case the record loads although the counters send
  // the user to log in.
  it.each([
    ['neither check finds an account', NONE, NONE, undefined],
    ['only the sign-in check finds none', NONE, FOUND, undefined],
    ['only the counters find none', FOUND, NONE, '阿青'],
  ])('opens the login screen once while it lives when %s, and stays after a back', async (_, login, top, shownName) => {
    const t = harness()
    t.server.replyAlways('/index/index/islogin', login)
    t.server.replyAlways('/mapi/user/user_top', top)
    t.server.replyAlways('/mapi/user/user', { code: 0, data: { user: USER } })
    const s = await hubOf(t)
    expect(t.paths).toEqual(['pages/liao/my', 'pages/index/login'])
    await t.stack.back()
    await t.settle()
    expect(t.paths).toEqual(['pages/liao/my'])
    // The load asked once and the show after the back asked again; loginOpened, still true, keeps
    // that second round from pushing.
    expect(t.server.to('/index/index/islogin')).toHaveLength(2)
    expect(s.user?.nickname).toBe(shownName)
  })

  it('fills the user row when the second show finds the account, pushing nothing more', async () => {
    const t = harness()
    // Answers are used in order: the load gets NONE, the show after the back gets FOUND.
    t.server.reply('/index/index/islogin', NONE, FOUND)
    t.server.replyAlways('/mapi/user/user_top', NONE)
    t.server.replyAlways('/mapi/user/user', { code: 0, data: { user: USER } })
    const s = await hubOf(t)
    expect(s.user).toBeUndefined()
    await t.stack.back()
    await t.settle()
    expect([t.paths, s.user?.nickname]).toEqual([['pages/liao/my'], '阿青'])
  })

  it('empties the user row when a later show finds the account signed out', async () => {
    const t = harness()
    t.server.reply('/index/index/islogin', FOUND, NONE)
    t.server.replyAlways('/mapi/user/user_top', { code: 0, data: { user: {} } })
    t.server.replyAlways('/mapi/user/user', { code: 0, data: { user: USER } })
    const s = await t.open(LiaoMyScreen, 'pages/liao/my')
    expect(s.user?.nickname).toBe('阿青')
    await t.stack.push('pages/liao/kefu')
    await t.stack.back()
    await t.settle()
    // Nothing had opened the login screen before, so the sign-out found on return still may.
    expect([s.user, t.topPath]).toEqual([undefined, 'pages/index/login'])
  })

  it.each([
    [10, true],
    [15, false],
  ])('template %s hides the system tab bar: %s', async (template, hidden) => {
    const { t } = await open({ muban: { code: 0, data: { zhan: { mobile_template: template } } } })
    expect(t.tabBar.state.hidden).toBe(hidden)
  })
})

describe('the entries', () => {
  it('do nothing for an account that must upgrade, except the personal information link', async () => {
    const { t, s } = await open({ user: { code: 0, data: { user: { ...USER, user_type: 1 } } } })
    s.go('shezhi')
    s.go('fabu')
    await t.settle()
    expect(t.paths).toEqual(['pages/liao/my'])
    // go() returns early for user_type 1, while go_ziliao pushes without that check.
    s.go_ziliao()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/change_user', { type: '15' }])
    expect(t.feedback.messages).toEqual([])
  })

  it('open their screens before the user record arrives; an empty target opens nothing', async () => {
    // The refused record leaves user undefined, which skips the upgrade check.
    // '../index/change_user?type=15' loses its first three characters and gets 'pages/' in front.
    const { t, s } = await open({ user: { code: 1, msg: '稍后再试' } })
    s.go('')
    s.go('../index/change_user?type=15')
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/change_user', { type: '15' }])
    s.go('guanzhu')
    await t.settle()
    expect(t.topPath).toBe('pages/liao/guanzhu')
  })
})
