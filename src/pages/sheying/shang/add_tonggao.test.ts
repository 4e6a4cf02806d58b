/*
 * Drives the first publishing step through a test harness with scripted server replies, checking
 * what it shows, stores and hands over. `open` gives a screen with its option lists loaded, and
 * `FILL` pairs each check's message with the action that satisfies it. Running the pairs one by
 * one tests the order of the checks; running them in one go gives a complete form that a test then
 * spoils or changes. The later cases lower the storage quota to separate what goes through the
 * store from what stays in memory.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_FULL } from '../../../common/keys'
import { REFUSED_AMOUNTS } from '../../../common/money-cases'
import { handedNoticeStep } from '../../../areas/photography/casting'
import { harness, type Harness } from '../../../shell/testing'
import AddTonggaoScreen from './add_tonggao'
import AddTonggao2Screen from './add_tonggao2'

/**
 * Reads the record back with the same function the second step uses, so the pictures are present
 * here although the stored text has them empty.
 */
const handed = (t: Harness) => handedNoticeStep({ $kv: t.kv, $handover: t.handover })

async function open() {
  // The replies are set before the screen opens because `onLoad` sends both requests at once.
  const t = harness()
  t.server.reply('/mapi/sheying_model/sheying_demand', { code: 0, data: { 10: '直播', 2: '主图' } })
  t.server.reply('/mapi/sheying_model/industry', { code: 0, data: [{ siid: 4, industryname: '美妆' }] })
  const s = await t.open(AddTonggaoScreen, 'pages/sheying/shang/add_tonggao')
  return { t, s }
}

/** Fills the form step by step, in the order of the checks. */
const FILL: Array<[string, (s: AddTonggaoScreen) => void]> = [
  ['请选择任务需求', (s) => s.xuqiu_change(0)],
  ['请输入商品链接', (s) => (s.lianjie = 'https://item/1')],
  ['请输入通告标题', (s) => (s.biaoti = ' ')],
  ['请选择主图', (s) => (s.zhutu = 'data:image/png;base64,AA')],
  ['请选择电商平台', (s) => s.xuan_leibie(4, '拼多多')],
  ['请选择产品类目', (s) => s.xuan_leimu(s.leimu_arry[0])],
  ['请输入商品价值', (s) => (s.jiazhi = '99')],
  ['请输入商品重量', (s) => (s.weight = '300')],
  ['请输入联系方式', (s) => (s.weixin = 'wx-1')],
  ['请上传二维码', (s) => (s.erweima = 'data:image/png;base64,BB')],
  ['请输入需求', (s) => (s.xuqiu = '白底')],
  ['请选择退回信息', (s) => s.tuihui_change(1)],
]

