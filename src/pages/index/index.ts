/**
 * The entry screen and buyer home ("主页"). Loading runs the start-up chain: scheme flag and
 * update offer from the version record, image prefix, site template (relaunching into the
 * template's area, the market home of template 9, or this home in the template's style).
 * Every show sends a stall owner into the merchant centre and, on iOS, asks once for a
 * store rating.
 */
import { isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { fetchSiteSwitch, templateAction } from '../../common/site'
import { afterNextPaint } from '../../platform/paint'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import type { GzHome } from '../../areas/market/gz-home'
import {
  askReview,
  level2Of,
  openGoods,
  openServerAddress,
  openStall,
  recordsOf,
  type Banner,
  type GoodsCard,
  type Level2Category,
  type StallRecord,
  type SubSite,
  XIAZAI_TXT,
} from '../../areas/market/market'
import {
  GOODS_URL,
  startupChain,
  TEMPLATE_URL,
  VERSION_URL,
  versionInfoOf,
  type StartupChain,
  type VersionInfo,
} from '../../areas/market/startup-chain'

export type { VersionInfo }

/** Picture sets of the five quick entries per template. */
const TAB_SETS: Record<number, string> = { 2: 'index2_tab', 3: 'muban3_tab', 4: 'index4_tab' }

export default class IndexScreen extends Screen {
  // start-up chain and update offer
  banben = 0
  is_update: number = 2
  is_gengxin = false
  down_url = ''
  is_xiazai = false
  baifen = 0
  xiazai_txt = XIAZAI_TXT
  xiazai_state = '取消'
  filename = ''
  is_ios = false
  muban_type: number | '' = ''
  img_url = ''
  /** The download attempts: a cancelled or replaced one is not acted on when it ends. */
  private readonly downloads = new Latest()
  /** The start-up chain's requests, which the load hands on to the fetches below. */
  private chain!: StartupChain
  /**
   * Ends once the hot goods of the home's first round are drawn (or did not come): the other
   * lists of that round wait for it, so the goods grid has the first frame after its reply.
   */
  private goodsDrawn: Promise<void> = Promise.resolve()
  /**
   * Ends once the template's reply has been read (and the home's round, if any, has gone): the
   * second round's banners and stall switch wait for it and then for the goods drawn, so neither
   * their drawing nor their pictures come before the hot goods.
   */
  private templateRead: Promise<void> = Promise.resolve()
  // home
  logo = ''
  type_list: Level2Category[] = []
  banner_list: Banner[] = []
  haodian_show = false
  tuijian_list: StallRecord[] = []
  list: GoodsCard[] = []
  paging = new Paging({ first: 0, endToast: false })
  fenzhan_list: SubSite[] = []
  fenzhan_show = false
  sou_txt = ''
  /** The fifth quick entry. */
  tab5 = '联系我们'
  /** The market home of template 9 (`gz_index`), made when that template arrives. */
  gz_index: GzHome | undefined = undefined

  onLoad(): void {
    this.img_url = this.$kv.text('img_url')
    // Re-schemes the base address and sends the version record, unless that was done ahead of
    // this screen at a cold start.
    this.chain = startupChain(this.$http, this.$kv)
    this.$kv.remove('fahuo_data')
    this.$kv.remove('sd_xuanze')
    this.is_ios = this.$platform.name === 'ios'
    this.banben = Number(this.$platform.versionCode()) || 0
    void this.huoqu_banben()
  }

  onShow(): void {
    void this.is_dangkou()
    // A forced update keeps the tab bar hidden under its offer.
    if (!this.is_gengxin) this.tabBar.show()
    void this.huoqu_comment_show()
  }

  onPullDownRefresh(): void {
    if (this.gz_index) {
      this.gz_index.reload()
      return
    }
    // Template 9 before its home has come: nothing of this home to refresh.
    if (this.is_gz) {
      this.stopPullDownRefresh()
      return
    }
    this.paging.reset()
    this.list = []
    void this.huoqu_list()
  }

  onReachBottom(): void {
    if (this.gz_index) {
      if (!this.gz_index.more()) this.stopPullDownRefresh()
      return
    }
    if (this.is_gz) return
    if (this.paging.next()) void this.huoqu_list()
    else if (this.paging.finished) this.stopPullDownRefresh()
  }

  /** The number of the last hot-goods page asked for. */
  get page(): number {
    return this.paging.page
  }
  /** The last hot-goods page was short. */
  get is_all(): boolean {
    return this.paging.finished
  }
  /** The market home of template 9 replaces this home. */
  get is_gz(): boolean {
    return templateAction(this.muban_type).kind === 'market9'
  }
  /** The home's style: 1 to 5, or 0 for the standard style. */
  get style(): number {
    const a = templateAction(this.muban_type)
    return a.kind === 'home' && a.style !== 'standard' ? a.style : 0
  }
  /** Artwork name of quick entry `n` (1 to 5) for the template. */
  tabPic(n: number): string {
    return `img/${TAB_SETS[this.style] ?? 'tab'}${n}.png`
  }

  // ---- start-up chain --------------------------------------------------------------

  /** A call of the chain: the request the chain sent, once, else one sent now. */
  private send(url: string, data?: Fields): Promise<ReplyEnvelope> {
    return this.chain.take(url) ?? this.$http.post({ url, data })
  }

  /** The version record; the chain has stored its scheme flag and sent the next round. */
  async huoqu_banben(): Promise<void> {
    let reply: ReplyEnvelope | undefined
    try {
      reply = await this.send(VERSION_URL, { state: 1 })
    } catch {
      // no record: the chain goes on without it
    }
    const info = versionInfoOf(reply)
    if (info) {
      // An unreadable value keeps the starting 2 (an optional update).
      const mode = Number(info.is_update)
      if (info.is_update !== null && info.is_update !== '' && Number.isFinite(mode)) this.is_update = mode
    }
    void this.huoqu_img_url()
    this.templateRead = this.huoqu_muban().catch(() => undefined)
    void this.huoqu_banner()
    void this.huoqu_index_show()
    if (info && this.is_update !== 3) this.offer(info)
  }

  /** Shows the update offer when this platform's latest version is newer than the installed one. */
  offer(info: VersionInfo): void {
    const name = this.$platform.name
    const latest = name === 'ios' ? info.ios : name === 'android' ? info.android : undefined
    const url = name === 'ios' ? info.iosurl : info.androidurl
    const code = Number(latest)
    if (latest === undefined || latest === null || latest === '' || !Number.isFinite(code)) return
    if (!(this.banben < code)) return
    this.down_url = typeof url === 'string' ? url : ''
    this.is_gengxin = true
    this.tabBar.hide()
  }

  async huoqu_img_url(): Promise<void> {
    try {
      const reply = await this.send('/mapi/index/geturl')
      if (isSuccess(reply) && typeof reply.data?.url === 'string') {
        this.img_url = reply.data.url
        this.$kv.set('img_url', reply.data.url)
      }
    } catch {
      // the stored prefix stays
    }
  }

  async huoqu_muban(): Promise<void> {
    let reply: ReplyEnvelope
    try {
      reply = await this.send(TEMPLATE_URL)
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    const v = reply.data?.zhan?.mobile_template
    this.muban_type = v === undefined || v === null || v === '' ? '' : Number(v)
    this.$kv.set('muban_type', v)
    const action = templateAction(v)
    if (action.kind === 'relaunch') void this.nav.relaunch('/' + action.path)
    if (action.kind === 'market9') {
      await this.open_gz()
      return
    }
    // The hot goods are drawn in the first frame after their reply, the other lists after it.
    this.goodsDrawn = this.huoqu_list().then(() => afterNextPaint())
    void this.huoqu_gettype()
    void this.huoqu_logo()
    void this.huoqu_tuijian()
    void this.huoqu_fenzhan()
  }

  /** Loads the market home of template 9 on first need and lets it do its own loading. */
  async open_gz(): Promise<void> {
    if (this.gz_index) return
    const { GzHome, hostOf } = await import('../../areas/market/gz-home')
    if (this.unloaded) return
    this.gz_index = new GzHome()
    // The reactive copy is what the view draws and what the home writes to.
    void this.gz_index.start(hostOf(this))
  }

  /** The merchant check: an account that owns a stall goes to the merchant centre. */
  async is_dangkou(): Promise<void> {
    try {
      const reply = await this.$http.direct<ReplyEnvelope>('/mapi/sup/brlist')
      const stalls = reply && typeof reply === 'object' ? (reply.data as { brandranking?: unknown } | undefined)?.brandranking : undefined
      if (isSuccess(reply) && Array.isArray(stalls) && stalls.length > 0) void this.nav.relaunch('/pages/shang/index')
    } catch {
      // not signed in, or no reply: stay
    }
  }

  async huoqu_comment_show(): Promise<void> {
    const value = await fetchSiteSwitch(this.$http, 'comment_show')
    askReview(this, value)
  }

  // ---- update offer ----------------------------------------------------------------

  /** "立即更新": the package's download, loaded on the tap, since most starts offer none. */
  async down(): Promise<void> {
    await (await import('../../areas/market/update-download')).downloadUpdate(this, this.downloads)
  }

  /** The progress button ("取消" or "安装"), with the download's code already loaded. */
  async quxiao(): Promise<void> {
    await (await import('../../areas/market/update-download')).cancelOrInstall(this, this.downloads)
  }

  guanbi(): void {
    this.is_gengxin = false
    this.tabBar.show()
  }

  // ---- home fetches ----------------------------------------------------------------

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    let reply: ReplyEnvelope
    try {
      reply = await this.send(GOODS_URL, { page: this.paging.page })
    } catch {
      this.paging.failed(ticket)
      return
    }
    const ok = isSuccess(reply)
    const first = this.paging.isFirst
    const items = this.paging.accept(ticket, ok ? recordsOf<GoodsCard>(reply.data?.goodslist) : undefined)
    if (ok && typeof reply.data?.url === 'string') {
      this.img_url = reply.data.url
      this.$kv.set('img_url', reply.data.url)
    }
    if (items) this.list = first ? items : [...this.list, ...items]
  }

  async huoqu_gettype(): Promise<void> {
    const reply = await this.quiet('/mapi/index/gettype', true)
    if (reply) this.type_list = level2Of(reply.data)
  }

  async huoqu_logo(): Promise<void> {
    const reply = await this.quiet('/mapi/index/zhanlogo', true)
    const value = reply?.data?.zhan?.mobilelogo
    if (typeof value === 'string') this.logo = value
  }

  async huoqu_banner(): Promise<void> {
    const reply = await this.quiet('/mapi/index/mobilebanner', true)
    if (reply) this.banner_list = recordsOf<Banner>(reply.data?.banner)
  }

  async huoqu_index_show(): Promise<void> {
    const reply = await this.quiet('/mapi/index/h5_goods_show', true)
    const value = reply?.data?.zhan?.h5_goods_show
    if (value !== undefined && value !== null && String(value).includes('3')) this.haodian_show = true
  }

  async huoqu_tuijian(): Promise<void> {
    const reply = await this.quiet('/mapi/index/brandrankingtuijian', true)
    if (reply) this.tuijian_list = recordsOf<StallRecord>(reply.data?.brandrankingtuijian)
  }

  async huoqu_fenzhan(): Promise<void> {
    const reply = await this.quiet('/mapi/index/other_site', true)
    if (reply) this.fenzhan_list = recordsOf<SubSite>(reply.data)
  }

  /**
   * A fetch without fields whose reply counts only on `code` 0 (undefined otherwise); `afterGoods`:
   * handed on once the template has been read and the hot goods of the first round are drawn (at
   * once after that, or when the template sent no goods).
   */
  async quiet(url: string, afterGoods = false): Promise<ReplyEnvelope | undefined> {
    let reply: ReplyEnvelope | undefined
    try {
      reply = await this.send(url)
    } catch {
      // no reply: nothing to show
    }
    if (afterGoods) {
      await this.templateRead
      await this.goodsDrawn
    }
    return isSuccess(reply) ? reply : undefined
  }

  // ---- actions ---------------------------------------------------------------------

  /** Typing in template 1's search box. */
  shuru(text: string): void {
    this.sou_txt = text
  }

  search(): void {
    if (!this.sou_txt) {
      this.toast('请输入关键词', { duration: 2000 })
      return
    }
    this.$kv.setThen('search', this.sou_txt, () => this.nav.switchTab('/pages/index/shangxin'))
  }

  go(tab: 'shangxin' | 'shichang'): void {
    void this.nav.switchTab('/pages/index/' + tab)
  }

  go_sousuo(): void {
    void this.nav.push('/pages/index/search')
  }

  go_xq(goodsid: number | string): void {
    openGoods(this, goodsid)
  }

  go_dian(brid: number | string): void {
    openStall(this, brid)
  }

  /** Fourth quick entry: the dispatch form on iOS, invitations elsewhere. */
  go_tab4(): void {
    void this.nav.push(this.is_ios ? '/pages/index/fahuo' : '/pages/index/yaoqing')
  }

  go_kefu(): void {
    void this.nav.push('/pages/index/kefu')
  }

  go_jiangli(): void {
    void this.nav.push('/pages/index/jiangli')
  }

  /** A banner's target: a screen of the app or a web address; anything else is ignored. */
  go_banner(bannerurl: unknown): void {
    openServerAddress(this, bannerurl)
  }

  tan_fenzhan(show: boolean): void {
    this.fenzhan_show = show
  }

  async guanzhu(brid: number | string): Promise<void> {
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({ url: '/index/hyindex/brandrankingfollow', data: { brid } })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    this.toast(Number(reply.data?.type) === 1 ? '关注成功' : '取消关注')
    void this.huoqu_tuijian()
  }

  async fuzhi(text: unknown): Promise<void> {
    if (typeof text !== 'string' || !text) return
    if (await this.$platform.copyText(text)) this.toast('复制成功', { duration: 2000 })
  }
}
