/*
 * Tests the photo and video case forms, the case list and the two detail screens, which pass a
 * case along as JSON in the `item` query field. The form tests open an item, compare its ids with
 * the loaded word lists and models, and read the result from the request fields. Two rules recur:
 * an id the lists do not know is kept and sent, and a video and its cover share one index through
 * loading, removal and saving. Price checks and repeated taps are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { ACCEPTED_AMOUNTS, REFUSED_AMOUNTS } from '../../../common/money-cases'
import { harness } from '../../../shell/testing'
import type { CaseDetail, CaseForm } from '../../../areas/photography/cases'
import AddPhotoScreen from './add_photo'
import AddVideoScreen from './add_video'
import PhotoListScreen from './photo_list'
import PhotoXqScreen from './photo_xq'
import VideoXqScreen from './video_xq'

const SAVE = '/sheying/photography/addcase'

/**
 * Scripts the image prefix, the industries, both category lists and one short page of models, so
 * the same helper serves photo and video screens. Call it before `open`, because the screens
 * request these lists while loading.
 */
function dictionaries(t: ReturnType<typeof harness>) {
  t.kv.set('img_url', 'http://img/')
  t.server.reply('/mapi/sheying_model/industry', { code: 0, data: [{ siid: 2, industryname: '美妆' }] })
  t.server.reply('/mapi/sheying_model/sheying_photo', { code: 0, data: [{ spid: 5, photoname: '平铺图' }] })
  t.server.reply('/mapi/sheying_model/sheying_video', { code: 0, data: [{ svid: 6, videoname: '口播视频' }] })
  t.server.reply('/mapi/sheying_model/modellist', { code: 0, data: [{ modelid: 9, nickname: '小雅' }] })
}

