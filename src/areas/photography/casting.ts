/**
 * Casting notices, sign-ups, invitations and shoot orders: their code tables and labels, the
 * response countdown and the dispatch figures.
 */
import { countDownFun } from '../../components/countDownFun/countDownFun'
import { product } from '../../common/money'
import { timeStamp } from '../../common/time'
import { shown } from '../../common/shown'
import type { KeyValue } from '../../common/keys'
import type { PictureHandover } from '../../shell/handover'
import {
  demandName,
  examineLabel,
  hangye,
  jsonList,
  labelOf,
  recordOf,
  sexIcon,
  SyListScreen,
  SyScreen,
  syShang,
  typeLabel,
  rowOf,
  type Row,
} from './common'
import { DICTIONARY } from './dictionaries'
import { ABSENT, queryId } from '../../components/EmptyState/absent'

export const DEMAND_URL = '/mapi/sheying_model/sheying_demand'

/** `CastingPlatform`: the outside shop of a notice. */
export const PLATFORMS: Record<number, string> = { 1: '淘宝', 2: '天猫', 3: '京东', 4: '拼多多', 5: '抖音店铺', 6: '快手小店', 7: '其他' }
const PLATFORM_ICONS: Record<number, string> = {
  1: 'up_taobao.png',
  2: 'up_tianmao.png',
  3: 'up_jingdong.png',
  4: 'up_pinduoduo.png',
  5: 'up_douyin.png',
  6: 'up_kuaishou.png',
}
/** The platform mark of a merchant's notice card: an icon, the text "其它平台", or nothing. */
export function platformMark(platform: unknown): { icon?: string; text?: string } {
  const code = Number(platform)
  if (PLATFORM_ICONS[code]) return { icon: syShang(PLATFORM_ICONS[code]) }
  return code === 7 ? { text: '其它平台' } : {}
}

/** `CastingContactType`. */
export const CONTACTS: Record<number, string> = { 1: '平台联系', 2: '微信联系', 3: 'QQ联系' }

/** `CastingNoticeStatus`: stopped, hidden, then the review state. */
export function noticeStatus(n: Row): string {
  if (Number(n.is_suspend) === 1) return '已停止'
  if (Number(n.is_show) === 2) return '已隐藏'
  return ({ 1: '待审核', 2: '进行中', 3: '已结束', 4: '拒绝审核', 5: '待完善' } as Record<number, string>)[Number(n.state)] ?? ''
}

export const SIGNUP_MODEL: Record<number, string> = { 1: '已报名', 2: '审核通过', 3: '已拒绝' }
export const SIGNUP_MERCHANT: Record<number, string> = { 1: '进行中', 2: '已同意', 3: '已拒绝' }
export const INVITATION: Record<number, string> = { 1: '待响应', 2: '已同意', 3: '已拒绝' }
export const ORDER_MODEL: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '已发货',
  4: '待我拍摄',
  5: '待我寄回',
  6: '已完成',
  7: '已取消',
}
export const ORDER_MERCHANT: Record<number, string> = {
  1: '等待付款',
  2: '待我发货',
  3: '已发货',
  4: '待TA拍摄',
  5: '待TA寄回',
  6: '已完成',
  7: '已取消',
}
export const ORDER_TABS_MODEL = [
  '全部',
  '待商家付款',
  '待商家发货',
  '已发货',
  '待我拍摄',
  '待我寄回',
  '已完成',
  '退款中',
  '退款成功',
  '已取消',
]
export const ORDER_TABS_MERCHANT = [
  '全部',
  '等待付款',
  '待我发货',
  '已发货',
  '待TA拍摄',
  '待TA寄回',
  '已完成',
  '退款中',
  '退款成功',
  '已取消',
]

/** Face requirement, video requirement and delivery time as the model detail words them. */
export const faceLabel = (v: unknown): string => (Number(v) === 1 ? '必须露脸' : '随意')
export const videoLabel = (v: unknown): string => (Number(v) === 0 && v !== '' && v !== null && v !== undefined ? '无' : '不少于10秒')

/** `ResponseCountdown`: the deadline of an invitation in ms, from its time and promise. */
export function responseDeadline(addtime: unknown, examine_time: unknown): number {
  const start = Number(String(addtime ?? '').padEnd(13, '0'))
  const code = Number(examine_time)
  const extra = code === 1 ? 3_600_000 : code === 2 ? 86_400_000 : 0
  return start + extra - 1
}

export function responseText(row: Row, now: number): string {
  return countDownFun(responseDeadline(row.addtime, row.examine_time), now)
}

