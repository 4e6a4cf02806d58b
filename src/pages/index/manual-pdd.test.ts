/*
 * Checks how a Pinduoduo property schema turns into picker rows, how a stored choice is put back
 * on them, and how values that depend on a parent value are disabled or cleared. Most tests call
 * the helpers on plain rows and write `yixuan_id` by hand, since the helpers read and change the
 * rows in place. The last test drives the same rules through the form screen, with a scripted
 * server and a clock the test moves itself.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { applyPddStored, pddList, quxiao_xiaji, xuan_jinyong } from './manual-pdd'
import ShouodongUpScreen from './shouodong_up'

/**
 * A value given without a third element gets no `parent_vids` key at all, which is not the same as
 * an empty list: the tests below expect the first to be selectable and the second to be disabled.
 * `extra` is spread last so that it can override the defaults.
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
    // A `choose_max_num` of 1 makes a single-choice row, while 0 stands for no limit and comes out
    // as multi-choice with a maximum of 999.
    expect(rows.map((r) => [r.name, r.multi, r.max])).toEqual([
      ['品牌', false, 1],
      ['风格', true, 999],
    ])
    // Index 0 is the placeholder, so real values start at index 1; the later tests count on that.
    expect(rows[0].prop_values.map((e) => e.name)).toEqual(['请选择品牌', '其他', '小林'])
    expect(rows[0].prop_values[1]).toMatchObject({ value: '1:12', vid: 12 })
  })

  it('gives no rows for a schema without properties', () => {
    expect(pddList({})).toEqual({ rows: [], required: [] })
  })

  it('applies stored vids, a list preselecting each, and skips unknown keys', () => {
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
    // The stored JSON maps a `ref_pid` to one vid or a list of vids. Key 3 finds its row and joins
    // both ids and both names with commas; key 99 matches no row and is passed over.
    applyPddStored(rows, '{"3":[31,32],"99":1}')
    expect([rows[0].yixuan_id, rows[0].yixuan]).toEqual(['3:31,3:32', '韩版,通勤'])
  })
})

describe('dependent values', () => {
  // A function rather than a constant, because the tests write choices into the rows and must not
  // see each other's.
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
    expect(xuan_jinyong(fabric.prop_values[3], rows)).toBe(true)
    expect(xuan_jinyong(fabric.prop_values[1], rows)).toBe(true)
    // A choice is held as `ref_pid:vid`, so '1:11' selects vid 11, the parent that value 21 asks
    // for.
    rows[0].yixuan_id = '1:11'
    expect(xuan_jinyong(fabric.prop_values[1], rows)).toBe(false)
    expect(xuan_jinyong(rows[0].prop_values[1], rows)).toBe(false)
  })

  it('clears a dependent choice whose parent changed, unless an earlier row found a parent', () => {
    const rows = schema()
    rows[0].yixuan_id = '1:12'
    rows[1].yixuan_id = '2:21'
    rows[1].yixuan = '雪纺'
    quxiao_xiaji(rows)
    expect([rows[1].yixuan_id, rows[1].yixuan]).toEqual(['', ''])
    // The same dependent choice now survives, because vid 11 is among the parents of 21 and its
    // row comes first.
    rows[0].yixuan_id = '1:11'
    rows[1].yixuan_id = '2:21'
    quxiao_xiaji(rows)
    expect(rows[1].yixuan_id).toBe('2:21')
  })

  it('a dependent row standing before its parent loses its choice', () => {
    // Reversed, the fabric row is checked before the season row. Its parent 11 is chosen, yet the
    // choice is still dropped, so row order matters to the caller.
    const rows = schema().reverse()
    rows[1].yixuan_id = '1:11'
    rows[0].yixuan_id = '2:21'
    quxiao_xiaji(rows)
    expect(rows[0].yixuan_id).toBe('')
  })

  it('runs the check 500 ms after a single choice on the form and refuses a disabled value', async () => {
    const t = harness()
    t.server.reply('/mapi/index/goods_details', { code: 0, data: { goods: { title: 't', picurl: '' } } })
    const s = await t.open(ShouodongUpScreen, 'pages/index/shouodong_up', { goodsid: 1, bindshopid: 2, shoptype: 1 })
    s.pddlist = schema()
    const [season, fabric] = s.pddlist
    s.tan_shuxing(fabric)
    // No season is chosen yet, so value 21 is refused with a message.
    s.pick_single(fabric, fabric.prop_values[1])
    expect(t.feedback.messages).toEqual(['当前属性不可选'])
    s.pick_single(season, season.prop_values[1])
    s.pick_single(fabric, fabric.prop_values[1])
    expect(fabric.yixuan).toBe('雪纺')
    // Winter (12) is no parent of 21, but the fabric stays until the delayed check runs: still
    // there at 499 ms, gone at 500.
    s.pick_single(season, season.prop_values[2])
    await t.advance(499)
    expect(fabric.yixuan).toBe('雪纺')
    await t.advance(1)
    expect(fabric.yixuan).toBe('')
  })
})
