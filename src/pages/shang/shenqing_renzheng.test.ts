/*
 * Drives the certification step of the merchant application through a harness with scripted server
 * replies. open() prepares the avatar, the picture prefix and the profile before the screen loads,
 * because loading uses them in that order; the cases then fill fields, call next() and look at the
 * post to SUBMIT, the message shown and the screen stack. The loading cases cover how stored
 * values reach the form. The submission cases cover the order of the checks, the fields sent for
 * the chosen kind and the guards against a repeated send.
 */
import { describe, expect, it } from 'vitest'
import { handOver } from '../../shell/handover'
import { harness } from '../../shell/testing'
import ShenqingRenzhengScreen, { parseStep1 } from './shenqing_renzheng'

const PREFIX = 'https://sy.test/'
/**
 * The shop name holds & and #, which have a meaning of their own in URLs, yet the record has to
 * come back unchanged from the JSON in the query. shenfennum and dianpu_tx are empty here, so a
 * value found in them later comes from step 2 or from the hand-over.
 */
const STEP1 = {
  mingcheng: '丽人&女装 #1',
  sheng: '广东省/广州市/越秀区',
  dizhi: '站西路18号',
  lianxiren: '王小姐',
  phone: '13800000004',
  qq: '10001',
  weixin: 'lr_wx',
  shenfennum: '',
  dianpu_tx: '',
  huoyuan: '1',
  shichang: '11',
  louceng: '100',
}
/**
 * extra is spread last, so a case can replace a default, as { type: 2 } does. With yyzz empty the
 * screen leaves the licence out of the fields it fills.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    zhan: {
      type: 1,
      shenfen_zheng: 'up/z.png',
      shenfen_fan: 'up/f.png',
      idcard: '4401',
      companyname: '丽人服饰',
      boss: '王丽',
      yyzz: '',
      ...extra,
    },
  },
})
const SUBMIT = '/shang/supplier/gh_shenqing'

/**
 * The default reply has no zhan, so nothing is filled in and the form keeps its initial kind 1
 * with blank inputs.
 */
async function open(ziliao: unknown = { code: 0, data: {} }, avatar = 'data:image/png;base64,AV') {
  const t = harness()
  // Has to come before t.open: onLoad looks for the avatar under this same key, and one handed
  // over later would be missed.
  handOver({ $kv: t.kv, $handover: t.handover }, 'renzheng_data_img', [avatar])
  t.server.reply('/mapi/sheying_model/geturl', { code: 0, data: { url: PREFIX } })
  t.server.reply('/mapi/sup/ziliao', ziliao as never)
  const s = await t.open(ShenqingRenzhengScreen, 'pages/shang/shenqing_renzheng', { data: JSON.stringify(STEP1) })
  return { t, s }
}

/**
 * Sets the fields directly instead of going through the picker; the checks only ask whether the
 * strings are non-empty. The licence is optional because only the company kind needs it.
 */
function pictures(s: ShenqingRenzhengScreen, licence = false) {
  s.shenfen_zheng = 'data:z'
  s.shenfen_fan = 'data:f'
  if (licence) s.yyzz = 'data:y'
}

describe('certification: loading', () => {
  it('reads the step-1 record and takes the avatar from the hand-over', async () => {
    const { s } = await open()
    // The avatar replaces the empty dianpu_tx of STEP1, while the other texts stay as they were.
    expect(s.data).toEqual({ ...STEP1, dianpu_tx: 'data:image/png;base64,AV' })
    expect(s.ruzhu_type).toBe(1)
  })

  it('prefills from the profile; an empty licence stays empty', async () => {
    const { s } = await open(profile({ type: 2 }))
    expect([s.ruzhu_type, s.shenfen_zheng, s.shenfen_fan, s.shenfennum, s.qiye_name, s.xingming, s.yyzz]).toEqual([
      2,
      PREFIX + 'up/z.png',
      PREFIX + 'up/f.png',
      '4401',
      '丽人服饰',
      '王丽',
      '',
    ])
    expect(s.is_company).toBe(true)
  })

  // Three ways to the same {}: the first makes JSON.parse throw, the second parses but is an
  // array, and undefined returns before any parsing.
  it.each(['{bad json', '[1,2]', undefined])('starts from an empty record when the query is %j', (value) => {
    expect(parseStep1(value)).toEqual({})
  })
})

