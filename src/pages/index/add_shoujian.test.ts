/*
 * Runs the recipient-adding screen against a harness that scripts server replies, file picks and
 * uploads, and checks the requests, toasts, stored draft and top path that result. Tests go
 * through `open`, which seeds the store and the saved-list reply before the screen loads, because
 * loading reads both. A test then fills fields, scripts the next reply and calls a handler, in
 * that order, since the handler sends its request at once. Held replies let two actions overlap,
 * for the repeated-tap and late-answer cases.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import AddShoujianScreen, { sheetImport } from './add_shoujian'
import {
  readDraft,
  readPickedRecipient,
  writeDraft,
  writePickedRecipient,
  type DispatchDraft,
  type RecipientRow,
} from '../../areas/dispatch/dispatch'

/**
 * These numbers turn up as text in the asserted requests: `ftid` 12 is expected as `kuaidi` '12'.
 */
const QUERY = { ftid: 12, source: 3, num: 2, weight: 300 }
/**
 * Entry 62 starts as the default and 61 as an ordinary one. The address of 61 has a space inside
 * its detail part ('文三路 90号'), which the edit test needs.
 */
const SAVED = [
  { recipientid: 61, orderno: 'A1', name: '王芳', phone: '13912345678', address: '浙江省 杭州市 西湖区 文三路 90号', is_default: 2 },
  { recipientid: 62, orderno: 'A2', name: '张伟', phone: '13687654321', address: '广东省 深圳市 南山区 深南大道10000号', is_default: 1 },
]
/**
 * The numbered keys are order number, name, phone and address, in the order of the comma-separated
 * recipient line. `extra` is spread last, so it can override them.
 */
const row = (no: string, extra: Partial<RecipientRow> = {}): RecipientRow => ({
  0: no,
  1: '李四',
  2: '13500000000',
  3: '江苏省 南京市 鼓楼区 中山路1号',
  ...extra,
})

/**
 * Mode 2 is the starting value, so a draft still at '2' after an attempt in mode 4 shows that the
 * screen did not write to it.
 */
function draft(list: RecipientRow[] = [row('OLD')]): DispatchDraft {
  return {
    laiyuan: 3,
    mode: 2,
    list,
    sender: '林小姐,13800000001',
    cartid: [1],
    kuaidi: '中通,6',
    packing: [],
    haopingid: '',
    haopingprice: '',
    fahuo_rentxt: '林小姐,13800000001',
    kuaidi_id: 12,
  }
}

/**
 * `rows` reads the store afresh on each call, so it shows what was really saved rather than what
 * the screen holds. It gives undefined when no draft is stored.
 */
async function open(options: { draft?: DispatchDraft | null; saved?: unknown; picked?: object } = {}) {
  const t = harness()
  // An explicit null leaves the store without a draft, while an omitted option gets the default
  // one.
  if (options.draft !== null) writeDraft(t.kv, options.draft ?? draft())
  if (options.picked) writePickedRecipient(t.kv, options.picked as never)
  // The screen requests the saved list while loading, so this reply has to be in place before
  // `open` is called on the harness.
  t.server.reply('/index/hyorder/getrecipient1', { code: 0, data: options.saved ?? SAVED })
  const s = await t.open(AddShoujianScreen, 'pages/index/add_shoujian', QUERY)
  return { t, s, rows: () => readDraft(t.kv)?.list.map((r) => r[0]) }
}

/**
 * Leaves the order number at the screen's preset '123456'. The detail is typed with commas of both
 * widths and with spaces, so any test that submits it also passes through the cleaning.
 */
function fillManual(s: AddShoujianScreen): void {
  s.input('shoujian', '赵敏')
  s.input('dianhua', '13511112222')
  s.change([{ text: '江苏省' }, { text: '南京市' }, { text: '鼓楼区' }])
  s.input('xx_dizhi', '中山北路, 30号，2 栋')
}

