/**
 * The photography area's casting side: demand map and fee, casting notices (published by
 * merchants), sign-ups, invitations and shoot orders with their actions.
 */
import { fail, ok, pageOf, type Api } from '../api'
import { db, type DemoUser } from '../db'
import { MERCHANT_MOBILE, MODEL_CATES, MODEL_MOBILE, listField, models, seedStudio, storePicture } from './sheying'

/**
 * Rows are untyped, and the same field can be a number when seeded and a string when it came from
 * a form. That is why comparisons below go through `String()` or `Number()`.
 */
type Rec = Record<string, any>

const DEMANDS: Record<string, string> = { 1: '买家秀', 2: '主图拍摄', 3: '短视频', 4: '直播试穿' }
const COMMISSION = '5.00'
const now = (): number => Math.floor(Date.now() / 1000)

/**
 * The four lists share `next`, so a notice, a sign-up and an order never get the same id. New
 * sign-ups, notices and orders go to the front, which keeps those lists newest first.
 */
interface Casting {
  notices: Rec[]
  signups: Rec[]
  invitations: Rec[]
  orders: Rec[]
  next: number
}
const data = db.collection<Casting>('sheying_casting', () => ({ notices: [], signups: [], invitations: [], orders: [], next: 7000 }))
/**
 * Increments before returning, so a fresh store hands out 7001 first.
 */
const id = (): number => ++data.next
/**
 * Reads the counter without advancing it, so `id()` must run just before it for the number to be
 * new. In the row literals the id property therefore stands above `orderno`. With id 7001 the
 * result is the eight digits of the UTC date followed by 007001, 14 digits in all.
 */
const orderno = (): string => `${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(data.next).padStart(6, '0')}`

/**
 * The public list sends just these fields; the full notice comes from the detail route.
 */
const NOTICE_FIELDS = ['stid', 'zhupic', 'goodsname', 'demand', 'type', 'sign_up_num']

/**
 * Accepts a model record or a row that already carries these fields, such as a sign-up. The values
 * are copied, so a later edit of the model does not change existing sign-ups or orders. No model
 * gives no fields.
 */
function modelFields(m: Rec | undefined): Rec {
  if (!m) return {}
  const { photourl, nickname, sex, birthday, stature, weight, province, quote } = m
  return { photourl, nickname, sex, birthday, stature, weight, province, quote, modelid: m.modelid }
}

/**
 * Leaves out `stid` and `orderno`, so a caller that needs the link back to the notice adds them
 * itself. It works on a sign-up too, since that row holds the same copied fields.
 */
function noticeFields(n: Rec): Rec {
  const { zhupic, goodsname, demand, type, goodsprice, photonum, examine_time } = n
  return { zhupic, goodsname, demand, type, goodsprice, photonum, examine_time }
}

/** The notice's terms an order carries beside its card fields (the model's `province` stays the model's). */
const ORDER_TERMS =
  'siid platform contact_type requirement is_age minage maxage mcid model_demand video_requirement take_requirement take_time'.split(' ')
/**
 * A term the notice lacks is still set as a key, with the value undefined. A notice that can't be
 * found adds nothing, and the order is then made without terms.
 */
function noticeTerms(n: Rec | undefined): Rec {
  if (!n) return {}
  return Object.fromEntries(ORDER_TERMS.map((k) => [k, n[k]]))
}

/**
 * Searches every account's models, as a model record does not name its owner. `Object.entries`
 * turns the account ids into strings, hence the `Number()` on the way out.
 */
function ownerOfModel(modelid: unknown): number | undefined {
  for (const [userid, list] of Object.entries(models as Record<number, Rec[]>))
    if (list.some((m) => String(m.modelid) === String(modelid))) return Number(userid)
  return undefined
}