describe('certification: submission', () => {
  it('sends the personal fields with the ID number in shenfennum only, then opens the review screen', async () => {
    const { t, s } = await open()
    pictures(s)
    s.input('xingming', '王丽')
    s.input('shenfennum', '440100199001011234')
    t.server.reply(SUBMIT, { code: 0, data: {}, message: '提交成功' })
    await s.next()
    // toEqual compares the whole post, so a stray yyzz or faren_ field would fail it. The typed ID
    // number wins over the empty shenfennum of step 1 because the step-2 fields are spread after
    // the record.
    expect(t.server.last(SUBMIT)?.fields).toEqual({
      ...STEP1,
      dianpu_tx: 'data:image/png;base64,AV',
      leixing: '1',
      xingming: '王丽',
      shenfennum: '440100199001011234',
      shenfen_zheng: 'data:z',
      shenfen_fan: 'data:f',
    })
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '提交成功', duration: 2000, icon: 'none' })
    // 399 ms and then 1 ms pin the delay at 400: the form is still on top just before it and the
    // review screen opens exactly on it.
    await t.advance(399)
    expect(t.topPath).toBe('pages/shang/shenqing_renzheng')
    await t.advance(1)
    expect(t.paths).toEqual(['pages/shang/shenqing_renzheng', 'pages/shang/sq_shenhe'])
  })

  const STEP1_SENT = { ...STEP1, dianpu_tx: 'data:image/png;base64,AV' }
  const PICTURES = { shenfen_zheng: 'data:z', shenfen_fan: 'data:f' }
  // Each row gives the tab tried first, the tab used for the second try and the full post expected
  // from that second try. The company row carries the ID number twice, as faren_shenfennum and as
  // shenfennum.
  it.each<[string, 1 | 2, 1 | 2, Record<string, string>]>([
    ['personal', 2, 1, { ...STEP1_SENT, ...PICTURES, leixing: '1', xingming: '王丽', shenfennum: '4401' }],
    [
      'company',
      1,
      2,
      {
        ...STEP1_SENT,
        ...PICTURES,
        leixing: '2',
        qiye_name: '丽人服饰',
        faren_name: '王丽',
        faren_shenfennum: '4401',
        shenfennum: '4401',
        yyzz: 'data:y',
      },
    ],
  ])('sends only the %s fields after a refused try of the other kind', async (_, first, then, fields) => {
    const { t, s } = await open()
    // The licence is set in both rows, so the personal row proves that it is left out of the post
    // even when the form holds one.
    pictures(s, true)
    s.input('xingming', '王丽')
    s.input('shenfennum', '4401')
    s.input('qiye_name', '丽人服饰')
    // The replies are used in order: the first try is refused, which leaves submitted false, so
    // the second next() can post.
    t.server.reply(SUBMIT, { code: 1, msg: '身份证号有误' }, { code: 0, data: {}, message: 'ok' })
    s.xuan_type(first)
    await s.next()
    expect(t.topPath).toBe('pages/shang/shenqing_renzheng')
    s.xuan_type(then)
    await s.next()
    expect(t.server.last(SUBMIT)?.fields).toEqual(fields)
  })

  it('sends one submission for a double tap', async () => {
    const { t, s } = await open()
    pictures(s)
    s.input('xingming', '王丽')
    s.input('shenfennum', '4401')
    // The held reply keeps the first submission pending while the second next() runs. first must
    // not be awaited before the release, or the test would hang.
    t.server.reply(SUBMIT, { hold: true })
    const first = s.next()
    await s.next()
    expect(t.server.to(SUBMIT)).toHaveLength(1)
    t.server.release(SUBMIT, { code: 0, data: {}, message: 'ok' })
    await first
    // A tap while the review screen is about to open sends nothing either.
    await s.next()
    // The first submission has ended by now, so the submitted flag, not sendOnce, stopped the
    // third call. The 400 ms let the one planned push run.
    await t.advance(400)
    expect([t.server.to(SUBMIT).length, t.paths]).toEqual([1, ['pages/shang/shenqing_renzheng', 'pages/shang/sq_shenhe']])
  })

  it('sends again once a refused submission has answered', async () => {
    const { t, s } = await open()
    pictures(s)
    s.input('xingming', '王丽')
    s.input('shenfennum', '4401')
    // Neither a refusal nor a timeout sets submitted, and both end the sendOnce run, so three taps
    // make three posts.
    t.server.reply(SUBMIT, { code: 1, msg: '身份证号有误' }, { fail: 'timeout' })
    await s.next()
    await s.next()
    await s.next()
    expect(t.server.to(SUBMIT)).toHaveLength(3)
  })

  it.each([
    ['front', { shenfen_zheng: '' }, '请上传身份证正面'],
    ['back', { shenfen_fan: '' }, '请上传身份证反面'],
  ])('takes an empty stored ID %s as no picture', async (_, extra, message) => {
    // An empty path is stored as '', without the prefix, so the check for that picture stops the
    // submission. In the second row the front is present and the check gets one step further.
    const { t, s } = await open(profile(extra))
    await s.next()
    expect(t.feedback.messages.at(-1)).toBe(message)
    expect(t.server.to(SUBMIT)).toHaveLength(0)
  })

  // Within a kind each row adds one input to the row above, so the messages walk through the
  // checks in order. The company rows start with both ID pictures present, since those checks come
  // first for either kind.
  it.each([
    ['personal', 1, {}, '请上传身份证正面'],
    ['personal', 1, { zheng: 1 }, '请上传身份证反面'],
    ['personal', 1, { zheng: 1, fan: 1 }, '请输入真实姓名'],
    ['personal', 1, { zheng: 1, fan: 1, name: 1 }, '请输入身份证号码'],
    ['company', 2, { zheng: 1, fan: 1 }, '请填写企业名称'],
    ['company', 2, { zheng: 1, fan: 1, qiye: 1 }, '请上传营业执照'],
    ['company', 2, { zheng: 1, fan: 1, qiye: 1, yyzz: 1 }, '请输入企业法人'],
    ['company', 2, { zheng: 1, fan: 1, qiye: 1, yyzz: 1, name: 1 }, '请输入法人身份证号'],
  ] as const)('stops a %s submission at "%4$s"', async (_, kind, has: Record<string, number>, message) => {
    const { t, s } = await open()
    s.xuan_type(kind)
    if (has.zheng) s.shenfen_zheng = 'data:z'
    if (has.fan) s.shenfen_fan = 'data:f'
    if (has.qiye) s.qiye_name = '丽人服饰'
    if (has.yyzz) s.yyzz = 'data:y'
    // One field serves both kinds: it is the real name for a personal application and the legal
    // person's name for a company.
    if (has.name) s.xingming = '王丽'
    await s.next()
    expect(t.feedback.messages.at(-1)).toBe(message)
    expect(t.server.to(SUBMIT)).toHaveLength(0)
  })

  it('asks for a kind when the profile has an empty type, until a tab is tapped', async () => {
    // The empty type overwrites the initial 1, so no kind is chosen and next() stops before it
    // looks at the pictures, although the profile has them.
    const { t, s } = await open(profile({ type: '' }))
    await s.next()
    expect(t.feedback.messages.at(-1)).toBe('请选择入驻类型')
    expect([s.is_tab(1), s.is_tab(2)]).toEqual([false, false])
    s.xuan_type(1)
    s.xingming = '王丽'
    t.server.reply(SUBMIT, { code: 0, data: {}, message: 'ok' })
    await s.next()
    // Tapping a tab changes only the kind; the pictures from the profile stay and go out as full
    // addresses, not as data URLs.
    expect(t.server.last(SUBMIT)?.fields.shenfen_zheng).toBe(PREFIX + 'up/z.png')
  })

  it('takes the company checks for an unknown type and sends it as leixing', async () => {
    // 3 counts as a given kind but is not 1, so the company checks apply. The profile supplies
    // every input they want, including the licence that the default leaves empty.
    const { t, s } = await open(profile({ type: 3, yyzz: 'up/y.png' }))
    expect([s.is_company, s.is_tab(1), s.is_tab(2)]).toEqual([true, false, false])
    t.server.reply(SUBMIT, { code: 0, data: {}, message: 'ok' })
    await s.next()
    expect(t.server.last(SUBMIT)?.fields).toMatchObject({ leixing: '3', yyzz: PREFIX + 'up/y.png', faren_shenfennum: '4401' })
  })
})