describe('portfolio case forms', () => {
  it("passes over null entries of the word lists and the models, and still preselects the case's choices", async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img/')
    // The null comes first in each list, so reading a name or an id without filtering would fail
    // on the very first entry.
    t.server.reply('/mapi/sheying_model/industry', { code: 0, data: [null, { siid: 2, industryname: '美妆' }] })
    t.server.reply('/mapi/sheying_model/sheying_photo', { code: 0, data: [null, { spid: 5, photoname: '平铺图' }] })
    t.server.reply('/mapi/sheying_model/modellist', { code: 0, data: [null, { modelid: 9, nickname: '小雅' }] })
    const item = { scid: 3, type: 1, siid: 2, id: 5, modelid: 9, url: '[]' }
    const s = await t.open(AddPhotoScreen, 'pages/sheying/index/add_photo', { item: JSON.stringify(item) })
    expect([s.hangyeNames, s.typeNames, s.moteNames]).toEqual([['美妆'], ['平铺图'], ['小雅']])
    expect([s.hangye_name, s.type_name, s.mote_name]).toEqual(['美妆', '平铺图', '小雅'])
  })

  it('saves a new photo case with a price and empty choices, no scid and no pictures', async () => {
    const t = harness()
    dictionaries(t)
    const s = await t.open(AddPhotoScreen, 'pages/sheying/index/add_photo')
    // The spaces are deliberate: the price goes out trimmed, as "30".
    s.price = ' 30 '
    t.server.reply(SAVE, { code: 0, data: {}, message: '添加成功' })
    await s.save()
    // Unset choices are sent as '', while `scid` and the picture keys must be missing entirely;
    // the exact comparison checks both.
    expect(t.server.last(SAVE)?.fields).toEqual({ type: '1', siid: '', id: '', name: '', price: '30', modelid: '' })
    await t.advance(500)
    expect(t.topPath).toBe('pages/sheying/index/photo_list')
  })

  it('edits a case: preselects its choices, keeps stored pictures as full addresses and drops a removed one', async () => {
    const t = harness()
    dictionaries(t)
    // The ids 2, 5 and 9 are those scripted in `dictionaries`, so all three names can be found.
    const item = { scid: 3, type: 1, siid: 2, id: 5, modelid: 9, name: '平铺', price: '8', url: '["a.png","b.png"]' }
    const s = await t.open(AddPhotoScreen, 'pages/sheying/index/add_photo', { item: JSON.stringify(item) })
    expect([s.hangye_name, s.type_name, s.mote_name]).toEqual(['美妆', '平铺图', '小雅'])
    // Removing index 0 leaves b.png, and the pushed picture follows it. The request is numbered
    // afresh: b.png becomes `url[0]` and the new picture `url[1]`.
    s.del(0)
    s.img_arry.push('data:image/png;base64,AA')
    await s.save()
    expect(t.server.last(SAVE)?.fields).toEqual({
      type: '1',
      siid: '2',
      id: '5',
      name: '平铺',
      price: '8',
      modelid: '9',
      scid: '3',
      'url[0]': 'http://img/b.png',
      'url[1]': 'data:image/png;base64,AA',
    })
  })

  // The lists hold only industry 2, category 5 and model 9. The ids 77, 88 and 42 match no row,
  // yet must go back unchanged, or saving an unrelated edit would wipe the case's choice.
  it.each([
    ['industry', { siid: 77 }, 'siid', '77'],
    ['category', { id: 88 }, 'id', '88'],
    ['model', { modelid: 42, nickname: '阿琳' }, 'modelid', '42'],
  ])("keeps an edited case's %s that the loaded lists do not hold", async (_what, ids, field, sent) => {
    const t = harness()
    dictionaries(t)
    // A valid price is included because `save` would otherwise stop before sending.
    const s = await t.open(AddPhotoScreen, 'pages/sheying/index/add_photo', {
      item: JSON.stringify({ scid: 3, type: 1, url: '[]', price: '8', ...ids }),
    })
    await s.save()
    expect(t.server.last(SAVE)?.fields[field]).toBe(sent)
  })

  it("loads every page of models and preselects the case's model from page 2; a pick replaces it", async () => {
    const t = harness()
    const models = Array.from({ length: 12 }, (_, i) => ({ modelid: i + 1, nickname: 'M' + i }))
    // Twelve models are split ten and two: the full first page leads to a request for page 1, and
    // the short second page ends the loading.
    t.server.reply('/mapi/sheying_model/modellist', { code: 0, data: models.slice(0, 10) }, { code: 0, data: models.slice(10) })
    const item = { scid: 3, type: 1, modelid: 12, price: '8', url: '[]' }
    const s = await t.open(AddPhotoScreen, 'pages/sheying/index/add_photo', { item: JSON.stringify(item) })
    expect(t.server.to('/mapi/sheying_model/modellist').map((r) => r.fields.page)).toEqual(['0', '1'])
    // Ids start at 1 and nicknames at M0, so model 12 is called M11.
    expect([s.moteNames.length, s.mote_name, s.modelid]).toEqual([12, 'M11', 12])
    // The argument is a position in the joined list: index 10 is the model with id 11, the first
    // one from page 2.
    s.mote_change(10)
    await s.save()
    expect(t.server.last(SAVE)?.fields.modelid).toBe('11')
  })

  it('sends nothing more once a save was taken, also in the 500 ms before the list opens', async () => {
    const t = harness()
    dictionaries(t)
    const s = await t.open(AddPhotoScreen, 'pages/sheying/index/add_photo')
    s.price = '30'
    t.server.reply(SAVE, { code: 0, data: {}, message: '添加成功' })
    await s.save()
    // 300 ms is inside the 500 ms wait, so the extra tap comes after the reply but before the list
    // opens.
    await t.advance(300)
    await s.save()
    await t.advance(200)
    expect([t.server.to(SAVE).length, t.topPath]).toEqual([1, 'pages/sheying/index/photo_list'])
  })

  it('sends one save for two quick taps', async () => {
    const t = harness()
    dictionaries(t)
    const item = { scid: 3, type: 1, modelid: 9, price: '8', url: '[]' }
    const s = await t.open(AddPhotoScreen, 'pages/sheying/index/add_photo', { item: JSON.stringify(item) })
    // With the reply held, the first save is still under way when the second call comes.
    t.server.reply(SAVE, { hold: true })
    void s.save()
    void s.save()
    await t.settle()
    expect(t.server.to(SAVE)).toHaveLength(1)
    expect(t.server.last(SAVE)?.fields).toMatchObject({ modelid: '9', scid: '3' })
  })

  it('removes a video together with its cover and sends both lists in pairs, keeping an unknown industry', async () => {
    const t = harness()
    dictionaries(t)
    // Industry 7 is not in the scripted list, so its name shows empty while the id is still sent.
    const item = {
      scid: 4,
      type: 2,
      siid: 7,
      id: 6,
      price: '8',
      url: '["v1.mp4","v2.mp4","v3.mp4"]',
      video_pic: '["c1.jpg","c2.jpg","c3.jpg"]',
    }
    const s = await t.open(AddVideoScreen, 'pages/sheying/index/add_video', { item: JSON.stringify(item) })
    expect(s.hangye_name).toBe('')
    // Index 1 is dropped from both lists, so v3 and c3 move up together. Removing only the video
    // would pair v3 with c2.
    s.del(1)
    await s.save()
    const f = t.server.last(SAVE)!.fields
    expect([f.type, f.siid, f['url[1]'], f['video_pic[1]']]).toEqual(['2', '7', 'http://img/v3.mp4', 'http://img/c3.jpg'])
  })

  it('passes over null entries of the stored lists, keeping each video with its own cover', async () => {
    const t = harness()
    dictionaries(t)
    // A photo case has a single list, so here a null can simply be left out.
    const photos = await t.open(AddPhotoScreen, 'pages/sheying/index/add_photo', {
      item: JSON.stringify({ scid: 3, url: '[null,"b.png"]' }),
    })
    expect(photos.img_arry).toEqual(['http://img/b.png'])
    // Entries must be paired by position before nulls are dropped. v1 has no cover and gets a
    // snapshot address, the null video goes together with c2, and v3 keeps c3. Filtering each list
    // separately would join v1 to c2.
    const item = { scid: 5, type: 2, url: '["v1.mp4",null,"v3.mp4"]', video_pic: '[null,"c2.jpg","c3.jpg"]' }
    const s = await t.open(AddVideoScreen, 'pages/sheying/index/add_video', { item: JSON.stringify(item) })
    expect([s.video_arry, s.img_arry]).toEqual([
      ['http://img/v1.mp4', 'http://img/v3.mp4'],
      ['http://img/v1.mp4?x-oss-process=video/snapshot,t_0,f_jpg', 'http://img/c3.jpg'],
    ])
  })

  it('gives a stored video without a cover its first frame, so removing it keeps the pairs', async () => {
    const t = harness()
    dictionaries(t)
    // Two videos but one cover: the stored lists differ in length, and v2 is the one left without
    // a partner.
    const item = { scid: 5, type: 2, price: '8', url: '["v1.mp4","v2.mp4"]', video_pic: '["c1.jpg"]' }
    const s = await t.open(AddVideoScreen, 'pages/sheying/index/add_video', { item: JSON.stringify(item) })
    // The missing cover is the video's own address with a snapshot parameter for time 0, giving
    // both lists two entries.
    expect(s.img_arry).toEqual(['http://img/c1.jpg', 'http://img/v2.mp4?x-oss-process=video/snapshot,t_0,f_jpg'])
    s.del(0)
    await s.save()
    const f = t.server.last(SAVE)!.fields
    // After the removal v2 stands at index 0 with its derived cover, which is sent like a stored
    // one. The undefined `url[1]` shows that nothing remains of the removed pair.
    expect([f['url[0]'], f['video_pic[0]'], f['url[1]']]).toEqual([
      'http://img/v2.mp4',
      'http://img/v2.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
      undefined,
    ])
  })
})

