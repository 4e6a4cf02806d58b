/**
 * Publishing warehouse goods to outside shops: the goods' platform categories, one-step and
 * batch uploads with the brand step, the upload records, per-shop publishing settings with
 * Pinduoduo freight templates, the batch screens' goods lists and filters, the data package
 * basket and its generated packages, and the watermark templates.
 */
import { fail, ok, pageOf, type Api, type Ctx, type Reply } from '../api'
import { GOODS, STALLS, attributesOf, goodsOf, stallOf, type DemoGoods } from '../catalog'
import { db, type DemoUser } from '../db'

/**
 * Unix seconds, used only to date the seeded rows. Rows made by requests take the real clock, so
 * the two can lie far apart.
 */
const NOW = 1766700000

/**
 * `state` is 1 while waiting and 2 when done; the list and the counts treat any other value as
 * failed. `type` is the platform number of the shop, as `shopType` gives it, and not the upload
 * code that `piliang_upload` receives. `upload_goods_id` stays empty until the upload is done.
 */
interface UploadRecord {
  guid: number
  goodsid: number
  bindshopid: number
  type: number
  state: number
  addtime: number
  reason: string
  onsale: number
  upload_goods_id: string
}

/**
 * `price` and `fixed_price` are kept as the text the form sent. `muban` holds a freight template
 * id and `zhutu` a watermark id, both as text and empty when none is chosen, so comparing them
 * with the numeric ids needs a conversion.
 */
interface Settings {
  profittype: number
  price: string
  fixed_price: string
  goodsstatus: number
  muban: string
  zhutu: string
}

interface DataPackage {
  packetlistid: number
  goods: number[]
  addtime: number
}

/**
 * Everything one account has in these screens. `nextGuid` must stay above every `guid` in
 * `uploads`, because records are found, requeued and deleted by it.
 */
interface State {
  uploads: UploadRecord[]
  nextGuid: number
  settings: Map<number, Settings>
  basket: Array<{ packetid: number; goodsid: number }>
  packages: DataPackage[]
}

/**
 * Serves twice: as the fallback name of a shop in the upload records, and as the list of demo
 * shops whose platform `piliang_upload` checks against the upload code. Adding a shop here
 * therefore also subjects it to that check.
 */
const SHOP_NAMES: Record<number, string> = {
  101: '小林女装拼多多店',
  102: '林家优选',
  201: '小林女装旗舰店',
  202: '林林的衣橱',
  301: '小林服饰批发',
  401: '小林快手小店',
  501: '小林抖音小店',
  701: '小林京东自营',
}

/** The platform of a bound shop: the demo shops are numbered per platform. */
const shopType = (bindshopid: number): number => Math.floor(bindshopid / 100)

/**
 * Builds the demo data on an account's first request and hands out the stored object itself
 * afterwards. Handlers change it in place, or assign a new array to one of its properties;
 * replacing only a local copy would lose the change.
 */
function stateOf(user: DemoUser): State {
  const all = db.collection('publishing', () => new Map<number, State>())
  let s = all.get(user.userid)
  if (!s) {
    s = {
      uploads: [
        {
          guid: 1,
          goodsid: 5001,
          bindshopid: 201,
          type: 2,
          state: 2,
          addtime: NOW - 86400,
          reason: '',
          onsale: 1,
          upload_goods_id: '6880012001',
        },
        {
          guid: 2,
          goodsid: 5004,
          bindshopid: 101,
          type: 1,
          state: 2,
          addtime: NOW - 7200,
          reason: '',
          onsale: 0,
          upload_goods_id: '57712003',
        },
        {
          guid: 3,
          goodsid: 5007,
          bindshopid: 501,
          type: 5,
          state: 3,
          addtime: NOW - 3600,
          reason: '类目属性"材质成分"为必填项',
          onsale: 0,
          upload_goods_id: '',
        },
      ],
      nextGuid: 4,
      // Both Taobao shops and both Pinduoduo shops have settings of their own.
      settings: new Map([
        [201, { profittype: 1, price: '30', fixed_price: '5', goodsstatus: 1, muban: '', zhutu: '' }],
        [202, { profittype: 2, price: '12', fixed_price: '3', goodsstatus: 2, muban: '', zhutu: '2' }],
        [101, { profittype: 1, price: '25', fixed_price: '2', goodsstatus: 1, muban: '41021', zhutu: '' }],
        [102, { profittype: 1, price: '18', fixed_price: '1', goodsstatus: 2, muban: '52012', zhutu: '3' }],
      ]),
      basket: [5002, 5003, 5010, 5013, 5021].map((goodsid, i) => ({ packetid: 800 + i, goodsid })),
      packages: [{ packetlistid: 61, goods: [5001, 5005, 5009], addtime: NOW - 2 * 86400 }],
    }
    all.set(user.userid, s)
  }
  return s
}

