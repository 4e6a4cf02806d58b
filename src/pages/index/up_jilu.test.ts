/*
 * Checks the upload record screen against queued server replies: which filters each list request
 * carries, how pages and tab counts follow, and what the record actions send. Opening fires three
 * requests at once, for the list, the counts and the platform names, so the helper queues all
 * three replies first. Typed filters and confirmed filters are kept apart, and many checks turn on
 * which of the two a request used. The number of list requests shows whether an action reloaded,
 * with the opening load counted as the first.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import UpJiluScreen, { listingKey, uploadStateText } from './up_jilu'

const LIST = '/m/order/shangchuanlist'
/**
 * picurl is a JSON array inside a string, as the records carry it; the card's cover is its first
 * address.
 */
const rec = (guid: number, extra: Record<string, unknown> = {}) => ({
  guid,
  goodsid: 5001,
  bindshopid: 201,
  owner_name: '小林女装旗舰店',
  type: 2,
  upload_goods_id: 'tb889',
  state: 2,
  addtime: 1766700000,
  onsale: 1,
  title: '法式碎花连衣裙',
  name: '佳人坊',
  picurl: '["https://img.test/a.png"]',
  price: '89.00',
  weight: 300,
  ...extra,
})
/**
 * pagecount acts as the page size. With the default of 10, a single record is a short page and
 * ends the list at once.
 */
const page = (items: unknown[], pagecount = 10) => ({ code: 0, data: { goods_uploadlist: items, pagecount } })

async function open(first = page([rec(1)])) {
  const t = harness()
  t.server.reply(LIST, first)
  t.server.reply('/mapi/order/up_jilu', { code: 0, data: { count: { upload: 3, success: 12, error: 1 } } })
  t.server.reply('/mapi/index/platform', { code: 0, data: { 2: '淘宝' } })
  const s = await t.open(UpJiluScreen, 'pages/index/up_jilu')
  return { t, s }
}

describe('the record list', () => {
  it('loads tab 1 with empty filters, the counts and the platform names', async () => {
    const { t, s } = await open()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '1', type: '', title: '', riqi: '' })
    expect(s.tabs.map((x) => x.title)).toEqual(['上传中(3)', '已上传(12)', '上传失败(1)'])
    expect(s.cards[0]).toMatchObject({ cover: 'https://img.test/a.png', stateText: '已上传', platformName: '淘宝', onShelf: true })
    expect(s.is_all).toBe(true)
    // The list is already finished, so reaching the bottom sends no request, and endToast: false
    // keeps it silent.
    await s.onReachBottom()
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(t.feedback.messages).toEqual([])
  })

  it('titles the tabs without counts until the counts have come, never "上传中()"', async () => {
    const t = harness()
    // A refused count reply leaves up_num empty, so each label gets no bracket at all.
    t.server.reply('/mapi/order/up_jilu', { code: 1, msg: '请先登录' })
    const s = await t.open(UpJiluScreen, 'pages/index/up_jilu')
    expect(s.tabs.map((x) => x.title)).toEqual(['上传中', '已上传', '上传失败'])
  })

  it('changes tab with the platform filter cleared and the name and dates kept', async () => {
    const { t, s } = await open()
    s.pingtai_change(1)
    s.input_name('连衣裙')
    s.open_date('kaishi')
    s.pick_date(['2026', '12', '01'])
    await s.queren_sousuo()
    // The start date is confirmed but there is no end date yet, and riqi stays empty until both
    // are set.
    expect(t.server.last(LIST)?.fields).toMatchObject({ type: '1', title: '连衣裙', riqi: '' })
    // An end date picked but not confirmed waits for the next "确认搜索".
    s.time_change2(['2026', '12', '20'])
    await s.qianhuan(3)
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '3', type: '', title: '连衣裙', riqi: '' })
    expect(s.pingtai).toBe('')
    await s.queren_sousuo()
    // Confirming copies the waiting end date into the filters in force, so both dates are now
    // joined into one string. The platform stays empty because the tab change cleared the typed
    // choice as well.
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '3', type: '', title: '连衣裙', riqi: '2026-12-01-2026-12-20' })
  })

  it.each([
    ['a pull-down', (s: UpJiluScreen) => s.onPullDownRefresh()],
    ['the next page', (s: UpJiluScreen) => s.onReachBottom()],
    ['a tab change', (s: UpJiluScreen) => s.qianhuan(2)],
    ['a record action', (s: UpJiluScreen) => s.del(1)],
  ])('after "取消搜索" keeps the typed filters in the popup and loads %s with those confirmed', async (_, load) => {
    // One record with pagecount 1 is a full page, so a next page may still be asked for. With the
    // default size the reach-bottom row would send nothing.
    const { t, s } = await open(page([rec(1)], 1))
    t.server.reply(LIST, page([rec(2)], 1))
    s.input_name('衬衫')
    await s.queren_sousuo()
    s.open_sousuo()
    s.input_name('连衣裙')
    s.pingtai_change(0)
    s.time_change(['2026', '12', '01'])
    s.time_change2(['2026', '12', '20'])
    s.quxiao_sousuo()
    expect([s.tan_sousuo, s.name, s.pingtai, s.kaishi]).toEqual([false, '连衣裙', '淘宝', '2026-12-01'])
    await load(s)
    // Three requests: the opening, the confirmed search for 衬衫, and the load under test. The
    // cancelled popup adds none.
    expect(t.server.to(LIST)).toHaveLength(3)
    expect(t.server.last(LIST)?.fields).toMatchObject({ type: '', title: '衬衫', riqi: '' })
  })

  it('pages on with pagecount and keeps a short page as the end', async () => {
    // Two records at a page size of 2 leave the list open; the single record that follows is
    // short, so it is appended and the footer shows the end.
    const { t, s } = await open(page([rec(1), rec(2)], 2))
    t.server.reply(LIST, page([rec(3)], 2))
    await s.onReachBottom()
    expect(t.server.last(LIST)?.fields.page).toBe('1')
    expect(s.list.map((r) => r.guid)).toEqual([1, 2, 3])
    expect(s.paging.footer).toBe('没有更多了')
  })
})

