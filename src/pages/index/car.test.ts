/*
 * Drives the cart screen through a test harness that stands in for the server, the key-value
 * store, the tab bar and the feedback. A test queues replies by path, opens the screen, calls the
 * handlers a tap would call, then checks the screen's fields, the requests sent and the toasts.
 * Replies must be queued before the call that requests them. Several tests hold a reply back and
 * release it later, to fix the order in which overlapping requests end.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import CarScreen from './car'
import { specText } from '../../areas/market/goods'

const PATH = 'pages/index/car'

const line = (cartid: number, price: string, cartnum: number, extra: Record<string, unknown> = {}) => ({
  cartid,
  goodsid: 5000 + cartid,
  goodsskuid: cartid * 10,
  goodstype: 1,
  picurl: `["/p/${cartid}.png"]`,
  title: `商品${cartid}`,
  specs_list: specText('黑色', 'M'),
  price,
  cartnum,
  weight: '0.30',
  ...extra,
})

/**
 * Stall 102 is written first on purpose: JavaScript enumerates integer-like keys in ascending
 * order, so the screen lists 101 before 102. The line totals are 59.70, 0.10 and 0.20, which make
 * 60.00 with everything selected.
 */
const CARTS = {
  102: { brid: 102, shopname: '衣之恋', list: [line(3, '0.20', 1)] },
  101: {
    brid: 101,
    shopname: '佳人坊',
    list: [line(1, '19.90', 3), line(2, '0.10', 1, { specs_list: specText('白色', 'S'), goodstype: 2 })],
  },
}

const cart = (carts: unknown = CARTS, cartcount = 3) => ({ code: 0, data: { carts, cartcount } })

/**
 * Three of the four colour and size pairs have a SKU; 白色 with M has none, which the mismatch test
 * relies on. 黑色 with M exists with a stock of 0, so it still counts as a match.
 */
const EDIT = {
  code: 0,
  data: {
    goods: { picurl: '["/g/1.png"]', price: '19.90', pifaprice: '17.00', pifanum: 5, skulist: '{"颜色":["黑色","白色"],"尺寸":["S","M"]}' },
    goodssku: [
      { specs_list: specText('黑色', 'S'), price: '18.00', pifaprice: '16.00', stock: 4, pic: 'c/black.png' },
      { specs_list: specText('黑色', 'M'), price: '19.90', pifaprice: '17.00', stock: 0, pic: 'c/black.png' },
      { specs_list: specText('白色', 'S'), price: '20.00', pifaprice: '18.00', stock: 9, pic: 'c/white.png' },
    ],
  },
}

/**
 * The list reply is queued first because showing the screen requests the list at once.
 */
async function open(t: Harness, first: unknown = cart()) {
  t.server.reply('/mapi/index/cartlist', first)
  return t.open(CarScreen, PATH)
}

