/*
 * Drives a withdrawal screen through the harness and checks what its requests leave behind. The
 * screen's posts pass through its send ledger, which holds a withdrawal whose reply was lost,
 * frees it when a later balance read succeeds, and opens the login for requests sent during a tap.
 * Tests queue server replies per address before the call that uses them, then count the requests
 * that arrived or read the page stack.
 */
import { describe, expect, it } from 'vitest'
import { isSuccess } from '../common/http'
import { Screen, tapView } from './screen'
import { harness, type Harness } from './testing'

const WITHDRAW = '/mapi/user/tixian'
const BALANCE = '/mapi/user/user'
const balance = (rmb: string) => ({ code: 0, data: { user: { rmb } } })

/** A withdrawal beside its balance: the balance loads on load and whenever the screen asks again. */
class Withdrawing extends Screen {
  rmb = ''
  sent = 0
  onLoad(): void {
    void this.huoqu_user()
  }
  askAgain(): Promise<void> {
    return this.huoqu_user()
  }
  async huoqu_user(): Promise<void> {
    const reply = await this.$http.post({ url: BALANCE, data: { none_load: 1 } }).catch(() => undefined)
    if (reply && isSuccess(reply)) this.rmb = String(reply.data.user.rmb)
  }
  /** The tap, as a screen that swallows every failure writes it. */
  async tixian(): Promise<void> {
    await this.sendOnce('tixian', async () => {
      this.sent++
      // The failure is swallowed inside the guarded action, so `sendOnce` sees it succeed. Whether
      // the flag stays set therefore depends on the loss the ledger counted, not on a rejection.
      await this.$http.post({ url: WITHDRAW, data: { rmb: '10.00' } }).catch(() => undefined)
    })
  }
  /** The same send without the guard, as a view calls it. */
  async tixian_plain(): Promise<void> {
    await this.$http.post({ url: WITHDRAW, data: { rmb: '10.00' } }).catch(() => undefined)
  }
  async follow(): Promise<void> {
    await this.$http.post({ url: '/m/user/follow', data: { goodsid: 1 } }).catch(() => undefined)
  }
  async follow_direct(): Promise<void> {
    await this.$http.direct('/m/user/follow', { fields: { goodsid: 1 } })
  }
}

async function opened(t: Harness): Promise<Withdrawing> {
  // The balance has to succeed once here: the ledger frees holds only on a read whose path has
  // already brought a record to this screen.
  t.server.reply(BALANCE, balance('100.00'))
  return t.open(Withdrawing, 'pages/index/tixian')
}

