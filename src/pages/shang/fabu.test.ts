/*
 * Drives the goods publishing form through a test harness, with the server, key-value storage,
 * screen stack, pickers and prompts scripted. A scenario usually opens the form through `open`,
 * which seeds storage and replies first because the form reads both while opening. It then calls
 * the form's handlers as the page would, and checks the form's state together with the recorded
 * requests and messages. Replies queued with `hold` stay pending until released, which is how late
 * answers and double taps are staged. The SKU scenarios share small builders, `twoRows` and
 * `filled`, whose row order and stock numbers the expected values depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { ACCEPTED_AMOUNTS, REFUSED_AMOUNTS } from '../../common/money-cases'
import { harness } from '../../shell/testing'
import FabuScreen, { ATTRS, PUBLISH, STALLS, TEMPLATE_UPDATE } from './fabu'

/**
 * Levels 4 and 5 are empty on purpose: `fenlei_names` adds those two only when their ids are set,
 * so this choice shows exactly three names.
 */
const CHOICE = {
  yiji_id: '1',
  yiji_name: '女装',
  erji_id: '11',
  erji_name: '连衣裙',
  sanji_id: '111',
  sanji_name: '长款',
  siji_id: '',
  siji_name: '',
  wuji_id: '',
  wuji_name: '',
}
/**
 * One attribute per kind: type 1 takes a single mark, type 2 several. The reply carries no
 * `yixuan_id`; the form adds it as '' to each value it reads, so a freshly loaded list is
 * unmarked.
 */
const ATTR_REPLY = {
  code: 0,
  data: [
    {
      attrid: 7,
      attrname: '风格',
      type: 1,
      value: [
        { attrvalueid: 70, attrvalue: '韩版' },
        { attrvalueid: 71, attrvalue: '简约' },
      ],
    },
    {
      attrid: 8,
      attrname: '季节',
      type: 2,
      value: [
        { attrvalueid: 80, attrvalue: '春季' },
        { attrvalueid: 81, attrvalue: '夏季' },
        { attrvalueid: 82, attrvalue: '秋季' },
      ],
    },
  ],
}

/**
 * Without an argument no category is handed over, so `onShow` returns early and no attributes are
 * requested. An argument is stored as a JSON string, the same form in which the chooser writes it.
 */
async function open(handOver?: unknown) {
  const t = harness()
  t.kv.set('shang_state', 2)
  if (handOver !== undefined) t.kv.set('fabu_type', JSON.stringify(handOver))
  t.server.reply(STALLS, {
    code: 0,
    data: {
      brandranking: [
        { brid: 101, name: '佳人坊' },
        { brid: 102, name: '衣之恋' },
      ],
    },
  })
  // Must be scripted before the screen opens, since the first show already requests the attributes
  // when a category is waiting.
  t.server.reply(ATTRS, ATTR_REPLY)
  const s = await t.open(FabuScreen, 'pages/shang/fabu')
  return { t, s }
}

