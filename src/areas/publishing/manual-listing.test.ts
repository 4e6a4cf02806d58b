/*
 * Checks how platform schemas become property rows and how stored listings become preselected
 * choices on them. Fixtures go through aliList, ksList, dyList or jdList, whose rows hold a
 * placeholder at index 0, so real options are read from index 1 on. applyAliStored and
 * applyDyStored then write into those same rows, which is why the tests look at the rows again
 * instead of a return value. Value texts are compared letter for letter, because the upload sends
 * them and stored choices are matched against them.
 */
import { describe, expect, it } from 'vitest'
import {
  aliList,
  applyAliStored,
  applyDyStored,
  brandMissing,
  dyList,
  jdList,
  ksList,
  othersFirst,
  pendingChoice,
  row,
  yixuan_class,
} from './manual-listing'

describe('shared rules', () => {
  it('moves every "其他" value to the front in turn, the later one first', () => {
    // 其他1 moves first and gives 其他1, a, b, 其他2; then 其他2 moves in front of it. The values without
    // "其他" keep their order.
    expect(othersFirst(['a', '其他1', 'b', '其他2'], (v) => v)).toEqual(['其他2', '其他1', 'a', 'b'])
  })

  it('takes ticked values in list order up to the maximum and counts the refused ones', () => {
    const p = row({
      name: 'x',
      pid: 1,
      bixuan: false,
      multi: true,
      prop_values: [1, 2, 3, 4].map((n) => ({ value: `v${n}`, name: `n${n}` })),
    })
    // v4 arrives when three ids are already held, so it is counted in refused and its name is left
    // out too.
    expect(pendingChoice(p, ['v1', 'v2', 'v3', 'v4'], 3)).toEqual({ ids: ['v1', 'v2', 'v3'], names: ['n1', 'n2', 'n3'], refused: 1 })
    // An undefined maximum switches the check off. That differs from 0, which would refuse every
    // value.
    expect(pendingChoice(p, ['v1', 'v2', 'v3', 'v4'], undefined).refused).toBe(0)
  })

  it.each([
    ['nothing chosen', '', true],
    ['the placeholder', ' ', true],
    ['a brand', '20000:10', false],
  ])('tells whether a brand row holding %s is missing', (_, yixuan_id, missing) => {
    // The override must follow the spread, because row() itself sets yixuan_id to ''. The check
    // trims, so a lone blank counts as no brand.
    const brand = { ...row({ name: '品牌', pid: 20000, bixuan: true, multi: false, prop_values: [] }), yixuan_id }
    expect(brandMissing([brand])).toBe(missing)
  })

  it('highlights a single-choice option only for a whole chosen value', () => {
    const p = row({ name: 'x', pid: 1, bixuan: false, multi: false, prop_values: [] })
    p.yixuan_id = '20000:10'
    // '20000:1' is a prefix of the chosen '20000:10', so a plain substring test would wrongly
    // highlight it.
    expect([yixuan_class(p, '20000:10'), yixuan_class(p, '20000:1'), yixuan_class(p, ' ')]).toEqual([true, false, false])
  })
})

describe('1688 attributes', () => {
  const attr = (
    attrID: number,
    name: string,
    attrValues: Array<{ attrValueID: number; name: string }> = [],
    extra: Record<string, unknown> = {},
  ) => ({
    attrID,
    name,
    inputType: 1,
    required: 0,
    attrValues,
    ...extra,
  })

  it('skips 3216 and 450, spells value texts, and gives the fallbacks for attributes without values', () => {
    const { rows, required } = aliList([
      attr(3216, '跳过', [], { required: 1 }),
      attr(450, '也跳过'),
      attr(
        2176,
        '品牌',
        [
          { attrValueID: 1, name: '小林' },
          { attrValueID: 2, name: '其他' },
        ],
        { required: 1 },
      ),
      attr(149092418, '重量'),
      attr(1398, '风格', [], { inputType: 2 }),
    ])
    // 3216 is marked required as well, but the skip comes before the required check, so it reaches
    // neither list.
    expect(required).toEqual(['2176:品牌'])
    expect(rows.map((r) => r.name)).toEqual(['品牌', '重量', '风格'])
    // The fixture lists 小林 first; the brand rule has put 其他 before it.
    expect(rows[0].prop_values.slice(1)).toEqual([
      { value: '2176:其他;2:其他', name: '其他' },
      { value: '2176:小林;1:小林', name: '小林' },
    ])
    // Without values the text after the attribute id is the attribute's own name, and only
    // 149092418 gets 50 in place of 1.
    expect(rows[1].prop_values[1]).toEqual({ value: '149092418:重量;50', name: '50' })
    expect(rows[2].prop_values[1]).toEqual({ value: '1398:风格;1', name: '1' })
    expect(rows[2].multi).toBe(true)
  })

  it('preselects stored values by their attribute, naming "1" and "50" by themselves', () => {
    const { rows } = aliList([attr(2176, '品牌', [{ attrValueID: 1, name: '小林' }]), attr(149092418, '重量'), attr(7, '其它')])
    // The second element joins two value texts with a comma. They are split before matching, and
    // 999 is dropped because no row has that id.
    applyAliStored(rows, JSON.stringify(['2176:小林;1:小林', '149092418:重量;50,999:x;1']))
    expect([rows[0].yixuan_id, rows[0].yixuan]).toEqual(['2176:小林;1:小林', '小林'])
    // "50" has no colon to take a name from, so the part itself serves as the name; "1:小林" yields
    // the text after its colon.
    expect([rows[1].yixuan_id, rows[1].yixuan]).toEqual(['149092418:重量;50', '50'])
    expect(rows[2].yixuan_id).toBe('')
  })
})

