/**
 * The purchase agents' workbench: agent accounts and their own session cookie, parcel lines
 * offered per stall, claimed stall batches with their payments, remarks, label print data,
 * waybills, returns and the agent's withdrawals and ledger.
 *
 * Demo accounts: "caigou01" / "123456" and "caigou02" / "123456" (the phone numbers
 * 13900000001 and 13900000002 sign in too).
 */
import type { IncomingMessage } from 'node:http'
import { randomBytes } from 'node:crypto'
import { ok, pageOf, type Api, type Ctx, type Reply } from '../api'
import { GOODS, MARKETS, FLOORS, stallOf, type DemoGoods, type DemoSku } from '../catalog'
import { db } from '../db'

/**
 * Agent rows are live state: tixian writes the reduced balance back into rmb. That field is a
 * two-decimal string, so convert it with Number before arithmetic and write it back with
 * toFixed(2).
 */
export interface DemoAgent {
  purchaseid: number
  login: string
  account: string
  mobile: string
  password: string
  rmb: string
}

/** One SKU of one parcel with the workbench's purchase fields. */
export interface AgentLine {
  packageid: number
  skuid: number
  pdid: number
  goodsid: number
  brid: number
  orderno: string
  /**
   * Packs still to buy. Taking the line out of its batch sets this to 0, and recovery copies
   * ordered back into it.
   */
  goods_number: number
  /** Packs of the line before it was taken out of a batch. */
  ordered: number
  /**
   * Price of one pack, not one piece: a SKU priced at 10 in goods sold by packs of 3 gives "30.00"
   * here.
   */
  goods_price: string
  paytime: number
  /**
   * 2 is a parcel awaiting dispatch and 3 a dispatched one; palcagelist_br picks its lines by this
   * value.
   */
  state: number
  refundstate: number | ''
  logisticstype: number | ''
  express: string
  expressnumber: string
  printnum: number
  printlistnum: number
  is_br_pay: number
  flag: number | ''
  remark: string
  /**
   * Stays '' until the line is bought. paid() reads this field alone, so a payment has to set it.
   */
  purchase_pay_time: number | ''
  purchase_pay_money: number | ''
  purchase_pay_num: number | ''
  purchase_goode_kucun: number | ''
  /** The agent and batch that claimed it. */
  purchaseid: number | ''
  /**
   * Links the line to its StallBatch. The seeded return lines have a purchaseid but an empty pbid,
   * so they belong to no batch.
   */
  pbid: string
  /** 1 goods not yet returned, 2 returned (lines with a return only). */
  returned: 1 | 2 | ''
}

/**
 * A batch holds no lines itself; they point back to it through pbid and are collected by
 * batchLines. sku_price maps a skuid to a two-decimal unit price.
 */
export interface StallBatch {
  pbid: string
  brid: number
  purchaseid: number
  sku_price: Record<string, string>
}

/**
 * grade is a key of LEDGER_LABELS, cash is signed (withdrawals are negative) and rmb_after is the
 * balance once the row was booked. addtime is in epoch seconds.
 */
interface LedgerRow {
  grade: number
  cash: string
  rmb_after: string
  incode: string
  addtime: number
}

interface AgentState {
  agents: DemoAgent[]
  /**
   * Session token to purchaseid. A new login adds a token and leaves earlier ones in place, so an
   * agent can be signed in from several browsers.
   */
  sessions: Map<string, number>
  lines: AgentLine[]
  batches: StallBatch[]
  ledger: Map<number, LedgerRow[]>
  /**
   * Number of the next batch. It is raised on each claim and not lowered again, which keeps pbid
   * values distinct within this state.
   */
  nextBatch: number
}

const COOKIE = 'qs_agent'
/**
 * Fixed epoch seconds for the seeded times, so the demo rows come out the same on each start.
 * Times of live actions come from now() instead.
 */
const NOW = 1766700000
const COURIERS = [
  { ckexpressid: 1, name: '中通快递', pic: '/webs/static/demo/express_zt.png' },
  { ckexpressid: 2, name: '圆通速递', pic: '/webs/static/demo/express_yt.png' },
  { ckexpressid: 3, name: '韵达快递', pic: '/webs/static/demo/express_yd.png' },
]
const LEDGER_LABELS = { 1: '采购返佣', 2: '提现', 3: '提现退回', 4: '奖励' }

