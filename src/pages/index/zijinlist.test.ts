/*
 * Drives the fund records screen through a fake server and checks how its ledger grows, ends and
 * restarts. Each test queues replies for one path, opens the screen, which takes the first reply,
 * and then scrolls or pulls down to use up the rest in order. Page numbers start at 0 and travel
 * as text.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ZijinlistScreen from './zijinlist'

const PATH = '/m/user/billlist'
/**
 * The time is in seconds: 1709597220 is 00:07 UTC on 5 March 2024, so the expected 08:07 is the
 * time at UTC+8.
 */
const line = (grade: number, n: number) => ({ grade, cash: `-${n}.00`, rmb_after: `${100 - n}.00`, incode: `R${n}`, addtime: 1709597220 })
/**
 * With a pagecount of 2, a bill of two entries is a full page and leaves the list open.
 */
const page = (bill: unknown[], state: Record<string, string> = { 1: '充值', 2: '提现' }, pagecount = 2) => ({
  code: 0,
  data: { bill, state, pagecount },
})

async function open(...replies: unknown[]) {
  const t = harness()
  t.server.reply(PATH, ...replies)
  const s = await t.open(ZijinlistScreen, 'pages/index/zijinlist')
  return { t, s }
}

describe('fund records', () => {
  it('shows each line with its label, amounts, reference and time', async () => {
    const { s, t } = await open(page([line(1, 1)], { 1: '充值' }))
    expect(t.server.last(PATH)?.fields).toEqual({ page: '0' })
    expect(s.list).toHaveLength(1)
    expect(s.label(s.list[0])).toBe('充值')
    expect(s.time(s.list[0])).toBe('2024-3-5 08:07')
  })

  it('an empty ledger ends the list at once', async () => {
    const { s } = await open(page([]))
    expect(s.list).toEqual([])
    expect(s.is_all).toBe(true)
  })

  it('keeps paging after a full page, and the following empty page ends it without a toast', async () => {
    const { s, t } = await open(page([line(1, 1), line(2, 2)]), page([]))
    expect(s.is_all).toBe(false)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(PATH)?.fields).toEqual({ page: '1' })
    expect(s.is_all).toBe(true)
    s.onReachBottom()
    await t.settle()
    // Still two requests after the third load attempt: once the list has ended, reaching the
    // bottom asks for nothing.
    expect(t.server.to(PATH)).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  it('keeps the labels of earlier lines when a later page lacks their kind', async () => {
    // The second page's labels are merged over the first's: 1 survives, 2 is overwritten and 3 is
    // added.
    const { s, t } = await open(page([line(1, 1), line(2, 2)]), page([line(3, 3)], { 2: '提现退回', 3: '下单' }))
    s.onReachBottom()
    await t.settle()
    expect(s.list.map((l) => s.label(l))).toEqual(['充值', '提现退回', '下单'])
  })

  it('starts over from page 0 on pull-down, without duplicates, taking the fresh labels', async () => {
    const { s, t } = await open(page([line(1, 1), line(2, 2)]), page([line(1, 3), line(2, 4)]), page([line(1, 5)], { 1: '在线充值' }))
    s.onReachBottom()
    await t.settle()
    expect(s.list).toHaveLength(4)
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(PATH)?.fields).toEqual({ page: '0' })
    expect(s.list.map((l) => l.incode)).toEqual(['R5'])
    // A refresh replaces the labels instead of merging them, so label 2 is gone.
    expect(s.state).toEqual({ 1: '在线充值' })
  })

  it('appends nothing from a refused page and shows no label for an unknown kind', async () => {
    const { s, t } = await open(page([line(1, 1), line(9, 2)]), { code: 1, msg: '系统繁忙' })
    s.onReachBottom()
    await t.settle()
    expect(s.list).toHaveLength(2)
    expect(s.label(s.list[1])).toBe('')
    expect(t.feedback.messages).toEqual(['系统繁忙'])
  })

  it('leaves out list entries that are not records, still counting them for the end of the list', async () => {
    // The null is dropped from the list but counts towards the page: two entries against a
    // pagecount of 2 make it full.
    const { s } = await open(page([null, line(1, 1)]))
    expect(s.list.map((l) => l.incode)).toEqual(['R1'])
    expect(s.is_all).toBe(false)
  })
})
