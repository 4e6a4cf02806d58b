/**
 * The purchase agent's line work: one line at its stall with the stall's other lines, paying
 * the stall and undoing it, warehouse stock, goods switching, transfers to a stall's payee,
 * the stall's ledger, data and commission, the order lookup and refund deductions with the
 * stall top-up. The lines are the workbench's own (routes/agent.ts).
 */
import { ok, pageOf, type Api, type Ctx, type Handler, type Reply } from '../api'
import { GOODS, STALLS, stallOf, type DemoGoods, type DemoSku } from '../catalog'
import { db } from '../db'
import { agentLines, agentOf, agentRoute, agentState, lineRecord, packOf, skuFigures, type AgentLine } from './agent'
import { qrPicture } from './wallet'

/**
 * An empty string means "not set". Seeded values are numbers while saved ones keep the text of the
 * form, hence the mixed types. With `koudian_type` 1 the ratio in `koudian` applies, so 0.05 is 5
 * %.
 */
interface StallCommission {
  koudian_type: number | string
  koudian: number | string
  fixed_koudian: number | string
  fixed_koudian2: number | string
  min_koudian: number | string
  max_koudian: number | string
  max_koudian2: number | string
}

interface StallAccount {
  /**
   * The stall's balance in yuan. Transfers and deductions have no lower limit, so it can fall
   * below zero; a top-up then asks for exactly the missing amount.
   */
  rmb1: number
  payee: { payeeid: number; alipayuser: string; alipayaccount: string } | undefined
  /** None until a commission is set for the stall. */
  commission: StallCommission | undefined
  /**
   * Newest first. `grade` is a key of `LABELS`, `cash` is negative for money taken off, and
   * `rmb_after` is the balance once the entry was made.
   */
  bill: Array<{ grade: number; cash: string; rmb_after: string; incode: string; addtime: number; orderid: number | string }>
  /**
   * Details edited by an agent, laid over the catalogue's when read; empty until the first edit.
   */
  data: Record<string, string | number>
}

interface Deduction {
  deduct_br_money: string
  deduct_br_num: number
  deduct_br_time: number
}

/**
 * `stalls` is keyed by `brid`, `stock` by `skuid`, `switches` by `pdid`, `deductions` and
 * `returnAgent` by the text `refundKey` builds, and `topups` by order number.
 */
interface State {
  stalls: Map<number, StallAccount>
  /**
   * Holds a SKU only once an agent has added or taken stock. Without an entry the workbench figure
   * counts, so a stored 0 and a missing entry mean different things.
   */
  stock: Map<number, number>
  /** The goods a line held before its first switch, by `pdid`. */
  origin: Map<number, { skuid: number; goodsid: number; brid: number }>
  switches: Map<number, Record<string, unknown>[]>
  deductions: Map<string, Deduction[]>
  returnAgent: Map<string, number>
  topups: Map<string, { brid: number; amount: number; paid: boolean }>
  nextPayee: number
}

/**
 * A fixed base for the seeded ledger, so its times are the same on each run; new entries use the
 * clock through `now()`.
 */
const NOW = 1766700000
const LABELS = { 1: '档口付款', 2: '转账给商家', 5: '进货付款', 7: '档口清零', 13: '退款扣款', 19: '档口充值' }
const TIERS = {
  zhan: { goods_raise_type: 1, goods_raise_price: 1, goods_raise_price2: 2, goods_raise_price3: 5, goods_raise_price4: 10 },
  br: { goods_raise_price: 0.5 },
}

const done = (message: string, data: unknown = {}): Reply => ({ code: 0, data, message })
const refused = (message: string, code = 1): Reply => ({ code, data: {}, message })
/**
 * Rounds to cents and always shows two decimals: 537.5 becomes "537.50". The result is a string,
 * so convert it before adding.
 */
const yuan = (n: number): string => (Math.round(n * 100) / 100).toFixed(2)
const now = (): number => Math.floor(Date.now() / 1000)

/**
 * The commission each demo stall starts with: a ratio of 5 % for every third stall, fixed amounts
 * for the others; 衣之恋 keeps fixed amounts with no ratio at all, and 花语服饰 has none set.
 */
