/*
 * Drives a small concrete `PayScreen` against scripted server replies and a clock the tests
 * advance, to pin how a payment starts, polls, confirms and stops. `setup` scripts the switch
 * replies before it opens the screen, because `onLoad` asks for them at once; replies to a start
 * or a poll are scripted later, by each test. Recorded requests, toasts, opened pages and the
 * `paid` list then show what happened. The cases run from the choice between QR and browser form,
 * through the poll and its late answers, to order payments and their offered methods.
 */
import { describe, expect, it } from 'vitest'
import { harness } from './testing'
import { ORDER_PAY, PayScreen, WALLET_PAY, isOffered, orderPaytype, preselectMethod, type PayConfig, type PayPlan } from './payment'

const QUERY = '/index/user/query'
/**
 * Has no `url` key, so `zhifu_start` treats it as a non-order plan and the mode switch alone picks
 * between the two endpoints.
 */
const PAIR: PayPlan = { qr: '/index/user/pay', browser: '/m/user/chongzhih5', fields: { paymoney: '50' } }
/**
 * `orderid` goes in as a number, while the recorded request fields are compared as text ('7').
 */
const ORDER = (method: 1 | 2): PayPlan => ({ url: '/index/order/pay', fields: { orderid: 7 }, method })

/** A paying screen that records its follow-ups. */
class Payer extends PayScreen {
  paid: string[] = []
  /**
   * Neither load is awaited, so a switch reply that is held back leaves the screen open in its
   * "not answered yet" state. The methods are asked for only under the order flag.
   */
  onLoad(): void {
    void this.huoqu_pay_fs()
    if (this.pay_config.flag === 'h5_paytype1') void this.huoqu_package_pay()
  }
  /**
   * The plans used here carry no `kind`, so each follow-up adds 'paid' and the length of the list
   * counts follow-ups.
   */
  onPaid(plan: PayPlan): void {
    this.paid.push(plan.kind ?? 'paid')
  }
}

/**
 * A different `n` gives a different picture and reference, which lets a test tell which payment a
 * popup or a poll belongs to.
 */
const qr = (n: number) => ({ code: 0, data: { qrimg: `https://qr.test/${n}.png`, out_trade_no: `T${n}` } })

async function setup(options: { mode?: unknown; config?: Partial<PayConfig>; package_pay?: string } = {}) {
  const t = harness()
  // Not paid yet unless a test says otherwise.
  t.server.replyAlways(QUERY, { code: 1, msg: '未支付' })
  t.server.replyAlways('/shang/supplier/query', { code: 1 })
  // With `mode` left undefined no switch reply is scripted; 'hold' leaves the request unanswered.
  // The flag name is both the end of the path and the key inside `zhan`, as `huoqu_pay_fs` passes
  // it twice to `fetchSwitch`.
  if (options.mode !== undefined) {
    const flag = options.config?.flag ?? 'h5_paytype'
    t.server.reply(`/mapi/index/${flag}`, options.mode === 'hold' ? { hold: true } : { code: 0, data: { zhan: { [flag]: options.mode } } })
  }
  if (options.package_pay !== undefined)
    t.server.reply('/mapi/index/package_pay', { code: 0, data: { zhan: { package_pay: options.package_pay } } })
  // A subclass field is initialised after the inherited one, so this config replaces the default.
  // Later spreads win: passing `ORDER_PAY` overrides the wallet's `flag` and `waitForQrMessage`.
  class Configured extends Payer {
    pay_config = { ...WALLET_PAY, ...options.config }
  }
  const s = await t.open(Configured, 'pages/index/chongzhi')
  return { t, s }
}

