/*
 * Covers the followed stalls screen in detail and then one rule shared by many paged lists: a
 * first page that fails must not leave the loading text standing. The first half queues replies
 * per address and checks paging, pictures and the follow button. The second half builds a table of
 * screens, crosses it with three kinds of failure and opens each pair with one default reply for
 * whatever address the screen asks. The last cases check recovery by pull-down and a list that
 * lacks the id it needs.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import GuanzhuScreen from './guanzhu'
import type { Screen } from '../../shell/screen'
import ChangeJiluScreen from './change_jilu'
import ChangeShangScreen from './change_shang'
import GonggaoScreen from './gonggao'
import OrderlistScreen from './orderlist'
import ShoucangScreen from './shoucang'
import TixianListScreen from './tixian_list'
import TuanduiScreen from './tuandui'
import ZijinlistScreen from './zijinlist'
import ShangGuanliScreen from '../shang/guanli'
import ShangTixianListScreen from '../shang/tixian_list'
import ShangZijinlistScreen from '../shang/zijinlist'
import SyZijinlistScreen from '../sheying/index/zijinlist'

const LIST = '/m/index/guanzhulist'
const FOLLOW = '/index/hyindex/brandrankingfollow'

/**
 * Builds `n` followed stalls with consecutive ids, so `rows(2, 200)` gives 200 and 201. Different
 * starting ids let a case tell which page a row came from. Each stall has two goods whose `picurl`
 * is JSON text.
 */
function rows(n: number, from = 101) {
  return Array.from({ length: n }, (_, i) => ({
    brid: from + i,
    img: `/s${from + i}.png`,
    name: `档口${from + i}`,
    follow: 2,
    goods: [
      { goodsid: 1, picurl: '["/a.png","/b.png"]' },
      { goodsid: 2, picurl: '["/c.png"]' },
    ],
  }))
}
/**
 * A reply of one page. `pagecount` is the page size the server names: as many rows as that leave
 * the list open, fewer end it.
 */
const page = (items: unknown[], pagecount = 10) => ({ code: 0, data: { guanzhulist: items, url: 'http://img.test/', pagecount } })

async function open(...replies: unknown[]) {
  const t = harness()
  // The replies are used in order, one per list request, and the first answers the load made on
  // opening.
  t.server.reply(LIST, ...replies)
  const s = await t.open(GuanzhuScreen, 'pages/index/guanzhu')
  return { t, s }
}

describe('followed stalls', () => {
  // The null row disappears. Goods 3 stays although its `picurl` is no JSON, because only entries
  // that aren't records are dropped. Goods sent as text become an empty list, so the view can go
  // through them without a check.
  it('drops broken rows and broken goods of a row', async () => {
    const { s } = await open(
      page([null, { ...rows(1)[0], goods: [null, { goodsid: 3, picurl: 'bad' }] }, { ...rows(1, 102)[0], goods: 'x' }]),
    )
    expect(s.list.map((r) => [r.brid, r.goods?.map((g) => g.goodsid)])).toEqual([
      [101, [3]],
      [102, []],
    ])
  })

  it("loads page 0 and shows pictures behind the reply's prefix", async () => {
    const { t, s } = await open(page(rows(3)))
    expect(t.server.last(LIST)!.fields).toEqual({ page: '0' })
    expect(s.list).toHaveLength(3)
    // The prefix ends in a slash and the picture path starts with one, so the double slash shows
    // that the two are simply joined.
    expect(s.picture(s.list[0].img)).toBe('http://img.test//s101.png')
    expect(s.cover(s.list[0].goods![0].picurl)).toBe('http://img.test//a.png')
    // The prefix stays with the screen and isn't written to the stored `img_url`.
    expect(t.kv.get('img_url')).toBeUndefined()
  })

  it('shows an empty list that has ended when nothing is followed', async () => {
    const { s } = await open(page([]))
    expect([s.list, s.footer]).toEqual([[], '没有更多了'])
  })

  it("pages by the server's pagecount and toasts at the end", async () => {
    // Five rows with a `pagecount` of 5 make a full page, so the list stays open; two rows out of
    // 5 end it.
    const { t, s } = await open(page(rows(5), 5), page(rows(2, 200), 5))
    expect(s.footer).toBe('加载中...')
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)!.fields.page).toBe('1')
    expect(s.list.map((r) => r.brid)).toEqual([101, 102, 103, 104, 105, 200, 201])
    // The list has already ended, so this scroll sends no third request and shows the toast
    // instead.
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '没有更多内容了', duration: 2000, icon: 'none' })
  })

  it('pulling down reloads from page 0', async () => {
    // Page 0, page 1 and the reload, in that order. The reload brings only stall 300, so any row
    // left over from the 20 before it would show.
    const { t, s } = await open(page(rows(10)), page(rows(10, 111)), page(rows(1, 300)))
    s.onReachBottom()
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(LIST)!.fields.page).toBe('0')
    expect(s.list.map((r) => r.brid)).toEqual([300])
  })

  it('a buyer not signed in sees the empty list ended, not loading for good', async () => {
    // The refusal arrives for page 0, and the footer must still read as ended although no rows
    // were accepted.
    const { s } = await open({ code: 1, data: {}, msg: '请先登录' })
    expect([s.list, s.footer]).toEqual([[], '没有更多了'])
  })
})

