/*
 * Drives the stall batch screen against scripted server replies. A batch load brings entries, one
 * per SKU, each with its order lines; the first entry then starts the tier call and after it the
 * commission call, which together set the price and cap of the lines. Most cases build a batch
 * with the helpers below, act on the screen, and check the fields sent and the number of loads.
 * Much of the rest is about order: late answers, lost payments and double taps, where holding a
 * reply back fixes which answer arrives first.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { ACCEPTED_AMOUNTS, REFUSED_AMOUNTS, REFUSED_PIECES } from '../../common/money-cases'
import { harness } from '../../shell/testing'
import DangkouScreen from './dangkou'
import type { PackageLine } from '../../areas/agent/agent-line'

type Line = Record<string, unknown>
/**
 * An unpaid line of 2 packs at 15.00 a pack. With the pack size of 3 that `batch` gives SKU 678,
 * this is 6 pieces at 5.00, the numbers many expectations below rest on. `extra` is spread last,
 * so it replaces any default.
 */
const line = (packageid: number, extra: Line = {}): Line => ({
  packageid,
  skuid: 678,
  goodsid: 5004,
  goods_number: 2,
  goods_price: '15.00',
  goods_name: '连衣裙',
  purchase_pay_time: '',
  purchase_pay_num: '',
  purchase_pay_money: '',
  ...extra,
})
/**
 * Groups lines under one SKU. The entry takes its `packageid` from the first line, so the list
 * must not be empty, and its `goods_number` is the sum of the packs: two default lines give 4.
 * Each line gets the entry's `skuid` in place of its own 678, which keeps both levels in
 * agreement.
 */
const entry = (skuid: number, lines: Line[], extra: Line = {}) => ({
  ...line(Number(lines[0].packageid), { skuid }),
  brid: 12,
  brname: '韩衣坊',
  goods_number: lines.reduce((n, l) => n + Number(l.goods_number), 0),
  packageids: lines.map((l) => ({ ...l, skuid })),
  ...extra,
})
/**
 * The goods form a map of goods id to SKU id to entry, so two entries with the same `skuid` would
 * collapse into one. JavaScript walks such whole-number keys in ascending order, whatever order
 * the entries were passed in. `extra` replaces whole members of `data`: a case that passes its own
 * `goodssku` for 678 drops the pack size of 679.
 */
const batch = (entries: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 0,
  message: '加载成功',
  data: {
    goods: { 5004: Object.fromEntries(entries.map((e) => [(e as { skuid: number }).skuid, e])) },
    sku_price: {},
    goodssku: { 678: { cm_packingnum: 3 }, 679: { cm_packingnum: 1 } },
    ...extra,
  },
})
/**
 * Mark-ups by price band. A piece at 5.00 falls under the first figure and loses 1, and one at
 * 20.00 under the second and loses 2. The stall's own figure under `br` is 0 here, so it changes
 * nothing.
 */
const tiers = {
  code: 0,
  data: {
    zhan: { goods_raise_type: 1, goods_raise_price: 1, goods_raise_price2: 2, goods_raise_price3: 3, goods_raise_price4: 4 },
    br: { goods_raise_price: 0 },
  },
}
/**
 * A ratio of 0.1 takes 10 % off what the mark-ups leave: 4.00 becomes 3.60.
 */
const commission = { code: 0, data: { koudian_type: 1, koudian: 0.1 } }

/**
 * Opens the screen on a batch. With `chain` false the tier call is left unanswered, so no computed
 * price arrives and the entries stay at their pack price per piece; cases that need a plain 5.00
 * use this.
 */
async function open(reply: unknown, query: Record<string, string> = { pbid: '7' }, chain = true) {
  const t = harness()
  t.server.reply('/mapi/purchase/package_br', reply)
  if (chain) {
    t.server.reply('/mapi/purchase/raise_price', tiers)
    t.server.reply('/mapi/purchase/getkoudian', commission)
  } else {
    t.server.reply('/mapi/purchase/raise_price', { hold: true })
  }
  const s = await t.open(DangkouScreen, 'pages/index/dangkou', query)
  return { t, s }
}

