/**
 * The distribution storefront's search entry: words or a picture, on goods or on stalls, with
 * the search history it shares with the market's search entry and the server's hot words.
 */
import { dropHandOver, handOver } from '../../shell/handover'
import { isSuccess } from '../../common/http'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { addToHistory, readHistory } from '../../areas/market/market'

export const GOODS_RESULTS = 'pages/index/search_shangxin'
export const STALL_RESULTS = 'pages/index/search_shichang'

export default class FenxiaoSearchScreen extends Screen {
  /** 1 goods; 2 stalls. */
  type = 1
  sou_txt = ''
  lishi_arry: string[] = []
  arry: string[] = []
  is_soushow = false

  onLoad(query: Record<string, string>): void {
    this.type = query.type === undefined || query.type === '' || query.type === '1' ? 1 : 2
    this.lishi_arry = readHistory(this.$kv.get('lishi_arry'))
    void this.huoqu_hot()
  }

  onShow(): void {
    // A picture of an earlier picture search must never reach a later results screen.
    dropHandOver(this, 'picSearch')
  }

  get typeText(): string {
    return this.type === 1 ? '商品' : '档口'
  }
  get otherTypeText(): string {
    return this.type === 1 ? '档口' : '商品'
  }

  async huoqu_hot(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/hotsearch' })
      const words = isSuccess(reply) ? reply.data?.hotsearch : undefined
      if (Array.isArray(words)) this.arry = words.filter((w): w is string => typeof w === 'string')
    } catch {
      // no hot words
    }
  }

  /** Opens or closes the type list. */
  tan_type(): void {
    this.is_soushow = !this.is_soushow
  }

  /** The other type from the list. */
  huan_type(): void {
    this.type = this.type === 1 ? 2 : 1
    this.is_soushow = false
  }

  set_sou_txt(text: string): void {
    this.sou_txt = text
  }

  /** Keeps the words in the history and opens the goods or stall results. */
  search(): void {
    const words = this.sou_txt
    this.lishi_arry = addToHistory(this.lishi_arry, words)
    this.$kv.set('lishi_arry', this.lishi_arry)
    void this.nav.push(this.type === 1 ? GOODS_RESULTS : STALL_RESULTS, { search: words })
  }

  /** A history or hot-word chip. */
  sousuo(word: string): void {
    this.sou_txt = word
    this.search()
  }

  /** Clears the history at once. */
  del(): void {
    this.$kv.remove('lishi_arry')
    this.lishi_arry = []
  }

  /** The picture search: one picture as a data URL, handed to the goods results. */
  async up_zheng(): Promise<void> {
    await ImageAsDataUrl(this, (dataUrl) => this.upimg(dataUrl), 1)
  }

  upimg(dataUrl: string): void {
    if (handOver(this, 'picSearch', [dataUrl])) void this.nav.push('/' + GOODS_RESULTS)
  }
}
