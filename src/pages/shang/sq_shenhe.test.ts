/*
 * Checks what the review screen shows and where it leads for each application state. open() loads
 * it with one profile reply; later shows are produced by covering the screen and going back, which
 * makes it read the profile again. The cases cover the state texts, the one-time push to the fee
 * screen, keeping the shown state when a read fails, and logging out with and without the server's
 * consent.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import SqShenheScreen from './sq_shenhe'

const ZILIAO = '/mapi/sup/ziliao'
const profile = (state: unknown) => ({ code: 0, data: { zhan: { state, shopname: '女装档口' } } })

async function open(reply: unknown) {
  const t = harness()
  t.server.reply(ZILIAO, reply as never)
  const s = await t.open(SqShenheScreen, 'pages/shang/sq_shenhe')
  return { t, s }
}

describe('review status screen', () => {
  // State 7 has no text, so it ends like a missing profile: empty title, undefined state and the
  // absent message.
  it.each([
    [profile(1), '审核中', 1, ''],
    [profile(2), '审核成功', 2, ''],
    [profile(3), '审核失败', 3, ''],
    [profile(7), '', undefined, '申请不存在'],
    [{ code: 0, data: {} }, '', undefined, '申请不存在'],
    [{ code: 0, data: null }, '', undefined, '申请不存在'],
  ])('shows the state of %j, or says there is no application', async (reply, title, state, absent) => {
    const { t, s } = await open(reply)
    expect([s.title, s.state, s.absent]).toEqual([title, state, absent])
    expect(t.paths).toEqual(['pages/shang/sq_shenhe'])
  })

  it('pushes the fee screen for state 4, and on return asks for the state again without pushing it again', async () => {
    const { t } = await open(profile(4))
    expect(t.paths).toEqual(['pages/shang/sq_shenhe', 'pages/shang/sq_jiaona'])
    // The reply for the read on return. The state was already 4, so the fee screen is not pushed a
    // second time; otherwise going back would never leave it.
    t.server.reply(ZILIAO, profile(4))
    await t.stack.back()
    await t.settle()
    expect(t.server.to(ZILIAO)).toHaveLength(2)
    expect(t.paths).toEqual(['pages/shang/sq_shenhe'])
    expect((t.stack.top?.screen as SqShenheScreen).title).toBe('缴纳入驻费')
  })

  // Starting from state 3, only a successful read changes the title; a refusal or a lost
  // connection leaves the rejection showing.
  it.each([
    ['moved on', profile(1), '审核中'],
    ['refused', { code: 1, msg: '系统繁忙' }, '审核失败'],
    ['lost', { fail: 'offline' }, '审核失败'],
  ])('shows the state as the server has it on a later show, keeping the one shown when the read is %s', async (_name, reply, title) => {
    const { t, s } = await open(profile(3))
    // Another screen on top is needed so that going back counts as a later show and triggers the
    // second read.
    await t.stack.push('pages/shang/shenqing')
    t.server.reply(ZILIAO, reply as never)
    await t.stack.back()
    await t.settle()
    expect(t.server.to(ZILIAO)).toHaveLength(2)
    expect(s.title).toBe(title)
  })

  // The absent text depends on the read having ended, not on its success, so a first read that
  // fails also ends in it instead of an empty screen.
  it('keeps nothing loaded when the profile request is refused or fails', async () => {
    const { s } = await open({ code: 1, msg: '系统繁忙' })
    expect([s.title, s.absent]).toEqual(['', '申请不存在'])
    const other = await open({ fail: 'offline' })
    expect([other.s.title, other.s.absent]).toEqual(['', '申请不存在'])
  })

  it('opens a fresh application form from the rejection panel', async () => {
    const { t, s } = await open(profile(3))
    s.go_bianji()
    await t.settle()
    expect(t.topPath).toBe('pages/shang/shenqing')
  })

  it('relaunches into the member login after logout and clears the store', async () => {
    const { t, s } = await open(profile(1))
    // A stored session value, so that the check below can tell a cleared store from one that was
    // never filled.
    t.kv.set('Cookie', 'tok')
    t.server.reply('/mapi/sup/logout', { code: 0, data: {} })
    await s.logout()
    await t.settle()
    expect(t.paths).toEqual(['pages/index/login'])
    expect(t.topQuery).toEqual({})
    expect(t.kv.get('Cookie')).toBeUndefined()
  })

  it('stays signed in on the same screen when logout is refused', async () => {
    const { t, s } = await open(profile(1))
    t.kv.set('Cookie', 'tok')
    t.server.reply('/mapi/sup/logout', { code: 1, msg: '退出失败' })
    // A refusal resolves to false rather than throwing, and both the stack and the stored session
    // stay as they were.
    expect(await s.logout()).toBe(false)
    expect(t.paths).toEqual(['pages/shang/sq_shenhe'])
    expect(t.kv.get('Cookie')).toBe('tok')
  })
})
