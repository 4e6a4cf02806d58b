/*
 * Checks the goods switching screen from its search and paging to the switch and the restore of a
 * parcel line. `open` scripts the line and a full first goods page, because onLoad sends both
 * requests at once. Each case may then script further answers, acts on the screen and compares the
 * posted fields, the stored `lianjie` key and the navigation. Replies have to be scripted before
 * the action that asks for them, and settle or advance has to run before results that arrive later
 * are read.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ChangeShangScreen, { type SwitchGoods } from './change_shang'

const GOODS = '/mapi/purchase/getgoods'
const spec = (colour: string, size: string) => JSON.stringify({ 颜色: colour, 尺寸: size })
/**
 * SKU ids derive from the goods id: item 1 has 11 and 12, item 2 has 21 and 22, so an id in a
 * request tells which item and which SKU it came from.
 */
const item = (id: number): SwitchGoods => ({
  goodsid: id,
  name: '小雅女装',
  title: `碎花连衣裙${id}`,
  picurl: '["uploads/a.png"]',
  sku: [
    { skuid: id * 10 + 1, specs_list: spec('红色', 'M') },
    { skuid: id * 10 + 2, specs_list: spec('蓝色', 'L') },
  ],
})
/**
 * `n` sets the page's length and `from` its first goods id: goodsPage(3, 11) holds goods 11, 12
 * and 13.
 */
const goodsPage = (n: number, from = 1) => ({ code: 0, data: Array.from({ length: n }, (_, i) => item(from + i)) })
const line = {
  code: 0,
  data: {
    goods: { pdid: 77, packageid: 'P1', skuid: 11, title: '连衣裙', brname: '小雅女装', goods_spec: spec('红色', 'M'), goods_number: 2 },
  },
}

async function open() {
  const t = harness()
  t.server.reply('/mapi/purchase/lianjie1', line)
  t.server.reply(GOODS, goodsPage(10))
  const s = await t.open(ChangeShangScreen, 'pages/index/change_shang', { packageid: 'P1', skuid: '11' })
  return { t, s }
}