describe('manual entry', () => {
  it('sends one line in the order-number format with the detail cleaned, and appends the returned row', async () => {
    const { t, s, rows } = await open()
    fillManual(s)
    t.server.reply('/index/hyorder/check', {
      code: 0,
      data: [{ 0: '123456', 1: '赵敏', 2: '13511112222', 3: '江苏省 南京市 鼓楼区 中山北路30号2栋', kuaidiprice: '6.00' }],
    })
    await s.wancheng()
    // The cleaned text is written back to the field, not only put into the request.
    expect(s.xx_dizhi).toBe('中山北路30号2栋')
    // The region and the cleaned detail are joined by one space and form the fourth field.
    // `is_default` is 2 because the switch was never touched, and no `recipientid` goes out
    // because no saved entry is being edited.
    expect(t.server.last('/index/hyorder/check')?.fields).toEqual({
      xinxi: '123456,赵敏,13511112222,江苏省 南京市 鼓楼区 中山北路30号2栋',
      kuaidi: '12',
      weight: '300',
      num: '2',
      is_default: '2',
    })
    expect(rows()).toEqual(['OLD', '123456'])
    expect(readDraft(t.kv)?.mode).toBe('2')
    // The screen replaces itself with the dispatch form, so only one path is left on the stack.
    expect(t.paths).toEqual(['pages/index/fahuo'])
  })

  // A comma left inside a value would shift the fields of the line. 'A,10，01' becomes 'A1001', so
  // the line still splits into exactly four parts.
  it.each([
    ['order number', 'bianhao', 'A,10，01', 'A1001', 'A1001,赵敏,13511112222,江苏省 南京市 鼓楼区 中山北路30号2栋'],
    ['name', 'shoujian', '赵,敏，', '赵敏', '123456,赵敏,13511112222,江苏省 南京市 鼓楼区 中山北路30号2栋'],
    ['phone', 'dianhua', '135,1111，2222', '13511112222', '123456,赵敏,13511112222,江苏省 南京市 鼓楼区 中山北路30号2栋'],
    [
      'detail address',
      'xx_dizhi',
      '中山北路, 30号，2 栋',
      '中山北路30号2栋',
      '123456,赵敏,13511112222,江苏省 南京市 鼓楼区 中山北路30号2栋',
    ],
  ] as const)('takes the commas out of the %s, shows it cleaned and sends four fields', async (_name, field, typed, cleaned, xinxi) => {
    const { t, s } = await open()
    fillManual(s)
    // Replaces the messy detail from `fillManual`, so that only the field under test carries
    // commas.
    s.input('xx_dizhi', '中山北路30号2栋')
    s.input(field, typed)
    t.server.reply('/index/hyorder/check', { code: 0, data: [row('N1')] })
    await s.wancheng()
    expect(s[field]).toBe(cleaned)
    expect(t.server.last('/index/hyorder/check')?.fields.xinxi).toBe(xinxi)
  })

  // Cleaning runs before the empty checks: ',，' turns into an empty text, which then fails the
  // name check and sends nothing.
  it('counts a field of only commas as empty', async () => {
    const { t, s } = await open()
    fillManual(s)
    s.input('shoujian', ',，')
    await s.wancheng()
    expect([t.feedback.messages, s.shoujian]).toEqual([['请输入收件人'], ''])
    expect(t.server.to('/index/hyorder/check')).toEqual([])
  })

  it.each([
    ['bianhao', '请输入订单编号'],
    ['shoujian', '请输入收件人'],
    ['dianhua', '请输入联系电话'],
    ['xx_dizhi', '请输入详细地址'],
  ] as const)('stops with a toast when %s is empty', async (field, message) => {
    const { t, s } = await open()
    fillManual(s)
    s.input(field, '')
    await s.wancheng()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/index/hyorder/check')).toEqual([])
  })

  // Region and detail are both empty here. The checks stop at the first failure, so only the
  // region's message appears.
  it('asks for the region before the detail', async () => {
    const { t, s } = await open()
    s.input('shoujian', '赵敏')
    s.input('dianhua', '13511112222')
    await s.wancheng()
    expect(t.feedback.messages).toEqual(['请选择省市区'])
  })

  it('with the default switch on sends is_default 1 and marks the first returned row', async () => {
    const { t, s, rows } = await open()
    fillManual(s)
    // The switch starts as an empty text, which counts as off, so one call sets it to 1.
    s.chenge()
    t.server.reply('/index/hyorder/check', { code: 0, data: [row('N1'), row('N2')] })
    await s.wancheng()
    expect(t.server.last('/index/hyorder/check')?.fields.is_default).toBe('1')
    // Only the first row of the reply gets the mark. 'OLD' and 'N2' keep no `is_default`, even
    // though both returned rows came from the same check.
    expect(readDraft(t.kv)?.list.map((r) => r.is_default)).toEqual([undefined, 1, undefined])
    expect(rows()).toEqual(['OLD', 'N1', 'N2'])
  })

  it('adds the rows once however often "完成添加" is tapped while the check is on the way', async () => {
    const { t, s, rows } = await open()
    fillManual(s)
    // Holding the reply keeps the first check open while the second tap arrives.
    t.server.reply('/index/hyorder/check', { hold: true })
    // Neither call is awaited, since the first cannot finish before the reply is released further
    // down.
    void s.wancheng()
    void s.wancheng()
    await t.settle()
    expect(t.server.to('/index/hyorder/check')).toHaveLength(1)
    t.server.release('/index/hyorder/check', { code: 0, data: [row('N1')] })
    await t.settle()
    expect([rows(), t.topPath]).toEqual([['OLD', 'N1'], 'pages/index/fahuo'])
  })

  // `check` returns on a refusal before it reads the draft or navigates. It shows no message of
  // its own, so the toast comes from the sending layer beneath it.
  it('leaves the draft, the form and the screen as they were when the check is refused', async () => {
    const { t, s, rows } = await open()
    fillManual(s)
    t.server.reply('/index/hyorder/check', { code: 1, msg: '地址无法识别' })
    await s.wancheng()
    expect(t.feedback.messages).toEqual(['地址无法识别'])
    expect([rows(), s.shoujian, t.topPath]).toEqual([['OLD'], '赵敏', 'pages/index/add_shoujian'])
  })

  // Without a draft the returned rows are dropped, but the navigation still happens. The raw key
  // is read to show that no new draft was created.
  it('opens the dispatch form without writing anything when no draft is stored', async () => {
    const { t, s } = await open({ draft: null })
    fillManual(s)
    t.server.reply('/index/hyorder/check', { code: 0, data: [row('N1')] })
    await s.wancheng()
    expect(t.kv.get('fahuo_data')).toBeUndefined()
    expect(t.topPath).toBe('pages/index/fahuo')
  })

  it('cuts a name at 25 characters', async () => {
    const { s } = await open()
    s.input('shoujian', '名'.repeat(30))
    expect(s.shoujian).toHaveLength(25)
  })
})

