/*
 * Exercises the package purchase from the price tiles to the end of the payment poll, against
 * scripted replies and a clock the tests move by hand. Each case opens the screen with a chosen
 * contact record and payment mode, picks a tile, scripts the answer to the purchase and then
 * checks popup, messages and requests. The answer to a purchase has to be scripted before `zhifu`
 * is called, and time passes for the poll only through `advance`.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DsBuyScreen from './buy'

/**
 * The second price is a number while the others are texts; it must still be sent as the text
 * "2000".
 */
const KEFU = { code: 0, data: { kefu: { user_type_peice1: '800', user_type_peice2: 2000, user_type_peice3: '3500' } } }
/**
 * A successful start in QR mode: picture and order reference share one name, so a poll can be
 * matched to its purchase.
 */
const started = (no: string) => ({ code: 0, data: { qrimg: `https://pay.test/${no}.png`, out_trade_no: no } })

/**
 * With no options the screen gets valid prices, mode 1 and an order that stays unpaid.
 */
async function open(options: { mode?: unknown; kefu?: unknown; https?: number } = {}) {
  const t = harness()
  // Stored before opening, since `onShow` aligns the base address with this flag as the screen
  // appears.
  if (options.https !== undefined) t.kv.set('is_https', options.https)
  t.server.replyAlways('/index/user/query', { code: 1, msg: '未支付' })
  t.server.reply('/mapi/user/kefu', options.kefu ?? KEFU)
  // "hold" leaves the mode request unanswered, which is the state of a tap made before the mode is
  // known.
  t.server.reply(
    '/mapi/index/h5_paytype',
    options.mode === 'hold' ? { hold: true } : { code: 0, data: { zhan: { h5_paytype: options.mode ?? 1 } } },
  )
  const s = await t.open(DsBuyScreen, 'pages/ds/buy')
  return { t, s }
}

