/*
 * Tests the paging of the fund records and the labels, which come from a map sent along with the
 * rows. Pages are counted from 0, and a page shorter than ten rows closes the list. Maps of later
 * pages are merged into the earlier ones, while a pull-down drops both rows and maps.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShangZijinlistScreen from './zijinlist'

const BILL = '/mapi/sup/billlist'
const row = (i: number, grade = 1) => ({ grade, cash: `${i}.00`, rmb_after: '100.00', incode: `NO${i}`, addtime: 1766700000 })
/**
 * The map names kinds 1 and 3, so rows of another grade have no label unless a test brings its own
 * map.
 */
const page = (n: number, grade = 1) => ({
  code: 0,
  data: { billlist: Array.from({ length: n }, (_, i) => row(i, grade)), state: { 1: '订单收入', 3: '余额提现' } },
})

async function open(...replies: unknown[]) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.server.reply(BILL, ...replies)
  const s = await t.open(ShangZijinlistScreen, 'pages/shang/zijinlist')
  return { t, s }
}

describe('merchant fund records', () => {
  it('pages from 0, a full page leaving the list open and an empty one closing it without a toast', async () => {
    const { t, s } = await open(page(10), page(0))
    expect([s.list.length, s.is_all, t.server.last(BILL)?.fields]).toEqual([10, false, { page: '0' }])
    await s.onReachBottom()
    await t.settle()
    expect([t.server.last(BILL)?.fields.page, s.is_all]).toEqual(['1', true])
    await s.onReachBottom()
    await t.settle()
    // The empty page has closed the list, so the second reach of the bottom sends nothing.
    expect(t.server.to(BILL)).toHaveLength(2)
    expect(t.feedback.toasts).toEqual([])
  })

  it('labels rows by the reply’s map and leaves an unknown kind empty', async () => {
    // Kind 9 is absent from the map and yields an empty label, not its number.
    const { s } = await open({ code: 0, data: { billlist: [row(1, 3), row(2, 9)], state: { 3: '余额提现' } } })
    expect(s.list.map((r) => s.label(r))).toEqual(['余额提现', ''])
    expect(s.time(s.list[0].addtime)).toBe('2025-12-26 06:00')
  })

  it('keeps the labels of rows shown before when a further page names only its own kinds, and starts afresh on pull-down', async () => {
    const first = {
      code: 0,
      data: { billlist: [...Array.from({ length: 9 }, (_, i) => row(i)), row(9, 3)], state: { 1: '订单收入', 3: '余额提现' } },
    }
    // This map lacks kind 3, renames kind 1 and adds kind 2, so a replaced map and a merged one
    // give different labels.
    const next = { code: 0, data: { billlist: [row(10, 1), row(11, 2)], state: { 1: '订单收入(新)', 2: '退款' } } }
    const { t, s } = await open(first, next, { code: 0, data: { billlist: [row(20, 3)], state: { 2: '退款' } } })
    await s.onReachBottom()
    await t.settle()
    // Row 9 keeps its label from the first page, and row 10 takes the newer name of kind 1.
    expect([s.label(s.list[9]), s.label(s.list[10]), s.label(s.list[11])]).toEqual(['余额提现', '订单收入(新)', '退款'])
    await s.onPullDownRefresh()
    await t.settle()
    // Kind 3 was known before the pull-down; the empty label shows that the old map went with the
    // old rows.
    expect(s.list.map((r) => s.label(r))).toEqual([''])
  })

  it('empties the list and starts again from page 0 on pull-down', async () => {
    const { t, s } = await open(page(10), page(3))
    await s.onPullDownRefresh()
    await t.settle()
    // Three rows and not thirteen: the ten loaded before are gone.
    expect([s.list.length, t.server.last(BILL)?.fields.page]).toEqual([3, '0'])
  })
})
