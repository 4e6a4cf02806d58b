/*
 * Checks the size chart on two levels: the rules as plain functions over columns and rows, then
 * the editor as a screen opened on canned server replies. The screen cases type, pick and move
 * through the screen's own methods, then read its fields, the toasts and the requests sent. Two
 * values are kept apart throughout: the rows being edited in `xuan_list` and the listing's chart
 * in `cm_xuandata`, which `save_cm` fills and `save_muban` leaves alone.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { ManualUploadScreen } from './manual-upload'
import { chartRefusal, columnsForRows, defaultColumns, regenerate } from './size-chart'

const cell = (name: string, number: string) => ({ name, number })
/**
 * The rows are JSON text, as the server stores them. "衣长(cm)" is not among the default columns, so
 * picking this template must bring in a column of its own.
 */
const TEMPLATE = {
  gtsid: 31,
  dytemplate_name: '女装常规',
  dytemplate_sub_type: 'clothing(服装)',
  dycomponent_front_data: JSON.stringify([[cell('尺码', 'S'), cell('胸围(cm)', '84'), cell('衣长(cm)', '60')]]),
}

/**
 * Both replies are set before the screen opens, because the tests read the loaded state straight
 * after this returns. Fields in `goods` override the bare record, which holds no chart.
 */
async function openDouyin(goods: Record<string, unknown> = {}) {
  const t = harness()
  t.server.reply('/mapi/index/goods_details', { code: 0, data: { goods: { title: 't', picurl: '', ...goods } } })
  t.server.reply('/index/goods_attr/getgoods_template_size', { code: 0, data: [TEMPLATE] })
  const s = await t.open(ManualUploadScreen, 'pages/index/shouodong_up', { goodsid: 1, bindshopid: 2, shoptype: 5 })
  return { t, s }
}

describe('chart rules', () => {
  it('rebuilds rows for the ticked columns and drops the texts of unticked ones', () => {
    const columns = defaultColumns()
    const rows = [[cell('尺码', 'S'), cell('身高(cm)', '150'), cell('体重(斤)', '90')]]
    columns[0].is_check = false
    const dropped = regenerate(columns, rows)
    expect(dropped).toEqual([[cell('尺码', 'S'), cell('体重(斤)', '90')]])
    columns[0].is_check = true
    // Ticking a column again restores its place but not its text: the 150 was lost when `dropped`
    // was built without that cell.
    expect(regenerate(columns, dropped)[0][1]).toEqual(cell('身高(cm)', ''))
  })

  it('ticks the stored columns and appends those the list lacks', () => {
    const out = columnsForRows(defaultColumns(), [[cell('尺码', 'S'), cell('腰围(cm)', '60'), cell('衣长(cm)', '70')]])
    // "腰围(cm)" is a default column and gets ticked in place; "衣长(cm)" is unknown and goes to the
    // end. The defaults "身高(cm)" and "体重(斤)" lose their ticks, as the rows lack them.
    expect(out.filter((c) => c.is_check).map((c) => c.name)).toEqual(['腰围(cm)', '衣长(cm)'])
  })

  // Each refused case breaks one rule only, in the order they are checked: cells, name, sub-type.
  it.each([
    [[[cell('尺码', '')]], 'a', 'b', '请填写完整'],
    [[[cell('尺码', 'S')]], '', 'b', '请填写模板名称'],
    [[[cell('尺码', 'S')]], 'a', '', '请选择模板子分类'],
    [[[cell('尺码', 'S')]], 'a', 'b', undefined],
  ])('refuses %j / %s / %s with %s', (rows, name, sub, refusal) => {
    expect(chartRefusal(rows, name, sub)).toBe(refusal)
  })
})

