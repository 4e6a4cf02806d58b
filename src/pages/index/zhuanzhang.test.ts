/*
 * Exercises the transfer screen of one parcel line through the harness: loading the stall and its
 * ledger, sending transfers, adding payees, zeroing the balance, and editing commission and stall
 * data. Replies are scripted first, then the screen's methods are called as taps and typing would
 * call them, and the tests compare the requests sent with the state left behind. Since many
 * actions end in a reload of the line, tests that go that far use a standing line reply. Timers
 * move only when a test advances the clock.
 */
import { describe, expect, it } from 'vitest'
import { ACCEPTED_AMOUNTS, REFUSED_AMOUNTS } from '../../common/money-cases'
import { harness } from '../../shell/testing'
import ZhuanzhangScreen from './zhuanzhang'

const LINE = '/mapi/purchase/lianjie1'
const LEDGER = '/mapi/purchase/supbilllist'
const PAY = '/mapi/purchase/pay_br'

/**
 * `extra` replaces whole members of `data` and does not merge into them: `record({ payee: {} })`
 * has no payee at all, and an override of `supplier` must repeat `userid`. `goods_spec` is a JSON
 * string, from which the transfer note takes colour and size.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      login: true,
      payee: { payeeid: 12, alipayuser: '陈小雅', alipayaccount: 'xiaoya@example.com' },
      goods: { brid: 101, title: 'T恤', goods_spec: JSON.stringify({ 颜色: '红色', 尺寸: 'XL' }), goods_number: 2, name: '小雅女装' },
      supplier: { rmb1: '320.00', userid: 88 },
      ...extra,
    },
  }
}
/**
 * Builds `n` identical rows. `state` maps a row's `grade` to its label, so only grades 1 and 5
 * have one here. Fewer rows than `pagecount` end the list: two rows against 10 make the first page
 * the last.
 */
const ledger = (n: number, pagecount = 10, grade = 1) => ({
  code: 0,
  data: {
    bill: Array.from({ length: n }, () => ({ grade, cash: '10.00', rmb_after: '310.00', addtime: 1709597220, orderid: 9 })),
    state: { 1: '转账', 5: '付款' },
    pagecount,
  },
})

/**
 * Passing `undefined` as the query selects the default line, while `{}` opens the screen without
 * one. `script` runs before the screen opens because loading with a line sends its first request
 * at once.
 */
async function open(
  query: Record<string, string> = { packageid: 'P1', skuid: '11' },
  script: (t: ReturnType<typeof harness>) => void = () => {},
) {
  const t = harness()
  script(t)
  const s = await t.open(ZhuanzhangScreen, 'pages/index/zhuanzhang', query)
  return { t, s }
}

