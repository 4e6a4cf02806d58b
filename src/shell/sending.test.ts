import { describe, expect, it } from 'vitest'
import { NotSignedInError } from '../common/http'
import { sendOnce, type InFlight } from './sending'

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

  it('keeps different actions apart', async () => {
    const flags: InFlight = {}
    const d = deferred<void>()
    void sendOnce(flags, 'pay', () => d.promise)
    let other = false
    await sendOnce(flags, 'withdraw', () => (other = true))
    expect(other).toBe(true)
    d.resolve()
  })
})