describe('cart: loading', () => {
  // A refused reply leaves `cartcount` at its initial empty string, and a null count falls back to
  // the same value, so neither case adds brackets.
  it.each([
    ['signed out', { code: 1, data: {}, msg: '请先登录' }],
    ['a reply without a count', { code: 0, data: { carts: {}, cartcount: null } }],
  ])('titles the cart "购物车" alone, never "购物车()", when %s', async (_, reply) => {
    const s = await open(harness(), reply)
    expect(s.cart_title).toBe('购物车')
  })

  // In the first three cases `send` yields undefined, so this holds only while `loaded` is set
  // before the early return for a missing reply.
  it.each([
    ['signed out', { code: 1, data: {}, msg: '请先登录' }],
    ['refused', { code: 1, data: {}, msg: '系统繁忙' }],
    ['not answered', { fail: 'timeout' }],
    ['empty', cart({}, 0)],
  ])('tells an empty cart once its list is %s, never a blank page', async (_, reply) => {
    const s = await open(harness(), reply)
    expect([s.loaded, s.list]).toEqual([true, []])
  })

  // The refusal returns before `list` is assigned, so the groups from the first load stay.
  it('keeps the lines it holds when a later list is refused', async () => {
    const t = harness()
    const s = await open(t)
    t.server.reply('/mapi/index/cartlist', { code: 1, data: {}, msg: '系统繁忙' })
    await s.onShow()
    expect(s.list.map((g) => g.brid)).toEqual([101, 102])
  })

  // Both keys are stored before opening, since `onShow` removes them before it sends its requests.
  it('groups the lines per stall in key order and clears the dispatch hand-over on every show', async () => {
    const t = harness()
    t.kv.set('fahuo_data', { a: 1 })
    t.kv.set('sd_xuanze', { recipientid: 1 })
    const s = await open(t)
    expect(s.list.map((g) => [g.brid, g.list.map((l) => l.cartid)])).toEqual([
      [101, [1, 2]],
      [102, [3]],
    ])
    expect(s.cart_title).toBe('购物车(3)')
    expect(t.kv.get('fahuo_data')).toBeUndefined()
    expect(t.kv.get('sd_xuanze')).toBeUndefined()
  })

  // The switch is fetched after the template reply has arrived, and the title stands alone just
  // for the value 1.
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('msg_open %s shows the cart title alone: %s', async (msg, alone) => {
    const t = harness()
    t.server.reply('/mapi/index/msg_open', { code: 0, data: { zhan: { msg_open: msg } } })
    const s = await open(t)
    expect(s.only_cart).toBe(alone)
  })

  it.each([
    [10, true],
    [2, false],
  ])('template %s hides the system tab bar and draws the distribution bar: %s', async (template, hidden) => {
    const t = harness()
    // Starting from a hidden bar makes the template 2 case depend on the screen calling `show()`.
    t.tabBar.hide()
    t.server.reply('/mapi/index/zhanmobile_template', { code: 0, data: { zhan: { mobile_template: template } } })
    const s = await open(t)
    expect(t.tabBar.state.hidden).toBe(hidden)
    expect(s.shows_fx_tabbar).toBe(hidden)
  })

  // A group that is not an object is dropped whole, while a group whose `list` is unusable stays
  // with no lines. Within a list, null and 3 are skipped and the real line survives.
  it('drops broken groups and lines, and edits a goods whose SKU list holds broken entries', async () => {
    const t = harness()
    const s = await open(
      t,
      cart({
        a: null,
        b: 'x',
        101: { brid: 101, shopname: '佳人坊', list: [null, 3, line(1, '19.90', 3)] },
        102: { brid: 102, list: 'x' },
      }),
    )
    expect(s.list.map((g) => [g.brid, g.list.map((l) => l.cartid)])).toEqual([
      [101, [1]],
      [102, []],
    ])
    s.quanxuan()
    // One line remains selectable, so the total is 3 × 19.90 = 59.70.
    expect([s.cheched_arry, s.total]).toEqual([[1], '59.70'])
    // The null and the string come ahead of the real SKUs, so matching 黑色 with M has to get past
    // them first.
    t.server.reply('/m/index/getgoodssku', { code: 0, data: { goods: EDIT.data.goods, goodssku: [null, 'x', ...EDIT.data.goodssku] } })
    await s.tan_xuanze(5001, 1, 1, 3)
    expect([s.show_tan, s.yanse, s.chima, s.tan_price]).toEqual([true, '黑色', 'M', '19.90'])
  })

  it('shows no empty toast for a reply without a message', async () => {
    const t = harness()
    const s = await open(t)
    s.xuanze(1)
    t.server.reply('/index/goods/delcart', { code: 0, data: {} })
    await s.shanchu()
    expect(t.feedback.messages).toEqual([])
  })

  it('answers "请选择商品" to settle or delete an empty cart', async () => {
    const t = harness()
    const s = await open(t, cart({}, 0))
    expect(s.list).toEqual([])
    // A count of 0 is a real count and is shown, unlike a missing one.
    expect(s.cart_title).toBe('购物车(0)')
    await s.jiesuan()
    await s.shanchu()
    expect(t.feedback.messages).toEqual(['请选择商品', '请选择商品'])
    // Without the check for at least one line, "全选" would count as ticked on an empty cart.
    s.quanxuan()
    expect(s.allChecked).toBe(false)
  })
})