describe('the payment mode', () => {
  // `h5_paytype` is still '' here, which `switchIs` counts as no value, so `qr_mode` is false.
  it('takes the browser form while the mode switch has not answered', async () => {
    const { t, s } = await setup({ mode: 'hold' })
    t.server.reply('/m/user/chongzhih5', { code: 0, data: { response: 'https://pay.test/page?id=1' } })
    expect(await s.zhifu_start(PAIR)).toBe('browser')
    expect(t.server.last('/m/user/chongzhih5')?.fields).toEqual({ paymoney: '50' })
    expect(t.server.to('/index/user/pay')).toHaveLength(0)
    expect(t.platform.opened).toEqual(['https://pay.test/page?id=1'])
    expect(s.tan_zhifu).toBe(false)
  })

  it.each([[2], ['2'], [3], ['']])('takes the browser form when h5_paytype is %j', async (mode) => {
    const { t, s } = await setup({ mode })
    t.server.reply('/m/user/chongzhih5', { code: 0, data: { response: 'alipays://platformapi/startapp?x=1' } })
    await s.zhifu_start(PAIR)
    expect(t.platform.opened).toEqual(['alipays://platformapi/startapp?x=1'])
    // Ten seconds would hold three ticks (3000, 6000, 9000), so zero queries shows that the
    // browser form starts no timer.
    await t.advance(10_000)
    expect(t.server.to(QUERY)).toHaveLength(0)
  })

  // Only 2 is turned into 'h5'; 1, 3 and an absent value all send an empty `paytype`.
  it.each([
    [1, ''],
    [2, 'h5'],
    [3, ''],
    [undefined, ''],
  ])('an order payment under h5_paytype1 %j sends paytype %j', async (mode, paytype) => {
    const { t, s } = await setup({ mode, config: ORDER_PAY, package_pay: '12' })
    await s.zhifu_start(ORDER(2))
    expect(t.server.last('/index/order/pay')?.fields).toEqual({ orderid: '7', type: '2', paytype })
    expect(orderPaytype(mode)).toBe(paytype)
  })

  // The reply itself is accepted (`code` 0), so the refusal comes from the address: it must carry
  // one of `PAYMENT_PAGE_SCHEMES`.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/relative/page', '', undefined])(
    'does not open the payment page %j',
    async (response) => {
      const { t, s } = await setup({ mode: 2 })
      t.server.reply('/m/user/chongzhih5', { code: 0, data: { response } })
      expect(await s.zhifu_start(PAIR)).toBe('refused')
      expect(t.platform.opened).toEqual([])
    },
  )
})

