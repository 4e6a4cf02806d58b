/*
 * Drives the stall shop screen through the test harness, from opening and redirects to paging,
 * following and navigation. Small builders make the goods pages and stall records, `openShop`
 * opens the screen, and the tests compare the requests sent with the state shown. Each test makes
 * its own harness, so stored values, queued replies and the page stack do not carry over. Goods
 * replies are used in request order, which is why paging and tab tests queue one page per expected
 * request.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import DianpuScreen from './dianpu'
import { isStallId, jumpTarget } from '../../areas/market/stall-shop'

const LIST = '/m/index/goodslist'
const STALL = '/mapi/index/getbrandranking'
const RANDCODE = '/mapi/index/brandranking_randcode'
const FOLLOW = '/index/hyindex/brandrankingfollow'

/**
 * Makes `n` goods with consecutive ids beginning at `from`, so `goods(4, 11)` gives 11 to 14 and
 * the ids in a list reveal which replies it was built from. `picurl` is a JSON array held as text.
 */
function goods(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    picurl: `["/g${from + i}.png"]`,
    title: `商品${from + i}`,
    price: '12.50',
    sales: 3,
  }))
}
/**
 * The `url` beside the goods is the image prefix that the screen stores as `img_url`.
 */
const page = (items: unknown[]) => ({ code: 0, data: { goodslist: items, url: 'http://img.test/' } })
/**
 * By default `jump_brid` is empty, so the stall does not redirect, and `guanzhu` 1 stands for not
 * followed.
 */
const stall = (brid: number, jump: number | string = '') => ({
  code: 0,
  data: { brandranking: { brid, name: `档口${brid}`, main: '女装', img: '/s.png', jump_brid: jump }, guanzhu: 1 },
})

async function openShop(t: Harness, query: Record<string, string | number>) {
  return t.open(DianpuScreen, 'pages/index/dianpu', query)
}

describe('opening a stall shop', () => {
  // The page holds ten entries, two of them unusable. Eight cards are shown, yet `is_all` stays
  // false because fullness is judged on the ten received; counting the eight would end the list
  // too early. A null stall record leaves `stall_loaded` false without setting the empty text.
  it('shows only the sound cards of a page, still counting the page as full, and no stall card for a stall reply without its record', async () => {
    const t = harness()
    t.server.reply(LIST, page([null, 'x', ...goods(8)])).reply(STALL, { code: 0, data: { brandranking: null, guanzhu: null } })
    const s = await openShop(t, { shopid: 101, type: 1 })
    expect([s.list.length, s.is_all, s.absent, s.stall_loaded]).toEqual([8, false, '', false])
  })

  it('asks for the first goods page of the stall, its record and the cart count', async () => {
    const t = harness()
    t.server
      .reply(LIST, page(goods(10)))
      .reply(STALL, stall(101))
      .reply('/m/index/cartnum', { code: 0, data: { cartnum: 3 } })
    const s = await openShop(t, { shopid: 101, type: 1 })
    // Ids and numbers go out as text, and pages count from 0. `xiajia` is empty except on the
    // delisted tab.
    expect(t.server.last(LIST)!.fields).toEqual({ page: '0', brid: '101', paixu: '0', xiajia: '', search: '' })
    expect(t.server.last(STALL)!.fields).toEqual({ brid: '101' })
    expect(s.list).toHaveLength(10)
    expect(s.car_num).toBe(3)
    expect(s.brandranking.name).toBe('档口101')
    expect(s.followText).toBe('+ 关注 ')
    expect(t.kv.get('img_url')).toBe('http://img.test/')
    // Ten goods make a full page, so the footer still promises more.
    expect(s.footer).toBe('加载中...')
  })

  // The space and the ampersand must survive from the query to the request unchanged.
  it('presets the search words of the query and sends them', async () => {
    const t = harness()
    const s = await openShop(t, { shopid: 101, type: 1, search: '连衣裙 & T恤' })
    expect(s.sou_txt).toBe('连衣裙 & T恤')
    expect(t.server.last(LIST)!.fields.search).toBe('连衣裙 & T恤')
  })

  // The same harness opens the shop twice. With a type, no code is requested and the stored one
  // stays; without a type, the owner's code overwrites it.
  it("stores the stall owner's inviter code only when opened without a type", async () => {
    const t = harness()
    t.kv.set('randcode', 'OLD')
    t.server.replyAlways(RANDCODE, { code: 0, data: { user: { randcode1: 'QS2001' } } })
    await openShop(t, { shopid: 101, type: 1 })
    expect(t.server.to(RANDCODE)).toHaveLength(0)
    expect(t.kv.get('randcode')).toBe('OLD')
    await openShop(t, { shopid: 101 })
    expect(t.server.last(RANDCODE)!.fields).toEqual({ brid: '101' })
    expect(t.kv.get('randcode')).toBe('QS2001')
  })

  it('keeps the stored inviter code when the server refuses', async () => {
    const t = harness()
    t.kv.set('randcode', 'OLD')
    t.server.reply(RANDCODE, { code: 1, data: {}, msg: '档口不存在' })
    await openShop(t, { shopid: 101 })
    expect(t.kv.get('randcode')).toBe('OLD')
    expect(t.feedback.messages).toContain('档口不存在')
  })
})

