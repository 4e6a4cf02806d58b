/*
 * Covers the login-name change: the empty-input prompt, the delayed reload of the record, and the
 * guard against a double tap. The server's replies are scripted per path and the clock is moved by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ChangNameScreen from './chang_name'

describe('merchant login-name change', () => {
  it('asks for a name first, then shows the server message and the new name 400 ms later', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    // The first answer serves the load on opening, the second the reload after the change.
    t.server.reply(
      '/mapi/sup/user',
      { code: 0, data: { user: { mobile: '13800000003' } } },
      { code: 0, data: { user: { mobile: '13900000009' } } },
    )
    const s = await t.open(ChangNameScreen, 'pages/shang/chang_name')
    await s.xiugai()
    expect(t.feedback.toasts.at(-1)?.message).toBe('请输入手机号')
    s.input('13900000009')
    t.server.reply('/shang/user/change_login', { code: 0, message: '修改成功' })
    await s.xiugai()
    expect(t.server.last('/shang/user/change_login')?.fields).toEqual({ mobile: '13900000009' })
    // The input is cleared at once, but the record still shows the old number because the 400 ms
    // timer has not fired yet.
    expect([t.feedback.toasts.at(-1)?.message, s.mobile, s.user.mobile]).toEqual(['修改成功', '', '13800000003'])
    await t.advance(400)
    expect(s.user.mobile).toBe('13900000009')
  })

  it('sends one change for a second tap while the first is on its way', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    const s = await t.open(ChangNameScreen, 'pages/shang/chang_name')
    s.input('13900000009')
    // Holding the reply keeps the first change pending, so the second tap falls inside it and must
    // send nothing.
    t.server.reply('/shang/user/change_login', { hold: true })
    const first = s.xiugai()
    await s.xiugai()
    expect(t.server.to('/shang/user/change_login')).toHaveLength(1)
    t.server.release('/shang/user/change_login', { code: 0, message: '修改成功' })
    await first
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual(['修改成功'])
  })
})