function seed(): void {
  // Must come first: it creates the two accounts looked up next and the studio's model used
  // further down.
  seedStudio()
  const merchant = db.users.find((u) => u.mobile === MERCHANT_MOBILE)
  const studio = db.users.find((u) => u.mobile === MODEL_MOBILE)
  // Existing notices mean the demo rows are already there, so a repeated call adds no second set.
  if (!merchant || data.notices.length) return
  const titles = ['2024夏季新款碎花连衣裙', '法式复古方领连衣裙', '韩版宽松休闲卫衣', '高腰显瘦牛仔短裤', '纯棉短袖T恤女', '针织开衫外套']
  // The index varies the rows: at i = 1 the price is 59 + 10 = 69, the demand is '2' and the type
  // is 2. `addtime` goes back one hour per row, so the list order is also newest first. State 2,
  // shown and not suspended is the combination the public list lets through.
  titles.forEach((goodsname, i) =>
    data.notices.push({
      stid: id(),
      merchant: merchant.userid,
      orderno: orderno(),
      goodsname,
      zhupic: `webs/static/demo/goods${i + 1}.png`,
      goodsurl: 'https://item.example.com/' + (5001 + i),
      platform: (i % 7) + 1,
      siid: 1,
      goodsprice: String(59 + i * 10),
      goodsweight: String(300 + i * 20),
      demand: String((i % 4) + 1),
      type: (i % 2) + 1,
      requirement: '要求模特身材匀称，拍摄风格清新自然。',
      contact_type: 2,
      is_age: 1,
      minage: 18,
      maxage: 28,
      mcid: '女模',
      province: JSON.stringify(['新疆维吾尔自治区', '西藏自治区']),
      model_demand: i % 2 ? 1 : 2,
      photonum: 5,
      video_requirement: i % 3 ? 0 : 1,
      take_requirement: '室内白底 + 户外街拍各半',
      // The last notice names no time for the photos, as a merchant may leave it.
      ...(i === titles.length - 1 ? {} : { take_time: 3 }),
      examine_time: (i % 2) + 1,
      reference_photo: JSON.stringify(['webs/static/demo/goods7.png']),
      reference_video: '',
      sign_up_num: 0,
      addtime: now() - i * 3600,
      state: 2,
      is_show: 1,
      is_suspend: 2,
    }),
  )
  const model = studio ? (models as Record<number, Rec[]>)[studio.userid]?.[0] : undefined
  if (studio && model) {
    // The invitation reuses the order number of its notice and gets no id of its own.
    data.invitations.push({
      ...noticeFields(data.notices[1]),
      ...modelFields(model),
      orderno: data.notices[1].orderno,
      owner: studio.userid,
      merchant: merchant.userid,
      response_time: 24,
      count: 0,
      addtime: now() - 1800,
      examine_time: 1,
      state: 1,
    })
    // Taken before the literal so that `orderno()` reads the counter at this order's id: 7007 on a
    // fresh store, after the six notices.
    const soid = id()
    // The times agree with state 4: added three days ago, paid two days ago, sent one day ago,
    // nothing returned yet. From here the model's photo upload can take the order to 5.
    data.orders.push({
      soid,
      orderno: orderno(),
      ...noticeFields(data.notices[2]),
      ...noticeTerms(data.notices[2]),
      ...modelFields(model),
      owner: studio.userid,
      merchant: merchant.userid,
      count: 1,
      state: 4,
      photo_url: '',
      addtime: now() - 86400 * 3,
      response_time: now() - 86400 * 3 + 600,
      paytime: now() - 86400 * 2,
      sendlogisticstime: now() - 86400,
      returnlogisticstime: 0,
      returnlogisticscompany: '',
      returnlogistics: '',
      phototime: 0,
      finishtime: 0,
    })
  }
}

/**
 * A missing, zero or non-numeric state turns the filter off and returns all rows.
 */
const byState = (rows: Rec[], state: unknown): Rec[] => (Number(state) ? rows.filter((r) => Number(r.state) === Number(state)) : rows)
/**
 * Both sides of a deal may see a row: the account that owns the model and the merchant.
 */
const involved = (r: Rec, u: DemoUser): boolean => r.owner === u.userid || r.merchant === u.userid

