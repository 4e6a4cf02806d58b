/*
 * Plays the merchant's goods list screen against a scripted server and checks which requests it
 * sends and which rows, labels and toasts result. `open` queues the list replies before the screen
 * opens, and they answer the list requests in order, so the argument order in a test is the order
 * of its page loads. The server, the feedback recorder and the clock all belong to the harness
 * made for that test. `settle` lets pending replies arrive, and `advance` moves the clock for the
 * delayed reload.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import GuanliScreen, { GOODS_LIST, REFRESH_GOODS, UPGIFT, labelOf } from './guanli'

/**
 * `extra` is spread last, so a test can override any field. `picurl` is JSON text holding two
 * paths, of which the cover uses the first. `addtime` is in seconds: 1766700000 is 22:00 UTC on 25
 * December 2025, shown as 06:00 on the 26th.
 */
const goods = (goodsid: number, extra: Record<string, unknown> = {}) => ({
  goodsid,
  picurl: JSON.stringify([`/up/g${goodsid}.png`, '/up/x.png']),
  title: `连衣裙${goodsid}`,
  brid: 101,
  state: 1,
  weight: 350,
  number: 20,
  price: '59.00',
  uploadnum: 3,
  sales: 12,
  typeid: 1,
  addtime: 1766700000,
  uptime: 1766703600,
  ...extra,
})
/**
 * Ids run upward from `from`, so many(11, 10) gives 11 to 20. The count matters: ten rows leave
 * `is_all` false after a load, while three set it to true.
 */
const many = (from: number, n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => goods(from + i, extra))
const MAPS = { state: { '1': '已上架', '2': '已下架', '-1': '待审核' }, brandranking1: { '101': '佳人坊' }, type1: { '1': '女装' } }
const page = (goodslist: unknown, maps: Record<string, unknown> = MAPS) => ({ code: 0, data: { goodslist, ...maps } })

async function open(...replies: unknown[]) {
  const t = harness()
  t.kv.set('img_url', 'https://img.test')
  t.kv.set('shang_state', 2)
  // The replies must be queued before the screen opens, because opening already requests page 0 of
  // "全部" and uses up the first one.
  t.server.reply(GOODS_LIST, ...replies)
  const s = await t.open(GuanliScreen, 'pages/shang/guanli')
  return { t, s }
}

describe('goods list tabs and paging', () => {
  it('loads page 0 of every state with the state sent as the empty text', async () => {
    const { t, s } = await open(page(many(1, 3)))
    expect(t.server.last(GOODS_LIST)?.fields).toEqual({ page: '0', title: '', state: '' })
    expect(s.list).toHaveLength(3)
    expect(s.is_all).toBe(true)
  })

  it.each([
    ['待审核', '-1'],
    ['审核失败', '-2'],
    ['已上架', '1'],
    ['已下架', '2'],
    ['未分类', '3'],
  ])('tab "%s" empties the list and asks for page 0 with state %s', async (_name, code) => {
    // Rows 1 to 10 answer the opening, 11 to 20 the scroll, and 30 and 31 the tab. Scrolling first
    // moves the screen off page 0, so the later page "0" proves a reset.
    const { t, s } = await open(page(many(1, 10)), page(many(11, 10)), page(many(30, 2)))
    s.onReachBottom()
    await t.settle()
    expect(s.list).toHaveLength(20)
    s.xuan_tab(Number(code))
    // Checked before `settle`: the tab change itself empties the list, so no rows of the old tab
    // stand under the new one while its reply is pending.
    expect(s.list).toEqual([])
    await t.settle()
    expect(t.server.last(GOODS_LIST)?.fields).toEqual({ page: '0', title: '', state: code })
    expect(s.list.map((r) => r.goodsid)).toEqual([30, 31])
  })

  it('keeps loading after a full page and ends quietly on an empty one', async () => {
    const { t, s } = await open(page(many(1, 10)), page([]))
    expect(s.is_all).toBe(false)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(GOODS_LIST)?.fields.page).toBe('1')
    expect(s.is_all).toBe(true)
    // Once the empty page has set `is_all`, another scroll must not reach the server, so the
    // request count has to stay as it is here.
    const sent = t.server.requests.length
    s.onReachBottom()
    await t.settle()
    expect(t.server.requests.length).toBe(sent)
    expect(t.feedback.messages).toEqual([])
  })

  it('asks for the same next page again after a refused one, keeping the rows', async () => {
    // The refused reply must not use up page 1. The second scroll asks for it again, and its four
    // rows join the ten kept ones to make 14. Skipping ahead would lose those rows.
    const { t, s } = await open(page(many(1, 10)), { code: 1, msg: '系统繁忙', data: {} }, page(many(11, 4)))
    s.onReachBottom()
    await t.settle()
    expect(s.list).toHaveLength(10)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(GOODS_LIST)?.fields.page).toBe('1')
    expect(s.list).toHaveLength(14)
  })

  it('pull-down starts over from page 0', async () => {
    const { t, s } = await open(page(many(1, 10)), page(many(11, 10)), page(many(50, 1)))
    s.onReachBottom()
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(GOODS_LIST)?.fields.page).toBe('0')
    expect(s.list.map((r) => r.goodsid)).toEqual([50])
  })

  it('drops a reply of the tab left before it came', async () => {
    // The opening request stays unanswered while tab 2 loads rows 20 and 21. Its reply, released
    // afterwards, belongs to the tab that was left and must not replace them.
    const { t, s } = await open({ hold: true }, page(many(20, 2)))
    s.xuan_tab(2)
    await t.settle()
    t.server.release(GOODS_LIST, page(many(1, 5)))
    await t.settle()
    expect(s.list.map((r) => r.goodsid)).toEqual([20, 21])
  })

  it('keeps the screen sound when the list or its rows are junk', async () => {
    // `recordsOf` drops null and 'x', leaving one row. The reply has no label maps, and a null
    // state or an object as `brid` is no usable key either, so both labels fall back to the empty
    // text.
    const { s } = await open({ code: 0, data: { goodslist: [null, 'x', goods(7, { state: null, brid: {} })] } })
    expect(s.list).toHaveLength(1)
    expect(s.stallName(s.list[0])).toBe('')
    expect(s.stateLabel(s.list[0])).toBe('')
  })
})

