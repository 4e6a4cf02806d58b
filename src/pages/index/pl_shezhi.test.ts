/*
 * Drives the batch settings screen from the choice of a platform to the save, against scripted
 * server replies. Choosing a platform fetches its bound shops, takes the first one and loads its
 * stored settings; picking another shop loads again and must leave nothing behind from the shop
 * before. The save reads that same form, checks it step by step and sends one request. A reply
 * marked hold stays open until it is released, which is how late answers and double taps are
 * staged.
 */
import { describe, expect, it } from 'vitest'
import { REFUSED_AMOUNTS } from '../../common/money-cases'
import { harness } from '../../shell/testing'
import PlShezhiScreen from './pl_shezhi'

/**
 * Ids are built from the shop code, so a request shows which shop it was for: shops(1) gives 101
 * and 102, shops(2) gives 201 and 202.
 */
const shops = (type: number, n = 2) => ({
  code: 0,
  data: { bing_shop: Array.from({ length: n }, (_, i) => ({ bindshopid: type * 100 + i + 1, owner_name: `店${i + 1}`, type })) },
})

/**
 * The image prefix goes into the store first, because onShow reads it there when it takes a
 * watermark with a relative picture path.
 */
async function open() {
  const t = harness()
  t.kv.set('img_url', 'https://img.test/')
  const s = await t.open(PlShezhiScreen, 'pages/index/pl_shezhi')
  return { t, s }
}