describe('the stall of a line', () => {
  it('shows the payee, the commission and the first ledger page of the stall', async () => {
    const { t, s } = await open(undefined, (t) => {
      // A different line is kept in storage to show that the one in the query wins.
      t.kv.set('lianjie', { packageid: 'OTHER', skuid: 1 })
      t.server.reply(LINE, record())
      t.server.reply('/mapi/purchase/getkoudian', {
        code: 0,
        data: {
          koudian_type: 2,
          koudian: '0.05',
          fixed_koudian: 100,
          fixed_koudian2: 200,
          min_koudian: 3,
          max_koudian: 5,
          max_koudian2: 8,
        },
      })
      t.server.reply(LEDGER, ledger(2, 10, 5))
    })
    expect(t.server.last(LINE)?.fields).toEqual({ packageid: 'P1', skuid: '11' })
    expect([s.zhuan_name, s.zhuan_zfb]).toEqual(['陈小雅', 'xiaoya@example.com'])
    // The server's numbers are held as text, since the same fields are bound to typed input: 100
    // becomes '100'.
    expect([s.koudian_link, s.is_type(2), s.guding_number, s.kou_xia, s.kou_shang, s.guding_number2, s.kou_shang2]).toEqual([
      '修改扣点',
      true,
      '100',
      '3',
      '5',
      '200',
      '8',
    ])
    // Ledger pages count from 0, and the stall is named by `supplier.userid` of the line record,
    // so the ledger can be fetched only after the line has loaded.
    expect(t.server.last(LEDGER)?.fields).toEqual({ page: '0', userid: '88' })
    // Grade 5 is labelled through the reply's `state` and is also one of the grades that name an
    // order.
    expect([s.list.length, s.is_all, s.grade_label(s.list[0]), s.names_order(s.list[0])]).toEqual([2, true, '付款', true])
    // With the list already complete, reaching the bottom shows the end message and asks for no
    // further page, so the ledger request count stays at 1.
    s.onReachBottom()
    expect(t.feedback.messages.at(-1)).toBe('没有更多内容了')
    expect(t.server.to(LEDGER)).toHaveLength(1)
  })

  // The link text depends on whether the record can price a line, not on whether a reply came. A
  // type-2 record works without a ratio, while a ratio of 1.2 is unusable and is treated like an
  // empty record.
  it.each([
    [
      'a type-2 record with an empty ratio',
      { koudian_type: 2, koudian: '', fixed_koudian: 20, fixed_koudian2: 50, min_koudian: 0.5, max_koudian: 1, max_koudian2: 2 },
      '修改扣点',
    ],
    ['a ratio of 1.2', { koudian_type: 1, koudian: '1.2' }, '设置扣点'],
    ['no record', {}, '设置扣点'],
  ])('reads %s as %s', async (_, data, link) => {
    const { s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      t.server.reply('/mapi/purchase/getkoudian', { code: 0, data })
    })
    expect(s.koudian_link).toBe(link)
    // Only a usable record fills the form fields, so there is nothing to compare in the other two
    // cases.
    if (link === '修改扣点')
      expect([s.koudian_type, s.bili, s.guding_number, s.guding_number2, s.kou_xia, s.kou_shang, s.kou_shang2]).toEqual([
        2,
        '',
        '20',
        '50',
        '0.5',
        '1',
        '2',
      ])
  })

  it('passes over a null row of the ledger', async () => {
    const page = ledger(1, 10, 5)
    const { s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      // The null row goes first, so a reader that fails on it would never reach the valid row
      // behind it.
      t.server.reply(LEDGER, { ...page, data: { ...page.data, bill: [null, ...page.data.bill] } })
    })
    expect(s.list.map((row) => [s.grade_label(row), s.names_order(row)])).toEqual([['付款', true]])
  })

  it('opens the login popup and fetches no ledger when the record says signed out', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record({ login: false })))
    // The record is stored even when signed out; only the ledger is held back, and the popup opens
    // in its place.
    expect([s.tan_login, s.data !== null]).toEqual([true, true])
    expect(t.server.to(LEDGER)).toHaveLength(0)
    await s.zhuanzhang()
    expect(t.server.to(PAY)).toHaveLength(0)
  })

  it('takes the kept line only when opened without one, and "进货" does nothing without a line', async () => {
    const { t, s } = await open({})
    expect(s.data).toBeNull()
    // Without a line the bar target is undefined, so the path list stays at this one screen.
    s.qiehuan('lianjie')
    await t.settle()
    expect(t.paths).toEqual(['pages/index/zhuanzhang'])
    // The kept `skuid` is the number 50 and goes out as the text '50'.
    const kept = await open({}, (t) => t.kv.set('lianjie', { packageid: 'P5', skuid: 50 }))
    expect(kept.t.server.last(LINE)?.fields).toEqual({ packageid: 'P5', skuid: '50' })
  })
})

