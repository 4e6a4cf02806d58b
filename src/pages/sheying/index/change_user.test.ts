/*
 * Checks the profile screen against a fake server: the phone number appears masked, and a logout
 * empties it for good. The second test holds a record request open across the logout, since only a
 * late answer can show that the dropped load fills nothing.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import ChangeUserScreen from './change_user'

const USER = { code: 0, data: { user: { userid: 1001, mobile: '13855556666' } } }

async function open() {
  const t = harness()
  t.kv.set('Cookie', 'tok')
  t.server.reply('/mapi/user/user', USER)
  const s = await t.open(ChangeUserScreen, 'pages/sheying/index/change_user')
  return { t, s }
}

describe('the photography profile', () => {
  it('shows the account number masked', async () => {
    const { s } = await open()
    // The first three and last four digits stay: 13855556666 becomes 138****6666.
    expect(s.mobile).toBe('138****6666')
  })

  it('a record asked for before the logout and answered after it leaves the profile empty', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/user/user', { hold: true })
    void s.huoqu_user()
    t.server.reply('/sheying/index/logout', { code: 0, data: {} })
    await s.logout()
    expect(t.topPath).toBe('pages/sheying/index/login')
    // The held record arrives only now, after the login screen has opened.
    t.server.release('/mapi/user/user', USER)
    await t.settle()
    expect(s.mobile).toBe('')
  })
})