describe('the price of a case', () => {
  const FORMS: Array<[string, new () => CaseForm, string]> = [
    ['photo', AddPhotoScreen, 'pages/sheying/index/add_photo'],
    ['video', AddVideoScreen, 'pages/sheying/index/add_video'],
  ]
  // Crosses both forms with the shared list of refused amounts, so a new amount there is tried on
  // photo and video alike.
  it.each(FORMS.flatMap(([kind, Klass, path]) => REFUSED_AMOUNTS.map((price) => [kind, price, Klass, path] as const)))(
    'a %s case with the price %j sends nothing and says "请输入报价"',
    async (_kind, price, Klass, path) => {
      const t = harness()
      dictionaries(t)
      const s = await t.open(Klass, path)
      s.price = price
      await s.save()
      // The other fields are empty too, yet the price message is the only one, so nothing else in
      // the form is reported.
      expect(t.feedback.messages).toEqual(['请输入报价'])
      expect(t.server.to(SAVE)).toHaveLength(0)
    },
  )

  it.each(ACCEPTED_AMOUNTS)('a typed price %j is sent', async (price) => {
    const t = harness()
    dictionaries(t)
    const s = await t.open(AddVideoScreen, 'pages/sheying/index/add_video')
    s.price = price
    await s.save()
    // An accepted amount goes out exactly as typed, not reformatted as a number.
    expect(t.server.last(SAVE)?.fields.price).toBe(price)
  })
})