describe('what a goods row shows', () => {
  it('keeps the labels of earlier pages when a further reply names only its own stalls and categories', async () => {
    const { t, s } = await open(
      page(many(1, 10)),
      page([goods(11, { brid: 102, typeid: 2 })], { state: { '1': '在售' }, brandranking1: { '102': '衣之恋' }, type1: [] }),
      page([goods(21, { brid: 102 })], { state: {}, brandranking1: { '102': '衣之恋' }, type1: {} }),
    )
    s.onReachBottom()
    await t.settle()
    // The first row keeps 佳人坊 and 女装 from page 0, since the further reply does not name those
    // keys. State 1 is named by both replies, so the later 在售 replaces 已上架 on the old rows too.
    expect([s.stallName(s.list[0]), s.typeName(s.list[0]), s.stateLabel(s.list[0])]).toEqual(['佳人坊', '女装', '在售'])
    expect([s.stallName(s.list[10]), s.typeName(s.list[10])]).toEqual(['衣之恋', ''])
    // Page 0 replaces the label maps instead of merging into them. The new reply names neither
    // category 1 nor state 1, so both labels turn empty.
    s.onPullDownRefresh()
    await t.settle()
    expect([s.stallName(s.list[0]), s.typeName(s.list[0]), s.stateLabel(s.list[0])]).toEqual(['衣之恋', '', ''])
  })

  it('shows the cover behind the image prefix and the times as dates', async () => {
    const { s } = await open(page([goods(1)]))
    const row = s.list[0]
    expect(s.cover(row)).toBe('https://img.test/up/g1.png')
    expect(s.time(row.addtime)).toBe('2025-12-26 06:00')
    expect(s.time(undefined)).toBe('')
  })

  // The state may come as a number or as text, so '2' counts as off shelf just like 2. States
  // other than 1 and 2, null included, offer neither action.
  it.each([
    [1, true, false],
    ['2', false, true],
    [-1, false, false],
    [3, false, false],
    [null, false, false],
  ])('a goods item in state %s offers 下架 %s and 上架 %s', async (state, on, off) => {
    const { s } = await open(page([goods(1, { state })]))
    expect([s.isOn(s.list[0]), s.isOff(s.list[0])]).toEqual([on, off])
  })

  it('reads label maps sent as lists as well as records', () => {
    // A list works like a record because the key is turned into text first: 1 becomes '1', which
    // is also the index of 女装.
    expect(labelOf(['', '女装'], 1)).toBe('女装')
    expect(labelOf({ '-2': '审核失败' }, -2)).toBe('审核失败')
    expect(labelOf(null, 1)).toBe('')
  })
})

