import { isSuccess } from '../../common/http'
import { picturesOf, withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import {
  amountSum,
  codeOf,
  isTimeSet,
  parcelDetailOf,
  records,
  recordOf,
  sameId,
  shown,
  timeOrNull,
  type PackageLine,
  type ParcelDetail,
  type RefundAddress,
} from '../../areas/parcels/parcel'
import { ABSENT, queryId } from '../../components/EmptyState/absent'

/** The refund fields of a line in the parcel reply. */
export interface RefundLine extends PackageLine {
  refundtype?: unknown
  user_refund_money?: unknown
  kuaidi_refund_money?: unknown
  fuwu_refund_money?: unknown
  refund_number?: unknown
  refundimg?: unknown
  refundreason?: unknown
  platformrefundreason?: unknown
  refundtime?: unknown
  applyrefundtime?: unknown
  logisticstime?: unknown
  finshtime?: unknown
  platformrefundtime?: unknown
}

/** A goods row with its outcome. */
export interface RefundDetailGoods {
  picurl: string
  title: string
  name: string
  spec: string
  weight: string
  price: string
  cartnum: string
  /** "退款成功", "退款失败" or ''. */
  outcome: string
}

/** One entry of the timeline "退款详情". */
export interface RefundStep {
  title: string
  time: string
  text: string
}

/** The refund's figures, one row each. */
export interface RefundFigures {
  kind: string
  money: string
  kuaidi: string
  number: string
  total: string
  pictures: string[]
  reason: string
  feedback: string
}

const kindTitle = (refundtype: unknown): string => (codeOf(refundtype) === 1 ? '申请退货退款' : '仅申请退款')

/** "退款详情": the refund of one parcel line, with its figures, timeline and return address. */
export default class TuiXqScreen extends Screen {
  packageid = ''
  skuid = ''
  data: ParcelDetail | null = null
  img_url = ''
  /** The empty text shown in place of the record when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): Promise<void> {
    this.packageid = queryId(query.packageid)
    this.skuid = query.skuid ?? ''
    this.img_url = this.$kv.text('img_url')
    if (!this.packageid) {
      this.absent = ABSENT.parcel
      return Promise.resolve()
    }
    return this.huoqu_data()
  }

  async huoqu_data(): Promise<void> {
    const reply = await this.$http
      .post({
        url: '/index/hyorder/package_xq',
        data: { packageid: this.packageid, type: 'xq', skuid: this.skuid, type1: 'refund_address' },
      })
      .catch(() => undefined)
    if (!isSuccess(reply)) return
    const detail = parcelDetailOf(reply!.data)
    if (!detail) return
    // The reply holds the recipient's and the return address: only a note of what came.
    this.$platform.console.log('refund detail', this.packageid, this.skuid)
    this.data = detail
  }

  /** The lines of the query's SKU. */
  get lines(): RefundLine[] {
    return records<RefundLine>(this.data?.ordergoods).filter((l) => sameId(l.skuid, this.skuid))
  }

  /** The line the figures and the timeline read: the query's SKU, else the server's first. */
  get line(): RefundLine | undefined {
    return this.lines[0] ?? records<RefundLine>(this.data?.ordergoods)[0]
  }

  get goods(): RefundDetailGoods[] {
    return this.lines.map((l) => {
      const state = codeOf(l.refundstate)
      return {
        picurl: shown(l.picurl),
        title: shown(l.title),
        name: shown(l.name),
        spec: `${shown(l.specs_list)} ${shown(l.weight)}g/件`,
        weight: `${shown(l.weight)}g/件`,
        price: shown(l.price),
        cartnum: shown(l.cartnum),
        outcome: state === 4 ? '退款成功' : state === 3 ? '退款失败' : '',
      }
    })
  }

  get figures(): RefundFigures | undefined {
    const l = this.line
    if (!l) return undefined
    return {
      kind: kindTitle(l.refundtype),
      money: shown(l.user_refund_money),
      kuaidi: shown(l.kuaidi_refund_money),
      number: shown(l.refund_number),
      total: amountSum(l.user_refund_money, l.kuaidi_refund_money, l.fuwu_refund_money),
      pictures: picturesOf(l.refundimg)
        .filter(Boolean)
        .map((p) => withPrefix(this.img_url, p)),
      reason: shown(l.refundreason),
      feedback: shown(l.platformrefundreason),
    }
  }

  /** The timeline, from the parcel's creation to the refund's end; empty before the reply. */
  get steps(): RefundStep[] {
    const pkg = this.data?.package
    if (!pkg) return []
    const l: RefundLine = this.line ?? {}
    const state = codeOf(l.refundstate)
    const steps: RefundStep[] = []
    const add = (title: string, time: unknown, text = ''): void => {
      steps.push({ title, time: timeOrNull(time), text })
    }
    add('已下单', pkg.addtime)
    add('待发货', pkg.paytime)
    if (isTimeSet(pkg.sendouttime)) add('已发货', pkg.sendouttime)
    if (state > 0) {
      const title = kindTitle(l.refundtype)
      add(title, l.refundtime, `${title}原因:${shown(l.refundreason)}`)
      if (isTimeSet(l.applyrefundtime)) {
        add('商家同意了本次服务申请', l.applyrefundtime)
        if (codeOf(l.logisticstype) === 3) add('买家填写了物流信息', l.logisticstime)
      }
    }
    if (state === 4) add('退款成功', l.finshtime)
    if (state === 3) add('退款失败', l.platformrefundtime, `商家拒绝退款，原因：${shown(l.platformrefundreason)}`)
    if (codeOf(pkg.states) === 4) add('确认收货', pkg.finishtime)
    return steps
  }

  /** The return address, shown for a refunded line of a parcel that has one. */
  get address(): { name: string; phone: string; address: string } | undefined {
    if (codeOf(this.line?.refundstate) !== 4) return undefined
    const a = recordOf<RefundAddress>(this.data?.package?.refund_address)
    if (!a) return undefined
    const shownAddress = { name: shown(a.tuihuoname), phone: shown(a.tuihuophone), address: shown(a.address) }
    return shownAddress.name || shownAddress.phone || shownAddress.address ? shownAddress : undefined
  }
}
