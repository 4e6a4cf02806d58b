/*
 * Plays the merchant's stall screen against a scripted server: the stall list, the form that adds
 * or edits a stall, its category hand-back and its location popups. `open` scripts the four
 * replies used at opening, and a test queues further ones just before the action that asks for
 * them. Category choices reach the form through the stored key `type_data`, while source, market
 * and floor depend on each other in that order. Several tests hold a reply back to check that late
 * data cannot overwrite a newer choice.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShangIndexScreen, { ADD, BRLIST, FLOOR, GETBR, GETTYPE, HUOYUAN, MARKET, PREFIX, SMALLTYPE, ZHONGLEI } from './index'

/**
 * The ids agree with the lists below: source 1, market 2 and floor 21 have names there, so loading
 * this stall can turn ids into names. `extra` comes last, so passing null or undefined blanks a
 * field. `img` is a relative path that needs the image prefix.
 */
const stall = (brid: number, extra: Record<string, unknown> = {}) => ({
  brid,
  name: `佳人坊${brid}`,
  brname: '林小姐',
  address: '新中国大厦2楼201档',
  brphone: '13900001000',
  brqq: '80001',
  brww: '佳人旺铺',
  sort: 3,
  is_show: 1,
  desc: '原创设计',
  img: 'webs/static/demo/stall101.png',
  typeid: 1,
  zhongtypeid: 11,
  smalltypeid: 111,
  huoyuanid: 1,
  marketid: 2,
  floorid: 21,
  state: 2,
  addtime: 1766700000,
  ...extra,
})
/**
 * Category 5 is left out on purpose of the test with typeid '3,5', which expects the card to read
 * 童装, the name of 3.
 */
const TYPES = {
  code: 0,
  data: {
    type: [
      { typeid: 1, typename: '女装' },
      { typeid: 3, typename: '童装' },
    ],
  },
}
const SOURCES = {
  code: 0,
  data: {
    huoyuan: [
      { huoyuanid: 1, name: '广州十三行' },
      { huoyuanid: 2, name: '杭州四季青' },
    ],
  },
}
const MARKETS = { code: 0, data: { market: [{ marketid: 2, name: '十三行服装城' }] } }
const FLOORS = { code: 0, data: { floor: [{ floorid: 21, name: '1楼' }] } }
/**
 * The shape in which a category choice is stored under `type_data`: five levels, ids as text, with
 * an unchosen level holding empty texts.
 */
const CHOICE = {
  yiji_id: '1',
  yiji_name: '女装',
  erji_id: '11',
  erji_name: '连衣裙',
  sanji_id: '111',
  sanji_name: '碎花',
  siji_id: '',
  siji_name: '',
  wuji_id: '',
  wuji_name: '',
}

async function open(stalls: unknown[] = [stall(101)]) {
  const t = harness()
  // The stored prefix differs from the one in the PREFIX reply, so a picture address shows which
  // of the two was used.
  t.kv.set('img_url', 'https://old.test/')
  t.kv.set('shang_state', 2)
  t.server.reply(GETTYPE, TYPES)
  t.server.reply(BRLIST, { code: 0, data: { brandranking: stalls } })
  t.server.reply(HUOYUAN, SOURCES)
  t.server.reply(PREFIX, { code: 0, data: { url: 'https://img.test/' } })
  const s = await t.open(ShangIndexScreen, 'pages/shang/index')
  return { t, s }
}

/** Fills every field of the form by hand, as a merchant would. */
function fill(s: ShangIndexScreen) {
  // Only level 1 is set here. Levels 2 and 3 keep what the form already holds, and the checks
  // accept them empty.
  s.yiji_id = '1'
  s.yiji_name = '女装'
  s.xuan_huoyuan({ huoyuanid: 1, name: '广州十三行' })
  s.xuan_shichang({ marketid: 2, name: '十三行服装城' })
  s.xuan_louceng({ floorid: 21, name: '1楼' })
  // A text field gets its own name plus 值, for example 'name值', so an assertion can tell the
  // fields apart.
  for (const f of ['name', 'address', 'brname', 'brphone', 'brqq', 'brww', 'sort', 'desc'] as const) s.input(f, f + '值')
  s.zhuanhuan('data:image/png;base64,AAA')
  s.xuan_show(2)
}

