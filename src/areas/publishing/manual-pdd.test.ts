/*
 * Checks Pinduoduo rows, where an option may be allowed only under certain values chosen in other
 * rows. Small schemas go through pddList, choices are put on the rows directly or by
 * applyPddStored, and then xuan_jinyong tells whether an option is disabled while quxiao_xiaji
 * clears choices whose parents are not chosen. Choices live on the rows themselves as ids and
 * names, and both are changed in place. The last test runs the same rules through
 * ManualUploadScreen.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import type { PlatformProperty } from './manual-listing'
import { applyPddStored, pddList, quxiao_xiaji, xuan_jinyong } from './manual-pdd'
import { ManualUploadScreen } from './manual-upload'

/**
 * Builds one schema property from [vid, value, parent_vids] tuples. A missing parent_vids leaves
 * the key out altogether, because no key and an empty list mean different things: the first leaves
 * a value selectable, the second disables it. extra is spread last so that it can override the
 * defaults.
 */
const prop = (ref_pid: number, name: string, values: Array<[number, string, unknown?]>, extra: Record<string, unknown> = {}) => ({
  ref_pid,
  name,
  is_sale: 0,
  required: 0,
  choose_max_num: 1,
  values: values.map(([vid, value, parent_vids]) => (parent_vids === undefined ? { vid, value } : { vid, value, parent_vids })),
  ...extra,
})

describe('the Pinduoduo rows', () => {
  it('leaves out sale properties, marks limits and puts "其他" brands first', () => {
    const { rows, required } = pddList({
      properties: [
        prop(
          1,
          '品牌',
          [
            [11, '小林'],
            [12, '其他'],
          ],
          { required: 1 },
        ),
        prop(2, '颜色', [[21, '红']], { is_sale: 1 }),
        prop(3, '风格', [[31, '韩版']], { choose_max_num: 0 }),
      ],
    })
    expect(required).toEqual(['1:品牌'])
    // A choose_max_num of 1 gives a single choice, while 0 means no limit and so gives a multi
    // choice with 999.
    expect(rows.map((r) => [r.name, r.multi, r.max])).toEqual([
      ['品牌', false, 1],
      ['风格', true, 999],
    ])
    expect(rows[0].prop_values.map((e) => e.name)).toEqual(['请选择品牌', '其他', '小林'])
    // The value text joins property id and vid, so vid 12 of property 1 becomes '1:12'.
    expect(rows[0].prop_values[1]).toMatchObject({ value: '1:12', vid: 12 })
  })

  it('gives no rows for a schema without properties', () => {
    expect(pddList({})).toEqual({ rows: [], required: [] })
  })

  it.each([
    ['JSON text', '{"3":[31,32],"99":1}'],
    ['a record already parsed', { 3: [31, 32], 99: 1 }],
  ])('applies stored vids given as %s, a list preselecting each, and skips unknown keys', (_, stored) => {
    const { rows } = pddList({
      properties: [
        prop(
          3,
          '风格',
          [
            [31, '韩版'],
            [32, '通勤'],
          ],
          { choose_max_num: 3 },
        ),
      ],
    })
    // Key 3 holds a list, so both vids are joined in stored order; key 99 matches no row and
    // leaves no trace.
    applyPddStored(rows, stored)
    expect([rows[0].yixuan_id, rows[0].yixuan]).toEqual(['3:31,3:32', '韩版,通勤'])
  })
})