function commissionOf(i: number): StallCommission | undefined {
  // Tested first, because index 4 would otherwise fall through to the fixed amounts. Indexes 2 and
  // 5 get the ratio.
  if (i === 4) return undefined
  if (i % 3 === 2)
    return { koudian_type: 1, koudian: 0.05, fixed_koudian: '', fixed_koudian2: '', min_koudian: '', max_koudian: '', max_koudian2: '' }
  return {
    koudian_type: 2,
    koudian: i === 1 ? '' : 0.05,
    fixed_koudian: 20,
    fixed_koudian2: 50,
    min_koudian: 0.5,
    max_koudian: 1,
    max_koudian2: 2,
  }
}

/**
 * All access goes through this function, which names the collection and supplies its starting
 * content. The stall at index 3, for example, starts with 612.50 (500 + 3 * 37.5) and no payee,
 * and its fourth ledger row is a top-up of 100.00 with 621.50 after it.
 */
function state(): State {
  return db.collection<State>('agent-purchase', () => ({
    stalls: new Map(
      STALLS.map((s, i) => [
        s.brid,
        {
          rmb1: 500 + i * 37.5,
          payee:
            i % 4 === 3 ? undefined : { payeeid: 300 + i, alipayuser: s.brname, alipayaccount: `138${String(s.brid).padStart(8, '0')}` },
          commission: commissionOf(i),
          bill: Array.from({ length: 12 }, (_, k) => ({
            grade: [5, 2, 13, 19][k % 4],
            cash: yuan(k % 4 === 3 ? 100 : -(18 + k)),
            rmb_after: yuan(500 + i * 37.5 + k * 3),
            incode: `BR${s.brid}${k}`,
            addtime: NOW - k * 43200,
            orderid: 880001 + k,
          })),
          data: {},
        },
      ]),
    ),
    stock: new Map(),
    origin: new Map(),
    switches: new Map(),
    deductions: new Map(),
    returnAgent: new Map(),
    topups: new Map(),
    nextPayee: 900,
  }))
}

/**
 * Returns the goods together with the SKU, since callers need the pack size, the stall or the
 * sibling SKUs. A missing or non-numeric id becomes NaN, which equals nothing, and gives
 * undefined.
 */
