/**
 * Paid promotion shared by the pin screens and their records: the placement days, their
 * inclusive count, the per-day prices, the pin screen itself (stall or goods), and the lists
 * of one kind of ad bill.
 */
import { staticImage } from '../../common/config'
import { isSuccess, replyMessage } from '../../common/http'
import { times } from '../../common/money'
import { timeStamp } from '../../common/time'
import { coverOf, withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { postOrNone, text } from './merchant'

const DAY_MS = 24 * 3600 * 1000

/** Day n from `now`: the local calendar date of now + n × 24 h, as YYYY-MM-DD. */
export function time_data(now: number, n: number): string {
  const d = new Date(now + n * DAY_MS)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function dayNumber(date: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim())
  if (!m) return undefined
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS
}

/**
 * The whole days from `start` to `end`, both included; undefined when the end lies before the
 * start (the end is then cleared), 0 without an end.
 */
export function DateDiff(start: string, end: string): number | undefined {
  if (!end) return 0
  const a = dayNumber(start)
  const b = dayNumber(end)
  if (a === undefined || b === undefined) return 0
  const d = b - a
  return d < 0 ? undefined : d + 1
}

/** The per-day price keys of `/mapi/supadvert/top_price`. */
export type PriceKey = 'shop_top' | 'goods_top' | 'upload_top' | 'br_top'

/** What a pin screen pins, where it posts and which records it opens. */
export interface PinKind {
  title: string
  target: 'stall' | 'goods'
  /** The stall screens' choice row label. */
  label: string
  price: PriceKey
  endpoint: string
  records: string
  pictures: [string, string]
}

export const PIN_KINDS = {
  zd_dian: {
    title: '好店置顶',
    target: 'stall',
    label: '店铺选择',
    price: 'shop_top',
    endpoint: '/shang/advert/haodian',
    records: 'zd_dianlist',
    pictures: ['zd_dian1.png', 'zd_dian2.png'],
  },
  zd_shang: {
    title: '商品置顶',
    target: 'goods',
    label: '商品选择',
    price: 'goods_top',
    endpoint: '/shang/advert/shang_zd',
    records: 'zd_shanglist',
    pictures: ['zd_shang1.png', 'zd_shang2.png'],
  },
  zd_up: {
    title: '上传置顶',
    target: 'goods',
    label: '商品选择',
    price: 'upload_top',
    endpoint: '/shang/advert/up_zd',
    records: 'zd_uplist',
    pictures: ['zd_up1.png', 'zd_up2.png'],
  },
  zd_dk: {
    title: '档口置顶',
    target: 'stall',
    label: '档口选择',
    price: 'br_top',
    endpoint: '/shang/advert/br_zd',
    records: 'zd_dklist',
    pictures: ['zd_dk1.png', 'zd_dk2.png'],
  },
} as const satisfies Record<string, PinKind>

export interface PinStall {
  brid: number | string
  name: string
}

/** The goods item handed over by the goods chooser. */
export interface PinGoods {
  goodsid?: number | string
  picurl?: string
  [key: string]: unknown
}

export abstract class PinScreen extends Screen {
  min_time = ''
  str_time = ''
  end_time = ''
  other = ''
  number = 5
  /** The per-day price in ad coins; undefined until it arrives. */
  danjia: number | undefined = undefined
  dianpu_arry: PinStall[] = []
  dianpu_name = ''
  dianpu_id: number | string = ''
  shang: PinGoods | undefined = undefined
  img_url = ''

  abstract readonly kind: PinKind

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    const now = this.$platform.clock.now()
    this.str_time = time_data(now, 1)
    this.end_time = time_data(now, 5)
    this.min_time = time_data(now, 1)
    this.other = time_data(now, 30)
    this.number = 5
    void this.huoqu_danjia()
    if (this.kind.target === 'stall') void this.huoqu_list()
  }

  onShow(): void {
    if (this.kind.target !== 'goods') return
    let raw: unknown = this.$kv.get('zd_shang')
    if (raw === undefined || raw === null || raw === '') return
    if (typeof raw === 'string') {
      try {
        raw = JSON.parse(raw)
      } catch {
        return
      }
    }
    if (raw && typeof raw === 'object' && !Array.isArray(raw)) this.shang = raw as PinGoods
  }

  get pictures(): string[] {
    return this.kind.pictures.map((p) => staticImage('img/' + p))
  }

  async huoqu_danjia(): Promise<void> {
    const reply = await postOrNone(this.$http, '/mapi/supadvert/top_price')
    if (!reply || !isSuccess(reply) || this.unloaded) return
    const value: unknown = reply.data?.zhan?.[this.kind.price]
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
    if (Number.isFinite(n)) this.danjia = n
  }

  async huoqu_list(): Promise<void> {
    const reply = await postOrNone(this.$http, '/mapi/supadvert/brandrankinglist')
    if (!reply || !isSuccess(reply) || this.unloaded) return
    const list: unknown = reply.data?.brandranking
    if (Array.isArray(list))
      this.dianpu_arry = list
        .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
        .map((s) => ({ brid: (s.brid as number | string) ?? '', name: text(s.name) }))
  }

  get dianpu_names(): string[] {
    return this.dianpu_arry.map((s) => s.name)
  }

  dianpu_change(index: number): void {
    const stall = this.dianpu_arry[index]
    if (!stall) return
    this.dianpu_name = stall.name
    this.dianpu_id = stall.brid
  }

  /** The day count of the current range; an end before the start is cleared. */
  private recount(): void {
    const n = DateDiff(this.str_time, this.end_time)
    if (n === undefined) {
      this.end_time = ''
      this.number = 0
    } else this.number = n
  }

  str_time_change(date: string): void {
    this.str_time = date
    this.recount()
  }

  end_time_change(date: string): void {
    this.end_time = date
    this.other = date
    this.recount()
  }

  /** The amount shown: per-day price × days (0 before the price has come). */
  get jine(): number {
    // Decimal, so a per-day price such as 1.1 never shows float noise.
    return Number(times(this.danjia ?? 0, this.number))
  }

  get cover(): string {
    return this.shang ? withPrefix(this.img_url, coverOf(this.shang.picurl)) : ''
  }

  go_records(): void {
    void this.nav.push(this.kind.records)
  }

  go_chongzhi(): void {
    void this.nav.push('chongzhi')
  }

  go_xuan(): void {
    void this.nav.push('zd_shangxuan')
  }

  async zhiding(): Promise<void> {
    const goods = this.kind.target === 'goods'
    if (goods) {
      if (!this.str_time) return this.toast('请选择开始时间', { duration: 2000 })
      if (!this.end_time) return this.toast('请选择结束时间', { duration: 2000 })
      if (!this.shang) return this.toast('请选择商品', { duration: 2000 })
    }
    const target: Record<string, string> = goods ? { goodsid: text(this.shang?.goodsid) } : { brid: String(this.dianpu_id) }
    // Each order is charged in ad coins: a second tap while one is on its way orders nothing.
    await this.sendOnce('zhiding', async () => {
      const reply = await postOrNone(this.$http, this.kind.endpoint, { starttime: this.str_time, endtime: this.end_time, ...target })
      if (!reply || !isSuccess(reply) || this.unloaded) return
      const message = replyMessage(reply)
      if (message) this.toast(message, { duration: 2000 })
      if (goods) this.$kv.remove('zd_shang')
      this.setTimeout(() => void this.nav.push(this.kind.records), 400)
    })
  }
}

