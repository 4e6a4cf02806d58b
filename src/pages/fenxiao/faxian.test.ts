/*
 * Opens the discover page on a scripted server and checks what its stored template number, its
 * replies and its channel edits do to the screen's state. The template has to be in the store
 * before the screen opens, because onLoad picks the starting tab from it and also sends the sample
 * video request. Ledger pages are asked for later, when the bottom is reached.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FaxianScreen, { Tab } from './faxian'
import { overHttps } from '../../areas/video/videos'

const LEDGER = '/m/user/billlist'

async function open(muban?: unknown, ...videoReplies: unknown[]) {
  const t = harness()
  // An absent template leaves the key unset, which differs from storing undefined and keeps the
  // default tab.
  if (muban !== undefined) t.kv.set('muban_type', muban as number)
  if (videoReplies.length) t.server.reply('/video', ...videoReplies)
  const s = await t.open(FaxianScreen, 'pages/fenxiao/faxian')
  return { t, s }
}

describe('the tab the discover page opens on', () => {
  // 12 changes the tab without the quiet icons, while 13 and 15 do both. The text '13' is parsed
  // to a number first, so it behaves like 13.
  it.each([
    [undefined, Tab.explore, false],
    [11, Tab.explore, false],
    [12, Tab.discover, false],
    ['13', Tab.discover, true],
    [15, Tab.discover, true],
    [10, Tab.explore, false],
  ])('template %s opens tab %s (icons without action: %s)', async (muban, tab, quiet) => {
    const { s } = await open(muban)
    expect(s.qianhuan_on).toBe(tab)
    expect(s.quietIcons).toBe(quiet)
  })
})

describe('the sample video request', () => {
  it('posts {info: "get_video"} as JSON to the sample service and keeps the entries', async () => {
    // The entry without an _id and a src is dropped, leaving one item in dataList.
    const { t, s } = await open(undefined, { data: [{ _id: 'a', src: 'http://v/a.mp4' }, { bad: 1 }] })
    const req = t.server.last('/video')!
    expect(req.json).toEqual({ info: 'get_video' })
    expect(req.headers.token).toBeUndefined()
    expect(s.dataList.map((v) => v._id)).toEqual(['a'])
  })

  it.each([0, 1])('asks the sample service over https while is_https is %s', async (flag) => {
    const t = harness()
    t.kv.set('is_https', flag)
    await t.open(FaxianScreen, 'pages/fenxiao/faxian')
    expect(t.server.last('/video')!.url).toMatch(/^https:\/\/[^/]+\/video$/)
  })

  // The scheme is matched in any letter case, and the port and path after it are kept.
  it.each([
    ['http://localhost:8080', 'https://localhost:8080'],
    ['https://videos.example', 'https://videos.example'],
    ['HTTP://videos.example/base', 'https://videos.example/base'],
  ])('%s is asked as %s', (host, asked) => {
    expect(overHttps(host)).toBe(asked)
  })

  it('ignores a failed request', async () => {
    const { s } = await open(undefined, { fail: 'offline' })
    expect(s.dataList).toEqual([])
  })
})

describe('the channel editor', () => {
  it('moves channels between the two lists keeping their ids, without limits', async () => {
    const { s } = await open()
    s.add_pindao(0) // 箱包, id 1
    expect(s.fenlei_arry.at(-1)).toEqual({ id: 1, name: '箱包' })
    // Ids are numbered from 1 in each list, so 箱包 arrives with the same id as 推荐. Both match
    // fenlei_on, which means an id does not identify a single channel here.
    expect(s.fenlei_arry.filter((c) => c.id === s.fenlei_on).map((c) => c.name)).toEqual(['推荐', '箱包'])
    s.del_pindao(0) // 推荐
    expect(s.tuijian_arry.at(-1)).toEqual({ id: 1, name: '推荐' })
    while (s.fenlei_arry.length) s.del_pindao(0)
    // 23 channels of the strip plus 16 recommended ones make 39; moving them, repeated names
    // included, loses none.
    expect(s.tuijian_arry).toHaveLength(39)
  })

  it('logs a drag and keeps the strip in its order', async () => {
    const { t, s } = await open()
    const before = s.fenlei_arry.map((c) => c.name)
    s.horizontalListChange([2, 1])
    expect(s.fenlei_arry.map((c) => c.name)).toEqual(before)
    expect(t.platform.console.lines.at(-1)).toContain('2')
  })
})

describe('the follow cards', () => {
  it('share one slide position and unfold one card at a time', async () => {
    const { s } = await open()
    s.swiperchang(1)
    s.zhankai(1)
    expect(s.current).toBe(1)
    // zhankai marks the card at the given index alone; the others keep no flag.
    expect(s.guanzhu_list.map((c) => c.is_zhankai)).toEqual([undefined, 1, undefined])
  })
})

describe('reaching the bottom', () => {
  it('asks for ledger pages from 1 and stops silently after a short page', async () => {
    const { t, s } = await open()
    const full = Array.from({ length: 10 }, (_, i) => ({ incode: i }))
    // Page 1 brings 10 entries for a pagecount of 10, so another page may follow. Page 2 brings 1,
    // which is short and finishes the ledger, so the third call sends nothing and the list ends at
    // 10 + 1 = 11.
    t.server.reply(
      LEDGER,
      { code: 0, data: { bill: full, state: { 1: '充值' }, pagecount: 10 } },
      { code: 0, data: { bill: [{}], pagecount: 10 } },
    )
    await s.onReachBottom()
    await s.onReachBottom()
    await s.onReachBottom()
    expect(t.server.to(LEDGER).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(s.list).toHaveLength(11)
    expect(s.is_all).toBe(true)
    expect(t.feedback.messages).toEqual([])
  })
})

describe('navigation', () => {
  it('opens the web feed on the sixth entry, the details and the search', async () => {
    const { t, s } = await open()
    s.go_bofang()
    await t.settle()
    // The numbers given to push come back as texts in the query; index 5 counts from 0 and so
    // means the sixth entry.
    expect([t.topPath, t.topQuery]).toEqual(['pages/fenxiao/h5_video', { option: '5', page: '1', index: '5' }])
    s.go_search()
    await t.settle()
    expect(t.topPath).toBe('pages/fenxiao/search')
  })
})