describe('opening a stall batch', () => {
  it('shows only the empty state without a batch id, asking nothing but the image prefix', async () => {
    const t = harness()
    const s = await t.open(DangkouScreen, 'pages/index/dangkou')
    expect(s.list).toEqual([])
    expect(t.server.requests).toHaveLength(1)
    expect(t.server.to('/mapi/purchase/geturl')).toHaveLength(1)
  })

  it('opens the login popup when the image prefix call says "请先登录"', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/geturl', { code: 1, message: '请先登录' })
    const s = await t.open(DangkouScreen, 'pages/index/dangkou')
    expect(s.tan_login).toBe(true)
  })

  it('remembers the batch id of the query and reopens it later without one', async () => {
    const { t } = await open(batch([entry(678, [line(1)])]))
    expect(t.kv.get('pbid')).toBe('7')
    expect(t.server.last('/mapi/purchase/package_br')!.fields).toEqual({ pbid: '7' })
    // The same harness opens the screen a second time, so the stored batch id is still there. Only
    // the reply has to be queued again.
    t.server.reply('/mapi/purchase/package_br', batch([]))
    await t.open(DangkouScreen, 'pages/index/dangkou')
    expect(t.server.last('/mapi/purchase/package_br')!.fields).toEqual({ pbid: '7' })
  })

  it('starts an entry at its pack price per piece, or at its saved batch price', async () => {
    // The tier call stays open, so these are the starting prices. SKU 678 has no saved price and
    // shows 15.00 / 3 = 5.00 with an empty `pf_price`; 679 shows its saved 4.80 in both fields.
    const { s } = await open(batch([entry(678, [line(1)]), entry(679, [line(2)])], { sku_price: { 679: '4.80' } }), { pbid: '7' }, false)
    expect(s.list.map((e) => [e.linshi_danjia, e.pf_price])).toEqual([
      ['5.00', ''],
      ['4.80', '4.80'],
    ])
  })

  it('reads the entries of maps sent as lists, as a reply of maps keyed 0, 1, 2… comes', async () => {
    const reply = batch([])
    // Both map levels are replaced by lists, so the entries have to be found by walking the
    // values. Neither the goods id nor the SKU id can be read from a key here.
    reply.data.goods = [[entry(678, [line(1)]), entry(679, [line(2)])]] as unknown as typeof reply.data.goods
    const { s } = await open(reply)
    expect(s.list.map((e) => e.skuid)).toEqual([678, 679])
  })

  it('remembers the first line, shows the reply message and the paid sum, and takes the image prefix', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/geturl', { code: 0, data: { url: 'http://img.test/' } })
    t.server.reply(
      '/mapi/purchase/package_br',
      batch([entry(678, [line(11)], { all_purchase_pay_money: '10.005' }), entry(679, [line(12)], { all_purchase_pay_money: 5 })]),
    )
    const s = await t.open(DangkouScreen, 'pages/index/dangkou', { pbid: '7' })
    expect(t.kv.get('lianjie')).toEqual({ packageid: 11, skuid: 678 })
    expect(t.feedback.messages).toContain('加载成功')
    // One sum comes as text and one as a number. 10.005 + 5 is 15.005, and the half cent goes up
    // to 15.01.
    expect(s.yifu_zongji).toBe('15.01')
    expect(s.img_url).toBe('http://img.test/')
  })

  // Without an entry there is no goods id or line to ask a price for, and nothing to remember. The
  // stored `lianjie` must therefore survive an empty batch instead of being overwritten with
  // blanks.
  it('keeps lianjie and starts no price chain for a batch without entries', async () => {
    const t = harness()
    t.kv.set('lianjie', { packageid: 1, skuid: 2 })
    t.server.reply('/mapi/purchase/package_br', batch([]))
    await t.open(DangkouScreen, 'pages/index/dangkou', { pbid: '7' })
    expect(t.kv.get('lianjie')).toEqual({ packageid: 1, skuid: 2 })
    expect(t.server.to('/mapi/purchase/raise_price')).toHaveLength(0)
  })

  it('opens the login popup when the batch call says "请先登录", and reloads after a login', async () => {
    const { t, s } = await open({ code: 1, message: '请先登录' })
    expect(s.tan_login).toBe(true)
    t.server.reply('/mapi/purchase/purchaselogin', { code: 0, message: '登录成功' })
    s.shouji = 'caigou01'
    s.mima = '123456'
    await s.login()
    await t.settle()
    expect(t.server.to('/mapi/purchase/package_br')).toHaveLength(2)
  })

  it('loads the batch of a scanned code', async () => {
    const { t, s } = await open(batch([]), {})
    t.platform.scanner.answers.push({ type: 'scanned', text: 'http://x/?pbid=99' })
    await s.scanCode()
    await t.settle()
    expect(t.kv.get('pbid')).toBe('99')
    expect(t.server.last('/mapi/purchase/package_br')!.fields).toEqual({ pbid: '99' })
  })

  // An id with a quote in it (`%22`), an empty id and no id at all are handled alike. The refusal
  // has to come before anything is stored: both the screen's `pbid` and the stored one stay
  // untouched, so a bad scan cannot be reopened later.
  it.each(['http://x/?pbid=8%22x', 'http://x/?pbid=', 'http://x/'])('opens no batch for the scanned text %j', async (text) => {
    const { t, s } = await open(batch([]), {})
    t.platform.scanner.answers.push({ type: 'scanned', text })
    await s.scanCode()
    await t.settle()
    expect(t.feedback.messages.at(-1)).toBe('未识别到二维码，请重新尝试！')
    expect(t.server.to('/mapi/purchase/package_br')).toHaveLength(0)
    expect([s.pbid, t.kv.get('pbid')]).toEqual(['', undefined])
  })

  // Batch 7 is still unanswered when batch 8 is scanned and shown. When 7 answers after that, its
  // reply must be dropped whole: the list, the remembered line and the price chain all belong to
  // batch 8. The single tier call shows that the late reply started no chain of its own.
  it('keeps the batch scanned last when the earlier batch answers late, pricing it by its own chain only', async () => {
    const { t, s } = await open({ hold: true })
    t.server.reply('/mapi/purchase/package_br', batch([entry(679, [line(2)], { brid: 13, goodsid: 5005 })]))
    t.server.reply('/mapi/purchase/raise_price', { hold: true })
    t.platform.scanner.answers.push({ type: 'scanned', text: 'http://x/?pbid=8' })
    await s.scanCode()
    await t.settle()
    t.server.release('/mapi/purchase/package_br', batch([entry(678, [line(1)])]))
    await t.settle()
    expect([s.pbid, s.list.map((e) => e.skuid)]).toEqual(['8', [679]])
    expect(t.kv.get('lianjie')).toEqual({ packageid: 2, skuid: 679 })
    expect(t.server.to('/mapi/purchase/raise_price')).toHaveLength(1)
  })

  // Here the batch of the first load is shown, but its tier call is still open when the next batch
  // is scanned. Once that old call answers, it must not go on to ask for a commission. The second
  // queued commission of 0.5 is there to be noticed: if the old chain continued, it would be used
  // and the count would be 2.
  it('prices a scanned batch by its own chain when the earlier batch chain answers late', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]), { pbid: '7' }, false)
    t.server.reply('/mapi/purchase/package_br', batch([entry(679, [line(2)], { brid: 13 })]))
    t.server.reply('/mapi/purchase/raise_price', tiers)
    t.server.reply('/mapi/purchase/getkoudian', commission, { code: 0, data: { koudian_type: 1, koudian: 0.5 } })
    t.platform.scanner.answers.push({ type: 'scanned', text: 'http://x/?pbid=8' })
    await s.scanCode()
    await t.settle()
    const priced = s.list[0].packageids[0].linshi_danjia
    t.server.release('/mapi/purchase/raise_price', tiers)
    await t.settle()
    expect(s.list[0].packageids[0].linshi_danjia).toBe(priced)
    expect(t.server.to('/mapi/purchase/getkoudian')).toHaveLength(1)
  })
})

