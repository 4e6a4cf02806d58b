/*
 * Exercises the material circle screen against a fake server: the paged goods list, its filters,
 * and the sharing of posters and links. Tapping an option or a stall only records the choice; a
 * confirm or a search sends it, always starting again from page 0. Most checks therefore read the
 * fields of the last list request, or count the requests to prove that none was sent. The helper
 * queues a reply for each request used at opening before it opens the screen.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import SucaiquanScreen, { CATEGORY_TAB } from './sucaiquan'

/**
 * Builds `n` rows whose ids and titles continue from `from`, so a second page does not repeat the
 * first. Each row has four pictures, one more than a card shows.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    goodsid: 5001 + from + i,
    picurl: JSON.stringify(['g/a.png', 'g/b.png', 'g/c.png', 'g/d.png']),
    price: '59.00',
    uploadtitle: `连衣裙${from + i}`,
    uptime: 1709597220,
  }))

/**
 * A category has two levels; the second-level id 11 is the one the filter sends.
 */
const TYPES = { type: [{ typeid: 1, typename: '女装', zhongtype: [{ zhongtypeid: 11, zhongtypename: '连衣裙' }] }] }
const ATTRS = { attr: [{ attrid: 1, attrname: '颜色', value: [{ attrvalueid: 101, attrvalue: '红色' }] }] }

async function opened(first: unknown = { code: 0, data: { url: 'http://img.example/', goodslist: goods(10) } }) {
  const t = harness()
  // An old picture prefix is stored before opening, so a test can tell that the one in the list
  // reply wins.
  t.kv.set('img_url', 'http://old.example/')
  t.server.reply('/m/index/goodslist', first)
  t.server.reply('/mapi/index/gettype', { code: 0, data: TYPES })
  t.server.reply('/mapi/order/plattrs', { code: 0, data: ATTRS })
  t.server.reply('/m/order/brandranking', { code: 0, data: { brandranking: [{ brid: 101, name: '衣品轩' }] } })
  t.server.reply('/mapi/user/user', { code: 0, data: { user: { userid: 1001 } } })
  t.server.reply('/mapi/user/shareposter', { code: 0, data: {}, url: 'http://img.example/poster/me.png' })
  const s = await t.open(SucaiquanScreen, 'pages/index/sucaiquan')
  return { t, s }
}

/**
 * Fields of the newest list request; it fails if no list request was made.
 */
const lastList = (t: ReturnType<typeof harness>) => t.server.last('/m/index/goodslist')!.fields

