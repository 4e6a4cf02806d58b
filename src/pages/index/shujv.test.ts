/*
 * Covers two screens that follow each other: the basket, where goods are ticked by entry, stall or
 * all at once and then deleted or packed, and the record list it relaunches into. The basket keeps
 * ticked entries and ticked stalls in separate lists, so the tests check that they agree after
 * each kind of tap. Deleting sends JSON and reloads the basket, while generating sends a form and
 * leaves the page. Each test queues its server replies before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShujvScreen from './shujv'
import ShujvJiluScreen, { fileAddress } from './shujv_jilu'

/**
 * The groups are written in the order b, 102, 101 on purpose. JavaScript lists whole-number keys
 * first in rising order and then text keys as inserted, so the screen must show 101, 102, b.
 */
const BASKET = {
  code: 0,
  data: {
    packectlist: JSON.parse(
      '{"b":{"brid":"b","name":"后来的","img":"","goods":[{"packetid":9,"title":"T","price":"1"}]},"102":{"brid":102,"name":"衣品汇","img":"","goods":[{"packetid":3},{"packetid":4}]},"101":{"brid":101,"name":"佳人坊","img":"","goods":[{"packetid":1,"picurl":"[\\"https://img.test/a.png\\"]"}]}}',
    ),
  },
}

async function openBasket() {
  const t = harness()
  t.server.reply('/m/order/shujvlist', BASKET)
  const s = await t.open(ShujvScreen, 'pages/index/shujv')
  return { t, s }
}

describe('the data package basket', () => {
  it('lists stalls with whole-number keys first and ticks a stall when its last entry is ticked', async () => {
    const { s } = await openBasket()
    expect(s.list.map((g) => g.brid)).toEqual([101, 102, 'b'])
    expect(s.groups[0].rows[0].cover).toBe('https://img.test/a.png')
    // Stall 102 holds entries 3 and 4, so ticking 3 leaves its box empty and ticking 4 fills it.
    s.xuanze(3)
    expect(s.isStallTicked(102)).toBe(false)
    s.xuanze(4)
    expect(s.isStallTicked(102)).toBe(true)
    // Ticking stall 101 adds entry 1 and stall b adds entry 9; with 3 and 4 that makes four ticks
    // for four entries, which sets select-all.
    s.dianxuan(101, s.list[0].goods)
    s.dianxuan('b', s.list[2].goods)
    expect(s.allChecked).toBe(true)
    s.xuanze(4)
    expect([s.isStallTicked(102), s.allChecked]).toEqual([false, false])
  })

  it('unticks everything with select-all and ticks nothing on an empty basket', async () => {
    const { s } = await openBasket()
    s.quanxuan()
    expect([s.cheched_arry, s.dian_arry]).toEqual([
      [1, 3, 4, 9],
      [101, 102, 'b'],
    ])
    s.quanxuan()
    expect([s.cheched_arry, s.dian_arry, s.allChecked]).toEqual([[], [], false])
    const t = harness()
    t.server.reply('/m/order/shujvlist', { code: 0, data: { packectlist: {} } })
    const empty = await t.open(ShujvScreen, 'pages/index/shujv')
    empty.quanxuan()
    await empty.del()
    await empty.shujvbao()
    // Select-all flips its flag even with nothing to tick, so the flag is true while both actions
    // still ask for goods.
    expect(empty.allChecked).toBe(true)
    expect(t.feedback.messages).toEqual(['请选择商品', '请选择商品'])
  })

  it('deletes the ticked entries with a JSON body, clears their ticks and reloads the basket', async () => {
    const { t, s } = await openBasket()
    s.xuanze(3)
    s.xuanze(1)
    t.server.reply('/index/bindgoods/delpackect', { code: 0, message: '删除成功' })
    // This second basket reply serves the reload that follows a successful delete; the one queued
    // earlier was used up on opening.
    t.server.reply('/m/order/shujvlist', BASKET)
    await s.del()
    const sent = t.server.last('/index/bindgoods/delpackect')!
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    // Ids keep the order of tapping and stay numbers, because this request carries a JSON body
    // rather than form fields.
    expect(sent.json).toEqual({ packetid: [3, 1] })
    expect(t.feedback.messages).toEqual(['删除成功'])
    expect(s.list).toHaveLength(3)
    expect([s.cheched_arry, s.dian_arry, s.allChecked]).toEqual([[], [], false])
  })

  it.each([
    ['refused', { code: 1, msg: '系统繁忙' }],
    ['lost', { fail: 'offline' }],
  ])('keeps the rest of the basket when the reload after a delete is %s', async (_, reload) => {
    const { t, s } = await openBasket()
    // Ticks entries 3 and 4 together, so the delete empties stall 102 and the whole group must
    // vanish, not stay as an empty heading.
    s.dianxuan(102, s.list[1].goods)
    t.server.reply('/index/bindgoods/delpackect', { code: 0, message: '删除成功' })
    t.server.reply('/m/order/shujvlist', reload)
    await s.del()
    // One request from opening and one from the reload, which proves the remaining groups come
    // from the local removal and not from a reply.
    expect(t.server.to('/m/order/shujvlist')).toHaveLength(2)
    expect(s.list.map((g) => [g.brid, g.goods.map((e) => e.packetid)])).toEqual([
      [101, [1]],
      ['b', [9]],
    ])
    expect([s.cheched_arry, s.dian_arry]).toEqual([[], []])
  })

  it('keeps the basket when the delete is refused', async () => {
    const { t, s } = await openBasket()
    s.xuanze(3)
    t.server.reply('/index/bindgoods/delpackect', { code: 1, message: '删除失败' })
    await s.del()
    // A refused delete stops before the local removal and the reload, so the only list request is
    // the one from opening and the tick survives for another try.
    expect(t.server.to('/m/order/shujvlist')).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['删除失败'])
    expect(s.cheched_arry).toEqual([3])
  })

  it('generates a package from the ticked ids and relaunches into the records', async () => {
    const { t, s } = await openBasket()
    s.xuanze(4)
    t.server.reply('/index/bindgoods/shujvbao', { code: 0, message: '生成中，请稍后' })
    await s.shujvbao()
    await t.settle()
    // Unlike the delete, this goes out as a form, so the id arrives as text under an indexed name.
    expect(t.server.last('/index/bindgoods/shujvbao')?.fields).toEqual({ 'packetid[0]': '4' })
    expect(t.feedback.messages).toEqual(['生成中，请稍后'])
    // A relaunch replaces the whole page stack, so the basket is no longer below the records.
    expect(t.paths).toEqual(['pages/index/shujv_jilu'])
  })

  it.each([
    ['生成数据包', '/index/bindgoods/shujvbao', (s: ShujvScreen) => s.shujvbao()],
    ['删除', '/index/bindgoods/delpackect', (s: ShujvScreen) => s.del()],
  ])('sends "%s" once however often it is tapped while on its way', async (_, url, tap) => {
    const { t, s } = await openBasket()
    s.xuanze(4)
    t.server.reply(url, { hold: true })
    // The taps are not awaited, since the held reply would keep the first one pending and the
    // second could never overlap it.
    void tap(s)
    void tap(s)
    await t.settle()
    expect(t.server.to(url)).toHaveLength(1)
    // A refusal ends the send but leaves the tick in place, so the third tap has something to send
    // and must get through as request two.
    t.server.release(url, { code: 1, msg: '系统繁忙' })
    await t.settle()
    void tap(s)
    await t.settle()
    expect(t.server.to(url)).toHaveLength(2)
  })
})