export function register(api: Api): void {
  seed()

  api.on('/mapi/sheying_model/sheying_demand', () => ok(DEMANDS))
  api.on('/mapi/sheying_model/getcommission', () => ok({ commission: COMMISSION }))

  // A function, not a stored list, so a notice that was just published, hidden or shown again
  // counts on the next request.
  const visible = () => data.notices.filter((n) => Number(n.is_show) === 1 && Number(n.is_suspend) !== 1 && Number(n.state) === 2)
  api.on('/mapi/sheying_model/tonggaolist', (ctx) =>
    ok(pageOf(visible(), ctx.fields.page).map((n) => Object.fromEntries(NOTICE_FIELDS.map((k) => [k, n[k]])))),
  )
  api.on('/mapi/sheying_model/tonggao_xq', (ctx) => {
    const n = data.notices.find((x) => String(x.stid) === ctx.fields.stid)
    return n ? ok(n) : fail('通告不存在')
  })
  api.authed('/mapi/sheying_model/tonggao_sign_up', (ctx) => {
    const n = data.notices.find((x) => String(x.stid) === ctx.fields.stid)
    if (!n) return fail('通告不存在')
    // Searches the caller's own models alone, so nobody can sign up another account's model.
    const m = ((models as Record<number, Rec[]>)[ctx.user.userid] ?? []).find((x) => String(x.modelid) === ctx.fields.modelid)
    if (!m) return fail('请先添加模特')
    // The state is not looked at, so a model the merchant has refused can't sign up for the same
    // notice again.
    if (data.signups.some((s) => s.stid === n.stid && String(s.modelid) === String(m.modelid))) return fail('该模特已报名此通告')
    // Notice and model fields are copied into the row. `stid` is kept as well, because dispatching
    // later looks up the notice's remaining terms by it.
    data.signups.unshift({
      ssid: id(),
      stid: n.stid,
      orderno: n.orderno,
      ...noticeFields(n),
      ...modelFields(m),
      owner: ctx.user.userid,
      merchant: n.merchant,
      count: 0,
      addtime: now(),
      state: 1,
    })
    // Counts sign-ups received; a refusal later does not lower it.
    n.sign_up_num = Number(n.sign_up_num) + 1
    return ok({}, '报名成功')
  })

  api.authed('/index/photography/addtonggao', (ctx) => {
    const f = ctx.fields
    if (!f.goodsname) return fail('请输入通告标题')
    // `mcid` arrives as a dictionary id and is stored as its name, like the seeded rows: '2'
    // becomes 男模, and a value that matches no id is kept as sent. `province` and `reference_photo`
    // are stored as JSON text, with '[]' when nothing was chosen. A missing or zero `examine_time`
    // becomes 2.
    data.notices.unshift({
      stid: id(),
      merchant: ctx.user.userid,
      orderno: orderno(),
      goodsname: f.goodsname,
      zhupic: storePicture(ctx, f.zhupic),
      goodsurl: f.goodsurl,
      platform: Number(f.platform),
      siid: f.siid,
      goodsprice: f.goodsprice,
      goodsweight: f.goodsweight,
      demand: f.demand,
      type: Number(f.type),
      requirement: f.requirement,
      contact_type: Number(f.contact_type),
      weixin: f.weixin,
      weixin_ma: storePicture(ctx, f.weixin_ma),
      sender: f.sender,
      is_age: Number(f.is_age),
      minage: f.minage,
      maxage: f.maxage,
      mcid: MODEL_CATES.find((c) => String(c.mcid) === f.mcid)?.catename ?? f.mcid,
      province: f.province || '[]',
      model_demand: Number(f.model_demand),
      photonum: f.photonum,
      video_requirement: Number(f.video_requirement),
      take_requirement: f.take_requirement,
      take_time: f.take_time,
      examine_time: Number(f.examine_time) || 2,
      reference_photo: JSON.stringify(listField(f, 'reference_photo').map((p) => storePicture(ctx, p))),
      reference_video: '',
      sign_up_num: 0,
      addtime: now(),
      // The demo reviews at once.
      state: 2,
      is_show: 1,
      is_suspend: 2,
    })
    return ok({}, '发布成功')
  })

  api.authed('/mapi/sheying_model/tonggao_list', (ctx) => {
    // The filter codes are not all states: 0 means no filter, 6 picks suspended notices and 7
    // hidden ones. Other codes are compared with the notice's own `state`.
    const code = Number(ctx.fields.state) || 0
    const rows = data.notices
      .filter((n) => n.merchant === ctx.user.userid)
      .filter((n) =>
        code === 0 ? true : code === 6 ? Number(n.is_suspend) === 1 : code === 7 ? Number(n.is_show) === 2 : Number(n.state) === code,
      )
    // The page is wrapped in a `data` field of its own here, so a caller reads `data.data`, unlike
    // the other lists.
    return ok({ data: pageOf(rows, ctx.fields.page) })
  })
  api.authed('/index/photography/tonggao_show', (ctx) => {
    const n = data.notices.find((x) => String(x.stid) === ctx.fields.stid && x.merchant === ctx.user.userid)
    if (!n) return fail('通告不存在')
    // Flips between 1 (shown) and 2 (hidden); the message below is chosen from the new value.
    n.is_show = Number(n.is_show) === 1 ? 2 : 1
    return ok({}, n.is_show === 1 ? '通告已显示' : '通告已隐藏')
  })

  api.authed('/mapi/sheying_model/signuplist', (ctx) =>
    ok(
      pageOf(
        byState(
          data.signups.filter((s) => involved(s, ctx.user)),
          ctx.fields.state,
        ),
        ctx.fields.page,
      ),
    ),
  )
  api.authed('/index/photography/cancel_signup', (ctx) => {
    const s = data.signups.find((x) => String(x.ssid) === ctx.fields.ssid && x.merchant === ctx.user.userid)
    // Refusing and dispatching both require state 1, so a sign-up is settled once, as 3 when
    // refused or 2 when dispatched.
    if (!s || Number(s.state) !== 1) return fail('报名不存在或已处理')
    s.state = 3
    return ok({}, '已拒绝')
  })
  api.authed('/index/photography/addorder', (ctx) => {
    const s = data.signups.find((x) => String(x.ssid) === ctx.fields.ssid && x.merchant === ctx.user.userid)
    if (!s || Number(s.state) !== 1) return fail('报名不存在或已处理')
    const hours = Number(ctx.fields.time)
    // Checked before anything changes, so a refused request leaves the sign-up open for another
    // try. A missing value becomes NaN and an empty one 0, and both are refused; exactly 3 passes.
    if (!Number.isFinite(hours) || hours < 3) return fail('响应时间不得低于3小时')
    s.state = 2
    // The card and model fields come from the sign-up's copies, while the terms are read from the
    // notice, as the sign-up does not hold them. `modelFields` is spread after the notice parts,
    // so the model's values would win over a shared name.
    data.orders.unshift({
      soid: id(),
      orderno: orderno(),
      ...noticeFields(s),
      ...noticeTerms(data.notices.find((n) => n.stid === s.stid)),
      ...modelFields(s),
      owner: s.owner ?? ownerOfModel(s.modelid),
      merchant: s.merchant,
      count: s.count,
      state: 1,
      photo_url: '',
      addtime: s.addtime,
      response_time: now(),
      paytime: 0,
      sendlogisticstime: 0,
      returnlogisticstime: 0,
      returnlogisticscompany: '',
      returnlogistics: '',
      phototime: 0,
      finishtime: 0,
    })
    return ok({}, '派单成功')
  })

  api.authed('/mapi/sheying_model/invite_orderlist', (ctx) =>
    ok(
      pageOf(
        byState(
          data.invitations.filter((s) => involved(s, ctx.user)),
          ctx.fields.state,
        ),
        ctx.fields.page,
      ),
    ),
  )

  // Maps the order tabs' codes to order states. Code 9 stands for state 7; codes 7 and 8 have no
  // entry, so they give undefined, which matches no order, and the list is empty.
  const FILTER_STATE: Record<number, number | undefined> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 9: 7 }
  api.authed('/mapi/sheying_model/orderlist', (ctx) => {
    const code = Number(ctx.fields.state) || 0
    // The strict comparison relies on order states being stored as numbers.
    const rows = data.orders.filter((o) => involved(o, ctx.user)).filter((o) => code === 0 || o.state === FILTER_STATE[code])
    return ok(pageOf(rows, ctx.fields.page))
  })
  api.authed('/mapi/sheying_model/order_xq', (ctx) => {
    const o = data.orders.find((x) => String(x.soid) === ctx.fields.soid && involved(x, ctx.user))
    return o ? ok(o) : fail('订单不存在')
  })
  api.authed('/sheying/order/returnlogistics', (ctx) => {
    const o = data.orders.find((x) => String(x.soid) === ctx.fields.soid && involved(x, ctx.user))
    if (!o) return fail('订单不存在')
    // The one request serves both ways: at state 2 it is the merchant's shipment to the model.
    if (o.merchant === ctx.user.userid && o.state === 2) {
      // Assigned in one step with state 3, so a repeated request no longer meets the state 2
      // condition and can't overwrite the waybill.
      Object.assign(o, {
        returnlogistics: ctx.fields.returnlogistics,
        returnlogisticscompany: ctx.fields.returnlogisticscompany,
        sendlogisticstime: now(),
        state: 3,
      })
      return ok({}, '发货成功')
    }
    // The way back: after the photos are handed in (state 5), the model's owner returns the goods.
    // The waybill fields are reused, so the return number replaces the merchant's, while
    // `returnlogisticstime` is set apart from `sendlogisticstime`.
    if (o.owner === ctx.user.userid && o.state === 5) {
      Object.assign(o, {
        returnlogistics: ctx.fields.returnlogistics,
        returnlogisticscompany: ctx.fields.returnlogisticscompany,
        returnlogisticstime: now(),
        state: 6,
        finishtime: now(),
      })
      return ok({}, '提交成功')
    }
    // Reached when the state is neither 2 nor 5, or when the wrong side of the order asks.
    return fail('当前订单状态不能填写物流')
  })
  api.authed('/sheying/order/upload_order_url', (ctx) => {
    const o = data.orders.find((x) => String(x.soid) === ctx.fields.soid && x.owner === ctx.user.userid)
    if (!o) return fail('订单不存在')
    const photos = listField(ctx.fields, 'photo_url').map((p) => storePicture(ctx, p, 'jpg'))
    // Either photos or a video is enough; with a video alone `photo_url` becomes '[]'.
    if (!photos.length && !listField(ctx.fields, 'video_url').length) return fail('请上传摄影图片或视频')
    o.photo_url = JSON.stringify(photos)
    o.phototime = now()
    // Only 4 moves on, so a second upload at state 5 replaces the photos without another step.
    if (o.state === 4) o.state = 5
    return ok({}, '提交成功')
  })
  /**
   * Moves a demo order on where no request of the app does: `state` 2 marks an order waiting
   * for payment paid, `state` 4 marks shipped goods received (the model is to shoot). The order
   * is named by its number as the screens show it (`orderno`) or by its id (`soid`); either
   * field takes either.
   */
  api.on('/__dev/sheying_order', (ctx) => {
    // `soid` is read only when `orderno` is absent. With neither field the key is empty and
    // matches no order.
    const key = String(ctx.fields.orderno ?? ctx.fields.soid ?? '').trim()
    const o = data.orders.find((x) => String(x.orderno) === key || String(x.soid) === key)
    if (!o) return fail('订单不存在')
    // Made a number because the other routes compare `o.state` strictly with numbers. The two
    // steps allowed are 1 to 2, which also sets `paytime`, and 3 to 4; any other pair is refused
    // with both states in the message.
    const to = Number(ctx.fields.state)
    if (to === 2 && o.state === 1) Object.assign(o, { state: 2, paytime: now() })
    else if (to === 4 && o.state === 3) o.state = 4
    else return fail(`不能从状态${o.state}到${ctx.fields.state}`)
    return ok(o)
  })

  // Tells apart two uploads that fall in the same millisecond. The handler answers with a made-up
  // path and does not read the request.
  let uploads = 0
  api.on('/sheying/photography/uploadvideo', () => ok(`uploads/sheying/shoot-${Date.now()}-${++uploads}.mp4`))
}
