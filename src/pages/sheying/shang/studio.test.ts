/*
 * Exercises the studio, model square, merchant home, video service and basket screens, which
 * mostly keep their state on the screen itself. Cases therefore call the screen's methods as taps
 * would and read back its fields, the toasts, the page stack or the console, where a confirmed
 * filter writes its choices. The photo and video case screens share tables of price ranges, so
 * both must accept and refuse the same input.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import GuangchangScreen from './guangchang'
import IndexScreen from './index'
import InviteScreen from './invite'
import StudioChangjingScreen from './studio_changjing'
import StudioDatingScreen from './studio_dating'
import StudioPhotoScreen from './studio_photo'
import StudioVideoScreen from './studio_video'
import VideoXqScreen from './video_xq'

describe('studio frame', () => {
  it('flips the follow toggle on the screen alone and pushes a tab, its own included', async () => {
    const t = harness()
    const s = await t.open(StudioDatingScreen, 'pages/sheying/shang/studio_dating')
    // Two taps bring the toggle back to its starting value of 1, and the empty request list at the
    // end shows that neither reached the server.
    s.guanzhu_job()
    s.guanzhu_job()
    expect(s.is_guanzhu).toBe(1)
    // The tab of the open screen is pushed like the others, so the same path stands on the stack
    // twice.
    s.xuantab('studio_dating')
    await t.settle()
    expect(t.paths).toEqual(['pages/sheying/shang/studio_dating', 'pages/sheying/shang/studio_dating'])
    expect(t.server.requests).toHaveLength(0)
  })

  it('saves the contact QR picture to the album', async () => {
    const t = harness()
    const s = await t.open(StudioDatingScreen, 'pages/sheying/shang/studio_dating')
    expect(await s.save(s.erweima)).toBe(true)
    expect(t.feedback.messages).toEqual(['保存成功'])
  })
})

describe('model hall and square', () => {
  it('keeps the filter choices after "取消" and logs them on "确认" without changing the rows', async () => {
    const t = harness()
    const s = await t.open(StudioDatingScreen, 'pages/sheying/shang/studio_dating')
    expect(s.paixu_type).toBe(1)
    s.open_shaixuan()
    s.xuan_leibie(2)
    s.input('min_age', '18')
    // Cancelling only closes the popup. The type and age picked before it are still there on
    // reopening.
    s.sx_quxiao()
    s.open_shaixuan()
    expect([s.leibie_id, s.min_age]).toEqual([2, '18'])
    s.sx_queding()
    expect(t.platform.console.lines.at(-1)).toContain('"leixing":2')
    // The third sample is still followed and not invited: the filter is logged but not applied to
    // the rows.
    expect(s.samples.map((m) => [m.followed, m.invited])[2]).toEqual([true, false])
  })

  it('the square starts on "综合", opens the profile from a row and removes the search words when hidden', async () => {
    const t = harness()
    t.kv.set('search', '连衣裙')
    const s = await t.open(GuangchangScreen, 'pages/sheying/shang/guangchang')
    expect(s.paixu_type).toBe(0)
    // Opening the profile hides the square, and its `onHide` is what removes the stored search
    // words.
    s.go_xq()
    await t.settle()
    expect(t.topPath).toBe('pages/sheying/shang/mote_xq')
    expect(t.kv.get('search')).toBeUndefined()
  })
})

describe('studio cases and scenes', () => {
  it('shows the picked type at once, and "取消" brings back "作品类型" with "全部" highlighted', async () => {
    const t = harness()
    const s = await t.open(StudioPhotoScreen, 'pages/sheying/shang/studio_photo')
    s.xuan_leibie(2, '产品演示')
    expect(s.leibie).toBe('产品演示')
    // Unlike the hall filter's cancel, this one drops the choice: the type text is emptied and
    // type 0 is highlighted again.
    s.lei_quxiao()
    expect([s.leibie, s.isType(0)]).toEqual(['', true])
    // The chip's text is split into the two boxes, so "200-400" gives 200 and 400.
    s.xuan_jiage(2, '200-400')
    expect([s.min_price, s.max_price]).toEqual(['200', '400'])
  })

  const screens: ReadonlyArray<readonly [string, new () => StudioPhotoScreen | StudioVideoScreen, string]> = [
    ['photo', StudioPhotoScreen, 'pages/sheying/shang/studio_photo'],
    ['video', StudioVideoScreen, 'pages/sheying/shang/studio_video'],
  ]
  // Four malformed ranges and one reversed range for each of two screens make ten cases. One bad
  // bound is enough to refuse the range, even when the other is empty or valid.
  const cases = screens.flatMap(([name, screen, path]) => [
    ...[
      ['abc', ''],
      ['-1', '100'],
      ['1e3', ''],
      ['', '12.345'],
    ].map(([min, max]) => [name, screen, path, min, max, '请输入正确的价格'] as const),
    [name, screen, path, '400', '200', '最低价不能高于最高价'] as const,
  ])
  it.each(cases)('%s cases: keeps the filter open with its toast for the range %j to %j', async (_, screen, path, min, max, message) => {
    const t = harness()
    const s = await t.open(screen, path)
    s.open_shaixuan()
    s.input('min_price', min)
    s.input('max_price', max)
    s.sx_queding()
    // The empty console shows that a refused range stops before the choices are logged.
    expect([t.feedback.messages, s.tan_shaixuan, t.platform.console.lines]).toEqual([[message], true, []])
  })

  // An empty box leaves that end of the range open, spaces around a number are trimmed (" 0" is
  // logged as "0"), and equal bounds pass because only a minimum above the maximum is refused.
  it.each(
    screens.flatMap(([name, screen, path]) =>
      [
        ['', '', '', ''],
        [' 0', '200 ', '0', '200'],
        ['150', '', '150', ''],
        ['', '99.5', '', '99.5'],
        ['200', '200', '200', '200'],
      ].map(([min, max, logMin, logMax]) => [name, screen, path, min, max, logMin, logMax] as const),
    ),
  )('%s cases: logs the range %j to %j as %j to %j and closes the filter', async (_, screen, path, min, max, logMin, logMax) => {
    const t = harness()
    const s = await t.open(screen, path)
    s.open_shaixuan()
    s.input('min_price', min)
    s.input('max_price', max)
    s.sx_queding()
    expect([t.feedback.messages, s.tan_shaixuan]).toEqual([[], false])
    expect(t.platform.console.lines.at(-1)).toContain(`"min_price":"${logMin}","max_price":"${logMax}"`)
  })

  it('the price chip "全部" empties both boxes, so the filter confirms', async () => {
    const t = harness()
    const s = await t.open(StudioPhotoScreen, 'pages/sheying/shang/studio_photo')
    s.xuan_jiage(2, '200-400')
    // "全部" has no dash to split, so it has to empty both boxes; text left in them would fail the
    // price check on confirming.
    s.xuan_jiage(0, '全部')
    expect([s.min_price, s.max_price, s.jiage_id]).toEqual(['', '', 0])
    s.sx_queding()
    expect(t.feedback.messages).toEqual([])
  })

  it('applies the last picked city only on "确认", even after an earlier "取消"', async () => {
    const t = harness()
    const s = await t.open(StudioChangjingScreen, 'pages/sheying/shang/studio_changjing')
    // Confirming before a city has been picked must leave the area empty.
    s.tan_city_queding()
    expect(s.diqu).toBe('')
    s.changeArea([{ name: '浙江省' }, { name: '杭州市' }])
    // Cancelling leaves `diqu` as it was but does not forget the pick, so the next confirm applies
    // it without a new `changeArea`.
    s.city_quxiao()
    expect(s.diqu).toBe('')
    s.tan_city_queding()
    expect([s.diqu, s.activeName]).toEqual(['浙江省-杭州市', ['浙江省', '杭州市']])
  })
})

describe('merchant home', () => {
  it('"更多模特" puts the model square in the home\'s place, as its tab does', async () => {
    const t = harness()
    const s = await t.open(IndexScreen, 'pages/sheying/shang/index')
    s.go_guangchang()
    await t.settle()
    expect(t.paths).toEqual(['pages/sheying/shang/guangchang'])
  })
})

describe('video service and invitation basket', () => {
  it('keeps the quantity at one with "至少一个" and has no maximum', async () => {
    const t = harness()
    const s = await t.open(VideoXqScreen, 'pages/sheying/shang/video_xq')
    // The quantity starts at 1, so this step down is refused with the toast. Two steps up and one
    // down then give 1 + 2 - 1 = 2.
    s.jian()
    expect([s.num, t.feedback.messages]).toEqual([1, ['至少一个']])
    s.jia()
    s.jia()
    s.jian()
    expect(s.num).toBe(2)
  })

  // A typed value that is not a whole number of at least one counts as 1: "2.5" steps up to 2 and
  // stays at 1 on the way down, while "7" gives 8 and 6.
  it.each([
    ['abc', 2, 1],
    ['0', 2, 1],
    ['2.5', 2, 1],
    ['7', 8, 6],
  ])('steps a typed quantity %s up to %s and down to %s', async (typed, up, down) => {
    const t = harness()
    const s = await t.open(VideoXqScreen, 'pages/sheying/shang/video_xq')
    s.input('num', typed)
    s.jia()
    expect(s.num).toBe(up)
    // Typed again because the step up has replaced the field's text with a number.
    s.input('num', typed)
    s.jian()
    expect(s.num).toBe(down)
  })

  it('ticks all with "全选" and unticks all on a second tap; one untick clears "全选"', async () => {
    const t = harness()
    const s = await t.open(InviteScreen, 'pages/sheying/shang/invite')
    for (const m of s.list) s.xuanze(m.id)
    expect(s.allChecked).toBe(true)
    s.xuanze(3)
    expect(s.allChecked).toBe(false)
    // Unticking model 3 cleared the flag, so this tap ticks all five again instead of emptying the
    // basket.
    s.quanxuan()
    expect(s.cheched_arry).toEqual([1, 2, 3, 4, 5])
    s.quanxuan()
    expect(s.cheched_arry).toEqual([])
  })
})