/** The model's commission: quote per piece times the number of photos, rounded once. */
export function commission(row: Row): string {
  return product(row.quote, row.photonum)
}

/** The dispatch total: quote times photos plus the platform fee (an empty fee counts 0), rounded once. */
export function dispatchTotal(row: Row, fee: unknown): string {
  return product(row.quote, row.photonum, fee)
}

/** A casting list: the demand map beside the paged rows. */
export abstract class CastingList extends SyListScreen {
  xuqiu_obj: Record<string, unknown> = {}

  /** Fetches the demand map; true when it came. */
  async huoqu_xuqiutype(): Promise<boolean> {
    const data = await this.fetch(DEMAND_URL)
    if (!data) return false
    this.xuqiu_obj = recordOf(data)
    return true
  }

  demand(row: Row): string {
    return demandName(this.xuqiu_obj, row.demand)
  }
  type(row: Row): string {
    return typeLabel(row.type)
  }
  examine(row: Row): string {
    return examineLabel(row.examine_time)
  }
  sex(row: Row): string {
    return sexIcon(row.sex)
  }
}

/** A casting list under state tabs: a tab starts the rows over. */
export abstract class CastTabs extends CastingList {
  abstract type_arry: string[]
  type_on = 0

  abstract state(row: Row): string

  listFields(): Record<string, any> {
    return { state: this.type_on }
  }

  xuan_type(index: number): void {
    this.type_on = index
    this.reload()
  }

  /** The header's search has no action. */
  nothing(): void {}
}

/**
 * An invitation list of either side: each row's `ResponseCountdown`, recomputed every second by
 * one ticker per screen over the rows shown; the screen's timers stop it at unload.
 */
export abstract class InvitationList extends CastTabs {
  /** Countdown texts by row position. */
  daojishi: string[] = []
  ticker = 0

  listUrl(): string {
    return '/mapi/sheying_model/invite_orderlist'
  }

  afterPage(): void {
    this.startTicker()
  }

  /** One ticker at a time, over the rows now shown. */
  startTicker(): void {
    this.clearTimer(this.ticker)
    this.ticker = this.setInterval(() => this.tick(), 1000)
  }

  tick(): void {
    const now = this.$platform.clock.now()
    this.daojishi = this.list.map((row) => responseText(row, now))
  }

  xuan_type(index: number): void {
    this.type_on = index
    // The texts belong to the rows of the old tab; new rows stay blank until the next tick.
    this.daojishi = []
    this.reload()
  }

  state(row: Row): string {
    return labelOf(INVITATION, row.state)
  }
  time(row: Row): string {
    return timeStamp(row.addtime, 'monthDayTime')
  }
}

/** Tells the order lists that a shoot order changed on a screen above them. */
export function markOrdersChanged(kv: KeyValue): void {
  kv.set('sy_order_changed', 1)
}

/** A shoot order list of either side: ten tabs, the order cards and the shipping popup. */
export abstract class OrderList extends CastTabs {
  abstract labels: Record<number, string>
  gongsi_arry: Row[] = []
  linshi_soid: unknown = ''
  kuandi = ''
  add_danhao = ''
  popup_tan = false
  /** The screen has been shown before (its first show follows the load, which asks for page 0). */
  shown_before = false

  /** Shown again after a screen above changed an order: the tab is reloaded from page 0, so its rows show their new state. */
  onShow(): void {
    const first = !this.shown_before
    this.shown_before = true
    if (this.$kv.get('sy_order_changed') === undefined) return
    this.$kv.remove('sy_order_changed')
    if (!first) this.reload()
  }

  listUrl(): string {
    return '/mapi/sheying_model/orderlist'
  }

  state(row: Row): string {
    return labelOf(this.labels, row.state)
  }

  /** Opens the shipping popup; entries typed for another order do not follow to this one. */
  tiandanhao(soid: unknown): void {
    if (String(soid) !== String(this.linshi_soid)) this.clear_danhao()
    this.linshi_soid = soid
    this.popup_tan = true
  }
  clear_danhao(): void {
    this.kuandi = ''
    this.add_danhao = ''
  }
  close_popup(): void {
    this.popup_tan = false
  }
  get courierNames(): string[] {
    return this.gongsi_arry.map((g) => String(g.name ?? ''))
  }
  kuaidi_change(index: number): void {
    const item = this.gongsi_arry[index]
    if (item) this.kuandi = String(item.name ?? '')
  }

  /** The two checks of the shipping popup; true when both pass. */
  checked(): boolean {
    if (!this.kuandi) {
      this.say('请选择快递公司')
      return false
    }
    if (!this.add_danhao) {
      this.say('请填写快递单号')
      return false
    }
    return true
  }

