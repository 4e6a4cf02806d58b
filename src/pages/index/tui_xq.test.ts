/*
 * Checks the refund detail of one parcel line: its goods row, figures, timeline and return
 * address, all derived from a single reply. `line` and `reply` build a complete refunded return,
 * and each case overrides just the fields it is about. The times are an hour apart, so a step that
 * reads the wrong field shows up as a wrong hour.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TuiXqScreen from './tui_xq'

/** 2024-3-5 08:07 in Shanghai, then an hour later for each step. */
const T = 1709597220
/**
 * `at(3)` is 11:07, the refund request in the default line.
 */
const at = (hours: number) => T + hours * 3600

/**
 * The default is a return that went all the way: `refundstate` 4 with an acceptance time and
 * `logisticstype` 3. `extra` is spread last, so it can also blank a field with `undefined`.
 */
function line(extra: Record<string, unknown> = {}) {
  return {
    skuid: 501,
    picurl: 'http://img.example/goods1.png',
    title: '法式碎花连衣裙',
    name: '杭派女装',
    specs_list: '红色,M',
    weight: 350,
    price: '59.00',
    cartnum: 2,
    refundtype: 1,
    refundstate: 4,
    logisticstype: 3,
    user_refund_money: 10,
    kuaidi_refund_money: 5,
    fuwu_refund_money: 2,
    refund_number: 1,
    refundimg: JSON.stringify(['uploads/refund/a.png', 'uploads/refund/b.png']),
    refundreason: '尺码偏小',
    platformrefundreason: '同意退款',
    refundtime: at(3),
    applyrefundtime: at(4),
    logisticstime: at(5),
    finshtime: at(6),
    platformrefundtime: 0,
    ...extra,
  }
}

/**
 * `states` is 2 by default, so the closing step "确认收货" appears only where a case sets it to 4.
 */
function reply(lines: unknown[], pkg: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      package: {
        packageid: 31,
        addtime: T,
        paytime: at(1),
        sendouttime: at(2),
        finishtime: at(7),
        states: 2,
        name: '王女士',
        phone: '13911112222',
        refund_address: { tuihuoname: '售后部', tuihuophone: '020-88886666', address: '广州市白云区机场路88号' },
        ...pkg,
      },
      ordergoods: lines,
    },
  }
}

async function opened(r: unknown = reply([line()])) {
  const t = harness()
  // Set before opening, since `onLoad` reads the picture prefix just once.
  t.kv.set('img_url', 'http://img.example/')
  t.server.reply('/index/hyorder/package_xq', r as never)
  const s = await t.open(TuiXqScreen, 'pages/index/tui_xq', { packageid: 31, skuid: 501 })
  return { t, s }
}

/**
 * For cases that care about which steps appear and in what order, not about times or texts.
 */
const titles = (s: TuiXqScreen) => s.steps.map((x) => x.title)