describe('recognition', () => {
  it('fills the manual form from the server’s split, the postcode into the order number', async () => {
    const { t, s } = await open()
    s.input('shibie_txt', '张三，138****8888，广东省深圳市南山区深南大道10000号')
    t.server.reply('/index/hyorder/address_analyzing', {
      code: 0,
      data: { postcode: '518000', name: '张三', mobile: '138****8888', address: ['广东省', '深圳市', '南山区', '深南大道10000号'] },
    })
    await s.shibie()
    expect(t.server.last('/index/hyorder/address_analyzing')?.fields).toEqual({
      address: '张三，138****8888，广东省深圳市南山区深南大道10000号',
    })
    // The first three address parts are joined into the region and the fourth becomes the detail.
    // The postcode takes the place of the preset order number.
    expect([s.bianhao, s.shoujian, s.dianhua, s.dizhi, s.xx_dizhi]).toEqual([
      '518000',
      '张三',
      '138****8888',
      '广东省 深圳市 南山区',
      '深南大道10000号',
    ])
    expect(t.server.to('/index/hyorder/check')).toEqual([])
  })

  // An address that is not an array counts as no parts, so region and detail are emptied as well.
  // The order number is checked first, so its message is the one shown.
  it('an empty postcode empties the order number, so "完成添加" stops there', async () => {
    const { t, s } = await open()
    s.input('shibie_txt', '张三 13800000000 北京市朝阳区')
    t.server.reply('/index/hyorder/address_analyzing', {
      code: 0,
      data: { postcode: '', name: '张三', mobile: '13800000000', address: 'bad' },
    })
    await s.shibie()
    expect([s.bianhao, s.dizhi, s.xx_dizhi]).toEqual(['', '', ''])
    await s.wancheng()
    expect(t.feedback.messages).toEqual(['请输入订单编号'])
  })

  it('asks for a text before recognising', async () => {
    const { t, s } = await open()
    await s.shibie()
    expect(t.feedback.messages).toEqual(['请输入地址'])
    expect(t.server.to('/index/hyorder/address_analyzing')).toEqual([])
  })
})

