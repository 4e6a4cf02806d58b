/*
 * Runs the membership upgrade screen against scripted replies and a test clock, from its first
 * load to a confirmed payment. `open` queues the replies before it opens the screen, because
 * `onLoad` sends its requests at once; a reply for a later step is queued after `open`. Typing,
 * tapping a tile, highlighting and paying all meet in `pay_num`, so the tests set that amount one
 * way and then look at the tiles or at the request sent.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShengjiHuiyuanScreen, { levelLabel } from './shengji_huiyuan'

/**
 * vip2 and vip3 cost the same but are written differently, which separates comparing by value from
 * sending the text as it stands.
 */
const PRICES = { code: 0, data: { vip1: '99', vip2: '199.00', vip3: '199' } }
const user = (istuanzhang: unknown, rmb = '10.00') => ({
  code: 0,
  data: { user: { nickname: '小林的店', photourl: 'uploads/a.png', istuanzhang, rmb } },
})

async function open(options: { name?: 'ios' | 'android'; mode?: unknown; prices?: unknown } = {}) {
  const t = harness({ name: options.name })
  // The standing answer leaves a payment unconfirmed; a test that wants it confirmed queues a code
  // 0 on top.
  t.server.replyAlways('/index/user/query', { code: 1 })
  t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: options.mode ?? 1 } } })
  t.server.reply('/mapi/user/user', user(2))
  t.server.reply('/mapi/user/info', options.prices ?? PRICES)
  const s = await t.open(ShengjiHuiyuanScreen, 'pages/index/shengji_huiyuan')
  return { t, s }
}

describe('membership upgrade', () => {
  it('is titled "充值" on iOS, where the typed amount alone is paid', async () => {
    const { t, s } = await open({ name: 'ios' })
    expect([s.is_ios, s.title]).toEqual([true, '充值'])
    s.input('30')
    t.server.reply('/index/user/pay', { code: 0, data: { qrimg: 'q', out_trade_no: 'T' } })
    await s.pay()
    expect(t.server.last('/index/user/pay')?.fields).toEqual({ paymoney: '30' })
  })

  it.each([
    ['the account with its balance', { code: 0, data: { user: { rmb: '10.00' } } }, '￥10.00'],
    ['an account without a balance', { code: 0, data: { user: {} } }, ''],
    ['no account', { code: 1, data: {}, msg: '系统繁忙' }, ''],
  ])('shows the balance with its sign or not at all, for %s', async (_what, reply, yue) => {
    const t = harness()
    t.server.reply('/mapi/user/user', reply)
    const s = await t.open(ShengjiHuiyuanScreen, 'pages/index/shengji_huiyuan')
    expect(s.yue).toBe(yue)
  })

  it('is titled "升级会员" elsewhere', async () => {
    const { s } = await open()
    expect(s.title).toBe('升级会员')
  })

  // Grades do not follow the VIP numbers: 3 is vip2, and 2 means no membership. 0 misses the table
  // while undefined returns before the lookup, yet both end as an empty label.
  it.each([
    [3, 'vip2'],
    [2, '未开通'],
    [1, 'vip1'],
    [4, 'vip3'],
    [0, ''],
    [undefined, ''],
  ])('grade %j is labelled %j', (grade, label) => {
    expect(levelLabel(grade)).toBe(label)
  })

  it('marks the tile whose price was typed by hand, and every tile of that price', async () => {
    const { s } = await open()
    s.input('99')
    expect(s.tiles.map((x) => s.tile_on(x.key))).toEqual([true, false, false])
    s.input('199')
    expect(s.tiles.map((x) => s.tile_on(x.key))).toEqual([false, true, true])
  })

  it('pays the same amount from either tile of the same price', async () => {
    const { t, s } = await open()
    t.server.reply(
      '/index/user/pay',
      { code: 0, data: { qrimg: 'q1', out_trade_no: 'A' } },
      { code: 0, data: { qrimg: 'q2', out_trade_no: 'B' } },
    )
    for (const key of ['vip2', 'vip3'] as const) {
      s.xuannum(s.huiyuan_price[key])
      await s.pay()
      s.shaohou()
    }
    // `xuannum` keeps the tile's own text, so two equal prices go out as '199.00' and '199'.
    expect(t.server.to('/index/user/pay').map((r) => r.fields.paymoney)).toEqual(['199.00', '199'])
  })

  it('a tile tapped before the prices have come leaves the amount empty', async () => {
    // The price reply is held back, so `huiyuan_price` is still empty and `vip1` is undefined;
    // `xuannum` must turn that into '' and not the word "undefined", and `pay` then stops at its
    // amount check.
    const { t, s } = await open({ prices: { hold: true } })
    s.xuannum(s.huiyuan_price.vip1)
    expect(s.price('vip1')).toBe('')
    await s.pay()
    expect(t.feedback.messages).toEqual(['请输入充值金额'])
  })

  it('opens the payment page in the browser when the mode is not 1', async () => {
    const { t, s } = await open({ mode: 2 })
    s.xuannum('99')
    t.server.reply('/m/user/chongzhih5', { code: 0, data: { response: 'https://pay.test/vip' } })
    await s.pay()
    expect(t.platform.opened).toEqual(['https://pay.test/vip'])
    expect(s.tan_zhifu).toBe(false)
  })

  it('shows the new level and balance after a confirmed payment', async () => {
    const { t, s } = await open()
    expect(s.level).toBe('未开通')
    s.xuannum('199.00')
    t.server.reply('/index/user/pay', { code: 0, data: { qrimg: 'q', out_trade_no: 'T' } })
    t.server.reply('/index/user/query', { code: 0 })
    // Queued only now, so the load on opening has already used grade 2 and this answer goes to the
    // reload that follows the confirmation.
    t.server.reply('/mapi/user/user', user(3, '209.00'))
    await s.pay()
    await t.advance(3000)
    expect([s.level, s.user.rmb, s.tan_zhifu, s.pay_num]).toEqual(['vip2', '209.00', false, '199.00'])
  })
})
