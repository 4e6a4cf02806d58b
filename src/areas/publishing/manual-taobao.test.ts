/*
 * Checks the Taobao and Tmall helpers against small hand-built schema replies, with no screen and
 * no requests. The first two groups turn a reply into property rows, and the third puts stored
 * choices back onto such rows. The last group goes the other way, from ticks, material rows and
 * chosen ids to the fields an upload sends. Rows are built by the real list functions even where a
 * test is about a later step, so a change in row building can show up in the later groups as well.
 */
import { describe, expect, it } from 'vitest'
import {
  applyTaobaoStored,
  carChoice,
  storedEntries,
  materialText,
  materialValues,
  taobaoList,
  taobaoProperties,
  tmallList,
  type CarBrand,
} from './manual-taobao'

/**
 * `extra` is spread last and so overrides the defaults. An item made without `prop_values` is what
 * leads `taobaoList` into its fallback entries.
 */
const item = (pid: number | string, name: string, extra: Record<string, unknown> = {}) => ({
  pid,
  name,
  must: 0,
  multi: false,
  child_template: '',
  ...extra,
})
/**
 * Wraps [vid, name] pairs in the nested `prop_value` object in which the schema carries its
 * values.
 */
const values = (...list: Array<[number, string]>) => ({ prop_value: list.map(([vid, name]) => ({ vid, name })) })

describe('the Taobao list', () => {
  it('builds each row after its placeholder, with the fallbacks for properties without values', () => {
    const { rows, required } = taobaoList([
      item(20000, '品牌', { must: 1, prop_values: values([1, '小林'], [2, '其他A'], [3, '韩都'], [4, '其他B']) }),
      item(166344375, '双数'),
      item(149422948, '材质成分'),
      item(1627207, '颜色'),
      item(30000, '型号', { child_template: 'x', prop_values: values([9, '一']) }),
    ])
    // Only the first item has `must: 1`; the required text joins pid and name with a colon.
    expect(required).toEqual(['20000:品牌'])
    // The "其他" entries move ahead of the rest and the later one leads, so 其他B stands before 其他A.
    // The placeholder is added apart from that sorting and stays on top.
    expect(rows[0].prop_values.map((e) => e.name)).toEqual(['请选择品牌', '其他B', '其他A', '小林', '韩都'])
    expect(rows[0].prop_values[0].value).toBe(' ')
    expect(rows[1].prop_values.slice(1).map((e) => e.value)).toEqual(Array.from({ length: 10 }, (_, i) => `166344375:${i + 1}双`))
    expect(rows[2].prop_values.slice(1)).toEqual([{ value: '149422948:棉100%', name: '棉100%' }])
    // A property with no values and no special pid gets the single entry "1".
    expect(rows[3].prop_values.slice(1)).toEqual([{ value: '1627207:1', name: '1' }])
    // A non-empty `child_template` puts the brand-and-model entry ahead of the schema's own
    // values.
    expect(rows[4].prop_values.slice(1)).toEqual([
      { value: '30000:品牌名;型号;1', name: '1' },
      { value: '30000:9', name: '一' },
    ])
  })

  it('keeps the car brand whole and out of the required list', () => {
    // `must: 1` is set on purpose: the property is left out of the required texts by its name, not
    // for lack of the mark.
    const { car, required } = taobaoList([item(136152291, '汽车品牌', { must: 1, prop_values: values([5, '奥迪'], [6, '宝马']) })])
    expect(required).toEqual([])
    expect(car?.brands.map((b) => b.name)).toEqual(['奥迪', '宝马'])
  })
})