describe('pasted lines', () => {
  it('sends the text exactly as pasted, without the manual fields, and sets the mode to 1', async () => {
    const { t, s, rows } = await open()
    s.xuan_type(1)
    await s.wancheng()
    expect(t.feedback.messages).toEqual(['请输入收货地址'])
    // The trailing line break matters: trimming is used only to test for emptiness, and the
    // untrimmed text is what goes out. Commas stay too, because they separate the fields here.
    const text = '1,张三,13800000000,北京市 北京市 朝阳区 建国路1号\n2,李四,13900000000,上海市 上海市 浦东新区 世纪大道2号\n'
    s.input('pl_shuru', text)
    t.server.reply('/index/hyorder/check', { code: 0, data: [row('1'), row('2')] })
    await s.wancheng()
    // `is_default` and `recipientid` belong to manual mode only, so a pasted check carries
    // neither.
    expect(t.server.last('/index/hyorder/check')?.fields).toEqual({ xinxi: text, kuaidi: '12', weight: '300', num: '2' })
    expect(rows()).toEqual(['OLD', '1', '2'])
    expect(readDraft(t.kv)?.mode).toBe('1')
  })

  it('cuts a pasted text at 30000 characters', async () => {
    const { s } = await open()
    s.input('pl_shuru', 'x'.repeat(30010))
    expect(s.pl_shuru).toHaveLength(30000)
  })
})