describe('loading a platform', () => {
  // The buyer's choice and the server's shop code are different numberings: choices 1 and 2 share
  // code 2, and choice 4 asks for code 7. Sending the choice itself would list the wrong
  // platform's shops.
  it.each([
    [1, '2'],
    [2, '2'],
    [4, '7'],
    [6, '5'],
    [7, '4'],
  ])('choice %s lists the shops of shop code %s', async (choice, type) => {
    const { t, s } = await open()
    await s.pingtai_Change(choice)
    expect(t.server.last('/m/order/bind_shop')?.fields).toEqual({ type, mode: '2' })
  })

  it('loads the first shop stored settings of kind 2 with its watermark and template', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', shops(1))
    t.server.reply('/index/shop/getgoodsset', {
      code: 0,
      data: {
        profittype: 2,
        price: '15',
        fixed_price: 0,
        goodsstatus: 2,
        type: 1,
        muban: 88,
        watermarkid: 3,
        watermarkpic: 'https://img.test/w3.png',
      },
    })
    // The templates arrive here as an object with keys and in the next test as an array, so both
    // shapes are covered.
    t.server.reply('/index/shop/pddtemplate', {
      code: 0,
      data: { a: { template_id: 0, template_name: '默认' }, b: { template_id: 88, template_name: '包邮' } },
    })
    await s.pingtai_Change(3)
    // The template request follows the settings, so the pending calls are run out before the form
    // is compared.
    await t.settle()
    expect(t.server.to('/index/shop/pddtemplate').map((r) => r.fields)).toEqual([{ bindshopid: '101' }])
    expect(s.shezhi).toMatchObject({ lirun_type: 2, jine: '15', fixed_price2: 0, zhuangtai_type: 2, muban_id: 88, muban_show: true })
    expect(s.shezhi.fixedRow).toBe(false)
    // The loaded watermark has an id and a picture but no name, which becomes an empty text. Its
    // full address is kept without a second prefix.
    expect(s.shezhi.shuiyin_data).toEqual({ watermarkid: 3, pic: 'https://img.test/w3.png', watermarkname: '' })
    expect(t.server.last('/index/shop/getgoodsset')?.fields).toEqual({ bindshopid: '101' })
    // A stored added amount of 0 must be typed again.
    await s.queding()
    expect(t.feedback.messages).toEqual(['请输入固定金额'])
    s.input('fixed_price2', '2')
    await s.queding()
    // With profit kind 2 the price is taken from jine and the added amount from fixed_price2; kind
    // 1 uses baifen and fixed_price1 instead. The watermark travels as its id under zhutu.
    expect(t.server.last('/index/shop/upgoodsset')?.fields).toEqual({
      bindshopid: '101',
      profittype: '2',
      price: '15',
      goodsstatus: '2',
      muban: '88',
      fixed_price: '2',
      zhutu: '3',
    })
  })

  it('shows and saves the picked shop with its own settings, templates and watermark', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', shops(1))
    // The two settings replies are used in order: the first for shop 101 when the platform is
    // chosen, the second for shop 102 after the pick.
    t.server.reply(
      '/index/shop/getgoodsset',
      {
        code: 0,
        data: { profittype: 2, price: '15', fixed_price: 1, goodsstatus: 2, type: 1, muban: 88, watermarkid: 3, watermarkpic: 'w3.png' },
      },
      { code: 0, data: { profittype: 1, price: '8', fixed_price: '0.5', goodsstatus: 1, type: 1, muban: 66, watermarkid: '' } },
    )
    // The templates are answered by the shop id in the request, so asking for the wrong shop would
    // bring up the wrong list.
    t.server.replyAlways('/index/shop/pddtemplate', (r: { fields: Record<string, string> }) => ({
      code: 0,
      data:
        r.fields.bindshopid === '101'
          ? [{ template_id: 88, template_name: '包邮' }]
          : [
              { template_id: 0, template_name: '默认' },
              { template_id: 66, template_name: '偏远加价' },
            ],
    }))
    await s.pingtai_Change(3)
    await t.settle()
    await s.dianpu_change(1)
    await t.settle()
    expect(t.server.last('/index/shop/getgoodsset')?.fields).toEqual({ bindshopid: '102' })
    expect(t.server.to('/index/shop/pddtemplate').map((r) => r.fields)).toEqual([{ bindshopid: '101' }, { bindshopid: '102' }])
    // Shop 101 had kind 2 and shop 102 has kind 1, so jine and fixed_price2 must be emptied again,
    // or the old shop's amounts would linger in the form.
    expect(s.shezhi).toMatchObject({ lirun_type: 1, baifen: '8', fixed_price1: '0.5', jine: '', fixed_price2: '', zhuangtai_type: 1 })
    // An empty watermark id means no watermark: the one loaded for shop 101 is dropped and zhutu
    // is saved empty.
    expect(s.shezhi).toMatchObject({ muban_id: 66, muban_name: '偏远加价', shuiyin_data: null })
    expect(s.shezhi.muban_arry.map((m) => m.template_id)).toEqual([0, 66])
    await s.queding()
    expect(t.server.last('/index/shop/upgoodsset')?.fields).toEqual({
      bindshopid: '102',
      profittype: '1',
      price: '8',
      goodsstatus: '1',
      muban: '66',
      fixed_price: '0.5',
      zhutu: '',
    })
  })

  it('starts the picked shop empty when it has no settings, keeping a watermark the buyer chose', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', shops(2))
    t.server.reply(
      '/index/shop/getgoodsset',
      { code: 0, data: { profittype: 1, price: '10', fixed_price: 1, goodsstatus: 1, type: 2 } },
      { code: 0, data: { goodsstatus: '' } },
    )
    await s.pingtai_Change(1)
    // The watermark is put in the store and onShow is called by hand, as on the return from the
    // watermark screen. Unlike a watermark loaded with a shop's settings, one chosen by the buyer
    // survives the change of shop.
    t.kv.set('shuiyin_data', { watermarkid: 7, watermarkname: '简约白框', watermarkpic: 'w7.png' })
    s.onShow()
    await s.dianpu_change(1)
    expect(s.shezhi).toMatchObject({ dianpu_id: 202, lirun_type: '', baifen: '', fixed_price1: '', zhuangtai_type: '', muban_show: false })
    expect(s.shezhi.shuiyin_data?.watermarkid).toBe(7)
    // These settings have type 2 or no type, and no templates are requested for either shop; the
    // Pinduoduo tests above have type 1 and do request them.
    expect(t.server.to('/index/shop/pddtemplate')).toHaveLength(0)
    await s.queding()
    expect(t.feedback.messages).toEqual(['请选择利润方式'])
  })

  it('drops the settings of the shop before when they arrive after a pick', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', shops(2))
    t.server.reply(
      '/index/shop/getgoodsset',
      { hold: true },
      { code: 0, data: { profittype: 1, price: '9', fixed_price: 2, goodsstatus: 2 } },
    )
    // The platform choice is not awaited, since its settings reply is held and it could not
    // finish. Settling gets it as far as that open request.
    void s.pingtai_Change(1)
    await t.settle()
    await s.dianpu_change(1)
    // The answer for shop 201 comes after shop 202 is already filled in. Had it been applied, the
    // form would show kind 2 with 30, and a save would write those figures to shop 202.
    t.server.release('/index/shop/getgoodsset', { code: 0, data: { profittype: 2, price: '30', fixed_price: 5, goodsstatus: 1 } })
    await t.settle()
    expect(s.shezhi).toMatchObject({ dianpu_id: 202, lirun_type: 1, baifen: '9', fixed_price1: 2, jine: '', zhuangtai_type: 2 })
  })

  it('keeps what was entered when the shop has no settings yet, and clears it on a new platform', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', shops(2), shops(7))
    t.server.reply('/index/shop/getgoodsset', { code: 0, data: { goodsstatus: '' } })
    s.xuan_lirun(1)
    await s.pingtai_Change(1)
    expect(s.shezhi.lirun_type).toBe('')
    // The kind and percentage are entered while shop 201 is chosen; moving to platform 4 must
    // empty both, so they cannot be saved to a shop of the new platform.
    s.xuan_lirun(1)
    s.input('baifen', '10')
    await s.pingtai_Change(4)
    expect([s.shezhi.lirun_type, s.shezhi.baifen, s.shezhi.muban_show]).toEqual(['', '', false])
    expect(s.dianpu_name).toBe('店1')
  })
})

