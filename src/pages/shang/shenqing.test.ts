/*
 * Drives the first step of the application form from its load chain to the hand-over to the
 * certification screen. The image prefix, the profile and the supply sources are scripted before
 * the screen opens, as each of these requests waits for the one before it. A helper then picks a
 * source, a market and a floor in that order, because each choice depends on the list loaded by
 * the previous one. The tests read the form's fields, the screen stack, the toasts and the
 * recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_FULL } from '../../common/keys'
import { handedOver } from '../../shell/handover'
import { harness } from '../../shell/testing'
import ShenqingRenzhengScreen from './shenqing_renzheng'
import ShenqingScreen, { DEFAULT_AVATAR, splitAddress } from './shenqing'

const PREFIX = 'https://sy.test/'
/**
 * A complete stored profile; extra overrides single fields, so a test names only what it changes.
 * State 3 leaves the form on top, while state 4 pushes the fee screen.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    zhan: {
      state: 3,
      shopname: '丽人女装',
      shoplogo: 'uploads/logo.png',
      dizhi: '广东省/广州市/越秀区 站西路 18号',
      contacts: '王小姐',
      phone: '13800000004',
      qq: '10001',
      weixin: 'lr_wx',
      idcard: '440100199001011234',
      ...extra,
    },
  },
})
const SOURCES = {
  code: 0,
  data: {
    huoyuan: [
      { huoyuanid: 1, name: '广州' },
      { huoyuanid: 2, name: '杭州' },
    ],
  },
}
/**
 * Ids follow the position, markets from 10 and floors from 100: the second market is '11' and the
 * first floor '100' in the expectations below.
 */
const markets = (...names: string[]) => ({ code: 0, data: { market: names.map((name, i) => ({ marketid: 10 + i, name })) } })
const floors = (...names: string[]) => ({ code: 0, data: { floor: names.map((name, i) => ({ floorid: 100 + i, name })) } })

/**
 * The prefix and profile replies can be swapped for refused or malformed ones; the supply sources
 * stay the same.
 */
async function open(ziliao: unknown = profile(), prefix: unknown = { code: 0, data: { url: PREFIX } }) {
  const t = harness()
  t.server.reply('/mapi/sheying_model/geturl', prefix as never)
  t.server.reply('/mapi/sup/ziliao', ziliao as never)
  t.server.reply('/mapi/sup/huoyuan', SOURCES)
  const s = await t.open(ShenqingScreen, 'pages/shang/shenqing')
  return { t, s }
}

/**
 * Ends on source 1, market 11 and floor 100. The awaits matter: with the market list still empty,
 * shichang_change would find no item at its index and return without choosing.
 */
async function fillLocation(t: Awaited<ReturnType<typeof open>>['t'], s: ShenqingScreen) {
  t.server.reply('/shang/supplier/getmarket', markets('白马', '红棉'))
  t.server.reply('/shang/supplier/getfloor', floors('一楼', '二楼'))
  await s.huoyuan_change(0)
  await s.shichang_change(1)
  s.loucheng_change(0)
}

