/**
 * The discover page: five header tabs over fixed sample content (follow cards, the discover
 * wall, explore posts), the channel strip with its editor, and the distribution tab bar.
 */
import { Screen } from '../../shell/screen'
import { newLedger, nextLedgerPage } from '../../areas/video/ledger'
import { BANNERS } from '../../areas/video/samples'
import { VIDEO_HOST, fetchVideos, overHttps, type VideoItem } from '../../areas/video/videos'

export interface Channel {
  id: number
  name: string
}

const MY_CHANNELS = '推荐 视频 直播 美食 穿搭 科幻 科学科普 家装 摄影 小说 读书 手工 壁纸 护肤 影视 化妆 情感 发型 减脂 旅行 学习 美甲 美食'
const RECOMMENDED = '箱包 职场 文化 汽车 心理 搞笑 动漫 户外 音乐 箱包 塑型 手办 绘画 校园 头像 文具'
const channels = (names: string): Channel[] => names.split(' ').map((name, i) => ({ id: i + 1, name }))

/** The header tabs by their number. */
export const Tab = { follow: 1, discover: 2, nearby: 3, explore: 4, recommend: 5 } as const

/** Templates that open on "发现"; 13 and 15 also draw header icons without action. */
const OPENS_ON_DISCOVER = [12, 13, 15]
const QUIET_ICONS = [13, 15]

export default class FaxianScreen extends Screen {
  muban_type: number | '' = ''
  qianhuan_on: number = Tab.explore
  fenlei_arry: Channel[] = channels(MY_CHANNELS)
  tuijian_arry: Channel[] = channels(RECOMMENDED)
  fenlei_on = 1
  is_bianji = false
  tan_pindao = false
  guanzhu_list: Array<{ is_zhankai?: number }> = [{}, {}, {}]
  banner_list = BANNERS()
  current = 0
  dataList: VideoItem[] = []
  list: unknown[] = []
  state: Record<string, unknown> | undefined = undefined
  ledger = newLedger()
  currentPage = 'fenxiao/faxian'

  onLoad(): void {
    const stored = this.$kv.get('muban_type')
    if (stored !== undefined && stored !== null && stored !== '') {
      const n = Number(typeof stored === 'string' ? safeJson(stored) : stored)
      this.muban_type = Number.isFinite(n) ? n : ''
      if (OPENS_ON_DISCOVER.includes(Number(this.muban_type))) this.qianhuan_on = Tab.discover
    }
    this.$http.alignBaseUrl()
    void this.get()
  }

  onReachBottom(): Promise<void> {
    return this.huoqu_list()
  }

  get page(): number {
    return this.ledger.page
  }
  get is_all(): boolean {
    return this.ledger.finished
  }
  /** Under templates 13 and 15 the header shows a search and an add icon that do nothing. */
  get quietIcons(): boolean {
    return QUIET_ICONS.includes(Number(this.muban_type))
  }

  /** The sample videos, always asked for over https (the API host's `is_https` has no say here). */
  async get(): Promise<void> {
    const items = await fetchVideos(this.$platform, overHttps(VIDEO_HOST))
    if (items.length) this.dataList = items
  }

  huoqu_list(): Promise<void> {
    return nextLedgerPage(this)
  }

  qiehuan(tab: number): void {
    this.qianhuan_on = tab
  }

  fenlei_change(id: number): void {
    this.fenlei_on = id
  }

  open_pindao(): void {
    this.tan_pindao = true
  }
  close_pindao(): void {
    this.tan_pindao = false
  }
  bianji(): void {
    this.is_bianji = !this.is_bianji
  }

  add_pindao(i: number): void {
    const c = this.tuijian_arry[i]
    if (!c) return
    this.fenlei_arry = [...this.fenlei_arry, { id: c.id, name: c.name }]
    this.tuijian_arry = this.tuijian_arry.filter((_, k) => k !== i)
  }

  del_pindao(i: number): void {
    const c = this.fenlei_arry[i]
    if (!c) return
    this.tuijian_arry = [...this.tuijian_arry, { id: c.id, name: c.name }]
    this.fenlei_arry = this.fenlei_arry.filter((_, k) => k !== i)
  }

  /** The editor's drag reports the new order; the strip keeps its own. */
  horizontalListChange(ids: unknown[]): void {
    this.$platform.console.log('频道排序', ids)
  }

  swiperchang(index: number): void {
    this.current = index
  }

  zhankai(index: number): void {
    const card = this.guanzhu_list[index]
    if (card) card.is_zhankai = 1
  }

  go_bofang(): void {
    void this.nav.push('pages/fenxiao/h5_video', { option: 5, page: 1, index: 5 })
  }
  go_tuxq(): void {
    void this.nav.push('pages/fenxiao/tuwen')
  }
  go_tsxq(): void {
    void this.nav.push('pages/fenxiao/ts_xq')
  }
  go_zhuye(): void {
    void this.nav.push('pages/fenxiao/other_zhuye')
  }
  go_search(): void {
    this.$platform.console.log('打开搜索')
    void this.nav.push('pages/fenxiao/search')
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
