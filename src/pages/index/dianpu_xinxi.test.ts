/*
 * Checks the stall information screen through the shared harness, with server replies scripted by
 * path. `open` starts the screen on stall 103 unless a test passes another query, and the
 * assertions read the screen's own state, the requests it sent and the page stack. Replies must be
 * queued before `open`, because `onLoad` asks for the stall and the sign-in at once. The cases run
 * from the fact rows and hidden contacts to the follow toggle, the stall redirect and the ways out
 * of the screen.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import DianpuXinxiScreen from './dianpu_xinxi'

const STALL = '/mapi/index/getbrandranking'
const LOGIN = '/index/index/islogin'

/**
 * The two times name the same instant in different shapes, `goodstime` as a number of seconds and
 * `addtime` as a string of milliseconds, so both rows must come out as 2024-3-5 08:07. `jump_brid`
 * is empty to keep the screen from redirecting.
 */
const record = {
  brid: 103,
  name: '潮流前线',
  main: '男装 卫衣',
  goodsnum: 4,
  goodstime: 1709597220, // 2024-03-05 08:07 in Shanghai
  addtime: '1709597220000',
  address: '十三行3楼114档',
  brphone: '13900001002',
  brqq: '80002',
  jump_brid: '',
}

function open(t: Harness, query: Record<string, string | number> = { shopid: 103 }) {
  return t.open(DianpuXinxiScreen, 'pages/index/dianpu_xinxi', query)
}
/**
 * The label must match a row exactly; a mistyped one finds nothing and throws on `.value` instead
 * of failing an assertion.
 */
const value = (s: DianpuXinxiScreen, label: string) => s.rows.find((r) => r.label === label)!.value

describe('stall information', () => {
  it('shows the stall facts with times in the full form', async () => {
    const t = harness()
    t.server
      .reply(STALL, { code: 0, data: { brandranking: record, guanzhu: 2 } })
      .reply(LOGIN, { code: 0, data: { user: { userid: 1001 } } })
    const s = await open(t)
    expect(t.server.last(STALL)!.fields).toEqual({ brid: '103' })
    expect(s.rows.map((r) => [r.label, r.value])).toEqual([
      ['主营类目', '男装 卫衣'],
      ['最近上新', '2024-3-5 08:07'],
      ['年总销量', '1001-5000件'],
      ['目前有货', '4'],
      ['店铺勋章', ''],
      ['申请时间', '2024-3-5 08:07'],
      ['详细地址', '十三行3楼114档'],
      ['联系电话', '13900001002'],
      ['联系QQ', '80002'],
    ])
    // The reply's `guanzhu: 2` stands for a followed stall.
    expect(s.followText).toBe('已关注')
  })

  it.each([
    ['the check finds nobody', { code: 0, data: {} }],
    ['the check is refused', { code: 1, data: {}, msg: '系统繁忙' }],
    ['the check fails', { fail: 'timeout' }],
  ])('hides phone and QQ when %s', async (_case, reply) => {
    const t = harness()
    t.server.reply(STALL, { code: 0, data: { brandranking: record, guanzhu: 1 } }).reply(LOGIN, reply)
    const s = await open(t)
    expect([value(s, '联系电话'), value(s, '联系QQ')]).toEqual(['登录后查看', '登录后查看'])
  })

  it('checks the sign-in only on opening', async () => {
    const t = harness()
    t.server.reply(LOGIN, { code: 0, data: {} })
    const s = await open(t)
    // This signed-in reply is there to be taken if `onShow` repeats the check; one request and a
    // still hidden phone prove that it does not.
    t.server.reply(LOGIN, { code: 0, data: { user: { userid: 1 } } })
    s.onShow?.()
    await t.settle()
    expect(t.server.to(LOGIN)).toHaveLength(1)
    expect(value(s, '联系电话')).toBe('登录后查看')
  })

  it('toggles the follow state with its toasts', async () => {
    const t = harness()
    t.server.reply('/index/hyindex/brandrankingfollow', { code: 0, data: { type: 1 } }, { code: 0, data: { type: 0 } })
    const s = await open(t)
    await s.guanzhu()
    expect([t.feedback.messages.at(-1), s.followText]).toEqual(['关注成功', '已关注'])
    await s.guanzhu()
    expect([t.feedback.messages.at(-1), s.followText]).toEqual(['取消关注', '+ 关注 '])
  })
})

describe('redirects', () => {
  it('replaces itself with the information of the named stall, and stops at a stall seen before', async () => {
    const t = harness()
    t.provide('pages/index/dianpu_xinxi', DianpuXinxiScreen)
    // The two stalls point at each other, so without `jump_seen` the screen would keep replacing
    // itself: 112 goes to 101, and 101 stops because 112 was already visited.
    const jumps: Record<string, string> = { '112': '101', '101': '112' }
    t.server.replyAlways(STALL, (r: { fields: Record<string, string> }) => ({
      code: 0,
      data: { brandranking: { ...record, brid: r.fields.brid, jump_brid: jumps[r.fields.brid] } },
    }))
    await open(t, { shopid: 112 })
    expect(t.server.to(STALL).map((r) => r.fields.brid)).toEqual(['112', '101'])
    expect([t.paths, t.topQuery?.shopid, t.topQuery?.type]).toEqual([['pages/index/dianpu_xinxi'], '101', '1'])
  })

  it('asks nothing with an invalid stall id', async () => {
    const t = harness()
    const s = await open(t, { shopid: 'undefined' })
    // Following is tried as well, since it would send the invalid id in a request of its own.
    await s.guanzhu()
    expect(t.server.to(STALL)).toHaveLength(0)
    expect(t.server.to('/index/hyindex/brandrankingfollow')).toHaveLength(0)
  })
})

describe('leaving the information', () => {
  it.each([
    ['衬衫', { shopid: '103', search: '衬衫' }],
    ['', { shopid: '103' }],
  ])('a search for %j replaces it with the stall shop without type', async (words, query) => {
    const t = harness()
    const s = await open(t)
    s.set_sou_txt(words)
    s.search()
    await t.settle()
    expect([t.paths, t.topQuery]).toEqual([['pages/index/dianpu'], query])
  })

  it('"全部商品" pushes the stall shop with type 1', async () => {
    const t = harness()
    const s = await open(t)
    s.go_dianpu()
    await t.settle()
    // The type matters to the stall shop, which asks for the inviter code when it is opened
    // without one.
    expect([t.paths, t.topQuery]).toEqual([['pages/index/dianpu_xinxi', 'pages/index/dianpu'], { shopid: '103', type: '1' }])
  })
})

describe('stall information without its stall', () => {
  it.each([
    ['opened without a stall id', {}, undefined],
    ['refused by the server', { shopid: 999 }, { code: 1, data: {}, msg: '档口不存在' }],
  ])('says "档口不存在" when %s', async (_what, query, reply) => {
    const t = harness()
    if (reply) t.server.reply(STALL, reply)
    const s = await open(t, query)
    expect(s.absent).toBe('档口不存在')
    if (!reply) expect(t.server.to(STALL)).toHaveLength(0)
  })
})