describe('refresh and shelf changes', () => {
  it('refresh posts the goods id and shows the message with the success icon, leaving the list', async () => {
    const { t, s } = await open(page([goods(5001)]))
    t.server.reply(REFRESH_GOODS, { code: 0, message: '刷新成功', data: {} })
    await s.refresh_goods(5001)
    expect(t.server.last(REFRESH_GOODS)?.fields).toEqual({ goodsid: '5001' })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '刷新成功', duration: 2000, icon: 'success' })
    // One second is well past the 400 ms after which a shelf change reloads, so the single list
    // request left is the one from opening: a refresh starts no reload.
    await t.advance(1000)
    expect(t.server.to(GOODS_LIST).length).toBe(1)
  })

  // The 'error' sent by `xiajia` is the value the server expects for taking goods off the shelf.
  // It does not stand for a failure, and its toast still has the success icon.
  it.each([
    ['xiajia', 'error', '下架成功'],
    ['shangjia', 'success', '上架成功'],
  ] as const)('%s sends state %s and reloads page 0 of the chosen tab 400 ms later', async (op, state, message) => {
    // Five replies: the opening, tab 1, its pages 1 and 2, and the reload. That makes four list
    // requests before the shelf change and leaves `page` at 2, so the reload must reset the page
    // yet keep state 1.
    const { t, s } = await open(page(many(1, 10)), page(many(11, 10)), page(many(21, 10)), page(many(31, 10)), page(many(41, 2)))
    s.xuan_tab(1)
    await t.settle()
    s.onReachBottom()
    await t.settle()
    s.onReachBottom()
    await t.settle()
    expect(s.page).toBe(2)
    t.server.reply(UPGIFT, { code: 0, message, data: {} })
    await s[op](13)
    expect(t.server.last(UPGIFT)?.fields).toEqual({ 'goodsid[]': '13', state })
    // The raw body pins the literal key `goodsid[]`, with its brackets encoded as %5B%5D. An array
    // would have been numbered as goodsid[0].
    expect(t.server.last(UPGIFT)?.body).toBe(`goodsid%5B%5D=13&state=${state}`)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message, duration: 2000, icon: 'success' })
    // The clock stops 1 ms short of the delay, where the count must still be 4. The next
    // millisecond completes the 400 and fires the reload.
    await t.advance(399)
    expect(t.server.to(GOODS_LIST).length).toBe(4)
    await t.advance(1)
    await t.settle()
    expect(t.server.last(GOODS_LIST)?.fields).toEqual({ page: '0', title: '', state: '1' })
    expect(s.list.map((r) => r.goodsid)).toEqual([41, 42])
  })

  it('changes nothing when the server refuses a shelf change', async () => {
    const { t, s } = await open(page([goods(1)]))
    // For code 1 `write` returns undefined, so `shelf` stops before both the toast and the reload
    // timer.
    t.server.reply(UPGIFT, { code: 1, msg: '商品审核中', data: {} })
    await s.xiajia(1)
    await t.advance(1000)
    expect(t.server.to(GOODS_LIST).length).toBe(1)
    expect(t.feedback.toasts.filter((x) => x.icon === 'success')).toEqual([])
  })

  it('shows no empty toast when a success carries no text', async () => {
    const { t, s } = await open(page([goods(1)]))
    t.server.reply(REFRESH_GOODS, { code: 0, data: {} })
    await s.refresh_goods(1)
    expect(t.feedback.toasts).toEqual([])
  })

  it('sends nothing for a row without a goods id', async () => {
    const { t, s } = await open(page([goods(1)]))
    // An undefined id becomes the empty text, and `write` returns before posting, so no reply
    // needs to be scripted for the shelf call.
    await s.shangjia(undefined)
    expect(t.server.to(UPGIFT).length).toBe(0)
  })
})

describe('search', () => {
  it('sends the words as title and starts over from page 0', async () => {
    const { t, s } = await open(page(many(1, 10)), page(many(11, 10)), page([goods(40)]))
    s.onReachBottom()
    await t.settle()
    // The popup has to open before the typing, because opening copies the current `title` into the
    // search text. `sousuo` then trims the words, so ' 碎花 ' is sent as '碎花'.
    s.tan_sousuo()
    s.input_sousuo(' 碎花 ')
    s.sousuo()
    await t.settle()
    expect(s.show_sousuo).toBe(false)
    expect(t.server.last(GOODS_LIST)?.fields).toEqual({ page: '0', title: '碎花', state: '' })
    expect(s.list.map((r) => r.goodsid)).toEqual([40])
  })
})
