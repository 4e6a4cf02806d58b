/**
 * A list whose first page does not come (refused, not signed in, lost in transport) or cannot be
 * asked for ends its loading text: the footer the view draws no longer reads "加载中...".
 */
import { describe, expect, it } from 'vitest'
import type { Screen } from '../shell/screen'
import { harness } from '../shell/testing'
import ChangeJiluScreen from './index/change_jilu'
import ChangeShangScreen from './index/change_shang'
import GonggaoScreen from './index/gonggao'
import GuanzhuScreen from './index/guanzhu'
import OrderlistScreen from './index/orderlist'
import ShoucangScreen from './index/shoucang'
import TixianListScreen from './index/tixian_list'
import TuanduiScreen from './index/tuandui'
import ZijinlistScreen from './index/zijinlist'
import ShangGuanliScreen from './shang/guanli'
import ShangTixianListScreen from './shang/tixian_list'
import ShangZijinlistScreen from './shang/zijinlist'
import SyZijinlistScreen from './sheying/index/zijinlist'

/**
 * Must equal the screens' own text: the negative checks would pass on a differing string, and the
 * pull-down test compares with it directly.
 */
const LOADING = '加载中...'

interface Row {
  klass: new () => Screen
  query?: Record<string, string>
  /** The footer as the screen's view draws it. */
  footer: (s: never) => string
}

/**
 * For screens that compute their footer text themselves.
 */
const byFooter = (s: { footer: string }) => s.footer
/**
 * For screens read through their is_all flag: the text is rebuilt here, so an unfinished list
 * reads LOADING and a finished one '没有更多了'.
 */
const byIsAll = (s: { is_all: boolean }) => (s.is_all ? '没有更多了' : LOADING)

/**
 * Keyed by route, which is also the path the screen is opened under. A list screen added here gets
 * all three outcomes without further code.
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
 * The two code 1 replies differ only in their message, so a screen that treats the sign-in message
 * specially must still end its list.
 */
const OUTCOMES: [string, unknown][] = [
  ['not signed in', { code: 1, data: {}, msg: '请先登录' }],
  ['refused', { code: 1, data: {}, msg: '暂无权限' }],
  ['lost in transport', { fail: 'offline' }],
]

/**
 * The footer is returned as a function because the text changes with the screen; a string taken
 * here would be stale after a later pull-down.
 */
async function open(path: string, reply: unknown) {
  const row = LISTS[path]
  const t = harness()
  t.kv.set('shang_state', 2)
  // Answers whatever address the screen asks, so the table needs no URLs; set before opening
  // because the first page is requested while the screen opens.
  t.server.defaultReply = reply
  const s = await t.open(row.klass, path, row.query)
  return { t, s, footer: () => row.footer(s as never) }
}

describe('a list whose first page does not come', () => {
  // 13 lists times 3 outcomes give 39 cases, each named by path and outcome.
  const cases = Object.keys(LISTS).flatMap((path) => OUTCOMES.map(([name, reply]) => [path, name, reply] as const))

  it.each(cases)('%s %s ends its loading text', async (path, _name, reply) => {
    const { t, s, footer } = await open(path, reply)
    // Proves that the screen did ask; a list that sent no request would otherwise pass without
    // meeting the failure.
    expect(t.server.requests.length).toBeGreaterThan(0)
    expect(footer()).not.toBe(LOADING)
    expect((s as unknown as { list: unknown[] }).list).toEqual([])
  })

  it('asks again on a pull-down and shows what then arrives', async () => {
    const { t, s, footer } = await open('pages/index/guanzhu', { code: 1, data: {}, msg: '请先登录' })
    const screen = s as GuanzhuScreen
    t.server.defaultReply = { code: 0, data: { guanzhulist: Array.from({ length: 10 }, (_, i) => ({ brid: i + 1 })) } }
    screen.onPullDownRefresh()
    await t.settle()
    // Ten rows bring the loading text back: the end mark left by the failure must not survive the
    // pull-down.
    expect([screen.list.length, footer()]).toEqual([10, LOADING])
  })
})

describe('a list that cannot be asked for', () => {
  it('the switch history opened without a line asks nothing and shows its end at once', async () => {
    const t = harness()
    // Opened without the pdid that the table above supplies, so there is nothing to ask for and
    // even reaching the bottom sends no request.
    const s = await t.open(ChangeJiluScreen, 'pages/index/change_jilu')
    expect(t.server.requests).toEqual([])
    expect([s.list, s.footer]).toEqual([[], '没有更多了'])
    s.onReachBottom()
    expect(t.server.requests).toEqual([])
  })
})
