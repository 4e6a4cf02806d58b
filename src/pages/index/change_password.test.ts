/*
 * Drives the password screen against a scripted server and checks what it posts, which toasts it
 * shows and which screens remain on the stack. `open` scripts the account record and a session
 * token before it opens the screen, because onLoad asks for the account at once. The cases then
 * fill `yuan`, `mima` and `agamima`, call onRegister and compare the outcome.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ChangePasswordScreen from './change_password'

const CHANGE = '/index/user/change_password'

async function open() {
  const t = harness()
  t.server.reply('/mapi/user/user', { code: 0, data: { user: { mobile: '13800000001', nickname: '小林的店' } } })
  t.kv.set('Cookie', 'tok')
  const s = await t.open(ChangePasswordScreen, 'pages/index/change_password')
  return { t, s }
}

describe('password change', () => {
  it('shows the account number from the account record', async () => {
    const { s } = await open()
    expect(s.user.mobile).toBe('13800000001')
  })

  // Three rows leave one field empty; the last differs only in its final character, abc123 against
  // abc124.
  it.each([
    [{ yuan: '', mima: 'a', agamima: 'a' }, '请填写完整'],
    [{ yuan: 'o', mima: '', agamima: 'a' }, '请填写完整'],
    [{ yuan: 'o', mima: 'a', agamima: '' }, '请填写完整'],
    [{ yuan: 'o', mima: 'abc123', agamima: 'abc124' }, '两次密码不一致'],
  ])('refuses %j with %s', async (fields, toast) => {
    const { t, s } = await open()
    Object.assign(s, fields)
    await s.onRegister()
    // Comparing the whole toast list also proves that a refusal shows exactly one toast.
    expect(t.feedback.toasts).toEqual([{ message: toast, duration: 2000, icon: 'none' }])
    expect(t.server.to(CHANGE)).toHaveLength(0)
  })

  it('sends the three passwords, says "修改成功" and relaunches into the login screen without the old token', async () => {
    const { t, s } = await open()
    await t.stack.push('pages/index/xieyi')
    await t.stack.back()
    s.input('yuan', 'old-pw')
    s.input('mima', 'new-pw1')
    s.input('agamima', 'new-pw1')
    await s.onRegister()
    await t.settle()
    expect(t.server.last(CHANGE)?.fields).toEqual({ oldpassword: 'old-pw', password1: 'new-pw1', password2: 'new-pw1' })
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '修改成功', duration: 2000, icon: 'success' })
    expect(t.paths).toEqual(['pages/index/login'])
    expect(t.kv.get('Cookie')).toBeUndefined()
    // The old and the new password typed above both contain "pw", so this one pattern would find
    // either in the console lines.
    expect(t.platform.console.lines.join('\n')).not.toMatch(/pw/)
  })

  it('a second tap while the change is on its way sends nothing more and relaunches once', async () => {
    const { t, s } = await open()
    Object.assign(s, { yuan: 'old-pw', mima: 'new-pw1', agamima: 'new-pw1' })
    // Both calls start before the server has answered, so the second must be stopped while the
    // first is still pending.
    await Promise.all([s.onRegister(), s.onRegister()])
    await t.settle()
    expect(t.server.to(CHANGE)).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['修改成功'])
    expect(t.paths).toEqual(['pages/index/login'])
  })

  it('stays when the server refuses the old password', async () => {
    const { t, s } = await open()
    t.server.reply(CHANGE, { code: 1, msg: '原始密码错误', data: {} })
    Object.assign(s, { yuan: 'wrong', mima: 'n1', agamima: 'n1' })
    await s.onRegister()
    await t.settle()
    expect(t.feedback.messages).toEqual(['原始密码错误'])
    expect(t.topPath).toBe('pages/index/change_password')
  })
})