describe('the QR popup and its poll', () => {
  it('runs one timer whose first poll goes out 3000 ms after the popup opens', async () => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', qr(1))
    expect(await s.zhifu_start(PAIR)).toBe('popup')
    expect(s.tan_zhifu).toBe(true)
    expect(s.zhifu_data).toEqual({ qrimg: 'https://qr.test/1.png', out_trade_no: 'T1' })
    // Stops one millisecond short of the first tick, so opening the popup must not poll by itself.
    await t.advance(2999)
    expect(t.server.to(QUERY)).toHaveLength(0)
    await t.advance(1)
    expect(t.server.to(QUERY)).toHaveLength(1)
    // Three more whole intervals: 1 + 3 = 4 queries. A second timer would give more.
    await t.advance(3000 * 3)
    expect(t.server.to(QUERY)).toHaveLength(4)
  })

  it('polls as a bare form post with the payment reference alone', async () => {
    const { t, s } = await setup({ mode: 1 })
    // A stored token is needed for the header check to mean something: the exact match below fails
    // if a direct poll carries it.
    t.kv.set('Cookie', 'secret-token')
    t.server.reply('/index/user/pay', qr(1))
    await s.zhifu_start(PAIR)
    await t.advance(3000)
    const poll = t.server.last(QUERY)!
    expect(poll.fields).toEqual({ out_trade_no: 'T1' })
    expect(poll.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('"我已支付" polls once at once without restarting the timer', async () => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', qr(1))
    await s.zhifu_start(PAIR)
    await t.advance(1000)
    await s.yizhifu()
    expect(t.server.to(QUERY)).toHaveLength(1)
    // The clock is now at 3000 ms after opening, the original first tick. Had the tap restarted
    // the timer, the next tick would fall at 4000 and the count would stay 1.
    await t.advance(2000)
    expect(t.server.to(QUERY)).toHaveLength(2)
    expect(t.feedback.messages).toEqual([])
  })

  it('stays silent and keeps polling while the payment has not arrived or the poll fails', async () => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', qr(1))
    // One reply per tick: refused at 3000, lost at 6000, a server error at 9000, paid at 12000.
    // The first three must all count as "not known to be paid".
    t.server.reply(QUERY, { code: 1, msg: '未支付' }, { fail: 'offline' }, { status: 500, text: 'oops' }, { code: 0 })
    await s.zhifu_start(PAIR)
    await t.advance(9000)
    expect(t.feedback.messages).toEqual([])
    expect(s.tan_zhifu).toBe(true)
    await t.advance(3000)
    expect(t.server.to(QUERY)).toHaveLength(4)
    expect(s.paid).toEqual(['paid'])
  })

  it('confirms with the toast, closes the popup, stops the timer and runs the follow-up', async () => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', qr(1))
    t.server.reply(QUERY, { code: 1 }, { code: 0, data: {} })
    await s.zhifu_start(PAIR)
    await t.advance(6000)
    expect(t.feedback.toasts.filter((x) => x.message === '支付成功')).toEqual([{ message: '支付成功', duration: 2000, icon: 'success' }])
    expect(s.tan_zhifu).toBe(false)
    expect(s.paid).toEqual(['paid'])
    // Ten further intervals; the count stays at 2 only because `stopPayment` cleared the timer.
    await t.advance(30_000)
    expect(t.server.to(QUERY)).toHaveLength(2)
  })

  it('asks one query at a time: "我已支付" and the timer wait while one is on the way', async () => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', qr(1))
    t.server.reply(QUERY, { hold: true })
    await s.zhifu_start(PAIR)
    await t.advance(3000)
    // The held query keeps `zhifu_polling` at the current round, so both taps and the tick at 6000
    // return before sending. The release sets it back to -1, and the next tap sends the second
    // query.
    void s.yizhifu()
    void s.yizhifu()
    await t.advance(3000)
    expect(t.server.to(QUERY)).toHaveLength(1)
    t.server.release(QUERY, { code: 1, msg: '未支付' })
    await t.settle()
    await s.yizhifu()
    expect(t.server.to(QUERY)).toHaveLength(2)
  })

  // The `finally` in `yizhifu` resets `zhifu_polling` even when the request throws; without that
  // the tick at 6000 would be skipped and the payment never confirmed.
  it('frees the query for the next tick after a poll lost in transport', async () => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', qr(1))
    t.server.reply(QUERY, { fail: 'offline' }, { code: 0 })
    await s.zhifu_start(PAIR)
    await t.advance(6000)
    expect(t.server.to(QUERY)).toHaveLength(2)
    expect(t.feedback.messages.filter((m) => m === '支付成功')).toHaveLength(1)
    expect(s.paid).toEqual(['paid'])
  })

  it('"稍后操作" then paying again polls only the new reference and shows the new picture', async () => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', qr(1), qr(2))
    t.server.reply(QUERY, { hold: true })
    await s.zhifu_start(PAIR)
    await t.advance(3000)
    // Closing while the query is out puts its round in `later_rounds`; the unpaid answer released
    // below takes it out again without a follow-up.
    s.shaohou()
    expect(s.tan_zhifu).toBe(false)
    // The late answer for the closed payment: not paid yet, so nothing shows.
    t.server.release(QUERY, { code: 1, msg: '未支付' })
    await t.settle()
    expect(s.paid).toEqual([])
    await s.zhifu_start(PAIR)
    expect(s.zhifu_data.qrimg).toBe('https://qr.test/2.png')
    // Two ticks of the new popup, hence 'T2' twice after the single 'T1' of the closed one.
    await t.advance(6000)
    expect(t.server.to(QUERY).map((r) => r.fields.out_trade_no)).toEqual(['T1', 'T2', 'T2'])
  })

  // The answer belongs to an older round, so `yizhifu` confirms it without calling `stopPayment`,
  // which would otherwise close the new popup. With no new payment the old picture stays in
  // `zhifu_data`, because closing changes only `tan_zhifu`, the timer and the round.
  it.each([
    ['with no other payment', false],
    ["while a new payment's popup is open", true],
  ])('a poll on the way when "稍后操作" closed the popup that answers paid still confirms it once, %s', async (_case, again) => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', qr(1), qr(2))
    t.server.reply(QUERY, { hold: true })
    await s.zhifu_start(PAIR)
    await t.advance(3000)
    s.shaohou()
    if (again) await s.zhifu_start(PAIR)
    t.server.release(QUERY, { code: 0 })
    await t.settle()
    expect(t.feedback.toasts.filter((m) => m.message === '支付成功')).toEqual([
      expect.objectContaining({ duration: 2000, icon: 'success' }),
    ])
    expect(s.paid).toEqual(['paid'])
    // The closed payment's timer stays stopped; a new payment's popup stays open and polls its own reference.
    expect([s.tan_zhifu, s.zhifu_data.qrimg]).toEqual(again ? [true, 'https://qr.test/2.png'] : [false, 'https://qr.test/1.png'])
    await t.advance(6000)
    expect(t.server.to(QUERY).map((r) => r.fields.out_trade_no)).toEqual(again ? ['T1', 'T2', 'T2'] : ['T1'])
    expect(s.paid).toEqual(['paid'])
  })

  it('stops polling when the screen unloads and ignores a reply still in flight', async () => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', qr(1))
    t.server.reply(QUERY, { hold: true })
    await s.zhifu_start(PAIR)
    await t.advance(3000)
    // Unlike "稍后操作", leaving the screen discards even a paid answer: `yizhifu` checks `unloaded`
    // before it looks at `later_rounds`.
    await t.stack.relaunch('pages/index/index')
    t.server.release(QUERY, { code: 0 })
    await t.advance(30_000)
    expect(t.server.to(QUERY)).toHaveLength(1)
    expect(t.feedback.messages).not.toContain('支付成功')
    expect(s.paid).toEqual([])
  })

  it('polls only on "我已支付" when the variant has no timer', async () => {
    const { t, s } = await setup({ mode: 1, config: { timer: false } })
    t.server.reply('/index/user/pay', qr(1))
    t.server.reply(QUERY, { code: 0 })
    await s.zhifu_start(PAIR)
    await t.advance(30_000)
    expect(t.server.to(QUERY)).toHaveLength(0)
    await s.yizhifu()
    expect(s.paid).toEqual(['paid'])
  })

  // The wallet endpoint must stay unasked, and the follow-up must run although `toast` is false:
  // the two settings are independent.
  it('polls the merchant endpoint and skips the toast where the variant says so', async () => {
    const { t, s } = await setup({ mode: 1, config: { poll: '/shang/supplier/query', toast: false } })
    t.server.reply('/index/user/pay', qr(1))
    t.server.reply('/shang/supplier/query', { code: 0 })
    await s.zhifu_start(PAIR)
    await t.advance(3000)
    expect(t.server.to(QUERY)).toHaveLength(0)
    expect(s.paid).toEqual(['paid'])
    expect(t.feedback.messages).not.toContain('支付成功')
  })
})