describe('saved recipients', () => {
  it('marks the first default entry and the stored choice', async () => {
    const { s } = await open({ picked: SAVED[0] })
    // Each pair is default mark, then stored choice. Entry 61 is chosen but not default, and 62
    // the reverse, so the two marks are independent.
    expect(s.shuodong_list.map((e) => [s.is_moren_entry(e), s.is_chosen(e)])).toEqual([
      [false, true],
      [true, false],
    ])
  })

  // The columns are the position tapped, the `is_default` value sent and the id left marked. An
  // empty mark means no entry is the default afterwards.
  it.each([
    ['makes an ordinary entry the default', 0, '1', '61'],
    ['takes the mark away from the default entry, leaving every radio off', 1, '2', ''],
  ])('%s', async (_name, at, sent, mark) => {
    const { t, s } = await open()
    const after = SAVED.map((e) => ({ ...e, is_default: String(e.recipientid) === mark ? 1 : 2 }))
    t.server.reply('/index/hyorder/defaultrecipient', { code: 0, data: {} })
    // A successful change reloads the list, so the server's new state must be scripted before the
    // tap.
    t.server.reply('/index/hyorder/getrecipient1', { code: 0, data: after })
    await s.xuan_listmoren(s.shuodong_list[at])
    expect(t.server.last('/index/hyorder/defaultrecipient')?.fields).toEqual({
      is_default: sent,
      recipientid: String(SAVED[at].recipientid),
    })
    expect(s.list_moren).toBe(mark)
    expect(s.shuodong_list.filter((e) => s.is_moren_entry(e)).map((e) => String(e.recipientid))).toEqual(mark ? [mark] : [])
  })

  // The address is split at spaces: three parts make the region and the rest is joined again as
  // '文三路 90号'. Sending takes that space out, giving '文三路90号'.
  it('edits an entry into the manual form, keeping the whole detail, and sends its id with the next check', async () => {
    const { t, s } = await open()
    s.sd_bianji(s.shuodong_list[0])
    expect([s.bianhao, s.shoujian, s.dianhua, s.dizhi, s.xx_dizhi, s.moren_on]).toEqual([
      'A1',
      '王芳',
      '13912345678',
      '浙江省 杭州市 西湖区',
      '文三路 90号',
      false,
    ])
    t.server.reply('/index/hyorder/check', { code: 0, data: [row('A1')] })
    await s.wancheng()
    expect(t.server.last('/index/hyorder/check')?.fields).toMatchObject({
      xinxi: 'A1,王芳,13912345678,浙江省 杭州市 西湖区 文三路90号',
      recipientid: '61',
    })
    // A successful check clears the id; otherwise the next manual entry would be sent as a change
    // to entry 61.
    expect(s.shoudong_recipientid).toBe('')
  })

  it('deletes an entry at once and reloads the list; a stored choice stays', async () => {
    const { t, s } = await open({ picked: SAVED[0] })
    t.server.reply('/index/hyorder/delrecipient', { code: 0, data: {} })
    t.server.reply('/index/hyorder/getrecipient1', { code: 0, data: [SAVED[1]] })
    await s.sd_del(s.shuodong_list[0])
    expect(t.server.last('/index/hyorder/delrecipient')?.fields).toEqual({ recipientid: '61' })
    expect(s.shuodong_list).toHaveLength(1)
    // Deleting touches only the server's list, so the recipient already picked for this dispatch
    // remains in the store.
    expect(readPickedRecipient(t.kv)?.recipientid).toBe(61)
  })

  it('a second tap of "删除" while the delete is on the way sends nothing', async () => {
    const { t, s } = await open()
    t.server.reply('/index/hyorder/delrecipient', { hold: true })
    void s.sd_del(s.shuodong_list[0])
    void s.sd_del(s.shuodong_list[0])
    await t.settle()
    expect(t.server.to('/index/hyorder/delrecipient')).toHaveLength(1)
    // The shorter list is scripted before the release, because the reload starts as soon as the
    // delete ends.
    t.server.reply('/index/hyorder/getrecipient1', { code: 0, data: [SAVED[1]] })
    t.server.release('/index/hyorder/delrecipient', { code: 0, data: {} })
    await t.settle()
    expect(s.shuodong_list).toHaveLength(1)
  })

  it('shows the latest reload of the saved list when an earlier one answers after it', async () => {
    const { t, s } = await open()
    t.server.reply('/index/hyorder/delrecipient', { code: 0, data: {} })
    // Set after opening, so the first load has already filled the list and only the reload after
    // the delete hangs.
    t.server.reply('/index/hyorder/getrecipient1', { hold: true })
    void s.sd_del(s.shuodong_list[0])
    await t.settle()
    t.server.reply('/index/hyorder/defaultrecipient', { code: 0, data: {} })
    t.server.reply('/index/hyorder/getrecipient1', { code: 0, data: [{ ...SAVED[1], is_default: 2 }] })
    await s.xuan_listmoren(s.shuodong_list[1])
    // The older reload now answers with both entries. A newer load has begun since, so this answer
    // is discarded and entry 62 stays alone without a default mark.
    t.server.release('/index/hyorder/getrecipient1', { code: 0, data: SAVED })
    await t.settle()
    expect(s.shuodong_list.map((e) => e.recipientid)).toEqual([62])
    expect(s.list_moren).toBe('')
  })

  // The reply succeeds but its data is an object, so the list stays at its initial empty value.
  it('keeps the list when a reload brings no list', async () => {
    const { s } = await open({ saved: { bad: true } })
    expect(s.shuodong_list).toEqual([])
  })

  // The row removed is that of the previously stored choice, not of the tapped entry. With 61
  // stored, row B goes, its text id '61' matching the number 61; with 62 stored, row A goes. With
  // nothing stored, the draft is not touched.
  it.each([
    ['with no choice stored stores the tapped entry and leaves the rows', undefined, ['A', 'B']],
    ['of another entry replaces the choice and takes the old choice’s row out', SAVED[0], ['A']],
    ['of the chosen entry again keeps the choice and takes its row out, to be added afresh', SAVED[1], ['B']],
  ])('choosing %s', async (_name, picked, left) => {
    // Row A belongs to entry 62, row B to entry 61; the buyer taps entry 62.
    const { t, s, rows } = await open({ picked, draft: draft([row('A', { recipientid: 62 }), row('B', { recipientid: '61' })]) })
    await s.xuanze(s.shuodong_list[1])
    expect(readPickedRecipient(t.kv)?.recipientid).toBe(62)
    expect(rows()).toEqual(left)
    expect(t.topPath).toBe('pages/index/fahuo')
  })
})