/**
 * Adds the slash only where the path has none, so `/a.png` and `a.png` both become the origin
 * followed by `/a.png`.
 */
const full = (ctx: Ctx, path: string): string => ctx.origin + (path.startsWith('/') ? path : `/${path}`)

/**
 * `picurl` is a JSON list held as text. It is parsed, each path gets the origin, and the list is
 * turned back into text, so the reply keeps the same shape.
 */
function pictures(ctx: Ctx, g: DemoGoods): string {
  return JSON.stringify((JSON.parse(g.picurl) as string[]).map((p) => full(ctx, p)))
}

/** The goods ids of an upload: a JSON list, or form fields `goodsid[]` / `goodsid[i]`. */
function goodsIdsOf(ctx: Ctx): number[] {
  const json = ctx.json as { goodsid?: unknown } | undefined
  // A JSON list wins even when it is empty; the form fields are read only without one.
  // `filter(Boolean)` drops zero and anything that is not a number, so callers can take an empty
  // result as nothing chosen.
  if (json && Array.isArray(json.goodsid)) return json.goodsid.map(Number).filter(Boolean)
  return Object.entries(ctx.fields)
    .filter(([k]) => /^goodsid(\[\d*\])?$/.test(k))
    .map(([, v]) => Number(v))
    .filter(Boolean)
}

/** Upload code → the platform of its shops. */
const UPLOAD_SHOP: Record<number, number> = { 1: 2, 2: 2, 3: 1, 4: 7, 5: 3, 6: 5, 7: 4, 8: 5, 9: 5, 10: 5 }

/**
 * Returns how many records were really added: ids without goods are skipped, while a repeated id
 * is queued again under its own `guid`. Each record goes to the front, so the list runs newest
 * first and goods [5002, 5003] end up with 5003 on top.
 */
function queue(state: State, goods: number[], bindshopid: number): number {
  let n = 0
  for (const goodsid of goods) {
    if (!goodsOf(goodsid)) continue
    state.uploads.unshift({
      guid: state.nextGuid++,
      goodsid,
      bindshopid,
      type: shopType(bindshopid),
      state: 1,
      addtime: Math.floor(Date.now() / 1000),
      reason: '',
      onsale: 0,
      upload_goods_id: '',
    })
    n++
  }
  return n
}

/** Waiting uploads are done a minute after they were queued. */
function progress(state: State): void {
  const now = Math.floor(Date.now() / 1000)
  for (const r of state.uploads) {
    // No timer runs; the handlers that list or count uploads call this first. The comparison is
    // strict, so a record turns at 61 seconds, not at 60. Record 4 then gets the outside id
    // `688004`.
    if (r.state === 1 && now - r.addtime > 60) {
      r.state = 2
      r.onsale = 1
      r.upload_goods_id = `68800${r.guid}`
    }
  }
}

/** The names of the account's bound shops of some platforms, as the shop pickers list them. */
async function shopNames(api: Api, ctx: Ctx, types: number[]): Promise<Map<number, string>> {
  const names = new Map<number, string>()
  const handler = api.find('/m/order/bind_shop')
  // An empty map is enough here, since `recordReply` falls back to `SHOP_NAMES` and then to a
  // general label.
  if (!handler) return names
  // The `Set` keeps it to one lookup per platform, however many records share it.
  for (const type of new Set(types)) {
    // The caller's fields are replaced, not merged, so its own `state`, `page` and `title` do not
    // reach the shop list.
    const reply = (await handler({ ...ctx, fields: { type: String(type) } })) as {
      data?: { bing_shop?: Array<{ bindshopid: number; owner_name: string }> }
    }
    for (const shop of reply.data?.bing_shop ?? []) names.set(Number(shop.bindshopid), shop.owner_name)
  }
  return names
}