describe('material circle: list and filters', () => {
  it('loads page 0 with the material sort and shows pictures behind the reply prefix', async () => {
    const { t, s } = await opened()
    expect(lastList(t)).toEqual({ page: '0', brid: '', search: '', typeid: '', attr: '', paixu: '8' })
    // The time 1709597220 is 00:07 UTC on 5 March 2024 and reads 08:07 at UTC+8; month and day are
    // not padded, the hour is. The fourth picture is left out.
    expect(s.cards[0]).toEqual({
      goodsid: 5001,
      time: '2024-3-5 08:07',
      title: '连衣裙0',
      pics: ['http://img.example/g/a.png', 'http://img.example/g/b.png', 'http://img.example/g/c.png'],
      price: '59.00',
    })
    // The poster's address sits beside `data` in the reply, not inside it.
    expect(s.haibao).toBe('http://img.example/poster/me.png')
  })

  it('toasts "没有更多内容了" at the bottom after a short first page and fetches nothing', async () => {
    // Four rows count as a short page and end the list at once, whereas the default ten leave a
    // next page open.
    const { t, s } = await opened({ code: 0, data: { goodslist: goods(4) } })
    expect(s.is_all).toBe(true)
    s.onReachBottom()
    await t.settle()
    expect(t.server.to('/m/index/goodslist')).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['没有更多内容了'])
    expect(t.feedback.toasts.at(-1)).toMatchObject({ duration: 2000 })
  })

  it('appends the next page at the bottom', async () => {
    const { t, s } = await opened()
    t.server.reply('/m/index/goodslist', { code: 0, data: { goodslist: goods(3, 10) } })
    s.onReachBottom()
    await t.settle()
    expect(lastList(t).page).toBe('1')
    // Ten rows from page 0 plus three from page 1: the new page is added, not swapped in.
    expect(s.list).toHaveLength(13)
  })

  it('refuses an empty search with "请输入订单编号" and reloads from page 0 with words', async () => {
    const { t, s } = await opened()
    s.search()
    expect(t.feedback.messages).toEqual(['请输入订单编号'])
    // Still the one request from opening, so the empty search was stopped before it reached the
    // server.
    expect(t.server.to('/m/index/goodslist')).toHaveLength(1)
    s.input_search('连衣裙')
    s.search()
    await t.settle()
    expect(lastList(t)).toMatchObject({ page: '0', search: '连衣裙' })
  })

  it('confirming the category sends it as typeid and an empty attr', async () => {
    const { t, s } = await opened()
    s.shaixuan_tab_xuan(CATEGORY_TAB)
    // The choices are an "all" entry followed by the second-level categories; the first-level name
    // is not among them.
    expect(s.shaixuan_options.map((o) => o.name)).toEqual(['全部', '连衣裙'])
    s.shaixuan(11)
    s.up_queding()
    await t.settle()
    expect(lastList(t)).toMatchObject({ typeid: '11', attr: '' })
    expect(s.shaixuan_tab).toBe('')
  })

  it('confirming an attribute whose id is 1 opens its own values and sends attr with an empty typeid', async () => {
    const { t, s } = await opened()
    // A category is confirmed first, so the later check that `typeid` is empty shows that
    // confirming an attribute clears it.
    s.shaixuan_tab_xuan(CATEGORY_TAB)
    s.shaixuan(11)
    s.up_queding()
    // The argument is the attribute's own id. With id 1 it must still open the colour values and
    // not be taken for another tab.
    s.shaixuan_tab_xuan(1)
    expect(s.shaixuan_options).toEqual([{ id: 101, name: '红色' }])
    s.shaixuan(101)
    s.up_queding()
    await t.settle()
    expect(lastList(t)).toMatchObject({ typeid: '', attr: '101' })
  })

  it('"取消" closes the dropdown and keeps the tapped option for the next reload', async () => {
    const { t, s } = await opened()
    s.shaixuan_tab_xuan(1)
    s.shaixuan(101)
    s.quxiao()
    expect(s.shaixuan_tab).toBe('')
    // Cancelling sends nothing, yet the option 101 stays recorded and goes out with the search
    // below.
    expect(t.server.to('/m/index/goodslist')).toHaveLength(1)
    s.input_search('裙')
    s.search()
    await t.settle()
    expect(lastList(t).attr).toBe('101')
  })

  it('shows a chosen stall in the header at once; "取消" keeps the list until a reload', async () => {
    const { t, s } = await opened()
    expect(s.dangkou_label).toBe('选择档口')
    s.open_dangkou()
    // The tapped stall shows in the header straight away, before any confirm, and cancelling does
    // not undo it.
    s.xuan_dangkou({ brid: 101, name: '衣品轩' })
    s.tan_dangkou_quxiao()
    expect(s.dangkou_label).toBe('衣品轩')
    expect(t.server.to('/m/index/goodslist')).toHaveLength(1)
    s.open_dangkou()
    // The stall is not tapped again here: confirming sends the choice that outlived the earlier
    // cancel.
    s.tan_dangkou_queding()
    await t.settle()
    expect(lastList(t)).toMatchObject({ page: '0', brid: '101' })
    expect(s.tan_dangkou).toBe(false)
  })

  it('leaves out list, stall and attribute entries that are not records', async () => {
    const t = harness()
    // Each list mixes null or plain text with one usable record, and only the record may get
    // through. The attribute's `value` is text instead of a list and must give no options rather
    // than throw.
    t.server.reply('/m/index/goodslist', { code: 0, data: { goodslist: [null, 'x', ...goods(1)] } })
    t.server.reply('/m/order/brandranking', { code: 0, data: { brandranking: [null, { brid: 101, name: '衣品轩' }] } })
    t.server.reply('/mapi/order/plattrs', { code: 0, data: { attr: [null, { attrid: 2, attrname: '风格', value: 'bad' }] } })
    const s = await t.open(SucaiquanScreen, 'pages/index/sucaiquan')
    expect(s.cards.map((c) => c.goodsid)).toEqual([5001])
    expect(s.dangkou_arry).toEqual([{ brid: 101, name: '衣品轩' }])
    s.shaixuan_tab_xuan(2)
    expect(s.shaixuan_options).toEqual([])
  })

  it('switching between tabs 0 and 1 keeps the items and sends no request', async () => {
    const { t, s } = await opened()
    // Counts requests to every address, not just the list, so any request caused by a tab switch
    // would show.
    const sent = t.server.requests.length
    s.tab(1)
    s.tab(0)
    expect(t.server.requests.length).toBe(sent)
    expect(s.list).toHaveLength(10)
  })
})

