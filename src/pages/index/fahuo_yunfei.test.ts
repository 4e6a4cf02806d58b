/*
 * Exercises the screen that lists a dispatch draft's recipients, where rows are searched, ticked,
 * pruned, freed of repeated order numbers and corrected one at a time. open() writes the draft to
 * the store before the screen loads it, and the tests compare the screen's own state with what
 * stored() reads back. Bulk actions and a finished correction write the draft and lead to the
 * dispatch form, while deleting a single card stays on the screen. Ticks are indexes into the full
 * list, which is why searches and deletions are checked against them.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FahuoYunfeiScreen from './fahuo_yunfei'
import { readDraft, writeDraft, type DispatchDraft, type RecipientRow } from '../../areas/dispatch/dispatch'

/**
 * heji has more than two decimals, so the expected "30.33" proves that the total is cut to two
 * places for display.
 */
const QUERY = { kuaidi_price: '18.00', ftid: 12, weight: 600, goods_price: '59.80', heji: 30.3333333 }
/**
 * Keys 0 to 3 hold order number, name, phone and address, the same order in which the check
 * request joins them. Marks such as is_default and recipientid are added through extra.
 */
const row = (no: string, name = '李四', extra: Partial<RecipientRow> = {}): RecipientRow => ({
  0: no,
  1: name,
  2: '13500000000',
  3: '江苏省 南京市 鼓楼区 中山路1号',
  kuaidiprice: '6.00',
  ...extra,
})

/**
 * mode is written as the number 3 but reads back as the string "3", which is the form the later
 * assertions expect.
 */