describe('cart: selection', () => {
  it('ticks a stall once all its lines are ticked one by one, and unticks it and "全选" with one', async () => {
    const s = await open(harness())
    s.xuanze(1)
    expect(s.isStallSelected(101)).toBe(false)
    s.xuanze(2)
    expect(s.isStallSelected(101)).toBe(true)
    s.xuanze(3)
    expect(s.allChecked).toBe(true)
    s.xuanze(2)
    expect([s.isStallSelected(101), s.allChecked]).toEqual([false, false])
    expect(s.cheched_arry).toEqual([1, 3])
  })

  it('adds and removes a whole stall’s lines and their prices', async () => {
    const s = await open(harness())
    s.xuanze(3)
    s.dianxuan(101, s.list[0].list)
    // The stall's lines are appended after the earlier choice, so the ids keep the order of
    // selection and not that of the screen.
    expect(s.cheched_arry).toEqual([3, 1, 2])
    expect(s.total).toBe('60.00')
    s.dianxuan(101, s.list[0].list)
    expect(s.cheched_arry).toEqual([3])
    expect(s.total).toBe('0.20')
  })

  it('selects everything in screen order with "全选", and nothing with a second tap', async () => {
    const s = await open(harness())
    s.quanxuan()
    expect([s.cheched_arry, s.dian_arry, s.allChecked, s.total]).toEqual([[1, 2, 3], [101, 102], true, '60.00'])
    s.quanxuan()
    expect([s.cheched_arry, s.dian_arry, s.allChecked, s.total]).toEqual([[], [], false, '0.00'])
  })

  it('drops vanished lines from the selection when the list reloads, so they are never sent', async () => {
    const t = harness()
    const s = await open(t)
    s.quanxuan()
    t.server.reply('/mapi/index/cartlist', cart({ 101: { brid: 101, shopname: '佳人坊', list: [line(1, '19.90', 3)] } }, 1))
    await s.huoqu_list()
    expect([s.cheched_arry, s.dian_arry, s.allChecked, s.total]).toEqual([[1], [101], true, '59.70'])
    await s.jiesuan()
    expect(t.server.last('/index/goods/settlement')?.json).toEqual({ cartid: [1] })
  })

  it('unmarks a stall and "全选" when a reload brings a line nobody selected', async () => {
    const t = harness()
    const s = await open(t)
    s.quanxuan()
    const grown = { ...CARTS, 102: { brid: 102, shopname: '衣之恋', list: [line(3, '0.20', 1), line(4, '5.00', 1)] } }
    t.server.reply('/mapi/index/cartlist', cart(grown, 4))
    await s.onShow()
    expect([s.dian_arry, s.allChecked, s.total]).toEqual([[101], false, '60.00'])
  })
})