describe('material circle: posters and links', () => {
  // The kind number selects the destination: 1 saves to the album, 2 shares to a chat and 3 to the
  // moments.
  it.each([
    [1, 'save'],
    [2, 'session'],
    [3, 'timeline'],
  ])('kind %s of a goods poster goes to %s', async (kind, where) => {
    const { t, s } = await opened()
    t.server.reply('/mapi/user/getposter', { code: 0, data: {}, url: 'http://img.example/poster/5001.png' })
    await s.share_shang(5001, kind)
    expect(t.server.last('/mapi/user/getposter')!.fields).toEqual({ goodsid: '5001' })
    // Saving and sharing are recorded in different places by the fake platform, so the check
    // depends on the destination.
    if (where === 'save') expect(t.platform.media.saved).toEqual(['http://img.example/poster/5001.png'])
    else expect(t.platform.sharing.shared).toEqual([{ kind: 'image', args: { url: 'http://img.example/poster/5001.png', target: where } }])
  })

  it('saves and shares nothing when the poster is refused', async () => {
    const { t, s } = await opened()
    // The refusal's message must reach the user, and the save must not run without a poster
    // address.
    t.server.reply('/mapi/user/getposter', { code: 1, msg: '生成失败' })
    await s.share_shang(5001, 1)
    expect(t.platform.media.saved).toEqual([])
    expect(t.feedback.messages).toEqual(['生成失败'])
  })

  it('copies the base address on the stored scheme with the buyer id as the share link', async () => {
    const { t, s } = await opened()
    // The scheme is stored after the screen has opened, so the link must take it at the time of
    // copying. The 1001 in it is the `userid` from the user reply.
    t.kv.set('is_https', 1)
    await s.copy()
    expect(t.platform.clipboard).toBe('https://api.test/?u=1001')
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '复制成功', icon: 'success' })
  })

  it('offers the personal poster to a chat, the moments or the album, and nothing when dismissed', async () => {
    const { t, s } = await opened()
    // Two sheet answers are queued for two calls. Index 2 counts from 0 and so picks the third
    // entry, saving the picture; the cancelled one must do nothing.
    t.feedback.sheetAnswers.push({ type: 'picked', index: 2 }, { type: 'cancelled' })
    await s.share_haibao()
    await s.share_haibao()
    expect(t.feedback.sheets[0]).toEqual(['分享好友', '分享朋友圈', '保存图片'])
    // One saved picture after two calls shows that the dismissed sheet added none.
    expect(t.platform.media.saved).toEqual(['http://img.example/poster/me.png'])
    expect(t.platform.sharing.shared).toEqual([])
  })
})