function recordReply(ctx: Ctx, r: UploadRecord, names: Map<number, string>) {
  // The assertion rests on `queue` admitting only ids that `goodsOf` finds. Another way of adding
  // records must keep to that, or this reply and the title search in the upload list will throw.
  const g = goodsOf(r.goodsid)!
  return {
    ...r,
    owner_name: names.get(r.bindshopid) ?? SHOP_NAMES[r.bindshopid] ?? '新授权店铺',
    title: g.title,
    name: stallOf(g.brid)?.name ?? '',
    picurl: pictures(ctx, g),
    price: g.price,
    // Records carry grams.
    weight: Number(g.skus[0]?.weight ?? 300),
  }
}

/** The brands a shop is authorised to sell: each shop has its own brand ids. */
const SHOP_BRANDS: Record<number, Array<{ name: string; vid: number }>> = {
  201: [
    { name: '小林原创', vid: 3310021 },
    { name: 'LINLIN', vid: 3310022 },
  ],
  202: [
    { name: '林林的衣橱', vid: 3320031 },
    { name: 'LINLIN', vid: 3320032 },
  ],
}
/**
 * A shop without an entry gets a single brand with an id derived from its number: shop 301 offers
 * 3300301. Ids thus still differ from shop to shop.
 */
function brandsOf(bindshopid: number): Array<{ name: string; vid: number }> {
  return SHOP_BRANDS[bindshopid] ?? [{ name: '小林原创', vid: 3300000 + bindshopid }]
}
/**
 * Ids are spaced ten apart per shop, so two neighbouring shops never overlap: shop 701 gets 88000
 * + 7010 + 1 = 95011 and 95012.
 */
function jdBrandsOf(bindshopid: number): Array<{ brandName: string; erpBrandId: number }> {
  return [
    { brandName: '小林原创', erpBrandId: 88000 + bindshopid * 10 + 1 },
    { brandName: 'LINLIN', erpBrandId: 88000 + bindshopid * 10 + 2 },
  ]
}
/** Whether a shop offers a brand id, from the brand list its platform uses. */
function offersBrand(bindshopid: number, pinpai: string): boolean {
  const ids = shopType(bindshopid) === 7 ? jdBrandsOf(bindshopid).map((b) => b.erpBrandId) : brandsOf(bindshopid).map((b) => b.vid)
  // Compared as text because `pinpai` arrives as text, whether the request sent a number or a
  // string.
  return ids.some((id) => String(id) === pinpai)
}

/** The freight templates of each Pinduoduo shop. */
const SHOP_TEMPLATES: Record<number, Array<{ template_id: number; template_name: string }>> = {
  101: [
    { template_id: 0, template_name: '请选择运费模板' },
    { template_id: 41021, template_name: '全国包邮(偏远除外)' },
    { template_id: 41022, template_name: '江浙沪包邮' },
  ],
  102: [
    { template_id: 0, template_name: '请选择运费模板' },
    { template_id: 52011, template_name: '林家全国包邮' },
    { template_id: 52012, template_name: '林家偏远加价' },
  ],
}

const WATERMARK_TYPES = [
  { wtid: 1, name: '边框' },
  { wtid: 2, name: '促销' },
]
/**
 * `wtid` ties each watermark to an entry of `WATERMARK_TYPES`, and the `zhutu` of a shop's
 * settings names a `watermarkid` from this list.
 */
const WATERMARKS = [
  { watermarkid: 1, wtid: 1, watermarkname: '简约白框', watermarkpic: 'webs/static/demo/watermark1.png' },
  { watermarkid: 2, wtid: 1, watermarkname: '金色细框', watermarkpic: 'webs/static/demo/watermark2.png' },
  { watermarkid: 3, wtid: 2, watermarkname: '新品上市', watermarkpic: 'webs/static/demo/watermark3.png' },
  { watermarkid: 4, wtid: 2, watermarkname: '限时特惠', watermarkpic: 'webs/static/demo/watermark4.png' },
]