/** Pieces per pack of a SKU: wholesale goods come in packs of 3. */
export function packOf(goods: DemoGoods | undefined): number {
  return goods?.goodstype === 2 ? 3 : 1
}

/**
 * Builds 44 lines: one for each of the 36 parcels, plus a second one for the eight parcels whose
 * index divides by 5. The last eight lines, parcels 880031 to 880036, are then turned into
 * returns.
 */
function makeLines(): AgentLine[] {
  const lines: AgentLine[] = []
  // 36 parcels over the first 24 goods; some parcels carry two SKUs of one goods.
  for (let i = 0; i < 36; i++) {
    const goods = GOODS[i % 24]
    const sku = goods.skus[(i * 5) % goods.skus.length]
    const packageid = 880001 + i
    const stall = stallOf(goods.brid)!
    // Pushes a line for the current parcel. pdid is taken from the array length before the push,
    // so it runs from 1 without gaps across parcels.
    const add = (s: DemoSku, n: number): void => {
      lines.push({
        packageid,
        skuid: s.skuid,
        pdid: lines.length + 1,
        goodsid: goods.goodsid,
        brid: stall.brid,
        orderno: `QS${packageid}`,
        goods_number: n,
        ordered: n,
        goods_price: (Number(s.price) * packOf(goods)).toFixed(2),
        paytime: NOW - 3600 * (i + 2),
        state: i % 4 === 3 ? 3 : 2,
        refundstate: '',
        logisticstype: '',
        express: '中通快递',
        expressnumber: `7531${String(packageid).padStart(8, '0')}`,
        printnum: 0,
        printlistnum: 0,
        is_br_pay: 0,
        flag: '',
        remark: '',
        purchase_pay_time: '',
        purchase_pay_money: '',
        purchase_pay_num: '',
        purchase_goode_kucun: '',
        purchaseid: '',
        pbid: '',
        returned: '',
      })
    }
    // Quantities cycle through 1, 2 and 3 packs; parcel index 4 gives 1 + 4 % 3 = 2.
    add(sku, 1 + (i % 3))
    if (i % 5 === 0) add(goods.skus[(i * 5 + 1) % goods.skus.length], 1)
  }
  // Returns of earlier, bought lines.
  lines.slice(-8).forEach((l, i) => {
    // A purchaseid and a pay time make these lines count as claimed and bought, which keeps them
    // out of the open list. The first four become returned 1, the last four returned 2, so both
    // tabs of refundlist have rows.
    l.state = 3
    l.purchaseid = 1
    l.purchase_pay_time = NOW - 86400
    l.purchase_pay_num = l.goods_number
    l.purchase_pay_money = Number(l.goods_price) * l.goods_number
    l.refundstate = i % 2 ? 4 : 1
    l.logisticstype = i % 2 ? 3 : 2
    l.returned = i < 4 ? 1 : 2
  })
  return lines
}

/**
 * The callback builds the starting state. register keeps the result in a constant while agentOf
 * and agentLines ask again, so the code relies on them getting the same object. The second agent
 * starts without a ledger entry, which readers have to allow for.
 */
export function agentState(): AgentState {
  return db.collection<AgentState>('agent', () => ({
    agents: [
      { purchaseid: 1, login: 'caigou01', account: '王采购', mobile: '13900000001', password: '123456', rmb: '1280.00' },
      { purchaseid: 2, login: 'caigou02', account: '刘采购', mobile: '13900000002', password: '123456', rmb: '56.80' },
    ],
    sessions: new Map(),
    lines: makeLines(),
    batches: [],
    ledger: new Map([
      [
        1,
        Array.from({ length: 14 }, (_, i) => ({
          grade: (i % 4) + 1,
          cash: (i % 4 === 1 ? -100 : 12.5 + i).toFixed(2),
          rmb_after: (1280 - i * 3.5).toFixed(2),
          incode: `PB${20260000 + i}`,
          addtime: NOW - i * 86400,
        })),
      ],
    ]),
    nextBatch: 1,
  }))
}