describe('the purchase prices of a batch', () => {
  // The chain is asked once, with the goods, line and stall of the first entry, and its answer
  // prices both lines. `linshi_num` starts at the line's pieces, 2 packs of 3 = 6, and
  // `linshi_danjia` starts at the cap itself, so a line can be paid without typing.
  it('runs the tier and commission chain with the first entry and prices every line', async () => {
    const { t, s } = await open(batch([entry(678, [line(1), line(2)])]))
    expect(t.server.last('/mapi/purchase/raise_price')!.fields).toEqual({ goodsid: '5004', packageid: '1' })
    expect(t.server.last('/mapi/purchase/getkoudian')!.fields).toEqual({ brid: '12' })
    // 15.00 a pack of 3: 5.00 a piece, band 1 takes 1 off, then 10 % commission.
    const l = s.list[0].packageids[0]
    expect([l.linshi_danjia, l.max_danjia, l.linshi_num]).toEqual(['3.60', '3.60', 6])
    expect(s.list[0].linshi_danjia).toBe('3.60')
    expect(s.item_disabled).toBe(false)
  })

  // A pack of 3 at 75.00: 25.00 a piece, 21 after the mark-ups of the worked example.
  const example = async (commission: unknown, goods_price = '75.00') => {
    const t = harness()
    t.server.reply('/mapi/purchase/package_br', batch([entry(678, [line(1, { goods_price })])]))
    // 25.00 a piece falls under the second figure, 3, and the stall adds its own 1: 25.00 - 3 - 1
    // = 21.00. A commission is taken from that.
    t.server.reply('/mapi/purchase/raise_price', {
      code: 0,
      data: {
        zhan: { goods_raise_type: 1, goods_raise_price: 2, goods_raise_price2: 3, goods_raise_price3: 5, goods_raise_price4: 10 },
        br: { goods_raise_price: 1 },
      },
    })
    t.server.reply('/mapi/purchase/getkoudian', commission)
    const s = await t.open(DangkouScreen, 'pages/index/dangkou', { pbid: '7' })
    return { t, s, l: s.list[0].packageids[0] }
  }

  // What the commission does to 21.00. The stall with an empty ratio still loses 1.00 through its
  // fixed settings, while an empty record takes nothing. A ratio of 1.2 is ignored too; applied,
  // it would take more than the whole price and leave it below zero. In each row the result is
  // both the default and the cap, so one cent more is refused and the field returns to the cap.
  it.each([
    [
      'a type-2 stall with an empty ratio',
      { koudian_type: 2, koudian: '', fixed_koudian: 20, fixed_koudian2: 50, min_koudian: 0.5, max_koudian: 1, max_koudian2: 2 },
      '20.00',
    ],
    ['a stall without a commission record', {}, '21.00'],
    ['a ratio of 1.2', { koudian_type: 1, koudian: '1.2' }, '21.00'],
  ])('prices the lines of %s at %s, default and cap', async (_, data, price) => {
    const { t, s, l } = await example({ code: 0, data })
    expect([l.linshi_danjia, l.max_danjia, s.list[0].linshi_danjia, s.pay_disabled(l)]).toEqual([price, price, price, false])
    s.onInput_danjia(l, (Number(price) + 0.01).toFixed(2))
    expect([l.linshi_danjia, t.feedback.messages.at(-1)]).toEqual([price, '超出金额'])
  })

  // 9.00 a pack is 3.00 a piece, and the mark-ups of 2 and 1 take all of it. A price of 0 must not
  // be offered as payable, so the default and the cap are both empty and the button is disabled.
  it('offers no price and disables paying for a line whose price comes to nothing above 0', async () => {
    const { s, l } = await example({ code: 0, data: { koudian_type: 1, koudian: '0.05' } }, '9.00')
    expect([l.linshi_danjia, l.max_danjia, s.pay_disabled(l)]).toEqual(['', '', true])
  })

  // The chain answers here and would give 3.60, yet the price saved for the SKU wins.
  it('keeps the saved batch price where one exists', async () => {
    const { s } = await open(batch([entry(678, [line(1)])], { sku_price: { 678: '4.80' } }))
    expect(s.entry_price(s.list[0])).toBe('4.80')
  })

  // Paying is enabled only once the whole chain has answered. The tiers alone are not enough:
  // without the commission the cap would be too high, so no cap is set at all and the buttons stay
  // disabled.
  it('keeps the pay buttons disabled when the commission is refused', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/package_br', batch([entry(678, [line(1)])]))
    t.server.reply('/mapi/purchase/raise_price', tiers)
    t.server.reply('/mapi/purchase/getkoudian', { code: 1, msg: '无扣点' })
    const s = await t.open(DangkouScreen, 'pages/index/dangkou', { pbid: '7' })
    expect(s.item_disabled).toBe(true)
    expect(s.list[0].packageids[0].max_danjia).toBeUndefined()
  })
})

