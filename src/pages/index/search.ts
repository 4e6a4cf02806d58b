/**
 * The search entry: goods or stalls, typed words, the search history and the server's hot
 * words; a search opens the goods or stall results. The camera icon starts a picture search,
 * which always opens the goods results.
 */
import { dropHandOver, handOver } from '../../shell/handover'
import { isSuccess } from '../../common/http'
import { ImageAsDataUrl } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { addToHistory, readHistory } from '../../areas/market/market'

export default class SearchScreen extends Screen {
  /** 1 goods; any other value stalls. */
  type = 1
  sou_txt = ''
  /** The search history, newest first. */
  lishi_arry: string[] = []
  arry: string[] = []
  is_soushow = false

  onLoad(query: Record<string, string>): void {
    const t = query.type
    this.type = t === undefined || t === '' ? 1 : Number(t) === 1 ? 1 : 2
    this.lishi_arry = readHistory(this.$kv.get('lishi_arry'))
    void this.huoqu_hot()
  }

  onShow(): void {
    // An earlier picture search never reaches a later results screen.
    dropHandOver(this, 'picSearch')
  }

  async huoqu_hot(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/hotsearch' })
      const words = reply.data?.hotsearch
      if (isSuccess(reply) && Array.isArray(words)) this.arry = words.filter((w): w is string => typeof w === 'string')
    } catch {
      // no hot words
    }
  }

  shuru(text: string): void {
    this.sou_txt = text
  }

  /** Opens or closes the type list under the selector. */
  tan_type(): void {
    this.is_soushow = !this.is_soushow
  }

  qiehuan(): void {
    this.type = this.type === 1 ? 2 : 1
    this.is_soushow = false
  }

  search(): void {
    const words = this.sou_txt
    this.lishi_arry = addToHistory(this.lishi_arry, words)
    this.$kv.set('lishi_arry', this.lishi_arry)
    const target = this.type === 1 ? '/pages/index/search_shangxin' : '/pages/index/search_shichang'
    void this.nav.push(target, { search: words })
  }

  /** A history or hot-word chip. */
  sousuo(word: string): void {
    this.sou_txt = word
    this.search()
  }

  del(): void {
    this.$kv.remove('lishi_arry')
    this.lishi_arry = []
  }

  /** Picture search: one picture from the album or the camera. */
  async up_zheng(): Promise<void> {
    let picked = ''
    await ImageAsDataUrl(this, (dataUrl) => {
      picked = dataUrl
    })
    if (picked) this.upimg(picked)
  }

  upimg(dataUrl: string): void {
    if (handOver(this, 'picSearch', [dataUrl])) void this.nav.push('/pages/index/search_shangxin')
  }
}
