import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { END_TOAST, Paging } from '../../shell/paging'
import { AgentScreen, type AgentBarKey } from '../../areas/agent/agent'
import { records } from '../../areas/parcels/parcel'

/** A stall's group of parcel lines, offered or claimed (`StallBatch`). */
export interface StallBatch {
  brid: number | string
  brname?: string
  pbid?: number | string
  list?: Array<{ packageid?: number | string; skuid?: number | string } | null>
}

export interface Market {
  marketid: number | string
  name: string
}

export interface Floor {
  floorid: number | string
  name: string
}

type StallInfo = { marketid?: number | string; brphone?: string; address?: string }

/** The state filter's choices of the offered list. */
export const STATE_CHOICES = [
  { name: ' 已发货', code: 3 },
  { name: '待发货', code: 20 },
]

/** The claim text of a batch: `[{"brid":…,"packageid":["packageid-skuid",…]}]`, compact. */
export function claimText(card: StallBatch): string {
  return JSON.stringify([{ brid: card.brid, packageid: linesOf(card).map((l) => `${l.packageid ?? ''}-${l.skuid ?? ''}`) }])
}

/** The batches of a list reply, empty entries skipped; undefined when it sends no list. */
function cardsOf(value: unknown): StallBatch[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter((c): c is StallBatch => !!c && typeof c === 'object')
}

/** A card's lines, empty entries skipped. */
export function linesOf(card: StallBatch): Array<{ packageid?: number | string; skuid?: number | string }> {
  return (card.list ?? []).filter((l): l is { packageid?: number | string; skuid?: number | string } => !!l && typeof l === 'object')
}

/** "领订单": parcel lines offered per stall, claimed with one tap, and the agent's claimed batches. */
export default class LingquDdScreen extends AgentScreen {
  /** 1 "未领取", 2 "已领取". */
  top_type = 1
  /** 1 "待进货", 2 "已进货". */
  jin_tab = 1
  page = 0
  is_all = false
  goods_list: StallBatch[] = []
  /** Stalls seen so far, by `brid`. */
  br: Record<string, StallInfo> = {}
  shichang_list: Market[] = []
  shichang = ''
  shichang_id: number | string = ''
  louceng_list: Floor[] = []
  louceng = ''
  louceng_id: number | string = ''
  zhuangtai = '已发货'
  state = 3
  paging = new Paging({ first: 0, endToast: false })
  /** The offered list's loads: a reply that an earlier query asked for is dropped. */
  private readonly listLoads = new Latest()
  bar_current: AgentBarKey | '' = 'lingqu_dd'
  bar_restacks = true

  onLoad(): void {
    this.alignScheme()
    void this.huoqu_shichang()
    // The screen's calls go through the shared client, which stays silent for a signed-out
    // agent; asking the record directly lets the popup open instead of an empty list.
    void this.huoqu_login()
  }

  onPullDownRefresh(): void {
    this.sousuo()
  }

  onReachBottom(): void {
    if (this.top_type !== 2) return
    if (this.is_all) {
      this.toast(END_TOAST, { duration: 2000 })
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) void this.huoqu_list2()
  }

  afterLogin(): void {
    this.is_login = true
    this.tabBar.show()
    if (this.shichang_list.length) this.sousuo()
    else void this.huoqu_shichang()
  }

  /** The sign-in state again, as a sign-in or sign-out on another workbench screen changes it. */
  askAgain(): Promise<void> {
    return this.huoqu_login()
  }

  async huoqu_login(): Promise<void> {
    const reply = await this.agentDirect('/mapi/purchase/getpurchase', {}, true)
    if (reply && isSuccess(reply)) this.is_login = true
  }

  async huoqu_shichang(): Promise<void> {
    const reply = await this.agentPost('/mapi/purchase/getmarket', { type: 'qingdan' })
    if (!reply || !isSuccess(reply)) return
    this.shichang_list = records<Market>(reply.data?.market)
    void this.huoqu_list()
  }

  /** The offered list, replaced as a whole. */
  async huoqu_list(): Promise<void> {
    const current = this.listLoads.begin()
    const reply = await this.agentPost('/mapi/purchase/palcagelist_br', {
      state: this.state,
      marketid: this.shichang_id,
      floorid: this.louceng_id,
    })
    if (!reply || !isSuccess(reply) || !current() || this.top_type !== 1) return
    this.goods_list = cardsOf(reply.data?.packagelist) ?? []
    this.merge_br(reply.data?.br)
  }

