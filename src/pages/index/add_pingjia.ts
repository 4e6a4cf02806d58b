import { staticImage } from '../../common/config'
import { LOADING_TEXT, isSuccess, type ReplyEnvelope, asEnvelope } from '../../common/http'
import { coverOf } from '../../common/urls'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { ABSENT, queryId } from '../../components/EmptyState/absent'
import { parcelDetailOf, records, shown, type PackageLine, type ParcelDetail } from '../../areas/parcels/parcel'

/** `ParcelReview`: the JSON body of `/index/hyorder/package_pingjia`. */
export interface ParcelReview {
  packageid: string
  miaoshu: number
  wuliu: number
  fuwu: number
  evaluateimg: string[]
  evaluate: string
}

/** The three score rows, in order. */
export const SCORE_ROWS = [
  { label: '描述相符：', field: 'miaoshu_number', op: 'miaoshuxing' },
  { label: '物流服务：', field: 'wuliu_number', op: 'wuliuxing' },
  { label: '服务态度：', field: 'fuwu_number', op: 'fuwuxing' },
] as const

export type ScoreField = (typeof SCORE_ROWS)[number]['field']
export type ScoreOp = (typeof SCORE_ROWS)[number]['op']

export const PUBLISH_ICON = staticImage('img/fabu_pingjia.png')

/** The goods block of the form: the parcel's first line. */
export interface ReviewGoods {
  picurl: string
  name: string
  spec: string
  number: string
}

/** A score of 1 to 5 from a tapped star; anything else keeps the score. */
function starScore(n: unknown, current: number): number {
  const v = Number(n)
  return Number.isInteger(v) && v >= 1 && v <= 5 ? v : current
}

/** "发表评价": one review of one parcel, with three scores, a text and pictures. */
export default class AddPingjiaScreen extends Screen {
  packageid = ''
  miaoshu_number = 5
  wuliu_number = 5
  fuwu_number = 5
  shuru_txt = ''
  img_arry: string[] = []
  data: ParcelDetail | null = null
  /** A send is under way. */
  sending = false
  /** The empty text shown in place of the parcel when opened without its id ('' otherwise). */
  absent = ''

  onLoad(query: Record<string, string>): Promise<void> {
    // The review goes out as a direct request on the shared base address.
    this.$http.alignBaseUrl()
    this.packageid = queryId(query.packageid)
    if (!this.packageid) {
      this.absent = ABSENT.parcel
      return Promise.resolve()
    }
    return this.huoqu_data()
  }

  async huoqu_data(): Promise<void> {
    const reply = await this.$http
      .post({ url: '/index/hyorder/package_xq', data: { packageid: this.packageid, type: 'xq' } })
      .catch(() => undefined)
    if (!isSuccess(reply)) return
    const detail = parcelDetailOf(reply!.data)
    if (detail) this.data = detail
  }

  /** The first line of the parcel, once it has come; the review is for the whole parcel. */
  get goods(): ReviewGoods | undefined {
    const first = records<PackageLine>(this.data?.ordergoods)[0]
    if (!first) return undefined
    return {
      picurl: coverOf(first.goods_url),
      name: shown(first.goods_name),
      spec: shown(first.specs_list),
      number: shown(first.goods_number),
    }
  }

  /** Whether the n-th star (1 to 5) of a row is lit. */
  lit(field: ScoreField, n: number): boolean {
    return n <= this[field]
  }

  miaoshuxing(n: number): void {
    this.miaoshu_number = starScore(n, this.miaoshu_number)
  }

  wuliuxing(n: number): void {
    this.wuliu_number = starScore(n, this.wuliu_number)
  }

  fuwuxing(n: number): void {
    this.fuwu_number = starScore(n, this.fuwu_number)
  }

  input(value: string): void {
    this.shuru_txt = value
  }

  /** The add tile: one picture from the album or the camera, appended once read. */
  async upload_zheng(): Promise<void> {
    await ImageAsDataUrl(this, (dataUrl) => {
      this.img_arry = [...this.img_arry, dataUrl]
    })
  }

  /** "发布评价". */
  async fabiao(): Promise<void> {
    if (this.sending || this.absent) return
    if (!this.shuru_txt.trim()) {
      this.toast('请输入评价', { duration: 2000 })
      return
    }
    const body: ParcelReview = {
      packageid: this.packageid,
      miaoshu: this.miaoshu_number,
      wuliu: this.wuliu_number,
      fuwu: this.fuwu_number,
      evaluateimg: [...this.img_arry],
      evaluate: this.shuru_txt,
    }
    this.sending = true
    this.showLoading(LOADING_TEXT)
    let reply: ReplyEnvelope | undefined
    try {
      const raw = await this.$http.direct<unknown>('/index/hyorder/package_pingjia', { json: body })
      reply = asEnvelope(raw)
    } catch {
      // No reply text exists to show; the form stays as it was.
      this.hideLoading()
      this.sending = false
      return
    }
    this.hideLoading()
    const message = shown(reply.message ?? reply.msg)
    if (message) this.toast(message, { duration: 2000 })
    if (!isSuccess(reply)) {
      this.sending = false
      return
    }
    this.back()
  }
}
