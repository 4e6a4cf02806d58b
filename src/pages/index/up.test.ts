/*
 * Drives the upload screen through a harness whose server replies are queued per URL, then checks
 * the form fields sent, the messages shown and the popup flags. Most cases follow the user's path:
 * a tile tap fills the shop list, a shop is picked, and the upload ends in the success popup, the
 * brand step or a refusal. Replies have to be queued before the call that uses them, and several
 * replies for one URL are used up in order. A held reply keeps a request on its way, so that
 * double taps and late answers can be checked. The last two groups cover the settings popup and an
 * opening without goods.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import UpScreen from './up'

/**
 * The id is derived from the shop code, so a later check shows which list a shop came from: code 2
 * gives 201, code 5 gives 501.
 */
const SHOPS = (type: number) => ({ code: 0, data: { bing_shop: [{ bindshopid: type * 100 + 1, owner_name: `店${type}`, type }] } })

/**
 * By default the goods have one usable category, cat_id1; the 0 and the empty string both count as
 * no category, since tan_fenlei wants a filled value whose code is not 0. The reply is queued
 * before opening because onLoad requests the goods straight away.
 */
async function open(goods: Record<string, unknown> = { cat_id1: 50010850, pddcat_id1: 0, dycat_id1: '' }) {
  const t = harness()
  t.server.reply('/mapi/index/goods_details1', { code: 0, data: { goods } })
  const s = await t.open(UpScreen, 'pages/index/up', { goodsid: 5001 })
  return { t, s }
}

describe('choosing a platform and a shop', () => {
  // Tiles 1 and 2 share shop code 2 and read a filled category, while 8 and 10 share code 5 and
  // find none. The tile code and the shop code are therefore two different numbers, and
  // upload_goods needs both.
  it.each([
    [1, '2', true],
    [2, '2', true],
    [3, '1', false],
    [4, '7', false],
    [8, '5', false],
    [10, '5', false],
  ])('tile %s lists the shops of shop code %s (one-step upload: %s)', async (code, shopType, available) => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(Number(shopType)))
    await s.tan_fenlei(code)
    expect(t.server.last('/m/order/bind_shop')?.fields).toEqual({ type: shopType, mode: '2' })
    // The category alone decides this, before the shop request goes out. The shop popup opens in
    // either case, because the manual form still needs a shop.
    expect(s.is_fenlei).toBe(available)
    expect(s.tan_up).toBe(true)
  })

  it('opens the shop popup for an empty list but not for a refused one, and a new tap clears the shop', async () => {
    const { t, s } = await open()
    // An empty list is still a successful reply, so it replaces the old shops and opens the popup.
    // A refusal returns before either happens.
    t.server.reply('/m/order/bind_shop', SHOPS(2), { code: 0, data: { bing_shop: [] } })
    await s.tan_fenlei(1)
    s.dianpu_change(0)
    expect(s.dian_name).toBe('店2')
    await s.tan_fenlei(1)
    expect([s.dian_id, s.dian_name, s.dianpu_arry]).toEqual(['', '', []])
    // tan_fenlei does not close the popup at the start of a tap. Without this close, the flag left
    // from the earlier tap would still be true at the final check.
    s.close('tan_up')
    t.server.reply('/m/order/bind_shop', { code: 1, msg: '请先授权' })
    await s.tan_fenlei(3)
    expect(s.tan_up).toBe(false)
  })

  it("lists the shops of the tile tapped last when an earlier tile's shops arrive after them", async () => {
    const { t, s } = await open()
    // The first request is held and the second answered at once, so the shops of tile 1 arrive
    // after those of tile 3. By then the first tap's ticket is no longer current and its reply is
    // dropped; otherwise 店2 would stand under shoptype 1.
    t.server.reply('/m/order/bind_shop', { hold: true }, SHOPS(1))
    const first = s.tan_fenlei(1)
    await s.tan_fenlei(3)
    t.server.release('/m/order/bind_shop', SHOPS(2))
    await first
    expect([s.shoptype, s.dianpu_arry.map((shop) => shop.owner_name)]).toEqual([1, ['店1']])
  })
})

