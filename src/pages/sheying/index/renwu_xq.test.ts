/*
 * Checks the order timeline and the order detail screens for both the model and the merchant side.
 * `timeline` is called directly with raw times, while the screens open through a fresh harness per
 * case. Replies are queued before `open`, because the detail screens load the order while opening.
 * The detail cases compare rendered label and value pairs, so they cover the wording as well as
 * the data.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import { timeline } from '../../../areas/photography/casting'
import RenwuXqScreen from './renwu_xq'
import DdXqScreen from './dd_xq'
import MerchantDdXqScreen from '../shang/dd_xq'

describe('task timeline', () => {
  it('shows only the rows whose time is set, in the fixed order, the waybill row with its courier line', () => {
    // The waybill time 6 is later than the photo time 5, yet its row is expected first: the order
    // is fixed, not sorted by time. Four times give five rows, so a row does not stand for exactly
    // one time.
    const rows = timeline(
      { addtime: 1, paytime: 3, phototime: 5, returnlogisticstime: 6, returnlogisticscompany: '', returnlogistics: '' },
      'model',
    )
    expect(rows.map((r) => r.title)).toEqual([
      '模特报名任务',
      '商家付款成功！',
      '报名成功，等待商家发货',
      '填写了物流信息',
      '我上传了拍摄照片',
    ])
    // An empty courier and number still produce the line, with both labels and nothing after them.
    expect(rows[3].extra).toBe('快递公司：，单号：')
  })

  it.each([0, '0', '', null])('leaves out a step whose time comes as %j, the way an unset time is sent', (unset) => {
    const rows = timeline({ addtime: 1, paytime: unset, finishtime: unset, response_time: '1700000000' }, 'merchant')
    expect(rows.map((r) => r.title)).toEqual(['模特报名任务', '我通过了模特的报名申请'])
  })

  // The text 'undefined' counts as no id, just like an absent or empty one.
  it.each([{}, { soid: '' }, { soid: 'undefined' }])(
    'opened with %j requests nothing, says "订单不存在" and shows no step',
    async (query) => {
      const t = harness()
      const s = await t.open(RenwuXqScreen, 'pages/sheying/index/renwu_xq', query)
      expect(t.server.requests).toHaveLength(0)
      expect([s.absent, s.steps]).toEqual(['订单不存在', []])
    },
  )
})

/**
 * The quote has three decimals on purpose: 0.125 times 3 photos is 0.375, which the model side
 * rounds to 0.38, while the merchant side shows the quote unrounded.
 */
const FULL = {
  soid: 7,
  quote: '0.125',
  photonum: 3,
  siid: 4,
  platform: 2,
  contact_type: 3,
  requirement: '白底平铺',
  is_age: 1,
  minage: 18,
  maxage: 25,
  mcid: '女模',
  province: '["西藏自治区","新疆维吾尔自治区"]',
  model_demand: 1,
  take_requirement: '室内',
  take_time: 3,
  examine_time: 1,
  photo_url: '["up/a.jpg","up/b.jpg"]',
}
/**
 * Flattens all groups of terms into one object by label. Grouping and row order are therefore not
 * checked, and a repeated label would keep only its last value.
 */
const terms = (s: { terms: Array<{ rows: Array<[string, string]> }> }) => Object.fromEntries(s.terms.flatMap((x) => x.rows))

describe('order detail', () => {
  it.each([
    ['model', DdXqScreen, 'pages/sheying/index/dd_xq', '￥0.38'],
    ['merchant', MerchantDdXqScreen, 'pages/sheying/shang/dd_xq', '￥0.125'],
  ])('on the %s side shows the notice terms of the order', async (_side, Klass, path, commission) => {
    const t = harness()
    // The category name comes from this list: siid 4 of the order matches the row named "美妆".
    t.server.reply('/mapi/sheying_model/industry', { code: 0, data: [{ siid: 4, industryname: '美妆' }] })
    t.server.reply('/mapi/sheying_model/order_xq', { code: 0, data: FULL })
    const s = await t.open(Klass, path, { soid: 7 })
    expect(terms(s)).toEqual({
      佣金: commission,
      产品类目: '美妆',
      电商平台: '天猫',
      联系方式: 'QQ联系',
      通告要求: '白底平铺',
      最高预算: '不限制',
      性别要求: '不限',
      模特年龄: '18~25',
      模特类型: '女模',
      不发地区: '西藏自治区 新疆维吾尔自治区',
      露脸要求: '必须露脸',
      拍摄要求: '室内',
      照片数量: '3张',
      审核时效: '1小时',
      交付时间: '3天',
    })
  })

  it.each([
    ['model', DdXqScreen, 'pages/sheying/index/dd_xq'],
    ['merchant', MerchantDdXqScreen, 'pages/sheying/shang/dd_xq'],
  ])('on the %s side leaves the rows of a bare order empty, a plain region text naming no regions', async (_side, Klass, path) => {
    const t = harness()
    // "浙江省" is not a JSON list, so "不发地区" must come out empty instead of failing. Budget, gender
    // and review time still show a default text when the order lacks them.
    t.server.reply('/mapi/sheying_model/order_xq', { code: 0, data: { soid: 7, province: '浙江省' } })
    const s = await t.open(Klass, path, { soid: 7 })
    expect(terms(s)).toEqual({
      佣金: '',
      产品类目: '',
      电商平台: '',
      联系方式: '',
      通告要求: '',
      最高预算: '不限制',
      性别要求: '不限',
      模特年龄: '',
      模特类型: '',
      不发地区: '',
      露脸要求: '',
      拍摄要求: '',
      照片数量: '',
      审核时效: '1天',
      交付时间: '',
    })
  })

  it.each([
    [1, '1小时'],
    [2, '1天'],
  ])('reads "审核时效" of examine_time %i as %s on both sides', async (examine_time, text) => {
    const t = harness()
    // Two screens ask for the same order here, so the reply has to stand for both requests.
    t.server.replyAlways('/mapi/sheying_model/order_xq', { code: 0, data: { soid: 7, examine_time } })
    const model = await t.open(DdXqScreen, 'pages/sheying/index/dd_xq', { soid: 7 })
    const merchant = await t.open(MerchantDdXqScreen, 'pages/sheying/shang/dd_xq', { soid: 7 })
    expect([model.examine, merchant.examine]).toEqual([text, text])
  })

  it("shows the model side's delivered pictures; opened without an order id it asks for nothing", async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img/')
    const bare = await t.open(DdXqScreen, 'pages/sheying/index/dd_xq')
    expect([t.server.requests.length, bare.photos, bare.absent]).toEqual([0, [], '订单不存在'])
    // Without an id the step screen is still opened, with an empty soid, which it answers with
    // "订单不存在" and no request.
    bare.go_renwu()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/sheying/index/renwu_xq', { soid: '' }])
    t.server.reply('/mapi/sheying_model/order_xq', { code: 0, data: FULL })
    const model = await t.open(DdXqScreen, 'pages/sheying/index/dd_xq', { soid: 7 })
    expect(model.photos).toEqual(['http://img/up/a.jpg', 'http://img/up/b.jpg'])
  })
})
