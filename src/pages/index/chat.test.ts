/*
 * Drives the stall chat screen against a scripted server and checks the requests it sends together
 * with the state it then shows. `open` queues the buyer, a first history page, goods, the stall
 * record and parcels before it opens the screen, because opening already starts those loads; a
 * test that needs a later answer queues it afterwards. The history page comes first in the chain:
 * its stall id is what the goods, stall and parcel requests carry. Later groups cover following,
 * the goods and order pickers, the ways out of the chat, and chats opened without a usable
 * partner.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { specText } from '../../areas/chat/stall-chat'
import ChatScreen from './chat'
import { HISTORY, SEND, USER, type ChatBase } from '../../areas/chat/chat-messages'
import ChatKefuScreen from './chat_kefu'
import FenxiaoChatScreen from '../fenxiao/chat'

const STALL = '/mapi/index/getbrandranking'
const GOODS = '/m/index/goodslist'
const PARCELS = '/m/order/packagelists'
const FOLLOW = '/index/hyindex/brandrankingfollow'

/**
 * `picurl` is a JSON array written as text, not a plain address. `from` moves the ids, so that a
 * second page does not repeat the first: `goods(10)` ends at 5010 and `goods(2, 6000)` gives 6000
 * and 6001.
 */
const goods = (n: number, from = 5001) =>
  Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    picurl: `["https://img.test/g${from + i}.png"]`,
    title: `连衣裙${i}`,
    price: '59.00',
  }))
/**
 * No messages, so a row found in `message_list` later was put there by the test's own send. The
 * 101 here is the `brid` the tests expect in the stall requests.
 */
const firstPage = { code: 0, data: { message: [], br: { brid: 101, name: '佳人坊', img: 'br.png' } } }

/**
 * The defaults matter to the tests: three goods against a `pagecount` of 10 make a short page,
 * which ends the goods list at once, and `guanzhu: 2` means the stall is already followed.
 */
async function open(options: { goods?: unknown[]; parcels?: unknown[]; stall?: unknown } = {}) {
  const t = harness()
  t.server.reply(USER, { code: 0, data: { user: { userid: 7, photourl: 'me.png' } } })
  t.server.reply(HISTORY, firstPage)
  t.server.reply(GOODS, { code: 0, data: { goodslist: options.goods ?? goods(3), pagecount: 10 } })
  t.server.reply(
    STALL,
    options.stall ?? { code: 0, data: { brandranking: { main: '女装', goodsnum: 12, goodstime: 1766700000 }, guanzhu: 2 } },
  )
  t.server.reply(PARCELS, { code: 0, data: { packagelist: options.parcels ?? [], pagecount: 10 } })
  const s = await t.open(ChatScreen, 'pages/index/chat', { userid: 2001 })
  return { t, s }
}