/** The lines of the workbench, for the other workbench route file. */
export function agentLines(): AgentLine[] {
  return agentState().lines
}

/**
 * Finds the agent cookie in the raw header. The value is joined again with "=", so "a=1;
 * qs_agent=x=y" yields "x=y" and not "x". Without the header or the cookie the result is
 * undefined.
 */
function cookieOf(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === COOKIE) return v.join('=')
  }
  return undefined
}

/** The agent signed in on this request (by the agent's own session cookie). */
export function agentOf(ctx: Ctx): DemoAgent | undefined {
  const state = agentState()
  const token = cookieOf(ctx.req)
  // A missing or unknown token leaves id undefined, which matches no agent, so the request counts
  // as signed out.
  const id = token ? state.sessions.get(token) : undefined
  return state.agents.find((a) => a.purchaseid === id)
}

/** Registers a handler that needs a signed-in agent ("请先登录" otherwise). */
export function agentRoute(api: Api, path: string, handler: (ctx: Ctx, agent: DemoAgent) => Reply | Promise<Reply>): void {
  api.on(path, (ctx) => {
    const agent = agentOf(ctx)
    // Being signed out is answered with an ordinary reply of code 1, and the handler is not run.
    // Handlers can therefore take their agent argument as given.
    return agent ? handler(ctx, agent) : { code: 1, data: {}, message: '请先登录' }
  })
}

/**
 * Reply helpers for the workbench: code 0 is success and refusals use 1 unless told otherwise.
 * Both send an object as data by default, so clients can read fields without a null check.
 */
const done = (message: string, data: unknown = {}): Reply => ({ code: 0, data, message })
const refused = (message: string, code = 1): Reply => ({ code, data: {}, message })

/**
 * Scans the catalog for a SKU. Number() lets form strings match numeric ids, and text that is no
 * number becomes NaN, which equals nothing and so gives undefined.
 */