function skuOf(skuid: unknown): { goods: DemoGoods; sku: DemoSku } | undefined {
  for (const goods of GOODS) {
    const sku = goods.skus.find((s) => s.skuid === Number(skuid))
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * Package and SKU together identify a line. After a goods switch the line answers to its new
 * `skuid` and is no longer found under the old one.
 */
function lineOf(packageid: unknown, skuid: unknown): AgentLine | undefined {
  return agentLines().find((l) => l.packageid === Number(packageid) && l.skuid === Number(skuid))
}

/**
 * Both the empty string and 0 mean unpaid. Lines supplied from the warehouse count as paid too,
 * because they also get a time.
 */
function paid(l: AgentLine): boolean {
  return l.purchase_pay_time !== '' && l.purchase_pay_time !== 0
}

function stall(brid: unknown): StallAccount | undefined {
  return state().stalls.get(Number(brid))
}

/** The SKU figures of lines, with the stock the agents added or took. */
function figures(lines: AgentLine[]) {
  const map = skuFigures(lines)
  for (const key of Object.keys(map)) {
    // Compared with undefined rather than tested for truth, so that a stock used up to 0 still
    // replaces the workbench figure.
    const own = state().stock.get(Number(key))
    if (own !== undefined) map[key].real_stock = own
  }
  return map
}

/**
 * The agents' own count comes first, then the figure worked out from the workbench lines with this
 * SKU, and 0 when that yields no number.
 */
function stockOf(skuid: number): number {
  const own = state().stock.get(skuid)
  if (own !== undefined) return own
  const v = skuFigures(agentLines().filter((l) => l.skuid === skuid))[String(skuid)]?.real_stock
  return typeof v === 'number' ? v : 0
}

/** A line with its pack price and the goods' mark-up rates, as the purchase screens read it. */
function purchaseLine(l: AgentLine) {
  // The spread comes first, so the price and rates below win over fields of the same name in the
  // record.
  return {
    ...lineRecord(l),
    price: l.goods_price,
    goods_raise_price: 0.1,
    goods_raise_price2: 0.15,
    goods_raise_price3: 0.2,
    goods_raise_price4: 0.25,
  }
}

/**
 * Only writes the entry; the balance is the caller's job. A caller that changes `rmb1` must do so
 * first, because `rmb_after` is read from it here.
 */
function ledger(account: StallAccount, grade: number, cash: number, orderid: number | string = ''): void {
  account.bill.unshift({ grade, cash: yuan(cash), rmb_after: yuan(account.rmb1), incode: `BR${now()}`, addtime: now(), orderid })
}

/**
 * Registered outside `agentRoute`, so it answers without a signed-in agent and reports that state
 * in `login`.
 */
function lineReply(ctx: Ctx): Reply {
  const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
  if (!l) return refused('订单不存在')
  const s = stallOf(l.brid)!
  const account = stall(l.brid)!
  return done('ok', {
    goods: purchaseLine(l),
    goodssku: figures([l]),
    url: ctx.origin + '/',
    login: !!agentOf(ctx),
    title: s.name,
    ckexpress: lineRecord(l).ckexpress,
    payee: account.payee ?? {},
    supplier: { rmb1: yuan(account.rmb1), userid: s.brid },
  })
}

/**
 * Both parts go through `Number`, so ids arriving as text and ids taken from a line give the same
 * key.
 */
const refundKey = (packageid: unknown, skuid: unknown): string => `${Number(packageid)}-${Number(skuid)}`

/** The record of a refunded or returned line, in pieces or packs as each screen reads it. */
function refundGoods(l: AgentLine, perPiece: boolean) {
  // With 3 packs ordered, 10 pieces to a pack and a pack price of 25, the per-piece view shows 30
  // at 2.50 and the other view 3 at 25. Deductions are summed over the line's whole history and
  // are the same in both views.
  const key = refundKey(l.packageid, l.skuid)
  const list = state().deductions.get(key) ?? []
  const pack = packOf(skuOf(l.skuid)?.goods)
  const pieces = list.reduce((n, d) => n + d.deduct_br_num, 0)
  // The amounts are stored as text, so without `Number` the plus sign would join strings instead
  // of adding.
  const money = list.reduce((n, d) => n + Number(d.deduct_br_money), 0)
  return {
    ...purchaseLine(l),
    number: perPiece ? l.ordered * pack : l.ordered,
    price: perPiece ? yuan(Number(l.goods_price) / pack) : l.goods_price,
    refund_number: 0,
    refundnum: l.ordered,
    tuihuo_purchaseid: state().returnAgent.get(key) ?? '',
    deduct_br_num: pieces,
    deduct_br_money: list.length ? yuan(money) : '',
    deduct_br_money_arr: list.length ? JSON.stringify(list) : '',
  }
}

/**
 * Shared by the refund and the return screens, which differ only in how they find the line. It
 * records the deduction on the line and takes the money off the stall's balance.
 */
function deduct(l: AgentLine, ctx: Ctx): Reply {
  const number = Number(ctx.fields.number)
  const money = Number(ctx.fields.money)
  // The negated comparison also refuses NaN, which a missing or non-numeric field turns into. The
  // money may be 0, the number may not.
  if (!(number > 0)) return refused('请输入退款数量')
  if (!(money >= 0)) return refused('扣款金额错误')
  const key = refundKey(l.packageid, l.skuid)
  const list = state().deductions.get(key) ?? []
  list.unshift({ deduct_br_money: yuan(money), deduct_br_num: number, deduct_br_time: now() })
  // Needed for the first deduction, when `list` is a new array that is not in the map yet.
  state().deductions.set(key, list)
  const account = stall(l.brid)!
  // The balance moves before the ledger entry: with 500 and a deduction of 20, the row reads
  // -20.00 with 480.00 after it.
  account.rmb1 -= money
  ledger(account, 13, -money, l.packageid)
  return done('扣款成功')
}

/**
 * A return is addressed by the line's `pdid`, which a goods switch leaves alone, unlike the
 * `skuid`.
 */
function returnLine(prid: unknown): AgentLine | undefined {
  return agentLines().find((l) => l.pdid === Number(prid))
}

export function register(api: Api): void {
  api.on('/mapi/purchase/lianjie1', lineReply)
  api.on('/mapi/purchase/store_goods_show', () => ok({ zhan: { store_goods_show: 1 } }))
  api.on('/mapi/purchase/package_change_goods', () => ok({ zhan: { package_change_goods: 1 } }))
  agentRoute(api, '/mapi/purchase/raise_price', () => done('ok', TIERS))
  agentRoute(api, '/mapi/purchase/raise_price1', () => done('ok', TIERS))
  agentRoute(api, '/mapi/purchase/getkoudian', (ctx) => {
    const account = stall(ctx.fields.brid)
    if (!account) return refused('档口不存在')
    // An empty object tells the screen that no commission has been set.
    return done('ok', account.commission ?? {})
  })
  agentRoute(api, '/mapi/purchase/koudian', (ctx) => {
    const account = stall(ctx.fields.brid)
    if (!account) return refused('档口不存在')
    const f = ctx.fields
    // Applies to the ratio type only: 0 is allowed, 1 is not, and a missing ratio becomes NaN and
    // is refused.
    if (Number(f.koudian_type) === 1 && !(Number(f.koudian) >= 0 && Number(f.koudian) < 1)) return refused('扣点不能大于等于1')
    // Replaces the whole record, so a field that was not sent goes back to "not set" rather than
    // keeping its former value.
    account.commission = {
      koudian_type: Number(f.koudian_type),
      koudian: f.koudian ?? '',
      fixed_koudian: f.fixed_koudian ?? '',
      fixed_koudian2: f.fixed_koudian2 ?? '',
      min_koudian: f.min_koudian ?? '',
      max_koudian: f.max_koudian ?? '',
      max_koudian2: f.max_koudian2 ?? '',
    }
    return done('设置成功')
  })

  // The stall's other lines: 1 still to buy, 2 bought; `count` is what is left after the page.
  agentRoute(api, '/mapi/purchase/br_package', (ctx) => {
    const bought = Number(ctx.fields.type) === 2
    // Leaves out the line the screen already shows and every line with a refund state.
    const others = agentLines().filter(
      (l) =>
        l.brid === Number(ctx.fields.brid) &&
        !(l.packageid === Number(ctx.fields.packageid) && l.skuid === Number(ctx.fields.skuid)) &&
        paid(l) === bought &&
        l.refundstate === '',
    )
    const size = 4
    // Pages count from 0 here, and a missing page means the first.
    const page = Number(ctx.fields.page) || 0
    const lines = others.slice(page * size, page * size + size)
    // With 10 other lines, page 0 returns 4 and reports 6 left; page 2 returns the last 2, and -2
    // is raised to 0.
    return done('ok', { goods: lines.map(purchaseLine), goodssku: figures(lines), count: Math.max(0, others.length - (page + 1) * size) })
  })

  agentRoute(api, '/mapi/purchase/package_sku', (ctx) => {
    const lines = agentLines().filter((l) => l.packageid === Number(ctx.fields.packageid))
    return done('ok', {
      goods: lines.map((l) => {
        const r = lineRecord(l)
        return {
          goods_url: r.goods_url,
          brname: r.brname,
          goods_name: r.goods_name,
          goods_spec: r.goods_spec,
          purchase_pay_time: l.purchase_pay_time,
          refundstate: l.refundstate,
          goods_price: l.goods_price,
          goods_number: l.goods_number,
        }
      }),
    })
  })

  agentRoute(api, '/mapi/purchase/br_pay', (ctx, agent) => {
    const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
    if (!l) return refused('订单不存在')
    // Stops a second payment from overwriting the first and adding another ledger row.
    if (paid(l)) return refused('该订单已付款')
    const unit = Number(ctx.fields.money)
    const num = Number(ctx.fields.num)
    if (!(unit > 0) || !(num > 0) || !Number.isInteger(num)) return refused('请输入正确的数量和单价')
    l.purchase_pay_time = now()
    l.purchase_pay_num = num
    // Rounded to cents, because binary fractions drift: 0.1 times 3 is 0.30000000000000004 and
    // becomes 0.3.
    l.purchase_pay_money = Math.round(unit * num * 100) / 100
    // Marks the goods as bought from the stall, so undoing the payment gives nothing back to the
    // warehouse.
    l.purchase_goode_kucun = ''
    // An unclaimed line passes to the agent who pays; one that already has an agent keeps it.
    l.purchaseid ||= agent.purchaseid
    const account = stall(l.brid)!
    ledger(account, 5, -l.purchase_pay_money, l.packageid)
    return done('付款成功')
  })

  agentRoute(api, '/mapi/purchase/cancel_br_pay', (ctx) => {
    const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
    if (!l || !paid(l)) return refused('该订单未付款')
    // Must run before the fields are cleared, since it reads both the warehouse mark and the
    // quantity from the line.
    if (l.purchase_goode_kucun === 1) state().stock.set(l.skuid, stockOf(l.skuid) + Number(l.purchase_pay_num || 0))
    l.purchase_pay_time = ''
    l.purchase_pay_num = ''
    l.purchase_pay_money = ''
    l.purchase_goode_kucun = ''
    return done('撤回成功')
  })

  agentRoute(api, '/mapi/purchase/add_goods_stock', (ctx) => {
    const skuid = Number(ctx.fields.skuid)
    const number = Number(ctx.fields.number)
    if (!skuOf(skuid)) return refused('商品不存在')
    if (!(number > 0) || !(Number(ctx.fields.money) > 0)) return refused('请输入正确的数量和单价')
    // The first addition starts from the workbench figure: if 12 was shown and 5 are added, 17 is
    // stored and counts from then on. The money is only checked, not kept.
    state().stock.set(skuid, stockOf(skuid) + number)
    return done('添加成功')
  })

  agentRoute(api, '/mapi/purchase/getgoodssku', (ctx) => {
    const found = skuOf(ctx.fields.skuid)
    if (!found) return refused('商品不存在')
    const pack = packOf(found.goods)
    return done('ok', {
      goodsskus: found.goods.skus.map((s) => ({
        skuid: s.skuid,
        specs_list: s.specs_list,
        price: s.price,
        real_stock: stockOf(s.skuid),
        cm_packingnum: pack,
      })),
    })
  })

  agentRoute(api, '/mapi/purchase/goodssku_stock', (ctx) => {
    const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
    if (!l) return refused('订单不存在')
    if (paid(l)) return refused('该订单已付款')
    // `skuid1` is the SKU whose stock is used, while `skuid` identifies the line.
    const from = Number(ctx.fields.skuid1)
    const num = Number(ctx.fields.num)
    if (!(num > 0)) return refused('领取数量错误')
    // Checked before the subtraction, so the stock cannot go below zero. An unknown SKU has stock
    // 0 and is refused here as well.
    if (stockOf(from) < num) return refused('库存不足')
    state().stock.set(from, stockOf(from) - num)
    l.purchase_pay_time = now()
    l.purchase_pay_num = num
    // No money moves, so there is no ledger entry. The line counts as paid through its time, and
    // the 1 below tells `cancel_br_pay` that the goods came from the warehouse.
    l.purchase_pay_money = 0
    l.purchase_goode_kucun = 1
    return done('领取成功')
  })

  // Goods switching.
  agentRoute(api, '/mapi/purchase/getgoods', (ctx) => {
    const words = (ctx.fields.search ?? '').trim()
    const id = (ctx.fields.goodsid ?? '').trim()
    // An empty filter lets everything through. When both are given, the goods must match both: the
    // words anywhere in the title, the id exactly.
    const list = GOODS.filter((g) => (!words || g.title.includes(words)) && (!id || String(g.goodsid) === id))
    return done(
      'ok',
      pageOf(list, ctx.fields.page).map((g) => ({
        goodsid: g.goodsid,
        name: stallOf(g.brid)?.name ?? '',
        title: g.title,
        picurl: g.picurl,
        sku: g.skus.map((s) => ({ skuid: s.skuid, specs_list: s.specs_list })),
      })),
    )
  })

  // Moves a line to another SKU and logs the old and new descriptions. Callers must have made sure
  // the SKU exists and the line is unpaid, as nothing is checked here.
  const switchTo = (l: AgentLine, skuid: number): void => {
    const found = skuOf(skuid)!
    // Taken before the line changes, because `lineRecord` describes whatever goods the line holds
    // at that moment.
    const before = lineRecord(l)
    // The three ids describe the same goods and have to change together; payments and deductions
    // find the stall through `brid`.
    l.skuid = skuid
    l.goodsid = found.goods.goodsid
    l.brid = found.goods.brid
    const after = lineRecord(l)
    const list = state().switches.get(l.pdid) ?? []
    list.unshift({
      goods_url: before.goods_url,
      brname: before.brname,
      goods_name: before.goods_name,
      goods_spec: before.goods_spec,
      goods_url_change: after.goods_url,
      brname_change: after.brname,
      goods_name_change: after.goods_name,
      goods_spec_change: after.goods_spec,
      addtime: now(),
    })
    state().switches.set(l.pdid, list)
  }

  agentRoute(api, '/mapi/purchase/goods_change', (ctx) => {
    const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
    const target = Number(ctx.fields.skuid1)
    if (!l) return refused('订单不存在')
    if (paid(l)) return refused('已付款的订单不能切换商品')
    // Refuses a SKU that another line of the package already holds, since the two could no longer
    // be told apart; it also refuses a switch to the line's present SKU.
    if (!skuOf(target) || lineOf(l.packageid, target)) return refused('无法切换到该商品')
    // Only the first switch is remembered, so after going from A to B to C a recovery leads back
    // to A.
    if (!state().origin.has(l.pdid)) state().origin.set(l.pdid, { skuid: l.skuid, goodsid: l.goodsid, brid: l.brid })
    switchTo(l, target)
    return done('切换成功')
  })

  agentRoute(api, '/mapi/purchase/recovery_goods_change', (ctx) => {
    const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
    if (!l) return refused('订单不存在')
    const first = state().origin.get(l.pdid)
    // Answered as a success, but without the `skuid` that a real recovery returns.
    if (!first) return done('该商品未切换过')
    if (paid(l)) return refused('已付款的订单不能恢复')
    switchTo(l, first.skuid)
    // Forgets the origin once restored, so the next switch records a fresh one. The recovery
    // itself stays in the history, because `switchTo` logs it like any switch.
    state().origin.delete(l.pdid)
    // The client needs this id, because the line can only be addressed by its restored `skuid`
    // from now on.
    return done('恢复成功', { skuid: first.skuid })
  })

  agentRoute(api, '/mapi/purchase/change_goodslist', (ctx) =>
    done('ok', pageOf(state().switches.get(Number(ctx.fields.pdid)) ?? [], ctx.fields.page)),
  )

  // Transfers, payees, zeroing and the stall's ledger.
  agentRoute(api, '/mapi/purchase/pay_br', (ctx) => {
    // The field arrives as text, so the id is compared as a string; stalls without a payee are
    // passed over.
    const account = [...state().stalls.values()].find((a) => a.payee && String(a.payee.payeeid) === ctx.fields.payeeid)
    const cash = Number(ctx.fields.cash)
    if (!account) return refused('收款账户不存在')
    // The pattern allows at most two decimals and refuses spellings `Number` would accept, such as
    // 1e3.
    if (!(cash > 0) || !/^\d+(\.\d{1,2})?$/.test(ctx.fields.cash ?? '')) return refused('请输入正确的转账金额')
    account.rmb1 -= cash
    ledger(account, 2, -cash)
    return done('转账成功')
  })

  agentRoute(api, '/mapi/purchase/addpayee', (ctx) => {
    const account = stall(ctx.fields.brid)
    if (!account) return refused('档口不存在')
    if (!ctx.fields.alipayuser || !ctx.fields.alipayaccount) return refused('请输入完整')
    // A stall has one payee, so this replaces any earlier one. New ids count up from 900, apart
    // from the seeded ones that start at 300.
    account.payee = { payeeid: state().nextPayee++, alipayuser: ctx.fields.alipayuser, alipayaccount: ctx.fields.alipayaccount }
    return done('添加成功')
  })

  agentRoute(api, '/mapi/purchase/deduction_br_money', (ctx) => {
    const account = stall(ctx.fields.brid)
    if (!account) return refused('档口不存在')
    if (!ctx.fields.information) return refused('请输入清零说明')
    // Kept because the ledger row needs the old balance after it is gone: 537.50 gives a row of
    // -537.50 with 0.00 after it, and a negative balance gives a positive row.
    const before = account.rmb1
    account.rmb1 = 0
    ledger(account, 7, -before)
    return done('清零成功')
  })

  agentRoute(api, '/mapi/purchase/supbilllist', (ctx) => {
    const account = stall(ctx.fields.userid)
    // An unknown stall gets an empty list instead of a refusal. The labels travel along so the
    // screen can name each row's `grade`.
    return done('ok', { bill: pageOf(account?.bill ?? [], ctx.fields.page), state: LABELS, pagecount: 10 })
  })

  agentRoute(api, '/mapi/purchase/findbrandranking', (ctx) => {
    const s = stallOf(ctx.fields.brid)
    if (!s) return refused('档口不存在')
    // Spread last in the reply, so edited details win over the catalogue's. `huoyuanid` is not
    // among the fields that can be edited and keeps coming from the catalogue.
    const own = stall(s.brid)!.data
    return done('ok', {
      brphone: s.brphone,
      address: s.address,
      brqq: s.brqq,
      brww: s.brww,
      brname: s.brname,
      huoyuanid: s.huoyuanid,
      marketid: s.marketid,
      floorid: s.floorid,
      ...own,
    })
  })

  agentRoute(api, '/mapi/purchase/upbrandranking', (ctx) => {
    const account = stall(ctx.fields.brid)
    if (!account) return refused('档口不存在')
    const f = ctx.fields
    // Stored beside the catalogue entry, which stays unchanged, so other screens that read the
    // catalogue do not see the edit.
    account.data = {
      address: f.address,
      brname: f.brname,
      brqq: f.brqq,
      brphone: f.brphone,
      brww: f.brww,
      marketid: Number(f.marketid),
      floorid: Number(f.floorid),
    }
    return done('修改成功')
  })

  // The order lookup: the agent's claimed lines, or the lines of an order number.
  agentRoute(api, '/mapi/purchase/purchaselist', (ctx, agent) => {
    // A search looks through the lines of all agents and matches any part of the package or order
    // number; without words only the agent's own lines are listed.
    const words = (ctx.fields.packageid ?? '').trim()
    let lines = words
      ? agentLines().filter((l) => String(l.packageid).includes(words) || l.orderno.includes(words))
      : agentLines().filter((l) => l.purchaseid === agent.purchaseid)
    const sort = Number(ctx.fields.sort)
    // 1 puts the earliest payment first and 2 the latest. Unpaid lines count as 0, so they lead in
    // the first case and come last in the second.
    if (sort === 1 || sort === 2)
      lines = [...lines].sort((a, b) => (sort === 1 ? 1 : -1) * (Number(a.purchase_pay_time || 0) - Number(b.purchase_pay_time || 0)))
    const page = pageOf(lines, ctx.fields.page)
    return done('ok', { packagelist: page.map(lineRecord), goodssku: figures(page) })
  })

  // Refunds ("商品退款", by line) and returns ("退货处理", by return record = the line's pdid).
  agentRoute(api, '/mapi/purchase/tuikuan', (ctx) => {
    const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
    return l ? done('ok', { goods: refundGoods(l, false) }) : refused('订单不存在')
  })
  agentRoute(api, '/mapi/purchase/package_refund', (ctx) => {
    const l = returnLine(ctx.fields.prid)
    // The SKU must match as well as the return id, so a request naming goods the line no longer
    // holds is refused.
    return l && l.skuid === Number(ctx.fields.skuid) ? done('ok', { goods: refundGoods(l, true) }) : refused('退货记录不存在')
  })
  agentRoute(api, '/mapi/purchase/getbr', (ctx) => {
    const account = stall(ctx.fields.brid)
    return account ? done('ok', { rmb1: yuan(account.rmb1) }) : refused('档口不存在')
  })
  agentRoute(api, '/mapi/purchase/purchaselist1', () =>
    done(
      'ok',
      agentState().agents.map((a) => ({ purchaseid: a.purchaseid, account: a.account })),
    ),
  )
  // Both routes below share this and differ only in finding the line. The agent must be on the
  // workbench's list; the choice then appears as `tuihuo_purchaseid` in `refundGoods`.
  const nameAgent = (l: AgentLine | undefined, ctx: Ctx): Reply => {
    if (!l) return refused('订单不存在')
    if (!agentState().agents.some((a) => a.purchaseid === Number(ctx.fields.purchaseid))) return refused('请选择退货员')
    state().returnAgent.set(refundKey(l.packageid, l.skuid), Number(ctx.fields.purchaseid))
    return done('退货员已设置')
  }
  agentRoute(api, '/mapi/purchase/refund_purchaseid', (ctx) => nameAgent(lineOf(ctx.fields.packageid, ctx.fields.skuid), ctx))
  agentRoute(api, '/mapi/purchase/refund_purchaseid1', (ctx) => nameAgent(returnLine(ctx.fields.prid), ctx))
  agentRoute(api, '/mapi/purchase/deduct_br', (ctx) => {
    const l = lineOf(ctx.fields.packageid, ctx.fields.skuid)
    return l ? deduct(l, ctx) : refused('订单不存在')
  })
  agentRoute(api, '/mapi/purchase/refund_deduct_br', (ctx) => {
    const l = returnLine(ctx.fields.prid)
    return l ? deduct(l, ctx) : refused('退货记录不存在')
  })

  // The stall top-up: a QR to scan; the first query after it has been "scanned" answers paid.
  let wrapped = false
  // Puts a handler for stall top-ups in front of the existing payment poll. The flag lets this
  // happen once; otherwise each new QR would wrap the previous wrapper again.
  const wrapQuery = (): void => {
    if (wrapped) return
    wrapped = true
    // Fetched before the path is registered anew, so order numbers unknown here still reach the
    // earlier handler.
    const before: Handler | undefined = api.find('/index/user/query')
    api.on('/index/user/query', (ctx) => {
      const t = state().topups.get(ctx.fields.out_trade_no ?? '')
      if (!t) return before ? before(ctx) : refused('订单不存在')
      // The client may keep polling: each query answers success, but only the first credits the
      // stall.
      if (!t.paid) {
        t.paid = true
        const account = stall(t.brid)!
        // Balance first, then the entry: a stall at -80 that tops up 80 gets a row of 80.00 with
        // 0.00 after it.
        account.rmb1 += t.amount
        ledger(account, 19, t.amount)
      }
      return ok({}, '支付成功')
    })
  }
  agentRoute(api, '/mapi/purchase/refund_alipayqrimg', (ctx) => {
    const account = stall(ctx.fields.brid)
    if (!account) return refused('档口不存在')
    // Registered now, once every route file has registered its own poll.
    wrapQuery()
    const no = `BRT${Date.now()}${Math.floor(Math.random() * 1000)}`
    // A stall at -80 is asked for 80, any stall at zero or above for 100. The amount is fixed when
    // the QR is made, so later changes to the balance do not alter it.
    const amount = account.rmb1 < 0 ? -account.rmb1 : 100
    state().topups.set(no, { brid: Number(ctx.fields.brid), amount, paid: false })
    // Each order gets its own picture route, and the QR is drawn when that address is requested.
    api.on(`/webs/static/demo/brqr/${no}.png`, () => ({ raw: qrPicture(no), type: 'image/png' }))
    return done('支付宝创建订单二维码成功', { qrimg: `${ctx.origin}/webs/static/demo/brqr/${no}.png`, out_trade_no: no })
  })
}
