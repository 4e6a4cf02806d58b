/*
 * These tests cover the distribution message list: what it draws, what it keeps in storage, what
 * makes it reload and where its taps lead. The builders make pages of conversations, and `open`
 * queues them as successive replies to the list request, the first of which is used up by opening.
 * Request counts in the tests therefore include that opening load.
 */
import { describe, expect, it } from 'vitest'
import { Screen } from '../../shell/screen'
import { harness } from '../../shell/testing'
import FenxiaoXiaoxiScreen, { NOTICES } from './xiaoxi'

const LIST = '/mapi/message/messagelist'

/**
 * User ids count up from `from`, while `mlid` restarts at 900 on each call: `convs(2, 3000)` gives
 * users 3000 and 3001 with ids 900 and 901.
 */
const convs = (n: number, from = 2001) =>
  Array.from({ length: n }, (_, i) => ({
    userids: from + i,
    mlid: 900 + i,
    readnum: 0,
    msgtype: 1,
    content: `消息${i}`,
    uptime: 1766700000,
    addtime: 1766600000,
  }))
const brOf = (ids: number[]) => Object.fromEntries(ids.map((id) => [String(id), { img: `s${id}.png`, name: `档口${id}` }]))
/**
 * By default `br` has an entry for each row, so all of them are drawn; passing a smaller `br`
 * makes rows that load but stay undrawn.
 */
const page = (rows: Array<{ userids: number }>, br = brOf(rows.map((r) => r.userids))) => ({ code: 0, data: { messagelist: rows, br } })

class Stub extends Screen {}

/**
 * Storage, the chat stub and the replies are set before opening, since the screen loads its list
 * as it opens.
 */
async function open(replies: unknown[] = [page(convs(3))], muban?: number) {
  const t = harness()
  t.kv.set('img_url', 'http://img.test/')
  if (muban !== undefined) t.kv.set('muban_type', muban)
  t.provide('pages/fenxiao/chat', Stub)
  t.server.reply(LIST, ...replies)
  const s = await t.open(FenxiaoXiaoxiScreen, 'pages/fenxiao/xiaoxi')
  return { t, s }
}

describe('the distribution message list', () => {
  it('shows only the six notice rows when there are no conversations', async () => {
    const { s } = await open([page([])])
    expect(s.notices.map((n) => n.title)).toEqual(['粉丝', '互动消息', '求更新', '客服消息', '服务通知', '在线客服'])
    expect(NOTICES.filter((n) => n.arrow)).toHaveLength(2)
    expect(s.rows).toEqual([])
  })

  it('stores every loaded row, also those it does not draw, after each page', async () => {
    const first = convs(10)
    const second = convs(2, 3000)
    // Only user 2001 has an entry in `br`, so one of the ten rows is drawn while all ten are
    // stored.
    const { t, s } = await open([page(first, brOf([2001])), page(second)])
    expect(s.rows.map((r) => r.userids)).toEqual([2001])
    expect(t.kv.get('user_chat_list')).toEqual(first)
    s.onReachBottom()
    await t.settle()
    expect(t.kv.get('user_chat_list')).toEqual([...first, ...second])
  })

  it('keeps only the first page in storage after a reload', async () => {
    // The replies serve the opening load, the second page and the reload in that order, so storage
    // shrinks from twenty rows to one.
    const { t, s } = await open([page(convs(10)), page(convs(10, 3000)), page(convs(1))])
    s.onReachBottom()
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.kv.get('user_chat_list')).toEqual(convs(1))
  })

  it('leaves the list and storage alone when a reload is refused', async () => {
    const { t, s } = await open([page(convs(2)), { code: 1, msg: '系统繁忙' }])
    // The marker shows whether a refused reload writes: the list keeps its identity, so the screen
    // skips the storage write and the marker stays.
    t.kv.set('user_chat_list', ['rewritten elsewhere'])
    s.onPullDownRefresh()
    await t.settle()
    expect([s.list.length, t.kv.get('user_chat_list')]).toEqual([2, ['rewritten elsewhere']])
  })

  it('reloads on show without touching the socket', async () => {
    const { t, s } = await open([page(convs(1)), page(convs(1))])
    s.onShow()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(t.platform.socket.opened).toEqual([])
  })

  // The last column counts list requests including the opening one: 2 means the frame caused one
  // reload, 1 means it caused none.
  it.each<[string, Record<string, unknown>, number]>([
    ['reloads on a say frame from anyone', { type: 'say', state: 1, userid_from: 77 }, 2],
    ['ignores a say frame with state 0', { type: 'say', state: 0 }, 1],
    ['ignores an init frame', { type: 'init', client_id: 'c' }, 1],
  ])('%s', async (_name, frame, calls) => {
    const { t } = await open([page(convs(1)), page(convs(1))])
    t.store.setWebsocketData(frame)
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(calls)
  })

  it.each([10, 9, undefined])('shows the distribution bar with nothing highlighted under template %s', async (muban) => {
    // Passing undefined for the replies selects the default page of three conversations.
    const { s } = await open(undefined, muban)
    expect([s.bar, s.currentPage]).toEqual(['fx_tabbar', 'fenxiao/xiaoxi'])
  })

  it.each<[unknown, string | undefined]>([
    [1, undefined],
    [2, '[图片]'],
    [3, ''],
    [4, ''],
    [5, ''],
  ])('previews kind %s as %s', async (msgtype, label) => {
    const { s } = await open()
    expect(s.previewLabel({ userids: 1, msgtype: msgtype as number })).toBe(label)
  })

  it('shows the time of the conversation’s addtime, not its uptime', async () => {
    const { t, s } = await open()
    const now = t.platform.clock.now()
    // The clock runs in milliseconds and the row in seconds. 7200 seconds before now reads as two
    // hours, which `uptime`, set to now, could not give.
    const row = { userids: 1, addtime: Math.floor(now / 1000) - 7200, uptime: Math.floor(now / 1000) }
    expect(s.timeOf(row)).toBe('2小时前')
  })

  it('opens the distribution chat with the peer and the conversation id, and the cart by 购物车', async () => {
    const { t, s } = await open()
    // The second row is user 2001 + 1 = 2002 with id 900 + 1 = 901; both come out of the query as
    // strings.
    s.go_chat(s.rows[1].userids, s.rows[1].mlid)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/fenxiao/chat', { userid: '2002', mlid: '901' }])
    t.provide('pages/index/car', Stub)
    s.go_tabbar()
    await t.settle()
    expect(t.topPath).toBe('pages/index/car')
  })
})