/**
 * Scripts one complete picture pick: the answer to the source sheet, the picked paths, and the
 * content behind each path. Names without a leading slash are registered under `_www/`. The data
 * URL ends in the name itself, so an expectation can tell which picture landed where and in what
 * order.
 */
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

  it('keeps the category, the attributes and their marks when the chooser is left without confirming', async () => {
    const { t, s } = await open(CHOICE)
    s.danxuan_shuxing(s.attrvalue[0], s.attrvalue[0].value[1])
    s.go_fenlei()
    await t.settle()
    // With the hand-over gone, `handOver` yields undefined on return and `onShow` stops before it
    // clears the level fields. That early return is what preserves category and marks; the request
    // count of 1 shows nothing was reloaded.
    t.kv.remove('fabu_type') // as the chooser does when it opens
    await t.stack.back()
    await t.settle()
    expect(s.fenlei_names).toEqual(['女装', '连衣裙', '长款'])
    expect(s.attrvalue[0].value[1].yixuan_id).toBe(71)
    expect(s.formFields()).toMatchObject({ typeid: '1', zhongtypeid: '11', smalltypeid: '111' })
    expect(t.server.to(ATTRS)).toHaveLength(1)
  })

  it('shows and posts no attributes of the category before when the chooser answers without a level 2', async () => {
    const { t, s } = await open(CHOICE)
    // The first reply is held so that level 2 is cleared while the request for id 12 is still
    // under way. Clearing the list alone would not be enough: the released reply would fill it
    // again if `onShow` had not also dropped the pending load.
    t.server.reply(ATTRS, { hold: true }, ATTR_REPLY)
    t.kv.set('fabu_type', JSON.stringify({ ...CHOICE, erji_id: '12', erji_name: '半身裙' }))
    await s.onShow()
    t.kv.set('fabu_type', JSON.stringify({ ...CHOICE, erji_id: '', erji_name: '', sanji_id: '', sanji_name: '' }))
    await s.onShow()
    t.server.release(ATTRS, ATTR_REPLY)
    await t.settle()
    expect(s.fenlei_names).toEqual(['女装', '二级类', '三级类'])
    expect(s.attrvalue).toEqual([])
    expect(s.formFields().attrs).toBeUndefined()
  })

  it('keeps the attribute marks when the app comes back to the foreground', async () => {
    const { t, s } = await open(CHOICE)
    s.danxuan_shuxing(s.attrvalue[0], s.attrvalue[0].value[1])
    // The hand-over is still in storage here, so the second show reads the same category again.
    // Level-2 id 11 equals `attr_erji` and the chooser was not opened, so no second request goes
    // out and mark 71 survives.
    t.stack.appHidden()
    t.stack.appShown()
    await t.settle()
    expect(s.fenlei_names).toEqual(['女装', '连衣裙', '长款'])
    expect(s.attrvalue[0].value[1].yixuan_id).toBe(71)
    expect(t.server.to(ATTRS)).toHaveLength(1)
  })

  it('loads the attributes anew and drops the marks when the chooser answers, even with the same category', async () => {
    const { t, s } = await open(CHOICE)
    s.danxuan_shuxing(s.attrvalue[0], s.attrvalue[0].value[1])
    // `go_fenlei` sets the flag that makes the next show reload whatever the id. Without this call
    // the unchanged id 11 would count as a mere return to the foreground, and the marks would
    // stay.
    s.go_fenlei()
    await t.settle()
    t.kv.set('fabu_type', JSON.stringify(CHOICE))
    t.server.reply(ATTRS, ATTR_REPLY)
    await t.stack.back()
    await t.settle()
    expect(t.server.to(ATTRS)).toHaveLength(2)
    expect(s.attrvalue[0].value[1].yixuan_id).toBe('')
  })

  it('keeps the attributes of the category chosen last when an earlier reply comes late', async () => {
    const { t, s } = await open(CHOICE)
    t.server.reply(ATTRS, { hold: true }, { code: 0, data: [{ attrid: 9, attrname: '材质', type: 1, value: [] }] })
    t.kv.set('fabu_type', JSON.stringify({ ...CHOICE, erji_id: '12', erji_name: '半身裙' }))
    await s.onShow()
    t.kv.set('fabu_type', JSON.stringify({ ...CHOICE, erji_id: '13', erji_name: '套装' }))
    await s.onShow()
    // Answers the older request, for id 12, after the one for 13 has already filled the list. Only
    // the latest load may write, so attribute 9 stays and attributes 7 and 8 from this reply are
    // ignored.
    t.server.release(ATTRS, ATTR_REPLY)
    await t.settle()
    expect(s.attrvalue.map((a) => a.attrid)).toEqual([9])
  })

  it('moves a single-choice mark, keeps it when tapped again, and flips multiple-choice marks', async () => {
    const { s } = await open(CHOICE)
    // These are the form's own objects, not copies. `danxuan_shuxing` compares values by identity,
    // so the value passed must come from the attribute's own list.
    const [style, season] = s.attrvalue
    s.danxuan_shuxing(style, style.value[0])
    s.danxuan_shuxing(style, style.value[0])
    expect(style.value.map((v) => v.yixuan_id)).toEqual([70, ''])
    s.danxuan_shuxing(style, style.value[1])
    expect(style.value.map((v) => v.yixuan_id)).toEqual(['', 71])
    s.duoxuan_shuxing(season.value[2])
    s.duoxuan_shuxing(season.value[0])
    // Second tap on 82, which takes its mark off again; 80, marked in between, is untouched. Marks
    // hold the value's id, not a boolean, because the post sends them as they are.
    s.duoxuan_shuxing(season.value[2])
    expect(season.value.map((v) => v.yixuan_id)).toEqual([80, '', ''])
  })

  it('posts an empty form straight to the API host with only the fixed fields', async () => {
    const { t, s } = await open()
    t.server.reply(PUBLISH, { code: 1, message: '请选择分类' })
    await s.fabu()
    const sent = t.server.last(PUBLISH)!
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // An exact match, so it also proves absence: pictures, SKU rows and attributes add no field at
    // all when their lists are empty. Numbers such as `pifa_num` arrive as text in a form body.
    // `kuncun` is '' rather than '0' because the total is not computed until the table first
    // changes.
    expect(sent.fields).toEqual({
      typeid: '',
      zhongtypeid: '',
      smalltypeid: '',
      xiaoxiaotypeid: '',
      fivetypeid: '',
      dangkou: '',
      title: '',
      uploadtitle: '',
      kuncun: '',
      details: '详情',
      zhongliang: '',
      classname: '',
      packing: '',
      pifa_num: '3',
      fabutype: '0',
      video: '',
      video_img: '',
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
    // One colour and two sizes make two rows, and the batch gives each a stock of 10, hence the
    // posted `kuncun` of 20.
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
    // Rows of a goods post have 14 cells, indexes 0 to 13. Cells 9 and 10 repeat the price in cell
    // 2, which is why 59 is expected three times below.
    expect(Object.keys(f).filter((k) => k.startsWith('list[1]'))).toHaveLength(14)
    expect([f['list[1][1]'], f['list[1][2]'], f['list[1][9]'], f['list[1][10]'], f['list[1][13]']]).toEqual(['M', '59', '59', '59', '1'])
    // An attribute without a mark is still posted, as its id alone: 7 has no second cell, while 8
    // is followed by its marked value 81.
    expect([f['attrs[0][0]'], f['attrs[0][1]'], f['attrs[1][0]'], f['attrs[1][1]']]).toEqual(['7', undefined, '8', '81'])
    expect(t.feedback.toasts.at(-1)?.message).toBe('发布成功')
    expect(t.paths).toEqual(['pages/shang/guanli'])
  })

  it('sends one post for a second tap while the first is under way, and posts again once it answered', async () => {
    const { t, s } = await open()
    t.server.reply(PUBLISH, { hold: true }, { code: 1, message: '请选择分类' })
    // Not awaited, so the post stays open. `fabu` raises its busy flag before its first await,
    // which means the next call already sees it and returns without sending.
    const first = s.fabu()
    await s.fabu()
    expect(t.server.to(PUBLISH)).toHaveLength(1)
    t.server.release(PUBLISH, { code: 1, message: '请选择分类' })
    await first
    // The flag is lowered in a `finally`, so a refused post does not lock the form and this third
    // tap goes out.
    await s.fabu()
    expect(t.server.to(PUBLISH)).toHaveLength(2)
  })

  /** Scripts a video picked from `source` (0 album, 1 camera) that the upload stores at `path`. */
  function video(t: Awaited<ReturnType<typeof open>>['t'], path: string, source = 0) {
    // The upload reply is a single slot rather than a queue: a later call replaces it, so call
    // this right before the `up_video` it is meant for.
    t.feedback.sheetAnswers.push({ type: 'picked', index: source })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'v.mp4' }] } as never)
    t.platform.media.uploadReply = { status: 200, text: JSON.stringify({ data: path }) }
  }

  it('offers album and camera for the video and uploads it to the merchant upload host', async () => {
    const { t, s } = await open()
    for (const source of [0, 1]) {
      video(t, '/uploads/v.mp4', source)
      await s.up_video()
    }
    expect(t.feedback.sheets.at(-1)).toEqual(['从相册中选择', '拍视频'])
    expect(t.platform.calls.filter((c) => c.kind === 'pickVideo').map((c) => c.args[0])).toEqual([
      { source: 'album' },
      { source: 'camera' },
    ])
    expect(t.platform.media.uploads.map((u) => [u.url.endsWith('/shang/index/upload_file'), u.fileField, u.fields])).toEqual([
      [true, 'file', { name: 'shang' }],
      [true, 'file', { name: 'shang' }],
    ])
  })

  it('posts the detail pictures, the last video and its first frame', async () => {
    const { t, s } = await open()
    // Set after opening because `onLoad` fills `img_url` from storage and would overwrite an
    // earlier value.
    s.img_url = 'https://img.test'
    video(t, '/uploads/v1.mp4')
    await s.up_video()
    video(t, '/uploads/v2.mp4')
    // Only the second video's frame is registered. The source's media type is deliberately not an
    // image: the form keeps what follows the comma, `QUJD`, and puts its own JPEG prefix in front.
    t.platform.media.files.set(
      'https://img.test/uploads/v2.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
      'data:application/octet-stream;base64,QUJD',
    )
    await s.up_video()
    pick(t, ['d1.jpg', 'd2.jpg'])
    await s.up_zhizhao(2)
    await s.fabu()
    const f = t.server.last(PUBLISH)!.fields
    expect([f['xq_img[0]'], f['xq_img[1]'], f.video, f.video_img, f.details]).toEqual([
      'data:image/png;base64,d1.jpg',
      'data:image/png;base64,d2.jpg',
      'https://img.test/uploads/v2.mp4',
      'data:image/jpeg;base64,QUJD',
      '详情',
    ])
  })

  it('leaves the first frame empty when the new video’s frame cannot be read', async () => {
    const { t, s } = await open()
    s.img_url = 'https://img.test'
    video(t, '/uploads/v1.mp4')
    t.platform.media.files.set('https://img.test/uploads/v1.mp4?x-oss-process=video/snapshot,t_0,f_jpg', 'data:x;base64,QUJD')
    await s.up_video()
    expect(s.video).toBe('data:image/jpeg;base64,QUJD')
    // No frame is registered for this second video, so reading it fails. The form empties `video`
    // before it reads, otherwise the new address would be posted with the first video's frame. The
    // failure goes to the console only, hence no toasts.
    video(t, '/uploads/v2.mp4')
    await s.up_video()
    expect([s.video_arry.at(-1), s.video, t.feedback.toasts]).toEqual(['https://img.test/uploads/v2.mp4', '', []])
  })

  it.each<[string, (t: Awaited<ReturnType<typeof open>>['t']) => void]>([
    ['throws', (t) => void vi.spyOn(t.platform.media, 'uploadFile').mockRejectedValue(new Error('network'))],
    ['replies no JSON', (t) => (t.platform.media.uploadReply = { status: 502, text: '<html>Bad Gateway</html>' })],
    ['has no data', (t) => (t.platform.media.uploadReply = { status: 200, text: JSON.stringify({ code: 1, msg: 'x' }) })],
  ])('says "上传失败" when the video upload %s', async (_, fail) => {
    const { t, s } = await open()
    video(t, '')
    // Runs after `video`, which would otherwise overwrite the failing reply. The three cases reach
    // the same message by different ways: a rejected upload, a parse error, and a parsed body
    // without a path.
    fail(t)
    await s.up_video()
    expect([t.feedback.loadingTitles.at(-1), t.feedback.loadingShown]).toEqual(['上传中...', false])
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '上传失败', duration: 2000, icon: 'none' })
    expect([s.video_arry, s.video]).toEqual([[], ''])
  })

  it('adds each pick of pictures to the ones already there', async () => {
    const { t, s } = await open()
    const nine = (p: string) => Array.from({ length: 9 }, (_, i) => `${p}${i}.jpg`)
    pick(t, nine('a'))
    await s.up_zhizhao(1)
    pick(t, nine('b'))
    await s.up_zhizhao(1)
    // Nine is the limit of one pick, not of the form, so two picks add up to 18. Mode 2 below
    // feeds the detail pictures, a separate list.
    expect(s.img_arry).toHaveLength(18)
    pick(t, ['d.jpg'])
    await s.up_zhizhao(2)
    expect(s.xq_img).toEqual(['data:image/png;base64,d.jpg'])
  })

  it('updates the chosen template as JSON with 13-cell rows, toasting the reply whatever its code', async () => {
    const { t, s } = await open()
    s.moban_arry = [{ id: 7, name: '春季模板' }]
    s.moban_change(0)
    s.add_color_input('白色')
    s.add_yanse()
    // The template's own rows already have prices, but the rows of the added colour do not, and
    // `gengxin` sends nothing while any row is unpriced.
    for (const row of s.tab_arry.filter((r) => r[0] === '白色')) s.cell_input(row, 2, '3.5')
    t.server.reply(TEMPLATE_UPDATE, { code: 1, message: '模板不存在' })
    await s.gengxin()
    const sent = t.server.last(TEMPLATE_UPDATE)!
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    expect(sent.json).toMatchObject({ stnid: 7 })
    // The typed 3.5 stands in cell 2 and its copies in cells 9 and 10. In this JSON body the
    // trailing flags remain numbers, whereas a form post turns cells into text.
    expect((sent.json as { list: unknown[][] }).list.at(-1)).toEqual(['白色', '88', '3.5', '', '', '', '', '', '', '3.5', '3.5', 1, 1])
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '模板不存在', duration: 2000, icon: 'none' })
    // A post before the next rebuild sends the 13 cells.
    await s.fabu()
    expect(t.server.last(PUBLISH)!.fields['list[0][13]']).toBeUndefined()
  })

  /** One colour, two sizes, the first row priced 59. */
  function twoRows(s: FabuScreen) {
    s.add_color_input('黑色')
    s.add_yanse()
    for (const z of ['S', 'M']) {
      s.add_chima = z
      s.add_bj_chima()
    }
    // Only the first row is priced. The second stays empty, so a test must price it, directly or
    // by batch, before a post can go out.
    s.cell_input(s.tab_arry[0], 2, '59')
  }

  it.each(REFUSED_AMOUNTS)('posts nothing and updates no template while a row’s price is %j', async (price) => {
    const { t, s } = await open()
    twoRows(s)
    s.moban_arry = [{ id: 7, name: '春季模板' }]
    // Set directly, because `moban_change` would replace the two rows with the template's.
    s.moban_id = 7
    s.cell_input(s.tab_arry[1], 2, price)
    await s.fabu()
    await s.gengxin()
    expect(t.feedback.messages).toEqual(['请输入单价', '请输入单价'])
    expect([t.server.to(PUBLISH), t.server.to(TEMPLATE_UPDATE)]).toEqual([[], []])
  })

  it.each(REFUSED_AMOUNTS.filter((p) => p !== ''))('fills no row from the batch price %j', async (price) => {
    const { t, s } = await open()
    twoRows(s)
    s.tianxie('tab_danjia', price)
    s.tianxie('tab_kucun', '10')
    s.tianchong()
    expect(t.feedback.messages).toEqual(['请输入单价'])
    // The stock of 10 is not filled in either: the price is checked before the batch touches any
    // row, so a refused price leaves the table exactly as it was.
    expect(s.tab_arry.map((r) => [r[2], r[3]])).toEqual([
      ['59', ''],
      ['', ''],
    ])
  })

  it.each(ACCEPTED_AMOUNTS)('fills every row from the batch price %j and posts it in the price and its copies', async (price) => {
    const { t, s } = await open()
    twoRows(s)
    s.tianxie('tab_danjia', price)
    s.tianchong()
    await s.fabu()
    const f = t.server.last(PUBLISH)!.fields
    // Two rows times cells 2, 9 and 10 give six values. The price must arrive exactly as typed,
    // with no rounding or reformatting.
    expect([0, 1].flatMap((r) => [2, 9, 10].map((c) => f[`list[${r}][${c}]`]))).toEqual(Array(6).fill(price))
  })

  it.each(REFUSED_AMOUNTS.filter((p) => p !== ''))('posts nothing while the lowest e-commerce price is %j', async (price) => {
    const { t, s } = await open()
    s.tianxie('min_jia', price)
    // The form has no rows here, so the row price check passes and the lowest price is what stops
    // the post. An empty lowest price is optional and skips its check.
    await s.fabu()
    expect(t.feedback.messages).toEqual(['请输入电商最低价格'])
    expect(t.server.to(PUBLISH)).toHaveLength(0)
  })

  it.each(ACCEPTED_AMOUNTS)('posts the lowest e-commerce price %j as classname', async (price) => {
    const { t, s } = await open()
    s.tianxie('min_jia', price)
    await s.fabu()
    expect(t.server.last(PUBLISH)!.fields.classname).toBe(price)
  })

  it('asks for a template and sends nothing when none is chosen', async () => {
    const { t, s } = await open()
    s.add_color_input('白色')
    s.add_yanse()
    s.add_chima = 'L'
    s.add_bj_chima()
    await s.gengxin()
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '请选择模板', duration: 2000, icon: 'none' })
    // The missing template is reported ahead of the missing price, although this row has none. The
    // row also keeps its 14 cells, since the trimming for the template is never reached.
    expect([t.server.to(TEMPLATE_UPDATE).length, s.tab_arry[0]]).toEqual([0, ['白色', 'L', '', '', '', '', '', '', '', '', '', 1, 1, '1']])
  })

  /** Colours 黑色 and 白色, sizes S and M, each row with its own stock and the first with a price. */
  function filled(s: FabuScreen) {
    for (const c of ['黑色', '白色']) {
      s.add_color_input(c)
      s.add_yanse()
    }
    for (const z of ['S', 'M']) {
      s.add_chima = z
      s.add_bj_chima()
    }
    // Rows run colour by colour, sizes within: 黑色-S gets 1, 黑色-M 2, 白色-S 3 and 白色-M 4, a total of
    // 10. Distinct stocks reveal a value that has moved to another row.
    s.tab_arry.forEach((row, i) => s.cell_input(row, 3, String(i + 1)))
    s.cell_input(s.tab_arry[0], 2, '59')
  }
  const stockByRow = (s: FabuScreen) => s.tab_arry.map((r) => `${r[0]}-${r[1]}:${r[3]}`)

  // Rows are matched to colours and sizes by entry, not by text. That is why two colours both
  // named 黑色 keep stocks 1 and 3 apart for size S. Removing M loses 2 and 4 and leaves a total of
  // 4; an added size starts with empty stock and leaves the total at 10.
  it.each<[string, (s: FabuScreen) => void, string[], string]>([
    [
      'a colour renamed by typing',
      (s) => (s.yanse_input(s.bj_yanse[0], '黑'), s.yanse_input(s.bj_yanse[0], '纯黑')),
      ['纯黑-S:1', '纯黑-M:2', '白色-S:3', '白色-M:4'],
      '10',
    ],
    [
      'a size renamed',
      (s) => (s.chima_bianji(s.bj_chima[0]), s.chima_input(s.bj_chima[0], 'XS'), s.chima_bianji(s.bj_chima[0])),
      ['黑色-XS:1', '黑色-M:2', '白色-XS:3', '白色-M:4'],
      '10',
    ],
    [
      'a palette colour picked for a listed colour',
      (s) => (s.open_palette(s.bj_yanse[0]), s.xuan_bj_yanse(s.bj_yanse[0], '深灰色')),
      ['深灰色-S:1', '深灰色-M:2', '白色-S:3', '白色-M:4'],
      '10',
    ],
    [
      'a size added',
      (s) => ((s.add_chima = 'L'), s.add_bj_chima()),
      ['黑色-S:1', '黑色-M:2', '黑色-L:', '白色-S:3', '白色-M:4', '白色-L:'],
      '10',
    ],
    ['a size removed', (s) => s.del_bjchima(1), ['黑色-S:1', '白色-S:3'], '4'],
    [
      'a colour given another colour’s text',
      (s) => s.yanse_input(s.bj_yanse[1], '黑色'),
      ['黑色-S:1', '黑色-M:2', '黑色-S:3', '黑色-M:4'],
      '10',
    ],
    [
      'a palette opened and the shown flags toggled',
      (s) => (s.open_palette(s.bj_yanse[0]), s.yanse_toggle(s.bj_yanse[0]), s.chima_toggle(s.bj_chima[0])),
      ['黑色-S:1', '黑色-M:2', '白色-S:3', '白色-M:4'],
      '10',
    ],
  ])('keeps every row’s values with its colour and size after %s', async (_, change, rows, total) => {
    const { s } = await open()
    filled(s)
    change(s)
    expect(stockByRow(s)).toEqual(rows)
    // `cell_input` wrote the price to cell 2 only, so the 59 in cell 9 shows that the rebuild
    // after the change refreshed the copy.
    expect([s.tab_arry[0][2], s.tab_arry[0][9], s.shuliang]).toEqual(['59', '59', total])
  })

  it.each([
    ['abc', '', '0'],
    ['5a', '5', '5'],
    ['12', '12', '12'],
  ])('takes the stock "%s" as "%s" in a cell, the batch and the total, never NaN', async (typed, kept, total) => {
    const { s } = await open()
    s.add_color_input('黑色')
    s.add_yanse()
    s.add_chima = 'S'
    s.add_bj_chima()
    s.cell_input(s.tab_arry[0], 3, typed)
    expect([s.tab_arry[0][3], s.shuliang]).toEqual([kept, total])
    s.tianxie('tab_kucun', typed)
    s.tianchong()
    expect([s.tab_kucun, s.shuliang]).toEqual([kept, total])
    // The total can also be typed over by hand. It is then kept as typed digits, not recomputed,
    // so "abc" leaves '' here, where the sum over the rows gave '0'.
    s.tianxie('shuliang', typed)
    expect(s.shuliang).toBe(kept)
  })

  it('applies the sample template from the picker', async () => {
    const { s } = await open()
    s.moban_arry = [{ id: 2, name: '春季模板' }]
    s.moban_change(0)
    // The picked entry supplies only its id and name; the four rows and the total of 12 come from
    // the sample table, counted again when it is set.
    expect([s.moban_name, s.tab_arry.length, s.shuliang]).toEqual(['春季模板', 4, '12'])
  })
})