function skuOf(skuid: unknown): { goods: DemoGoods; sku: DemoSku } | undefined {
  for (const goods of GOODS) {
    const sku = goods.skus.find((s) => s.skuid === Number(skuid))
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * A line is identified by parcel and SKU together, since one parcel can carry several SKUs. The
 * object returned is the stored one, and callers change it in place.
 */
function lineOf(packageid: unknown, skuid: unknown): AgentLine | undefined {
  return agentLines().find((l) => l.packageid === Number(packageid) && l.skuid === Number(skuid))
}

/** A line as the workbench lists deliver it. */
export function lineRecord(l: AgentLine) {
  const found = skuOf(l.skuid)
  const stall = stallOf(l.brid)!
  return {
    ...l,
    name: stall.name,
    brname: stall.name,
    title: found?.goods.title ?? '',
    goods_name: found?.goods.title ?? '',
    goods_url: found?.goods.picurl ?? '[]',
    picurl: found?.goods.picurl ?? '[]',
    goods_spec: found?.sku.specs_list ?? '',
    specs_list: found?.sku.specs_list ?? '',
    item_no: `HH-${l.goodsid}`,
    other_goods: agentLines().some((o) => o.packageid === l.packageid && o.skuid !== l.skuid) ? 1 : '',
    ckexpress: COURIERS,
  }
}

/** The purchase figures of the SKUs of some lines. */
export function skuFigures(lines: AgentLine[]): Record<string, { cm_packingnum: number; real_stock: number | '' }> {
  const map: Record<string, { cm_packingnum: number; real_stock: number | '' }> = {}
  for (const l of lines) {
    // The result is keyed by SKU, so repeated SKUs collapse into one entry. real_stock '' means
    // nothing on record, which differs from 0: SKU 500401 of goods 5004 gets 500401 % 3 = 1, while
    // SKU 500400 gets 0.
    const found = skuOf(l.skuid)
    // Every fourth goods has warehouse stock on record.
    map[String(l.skuid)] = { cm_packingnum: packOf(found?.goods), real_stock: l.goodsid % 4 === 0 ? l.skuid % 3 : '' }
  }
  return map
}

/**
 * Contact data keyed by stall id. Repeated ids are looked up once, and ids without a stall are
 * left out.
 */
function stallMap(brids: number[]) {
  const map: Record<string, { marketid: number; brphone: string; address: string; is_vip: number }> = {}
  for (const brid of new Set(brids)) {
    const s = stallOf(brid)
    if (s) map[String(brid)] = { marketid: s.marketid, brphone: s.brphone, address: s.address, is_vip: brid % 2 }
  }
  return map
}

/**
 * Applies the optional market and floor filters together. An absent or empty field does not
 * filter; a line whose stall is unknown fails either way.
 */
function matchesPlace(l: AgentLine, fields: Record<string, string>): boolean {
  const s = stallOf(l.brid)
  if (!s) return false
  if (fields.marketid && Number(fields.marketid) !== s.marketid) return false
  if (fields.floorid && Number(fields.floorid) !== s.floorid) return false
  return true
}

/**
 * Includes lines taken out of the batch, whose goods_number is 0; callers that want what is left
 * to buy must filter them.
 */
function batchLines(pbid: string): AgentLine[] {
  return agentLines().filter((l) => l.pbid === pbid)
}

function paid(l: AgentLine): boolean {
  return l.purchase_pay_time !== '' && l.purchase_pay_time !== 0
}

function now(): number {
  return Math.floor(Date.now() / 1000)
}

export function register(api: Api): void {
  const state = agentState()

  api.on('/mapi/purchase/purchaselogin', (ctx) => {
    const who = ctx.fields.mobile ?? ''
    // The same form field accepts either the login name or the phone number.
    const agent = state.agents.find((a) => a.login === who || a.mobile === who)
    if (!agent || agent.password !== (ctx.fields.password ?? '')) return refused('账号或密码错误')
    const token = randomBytes(16).toString('hex')
    state.sessions.set(token, agent.purchaseid)
    // appendHeader adds to Set-Cookie headers already on the response, where setHeader would
    // replace them.
    ctx.res.appendHeader('set-cookie', `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`)
    return done('登录成功')
  })

  agentRoute(api, '/mapi/purchase/getpurchase', (_ctx, a) => done('ok', { account: a.account, mobile: a.mobile, rmb: a.rmb }))

  api.on('/mapi/purchase/geturl', (ctx) => ok({ url: ctx.origin + '/' }))

  agentRoute(api, '/mapi/purchase/getmarket', () => done('ok', { market: MARKETS.map((m) => ({ marketid: m.marketid, name: m.name })) }))
  agentRoute(api, '/mapi/purchase/getfloor', (ctx) =>
    done('ok', {
      floor: FLOORS.filter((f) => f.marketid === Number(ctx.fields.marketid)).map((f) => ({ floorid: f.floorid, name: f.name })),
    }),
  )

  // Unclaimed lines, one group per stall: 3 dispatched parcels, 20 those awaiting dispatch.
  agentRoute(api, '/mapi/purchase/palcagelist_br', (ctx) => {
    // Anything other than 20, including a missing field, selects the dispatched parcels.
    const wanted = Number(ctx.fields.state) === 20 ? 2 : 3
    const open = state.lines.filter((l) => l.purchaseid === '' && l.state === wanted && l.refundstate === '' && matchesPlace(l, ctx.fields))
    // A Set keeps first-seen order, so stalls appear in the order of their first open line.
    const brids = [...new Set(open.map((l) => l.brid))]
    const packagelist = brids.map((brid) => ({
      brid,
      brname: stallOf(brid)!.name,
      pbid: '',
      list: open.filter((l) => l.brid === brid).map((l) => ({ packageid: l.packageid, skuid: l.skuid })),
    }))
    return done('ok', { packagelist, br: stallMap(brids) })
  })

  // Claimed batches: 1 with lines still to buy, 2 all bought.
  agentRoute(api, '/mapi/purchase/palcagelist_br1', (ctx, agent) => {
    // filter returns a new array, so reversing it shows the newest batches first without
    // reordering the stored ones.
    const mine = state.batches.filter((b) => b.purchaseid === agent.purchaseid).reverse()
    // Lines taken out are dropped before the bought test, so a batch with one paid and one removed
    // line counts as fully bought. A batch with nothing left appears under neither state.
    const groups = mine
      .map((b) => ({ b, lines: batchLines(b.pbid).filter((l) => l.goods_number > 0 && matchesPlace(l, ctx.fields)) }))
      .filter((g) => g.lines.length && (Number(ctx.fields.state) === 2 ? g.lines.every(paid) : g.lines.some((l) => !paid(l))))
    // Paging comes after the filter, so a page counts batches and not lines.
    const page = pageOf(groups, ctx.fields.page)
    const packagelist = page.map((g) => ({
      brid: g.b.brid,
      brname: stallOf(g.b.brid)!.name,
      pbid: g.b.pbid,
      list: g.lines.map((l) => ({ packageid: l.packageid, skuid: l.skuid })),
    }))
    return done('ok', { packagelist, br: stallMap(page.map((g) => g.b.brid)) })
  })

  // Claims lines for the agent. The packageid field is JSON text, a list of groups that each name
  // a stall and its "parcel-SKU" keys, and each accepted group becomes one new batch.
  agentRoute(api, '/mapi/purchase/lingqu_br', (ctx, agent) => {
    let claim: unknown
    try {
      // A missing field turns into '', which JSON.parse rejects, so it ends in the same parameter
      // error as broken JSON.
      claim = JSON.parse(ctx.fields.packageid ?? '')
    } catch {
      return refused('参数错误')
    }
    if (!Array.isArray(claim) || !claim.length) return refused('参数错误')
    for (const group of claim as Array<{ brid?: unknown; packageid?: unknown }>) {
      const keys = Array.isArray(group.packageid) ? group.packageid.map(String) : []
      // The key "880001-500100" splits into parcel 880001 and SKU 500100.
      const lines = keys.map((k) => k.split('-')).map(([p, s]) => lineOf(p, s))
      // The whole group is checked before a batch number is drawn, so a refused group creates no
      // batch and changes none of its lines.
      if (!keys.length || lines.some((l) => !l || l.purchaseid !== '')) return refused('订单已被领取')
      const pbid = String(state.nextBatch++)
      state.batches.push({ pbid, brid: Number(group.brid), purchaseid: agent.purchaseid, sku_price: {} })
      for (const l of lines as AgentLine[]) {
        // Both fields are needed: purchaseid takes the line off the open list, and pbid makes it
        // show up in the batch.
        l.purchaseid = agent.purchaseid
        l.pbid = pbid
      }
    }
    return done('领取成功')
  })

  agentRoute(api, '/mapi/purchase/print_shipping_list1', (ctx) => {
    // Here pairs look like "880001;500100" and are joined by commas, unlike the dashed keys of a
    // claim. Unknown pairs are dropped, and the request is refused when none remain.
    const pairs = (ctx.fields.packageid ?? '').split(',').map((p) => p.split(';'))
    const lines = pairs.map(([p, s]) => lineOf(p, s)).filter((l): l is AgentLine => !!l)
    if (!lines.length) return refused('请选择订单')
    for (const l of lines) l.printlistnum++
    const parcels = [...new Set(lines.map((l) => l.packageid))]
    const num: Record<string, number> = {}
    const goods_detail: Record<string, unknown[]> = {}
    for (const p of parcels) {
      const all = state.lines.filter((l) => l.packageid === p)
      // Counts the pieces of the whole parcel, including lines that were not ticked. It uses
      // ordered, so a removed line still counts: 2 packs and 1 pack of goods in packs of 3 make 6
      // + 3 = 9.
      num[p] = all.reduce((n, l) => n + l.ordered * packOf(skuOf(l.skuid)?.goods), 0)
      goods_detail[p] = all.map((l) => ({
        skuid: l.skuid,
        title: skuOf(l.skuid)?.goods.title ?? '',
        specs_list: skuOf(l.skuid)?.sku.specs_list ?? '',
      }))
    }
    return done('ok', {
      goods: lines.map((l) => ({ brid: l.brid, name: stallOf(l.brid)!.name, packageid: l.packageid, skuid: l.skuid })),
      br: stallMap(lines.map((l) => l.brid)),
      num,
      goods_detail,
      remark1: '',
    })
  })

  agentRoute(api, '/mapi/purchase/packageremark', (ctx) => {
    const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
    if (!l) return refused('订单不存在')
    // Success is code 2 on this route, so the reply is written out instead of going through done,
    // which would send 0.
    return { code: 2, data: { remark: l.remark, flag: l.flag }, message: 'ok' }
  })

  agentRoute(api, '/mapi/purchase/uppackageremark', (ctx) => {
    const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
    if (!l) return refused('订单不存在')
    l.remark = (ctx.fields.remark ?? '').slice(0, 200)
    const flag = Number(ctx.fields.flag)
    // Flags run from 1 to 5. Other input, a missing field included, clears the flag.
    l.flag = flag >= 1 && flag <= 5 ? flag : ''
    return done('备注成功')
  })

  agentRoute(api, '/mapi/purchase/kbprint', (ctx) => {
    // The brackets are part of the form field's name. One line is enough to prove that the parcel
    // exists; the loop below then reaches its other lines.
    const l = state.lines.find((x) => x.packageid === Number(ctx.fields['packageid[]']))
    if (!l) return refused('订单不存在')
    const printer = Number(ctx.fields.mbagent_id)
    // Written as a negated range so that NaN from a missing or non-numeric field is refused too.
    if (!(printer >= 1 && printer <= 5)) return refused('请选择打印机')
    const courier = COURIERS.find((c) => c.ckexpressid === Number(ctx.fields.ckexpressid))
    if (!courier) return refused('请选择快递')
    // The parcel now ships with the courier whose waybill was printed.
    for (const x of state.lines.filter((y) => y.packageid === l.packageid)) {
      x.printnum++
      x.express = courier.name
    }
    return done(`${courier.name}面单已发送到${printer}号打印机`)
  })

  // The stall batch: entries per SKU (outer key the goods, inner key the SKU).
  agentRoute(api, '/mapi/purchase/package_br', (ctx, agent) => {
    const batch = state.batches.find((b) => b.pbid === String(ctx.fields.pbid ?? ''))
    // Another agent's batch gets the same answer as one that does not exist.
    if (!batch || batch.purchaseid !== agent.purchaseid) return refused('档口订单不存在')
    const lines = batchLines(batch.pbid)
    const goods: Record<string, Record<string, unknown>> = {}
    for (const l of lines) {
      const outer = (goods[l.goodsid] ??= {})
      // Gathers the SKU's lines from the batch's parcels into one entry, so 2 packs in one parcel
      // and 1 in another show as 3. The purchase fields stay '' until the whole group is paid,
      // while all_purchase_pay_money already sums what has been paid.
      const same = lines.filter((x) => x.skuid === l.skuid)
      if (outer[l.skuid]) continue
      const first = lineRecord(same[0])
      outer[l.skuid] = {
        ...first,
        goods_number: same.reduce((n, x) => n + x.goods_number, 0),
        all_purchase_pay_money: same.reduce((n, x) => n + Number(x.purchase_pay_money || 0), 0).toFixed(2),
        purchase_pay_time: same.every(paid) ? first.purchase_pay_time : '',
        purchase_pay_num: same.every(paid) ? same.reduce((n, x) => n + Number(x.purchase_pay_num || 0), 0) : '',
        purchase_pay_money: same.every(paid) ? same.reduce((n, x) => n + Number(x.purchase_pay_money || 0), 0).toFixed(2) : '',
        packageids: same.map(lineRecord),
      }
    }
    return done(lines.length ? '加载成功' : '暂无订单', { goods, sku_price: batch.sku_price, goodssku: skuFigures(lines) })
  })

  agentRoute(api, '/mapi/purchase/piliang_pay_price', (ctx) => {
    const batch = state.batches.find((b) => b.pbid === String(ctx.fields.pbid ?? ''))
    const price = Number(ctx.fields.price)
    if (!batch) return refused('档口订单不存在')
    if (!(price > 0)) return refused('单价错误')
    // Saves the price on the batch for display by package_br. Lines are not touched, and
    // piliang_br_pay takes its amounts from the request.
    batch.sku_price[String(ctx.fields.skuid)] = price.toFixed(2)
    return done('单价已保存')
  })

  agentRoute(api, '/mapi/purchase/piliang_br_pay', (ctx, agent) => {
    const items = Array.isArray(ctx.json) ? (ctx.json as Array<{ skuid?: unknown; packageid?: unknown; money?: unknown }>) : []
    if (!items.length) return refused('请选择订单')
    const lines = items.map((i) => ({ line: lineOf(i.packageid, i.skuid), money: Number(i.money) }))
    // The list is checked in full before a line changes, so one missing, foreign or already paid
    // line, or a price that is not positive, refuses the payment as a whole.
    if (lines.some((x) => !x.line || x.line.purchaseid !== agent.purchaseid || paid(x.line) || !(x.money > 0)))
      return refused('订单状态已变化，请刷新')
    for (const { line, money } of lines as Array<{ line: AgentLine; money: number }>) {
      const pieces = line.goods_number * packOf(skuOf(line.skuid)?.goods)
      line.purchase_pay_time = now()
      line.purchase_pay_num = pieces
      // money is the price per piece: 2 packs of 3 at 4.35 make 6 pieces and 26.10. Rounding to
      // cents removes the tail that floating-point multiplication can leave.
      line.purchase_pay_money = Math.round(money * pieces * 100) / 100
    }
    return done('转账成功')
  })

  // Finds a line by batch, SKU and parcel and hands it out to its own agent only, so the two
  // handlers below need no ownership check.
  const batchLine = (ctx: Ctx, agent: { purchaseid: number }): AgentLine | undefined => {
    const l = state.lines.find(
      (x) =>
        x.pbid === String(ctx.fields.pbid ?? '') && x.skuid === Number(ctx.fields.skuid) && x.packageid === Number(ctx.fields.packageid),
    )
    return l && l.purchaseid === agent.purchaseid ? l : undefined
  }
  agentRoute(api, '/mapi/purchase/del_piliang_pay', (ctx, agent) => {
    const l = batchLine(ctx, agent)
    if (!l || paid(l)) return refused('无法删除')
    // Zeroing the quantity keeps the line claimed and its ordered value intact, which recovery
    // depends on.
    l.goods_number = 0
    return done('删除成功')
  })
  agentRoute(api, '/mapi/purchase/recovery_piliang_pay', (ctx, agent) => {
    const l = batchLine(ctx, agent)
    if (!l || l.goods_number > 0) return refused('无法恢复')
    l.goods_number = l.ordered
    return done('恢复成功')
  })

  agentRoute(api, '/mapi/purchase/tixian', (ctx, agent) => {
    const amount = Number(ctx.fields.rmb)
    if (!ctx.fields.alipayuser) return refused('请输入支付宝账号')
    // The pattern tests the text as typed, which stops forms Number would accept, such as "1e3" or
    // "0.005". The comparison with 0 catches "0" and "0.00".
    if (!(amount > 0) || !/^\d+(\.\d{1,2})?$/.test(ctx.fields.rmb ?? '')) return refused('提现金额错误')
    if (amount > Number(agent.rmb)) return refused('余额不足')
    // The balance is lowered first because the ledger row copies it: taking 100 from 1280.00 books
    // cash "-100.00" with rmb_after "1180.00".
    agent.rmb = (Number(agent.rmb) - amount).toFixed(2)
    const rows = state.ledger.get(agent.purchaseid) ?? []
    rows.unshift({ grade: 2, cash: (-amount).toFixed(2), rmb_after: agent.rmb, incode: `TX${now()}`, addtime: now() })
    // Needed for an agent without a ledger, whose new array is not in the map yet. Rows go in at
    // the front, so the list stays newest first like the seeded one.
    state.ledger.set(agent.purchaseid, rows)
    return done('提现申请已提交')
  })

  agentRoute(api, '/mapi/purchase/purbilllist', (ctx, agent) =>
    done('ok', { purbill: pageOf(state.ledger.get(agent.purchaseid) ?? [], ctx.fields.page), state: LEDGER_LABELS, pagecount: 10 }),
  )

  agentRoute(api, '/mapi/purchase/refundlist', (ctx) => {
    const type = Number(ctx.fields.type) === 2 ? 2 : 1
    const lines = state.lines.filter((l) => l.returned === type)
    // The records cover one page, but the SKU figures are built from the full filtered list.
    return done('ok', { packagelist: pageOf(lines, ctx.fields.page).map(lineRecord), goodssku: skuFigures(lines) })
  })
}