describe('picking entries and paying the stall', () => {
  // Two lines of 6 pieces make 12, and at 5.00 that is 60.00. The request is a JSON list with one
  // item per line, and `money` is the price of a piece, not the sum of the line. The reload after
  // the payment clears the selection and the totals, so the same lines are not left picked.
  it('adds up pieces and amount of the picked entry and pays each unpaid line at its price', async () => {
    const { t, s } = await open(batch([entry(678, [line(1), line(2)])]), { pbid: '7' }, false)
    s.xuanze(s.list[0])
    expect([s.shuliang, s.zongjia, s.is_quanxuan]).toEqual([12, '60.00', true])
    t.server.reply('/mapi/purchase/piliang_br_pay', { code: 0, message: '转账成功' })
    t.server.reply('/mapi/purchase/package_br', batch([entry(678, [line(1), line(2)])]))
    await s.zhuanzhang()
    await t.settle()
    const request = t.server.last('/mapi/purchase/piliang_br_pay')!
    expect(request.json).toEqual([
      { skuid: 678, packageid: 1, money: '5.00' },
      { skuid: 678, packageid: 2, money: '5.00' },
    ])
    expect(request.headers).toEqual({ 'content-type': 'application/json' })
    expect(t.feedback.messages).toContain('转账成功')
    expect([s.shuliang, s.zongjia, s.is_quanxuan]).toEqual([0, '0.00', false])
  })

  // A first load shows its own '加载成功', which after a payment would cover '转账成功'. The reload
  // therefore keeps its success message to itself, but a refusal is still shown, since the list on
  // screen may then be out of date.
  it('leaves the payment message on screen: the reload after it says nothing over it unless it is refused', async () => {
    for (const [reload, last] of [
      [batch([entry(678, [line(1)])]), '转账成功'],
      [{ code: 1, message: '批次不存在' }, '批次不存在'],
    ] as const) {
      const { t, s } = await open(batch([entry(678, [line(1)])]), { pbid: '7' }, false)
      s.xuanze(s.list[0])
      t.server.reply('/mapi/purchase/piliang_br_pay', { code: 0, message: '转账成功' })
      t.server.reply('/mapi/purchase/package_br', reload)
      await s.zhuanzhang()
      await t.settle()
      expect(t.server.to('/mapi/purchase/package_br')).toHaveLength(2)
      expect(t.feedback.messages.at(-1)).toBe(last)
    }
  })

  it('says "请选择订单" with nothing picked', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]))
    await s.zhuanzhang()
    expect(t.feedback.messages.at(-1)).toBe('请选择订单')
    expect(t.server.to('/mapi/purchase/piliang_br_pay')).toHaveLength(0)
  })

  it('asks first when the SKU has warehouse stock, and "取消" sends nothing', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])], { goodssku: { 678: { cm_packingnum: 3, real_stock: 0 } } }))
    s.xuanze(s.list[0])
    t.feedback.modalAnswers.push({ type: 'cancelled' })
    await s.zhuanzhang()
    expect(t.feedback.modals[0]).toMatchObject({
      title: '提示',
      content: '该商品仓库有库存，是否继续进货？',
      confirmText: '确认',
      cancelText: '取消',
      confirmColor: '#f55850',
      cancelColor: '#999',
    })
    expect(t.server.to('/mapi/purchase/piliang_br_pay')).toHaveLength(0)
  })

  // A refused payment changes nothing on screen, so the user can try again with the same entries.
  // The batch payment only shows '请先登录' and leaves the login popup closed, unlike the payment of a
  // single line.
  it('leaves the selection as it was when the payment is refused', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]))
    s.xuanze(s.list[0])
    t.server.reply('/mapi/purchase/piliang_br_pay', { code: 1, message: '请先登录' })
    await s.zhuanzhang()
    expect(t.feedback.messages.at(-1)).toBe('请先登录')
    expect(s.tan_login).toBe(false)
    expect(s.list[0].yixuanid).toBe(678)
  })

  // `yixuanid` holds the SKU id of a picked entry and '' otherwise. All 6 pieces of SKU 678 are
  // paid, so neither a tap nor select-all picks it. Select-all still counts as complete with 679
  // alone, which is why the second call clears the selection instead of picking again.
  it('cannot pick an entry whose lines are all paid, and select-all skips lines with paid pieces', async () => {
    const paid = { purchase_pay_time: 1766700000, purchase_pay_num: 6, purchase_pay_money: 30 }
    const { s } = await open(batch([entry(678, [line(1, paid)]), entry(679, [line(2)])]))
    expect(s.panduan_xuan(s.list[0])).toBe(true)
    s.xuanze(s.list[0])
    expect(s.list[0].yixuanid).toBe('')
    s.quanxuan()
    expect(s.list.map((e) => e.yixuanid)).toEqual(['', 679])
    s.quanxuan()
    expect(s.list.map((e) => e.yixuanid)).toEqual(['', ''])
  })

  // All entries share one timer. Typing in the second entry after 500 ms restarts the wait and
  // replaces what is to be saved, so the 4.5 of SKU 678 is never sent. The steps of 999 and 1 ms
  // fix the moment of the save exactly.
  it('saves only the price typed last, 1000 ms after the last change', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)]), entry(679, [line(2)])]), { pbid: '7' }, false)
    s.set_price(s.list[0], '4.5')
    await t.advance(500)
    s.set_price(s.list[1], '3.2')
    await t.advance(999)
    expect(t.server.to('/mapi/purchase/piliang_pay_price')).toHaveLength(0)
    t.server.reply('/mapi/purchase/piliang_pay_price', { code: 0, message: '单价已保存' })
    await t.advance(1)
    expect(t.server.to('/mapi/purchase/piliang_pay_price').map((r) => r.fields)).toEqual([{ pbid: '7', skuid: '679', price: '3.2' }])
    expect(t.feedback.messages.at(-1)).toBe('单价已保存')
  })

  // The batch id has to be taken when the price is typed, not when the timer fires. By then `pbid`
  // is already 8, and the price would be saved under a batch it was not meant for.
  it('saves a typed price under the batch it was typed in when another batch is scanned before the save', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]), { pbid: '7' }, false)
    s.set_price(s.list[0], '4.5')
    t.server.reply('/mapi/purchase/package_br', batch([]))
    t.platform.scanner.answers.push({ type: 'scanned', text: 'http://x/?pbid=8' })
    await s.scanCode()
    await t.advance(1000)
    expect(t.server.last('/mapi/purchase/piliang_pay_price')!.fields).toEqual({ pbid: '7', skuid: '678', price: '4.5' })
  })

  it('refuses to save an empty price', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]), { pbid: '7' }, false)
    s.set_price(s.list[0], '')
    await t.advance(1000)
    expect(t.feedback.messages.at(-1)).toBe('请输入商品单价')
    expect(t.server.to('/mapi/purchase/piliang_pay_price')).toHaveLength(0)
  })

  // An emptied price has to stay empty instead of falling back to 4.80 or to the pack price;
  // otherwise the user could not clear the field to type a new one. While it is empty the picked
  // entry adds 0.00. Typing 4.6 then counts at once, 6 pieces at 4.6 = 27.60, and is saved after
  // the usual wait.
  it('keeps a saved price that is emptied empty: no total, no save, and the next digits edit the saved price', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])], { sku_price: { 678: '4.80' } }), { pbid: '7' }, false)
    const e = s.list[0]
    s.xuanze(e)
    s.set_price(e, '')
    expect([s.entry_price(e), s.zongjia]).toEqual(['', '0.00'])
    await t.advance(1000)
    expect(t.feedback.messages.at(-1)).toBe('请输入商品单价')
    expect(t.server.to('/mapi/purchase/piliang_pay_price')).toHaveLength(0)
    t.server.reply('/mapi/purchase/piliang_pay_price', { code: 0, message: '单价已保存' })
    s.set_price(e, '4.6')
    expect([s.entry_price(e), s.zongjia]).toEqual(['4.6', '27.60'])
    await t.advance(1000)
    expect(t.server.last('/mapi/purchase/piliang_pay_price')!.fields).toEqual({ pbid: '7', skuid: '678', price: '4.6' })
  })

  // A line that was taken out stays in the batch with `goods_number` 0, which is how it can be put
  // back. The edit popup stays open across the reload, so `shanchu_item` has to point at the entry
  // of the new batch; the old one would still show 2 packs.
  it('takes a line out and puts it back, reloading the batch each time', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]))
    s.bianji(s.list[0])
    t.server.reply('/mapi/purchase/del_piliang_pay', { code: 0, message: '删除成功' })
    t.server.reply('/mapi/purchase/package_br', batch([entry(678, [line(1, { goods_number: 0 })])]))
    await s.shang_del(s.list[0], s.list[0].packageids[0])
    await t.settle()
    expect(t.server.last('/mapi/purchase/del_piliang_pay')!.fields).toEqual({ pbid: '7', skuid: '678', packageid: '1' })
    expect(t.server.to('/mapi/purchase/package_br')).toHaveLength(2)
    expect(s.tan_bianji).toBe(true)
    expect(s.shanchu_item?.packageids[0].goods_number).toBe(0)
    t.server.reply('/mapi/purchase/recovery_piliang_pay', { code: 0, message: '恢复成功' })
    await s.chexiao(s.list[0], s.list[0].packageids[0])
    expect(t.server.last('/mapi/purchase/recovery_piliang_pay')!.fields).toEqual({ pbid: '7', skuid: '678', packageid: '1' })
  })
})