describe('publishing a notice, first step', () => {
  it('walks through the checks in screen order, one toast each, storing nothing until all pass', async () => {
    const { t, s } = await open()
    // `next` runs before the fill, so the message belongs to the field still missing. The title is
    // filled with a single space, which passes because that check refuses just the empty string.
    for (const [message, fill] of FILL) {
      s.next()
      expect(t.feedback.messages.at(-1)).toBe(message)
      fill(s)
    }
    // Twelve refused taps have left no record; the last fill completed the form but did not submit
    // it.
    expect(t.kv.get('tonggao_data')).toBeUndefined()
    s.next()
    await t.settle()
    expect(t.topPath).toBe('pages/sheying/shang/add_tonggao2')
    const stored = t.kv.get('tonggao_data') as string
    // Comparing key arrays fixes the order of the fields too. The last key, `handover`, is not in
    // the screen's own record: it is added while handing over.
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'demand',
      'type',
      'goodsurl',
      'goodsname',
      'zhupic',
      'platform',
      'siid',
      'goodsprice',
      'goodsweight',
      'contact_type',
      'weixin',
      'weixin_ma',
      'requirement',
      'sender',
      'handover',
    ])
    // The store keeps the record and a reference; the pictures stay in memory.
    expect(JSON.parse(stored)).toMatchObject({ zhupic: '', weixin_ma: '' })
    // Option 0 is demand 2, since the options are sorted by key. Type 1 and contact type 2 are the
    // screen's defaults, and `sender` carries the entry's text, not its id.
    expect(handed(t)).toMatchObject({
      demand: '2',
      type: 1,
      zhupic: 'data:image/png;base64,AA',
      platform: 4,
      siid: 4,
      contact_type: 2,
      weixin_ma: 'data:image/png;base64,BB',
      sender: s.tuihui_arry[1].name,
    })
  })

  it.each(REFUSED_AMOUNTS)('refuses the goods value %j with 请输入商品价值 and stays on the first step', async (typed) => {
    const { t, s } = await open()
    for (const [, fill] of FILL) fill(s)
    s.jiazhi = typed
    s.next()
    await t.settle()
    expect(t.feedback.messages.at(-1)).toBe('请输入商品价值')
    expect(t.kv.get('tonggao_data')).toBeUndefined()
    expect(t.topPath).toBe('pages/sheying/shang/add_tonggao')
  })

  it('orders demand options by numeric key and keeps the key as text', async () => {
    const { s } = await open()
    // Sorted as text, "10" would come before "2"; the expected order needs a numeric comparison,
    // while the ids still have to be strings.
    expect(s.xuqiu_arry).toEqual([
      { id: '2', name: '主图' },
      { id: '10', name: '直播' },
    ])
  })

  it('clears only the platform on its popup\'s "取消", and QQ contact needs no QR picture', async () => {
    const { t, s } = await open()
    for (const [, fill] of FILL) fill(s)
    // With contact type 3 the empty QR picture must not stop the step, because that check applies
    // to type 2.
    s.erweima = ''
    s.xuan_lianxi(3)
    s.xuan_leibie(1, '淘宝')
    s.lei_quxiao()
    // Platform and category have separate cancel methods, so the category chosen by the fill
    // survives.
    expect([s.pingtai_id, s.leimu]).toEqual([0, '美妆'])
    s.next()
    expect(t.feedback.messages.at(-1)).toBe('请选择电商平台')
    s.xuan_leibie(1, '淘宝')
    s.next()
    // No settling is needed before this read: `next` hands the record over synchronously, before
    // it navigates.
    expect(handed(t)).toMatchObject({ contact_type: 3, weixin_ma: '' })
  })

  it('hands multi-megabyte pictures to the second step in memory, and "确认发布" sends both whole', async () => {
    const { t, s } = await open()
    // The second screen has to be provided before `next`, as the test goes on to use the real
    // instance on top of the stack.
    t.provide('pages/sheying/shang/add_tonggao2', AddTonggao2Screen)
    for (const [, fill] of FILL) fill(s)
    const main = 'data:image/jpeg;base64,' + 'A'.repeat(4_000_000)
    const qr = 'data:image/png;base64,' + 'Q'.repeat(1_500_000)
    s.zhutu = main
    s.erweima = qr
    // The two pictures come to about 5.5 million characters against a quota of 1,000,000, so the
    // step can succeed only if they bypass the store.
    t.platform.storage.quota = 1_000_000
    s.next()
    await t.settle()
    expect(t.topPath).toBe('pages/sheying/shang/add_tonggao2')
    t.server.reply('/index/photography/addtonggao', { code: 0, data: {}, message: '发布成功' })
    const step2 = t.stack.top!.screen as AddTonggao2Screen
    step2.input('shuliang', '6')
    await step2.fabu()
    expect(t.server.last('/index/photography/addtonggao')?.fields).toMatchObject({ zhupic: main, weixin_ma: qr })
    // The `handover` key links the stored record to the pictures in memory and must not become a
    // request field.
    expect(t.server.last('/index/photography/addtonggao')?.fields).not.toHaveProperty('handover')
    // A successful publication clears both the stored record and the pictures.
    expect([t.kv.get('tonggao_data'), handed(t)]).toEqual([undefined, undefined])
  })

  it("stays on the first step with the store's toast when the store refuses the record", async () => {
    const { t, s } = await open()
    for (const [, fill] of FILL) fill(s)
    // A quota of 0 makes the store refuse even the small record without pictures, so `next` must
    // not navigate.
    t.platform.storage.quota = 0
    s.next()
    await t.settle()
    expect(t.feedback.messages.at(-1)).toBe(STORAGE_FULL)
    expect([t.topPath, t.kv.get('tonggao_data')]).toEqual(['pages/sheying/shang/add_tonggao', undefined])
  })

  it('offers return entries that are plainly samples, with no number of a real mobile format', async () => {
    const { s } = await open()
    for (const name of s.tuihuiNames) expect(name).toMatch(/^示例.*-\d+$/)
    // A mobile number here is 1, then 3 to 9, then nine digits; the samples begin with 10 and so
    // cannot match.
    for (const name of s.tuihuiNames) expect(name).not.toMatch(/1[3-9]\d{9}/)
  })
})
