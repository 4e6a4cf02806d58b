/*
 * Checks how wallet records get their words: the label maps that list replies carry, merged page
 * by page, and the fixed wording of review states. Both must cope with numbers sent as text and
 * with absent values.
 */
import { describe, expect, it } from 'vitest'
import { labelsOf, ledgerLabel, mergeLabels, reviewLabel, type ReviewScale } from './ledger'

describe('ledger labels', () => {
  it('keeps earlier kinds when a later page lacks them, the later reply winning per key', () => {
    const first = labelsOf({ 1: '充值', 2: '提现' })
    const merged = mergeLabels(first, { 2: '提现退回', 5: '下单' })
    expect(merged).toEqual({ 1: '充值', 2: '提现退回', 5: '下单' })
  })

  it('reads a map sent as a list indexed by kind and ignores what is not a map', () => {
    // A list's positions become the keys, and the empty text at 0 is kept as a label.
    expect(labelsOf(['', '充值', '提现'])).toEqual({ 0: '', 1: '充值', 2: '提现' })
    expect(labelsOf(null)).toEqual({})
    expect(labelsOf('x')).toEqual({})
  })

  // Number and text kinds find the same key. "constructor" exists on every plain object by
  // inheritance, so only the map's own keys may count.
  it.each([
    [1, '充值'],
    ['1', '充值'],
    [9, ''],
    [null, ''],
    ['constructor', ''],
  ])('kind %j shows %j', (grade, label) => {
    expect(ledgerLabel({ 1: '充值' }, grade)).toBe(label)
  })
})

describe('review states', () => {
  // An unknown flag reads as failed for withdrawals and claims, but stays blank for top-ups.
  it.each<[ReviewScale, unknown[], string[]]>([
    ['withdrawal', [1, 2, 3, 0, null], ['提现成功', '等待审核', '提现失败', '提现失败', '提现失败']],
    ['topup', [1, '2', 3, 0, undefined], ['充值成功', '等待审核', '充值失败', '', '']],
    ['claim', [1, 2, 3, 7, ''], ['成功', '审核中', '失败', '失败', '失败']],
  ])('the %s scale reads %j as %j', (scale, flags, labels) => {
    expect(flags.map((f) => reviewLabel(scale, f as number))).toEqual(labels)
  })
})