describe('starting a payment', () => {
  it('starts nothing more on a second tap while the start is in flight', async () => {
    const { t, s } = await setup({ mode: 1 })
    t.server.reply('/index/user/pay', { hold: true })
    // Not awaited on purpose: the second call has to arrive while the first is pending, when
    // `zhifu_busy` makes it return 'busy' without sending.
    const first = s.zhifu_start(PAIR)
    expect(await s.zhifu_start(PAIR)).toBe('busy')
    t.server.release('/index/user/pay', qr(1))
    expect(await first).toBe('popup')
    expect(t.server.to('/index/user/pay')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 1, msg: '金额有误' }, 'refused'],
    ['a transport failure', { fail: 'offline' }, 'failed'],
  ])('after %s opens no popup, starts no timer and can be tried again', async (_name, reply, outcome) => {
    const { t, s } = await setup({ mode: 1 })
    // The second reply serves the retry. A refusal comes back as a reply and gives 'refused', a
    // transport failure throws and gives 'failed'; neither reaches `openPopup`.
    t.server.reply('/index/user/pay', reply, qr(1))
    expect(await s.zhifu_start(PAIR)).toBe(outcome)
    await t.advance(10_000)
    expect(s.tan_zhifu).toBe(false)
    expect(t.server.to(QUERY)).toHaveLength(0)
    expect(await s.zhifu_start(PAIR)).toBe('popup')
  })
})

