/*
 * Checks the pure rules for choosing goods: reading and writing specs, matching SKUs, building
 * size rows, reading typed quantities, and totalling and pruning the cart. The functions take
 * plain records and texts, so nothing is stubbed and no order between tests matters. Several
 * fixtures are deliberately out of order or hold duplicates, because which match wins and which
 * order is kept are part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import {
  cartGroups,
  cleanDescription,
  colourPicture,
  colourSizeRows,
  countOf,
  firstSizeRows,
  linesTotal,
  matchSku,
  parametersOf,
  parseSpec,
  pruneSelection,
  quantityOf,
  selectedTotal,
  specEntries,
  specSections,
  specText,
  stepOf,
  type CartGroup,
  type GoodsSku,
} from './goods'

/**
 * `extra` is spread last, so a test can override any default; a SKU without overrides has stock 5
 * and price '10.00'.
 */
const sku = (colour: string, size: string, extra: Partial<GoodsSku> = {}): GoodsSku => ({
  specs_list: specText(colour, size),
  price: '10.00',
  stock: 5,
  weight: '0.3',
  ...extra,
})

describe('colour and size pairs', () => {
  it('writes the colour first with the Chinese text unescaped', () => {
    // Compared as text, not as an object, because key order and unescaped characters are the point
    // here.
    expect(specText('黑色', 'M')).toBe('{"颜色":"黑色","尺寸":"M"}')
  })

  it('reads escaped and plain JSON texts alike', () => {
    // The doubled backslashes leave JSON escapes in the text, which `JSON.parse` then decodes.
    expect(parseSpec('{"\\u989c\\u8272":"\\u9ed1\\u8272","\\u5c3a\\u5bf8":"M"}')).toEqual({ 颜色: '黑色', 尺寸: 'M' })
    expect(parseSpec('{"尺寸":"M","颜色":"黑色"}')).toEqual({ 颜色: '黑色', 尺寸: 'M' })
    // The empty text is turned away before parsing, while 'not json' throws inside and is caught;
    // both end as undefined.
    expect(parseSpec('')).toBeUndefined()
    expect(parseSpec('not json')).toBeUndefined()
  })

  it('lists a line’s spec members in their own key order', () => {
    expect(specEntries('{"尺寸":"L","颜色":"白色"}')).toEqual([
      { key: '尺寸', value: 'L' },
      { key: '颜色', value: '白色' },
    ])
  })

  it('keeps the sections in the order of the skulist text', () => {
    expect(specSections('{"尺寸":["S","M"],"颜色":["黑色"]}')).toEqual([
      { key: '尺寸', values: ['S', 'M'] },
      { key: '颜色', values: ['黑色'] },
    ])
  })
})

describe('matching a SKU', () => {
  // Two SKUs share a pair and differ only in price, so the price shows which one was picked.
  const skus = [
    sku('黑色', 'M', { price: '1.00' }),
    { specs_list: '', price: '9.99' },
    sku('黑色', 'M', { price: '2.00' }),
    sku('白色', 'S'),
  ]

  it('takes the last SKU of the pair and skips SKUs without a spec', () => {
    expect(matchSku(skus, '黑色', 'M')?.price).toBe('2.00')
    // The SKU with an empty spec must not count as a match for an empty colour and size.
    expect(matchSku(skus, '', '')).toBeUndefined()
  })

  it('finds nothing for a pair no SKU has', () => {
    // The colour and the size both occur, but on different SKUs; both must match on the same one.
    expect(matchSku(skus, '白色', 'M')).toBeUndefined()
  })

  it('gives a colour the picture of its last SKU, and none to a colour without SKUs', () => {
    const withPics = [sku('黑色', 'S', { pic: 'a.png' }), sku('黑色', 'M', { pic: 'b.png' })]
    expect(colourPicture(withPics, '黑色')).toBe('b.png')
    expect(colourPicture(withPics, '红色')).toBe('')
  })
})

describe('size rows of the multi-piece choice', () => {
  // The SKUs run M, S, S, L while the tests list the sizes as S, M, L, so the two orders can be
  // told apart.
  const skus = [
    sku('黑色', 'M', { stock: 3 }),
    sku('黑色', 'S', { stock: 4 }),
    sku('白色', 'S', { stock: 0, price: '12.00' }),
    sku('白色', 'L'),
  ]

  it('shows per size the first SKU that has it, before a colour is chosen', () => {
    // Rows follow the SKU order, not the order of `sizes`. The white S is dropped because the
    // black S came first, and L shows the default stock of 5.
    const rows = firstSizeRows(skus, ['S', 'M', 'L'])
    expect(rows.map((r) => [r.color, r.size, r.number])).toEqual([
      ['黑色', 'M', 3],
      ['黑色', 'S', 4],
      ['白色', 'L', 5],
    ])
  })

  it('shows the sizes of the chosen colour with the pieces already chosen for them', () => {
    // Only the L line matches a chosen piece, so its `paynum` is 2 and S stays at 0. S is listed
    // even though its stock is 0.
    const rows = colourSizeRows(skus, ['S', 'M', 'L'], '白色', [{ color: '白色', size: 'L', price: '10.00', number: 2, weight: '0.3' }])
    expect(rows.map((r) => [r.size, r.price, r.number, r.paynum])).toEqual([
      ['S', '12.00', 0, 0],
      ['L', '10.00', 5, 2],
    ])
  })

  it('gives a colour without SKUs no rows', () => {
    expect(colourSizeRows(skus, ['S', 'M'], '红色', [])).toEqual([])
  })

  it('totals the chosen lines in decimal, two places', () => {
    // 19.90 × 3 is 59.70, and 0.10 and 0.20 bring it to 60.00. Adding 0.1 and 0.2 as binary floats
    // would not give exactly 0.3.
    expect(
      linesTotal([
        { color: 'a', size: 'S', price: '19.90', number: 3, weight: '' },
        { color: 'a', size: 'M', price: '0.10', number: 1, weight: '' },
        { color: 'a', size: 'L', price: '0.20', number: 1, weight: '' },
      ]),
    ).toBe('60.00')
    expect(linesTotal([])).toBe('0.00')
  })
})

