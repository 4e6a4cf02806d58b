import { describe, expect, it } from 'vitest'
import { NotSignedInError } from '../common/http'
import { Screen } from './screen'
import { sendOnce, type InFlight } from './sending'
import { harness } from './testing'

/** A screen with one guarded tap posting to "/x/send". */
class Tapping extends Screen {
  async tap(): Promise<void> {
    await this.sendOnce('tap', () => this.$http.post({ url: '/x/send' })).catch(() => undefined)
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('the sending guard', () => {
  it('sends nothing on a second tap while the first is on the way', async () => {
    const flags: InFlight = {}
    const reply = deferred<string>()
    let sent = 0
    const action = () => (sent++, reply.promise)
    const first = sendOnce(flags, 'pay', action)
    const second = sendOnce(flags, 'pay', action)
    expect([sent, flags.pay]).toEqual([1, true])
    reply.resolve('ok')
    expect([await first, await second]).toEqual(['ok', undefined])
    expect(flags.pay).toBe(false)
  })

  it.each([
    ['success', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ code: 0 })],
    ['refusal', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ code: 1, msg: '余额不足' })],
    ['transport failure', (d: ReturnType<typeof deferred<unknown>>) => d.reject({ errMsg: 'timeout' })],
    ['请先登录', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new NotSignedInError('/x'))],
  ])('is released after a %s, so the next tap sends', async (_outcome, settle) => {
    const flags: InFlight = {}
    const d = deferred<unknown>()
    const running = sendOnce(flags, 'pay', () => d.promise).catch(() => undefined)
    settle(d)
    await running
    let again = false
    await sendOnce(flags, 'pay', () => (again = true))
    expect([flags.pay, again]).toEqual([false, true])
  })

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

  it('keeps different actions apart', async () => {
    const flags: InFlight = {}
    const d = deferred<void>()
    void sendOnce(flags, 'pay', () => d.promise)
    let other = false
    await sendOnce(flags, 'withdraw', () => (other = true))
    expect(other).toBe(true)
    d.resolve()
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
