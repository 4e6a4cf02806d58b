/**
 * Senders and recipients of dispatch orders: the buyer's senders (with one default), the saved
 * recipients, the recipient text check that turns lines into rows with their freight, the
 * address recognition, the spreadsheet import, and the payment of dispatch orders (balance
 * from `db.users[].rmb`, or Alipay in QR form confirmed by the shared poll after a few asks,
 * or at once through `/__dev/pay`).
 */
import { fail, ok, type Api, type Ctx, type Handler, type Reply } from '../api'
import { db, type DemoUser } from '../db'
import { dispatchOrders, type DispatchOrderRecord } from './dispatch'
import { SWITCH_VALUES } from './frame'

/**
 * `is_default` is 1 for the default and 2 for the rest, never 0. `zhanid` is set only on the
 * site's own sender, which `addsender` refuses to edit.
 */
interface SenderRecord {
  senderid: number
  userid: number
  sendername: string
  senderphone: string
  is_default: 1 | 2
  addtime: number
  zhanid?: number
}

/**
 * `orderno` belongs to the recipient row as typed, and need not match any dispatch order.
 * `is_default` uses the same 1 and 2 as the senders.
 */
interface SavedRecipientRecord {
  recipientid: number
  userid: number
  orderno: string
  name: string
  phone: string
  address: string
  is_default: 1 | 2
}

const now = () => Math.floor(Date.now() / 1000)
/**
 * One shared object of last used ids, raised with `++` before use, so the first sender is 3001 and
 * the first recipient 6001.
 */
const counters = () => db.collection('recipients_ids', () => ({ sender: 3000, recipient: 6000 }))
const senders = () => db.collection('senders', () => [] as SenderRecord[])
const saved = () => db.collection('saved_recipients', () => [] as SavedRecipientRecord[])
const seeded = () => db.collection('recipients_seeded', () => new Set<number>())

/** A few senders and saved recipients for a demo account, once. */
function seed(user: DemoUser): void {
  // The mark is kept apart from the rows, so an account that deletes all its recipients does not
  // get the demo ones back.
  if (seeded().has(user.userid)) return
  seeded().add(user.userid)
  const t = now()
  const ids = counters()
  senders().push(
    {
      senderid: ++ids.sender,
      userid: user.userid,
      sendername: '林小姐',
      senderphone: '13800000001',
      is_default: 1,
      addtime: t - 20 * 86400,
    },
    {
      senderid: ++ids.sender,
      userid: user.userid,
      sendername: '广州女装批发',
      senderphone: '020-83338888',
      is_default: 2,
      addtime: t - 6 * 86400,
    },
    // The site's own sender: offered by the order screens, not listed on the sender settings.
    {
      senderid: ++ids.sender,
      userid: user.userid,
      sendername: '码头石云仓',
      senderphone: '400-800-1234',
      is_default: 2,
      addtime: t - 90 * 86400,
      zhanid: 1,
    },
  )
  saved().push(
    {
      recipientid: ++ids.recipient,
      userid: user.userid,
      orderno: '230516884421',
      name: '王芳',
      phone: '13912345678',
      address: '浙江省 杭州市 西湖区 文三路90号东部软件园',
      is_default: 1,
    },
    {
      recipientid: ++ids.recipient,
      userid: user.userid,
      orderno: '230518120093',
      name: '张伟',
      phone: '13687654321',
      address: '广东省 深圳市 南山区 科技园南区深南大道10000号',
      is_default: 2,
    },
    {
      recipientid: ++ids.recipient,
      userid: user.userid,
      orderno: '123456',
      name: '李娜',
      phone: '18611112222',
      address: '北京市 北京市 朝阳区 建国路88号SOHO现代城',
      is_default: 2,
    },
  )
}

/**
 * The array is a fresh one, but the records in it are the stored ones. Changing a record's field
 * therefore sticks, while adding or removing has to be done on `senders()` itself. The same holds
 * for `savedOf`.
 */
