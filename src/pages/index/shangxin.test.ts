import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import ShangxinScreen from './shangxin'

const PATH = 'pages/index/shangxin'
const LIST = '/m/index/goodslist'

function goods(n: number, from = 5001) {
  return Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    picurl: '["a.png"]',
    title: 't',
    price: '9.90',
    sales: 1,
    goodstype: 1,
    brid: 101,
  }))
}
function page(n: number, from = 5001, pagecount = 10) {
  return { code: 0, data: { goodslist: goods(n, from), pagecount, url: 'https://img.example/' } }
}
const last = (t: Harness) => t.server.last(LIST)!.fields

async function open(setup: (t: Harness) => void = () => undefined) {
  const t = harness()
  setup(t)
  const s = await t.open(ShangxinScreen, PATH)
  return { t, s }
}

describe('the goods tab list', () => {
  it('loads page 1 with no filters and the categories, without loading indicator for the list', async () => {
    const { t, s } = await open((t) => t.server.reply(LIST, page(10)))
    expect(last(t)).toEqual({ page: '1', typeid: '', paixu: '', search: '', marketid: '', isshipai: '' })
    expect(t.server.to('/mapi/index/gettype')).toHaveLength(1)
    expect(s.list).toHaveLength(10)
    expect(s.img_url).toBe('https://img.example/')
    expect(t.kv.get('img_url')).toBeUndefined()
  })

  it('a page of exactly pagecount items keeps paging open; the empty next page ends it', async () => {
    const { t, s } = await open((t) => t.server.reply(LIST, page(10)))
    t.server.reply(LIST, page(0))
    s.onReachBottom()
    await t.settle()
    expect(last(t).page).toBe('2')
    expect(s.is_all).toBe(true)
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  it('takes the page size from pagecount', async () => {
    const { s } = await open((t) => t.server.reply(LIST, page(6, 5001, 6)))
    expect(s.is_all).toBe(false)
  })

  it('a refused page leaves the list and the end flag as they were', async () => {
    const { t, s } = await open((t) => t.server.reply(LIST, page(10)))
    t.server.reply(LIST, { code: 1, msg: '繁忙', data: {} })
    s.onReachBottom()
    await t.settle()
    expect(s.list).toHaveLength(10)
    expect(s.is_all).toBe(false)
    expect(t.feedback.messages).toEqual(['繁忙'])
  })
})

describe('a goods reply with bad parts', () => {
  it.each([
    ['no goods list', { code: 0, data: { pagecount: 10 } }, 0],
    ['null and text entries', { code: 0, data: { goodslist: [null, ...goods(1), 'x'], pagecount: 10 } }, 1],
  ])('with %s keeps only the goods records and ends the list', async (_name, reply, n) => {
    const { s } = await open((t) => t.server.reply(LIST, reply))
    expect(s.list).toHaveLength(n)
    expect(s.is_all).toBe(true)
  })

  it('pages on after a full page with a null entry', async () => {
    const { t, s } = await open((t) => t.server.reply(LIST, { code: 0, data: { goodslist: [...goods(9), null], pagecount: 10 } }))
    expect([s.list.length, s.is_all]).toEqual([9, false])
    t.server.reply(LIST, page(3, 6001))
    s.onReachBottom()
    await t.settle()
    expect(last(t).page).toBe('2')
    expect(s.list).toHaveLength(12)
  })
})

describe('hand-overs from the home screens', () => {
  it('words handed over filter the list once; a pull-down drops them; hiding removes the key', async () => {
    const { t, s } = await open((t) => t.kv.set('search', 'a&b=c#d?e%f'))
    expect(last(t).search).toBe('a&b=c#d?e%f')
    s.onPullDownRefresh()
    await t.settle()
    expect(last(t).search).toBe('')
    s.onHide()
    expect(t.kv.get('search')).toBeUndefined()
  })

  it('on a first opening by hand-over the list holds only the reply of the show’s reload', async () => {
    const t = harness()
    t.kv.set('search', '连衣裙')
    t.server.reply(LIST, { hold: true }, page(3, 9001))
    const s = await t.open(ShangxinScreen, PATH)
    t.server.release(LIST, page(10, 5001))
    await t.settle()
    expect(s.list.map((g) => g.goodsid)).toEqual([9001, 9002, 9003])
    expect(s.is_all).toBe(true)
  })

  it.each([
    [0, ''],
    [3, '3'],
  ])('market %i handed over sends marketid %j', async (market, sent) => {
    const { t } = await open((t) => t.kv.set('marketid', market))
    expect(last(t).marketid).toBe(sent)
  })

  it('a market stays in force across pull-downs and other reloads until the next hand-over', async () => {
    const { t, s } = await open((t) => t.kv.set('marketid', 3))
    s.onHide()
    expect(t.kv.get('marketid')).toBeUndefined()
    s.onPullDownRefresh()
    await t.settle()
    s.tap_jiage()
    await t.settle()
    expect(last(t)).toMatchObject({ marketid: '3', paixu: '3' })
    t.kv.set('marketid', 0)
    s.onShow()
    await t.settle()
    expect(last(t).marketid).toBe('')
  })

  it('shows the system tab bar each time', async () => {
    const { t, s } = await open()
    t.tabBar.hide()
    s.onShow()
    expect(t.tabBar.state.hidden).toBe(false)
  })
})

describe('sorting', () => {
  it('the first price tap sends 3 with the ascending mark, the second 6 with the descending one', async () => {
    const { t, s } = await open()
    s.tap_jiage()
    await t.settle()
    expect([s.jiage, last(t).paixu, last(t).page]).toEqual([1, '3', '1'])
    s.tap_jiage()
    await t.settle()
    expect([s.jiage, last(t).paixu]).toEqual([2, '6'])
  })

  it('the request carries the button tapped last; the other keeps its mark', async () => {
    const { t, s } = await open()
    s.tap_xiaoliang()
    s.tap_jiage()
    await t.settle()
    expect([s.xiaoliang, s.jiage, last(t).paixu]).toEqual([1, 1, '3'])
    s.tap_xiaoliang()
    await t.settle()
    expect([s.xiaoliang, last(t).paixu]).toEqual([2, '5'])
  })

  it('a third tap returns the button to its neutral mark and sends no order', async () => {
    const { t, s } = await open()
    s.tap_xiaoliang()
    s.tap_xiaoliang()
    s.tap_xiaoliang()
    await t.settle()
    expect([s.xiaoliang, last(t).paixu]).toEqual([0, ''])
  })

  it('a quick second tap drops the first tap’s late reply', async () => {
    const { t, s } = await open()
    t.server.reply(LIST, { hold: true }, page(2, 8001))
    s.tap_jiage()
    s.tap_jiage()
    await t.settle()
    t.server.release(LIST, page(10, 5001))
    await t.settle()
    expect(s.list.map((g) => g.goodsid)).toEqual([8001, 8002])
  })
})

describe('the filters', () => {
  it('a category chosen then cancelled reloads nothing but goes with the next sort', async () => {
    const { t, s } = await open()
    s.tan_fenlei()
    expect([s.fenlei_show, s.is_bg]).toEqual([true, true])
    s.xuan_fenlei(11)
    s.fenlei_quxiao()
    expect(t.server.to(LIST)).toHaveLength(1)
    s.tap_xiaoliang()
    await t.settle()
    expect(last(t)).toMatchObject({ typeid: '11', paixu: '2' })
  })

  it('a category chosen then cancelled stays out of the later pages of the list on screen', async () => {
    const { t, s } = await open((t) => t.server.reply(LIST, page(10)))
    s.tan_fenlei()
    s.xuan_fenlei(11)
    s.fenlei_quxiao()
    s.onReachBottom()
    await t.settle()
    expect(last(t)).toMatchObject({ page: '2', typeid: '' })
  })

  it('"确定" in the category panel reloads with the category', async () => {
    const { t, s } = await open()
    s.tan_fenlei()
    s.xuan_fenlei(12)
    s.fenlei_queding()
    await t.settle()
    expect(last(t)).toMatchObject({ page: '1', typeid: '12' })
    expect([s.fenlei_show, s.is_bg]).toEqual([false, false])
  })

  it('attribute values survive a change of category and are sent as a list', async () => {
    const { t, s } = await open()
    t.server.reply('/index/hyindex/getattr', {
      code: 0,
      data: [{ attrid: 1101, attrname: '风格', value: [{ attrvalueid: 1110, attrvalue: '韩版' }] }],
    })
    await s.tan_shaixuan()
    expect(t.server.last('/index/hyindex/getattr')?.fields).toEqual({ typeid: '' })
    expect([s.shaixuan_show, s.is_bg]).toEqual([true, true])
    s.zhankai(1101)
    expect(s.is_zhankai(1101)).toBe(true)
    s.xuan_shuxing(1110)
    s.xuan_shuxing(1120)
    s.xuan_shuxing(1120)
    s.shaixuan_queding()
    s.xuan_fenlei(21)
    s.fenlei_queding()
    await t.settle()
    expect(last(t)).toMatchObject({ typeid: '21', 'attr[0]': '1110' })
    expect(last(t)).not.toHaveProperty('attr[1]')
  })

  it('"重置" empties the chosen values without reloading or closing', async () => {
    const { t, s } = await open()
    await s.tan_shaixuan()
    s.xuan_shuxing(1110)
    s.chongzhi()
    expect(s.fenlei_cheched).toEqual([])
    expect(s.shaixuan_show).toBe(true)
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  it('a refused attribute fetch opens no panel', async () => {
    const { t, s } = await open()
    t.server.reply('/index/hyindex/getattr', { code: 1, msg: '没有属性', data: {} })
    await s.tan_shaixuan()
    expect([s.shaixuan_show, s.is_bg]).toEqual([false, false])
  })

  it('"分类" while the attribute panel is open switches to the category panel', async () => {
    const { s } = await open()
    await s.tan_shaixuan()
    s.tan_fenlei()
    expect([s.fenlei_show, s.shaixuan_show, s.is_bg]).toEqual([true, false, true])
  })

  it('the backdrop closes both panels and reloads nothing', async () => {
    const { t, s } = await open()
    await s.tan_shaixuan()
    s.guanbi_bg()
    expect([s.fenlei_show, s.shaixuan_show, s.is_bg]).toEqual([false, false, false])
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  it('"实拍" sends the switch and drops handed-over words', async () => {
    const { t, s } = await open((t) => t.kv.set('search', '连衣裙'))
    s.tap_shipai()
    await t.settle()
    expect(last(t)).toMatchObject({ isshipai: '1', search: '' })
  })
})

describe('navigation', () => {
  it('opens the detail, the stall’s shop, the search entry on goods and the stalls tab', async () => {
    const { t, s } = await open()
    s.go_xq(5001)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/xiangqing', { goodsid: '5001' }])
    await t.stack.back()
    s.go_dian(101)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/dianpu', { shopid: '101', type: '1' }])
    await t.stack.back()
    s.go_search()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/search', {}])
    s.go_shichang()
    await t.settle()
    expect(t.topPath).toBe('pages/index/shichang')
  })
})