describe('Kuaishou properties', () => {
  it('spells value texts with the sort number and takes the maximum, 0 as no limit', () => {
    const { rows, required } = ksList({
      propConfigs: [
        {
          propId: 5,
          propName: '风格',
          propInputType: 'CHECKBOX',
          required: 1,
          propValueMaximum: 0,
          sortNum: 3,
          attrValues: [{ propName: '风格', propValueId: 8, propValue: '韩版' }],
        },
        { propId: 6, propName: '产地', propInputType: 'RADIO', propValueMaximum: 5, attrValues: [] },
      ],
    })
    expect(required).toEqual(['5:风格'])
    // sortNum comes from the property, so all values of one property carry the same number.
    expect(rows[0].prop_values[1]).toEqual({ value: '5:风格;8:韩版;sortNum:3', name: '韩版' })
    // 产地 stays single-choice despite its maximum of 5, since multi follows the input type alone.
    // With no values, only its placeholder is left.
    expect([rows[0].multi, rows[0].max, rows[1].multi, rows[1].prop_values.length]).toEqual([true, 999, false, 1])
  })
})

describe('Douyin properties', () => {
  it('offers "1" for a text property, brands by Chinese name else English, options otherwise', () => {
    const { rows } = dyList({
      data: [
        { property_id: 1, property_name: '货号', type: 'text', diy_type: 0 },
        { property_id: 2, property_name: '品牌', diy_type: 1, brandlist: { brand_list: [{ brand_id: 9, name_cn: '', name_en: 'Lin' }] } },
        { property_id: 3, property_name: '风格', diy_type: 0, propInputType: 'CHECKBOX', options: [{ value: 4, name: '韩版' }] },
      ],
    })
    // An empty name_cn falls through to name_en, so Lin appears both in the value text and as the
    // label.
    expect(rows.map((r) => r.prop_values[1])).toEqual([
      { value: '1:货号;0:1diy_type:0', name: '1' },
      { value: '2:品牌;9:Lin;diy_type:1', name: 'Lin' },
      { value: '3:风格;4:韩版;diy_type:0', name: '韩版' },
    ])
    expect(rows[2].multi).toBe(true)
  })

  it('keeps a stored value the schema no longer offers, without a name', () => {
    const { rows } = dyList({ data: [{ property_id: 3, property_name: '风格', diy_type: 0, options: [{ value: 4, name: '韩版' }] }] })
    // JSON keys arrive as strings, so "3" must match the numeric property id 3; rowOf compares ids
    // by value.
    applyDyStored(rows, JSON.stringify({ 3: ['3:风格;4:韩版;diy_type:0', '3:风格;5:旧;diy_type:0'] }))
    // Two ids stand beside one name, so positions in yixuan_id and yixuan need not correspond.
    expect([rows[0].yixuan_id, rows[0].yixuan]).toEqual(['3:风格;4:韩版;diy_type:0,3:风格;5:旧;diy_type:0', '韩版'])
  })
})

describe('JD properties', () => {
  it('marks kind 4 as required and offers "1" for input type 3', () => {
    const { rows, required } = jdList([
      { id: 1, name: '货号', inputType: 3, isRequired: 0, attributeType: 4 },
      { id: 2, name: '颜色', inputType: 2, isRequired: 1, attributeType: 2, attrValueList: [{ id: 7, name: '红', attId: 70 }] },
    ])
    // 货号 has isRequired 0 and is listed only because its attributeType is 4.
    expect(required).toEqual(['1:货号', '2:颜色'])
    expect(rows[0]).toMatchObject({
      bixuan: true,
      prop_values: [{ value: ' ' }, { value: '1:货号:0:1attid:1;attributeType:4', name: '1' }],
    })
    // attid is the value's own attId, 70, whereas the input type 3 entry above repeats the
    // property id there.
    expect(rows[1].prop_values[1].value).toBe('2:颜色;7:红;attid:70;attributeType:2')
    expect(rows[1].multi).toBe(true)
  })
})