describe('goods switching', () => {
  it('pages on with the words its page 0 went out with; words typed or a target switched since wait for "搜索"', async () => {
    const { t, s } = await open()
    // One answer per load below: the search's page 0, the page 1 after it, and the page 0 of the
    // second search. The first two are full, as a short page would end the list and onReachBottom
    // would ask for nothing.
    t.server.reply(GOODS, goodsPage(10, 11), goodsPage(10, 21), goodsPage(2, 31))
    s.set_sou_txt('连衣裙')
    s.search()
    await t.settle()
    // The target is switched first because xuan_sou clears the text; the other way round "123"
    // would be lost.
    s.xuan_sou()
    s.set_sou_txt('123')
    s.onReachBottom()
    await t.settle()
    // Page 1 still carries the title search, although the screen already holds target 2 and "123".
    expect(t.server.last(GOODS)?.fields).toEqual({ page: '1', search: '连衣裙', goodsid: '' })
    s.search()
    await t.settle()
    expect(t.server.last(GOODS)?.fields).toEqual({ page: '0', search: '', goodsid: '123' })
  })

  it('loads the line and the first goods page without search words, each SKU named by colour and size', async () => {
    const { t, s } = await open()
    expect(s.goods?.pdid).toBe(77)
    expect(t.server.last(GOODS)?.fields).toEqual({ page: '0', search: '', goodsid: '' })
    expect(s.list[0].sku?.map((k) => k.skuname)).toEqual(['红色,M', '蓝色,L'])
    expect(s.shown_sku(s.list[0])).toEqual({ colour: '红色', size: 'M' })
    s.go_jilu()
    await t.settle()
    // The record's numeric pdid 77 reaches the query as a string.
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/change_jilu', { pdid: '77' }])
  })

  it('passes over a null goods item and a null SKU of a page', async () => {
    const t = harness()
    // The null SKU comes first, so naming the SKUs without dropping nulls would fail on it before
    // reaching the real ones.
    const withNulls = { ...item(1), sku: [null, ...(item(1).sku ?? [])] }
    t.server.reply(GOODS, { code: 0, data: [null, withNulls] })
    const s = await t.open(ChangeShangScreen, 'pages/index/change_shang', {})
    expect(s.list.map((g) => g.sku?.map((k) => k.skuname))).toEqual([['红色,M', '蓝色,L']])
  })

  it('pages on while a page is full and stops at a short one', async () => {
    const { t, s } = await open()
    t.server.reply(GOODS, goodsPage(3, 11))
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(GOODS)?.fields.page).toBe('1')
    // Ten goods from the first page and three from the short one make 13, and the short page
    // finishes the list.
    expect([s.list.length, s.is_all, s.footer]).toEqual([13, true, '没有更多了'])
    s.onReachBottom()
    // The two requests are page 0 and page 1; the second onReachBottom returns early on is_all.
    expect(t.server.to(GOODS)).toHaveLength(2)
  })

  it.each([
    [1, '请输入商品标题', { search: '连衣裙', goodsid: '' }],
    [2, '请输入商品ID', { search: '', goodsid: '5003' }],
  ])('searches target %s: refuses an empty text, then sends the text in its own field', async (target, refusal, sent) => {
    const { t, s } = await open()
    if (target === 2) {
      s.toggle_sou()
      // The target starts at 1, so one xuan_sou makes it 2.
      s.xuan_sou()
    }
    s.search()
    expect(t.feedback.messages.at(-1)).toBe(refusal)
    s.set_sou_txt(target === 1 ? '连衣裙' : '5003')
    t.server.reply(GOODS, goodsPage(1, 3))
    s.search()
    await t.settle()
    expect(t.server.last(GOODS)?.fields).toEqual({ page: '0', ...sent })
    expect(s.list).toHaveLength(1)
  })

  it('switches each item to its own chosen SKU, or its first, and relaunches into the line 400 ms later', async () => {
    const { t, s } = await open()
    // xuan_yanse remembers the item and yanse_change(1) writes its second SKU, 22, onto that item;
    // item 1 keeps no choice of its own.
    s.xuan_yanse(s.list[1])
    s.yanse_change(1)
    expect(s.shown_sku(s.list[1])).toEqual({ colour: '蓝色', size: 'L' })
    t.server.reply('/mapi/purchase/goods_change', { code: 1, message: '已付款不能切换', data: {} })
    await s.qiehuan(s.list[0])
    // Without a choice the first SKU is the target, so skuid1 is 11, which here equals the line's
    // current skuid.
    expect(t.server.last('/mapi/purchase/goods_change')?.fields).toEqual({ packageid: 'P1', skuid: '11', skuid1: '11' })
    // A refused switch must not hand over a key, since the line still has its old SKU.
    expect(t.kv.get('lianjie')).toBeUndefined()

    t.server.reply('/mapi/purchase/goods_change', { code: 0, message: '切换成功', data: {} })
    await s.qiehuan(s.list[1])
    expect(t.server.last('/mapi/purchase/goods_change')?.fields.skuid1).toBe('22')
    expect(t.kv.get('lianjie')).toEqual({ packageid: 'P1', skuid: '22' })
    expect(t.feedback.messages.at(-1)).toBe('切换成功')
    // The relaunch waits on a 400 ms timer that starts once the key is stored.
    await t.advance(400)
    expect(t.paths).toEqual(['pages/index/lianjie'])
    expect(t.topQuery).toEqual({ packageid: 'P1', skuid: '22' })
  })

  it('switches only once the target is confirmed, and an item without SKUs switches nothing', async () => {
    const { t, s } = await open()
    t.feedback.modalAnswers.push({ type: 'cancelled' })
    await s.qiehuan(s.list[0])
    expect(t.feedback.modals[0]).toMatchObject({ title: '提示', content: `确定将订单P1切换为“${s.list[0].title}”？` })
    expect(t.server.to('/mapi/purchase/goods_change')).toHaveLength(0)
    const bare = { ...s.list[0], sku: [] }
    await s.qiehuan(bare)
    expect(s.shown_sku(bare)).toEqual({ colour: '', size: '' })
    // Still the one dialog from the cancelled switch: an item without SKUs returns before asking.
    expect(t.feedback.modals).toHaveLength(1)
    expect(t.server.to('/mapi/purchase/goods_change')).toHaveLength(0)
  })

  // The last row passes the literal text "undefined" as packageid; it counts as absent even though
  // a skuid comes with it.
  it.each([[{}], [{ packageid: '' }], [{ packageid: 'undefined', skuid: '11' }]])(
    'opened without its line (%j) offers neither "切换" nor "恢复" and sends neither',
    async (query) => {
      const t = harness()
      t.server.reply(GOODS, goodsPage(10))
      const s = await t.open(ChangeShangScreen, 'pages/index/change_shang', query)
      expect([s.has_line, s.list.length]).toEqual([false, 10])
      // A confirmation stands ready, so a missing answer to the dialog cannot be what keeps the
      // switch from being sent.
      t.feedback.modalAnswers.push({ type: 'confirmed' })
      await s.qiehuan(s.list[0])
      s.open_huifu()
      await s.huifu()
      expect(s.tan_huifu).toBe(false)
      expect(t.server.requests.map((r) => r.path)).toEqual([GOODS])
    },
  )

  it('restores the first goods when the reply names a SKU, and stays when it names none', async () => {
    const { t, s } = await open()
    s.open_huifu()
    t.server.reply('/mapi/purchase/recovery_goods_change', { code: 0, message: '未切换过', data: {} })
    await s.huifu()
    await t.advance(400)
    // A successful reply without a skuid closes the dialog but starts no relaunch, even after the
    // 400 ms have passed.
    expect([s.tan_huifu, t.topPath]).toEqual([false, 'pages/index/change_shang'])
    s.open_huifu()
    t.server.reply('/mapi/purchase/recovery_goods_change', { code: 0, message: '恢复成功', data: { skuid: 9 } })
    await s.huifu()
    await t.advance(400)
    // The numeric skuid 9 is turned into "9" for both the query and the stored key.
    expect([t.topPath, t.topQuery, t.kv.get('lianjie')]).toEqual([
      'pages/index/lianjie',
      { packageid: 'P1', skuid: '9' },
      { packageid: 'P1', skuid: '9' },
    ])
  })
})
