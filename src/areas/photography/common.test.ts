/*
 * Pins down the pure display helpers of the photography area with plain inputs and exact outputs,
 * with no screen, store or network involved. The first group covers model and list helpers, the
 * second the code tables, the money figures and the invitation countdown. The current year and the
 * current time are passed in as arguments, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { commission, dispatchTotal, noticeStatus, platformMark, responseText } from './casting'
import { demandEntries, examineLabel, hangye, jisuan_time, jsonList, sexIcon, summaryLine, typeLabel } from './common'
import { toggle } from './dictionaries'

describe('model display rules', () => {
  it.each([
    ['1999-12-31', 2026, '27'],
    ['2000-01-01', 2026, '26'],
    ['', 2026, ''],
    [undefined, 2026, ''],
  ])('the age of a model born %s in %i counts calendar years only', (birthday, year, age) => {
    // Only the years are subtracted: a birthday on the last day of 1999 already counts as 2026 -
    // 1999 = 27.
    expect(jisuan_time(birthday, year)).toBe(age)
  })

  it('shows the female icon for every sex but 1', () => {
    expect(sexIcon(1)).toMatch(/nan\.png$/)
    for (const sex of [2, 0, '', undefined]) expect(sexIcon(sex)).toMatch(/nv\.png$/)
  })

  it('joins age, height, weight and region in the summary line, empty birthday leaving the age out', () => {
    expect(summaryLine({ birthday: '', stature: 168, weight: 48, province: '浙江省' }, 2026)).toBe('168cm | 48kg | 浙江省')
    expect(summaryLine({ birthday: '1999-01-01', stature: 168, weight: 48, province: '浙江省' }, 2026)).toBe('27岁 | 168cm | 48kg | 浙江省')
    expect(summaryLine({}, 2026)).toBe('')
  })

  it('finds an industry by id whether number or text, empty when unknown', () => {
    const list = [{ siid: 3, industryname: '美妆' }]
    expect(hangye(list, '3')).toBe('美妆')
    expect(hangye(list, 9)).toBe('')
    expect(hangye([], 3)).toBe('')
  })

  it('reads JSON-text lists, treating empty or broken text as no entries', () => {
    expect(jsonList('["a","b"]')).toEqual(['a', 'b'])
    expect(jsonList('')).toEqual([])
    expect(jsonList('not json')).toEqual([])
    // A null entry is dropped and later entries move up, so positions in the result may differ
    // from those in the stored text.
    expect(jsonList('["a",null,"b"]')).toEqual(['a', 'b'])
  })

  it('toggles a name: appended at the end when absent, removed when present', () => {
    expect(toggle(['女模'], '童模')).toEqual(['女模', '童模'])
    expect(toggle(['女模', '童模'], '女模')).toEqual(['童模'])
  })
})

describe('casting codes', () => {
  it('orders demand entries by whole-number key and keeps keys as text', () => {
    // Sorting the keys as text would put "10" before "2".
    expect(demandEntries({ 10: '直播', 2: '主图', 1: '买家秀' })).toEqual([
      { id: '1', name: '买家秀' },
      { id: '2', name: '主图' },
      { id: '10', name: '直播' },
    ])
  })

  // The first row meets all three conditions, which fixes the precedence: stopped beats hidden,
  // and hidden beats the review state.
  it.each([
    [{ is_suspend: 1, is_show: 2, state: 2 }, '已停止'],
    [{ is_show: 2, state: 2 }, '已隐藏'],
    [{ is_show: 1, state: 4 }, '拒绝审核'],
    [{ is_show: 1, state: 9 }, ''],
  ])('labels a notice %j as "%s"', (notice, label) => {
    expect(noticeStatus(notice)).toBe(label)
  })

  it('labels type and promise with their fallbacks', () => {
    expect([typeLabel(1), typeLabel(3), typeLabel(0)]).toEqual(['产品赠送', '产品需寄回', '产品需寄回'])
    expect([examineLabel(1), examineLabel(2), examineLabel(3), examineLabel('')]).toEqual(['1小时', '1天', '1天', '1天'])
  })

  it('marks platforms 1 to 6 with an icon, 7 with a text, others with nothing', () => {
    expect(platformMark(4).icon).toMatch(/up_pinduoduo\.png$/)
    expect(platformMark(7)).toEqual({ text: '其它平台' })
    expect(platformMark(8)).toEqual({})
  })

  // Amounts arrive as text or numbers, and an empty fee counts as 0. Row four: 0.125 × 3 = 0.375
  // gives 0.38, and 5.375 with the fee gives 5.38.
  it.each([
    [{ quote: '12.5', photonum: 3 }, '5', '37.50', '42.50'],
    [{ quote: '0.1', photonum: 3 }, '', '0.30', '0.30'],
    [{ quote: 2.5, photonum: '3' }, 5, '7.50', '12.50'],
    [{ quote: '0.125', photonum: 3 }, '5', '0.38', '5.38'],
    [{ quote: '0.333', photonum: 3 }, '', '1.00', '1.00'],
    [{ quote: '1.005', photonum: 1 }, '0', '1.01', '1.01'],
  ])('computes the commission and total of %j with fee %s', (row, fee, owed, total) => {
    expect(commission(row)).toBe(owed)
    expect(dispatchTotal(row, fee)).toBe(total)
  })

  it('counts an invitation down from its time plus the promise', () => {
    // Ten-digit seconds, which `responseDeadline` pads with zeros to thirteen digits, giving
    // milliseconds.
    const sent = Date.UTC(2026, 0, 1, 2, 0, 0) / 1000
    // The deadline is one millisecond short of the full hour, so 3,599,999 ms remain at the moment
    // of sending and the text starts at 59:59.
    expect(responseText({ addtime: sent, examine_time: 1 }, sent * 1000)).toBe('59:59')
    expect(responseText({ addtime: sent, examine_time: 1 }, sent * 1000 + 3_600_000)).toBe('00:00')
    expect(responseText({ addtime: sent, examine_time: 2 }, sent * 1000 + 3_600_000)).toBe('22:59:59')
    // Code 3 adds no time, so the deadline lies 1 ms before the start and the text stays at zero.
    expect(responseText({ addtime: sent, examine_time: 3 }, sent * 1000)).toBe('00:00')
  })
})