describe('order payments', () => {
  // The balance method returns as settled before the QR branch is looked at, so even mode 1 opens
  // no popup.
  it('settles a balance payment with the follow-up alone', async () => {
    const { t, s } = await setup({ mode: 1, config: ORDER_PAY, package_pay: '12' })
    t.server.reply('/index/order/pay', { code: 0, data: {}, message: '支付成功' })
    expect(await s.zhifu_start(ORDER(1))).toBe('settled')
    expect(s.tan_zhifu).toBe(false)
    expect(s.paid).toEqual(['paid'])
    await t.advance(10_000)
    expect(t.server.to(QUERY)).toHaveLength(0)
  })

  // The first reply carries a picture and a reference yet settles at once, because
  // `waitForQrMessage` makes the message decide, not the data.
  it('opens the popup only on the message of a created QR', async () => {
    const { t, s } = await setup({ mode: 1, config: ORDER_PAY, package_pay: '12' })
    t.server.reply(
      '/index/order/pay',
      { code: 0, data: { qrimg: 'q', out_trade_no: 'A' }, message: '订单已支付' },
      { ...qr(3), message: '支付宝创建订单二维码成功' },
    )
    expect(await s.zhifu_start(ORDER(2))).toBe('settled')
    expect(s.paid).toEqual(['paid'])
    expect(await s.zhifu_start(ORDER(2))).toBe('popup')
    expect(s.zhifu_data.out_trade_no).toBe('T3')
  })

  it('keeps the pay button inactive and starts nothing until package_pay has come', async () => {
    const t = harness()
    t.server.reply('/mapi/index/package_pay', { hold: true })
    class Order extends Payer {
      pay_config = { ...ORDER_PAY }
    }
    const s = await t.open(Order, 'pages/index/chongzhi')
    expect([s.pay_ready, s.pay_loaded]).toEqual([false, false])
    // Refused silently: the "请选择支付方式" toast is kept for the case where the methods have come but
    // the chosen one is not among them.
    expect(await s.zhifu_start(ORDER(1))).toBe('refused')
    expect(t.feedback.messages).toEqual([])
    t.server.release('/mapi/index/package_pay', { code: 0, data: { zhan: { package_pay: '12' } } })
    await t.settle()
    expect(s.pay_ready).toBe(true)
    expect(t.server.to('/index/order/pay')).toHaveLength(0)
  })

  // The choice starts at 1. With '2' that is not offered, so the preselection moves to 2; with
  // '12' and '1' it stays.
  it.each([
    ['12', 1, [1, 2]],
    ['1', 1, [1]],
    ['2', 2, [2]],
  ])('package_pay %j preselects method %i and accepts only %j', async (package_pay, chosen, offered) => {
    const { t, s } = await setup({ mode: 1, config: ORDER_PAY, package_pay })
    expect(s.pay_type).toBe(chosen)
    for (const m of [1, 2] as const) {
      s.xuanze_pay(m)
      expect(s.pay_type).toBe(offered.includes(m) ? m : chosen)
      // Puts the preselected choice back, so the next round again starts from it and a rejected
      // pick can be seen to change nothing.
      s.pay_type = chosen as 1 | 2
      expect(await s.zhifu_start(ORDER(m))).not.toBe(offered.includes(m) ? 'refused' : 'popup')
    }
    // The requests that went out list exactly the offered methods, so an unoffered one was stopped
    // before sending.
    expect(t.server.to('/index/order/pay').map((r) => Number(r.fields.type))).toEqual(offered)
  })

  // '21' keeps the current 2 because it is offered, whereas '2' with current 1 falls to the first
  // offered digit. An empty text has no digit to fall to, so 1 is returned although `isOffered`
  // says false.
  it.each([
    ['12', 1, 1],
    ['21', 2, 2],
    ['2', 1, 2],
    ['', 1, 1],
  ])('with package_pay %j the choice %i becomes %i', (package_pay, current, expected) => {
    expect(preselectMethod(package_pay, current as 1 | 2)).toBe(expected)
    expect(isOffered(package_pay, expected as 1 | 2)).toBe(package_pay.includes(String(expected)))
  })
})