  shipping(): Promise<{ message?: string; msg?: string } | undefined> {
    return this.write('/sheying/order/returnlogistics', {
      soid: this.linshi_soid,
      returnlogistics: this.add_danhao,
      returnlogisticscompany: this.kuandi,
    })
  }

  go_xq(soid: unknown): void {
    void this.nav.push('dd_xq', { soid: String(soid) })
  }
}

/** One shoot order on screen: its card, loaded by `soid` with the demand map. */
export abstract class OrderScreen extends SyScreen {
  soid = ''
  item: Row = {}
  xuqiu_obj: Record<string, unknown> = {}
  abstract labels: Record<number, string>

  onLoad(query: Record<string, string>): void {
    this.soid = queryId(query.soid)
    if (this.soid) {
      void this.huoqu_xuqiutype()
      void this.huoqu_xq()
    }
  }

  async huoqu_xuqiutype(): Promise<void> {
    const data = await this.fetch(DEMAND_URL)
    if (data) this.xuqiu_obj = recordOf(data)
  }

  async huoqu_xq(): Promise<void> {
    const data = await this.fetch('/mapi/sheying_model/order_xq', { soid: this.soid })
    if (data && typeof data === 'object') this.item = data
  }

  get demand(): string {
    return demandName(this.xuqiu_obj, this.item.demand)
  }
  get typeText(): string {
    return typeLabel(this.item.type)
  }
  get state(): string {
    return labelOf(this.labels, this.item.state)
  }
  get sexPicture(): string {
    return sexIcon(this.item.sex)
  }

  go_renwu(): void {
    void this.nav.push('renwu_xq', { soid: this.soid })
  }
}

/** One row of an order's terms: its name and its value. */
export type Term = [name: string, value: string]
/** One section of an order's terms. */
export interface TermSection {
  title: '任务信息' | '模特要求' | '拍摄要求'
  rows: Term[]
}

/**
 * The notice's terms on an order's detail, in three sections, as the notice details word them;
 * a field the order lacks leaves its row empty. `commission` is the side's "佣金".
 */
export function orderTerms(item: Row, industries: readonly Row[], commission: string): TermSection[] {
  const has = (v: unknown) => shown(v) !== ''
  const with_ = (v: unknown, unit: string) => (has(v) ? shown(v) + unit : '')
  const task: Term[] = [
    ['佣金', '￥' + commission],
    ['产品类目', hangye(industries, item.siid)],
    ['电商平台', PLATFORMS[Number(item.platform)] ?? ''],
    ['联系方式', CONTACTS[Number(item.contact_type)] ?? ''],
    ['通告要求', shown(item.requirement)],
    ['最高预算', '不限制'],
  ]
  const model: Term[] = [
    ['性别要求', '不限'],
    ['模特年龄', Number(item.is_age) === 1 ? `${shown(item.minage)}~${shown(item.maxage)}` : ''],
    ['模特类型', shown(item.mcid)],
    // On an order `province` is the model's region text; only a notice's JSON list names regions not served.
    ['不发地区', jsonList(item.province).join(' ')],
  ]
  const shoot: Term[] = [
    ['露脸要求', has(item.model_demand) ? faceLabel(item.model_demand) : ''],
    ['拍摄要求', shown(item.take_requirement)],
    ['照片数量', with_(item.photonum, '张')],
    ['审核时效', examineLabel(item.examine_time)],
    ['交付时间', with_(item.take_time, '天')],
  ]
  return [
    { title: '任务信息', rows: task },
    { title: '模特要求', rows: model },
    { title: '拍摄要求', rows: shoot },
  ]
}

/** An order's detail: the card, the notice's terms and, where the side has them, the delivered pictures. */
export abstract class OrderDetail extends OrderScreen {
  hangye_arry: Row[] = []
  /** The empty text shown in place of the record when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): void {
    super.onLoad(query)
    if (this.soid) void this.huoqu_hangye()
    else this.absent = ABSENT.order
  }

  async huoqu_hangye(): Promise<void> {
    const rows = await this.fetchRows(DICTIONARY.industry)
    if (rows) this.hangye_arry = rows
  }

  abstract get commission(): string
  abstract get photos(): string[] | undefined

  get examine(): string {
    return examineLabel(this.item.examine_time)
  }
  get terms(): TermSection[] {
    return orderTerms(this.item, this.hangye_arry, this.commission)
  }
}

/** The steps an order has passed, each with its time, worded for one side. */
export abstract class OrderSteps extends OrderScreen {
  abstract side: 'model' | 'merchant'