describe('unfollow and follow again', () => {
  it('keeps the row and flips its button', async () => {
    const { t, s } = await open(page(rows(2)))
    // The numbers run opposite ways in the two places: `type` 2 in this reply means the stall is
    // no longer followed, while `follow` 2 in a list row is drawn as a followed stall.
    t.server.reply(FOLLOW, { code: 0, data: { type: 2 } }, { code: 0, data: { type: 1 } })
    // Takes the stall's id and its position in the list; only the id is sent.
    await s.quxiao(102, 1)
    expect(t.server.last(FOLLOW)!.fields).toEqual({ brid: '102' })
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '已取消', duration: 2000, icon: 'none' })
    expect([s.list.length, s.followText(s.list[1]), s.followText(s.list[0])]).toEqual([2, '关注', '取消关注'])
    await s.quxiao(102, 1)
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '已关注', duration: 2000, icon: 'success' })
    expect(s.followText(s.list[1])).toBe('取消关注')
    // The one request is the load at opening, so the button changes from the toggle's reply
    // without a reload.
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  it('toggles a row once while its request is on the way, while another row still toggles', async () => {
    const { t, s } = await open(page(rows(2)))
    // The first toggle is held on the way and the second is answered at once.
    t.server.reply(FOLLOW, { hold: true }, { code: 0, data: { type: 2 } })
    const first = s.quxiao(101, 0)
    // The same stall again while its request is still out, so nothing may be sent. The next call
    // is for another stall and must go through, which shows that the guard works per stall.
    await s.quxiao(101, 0)
    await s.quxiao(102, 1)
    expect(t.server.to(FOLLOW).map((r) => r.fields.brid)).toEqual(['101', '102'])
    t.server.release(FOLLOW, { code: 0, data: { type: 2 } })
    await first
    expect(s.list.map((r) => s.followText(r))).toEqual(['关注', '关注'])
  })

  it("leaves other stalls' rows alone when the list moved meanwhile", async () => {
    const { t, s } = await open(page(rows(3)))
    t.server.reply(FOLLOW, { code: 0, data: { type: 2 } })
    // Stall 101 leaves the list, so position 0 now belongs to 102. The toggle below still names
    // 101 at position 0, and trusting the position alone would flip the wrong row.
    s.list.splice(0, 1)
    await s.quxiao(101, 0)
    expect(s.list.map((r) => r.follow)).toEqual([2, 2])
  })

  it('a refused toggle changes nothing', async () => {
    const { t, s } = await open(page(rows(1)))
    t.server.reply(FOLLOW, { code: 1, data: {}, msg: '操作失败' })
    await s.quxiao(101, 0)
    // Still 2, as in the list reply: the row changes on an accepted toggle, not on the tap.
    expect(s.list[0].follow).toBe(2)
    expect(t.feedback.messages).toEqual(['操作失败'])
  })

  it('a goods picture opens its detail', async () => {
    const { t, s } = await open(page(rows(1)))
    s.go_xq(2)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/xiangqing', { goodsid: '2' }])
  })
})

/**
 * A list whose first page does not come (refused, not signed in, lost in transport) or cannot be
 * asked for ends its loading text: the footer the view draws no longer reads "加载中...".
 */
const LOADING = '加载中...'

/**
 * `footer` takes `never` so that functions written for different screen shapes all fit this one
 * type; the caller has to cast the screen.
 */
interface Row {
  klass: new () => Screen
  query?: Record<string, string>
  /** The footer as the screen's view draws it. */
  footer: (s: never) => string
}

