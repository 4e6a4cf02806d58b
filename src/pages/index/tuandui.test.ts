/*
 * Checks the team screen's two lists, invitees and rewards, which share one paging object while
 * each keeps its own rows. The cases follow what that sharing puts at risk: rows doubled by tab
 * switches, a late reply landing after a switch, and a reload that must begin at page 0 of the
 * shown tab. `reply` answers once per queued page, `replyAlways` answers every request to its URL.
 * The last table covers the reward label on its own.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TuanduiScreen, { rewardLabel } from './tuandui'

/**
 * `from` continues the numbering over pages: `invitees(10)` followed by `invitees(3, 10)` gives
 * the same names as `invitees(13)`.
 */
const invitees = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ nickname: `会员${from + i}`, addtime: 1700000000, casha: 0 }))
const rewards = (n: number) => Array.from({ length: n }, (_, i) => ({ explain: `下线下单奖励${i}`, addtime: 1700000000, money: '5.00' }))

describe('team lists', () => {
  it('loads page 0 of the invitees on load and appends the next page at the bottom', async () => {
    const t = harness()
    t.server.reply(
      '/mapi/user/invitelist',
      { code: 0, data: { invitelist: invitees(10), pagecount: 10 } },
      { code: 0, data: { invitelist: invitees(3, 10), pagecount: 10 } },
    )
    const s = await t.open(TuanduiScreen, 'pages/index/tuandui')
    expect(t.server.last('/mapi/user/invitelist')!.fields).toEqual({ page: '0' })
    // No request is running here. The footer keeps the loading text as long as a further page may
    // exist, and a full first page leaves that open.
    expect(s.footer).toBe('加载中...')
    s.onReachBottom()
    await t.settle()
    expect(t.server.last('/mapi/user/invitelist')!.fields).toEqual({ page: '1' })
    // Comparing the names, not just the count, also catches pages put in the wrong order or loaded
    // twice.
    expect(s.list.map((r) => r.nickname)).toEqual(invitees(13).map((r) => r.nickname))
    expect(s.is_all).toBe(true)
    expect(s.footer).toBe('没有更多了')
  })

  it('reads "没有更多了" at once when the first page is short, and reaching the bottom then loads nothing', async () => {
    const t = harness()
    t.server.reply('/mapi/user/invitelist', { code: 0, data: { invitelist: invitees(4), pagecount: 10 } })
    const s = await t.open(TuanduiScreen, 'pages/index/tuandui')
    expect(s.footer).toBe('没有更多了')
    s.onReachBottom()
    await t.settle()
    expect(t.server.to('/mapi/user/invitelist')).toHaveLength(1)
    expect(t.feedback.messages).toEqual([])
  })

  it('leaves out rows that are not records, the page still counting as full', async () => {
    const t = harness()
    // One null and nine invitees make ten raw rows. Fullness is judged on the raw rows and the
    // null is filtered out afterwards; counting the nine kept rows would end the list too early.
    t.server.reply('/mapi/user/invitelist', { code: 0, data: { invitelist: [null, ...invitees(9)], pagecount: 10 } })
    const s = await t.open(TuanduiScreen, 'pages/index/tuandui')
    expect(s.list).toHaveLength(9)
    expect(s.footer).toBe('加载中...')
  })

  it('shows every row once after switching tabs back and forth twice', async () => {
    const t = harness()
    t.server.replyAlways('/mapi/user/invitelist', { code: 0, data: { invitelist: invitees(3), pagecount: 10 } })
    t.server.replyAlways('/mapi/user/rewardlist', { code: 0, data: { rewardlist: rewards(2), pagecount: 10 } })
    const s = await t.open(TuanduiScreen, 'pages/index/tuandui')
    // Every switch empties the list of the tab being opened and requests its page 0 again, so a
    // list that was not emptied would grow with each round.
    for (const tab of [2, 1, 2, 1, 2] as const) {
      s.xuan_type(tab)
      await t.settle()
    }
    expect(s.jiangli_list).toHaveLength(2)
    s.xuan_type(1)
    await t.settle()
    expect(s.list).toHaveLength(3)
    expect(t.server.last('/mapi/user/rewardlist')!.fields).toEqual({ page: '0' })
  })

  it('drops a reply of the tab left before it arrived', async () => {
    const t = harness()
    // The first reply serves the opening load; the second is held back, so the request for page 1
    // is still open when the tab changes.
    t.server.reply('/mapi/user/invitelist', { code: 0, data: { invitelist: invitees(10), pagecount: 10 } }, { hold: true })
    t.server.reply('/mapi/user/rewardlist', { code: 0, data: { rewardlist: rewards(2), pagecount: 10 } })
    const s = await t.open(TuanduiScreen, 'pages/index/tuandui')
    s.onReachBottom()
    // The switch resets the shared paging, which makes the ticket of the held request stale.
    s.xuan_type(2)
    await t.settle()
    t.server.release('/mapi/user/invitelist', { code: 0, data: { invitelist: invitees(10, 10), pagecount: 10 } })
    await t.settle()
    // Ten rows, not 20: the late page is refused, and the switch emptied only the rewards, so page
    // 0 of the invitees is still there.
    expect(s.list).toHaveLength(10)
    expect(s.jiangli_list).toHaveLength(2)
    // Judged by the two rewards out of 10. The late page of ten invitees was full and must not
    // reopen the shared paging.
    expect(s.is_all).toBe(true)
  })

  it('reloads the shown tab from page 0 on pull-down', async () => {
    const t = harness()
    t.server.replyAlways('/mapi/user/rewardlist', { code: 0, data: { rewardlist: rewards(10), pagecount: 10 } })
    const s = await t.open(TuanduiScreen, 'pages/index/tuandui')
    s.xuan_type(2)
    await t.settle()
    s.onReachBottom()
    await t.settle()
    // The same ten rewards answer both page 0 and page 1, hence 20 rows.
    expect(s.jiangli_list).toHaveLength(20)
    s.onPullDownRefresh()
    await t.settle()
    expect(s.jiangli_list).toHaveLength(10)
    expect(t.server.last('/mapi/user/rewardlist')!.fields).toEqual({ page: '0' })
  })

  // Any amount above 0 counts, even 0.01, and text is converted to a number first. `undefined`
  // becomes NaN, which is not finite and so reads as not rewarded.
  it.each([
    [0, '未奖励'],
    ['0.00', '未奖励'],
    [0.01, '已奖励'],
    ['5', '已奖励'],
    [undefined, '未奖励'],
  ])('labels an invitee with casha %s as %s', (casha, label) => {
    expect(rewardLabel(casha)).toBe(label)
  })
})