  get steps(): Array<{ title: string; time: string; extra: string }> {
    return timeline(this.item, this.side).map((r) => ({ ...r, time: timeStamp(r.time) }))
  }
}

/** A time of the order record counts as set unless absent, empty or 0, whether 0 comes as a number or as text. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0

/** The timeline rows of an order that hold, in their fixed order. */
export function timeline(item: Row, side: 'model' | 'merchant'): Array<{ title: string; time: unknown; extra: string }> {
  const m = side === 'model'
  const rows: Array<[boolean, unknown, string, string]> = [
    [true, item.addtime, '模特报名任务', '模特报名任务'],
    [isSet(item.response_time), item.response_time, '商家通过了您的报名申请', '我通过了模特的报名申请'],
    [isSet(item.paytime), item.paytime, '商家付款成功！', '我付款成功！'],
    [isSet(item.paytime), item.paytime, '报名成功，等待商家发货', '报名成功，等待发货'],
    [isSet(item.sendlogisticstime), item.sendlogisticstime, '商家已发货，注意查看物流信息', '我已发货，注意查看物流信息'],
    [isSet(item.returnlogisticstime), item.returnlogisticstime, '填写了物流信息', '模特填写了物流信息'],
    [isSet(item.phototime), item.phototime, '我上传了拍摄照片', '模特上传了拍摄照片'],
    [isSet(item.finishtime), item.finishtime, '商家已验收取货，本次交易完成', '我已验收取货，本次交易完成'],
  ]
  return rows
    .map(([shown, time, a, b], i) => ({
      shown,
      title: m ? a : b,
      time,
      extra: i === 5 ? `快递公司：${item.returnlogisticscompany ?? ''}，单号：${item.returnlogistics ?? ''}` : '',
    }))
    .filter((r) => r.shown)
    .map(({ title, time, extra }) => ({ title, time, extra }))
}

/** The 31 province-level regions a notice may exclude. */
export const PROVINCES = [
  '北京市',
  '天津市',
  '上海市',
  '重庆市',
  '河北省',
  '山西省',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '海南省',
  '四川省',
  '贵州省',
  '云南省',
  '陕西省',
  '甘肃省',
  '青海省',
  '内蒙古自治区',
  '广西壮族自治区',
  '西藏自治区',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
].map((name, i) => ({ id: i + 1, name }))

/**
 * The show toggle of a notice, shared by the notice list and the notice detail. One toggle of a
 * notice at a time: a second tap while it is on the way would flip the notice straight back.
 */
export async function switchChange(screen: CastingList, notice: Row): Promise<void> {
  await screen.sendOnce('tonggao_show ' + String(notice.stid), async () => {
    const reply = await screen.write('/index/photography/tonggao_show', { stid: notice.stid })
    if (!reply) return
    const message = String(reply.message ?? reply.msg ?? '')
    screen.done(message)
    notice.is_show = message === '通告已显示' ? 1 : 2
  })
}

// ---- a notice's first publishing step, handed to the second ----

/** What hands a notice's first step on: the key-value store and the in-memory picture hand-over. */
export interface NoticeStepHost {
  readonly $kv: KeyValue
  readonly $handover: PictureHandover
}

/** The hand-over slot of the step's two pictures (main picture, QR code). */
const NOTICE_PICTURES = 'tonggao_data'

/**
 * Stores the step-1 record under `tonggao_data` with its main picture and QR code handed over in
 * memory (photos outgrow the store): the record keeps a reference to them. False when the store
 * refused the record (the store's toast is shown).
 */
export function handNoticeStep(host: NoticeStepHost, record: Row): boolean {
  const handover = host.$handover.put(NOTICE_PICTURES, [shown(record.zhupic), shown(record.weixin_ma)])
  return host.$kv.set('tonggao_data', JSON.stringify({ ...record, zhupic: '', weixin_ma: '', handover }))
}

/** The step-1 record with its two pictures back in place; undefined when the record or its pictures are gone. */
export function handedNoticeStep(host: NoticeStepHost): Row | undefined {
  const stored = rowOf(host.$kv.text('tonggao_data'))
  if (!stored) return undefined
  const { handover, ...record } = stored
  const pictures = host.$handover.resolve(handover)
  if (!pictures) return undefined
  const [zhupic = '', weixin_ma = ''] = pictures
  return { ...record, zhupic, weixin_ma }
}

/** Removes the stored step and the pictures it referred to (once the notice is published). */
export function dropNoticeStep(host: NoticeStepHost): void {
  host.$kv.remove('tonggao_data')
  host.$handover.clear(NOTICE_PICTURES)
}