describe('uploading', () => {
  // On tile 3 both the category and the shop are missing, so the first message proves which check
  // runs first. Tile 1 has a category, which leaves only the shop to complain about.
  it('checks the category before the shop, then the shop', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(1), SHOPS(2))
    await s.tan_fenlei(3)
    await s.upload_goods()
    await s.tan_fenlei(1)
    await s.upload_goods()
    expect(t.feedback.messages).toEqual(['该商品暂无上传，请手动上传！', '请选择店铺'])
    expect(t.server.to('/index/shop/uploadgoods')).toHaveLength(0)
  })

  it('uploads Tmall with mode tmall and shows the success popup', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(2))
    await s.tan_fenlei(2)
    s.dianpu_change(0)
    await s.upload_goods()
    // mode is added for tile 2 only. Tile 1 lists the same shops with the same type, so this field
    // is what tells the two uploads apart.
    expect(t.server.last('/index/shop/uploadgoods')?.fields).toEqual({ goodsid: '5001', bindshopid: '201', type: '2', mode: 'tmall' })
    expect([s.tan_up, s.tan_success_body]).toEqual([false, true])
    expect(t.feedback.messages).toEqual([])
  })

  it('queues the goods once however often "一键上传" is tapped while the upload is on its way', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(2))
    t.server.reply('/index/shop/uploadgoods', { hold: true })
    await s.tan_fenlei(1)
    s.dianpu_change(0)
    // Neither call is awaited, because the first cannot finish until the held reply is released.
    // The second gets no reply from sendOnce and returns without touching the popups.
    void s.upload_goods()
    void s.upload_goods()
    await t.settle()
    expect(t.server.to('/index/shop/uploadgoods')).toHaveLength(1)
    t.server.release('/index/shop/uploadgoods', { code: 0 })
    await t.settle()
    expect(s.tan_success_body).toBe(true)
  })

  // The brand field may hold an array or a single object. Both have to end up as a one-entry list,
  // so that index 0 picks vid 778 in either case.
  it.each([
    ['a list', [{ name: '小林', vid: 778 }]],
    ['a lone record', { name: '小林', vid: 778 }],
  ])('runs the brand step on code 10 with the brands as %s and uploads again with the brand as a direct form', async (_, brand) => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(2))
    await s.tan_fenlei(2)
    s.dianpu_change(0)
    t.server.reply('/index/shop/uploadgoods', { code: 10, msg: '请选择品牌' })
    t.server.reply('/mapi/order/tm_brand', { code: 0, data: { tm_authorize: { brands: { brand } } } })
    await s.upload_goods()
    await t.settle()
    // The brand request names just the shop, so dian_id must survive the refused upload. It is
    // needed again for the second upload.
    expect(t.server.last('/mapi/order/tm_brand')?.fields).toEqual({ bindshopid: '201' })
    expect([s.tan_up, s.tan_pl_pinpai]).toEqual([false, true])
    s.pinpai_change(0)
    t.server.reply('/index/shop/piliang_upload', { code: 0, message: '已加入上传列表' })
    await s.upload_pinpai()
    const sent = t.server.last('/index/shop/piliang_upload')!
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // type here comes from up_type, the tile code, whereas the first upload sends shoptype. For
    // this tile both are 2.
    expect(sent.fields).toEqual({ 'goodsid[]': '5001', bindshopid: '201', type: '2', pinpai: '778' })
    // The first message is the msg of the code 10 reply, which upload_goods does not show itself.
    // The second is toasted by uploadWithBrand from the direct reply.
    expect(t.feedback.messages).toEqual(['请选择品牌', '已加入上传列表'])
    expect([s.tan_pl_pinpai, s.tan_success_body]).toEqual([false, true])
  })

  it('sends the brand-step upload once however often "确定" is tapped while it is on its way', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(2))
    t.server.reply('/index/shop/uploadgoods', { code: 10, msg: '请选择品牌' })
    t.server.reply('/mapi/order/tm_brand', { code: 0, data: { tm_authorize: { brands: { brand: [{ name: '小林', vid: 778 }] } } } })
    await s.tan_fenlei(2)
    s.dianpu_change(0)
    await s.upload_goods()
    s.pinpai_change(0)
    t.server.reply('/index/shop/piliang_upload', { hold: true })
    // The guard covers the whole of uploadWithBrand, the loading indicator included, so the second
    // tap neither sends nor shows anything.
    void s.upload_pinpai()
    void s.upload_pinpai()
    await t.settle()
    expect(t.server.to('/index/shop/piliang_upload')).toHaveLength(1)
    t.server.release('/index/shop/piliang_upload', { code: 0, message: '已加入上传列表' })
    await t.settle()
    expect(s.tan_success_body).toBe(true)
  })

  it('starts the next shop brand list with no brand, and sends nothing until one is picked', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(2), { code: 0, data: { bing_shop: [{ bindshopid: 202, owner_name: '店B', type: 2 }] } })
    // Both shops have to reach the brand step, so each upload must be answered with code 10.
    t.server.replyAlways('/index/shop/uploadgoods', { code: 10, msg: '请选择品牌' })
    t.server.reply(
      '/mapi/order/tm_brand',
      { code: 0, data: { tm_authorize: { brands: { brand: [{ name: '小林', vid: 778 }] } } } },
      { code: 0, data: { tm_authorize: { brands: { brand: [{ name: '阿芳', vid: 901 }] } } } },
    )
    t.server.reply('/index/shop/piliang_upload', { code: 0, message: '已加入上传列表' })
    await s.tan_fenlei(2)
    s.dianpu_change(0)
    await s.upload_goods()
    s.pinpai_change(0)
    await s.upload_pinpai()
    expect(t.server.last('/index/shop/piliang_upload')?.fields).toMatchObject({ bindshopid: '201', pinpai: '778' })
    await s.tan_fenlei(2)
    s.dianpu_change(0)
    await s.upload_goods()
    // Brand 778 belonged to shop 201. If it stayed chosen, the next tap on "确定" would send it for
    // shop 202, whose list holds only 901.
    expect([s.tan_pl_pinpai, s.pinpai_id, s.pinpai_name]).toEqual([true, '', ''])
    await s.upload_pinpai()
    expect(t.feedback.messages.at(-1)).toBe('请选择品牌')
    // The code 10 reply carries the same text as the missing-brand message, so the message alone
    // does not prove the stop. The count does: the one request is the earlier one for shop 201.
    expect(t.server.to('/index/shop/piliang_upload')).toHaveLength(1)
    expect(s.tan_pl_pinpai).toBe(true)
  })

  it('keeps the brand popup open on a refused brand upload and only hides the indicator on a failure', async () => {
    const { t, s } = await open()
    // The popup state is set directly, since upload_pinpai checks nothing but the chosen brand.
    s.tan_pl_pinpai = true
    s.pinpai_arry = [{ name: '小林', id: 778 }]
    s.pinpai_change(0)
    t.server.reply('/index/shop/piliang_upload', { code: 1, message: '品牌未授权' }, { fail: 'offline' })
    await s.upload_pinpai()
    await s.upload_pinpai()
    // Only the refusal leaves a message. The offline failure goes to the catch, which hides the
    // indicator and returns before any reply is read.
    expect(t.feedback.messages).toEqual(['品牌未授权'])
    expect(t.feedback.loadingShown).toBe(false)
    expect(s.tan_pl_pinpai).toBe(true)
  })

  it('opens the manual form with the shop code, whatever the category', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(5))
    await s.tan_fenlei(9)
    // shoudong_up looks at the shop and not at is_fenlei, so its one complaint is the missing
    // shop.
    s.shoudong_up()
    expect(t.feedback.messages).toEqual(['请选择店铺'])
    s.dianpu_change(0)
    s.shoudong_up()
    await t.settle()
    expect(t.topPath).toBe('pages/index/shouodong_up')
    expect(t.topQuery).toEqual({ goodsid: '5001', bindshopid: '501', shoptype: '5' })
  })
})