describe('a shop without a valid stall id', () => {
  // The cases are a missing id, an empty one, the text "undefined", zero, and digits followed by a
  // letter.
  it.each([[{}], [{ shopid: '' }], [{ shopid: 'undefined' }], [{ shopid: '0' }], [{ shopid: '12a' }]])(
    'opened with %j requests nothing with the id and says "档口不存在"',
    async (query) => {
      const t = harness()
      const s = await openShop(t, query)
      // Refresh, tab change, search, follow and reaching the bottom are all tried, since each
      // could otherwise send a request with the bad id.
      s.onPullDownRefresh()
      s.huan_toptype(3)
      s.search()
      await s.guanzhu()
      s.onReachBottom()
      await t.settle()
      for (const path of [LIST, STALL, RANDCODE, FOLLOW]) expect(t.server.to(path)).toHaveLength(0)
      // The cart count does not depend on a stall, so it is still asked for once.
      expect(t.server.to('/m/index/cartnum')).toHaveLength(1)
      expect(s.list).toEqual([])
      expect(s.absent).toBe('档口不存在')
    },
  )

  // Only a refusal means that the stall does not exist. A lost or pending reply leaves the empty
  // text blank, though no stall card is drawn in either case.
  it.each([
    ['refuses the stall', { code: 1, data: {}, msg: '系统繁忙' }, '档口不存在'],
    ['is lost', { fail: 'offline' }, ''],
    ['has not answered', { hold: true }, ''],
  ])('draws no stall card while the stall record %s, saying "档口不存在" when refused', async (_, reply, absent) => {
    const t = harness()
    t.server.reply(STALL, reply)
    const s = await openShop(t, { shopid: 999, type: 1 })
    expect([s.absent, s.stall_loaded]).toEqual([absent, false])
  })
})

describe('redirects by jump_brid', () => {
  // Registers the shop screen so that a redirect can open it again, and answers each stall request
  // by its own `brid`. Stalls not named in `jumps` get an empty `jump_brid` and end the chain.
  function market(t: Harness, jumps: Record<number, number | string>) {
    t.provide('pages/index/dianpu', DianpuScreen)
    t.server.replyAlways(STALL, (r: { fields: Record<string, string> }) => stall(Number(r.fields.brid), jumps[Number(r.fields.brid)] ?? ''))
  }

  it("replaces the shop with the named stall's shop, with type 1 and no inviter code", async () => {
    const t = harness()
    market(t, { 112: 101 })
    await openShop(t, { shopid: 112 })
    // A single path on the stack shows that the redirect replaced the shop instead of pushing a
    // second one.
    expect(t.paths).toEqual(['pages/index/dianpu'])
    expect(t.topQuery).toMatchObject({ shopid: '101', type: '1' })
    // Only stall 112 is asked for its owner's code: the redirect passes type 1, which suppresses
    // that request for 101.
    expect(t.server.to(RANDCODE).map((r) => r.fields.brid)).toEqual(['112'])
    expect(t.server.to(STALL).map((r) => r.fields.brid)).toEqual(['112', '101'])
  })

  // The chain runs 101, 102, 103 and then points back to 101. That stall was already visited, so
  // the screen stays on 103 after three stall requests instead of looping.
  it('follows a chain of stalls and stops at the first stall seen before', async () => {
    const t = harness()
    market(t, { 101: 102, 102: 103, 103: 101 })
    await openShop(t, { shopid: 101, type: 1 })
    expect(t.server.to(STALL).map((r) => r.fields.brid)).toEqual(['101', '102', '103'])
    expect(t.paths).toEqual(['pages/index/dianpu'])
    expect(t.topQuery!.shopid).toBe('103')
    // The screen returned by `openShop` may have been replaced by the redirects, so the current
    // one is taken from the top of the stack.
    const s = t.stack.top!.screen as DianpuScreen
    expect(s.brandranking.name).toBe('档口103')
  })

  it('stays on a stall that names itself', async () => {
    const t = harness()
    market(t, { 105: 105 })
    const s = await openShop(t, { shopid: 105, type: 1 })
    expect(t.server.to(STALL)).toHaveLength(1)
    // Being the same instance shows that the screen was not reopened.
    expect(t.stack.top!.screen).toBe(s)
  })

  // The stall's own id is '5' in each row. Empty, 0 and null mean no redirect; 7 is returned as
  // text unless it is among the stalls already seen, as in the last row.
  it.each([
    ['', [], undefined],
    [0, [], undefined],
    [null, [], undefined],
    [7, [], '7'],
    [7, ['3'], '7'],
    ['7', ['3', '7'], undefined],
  ])('jump_brid %j after the stalls %j leads to %s', (jump_brid, seen, target) => {
    expect(jumpTarget({ jump_brid }, '5', seen)).toBe(target)
  })
})

