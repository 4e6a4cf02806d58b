/*
 * Drives the manual upload screen against a scripted server and checks the requests it sends, the
 * messages it toasts and the state it keeps. Each test enters through `open`, whose shop type
 * selects the platform, and with it the category, property and upload paths. Replies to one path
 * are used in the order they were queued, so a test scripts a race by holding the first reply,
 * answering the second and releasing the first afterwards. Choices start their requests without
 * being awaited, which is why `t.settle()` stands between a choice and the assertions on what it
 * loaded.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShouodongUpScreen from './shouodong_up'

const PICS = ['https://img.test/a.png', 'https://img.test/b.png']
/**
 * `extra` is spread last, so a test can replace a default as well as add a field: `goods({ picurl:
 * PICS })` swaps the JSON text for a real list.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: { goods: { title: '法式碎花连衣裙', picurl: JSON.stringify(PICS), goodsdetail: '<p>详情</p>', ...extra } },
})

/**
 * `script` runs after the record reply is queued but before the screen opens. Replies to requests
 * sent while loading, such as the first category level, have to be queued there; queued after
 * `open` returns, they would come too late.
 */
async function open(shoptype: number | string, record = goods(), script: (t: ReturnType<typeof harness>) => void = () => {}) {
  const t = harness()
  t.server.reply('/mapi/index/goods_details', record)
  script(t)
  const s = await t.open(ShouodongUpScreen, 'pages/index/shouodong_up', { goodsid: 5001, bindshopid: 201, shoptype })
  return { t, s }
}

/**
 * The prefix shows which reply an entry came from: `kids(2, 'b')` gives the ids b1 and b2, named
 * b类1 and b类2.
 */
const kids = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ cid: `${prefix}${i + 1}`, name: `${prefix}类${i + 1}` }))

describe('loading the form', () => {
  it('loads the record, its pictures and title, and the first category level of the platform', async () => {
    const { t, s } = await open(4, goods(), (t) =>
      t.server.reply('/index/goods_attr/kuaishoucats', { code: 0, data: [{ categoryId: 11, categoryName: '女装' }] }),
    )
    expect(t.server.last('/mapi/index/goods_details')?.fields).toEqual({ goodsid: '5001' })
    // Parent 0 asks for the top level. Numbers given to the screen arrive as strings, since the
    // fields are form data.
    expect(t.server.last('/index/goods_attr/kuaishoucats')?.fields).toEqual({ parent_cat_id: '0', bindshopid: '201' })
    expect(s.picurl_arry).toEqual(PICS)
    expect(s.title).toBe('法式碎花连衣裙')
    // The platform's own keys, here `categoryId` and `categoryName`, are mapped to one `id`/`name`
    // shape, so the level lists read the same for each platform tested here.
    expect(s.levelList(1)).toEqual([{ id: 11, name: '女装' }])
    expect(s.levelCount).toBe(3)
  })

  it.each([6, 8, '', 'x'])('shows no category and uploads nothing for shop type %s', async (shoptype) => {
    const { t, s } = await open(shoptype)
    expect(s.levelCount).toBe(0)
    // Counted after loading, so that only a request made by `up()` could change the number.
    const before = t.server.requests.length
    await s.up()
    expect(t.server.requests.length).toBe(before)
  })

  it.each([
    ['JSON text', JSON.stringify(PICS)],
    ['a list', PICS],
  ])('takes the main pictures the record sends as %s', async (_, picurl) => {
    const { s } = await open(4, goods({ picurl }))
    expect(s.picurl_arry).toEqual(PICS)
  })

  // The category request depends on the record: a reply with a code other than 0 ends the load
  // after its `msg` is toasted. The cast is needed because the type of `record` is inferred from
  // `goods()`, which has no `msg`.
  it('makes no category request when the record fails to load', async () => {
    const { t, s } = await open(1, { code: 1, msg: '商品不存在' } as never)
    expect(t.feedback.messages).toEqual(['商品不存在'])
    expect(s.picurl_arry).toEqual([])
    expect(t.server.to('/index/goods_attr/pddcats')).toHaveLength(0)
  })

  it('keeps at least one main picture', async () => {
    const { t, s } = await open(5)
    s.shanchu(0)
    // The first deletion moves b.png to index 0. This second one meets a list of length 1 and is
    // refused with a toast.
    s.shanchu(0)
    expect(s.picurl_arry).toEqual(['https://img.test/b.png'])
    expect(t.feedback.messages).toEqual(['最少一张主图'])
  })
})