function goodsList(ctx: Ctx): Reply {
  const f = ctx.fields
  const words = (f.search ?? '').trim()
  // Each condition lets everything through when its field is absent, and the numeric ones also
  // when it is 0 or not a number. A `typeid` may match either of the two category fields of the
  // goods, and `isshipai` filters only when it is exactly `1`. Paging comes after the filters.
  const found = GOODS.filter(
    (g) =>
      (!Number(f.brid) || g.brid === Number(f.brid)) &&
      (!words || g.title.includes(words)) &&
      (!Number(f.typeid) || g.typeid === Number(f.typeid) || g.zhongtypeid === Number(f.typeid)) &&
      (!Number(f.attr) || g.attr.includes(Number(f.attr))) &&
      (f.isshipai !== '1' || g.isshipai === 1),
  )
  return ok({
    goods: pageOf(found, f.page).map((g) => ({
      goodsid: g.goodsid,
      picurl: pictures(ctx, g),
      title: g.title,
      uploadnum: g.uploadnum,
      sales: g.sales,
      random_sales: g.random_sales,
      price: g.price,
      isshipai: g.isshipai,
      brid: g.brid,
    })),
  })
}

function basketReply(ctx: Ctx, state: State): Reply {
  const groups: Record<string, { brid: number; name: string; img: string; goods: unknown[] }> = {}
  for (const e of state.basket) {
    const g = goodsOf(e.goodsid)
    const stall = g && stallOf(g.brid)
    if (!g || !stall) continue
    // The stall's group is made at its first goods. Keys are whole numbers, so JavaScript lists
    // the groups by rising `brid`, not in basket order; within a group the basket order holds.
    groups[stall.brid] ??= { brid: stall.brid, name: stall.name, img: full(ctx, stall.img), goods: [] }
    groups[stall.brid].goods.push({ packetid: e.packetid, title: g.title, price: g.price, picurl: pictures(ctx, g) })
  }
  return ok({ packectlist: groups })
}

/**
 * Unlike `goodsIdsOf`, this keeps zeros and non-numbers. A blank `packetid` therefore counts as
 * one id, which matches no row of the basket.
 */
function packetIdsOf(ctx: Ctx): number[] {
  const json = ctx.json as { packetid?: unknown } | undefined
  if (json && Array.isArray(json.packetid)) return json.packetid.map(Number)
  return Object.entries(ctx.fields)
    .filter(([k]) => /^packetid(\[\d*\])?$/.test(k))
    .map(([, v]) => Number(v))
}