describe('the Tmall list', () => {
  const rule = (name: string, value: string) => ({ '@attributes': { name, value } })
  const field = (id: string, name: string, extra: Record<string, unknown>) => ({ '@attributes': { id, name }, ...extra })

  it('keeps only required fields, reads one option or many, and falls back to the pop values', () => {
    // f1 carries one rule and one option as plain objects, while f2 carries its rules as a list.
    // Both shapes have to be read alike.
    const rows = tmallList({
      tmall: {
        field: [
          field('f1', '货号', {
            rules: { rule: rule('requiredRule', 'true') },
            options: { option: { '@attributes': { value: 'v1', displayName: '一' } } },
          }),
          field('f2', '款式', { rules: { rule: [rule('maxLength', '10'), rule('requiredRule', 'true')] } }),
          field('f3', '可选', { rules: { rule: rule('requiredRule', 'false') } }),
          field('f4', '无规则', {}),
          field('in_prop_122216588', '跳过', { rules: { rule: rule('requiredRule', 'true') } }),
        ],
      },
      pop_value: { f2: [{ vid: 7, name: '宽松' }] },
    })
    // f3 falls out because its rule says "false", f4 because it has no rules, and the last field
    // by its id although it is required. f2 has no options, so its values come from `pop_value`.
    expect(rows.map((r) => [r.name, r.prop_values])).toEqual([
      ['货号', [{ value: 'f1:v1', name: '一' }]],
      ['款式', [{ value: 'f2:7', name: '宽松' }]],
    ])
    expect(rows.every((r) => !r.multi && !r.bixuan)).toBe(true)
  })

  it('gives the material field two rows with the same pid: materials and percents', () => {
    const rows = tmallList({
      tmall: {
        field: field('material_prop_149422948', '材质', {
          rules: { rule: rule('requiredRule', 'true') },
          fields: { field: [{ options: { option: [{ '@attributes': { value: '棉', displayName: '棉' } }] } }] },
        }),
      },
    })
    expect(rows).toHaveLength(2)
    expect(rows[0].pid).toBe(rows[1].pid)
    expect(rows[0].prop_values).toEqual([{ value: 'material_prop_149422948:棉', name: '棉' }])
    // The percent entries have their own prefix instead of the field's id, and start at 10.
    expect(rows[1].prop_values[0]).toEqual({ value: 'material_prop_content:10', name: '10' })
  })
})

describe('the stored choices of an earlier upload', () => {
  it('applies tbpops and tmpops, names stored car brands, and rebuilds the material rows', () => {
    const { rows, car } = taobaoList([
      item(20000, '品牌', { prop_values: values([1, '小林']) }),
      item(136152291, '汽车品牌', { prop_values: values([55, '奥迪'], [66, '宝马']) }),
      item(149422948, '材质成分'),
    ])
    const tm = tmallList({
      tmall: {
        field: {
          '@attributes': { id: 'f1', name: '货号' },
          rules: { rule: { '@attributes': { name: 'requiredRule', value: 'true' } } },
          options: { option: { '@attributes': { value: 'v1', displayName: '一' } } },
        },
      },
    })
    // "99:1" and "zz" match no row and must be passed over without disturbing the other choices.
    const out = applyTaobaoStored(rows, tm, car, {
      tbpops: '20000:1;136152291:55;149422948:棉95%;149422948:100%棉;99:1',
      tmpops: '{"f1":"v1","zz":"q"}',
    })
    expect([rows[0].yixuan_id, rows[0].yixuan]).toEqual(['20000:1', '小林'])
    expect([tm[0].yixuan_id, tm[0].yixuan]).toEqual(['f1:v1', '一'])
    // Vid 55 occurs in the stored text and 66 does not, so one brand name comes back.
    expect(out.qiche_yixuan).toBe('奥迪')
    // In "棉95%" the digits start at index 1, which splits it into name and percent. In "100%棉"
    // they start at index 0, leaving no name before them, so the whole text is kept as the name.
    expect(out.material).toEqual({
      rows: [
        { name: '棉', number: '95' },
        { name: '100%棉', number: '' },
      ],
      text: '棉95%,100%棉',
    })
  })
  it('keeps a stored brand-and-model value whole although it holds ";"', () => {
    // Neither "型号" nor "1" starts with digits and a colon, so both pieces are joined back onto the
    // entry before them.
    expect(storedEntries('20000:1;30000:品牌名;型号;1;149422948:棉95%')).toEqual(['20000:1', '30000:品牌名;型号;1', '149422948:棉95%'])
    const { rows } = taobaoList([item(30000, '型号', { child_template: 'x' })])
    applyTaobaoStored(rows, [], undefined, { tbpops: '30000:品牌名;型号;1' })
    expect([rows[0].yixuan_id, rows[0].yixuan]).toEqual(['30000:品牌名;型号;1', '1'])
  })
})

