import { describe, expect, it } from 'vitest'
import { feesOf, merchantState, profileOf, remainder, shortDecimal, stateLabel } from './merchant'

describe('merchant records', () => {
  it.each([
    [{ state: 1 }, '审核中'],
    [{ state: '2' }, '审核成功'],
    [{ state: 3 }, '审核失败'],
    [{ state: 4 }, '缴纳入驻费'],
    [{ state: 5 }, ''],
    [{ state: '' }, ''],
    [{ state: [1] }, ''],
    [undefined, ''],
  ])('labels the state of %j as "%s"', (profile, label) => {
    expect(stateLabel(profile)).toBe(label)
  })

  it('reads a profile only from an accepted reply with an object zhan', () => {
    expect(profileOf({ code: 0, data: { zhan: { state: 1 } } })).toEqual({ state: 1 })
    expect(profileOf({ code: 0, data: {} })).toBeUndefined()
    expect(profileOf({ code: 0, data: { zhan: 'x' } })).toBeUndefined()
    expect(profileOf({ code: 0, data: null })).toBeUndefined()
    expect(profileOf({ code: 1, data: { zhan: { state: 1 } } })).toBeUndefined()
    expect(merchantState(profileOf({ code: 0, data: { zhan: { state: '4' } } }))).toBe(4)
  })

  it.each([
    ['1000.00', '0.00', '1000'],
    ['1000', '300.5', '699.5'],
    ['500', '500.00', '0'],
    ['100', '150.25', '-50.25'],
    ['0.1', '0.05', '0.05'],
    ['abc', '10', '-10'],
  ])('prints %s less %s as %s', (asked, paid, shown) => {
    expect(remainder(asked, paid, true)).toBe(shown)
  })

  it('shows the asked amount as it came when nothing has been paid', () => {
    expect(remainder('1000.00', undefined, false)).toBe('1000.00')
    expect(remainder(undefined, undefined, false)).toBe('0')
    expect(shortDecimal(-5)).toBe('-0.05')
  })

  it('keeps fees readable when the server sends odd shapes', () => {
    expect(feesOf({ code: 0, data: { deposit: { deposit: '1000' } } })).toEqual({ deposit: { deposit: '1000' }, shop: null })
    expect(feesOf({ code: 0, data: { deposit: 'x', shop: [] } })).toEqual({ deposit: {}, shop: null })
    expect(feesOf({ code: 0, data: [] })).toBeUndefined()
    expect(feesOf({ code: 2, data: {} })).toBeUndefined()
  })
})