describe('typed quantities', () => {
  // `Number` would read '2e1' as 20 and '1.5' as 1.5, so these rows show that the form of the text
  // is checked before it is converted.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    [4, 4],
    ['0', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['2e1', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('a quantity of %j is %j', (value, expected) => {
    expect(quantityOf(value)).toBe(expected)
  })

  it('reads a size row’s count as 0 when empty and refuses what is not whole', () => {
    // Unlike `quantityOf`, an untouched size row is valid and means no pieces.
    expect(countOf('')).toBe(0)
    expect(countOf('0')).toBe(0)
    expect(countOf('7')).toBe(7)
    expect(countOf('2.5')).toBeUndefined()
    expect(countOf('-3')).toBeUndefined()
  })

  it('steps the cart by the wholesale quantity, or by 1 when it is unusable', () => {
    // An unusable quantity falls back to 1, so the step is never 0.
    expect(stepOf('5')).toBe(5)
    expect(stepOf(0)).toBe(1)
    expect(stepOf(undefined)).toBe(1)
  })
})

describe('goods texts', () => {
  it('removes the broken picture attribute everywhere in the description', () => {
    // The attribute appears twice to show that every occurrence goes. The spaces on either side of
    // it stay, hence the double space in the result.
    const html = '<img align=&quot;absmiddle&quot; =&quot;&quot; src="a"><img align=&quot;absmiddle&quot; =&quot;&quot; src="b">'
    expect(cleanDescription(html)).toBe('<img  src="a"><img  src="b">')
  })

  it('reads parameter items with their values and the optional extra text', () => {
    // `vaule` and `value` are separate members: the first is an optional text, the second the list
    // of values. The second item has neither and still gives a row.
    expect(parametersOf('[{"name":"材质","vaule":"棉","value":[{"attrvalue":"纯棉"},{"attrvalue":"涤纶"}]},{"name":"产地"}]')).toEqual([
      { name: '材质', vaule: '棉', values: ['纯棉', '涤纶'] },
      { name: '产地', vaule: undefined, values: [] },
    ])
    expect(parametersOf('oops')).toEqual([])
  })
})

describe('the cart', () => {
  const line = (cartid: number, price: string, cartnum: number) => ({ cartid, goodsid: 1, price, cartnum })
  const groups: CartGroup[] = [
    { brid: 101, shopname: '佳人坊', list: [line(1, '19.90', 3), line(2, '0.10', 1)] },
    { brid: 102, shopname: '衣之恋', list: [line(3, '0.20', 1)] },
  ]

  it('shows whole-number stall keys first, rising, then the others as sent', () => {
    // JavaScript objects list whole-number keys first in rising order, so the text order x, 12, 3
    // comes out as 3, 12, x.
    const carts = JSON.parse('{"x":{"brid":"x","list":[]},"12":{"brid":12,"list":[]},"3":{"brid":3,"list":[]}}')
    expect(cartGroups(carts).map((g) => g.brid)).toEqual([3, 12, 'x'])
    expect(cartGroups(null)).toEqual([])
  })

  it('totals the selected lines in decimal and ignores ids without a line', () => {
    expect(selectedTotal(groups, [1, 2, 3])).toBe('60.00')
    expect(selectedTotal(groups, [3, 99])).toBe('0.20')
    expect(selectedTotal(groups, [])).toBe('0.00')
  })

  it('drops vanished ids from the selection and marks the stalls again', () => {
    const after: CartGroup[] = [{ brid: 101, list: [line(1, '19.90', 3)] }, groups[1]]
    expect(pruneSelection(after, [2, 1, 3, 7])).toEqual({ selected: [1, 3], stalls: [101, 102] })
    expect(pruneSelection([], [1, 2])).toEqual({ selected: [], stalls: [] })
  })

  it('unmarks a stall that gained a line nobody selected', () => {
    const grown: CartGroup[] = [{ brid: 101, list: [line(1, '19.90', 3), line(2, '0.10', 1), line(8, '1.00', 1)] }]
    expect(pruneSelection(grown, [1, 2])).toEqual({ selected: [1, 2], stalls: [] })
  })
})