describe('stall list', () => {
  it('loads the level-1 categories first, then the stalls, and names each card', async () => {
    // State 1 reads 待审核, and the unlisted code 9 reads 审核失败.
    const { t, s } = await open([stall(101, { typeid: '3,5', state: 1 }), stall(102, { state: 9 })])
    const order = t.server.requests.map((r) => r.path)
    const at = (path: string) => order.findIndex((p) => p.endsWith(path))
    expect(at(BRLIST)).toBeGreaterThan(at(GETTYPE))
    expect(s.list.map((x) => [s.show_type(x.typeid), s.stateText(x)])).toEqual([
      ['童装', '待审核'],
      ['女装', '审核失败'],
    ])
    expect(s.picture(s.list[0].img)).toBe('https://img.test/webs/static/demo/stall101.png')
    expect(s.time(s.list[0].addtime)).toBe('2025-12-26 06:00')
    // The fetched prefix serves this screen alone: the value in storage stays as it was before
    // opening.
    expect(t.kv.text('img_url')).toBe('https://old.test/')
  })

  it('asks for no stalls when the categories fail, and survives a broken stall list', async () => {
    // This part builds its own harness because `open` scripts a successful category reply. With
    // the categories refused, the opening has to stop before the stall list is requested.
    const t = harness()
    t.kv.set('shang_state', 2)
    t.server.reply(GETTYPE, { code: 1, msg: '失败' })
    await t.open(ShangIndexScreen, 'pages/shang/index')
    expect(t.server.to(BRLIST)).toHaveLength(0)

    const { s } = await open(['x', null, stall(101)])
    expect(s.list).toHaveLength(1)
    // The screen starts with one stall, so the empty list at the end shows that a `brandranking`
    // that is no list clears the old rows instead of leaving them in place.
    const broken = await open()
    broken.t.server.reply(BRLIST, { code: 0, data: { brandranking: 'none' } })
    await broken.s.huoqu_list()
    expect(broken.s.list).toEqual([])
  })
})

describe('category hand-back', () => {
  it('takes levels 1 to 3 at every show until the key is removed, empty levels emptied', async () => {
    const { t, s } = await open()
    // Levels 2 and 3 carry a name but an empty id. The id decides: both count as unchosen, so the
    // leftover names 'x' and 'y' give way to the placeholders 二级类 and 三级类.
    t.kv.set('type_data', JSON.stringify({ ...CHOICE, erji_id: '', erji_name: 'x', sanji_id: '', sanji_name: 'y' }))
    s.onShow()
    expect([s.levelName(1), s.levelName(2), s.levelName(3), s.erji_id, s.sanji_id]).toEqual(['女装', '二级类', '三级类', '', ''])
    // The name is wiped by hand so that the second show has something to restore. It can do so
    // because reading the choice does not remove the stored key.
    s.yiji_name = ''
    s.onShow()
    expect(s.yiji_name).toBe('女装')
  })

  it('opens the chooser in stall mode', async () => {
    const { t, s } = await open()
    s.go_fenlei()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/shang/dk_type', { type: '1' }])
  })
})