export function register(api: Api): void {
  // The figures follow from the goods id: 5001 has both a Pinduoduo and a `dycat_id1` category,
  // 5002 lacks the second, and 5004, divisible by four, lacks both.
  api.on('/mapi/index/goods_details1', (ctx) => {
    const g = goodsOf(ctx.fields.goodsid)
    if (!g) return fail('商品不存在')
    // Some goods have no category on some platforms: those go by the manual form.
    return ok({
      goods: {
        goodsid: g.goodsid,
        cat_id1: 50010850,
        pddcat_id1: g.goodsid % 4 === 0 ? 0 : 9813,
        alicat_id1: 1038378,
        dycat_id1: g.goodsid % 2 ? 20104 : '',
        kscat_id1: 0,
      },
    })
  })

  api.authed('/index/shop/uploadgoods', (ctx) => {
    const state = stateOf(ctx.user)
    const bindshopid = Number(ctx.fields.bindshopid)
    if (!bindshopid) return fail('请选择店铺')
    // Requeues an existing record found by `guid`. The shop must still be sent, though the record
    // keeps its own.
    if (ctx.fields.mode === 'upload') {
      const r = state.uploads.find((u) => u.guid === Number(ctx.fields.guid))
      if (!r) return fail('记录不存在')
      // The fresh `addtime` restarts the waiting minute; with the old one `progress` could finish
      // the record at the next listing.
      Object.assign(r, { state: 1, reason: '', addtime: Math.floor(Date.now() / 1000) })
      return ok({}, '已重新加入上传列表')
    }
    // Answers before anything is queued. Code 10 is the same one the batch upload gives when a
    // brand is still needed.
    if (ctx.fields.mode === 'tmall') return { code: 10, data: {}, msg: '天猫店铺上传需要选择品牌' }
    queue(state, [Number(ctx.fields.goodsid)], bindshopid)
    return ok({}, '已加入上传列表')
  })
  api.authed('/mapi/order/tm_brand', (ctx) =>
    Number(ctx.fields.bindshopid)
      ? ok({ tm_authorize: { brands: { brand: brandsOf(Number(ctx.fields.bindshopid)) } } })
      : fail('请选择店铺'),
  )
  api.authed('/index/jdapi/getbrand', (ctx) =>
    Number(ctx.fields.bindshopid) ? ok(jdBrandsOf(Number(ctx.fields.bindshopid))) : fail('请选择店铺'),
  )
  // Direct request: the account comes from the session.
  api.authed('/index/shop/piliang_upload', (ctx) => {
    const json = (ctx.json ?? {}) as Record<string, unknown>
    // The JSON body goes before the form fields. With `??`, an empty string in the JSON counts as
    // an answer and does not fall through to the form.
    const field = (k: string): string => String(json[k] ?? ctx.fields[k] ?? '')
    const bindshopid = Number(field('bindshopid'))
    const goods = goodsIdsOf(ctx)
    if (!bindshopid) return { code: 1, data: {}, message: '请选择店铺' }
    if (!goods.length) return { code: 1, data: {}, message: '请选择商品' }
    const type = Number(field('type'))
    // Type 4 stands for platform 7, so shop 701 passes and shop 201 is refused. Codes outside the
    // table and shops not named in `SHOP_NAMES` skip the comparison.
    if (UPLOAD_SHOP[type] && UPLOAD_SHOP[type] !== shopType(bindshopid) && SHOP_NAMES[bindshopid])
      return { code: 1, data: {}, message: '店铺与平台不符' }
    const pinpai = field('pinpai')
    // Only type 2 must bring a brand, and this has to stand before the next line, which lets an
    // empty brand pass. A brand sent with any other type is still checked against the shop.
    if (type === 2 && !pinpai) return { code: 10, data: {}, message: '天猫店铺上传需要选择品牌' }
    if (pinpai && !offersBrand(bindshopid, pinpai)) return { code: 1, data: {}, message: '该店铺未授权此品牌' }
    const n = queue(stateOf(ctx.user), goods, bindshopid)
    return { code: 0, data: { num: n }, message: `${n}件商品已加入上传列表` }
  })

  api.authed('/m/order/shangchuanlist', async (ctx) => {
    const state = stateOf(ctx.user)
    // Has to run before the filter, so that a record whose minute is over appears under the done
    // tab in this very reply.
    progress(state)
    const tab = Number(ctx.fields.state) || 1
    const type = Number(ctx.fields.type)
    const title = (ctx.fields.title ?? '').trim()
    const found = state.uploads.filter(
      (r) =>
        (tab === 1 ? r.state === 1 : tab === 2 ? r.state === 2 : r.state !== 1 && r.state !== 2) &&
        (!type || r.type === type) &&
        (!title || goodsOf(r.goodsid)!.title.includes(title)),
    )
    const shown = pageOf(found, ctx.fields.page)
    // Names are fetched only for the platforms on the page being shown, not for the whole list.
    const names = await shopNames(
      api,
      ctx,
      shown.map((r) => r.type),
    )
    return ok({ goods_uploadlist: shown.map((r) => recordReply(ctx, r, names)), pagecount: 10 })
  })
  api.authed('/mapi/order/up_jilu', (ctx) => {
    const state = stateOf(ctx.user)
    progress(state)
    const n = (f: (r: UploadRecord) => boolean) => state.uploads.filter(f).length
    // The three groups are split the same way as the tabs of the upload list and together cover
    // every record.
    return ok({
      count: { upload: n((r) => r.state === 1), success: n((r) => r.state === 2), error: n((r) => r.state !== 1 && r.state !== 2) },
    })
  })
  api.authed('/index/bindgoods/delgoods_upload', (ctx) => {
    const state = stateOf(ctx.user)
    const before = state.uploads.length
    state.uploads = state.uploads.filter((r) => r.guid !== Number(ctx.fields.guid))
    return state.uploads.length < before ? ok({}, '删除成功') : fail('记录不存在')
  })

  api.authed('/index/shop/getgoodsset', (ctx) => {
    const id = Number(ctx.fields.bindshopid)
    const set = stateOf(ctx.user).settings.get(id)
    const pdd = shopType(id) === 1 ? 1 : 0
    // A shop with nothing saved gets a blank status and no price fields at all; `type` is still
    // sent, 1 for Pinduoduo and 0 otherwise.
    if (!set) return ok({ goodsstatus: '', type: pdd })
    const mark = WATERMARKS.find((w) => String(w.watermarkid) === set.zhutu)
    return ok({ ...set, type: pdd, watermarkid: mark?.watermarkid ?? '', watermarkpic: mark ? full(ctx, mark.watermarkpic) : '' })
  })
  api.authed('/index/shop/upgoodsset', (ctx) => {
    const f = ctx.fields
    const id = Number(f.bindshopid)
    if (!id) return fail('请选择店铺')
    // Replaces the whole entry. A text field left out of the request is stored as empty and does
    // not keep its earlier value, so the form has to send everything.
    stateOf(ctx.user).settings.set(id, {
      profittype: Number(f.profittype),
      price: f.price ?? '',
      fixed_price: f.fixed_price ?? '',
      goodsstatus: Number(f.goodsstatus),
      muban: f.muban ?? '',
      zhutu: f.zhutu ?? '',
    })
    return ok({}, '设置成功')
  })
  api.authed('/index/shop/pddtemplate', (ctx) => {
    const id = Number(ctx.fields.bindshopid)
    // Pinduoduo shops without a list of their own, such as 103, are given the templates of shop
    // 101.
    return shopType(id) === 1 ? ok(SHOP_TEMPLATES[id] ?? SHOP_TEMPLATES[101]) : fail('该店铺没有运费模板')
  })

  api.on('/index/hyindex/goodslists', goodsList)
  api.on('/m/order/brandranking', () => ok({ brandranking: STALLS.map((s) => ({ brid: s.brid, name: s.name })) }))
  api.on('/mapi/order/plattrs', () => ok({ attr: attributesOf(11) }))

  api.authed('/m/order/shujvlist', (ctx) => basketReply(ctx, stateOf(ctx.user)))
  api.authed('/index/bindgoods/delpackect', (ctx) => {
    const ids = packetIdsOf(ctx)
    if (!ids.length) return { code: 1, data: {}, message: '请选择商品' }
    const state = stateOf(ctx.user)
    state.basket = state.basket.filter((e) => !ids.includes(e.packetid))
    return { code: 0, data: {}, message: '删除成功' }
  })
  api.authed('/index/bindgoods/shujvbao', (ctx) => {
    const ids = packetIdsOf(ctx)
    const state = stateOf(ctx.user)
    // The goods come out in basket order, whatever order the ids were sent in. The basket itself
    // is left as it was, and the package holds its own list of ids, so later removals do not alter
    // it.
    const goods = state.basket.filter((e) => ids.includes(e.packetid)).map((e) => e.goodsid)
    if (!goods.length) return fail('请选择商品')
    // The number grows with the length of the list: the first new package is 61 + 1 = 62. That
    // stays unique only as long as packages are never removed.
    state.packages.unshift({ packetlistid: 61 + state.packages.length, goods, addtime: Math.floor(Date.now() / 1000) })
    return ok({}, '数据包生成成功')
  })
  api.authed('/m/order/shujv_jilulist', (ctx) => {
    // Picture count and file size are worked out from the number of goods: three goods give 9
    // pictures and `4.2M`. Picture paths lose their leading slash here, while `url` in the reply
    // ends with one.
    const list = pageOf(stateOf(ctx.user).packages, ctx.fields.page).map((p) => ({
      packetlistid: p.packetlistid,
      num: p.goods.length,
      picnum: p.goods.length * 3,
      filesize: `${(p.goods.length * 1.4).toFixed(1)}M`,
      addtime: p.addtime,
      file: `/uploads/shujvbao/数据包 ${p.packetlistid}.zip`,
      goods: p.goods.map((id) => goodsOf(id)!).map((g) => ({ title: g.title, picurl: g.picurl.replace(/"\//g, '"') })),
    }))
    return ok({ list, url: ctx.origin + '/', pagecount: 10 })
  })

  api.authed('/index/bindgoods/watermark_type', () => ok({ watermark_type: WATERMARK_TYPES, watermark: WATERMARKS }))
  api.authed('/index/bindgoods/watermark', (ctx) =>
    ok({ watermark: WATERMARKS.filter((w) => !Number(ctx.fields.wtid) || w.wtid === Number(ctx.fields.wtid)) }),
  )
  api.authed('/index/bindgoods/addaspjpeg', (ctx) => {
    // The goods ids stand in the field names, as in `shang[5002]`, and the values are not read.
    // The reply only counts them; no goods are changed.
    const ids = Object.keys(ctx.fields).filter((k) => /^shang\[\d+\]$/.test(k))
    if (!ids.length) return fail('请选择商品')
    return ok({}, `已为${ids.length}件商品添加水印`)
  })
}
