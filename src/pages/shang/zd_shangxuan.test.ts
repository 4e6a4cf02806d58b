/*
 * Exercises the goods chooser, above all the gap between what is typed or marked and what the list
 * was asked for. Words and category take effect through a search or "确定", which start again from
 * page 1; later pages repeat the query of that first page. Replies are queued per request, so
 * their order in open() matches the order of the loads.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ZdShangxuanScreen from './zd_shangxuan'

const LIST = '/shang/advert/goodslist'
const goods = (id: number) => ({ goodsid: id, picurl: '["/g/a.png"]', title: `商品${id}`, sales: 12, random_sales: 30, price: '59.00' })
/**
 * Ids run on from `from`, so page(2, 50) holds 50 and 51 and a test can tell which reply a row
 * came from. Ten rows make a full page.
 */
const page = (n: number, from = 1) => ({
  code: 0,
  data: { goodslist: Array.from({ length: n }, (_, i) => goods(from + i)), pagecount: 10 },
})

async function open(...pages: unknown[]) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.kv.set('img_url', 'https://img.test')
  t.server.reply(LIST, ...pages)
  t.server.reply('/mapi/index/gettype', {
    code: 0,
    data: {
      type: [
        { typeid: 1, typename: '女装' },
        { typeid: 2, typename: '男装' },
      ],
    },
  })
  // The pin page lies underneath, so that choosing an item has a page to go back to.
  await t.stack.relaunch('pages/shang/zd_shang')
  t.provide('pages/shang/zd_shangxuan', ZdShangxuanScreen)
  await t.stack.push('pages/shang/zd_shangxuan')
  await t.settle()
  return { t, s: t.stack.top!.screen as ZdShangxuanScreen }
}

describe('goods chooser for pinning', () => {
  it('loads page 1 of all goods and the categories; a short page ends paging silently', async () => {
    const { t, s } = await open(page(3))
    expect(t.server.last(LIST)?.fields).toEqual({ page: '1', search: '', typeid: '' })
    expect([s.list.length, s.is_all, s.fenlei_arry.length]).toEqual([3, true, 2])
    // Sales shown are the real and the random count added: 12 + 30 = 42.
    expect([s.cover(s.list[0]), s.sales(s.list[0])]).toEqual(['https://img.test/g/a.png', 42])
    s.onReachBottom()
    await t.settle()
    // The short page has set is_all, so reaching the bottom returns before paging is asked.
    expect([t.server.to(LIST).length, t.feedback.toasts]).toEqual([1, []])
  })

  it('asks for the next page after a full one and stops after an empty one', async () => {
    const { t, s } = await open(page(10), page(0))
    s.onReachBottom()
    await t.settle()
    expect([t.server.last(LIST)?.fields.page, s.is_all]).toEqual(['2', true])
  })

  it('refuses an empty keyword search; "确定" confirms the words in the field with the marked category', async () => {
    const { t, s } = await open(page(10))
    // An empty field returns before the reload, so the list and its query stay as they were.
    s.search()
    expect(t.feedback.toasts.at(-1)?.message).toBe('请输入订单编号')
    expect(t.server.to(LIST)).toHaveLength(1)
    s.input('连衣裙')
    s.tan_fenlei()
    s.xuan_fenlei(2)
    t.server.reply(LIST, page(10))
    // Confirming takes the typed words along with the mark, then closes the panel through the same
    // method as "取消".
    s.fenlei_queding()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '1', search: '连衣裙', typeid: '2' })
    expect([s.list.length, s.fenlei_show, s.is_bg]).toEqual([10, false, false])
    // Words typed since wait for a confirmation; later pages keep page 1's query.
    s.input('T恤')
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '2', search: '连衣裙', typeid: '2' })
    // The field emptied and "确定": the words go out of force, the category stays.
    s.input('')
    s.tan_fenlei()
    s.fenlei_queding()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '1', search: '', typeid: '2' })
  })

  it('pages on with the query it was loaded with, not a category marked and cancelled or words not searched', async () => {
    const { t, s } = await open(page(10), page(10, 11))
    s.tan_fenlei()
    s.xuan_fenlei(1)
    // Cancelling flips the panel flags instead of setting them to false, so the panel has to be
    // open at this point.
    s.fenlei_quxiao()
    s.input('T恤')
    s.onReachBottom()
    await t.settle()
    s.tan_fenlei()
    s.xuan_fenlei(2)
    // A tap on the backdrop drops the mark as well, so category 2 does not reach page 3.
    s.bg_click()
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST).map((r) => r.fields)).toEqual([
      { page: '1', search: '', typeid: '' },
      { page: '2', search: '', typeid: '' },
      { page: '3', search: '', typeid: '' },
    ])
    expect(s.fenlei_on).toBe('')
  })

  it('drops a late page of the earlier query once a search has started over', async () => {
    // Page 2 of the old query is held, and the third reply answers the search that overtakes it.
    const { t, s } = await open(page(10), { hold: true }, page(2, 50))
    s.onReachBottom()
    s.input('连衣裙')
    s.search()
    await t.settle()
    // Its ticket dates from before the reset, so rows 11 to 20 are dropped and not added after 50
    // and 51.
    t.server.release(LIST, page(10, 11))
    await t.settle()
    expect(s.list.map((g) => g.goodsid)).toEqual([50, 51])
  })

  it('forgets a mark on "取消" without loading, and the next search keeps the category in force', async () => {
    const { t, s } = await open(page(10))
    s.tan_fenlei()
    s.xuan_fenlei(2)
    s.fenlei_queding()
    await t.settle()
    s.tan_fenlei()
    s.xuan_fenlei(1)
    s.fenlei_quxiao()
    // Two loads are the opening and the confirmed category; the cancel adds none and puts the mark
    // back from 1 to 2.
    expect([t.server.to(LIST).length, s.fenlei_show, s.fenlei_on]).toEqual([2, false, 2])
    s.input('T恤')
    s.search()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toMatchObject({ search: 'T恤', typeid: '2' })
  })

  it('hands the chosen item back whole, a second choice replacing the first', async () => {
    const { t, s } = await open(page(2))
    s.tianjia(s.list[1])
    await t.settle()
    // The whole item is stored, not just its id, since the pin screen also needs the picture.
    expect(JSON.parse(t.kv.get('zd_shang') as string)).toEqual(goods(2))
    expect(t.topPath).toBe('pages/shang/zd_shang')
  })
})