describe('category levels and the schema load', () => {
  it('a new level-1 choice clears the deeper levels and every property list, then loads level 2 and the schema', async () => {
    const { t, s } = await open(1)
    s.xuan_tbyi(1, '女装')
    s.xuan_tber(2, '连衣裙')
    s.xuan_tbsan(3, '长裙')
    await t.settle()
    s.xuan_tbsi(4, '雪纺')
    // Put in by hand so that there is a row to lose; without it the empty list asserted below
    // would prove nothing.
    s.pddlist = [{ name: '风格', pid: 1, bixuan: false, multi: false, max: 1, prop_values: [], yixuan: '', yixuan_id: '' }]
    // Queued only after the earlier choices have settled, so that their requests cannot use it up.
    t.server.reply('/index/goods_attr/pddcats', { code: 0, data: [{ cat_id: 20, cat_name: '裤子' }] })
    s.xuan_tbyi(10, '男装')
    // Asserted before settling: the clearing happens within the call itself, so old choices are
    // not left standing beside the new level 1 while the replies are on their way.
    expect([s.erji_name, s.sanji_name, s.siji_name]).toEqual(['', '', ''])
    expect(s.pddlist).toEqual([])
    await t.settle()
    expect(t.server.last('/index/goods_attr/pddcats')?.fields).toEqual({ parent_cat_id: '10', bindshopid: '201' })
    // One choice starts two requests with the same id, as the parent of the next level and as the
    // category of the schema.
    expect(t.server.last('/index/goods_attr/pddcats_rule_get')?.fields).toEqual({ cat_id: '10', bindshopid: '201' })
    expect(t.server.last('/index/goods_attr/pddcats_rule_get')?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(s.levelList(2)).toEqual([{ id: 20, name: '裤子' }])
    expect(s.levelList(3)).toEqual([])
  })

  it('keeps the loading popup until the reply for the latest category; a late earlier reply leaves it closed and the rows alone', async () => {
    const { t, s } = await open(5)
    const rows = (name: string) => ({ code: 0, message: 'ok', data: { data: [{ property_id: 9, property_name: name, options: [] }] } })
    // The hold falls to the request for 女装 and the 款式 rows to the one for 连衣裙, which is the latest
    // category.
    t.server.reply('/index/goods_attr/dypops', { hold: true }, rows('款式'))
    s.xuan_tbyi(1, '女装')
    s.xuan_tber(2, '连衣裙')
    await t.settle()
    // The popup follows the latest request alone: it is closed here although the first reply is
    // still held.
    expect(s.tan_jiazai).toBe(false)
    // The overtaken reply now arrives with other rows. If it were applied, the list would show 风格,
    // properties of a category no longer chosen.
    t.server.release('/index/goods_attr/dypops', rows('风格'))
    await t.settle()
    expect(s.tan_jiazai).toBe(false)
    expect(s.dylist.map((r) => r.name)).toEqual(['款式'])
  })

  it('drops a late level list of a parent that is no longer chosen', async () => {
    const { t, s } = await open(4)
    t.server.reply('/index/goods_attr/kuaishoucats', { hold: true }, { code: 0, data: [{ categoryId: 21, categoryName: '半身裙' }] })
    s.xuan_tbyi(1, '女装')
    s.xuan_tbyi(2, '男装')
    await t.settle()
    // These are the children of parent 1, while parent 2 is chosen. Taking them would offer
    // level-2 entries that do not belong under 男装.
    t.server.release('/index/goods_attr/kuaishoucats', { code: 0, data: [{ categoryId: 11, categoryName: '连衣裙' }] })
    await t.settle()
    expect(s.levelList(2).map((n) => n.name)).toEqual(['半身裙'])
  })

  // Which message counts as an expired authorisation depends on the platform: "invalid
  // access_token" opens the popup for types 4 and 7 but not for type 1, which has a wording of its
  // own. The message is toasted and the loading popup closed in either case.
  it.each([
    [4, '/index/goods_attr/kuaishoupops', 'invalid access_token', true],
    [7, '/index/goods_attr/jdpops', 'invalid access_token', true],
    [1, '/index/goods_attr/pddcats_rule_get', 'invalid access_token', false],
    [1, '/index/goods_attr/pddcats_rule_get', 'access_token已过期', true],
    [3, '/index/goods_attr/alipops', 'Request need user authorized', true],
  ])('shop type %s: a schema message %s toasts and opens the expiry popup: %s', async (shoptype, path, message, expired) => {
    const { t, s } = await open(shoptype)
    t.server.reply(path, { code: 1, message })
    s.xuan_tbyi(1, '女装')
    await t.settle()
    expect(t.feedback.messages).toContain(message)
    expect(s.tan_guoqi).toBe(expired)
    expect(s.tan_jiazai).toBe(false)
  })

  // A transport failure brings no server message to toast, but the loading popup must still close,
  // or it would stay over the form.
  it('closes the loading popup on a schema transport failure and shows nothing', async () => {
    const { t, s } = await open(7)
    t.server.reply('/index/goods_attr/jdpops', { fail: 'offline' })
    s.xuan_tbyi(1, '女装')
    await t.settle()
    expect(s.tan_jiazai).toBe(false)
    expect(t.feedback.messages).toEqual([])
  })

  it('offers JD only nodes of depth 3 and 4 and loads only the schema on a choice', async () => {
    const { t, s } = await open(7, goods(), (t) =>
      t.server.reply('/index/goods_attr/jdcats', { code: 0, data: [1, 2, 3, 4].map((lev) => ({ id: lev, name: `L${lev}`, lev })) }),
    )
    // Of the four nodes with `lev` 1 to 4, the last two remain. They form a single level, so a
    // choice has no deeper list to fetch.
    expect(s.levelList(1).map((n) => n.name)).toEqual(['L3', 'L4'])
    s.choose(1, s.levelList(1)[0])
    await t.settle()
    // The one request is the one made while opening; the choice adds none.
    expect(t.server.to('/index/goods_attr/jdcats')).toHaveLength(1)
    expect(t.server.to('/index/goods_attr/jdpops')).toHaveLength(1)
  })

  it('1688 loads its levels directly under the loading popup, and a leaf at level 1 loads no level 2', async () => {
    const { t, s } = await open(3, goods(), (t) =>
      t.server.reply('/index/goods_attr/alicats', { code: 0, message: '获取成功', data: [{ id: 7, name: '女装', isLeaf: true }] }),
    )
    expect(t.server.last('/index/goods_attr/alicats')?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // For 1688 the message of a successful category reply is toasted too, not just that of a
    // refusal.
    expect(t.feedback.messages).toEqual(['获取成功'])
    s.choose(1, s.levelList(1)[0])
    await t.settle()
    // Still only the opening request: `isLeaf` stops the level-2 load, while the schema is
    // requested as for any other choice.
    expect(t.server.to('/index/goods_attr/alicats')).toHaveLength(1)
    expect(t.server.last('/index/goods_attr/alipops')?.fields).toEqual({ cat_id: '7', goodsid: '5001', bindshopid: '201' })
  })
})

describe('Taobao preselection', () => {
  // Each stored id can be looked up only once its level's list has arrived, so the steps run as a
  // chain: a1 is found in the first list, its choice loads the b list, b2 is found there, and c1
  // in the third.
  it('chooses the stored province, city and the three stored levels one after another', async () => {
    const { t, s } = await open(2, goods({ cat_id1: 'a1', cat_id2: 'b2', cat_id3: 'c1', tbstate: '浙江', tbcity: '杭州' }), (t) => {
      // Provinces and cities share one path, so the order of these two replies decides which is
      // which.
      t.server.reply(
        '/index/goods_attr/getplace',
        { code: 0, data: [{ placeid: 33, placename: '浙江' }] },
        { code: 0, data: [{ placeid: 3301, placename: '杭州' }] },
      )
      t.server.reply(
        '/index/goods_attr/tbcats',
        { code: 0, data: kids(2, 'a') },
        { code: 0, data: kids(2, 'b') },
        { code: 0, data: kids(1, 'c') },
      )
    })
    // Lets the whole chain run to its end, since each step waits for the reply to the one before.
    await t.settle()
    expect(s.is_chengshi).toBe(true)
    expect([s.sheng, s.shi]).toEqual(['浙江', '杭州'])
    expect([s.yiji_name, s.erji_name, s.sanji_name]).toEqual(['a类1', 'b类2', 'c类1'])
    // A preselected level goes through the same schema load as a tapped one, hence one request per
    // level, in order.
    expect(t.server.to('/index/goods_attr/tbpops').map((r) => r.fields.cat_id)).toEqual(['a1', 'b2', 'c1'])
    expect(s.tan_jiazai).toBe(false)
  })

  // The null entry is dropped before the stored name is matched, so it neither shows in the list
  // nor stops the preselection.
  it('skips a province entry that is not a record', async () => {
    const { s } = await open(2, goods({ tbstate: '浙江' }), (t) => {
      t.server.reply('/index/goods_attr/getplace', { code: 0, data: [null, { placeid: 33, placename: '浙江' }] })
    })
    expect(s.sheng_arry.map((p) => p.placename)).toEqual(['浙江'])
    expect(s.sheng).toBe('浙江')
  })

  it("lists the cities of the province chosen last when an earlier province's cities arrive after them", async () => {
    const { t, s } = await open(2, goods(), (t) => {
      t.server.reply('/index/goods_attr/getplace', {
        code: 0,
        data: [
          { placeid: 33, placename: '浙江' },
          { placeid: 44, placename: '广东' },
        ],
      })
    })
    // The opening requests must be finished first, or one of them could take the held reply meant
    // for 浙江.
    await t.settle()
    t.server.reply('/index/goods_attr/getplace', { hold: true }, { code: 0, data: [{ placeid: 4401, placename: '广州' }] })
    s.xuan_sheng(33, '浙江')
    s.xuan_sheng(44, '广东')
    await t.settle()
    // 杭州 belongs to 浙江, which was replaced by 广东 in the meantime, so this reply has to be ignored.
    t.server.release('/index/goods_attr/getplace', { code: 0, data: [{ placeid: 3301, placename: '杭州' }] })
    await t.settle()
    expect([s.sheng, s.shi_arry.map((p) => p.placename)]).toEqual(['广东', ['广州']])
  })

  // The chain stops at the first id it cannot find: zz is neither b1 nor b2, so level 2 stays open
  // for a choice by hand and only level 1 has loaded a schema.
  it('a stored level-2 id missing from the list leaves level 1 chosen and level 2 empty', async () => {
    const { t, s } = await open(2, goods({ cat_id1: 'a1', cat_id2: 'zz' }), (t) => {
      t.server.reply('/index/goods_attr/tbcats', { code: 0, data: kids(1, 'a') }, { code: 0, data: kids(2, 'b') })
    })
    await t.settle()
    expect([s.yiji_name, s.erji_name]).toEqual(['a类1', ''])
    expect(t.server.to('/index/goods_attr/tbpops')).toHaveLength(1)
  })
})

describe('Taobao car brands', () => {
  // Reply to a category choice. Its brand row has the pid 20000, and the two values become
  // `carBrands[0]` and `carBrands[1]`.
  const schema = {
    code: 0,
    message: '',
    data: {
      taobao: [
        {
          pid: 20000,
          name: '汽车品牌',
          must: 1,
          prop_values: {
            prop_value: [
              { vid: 31, name: '大众' },
              { vid: 32, name: '丰田' },
            ],
          },
        },
      ],
    },
  }
  // Reply to expanding one brand. It comes from the same path as the schema, so tests queue it
  // second; ticked values are stored as `122:` and the vid.
  const subs = {
    code: 0,
    message: '',
    data: {
      taobao: [
        {
          pid: 122,
          prop_values: {
            prop_value: [
              { vid: 1, name: '朗逸' },
              { vid: 2, name: '速腾' },
            ],
          },
        },
      ],
    },
  }

  it('loads a brand’s sub-values for the latest category, ticks them all, and collapses without asking again', async () => {
    const { t, s } = await open(2)
    t.server.reply('/index/goods_attr/tbpops', schema, subs)
    s.xuan_tbyi(50, '汽车用品')
    await t.settle()
    expect(s.carText).toBe('设置汽车品牌')
    const brand = s.carBrands[0]
    await s.tpd_type(brand)
    // `child_path` joins the pid of the brand row and the vid of the expanded brand, here 20000
    // and 31.
    expect(t.server.last('/index/goods_attr/tbpops')?.fields).toEqual({ cat_id: '50', bindshopid: '201', child_path: '20000:31' })
    expect(s.tan_jiazai).toBe(false)
    s.pp_quanxuan(brand)
    // The brand's own entry comes first and its sub-values follow. The button text below lists
    // only the sub-values' names.
    expect(s.pp_yixuan_id).toEqual(['136152291:31', '122:1', '122:2'])
    expect(s.carText).toBe('朗逸,速腾')
    await s.tpd_type(brand)
    expect(brand.is_show).toBe(false)
    // The schema and one expansion; collapsing just flips `is_show`.
    expect(t.server.to('/index/goods_attr/tbpops')).toHaveLength(2)
  })

  it('shows "设置汽车品牌" over stored brands until sub-values are ticked, as only those are sent', async () => {
    const { t, s } = await open(2, goods({ tbpops: '20000:31;136152291:31' }))
    t.server.reply('/index/goods_attr/tbpops', schema, subs)
    s.xuan_tbyi(50, '汽车用品')
    await t.settle()
    // The stored brand is recognised and kept in `qiche_yixuan`, but the button does not count it
    // as a choice, because no sub-value is ticked yet.
    expect(s.qiche_yixuan).toBe('大众')
    expect(s.carText).toBe('设置汽车品牌')
    const brand = s.carBrands[0]
    await s.tpd_type(brand)
    s.xuan_pinpai(brand, brand.arry!.prop_values.prop_value[1])
    expect(s.carText).toBe('速腾')
    // The second call with the same value unticks it. With the last sub-value gone the brand's own
    // entry goes too, so the id list ends up empty and not with a lone brand.
    s.xuan_pinpai(brand, brand.arry!.prop_values.prop_value[1])
    expect([s.carText, s.pp_yixuan_id]).toEqual(['设置汽车品牌', []])
  })

  it('ticks again on a new expansion the sub-values still chosen, and keeps them through the next tick', async () => {
    const { t, s } = await open(2)
    t.server.reply('/index/goods_attr/tbpops', schema, subs, subs)
    s.xuan_tbyi(50, '汽车用品')
    await t.settle()
    const brand = s.carBrands[0]
    await s.tpd_type(brand)
    s.xuan_pinpai(brand, brand.arry!.prop_values.prop_value[0])
    await s.tpd_type(brand)
    // Expanding again fetches new sub-values, which makes three requests with the schema. The new
    // entries carry no ticks, so these are restored from the ids still chosen.
    await s.tpd_type(brand)
    expect(t.server.to('/index/goods_attr/tbpops')).toHaveLength(3)
    expect(brand.arry!.prop_values.prop_value.map((v) => v.yixuan)).toEqual([true, false])
    // One of two is ticked, so "all" must be off; it turns on below, once the second tick
    // completes the set.
    expect(brand.quanxuan).toBe(false)
    // Had the tick for 朗逸 not been restored, this tick could replace the earlier choice instead of
    // adding to it.
    s.xuan_pinpai(brand, brand.arry!.prop_values.prop_value[1])
    expect(s.pp_yixuan_id).toEqual(['136152291:31', '122:1', '122:2'])
    expect([brand.quanxuan, s.carText]).toEqual([true, '朗逸,速腾'])
  })

  it('opens the expiry popup when the sub-value request says the order lapsed', async () => {
    const { t, s } = await open(2)
    t.server.reply('/index/goods_attr/tbpops', schema, { code: 1, message: '可能订购过期、请重新订购应用并授权' })
    s.xuan_tbyi(50, '汽车用品')
    await t.settle()
    await s.tpd_type(s.carBrands[1])
    expect(s.tan_guoqi).toBe(true)
    // A refused request leaves the brand collapsed, as there are no sub-values to show.
    expect(s.carBrands[1].is_show).toBe(false)
  })
})

describe('the property panel', () => {
  // Builds a row with four entries: the placeholder, whose value is a single space, at index 0,
  // then 5:a, 5:b and 5:c, shown as A, B and C. Tests use `slice(1)` to step over the placeholder.
  const multi = (max: number) => ({
    name: '风格',
    pid: 5,
    bixuan: false,
    multi: true,
    max,
    prop_values: [' ', 'a', 'b', 'c'].map((v) => ({ value: v === ' ' ? ' ' : `5:${v}`, name: v === ' ' ? '请选择风格' : v.toUpperCase() })),
    yixuan: '',
    yixuan_id: '',
  })

  it('on Kuaishou refuses a tick beyond the maximum and takes the first ones', async () => {
    const { t, s } = await open(4)
    s.kslist = [multi(2)]
    const p = s.kslist[0]
    s.tan_shuxing(p)
    // With a maximum of 2, a and b are taken and c is refused, which gives exactly one toast.
    for (const e of p.prop_values.slice(1)) s.toggle_tick(p, e)
    expect(t.feedback.messages).toEqual(['已超出当前属性的最大可选数量'])
    // The refused tick does not stay on the screen; untick one, and the third is taken.
    expect(['5:a', '5:b', '5:c'].map((v) => s.isTicked(v))).toEqual([true, true, false])
    // Unticking a leaves one of two places free, so c fits on the next line.
    s.toggle_tick(p, p.prop_values[1])
    s.toggle_tick(p, p.prop_values[3])
    expect(s.linshi_ticks).toEqual(['5:b', '5:c'])
    // Ticked again, the first value takes its place in list order and the last one gives way.
    s.toggle_tick(p, p.prop_values[1])
    expect(s.linshi_ticks).toEqual(['5:a', '5:b'])
    s.shuxing_queding(p)
    // Ticks are kept apart from the row until confirmed; only then are the names and ids written
    // to it, each joined by commas.
    expect([p.yixuan, p.yixuan_id]).toEqual(['A,B', '5:a,5:b'])
    // An empty id means that no row is open.
    expect(s.is_shuxing_id).toBe('')
  })

  it('on Douyin takes any number, and "取消" empties the choice', async () => {
    const { t, s } = await open(5)
    // The maximum of 2 is there to be exceeded: Douyin keeps three ticks and toasts nothing.
    s.dylist = [multi(2)]
    const p = s.dylist[0]
    s.tan_shuxing(p)
    for (const e of p.prop_values.slice(1)) s.toggle_tick(p, e)
    s.shuxing_queding(p)
    expect(p.yixuan_id).toBe('5:a,5:b,5:c')
    s.tan_shuxing(p)
    expect(s.isTicked('5:b')).toBe(true)
    // Opening the row filled the ticks from its stored ids, so confirming without a change writes
    // the same choice back rather than an empty one.
    s.shuxing_queding(p)
    expect(p.yixuan_id).toBe('5:a,5:b,5:c')
    s.tan_shuxing(p)
    // Cancelling does more than drop unsaved ticks: it wipes the choice confirmed earlier.
    s.shuxing_quxiao(p)
    expect([p.yixuan, p.yixuan_id]).toEqual(['', ''])
    expect(t.feedback.messages).toEqual([])
  })

  it('a single choice takes the option and closes', async () => {
    const { s } = await open(3)
    s.alilist = [{ ...multi(0), multi: false }]
    const p = s.alilist[0]
    s.tan_shuxing(p)
    s.pick_single(p, p.prop_values[2])
    expect([p.yixuan, p.yixuan_id, s.is_shuxing_id]).toEqual(['B', '5:b', ''])
  })

  // `as const` keeps the list names as literals, so that `s[list]` is typed as one of the row
  // lists.
  it.each([
    [2, 'tblist'],
    [3, 'alilist'],
    [4, 'kslist'],
    [5, 'dylist'],
    [7, 'jdlist'],
  ] as const)('on shop type %s the placeholder clears a single choice and ticks nothing', async (shoptype, list) => {
    const { s } = await open(shoptype)
    // The second row gets a pid of its own, because the open row is tracked by an id and two rows
    // with the same one could not be told apart.
    s[list] = [
      { ...multi(0), multi: false },
      { ...multi(0), pid: 6 },
    ]
    const [single, many] = s[list]
    s.tan_shuxing(single)
    s.pick_single(single, single.prop_values[1])
    s.tan_shuxing(single)
    // The placeholder's space must not be stored as an id, since checks for a missing choice look
    // for an empty one.
    s.pick_single(single, single.prop_values[0])
    expect([single.yixuan, single.yixuan_id, s.is_shuxing_id]).toEqual(['', '', ''])
    s.tan_shuxing(many)
    s.toggle_tick(many, many.prop_values[0])
    expect([s.linshi_id, s.isTicked(' ')]).toEqual([[], false])
    // The row's maximum is 0, yet the tick is taken on Kuaishou as well, so 0 does not act as a
    // limit there.
    s.toggle_tick(many, many.prop_values[3])
    s.toggle_tick(many, many.prop_values[0])
    s.shuxing_queding(many)
    expect([many.yixuan, many.yixuan_id]).toEqual(['C', '5:c'])
  })

  it.each([2, 3, 4])('on shop type %s a brand set back to its placeholder is refused at upload', async (shoptype) => {
    const { t, s } = await open(shoptype)
    // Levels 1 and 2 are set directly, so that a missing category cannot be what stops the upload;
    // the brand check is the one under test.
    Object.assign(s, { yiji_id: 1, yiji_name: '女装', erji_id: 2, erji_name: '裙' })
    const brand = { ...multi(0), name: '品牌', multi: false }
    if (shoptype === 2) s.tblist = [brand]
    else if (shoptype === 3) s.alilist = [brand]
    else s.kslist = [brand]
    s.tan_shuxing(brand)
    s.pick_single(brand, brand.prop_values[1])
    s.tan_shuxing(brand)
    // Choosing and then clearing must leave the row as if it had never been touched. A leftover
    // space would pass for a brand and let the upload through.
    s.pick_single(brand, brand.prop_values[0])
    const before = t.server.requests.length
    await s.up()
    expect(t.feedback.messages.at(-1)).toBe('请选择品牌')
    expect(t.server.requests.length).toBe(before)
  })

  it('opening another row closes the open one; tapping the open row closes it unchanged', async () => {
    const { s } = await open(3)
    s.alilist = [multi(0), { ...multi(0), pid: 6 }]
    s.tan_shuxing(s.alilist[0])
    s.tan_shuxing(s.alilist[1])
    expect(s.isOpen(s.alilist[0])).toBe(false)
    // The same call opens and closes: on the row already open it closes it without writing a
    // choice.
    s.tan_shuxing(s.alilist[1])
    expect(s.is_shuxing_id).toBe('')
  })
})

describe('uploads', () => {
  // Queues a success, uploads and returns the last request to `path`. The settling covers what
  // follows the reply, such as the change of page.
  async function upload(s: ShouodongUpScreen, t: ReturnType<typeof harness>, path: string) {
    t.server.reply(path, { code: 0, message: '上传成功' })
    await s.up()
    await t.settle()
    return t.server.last(path)
  }

  it('Pinduoduo refuses without levels 1 and 2, then without a brand, and sends the four levels and its rows', async () => {
    const { t, s } = await open(1)
    // Nothing is chosen yet, so this stops at the category check and gives the first of the two
    // messages asserted below.
    await s.up()
    s.yiji_id = 1
    s.yiji_name = '女装'
    s.erji_id = 2
    s.erji_name = '裙'
    s.pddlist = [
      { name: '品牌', pid: 8, bixuan: true, multi: false, max: 1, prop_values: [], yixuan: '', yixuan_id: '' },
      { name: '风格', pid: 9, bixuan: false, multi: true, max: 2, prop_values: [], yixuan: '', yixuan_id: '' },
    ]
    s.pddrequired = ['8:品牌']
    await s.up()
    expect(t.feedback.messages).toEqual(['请选择分类', '请选择品牌'])
    // The brand check looks at the row's id, so setting it is enough to let the upload pass.
    s.pddlist[0].yixuan_id = '8:100'
    const sent = await upload(s, t, '/index/goods_attr/uppddgoods')
    // An exact match, so an extra field would fail too. Arrays are flattened to indexed keys,
    // levels 3 and 4 are sent as empty pairs although unset, and the row without a choice keeps
    // its place with an empty entry.
    expect(sent?.fields).toEqual({
      goodsid: '5001',
      'cat_id1[0]': '1',
      'cat_id1[1]': '女装',
      'cat_id2[0]': '2',
      'cat_id2[1]': '裙',
      'cat_id3[0]': '',
      'cat_id3[1]': '',
      'cat_id4[0]': '',
      'cat_id4[1]': '',
      title: '法式碎花连衣裙',
      bindshopid: '201',
      details: '<p>详情</p>',
      upload_type: 'mobile',
      'picurl[0]': PICS[0],
      'picurl[1]': PICS[1],
      'pddrequired[0]': '8:品牌',
      'pddpopsarr[0]': '8:100',
      'pddpopsarr[1]': '',
    })
    expect(t.feedback.loadingTitles).toContain('上传中...')
    expect(t.feedback.messages.at(-1)).toBe('上传成功')
    // The record page is the only one left, so the sent form cannot be returned to and uploaded
    // again.
    expect(t.paths).toEqual(['pages/index/up_jilu'])
  })

  it('keeps the form after a refused upload and after a transport failure', async () => {
    const { t, s } = await open(4)
    // The screen does not check for an empty title here; it is sent as it is and the server
    // decides.
    s.input_title('')
    t.server.reply('/index/goods_attr/upkuaishougoods', { code: 1, message: '类目不能为空' }, { fail: 'offline' })
    await s.up()
    await s.up()
    expect(t.server.last('/index/goods_attr/upkuaishougoods')?.fields.title).toBe('')
    // Two uploads but one message: the refusal is toasted, the transport failure is not. The
    // loading indicator must be gone after both.
    expect(t.feedback.messages).toEqual(['类目不能为空'])
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.topPath).toBe('pages/index/shouodong_up')
  })

  it('sends one listing however often "上传" is tapped while the upload is on its way', async () => {
    const { t, s } = await open(4)
    t.server.reply('/index/goods_attr/upkuaishougoods', { hold: true })
    // Not awaited, because the promise cannot finish while the reply is held; the second tap has
    // to come before it does.
    void s.up()
    void s.up()
    await t.settle()
    expect(t.server.to('/index/goods_attr/upkuaishougoods')).toHaveLength(1)
    t.server.release('/index/goods_attr/upkuaishougoods', { code: 1, message: '类目不能为空' })
    await t.settle()
    // The block on repeated taps must end with a refusal too, or the form could not be sent again
    // after correcting it.
    void s.up()
    await t.settle()
    expect(t.server.to('/index/goods_attr/upkuaishougoods')).toHaveLength(2)
  })

  it('1688 and Kuaishou send one popsarr entry per row and no property fields without rows', async () => {
    const { t, s } = await open(3)
    s.alilist = [
      { name: '风格', pid: 1, bixuan: false, multi: false, max: 999, prop_values: [], yixuan: 'A', yixuan_id: '1:x;2:A' },
      { name: '材质', pid: 2, bixuan: false, multi: false, max: 999, prop_values: [], yixuan: '', yixuan_id: '' },
    ]
    const sent = await upload(s, t, '/index/goods_attr/upaligoods')
    // The two arrays are matched by index, so the row without a choice sends an empty entry;
    // leaving it out would shift later values to the wrong names. The empty `cat_id1` shows that
    // 1688 does not demand a category here.
    expect(sent?.fields).toMatchObject({
      'popsarr[0]': '1:x;2:A',
      'popsarr[1]': '',
      'popsnamearr[0]': '风格',
      'popsnamearr[1]': '材质',
      'cat_id1[0]': '',
    })
    // A fresh harness, so that the requests of the 1688 upload cannot be mistaken for this one's.
    const k = await open(4)
    const none = await upload(k.s, k.t, '/index/goods_attr/upkuaishougoods')
    expect(Object.keys(none!.fields).some((f) => f.startsWith('pops'))).toBe(false)
  })

  it('Douyin sends the saved size chart, or the JSON of the empty text when none was saved', async () => {
    const { t, s } = await open(5)
    const sent = await upload(s, t, '/index/goods_attr/updygoods')
    expect(sent?.fields.dytemplate).toBe('""')
    const seeded = await open(
      5,
      goods({
        dycomponent_front_data: JSON.stringify([
          [
            { number: 'S', name: '尺码' },
            { number: '150', name: '身高(cm)' },
          ],
        ]),
      }),
    )
    const again = await upload(seeded.s, seeded.t, '/index/goods_attr/updygoods')
    // The stored chart is JSON text in the record and is sent as JSON again. Comparing the parsed
    // value leaves key order and spacing out of the test.
    expect(JSON.parse(again!.fields.dytemplate)).toEqual([
      [
        { number: 'S', name: '尺码' },
        { number: '150', name: '身高(cm)' },
      ],
    ])
  })

  it('JD loads the brands first, opens the popup, sends nothing without a brand and the picked brand with level 1 only on "确定"', async () => {
    const { t, s } = await open(7)
    t.server.reply('/index/jdapi/getbrand', { code: 0, data: [{ brandName: '小林', erpBrandId: 77 }] })
    // For JD this does not upload: it fetches the brands and opens the popup, and `jd_up` does the
    // sending.
    await s.up()
    expect(t.server.last('/index/jdapi/getbrand')?.fields).toEqual({ bindshopid: '201' })
    expect(s.tan_pl_pinpai).toBe(true)
    expect(t.server.to('/index/goods_attr/upjdgoods')).toHaveLength(0)
    await s.jd_up()
    expect(t.server.to('/index/goods_attr/upjdgoods')).toHaveLength(0)
    expect(t.feedback.messages).toEqual(['请选择品牌'])
    // The popup stays open after the refusal, so a brand can be picked straight away.
    expect(s.tan_pl_pinpai).toBe(true)
    // The answer has to be waiting before `pick_pinpai` opens the sheet. Index 0 is 小林, whose
    // `erpBrandId` 77 is what gets sent, not its name.
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    await s.pick_pinpai()
    t.server.reply('/index/goods_attr/upjdgoods', { code: 0, message: '上传成功' })
    await s.jd_up()
    await t.settle()
    const fields = t.server.last('/index/goods_attr/upjdgoods')!.fields
    expect(fields.pinpai).toBe('77')
    expect(Object.keys(fields).filter((f) => f.startsWith('cat_id'))).toEqual(['cat_id1[0]', 'cat_id1[1]'])
    expect(t.topPath).toBe('pages/index/up_jilu')
  })

  it('Taobao refuses a Tmall row without a choice, naming the last such row', async () => {
    const { t, s } = await open(2)
    s.yiji_id = 1
    s.erji_id = 2
    // The name serves as pid as well, which keeps the rows distinct; without a second argument the
    // row has no choice.
    const tm = (name: string, yixuan_id = '') => ({
      name,
      pid: name,
      bixuan: false,
      multi: false,
      max: 999,
      prop_values: [],
      yixuan: '',
      yixuan_id,
    })
    s.tmlist = [tm('货号'), tm('款式', 'x:1'), tm('面料')]
    await s.up()
    // 货号 and 面料 both lack a choice. The check goes over all rows and keeps the last one found, so
    // 面料 is named and not 货号.
    expect(t.feedback.messages.at(-1)).toBe('请选择面料')
    expect(t.server.to('/index/goods_attr/uptbgoods')).toHaveLength(0)
    s.tmlist = [tm('款式', 'x:1')]
    s.sheng = '浙江'
    const sent = await upload(s, t, '/index/goods_attr/uptbgoods')
    // A province without a city and a missing level 3 do not stop the upload; both are sent empty.
    expect(sent?.fields).toMatchObject({ state: '浙江', city: '', 'tmpopsarr[0]': 'x:1', 'cat_id3[0]': '' })
  })
})