// ---- records ---------------------------------------------------------------------------------

/** One promotion bill record. */
export interface AdBill {
  cash?: string | number
  start_time?: number | string | null
  end_time?: number | string | null
  addtime?: number | string | null
  /** JSON text of what was pinned. */
  text?: string
}

/** The snapshot of a pin record. */
export interface AdBillSnapshot {
  img?: string
  name?: string
  picurl?: string
  title?: string
  price?: string | number
}

export function snapshotOf(bill: AdBill): AdBillSnapshot {
  if (typeof bill.text !== 'string') return {}
  try {
    const v: unknown = JSON.parse(bill.text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as AdBillSnapshot) : {}
  } catch {
    return {}
  }
}

/** A placement as month-day to month-day, a missing day left empty. */
export function placement(bill: AdBill): string {
  return `${timeStamp(bill.start_time, 'monthDay')}-${timeStamp(bill.end_time, 'monthDay')}`
}

/** "购买记录": the first page of one grade of the promotion bill. */
export abstract class AdBillScreen extends Screen {
  list: AdBill[] = []
  img_url = ''
  abstract readonly grade: 3 | 4 | 5 | 6

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    void this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: '/mapi/supadvert/advert_billlist', data: { page: 0, grade: this.grade } })
    } catch {
      return
    }
    const rows: unknown = isSuccess(reply) ? reply.data?.advert_billlist : undefined
    if (Array.isArray(rows) && !this.unloaded) this.list = [...this.list, ...rows.filter((r): r is AdBill => !!r && typeof r === 'object')]
  }

  snapshot(bill: AdBill): AdBillSnapshot {
    return snapshotOf(bill)
  }

  placement(bill: AdBill): string {
    return placement(bill)
  }

  time(bill: AdBill): string {
    return timeStamp(bill.addtime)
  }

  stallPicture(bill: AdBill): string {
    return withPrefix(this.img_url, snapshotOf(bill).img)
  }

  goodsCover(bill: AdBill): string {
    return withPrefix(this.img_url, coverOf(snapshotOf(bill).picurl))
  }
}