describe('software package purchase', () => {
  it('answers "请选择套餐类型" and sends nothing while no package is chosen', async () => {
    const { t, s } = await open()
    await s.zhifu()
    expect(t.feedback.messages).toEqual(['请选择套餐类型'])
    expect(t.server.to('/index/user/dianshang_pay')).toHaveLength(0)
  })

  it.each([
    ['before the prices come', { hold: true }],
    ['after the contact record is refused', { code: 1, message: '系统繁忙' }],
    ['after the contact record is lost', { fail: 'offline' }],
  ])('shows no "￥" without its figure %s, and a tap then chooses nothing', async (_, kefu) => {
    const { s } = await open({ kefu })
    // The first list is what the tiles draw and the second what the price table draws; both must
    // stay blank together.
    expect([s.tiles.map((p) => s.price_text(p)), s.prices]).toEqual([
      ['', '', ''],
      ['', '', ''],
    ])
    // A tile without a price has nothing to send, so the choice stays empty and a purchase would
    // still ask for a package.
    s.xuanze(s.tiles[0])
    expect(s.taocan_type).toBe('')
  })

  it('draws each tile and table price with its "￥" once the prices have come', async () => {
    const { s } = await open()
    expect(s.prices).toEqual(['￥800', '￥2000', '￥3500'])
  })

  it('highlights exactly the tiles of the chosen price, both of two equal prices', async () => {
    const { s } = await open({
      kefu: { code: 0, data: { kefu: { user_type_peice1: '800', user_type_peice2: '3500', user_type_peice3: '3500' } } },
    })
    // The choice is kept as a price and not as a tile, so choosing 800 lights one tile while
    // choosing 3500 lights the two that cost the same.
    s.xuanze(s.tiles[0])
    expect(s.tiles.map((p) => s.tile_on(p))).toEqual([true, false, false])
    s.xuanze(s.tiles[2])
    expect(s.tiles.map((p) => s.tile_on(p))).toEqual([false, true, true])
  })

  it('ignores prices that are not texts or numbers', async () => {
    const { s } = await open({
      kefu: { code: 0, data: { kefu: { user_type_peice1: { a: 1 }, user_type_peice2: null, user_type_peice3: 99 } } },
    })
    // An object or null becomes an empty price instead of text such as "[object Object]", while
    // the number 99 becomes "99".
    expect(s.tiles.map((p) => s.price(p))).toEqual(['', '', '99'])
  })

  it('in mode 1 sends the price alone, opens the QR popup and polls first 3000 ms later', async () => {
    const { t, s } = await open()
    s.xuanze(s.tiles[1])
    t.server.reply('/index/user/dianshang_pay', started('A1'))
    await s.zhifu()
    expect(t.server.last('/index/user/dianshang_pay')?.fields).toEqual({ paymoney: '2000' })
    expect([s.tan_zhifu, s.zhifu_data.qrimg]).toEqual([true, 'https://pay.test/A1.png'])
    // The two steps pin the delay exactly: nothing at 2999 ms, the first poll at 3000 ms.
    await t.advance(2999)
    expect(t.server.to('/index/user/query')).toHaveLength(0)
    await t.advance(1)
    expect(t.server.last('/index/user/query')?.fields).toEqual({ out_trade_no: 'A1' })
    expect(t.server.last('/index/user/query')?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('a purchase answered "请先登录" opens the school login, and a tap there sends again', async () => {
    const { t, s } = await open()
    s.xuanze(s.tiles[0])
    // The replies are used in order: the first tap is refused for want of a login, the second
    // starts order A1.
    t.server.reply('/index/user/dianshang_pay', { code: 1, msg: '请先登录' }, started('A1'))
    await s.zhifu()
    await t.settle()
    // The busy flag must be released after the refusal, or the second tap below would send
    // nothing.
    expect([t.topPath, t.topQuery, s.tan_zhifu, s.zhifu_busy]).toEqual(['pages/index/login', { type: '3' }, false, false])
    // The login screen takes the place of an error message, so the refusal's text is not shown as
    // well.
    expect(t.feedback.messages).toEqual([])
    await s.zhifu()
    expect([t.server.to('/index/user/dianshang_pay').length, s.tan_zhifu]).toEqual([2, true])
  })

  it('"我已支付" polls at once without restarting the timer', async () => {
    const { t, s } = await open()
    s.xuanze(s.tiles[0])
    t.server.reply('/index/user/dianshang_pay', started('A1'))
    await s.zhifu()
    // At 2000 ms the manual check sends the first poll. The timer still fires at 3000 ms, 1000 ms
    // later, and makes two; a restarted timer would not fire before 5000 ms.
    await t.advance(2000)
    await s.yizhifu()
    expect(t.server.to('/index/user/query')).toHaveLength(1)
    await t.advance(1000)
    expect(t.server.to('/index/user/query')).toHaveLength(2)
  })

  it('a confirmed payment shows "支付成功" once and stops the poll', async () => {
    const { t, s } = await open()
    s.xuanze(s.tiles[0])
    t.server.reply('/index/user/dianshang_pay', started('A1'))
    await s.zhifu()
    // Overrides the standing "not paid" reply for the next poll, so the payment is confirmed at
    // 3000 ms.
    t.server.reply('/index/user/query', { code: 0, msg: '支付成功' })
    await t.advance(3000)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '支付成功', icon: 'success' })
    // Three more periods pass, yet the count stays at the single poll that confirmed the payment.
    await t.advance(9000)
    expect(t.server.to('/index/user/query')).toHaveLength(1)
  })

  it('"稍后操作" stops polling, and a new purchase polls only the new reference', async () => {
    const { t, s } = await open()
    s.xuanze(s.tiles[0])
    t.server.reply('/index/user/dianshang_pay', started('A1'), started('B2'))
    await s.zhifu()
    // Put off before the first poll was due, so order A1 is never asked about.
    s.shaohou()
    await t.advance(6000)
    expect([s.tan_zhifu, t.server.to('/index/user/query').length]).toEqual([false, 0])
    await s.zhifu()
    // 6000 ms holds two polls, both for B2; a leftover timer of the first purchase would add A1 to
    // the list.
    await t.advance(6000)
    expect(t.server.to('/index/user/query').map((r) => r.fields.out_trade_no)).toEqual(['B2', 'B2'])
  })

  it('leaving the screen while the popup is open stops the polling', async () => {
    const { t, s } = await open()
    s.xuanze(s.tiles[0])
    t.server.reply('/index/user/dianshang_pay', started('A1'))
    await s.zhifu()
    // Relaunching takes the paying screen off the stack without `shaohou` being called, so leaving
    // must end the timer by itself.
    await t.stack.relaunch('pages/ds/index')
    await t.advance(9000)
    expect(t.server.to('/index/user/query')).toHaveLength(0)
  })

  it('before the payment mode has come uses the browser endpoint and opens its page', async () => {
    // With the mode unanswered the purchase takes the `dianshang_payh5` route, whose reply is a
    // page address instead of a QR picture.
    const { t, s } = await open({ mode: 'hold' })
    s.xuanze(s.tiles[0])
    t.server.reply('/index/user/dianshang_payh5', { code: 0, data: { response: 'https://pay.test/page?x=1' } })
    await s.zhifu()
    expect(t.server.last('/index/user/dianshang_payh5')?.fields).toEqual({ paymoney: '800' })
    expect([t.platform.opened, s.tan_zhifu]).toEqual([['https://pay.test/page?x=1'], false])
  })

  it('refuses to open a payment page address without a web scheme', async () => {
    const { t, s } = await open({ mode: 2 })
    s.xuanze(s.tiles[0])
    // The reply itself counts as a success, so it is the address's scheme alone that keeps it from
    // being opened.
    t.server.reply('/index/user/dianshang_payh5', { code: 0, data: { response: 'javascript:alert(1)' } })
    await s.zhifu()
    expect(t.platform.opened).toEqual([])
  })

  it('a refused start opens no popup and starts no poll', async () => {
    const { t, s } = await open()
    s.xuanze(s.tiles[0])
    t.server.reply('/index/user/dianshang_pay', { code: 1, msg: '金额错误' })
    await s.zhifu()
    // Long enough for two polls, had the refused start set the timer going.
    await t.advance(6000)
    expect([s.tan_zhifu, t.feedback.messages, t.server.to('/index/user/query').length]).toEqual([false, ['金额错误'], 0])
  })

  it('brings the shared base address to https when the stored flag is 1', async () => {
    // Nothing is bought here: opening the screen is enough, as `onShow` does the aligning.
    const { t } = await open({ https: 1 })
    expect(t.http.baseUrl.startsWith('https:')).toBe(true)
  })
})
