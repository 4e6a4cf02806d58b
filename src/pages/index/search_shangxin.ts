/**
 * The goods search results: the goods tab's list for the words of the query, or, after a
 * picture search, the goods the server finds for the picture until a filter, a sort or
 * "搜索" turns it into a word list.
 */
import { dropHandOver, handedOver } from '../../shell/handover'
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { withPrefix } from '../../common/urls'
import { GoodsTabScreen } from '../../areas/market/goods-tab'
import { recordsOf, type GoodsCard, type StallSummary } from '../../areas/market/market'

/** The picture-search reply. */
export interface PictureResult {
  goods: GoodsCard[]
  /** Stall picture (behind the image prefix) and name by `brid`. */
  brandranking: Record<string, StallSummary>
}

export default class SearchShangxinScreen extends GoodsTabScreen {
  /** The picture-search reply while in picture mode, else the empty text. */
  data: PictureResult | '' = ''
  /** Set once a word list has been asked for: a late picture reply is then dropped. */
  left_pic = false

  onLoad(query: Record<string, string> = {}): void {
    this.search = query.search ?? ''
    this.marketid = ''
    this.img_url = this.$kv.text('img_url')
    const [picture] = handedOver(this, 'picSearch')
    if (picture) void this.huoqu_picSearch(picture)
    else void this.huoqu_list()
    void this.huoqu_gettype()
  }

  onShow(): void {}

  onHide(): void {}

  onPullDownRefresh(): void {
    if (this.data) {
      this.stopPullDownRefresh()
      return
    }
    this.reload()
  }

  /** The words, shown in the header's field. */
  get sou_txt(): string {
    return this.search
  }

  /** Picture mode: the reply's goods while no word list has come. */
  get pic_list(): GoodsCard[] {
    return this.data && this.list.length === 0 ? this.data.goods : []
  }

  /** The stall row of a picture-search card, from the reply's stall map. */
  pic_stall(item: GoodsCard): StallSummary {
    const map = this.data ? this.data.brandranking : undefined
    const entry: unknown = map && typeof map === 'object' ? map[String(item.brid)] : undefined
    const stall = entry && typeof entry === 'object' ? (entry as Partial<StallSummary>) : {}
    return { img: stall.img ? withPrefix(this.img_url, stall.img) : '', name: stall.name ?? '' }
  }

  async huoqu_picSearch(image: string): Promise<void> {
    this.paging.finished = true
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: '/index/hyindex/picSearch', data: { image } })
    } catch {
      return
    }
    if (this.left_pic || !isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return
    const map: unknown = reply.data.brandranking
    this.data = {
      goods: recordsOf<GoodsCard>(reply.data.goods),
      brandranking: map && typeof map === 'object' ? (map as PictureResult['brandranking']) : {},
    }
  }

  /** Every word-list load leaves picture mode for good. */
  async huoqu_list(): Promise<void> {
    dropHandOver(this, 'picSearch')
    this.data = ''
    this.left_pic = true
    await super.huoqu_list()
  }

  /** "实拍" keeps the words here. */
  tap_shipai(): void {
    this.is_shipai = !this.is_shipai
    this.reload()
  }

  /** "搜索" reloads page 1 with the words. */
  go_search(): void {
    this.reload()
  }
}