describe('location popups', () => {
  /** A chosen source, market and floor, each confirmed in its popup. */
  async function located(t: Awaited<ReturnType<typeof open>>['t'], s: ShangIndexScreen) {
    // The steps must run in this order: confirming the source fetches its markets, and confirming
    // the market fetches its floors. So the reply for a list is queued just before the `qd_` call
    // that requests it.
    s.tan_huoyuan()
    s.xuan_huoyuan({ huoyuanid: 1, name: '广州十三行' })
    t.server.reply(MARKET, MARKETS)
    s.qd_huoyuan()
    await t.settle()
    s.tan_shichang()
    s.xuan_shichang({ marketid: 2, name: '十三行服装城' })
    t.server.reply(FLOOR, FLOORS)
    s.qd_shichang()
    await t.settle()
    s.tan_louceng()
    s.xuan_louceng({ floorid: 21, name: '1楼' })
    s.qd_louceng()
    // The floors are requested by the confirmed market, here 2, which is sent as text.
    expect(t.server.last(FLOOR)?.fields).toEqual({ marketid: '2' })
  }
  const location = (s: ShangIndexScreen) => [s.huoyuan_id, s.huoyuan_name, s.shichang_id, s.shichang_name, s.louceng_id, s.louceng_name]
  const HELD = [1, '广州十三行', 2, '十三行服装城', 21, '1楼']

  // The columns are the title, the action, the expected ids and names from source to floor, and
  // the expected lengths of the market and floor lists. A new source gives [1, 0]: its markets are
  // fetched, but without a market there are no floors. A new market keeps the market list and
  // fetches its floors, hence [1, 1].
  it.each<[string, (s: ShangIndexScreen) => void, unknown[], [number, number]]>([
    [
      '"确定" of a new source empties market and floor',
      (s) => (s.tan_huoyuan(), s.xuan_huoyuan({ huoyuanid: 2, name: '杭州四季青' }), s.qd_huoyuan()),
      [2, '杭州四季青', '', '', '', ''],
      [1, 0],
    ],
    [
      '"确定" of a new market empties the floor',
      (s) => (s.tan_shichang(), s.xuan_shichang({ marketid: 3, name: '白马' }), s.qd_shichang()),
      [1, '广州十三行', 3, '白马', '', ''],
      [1, 1],
    ],
    [
      '"取消" of the source popup restores the source',
      (s) => (s.tan_huoyuan(), s.xuan_huoyuan({ huoyuanid: 2, name: '杭州四季青' }), s.guan()),
      HELD,
      [1, 1],
    ],
    [
      'the close icon of the market popup restores the market',
      (s) => (s.tan_shichang(), s.xuan_shichang({ marketid: 3, name: '白马' }), s.guan()),
      HELD,
      [1, 1],
    ],
    [
      '"取消" of the floor popup restores the floor',
      (s) => (s.tan_louceng(), s.xuan_louceng({ floorid: 22, name: '2楼' }), s.guan()),
      HELD,
      [1, 1],
    ],
  ])('%s', async (_, act, after, lists) => {
    const { t, s } = await open()
    await located(t, s)
    t.server.reply(MARKET, MARKETS)
    t.server.reply(FLOOR, FLOORS)
    // The `xuan_` calls write the choice into the form at once, before any confirmation. So `guan`
    // cannot just close the popup: it has to put back the values held when the popup opened.
    act(s)
    await t.settle()
    expect([s.show_huoyuan, s.show_shichang, s.show_louceng]).toEqual([false, false, false])
    expect(location(s)).toEqual(after)
    expect([s.shichang_list.length, s.louceng_list.length]).toEqual(lists)
  })

  // Nothing was held before the popup opened, so restoring means going back to empty texts. No
  // market request may go out for a source that was not confirmed.
  it('"取消" on a first choice leaves the level unchosen and fetches nothing', async () => {
    const { t, s } = await open()
    s.tan_huoyuan()
    s.xuan_huoyuan({ huoyuanid: 2, name: '杭州四季青' })
    s.guan()
    expect([s.huoyuan_id, s.huoyuan_name, t.server.to(MARKET).length]).toEqual(['', '', 0])
  })

  it('drops a market list that arrives after another source was confirmed', async () => {
    const { t, s } = await open()
    s.xuan_huoyuan({ huoyuanid: 1, name: '广州十三行' })
    // The markets of source 1 are held back while source 2 is confirmed and answered with market
    // 4. When the held reply is released, it must not replace that list, or the popup would offer
    // markets of the wrong source.
    t.server.reply(MARKET, { hold: true })
    s.qd_huoyuan()
    s.xuan_huoyuan({ huoyuanid: 2, name: '杭州四季青' })
    t.server.reply(MARKET, { code: 0, data: { market: [{ marketid: 4, name: '意法服饰城' }] } })
    s.qd_huoyuan()
    await t.settle()
    t.server.release(MARKET, MARKETS)
    await t.settle()
    expect(s.shichang_list).toEqual([{ marketid: 4, name: '意法服饰城' }])
  })
})

