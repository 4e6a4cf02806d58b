/*
 * Checks the authorisation screen: the list of bound shops with their expiry, the two operations
 * on a shop, and the way from an offered platform to the address that is opened. `open` sets the
 * clock to a fixed moment and queues the three replies the screen asks for while loading. Shop
 * operations are judged by how often the list is requested again, and authorisations by the
 * addresses in `t.platform.opened`.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShouquanScreen, { pt_mode } from './shouquan'

/**
 * In seconds, like the `overduetime` values, whereas the harness clock counts milliseconds.
 */
const NOW = 1_800_000_000

async function open(shops: unknown[] = [], platforms: unknown[] = []) {
  const t = harness()
  // Advances by the difference, so the clock lands exactly on `NOW` wherever it started; the
  // expiry cases below are exact to the second.
  t.clock.advance(NOW * 1000 - t.clock.now())
  t.server.reply('/mapi/user/shouquan', { code: 0, data: { bind_shop: shops } })
  t.server.reply('/mapi/index/platform', { code: 0, data: { 1: '拼多多', 2: '淘宝', 5: '抖音' } })
  t.server.reply('/mapi/index/bind_platformlist', { code: 0, data: platforms })
  const s = await t.open(ShouquanScreen, 'pages/index/shouquan')
  return { t, s }
}

/**
 * The default `is_tips` of 2 lets the platform be opened, and 1 makes the screen refer to customer
 * service instead.
 */
const offer = (type: number, authurl: string, extra: Record<string, unknown> = {}) => ({
  type,
  name: '订单服务',
  mode: '["2"]',
  authurl,
  is_tips: 2,
  platformurl: 'https://fuwu.test/buy',
  ...extra,
})

describe('bound shops', () => {
  it('loads the list with page 0 and marks expiry by platform', async () => {
    const { t, s } = await open([
      { bindshopid: 1, owner_name: '淘宝店', type: 2, overduetime: '' },
      { bindshopid: 2, owner_name: '拼多多店', type: 1, overduetime: NOW },
      { bindshopid: 3, owner_name: '1688未满十小时', type: 3, overduetime: NOW - 35999 },
      { bindshopid: 4, owner_name: '1688满十小时', type: 3, overduetime: NOW - 36000 },
      { bindshopid: 5, owner_name: '抖音店', type: 5, overduetime: NOW + 1 },
      { bindshopid: 6, owner_name: '微信店', type: 6, overduetime: 0 },
    ])
    expect(t.server.last('/mapi/user/shouquan')?.fields).toEqual({ page: '0' })
    // Pinduoduo counts as expired at the very second of `overduetime`. 1688 gets 36000 seconds
    // more, so 35999 past is still valid and 36000 is not. An empty or zero time does not count as
    // expired.
    expect(s.shops.map((x) => x.expired)).toEqual([false, true, false, true, false, false])
    expect(s.shops[1].icon).toMatch(/img\/pinduoduo\.png$/)
  })

  it.each([
    ['gengxin', '/index/taobaoapi/user_upaccess_token', 400],
    ['unbound_bind_shop', '/m/user/unbound_bind_shop', 500],
  ] as const)('%s posts the shop, toasts the message and reloads after %s ms', async (op, url, ms) => {
    const { t, s } = await open([{ bindshopid: 9, owner_name: '店', type: 2 }])
    t.server.reply(url, { code: 0, message: '操作成功' })
    await s[op](9)
    expect(t.server.last(url)?.fields).toEqual({ bindshopid: '9' })
    expect(t.feedback.messages).toEqual(['操作成功'])
    // One millisecond short of the delay only the opening load has been counted; the next
    // millisecond brings the reload.
    await t.advance(ms - 1)
    expect(t.server.to('/mapi/user/shouquan')).toHaveLength(1)
    await t.advance(1)
    expect(t.server.to('/mapi/user/shouquan')).toHaveLength(2)
  })

  it('a second tap of "解绑" while the unbinding is on the way sends nothing', async () => {
    const { t, s } = await open([{ bindshopid: 9, owner_name: '店', type: 2 }])
    t.server.reply('/m/user/unbound_bind_shop', { hold: true })
    void s.unbound_bind_shop(9)
    // Sent before the first reply arrives, so it has to be dropped; otherwise the shop would be
    // unbound twice and toasted twice.
    void s.unbound_bind_shop(9)
    await t.settle()
    expect(t.server.to('/m/user/unbound_bind_shop')).toHaveLength(1)
    t.server.release('/m/user/unbound_bind_shop', { code: 0, message: '解绑成功' })
    await t.settle()
    expect(t.feedback.messages).toEqual(['解绑成功'])
  })

  it('reloads nothing when the refresh is refused', async () => {
    const { t, s } = await open()
    t.server.reply('/index/taobaoapi/user_upaccess_token', { code: 1, msg: '刷新失败' })
    await s.gengxin(9)
    // Longer than both reload delays, so a reload that was merely late would show up here.
    await t.advance(1000)
    expect(t.server.to('/mapi/user/shouquan')).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['刷新失败'])
  })
})