describe('refund detail', () => {
  it('asks for the line with the return address and shows the goods with the outcome', async () => {
    const { t, s } = await opened()
    expect(t.server.last('/index/hyorder/package_xq')!.fields).toEqual({
      packageid: '31',
      type: 'xq',
      skuid: '501',
      type1: 'refund_address',
    })
    expect(s.goods).toEqual([
      {
        picurl: 'http://img.example/goods1.png',
        title: '法式碎花连衣裙',
        name: '杭派女装',
        spec: '红色,M 350g/件',
        weight: '350g/件',
        price: '59.00',
        cartnum: '2',
        outcome: '退款成功',
      },
    ])
  })

  it('shows the figures, totalling the service fee that has no row of its own', async () => {
    const { s } = await opened()
    // 10 + 5 + 2 = 17.00. The 2 is `fuwu_refund_money`, which appears nowhere but in the total.
    // The stored picture paths are relative and get the `img_url` prefix.
    expect(s.figures).toEqual({
      kind: '申请退货退款',
      money: '10',
      kuaidi: '5',
      number: '1',
      total: '17.00',
      pictures: ['http://img.example/uploads/refund/a.png', 'http://img.example/uploads/refund/b.png'],
      reason: '尺码偏小',
      feedback: '同意退款',
    })
  })

  it('runs the timeline of a refunded return from the order to the receipt', async () => {
    // `states` 4 adds the receipt as the last step, after the refund's own end.
    const { s } = await opened(reply([line()], { states: 4 }))
    expect(s.steps).toEqual([
      { title: '已下单', time: '2024-3-5 08:07', text: '' },
      { title: '待发货', time: '2024-3-5 09:07', text: '' },
      { title: '已发货', time: '2024-3-5 10:07', text: '' },
      { title: '申请退货退款', time: '2024-3-5 11:07', text: '申请退货退款原因:尺码偏小' },
      { title: '商家同意了本次服务申请', time: '2024-3-5 12:07', text: '' },
      { title: '买家填写了物流信息', time: '2024-3-5 13:07', text: '' },
      { title: '退款成功', time: '2024-3-5 14:07', text: '' },
      { title: '确认收货', time: '2024-3-5 15:07', text: '' },
    ])
    expect(s.address).toEqual({ name: '售后部', phone: '020-88886666', address: '广州市白云区机场路88号' })
  })

  it('shows a refused refund-only line with the merchant’s reason and no return address', async () => {
    // The zero `applyrefundtime` removes the acceptance step, and with it the waybill step,
    // although `logisticstype` is still 3.
    const { s } = await opened(
      reply([line({ refundtype: 2, refundstate: 3, applyrefundtime: 0, platformrefundtime: at(5), platformrefundreason: '已超售后期' })]),
    )
    expect(s.goods[0].outcome).toBe('退款失败')
    expect(s.figures!.kind).toBe('仅申请退款')
    // The first three entries are the parcel's own steps, the same as in the case above.
    expect(s.steps.slice(3)).toEqual([
      { title: '仅申请退款', time: '2024-3-5 11:07', text: '仅申请退款原因:尺码偏小' },
      { title: '退款失败', time: '2024-3-5 13:07', text: '商家拒绝退款，原因：已超售后期' },
    ])
    // The reply does carry a return address; it is held back because only `refundstate` 4 shows
    // it.
    expect(s.address).toBeUndefined()
  })

  // The waybill step depends on the acceptance step: it needs both an `applyrefundtime` and
  // `logisticstype` 3. A `refundstate` of 0 drops all refund steps even though the line still
  // holds their times.
  it.each([
    [
      'an accepted line without its waybill has step 5 but not 6',
      { refundstate: 1, logisticstype: 2 },
      {},
      ['已下单', '待发货', '已发货', '申请退货退款', '商家同意了本次服务申请'],
    ],
    ['a line not yet accepted has neither', { refundstate: 1, applyrefundtime: '' }, {}, ['已下单', '待发货', '已发货', '申请退货退款']],
    [
      'a parcel never sent out has no step 3',
      { refundstate: 2 },
      { sendouttime: 0 },
      ['已下单', '待发货', '申请退货退款', '商家同意了本次服务申请', '买家填写了物流信息'],
    ],
    ['a line without refund shows the parcel steps only', { refundstate: 0 }, { states: 4 }, ['已下单', '待发货', '已发货', '确认收货']],
  ])('%s', async (_, extra, pkg, want) => {
    const { s } = await opened(reply([line(extra)], pkg))
    expect(titles(s)).toEqual(want)
  })

  it('shows a missing time as empty, never "null"', async () => {
    // Covers both forms of a missing time, `undefined` and `null`. The steps stay in the timeline,
    // because neither the order step nor the refund's end depends on its time being set.
    const { s } = await opened(reply([line({ finshtime: undefined })], { addtime: null }))
    expect(s.steps[0].time).toBe('')
    expect(s.steps.find((x) => x.title === '退款成功')!.time).toBe('')
  })

  it('reads the line of the requested SKU even when the server lists another first', async () => {
    // SKU 502 comes first and was refused. If it were read instead, the reason would be "别的" and
    // the address would be hidden, as its state is 3.
    const { s } = await opened(reply([line({ skuid: 502, refundstate: 3, refundreason: '别的' }), line()]))
    expect(s.goods).toHaveLength(1)
    expect(s.figures!.reason).toBe('尺码偏小')
    expect(s.address).toBeDefined()
  })

  it('shows no pictures for unreadable ones and counts junk figures as 0 in the total', async () => {
    // "abc" and null add 0, which leaves only the service fee of 2. The broken JSON yields no
    // pictures instead of an error.
    const { s } = await opened(reply([line({ refundimg: '[broken', user_refund_money: 'abc', kuaidi_refund_money: null })]))
    expect(s.figures).toMatchObject({ pictures: [], kuaidi: '', total: '2.00' })
  })

  // A record whose three parts are all empty counts as no address, so no blank block is drawn.
  it.each([
    ['missing', undefined],
    ['empty', { tuihuoname: '', tuihuophone: '', address: '' }],
    ['not a record', 'x'],
  ])('hides the return address when it is %s', async (_, refund_address) => {
    const { s } = await opened(reply([line()], { refund_address }))
    expect(s.address).toBeUndefined()
  })

  it('stays empty after a refusal or an unreadable reply, and logs no personal data', async () => {
    // The second reply has a success code, but its `data` is a list and not a parcel, so it is
    // dropped before anything is stored.
    for (const r of [
      { code: 1, msg: '无权查看' },
      { code: 0, data: [] },
    ]) {
      const { s } = await opened(r)
      expect([s.goods, s.figures, s.steps, s.address]).toEqual([[], undefined, [], undefined])
    }
    const { t } = await opened()
    // The pattern holds the recipient's name and phone and the return contact; the screen logs
    // only the two ids.
    expect(t.platform.console.lines.join('\n')).not.toMatch(/王女士|13911112222|售后部/)
  })
})