describe('typed amounts of the batch', () => {
  // 60.00 a pack of 3, 20.00 a piece; without a commission each line is capped at its mark-down, 18.00.
  const opened = async () => {
    const t = harness()
    // Payments reload the batch, so the same batch is given for each load.
    t.server.replyAlways('/mapi/purchase/package_br', batch([entry(678, [line(1, { goods_price: '60.00' })])]))
    t.server.reply('/mapi/purchase/raise_price', tiers)
    t.server.reply('/mapi/purchase/getkoudian', { code: 0, data: {} })
    const s = await t.open(DangkouScreen, 'pages/index/dangkou', { pbid: '7' })
    return { t, s, e: s.list[0], l: s.list[0].packageids[0] }
  }

  // The amount has to go out exactly as typed in all three requests, without being rounded or
  // rewritten. The line payment also checks the cap of 18.00, so an amount added to the accepted
  // list must not be above that.
  it.each(ACCEPTED_AMOUNTS)('saves, pays and pays one line at the price %j', async (price) => {
    const { t, s, e, l } = await opened()
    s.set_price(e, price)
    await t.advance(1000)
    expect(t.server.last('/mapi/purchase/piliang_pay_price')?.fields.price).toBe(price)
    s.xuanze(e)
    // Two packs of 3 pieces at the typed price.
    expect(s.zongjia).toBe((Number(price) * 6).toFixed(2))
    await s.zhuanzhang()
    expect((t.server.last('/mapi/purchase/piliang_br_pay')?.json as Array<{ money: string }>)[0].money).toBe(price)
    l.linshi_danjia = price
    await s.br_pay(l)
    expect(t.server.last('/mapi/purchase/br_pay')?.fields.money).toBe(price)
  })

  // The save and the payment check the price separately. The first message comes from the timer,
  // the second from the payment, and neither sends a request. The pieces still count as picked,
  // which is why 6 stands beside 0.00.
  it.each(REFUSED_AMOUNTS)('saves nothing and pays nothing at the batch price %j: "请输入商品单价"', async (price) => {
    const { t, s, e } = await opened()
    s.set_price(e, price)
    await t.advance(1000)
    expect(t.feedback.messages.at(-1)).toBe('请输入商品单价')
    s.xuanze(e)
    // A price the payment refuses adds nothing to the total.
    expect([s.shuliang, s.zongjia]).toEqual([6, '0.00'])
    await s.zhuanzhang()
    expect(t.feedback.messages.at(-1)).toBe('请输入商品单价')
    expect(t.server.to('/mapi/purchase/piliang_pay_price')).toHaveLength(0)
    expect(t.server.to('/mapi/purchase/piliang_br_pay')).toHaveLength(0)
  })

  // The price is written straight into the line, past the input handler, so this tests the check
  // that `br_pay` makes itself.
  it.each(REFUSED_AMOUNTS)('refuses the line price %j with "请输入单价"', async (price) => {
    const { t, s, l } = await opened()
    l.linshi_danjia = price
    await s.br_pay(l)
    expect(t.feedback.messages.at(-1)).toBe('请输入单价')
    expect(t.server.to('/mapi/purchase/br_pay')).toHaveLength(0)
  })

  it.each(REFUSED_PIECES)('refuses %j pieces on a line with "请输入数量"', async (pieces) => {
    const { t, s, l } = await opened()
    l.linshi_num = pieces
    await s.br_pay(l)
    expect(t.feedback.messages.at(-1)).toBe('请输入数量')
    expect(t.server.to('/mapi/purchase/br_pay')).toHaveLength(0)
  })

  // The cap is also checked on typing, but a value can reach the line another way, as it does
  // here. Sending is the last point where 18.01 can be stopped.
  it('refuses a line price above its cap at sending', async () => {
    const { t, s, l } = await opened()
    expect(l.max_danjia).toBe('18.00')
    l.linshi_danjia = '18.01'
    await s.br_pay(l)
    expect(t.feedback.messages.at(-1)).toBe('超出金额')
    expect(t.server.to('/mapi/purchase/br_pay')).toHaveLength(0)
  })
})

