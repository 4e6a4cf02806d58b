/*
 * Exercises the model form, the studio form and the model list, a new harness per test with its
 * own scripted server and clock. The form tests follow a record from loading through editing to
 * the exact request fields, and pin down when a second tap may send again. The list tests separate
 * the search texts being typed from those already applied, since paging must use the applied ones.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import AddMoteScreen from './add_mote'
import AddStudioScreen from './add_studio'
import MoteListScreen from './mote_list'

const SAVE = '/sheying/photography/add_mote'

describe('model form', () => {
  it('saves a new model at once with every field empty and no list keys, then opens the list', async () => {
    const t = harness()
    const s = await t.open(AddMoteScreen, 'pages/sheying/index/add_mote')
    t.server.reply(SAVE, { code: 0, data: {}, message: '添加成功' })
    await s.save()
    // `toEqual` is strict on purpose: the four empty lists must add no keys at all, while empty
    // single fields still go out as ''.
    expect(t.server.last(SAVE)?.fields).toEqual({
      nickname: '',
      photourl: '',
      sex: '',
      birthday: '',
      stature: '',
      weight: '',
      quote: '',
      address: '',
      introduce: '',
      modelid: '',
    })
    expect(t.feedback.messages).toEqual(['添加成功'])
    await t.advance(500)
    expect(t.paths).toEqual(['pages/sheying/index/add_mote', 'pages/sheying/index/mote_list'])
  })

  it('sends one save for two quick taps, and a later tap saves again', async () => {
    const t = harness()
    const s = await t.open(AddMoteScreen, 'pages/sheying/index/add_mote')
    // The held reply keeps the first save in flight, so the second call meets `saving` already
    // set.
    t.server.reply(SAVE, { hold: true })
    void s.save()
    void s.save()
    await t.settle()
    expect(t.server.to(SAVE)).toHaveLength(1)
    // A refusal clears `saving` and leaves `saved` false, which is why the next tap goes out.
    t.server.release(SAVE, { code: 1, msg: '昵称不能为空' })
    await t.settle()
    await s.save()
    expect(t.server.to(SAVE)).toHaveLength(2)
  })

  it('sends nothing more once a save was taken, also in the 500 ms before the list opens', async () => {
    const t = harness()
    const s = await t.open(AddMoteScreen, 'pages/sheying/index/add_mote')
    t.server.reply(SAVE, { code: 0, data: {}, message: '添加成功' })
    await s.save()
    // The tap falls 300 ms into the 500 ms wait, when `saving` is already false and `saved` alone
    // blocks it. The remaining 200 ms then let the list open, once.
    await t.advance(300)
    await s.save()
    await t.advance(200)
    expect([t.server.to(SAVE).length, t.paths.filter((p) => p.endsWith('mote_list')).length]).toEqual([1, 1])
  })

  // Without the early return for a record with no keys, the address would become "//" instead of
  // staying empty. The id comes from the query, so it survives.
  it.each([null, [], {}])('leaves the form empty when the model record comes back as %j', async (data) => {
    const t = harness()
    t.server.reply('/mapi/sheying_model/findmodel', { code: 0, data })
    const s = await t.open(AddMoteScreen, 'pages/sheying/index/add_mote', { modelid: 8 })
    expect([s.dizhi, s.nickname, s.modelid]).toEqual(['', '', '8'])
  })

  it('edits a model: stored names stay chosen, picks toggle in order, photos go back as full addresses, null entries are dropped', async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img/')
    // The stored type is not among the dictionary rows below, and both JSON lists contain a null.
    // Together they test that a chosen name needs no matching row and that nulls never reach the
    // form.
    t.server.reply('/mapi/sheying_model/findmodel', {
      code: 0,
      data: {
        modelid: 8,
        nickname: '小雅',
        photourl: 'a.png',
        sex: 2,
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        category: '["旧类型",null]',
        album: '[null,"p.png"]',
      },
    })
    t.server.reply('/mapi/sheying_model/model_cate', {
      code: 0,
      data: [
        { mcid: 1, catename: '女模' },
        { mcid: 2, catename: '童模' },
      ],
    })
    const s = await t.open(AddMoteScreen, 'pages/sheying/index/add_mote', { modelid: 8 })
    s.open('leixing')
    // The selection starts as 旧类型, gains 童模, then 女模, and loses 童模 on the second tap. That leaves
    // 旧类型 and 女模, in this order.
    s.xuanze('童模')
    s.xuanze('女模')
    s.xuanze('童模')
    // Entries come from the dictionary rows, so 旧类型 is not offered here although it is still
    // selected and gets saved.
    expect(s.entries).toEqual([
      { name: '女模', on: true },
      { name: '童模', on: false },
    ])
    await s.save()
    expect(t.server.last(SAVE)?.fields).toMatchObject({
      modelid: '8',
      photourl: 'http://img/a.png',
      address: '浙江省/杭州市/西湖区',
      'category[0]': '旧类型',
      'category[1]': '女模',
      'album[0]': 'http://img/p.png',
    })
    // `toMatchObject` ignores extra keys, so the count closes the gap: two categories and one
    // photo make three, and a surviving null would make more.
    expect(Object.keys(t.server.last(SAVE)!.fields).filter((k) => /^(category|album)\[/.test(k))).toHaveLength(3)
  })
})

describe('studio form', () => {
  it('checks the rows in order with short toasts, and a loaded studio passes the picture checks', async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img/')
    const studio = {
      shopname: '星光',
      boss: '王',
      yyzz: 'y.png',
      shoplogo: 'l.png',
      dizhi: '浙江省/杭州市/西湖区',
      contacts: '李',
      phone: '1',
      qq: '2',
      weixin: '3',
      youshi: '好',
    }
    // The empty first answer is for the load on opening, the second for the explicit `huoqu_xq`
    // below. The first save thus meets an empty form and stops at the studio name.
    t.server.reply('/mapi/sheying_model/findshop', { code: 0, data: {} }, { code: 0, data: studio })
    const s = await t.open(AddStudioScreen, 'pages/sheying/index/add_studio')
    await s.save()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '请输入工作室名称', duration: 500 })
    await s.huoqu_xq()
    t.server.reply('/sheying/photography/add_studio', { code: 0, data: {}, message: '保存成功' })
    await s.save()
    // Both pictures were loaded rather than picked; they satisfy the picture checks and go back
    // with the image prefix.
    expect(t.server.last('/sheying/photography/add_studio')?.fields).toMatchObject({
      gongzuoshi: '星光',
      yyzz: 'http://img/y.png',
      logo: 'http://img/l.png',
      jieshao: '好',
    })
  })

  it('sends one save for two quick taps, and a later tap saves again', async () => {
    const t = harness()
    const s = await t.open(AddStudioScreen, 'pages/sheying/index/add_studio')
    // All checked fields must be filled, or `save` would stop at a toast and the request count
    // would prove nothing about double taps.
    Object.assign(s, { gongzuoshi: '星光', faren: '王', yyzz: 'data:y', logo: 'data:l', dizhi: '浙江省/杭州市/西湖区' })
    Object.assign(s, { lianxiren: '李', phone: '1', qq: '2', weixin: '3', jieshao: '好' })
    t.server.reply('/sheying/photography/add_studio', { hold: true })
    void s.save()
    void s.save()
    await t.settle()
    expect(t.server.to('/sheying/photography/add_studio')).toHaveLength(1)
    t.server.release('/sheying/photography/add_studio', { code: 1, msg: '系统繁忙' })
    await t.settle()
    await s.save()
    expect(t.server.to('/sheying/photography/add_studio')).toHaveLength(2)
  })
})

describe('model list', () => {
  it('reloads from page 0 with the search texts, which go with every later page too', async () => {
    const t = harness()
    const LIST = '/mapi/sheying_model/modellist'
    // Only the first row carries a category list; the others have '', which must read as no
    // categories rather than fail to parse.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ modelid: i + 1, nickname: 'M' + i, category: i ? '' : '["女模"]' }))
    // One answer per expected request: the first load, the reload after the search, and the empty
    // page 1 that ends the list.
    t.server.reply(LIST, { code: 0, data: rows(3) }, { code: 0, data: rows(10) }, { code: 0, data: [] })
    const s = await t.open(MoteListScreen, 'pages/sheying/index/mote_list')
    expect([s.categories(s.list[0]), s.categories(s.list[1])]).toEqual([['女模'], []])
    s.open_sousuo()
    s.input('nickname', '小')
    s.input('province', '浙江')
    s.queren_sousuo()
    await t.settle()
    // The ten found rows replace the first three; appended rows would make thirteen.
    expect([s.tan_sousuo, s.list.length]).toEqual([false, 10])
    s.onReachBottom()
    await t.settle()
    s.onReachBottom()
    // The second reach of the bottom follows an empty page, so the log ends at page 1 and no page
    // 2 is asked for.
    expect(t.server.to(LIST).map((r) => r.fields)).toEqual([
      { page: '0', nickname: '', province: '' },
      { page: '0', nickname: '小', province: '浙江' },
      { page: '1', nickname: '小', province: '浙江' },
    ])
    expect(t.feedback.messages).toEqual(['没有更多内容了'])
  })

  it('keeps the applied filter after "取消搜索": the next page goes out with what "确认搜索" applied', async () => {
    const t = harness()
    const LIST = '/mapi/sheying_model/modellist'
    // Ten rows make a full page, so the list still expects more and reaching the bottom does send
    // a request.
    const rows = Array.from({ length: 10 }, (_, i) => ({ modelid: i + 1 }))
    t.server.replyAlways(LIST, { code: 0, data: rows })
    const s = await t.open(MoteListScreen, 'pages/sheying/index/mote_list')
    s.open_sousuo()
    s.input('nickname', '小')
    s.queren_sousuo()
    await t.settle()
    s.open_sousuo()
    s.input('nickname', '大')
    s.input('province', '浙江')
    // Cancelling closes the popup without applying: 大 and 浙江 stay in the inputs, while the next
    // page still uses 小 and an empty province.
    s.quxiao_sousuo()
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '1', nickname: '小', province: '' })
    expect([s.nickname, s.province]).toEqual(['大', '浙江'])
  })
})