describe('starting an authorisation', () => {
  it('asks for a platform, then refuses a platform that needs the site first', async () => {
    const { t, s } = await open([], [offer(2, '', { is_tips: 2 }), offer(5, 'https://auth.test/dy', { is_tips: 1 })])
    // The address of this offer is empty, so confirming counts as having chosen nothing.
    s.radio(s.platforms[0].authurl, 2, 2)
    s.queren()
    s.radio(s.platforms[1].authurl, 1, 5)
    s.queren()
    // Ordering checks the same flag as confirming, so a valid purchase address is held back as
    // well.
    s.dinggou(1, 'https://fuwu.test/buy')
    expect(t.feedback.messages).toEqual(['请选择授权平台', '请联系网站客服获取权限', '请联系网站客服获取权限'])
    expect(t.platform.opened).toEqual([])
  })

  it('rewrites the first type=4 and opens the address itself for other platforms', async () => {
    const { t, s } = await open()
    s.radio('https://auth.test/tb?type=4&b=type=4', 2, 2)
    s.queren()
    // Only the first `type=4` changes; the one inside the value of `b` stays.
    expect(t.platform.opened).toEqual(['https://auth.test/tb?type=3&b=type=4'])
    expect(s.tan_pingtai).toBe(false)
  })

  // A Pinduoduo address travels inside another address as `src`, so it must be encoded whole. Left
  // raw, its "&" would start a new parameter and its "#" would cut off the rest.
  it.each([
    ['"&" and "type=4"', 'https://auth.test/pdd?a=1&type=4', 'https://auth.test/pdd?a=1&type=3'],
    [
      '"?" twice',
      'https://auth.test/pdd?redirect=https://app.test/cb?x=1&y=2',
      'https://auth.test/pdd?redirect=https://app.test/cb?x=1&y=2',
    ],
    ['"#" and a space', 'https://auth.test/pdd?state=a b&type=4#/home', 'https://auth.test/pdd?state=a b&type=3#/home'],
  ])('relays a Pinduoduo address with %s whole as the src value', async (_, chosen, relayed) => {
    const { t, s } = await open()
    s.radio(chosen, 2, 1)
    s.queren()
    const opened = new URL(t.platform.opened[0])
    expect(opened.pathname).toBe('/index/user/shouquan.html')
    expect(opened.protocol).toBe('https:')
    // A single key proves that no part of the chosen address has leaked out as a parameter of the
    // relay page.
    expect([...opened.searchParams.keys()]).toEqual(['src'])
    expect(opened.searchParams.get('src')).toBe(relayed)
    expect(opened.hash).toBe('')
  })

  it('opens only web addresses from the server', async () => {
    const { t, s } = await open()
    // The flag is 2 in all three attempts, so the scheme alone decides, and only the https address
    // gets through.
    s.radio('javascript:alert(1)', 2, 2)
    s.queren()
    s.dinggou(2, 'file:///etc/passwd')
    s.dinggou(2, 'https://fuwu.test/buy')
    expect(t.platform.opened).toEqual(['https://fuwu.test/buy'])
  })

  it.each([
    ['["1","2"]', '商品/订单'],
    ['["1"]', '商品'],
    ['["2"]', '订单'],
    ['[]', ''],
    ['not json', ''],
    [undefined, ''],
  ])('labels the mode %s as "%s"', (mode, label) => {
    // "1" stands for 商品 and "2" for 订单, joined by a slash. Text that does not parse and a missing
    // mode give an empty label rather than an error.
    expect(pt_mode(mode)).toBe(label)
  })

  it('names each offered platform from the name map', async () => {
    const { s } = await open([], [offer(5, 'https://a.test')])
    // The title comes from the map entry for type 5, not from the offer's own `name`, which is
    // 订单服务.
    expect(s.platforms[0]).toMatchObject({ title: '抖音', label: '订单' })
    expect(s.platforms[0].icon).toMatch(/up_douyin\.png$/)
  })
})
