/*
 * Drives the conversation list screen through a harness with a scripted server, key-value store,
 * socket and feedback. Each test opens the screen, usually through a helper that queues list
 * replies in the order the requests will use them, then triggers a screen event and checks rows,
 * flags and request counts. Where a triggered event starts a request or a navigation, the test
 * settles the harness before checking, since the result arrives asynchronously. Rows and stall
 * entries travel separately in a reply and are joined by peer id, which many cases vary on
 * purpose.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import XiaoxiScreen from './xiaoxi'

const LIST = '/mapi/message/messagelist'

/**
 * Peers are numbered upwards from `from`, so convs(3) gives 2001, 2002 and 2003. A different start
 * keeps the peers of two pages from overlapping. Unread counts alternate 0, 1, 0.
 */
const convs = (n: number, from = 2001) =>
  Array.from({ length: n }, (_, i) => ({
    userids: from + i,
    mlid: i + 1,
    readnum: i % 2,
    msgtype: 1,
    content: `消息${i}`,
    uptime: 1766700000,
    addtime: 1766600000,
  }))
const brOf = (ids: number[]) => Object.fromEntries(ids.map((id) => [String(id), { img: `s${id}.png`, name: `档口${id}` }]))
/**
 * By default every row gets a stall entry and is therefore drawn; pass `br` to leave some out.
 */
const page = (rows: Array<{ userids: number }>, br = brOf(rows.map((r) => r.userids))) => ({ code: 0, data: { messagelist: rows, br } })

/**
 * The image host and template number go into the store before the screen opens, so they are in
 * place when it first loads. Leaving out `muban` keeps that key unset, which is a case of its own
 * below.
 */
async function open(options: { muban?: number; replies?: unknown[] } = {}) {
  const t = harness()
  t.kv.set('img_url', 'http://img.test/')
  if (options.muban !== undefined) t.kv.set('muban_type', options.muban)
  t.server.reply(LIST, ...(options.replies ?? [page(convs(3))]))
  const s = await t.open(XiaoxiScreen, 'pages/index/xiaoxi')
  return { t, s }
}

describe('the conversation list', () => {
  it('loads page 0 on show and draws only rows whose peer has a stall entry', async () => {
    const rows = convs(10)
    // Ten rows arrive but only peers 2001 and 2002 have stall entries, so two are drawn.
    const { t, s } = await open({ replies: [page(rows, brOf([2001, 2002]))] })
    expect(t.server.last(LIST)!.fields).toEqual({ page: '0' })
    expect(s.rows.map((r) => r.userids)).toEqual([2001, 2002])
    expect(s.picture(s.rows[0])).toBe('http://img.test/s2001.png')
    // The hidden rows still count towards a full page.
    expect(s.is_all).toBe(false)
  })

  it('pages on after a full page, marks the end on an empty one, then only toasts', async () => {
    // Ten rows leave paging open, so the first scroll asks for page 1. Its empty reply sets the
    // end flag and keeps the ten rows. The second scroll must send nothing, so the request count
    // stays at two.
    const { t, s } = await open({ replies: [page(convs(10)), page([])] })
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)!.fields.page).toBe('1')
    expect([s.is_all, s.list.length]).toEqual([true, 10])
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '没有更多内容了', duration: 2000 })
  })

  it('keeps stall entries of earlier replies when reloading', async () => {
    // The reload brings the same two peers with an empty stall map. Both rows can only be drawn if
    // the entries from the first reply survive; replacing the map would leave none.
    const { t, s } = await open({ replies: [page(convs(2)), page(convs(2), {})] })
    s.onPullDownRefresh()
    await t.settle()
    expect(s.rows).toHaveLength(2)
  })

  it('drops rows and stall entries that are not records', async () => {
    const { s } = await open({
      replies: [{ code: 0, data: { messagelist: [null, 'x', { userids: 2001, msgtype: 2 }], br: { 2001: { name: 'a' }, 2002: 'bad' } } }],
    })
    expect(s.rows.map((r) => s.previewLabel(r))).toEqual(['[图片]'])
    expect(Object.keys(s.br_obj)).toEqual(['2001'])
  })

  it('leaves the list as it was after a refused reload', async () => {
    const { t, s } = await open({ replies: [page(convs(3)), { code: 1, msg: '系统繁忙' }] })
    s.onPullDownRefresh()
    await t.settle()
    expect(s.list).toHaveLength(3)
  })
})

