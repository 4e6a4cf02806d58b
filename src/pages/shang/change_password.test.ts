/*
 * Checks the merchant's password form from input to logout. Incomplete or differing entries must
 * stop before any request, while an accepted change must drop the session keys and restart at the
 * member login. The open helper stores a token and a merchant state first, so that their removal
 * can be observed.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShangChangePasswordScreen from './change_password'

async function open() {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.kv.set('Cookie', 'tok')
  t.server.reply('/mapi/sup/user', { code: 0, data: { user: { mobile: '13800000003' } } })
  const s = await t.open(ShangChangePasswordScreen, 'pages/shang/change_password')
  return { t, s }
}

describe('merchant password change', () => {
  it.each([
    [['', '', ''], '请填写完整'],
    [['old', 'abc', ''], '请填写完整'],
    [['old', 'Abc', 'abc'], '两次密码不一致'],
  ])('with %j shows "%s" and sends nothing', async ([yuan, mima, again], message) => {
    const { t, s } = await open()
    s.input('yuan', yuan)
    s.mimashu(mima)
    s.agamimashu(again)
    await s.onRegister()
    expect(t.feedback.toasts.at(-1)).toEqual({ message, duration: 2000, icon: 'none' })
    expect(t.server.to('/shang/user/change_password')).toHaveLength(0)
  })

  it('sends the three passwords and relaunches into the member login without the old token', async () => {
    const { t, s } = await open()
    expect(s.user.mobile).toBe('13800000003')
    s.input('yuan', 'old')
    s.mimashu('new1')
    s.agamimashu('new1')
    await s.onRegister()
    await t.settle()
    expect(t.server.last('/shang/user/change_password')?.fields).toEqual({ oldpassword: 'old', password1: 'new1', password2: 'new1' })
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '修改成功', duration: 2000, icon: 'success' })
    // A single path shows that the stack was replaced rather than added to, so there is no way
    // back to the password form.
    expect([t.paths, t.topQuery, t.kv.get('Cookie'), t.kv.get('shang_state')]).toEqual([['pages/index/login'], {}, undefined, undefined])
    // The new password must not show up in the console output.
    expect(t.platform.console.lines.join('\n')).not.toContain('new1')
  })

  it('switches each eye between masked and plain text', async () => {
    const { s } = await open()
    s.chakan(2)
    // Number 2 switches only type2; type1 stays masked.
    expect([s.type1, s.type2]).toEqual(['password', 'text'])
    s.chakan(2)
    expect(s.type2).toBe('password')
  })
})
