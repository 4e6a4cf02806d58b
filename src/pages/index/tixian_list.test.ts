/*
 * Opens the balance movements screen against scripted replies and checks the requests it sends and
 * the rows it keeps. Replies are used up in the order they are queued, so the pages handed to
 * `reply` spell out the loads a case expects. Each screen event is followed by `settle`, because
 * the load it starts is asynchronous and the checks would otherwise read the old state.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TixianListScreen from './tixian_list'

/**
 * `grade` is the key into the reply's `state` map, so a grade the map lacks gives a row without a
 * label.
 */
const rows = (n: number, grade = 1) =>
  Array.from({ length: n }, (_, i) => ({ grade, cash: '-10.00', incode: `TX${i}`, addtime: 1766700000 }))
/**
 * `pagecount` is the number of rows in a full page, not the number of pages: 3 rows against 10 are
 * a short page, 5 against 5 a full one.
 */
const page = (n: number, pagecount = 10, state: unknown = { 1: '提现', 2: '返佣' }) => ({
  code: 0,
  data: { purbill: rows(n), state, pagecount },
})

describe('the agent balance movements', () => {
  it('loads page 0, lets a full page load the next, and ends on a short one without a toast', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/purbilllist', page(10), page(3))
    const s = await t.open(TixianListScreen, 'pages/index/tixian_list')
    expect(t.server.last('/mapi/purchase/purbilllist')!.fields).toEqual({ page: '0' })
    expect(s.is_all).toBe(false)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last('/mapi/purchase/purbilllist')!.fields).toEqual({ page: '1' })
    expect(s.list).toHaveLength(13)
    expect(s.is_all).toBe(true)
    s.onReachBottom()
    await t.settle()
    // Still two requests after the third event: once a short page has ended the list, the bottom
    // sends nothing.
    expect(t.server.to('/mapi/purchase/purbilllist')).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  it('ends by the server page size', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/purbilllist', page(5, 5))
    const s = await t.open(TixianListScreen, 'pages/index/tixian_list')
    // Five rows would be short against 10; the reply's own `pagecount` of 5 makes the page full,
    // so the list stays open.
    expect(s.is_all).toBe(false)
  })

  it('labels a row by its kind, shows none for an unknown kind and the time from seconds', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/purbilllist', {
      code: 0,
      data: { purbill: [...rows(1, 1), ...rows(1, 9)], state: { 1: '提现' }, pagecount: 10 },
    })
    const s = await t.open(TixianListScreen, 'pages/index/tixian_list')
    expect(s.list.map((r) => s.label(r))).toEqual(['提现', ''])
    // 1766700000 seconds is 22:00 UTC on 25 December, so the expected text is the time at UTC+8.
    expect(s.time(s.list[0])).toBe('2025-12-26 06:00')
  })

  it('starts over from page 0 on pull-down', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/purbilllist', page(10), page(10), page(2))
    const s = await t.open(TixianListScreen, 'pages/index/tixian_list')
    s.onReachBottom()
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last('/mapi/purchase/purbilllist')!.fields).toEqual({ page: '0' })
    // Two rows, not 22: the 20 loaded earlier are dropped before the new page 0 is stored.
    expect(s.list).toHaveLength(2)
  })
})