describe('application form: loading', () => {
  it('prefills from the profile behind the photography image prefix', async () => {
    const { t, s } = await open()
    expect(s.mingcheng).toBe('丽人女装')
    expect(s.dianpu_tx).toBe(PREFIX + 'uploads/logo.png')
    expect([s.sheng, s.dizhi]).toEqual(['广东省/广州市/越秀区', '站西路 18号'])
    expect([s.lianxiren, s.phone, s.qq, s.weixin, s.shenfennum]).toEqual(['王小姐', '13800000004', '10001', 'lr_wx', '440100199001011234'])
    expect(s.huoyuan_list).toEqual([
      { id: '1', name: '广州' },
      { id: '2', name: '杭州' },
    ])
    // The profile fills no location, so source, market and floor still have to be chosen on the
    // form.
    expect([s.huoyuan_id, s.shichang_id, s.louceng_id]).toEqual(['', '', ''])
    // The photography prefix stays in the screen's own field and is not written to the store under
    // img_url.
    expect(t.kv.get('img_url')).toBeUndefined()
    expect(t.paths).toEqual(['pages/shang/shenqing'])
  })

  it('starts empty without a profile but still loads the supply sources', async () => {
    // A successful answer without zhan is a read with no profile, not a refusal, so the chain goes
    // on.
    const { s } = await open({ code: 0, data: {} })
    expect([s.mingcheng, s.dianpu_tx, s.avatar]).toEqual(['', '', DEFAULT_AVATAR])
    expect(s.huoyuan_list).toHaveLength(2)
  })

  it('pushes the fee screen over the prefilled form in state 4', async () => {
    // The form is filled before the push and stays on the stack below the fee screen.
    const { t } = await open(profile({ state: 4 }))
    expect(t.paths).toEqual(['pages/shang/shenqing', 'pages/shang/sq_jiaona'])
  })

  // A refused prefix ends the chain before the profile is requested, a refused profile before the
  // sources are.
  it.each([
    ['the image prefix', { code: 1, msg: '失败' }, profile()],
    ['the profile', { code: 0, data: { url: PREFIX } }, { code: 1, msg: '失败' }],
  ])('stops the chain when %s is refused', async (_, prefix, ziliao) => {
    const { t, s } = await open(ziliao, prefix)
    expect(s.huoyuan_list).toEqual([])
    expect(t.server.to('/mapi/sup/huoyuan')).toHaveLength(0)
  })

  it('takes an empty stored logo as no avatar, which stops the step', async () => {
    const { t, s } = await open(profile({ shoplogo: '' }))
    // The placeholder appears only through the avatar getter. The check reads dianpu_tx, which
    // stays empty, so the placeholder does not count as a picture.
    expect([s.dianpu_tx, s.avatar]).toEqual(['', DEFAULT_AVATAR])
    await fillLocation(t, s)
    await s.next()
    expect(t.feedback.toasts.at(-1)?.message).toBe('请上传店铺头像')
    expect(t.topPath).toBe('pages/shang/shenqing')
  })

  it.each([
    ['no blank', '浙江省/杭州市/西湖区', { region: '浙江省/杭州市/西湖区', detail: '浙江省/杭州市/西湖区' }],
    ['one blank', '浙江省/杭州市/西湖区 文三路90号', { region: '浙江省/杭州市/西湖区', detail: '文三路90号' }],
    ['two blanks', '广东省/广州市/越秀区 站西路 18号', { region: '广东省/广州市/越秀区', detail: '站西路 18号' }],
    ['nothing', '', { region: '', detail: '' }],
  ])('splits a stored address with %s', (_, dizhi, parts) => {
    expect(splitAddress(dizhi)).toEqual(parts)
  })

  it('survives a profile with fields of the wrong type', async () => {
    // Null and an object become empty text and the number 12 becomes '12'; having no blank, that
    // address fills region and detail alike.
    const { s } = await open(profile({ shopname: null, dizhi: 12, phone: { a: 1 } }))
    expect([s.mingcheng, s.sheng, s.dizhi, s.phone]).toEqual(['', '12', '12', ''])
  })
})

