/*
 * Pins down two guards against a repeated tap. `sendOnce` keeps a flag just for the time of the
 * request and lets it go on success and failure alike, while `Holds` also keeps a button held
 * after a send that went through or was lost, until a reload begun after its end brings the
 * record. Deferred promises hold a reply open so that the second tap lands between the send and
 * its answer.
 */
import { describe, expect, it } from 'vitest'
import { NotSignedInError } from '../common/http'
import { Holds, endOf } from './holds'
import { sendOnce, type InFlight } from './sending'

/**
 * The executor runs inside the Promise constructor, so both functions are assigned before the
 * return and a test can settle the promise whenever it likes.
 */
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
    // An async function runs without a pause up to its first await, so this call has set the flag
    // and counted its send before the next line starts. The second call then finds flags.pay true
    // and resolves with undefined.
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
    // The catch is attached before the promise settles, so the two rejecting cases leave no
    // unhandled rejection and the wait below ends in all four.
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

describe('the holds after a money or order send', () => {
  it.each([
    ['code 0', { code: 0 }, 'through'],
    ['another code', { code: 1, msg: '余额不足' }, 'refused'],
    ['no answer', undefined, 'lost'],
    ['a lost workbench call', { failed: 'lost' }, 'lost'],
    ['a signed-out workbench call', { failed: 'signed-out' }, 'refused'],
    ['a workbench reply', { reply: { code: 0 } }, 'through'],
  ])('reads %s as %s', (_case, result, end) => {
    expect(endOf(result)).toBe(end)
  })

  it.each([
    ['goes through', () => Promise.resolve({ code: 0 }), 'through'],
    ['is lost', () => Promise.reject(new Error('timeout')), 'lost'],
  ])('keeps the button held when the send %s, until a reload that brings the record', async (_case, action, end) => {
    const holds = new Holds()
    expect((await holds.send('pay', action))?.end).toBe(end)
    let again = 0
    expect(await holds.send('pay', () => (again++, { code: 0 }))).toBeUndefined()
    // A reload that is refused, lost or brings no record frees nothing.
    holds.reload()
    expect([holds.has('pay'), again]).toEqual([true, 0])
    // The first call marks where a reload begins, the second reports that its record came, and
    // just the second frees the hold.
    holds.reload()()
    expect(holds.has('pay')).toBe(false)
    await holds.send('pay', () => (again++, { code: 0 }))
    expect(again).toBe(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 1, msg: '余额不足' })],
    ['"请先登录"', () => Promise.reject(new NotSignedInError('/x'))],
  ])('frees the button at once after %s', async (_case, action) => {
    const holds = new Holds()
    // The sign-in error rejects like a timeout does, but ends as refused and not as lost, so
    // nothing stays held.
    expect((await holds.send('pay', action))?.end).toBe('refused')
    expect(holds.has('pay')).toBe(false)
  })

  it('sends nothing on a second tap while the first is on the way, and no reload frees it meanwhile', async () => {
    const holds = new Holds()
    const reply = deferred<unknown>()
    const first = holds.send('pay', () => reply.promise)
    // This reload begins and ends inside the send, so it frees nothing, neither now nor once the
    // send has gone through.
    holds.reload()()
    expect(await holds.send('pay', () => ({ code: 0 }))).toBeUndefined()
    reply.resolve({ code: 0 })
    await first
    expect(holds.has('pay')).toBe(true)
  })

  it('is not freed by a reload that began before the send ended: it shows the record as it was', async () => {
    const holds = new Holds()
    const early = holds.reload()
    await holds.send('pay', () => ({ code: 0 }))
    early()
    expect(holds.has('pay')).toBe(true)
    holds.reload()()
    expect(holds.has('pay')).toBe(false)
  })

  it('keeps different buttons apart', async () => {
    const holds = new Holds()
    await holds.send('del:1', () => ({ code: 0 }))
    expect((await holds.send('del:2', () => ({ code: 0 })))?.end).toBe('through')
    holds.free('del:1')
    expect([holds.has('del:1'), holds.has('del:2')]).toEqual([false, true])
  })
})
