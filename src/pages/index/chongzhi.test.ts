/*
 * Runs the top-up screen through its three tabs: the quick payment (2), which opens first, and two
 * manual ones (1 and 3), where the user reports a transfer by its serial number. `open` queues the
 * balance, the payment mode, the fee, both tab switches and both receiving accounts before the
 * screen loads them. Tests then choose a tab, fill fields through `input` and call `zhifu`, which
 * checks and submits according to the current tab. Record lists belong to the manual tabs, so the
 * quick tab must cause no list request.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ChongzhiScreen from './chongzhi'

const zhan = (record: Record<string, unknown>) => ({ code: 0, data: { zhan: record } })
const user = (rmb: string) => ({ code: 0, data: { user: { mobile: '13800000001', rmb } } })
/**
 * `flag` runs 0, 1, 2, 3 and starts over, so four records show each label once. A page is full
 * when `n` reaches `pagecount`: with the default of 2, `records(2)` lets paging go on and
 * `records(1)` ends it.
 */
const records = (n: number, pagecount = 2) => ({
  code: 0,
  data: {
    rechargelist: Array.from({ length: n }, (_, i) => ({ flag: (i % 4) as number, incode: `M${i}`, addtime: 1709597220, rmb: '100.00' })),
    pagecount,
  },
})
const LIST = '/mapi/user/chongzhi_free_list'

/**
 * Both switches default to 2, which hides the manual tabs; 1 shows them. `account` replaces the
 * whole reply, so a test can make that request fail.
 */
async function open(options: { free?: unknown; free2?: unknown; fee?: unknown; mode?: unknown; account?: unknown } = {}) {
  const t = harness()
  // Code 1 stands for a payment not yet made, so a poll does not report success until a test
  // queues a code 0.
  t.server.replyAlways('/index/user/query', { code: 1 })
  t.server.reply('/mapi/user/user', user('10.00'))
  t.server.reply('/mapi/index/h5_paytype', zhan({ h5_paytype: options.mode ?? 1 }))
  t.server.reply('/mapi/user/chongzhi_commission', zhan({ chongzhi_commission: options.fee ?? 0 }))
  t.server.reply('/mapi/user/chongzhi_free', zhan({ chongzhi_free: options.free ?? 2 }))
  t.server.reply('/mapi/user/chongzhi_free2', zhan({ chongzhi_free2: options.free2 ?? 2 }))
  t.server.reply(
    '/mapi/user/chongzhi_free1',
    options.account ?? zhan({ alipay_account: 'pay@example.com', alipay_realname: '码头石', alipay_url: 'uploads/qr1.png' }),
  )
  t.server.reply(
    '/mapi/user/chongzhi_free3',
    zhan({ alipay_account2: 'pay2@example.com', alipay_realname2: '码头石二', alipay_url2: 'uploads/qr2.png' }),
  )
  // Set before opening, because the QR pictures come as relative paths and are shown with this
  // prefix.
  t.kv.set('img_url', 'https://img.test/')
  const s = await t.open(ChongzhiScreen, 'pages/index/chongzhi')
  return { t, s }
}

