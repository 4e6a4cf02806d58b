/*
 * Drives the merchant hub screen against a scripted server and key-value store, checking what it
 * shows, stores and pushes. Each case goes through one helper that seeds storage, scripts the
 * replies and opens the screen. From there the login check decides the path: a user leads to the
 * account request, a successful reply without one to the login screen, and a failed reply to
 * neither.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { USER } from '../../areas/merchant/account'
import ShangMyScreen, { ACCOUNT_MENU, ADVERT_MENU, GETURL, ISLOGIN } from './my'

const USER_REPLY = {
  code: 0,
  data: { user: { nickname: '档口已通过', photourl: 'webs/static/demo/avatar3.png', rmb1: '88.50', mobile: '13800000003' } },
}

async function open(...islogin: unknown[]) {
  const t = harness()
  // Differs from the prefix the server returns, so the avatar and storage assertions can pass only
  // after the fetched value has replaced this one.
  t.kv.set('img_url', 'https://old.test/')
  t.kv.set('shang_state', 2)
  t.kv.set('zd_shang', { goodsid: 5001 })
  t.server.reply(GETURL, { code: 0, data: { url: 'https://img.test/' } })
  // Arguments are the login replies in order, one for each check the case expects; with none, the
  // check finds a signed-in user.
  t.server.reply(ISLOGIN, ...(islogin.length ? islogin : [{ code: 0, data: { user: { userid: 1003 } } }]))
  t.server.reply(USER, USER_REPLY)
  const s = await t.open(ShangMyScreen, 'pages/shang/my')
  return { t, s }
}

describe('merchant hub', () => {
  it('shows the merchant after the login check, with the fetched image prefix stored', async () => {
    const { t, s } = await open()
    expect([s.nickname(), s.balance(), s.avatar()]).toEqual(['档口已通过', '88.50', 'https://img.test/webs/static/demo/avatar3.png'])
    expect(t.kv.get('img_url')).toBe('https://img.test/')
    expect(t.kv.get('zd_shang')).toBeUndefined()
  })

  it('removes zd_shang and fetches the record again at every show', async () => {
    // The check tests only whether user is truthy, so 1 is enough here; the displayed record comes
    // from the separate USER request.
    const { t, s } = await open({ code: 0, data: { user: 1 } }, { code: 0, data: { user: 1 } })
    // Opening already removed the first value, so a new one is needed to show that returning
    // removes it too.
    t.kv.set('zd_shang', { goodsid: 5002 })
    t.server.reply(USER, { code: 0, data: { user: { nickname: '档口已通过', rmb1: '20.00' } } })
    await t.stack.push('pages/shang/zijinlist')
    await t.stack.back()
    await t.settle()
    expect(t.kv.get('zd_shang')).toBeUndefined()
    expect(s.balance()).toBe('20.00')
  })

  it('pushes no second login when the screen was taken to the login before its check answered', async () => {
    const { t } = await open({ hold: true })
    await t.stack.relaunch('pages/index/login')
    // This reply would normally push the login screen, but the hub is already unloaded, so
    // huoqu_is_login returns first and the stack keeps its single login entry.
    t.server.release(ISLOGIN, { code: 0, data: {} })
    await t.settle()
    expect(t.paths).toEqual(['pages/index/login'])
  })

  it('pushes the login screen on code 0 without a user, every time it shows', async () => {
    const { t } = await open({ code: 0, data: {} }, { code: 0, data: { user: null } })
    expect(t.topPath).toBe('pages/index/login')
    expect(t.server.to(USER)).toHaveLength(0)
    await t.stack.back()
    await t.settle()
    // Going back pops the first login screen and the second check pushes another, hence two paths,
    // not three.
    expect(t.paths).toEqual(['pages/shang/my', 'pages/index/login'])
    expect((t.stack.state.stack[0].screen as ShangMyScreen).user).toBeNull()
  })

  it.each([
    ['a refused check', { code: 1, msg: '错误' }],
    ['the dropped not-logged-in reply', { code: 1, msg: '请先登录' }],
    ['a transport failure', { fail: 'offline' }],
  ])('stays as it is after %s', async (_name, reply) => {
    const { t, s } = await open(reply)
    expect([t.topPath, s.user, s.balance()]).toEqual(['pages/shang/my', null, ''])
  })

  it('keeps the last record when a later fetch brings no usable user', async () => {
    const { t, s } = await open({ code: 0, data: { user: 1 } }, { code: 0, data: { user: 1 } })
    t.server.reply(USER, { code: 0, data: { user: 'broken' } })
    await s.onShow()
    await t.settle()
    expect(s.nickname()).toBe('档口已通过')
  })

  it('opens every entry as its merchant screen, "入驻费" as baozhengjin and "保证金" as ruzhu, before the record loads', async () => {
    // A refused check neither loads the record nor pushes the login screen, so the top path
    // afterwards comes from go() alone.
    const { t, s } = await open({ code: 1, msg: '错误' })
    const entries = [...ACCOUNT_MENU, ...ADVERT_MENU]
    expect(entries.find((e) => e.text === '入驻费')?.page).toBe('baozhengjin')
    expect(entries.find((e) => e.text === '保证金')?.page).toBe('ruzhu')
    for (const entry of entries) {
      s.go(entry.page)
      await t.settle()
      expect(t.topPath).toBe('pages/shang/' + entry.page)
      await t.stack.back()
      await t.settle()
    }
  })
})