describe('the size chart editor', () => {
  it('seeds the chart of an earlier upload into the editor and the upload', async () => {
    const rows = [[cell('尺码', 'M'), cell('身高(cm)', '160'), cell('肩宽(cm)', '38')]]
    const { s } = await openDouyin({
      dytemplate_name: '旧模板',
      dytemplate_sub_type: 'undies(内衣)',
      dycomponent_front_data: JSON.stringify(rows),
    })
    expect([s.muban_name, s.zitype_id, s.muban_type_name]).toEqual(['旧模板', 'undies(内衣)', ''])
    expect(s.yixuan_cm).toEqual(['身高(cm)', '肩宽(cm)'])
    expect(s.chartHeader).toEqual(['尺码', '身高(cm)', '肩宽(cm)', '操作'])
    expect(s.cm_xuandata).toEqual(rows)
    // Typing in the editor must not reach the listing's chart before it is saved, which would
    // happen if both held the same row objects.
    s.input_cell(0, 1, '170')
    expect(s.cm_xuandata).toEqual(rows)
  })

  it('picks a template, replacing the columns, name and sub-type, and saves it with its id', async () => {
    const { s } = await openDouyin()
    s.cmmb_change(0)
    // The template's two columns are the whole list now; the unticked defaults are gone too.
    expect(s.all_type).toEqual([
      { name: '胸围(cm)', is_check: true },
      { name: '衣长(cm)', is_check: true },
    ])
    expect([s.muban_name, s.zitype_id, s.muban_type_name]).toEqual(['女装常规', 'clothing(服装)', '女装常规'])
    s.save_cm()
    expect(s.cm_xuandata).toEqual({
      filter_muban: 31,
      muban_name: '女装常规',
      zi_muban: 'clothing(服装)',
      is_lingcun: false,
      list: [[cell('尺码', 'S'), cell('胸围(cm)', '84'), cell('衣长(cm)', '60')]],
    })
    expect(s.cm_show).toBe(false)
  })

  it('adds custom columns and rows, moves rows within the ends, and limits the name to 10 characters', async () => {
    const { t, s } = await openDouyin()
    s.input_ziding('袖口(cm)')
    s.add_cm()
    expect(s.chartHeader).toEqual(['尺码', '身高(cm)', '体重(斤)', '袖口(cm)', '操作'])
    s.add_cmtr()
    expect(s.xuan_list[2].map((c) => c.number)).toEqual(['', '', '', ''])
    s.input_cell(0, 0, 'S')
    s.input_cell(1, 0, 'M')
    // Row 0 cannot go up nor row 2 down, so both calls only toast; the last one swaps S and M.
    s.shangyi(0)
    s.xiayi(2)
    s.xiayi(0)
    expect(s.xuan_list.map((r) => r[0].number)).toEqual(['M', 'S', ''])
    expect(t.feedback.messages).toEqual(['已在最顶端', '已在最底端'])
    // Twelve characters are typed and the last two are cut.
    s.input_muban_name('一二三四五六七八九十十一')
    expect(s.muban_name).toBe('一二三四五六七八九十')
    expect(s.mubanCount).toBe('10/10')
  })

  it('starts with two empty rows under the ticked columns', async () => {
    const { s } = await openDouyin()
    expect(s.xuan_list).toEqual([
      [cell('尺码', ''), cell('身高(cm)', ''), cell('体重(斤)', '')],
      [cell('尺码', ''), cell('身高(cm)', ''), cell('体重(斤)', '')],
    ])
    expect(s.chartHeader).toEqual(['尺码', '身高(cm)', '体重(斤)', '操作'])
  })

  it('saves a template only once the chart is complete, and leaves the listing chart alone', async () => {
    const { t, s } = await openDouyin()
    s.muban_name = '模板'
    s.zitype_id = 'clothing(服装)'
    await s.save_muban()
    expect(t.feedback.messages).toEqual(['请填写完整'])
    const typed = [
      ['S', '155', '90'],
      ['M', '165', '110'],
    ]
    typed.forEach((row, r) => row.forEach((v, c) => s.input_cell(r, c, v)))
    // One blank row makes the filled chart incomplete again, since every row is checked.
    s.add_cmtr()
    await s.save_muban()
    expect(t.feedback.messages).toEqual(['请填写完整', '请填写完整'])
    expect(t.server.to('/index/goods_attr/addgoods_template_size')).toHaveLength(0)
    s.xuan_list.pop()
    t.server.reply('/index/goods_attr/addgoods_template_size', { code: 0, message: '保存成功' })
    await s.save_muban()
    const sent = JSON.parse(t.server.last('/index/goods_attr/addgoods_template_size')!.fields.dytemplate)
    expect(sent).toMatchObject({ filter_muban: '', muban_name: '模板', is_lingcun: false })
    expect(sent.list.map((r: Array<{ number: string }>) => r.map((c) => c.number))).toEqual(typed)
    expect(t.feedback.messages.at(-1)).toBe('保存成功')
    expect(s.cm_xuandata).toBe('')
  })

  it('saves the template once however often "保存模板" is tapped while the save is on its way', async () => {
    const { t, s } = await openDouyin()
    s.muban_name = '模板'
    s.zitype_id = 'clothing(服装)'
    s.xuan_list.pop()
    ;['S', '155', '90'].forEach((v, c) => s.input_cell(0, c, v))
    // The held reply keeps the first save pending, so the second tap falls within it; awaiting
    // either call here could hang the test.
    t.server.reply('/index/goods_attr/addgoods_template_size', { hold: true })
    void s.save_muban()
    void s.save_muban()
    await t.settle()
    expect(t.server.to('/index/goods_attr/addgoods_template_size')).toHaveLength(1)
    t.server.release('/index/goods_attr/addgoods_template_size', { code: 0, message: '保存成功' })
    await t.settle()
    expect(t.feedback.messages).toEqual(['保存成功'])
  })
})