describe('one send per payment', () => {
  const stocked = batch([entry(678, [line(1)])], { goodssku: { 678: { cm_packingnum: 3, real_stock: 2 } } })
  // These cases load the batch several times, and each load can start the price chain again, so
  // all three paths keep giving the same answer. Single replies and held ones are queued on top
  // where a case needs them.
  const opened = async (reply: unknown = batch([entry(678, [line(1)])])) => {
    const t = harness()
    t.server.replyAlways('/mapi/purchase/package_br', reply)
    t.server.replyAlways('/mapi/purchase/raise_price', tiers)
    t.server.replyAlways('/mapi/purchase/getkoudian', commission)
    const s = await t.open(DangkouScreen, 'pages/index/dangkou', { pbid: '7' })
    return { t, s }
  }
  // Looks the line up at each call, so that after a reload a case works with the line the screen
  // now holds and not with one from the batch before.
  const theLine = (s: DangkouScreen) => s.list[0].packageids[0]

  // Both taps get as far as the stock question, hence two popups. The block on a second send must
  // therefore act after the answer, when the request is about to go out; a check made only before
  // the question would let both through.
  it('pays the batch once for two taps, also when both waited on the stock question', async () => {
    const { t, s } = await opened(stocked)
    s.xuanze(s.list[0])
    await Promise.all([s.zhuanzhang(), s.zhuanzhang()])
    expect(t.feedback.modals).toHaveLength(2)
    expect(t.server.to('/mapi/purchase/piliang_br_pay')).toHaveLength(1)
  })

  it('pays one line once for two taps, and takes from stock once', async () => {
    const { t, s } = await opened(stocked)
    await Promise.all([s.br_pay(theLine(s)), s.br_pay(theLine(s))])
    expect(t.server.to('/mapi/purchase/br_pay')).toHaveLength(1)
    await s.ling_kucun(theLine(s))
    await Promise.all([s.lingqu(), s.lingqu()])
    expect(t.server.to('/mapi/purchase/goodssku_stock')).toHaveLength(1)
  })

  // The reload brings fresh line data while the payment is still open. The disabled state
  // therefore cannot be kept on the line itself, or the reload would wipe it and allow a second
  // payment. Once the payment is refused, the line is free again.
  it('keeps a line disabled when the batch reloads while its payment is on its way', async () => {
    const { t, s } = await opened()
    t.server.reply('/mapi/purchase/br_pay', { hold: true })
    const paying = s.br_pay(theLine(s))
    await t.settle()
    s.onPullDownRefresh()
    await t.settle()
    expect(s.pay_disabled(theLine(s))).toBe(true)
    await s.br_pay(theLine(s))
    expect(t.server.to('/mapi/purchase/br_pay')).toHaveLength(1)
    t.server.release('/mapi/purchase/br_pay', { code: 1, message: '余额不足' })
    await paying
    expect(s.pay_disabled(theLine(s))).toBe(false)
  })

  // After a lost connection nobody knows whether the money was sent. The button stays blocked, and
  // a second tap sends nothing, until a batch loaded after the payment shows what the server has
  // recorded.
  it('keeps "立即转账" disabled after a lost payment until the reloaded batch answers', async () => {
    const { t, s } = await opened()
    s.xuanze(s.list[0])
    t.server.reply('/mapi/purchase/piliang_br_pay', { fail: 'offline' })
    t.server.reply('/mapi/purchase/package_br', { hold: true })
    await s.zhuanzhang()
    expect(s.paying).toBe(true)
    await s.zhuanzhang()
    expect(t.server.to('/mapi/purchase/piliang_br_pay')).toHaveLength(1)
    t.server.release('/mapi/purchase/package_br', batch([entry(678, [line(1)])]))
    await t.settle()
    expect(s.paying).toBe(false)
  })

  it('keeps a line disabled after its payment was lost until the reloaded batch answers', async () => {
    const { t, s } = await opened()
    t.server.reply('/mapi/purchase/br_pay', { fail: 'offline' })
    t.server.reply('/mapi/purchase/package_br', { hold: true })
    await s.br_pay(theLine(s))
    expect(s.pay_disabled(theLine(s))).toBe(true)
    t.server.release('/mapi/purchase/package_br', batch([entry(678, [line(1)])]))
    await t.settle()
    expect(s.pay_disabled(theLine(s))).toBe(false)
  })

  // Two loads are open: one sent before the payment, one sent because the payment was lost. The
  // older one may have been put together before the payment reached the server, so its answer must
  // not free the button. Only the answer to the later load does. Both payments follow this rule,
  // so they share the case.
  it.each<[string, string, (s: DangkouScreen) => Promise<void>, (s: DangkouScreen) => boolean]>([
    ['"立即转账"', '/mapi/purchase/piliang_br_pay', (s) => (s.xuanze(s.list[0]), s.zhuanzhang()), (s) => s.paying],
    ['a line', '/mapi/purchase/br_pay', (s) => s.br_pay(theLine(s)), (s) => s.pay_disabled(theLine(s))],
  ])('keeps %s disabled when a batch load sent before its lost payment answers after it', async (_, path, pay, disabled) => {
    const { t, s } = await opened()
    t.server.reply('/mapi/purchase/package_br', { hold: true }, { hold: true })
    s.onPullDownRefresh()
    t.server.reply(path, { fail: 'offline' })
    await pay(s)
    await t.settle()
    t.server.release('/mapi/purchase/package_br', batch([entry(678, [line(1)])]), 'oldest')
    await t.settle()
    expect(disabled(s)).toBe(true)
    t.server.release('/mapi/purchase/package_br', batch([entry(678, [line(1)])]))
    await t.settle()
    expect(disabled(s)).toBe(false)
  })

  // Taking out and putting back share one block for the line. While the removal is open, a second
  // removal and a restore both send nothing, so the two opposite requests cannot overtake each
  // other.
  it('takes a line out once for two taps while the first removal is on its way', async () => {
    const { t, s } = await opened()
    t.server.reply('/mapi/purchase/del_piliang_pay', { hold: true })
    const first = s.shang_del(s.list[0], theLine(s))
    await t.settle()
    await s.shang_del(s.list[0], theLine(s))
    await s.chexiao(s.list[0], theLine(s))
    expect(t.server.to('/mapi/purchase/del_piliang_pay')).toHaveLength(1)
    expect(t.server.to('/mapi/purchase/recovery_piliang_pay')).toHaveLength(0)
    t.server.release('/mapi/purchase/del_piliang_pay', { code: 0, message: '删除成功' })
    await first
    expect(t.feedback.messages).toContain('删除成功')
  })

  // A refusal is a definite answer, so the line is freed at once without waiting for a reload, and
  // the user can pay after logging in.
  it('frees the line and opens the login popup when its payment says "请先登录"', async () => {
    const { t, s } = await opened()
    t.server.reply('/mapi/purchase/br_pay', { code: 1, message: '请先登录' })
    await s.br_pay(theLine(s))
    expect([s.pay_disabled(theLine(s)), s.tan_login]).toEqual([false, true])
  })
})

