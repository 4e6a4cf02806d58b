/*
 * Runs the SKU row functions on small hand-made colours, sizes and rows and compares the resulting
 * cells by index. The entry helpers give out unique keys, and the table helper rebuilds from an
 * empty table and then fills in values, so old tables carry real places. A second rebuild from
 * such a table shows which cells travel with an entry. Batch fill and the template cut change
 * their rows in place, so those cases check the array they passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  applyTemplate,
  batchFill,
  color_arry,
  placeOf,
  rebuildRows,
  rowsForTemplate,
  sampleTemplate,
  totalStock,
  type ColourEntry,
  type SizeEntry,
  type SkuRow,
  type SkuTable,
} from './publish'

/**
 * Shared by both entry helpers and by the template case's key source. A repeated key would give
 * two entries the same place, and one would take the other's values.
 */
let keys = 0
const colour = (color: string, beizhu = '', is_yincang: 1 | 2 = 1): ColourEntry => ({
  key: ++keys,
  color,
  beizhu,
  img: '',
  yanse_show: false,
  is_yincang,
})
const size = (name: string, is_yincang: 1 | 2 = 1): SizeEntry => ({ key: ++keys, name, is_bianji: false, is_yincang })
/**
 * Cells 9 and 10 start empty, so a price found there later was written by the code under test.
 */
const valued = (c: string, s: string, price: string, stock: string): SkuRow => [
  c,
  s,
  price,
  stock,
  '300',
  'C1',
  '',
  '',
  '',
  '',
  '',
  1,
  1,
  '1',
]
/** A table whose rows carry the given values, placed by the entries of their texts. */
function table(colours: ColourEntry[], sizes: SizeEntry[], values: Record<string, [string, string]>): SkuTable {
  // Rows are swapped by index, which leaves the places beside them valid. Values are looked up by
  // text such as "黑色-S", so colours of the same text cannot be told apart here.
  const built = rebuildRows(colours, sizes, { rows: [], places: [] })
  built.rows.forEach((row, i) => {
    const v = values[`${built.rows[i][0]}-${built.rows[i][1]}`]
    if (v) built.rows[i] = valued(String(row[0]), String(row[1]), v[0], v[1])
  })
  return built
}

