/*
 * Covers the favourites list: loading page by page from 0, the end of the list, refused pages, and
 * the toggle that rebuilds everything. Replies to one path are used up in the order they were
 * queued, so a test queues each page just before the step that asks for it, or several at once for
 * several steps. Rows carry consecutive `goodsid` values, which lets a test tell from the ids
 * alone which pages the list was built from.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import ShoucangScreen from './shoucang'

const PATH = 'pages/index/shoucang'

/**
 * `picurl` is a JSON array written as text, from which the cover takes its picture; `img` is a
 * plain path for the stall's logo.
 */
const row = (goodsid: number) => ({
  goodsid,
  picurl: `["p/${goodsid}.png"]`,
  title: `商品${goodsid}`,
  price: '39.00',
  brid: 101,
  img: 's/101.png',
  name: '佳人坊',
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const page = (items: unknown[], pagecount = 10) => ({ code: 0, data: { shoucanglist: items, url: 'https://img.test/', pagecount } })

async function open(t: Harness, first: unknown = page(rows(1, 10))) {
  t.server.reply('/m/index/shoucanglist', first)
  return t.open(ShoucangScreen, PATH)
}

describe('favourite goods', () => {
  // null and 'x' are skipped without failing the page, so the good row beside them is still
  // listed.
  it('drops broken rows of a page', async () => {
    const t = harness()
    const s = await open(t, page([null, 'x', row(1)]))
    expect(s.list.map((r) => r.goodsid)).toEqual([1])
  })

  it('loads page 0 behind the reply’s image prefix, with the loading indicator', async () => {
    const t = harness()
    // A different prefix is stored beforehand to show that the `url` of the reply replaces it.
    t.kv.set('img_url', 'https://old.test/')
    const s = await open(t)
    expect(t.server.last('/m/index/shoucanglist')?.fields).toEqual({ page: '0' })
    expect(t.feedback.loadingTitles).toEqual(['更新中...'])
    expect(s.list).toHaveLength(10)
    expect([s.cover(s.list[0]), s.logo(s.list[0])]).toEqual(['https://img.test/p/1.png', 'https://img.test/s/101.png'])
    expect([s.is_all, s.footer]).toEqual([false, '加载中...'])
  })

  it('appends the next page, and a short page ends the list without more requests', async () => {
    const t = harness()
    const s = await open(t)
    t.server.reply('/m/index/shoucanglist', page(rows(11, 3)))
    await s.onReachBottom()
    await t.settle()
    expect(t.server.last('/m/index/shoucanglist')?.fields).toEqual({ page: '1' })
    expect(s.list.map((r) => r.goodsid).slice(8)).toEqual([9, 10, 11, 12, 13])
    expect([s.is_all, s.footer]).toEqual([true, '没有更多了'])
    // The short page of 3 ended the list, so this reach only shows the closing toast and the
    // request count stays at 2.
    s.onReachBottom()
    await t.settle()
    expect(t.server.to('/m/index/shoucanglist')).toHaveLength(2)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '没有更多内容了', duration: 2000, icon: 'none' })
  })

  it('keeps the list and the page number when a page is refused', async () => {
    const t = harness()
    const s = await open(t)
    t.server.reply('/m/index/shoucanglist', { code: 1, msg: '服务器繁忙', data: {} }, page(rows(11, 2)))
    s.onReachBottom()
    await t.settle()
    // Reaching the bottom moved the page to 1 and the refusal put it back to 0. Without that step
    // the next reach would ask for page 2 and the rows of page 1 would be lost.
    expect([s.list.length, s.page]).toEqual([10, 0])
    expect(t.feedback.messages).toContain('服务器繁忙')
    s.onReachBottom()
    await t.settle()
    expect(t.server.last('/m/index/shoucanglist')?.fields).toEqual({ page: '1' })
    expect(s.list).toHaveLength(12)
  })

  it('rebuilds the list from page 0 on pull-down', async () => {
    const t = harness()
    const s = await open(t)
    // The first reply serves page 1 and the second the rebuild, whose 4 rows must replace the 20
    // and not join them.
    t.server.reply('/m/index/shoucanglist', page(rows(11, 10)), page(rows(1, 4)))
    s.onReachBottom()
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last('/m/index/shoucanglist')?.fields).toEqual({ page: '0' })
    expect(s.list.map((r) => r.goodsid)).toEqual([1, 2, 3, 4])
  })

  // The server decides which way the toggle went. Type 1 means the goods were collected again, and
  // even then the list is rebuilt, so the screen never edits its rows by itself.
  it.each([
    [2, '已取消', 'none'],
    [1, '已收藏', 'success'],
  ])('reloads from page 0 after the toggle answers type %s ("%s")', async (type, message, icon) => {
    const t = harness()
    const s = await open(t)
    t.server.reply('/m/index/shoucanglist', page(rows(11, 10)))
    s.onReachBottom()
    await t.settle()
    t.server.reply('/index/hyindex/collect', { code: 0, data: { type } })
    t.server.reply('/m/index/shoucanglist', page(rows(2, 9)))
    await s.quxiao(1)
    await t.settle()
    expect(t.server.last('/index/hyindex/collect')?.fields).toEqual({ goodsid: '1' })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message, duration: 2000, icon })
    // Quietly, so the toast is not replaced by the loading indicator.
    expect(t.feedback.loadingTitles).toHaveLength(2)
    expect(s.list.map((r) => r.goodsid)[0]).toBe(2)
    // The page number returns to 0 from 1, so the next bottom reach would continue after the
    // rebuilt page.
    expect([s.list.length, s.page]).toEqual([9, 0])
  })

  it('removes once however often "取消收藏" is tapped while the removal is on the way', async () => {
    const t = harness()
    const s = await open(t)
    // The held reply keeps the first removal open while the second tap comes; that tap finds the
    // same goods pending and returns without sending.
    t.server.reply('/index/hyindex/collect', { hold: true })
    const first = s.quxiao(1)
    await s.quxiao(1)
    expect(t.server.to('/index/hyindex/collect')).toHaveLength(1)
    // Queued before the release, because the rebuild asks for its page as soon as the removal is
    // answered.
    t.server.reply('/m/index/shoucanglist', page(rows(2, 9)))
    t.server.release('/index/hyindex/collect', { code: 0, data: { type: 2 } })
    await first
    await t.settle()
    expect(s.list.map((r) => r.goodsid)[0]).toBe(2)
  })

  it('keeps the list when the toggle is refused', async () => {
    const t = harness()
    const s = await open(t)
    t.server.reply('/index/hyindex/collect', { code: 1, msg: '操作失败', data: {} })
    await s.quxiao(1)
    // Still only the request of the opening: a refusal returns before the rebuild, so the rows
    // stay untouched.
    expect(t.server.to('/m/index/shoucanglist')).toHaveLength(1)
    expect(s.list).toHaveLength(10)
  })

  it('opens a goods item and its stall', async () => {
    const t = harness()
    const s = await open(t)
    s.go_shang(3)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/xiangqing', { goodsid: '3' }])
    await t.stack.back()
    s.go_dianpu(101)
    await t.settle()
    // The row's `brid` travels as `shopid`, and numbers arrive in the query as text.
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/dianpu', { shopid: '101', type: '1' }])
  })
})