describe('the stall chat', () => {
  // The screen is opened with the partner's `userid` 2001 alone, so the 101 in these three
  // requests can only come from the history reply.
  it("loads the stall's goods, record and the buyer's parcels with the stall of the first history page", async () => {
    const { t, s } = await open()
    for (const path of [GOODS, STALL, PARCELS]) expect(t.server.last(path)!.fields.brid).toBe('101')
    expect(t.server.last(GOODS)!.fields.page).toBe('0')
    expect([s.br.name, s.is_guanzhu, s.brandranking.main, s.followText]).toEqual(['佳人坊', 2, '女装', '已关注'])
  })

  // The held reply leaves the screen without a stall id, and the three requests have to wait for
  // one. The view may draw in that state, hence an undefined `goodstime` must read as empty text.
  it('loads nothing of the stall while the first history page has not come', async () => {
    const t = harness()
    t.server.reply(HISTORY, { hold: true })
    const s = await t.open(ChatScreen, 'pages/index/chat', { userid: 2001 })
    expect([t.server.to(GOODS), t.server.to(STALL), t.server.to(PARCELS)]).toEqual([[], [], []])
    expect(s.timeOf(s.brandranking.goodstime)).toBe('')
  })

  // The two scales run opposite ways: in the stall record 1 is not followed and 2 is followed,
  // while in the answer type 1 means now followed and 2 means now unfollowed. The request names
  // just the stall, so the label is taken from the answer; a refused one leaves it as it was.
  it('toggles following with the toasts and labels of each answer', async () => {
    const { t, s } = await open({ stall: { code: 0, data: { brandranking: {}, guanzhu: 1 } } })
    expect(s.followText).toBe('关注店铺')
    t.server.reply(FOLLOW, { code: 0, data: { type: 1 } }, { code: 0, data: { type: 2 } }, { code: 1, msg: '操作频繁' })
    await s.guanzhu()
    expect([t.feedback.messages.at(-1), s.followText]).toEqual(['关注成功', '已关注'])
    await s.guanzhu()
    expect([t.feedback.messages.at(-1), s.followText]).toEqual(['取消关注', '关注店铺'])
    await s.guanzhu()
    expect(s.followText).toBe('关注店铺')
    expect(t.server.last(FOLLOW)!.fields).toEqual({ brid: '101' })
  })

  // The second call is awaited while the first is still held, so it has to return without waiting
  // for it; otherwise the test would hang before the release.
  it('sends one follow for a second tap while the first is on its way', async () => {
    const { t, s } = await open({ stall: { code: 0, data: { brandranking: {}, guanzhu: 1 } } })
    t.server.reply(FOLLOW, { hold: true })
    const first = s.guanzhu()
    await s.guanzhu()
    expect(t.server.to(FOLLOW)).toHaveLength(1)
    t.server.release(FOLLOW, { code: 0, data: { type: 1 } })
    await first
    expect(s.followText).toBe('已关注')
  })

  // Three goods out of a page of ten already end the list, so reaching the bottom shows the toast
  // and the request count stays at the one made on opening.
  it('shows the end toast once a short goods page has come and asks nothing', async () => {
    const { t, s } = await open()
    expect(s.goods_all).toBe(true)
    s.shang_chudi()
    await t.settle()
    expect(t.server.to(GOODS)).toHaveLength(1)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '没有更多内容了', duration: 2000 })
  })

  // Ten goods fill the page, so the end is not known yet. Page 1 is asked for and its two goods
  // are appended: 10 + 2 = 12.
  it('asks for the next goods page after a full one', async () => {
    const { t, s } = await open({ goods: goods(10) })
    t.server.reply(GOODS, { code: 0, data: { goodslist: goods(2, 6000), pagecount: 10 } })
    s.shang_chudi()
    await t.settle()
    expect(t.server.last(GOODS)!.fields.page).toBe('1')
    expect(s.goodslist).toHaveLength(12)
  })
})

describe('the goods picker', () => {
  // Select-all takes in the 20 loaded goods; unchecking 5005 leaves 19 and clears the flag. Two
  // more `duoxuan` calls leave multiple choice and enter it again, and the 19 checks must survive
  // that.
  it('selects all loaded goods, and an uncheck clears select-all', async () => {
    const { s } = await open({ goods: goods(20) })
    s.duoxuan()
    s.quanxuan()
    expect([s.allChecked, s.cheched_arry.length]).toEqual([true, 20])
    s.xuanze(5005)
    expect([s.allChecked, s.cheched_arry.length]).toEqual([false, 19])
    s.duoxuan()
    s.duoxuan()
    expect([s.is_duoxuan, s.cheched_arry.length]).toEqual([1, 19])
  })

  // 5003 is checked before 5001, and the numbered `msg` keys keep that order rather than the
  // list's. The new row is built from the `content` the server returns, itself JSON text, and the
  // checks stay in place after the popup closes.
  it('sends the checked goods in the order they were checked and closes the popup', async () => {
    const { t, s } = await open()
    s.tan_shang_btn()
    s.duoxuan()
    s.xuanze(5003)
    s.xuanze(5001)
    t.server.reply(SEND, {
      code: 0,
      data: { content: JSON.stringify([{ goodsid: 5003, picurl: '["g.png"]', title: 'T', price: '1', img: 'b.png', name: '佳人坊' }]) },
    })
    await s.send_shang()
    expect(t.server.last(SEND)!.fields).toEqual({ userid_to: '2001', type: '3', 'msg[0]': '5003', 'msg[1]': '5001' })
    expect(s.tan_shang).toBe(false)
    expect(s.goodsOf(s.message_list.at(-1)!)[0]).toMatchObject({ goodsid: 5003, name: '佳人坊' })
    expect(s.cheched_arry).toEqual([5003, 5001])
  })

  // An empty selection adds no `msg` key at all, and the refusal is left to the server. Nothing
  // was sent then, so the popup stays and no row is added.
  it('sends with nothing checked without msg keys and keeps the popup open when refused', async () => {
    const { t, s } = await open()
    s.tan_shang_btn()
    s.duoxuan()
    t.server.reply(SEND, { code: 1, msg: '请选择商品' })
    await s.send_shang()
    expect(t.server.last(SEND)!.fields).toEqual({ userid_to: '2001', type: '3' })
    expect([s.tan_shang, s.message_list.length]).toEqual([true, 0])
  })

  // An id passed to `send_shang` is sent by itself, without the item having been checked.
  it('sends one goods item from its row', async () => {
    const { t, s } = await open()
    await s.send_shang(5002)
    expect(t.server.last(SEND)!.fields).toEqual({ userid_to: '2001', type: '3', 'msg[0]': '5002' })
  })

  // Besides the single request, the list is checked for a single goods row (`msgtype` 3), since a
  // doubled send would show up there too.
  it('sends goods once for a second tap while they are on their way', async () => {
    const { t, s } = await open()
    t.server.reply(SEND, { hold: true })
    const first = s.send_shang(5002)
    await s.send_shang(5002)
    expect(t.server.to(SEND)).toHaveLength(1)
    t.server.release(SEND, { code: 0, data: { content: '[{"goodsid":5002}]' } })
    await first
    expect(s.message_list.filter((r) => r.msgtype === 3)).toHaveLength(1)
  })
})