describe('portfolio case lists', () => {
  it('shows each case with its cover and industry, and hands the whole row to the detail', async () => {
    const t = harness()
    dictionaries(t)
    // Only the first row has the known industry 2; the others have 99 and show an empty name after
    // the separator. Ten rows fill a page, so reaching the bottom asks for the next one.
    const rows = Array.from({ length: 10 }, (_, i) => ({ scid: i, siid: i === 0 ? 2 : 99, url: '["p' + i + '.png"]', name: 'N' + i }))
    t.server.reply('/mapi/sheying_model/caselist', { code: 0, data: rows }, { code: 0, data: [] })
    const s = await t.open(PhotoListScreen, 'pages/sheying/index/photo_list')
    expect(t.server.last('/mapi/sheying_model/caselist')?.fields).toEqual({ page: '0', type: '1' })
    expect([s.cover(s.list[0]), s.label(s.list[0]), s.label(s.list[1])]).toEqual(['http://img/p0.png', '照片 | 美妆', '照片 | '])
    s.onReachBottom()
    await t.settle()
    // The page before this was empty, so the user sees the end message, and only once.
    s.onReachBottom()
    expect(t.feedback.messages).toEqual(['没有更多内容了'])
    s.go_xq(s.list[0])
    await t.settle()
    // The detail reads the case from its query, so the row has to survive the JSON round trip with
    // all its fields.
    expect(JSON.parse(t.topQuery!.item)).toEqual(rows[0])
  })
})

describe('portfolio case details', () => {
  it.each([
    [
      'a photo case with two pictures',
      PhotoXqScreen,
      'pages/sheying/index/photo_xq',
      { item: JSON.stringify({ url: '["a.png","b.png"]' }) },
      '2/2',
    ],
    ['a photo case without pictures', PhotoXqScreen, 'pages/sheying/index/photo_xq', { item: JSON.stringify({ url: '' }) }, ''],
    ['a video detail opened without a case', VideoXqScreen, 'pages/sheying/index/video_xq', {}, ''],
  ])('counts the pictures of %s as "%s"', async (_what, Klass, path, query, counter) => {
    const t = harness()
    const s = await t.open<CaseDetail>(Klass, path, query)
    // The swiper index starts at 0, so 1 means the second picture and gives "2/2". With no
    // pictures or no case at all the counter stays empty rather than showing a count out of zero.
    s.swiperchang(1)
    expect(s.counter).toBe(counter)
  })
})