describe('application form: location and region', () => {
  // Starting from source 1, market 11 and floor 100, each row makes one more choice and lists the
  // ids, the names and the floor list expected afterwards.
  it.each<[string, (s: ShenqingScreen) => Promise<void>, string[], string[], string[]]>([
    ['another source empties market and floor', (s) => s.huoyuan_change(1), ['2', '', ''], ['杭州', '', ''], []],
    ['the same source keeps them', (s) => s.huoyuan_change(0), ['1', '11', '100'], ['广州', '红棉', '一楼'], ['一楼', '二楼']],
    ['another market empties the floor', (s) => s.shichang_change(0), ['1', '10', ''], ['广州', '白马', ''], ['三楼']],
    ['the same market keeps it', (s) => s.shichang_change(1), ['1', '11', '100'], ['广州', '红棉', '一楼'], ['三楼']],
  ])('location: %s', async (_, choose, ids, names, floorList) => {
    const { t, s } = await open()
    await fillLocation(t, s)
    expect(t.server.last('/shang/supplier/getmarket')?.fields).toEqual({ huoyuanid: '1' })
    expect(t.server.last('/shang/supplier/getfloor')?.fields).toEqual({ marketid: '11' })
    t.server.reply('/shang/supplier/getmarket', markets('白马', '红棉'))
    // A floor list that turns into 三楼 shows that the floors were requested again, even for the
    // same market. Choosing the same source reloads only the markets, so the earlier floors stay
    // listed.
    t.server.reply('/shang/supplier/getfloor', floors('三楼'))
    await choose(s)
    expect([s.huoyuan_id, s.shichang_id, s.louceng_id]).toEqual(ids)
    expect([s.huoyuan_name, s.shichang_name, s.louceng_name]).toEqual(names)
    expect(s.louceng_list.map((f) => f.name)).toEqual(floorList)
  })

  it('offers no market of the old source when the new source’s markets are refused', async () => {
    const { t, s } = await open()
    // One reply for each choice below: the first fills the list, the refused reload of the same
    // source keeps it, and the refusal for another source leaves it as emptied beforehand.
    t.server.reply('/shang/supplier/getmarket', markets('白马'), { code: 1, msg: '失败' }, { code: 1, msg: '失败' })
    await s.huoyuan_change(0)
    await s.huoyuan_change(0)
    expect(s.shichang_list.map((m) => m.name)).toEqual(['白马'])
    await s.huoyuan_change(1)
    expect(s.shichang_list).toEqual([])
    s.open_picker('shichang')
    expect(s.picker).toBe('')
  })

  it('ignores a market or floor reply that comes after another choice', async () => {
    const { t, s } = await open()
    t.server.reply('/shang/supplier/getmarket', { hold: true } as never, markets('新'))
    // Not awaited, because it ends only after the release. The second source answers first, so the
    // markets of the first one arrive last and must be dropped.
    const slow = s.huoyuan_change(0)
    await s.huoyuan_change(1)
    t.server.release('/shang/supplier/getmarket', markets('旧'))
    await slow
    expect(s.shichang_list.map((m) => m.name)).toEqual(['新'])
    t.server.reply('/shang/supplier/getfloor', { hold: true } as never)
    const floor = s.shichang_change(0)
    t.server.reply('/shang/supplier/getmarket', markets('白马'))
    // Returning to the first source clears the market and drops the floor request still under way,
    // so the floors released next fill nothing.
    await s.huoyuan_change(0)
    t.server.release('/shang/supplier/getfloor', floors('一楼'))
    await floor
    expect([s.shichang_id, s.louceng_list]).toEqual(['', []])
  })

  it('opens a picker only over a list with entries and takes the confirmed position', async () => {
    const { t, s } = await open()
    s.open_picker('shichang')
    expect(s.picker).toBe('')
    s.open_picker('huoyuan')
    expect(s.columns('huoyuan')).toEqual([
      { text: '广州', value: 0 },
      { text: '杭州', value: 1 },
    ])
    t.server.reply('/shang/supplier/getmarket', markets('四季青'))
    s.picked(1)
    // picked starts the change without returning its promise, so the market request needs this
    // pause to finish before the list is read.
    await t.settle()
    expect([s.picker, s.huoyuan_name, s.shichang_list.length]).toEqual(['', '杭州', 1])
  })

  it('joins the region names with slashes', async () => {
    const { s } = await open({ code: 0, data: {} })
    s.region_change([{ name: '广东省' }, { name: '广州市' }, { name: '白云区' }])
    expect(s.sheng).toBe('广东省/广州市/白云区')
    expect(s.region_names).toEqual(['广东省', '广州市', '白云区'])
  })
})