describe('dependent values', () => {
  // A function rather than a constant, because tests write choices into the rows and each needs
  // fresh ones.
  const schema = () =>
    pddList({
      properties: [
        prop(1, '季节', [
          [11, '夏'],
          [12, '冬'],
        ]),
        prop(2, '面料', [
          [21, '雪纺', [11]],
          [22, '羊毛', [12]],
          [23, '无', []],
        ]),
      ],
    }).rows

  it('disables the placeholder, values with an empty parent list, and values whose parents are not chosen', () => {
    const rows = schema()
    const [, fabric] = rows
    expect(xuan_jinyong(fabric.prop_values[0], rows)).toBe(true)
    // 无 has an empty parent list, so no choice in 季节 could enable it.
    expect(xuan_jinyong(fabric.prop_values[3], rows)).toBe(true)
    // 雪纺 needs vid 11, and nothing is chosen in 季节 yet; the choice '1:11' below supplies it.
    expect(xuan_jinyong(fabric.prop_values[1], rows)).toBe(true)
    rows[0].yixuan_id = '1:11'
    expect(xuan_jinyong(fabric.prop_values[1], rows)).toBe(false)
    // 夏 has no parent list at all, so it does not depend on other rows.
    expect(xuan_jinyong(rows[0].prop_values[1], rows)).toBe(false)
  })

  // Rows: 季节 (1), 面料 (2, by 季节), 里料 (3, by 季节), 工艺 (4, by 面料).
  const chained = () =>
    pddList({
      properties: [
        prop(1, '季节', [
          [11, '夏'],
          [12, '冬'],
        ]),
        prop(2, '面料', [
          [21, '雪纺', [11]],
          [22, '羊毛', [12]],
        ]),
        prop(3, '里料', [
          [31, '网纱', [11]],
          [32, '加绒', [12]],
        ]),
        prop(4, '工艺', [[41, '印花', [21]]]),
      ],
    }).rows
  // Writes choices straight into the rows without asking whether they are allowed, which lets
  // tests set up combinations that do not fit. The keys of picks are positions in the given array,
  // not property ids, so they shift when the rows are reversed. A value the row does not offer
  // makes the name lookup throw.
  const choose = (rows: PlatformProperty[], picks: Record<number, string>) => {
    for (const [i, value] of Object.entries(picks)) {
      const r = rows[Number(i)]
      r.yixuan_id = value
      r.yixuan = r.prop_values.find((e) => e.value === value)!.name
    }
    return rows
  }
  const kept = (rows: PlatformProperty[]) => rows.map((r) => r.yixuan_id)

  // The second column arranges the rows and the picks index that arrangement: with [1, 0], 面料
  // stands first, so pick 0 is a fabric and pick 1 a season.
  it.each([
    ['the parent above, still fitting', [0, 1], { 0: '1:11', 1: '2:21' }, ['1:11', '2:21']],
    ['the parent above, changed', [0, 1], { 0: '1:12', 1: '2:21' }, ['1:12', '']],
    ['the parent below, fitting', [1, 0], { 0: '2:21', 1: '1:11' }, ['2:21', '1:11']],
    ['the parent below, changed', [1, 0], { 0: '2:21', 1: '1:12' }, ['', '1:12']],
    ['no parent chosen', [0, 1], { 1: '2:21' }, ['', '']],
  ])('keeps or clears a dependent value with %s', (_, order, picks, expected) => {
    const rows = schema()
    const arranged = choose(
      order.map((i) => rows[i]),
      picks,
    )
    quxiao_xiaji(arranged)
    expect(kept(arranged)).toEqual(expected)
    // Names must go together with ids, otherwise the form would still show a choice that is no
    // longer sent.
    for (const r of arranged) if (!r.yixuan_id) expect(r.yixuan).toBe('')
  })

  it('judges two dependent rows each by its own parents, whichever was found first', () => {
    // 面料 fits 冬, 里料 does not: the row found first no longer spares the next.
    const rows = choose(chained(), { 0: '1:12', 1: '2:22', 2: '3:31' })
    quxiao_xiaji(rows)
    // 2:22 needs vid 12, which is chosen, and stays; 3:31 needs 11 and is cleared. The last row
    // never had a choice.
    expect(kept(rows)).toEqual(['1:12', '2:22', '', ''])
    // A value standing before its fitting parent keeps its choice.
    const reversed = choose(chained().reverse(), { 3: '1:11', 1: '3:31', 2: '2:21' })
    quxiao_xiaji(reversed)
    expect(kept(reversed)).toEqual(['', '3:31', '2:21', '1:11'])
  })

  it('clears along a chain: a value whose parent was just cleared goes too, wherever it stands', () => {
    // 1:12 removes the parent of 2:21, and clearing 2:21 removes vid 21, which 4:41 needs.
    const rows = choose(chained(), { 3: '4:41', 0: '1:12', 1: '2:21' })
    quxiao_xiaji(rows)
    expect(kept(rows)).toEqual(['1:12', '', '', ''])
    // Here 4:41 stands before 2:21, so a single pass from the top would still find its parent
    // chosen and keep it. The check has to take later clearings into account.
    const reversed = choose(chained().reverse(), { 0: '4:41', 3: '1:12', 2: '2:21' })
    quxiao_xiaji(reversed)
    expect(kept(reversed)).toEqual(['', '', '', '1:12'])
  })

  // Three ways to change the parent row. Index 2 of 季节 is 冬, after the placeholder and 夏, so the
  // first two switch the season to one that 雪纺 does not allow; cancelling the list must have the
  // same effect on the fabric.
  it.each([
    ['another single choice', (s: ManualUploadScreen, season: PlatformProperty) => s.pick_single(season, season.prop_values[2])],
    [
      'a confirmed list choice',
      (s: ManualUploadScreen, season: PlatformProperty) => (
        s.tan_shuxing(season),
        s.checkboxChange(season, ['1:12']),
        s.shuxing_queding(season)
      ),
    ],
    ['a cancelled list', (s: ManualUploadScreen, season: PlatformProperty) => (s.tan_shuxing(season), s.shuxing_quxiao(season))],
  ])('drops a dependent value at once when its parent row changes by %s, and refuses a disabled value', async (_, change) => {
    const t = harness()
    t.server.reply('/mapi/index/goods_details', { code: 0, data: { goods: { title: 't', picurl: '' } } })
    const s = await t.open(ManualUploadScreen, 'pages/index/shouodong_up', { goodsid: 1, bindshopid: 2, shoptype: 1 })
    s.pddlist = schema()
    // The rows are read back from s.pddlist so that the test works on what the screen itself
    // holds.
    const [season, fabric] = s.pddlist
    s.tan_shuxing(fabric)
    s.pick_single(fabric, fabric.prop_values[1])
    // No season is chosen yet, so 雪纺 is disabled and the pick gives only a message.
    expect(t.feedback.messages).toEqual(['当前属性不可选'])
    s.pick_single(season, season.prop_values[1])
    s.pick_single(fabric, fabric.prop_values[1])
    // The same pick succeeds once 夏 is chosen. This also proves there is a fabric to lose before
    // the change below.
    expect(fabric.yixuan).toBe('雪纺')
    change(s, season)
    expect([fabric.yixuan_id, fabric.yixuan]).toEqual(['', ''])
  })
})