describe('car brands and materials at upload', () => {
  // The sub-property's pid is 900 plus the brand's vid, so an id such as "901:2" shows which brand
  // it came from.
  const brand = (vid: number, ticks: boolean[], extra: Partial<CarBrand> = {}): CarBrand => ({
    vid,
    name: `B${vid}`,
    is_show: true,
    quanxuan: false,
    arry: { pid: 900 + vid, prop_values: { prop_value: ticks.map((yixuan, i) => ({ vid: i + 1, name: `S${vid}-${i + 1}`, yixuan })) } },
    ...extra,
  })

  it('lists the ticked sub-values, brands first, each brand once', () => {
    // Brand 2 has no tick and adds nothing. Brand 3 is collapsed but still counts, since only
    // loaded ticks matter. Brand 1 has two ticks yet its own id appears once.
    expect(carChoice([brand(1, [true, true]), brand(2, [false]), brand(3, [true], { is_show: false })])).toEqual({
      names: ['S1-1', 'S1-2', 'S3-1'],
      ids: ['136152291:1', '136152291:3', '901:1', '901:2', '903:1'],
    })
  })

  it('writes the material text with a blank after every percent and leaves out unnamed rows', () => {
    const rows = [
      { name: '棉', number: '95' },
      { name: '', number: '3' },
      { name: '氨纶', number: '' },
    ]
    expect(materialText(rows)).toBe('棉95% 氨纶')
    // Without a percent the value ends after the name, with no "%" sign.
    expect(materialValues(rows)).toEqual(['149422948:棉95%', '149422948:氨纶'])
  })

  it('gathers each row’s property text and the input texts', () => {
    const { rows } = taobaoList([
      item(20000, '品牌', { prop_values: values([1, '小林']) }),
      item(30000, '型号', { child_template: 'x' }),
      item(166344375, '双数'),
      item(136152291, '汽车品牌'),
      item(149422948, '材质成分'),
      item(1, '空'),
    ])
    rows[0].yixuan_id = '20000:1'
    rows[1].yixuan_id = '30000:品牌名;型号;1'
    rows[2].yixuan_id = '166344375:2双'
    rows[4].yixuan_id = '149422948:棉100%'
    const out = taobaoProperties(rows, ['136152291:5', '901:1'], [{ name: '棉', number: '90' }])
    // There is one text per row, in row order, and a row without a choice gives ''. The material
    // row's own 棉100% gives way to the typed 棉90%.
    expect(out.popsarr).toEqual(['20000:1', '30000:品牌名;型号;1', '166344375:2双', '136152291:5,901:1', '149422948:棉90%', ''])
    expect(out.popsnamearr).toEqual(['品牌', '型号', '双数', '汽车品牌', '材质成分', '空'])
    expect(out.input_str).toEqual(['品牌名;型号;1', '2双', '棉90% '])
    // These pids pair by position with the texts in `input_str`.
    expect(out.input_pids).toEqual(['30000', '166344375', '149422948'])
  })

  it('finds the material row by its pid, whatever the schema names it', () => {
    // The name differs from the usual 材质成分 here, so a lookup by name would miss the row.
    const { rows } = taobaoList([item(149422948, '面料材质')])
    const out = taobaoProperties(rows, [], [{ name: '棉', number: '90' }])
    expect([out.popsarr, out.input_str, out.input_pids]).toEqual([['149422948:棉90%'], ['棉90% '], ['149422948']])
  })
})