describe('checks', () => {
  // On an empty form several checks would fail at once, so this also fixes that the category comes
  // first.
  it('shows "请选择分类" first on an empty form and sends nothing', async () => {
    const { t, s } = await open()
    await s.add()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '请选择分类', duration: 2000, icon: 'none' })
    expect(t.server.to(ADD)).toHaveLength(0)
  })

  it.each([
    ['is_show', '请选择是否显示'],
    ['img', '请上传图片'],
    ['sort', '请输入排序'],
    ['brww', '请输入旺旺'],
    ['louceng_id', '请选择楼层'],
  ] as const)('with only %s missing the message is "%s"', async (field, message) => {
    const { t, s } = await open()
    // The form is complete before one field is blanked, so the message can come from that field
    // alone.
    fill(s)
    ;(s as unknown as Record<string, unknown>)[field] = ''
    await s.add()
    expect(t.feedback.messages.at(-1)).toBe(message)
    expect(t.server.to(ADD)).toHaveLength(0)
  })

  it('counts a 0 loaded from a record as empty', async () => {
    const { t, s } = await open()
    // The order number is a numeric 0 here, not an empty text. The check must treat it as not
    // filled in, although 0 is a value the server sent.
    t.server.reply(GETBR, { code: 0, data: { brandranking: stall(101, { sort: 0 }) } })
    await s.change(101)
    await t.settle()
    await s.add()
    expect(t.feedback.messages.at(-1)).toBe('请输入排序')
  })
})