describe('goods tabs, search and paging', () => {
  // Nine goods are one short of a full page, so the list is complete. Reaching the bottom then
  // shows a toast and leaves the goods request count at one.
  it('ends the list on a page of fewer than 10 goods and then only toasts at the bottom', async () => {
    const t = harness()
    t.server.reply(LIST, page(goods(9)))
    const s = await openShop(t, { shopid: 101, type: 1 })
    expect(s.footer).toBe('没有更多了')
    s.onReachBottom()
    await t.settle()
    expect(t.server.to(LIST)).toHaveLength(1)
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '没有更多内容了', duration: 2000, icon: 'none' })
  })

  it('asks for the next page after a full page and appends it', async () => {
    const t = harness()
    t.server.reply(LIST, page(goods(10)), page(goods(4, 11)))
    const s = await openShop(t, { shopid: 101, type: 1 })
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)!.fields.page).toBe('1')
    // The expected ids are 1 to 14: ten from the first page, then four from the second. Four is
    // below ten, so the list is also complete.
    expect(s.list.map((g) => g.goodsid)).toEqual([...Array(14).keys()].map((i) => i + 1))
    expect(s.is_all).toBe(true)
  })

  it('asks the delisted tab with xiajia 1 from page 0 and the other tabs without', async () => {
    const t = harness()
    // The replies serve, in order, page 0, page 1, the delisted tab and the tab after it. Loading
    // page 1 first matters, because it shows that a tab change goes back to page 0 and replaces
    // the list.
    t.server.reply(LIST, page(goods(10)), page(goods(10, 11)), page(goods(2, 50)), page(goods(3, 60)))
    const s = await openShop(t, { shopid: 101, type: 1 })
    s.onReachBottom()
    await t.settle()
    s.huan_toptype(3)
    await t.settle()
    expect(t.server.last(LIST)!.fields).toMatchObject({ page: '0', xiajia: '1' })
    expect(s.list.map((g) => g.goodsid)).toEqual([50, 51])
    s.huan_toptype(2)
    await t.settle()
    expect(t.server.last(LIST)!.fields).toMatchObject({ page: '0', xiajia: '' })
    expect(s.list.map((g) => g.goodsid)).toEqual([60, 61, 62])
  })

  // The first tab's reply is released after the new tab has already been filled. Neither replacing
  // nor extending the list with it is allowed, so ids 90 and 91 must remain.
  it('drops the reply of a tab that was left before it came', async () => {
    const t = harness()
    t.server.reply(LIST, { hold: true }, page(goods(2, 90)))
    const s = await openShop(t, { shopid: 101, type: 1 })
    s.huan_toptype(3)
    await t.settle()
    t.server.release(LIST, page(goods(10)))
    await t.settle()
    expect(s.list.map((g) => g.goodsid)).toEqual([90, 91])
  })

  // The single result replaces the ten goods already shown; results of a new search are not
  // appended to the old list.
  it('searches the typed words from page 0', async () => {
    const t = harness()
    t.server.reply(LIST, page(goods(10)), page(goods(1, 70)))
    const s = await openShop(t, { shopid: 101, type: 1 })
    s.set_sou_txt('衬衫')
    s.search()
    await t.settle()
    expect(t.server.last(LIST)!.fields).toMatchObject({ page: '0', search: '衬衫' })
    expect(s.list.map((g) => g.goodsid)).toEqual([70])
  })

  // Two pages are loaded before the pull, so the lone id 80 shows that both were dropped and
  // paging restarted at 0.
  it('pulling down reloads the first page', async () => {
    const t = harness()
    t.server.reply(LIST, page(goods(10)), page(goods(10, 11)), page(goods(1, 80)))
    const s = await openShop(t, { shopid: 101, type: 1 })
    s.onReachBottom()
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last(LIST)!.fields.page).toBe('0')
    expect(s.list.map((g) => g.goodsid)).toEqual([80])
  })

  it('a sort label only moves the highlight', async () => {
    const t = harness()
    const s = await openShop(t, { shopid: 101, type: 1 })
    // Opening already sent requests, so the count is taken here and must not grow after the label
    // is tapped.
    const sent = t.server.requests.length
    s.huan_fenlei_type(3)
    await t.settle()
    expect(s.fenlei_type).toBe(3)
    expect(t.server.requests).toHaveLength(sent)
  })

  // The server's message is shown, and the ten goods of the first page stay in place.
  it('a refused page leaves the list as it was', async () => {
    const t = harness()
    t.server.reply(LIST, page(goods(10)), { code: 1, data: {}, msg: '系统繁忙' })
    const s = await openShop(t, { shopid: 101, type: 1 })
    s.onReachBottom()
    await t.settle()
    expect(s.list).toHaveLength(10)
    expect(t.feedback.messages).toContain('系统繁忙')
  })
})