describe('cart: the edit popup', () => {
  async function editing(t: Harness, cartid = 2) {
    const s = await open(t)
    const l = s.list.flatMap((g) => g.list).find((x) => x.cartid === cartid)!
    t.server.reply('/m/index/getgoodssku', EDIT)
    await s.tan_xuanze(l.goodsid, l.cartid, l.goodstype, l.cartnum)
    return s
  }

  it('opens on the line’s own colour and size with that SKU’s figures', async () => {
    const t = harness()
    t.kv.set('img_url', 'https://img.test/')
    const s = await editing(t)
    expect(t.server.last('/m/index/getgoodssku')?.fields).toEqual({ goodsid: '5002' })
    expect([s.show_tan, s.yanse, s.chima, s.tan_price, s.tan_pifaprice, s.kucun, s.jianshu]).toEqual([
      true,
      '白色',
      'S',
      '20.00',
      '18.00',
      '9',
      1,
    ])
    // Colours come from the goods' own `skulist`, so 黑色 appears once although two SKUs carry it.
    // The stored `img_url` is put in front of the relative picture path.
    expect(s.tan_colours).toEqual([
      { name: '黑色', pic: 'https://img.test/c/black.png' },
      { name: '白色', pic: 'https://img.test/c/white.png' },
    ])
  })

  it('starts from the next line’s own spec, not the previous choice', async () => {
    const t = harness()
    const s = await editing(t, 2)
    // Leaves the popup on 黑色 with S. Had that choice carried over, the next line would show a
    // stock of 4 instead of the 0 of its own 黑色 with M.
    s.xuan_yanse('黑色')
    s.guan_tan()
    const first = s.list[0].list[0]
    t.server.reply('/m/index/getgoodssku', EDIT)
    await s.tan_xuanze(first.goodsid, first.cartid, first.goodstype, first.cartnum)
    expect([s.yanse, s.chima, s.kucun, s.jianshu]).toEqual(['黑色', 'M', '0', 3])
  })

  it('clears the figures for a spec the goods does not have and refuses it', async () => {
    const t = harness()
    const s = await editing(t)
    // Turns 白色 with S into 白色 with M, a pair without a SKU. The prices go blank instead of falling
    // back to the goods' own 19.90, and the total becomes 0.00.
    s.xuan_chima('M')
    expect([s.no_match, s.tan_price, s.tan_pifaprice, s.tan_total]).toEqual([true, '', '', '0.00'])
    await s.tan_queding()
    expect(t.feedback.messages).toEqual(['请选择商品规格'])
    expect(t.server.to('/index/hyindex/upcart')).toHaveLength(0)
  })

  it('saves the new spec and quantity, then reloads the list', async () => {
    const t = harness()
    const s = await editing(t, 1)
    s.xuan_chima('S')
    // The argument 5 is ignored for a retail line, so the quantity goes from 3 to 4 and the total
    // is 4 × 18.00 = 72.00.
    s.jia(5)
    expect(s.tan_total).toBe('72.00')
    t.server.reply('/index/hyindex/upcart', { code: 0, data: {}, message: '修改成功' })
    const loadings = t.feedback.loadingTitles.length
    await s.tan_queding()
    expect(t.server.last('/index/hyindex/upcart')?.fields).toEqual({ cartid: '1', num: '4', skulist: '{"颜色":"黑色","尺寸":"S"}' })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '修改成功', icon: 'none' })
    expect(s.show_tan).toBe(false)
    // The reload is quiet, so the message stays up.
    expect(t.server.to('/mapi/index/cartlist')).toHaveLength(2)
    // The quiet reload passes `none_load`, yet no such field reaches the server.
    expect(t.server.last('/mapi/index/cartlist')?.fields).toEqual({})
    // Exactly one more indicator may appear, the one for saving; a second would mean that the
    // reload was not quiet.
    expect(t.feedback.loadingTitles.filter((x) => x === '更新中...')).toHaveLength(loadings + 1)
  })

  it('edits the line whose spec row was tapped last, whatever order the SKU replies come in', async () => {
    const t = harness()
    const s = await open(t)
    const [first, second] = s.list[0].list
    const OTHER = { code: 0, data: { ...EDIT.data, goods: { ...EDIT.data.goods, price: '99.00' } } }
    // The first request is held and the second is answered at once with `OTHER`. The price 99.00
    // marks whose reply ended up in the popup.
    t.server.reply('/m/index/getgoodssku', { hold: true }, OTHER)
    const late = s.tan_xuanze(first.goodsid, first.cartid, first.goodstype, first.cartnum)
    await s.tan_xuanze(second.goodsid, second.cartid, second.goodstype, second.cartnum)
    t.server.release('/m/index/getgoodssku', EDIT)
    await late
    expect([s.tan_id, s.tan_data?.goods.price, s.yanse, s.chima]).toEqual([2, '99.00', '白色', 'S'])
  })

  it('saves an edit once however often "确定" is tapped while it is on the way', async () => {
    const t = harness()
    const s = await editing(t, 2)
    t.server.reply('/index/hyindex/upcart', { hold: true })
    const saving = s.tan_queding()
    // This call returns while the first is still held, so a repeated tap is dropped and not
    // queued.
    await s.tan_queding()
    expect(t.server.to('/index/hyindex/upcart')).toHaveLength(1)
    t.server.release('/index/hyindex/upcart', { code: 0, data: {}, message: '修改成功' })
    await saving
    // The guard is released once the save has ended, so a later tap sends again.
    await s.tan_queding()
    expect(t.server.to('/index/hyindex/upcart')).toHaveLength(2)
  })

  it('steps a wholesale line by its wholesale quantity and keeps it at least 1', async () => {
    const t = harness()
    const s = await editing(t, 2)
    s.jianshu = 5
    s.jia('5')
    expect(s.jianshu).toBe(10)
    s.jianshu = 5
    s.jian('5')
    expect(s.jianshu).toBe(1)
    s.jian('5')
    expect(s.jianshu).toBe(1)
    expect(t.feedback.messages).toEqual(['不得小于1'])
  })

  it('steps a retail line by 1', async () => {
    const t = harness()
    const s = await editing(t, 1)
    s.jia(5)
    // 3 + 1 - 1 - 1 = 2; the wholesale quantity of 5 plays no part.
    s.jian(5)
    s.jian(5)
    expect(s.jianshu).toBe(2)
  })
})