describe('transfers', () => {
  it.each(REFUSED_AMOUNTS)('refuses the amount %j with "请输入转账金额"', async (cash) => {
    // The record supplies both a login and a payee, which leaves the amount as the only ground for
    // refusal.
    const { t, s } = await open(undefined, (t) => t.server.replyAlways(LINE, record()))
    s.input('number', cash)
    await s.zhuanzhang()
    expect(t.feedback.messages.at(-1)).toBe('请输入转账金额')
    expect(t.server.to(PAY)).toHaveLength(0)
  })

  it.each(ACCEPTED_AMOUNTS)('sends the amount %j', async (cash) => {
    const { t, s } = await open(undefined, (t) => t.server.replyAlways(LINE, record()))
    s.input('number', cash)
    await s.zhuanzhang()
    // The amount is sent exactly as typed, with no rounding or padding of decimals.
    expect(t.server.last(PAY)?.fields.cash).toBe(cash)
  })

  it('sends the amount with the line’s note, then locks the button for 61 seconds', async () => {
    // The line reply has to be a standing one, because a transfer that went through loads the line
    // again.
    const { t, s } = await open(undefined, (t) => t.server.replyAlways(LINE, record()))
    s.input('number', '10')
    t.server.reply(PAY, { code: 0, message: '转账成功', data: {} })
    await s.zhuanzhang()
    // The note reads payee, title, colour, size and packs: payee 12, T恤, 红色, XL and 2 give
    // "12,T恤:红色,XL*2".
    expect(t.server.last(PAY)?.fields).toEqual({
      payeeid: '12',
      cash: '10',
      remark: '12,T恤:红色,XL*2',
      alipayuser: '陈小雅',
      alipayaccount: 'xiaoya@example.com',
    })
    expect([s.number, s.is_disabled, t.feedback.messages.at(-1)]).toEqual(['', true, '转账成功'])
    // The count starts at 60 and is shown before it is lowered, so the first tick shows 60 and the
    // sixtieth shows 1. The tick at 61 seconds finds 0 and frees the button.
    await t.advance(1000)
    expect(s.btn_txt).toBe('60秒后再次转账')
    await t.advance(59000)
    expect([s.btn_txt, s.is_disabled]).toEqual(['1秒后再次转账', true])
    await t.advance(1000)
    expect([s.btn_txt, s.is_disabled]).toEqual(['转账给商家', false])
    expect(t.server.to(LINE).length).toBeGreaterThan(1)
  })

  it('frees the button at once when the transfer is refused', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    s.input('number', '50')
    t.server.reply(PAY, { code: 1, message: '余额不足', data: {} })
    await s.zhuanzhang()
    // A refusal returns before the countdown starts and before the amount is cleared, so the agent
    // can correct it and try again at once.
    expect([s.is_disabled, s.number]).toEqual([false, '50'])
  })

  it('keeps the button locked after a lost reply, reloading the balance and ledger', async () => {
    const { t, s } = await open(undefined, (t) => t.server.replyAlways(LINE, record()))
    // Counted after opening, so that the reload caused by the lost transfer can be told apart from
    // the first load.
    const loads = t.server.to(LINE).length
    s.input('number', '50')
    t.server.reply(PAY, { fail: 'offline' })
    await s.zhuanzhang()
    expect(t.server.to(LINE).length).toBe(loads + 1)
    await t.advance(1000)
    expect([s.is_disabled, s.btn_txt]).toEqual([true, '60秒后再次转账'])
    // The amount is still '50' after a lost reply, so this second tap passes the amount check and
    // is stopped by the lock alone. That is what prevents paying twice while the outcome is
    // unknown.
    await s.zhuanzhang()
    expect(t.server.to(PAY)).toHaveLength(1)
  })

  it('shows the stall balance of the reload after a transfer when a load sent before it answers last', async () => {
    const { t, s } = await open(undefined, (t) => t.server.replyAlways(LINE, record()))
    // The first reply is held for the pull-down load; the second, with a balance of 310.00,
    // answers the reload that follows the transfer.
    t.server.reply(LINE, { hold: true }, record({ supplier: { rmb1: '310.00', userid: 88 } }))
    s.onPullDownRefresh()
    s.input('number', '10')
    t.server.reply(PAY, { code: 0, message: '转账成功', data: {} })
    await s.zhuanzhang()
    await t.settle()
    // The older load now answers with 320.00. A newer load has begun since, so its reply is
    // dropped and the balance from after the transfer stands.
    t.server.release(LINE, record())
    await t.settle()
    expect(s.data?.supplier?.rmb1).toBe('310.00')
  })

  it('sends one transfer and adds one payee for two taps in one tick', async () => {
    const { t, s } = await open(undefined, (t) => t.server.replyAlways(LINE, record()))
    s.input('number', '10')
    // Both calls start before any reply can arrive, so the second must be stopped by the hold
    // taken at the first tap rather than by the outcome of the request.
    await Promise.all([s.zhuanzhang(), s.zhuanzhang()])
    s.input('add_name', '陈小雅')
    s.input('add_zfb', 'xy@example.com')
    await Promise.all([s.add_shoukuan(), s.add_shoukuan()])
    expect([t.server.to(PAY).length, t.server.to('/mapi/purchase/addpayee').length]).toEqual([1, 1])
  })

  it('frees the button and opens the login popup when the transfer says "请先登录"', async () => {
    const { t, s } = await open(undefined, (t) => t.server.replyAlways(LINE, record()))
    s.input('number', '10')
    t.server.reply(PAY, { code: 1, message: '请先登录', data: {} })
    await s.zhuanzhang()
    expect([s.is_disabled, s.tan_login, s.number]).toEqual([false, true, '10'])
    // Two seconds would have been enough for a countdown to change the label, so the plain text
    // shows that none was started.
    await t.advance(2000)
    expect(s.btn_txt).toBe('转账给商家')
  })

  it('asks for a payee first when the stall has none', async () => {
    // An empty `payee` object leaves `payeeid` undefined. The amount is valid, so the check that
    // stops the transfer is the one for a payee.
    const { t, s } = await open(undefined, (t) => t.server.replyAlways(LINE, record({ payee: {} })))
    s.input('number', '10')
    await s.zhuanzhang()
    expect(t.feedback.messages.at(-1)).toBe('请先添加收款')
    expect(t.server.to(PAY)).toHaveLength(0)
  })

  it('adds a payee after checking both fields, and zeroes the balance directly', async () => {
    const { t, s } = await open(undefined, (t) => t.server.replyAlways(LINE, record()))
    // The fields are checked in order, name before account, and each failed call reports just the
    // first one missing. That yields the two messages in turn.
    await s.add_shoukuan()
    s.input('add_name', '陈小雅')
    await s.add_shoukuan()
    expect(t.feedback.messages.slice(-2)).toEqual(['请输入支付宝姓名', '请输入支付宝账号'])
    s.input('add_zfb', 'xy@example.com')
    await s.add_shoukuan()
    expect(t.server.last('/mapi/purchase/addpayee')?.fields).toEqual({ alipayuser: '陈小雅', alipayaccount: 'xy@example.com', brid: '101' })
    expect([s.add_name, s.tan_shoukuan, t.feedback.messages.at(-1)]).toEqual(['', false, '添加成功'])

    s.open_qingling()
    await s.qingling()
    // The explanation is checked before the confirmation dialog, so an empty one never gets as far
    // as asking.
    expect(t.feedback.messages.at(-1)).toBe('请输入清零说明')
    s.input('shuoming', '月底对账')
    // The queued answer serves the next dialog only; the later calls go on to send their request.
    t.feedback.modalAnswers.push({ type: 'cancelled' })
    await s.qingling()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定将档口“小雅女装”的余额清零？' })
    expect(t.server.to('/mapi/purchase/deduction_br_money')).toHaveLength(0)
    t.server.reply('/mapi/purchase/deduction_br_money', { code: 1, message: '余额为0' })
    await s.qingling()
    // A refused zeroing keeps the popup open and shows the server's own message.
    expect([s.tan_qingling, t.feedback.messages.at(-1)]).toEqual([true, '余额为0'])
    t.server.reply('/mapi/purchase/deduction_br_money', { code: 0, message: '清零成功' })
    await s.qingling()
    expect(t.server.last('/mapi/purchase/deduction_br_money')?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // Success closes the popup but leaves the explanation filled in, unlike adding a payee, which
    // clears its fields.
    expect([s.tan_qingling, s.shuoming, t.feedback.messages.at(-1)]).toEqual([false, '月底对账', '清零成功'])
  })
})

