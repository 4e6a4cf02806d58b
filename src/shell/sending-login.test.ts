/*
 * Follows failed taps from the guard outward: the failure of a guarded action reaches the caller,
 * and on a real screen an answer of "请先登录" leads to the login page. The second table drives a
 * screen through the harness and reads its page stack, where just the sign-in answer adds a page.
 */
import { describe, expect, it } from 'vitest'
import { NotSignedInError } from '../common/http'
import { Screen } from './screen'
import { sendOnce, type InFlight } from './sending'
import { harness } from './testing'

/** A screen with one guarded tap posting to "/x/send". */
class Tapping extends Screen {
  async tap(): Promise<void> {
    // The catch lets tap() resolve on failure too, so a login page can come only from what the
    // screen does around the post, not from this method.
    await this.sendOnce('tap', () => this.$http.post({ url: '/x/send' })).catch(() => undefined)
  }
}

describe('a guarded tap answered "请先登录"', () => {
  it.each([
    ['请先登录', () => new NotSignedInError('/x'), 1],
    ['transport failure', () => ({ errMsg: 'timeout' }), 0],
  ])('after a %s opens the login %i time(s) and still passes the failure on', async (_outcome, failure, logins) => {
    const flags: InFlight = {}
    let opened = 0
    const running = sendOnce(
      flags,
      'pay',
      () => Promise.reject(failure()),
      () => opened++,
    )
    await expect(running).rejects.toBeTruthy()
    expect([opened, flags.pay]).toEqual([logins, false])
  })

  it.each([
    ['请先登录', { code: 1, msg: '请先登录' }, ['pages/index/my', 'pages/index/login']],
    ['refusal', { code: 1, msg: '系统繁忙' }, ['pages/index/my']],
    ['lost send', { fail: 'offline' }, ['pages/index/my']],
  ])('on a screen, a tap answered with a %s leads to %j', async (_outcome, reply, paths) => {
    const t = harness()
    const s = await t.open(Tapping, 'pages/index/my')
    t.server.reply('/x/send', reply)
    await s.tap()
    await t.settle()
    expect(t.paths).toEqual(paths)
  })
})
