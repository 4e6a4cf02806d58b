/*
 * Tests the merchant's sign-up review against scripted server replies: the amounts in the dispatch
 * popup, dispatching, and refusing. `open` supplies the demand map, a fee of 5 and the list pages;
 * tests that need another fee reply build the harness themselves. Held replies keep a request
 * unanswered, which lets the tests tap twice or let the fee arrive after the popup opens.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import BaomingListScreen from './baoming_list'

const LIST = '/mapi/sheying_model/signuplist'
/**
 * The default row gives a commission of 12.5 × 3 = 37.50; state 1 is the state before dispatch or
 * refusal.
 */
const row = (ssid: number, state = 1) => ({ ssid, state, quote: '12.5', photonum: 3, orderno: 'N' + ssid, birthday: '1999-12-31' })
const page = (...rows: unknown[]) => ({ code: 0, data: rows })

/**
 * Passing undefined selects the default demand map. The pages answer successive list requests, so
 * a second page is what a reload receives.
 */
async function open(demand: unknown = { code: 0, data: { 1: '买家秀' } }, ...pages: unknown[]) {
  const t = harness()
  t.server.reply('/mapi/sheying_model/sheying_demand', demand)
  t.server.reply('/mapi/sheying_model/getcommission', { code: 0, data: { commission: '5' } })
  t.server.reply(LIST, ...pages)
  const s = await t.open(BaomingListScreen, 'pages/sheying/shang/baoming_list')
  return { t, s }
}

describe('sign-up review', () => {
  // The commission is rounded before the fee is added: 0.125 × 3 = 0.375 becomes 0.38, and with 5
  // gives 5.38. The quote 1.005 needs decimal arithmetic, since as a binary fraction it lies just
  // below the half and would round to 1.00. An empty or refused fee is shown as empty and adds
  // nothing to the total.
  it.each([
    ['12.5', 3, { code: 0, data: { commission: '5' } }, '37.50', '5', '42.50'],
    ['0.125', 3, { code: 0, data: { commission: '5' } }, '0.38', '5', '5.38'],
    ['0.333', 3, { code: 0, data: { commission: '5' } }, '1.00', '5', '6.00'],
    ['1.005', 1, { code: 0, data: { commission: '5' } }, '1.01', '5', '6.01'],
    ['12.5', 3, { code: 0, data: { commission: '' } }, '37.50', '', '37.50'],
    ['12.5', 3, { code: 1, msg: '系统繁忙' }, '37.50', '', '37.50'],
  ])(
    'quote %s × %i photos with the fee reply %j: commission %s, fee "%s", total %s',
    async (quote, photonum, fee, owed, shownFee, total) => {
      const t = harness()
      t.server.reply('/mapi/sheying_model/getcommission', fee)
      t.server.reply(LIST, page({ ...row(1), quote, photonum }))
      const s = await t.open(BaomingListScreen, 'pages/sheying/shang/baoming_list')
      s.tan_paidan_open(s.list[0])
      expect([s.yongjin(s.list[0]), s.fuwu_price, s.total]).toEqual([owed, shownFee, total])
    },
  )

  it('updates the fee and the total of an open popup when the fee comes late, and shows the account balance', async () => {
    const t = harness()
    // The held fee lets the popup open before the amount is known.
    t.server.reply('/mapi/sheying_model/getcommission', { hold: true })
    t.server.reply('/mapi/user/user', { code: 0, data: { user: { rmb: '500' } } })
    t.server.reply(LIST, page(row(1)))
    const s = await t.open(BaomingListScreen, 'pages/sheying/shang/baoming_list')
    s.tan_paidan_open(s.list[0])
    // Until the fee arrives the total is the commission alone.
    expect([s.fuwu_price, s.total, s.balance]).toEqual(['', '37.50', '500.00元'])
    t.server.release('/mapi/sheying_model/getcommission', { code: 0, data: { commission: '5' } })
    await t.settle()
    // The popup was not reopened: `total` is computed on reading, so it picks up the new fee.
    expect([s.fuwu_price, s.total]).toEqual(['5', '42.50'])
  })

  it('sends one dispatch for a double tap and another once the first was refused', async () => {
    const { t, s } = await open(undefined, page(row(1)))
    s.tan_paidan_open(s.list[0])
    s.time = '24'
    t.server.reply('/index/photography/addorder', { hold: true })
    // Neither call is awaited, so the second starts while the first is still in flight.
    void s.paidan()
    void s.paidan()
    await t.settle()
    expect([t.server.to('/index/photography/addorder').length, s.inFlight.paidan]).toEqual([1, true])
    t.server.release('/index/photography/addorder', { code: 1, msg: '响应时间不得低于3小时' })
    await t.settle()
    // The refusal has ended the first send and freed its key, so this attempt reaches the server.
    await s.paidan()
    expect(t.server.to('/index/photography/addorder')).toHaveLength(2)
  })

  it('dispatches with the answer time as typed, reloads from page 0 and keeps the time', async () => {
    // The second page has the row in state 2; seeing that state later proves that the list was
    // loaded again.
    const { t, s } = await open(undefined, page(row(1)), page(row(1, 2)))
    s.tan_paidan_open(s.list[0])
    s.time = '24'
    t.server.reply('/index/photography/addorder', { code: 0, data: {} })
    await s.paidan()
    await t.settle()
    expect(t.server.last('/index/photography/addorder')?.fields).toEqual({ ssid: '1', time: '24' })
    // A successful dispatch closes the popup but does not touch `time`, so the typed value is
    // there for the next sign-up.
    expect([s.tan_paidan, s.time, s.list[0].state]).toEqual([false, '24', 2])
  })

  it('leaves the popup open when the dispatch is refused, and refuses a sign-up at once', async () => {
    const { t, s } = await open(undefined, page(row(1)), page(row(1, 3)))
    s.tan_paidan_open(s.list[0])
    t.server.reply('/index/photography/addorder', { code: 1, msg: '响应时间不得低于3小时' })
    await s.paidan()
    // `paidan` returns on a refused reply before it closes the popup or reloads, so the merchant
    // can change the time and try again.
    expect(s.tan_paidan).toBe(true)
    t.server.reply('/index/photography/cancel_signup', { code: 0, data: {} })
    // Refusing takes the sign-up's id directly and does not depend on the row held by the popup.
    await s.jvjue(1)
    await t.settle()
    expect(t.server.last('/index/photography/cancel_signup')?.fields).toEqual({ ssid: '1' })
    expect(s.state(s.list[0])).toBe('已拒绝')
  })

  it('sends one refusal for a double tap and another once the first was refused', async () => {
    const { t, s } = await open(undefined, page(row(1)))
    t.server.reply('/index/photography/cancel_signup', { hold: true })
    void s.jvjue(1)
    // The in-flight key contains the sign-up's id, so this repeat is held back, while a refusal of
    // another sign-up would have its own key.
    void s.jvjue(1)
    await t.settle()
    expect(t.server.to('/index/photography/cancel_signup')).toHaveLength(1)
    t.server.release('/index/photography/cancel_signup', { code: 1, msg: '系统繁忙' })
    await t.settle()
    await s.jvjue(1)
    // Two in total: the double tap counted once, plus the attempt after the server's refusal.
    expect(t.server.to('/index/photography/cancel_signup')).toHaveLength(2)
  })
})