describe('stall settings', () => {
  // Each row fills the form just far enough to reach the check it names, because the checks run in
  // order and stop at the first failure. For type 1, '0' fails for not being above 0, '-0.1' for
  // its sign, and '1' is already too large. For type 2, a sign, an exponent as in '1e3' or a third
  // decimal as in '99.999' makes an amount invalid.
  it.each([
    [{}, '请选择扣点类型'],
    [{ koudian_type: 1 }, '请输入扣点比例'],
    [{ koudian_type: 2 }, '请输入固定金额'],
    [{ koudian_type: 2, guding_number: '100' }, '请输入第二个固定金额'],
    [{ koudian_type: 2, guding_number: '100', guding_number2: '200', kou_xia: '3' }, '请输入完整'],
    [{ koudian_type: 1, bili: 'abc' }, '请输入扣点比例'],
    [{ koudian_type: 1, bili: '0' }, '请输入扣点比例'],
    [{ koudian_type: 1, bili: '-0.1' }, '请输入扣点比例'],
    [{ koudian_type: 1, bili: '1' }, '扣点不能大于等于1'],
    [{ koudian_type: 1, bili: '1.5' }, '扣点不能大于等于1'],
    [{ koudian_type: 2, guding_number: '-1', guding_number2: '200', kou_xia: '3', kou_shang: '5', kou_shang2: '8' }, '请输入固定金额'],
    [{ koudian_type: 2, guding_number: '100', guding_number2: 'x', kou_xia: '3', kou_shang: '5', kou_shang2: '8' }, '请输入第二个固定金额'],
    [{ koudian_type: 2, guding_number: '100', guding_number2: '200', kou_xia: '3', kou_shang: '-5', kou_shang2: '8' }, '请输入完整'],
    [{ koudian_type: 2, guding_number: '99.999', guding_number2: '200', kou_xia: '3', kou_shang: '5', kou_shang2: '8' }, '请输入固定金额'],
    [
      { koudian_type: 2, guding_number: '100', guding_number2: '1e3', kou_xia: '3', kou_shang: '5', kou_shang2: '8' },
      '请输入第二个固定金额',
    ],
    [{ koudian_type: 2, guding_number: '100', guding_number2: '200', kou_xia: '3', kou_shang: '5', kou_shang2: '0.125' }, '请输入完整'],
  ])('refuses the commission %j with %s', async (fields, message) => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    // Assigned directly because `koudian_type` is not a text field and `input` does not accept it.
    Object.assign(s, fields)
    await s.bili_up()
    expect(t.feedback.messages.at(-1)).toBe(message)
    expect(t.server.to('/mapi/purchase/koudian')).toHaveLength(0)
  })

  it('saves fixed commission bounds and amounts typed as amounts, 0 included', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    // The ratio stays empty here, since type 2 does not check it. A lower deduction of '0' is
    // allowed, whereas a type-1 ratio of 0 is refused.
    Object.assign(s, { koudian_type: 2, guding_number: '100', guding_number2: '200.5', kou_xia: '0', kou_shang: '1.25', kou_shang2: '3' })
    t.server.reply('/mapi/purchase/koudian', { code: 0, message: '设置成功', data: {} })
    await s.bili_up()
    expect(t.server.last('/mapi/purchase/koudian')?.fields).toMatchObject({
      koudian_type: '2',
      fixed_koudian: '100',
      fixed_koudian2: '200.5',
      min_koudian: '0',
      max_koudian: '1.25',
      max_koudian2: '3',
    })
  })

  it('saves the commission, closing on success, and reads it again 500 ms after the reply', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    s.tan_bili()
    expect([s.tan_koudian, s.bili, s.koudian_link]).toEqual([true, '', '设置扣点'])
    s.xuan_type(1)
    s.input('bili', '0.05')
    // The summary is built from the commission last read, so a typed ratio doesn't appear in it
    // yet.
    expect(s.koudian_summary).toEqual([])
    t.server.reply('/mapi/purchase/koudian', { code: 0, message: '设置成功', data: {} })
    t.server.reply('/mapi/purchase/getkoudian', { code: 0, data: { koudian_type: 1, koudian: '0.05' } })
    await s.bili_up()
    expect(s.tan_koudian).toBe(false)
    // All the commission fields are sent whichever type is chosen; those of the other type go out
    // as they stand, here empty.
    expect(t.server.last('/mapi/purchase/koudian')?.fields).toMatchObject({
      brid: '101',
      koudian: '0.05',
      koudian_type: '1',
      fixed_koudian: '',
    })
    // The form closes at once, but the link and summary change only when this delayed read
    // answers.
    await t.advance(500)
    expect([s.koudian_link, s.bili, s.koudian_summary]).toEqual(['修改扣点', '0.05', ['0.05']])
  })

  it('keeps the popup with what was typed after a refusal, and the row with the values last read', async () => {
    const { t, s } = await open(undefined, (t) => {
      t.server.reply(LINE, record())
      t.server.reply('/mapi/purchase/getkoudian', {
        code: 0,
        data: { koudian_type: 2, koudian: '', fixed_koudian: 100, fixed_koudian2: 200, min_koudian: 3, max_koudian: 5, max_koudian2: 8 },
      })
    })
    expect(s.koudian_summary).toEqual(['小于100扣:3', '大于100扣:5', '大于200扣8'])
    s.tan_bili()
    s.input('kou_xia', '4')
    t.server.reply('/mapi/purchase/koudian', { code: 1, message: '无权修改', data: {} })
    await s.bili_up()
    // Waits as long as a successful save would before reading again, so the single read counted
    // below shows that a refusal schedules none.
    await t.advance(500)
    expect([s.tan_koudian, s.kou_xia, t.feedback.messages.at(-1)]).toEqual([true, '4', '无权修改'])
    // The typed '4' stays in the form while the summary still shows 3. The three lines come from
    // the two thresholds, 100 and 200, and the three deductions.
    expect(s.koudian_summary).toEqual(['小于100扣:3', '大于100扣:5', '大于200扣8'])
    expect(t.server.to('/mapi/purchase/getkoudian')).toHaveLength(1)
  })

  it('opens the stall form once the markets have come, clears the floor with a new market and requires every field', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    t.server.reply('/mapi/purchase/findbrandranking', {
      code: 0,
      data: {
        brphone: '13900000000',
        address: '一楼A12',
        brqq: '123',
        brww: 'xiaoya',
        brname: '陈小雅',
        huoyuanid: 1,
        marketid: 2,
        floorid: 7,
      },
    })
    t.server.reply('/mapi/purchase/getmarket', {
      code: 0,
      data: {
        market: [
          { marketid: 1, name: '十三行' },
          { marketid: 2, name: '沙河' },
        ],
      },
    })
    // The replies are used in order: the first lists the floors of the stall's present market, the
    // second those of the market picked later.
    t.server.reply(
      '/mapi/purchase/getfloor',
      { code: 0, data: { floor: [{ floorid: 7, name: '三楼' }] } },
      { code: 0, data: { floor: [{ floorid: 3, name: '一楼' }] } },
    )
    await s.gai_dangkou()
    // `gai_dangkou` starts the market and floor requests without awaiting them, so the popup and
    // both names are there only after this.
    await t.settle()
    expect(t.server.last('/mapi/purchase/getmarket')?.fields).toEqual({ huoyuanid: '1', type: 'qingdan' })
    // The stall record holds ids only; the names come from finding market 2 and floor 7 in the
    // fetched lists.
    expect([s.tan_dangkou, s.shichang, s.louceng, s.dk_ren]).toEqual([true, '沙河', '三楼', '陈小雅'])
    s.shichang_change(0)
    await t.settle()
    // A floor belongs to its market, so choosing another market drops the old floor's id and name.
    // Keeping them would let floor 7 be saved under market 1.
    expect([s.shichang_id, s.louceng_id, s.louceng]).toEqual([1, '', ''])
    await s.add_dangkou()
    expect(t.feedback.messages.at(-1)).toBe('请选择楼层')
    s.louceng_change(0)
    // This is the last field checked, so its message shows that the market, the floor and the
    // other fields were all accepted.
    s.input('dk_wangwang', '')
    await s.add_dangkou()
    expect(t.feedback.messages.at(-1)).toBe('请输入旺旺')
    s.input('dk_wangwang', 'xy2')
    t.server.reply('/mapi/purchase/upbrandranking', { code: 0, message: 'ok', data: {} })
    await s.add_dangkou()
    // The ids are those of the new choices, market 1 and floor 3, and go out as text.
    expect(t.server.last('/mapi/purchase/upbrandranking')?.fields).toEqual({
      brid: '101',
      address: '一楼A12',
      brname: '陈小雅',
      brqq: '123',
      brphone: '13900000000',
      brww: 'xy2',
      marketid: '1',
      floorid: '3',
    })
    // The message is the screen's own wording, not the 'ok' of the reply.
    expect([s.tan_dangkou, t.feedback.messages.at(-1)]).toEqual([false, '修改成功'])
  })

  it('passes over a null market or floor instead of failing to open the stall form', async () => {
    const { t, s } = await open(undefined, (t) => t.server.reply(LINE, record()))
    t.server.reply('/mapi/purchase/findbrandranking', { code: 0, data: { huoyuanid: 1, marketid: 2, floorid: 7 } })
    // The lookup reads `marketid` from each row, so a null left in the list would throw before the
    // popup flag is set.
    t.server.reply('/mapi/purchase/getmarket', { code: 0, data: { market: [null, { marketid: 2, name: '沙河' }] } })
    t.server.reply('/mapi/purchase/getfloor', { code: 0, data: { floor: [null, { floorid: 7, name: '三楼' }] } })
    await s.gai_dangkou()
    await t.settle()
    // Both lists have length 1 because the null is removed when they are stored, which also keeps
    // the picker's indexes in step with the rows it shows.
    expect([s.tan_dangkou, s.shichang, s.louceng, s.shichang_arry.length, s.louceng_arry.length]).toEqual([true, '沙河', '三楼', 1, 1])
  })
})