describe('cart: delete and settle', () => {
  it('deletes the selected lines with a direct JSON request, shows the message and reloads', async () => {
    const t = harness()
    const s = await open(t)
    s.xuanze(3)
    s.xuanze(1)
    t.server.reply('/index/goods/delcart', { code: 0, data: {}, message: '删除成功' })
    t.server.reply('/mapi/index/cartlist', cart({ 101: CARTS[101] }, 2))
    await s.shanchu()
    const sent = t.server.last('/index/goods/delcart')!
    expect(sent.json).toEqual({ cartid: [3, 1] })
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '删除成功', duration: 2000 })
    expect([s.cheched_arry, s.total]).toEqual([[1], '59.70'])
  })

  // The list load begun by `onShow` is held while the delete triggers a newer one. When the older
  // reply finally arrives it still contains stall 102, and it must be ignored or the deleted line
  // would reappear.
  it('keeps the list after a delete when the load started before it answers last', async () => {
    const t = harness()
    const s = await open(t)
    t.server.reply('/mapi/index/cartlist', { hold: true })
    const showing = s.onShow()
    s.xuanze(3)
    t.server.reply('/index/goods/delcart', { code: 0, data: {}, message: '删除成功' })
    t.server.reply('/mapi/index/cartlist', cart({ 101: CARTS[101] }, 2))
    await s.shanchu()
    t.server.release('/mapi/index/cartlist', cart())
    await showing
    expect([s.list.map((g) => g.brid), s.cartcount]).toEqual([[101], 2])
  })

  // `direct` hands back refused replies too, so their message can be shown. The single list
  // request is the one from opening, since a reload follows just a successful delete.
  it('shows a refused delete’s message and keeps the list', async () => {
    const t = harness()
    const s = await open(t)
    s.xuanze(3)
    t.server.reply('/index/goods/delcart', { code: 1, data: {}, message: '删除失败' })
    await s.shanchu()
    expect(t.feedback.messages).toEqual(['删除失败'])
    expect(t.server.to('/mapi/index/cartlist')).toHaveLength(1)
  })

  it('settles: hands over to the dispatch form, whose push is refused until it is built', async () => {
    const t = harness()
    const s = await open(t)
    s.dianxuan(101, s.list[0].list)
    t.server.reply('/index/goods/settlement', { code: 0, data: {}, message: '结算成功' })
    await s.jiesuan()
    // `jiesuan` does not wait for the navigation it starts, so pending work has to finish before
    // the path is checked.
    await t.settle()
    expect(t.server.last('/index/goods/settlement')?.json).toEqual({ cartid: [1, 2] })
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.kv.get('fahuo_go')).toBe(1)
    expect(t.topPath).toBe('pages/index/fahuo')
  })

  it.each([
    ['删除', '/index/goods/delcart', (s: CarScreen) => s.shanchu()],
    ['结算', '/index/goods/settlement', (s: CarScreen) => s.jiesuan()],
  ])('sends "%s" once however often it is tapped while it is on the way', async (_, path, tap) => {
    const t = harness()
    const s = await open(t)
    s.xuanze(1)
    t.server.reply(path, { hold: true })
    const first = tap(s)
    await tap(s)
    await t.settle()
    expect(t.server.to(path)).toHaveLength(1)
    t.server.reply('/mapi/index/cartlist', cart())
    t.server.release(path, { code: 0, data: {}, message: '成功' })
    await first
    await t.settle()
    expect(t.feedback.messages.filter((m) => m === '成功')).toHaveLength(1)
    await tap(s)
    expect(t.server.to(path)).toHaveLength(2)
  })

  // `direct` turns the transport failure into undefined, so the indicator is hidden first and the
  // method then stops before any message or hand-over.
  it('hides the indicator and shows nothing when the settlement fails in transport', async () => {
    const t = harness()
    const s = await open(t)
    s.xuanze(1)
    t.server.reply('/index/goods/settlement', { fail: 'timeout' })
    await s.jiesuan()
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.messages).toEqual([])
    expect(t.kv.get('fahuo_go')).toBeUndefined()
  })
})