function draft(list: RecipientRow[]): DispatchDraft {
  return {
    laiyuan: 1,
    mode: 3,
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
 * Passing null opens the screen without a draft, while leaving the argument out gives three rows.
 * stored() reads the store anew on each call, so it shows what was saved and not what the screen
 * holds; without a draft it returns undefined.
 */
async function open(list: RecipientRow[] | null = [row('1001'), row('1002', '王五'), row('2001', '赵六')]) {
  const t = harness()
  if (list) writeDraft(t.kv, draft(list))
  const s = await t.open(FahuoYunfeiScreen, 'pages/index/fahuo_yunfei', QUERY)
  return { t, s, stored: () => readDraft(t.kv)?.list.map((r) => r[0]) }
}

describe('draft recipient cards', () => {
  it('shows one card per row with the same figures on every card, the total to two decimals', async () => {
    const { s } = await open()
    expect(s.cards.map((c) => c.row[0])).toEqual(['1001', '1002', '2001'])
    expect([s.weight, s.goods_price, s.kuaidi_price, s.heji_text]).toEqual(['600', '59.80', '18.00', '30.33'])
  })

  // "王五" is a name, so it matches no card, while "100" matches 1001 and 1002 but not 2001. The
  // tick on row 2 survives although the search hides that row, and showing all rows again leaves
  // the search text in place.
  it('searches the order numbers only, keeps the ticks, and "显示全部" shows every row again', async () => {
    const { s } = await open()
    s.xuanze(2)
    s.input_sou('王五')
    s.search()
    expect(s.cards).toEqual([])
    s.input_sou('100')
    s.search()
    expect(s.cards.map((c) => c.index)).toEqual([0, 1])
    expect(s.cheched_arry).toEqual([2])
    s.xianshi()
    expect([s.cards.length, s.sou_txt]).toEqual([3, '100'])
  })

  // Deleting a card while a search is active writes the draft, and that write must not carry the
  // is_sou mark along with the rows.
  it('keeps the search marks out of the draft', async () => {
    const { t, s } = await open()
    s.input_sou('2001')
    s.search()
    s.shanchu(0)
    expect(readDraft(t.kv)?.list.some((r) => 'is_sou' in r)).toBe(false)
  })

  // Keeping the ticked rows must not create a draft where none existed: fahuo_data stays undefined
  // although the dispatch form opens.
  it('shows an empty list without a draft, and the bulk actions only open the dispatch form', async () => {
    const { t, s } = await open(null)
    expect(s.cards).toEqual([])
    await s.quchong()
    expect(t.feedback.messages).toEqual(['无重复数据'])
    await s.baoliu()
    expect([t.kv.get('fahuo_data'), t.topPath]).toEqual([undefined, 'pages/index/fahuo'])
  })
})

describe('ticking and pruning', () => {
  it('sets the select-all mark only when every row is ticked', async () => {
    const { s } = await open()
    s.xuanze(0)
    s.xuanze(1)
    expect(s.allChecked).toBe(false)
    s.xuanze(2)
    expect(s.allChecked).toBe(true)
    s.xuanze(1)
    expect([s.allChecked, s.cheched_arry]).toEqual([false, [0, 2]])
  })

  // The search shows one card, but select-all ticks all three rows, so the deletion empties the
  // draft.
  it('select-all followed by "删除选中" also deletes the rows a search hides', async () => {
    const { t, s, stored } = await open()
    s.input_sou('1001')
    s.search()
    s.quanxuan()
    await s.del_xuan()
    expect(stored()).toEqual([])
    expect(t.topPath).toBe('pages/index/fahuo')
  })

  // Ticks 2 and 0 leave just the middle row. The second half opens a fresh harness, since the
  // first run has already left the screen.
  it('"删除选中" takes out the ticked rows; with none ticked the rows are written unchanged', async () => {
    const { s, stored } = await open()
    s.xuanze(2)
    s.xuanze(0)
    await s.del_xuan()
    expect(stored()).toEqual(['1002'])
    const again = await open()
    await again.s.del_xuan()
    expect(again.stored()).toEqual(['1001', '1002', '2001'])
  })

  // Ticking row 2 before row 0 stores 2001 ahead of 1001. With no ticks the result is an empty
  // list, the opposite of the delete action, which then leaves the rows alone.
  it('"保留选中" keeps the ticked rows in ticking order, and nothing when none is ticked', async () => {
    const { s, stored } = await open()
    s.xuanze(2)
    s.xuanze(0)
    await s.baoliu()
    expect(stored()).toEqual(['2001', '1001'])
    const none = await open()
    await none.s.baoliu()
    expect(none.stored()).toEqual([])
  })

  // Removing row 0 shifts the later rows up by one, so old tick indexes would point at other
  // recipients; they are cleared together with the search.
  it('"删除" on a card stays on the screen, shows every row again and clears the ticks', async () => {
    const { t, s, stored } = await open()
    s.input_sou('1001')
    s.search()
    s.quanxuan()
    s.shanchu(0)
    expect(stored()).toEqual(['1002', '2001'])
    expect(readDraft(t.kv)?.mode).toBe('3')
    expect([s.cards.length, s.cheched_arry, s.allChecked, t.topPath]).toEqual([2, [], false, 'pages/index/fahuo_yunfei'])
  })

  // The quota drops to 0 after opening, because the draft itself must be stored first. When the
  // write fails, list and ticks have to stay as they were, or the screen would show a deletion
  // that the draft does not have.
  it('keeps the row and the ticks on screen when the store refuses the deletion of a card', async () => {
    const { t, s, stored } = await open()
    s.xuanze(1)
    t.platform.storage.quota = 0
    s.shanchu(0)
    expect(stored()).toEqual(['1001', '1002', '2001'])
    expect([s.list.map((r) => r[0]), s.cheched_arry]).toEqual([['1001', '1002', '2001'], [1]])
    expect(t.feedback.messages).toEqual(['存储空间不足，未能保存'])
  })
})

describe('dropping repeated order numbers', () => {
  const rows = [row('1001', '甲'), row('1002'), row('1001', '乙'), row('1002', '丙'), row('1001', '丁')]

  // Five rows with two distinct numbers make 5 − 2 = 3 repeats. The modal's answer is queued
  // beforehand because quchong() waits for it. The surviving names show that the first 1001 and
  // the first 1002 were kept, not later ones.
  it('asks with the number of repeats and keeps the first row of each order number on confirm', async () => {
    const { t, s, stored } = await open(rows)
    t.feedback.modalAnswers.push({ type: 'confirmed' })
    await s.quchong()
    expect(t.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '有3条数据重复，是否去重']])
    expect(readDraft(t.kv)?.list.map((r) => r[1])).toEqual(['甲', '李四'])
    expect(stored()).toEqual(['1001', '1002'])
    expect(t.topPath).toBe('pages/index/fahuo')
  })

  it('changes nothing when cancelled', async () => {
    const { t, s, stored } = await open(rows)
    t.feedback.modalAnswers.push({ type: 'cancelled' })
    await s.quchong()
    expect([stored()?.length, t.topPath]).toEqual([5, 'pages/index/fahuo_yunfei'])
  })
})