  /** A page of the claimed batches, appended. */
  async huoqu_list2(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    this.page = this.paging.page
    const inForce = this.paging.query({ state: this.jin_tab, marketid: this.shichang_id, floorid: this.louceng_id })
    let reply
    try {
      reply = await this.$http.post({
        url: '/mapi/purchase/palcagelist_br1',
        data: { state: inForce.state, page: this.page, marketid: inForce.marketid, floorid: inForce.floorid },
      })
    } catch {
      this.paging.failed(ticket)
      this.is_all = this.paging.finished
      return
    }
    // The page counts as sent; empty entries are dropped after.
    const sent = this.paging.accept<unknown>(
      ticket,
      isSuccess(reply) && Array.isArray(reply.data?.packagelist) ? reply.data.packagelist : undefined,
    )
    this.is_all = this.paging.finished
    if (!sent) return
    const items = cardsOf(sent) ?? []
    this.goods_list = this.paging.isFirst ? items : [...this.goods_list, ...items]
    this.merge_br(reply.data?.br)
  }

  merge_br(map: unknown): void {
    if (map && typeof map === 'object' && !Array.isArray(map)) this.br = { ...this.br, ...(map as Record<string, StallInfo>) }
  }

  /** Empties the list and loads the shown tab from its start. */
  reload(): void {
    this.paging.reset()
    this.listLoads.drop()
    this.page = 0
    this.is_all = false
    this.goods_list = []
    if (this.top_type === 2) void this.huoqu_list2()
    else void this.huoqu_list()
  }

  top_tab(type: number): void {
    this.top_type = type
    this.reload()
  }

  xuan_list_tab(tab: number): void {
    this.jin_tab = tab
    this.top_type = 2
    this.reload()
  }

  async xuan_shichang(): Promise<void> {
    const answer = await this.actionSheet(this.shichang_list.map((m) => m.name))
    if (answer.type === 'picked') await this.shichang_change(answer.index)
  }

  /** A market is chosen: its floors load; the floor chosen before stays until another is. */
  async shichang_change(index: number): Promise<void> {
    const market = this.shichang_list[index]
    if (!market) return
    this.shichang = market.name
    this.shichang_id = market.marketid
    const reply = await this.agentPost('/mapi/purchase/getfloor', { marketid: market.marketid, type: 'qingdan' })
    // The floors of a market chosen earlier must not stand under the market chosen since.
    if (this.shichang_id !== market.marketid) return
    if (reply && isSuccess(reply)) this.louceng_list = records<Floor>(reply.data?.floor)
  }

  async xuan_louceng(): Promise<void> {
    const answer = await this.actionSheet(this.louceng_list.map((f) => f.name))
    if (answer.type === 'picked') this.louceng_change(answer.index)
  }

  louceng_change(index: number): void {
    const floor = this.louceng_list[index]
    if (!floor) return
    this.louceng = floor.name
    this.louceng_id = floor.floorid
  }

  async xuan_zhuangtai(): Promise<void> {
    const answer = await this.actionSheet(STATE_CHOICES.map((c) => c.name))
    if (answer.type === 'picked') this.zhuangtai_change(answer.index)
  }

  zhuangtai_change(index: number): void {
    const choice = STATE_CHOICES[index]
    if (!choice) return
    this.zhuangtai = choice.name
    this.state = choice.code
  }

  /** "搜索" (and pull-down): the shown tab again with the current choices. */
  sousuo(): void {
    this.reload()
  }

  /** "一键领取": claims the card's whole batch. */
  async lingqu(card: StallBatch): Promise<void> {
    const reply = await this.sendOnce('lingqu', () => this.agentPost('/mapi/purchase/lingqu_br', { packageid: claimText(card) }))
    if (!reply || !isSuccess(reply)) return
    this.toast('领取成功', { duration: 2000, icon: 'success' })
    this.goods_list = []
    if (this.top_type === 1) void this.huoqu_list()
  }

  /** "打开档口": the batch on the stall batch screen. */
  open_dangkou(card: StallBatch): void {
    void this.nav.push('pages/index/dangkou', { pbid: card.pbid === undefined ? '' : String(card.pbid) })
  }

  /** "打印清单": the labels of every line of the card. */
  dayin(card: StallBatch): void {
    void this.tan_dayin_qingdan(linesOf(card))
  }

  market_name(card: StallBatch): string {
    const id = this.br[String(card.brid)]?.marketid
    if (id === undefined || id === null || id === '') return ''
    return this.shichang_list.find((m) => String(m.marketid) === String(id))?.name ?? ''
  }

  stall(card: StallBatch): StallInfo {
    return this.br[String(card.brid)] ?? {}
  }

  lines(card: StallBatch): Array<{ packageid?: number | string; skuid?: number | string }> {
    return linesOf(card)
  }
}