describe('notifications and the socket', () => {
  // The last column counts all list requests including the one made on opening, so 2 means one
  // reload and 1 means none.
  it.each<[string, Record<string, unknown>, number]>([
    ['reloads on a say frame with a state', { type: 'say', state: 1, userid_from: 5 }, 2],
    ['ignores a say frame with state 0', { type: 'say', state: 0 }, 1],
    ['ignores a say frame without state', { type: 'say' }, 1],
    ['ignores an init frame', { type: 'init', client_id: 'c' }, 1],
  ])('%s', async (_name, frame, calls) => {
    const { t } = await open({ replies: [page(convs(1)), page(convs(1))] })
    t.store.setWebsocketData(frame)
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(calls)
  })

  it('reopens the socket on show when it has none to send ping on', async () => {
    const { t } = await open()
    const ws = t.platform.socket.opened.at(-1)
    expect(ws?.url).toMatch(/^ws:\/\/api\.test:\d+$/)
  })

  it('sends ping on the open socket and opens nothing more', async () => {
    const t = harness()
    // Opening the socket before the screen is what separates this case from the previous one: the
    // screen finds a connection to ping, so the count of opened sockets stays at one.
    t.store.websocketInit('ws://api.test:3348')
    const s = await t.open(XiaoxiScreen, 'pages/index/xiaoxi')
    expect(t.platform.socket.opened).toHaveLength(1)
    expect(t.platform.socket.opened[0].sent).toEqual(['ping'])
    s.onUnload()
  })
})

describe('rows and bars', () => {
  it.each<[number | undefined, string, string]>([
    [10, 'index/car', 'fx_tabbar'],
    [16, 'index/car', 'fx_tabbar'],
    [9, 'car', 'index_tabbar'],
    [undefined, 'car', 'index_tabbar'],
  ])('with template %s highlights %s on the %s', async (muban, current, bar) => {
    const { s } = await open({ muban })
    expect([s.currentPage, s.bar]).toEqual([current, bar])
  })

  // Unread counts may come as strings, null or negative numbers: '2' becomes the number 2, while
  // null and -1 give no badge. A text message has no label (undefined), whereas an unknown kind
  // such as 9 has an empty one.
  it.each<[unknown, unknown, number, string | undefined]>([
    [1, 0, 0, undefined],
    [2, 3, 3, '[图片]'],
    [3, '2', 2, '[商品]'],
    [4, null, 0, '[订单]'],
    [9, -1, 0, ''],
  ])('shows kind %s with unread %s as badge %s and label %s', async (msgtype, readnum, badge, label) => {
    const { s } = await open()
    const row = { userids: 1, msgtype, readnum } as never
    expect([s.unread(row), s.previewLabel(row)]).toEqual([badge, label])
  })

  it('shows angle brackets of a text preview as characters', async () => {
    const { s } = await open()
    // The emoji code is split off into its own picture part, and the markup before it stays one
    // literal text part.
    expect(s.replace_em('<i>x</i>[em_2]')).toEqual([
      { t: 'text', v: '<i>x</i>' },
      { t: 'em', src: expect.stringMatching(/static\/emoji\/2\.gif$/) },
    ])
  })

  it('opens the stall chat with the peer and switches to the cart tab', async () => {
    const { t, s } = await open()
    s.go_chat(2001)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/chat', { userid: '2001' }])
    s.go_tabbar()
    await t.settle()
    expect(t.topPath).toBe('pages/index/car')
  })

  it('reloads the first page when shown again', async () => {
    // Peers 2001 to 2010 and 3000 to 3009 make 20 rows after paging. Showing the screen again must
    // go back to page 0 and replace them with the 2 new rows; appending would give 22.
    const { t, s } = await open({ replies: [page(convs(10)), page(convs(10, 3000)), page(convs(2))] })
    s.onReachBottom()
    await t.settle()
    expect(s.list).toHaveLength(20)
    s.onShow()
    await t.settle()
    expect(t.server.last(LIST)!.fields.page).toBe('0')
    expect(s.list).toHaveLength(2)
  })
})