describe('application form: avatar and next step', () => {
  it('puts the picture read last into the avatar and skips an unreadable one', async () => {
    const { t, s } = await open({ code: 0, data: {} })
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///a.jpg' }, { path: 'file:///b.jpg' }] } as never)
    // Only a.jpg gets content, so b.jpg cannot be read and the avatar keeps the last picture that
    // could be.
    t.platform.media.files.set('file:///a.jpg', 'data:image/jpeg;base64,AAA')
    await s.up_zhizhao()
    expect(s.dianpu_tx).toBe('data:image/jpeg;base64,AAA')
    expect(t.feedback.messages).toEqual([])
  })

  // Each row empties one field of an otherwise complete form, so the message must come from that
  // field's own check.
  it.each([
    ['mingcheng', '请输入档口名称'],
    ['dianpu_tx', '请上传店铺头像'],
    ['huoyuan_id', '请选择货源地'],
    ['shichang_id', '请选择市场'],
    ['louceng_id', '请选择楼层'],
    ['sheng', '请选择省市区'],
    ['dizhi', '请输入详细地址'],
    ['lianxiren', '请输入联系人'],
    ['phone', '请输入联系电话'],
    ['qq', '请输入QQ'],
    ['weixin', '请输入微信'],
  ] as const)('stops at an empty %s with "%s"', async (field, message) => {
    const { t, s } = await open()
    await fillLocation(t, s)
    // Blanks alone count as not given, which the name row shows with three spaces.
    s[field] = field === 'mingcheng' ? '   ' : ''
    await s.next()
    expect(t.feedback.toasts.at(-1)).toEqual({ message, duration: 2000, icon: 'none' })
    expect(t.topPath).toBe('pages/shang/shenqing')
  })

  it('hands the record to step 2 and the avatar through the in-memory hand-over, every typed character intact', async () => {
    const { t, s } = await open()
    await fillLocation(t, s)
    // The characters &, # and % have a meaning in a screen address, so the name survives only if
    // the query is encoded and decoded properly.
    s.input('mingcheng', '丽人&女装 #1 100%')
    await s.next()
    expect(t.topPath).toBe('pages/shang/shenqing_renzheng')
    // The location travels as ids, without the names. This avatar is a stored address and not a
    // data URL, so it stays in the query as well as in the hand-over.
    expect(JSON.parse(t.topQuery!.data)).toEqual({
      mingcheng: '丽人&女装 #1 100%',
      sheng: '广东省/广州市/越秀区',
      dizhi: '站西路 18号',
      lianxiren: '王小姐',
      phone: '13800000004',
      qq: '10001',
      weixin: 'lr_wx',
      shenfennum: '440100199001011234',
      dianpu_tx: PREFIX + 'uploads/logo.png',
      huoyuan: '1',
      shichang: '11',
      louceng: '100',
    })
    expect(handedOver({ $kv: t.kv, $handover: t.handover }, 'renzheng_data_img')).toEqual([PREFIX + 'uploads/logo.png'])
  })

  it('hands a multi-megabyte photo to step 2 in memory, and step 2 posts the picture picked last', async () => {
    const { t, s } = await open()
    // Registers the real certification screen under its path, so that step 2 runs its own code and
    // its request can be inspected.
    t.provide('pages/shang/shenqing_renzheng', ShenqingRenzhengScreen)
    // Each picture below has about 4.5 million characters, far above this quota, so the step
    // succeeds only if the picture itself stays out of storage.
    t.platform.storage.quota = 1_000_000
    await fillLocation(t, s)
    const first = 'data:image/jpeg;base64,' + 'A'.repeat(4_500_000)
    const second = 'data:image/jpeg;base64,' + 'B'.repeat(4_500_000)
    s.dianpu_tx = first
    await s.next()
    await t.settle()
    // Going back and choosing another picture makes the second hand-over replace the first under
    // the same key.
    await t.stack.back()
    s.dianpu_tx = second
    await s.next()
    await t.settle()
    expect(t.feedback.messages).not.toContain(STORAGE_FULL)
    // The screen address stays short: the picture is not in it.
    expect(JSON.parse(t.topQuery!.data).dianpu_tx).toBe('')
    const step2 = t.stack.top!.screen as ShenqingRenzhengScreen
    step2.shenfen_zheng = 'data:image/png;base64,Z'
    step2.shenfen_fan = 'data:image/png;base64,F'
    step2.input('xingming', '王丽')
    step2.input('shenfennum', '440100199001011234')
    t.server.reply('/shang/supplier/gh_shenqing', { code: 0, data: {}, message: '提交成功' })
    await step2.next()
    // The query carried an empty avatar, so the picture in this request can come only from the
    // hand-over.
    expect(t.server.last('/shang/supplier/gh_shenqing')?.fields?.dianpu_tx).toBe(second)
  })

  it('stays on step 1 with "存储空间不足，未能保存" when the store refuses the hand-over', async () => {
    const { t, s } = await open()
    await fillLocation(t, s)
    // Set after the form is complete, so the checks pass and the refused write is what stops the
    // step: handOver returns a false value and next ends before the push.
    t.platform.storage.quota = 0
    await s.next()
    expect(t.feedback.messages.at(-1)).toBe(STORAGE_FULL)
    expect(t.paths).toEqual(['pages/shang/shenqing'])
  })

  it('pushes the member login over the form after logout', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/sup/logout', { code: 0, data: {} })
    // The form logs out with 'push', which keeps it on the stack beneath the login instead of
    // replacing it.
    await s.logout()
    expect(t.paths).toEqual(['pages/shang/shenqing', 'pages/index/login'])
  })
})