describe('top-up: loading and tabs', () => {
  // The unit is added only to an existing balance; a null one must not leave a lone "元" on the
  // screen.
  it.each([
    ['the account with its balance', { code: 0, data: { user: { rmb: '10.00' } } }, '10.00元'],
    ['an account without a balance', { code: 0, data: { user: { rmb: null } } }, ''],
    ['no account', { code: 1, data: {}, msg: '系统繁忙' }, ''],
  ])('shows the balance with its unit or not at all, for %s', async (_what, reply, yue) => {
    const t = harness()
    t.server.reply('/mapi/user/user', reply)
    const s = await t.open(ChongzhiScreen, 'pages/index/chongzhi')
    expect(s.yue).toBe(yue)
  })

  // A hidden tab's receiving account is not requested either.
  it('opens on the quick tab with only it shown when both switches are 2, asking for no records', async () => {
    const { t, s } = await open()
    expect(s.type).toBe(2)
    expect([s.shows_free, s.shows_free2]).toEqual([false, false])
    expect(s.user.rmb).toBe('10.00')
    expect(t.server.to(LIST)).toHaveLength(0)
    expect(t.server.to('/mapi/user/chongzhi_free1')).toHaveLength(0)
  })

  // The tab number is not the list's `state`: tab 1 asks for state 1 but tab 3 for state 2. Each
  // switch starts at page 0 with flag 0.
  it('shows a manual tab with its account and the records of its own state', async () => {
    const { t, s } = await open({ free: 1, free2: 1 })
    expect([s.shows_free, s.shows_free2]).toEqual([true, true])
    expect(s.free_qr).toBe('https://img.test/uploads/qr1.png')
    t.server.reply(LIST, records(1), records(1))
    s.xuanze(1)
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '1', flag: '0' })
    expect(s.jilu_title).toBe('免费充值 免费充值记录')
    s.xuanze(3)
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '2', flag: '0' })
    expect(s.free_qr2).toBe('https://img.test/uploads/qr2.png')
  })

  // Whether the tab is shown depends on the switch, not on the account, so a failed request clears
  // `has_free` but leaves the form usable. The serial number is sent without its surrounding
  // spaces, and the field is emptied once the claim is accepted.
  it('keeps the tab when its account request fails, still checking and submitting the serial number', async () => {
    const { t, s } = await open({ free: 1, account: { fail: 'offline' } })
    s.xuanze(1)
    await t.settle()
    expect(s.shows_free).toBe(true)
    expect(s.has_free).toBe(false)
    await s.zhifu()
    expect(t.feedback.messages.at(-1)).toBe('请输入支付宝交易流水号')
    s.input('liushui', ' 2024030522001 ')
    t.server.reply('/index/user/chonngzhi_free', { code: 0, data: {}, message: '提交成功，等待审核' })
    await s.zhifu()
    expect(t.server.last('/index/user/chonngzhi_free')?.fields).toEqual({ orderno: '2024030522001' })
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '提交成功，等待审核', duration: 2000, icon: 'none' })
    expect(s.liushui).toBe('')
  })

  // The example takes the fee off 100: a fee of 5 leaves 95.00, and the text '0.6' leaves 99.40.
  // Without a fee the note is empty.
  it.each([
    [0, ''],
    [undefined, ''],
    [5, '3.充值手续费为5%，例如：充值100元，实际到账95.00元'],
    [1, '3.充值手续费为1%，例如：充值100元，实际到账99.00元'],
    ['0.6', '3.充值手续费为0.6%，例如：充值100元，实际到账99.40元'],
  ])('a fee of %j gives the note %j', async (fee, line) => {
    const { s } = await open({ fee })
    expect(s.fee_line).toBe(line)
  })
})

describe('top-up: records', () => {
  // Two records fill page 0 and one leaves page 1 short, giving 3 in all. The third scroll finds
  // the list finished and sends no request, so the count stays at 2.
  it('pages while pages are full, then shows "没有更多内容了" at the bottom', async () => {
    const { t, s } = await open({ free: 1 })
    t.server.reply(LIST, records(2), records(1))
    s.xuanze(1)
    await t.settle()
    expect(s.is_all).toBe(false)
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields.page).toBe('1')
    expect(s.jilu_list).toHaveLength(3)
    expect(s.is_all).toBe(true)
    s.onReachBottom()
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '没有更多内容了', duration: 2000, icon: 'none' })
    expect(t.server.to(LIST)).toHaveLength(2)
  })

  // Two scrolls bring the list to page 2 with six records. The filter must go back to page 0 and
  // drop those six, or the single record of the new flag would be mixed with others.
  it('reloads from page 0 with the new flag when the filter changes on a later page', async () => {
    const { t, s } = await open({ free: 1 })
    t.server.reply(LIST, records(2), records(2), records(2), records(1))
    s.xuanze(1)
    await t.settle()
    for (let i = 0; i < 2; i++) {
      s.onReachBottom()
      await t.settle()
    }
    expect(s.page).toBe(2)
    s.cz_qiehuan(3)
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '1', flag: '3' })
    expect(s.jilu_list).toHaveLength(1)
  })

  // Flag 0 has no label. The stamp is 00:07 UTC, shown as 08:07 China time, with month and day
  // left unpadded.
  it('labels records on the manual top-up scale', async () => {
    const { t, s } = await open({ free: 1 })
    t.server.reply(LIST, records(4, 10))
    s.xuanze(1)
    await t.settle()
    expect(s.jilu_list.map((r) => s.flag_label(r))).toEqual(['', '充值成功', '等待审核', '充值失败'])
    expect(s.time(s.jilu_list[0])).toBe('2024-3-5 08:07')
  })

  // The quick tab has no list to reload, so the balance is the one thing the pull fetches anew.
  it('ends the pull-down at once on the quick tab but refetches the balance', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/user/user', user('20.00'))
    s.onPullDownRefresh()
    await t.settle()
    expect(s.user.rmb).toBe('20.00')
    expect(t.server.to(LIST)).toHaveLength(0)
  })
})