describe('spreadsheets', () => {
  const FILE = { type: 'picked' as const, files: [{ path: 'blob:sheet', name: '订单.xlsx' }] }

  // Both spreadsheet modes end in the same reminder, as the file itself is picked and sent by
  // `up_wenjian`.
  it.each<[3 | 4, string]>([
    [3, '完成添加'],
    [4, '确认筛选'],
  ])('mode %i: "%s" only asks for a file', async (mode) => {
    const { t, s } = await open()
    s.xuan_type(mode)
    await s.wancheng()
    expect(t.feedback.messages).toEqual(['请选择文件'])
  })

  // The condition is checked before the values. The first call stops at the missing condition, the
  // second at the empty values, and neither reaches the picker.
  it('mode 4 asks for the condition and the values before picking a file', async () => {
    const { t, s } = await open()
    s.xuan_type(4)
    await s.up_wenjian()
    s.shaixuan_tiaojian(2)
    await s.up_wenjian()
    expect(t.feedback.messages).toEqual(['请选择筛选条件', '请输入筛选条件'])
    expect(t.platform.media.uploads).toEqual([])
  })

  // Mode 3 skips the filter checks, yet the request always includes both filter fields, so what
  // was typed in mode 4 goes along.
  it('uploads the picked file with the dispatch’s figures and the filter typed in mode 4, also from mode 3', async () => {
    const { t, s } = await open()
    s.xuan_type(4)
    s.shaixuan_tiaojian(1)
    s.input('shaixuan', 'A1\nA2')
    s.xuan_type(3)
    t.platform.media.picks.push(FILE)
    t.platform.media.uploadReply = { status: 200, text: JSON.stringify({ code: 0, message: '导入成功', data: { list: [] } }) }
    await s.up_wenjian()
    expect(t.platform.media.uploads).toEqual([
      {
        url: 'http://api.test/index/hyorder/uploadexcel',
        path: 'blob:sheet',
        fileField: 'file',
        fields: { kuaidi: '12', source: '3', screen: '1', screenfactor: 'A1\nA2', weight: '300', num: '2' },
        timeoutMs: 60000,
      },
    ])
    expect(readDraft(t.kv)?.mode).toBe('3')
  })

  it('adds only the items that carry a freight and says how many were left out', async () => {
    const { t, s, rows } = await open()
    s.xuan_type(3)
    t.platform.media.picks.push(FILE)
    // S2 and S3 count as left out, for an empty text and the number 0. S4 is kept because the text
    // '0' counts as a freight, and the null is skipped without being counted, hence 2 in the
    // toast.
    const list = [
      { order_no: 'S1', name: '赵', phone: '1', area: '江苏省 南京市 鼓楼区 路1号', kuaidi: 12, kuaidiprice: '6.00' },
      { order_no: 'S2', name: '钱', phone: '2', area: 'x', kuaidi: 12, kuaidiprice: '' },
      { order_no: 'S3', name: '孙', phone: '3', area: 'y', kuaidi: 12, kuaidiprice: 0 },
      { order_no: 'S4', name: '李', phone: '4', area: 'z', kuaidi: 12, kuaidiprice: '0' },
      null,
    ]
    t.platform.media.uploadReply = { status: 200, text: JSON.stringify({ code: 0, message: '导入成功3条', data: { list } }) }
    await s.up_wenjian()
    expect(t.feedback.messages).toEqual(['导入成功3条（2条地址无运费，未导入）'])
    expect(rows()).toEqual(['OLD', 'S1', 'S4'])
    expect(readDraft(t.kv)?.list[1]).toMatchObject({
      0: 'S1',
      1: '赵',
      2: '1',
      3: '江苏省 南京市 鼓楼区 路1号',
      kuaidi: 12,
      kuaidiprice: '6.00',
    })
    expect(t.topPath).toBe('pages/index/fahuo')
  })

  const item = (no: string, kuaidiprice: unknown) => ({ order_no: no, name: '赵', phone: '1', area: 'x', kuaidi: 12, kuaidiprice })
  // A refusal is never searched for rows, so its toast has no note about left-out items, although
  // S2 lacks a freight. With an empty server message the note stands alone, without brackets.
  it.each([
    [
      'code 0, every item with a freight',
      0,
      '导入成功',
      [item('S1', '6.00'), item('S2', 5)],
      '导入成功',
      ['OLD', 'S1', 'S2'],
      'pages/index/fahuo',
    ],
    [
      'code 0, no item with a freight',
      0,
      '导入成功',
      [item('S1', ''), item('S2', 0)],
      '导入成功（2条地址无运费，未导入）',
      ['OLD'],
      'pages/index/fahuo',
    ],
    ['code 0 without a message', 0, '', [item('S1', '')], '1条地址无运费，未导入', ['OLD'], 'pages/index/fahuo'],
    [
      'a refusal that still carries a list',
      1,
      '文件格式错误',
      [item('S1', '6.00'), item('S2', '')],
      '文件格式错误',
      ['OLD'],
      'pages/index/add_shoujian',
    ],
  ])('after %s', async (_name, code, message, list, toast, kept, top) => {
    const { t, s, rows } = await open()
    s.xuan_type(4)
    s.shaixuan_tiaojian(1)
    s.input('shaixuan', 'S1')
    t.platform.media.picks.push(FILE)
    t.platform.media.uploadReply = { status: 200, text: JSON.stringify({ code, message, data: { list } }) }
    await s.up_wenjian()
    expect(t.feedback.messages).toEqual([toast])
    expect([rows(), t.topPath]).toEqual([kept, top])
    // On code 0 the mode is saved even when no row is kept. After a refusal the draft stays at its
    // starting mode.
    expect(readDraft(t.kv)?.mode).toBe(code ? '2' : '4')
  })

  it('stays on the screen after the message of a reply without a list', async () => {
    const { t, s, rows } = await open()
    s.xuan_type(3)
    t.platform.media.picks.push(FILE)
    t.platform.media.uploadReply = { status: 200, text: JSON.stringify({ code: 1, message: '请上传Excel文件', data: {} }) }
    await s.up_wenjian()
    expect(t.feedback.messages).toEqual(['请上传Excel文件'])
    expect([rows(), t.topPath]).toEqual([['OLD'], 'pages/index/add_shoujian'])
  })

  // The error page is not parsed because of its status, and 'ok' makes the JSON parsing throw.
  // Both leave no body, which gives the same toast.
  it.each([
    ['a server error page', { status: 500, text: '<html>' }],
    ['a body that is not an envelope', { status: 200, text: 'ok' }],
  ])('reports a failed upload after %s', async (_name, reply) => {
    const { t, s } = await open()
    s.xuan_type(3)
    t.platform.media.picks.push(FILE)
    t.platform.media.uploadReply = reply
    await s.up_wenjian()
    expect(t.feedback.messages).toEqual(['上传失败'])
    expect(t.topPath).toBe('pages/index/add_shoujian')
  })

  // No pick is queued, so the handler returns before it shows the loading state or sends anything.
  it('does nothing when the picker is cancelled', async () => {
    const { t, s } = await open()
    s.xuan_type(3)
    await s.up_wenjian()
    expect([t.platform.media.uploads, t.feedback.messages]).toEqual([[], []])
  })

  // Undefined differs from an empty import: an empty list still saves the draft and opens the
  // dispatch form, while undefined keeps the user on this screen.
  it('reads no rows from a list that is not there', () => {
    expect(sheetImport({ list: 'x' })).toBeUndefined()
  })
})
