/**
 * Casting notices, sign-ups, invitations and shoot orders: their code tables and labels, the
 * response countdown and the dispatch figures.
 */
import { countDownFun } from '../../components/countDownFun/countDownFun'
import { sum, times } from '../../common/money'
import { demandName, examineLabel, recordOf, sexIcon, SyListScreen, syShang, typeLabel, type Row } from './common'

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

/** The model's commission: quote per piece times the number of photos. */
export function commission(row: Row): string {
  return times(row.quote ?? 0, Number(row.photonum) || 0)
}

/** The dispatch total: commission plus the platform fee (an empty fee counts 0). */
export function dispatchTotal(row: Row, fee: unknown): string {
  return sum([commission(row), fee === '' || fee === undefined || fee === null ? 0 : fee])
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
