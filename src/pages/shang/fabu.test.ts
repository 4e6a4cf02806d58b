import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FabuScreen, { ATTRS, PUBLISH, STALLS, TEMPLATE_UPDATE } from './fabu'

const CHOICE = { yiji_id: '1', yiji_name: '女装', erji_id: '11', erji_name: '连衣裙', sanji_id: '111', sanji_name: '长款', siji_id: '', siji_name: '', wuji_id: '', wuji_name: '' }
const ATTR_REPLY = {
  code: 0,
  data: [
    { attrid: 7, attrname: '风格', type: 1, value: [{ attrvalueid: 70, attrvalue: '韩版' }, { attrvalueid: 71, attrvalue: '简约' }] },
    { attrid: 8, attrname: '季节', type: 2, value: [{ attrvalueid: 80, attrvalue: '春季' }, { attrvalueid: 81, attrvalue: '夏季' }, { attrvalueid: 82, attrvalue: '秋季' }] },
  ],
}

async function open(handOver?: unknown) {
  const t = harness()
  t.kv.set('shang_state', 2)
  if (handOver !== undefined) t.kv.set('fabu_type', JSON.stringify(handOver))
  t.server.reply(STALLS, { code: 0, data: { brandranking: [{ brid: 101, name: '佳人坊' }, { brid: 102, name: '衣之恋' }] } })
  t.server.reply(ATTRS, ATTR_REPLY)
  const s = await t.open(FabuScreen, 'pages/shang/fabu')
  return { t, s }
}

function pick(t: Awaited<ReturnType<typeof open>>['t'], names: string[]) {
  t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
  t.platform.media.picks.push({ type: 'picked', files: names.map((path) => ({ path })) } as never)
  for (const n of names) t.platform.media.files.set(n.startsWith('/') ? n : '_www/' + n, `data:image/png;base64,${n}`)
}