const byFooter = (s: { footer: string }) => s.footer
/**
 * Rebuilds the footer text from `is_all` for the screens whose view picks it from that flag.
 */
const byIsAll = (s: { is_all: boolean }) => (s.is_all ? '没有更多了' : LOADING)

/**
 * Keyed by path, which is also what `openList` opens. A `query` is given where the list can't be
 * asked for without it, as with the `pdid` of the switch history.
 */
const LISTS: Record<string, Row> = {
  'pages/index/guanzhu': { klass: GuanzhuScreen, footer: byFooter },
  'pages/index/shoucang': { klass: ShoucangScreen, footer: byFooter },
  'pages/index/tuandui': { klass: TuanduiScreen, footer: byFooter },
  'pages/index/zijinlist': { klass: ZijinlistScreen, footer: byIsAll },
  'pages/index/tixian_list': { klass: TixianListScreen, footer: byIsAll },
  'pages/index/gonggao': { klass: GonggaoScreen, footer: byFooter },
  'pages/index/orderlist': { klass: OrderlistScreen, footer: byIsAll },
  'pages/index/change_shang': { klass: ChangeShangScreen, footer: byFooter },
  'pages/index/change_jilu': { klass: ChangeJiluScreen, query: { pdid: '7' }, footer: byFooter },
  'pages/shang/zijinlist': { klass: ShangZijinlistScreen, footer: byIsAll },
  'pages/shang/tixian_list': { klass: ShangTixianListScreen, footer: byIsAll },
  'pages/shang/guanli': { klass: ShangGuanliScreen, footer: byIsAll },
  'pages/sheying/index/zijinlist': { klass: SyZijinlistScreen, footer: byIsAll },
}

/**
 * The first two differ only in the message; the third never gets a reply at all.
 */
const OUTCOMES: [string, unknown][] = [
  ['not signed in', { code: 1, data: {}, msg: '请先登录' }],
  ['refused', { code: 1, data: {}, msg: '暂无权限' }],
  ['lost in transport', { fail: 'offline' }],
]

async function openList(path: string, reply: unknown) {
  const row = LISTS[path]
  const t = harness()
  t.kv.set('shang_state', 2)
  // Answers any address, so the table needn't name the one each screen asks. It must be set before
  // `open`, which sends the first request.
  t.server.defaultReply = reply
  const s = await t.open(row.klass, path, row.query)
  return { t, s, footer: () => row.footer(s as never) }
}

describe('a list whose first page does not come', () => {
  // Pairs each path with each outcome: 13 screens and 3 outcomes give 39 cases.
  const cases = Object.keys(LISTS).flatMap((path) => OUTCOMES.map(([name, reply]) => [path, name, reply] as const))

  it.each(cases)('%s %s ends its loading text', async (path, _name, reply) => {
    const { t, s, footer } = await openList(path, reply)
    // Without this, a screen that asked for nothing could pass the checks below without ever
    // meeting the failure.
    expect(t.server.requests.length).toBeGreaterThan(0)
    expect(footer()).not.toBe(LOADING)
    expect((s as unknown as { list: unknown[] }).list).toEqual([])
  })

  it('asks again on a pull-down and shows what then arrives', async () => {
    const { t, s, footer } = await openList('pages/index/guanzhu', { code: 1, data: {}, msg: '请先登录' })
    const screen = s as GuanzhuScreen
    // Replaces the refusal for the requests that follow. Ten rows without a `pagecount` count as a
    // full page, so the footer goes back to loading, this time because more may follow.
    t.server.defaultReply = { code: 0, data: { guanzhulist: Array.from({ length: 10 }, (_, i) => ({ brid: i + 1 })) } }
    screen.onPullDownRefresh()
    await t.settle()
    expect([screen.list.length, footer()]).toEqual([10, LOADING])
  })
})

describe('a list that cannot be asked for', () => {
  it('the switch history opened without a line asks nothing and shows its end at once', async () => {
    const t = harness()
    // Opened without `pdid`, unlike its entry in the table above, so there is nothing to ask the
    // server for.
    const s = await t.open(ChangeJiluScreen, 'pages/index/change_jilu')
    expect(t.server.requests).toEqual([])
    expect([s.list, s.footer]).toEqual([[], '没有更多了'])
    // Scrolling must not start the request that opening held back.
    s.onReachBottom()
    expect(t.server.requests).toEqual([])
  })
})