describe('correcting one row', () => {
  // The first row's default mark and id must not leak into the second row's popup, or the check
  // would be sent with another recipient's id. toEqual also fails on extra fields, so is_default
  // and recipientid are proven absent from the request.
  it('fills the popup from that row alone, so a row without marks shows the switch off and sends no id', async () => {
    const { t, s } = await open([row('1001', '甲', { is_default: 1, recipientid: 61 }), row('1002')])
    s.xiugai_dizhi(s.list[0], 0)
    expect([s.bianhao, s.name, s.moren_on, s.recipientid]).toEqual(['1001', '甲', true, '61'])
    s.guanbi()
    s.xiugai_dizhi(s.list[1], 1)
    expect([s.moren_on, s.recipientid, s.tan_index]).toEqual([false, '', 1])
    t.server.reply('/index/hyorder/check', { code: 0, data: [row('1002')] })
    await s.queren_gai()
    expect(t.server.last('/index/hyorder/check')?.fields).toEqual({
      xinxi: '1002,李四,13500000000,江苏省 南京市 鼓楼区 中山路1号',
      kuaidi: '12',
    })
  })

  // The reply row carries the new address and price but neither mark. The stored is_default 1 and
  // recipientid "62" therefore come from the popup, where chenge() switched the default on.
  it('moves the corrected row to the top with its marks and leaves the mode as it was', async () => {
    const { t, s } = await open([row('1001'), row('1002', '乙', { recipientid: 62 }), row('2001')])
    s.xiugai_dizhi(s.list[1], 1)
    s.input('dizhi', '上海市 上海市 浦东新区 世纪大道100号')
    s.chenge()
    t.server.reply('/index/hyorder/check', {
      code: 0,
      data: [row('1002', '乙', { 3: '上海市 上海市 浦东新区 世纪大道100号', kuaidiprice: '8.00' })],
    })
    await s.queren_gai()
    expect(t.server.last('/index/hyorder/check')?.fields).toMatchObject({ is_default: '1', recipientid: '62' })
    const stored = readDraft(t.kv)
    expect(stored?.list.map((r) => [r[0], r.is_default, r.recipientid, r.kuaidiprice])).toEqual([
      ['1002', 1, '62', '8.00'],
      ['1001', undefined, undefined, '6.00'],
      ['2001', undefined, undefined, '6.00'],
    ])
    expect(stored?.mode).toBe('3')
    expect([s.recipientid, t.topPath]).toEqual(['', 'pages/index/fahuo'])
  })

  // Holding the reply keeps the first call pending while the second arrives. A second run would
  // send another request and could move the row twice.
  it('corrects the row once however often "确认修改" is tapped while the check is on the way', async () => {
    const { t, s, stored } = await open()
    s.xiugai_dizhi(s.list[1], 1)
    t.server.reply('/index/hyorder/check', { hold: true })
    void s.queren_gai()
    void s.queren_gai()
    await t.settle()
    expect(t.server.to('/index/hyorder/check')).toHaveLength(1)
    t.server.release('/index/hyorder/check', { code: 0, data: [row('1002', '王五')] })
    await t.settle()
    expect([stored(), t.topPath]).toEqual([['1002', '1001', '2001'], 'pages/index/fahuo'])
  })

  // xinxi joins its four fields with commas, so a comma inside a field would split it into more.
  // Both the ASCII and the full-width comma are removed. The refused reply keeps the popup open,
  // which lets the cleaned value be read afterwards.
  it.each([
    ['order number', 'bianhao', '10,02，', '1002', '1002,李四,13500000000,江苏省 南京市 鼓楼区 中山路1号'],
    ['name', 'name', '李,四，', '李四', '1002,李四,13500000000,江苏省 南京市 鼓楼区 中山路1号'],
    ['phone', 'phone', '135,0000，0000', '13500000000', '1002,李四,13500000000,江苏省 南京市 鼓楼区 中山路1号'],
    [
      'address',
      'dizhi',
      '江苏省 南京市 鼓楼区 中山路,1号，',
      '江苏省 南京市 鼓楼区 中山路1号',
      '1002,李四,13500000000,江苏省 南京市 鼓楼区 中山路1号',
    ],
  ] as const)('takes the commas out of the %s, shows it cleaned and sends four fields', async (_name, field, typed, cleaned, xinxi) => {
    const { t, s } = await open([row('1001'), row('1002')])
    s.xiugai_dizhi(s.list[1], 1)
    s.input(field, typed)
    t.server.reply('/index/hyorder/check', { code: 1, msg: '地址格式错误' })
    await s.queren_gai()
    expect(s[field]).toBe(cleaned)
    expect(t.server.last('/index/hyorder/check')?.fields.xinxi).toBe(xinxi)
  })

  // The value typed is a single space, so blank text has to count as empty; the check stops before
  // any request is sent.
  it.each([
    ['bianhao', '请输入订单编号'],
    ['name', '请输入收件人'],
    ['phone', '请输入电话'],
    ['dizhi', '请输入地址'],
  ] as const)('stops when %s is empty', async (field, message) => {
    const { t, s } = await open()
    s.xiugai_dizhi(s.list[0], 0)
    s.input(field, ' ')
    await s.queren_gai()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/index/hyorder/check')).toEqual([])
  })

  // A successful reply with an empty list is no correction either: it shows no toast, but like a
  // refusal it leaves the typed name in the popup and the draft untouched.
  it.each([
    ['a refused check', { code: 1, msg: '地址格式错误' }, ['地址格式错误']],
    ['a check that finds no recipient', { code: 0, data: [] }, []],
  ])('keeps the popup and the draft after %s', async (_name, reply, toasts) => {
    const { t, s, stored } = await open()
    s.xiugai_dizhi(s.list[0], 0)
    s.input('name', '新名字')
    t.server.reply('/index/hyorder/check', reply)
    await s.queren_gai()
    expect(t.feedback.messages).toEqual(toasts)
    expect([s.tan_show, s.name, stored(), t.topPath]).toEqual([true, '新名字', ['1001', '1002', '2001'], 'pages/index/fahuo_yunfei'])
  })
})