describe('top-up: submitting', () => {
  // The serial number is already filled in, so the amount is what stops each attempt: empty, zero
  // and more than two decimals are all refused.
  it('tab 3 with a serial number and no valid amount toasts "请输入交易金额" and sends nothing', async () => {
    const { t, s } = await open({ free2: 1 })
    s.xuanze(3)
    s.input('liushui2', '2024')
    for (const jine of ['', '0', '1.001']) {
      s.input('jine', jine)
      await s.zhifu()
    }
    expect(t.feedback.messages).toEqual(['请输入交易金额', '请输入交易金额', '请输入交易金额'])
    s.input('jine', '88.8')
    t.server.reply('/index/user/chonngzhi_free2', { code: 0, data: {}, message: '提交成功' })
    await s.zhifu()
    expect(t.server.last('/index/user/chonngzhi_free2')?.fields).toEqual({ orderno: '2024', money: '88.8' })
    expect([s.liushui2, s.jine]).toEqual(['', ''])
    // This single list request is the one the tab made when it was chosen; an accepted claim does
    // not reload the records.
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  // `confirm_busy` must be set before the first call waits for anything, since a second tap can
  // follow at once. It is read synchronously here for that reason, and must be false again when
  // both calls are done.
  it.each([
    [1, '/index/user/chonngzhi_free'],
    [3, '/index/user/chonngzhi_free2'],
  ] as const)('a second tap on tab %j while the claim is on its way claims nothing more', async (tab, url) => {
    const { t, s } = await open({ free: 1, free2: 1 })
    s.xuanze(tab)
    await t.settle()
    s.input('liushui', '2024')
    s.input('liushui2', '2024')
    s.input('jine', '88.8')
    t.server.reply(url, { code: 0, data: {}, message: '提交成功' })
    const first = s.zhifu()
    expect(s.confirm_busy).toBe(true)
    await Promise.all([first, s.zhifu()])
    expect(t.server.to(url)).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['提交成功'])
    expect(s.confirm_busy).toBe(false)
  })

  // '1e2' would pass a plain number conversion as 100, so the amount has to be checked as written
  // digits. Negative amounts and a third decimal are refused as well, before a payment is
  // requested.
  it.each(['', '0', '-1', '12.345', '1e2', '十'])('the quick amount %j stops with "请填写充值金额"', async (num) => {
    const { t, s } = await open()
    s.input('num', num)
    await s.zhifu()
    expect(t.feedback.toasts).toEqual([{ message: '请填写充值金额', duration: 2000, icon: 'none' }])
    expect(t.server.to('/index/user/pay')).toHaveLength(0)
  })

  // The paid reply and the new balance are queued only after the popup is open, and three seconds
  // of test time let a poll pick them up. The amount stays in its field, unlike the manual tabs'
  // fields.
  it('pays by QR: popup, poll, "支付成功", the new balance, the popup closed and the amount kept', async () => {
    const { t, s } = await open()
    s.input('num', '50')
    t.server.reply('/index/user/pay', { code: 0, data: { qrimg: 'https://qr.test/a.png', out_trade_no: 'T1' } })
    await s.zhifu()
    expect(t.server.last('/index/user/pay')?.fields).toEqual({ paymoney: '50' })
    expect(s.tan_zhifu).toBe(true)
    t.server.reply('/index/user/query', { code: 0 })
    t.server.reply('/mapi/user/user', user('60.00'))
    const indicators = t.feedback.loadingTitles.length
    await t.advance(3000)
    // The refetch is quiet: no loading indicator replaces the toast.
    expect(t.feedback.loadingTitles).toHaveLength(indicators)
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '支付成功', duration: 2000, icon: 'success' })
    expect(s.user.rmb).toBe('60.00')
    expect(s.tan_zhifu).toBe(false)
    expect(s.num).toBe('50')
  })

  // Mode 2 uses a different endpoint, whose answer holds the address to open; there is no QR code,
  // so the popup stays closed.
  it('opens the payment page in the browser when the mode is not 1', async () => {
    const { t, s } = await open({ mode: 2 })
    s.input('num', '50')
    t.server.reply('/m/user/chongzhih5', { code: 0, data: { response: 'https://pay.test/p' } })
    await s.zhifu()
    expect(t.platform.opened).toEqual(['https://pay.test/p'])
    expect(s.tan_zhifu).toBe(false)
  })
})