describe('following the stall', () => {
  // In the follow reply, type 1 means now followed and 2 means no longer followed. This runs
  // opposite to the stall record's `guanzhu`, where 2 is the followed state, so the two values
  // must not be mixed up.
  it("toggles between followed and not, by the reply's type", async () => {
    const t = harness()
    t.server.reply(FOLLOW, { code: 0, data: { type: 1 } }, { code: 0, data: { type: 2 } })
    const s = await openShop(t, { shopid: 101, type: 1 })
    await s.guanzhu()
    expect([t.feedback.messages.at(-1), s.followText]).toEqual(['关注成功', '已关注'])
    await s.guanzhu()
    expect([t.feedback.messages.at(-1), s.followText]).toEqual(['取消关注', '+ 关注 '])
    expect(t.server.last(FOLLOW)!.fields).toEqual({ brid: '101' })
    // The wording changes from the follow reply alone, without fetching the stall again.
    expect(t.server.to(STALL)).toHaveLength(1)
  })

  it('toggles once while a follow is on the way, and again after it', async () => {
    const t = harness()
    const s = await openShop(t, { shopid: 101, type: 1 })
    t.server.reply(FOLLOW, { hold: true })
    // The first call is not awaited, since its promise stays open until the held reply is
    // released. The second call finishes at once and sends nothing; after the release a further
    // call sends again.
    const first = s.guanzhu()
    await s.guanzhu()
    expect(t.server.to(FOLLOW)).toHaveLength(1)
    t.server.release(FOLLOW, { code: 0, data: { type: 1 } })
    await first
    expect(s.followText).toBe('已关注')
    await s.guanzhu()
    expect(t.server.to(FOLLOW)).toHaveLength(2)
  })

  // Together with the default record, whose flag 1 reads as not followed, this fixes the meaning
  // of `guanzhu` in the stall reply.
  it('shows the followed wording only for the flag 2', async () => {
    const t = harness()
    t.server.reply(STALL, { code: 0, data: { brandranking: { brid: 101 }, guanzhu: 2 } })
    const s = await openShop(t, { shopid: 101, type: 1 })
    expect(s.followText).toBe('已关注')
  })
})

describe('navigation', () => {
  // Going back after each page returns to the shop, so the next action starts from the same
  // screen. The stall information gets only `shopid`, although the shop itself was opened with a
  // type.
  it('opens the goods detail, the stall information without type, the contact page and the cart tab', async () => {
    const t = harness()
    const s = await openShop(t, { shopid: 101, type: 1 })
    s.go_xq(5001)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/xiangqing', { goodsid: '5001' }])
    await t.stack.back()
    s.go_xinxi()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/dianpu_xinxi', { shopid: '101' }])
    await t.stack.back()
    s.go_kefu()
    await t.settle()
    expect(t.topPath).toBe('pages/index/kefu')
    await t.stack.back()
    s.go_car()
    await t.settle()
    expect(t.topPath).toBe('pages/index/car')
  })
})

describe('helpers', () => {
  // Numbers and digit text are both accepted, and blanks around the digits are tolerated. The id
  // must be above zero, and the text "undefined" from a broken link is refused.
  it.each([
    ['101', true],
    [101, true],
    [' 7 ', true],
    ['', false],
    ['undefined', false],
    ['0', false],
    ['-3', false],
    [undefined, false],
  ])('stall id %j is valid: %s', (value, valid) => {
    expect(isStallId(value)).toBe(valid)
  })
})