describe('the generated packages', () => {
  // The picture path is relative and needs the list reply's prefix; the file name has a space and
  // a Chinese character to exercise the encoding.
  const pkg = (id: number) => ({
    packetlistid: id,
    num: 3,
    picnum: 12,
    filesize: '2.1M',
    addtime: 1766700000,
    file: '/uploads/包 1.zip',
    goods: [{ title: '裙', picurl: '["g/1.png"]' }],
  })

  it('pages with the end toast, replaces the picture prefix for every card and expands by id', async () => {
    const t = harness()
    // The two pages carry different prefixes. The later one applies to every card, so package 1
    // from the first page ends up with a b.test picture.
    t.server.reply(
      '/m/order/shujv_jilulist',
      { code: 0, data: { list: [pkg(1), pkg(2)], url: 'https://a.test/', pagecount: 2 } },
      { code: 0, data: { list: [pkg(3)], url: 'https://b.test/', pagecount: 2 } },
    )
    const s = await t.open(ShujvJiluScreen, 'pages/index/shujv_jilu')
    await s.onReachBottom()
    expect(t.server.last('/m/order/shujv_jilulist')?.fields).toEqual({ page: '1' })
    s.zhankai(1)
    expect(s.cards[0]).toMatchObject({ open: true, pictures: [{ pic: 'https://b.test/g/1.png', title: '裙' }] })
    s.zhankai(1)
    expect(s.cards[0].open).toBe(false)
    // Page 1 was the last of two, counted from 0, so this third call only shows the end toast.
    await s.onReachBottom()
    expect(t.feedback.toasts).toMatchObject([{ message: '没有更多内容了', duration: 2000 }])
  })

  it('opens the file in the browser with spaces and Chinese percent-encoded and slashes kept', async () => {
    const t = harness()
    t.kv.set('is_https', 1)
    const s = await t.open(ShujvJiluScreen, 'pages/index/shujv_jilu')
    s.xiazai('/uploads/包 1.zip')
    expect(t.platform.opened).toEqual(['https://api.test/uploads/%E5%8C%85%201.zip'])
    // A raw percent sign turns into %25, while "#" passes through untouched.
    expect(fileAddress('http://h/', 'a%b#c')).toBe('http://h/a%25b#c')
  })
})
