import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import SearchShangxinScreen from './search_shangxin'

const PATH = 'pages/index/search_shangxin'
const LIST = '/m/index/goodslist'
const PIC = '/index/hyindex/picSearch'
const picture = 'data:image/jpeg;base64,QUJD'

function goods(n: number, from = 5001) {
  return Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    picurl: '["a.png"]',
    title: 't',
    price: '9.90',
    sales: 1,
    goodstype: 1,
    brid: 101 + i,
  }))
}
const last = (t: Harness) => t.server.last(LIST)!.fields

async function byPicture(
  reply: unknown = { code: 0, data: { goods: goods(2), brandranking: { 101: { img: 'webs/s101.png', name: '佳人坊' } } } },
) {
  const t = harness()
  t.kv.set('img_url', 'https://img.example/')
  t.kv.set('picSearch', t.handover.put('picSearch', [picture]))
  t.server.reply(PIC, reply)
  const s = await t.open(SearchShangxinScreen, PATH)
  return { t, s }
}

describe('the goods search results for words', () => {
  it('loads page 1 with the words and no market, and the categories', async () => {
    const t = harness()
    t.kv.set('marketid', 3)
    const s = await t.open(SearchShangxinScreen, PATH, { search: '连衣裙' })
    expect(last(t)).toEqual({ page: '1', typeid: '', paixu: '', search: '连衣裙', marketid: '', isshipai: '' })
    expect(t.server.to('/mapi/index/gettype')).toHaveLength(1)
    expect(s.sou_txt).toBe('连衣裙')
  })

  it('a pull-down, "实拍" and "搜索" keep the words', async () => {
    const t = harness()
    const s = await t.open(SearchShangxinScreen, PATH, { search: '连衣裙' })
    s.onPullDownRefresh()
    s.tap_shipai()
    s.go_search()
    await t.settle()
    expect(t.server.to(LIST).map((r) => r.fields.search)).toEqual(['连衣裙', '连衣裙', '连衣裙', '连衣裙'])
    expect(last(t)).toMatchObject({ isshipai: '1', page: '1' })
  })

  it('leaves the hand-over keys alone when it shows or hides', async () => {
    const t = harness()
    t.kv.set('search', 'x')
    const s = await t.open(SearchShangxinScreen, PATH, { search: 'y' })
    s.onHide()
    expect(t.kv.get('search')).toBe('x')
  })
})

describe('the goods search results for a picture', () => {
  it('posts the picture and shows the found goods with their stalls from the stall map', async () => {
    const { t, s } = await byPicture()
    expect(t.server.last(PIC)?.fields).toEqual({ image: picture })
    expect(t.server.to(LIST)).toHaveLength(0)
    expect(s.is_all).toBe(true)
    expect(s.pic_list.map((g) => g.goodsid)).toEqual([5001, 5002])
    expect(s.pic_stall(s.pic_list[0])).toEqual({ img: 'https://img.example/webs/s101.png', name: '佳人坊' })
    expect(s.pic_stall(s.pic_list[1])).toEqual({ img: '', name: '' })
  })

  it('reaching the bottom loads nothing and a pull-down only ends the refresh', async () => {
    const { t, s } = await byPicture()
    s.onReachBottom()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(0)
    expect(s.pic_list).toHaveLength(2)
  })

  it('a sort tap replaces the results with page 1 of all goods sorted, and removes the picture', async () => {
    const { t, s } = await byPicture()
    t.server.reply(LIST, { code: 0, data: { goodslist: goods(10, 7001), pagecount: 10 } })
    s.tap_jiage()
    await t.settle()
    expect(last(t)).toMatchObject({ paixu: '3', search: '', page: '1' })
    expect(t.kv.get('picSearch')).toBeUndefined()
    expect(s.data).toBe('')
    expect(s.pic_list).toEqual([])
    expect(s.list[0].goodsid).toBe(7001)
    expect(s.is_all).toBe(false)
  })

  it('a refused picture search shows no card, and a pull-down then loads the word list', async () => {
    const { t, s } = await byPicture({ code: 1, msg: '识别失败', data: {} })
    expect(t.feedback.messages).toEqual(['识别失败'])
    expect(s.pic_list).toEqual([])
    expect(s.is_all).toBe(true)
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  it('a picture reply that comes after a word list was asked for is dropped', async () => {
    const t = harness()
    t.kv.set('picSearch', t.handover.put('picSearch', [picture]))
    t.server.reply(PIC, { hold: true })
    const s = await t.open(SearchShangxinScreen, PATH)
    s.onPullDownRefresh()
    await t.settle()
    t.server.release(PIC, { code: 0, data: { goods: goods(2), brandranking: {} } })
    await t.settle()
    expect(s.data).toBe('')
  })
})