/**
 * Each row holds a name, the call, its URL and the fields expected. Kuaishou's code 4 has no
 * listing key, so its type goes out empty.
 */
const ACTIONS: Array<[string, (s: UpJiluScreen) => Promise<void>, string, Record<string, string>]> = [
  ['del', (s: UpJiluScreen) => s.del(7), '/index/bindgoods/delgoods_upload', { guid: '7' }],
  [
    'xiajia',
    (s: UpJiluScreen) => s.xiajia('tb889', 2),
    '/index/bindgoods/stateset',
    { state: '0', goods_id: 'tb889', type: 'tb', mode: 'upload' },
  ],
  [
    'shangjia on Kuaishou',
    (s: UpJiluScreen) => s.shangjia('ks1', 4),
    '/index/bindgoods/stateset',
    { state: '1', goods_id: 'ks1', type: '', mode: 'upload' },
  ],
  [
    'again',
    (s: UpJiluScreen) => s.again(5001, 201, 7, 2),
    '/index/shop/uploadgoods',
    { goodsid: '5001', bindshopid: '201', guid: '7', type: '2', mode: 'upload' },
  ],
]

describe('record actions', () => {
  it.each(ACTIONS)('%s posts its fields and reloads the tab from page 0 with fresh counts', async (_name, act, url, fields) => {
    const { t, s } = await open()
    t.server.reply(url, { code: 0, message: 'ok' })
    // Queued after opening, because the opening has already used up the first count reply. The
    // changed numbers prove that the counts were fetched again.
    t.server.reply('/mapi/order/up_jilu', { code: 0, data: { count: { upload: 2, success: 12, error: 2 } } })
    await act(s)
    expect(t.server.last(url)?.fields).toEqual(fields)
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(t.server.last(LIST)?.fields.page).toBe('0')
    expect(s.tabs.map((tab) => tab.title)).toEqual(['上传中(2)', '已上传(12)', '上传失败(2)'])
    expect(s.uploading).toBe('2')
  })

  it.each(ACTIONS)('%s sends once however often it is tapped while on its way', async (_name, act, url) => {
    const { t, s } = await open()
    t.server.reply(url, { hold: true })
    void act(s)
    void act(s)
    await t.settle()
    expect(t.server.to(url)).toHaveLength(1)
    t.server.release(url, { code: 0 })
    await t.settle()
    // Two loads, not three: the second tap gets no reply from sendOnce and therefore skips the
    // reload.
    expect(t.server.to(LIST)).toHaveLength(2)
  })

  it('reloads nothing when a retry is refused, code 10 included', async () => {
    const { t, s } = await open()
    t.server.reply('/index/shop/uploadgoods', { code: 10, msg: '请选择品牌' })
    await s.again(5001, 201, 7, 2)
    // One request each, both from the opening. Here code 10 is a plain refusal and starts no brand
    // step, unlike on the upload screen.
    expect([t.server.to(LIST).length, t.server.to('/mapi/order/up_jilu').length]).toEqual([1, 1])
    expect(t.feedback.messages).toEqual(['请选择品牌'])
  })

  it('opens the manual form with the record platform as shoptype', async () => {
    const { t, s } = await open()
    s.shoudong(5001, 201, 1)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/shouodong_up', { goodsid: '5001', bindshopid: '201', shoptype: '1' }])
  })

  // One number is fed to both functions, though states and platforms are separate scales. 0 shows
  // the fallbacks: an unknown state reads as failed, and an unknown platform gives an empty key.
  it.each([
    [1, '等待上传', 'pdd'],
    [2, '已上传', 'tb'],
    [3, '上传失败', 'alibaba'],
    [0, '上传失败', ''],
  ])('state and platform %s read as %s and %s', (code, text, key) => {
    expect(uploadStateText(code)).toBe(text)
    expect(listingKey(code)).toBe(key)
  })
})