describe('the settings popup', () => {
  it('offers the shops of the last tile before a platform is chosen, and then stops at the platform', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(2))
    await s.tan_fenlei(1)
    s.shezhi_open()
    // No platform has been chosen in the popup, so the shop at index 0 comes from the list tile 1
    // loaded into the screen.
    await s.dianpu_change2(0)
    await s.shezhi_queding()
    expect(s.dianpu_name2).toBe('店2')
    expect(t.feedback.messages).toEqual(['请选择平台'])
  })

  it('presets percentage for Pinduoduo, preselects template 0 and saves once a real template is chosen', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', SHOPS(1))
    t.server.reply('/index/shop/getgoodsset', { code: 0, data: { goodsstatus: '' } })
    t.server.reply('/index/shop/pddtemplate', {
      code: 0,
      data: [
        { template_id: 0, template_name: '默认' },
        { template_id: 88, template_name: '包邮' },
      ],
    })
    s.shezhi_open()
    // Choosing the platform also takes its first shop, 101, and loads that shop's settings and
    // templates; no shop is picked by hand here.
    await s.xuan_pingtai(3)
    expect(s.shezhi.lirun_type).toBe(1)
    expect(s.shezhi.muban_name).toBe('默认')
    s.input('baifen', '20')
    s.input('fixed_price1', '3')
    s.xuan_zhuangtai(1)
    await s.shezhi_queding()
    // Template 0 is shown as chosen, yet saving treats it as no choice. Index 1 then selects
    // template 88, which is the value sent as muban.
    expect(t.feedback.messages).toEqual(['请选择模板'])
    s.muban_change(1)
    await s.shezhi_queding()
    expect(t.server.last('/index/shop/upgoodsset')?.fields).toEqual({
      bindshopid: '101',
      profittype: '1',
      price: '20',
      goodsstatus: '1',
      muban: '88',
      fixed_price: '3',
    })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '设置成功', icon: 'success' })
    expect(s.tan_shezhi).toBe(false)
  })

  it('a second "确定" while the save is on its way sends nothing; the popup closes once it is saved', async () => {
    const { t, s } = await open()
    s.shezhi_open()
    // Fills everything the save checks for, so that both taps get as far as sending.
    Object.assign(s.shezhi, { pingtai_type: 1, dianpu_id: 201, lirun_type: 1, baifen: '5', fixed_price1: '1', zhuangtai_type: 1 })
    t.server.reply('/index/shop/upgoodsset', { hold: true })
    const first = s.shezhi_queding()
    // This call can be awaited although the reply is held: sendOnce gives it nothing to wait for,
    // and the empty result leaves the popup open.
    await s.shezhi_queding()
    expect([t.server.to('/index/shop/upgoodsset').length, s.tan_shezhi]).toEqual([1, true])
    t.server.release('/index/shop/upgoodsset', { code: 0, data: {} })
    await first
    expect(s.tan_shezhi).toBe(false)
  })

  it('loads the picked shop of the popup, keeping the Pinduoduo percentage preset', async () => {
    const { t, s } = await open()
    t.server.reply('/m/order/bind_shop', {
      code: 0,
      data: {
        bing_shop: [
          { bindshopid: 101, owner_name: '店A', type: 1 },
          { bindshopid: 102, owner_name: '店B', type: 1 },
        ],
      },
    })
    t.server.reply(
      '/index/shop/getgoodsset',
      { code: 0, data: { profittype: 1, price: '20', fixed_price: 3, goodsstatus: 2, type: 1, muban: 88 } },
      { code: 0, data: { goodsstatus: '' } },
    )
    // Answers by the shop asked for, so the template list shows whose request filled it, whatever
    // the order of requests.
    t.server.replyAlways('/index/shop/pddtemplate', (r: { fields: Record<string, string> }) => ({
      code: 0,
      data: r.fields.bindshopid === '101' ? [{ template_id: 88, template_name: '包邮' }] : [{ template_id: 66, template_name: '偏远' }],
    }))
    s.shezhi_open()
    await s.xuan_pingtai(3)
    await t.settle()
    expect(s.shezhi).toMatchObject({ baifen: '20', muban_id: 88 })
    expect(t.server.to('/index/shop/pddtemplate')).toHaveLength(1)
    await s.dianpu_change2(1)
    await t.settle()
    // The second shop's reply has no profit type, so the preset 1 stays while the first shop's 20,
    // 3 and template 88 are cleared. Template 66 is listed but not chosen.
    expect(s.shezhi).toMatchObject({ dianpu_id: 102, lirun_type: 1, baifen: '', fixed_price1: '', zhuangtai_type: '', muban_id: '' })
    expect(s.shezhi.muban_arry).toEqual([{ template_id: 66, template_name: '偏远' }])
    expect(s.dianpu_name2).toBe('店B')
  })
})

describe('the upload choice opened without its goods', () => {
  // The text 'undefined' is what an unset id turns into inside a link, so it has to count as no
  // id, just like the empty string.
  it.each([{}, { goodsid: '' }, { goodsid: 'undefined' }])('opened with %j says "商品不存在" and asks nothing', async (query) => {
    const t = harness()
    const s = await t.open(UpScreen, 'pages/index/up', query)
    expect(s.absent).toBe('商品不存在')
    expect(t.server.requests).toEqual([])
  })
})