describe('goods publishing form', () => {
  it('takes the category hand-over on show and loads the level-2 attributes and the stalls', async () => {
    const { t, s } = await open(CHOICE)
    expect(s.fenlei_names).toEqual(['女装', '连衣裙', '长款'])
    expect(t.server.last(ATTRS)?.fields).toEqual({ zhongtypeid: '11' })
    expect(s.dk_arry.map((d) => d.name)).toEqual(['佳人坊', '衣之恋'])
  })

  it('clears the category when the chooser removed the hand-over, keeping the attributes and their marks', async () => {
    const { t, s } = await open(CHOICE)
    s.danxuan_shuxing(s.attrvalue[0], s.attrvalue[0].value[1])
    t.kv.remove('fabu_type')
    await s.onShow()
    expect(s.fenlei_names).toEqual(['一级类', '二级类', '三级类'])
    expect(s.attrvalue[0].value[1].yixuan_id).toBe(71)
    expect(t.server.to(ATTRS)).toHaveLength(1)
  })

  it('keeps the attributes of the category chosen last when an earlier reply comes late', async () => {
    const { t, s } = await open(CHOICE)
    t.server.reply(ATTRS, { hold: true }, { code: 0, data: [{ attrid: 9, attrname: '材质', type: 1, value: [] }] })
    await s.onShow()
    t.kv.set('fabu_type', JSON.stringify({ ...CHOICE, erji_id: '12', erji_name: '半身裙' }))
    await s.onShow()
    t.server.release(ATTRS, ATTR_REPLY)
    await t.settle()
    expect(s.attrvalue.map((a) => a.attrid)).toEqual([9])
  })

    it('moves a single-choice mark, keeps it when tapped again, and flips multiple-choice marks', async () => {
    const { s } = await open(CHOICE)
    const [style, season] = s.attrvalue
    s.danxuan_shuxing(style, style.value[0])
    s.danxuan_shuxing(style, style.value[0])
    expect(style.value.map((v) => v.yixuan_id)).toEqual([70, ''])
    s.danxuan_shuxing(style, style.value[1])
    expect(style.value.map((v) => v.yixuan_id)).toEqual(['', 71])
    s.duoxuan_shuxing(season.value[2])
    s.duoxuan_shuxing(season.value[0])
    s.duoxuan_shuxing(season.value[2])
    expect(season.value.map((v) => v.yixuan_id)).toEqual([80, '', ''])
  })

  it('posts an empty form straight to the API host with only the fixed fields', async () => {
    const { t, s } = await open()
    t.server.reply(PUBLISH, { code: 1, message: '请选择分类' })
    await s.fabu()
    const sent = t.server.last(PUBLISH)!
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(sent.fields).toEqual({
      typeid: '', zhongtypeid: '', smalltypeid: '', xiaoxiaotypeid: '', fivetypeid: '', dangkou: '', title: '', uploadtitle: '',
      kuncun: '', details: '详情', zhongliang: '', classname: '', packing: '', pifa_num: '3', fabutype: '0',
    })
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '请选择分类', duration: 2000, icon: 'none' })
    expect(t.topPath).toBe('pages/shang/fabu')
  })

  it('posts SKU rows, pictures and marked attributes, then relaunches into goods management', async () => {
    const { t, s } = await open(CHOICE)
    s.xuan_dangkou(s.dk_arry[0])
    s.tianxie('biaoti', '法式碎花连衣裙')
    s.add_color_input('黑色')
    s.add_yanse()
    s.add_chima = 'S'
    s.add_bj_chima()
    s.add_chima = 'M'
    s.add_bj_chima()
    s.tianxie('tab_danjia', '59')
    s.tianxie('tab_kucun', '10')
    s.tianchong()
    s.duoxuan_shuxing(s.attrvalue[1].value[1])
    pick(t, ['a.jpg', 'b.jpg'])
    await s.up_zhizhao(1)
    t.server.reply(PUBLISH, { code: 0, message: '发布成功' })
    await s.fabu()
    await t.settle()
    const f = t.server.last(PUBLISH)!.fields
    expect([f.dangkou, f.title, f.kuncun, f.typeid, f.smalltypeid]).toEqual(['101', '法式碎花连衣裙', '20', '1', '111'])
    expect([f['img[0]'], f['img[1]']]).toEqual(['data:image/png;base64,a.jpg', 'data:image/png;base64,b.jpg'])
    expect(Object.keys(f).filter((k) => k.startsWith('list[1]'))).toHaveLength(14)
    expect([f['list[1][1]'], f['list[1][2]'], f['list[1][9]'], f['list[1][10]'], f['list[1][13]']]).toEqual(['M', '59', '59', '59', '1'])
    expect([f['attrs[0][0]'], f['attrs[0][1]'], f['attrs[1][0]'], f['attrs[1][1]']]).toEqual(['7', undefined, '8', '81'])
    expect(t.feedback.toasts.at(-1)?.message).toBe('发布成功')
    expect(t.paths).toEqual(['pages/shang/guanli'])
  })

  it('sends one post for a second tap while the first is under way, and posts again once it answered', async () => {
    const { t, s } = await open()
    t.server.reply(PUBLISH, { hold: true }, { code: 1, message: '请选择分类' })
    const first = s.fabu()
    await s.fabu()
    expect(t.server.to(PUBLISH)).toHaveLength(1)
    t.server.release(PUBLISH, { code: 1, message: '请选择分类' })
    await first
    await s.fabu()
    expect(t.server.to(PUBLISH)).toHaveLength(2)
  })

  it('uploads a picked video to the merchant upload host and keeps its first frame, sending neither with the goods', async () => {
    const { t, s } = await open()
    t.kv.set('img_url', 'https://img.test')
    s.img_url = 'https://img.test'
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'v.mp4' }] } as never)
    t.platform.media.uploadReply = { status: 200, text: JSON.stringify({ data: '/uploads/v.mp4' }) }
    t.platform.media.files.set('https://img.test/uploads/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg', 'data:application/octet-stream;base64,QUJD')
    await s.up_video()
    expect(t.platform.media.uploads.map((u) => [u.url.endsWith('/shang/index/upload_file'), u.fileField, u.fields])).toEqual([[true, 'file', { name: 'shang' }]])
    expect([s.video_arry, s.video]).toEqual([['https://img.test/uploads/v.mp4'], 'data:image/jpeg;base64,QUJD'])
    await s.fabu()
    expect(JSON.stringify(t.server.last(PUBLISH)?.fields)).not.toContain('v.mp4')
  })

  it('adds each pick of pictures to the ones already there', async () => {
    const { t, s } = await open()
    const nine = (p: string) => Array.from({ length: 9 }, (_, i) => `${p}${i}.jpg`)
    pick(t, nine('a'))
    await s.up_zhizhao(1)
    pick(t, nine('b'))
    await s.up_zhizhao(1)
    expect(s.img_arry).toHaveLength(18)
    pick(t, ['d.jpg'])
    await s.up_zhizhao(2)
    expect(s.xq_img).toEqual(['data:image/png;base64,d.jpg'])
  })

  it('updates the template as JSON with 13-cell rows and stnid 2, toasting the reply whatever its code', async () => {
    const { t, s } = await open()
    s.add_color_input('白色')
    s.add_yanse()
    s.add_chima = 'L'
    s.add_bj_chima()
    t.server.reply(TEMPLATE_UPDATE, { code: 1, message: '模板不存在' })
    await s.gengxin()
    const sent = t.server.last(TEMPLATE_UPDATE)!
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    expect(sent.json).toEqual({ list: [['白色', 'L', '', '', '', '', '', '', '', '', '', 1, 1]], stnid: 2 })
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '模板不存在', duration: 2000, icon: 'none' })
    // A post before the next rebuild sends the 13 cells.
    await s.fabu()
    expect(t.server.last(PUBLISH)!.fields['list[0][13]']).toBeUndefined()
  })

  it('empties a colour’s values when its name is typed over, and keeps them on palette open and toggles', async () => {
    const { s } = await open()
    s.add_color_input('黑色')
    s.add_yanse()
    s.add_chima = 'S'
    s.add_bj_chima()
    s.cell_input(s.tab_arry[0], 3, '7')
    expect(s.shuliang).toBe('7')
    s.open_palette(s.bj_yanse[0])
    s.yanse_toggle(s.bj_yanse[0])
    s.chima_bianji(s.bj_chima[0])
    expect([s.tab_arry[0][3], s.tab_arry[0][12]]).toEqual(['7', 2])
    s.yanse_input(s.bj_yanse[0], '黑')
    s.yanse_input(s.bj_yanse[0], '黑色')
    expect([s.tab_arry[0][3], s.shuliang, s.bj_yanse[0].yanse_show]).toEqual(['', '0', false])
  })

  it('applies the sample template from the picker', async () => {
    const { s } = await open()
    s.moban_arry = [{ id: 2, name: '春季模板' }]
    s.moban_change(0)
    expect([s.moban_name, s.tab_arry.length, s.shuliang]).toEqual(['春季模板', 4, '12'])
  })
})