describe('the order picker', () => {
  const parcel = {
    orderno: 'P100',
    ordergoods: [1, 2, 3].map((n) => ({
      pdid: n,
      picurl: 'https://img.test/p.png',
      name: `裙${n}`,
      specs_list: { 颜色: '黑色', 尺寸: 'M' },
      goods_price: '59.00',
    })),
  }

  // The null parcel is dropped before the view sees it. The second line is chosen, so `msg` is its
  // `pdid` 2, not the order number. In the answer `goods_url` is a JSON array inside JSON text,
  // and the cover is its first entry, `o.png`.
  it('offers every line of a parcel and sends the chosen one', async () => {
    const { t, s } = await open({ parcels: [parcel, null] })
    expect(s.packagelist).toHaveLength(1)
    expect(s.packagelist[0].ordergoods).toHaveLength(3)
    expect(s.specOf(s.packagelist[0].ordergoods[0])).toBe('黑色，M')
    s.tan_dingdan_btn()
    t.server.reply(SEND, { code: 0, data: { content: '{"orderno":"P100","packageid":88,"goods_url":"[\\"o.png\\"]"}' } })
    await s.send_dd(s.packagelist[0].ordergoods[1])
    expect(t.server.last(SEND)!.fields).toEqual({ userid_to: '2001', type: '4', msg: '2' })
    expect(s.tan_dd).toBe(false)
    const row = s.message_list.at(-1)!
    expect([s.orderOf(row).orderno, s.orderCover(s.orderOf(row)), s.isOwn(row)]).toEqual(['P100', 'o.png', true])
    s.go_dingdan(s.orderOf(row).packageid)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/bg_xq', { packageid: '88' }])
  })

  // A spec may come as JSON text or as an object. The separator follows the colour even when the
  // size is missing, which gives the trailing "，"; null gives empty text.
  it.each<[unknown, string]>([
    ['{"颜色":"白色","尺寸":"L"}', '白色，L'],
    [{ 颜色: '杏色' }, '杏色，'],
    [null, ''],
  ])('shows the SKU spec %j as %s', (spec, text) => {
    expect(specText(spec)).toBe(text)
  })
})

describe('leaving the chat', () => {
  // `shopid` is the stall's `brid`, not the partner's `userid`, and the exact match on the query
  // proves that no type is passed along.
  it("opens the stall's shop without a type", async () => {
    const { t, s } = await open()
    s.go_dianpu()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/dianpu', { shopid: '101' }])
  })

  it('opens the goods detail from a goods card line', async () => {
    const { t, s } = await open()
    s.go_shang(5001)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/xiangqing', { goodsid: '5001' }])
  })
})

describe('a chat opened without its partner', () => {
  // The text 'undefined' counts as a missing partner just like an absent `userid`. The
  // distribution chat gets a `userid` and still has no conversation, so that value alone does not
  // identify its partner.
  it.each([
    ['the stall chat', ChatScreen, 'pages/index/chat', {}],
    ['the stall chat', ChatScreen, 'pages/index/chat', { userid: 'undefined' }],
    ['the service chat', ChatKefuScreen, 'pages/index/chat_kefu', {}],
    ['the distribution chat', FenxiaoChatScreen, 'pages/fenxiao/chat', { userid: 9 }],
  ])('%s opened with %j says "会话不存在" and asks for no history', async (_what, Klass, path, query) => {
    // No reply is queued here, as the screen must settle on the message without asking the server
    // for the history.
    const t = harness()
    const s = await t.open<ChatBase>(Klass, path, query)
    expect(s.absent).toBe('会话不存在')
    expect(t.server.to(HISTORY)).toHaveLength(0)
  })
})