describe('saving', () => {
  // The rows write straight into the form and leave out one thing, which pins the order of the
  // checks: platform, then profit kind, then the amount of that kind, then the listing state. A
  // kind other than 1 or 2 gets the general message, as there is no field to name.
  it.each([
    ['no platform', () => {}, '请选择平台'],
    ['no profit kind on Pinduoduo', (s: PlShezhiScreen) => Object.assign(s.shezhi, { pingtai_type: 3, dianpu_id: 1 }), '请选择利润方式'],
    ['no percentage', (s: PlShezhiScreen) => Object.assign(s.shezhi, { pingtai_type: 1, dianpu_id: 1, lirun_type: 1 }), '请填写利润百分比'],
    ['no fixed profit', (s: PlShezhiScreen) => Object.assign(s.shezhi, { pingtai_type: 1, dianpu_id: 1, lirun_type: 2 }), '请填写利润金额'],
    [
      'an unknown loaded kind',
      (s: PlShezhiScreen) => Object.assign(s.shezhi, { pingtai_type: 1, dianpu_id: 1, lirun_type: 3 }),
      '请填写利润',
    ],
    [
      'no listing state',
      (s: PlShezhiScreen) => Object.assign(s.shezhi, { pingtai_type: 4, dianpu_id: 1, lirun_type: 1, baifen: '5', fixed_price1: '1' }),
      '请选择商家状态',
    ],
  ])('stops with %s', async (_case, arrange, message) => {
    const { t, s } = await open()
    arrange(s)
    await s.queding()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/index/shop/upgoodsset')).toHaveLength(0)
  })

  // Two complete forms that would save, one for each profit kind. The rows below spoil a single
  // field, so the message can only come from that field.
  const byPercent = { pingtai_type: 1, dianpu_id: 201, lirun_type: 1, baifen: '5', fixed_price1: '1', zhuangtai_type: 1 }
  const byAmount = { pingtai_type: 1, dianpu_id: 201, lirun_type: 2, jine: '15', fixed_price2: '1', zhuangtai_type: 1 }
  // Zero is a valid percentage and a valid added amount, so it is left out of those rows. The
  // fixed profit jine must be above zero, so it is tried with the whole list of refused amounts.
  const notZero = REFUSED_AMOUNTS.filter((v) => v !== '0' && v !== '0.00')
  it.each([
    ...notZero.map((v) => [{ ...byPercent, baifen: v }, '请填写利润百分比'] as const),
    ...REFUSED_AMOUNTS.map((v) => [{ ...byAmount, jine: v }, '请填写利润金额'] as const),
    ...notZero.map((v) => [{ ...byPercent, fixed_price1: v }, '请输入固定金额'] as const),
    ...notZero.map((v) => [{ ...byAmount, fixed_price2: v }, '请输入固定金额'] as const),
  ])('refuses %j with %j and saves nothing', async (entries, message) => {
    const { t, s } = await open()
    Object.assign(s.shezhi, entries)
    await s.queding()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/index/shop/upgoodsset')).toHaveLength(0)
  })

  // The amounts are sent as the text that was typed: "15.50" keeps its last zero and "0.00" is not
  // shortened to "0".
  it.each([
    [
      { ...byPercent, baifen: '0', fixed_price1: '2.5' },
      { profittype: '1', price: '0', fixed_price: '2.5' },
    ],
    [
      { ...byPercent, baifen: '12.5', fixed_price1: '0' },
      { profittype: '1', price: '12.5', fixed_price: '0' },
    ],
    [
      { ...byAmount, jine: '15.50', fixed_price2: '0.00' },
      { profittype: '2', price: '15.50', fixed_price: '0.00' },
    ],
  ])('saves %j as %j', async (entries, sent) => {
    const { t, s } = await open()
    Object.assign(s.shezhi, entries)
    await s.queding()
    expect(t.server.last('/index/shop/upgoodsset')?.fields).toMatchObject(sent)
  })

  it.each([
    ['saved', { code: 0, data: {} }],
    ['refused', { code: 1, msg: '店铺已失效', data: {} }],
    ['lost', { fail: 'offline' }],
  ])('a second tap while the save is on its way sends nothing; once it is %s the next tap sends again', async (_case, answer) => {
    const { t, s } = await open()
    Object.assign(s.shezhi, byPercent)
    // The first save is held open and not awaited, so the second tap falls while it is still on
    // its way. The lock must come off after success, refusal and a lost connection alike, or the
    // button would stay dead.
    t.server.reply('/index/shop/upgoodsset', { hold: true })
    void s.queding()
    await s.queding()
    expect(t.server.to('/index/shop/upgoodsset')).toHaveLength(1)
    t.server.release('/index/shop/upgoodsset', answer)
    await t.settle()
    await s.queding()
    expect(t.server.to('/index/shop/upgoodsset')).toHaveLength(2)
  })

  // No profit kind is chosen either, so the message also shows that the shop is checked before the
  // kind.
  it('stops at the shop when the platform has no bound shops', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', { code: 0, data: { bing_shop: [] } })
    await s.pingtai_Change(4)
    await s.queding()
    expect(t.feedback.messages).toEqual(['请选择店铺'])
  })

  it('takes the handed-back watermark on show, behind the image prefix, and saves it as zhutu', async () => {
    const { t, s } = await open()
    // The watermark is stored as JSON text here and as an object in the test above; the form takes
    // both. The relative path gets the image prefix.
    t.kv.set('shuiyin_data', JSON.stringify({ watermarkid: 7, watermarkname: '简约白框', watermarkpic: 'uploads/w7.png', sort: 1 }))
    s.onShow()
    expect(s.shezhi.shuiyin_data).toEqual({ watermarkid: 7, pic: 'https://img.test/uploads/w7.png', watermarkname: '简约白框' })
    Object.assign(s.shezhi, { pingtai_type: 1, dianpu_id: 201, lirun_type: 1, baifen: '5', fixed_price1: '1', zhuangtai_type: 1 })
    await s.queding()
    expect(t.server.last('/index/shop/upgoodsset')?.fields).toMatchObject({ zhutu: '7', muban: '' })
    expect(t.feedback.toasts[0]).toMatchObject({ message: '设置成功', icon: 'success' })
    s.go_shuiyin()
    await t.settle()
    // The screen pushes the number 1, but a page query carries text, hence "1".
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/shuiyin', { type: '1' }])
  })
})
