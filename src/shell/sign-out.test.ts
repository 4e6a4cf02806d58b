/*
 * Checks that signing out wipes a screen's own field and that an answer still on the way cannot
 * write it back, by releasing a held load only after `forgetAccount` has run.
 */
import { describe, expect, it } from 'vitest'
import { Latest } from '../common/latest'
import { isSuccess } from '../common/http'
import { Screen } from './screen'
import { forgetAccount } from './sign-out'
import { harness } from './testing'

class Profile extends Screen {
  nickname = ''
  readonly userLoads = new Latest()
  async huoqu_user(): Promise<void> {
    // The check is taken before the await, so dropping the old `Latest` while the post is out
    // makes current() false below.
    const current = this.userLoads.begin()
    const reply = await this.$http.post({ url: '/mapi/user/user' })
    if (current() && isSuccess(reply)) this.nickname = String(reply.data.user.nickname)
  }
}

describe('forgetting the account after a logout', () => {
  it('empties the fields and lets no load begun before it fill them again', async () => {
    const t = harness()
    const s = await t.open(Profile, 'pages/index/change_user')
    s.nickname = '小雅'
    t.server.reply('/mapi/user/user', { hold: true })
    const late = s.huoqu_user()
    forgetAccount(s)
    t.server.release('/mapi/user/user', { code: 0, data: { user: { nickname: '小雅' } } })
    await late
    expect(s.nickname).toBe('')
  })
})