describe('SKU rows', () => {
  it('builds one row per colour and size, colour-major, with notes, flags and the constant cell', () => {
    const black = colour('黑色', '偏深', 2)
    const [s, m] = [size('S'), size('M', 2)]
    const built = rebuildRows([black, colour('白色')], [s, m], { rows: [], places: [] })
    expect(built.rows.map((r) => `${r[0]}-${r[1]}`)).toEqual(['黑色-S', '黑色-M', '白色-S', '白色-M'])
    // Row 1 is the first colour with the second size: the note comes from the colour, cell 11 from
    // the size and cell 12 from the colour.
    expect(built.rows[1]).toEqual(['黑色', 'M', '', '', '', '', '偏深', '', '', '', '', 2, 2, '1'])
    expect(built.places.slice(0, 2)).toEqual([placeOf(black, s), placeOf(black, m)])
  })

  it('keeps the values of existing entries when a size is added and leaves the new rows empty', () => {
    const black = colour('黑色')
    const [s, m] = [size('S'), size('M')]
    const old = table([black], [s, m], { '黑色-S': ['59', '10'], '黑色-M': ['61', '20'] })
    const rows = rebuildRows([black], [s, m, size('L')], old).rows
    // The entry for L has a new key, so no old place matches and its cells stay empty.
    expect(rows.map((r) => [r[2], r[3], r[9], r[10]])).toEqual([
      ['59', '10', '59', '59'],
      ['61', '20', '61', '61'],
      ['', '', '', ''],
    ])
  })

  it('carries values by entry: a renamed colour keeps them, two colours of one text keep their own', () => {
    const [black, twin] = [colour('黑色'), colour('黑色')]
    const s = size('S')
    const old = table([black, twin], [s], {})
    old.rows[0] = valued('黑色', 'S', '1', '1')
    old.rows[1] = valued('黑色', 'S', '2', '2')
    // Only the text changes. The key stays, so the place still finds the old row; matching by text
    // would mix up the twins.
    black.color = '黑'
    const rows = rebuildRows([black, twin], [s], old).rows
    expect(rows.map((r) => [r[0], r[2], r[3]])).toEqual([
      ['黑', '1', '1'],
      ['黑色', '2', '2'],
    ])
  })

  it.each([
    [[], 0],
    [[valued('a', 's', '', '3'), valued('a', 'm', '', ''), valued('a', 'l', '', '4')], 7],
    [[valued('a', 's', '', 'abc'), valued('a', 'm', '', '5a'), valued('a', 'l', '', '12')], 12],
  ])('totals the stock of %j as %s', (rows, total) => {
    // Empty text, "abc" and "5a" add nothing, so the last case counts 12 alone.
    expect(totalStock(rows as SkuRow[])).toBe(total)
  })

  it('batch fills only the values that are set, into every row', () => {
    const rows = [valued('a', 's', '9', '1'), valued('b', 's', '8', '2')]
    // An empty string means not set, so the prices 9 and 8 and the weight 300 survive.
    batchFill(rows, { price: '', stock: '5', weight: '', code: '' })
    expect(rows.map((r) => [r[2], r[3], r[4]])).toEqual([
      ['9', '5', '300'],
      ['8', '5', '300'],
    ])
    expect(totalStock(rows)).toBe(10)
  })

  it('applies a template as colour × size rows by text, with each colour noted by its last SKU', () => {
    const t = applyTemplate(sampleTemplate(), 'data:image/png;base64,AA', () => ++keys)
    const rows = t.table.rows
    // Stock 3 and weight 4 stay numbers because cells are copied without conversion.
    expect(rows.map((r) => r.slice(0, 8))).toEqual([
      ['深灰色', '77', '2.00', 3, 4, '5', 'beizhu1', 'data:image/png;base64,AA'],
      ['深灰色', '88', '2.00', 3, 4, '5', 'beizhu1', 'data:image/png;base64,AA'],
      ['翠绿色', '77', '2.00', 3, 4, '5', 'beizhu2', 'data:image/png;base64,AA'],
      ['翠绿色', '88', '2.00', 3, 4, '5', 'beizhu2', 'data:image/png;base64,AA'],
    ])
    expect(rows[0][9]).toBe('2.00')
    // Once placed, the rows follow their entries.
    t.colours[0].color = '灰'
    expect(rebuildRows(t.colours, t.sizes, t.table).rows[0].slice(0, 4)).toEqual(['灰', '77', '2.00', 3])
  })

  it('cuts rows to 13 cells with the price copied for the template update', () => {
    const rows = [valued('a', 's', '12', '1')]
    // The 14th cell goes by shortening the same row array, so callers holding these rows see the
    // cut too.
    rowsForTemplate(rows)
    expect(rows[0]).toHaveLength(13)
    expect([rows[0][9], rows[0][10]]).toEqual(['12', '12'])
  })

  it('holds the palette as given, 白色 white and 明黄色 one short of pure yellow', () => {
    const all = color_arry.flatMap((f) => f.colours)
    expect(color_arry.map((f) => f.name)).toEqual([
      '白色系',
      '灰色系',
      '黑色系',
      '红色系',
      '黄色系',
      '绿色系',
      '蓝色系',
      '紫色系',
      '棕色系',
    ])
    expect(all.find((c) => c.name === '白色')?.rgb).toEqual([255, 255, 255])
    // 黄色 is a separate entry with 255, 255, 0, so the two swatches differ.
    expect(all.find((c) => c.name === '明黄色')?.rgb).toEqual([255, 255, 1])
    expect(all.find((c) => c.name === '蓝色')?.rgb).toEqual([0, 0, 254])
    expect(all).toHaveLength(53)
  })
})