function sendersOf(user: DemoUser): SenderRecord[] {
  seed(user)
  return senders().filter((s) => s.userid === user.userid)
}

function savedOf(user: DemoUser): SavedRecipientRecord[] {
  seed(user)
  return saved().filter((r) => r.userid === user.userid)
}

/**
 * Takes the owner's id out of the reply; `zhanid` stays in, so the app can tell the site's own
 * sender from the buyer's.
 */
const senderReply = ({ userid: _u, ...rest }: SenderRecord) => rest
const savedReply = ({ userid: _u, ...rest }: SavedRecipientRecord) => rest

// ---- freight -------------------------------------------------------------------------------

/** The courier templates' first-kilo and further-kilo prices in cents, by `ftid`. */
const FREIGHT: Record<string, { first: number; more: number }> = {
  '1': { first: 500, more: 200 },
  '2': { first: 650, more: 300 },
  '3': { first: 1200, more: 500 },
}
/**
 * Used whenever the template id is absent or not in `FREIGHT`, so freight can be worked out for
 * any request.
 */
const DEFAULT_FREIGHT = { first: 600, more: 250 }
/** Far provinces cost more. */
const FAR = ['新疆', '西藏', '青海', '内蒙古', '甘肃', '宁夏', '海南']

/**
 * Expects whole, non-negative cents: 605 gives `6.05`, the padding keeping the zero.
 */
const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** The freight of one parcel: by template, address and the parcel's weight (grams per piece × pieces). */
export function freightOf(ftid: string | undefined, address: string, grams: number): string {
  const t = FREIGHT[String(ftid ?? '')] ?? DEFAULT_FREIGHT
  // Each started kilo counts in full, and a weight of zero or one that is not a number is charged
  // as one kilo. With template 1 and 2300 grams that is 3 kilos, 500 + 2 × 200 = 900 cents, and
  // 1800 for a far province, given as `18.00`.
  const kilos = Math.max(1, Math.ceil((Number.isFinite(grams) ? grams : 0) / 1000))
  // The province has to open the address; the same name further along does not double the price.
  const far = FAR.some((p) => address.startsWith(p)) ? 2 : 1
  return yuan((t.first + (kilos - 1) * t.more) * far)
}

// ---- recipient text ------------------------------------------------------------------------

const PHONE = /^(?:1\d{10}|0\d{2,3}-?\d{7,8}|\d{3}\*{4}\d{4}|1\d{2}\*{4}\d{4})$/

/** One line of a recipient text as its fields: order number, name, phone, address. */
export function parseLine(line: string): { orderno: string; name: string; phone: string; address: string } | undefined {
  // Splits on both the western and the Chinese comma. Empty parts at the end are dropped next, so
  // trailing commas do not count towards the three parts a line needs; empty parts in the middle
  // stay and keep the positions right.
  const parts = line.split(/[,，]/).map((p) => p.trim())
  while (parts.length && parts[parts.length - 1] === '') parts.pop()
  if (parts.length < 3) return undefined
  // "订单编号,姓名,电话,地址": the phone stands third.
  if (parts.length >= 4 && PHONE.test(parts[2]) && !PHONE.test(parts[1])) {
    // The address may itself contain commas, so all the parts after the phone are joined again
    // with spaces. Name and address must not be empty, but an empty order number passes.
    const [orderno, name, phone, ...rest] = parts
    return name && rest.join('') ? { orderno, name, phone, address: rest.join(' ') } : undefined
  }
  // "姓名,电话,地址，邮编": the phone stands second; the postcode may be left out.
  if (PHONE.test(parts[1])) {
    // This form has no order number, so the postcode takes its place, and without one the last
    // twelve digits of the millisecond clock do. Parts after the fourth are ignored.
    const [name, phone, address, postcode = ''] = parts
    return name && address ? { orderno: postcode || String(Date.now()).slice(-12), name, phone, address } : undefined
  }
  return undefined
}