describe('a send done for good whose reply is lost', () => {
  it('holds the button and sends nothing more until a reload begun after it brings the record', async () => {
    const t = harness()
    const s = await opened(t)
    // The server acted, the reply never came; the screen asks for its balance again, refused.
    t.server.reply(WITHDRAW, { fail: 'timeout' })
    t.server.reply(BALANCE, { code: 1, msg: '系统繁忙' })
    await s.tixian()
    await t.settle()
    expect([t.server.to(BALANCE).length, s.inFlight.tixian]).toEqual([2, true])
    await s.tixian()
    // The flag stops the guarded tap, but this call has no guard: the ledger finds the path among
    // its lost sends and answers code -1 without a request.
    await s.tixian_plain()
    expect(t.server.to(WITHDRAW).length).toBe(1)
    // A lost reload frees nothing either; one that brings the record does.
    t.server.reply(BALANCE, { fail: 'offline' })
    await s.huoqu_user()
    expect(s.inFlight.tixian).toBe(true)
    t.server.reply(BALANCE, balance('90.00'))
    // The loss was counted as 1 and this read begins at count 1, so it is new enough to clear the
    // loss and the button's flag with it.
    await s.huoqu_user()
    expect([s.rmb, s.inFlight.tixian]).toEqual(['90.00', false])
    t.server.reply(WITHDRAW, { code: 0, msg: '提现成功' })
    await s.tixian()
    expect(t.server.to(WITHDRAW).length).toBe(2)
  })

  it('is not freed by a reload that began before the send was lost', async () => {
    const t = harness()
    const s = await opened(t)
    t.server.reply(BALANCE, { hold: true })
    const early = s.huoqu_user()
    t.server.reply(WITHDRAW, { fail: 'timeout' })
    t.server.reply(BALANCE, { code: 1, msg: '系统繁忙' })
    await s.tixian()
    // The early read began at count 0 and the loss is number 1, so even a code 0 reply leaves the
    // hold: that balance may date from before the withdrawal.
    t.server.release(BALANCE, balance('100.00'))
    await early
    expect(s.inFlight.tixian).toBe(true)
  })

  it.each([
    ['refused', { code: 1, msg: '余额不足' }],
    ['answered', { code: 0, msg: '提现成功' }],
  ])('frees at once when %s', async (_end, reply) => {
    const t = harness()
    const s = await opened(t)
    t.server.reply(WITHDRAW, reply, reply)
    await s.tixian()
    await s.tixian()
    expect([t.server.to(WITHDRAW).length, s.inFlight.tixian]).toEqual([2, false])
  })

  it('sends one body once while it is on the way, tapped twice without a guard', async () => {
    const t = harness()
    const s = await opened(t)
    t.server.reply(WITHDRAW, { hold: true })
    void s.tixian_plain()
    void s.tixian_plain()
    expect(t.server.to(WITHDRAW).length).toBe(1)
  })

  it('starts afresh when the screen is opened again', async () => {
    const t = harness()
    const s = await opened(t)
    t.server.reply(WITHDRAW, { fail: 'timeout' })
    t.server.reply(BALANCE, { fail: 'offline' })
    await s.tixian()
    // The second screen has a ledger of its own with no loss in it, so the same path is sent
    // again.
    const again = await opened(t)
    t.server.reply(WITHDRAW, { code: 0 })
    await again.tixian()
    expect(t.server.to(WITHDRAW).length).toBe(2)
  })
})

describe('a tap answered "请先登录"', () => {
  it.each([
    ['a guarded send', (s: Withdrawing) => s.tixian()],
    ['a send whose failure the screen swallows', (s: Withdrawing) => tapView(s).follow()],
    ['a direct request whose body says so', (s: Withdrawing) => tapView(s).follow_direct()],
  ])('opens the login: %s', async (_kind, tap) => {
    const t = harness()
    const s = await opened(t)
    t.server.defaultReply = { code: 1, msg: '请先登录' }
    // Only requests sent while a tap is being handled open the login, so the two follow cases go
    // through `tapView`; the guarded send needs no such wrapper.
    await tap(s)
    await t.settle()
    expect(t.paths).toEqual(['pages/index/tixian', 'pages/index/login'])
    expect(t.feedback.toasts).toEqual([])
  })

  it("opens one login for several failures of one tap, none for a load, and the area's own", async () => {
    const t = harness()
    t.server.defaultReply = { code: 1, msg: '请先登录' }
    const s = await t.open(Withdrawing, 'pages/sheying/shang/chongzhi')
    // The opening load got the same answer, but no tap was being handled, so the login stays shut.
    expect(t.paths).toEqual(['pages/sheying/shang/chongzhi'])
    const view = tapView(s)
    // Three failures, one login: the first sets the ledger's mark that the login was opened, and
    // the others find it set.
    await Promise.all([view.follow(), view.follow(), view.tixian()])
    await t.settle()
    expect([t.paths, t.topQuery]).toEqual([['pages/sheying/shang/chongzhi', 'pages/sheying/index/login'], { type: '1' }])
  })

  it.each([
    ['refusal', { code: 1, msg: '系统繁忙' }],
    ['lost send', { fail: 'offline' }],
  ])('opens nothing after a %s', async (_end, reply) => {
    const t = harness()
    const s = await opened(t)
    t.server.reply('/m/user/follow', reply)
    await tapView(s).follow()
    await t.settle()
    expect(t.paths).toEqual(['pages/index/tixian'])
  })
})

describe('a screen shown again', () => {
  it('asks again for its figures each time it shows after the first, showing the latest', async () => {
    const t = harness()
    const s = await opened(t)
    expect(t.server.to(BALANCE).length).toBe(1)
    await t.stack.push('pages/index/chongzhi')
    t.server.reply(BALANCE, balance('150.00'))
    await t.stack.back()
    await t.settle()
    expect([t.server.to(BALANCE).length, s.rmb]).toEqual([2, '150.00'])
  })
})