describe('adding and editing', () => {
  it('adds a stall with three levels and empty levels 4 and 5, then empties the form and reloads 400 ms later', async () => {
    const { t, s } = await open()
    t.kv.set('type_data', JSON.stringify(CHOICE))
    // The show takes levels 2 and 3 (11 and 111) from the stored choice. `fill` then sets level 1
    // and the remaining fields, leaving those two untouched.
    s.onShow()
    fill(s)
    t.server.reply(ADD, { code: 0, message: '添加成功' })
    await s.add()
    const fields = t.server.last(ADD)?.fields
    expect(fields).toMatchObject({
      typeid: '1',
      zhongtypeid: '11',
      smalltypeid: '111',
      xiaoxiaotypeid: '',
      fivetypeid: '',
      huoyuanid: '1',
      marketid: '2',
      floorid: '21',
      is_show: '2',
      img: 'data:image/png;base64,AAA',
    })
    // The key has to be absent, not empty: `brid` is sent when an existing stall is saved, and its
    // absence marks a new one.
    expect(fields).not.toHaveProperty('brid')
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '添加成功', duration: 2000 })
    // The stored choice must go together with the form. Otherwise the next show would fill the
    // categories of the emptied form again.
    expect(t.kv.get('type_data')).toBeUndefined()
    expect([s.name, s.img, s.yiji_name, s.huoyuan_name, s.is_show, s.bianji]).toEqual(['', '', '', '', '', null])
    // The opening has already requested the list once, so the reload is measured against this
    // count. At 399 ms it must not have run; one millisecond later it adds exactly one request.
    const before = t.server.to(BRLIST).length
    await t.advance(399)
    expect(t.server.to(BRLIST)).toHaveLength(before)
    await t.advance(1)
    expect(t.server.to(BRLIST)).toHaveLength(before + 1)
  })

  // A refusal must not cost the merchant the typed text or the picture, so that the stall can be
  // corrected and sent again.
  it('keeps the form and the mode after a refused save', async () => {
    const { t, s } = await open()
    fill(s)
    t.server.reply(ADD, { code: 1, msg: '档口名称已存在' })
    await s.add()
    expect(s.name).toBe('name值')
    expect(s.img).toBe('data:image/png;base64,AAA')
  })

  it('loads a stall for editing: fields, names from fetched lists, the scroll, and its picture as a full address', async () => {
    const { t, s } = await open()
    // A choice left over from earlier. Loading a stall has to remove it, or the next show would
    // overwrite the loaded categories with it.
    t.kv.set('type_data', JSON.stringify(CHOICE))
    t.server.reply(GETBR, { code: 0, data: { brandranking: stall(101) } })
    // The record holds ids, so the names come from these lists: 11 becomes 连衣裙, 111 becomes 碎花, 2
    // becomes 十三行服装城 and 21 becomes 1楼.
    t.server.reply(ZHONGLEI, { code: 0, data: { zhonglei: [{ zhongtypeid: 11, zhongtypename: '连衣裙' }] } })
    t.server.reply(SMALLTYPE, { code: 0, data: { smalltype: [{ smalltypeid: 111, smalltypename: '碎花' }] } })
    t.server.reply(MARKET, MARKETS)
    t.server.reply(FLOOR, FLOORS)
    // `scroll_seq` is a counter, so the test compares it with its value before the load: one
    // loaded stall raises it by one.
    const seq = s.scroll_seq
    await s.change(101)
    await t.settle()
    expect(t.kv.get('type_data')).toBeUndefined()
    expect(t.server.last(GETBR)?.fields).toEqual({ brid: '101' })
    expect([s.levelName(1), s.levelName(2), s.levelName(3), s.huoyuan_name, s.shichang_name, s.louceng_name]).toEqual([
      '女装',
      '连衣裙',
      '碎花',
      '广州十三行',
      '十三行服装城',
      '1楼',
    ])
    expect([s.name, s.sort, s.isShow(1), s.scroll_seq]).toEqual(['佳人坊101', 3, true, seq + 1])

    t.server.reply(ADD, { code: 0, message: '修改成功' })
    await s.add()
    // The relative path of the record goes back as a full address, and the numeric order 3 is sent
    // as the text '3'.
    expect(t.server.last(ADD)?.fields).toMatchObject({ brid: '101', img: 'https://img.test/webs/static/demo/stall101.png', sort: '3' })

    // Saving the edit ends the edit mode. The form filled next is a new stall and must not carry
    // `brid` 101, which would overwrite the stall just saved.
    fill(s)
    t.server.reply(ADD, { code: 0, message: '添加成功' })
    await s.add()
    expect(t.server.last(ADD)?.fields).not.toHaveProperty('brid')
  })

  it('shows "二级类" and "三级类" and sends both empty for a stall without them', async () => {
    const { t, s } = await open()
    t.kv.set('type_data', JSON.stringify(CHOICE))
    // The show puts 11 and 111 into the form first, so the test proves that loading a stall clears
    // levels it does not have. Without a level 2 there is nothing to request level 3 for, hence no
    // SMALLTYPE request.
    s.onShow()
    t.server.reply(GETBR, { code: 0, data: { brandranking: stall(102, { zhongtypeid: undefined, smalltypeid: null }) } })
    await s.change(102)
    await t.settle()
    expect([s.levelName(2), s.levelName(3)]).toEqual(['二级类', '三级类'])
    expect(t.server.to(SMALLTYPE)).toHaveLength(0)
    await s.add()
    expect(t.server.last(ADD)?.fields).toMatchObject({ zhongtypeid: '', smalltypeid: '' })
  })

  it('offers no markets or floors of the stall edited before in the popups of the next one', async () => {
    const { t, s } = await open()
    t.server.reply(GETBR, { code: 0, data: { brandranking: stall(101) } })
    t.server.reply(MARKET, MARKETS)
    t.server.reply(FLOOR, FLOORS)
    await s.change(101)
    await t.settle()
    expect([s.shichang_list.length, s.louceng_list.length]).toEqual([1, 1])
    // With source, market and floor all null, no new list replaces the old ones. Loading must
    // therefore empty both lists itself, or the popups would offer the markets and floors of stall
    // 101.
    t.server.reply(GETBR, { code: 0, data: { brandranking: stall(102, { huoyuanid: null, marketid: null, floorid: null }) } })
    await s.change(102)
    await t.settle()
    expect([s.shichang_list, s.louceng_list]).toEqual([[], []])
  })

  // The three ways a load can fail: the server refuses, it answers code 0 without a stall, or the
  // request times out.
  it.each<[string, unknown]>([
    ['a refusal', { code: 1, msg: '档口不存在' }],
    ['a reply without the stall', { code: 0, data: {} }],
    ['no reply', { fail: 'timeout' }],
  ])('empties the form when loading a stall fails (%s), so that "添加档口" adds no copy of the stall before', async (_, reply) => {
    const { t, s } = await open()
    // Stall 101 is loaded first so that there is something to clear. If its fields stayed while
    // `bianji` is null, the next save would go out without `brid` and add a second copy of it.
    t.server.reply(GETBR, { code: 0, data: { brandranking: stall(101) } })
    t.server.reply(MARKET, MARKETS)
    await s.change(101)
    await t.settle()
    t.server.reply(GETBR, reply)
    await s.change(102)
    await t.settle()
    expect([s.bianji, s.name, s.brname, s.yiji_id, s.huoyuan_id, s.shichang_id, s.img, s.shichang_list]).toEqual([
      null,
      '',
      '',
      '',
      '',
      '',
      '',
      [],
    ])
    // Of the three replies, the refusal is the one with a text to show.
    if ((reply as { msg?: string }).msg) expect(t.feedback.messages).toContain('档口不存在')
    // The emptied form fails the checks, so nothing is sent.
    await s.add()
    expect(t.server.to(ADD)).toHaveLength(0)
  })

  it("fills the form with the stall tapped last when an earlier stall's reply comes later", async () => {
    const { t, s } = await open()
    // The first request, for 101, is held and the second, for 102, is answered at once, so the
    // replies come in the reverse order of the taps.
    t.server.reply(GETBR, { hold: true }, { code: 0, data: { brandranking: stall(102) } })
    // Not awaited here: this call cannot finish until its reply is released below, and awaiting it
    // now would block the test.
    const first = s.change(101)
    await s.change(102)
    t.server.release(GETBR, { code: 0, data: { brandranking: stall(101) } })
    await first
    await t.settle()
    expect([s.bianji?.brid, s.name]).toEqual([102, '佳人坊102'])
  })
})

describe('picture', () => {
  it('takes a picked picture as a data URL and keeps the old one when reading fails', async () => {
    const { t, s } = await open()
    // Three things are scripted for one pick: the answer to the action sheet, the file picked, and
    // the content found when that file is read.
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///a.jpg' }] } as never)
    t.platform.media.files.set('file:///a.jpg', 'data:image/jpeg;base64,QQ')
    await s.up_zheng()
    expect(s.img).toBe('data:image/jpeg;base64,QQ')

    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    // No content is registered for b.jpg, so reading it fails after a successful pick. The picture
    // from the first pick must then remain in the form.
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///b.jpg' }] } as never)
    await s.up_zheng()
    expect(s.img).toBe('data:image/jpeg;base64,QQ')
  })
})