describe('the print tab', () => {
  it('leaves out lines taken out of the batch', async () => {
    const { s } = await open(batch([entry(678, [line(1), line(2, { goods_number: 0 })])]))
    expect(s.print_lines().map(({ line }) => line.packageid)).toEqual([1])
  })

  // The rows vary the print counters. In state 3 a shipping list without a print gives one text, a
  // print another, and neither counter the plain '已发货'. With `is_br_pay` set, `printlistnum`
  // decides between the two unpaid texts. Each set of fields yields exactly one text.
  it.each([
    [{ state: 3, printlistnum: 2, printnum: 0, purchase_pay_money: 0 }, ['已发货清单']],
    [{ state: 3, printlistnum: 2, printnum: 1 }, ['已发货已打印']],
    [{ state: 3 }, ['已发货']],
    [{ is_br_pay: 1, printlistnum: 0, state: 2 }, ['代发货未付1']],
    [{ is_br_pay: 1, printlistnum: 1, state: 2 }, ['代发货未付2']],
  ])('shows the status of %j as %j', async (fields, texts) => {
    const { s } = await open(batch([]))
    expect(s.line_states(fields)).toEqual(texts)
  })

  // The unit price is worked out from what was paid, 10 / 3 = 3.33. With 0 pieces the division
  // would give Infinity, so '0' is shown instead.
  it('shows a paid line with no pieces at unit price 0, and one from stock as "已领取库存"', async () => {
    const { s } = await open(batch([]))
    expect(s.paid_unit({ purchase_pay_num: 0, purchase_pay_money: 10 })).toBe('0')
    expect(s.paid_unit({ purchase_pay_num: 3, purchase_pay_money: 10 })).toBe('3.33')
    expect(s.from_stock({ purchase_goode_kucun: 1 })).toBe(true)
  })

  // The cap itself is allowed: 3.60 passes, and 3.61 is set back to 3.60 with a message.
  it('caps a typed price at the computed price', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]))
    const l = s.list[0].packageids[0]
    s.onInput_danjia(l, '3.60')
    expect(l.linshi_danjia).toBe('3.60')
    s.onInput_danjia(l, '3.61')
    expect(l.linshi_danjia).toBe('3.60')
    expect(t.feedback.messages.at(-1)).toBe('超出金额')
  })

  // The field already shows 3.60 when '3.605' is typed. Writing 3.60 again would be no change for
  // Vue, and the refused text would stay in the input. The typed text is therefore stored first
  // and the cap after it. The watcher needs `flush: 'sync'`, since a batched one would compare
  // only the end value with the start and see nothing.
  it('redraws the price field when a refused keystroke leaves the cap it already showed', async () => {
    const { s } = await open(batch([entry(678, [line(1)])]))
    const l = s.list[0].packageids[0]
    const seen: unknown[] = []
    watch(
      () => l.linshi_danjia,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    s.onInput_danjia(l, '3.605')
    expect([l.linshi_danjia, seen]).toEqual(['3.60', ['3.605', '3.60']])
  })

  // Both fields are empty, but only the quantity is named, which fixes the order of the checks. In
  // the request `money` is the price of one piece and `num` the pieces, here 3.60 and 6.
  it('pays one line, checking the quantity before the price, and reloads the batch', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]))
    const l = s.list[0].packageids[0]
    l.linshi_num = ''
    l.linshi_danjia = ''
    await s.br_pay(l)
    expect(t.feedback.messages.at(-1)).toBe('请输入数量')
    l.linshi_num = 6
    l.linshi_danjia = '3.60'
    t.server.reply('/mapi/purchase/br_pay', { code: 0, message: '付款成功' })
    await s.br_pay(l)
    await t.settle()
    expect(t.server.last('/mapi/purchase/br_pay')!.fields).toEqual({ skuid: '678', money: '3.60', packageid: '1', num: '6' })
    expect(t.server.to('/mapi/purchase/package_br')).toHaveLength(2)
  })

  // A cancelled question sends nothing. After a confirmed one the reload waits 400 ms: at 399 ms
  // the only load is still the one from opening the screen.
  it('withdraws a payment once the line is confirmed, and reloads the batch 400 ms later', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]))
    t.feedback.modalAnswers.push({ type: 'cancelled' })
    await s.chehui(s.list[0].packageids[0])
    expect(t.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定撤回订单1的付款？' })
    expect(t.server.to('/mapi/purchase/cancel_br_pay')).toHaveLength(0)
    t.server.reply('/mapi/purchase/cancel_br_pay', { code: 0, message: '撤回成功' })
    await s.chehui(s.list[0].packageids[0])
    await t.advance(399)
    expect(t.server.to('/mapi/purchase/package_br')).toHaveLength(1)
    await t.advance(1)
    expect(t.server.to('/mapi/purchase/package_br')).toHaveLength(2)
  })

  it('prints the lines still to pay of the picked entries, or says "请选择订单"', async () => {
    const { t, s } = await open(batch([entry(678, [line(1), line(2, { purchase_pay_num: 6 })]), entry(679, [line(3)])]))
    s.piliang_dayin()
    await t.settle()
    expect(t.feedback.messages.at(-1)).toBe('请选择订单')
    s.quanxuan()
    s.piliang_dayin()
    await t.settle()
    expect(t.server.last('/mapi/purchase/print_shipping_list1')!.fields).toEqual({ packageid: '1;678,3;679', type: 'qingdan' })
  })

  // The quantity starts at the 6 pieces of the line. The specifications come as JSON text and are
  // shown as their values joined by a comma; before a choice only the comma is left. In the
  // request `skuid` is the SKU of the line and `skuid1` the one the stock is taken from, so
  // swapping them would book the wrong SKU.
  it('takes a line from another SKU of the stock and reloads the batch', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])], { goodssku: { 678: { cm_packingnum: 3, real_stock: 5 } } }))
    t.server.reply('/mapi/purchase/getgoodssku', {
      code: 0,
      data: { goodsskus: [{ skuid: 680, specs_list: '{"颜色":"黑色","尺寸":"L"}', real_stock: 9, cm_packingnum: 3 }] },
    })
    await s.ling_kucun(s.list[0].packageids[0])
    expect([s.ling_num, s.ling_max(), s.ling_face()]).toEqual([6, 7, ','])
    s.ling_change(0)
    expect(s.ling_face()).toBe('黑色,L')
    t.server.reply('/mapi/purchase/goodssku_stock', { code: 0, message: '领取成功' })
    await s.lingqu()
    await t.settle()
    expect(t.server.last('/mapi/purchase/goodssku_stock')!.fields).toEqual({ packageid: '1', skuid: '678', num: '6', skuid1: '680' })
    expect(s.tan_lingqu).toBe(false)
    expect(t.server.to('/mapi/purchase/package_br')).toHaveLength(2)
  })

  // Stock taken for one line from the options of another would be booked wrongly, so the late
  // answer for the first line must not replace the options of the second.
  it('offers the SKUs of the line opened last when an earlier line answers late', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)]), entry(679, [line(2)])]))
    const sku = (skuid: number) => ({ code: 0, data: { goodsskus: [{ skuid, specs_list: '{"颜色":"黑色","尺寸":"L"}' }] } })
    t.server.reply('/mapi/purchase/getgoodssku', { hold: true })
    const first = s.ling_kucun(s.list[0].packageids[0])
    t.server.reply('/mapi/purchase/getgoodssku', sku(779))
    await s.ling_kucun(s.list[1].packageids[0])
    t.server.release('/mapi/purchase/getgoodssku', sku(778))
    await first
    expect(s.ling_guigearry.map((o) => o.skuid)).toEqual([779])
  })

  // The second request fails and so brings no options. The list is empty all the same, which means
  // it has to be cleared when the popup opens and not when an answer arrives.
  it('opens a line’s take-from-stock popup without the options of the line opened before, passing over a null one', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)]), entry(679, [line(2)])]))
    t.server.reply('/mapi/purchase/getgoodssku', { code: 0, data: { goodsskus: [null, { skuid: 778, specs_list: '{}' }] } }, { fail: true })
    await s.ling_kucun(s.list[0].packageids[0])
    expect(s.ling_guigearry).toEqual([{ skuid: 778, specs_list: ',' }])
    await s.ling_kucun(s.list[1].packageids[0])
    expect(s.ling_guigearry).toEqual([])
  })

  it('opens the waybill popup with the pack price and the line couriers, a null one passed over', async () => {
    const { s } = await open(batch([]))
    s.kuaidi({ packageid: 1, goods_price: '15.00', ckexpress: [null, { ckexpressid: 1, name: '中通' }] as PackageLine['ckexpress'] })
    expect([s.show_dayin, s.dayin_price, s.ckexpress.length]).toEqual([true, '15.00', 1])
    expect(s.has_couriers({ ckexpress: [] })).toBe(false)
  })

  // The field may be a count or a list. A plain truth test would not do, because an empty list is
  // truthy in JavaScript and would offer goods that are not there.
  it.each([
    [1, true],
    [[{ goodsid: 5005 }], true],
    [[], false],
    ['', false],
    [0, false],
  ])('offers the same-parcel goods for other_goods %j: %s', async (other_goods, shown) => {
    const { s } = await open(batch([]))
    expect(s.has_other_goods({ other_goods })).toBe(shown)
  })

  it('opens the remark popup on the card tapped last when an earlier card’s remark answers after it', async () => {
    const { t, s } = await open(batch([entry(678, [line(1), line(2)])]))
    t.server.reply('/mapi/purchase/packageremark', { hold: true }, { code: 2, data: { remark: '二号', flag: 3 } })
    const first = s.tan_beizhu(1, 678)
    await s.tan_beizhu(2, 678)
    t.server.release('/mapi/purchase/packageremark', { code: 2, data: { remark: '一号', flag: 2 } })
    await first
    expect([s.beizhu_data, s.beizhu, s.qizi_type]).toEqual([{ packageid: 2, skuid: 678, remark: '二号', flag: 3 }, '二号', 3])
  })

  // Choosing flag 2 with an empty remark fills in '有货', so the text that is sent was not typed by
  // the user.
  it('reloads the batch after a saved remark', async () => {
    const { t, s } = await open(batch([entry(678, [line(1)])]))
    t.server.reply('/mapi/purchase/packageremark', { code: 2, data: { remark: '', flag: '' } })
    await s.tan_beizhu(1, 678)
    s.xuanqizi(2)
    t.server.reply('/mapi/purchase/uppackageremark', { code: 0, message: '备注成功' })
    await s.beizhu_queding()
    await t.settle()
    expect(t.server.last('/mapi/purchase/uppackageremark')!.fields).toMatchObject({ flag: '2', remark: '有货' })
    expect(t.server.to('/mapi/purchase/package_br')).toHaveLength(2)
  })
})