// ---- address recognition -------------------------------------------------------------------

const PROVINCE = /^(.+?(?:省|自治区|特别行政区)|北京市|天津市|上海市|重庆市|北京|天津|上海|重庆)/
const CITY = /^(.+?(?:自治州|地区|盟|市))/
/**
 * Like the two patterns above, this one is lazy and stops at the first ending it meets. `市` is
 * among the endings so that a city below another city is taken as the district.
 */
const DISTRICT = /^(.+?(?:区|县|旗|市))/

/** Splits a pasted recipient text into name, phone, region and detail, as far as it can. */
export function analyse(text: string): { postcode: string; name: string; mobile: string; address: string[] } {
  let rest = text
    .replace(/[【】[\]()（）]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  // Masked numbers such as `138****5678` count as phones too. What is found is cut out of the
  // text, so that only the name and the place remain for the later steps.
  const phone = /1\d{2}[\d*]{4}\d{4}|0\d{2,3}-\d{7,8}/.exec(rest)
  const mobile = phone ? phone[0] : ''
  if (phone) rest = rest.replace(phone[0], ' ')
  // Exactly six digits: the look-around keeps it from taking six out of a longer number.
  const postcodeMatch = /(?<!\d)\d{6}(?!\d)/.exec(rest)
  const postcode = postcodeMatch ? postcodeMatch[0] : ''
  if (postcodeMatch) rest = rest.replace(postcodeMatch[0], ' ')
  // Labels are stripped from the front of each word. A label followed by a colon becomes a word of
  // its own, is emptied, and falls out in the last filter.
  const words = rest
    .split(/[\s,，;；:：]+/)
    .map((w) => w.replace(/^(收货人|收件人|姓名|电话|手机|地址|所在地区|详细地址)/, ''))
    .filter(Boolean)
  let name = ''
  // The first short word wins: at most four characters, not opening with a province, and free of
  // the characters typical of addresses. It is removed from the words, so the rest can be joined
  // into one place.
  const nameAt = words.findIndex((w) => w.length <= 4 && !PROVINCE.test(w) && !/[省市区县路号]/.test(w))
  if (nameAt >= 0) name = words.splice(nameAt, 1)[0]
  let place = words.join('')
  // Cuts a match off the front of `place` and returns it; without a match it returns an empty text
  // and leaves `place` alone. The calls must therefore go from province to city to district.
  const take = (re: RegExp): string => {
    const m = re.exec(place)
    if (!m) return ''
    place = place.slice(m[0].length)
    return m[0]
  }
  let province = take(PROVINCE)
  if (/^(北京|天津|上海|重庆)$/.test(province)) province += '市'
  const municipality = /^(北京|天津|上海|重庆)市$/.test(province)
  // A municipality is its own city. `上海浦东新区世纪大道1号` gives `上海市`, `上海市`, `浦东新区` and `世纪大道1号`. When
  // the text writes the name twice, the second one is taken as the city, so it does not end up in
  // the district.
  const city = municipality && !place.startsWith(province) ? province : take(CITY)
  if (municipality && place.startsWith(province)) place = place.slice(province.length)
  const district = take(DISTRICT)
  return { postcode, name, mobile, address: [province, city, district, place] }
}

// ---- order payments ----------------------------------------------------------------------------

/** Polls a QR order payment needs before the demo counts it as paid. */
export const ORDER_POLLS_TO_PAY = 3

/**
 * `form` decides how the payment can be settled: asking often enough works only for `qr`, while
 * `browser` waits for its payment page or `/__dev/pay`. `paid` goes from false to true once and is
 * never set back.
 */
interface OrderPayment {
  out_trade_no: string
  orderid: number
  userid: number
  paid: boolean
  polls: number
  form: 'qr' | 'browser'
}

const orderPayments = () => db.collection('dispatch_payments', () => new Map<string, OrderPayment>())
/**
 * Rounding is needed because the product is a floating-point number: `19.99` times 100 comes out
 * just below 1999. Text that is not a number counts as 0.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100) || 0
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the time zone of the machine the server runs on.
 */
const clock = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** What another route answers for this request (the site's packings and services, as the app sees them). */
function dataOf(api: Api, path: string, ctx: Ctx): Record<string, unknown> {
  // The handler is called without waiting, so only a route that answers synchronously gives data
  // here. A promise, an unknown path or a reply without an object in `data` all end as an empty
  // object, and the amounts taken from it then count as 0.
  const reply = api.find(path)?.(ctx) as { data?: unknown } | undefined
  return reply && typeof reply.data === 'object' && reply.data ? (reply.data as Record<string, unknown>) : {}
}

function orderOf(ctx: Ctx & { user: DemoUser }): DispatchOrderRecord | undefined {
  const id = Number(ctx.fields.orderid)
  // The owner is part of the search, so another account's order is answered just like one that
  // does not exist.
  return dispatchOrders().find((o) => o.orderid === id && o.userid === ctx.user.userid)
}

/** The payment screen's figures of an order: its goods by stall, its parcels with their fees, the order's totals. */
function paymentData(api: Api, ctx: Ctx, order: DispatchOrderRecord) {
  const packings = (dataOf(api, '/mapi/order/getpacking', ctx).packing ?? []) as Array<{
    packingid: number
    packingname: string
    packingprice: string
  }>
  const outers = (dataOf(api, '/mapi/order/getoutpacking', ctx).outpacking ?? []) as Array<
    Record<string, unknown> & { outpackingid: number; outpackingprice: string }
  >
  const tag = dataOf(api, '/index/hyorder/tag', ctx) as { tag_price?: string }
  const outer = outers.find((o) => o.outpackingid === order.outpackingid)
  const carts: Record<string, { shopname: string; list: unknown[] }> = {}
  for (const l of order.lines) {
    const option = packings.find((p) => p.packingid === l.packingid)
    // Lines are grouped by stall, the group being made at its first line. A line whose packing is
    // not on offer carries an empty text instead of a packing object.
    carts[l.brid] ??= { shopname: l.shopname, list: [] }
    carts[l.brid].list.push({
      picurl: l.picurl,
      title: l.title,
      specs_list: l.specs_list,
      cartnum: l.num,
      weight: l.weight,
      packing: option ? { packingname: option.packingname, packingprice: option.packingprice } : '',
      price: l.price,
    })
  }
  // The tag fee is charged per piece: `0.20` on an order of 3 pieces makes 60 cents for the
  // parcel.
  const tagCents = cents(tag.tag_price) * order.num
  const outerCents = outer ? cents(outer.outpackingprice) : 0
  // The packing price of each line is added as it stands, not multiplied by the pieces. The sum is
  // for one parcel; the order's total below takes it times the number of parcels.
  const linePacking = order.lines.reduce((n, l) => n + cents(l.packing_price), 0)
  const [sendername = '', senderphone = ''] = order.sender.split(',')
  // Every parcel shows the same tag, packing and outer packing fees. The tag part is taken out of
  // `service_price` because it is shown separately: a service price of `5.00` with 60 cents of
  // tags appears as `4.40`.
  return {
    carts,
    package: order.parcels.map((p) => ({
      packageid: p.packageid,
      name: p.name,
      phone: p.phone,
      address: p.address,
      kuaidiprice: p.kuaidi_price,
      all_service_price: yuan(cents(p.service_price) - tagCents),
      tag_price: yuan(tagCents),
      packing_price: yuan(linePacking),
      outpacking_price: yuan(outerCents),
      totalcost: p.total,
      outpacking: outer ? JSON.stringify(outer) : '',
      source: order.laiyuan,
      sendername,
      senderphone,
    })),
    weight: order.weight,
    goods_price: order.parcels[0]?.goods_price ?? '0.00',
    order: {
      number: order.parcels.length,
      kuaidiprice: order.kuaidi_price,
      packing_price: yuan(linePacking * order.parcels.length),
      totalmoney: order.totalmoney,
    },
  }
}

/** Marks an order paid: its parcels wait for dispatch. */
function markPaid(order: DispatchOrderRecord, how: 'balance' | 'alipay', beizhu?: string): void {
  // Only an unpaid order passes, so a second call changes neither the paying time nor the way of
  // payment.
  if (order.state !== 1) return
  const extra = order as DispatchOrderRecord & Record<string, unknown>
  order.state = 2
  order.paytime = now()
  extra.paymoney = order.totalmoney
  extra.paytype = how === 'balance' ? 1 : 2
  if (how === 'alipay') extra.alipayorder = `2024${String(order.orderid).padStart(12, '0')}`
  // The balance payment hands the remark in. For Alipay it is left undefined, which keeps the one
  // `orderpay` has already put on the order.
  if (beizhu !== undefined) extra.beizhu = beizhu
  for (const p of order.parcels) p.state = 2
}

function settleOrderPayment(p: OrderPayment): void {
  // Poll, payment page and development switch can all arrive here for the same payment; only the
  // first has an effect. If the order no longer exists, the payment still counts as paid.
  if (p.paid) return
  p.paid = true
  const order = dispatchOrders().find((o) => o.orderid === p.orderid)
  if (order) markPaid(order, 'alipay')
}

/** The balance payment, booked in the wallet's ledger as an order payment. */
function payFromBalance(user: DemoUser, order: DispatchOrderRecord, beizhu: string): Reply {
  const balance = cents(user.rmb)
  const total = cents(order.totalmoney)
  // Checked in cents and before anything is changed, so a refused payment leaves balance, order
  // and ledger as they were.
  if (balance < total) return fail('余额不足，请先充值')
  user.rmb = yuan(balance - total)
  markPaid(order, 'balance', beizhu)
  const ledger = db.collection('wallet_ledger', () => [] as unknown[])
  // Comes after the deduction because `rmb_after` reads the new balance. With `100.00` and an
  // order of `35.50`, the entry holds `-35.50` and `64.50`.
  ledger.unshift({ userid: user.userid, grade: 5, cash: '-' + yuan(total), rmb_after: user.rmb, incode: order.orderno, addtime: now() })
  return ok({}, '支付成功')
}

/**
 * The buyer's payment poll and the development pay switch are the wallet's endpoints; order
 * payments are put in front of them, once every route has registered.
 */
function hookPayments(api: Api): void {
  const hooked = db.collection('dispatch_payments_hooked', () => new WeakSet<Api>())
  // Without this check every order payment would wrap the two endpoints once more, each layer
  // calling the one before.
  if (hooked.has(api)) return
  hooked.add(api)
  // The wallet's handler has to be fetched before the new one is registered under the same path;
  // it still answers the payment numbers not found among the order payments.
  const poll: Handler | undefined = api.find('/index/user/query')
  api.on('/index/user/query', (ctx) => {
    const p = orderPayments().get(ctx.fields.out_trade_no ?? '')
    if (!p) return poll ? poll(ctx) : fail('订单不存在')
    p.polls++
    // The count is raised first, so with the limit of 3 the first two asks are answered as unpaid
    // and the third settles the payment and reports success at once.
    if (!p.paid && p.form === 'qr' && p.polls >= ORDER_POLLS_TO_PAY) settleOrderPayment(p)
    return p.paid ? ok({}, '支付成功') : fail('未支付')
  })
  const pay: Handler | undefined = api.find('/__dev/pay')
  api.on('/__dev/pay', (ctx) => {
    const no = ctx.fields.out_trade_no
    // Without a number, the newest unpaid order payment is taken: a `Map` lists its entries in the
    // order they were added, hence the `reverse`. If there is none, the wallet's own switch gets
    // the request.
    const p = no ? orderPayments().get(no) : [...orderPayments().values()].reverse().find((x) => !x.paid)
    if (!p) return pay ? pay(ctx) : fail('no such payment')
    settleOrderPayment(p)
    return ok({ out_trade_no: p.out_trade_no })
  })
}

export function register(api: Api): void {
  // ---- order payments ----
  api.authed('/mapi/order/fahuo_pay', (ctx) => {
    const order = orderOf(ctx)
    return order ? ok(paymentData(api, ctx, order)) : fail('订单不存在')
  })

  api.authed('/index/hyorder/orderpay', (ctx) => {
    // Done at request time and not while registering, since the wallet's endpoints may be
    // registered after this module. It must run before the first payment is handed out.
    hookPayments(api)
    const order = orderOf(ctx)
    if (!order) return fail('订单不存在')
    if (order.state !== 1) return fail('订单已支付或已撤销')
    // The remark is put on the order before the payment type is looked at, so it stays even when
    // the balance is too small or the type is refused.
    const beizhu = (ctx.fields.beizhu ?? '').slice(0, 200)
    ;(order as DispatchOrderRecord & Record<string, unknown>).beizhu = beizhu
    const type = Number(ctx.fields.type)
    if (type === 1) return payFromBalance(ctx.user, order, beizhu)
    if (type !== 2) return fail('请选择支付方式')
    // The QR form needs both: a request that does not ask for `h5`, and a switch whose second
    // value is 1. Otherwise the browser form is used.
    const qr = ctx.fields.paytype !== 'h5' && Number(SWITCH_VALUES.h5_paytype1[1]) === 1
    const p: OrderPayment = {
      out_trade_no: `FP${order.orderid}${Date.now().toString(36)}`,
      orderid: order.orderid,
      userid: ctx.user.userid,
      paid: false,
      polls: 0,
      form: qr ? 'qr' : 'browser',
    }
    // Stored before the reply goes out, because the poll and the payment page find the payment
    // only by this number.
    orderPayments().set(p.out_trade_no, p)
    if (!qr) return ok({ response: `${ctx.origin}/__dev/order_paypage?out_trade_no=${p.out_trade_no}` })
    return ok(
      { qrimg: `${ctx.origin}/webs/static/demo/payqr/${p.out_trade_no}.png`, out_trade_no: p.out_trade_no },
      '支付宝创建订单二维码成功',
    )
  })

  // The browser form's payment page: opening it pays the order.
  api.on('/__dev/order_paypage', (ctx) => {
    const p = orderPayments().get(ctx.fields.out_trade_no ?? '')
    // Opening the page again shows the same success text, as a settled payment is left alone.
    if (p) settleOrderPayment(p)
    const body = p ? '支付成功' : '订单不存在'
    const html = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>支付</title><body style="font:16px sans-serif;text-align:center;padding-top:80px"><h1>${body}</h1><p>请返回应用查看订单</p></body>`
    return { raw: html, type: 'text/html; charset=utf-8' }
  })

  // The order record the success screen reads, unless the order routes answer it.
  if (!api.find('/index/hyorder/order_xq'))
    api.authed('/index/hyorder/order_xq', (ctx) => {
      const order = orderOf(ctx)
      if (!order) return fail('订单不存在')
      // `paymoney` and `alipayorder` are written by `markPaid`, so they are empty for an unpaid
      // order, and the second also for one paid from the balance.
      const extra = order as DispatchOrderRecord & Record<string, unknown>
      return ok({
        package: {
          orderid: order.orderid,
          orderno: order.orderno,
          states: order.state,
          number: order.parcels.length,
          totalmoney: order.totalmoney,
          paymoney: extra.paymoney ?? '',
          paytime: order.paytime ? clock(order.paytime) : '',
          alipayorder: extra.alipayorder ?? '',
        },
        ordergoods: [],
        packing: {},
      })
    })

  // ---- senders ----
  api.authed('/mapi/order/getsender', (ctx) => ok({ sender: sendersOf(ctx.user).map(senderReply) }))

  api.authed('/index/order/addsender', (ctx) => {
    const name = (ctx.fields.sendername ?? '').trim()
    const phone = (ctx.fields.senderphone ?? '').trim()
    if (!name) return fail('请输入姓名')
    if (!phone) return fail('请输入电话')
    if (name.length > 25) return fail('发货人姓名不能超过25个字符')
    // Read before a new record is added, so `mine` holds only the older senders when the default
    // is handed over. The call also seeds the account first, which keeps the demo senders' ids
    // ahead of the new one.
    const mine = sendersOf(ctx.user)
    const id = Number(ctx.fields.senderid)
    const is_default: 1 | 2 = Number(ctx.fields.is_default) === 1 ? 1 : 2
    let record: SenderRecord | undefined
    if (ctx.fields.senderid) {
      // The site's own sender is left out, so an attempt to edit it is answered as not found.
      // `Object.assign` then changes the stored record and renews its `addtime`.
      record = mine.find((s) => s.senderid === id && !s.zhanid)
      if (!record) return fail('发货人不存在')
      Object.assign(record, { sendername: name, senderphone: phone, is_default, addtime: now() })
    } else {
      record = { senderid: ++counters().sender, userid: ctx.user.userid, sendername: name, senderphone: phone, is_default, addtime: now() }
      senders().push(record)
    }
    // One default per buyer: the one saved with the mark takes it from the others.
    if (is_default === 1) for (const s of mine) if (s !== record) s.is_default = 2
    return { code: 0, data: { senderid: record.senderid }, message: ctx.fields.senderid ? '修改成功' : '添加成功' }
  })

  // ---- saved recipients ----
  api.authed('/index/hyorder/getrecipient1', (ctx) => ok(savedOf(ctx.user).map(savedReply)))

  api.authed('/index/hyorder/defaultrecipient', (ctx) => {
    const mine = savedOf(ctx.user)
    const entry = mine.find((r) => r.recipientid === Number(ctx.fields.recipientid))
    if (!entry) return fail('收件人不存在')
    const on = Number(ctx.fields.is_default) === 1
    // Clears the mark everywhere, this entry included, and must come before the next line sets it.
    // Switching the mark off touches only the one entry and leaves the buyer without a default.
    if (on) for (const r of mine) r.is_default = 2
    entry.is_default = on ? 1 : 2
    return { code: 0, data: {}, message: on ? '已设为默认收件人' : '已取消默认收件人' }
  })

  api.authed('/index/hyorder/delrecipient', (ctx) => {
    const list = saved()
    // Works on the full list, since `savedOf` returns a filtered copy and a `splice` there would
    // remove nothing. The account is therefore compared here.
    const at = list.findIndex((r) => r.userid === ctx.user.userid && r.recipientid === Number(ctx.fields.recipientid))
    if (at < 0) return fail('收件人不存在')
    list.splice(at, 1)
    return { code: 0, data: {}, message: '删除成功' }
  })

  api.authed('/index/hyorder/address_analyzing', (ctx) => {
    const text = (ctx.fields.address ?? '').trim()
    if (!text) return fail('请输入地址')
    return ok(analyse(text))
  })

  // ---- the recipient text check ----
  api.authed('/index/hyorder/check', (ctx) => {
    const lines = (ctx.fields.xinxi ?? '')
      .split(/\r?\n/)
      .map((l) => l.trim())
      .filter(Boolean)
    if (!lines.length) return fail('请输入收货地址')
    if (lines.length > 2000) return fail('一次最多导入2000条')
    // Weight per piece times pieces, with at least one piece: 400 grams and 3 pieces make 1200,
    // which `freightOf` charges as two kilos. An absent weight counts as 0.
    const grams = (Number(ctx.fields.weight) || 0) * Math.max(1, Number(ctx.fields.num) || 1)
    const rows: Record<string, string>[] = []
    for (const [i, line] of lines.entries()) {
      const r = parseLine(line)
      // One bad line refuses the whole text, and nothing has been saved by then. The number in the
      // message counts the lines left after blank ones were dropped.
      if (!r) return fail(`第${i + 1}行格式错误`)
      rows.push({
        0: r.orderno,
        1: r.name,
        2: r.phone,
        3: r.address,
        kuaidi: String(ctx.fields.kuaidi ?? ''),
        kuaidiprice: freightOf(ctx.fields.kuaidi, r.address, grams),
      })
    }
    // A recipient typed by hand is kept among the saved ones (the entry edited, when named).
    if (ctx.fields.is_default !== undefined && rows.length === 1) {
      const mine = savedOf(ctx.user)
      const is_default: 1 | 2 = Number(ctx.fields.is_default) === 1 ? 1 : 2
      const row = rows[0]
      // An id that is not among the buyer's own recipients does not fail; a new entry is made
      // instead.
      let entry = ctx.fields.recipientid ? mine.find((e) => e.recipientid === Number(ctx.fields.recipientid)) : undefined
      if (!entry) {
        entry = {
          recipientid: ++counters().recipient,
          userid: ctx.user.userid,
          orderno: '',
          name: '',
          phone: '',
          address: '',
          is_default: 2,
        }
        saved().push(entry)
      }
      Object.assign(entry, { orderno: row[0], name: row[1], phone: row[2], address: row[3], is_default })
      // `mine` was read before a new entry was added, so the loop clears the earlier ones; an
      // edited entry is in it and is spared by the comparison.
      if (is_default === 1) for (const e of mine) if (e !== entry) e.is_default = 2
    }
    return ok(rows)
  })

  // ---- spreadsheet import ----
  api.authed('/index/hyorder/uploadexcel', (ctx) => {
    if (!ctx.fields.__file) return { code: 1, data: {}, message: '请选择文件' }
    // `__file` carries the name and size as JSON text. Only the ending of the name is checked, and
    // the rows below come back whatever the file holds.
    const file = JSON.parse(ctx.fields.__file) as { name: string; size: number }
    if (!/\.(xlsx?|csv)$/i.test(file.name)) return { code: 1, data: {}, message: '请上传Excel文件' }
    const grams = (Number(ctx.fields.weight) || 0) * Math.max(1, Number(ctx.fields.num) || 1)
    const sheet = [
      { order_no: '3521887766554433', name: '赵敏', phone: '13511112222', area: '江苏省 南京市 鼓楼区 中山北路30号' },
      { order_no: '3521887766554434', name: '周杰', phone: '13622223333', area: '四川省 成都市 武侯区 人民南路四段1号' },
      { order_no: '3521887766554435', name: '吴倩', phone: '13733334444', area: '湖北省 武汉市 洪山区 珞喻路129号' },
      // An address the courier does not reach: no freight, dropped by the app.
      { order_no: '3521887766554436', name: '郑浩', phone: '13844445555', area: '台湾省 台北市 信义区 市府路1号' },
    ]
    const screen = Number(ctx.fields.screen)
    const factors = (ctx.fields.screenfactor ?? '')
      .split(/\r?\n/)
      .map((f) => f.trim())
      .filter(Boolean)
    // `screen` 1 keeps the rows whose order number is listed in `screenfactor`, 2 those whose name
    // is, one value per line and matched in full. With no values or another `screen`, all rows
    // stay.
    const kept =
      factors.length && (screen === 1 || screen === 2) ? sheet.filter((r) => factors.includes(screen === 1 ? r.order_no : r.name)) : sheet
    const list = kept.map((r) => ({
      ...r,
      kuaidi: String(ctx.fields.kuaidi ?? ''),
      kuaidiprice: r.area.startsWith('台湾') ? '' : freightOf(ctx.fields.kuaidi, r.area, grams),
    }))
    return { code: 0, data: { list }, message: `导入成功${list.length}条` }
  })
}
