/**
 * The hand-filled listing form behind "手动上传": publishes one warehouse goods item to one bound
 * outside shop by hand. The buyer walks the platform's category tree level by level, fills the
 * chosen category's properties from the platform's schema, edits the title, prunes the main
 * pictures and sends the listing; the server publishes it and the upload records follow it. One
 * form for six platforms, chosen by `shoptype`; the platform rules live in the manual-* modules
 * and size-chart. The screen and the form's view parts build on `ManualUploadScreen`.
 */
import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { Screen } from '../../shell/screen'
import { ABSENT, queryId } from '../../components/EmptyState/absent'
import {
  aliList,
  applyAliStored,
  asList,
  applyDyStored,
  brandMissing,
  brandsOf,
  isPlaceholder,
  CATEGORY_SOURCES,
  commonFields,
  dyList,
  jdList,
  ksList,
  nodesOf,
  obj,
  panduan_yixuan,
  pendingChoice,
  PLATFORM_PATHS,
  popsOf,
  ShopType,
  splitChoice,
  text,
  yixuan_class,
  type CategoryNode,
  type JdBrand,
  type LevelChoice,
  type PlatformProperty,
  type PropValue,
  type UploadFields,
} from './manual-listing'
import { applyPddStored, pddList, quxiao_xiaji, xuan_jinyong } from './manual-pdd'
import {
  applyTaobaoStored,
  brandSubValues,
  carChoice,
  materialText,
  missingTmall,
  specialRow,
  taobaoList,
  taobaoProperties,
  tmallList,
  type CarBrand,
  type CarProperty,
  type CarSubValue,
  type MaterialRow,
} from './manual-taobao'
import { codeOf, sameId, shown } from '../parcels/parcel'
import { brandPicked, NO_BRAND } from './publishing'
import {
  chartRefusal,
  columnsForRows,
  copyRows,
  defaultColumns,
  defaultRows,
  emptyRow,
  measureNames,
  regenerate,
  rowsOf,
  SUB_TYPES,
  templatesOf,
  type ChartColumn,
  type ChartRow,
  type SizeChartTemplate,
  type SizeChartValue,
} from './size-chart'

const TOAST = { duration: 2000 }
const GOODS_URL = '/mapi/index/goods_details'
const PLACE_URL = '/index/goods_attr/getplace'
const TEMPLATES_URL = '/index/goods_attr/getgoods_template_size'
const SAVE_TEMPLATE_URL = '/index/goods_attr/addgoods_template_size'
const JD_BRAND_URL = '/index/jdapi/getbrand'
const RECORDS_SCREEN = 'pages/index/up_jilu'

/** The goods record as the form reads it. */
export interface ManualGoods {
  title: string
  /**
   * JSON text of the main pictures, unpacked into `picurl_arry` by `huoqu_xq`.
   */
  picurl?: string
  goodsdetail?: string
  /**
   * The category path of an earlier upload, levels 1 to 3. `preselectLevel` walks it, on Taobao
   * only.
   */
  cat_id1?: unknown
  cat_id2?: unknown
  cat_id3?: unknown
  /**
   * Choices of an earlier upload, one field or two per platform. `applySchema` puts them onto
   * freshly built rows, so they take effect only once a category's schema has arrived.
   */
  tbpops?: unknown
  tmpops?: unknown
  tbstate?: unknown
  tbcity?: unknown
  pddpops?: unknown
  alipops?: unknown
  dypops?: unknown
  /**
   * The three size-chart fields of an earlier upload (name, sub type and table), read by
   * `seedChart`.
   */
  dytemplate_name?: unknown
  dytemplate_sub_type?: unknown
  dycomponent_front_data?: unknown
  [key: string]: unknown
}

/**
 * A province or a city: both lists come from the same request and share this shape.
 */
interface Place {
  placeid: string | number
  placename: string
}

/**
 * The body of a server reply. The text may come as `message` or as `msg`; `toastMessage` takes
 * whichever is there.
 */
type Envelope = { code?: unknown; message?: unknown; msg?: unknown; data?: unknown }

/**
 * Levels count from 1, so arrays indexed by level use `level - 1`.
 */
type Level = 1 | 2 | 3 | 4

/**
 * Limits the names in `LEVEL_LISTS` to fields that hold category nodes, which is what lets
 * `this[name]` be read and assigned with type checking.
 */
type LevelListName =
  | 'tbyiji_list'
  | 'tberji_list'
  | 'tbsanji_list'
  | 'pddyiji_list'
  | 'pdderji_list'
  | 'pddsanji_list'
  | 'pddsiji_list'
  | 'aliyiji_list'
  | 'alierji_list'
  | 'alisanji_list'
  | 'ksyiji_list'
  | 'kserji_list'
  | 'kssanji_list'
  | 'dyyiji_list'
  | 'dyerji_list'
  | 'dysanji_list'
  | 'jdyiji_list'

/** Each platform's category lists, level 1 first. */
const LEVEL_LISTS: Readonly<Record<number, readonly LevelListName[]>> = {
  1: ['pddyiji_list', 'pdderji_list', 'pddsanji_list', 'pddsiji_list'],
  2: ['tbyiji_list', 'tberji_list', 'tbsanji_list'],
  3: ['aliyiji_list', 'alierji_list', 'alisanji_list'],
  4: ['ksyiji_list', 'kserji_list', 'kssanji_list'],
  5: ['dyyiji_list', 'dyerji_list', 'dysanji_list'],
  7: ['jdyiji_list'],
}

/**
 * Control runs from `onLoad` to `huoqu_xq`, which stores the goods and starts the category tree.
 * Each chosen node asks for the next level through `loadLevel` and for its properties through
 * `loadSchema`; `applySchema` then builds the rows that the choice panel edits and `up` sends. One
 * chosen path and one set of panel fields serve all platforms, while category lists and rows are
 * kept per platform. Replies can arrive after the choice has moved on, so a reply is checked
 * against the present choice before it is stored.
 */
export class ManualUploadScreen extends Screen {
  shoptype = ''
  goodsid = ''
  bindshopid = ''
  /**
   * '' until the goods record has arrived. Code that reads it tests for that first.
   */
  xiangqing: ManualGoods | '' = ''
  picurl_arry: string[] = []
  /**
   * The four id and name pairs form the chosen category path, whatever the platform. A blank id
   * means nothing is chosen at that level, and `clearFrom` blanks the deeper pairs when a higher
   * one changes.
   */
  yiji_id: string | number = ''
  yiji_name = ''
  erji_id: string | number = ''
  erji_name = ''
  sanji_id: string | number = ''
  sanji_name = ''
  siji_id: string | number = ''
  siji_name = ''
  is_yiji = false
  is_erji = false
  is_sanji = false
  is_siji = false
  tbyiji_list: CategoryNode[] = []
  tberji_list: CategoryNode[] = []
  tbsanji_list: CategoryNode[] = []
  pddyiji_list: CategoryNode[] = []
  pdderji_list: CategoryNode[] = []
  pddsanji_list: CategoryNode[] = []
  pddsiji_list: CategoryNode[] = []
  aliyiji_list: CategoryNode[] = []
  alierji_list: CategoryNode[] = []
  alisanji_list: CategoryNode[] = []
  ksyiji_list: CategoryNode[] = []
  kserji_list: CategoryNode[] = []
  kssanji_list: CategoryNode[] = []
  dyyiji_list: CategoryNode[] = []
  dyerji_list: CategoryNode[] = []
  dysanji_list: CategoryNode[] = []
  jdyiji_list: CategoryNode[] = []
  tblist: PlatformProperty[] = []
  tmlist: PlatformProperty[] = []
  pddlist: PlatformProperty[] = []
  alilist: PlatformProperty[] = []
  kslist: PlatformProperty[] = []
  dylist: PlatformProperty[] = []
  jdlist: PlatformProperty[] = []
  /**
   * The required lists hold the texts collected while the rows are built ("pid:name" on Taobao and
   * Pinduoduo). They are sent along with the upload and are not what blocks it here.
   */
  tbrequired: string[] = []
  pddrequired: string[] = []
  alirequired: string[] = []
  kuaishourequired: string[] = []
  dyrequired: string[] = []
  jdrequired: string[] = []
  /**
   * The pid of the property whose choice panel is open, or '' when none is.
   */
  is_shuxing_id: string | number = ''
  /**
   * The pending choice of the open panel: ids here, names in `linshi_xuan`. It reaches the row
   * only through `shuxing_queding` or `danxuan`.
   */
  linshi_id: string[] = []
  linshi_xuan: string[] = []
  /** The values ticked on screen in the open multi-choice panel, in list order. */
  linshi_ticks: string[] = []
  /**
   * The most values the open multi-choice panel accepts. `toggle_tick` sets it again from the row
   * before each use.
   */
  zuida_num = 2
  /**
   * The category of the latest schema request, which decides whose reply may take the loading
   * popup down.
   */
  tan_id: string | number = ''
  /** Schema requests: only the latest one's reply rebuilds the property rows. */
  private readonly schemaLoads = new Latest()
  tan_guoqi = false
  /**
   * One loading popup shared by the 1688 level requests, the schema requests and the car brand's
   * sub-values.
   */
  tan_jiazai = false
  // Taobao shipping place
  is_chengshi = false
  sheng_arry: Place[] = []
  shi_arry: Place[] = []
  sheng = ''
  sheng_id: string | number = ''
  shi = ''
  shi_id: string | number = ''
  is_sheng = false
  is_shi = false
  // Taobao car brand and material
  qiche_qrry: CarProperty | '' = ''
  /**
   * The category of the last Taobao schema request. `tpd_type` needs it again to ask for a brand's
   * sub-values.
   */
  ppcat_id: string | number = ''
  /**
   * '' until a tick has been counted, then the list of ticked names. `carNames` reads '' as an
   * empty list.
   */
  pp_yixuan_txt: string | string[] = ''
  /**
   * The ids `tb_up` sends for the car-brand row, recomputed together with the names by
   * `pdd_yixaun`.
   */
  pp_yixuan_id: string[] = []
  qiche_yixuan = ''
  /**
   * The material rows as typed. The upload is built from these rows, not from the display text in
   * `caizhi_yixuan`.
   */
  caizhi_arry: MaterialRow[] = [{ name: '', number: '' }]
  caizhi_yixuan = ''
  tan_tpd = false
  tan_caizhi = false
  // JD brand
  pinpai_arry: JdBrand[] = []
  pinpai_name = ''
  pinpai_id: string | number = ''
  tan_pl_pinpai = false
  // Douyin size chart
  cm_show = false
  muban_name = ''
  zitype_id = ''
  muban_type_name = ''
  muban_type_id: string | number = ''
  cm_muban_list: SizeChartTemplate[] = []
  is_lingcun = false
  ziding_is_check = false
  ziding_name = ''
  zitype = SUB_TYPES
  all_type: ChartColumn[] = defaultColumns()
  xuan_list: ChartRow[] = defaultRows()
  /**
   * What `dy_up` sends as the chart: '' without one, the bare rows of an earlier upload, or the
   * full value once `save_cm` has run.
   */
  cm_xuandata: SizeChartValue | ChartRow[] | '' = ''
  yixuan_cm: string[] = []
  /** The empty text shown in place of the form when opened without its goods or shop ('' otherwise). */
  absent = ''

  /**
   * Reads the query, then starts the goods request. The category tree does not start here: it
   * waits for the goods record, because Taobao preselects from it.
   */
  onLoad(query: Record<string, string>): void {
    this.shoptype = query.shoptype ?? ''
    this.goodsid = queryId(query.goodsid)
    this.bindshopid = queryId(query.bindshopid)
    // Without the goods and the shop it goes to there is no listing to fill.
    if (!this.goodsid || !this.bindshopid) {
      this.absent = ABSENT.goods
      return
    }
    void this.huoqu_xq()
    // The schema and upload calls are direct requests built on the shared base address.
    this.$http.alignBaseUrl()
    if (this.type === ShopType.Douyin) void this.huoqu_cm_muban()
  }

  /** `shoptype` as a number. */
  get type(): number {
    // The platform comparisons in this class go through this number, since the query delivers
    // text.
    return codeOf(this.shoptype)
  }

  /** How many category selectors the platform shows (none for an unknown platform). */
  get levelCount(): number {
    return CATEGORY_SOURCES[this.type]?.levels ?? 0
  }

  /** The nodes a level's selector lists (the current platform's list of that level). */
  levelList(level: Level): CategoryNode[] {
    // With type 1 and level 4 this gives `pddsiji_list`. Type 2 has only three names, so level 4
    // finds none and the result is an empty list.
    const name = LEVEL_LISTS[this.type]?.[level - 1]
    return name ? this[name] : []
  }

  private setLevelList(level: Level, nodes: CategoryNode[]): void {
    const name = LEVEL_LISTS[this.type]?.[level - 1]
    if (name) this[name] = nodes
  }

  /** Empties the lists of a level and the ones below it, of every platform. */
  private emptyLevelsFrom(level: Level): void {
    // Level 2 slices from index 1 and so keeps each platform's first list. The single JD list is
    // then left alone.
    for (const lists of Object.values(LEVEL_LISTS)) for (const name of lists.slice(level - 1)) this[name] = []
  }

  /** The current platform's property rows. */
  get props(): PlatformProperty[] {
    switch (this.type) {
      case ShopType.Pinduoduo:
        return this.pddlist
      case ShopType.Taobao:
        return this.tblist
      case ShopType.Alibaba:
        return this.alilist
      case ShopType.Kuaishou:
        return this.kslist
      case ShopType.Douyin:
        return this.dylist
      case ShopType.JD:
        return this.jdlist
      default:
        return []
    }
  }

  get title(): string {
    return this.xiangqing ? this.xiangqing.title : ''
  }

  // -------------------------------------------------------------------------------------------
  // The goods record

  async huoqu_xq(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: GOODS_URL, data: { goodsid: this.goodsid } })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    // The record is stored before `startTree` is called, since the preselected category and
    // shipping place are looked up in it.
    const goods = obj(obj(reply.data).goods) as ManualGoods
    this.xiangqing = { ...goods, title: shown(goods.title) }
    // A picture text that cannot be read as a list gives undefined and leaves `picurl_arry` as it
    // was.
    const pictures = rowsJson(goods.picurl)
    if (pictures) this.picurl_arry = pictures
    this.seedChart(goods)
    this.startTree()
  }

  input_title(value: string): void {
    // Before the goods record has arrived there is no title to write to, and the input is dropped.
    if (this.xiangqing) this.xiangqing.title = value
  }

  /** The size chart of an earlier upload, whatever the platform. */
  private seedChart(goods: ManualGoods): void {
    // Each field is taken over only when it holds text, so a record without a chart keeps the
    // form's defaults.
    if (text(goods.dytemplate_name)) this.muban_name = text(goods.dytemplate_name)
    if (text(goods.dytemplate_sub_type)) this.zitype_id = text(goods.dytemplate_sub_type)
    if (!text(goods.dycomponent_front_data)) return
    const rows = rowsOf(goods.dycomponent_front_data)
    this.xuan_list = rows
    // Set here already, so the chart of an earlier upload is sent even when the chart popup is
    // never opened.
    this.cm_xuandata = copyRows(rows)
    this.all_type = columnsForRows(this.all_type, rows)
    // Columns and rows are both in place by now, and regenerating needs the two of them.
    this.cm_shengcheng()
    this.yixuan_cm = measureNames(rows)
  }

  private startTree(): void {
    if (!CATEGORY_SOURCES[this.type]) return
    if (this.type === ShopType.Taobao) {
      this.is_chengshi = true
      // Place id 0 asks for the provinces; the cities follow once a province is chosen.
      void this.huoqu_chengshi(0)
    }
    // Arrow functions keep the requests from starting while the table is built. Only the entry of
    // the current platform is called.
    const start: Record<number, () => Promise<void>> = {
      [ShopType.Pinduoduo]: () => this.pdd_yiji(),
      [ShopType.Taobao]: () => this.huoqu_tb_yiji(),
      [ShopType.Alibaba]: () => this.alipop(),
      [ShopType.Kuaishou]: () => this.kuaishoupop(),
      [ShopType.Douyin]: () => this.dypop(),
      [ShopType.JD]: () => this.jdpop(),
    }
    void start[this.type]?.()
  }

  shanchu(index: number): void {
    // With two pictures one can be removed; the next tap finds a length of 1 and is refused.
    if (this.picurl_arry.length <= 1) return this.toast('最少一张主图', TOAST)
    this.picurl_arry.splice(index, 1)
  }

  // -------------------------------------------------------------------------------------------
  // Category levels

  /** Opens or closes a level's drop-down list. */
  toggle_level(level: Level): void {
    // Each level has its own flag, so opening one list does not close another.
    if (level === 1) this.is_yiji = !this.is_yiji
    if (level === 2) this.is_erji = !this.is_erji
    if (level === 3) this.is_sanji = !this.is_sanji
    if (level === 4) this.is_siji = !this.is_siji
  }

  isLevelOpen(level: Level): boolean {
    return [this.is_yiji, this.is_erji, this.is_sanji, this.is_siji][level - 1]
  }

  /**
   * The pairs are built anew on each call, so changing the result does not change the form.
   * Choices are written through the `xuan_` methods.
   */
  chosenOf(level: Level): LevelChoice {
    return [
      { id: this.yiji_id, name: this.yiji_name },
      { id: this.erji_id, name: this.erji_name },
      { id: this.sanji_id, name: this.sanji_name },
      { id: this.siji_id, name: this.siji_name },
    ][level - 1]
  }

  /** Whether a node is its level's chosen one (highlighted in the list). */
  isChosen(level: Level, node: CategoryNode): boolean {
    return sameId(node.id, this.chosenOf(level).id)
  }

  /** A tap on a node of a level's list. */
  choose(level: Level, node: CategoryNode): void {
    // Only level 1 passes `isLeaf` on, because `alicater` is the one loader that uses it. Anything
    // but levels 1 to 3 goes to the fourth level.
    if (level === 1) this.xuan_tbyi(node.id, node.name, node.isLeaf)
    else if (level === 2) this.xuan_tber(node.id, node.name)
    else if (level === 3) this.xuan_tbsan(node.id, node.name)
    else this.xuan_tbsi(node.id, node.name)
  }

  /**
   * Serves every platform's first level. The new id is stored and what hangs below the old one is
   * emptied before any request goes out, because `loadLevel` compares a reply's parent with the id
   * stored here.
   */
  xuan_tbyi(id: string | number, name: string, isLeaf?: boolean): void {
    this.yiji_id = id
    this.yiji_name = name
    this.is_yiji = false
    // With the second id blank, a late third-level reply for the former second-level node no
    // longer matches its parent and is dropped.
    this.clearFrom(2)
    this.emptyLevelsFrom(2)
    this.emptyProperties()
    // JD has no case here: its tree ends at level 1.
    switch (this.type) {
      case ShopType.Pinduoduo:
        void this.huoqu_pdd_erji(id)
        break
      case ShopType.Taobao:
        void this.huoqu_tb_erji()
        break
      case ShopType.Alibaba:
        void this.alicater(id, isLeaf)
        break
      case ShopType.Kuaishou:
        void this.kuaishoucater(id)
        break
      case ShopType.Douyin:
        void this.dycater(id)
        break
    }
    // The schema is asked for at each chosen level, not just at the deepest one. A later choice
    // replaces the rows with those of the narrower category.
    void this.loadSchema(id)
  }

  /**
   * The same steps as `xuan_tbyi`, one level down: the first level's choice and the second level's
   * list stay, and what lies below is emptied.
   */
  xuan_tber(id: string | number, name: string): void {
    this.erji_id = id
    this.erji_name = name
    this.is_erji = false
    this.clearFrom(3)
    this.emptyLevelsFrom(3)
    this.emptyProperties()
    switch (this.type) {
      case ShopType.Pinduoduo:
        void this.huoqu_pdd_sanji(id)
        break
      case ShopType.Taobao:
        void this.huoqu_tb_sanji()
        break
      case ShopType.Alibaba:
        void this.alicatsan(id)
        break
      case ShopType.Kuaishou:
        void this.kuaishoucatsan(id)
        break
      case ShopType.Douyin:
        void this.dycatsan(id)
        break
    }
    void this.loadSchema(id)
  }

  /**
   * Three levels are the full depth except on Pinduoduo, which is why only that platform asks for
   * another level here.
   */
  xuan_tbsan(id: string | number, name: string): void {
    this.sanji_id = id
    this.sanji_name = name
    this.is_sanji = false
    this.clearFrom(4)
    this.emptyProperties()
    void this.loadSchema(id)
    if (this.type === ShopType.Pinduoduo) void this.huoqu_pdd_siji(id)
  }

  xuan_tbsi(id: string | number, name: string): void {
    this.siji_id = id
    this.siji_name = name
    this.is_siji = false
    // Only Pinduoduo has a fourth level, so emptying its rows alone is enough.
    this.pddlist = []
    void this.loadSchema(id)
  }

  /**
   * Blanks the given level and those below it. With 3 the first test fails and the second holds:
   * level 2 stays chosen while levels 3 and 4 are cleared. The fourth pair is cleared in each
   * case.
   */
  private clearFrom(level: Level): void {
    if (level <= 2) {
      this.erji_id = ''
      this.erji_name = ''
    }
    if (level <= 3) {
      this.sanji_id = ''
      this.sanji_name = ''
    }
    this.siji_id = ''
    this.siji_name = ''
  }

  /**
   * Rows of the former category must not stay on screen, or be sent, while the new schema is still
   * loading or if it fails to load.
   */
  private emptyProperties(): void {
    this.tblist = []
    this.tmlist = []
    this.pddlist = []
    this.alilist = []
    this.kslist = []
    this.dylist = []
    this.jdlist = []
  }

  /**
   * This and the loaders below differ only in level and parent; the platform asked is the current
   * `type`, not the one in the method's name.
   */
  huoqu_tb_yiji(): Promise<void> {
    return this.loadLevel(1, 0)
  }
  huoqu_tb_erji(): Promise<void> {
    // Reads the chosen id from the form instead of taking it as an argument, so the id has to be
    // stored before this is called.
    return this.loadLevel(2, this.yiji_id)
  }
  huoqu_tb_sanji(): Promise<void> {
    return this.loadLevel(3, this.erji_id)
  }
  pdd_yiji(): Promise<void> {
    return this.loadLevel(1, 0)
  }
  huoqu_pdd_erji(cat_id: string | number): Promise<void> {
    return this.loadLevel(2, cat_id)
  }
  huoqu_pdd_sanji(cat_id: string | number): Promise<void> {
    return this.loadLevel(3, cat_id)
  }
  huoqu_pdd_siji(cat_id: string | number): Promise<void> {
    return this.loadLevel(4, cat_id)
  }
  alipop(): Promise<void> {
    return this.loadLevel(1, 0)
  }
  alicater(id: string | number, isLeaf?: boolean): Promise<void> {
    // A leaf at level 1 has no second level.
    return isLeaf ? Promise.resolve() : this.loadLevel(2, id)
  }
  alicatsan(id: string | number): Promise<void> {
    return this.loadLevel(3, id)
  }
  kuaishoupop(): Promise<void> {
    return this.loadLevel(1, 0)
  }
  kuaishoucater(id: string | number): Promise<void> {
    return this.loadLevel(2, id)
  }
  kuaishoucatsan(id: string | number): Promise<void> {
    return this.loadLevel(3, id)
  }
  dypop(): Promise<void> {
    return this.loadLevel(1, 0)
  }
  dycater(id: string | number): Promise<void> {
    return this.loadLevel(2, id)
  }
  dycatsan(id: string | number): Promise<void> {
    return this.loadLevel(3, id)
  }
  jdpop(): Promise<void> {
    return this.loadLevel(1, 0)
  }

  /** Loads one level under its parent (0 for the top). 1688 asks directly, under its popup. */
  private async loadLevel(level: Level, parent: string | number): Promise<void> {
    // Held for the whole request, so the reply is read by the rules of the platform that was
    // asked.
    const type = this.type
    const source = CATEGORY_SOURCES[type]
    if (!source) return
    const data = { parent_cat_id: parent, bindshopid: this.bindshopid }
    let reply: Envelope | undefined
    if (type === ShopType.Alibaba) {
      this.tan_jiazai = true
      try {
        reply = envelopeOf(await this.$http.direct(source.url, { fields: data }))
      } catch {
        this.tan_jiazai = false
        return
      }
      this.tan_jiazai = false
      // Shown whatever the result, so a refused 1688 request still tells the reason.
      this.toastMessage(reply)
    } else {
      try {
        reply = await this.$http.post({ url: source.url, data })
      } catch {
        return
      }
    }
    if (!isSuccess(reply)) return
    // The parent was chosen again meanwhile: this level belongs to the earlier node.
    if (level > 1 && !sameId(parent, this.chosenOf((level - 1) as Level).id)) return
    const nodes = nodesOf(type, reply?.data)
    // The list goes in before the preselection, which may choose a node and thereby start loading
    // the next level.
    this.setLevelList(level, nodes)
    if (type === ShopType.Taobao) this.preselectLevel(level, nodes)
  }

  /** Taobao chooses the stored category of an earlier upload, level by level. */
  private preselectLevel(level: Level, nodes: CategoryNode[]): void {
    // Each match calls `choose`, which loads the next level, whose reply comes back here. A stored
    // path 10, 20, 30 is thus walked in three replies. The walk ends at the first level whose list
    // lacks the stored id, as happens when another first-level node is tapped.
    const goods = this.xiangqing
    if (!goods || level > 3) return
    const stored = [goods.cat_id1, goods.cat_id2, goods.cat_id3][level - 1]
    if (!text(stored)) return
    const node = nodes.find((n) => sameId(n.id, stored))
    if (node) this.choose(level, node)
  }

  // -------------------------------------------------------------------------------------------
  // Property schema

  huoqu_tb_pops(cat_id: string | number): Promise<void> {
    // Like the level loaders, these named methods share one path, and the platform comes from
    // `type`.
    return this.loadSchema(cat_id)
  }
  huoqu_pddpops(cat_id: string | number): Promise<void> {
    return this.loadSchema(cat_id)
  }
  alipops(cat_id: string | number): Promise<void> {
    return this.loadSchema(cat_id)
  }
  kuaishoupops(cat_id: string | number): Promise<void> {
    return this.loadSchema(cat_id)
  }
  dypops(cat_id: string | number): Promise<void> {
    return this.loadSchema(cat_id)
  }
  jdpops(cat_id: string | number): Promise<void> {
    return this.loadSchema(cat_id)
  }

  /** Loads the chosen category's properties (PropertySchemaLoad) for the current platform. */
  private async loadSchema(cat_id: string | number): Promise<void> {
    const type = this.type
    const paths = PLATFORM_PATHS[type]
    if (!paths) return
    // Set before the wait, so that when the reply arrives it can be compared with the latest
    // category.
    this.tan_id = cat_id
    // Must be taken before the request starts: `current()` later tells whether another schema
    // request has begun since.
    const current = this.schemaLoads.begin()
    if (type === ShopType.Taobao) this.ppcat_id = cat_id
    this.tan_jiazai = true
    // 1688 is the only platform whose schema request also names the goods.
    const fields: Record<string, string | number> =
      type === ShopType.Alibaba ? { cat_id, goodsid: this.goodsid, bindshopid: this.bindshopid } : { cat_id, bindshopid: this.bindshopid }
    let reply: Envelope | undefined
    try {
      reply = envelopeOf(await this.$http.direct(paths.schema, { fields }))
    } catch {
      this.tan_jiazai = false
      return
    }
    // A reply for an earlier category leaves the popup up, because the latest request is still
    // under way.
    if (sameId(cat_id, this.tan_id)) this.tan_jiazai = false
    const message = this.toastMessage(reply)
    // An expired shop authorisation is recognised by the platform's exact message text, not by a
    // code. The popup opens even if the reply is no longer the latest.
    if (message === paths.expiry) this.tan_guoqi = true
    // A reply for a category chosen before the latest one would put the wrong rows in place.
    if (isSuccess(reply) && current()) this.applySchema(type, reply?.data)
  }

  /**
   * Each case builds the rows first and then marks stored choices on them, since a stored choice
   * needs a row to land on. `type` is passed in so that the reply lands in the lists of the
   * platform that was asked.
   */
  private applySchema(type: number, data: unknown): void {
    const goods = this.xiangqing || undefined
    switch (type) {
      case ShopType.Taobao: {
        const d = obj(data)
        this.tbrequired = []
        const built = taobaoList(d.taobao)
        if (built.car) {
          // The new brands carry no loaded sub-values, so ticks made on the former ones no longer
          // have anything to refer to and are reset with them.
          this.qiche_qrry = built.car
          this.pp_yixuan_id = []
          this.pp_yixuan_txt = ''
        }
        this.tblist = built.rows
        this.tbrequired = built.required
        this.tmlist = tmallList(d)
        // Runs after both lists are in place and marks choices in Taobao and Tmall rows in one go.
        // Without a goods record an empty object stands for "nothing stored".
        const stored = applyTaobaoStored(this.tblist, this.tmlist, this.qiche_qrry || undefined, goods ?? {})
        // Undefined means the record had nothing to say about car brands, and the present text is
        // kept. An empty text is a real result and is taken over.
        if (stored.qiche_yixuan !== undefined) this.qiche_yixuan = stored.qiche_yixuan
        // Without a stored `tbpops` there is no material result, so rows already typed survive a
        // change of category.
        if (stored.material) {
          this.caizhi_arry = stored.material.rows
          this.caizhi_yixuan = stored.material.text
        }
        return
      }
      case ShopType.Pinduoduo: {
        const built = pddList(data)
        this.pddrequired = built.required
        // `pddList` gives no rows both for an empty property list and for a reply without one. The
        // raw data tells them apart: an empty list replaces the rows, a missing one leaves them as
        // they are.
        if (!built.rows.length && !Array.isArray(obj(data).properties)) return
        this.pddlist = built.rows
        applyPddStored(this.pddlist, goods?.pddpops)
        return
      }
      case ShopType.Alibaba: {
        const built = aliList(data)
        this.alirequired = built.required
        this.alilist = built.rows
        applyAliStored(this.alilist, goods?.alipops)
        return
      }
      case ShopType.Kuaishou: {
        const built = ksList(data)
        this.kuaishourequired = built.required
        this.kslist = built.rows
        return
      }
      case ShopType.Douyin: {
        const built = dyList(data)
        this.dyrequired = built.required
        this.dylist = built.rows
        applyDyStored(this.dylist, goods?.dypops)
        return
      }
      case ShopType.JD: {
        const built = jdList(data)
        this.jdrequired = built.required
        this.jdlist = built.rows
      }
    }
  }

  /** Shows a direct reply's message (whatever its code) and returns it. */
  private toastMessage(reply: Envelope | undefined): string {
    // `msg` is used only when `message` is null or undefined; an empty `message` stays empty and
    // shows no toast.
    const message = shown(reply?.message ?? reply?.msg)
    if (message) this.toast(message, TOAST)
    return message
  }

  close_guoqi(): void {
    this.tan_guoqi = false
  }

  /** "店铺授权": the authorisation screen opens above, the popup stays underneath. */
  go_shouquan(): void {
    void this.nav.push('pages/index/shouquan')
  }

  // -------------------------------------------------------------------------------------------
  // The property choice panel

  isOpen(p: PlatformProperty): boolean {
    // '' stands for "no panel open" and is ruled out before the ids are compared.
    return this.is_shuxing_id !== '' && sameId(this.is_shuxing_id, p.pid)
  }

  /**
   * A tap on the open property closes the panel without touching its stored choice. A tap on
   * another one moves the panel there and loads the pending fields from that row.
   */
  tan_shuxing(p: PlatformProperty): void {
    if (this.isOpen(p)) {
      this.is_shuxing_id = ''
      return
    }
    this.is_shuxing_id = p.pid
    this.linshi_id = splitChoice(p.yixuan_id)
    this.linshi_xuan = splitChoice(p.yixuan)
    this.linshi_ticks = p.prop_values.filter((e) => panduan_yixuan(p, e.name)).map((e) => e.value)
  }

  panduan_yixuan(p: PlatformProperty, name: string): boolean {
    // The bare name is the imported function, not this method, so there is no recursion; the view
    // reaches the function through the screen. The same holds for `yixuan_class` and
    // `quxiao_xiaji`.
    return panduan_yixuan(p, name)
  }

  yixuan_class(p: PlatformProperty, value: string): boolean {
    return yixuan_class(p, value)
  }

  /** Whether an option of a single-choice row is disabled (Pinduoduo's dependent values). */
  isDisabled(entry: PropValue): boolean {
    return this.type === ShopType.Pinduoduo && xuan_jinyong(entry, this.pddlist)
  }

  isTicked(value: string): boolean {
    return this.linshi_ticks.includes(value)
  }

  /** A tap on a tick box of the open multi-choice panel; the placeholder ticks nothing. */
  toggle_tick(p: PlatformProperty, entry: PropValue): void {
    if (isPlaceholder(entry)) return
    // The limit has to be set first, because `checkboxChange` reads it. Other platforms are
    // checked without a limit.
    if (this.type === ShopType.Pinduoduo || this.type === ShopType.Kuaishou) this.zuida(p.max)
    const ticked = new Set(this.linshi_ticks)
    if (ticked.has(entry.value)) ticked.delete(entry.value)
    else ticked.add(entry.value)
    // Filtering the row's own values puts the ticks in list order, not tap order: tapping the
    // third value and then the first passes the first, then the third.
    this.checkboxChange(
      p,
      p.prop_values.map((e) => e.value).filter((v) => ticked.has(v)),
    )
    // A tick refused for the maximum does not stay ticked.
    this.linshi_ticks = [...this.linshi_id]
  }

  zuida(max: number): void {
    // A maximum of 0 means no limit, expressed here as 999; a maximum of 3 stays 3.
    this.zuida_num = max === 0 ? 999 : max
  }

  checkboxChange(p: PlatformProperty, values: string[]): void {
    const limited = this.type === ShopType.Pinduoduo || this.type === ShopType.Kuaishou
    // Splits the ticks into those accepted and a count of those refused. Only the accepted ones
    // become the pending choice, and one toast is shown for each refused one.
    const choice = pendingChoice(p, values, limited ? this.zuida_num : undefined)
    this.linshi_id = choice.ids
    this.linshi_xuan = choice.names
    for (let i = 0; i < choice.refused; i++) this.toast('已超出当前属性的最大可选数量', TOAST)
  }

  shuxing_queding(p: PlatformProperty): void {
    // Names and ids are stored as two comma-joined texts; `splitChoice` takes them apart again
    // when the panel is reopened.
    p.yixuan = this.linshi_xuan.join(',')
    p.yixuan_id = this.linshi_id.join(',')
    this.is_shuxing_id = ''
    this.choiceChanged()
  }

  /**
   * Leaves the row with no choice at all; the choice it had before the panel was opened is not
   * restored.
   */
  shuxing_quxiao(p: PlatformProperty): void {
    p.yixuan = ''
    p.yixuan_id = ''
    this.is_shuxing_id = ''
    this.choiceChanged()
  }

  /** A tap on an option of a single-choice panel; the placeholder clears the row. */
  pick_single(p: PlatformProperty, entry: PropValue): void {
    // Tested first, so a disabled entry changes neither the pending choice nor the row.
    if (this.isDisabled(entry)) return this.jinzhi()
    if (isPlaceholder(entry)) {
      this.linshi_id = []
      this.linshi_xuan = []
      p.yixuan_id = ''
      p.yixuan = ''
      this.is_shuxing_id = ''
      this.choiceChanged()
      return
    }
    // `danxuan` takes the id from `linshi_id`, so `radioChange` has to come first.
    this.radioChange(entry.value)
    this.danxuan(p, entry.name)
  }

  radioChange(value: string): void {
    this.linshi_id = [value]
  }

  danxuan(p: PlatformProperty, name: string): void {
    // The id comes from the pending list while the name is handed in directly.
    p.yixuan_id = this.linshi_id[0] ?? ''
    p.yixuan = name
    this.is_shuxing_id = ''
    this.choiceChanged()
  }

  /**
   * A row's choice changed (picked, confirmed, cleared): on Pinduoduo the dependent choices
   * whose parent is no longer chosen are dropped at once, so none of them can be sent.
   */
  private choiceChanged(): void {
    if (this.type === ShopType.Pinduoduo) this.quxiao_xiaji()
  }

  jinzhi(): void {
    this.toast('当前属性不可选', TOAST)
  }

  quxiao_xiaji(): void {
    // Works on the rows in place, so the list itself is not replaced.
    quxiao_xiaji(this.pddlist)
  }

  // -------------------------------------------------------------------------------------------
  // Taobao: shipping place, car brand, material

  async huoqu_chengshi(placeid: string | number): Promise<void> {
    // Fetches the places below `placeid`: provinces for 0, otherwise the cities of that province.
    // A failed request leaves the lists as they are.
    let reply
    try {
      reply = await this.$http.post({ url: PLACE_URL, data: { placeid } })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    const places: Place[] = asList(reply.data).map((p) => ({ ...p, placeid: p.placeid as string | number, placename: shown(p.placename) }))
    const goods = this.xiangqing || undefined
    if (codeOf(placeid) === 0) {
      this.sheng_arry = places
      // The record stores the province by name, so names are compared. An empty stored name must
      // not match a place whose name is empty too.
      const stored = places.find((p) => text(goods?.tbstate) !== '' && p.placename === text(goods?.tbstate))
      // Choosing the stored province requests its cities, and that reply then picks the stored
      // city in the branch below.
      if (stored) this.xuan_sheng(stored.placeid, stored.placename)
    } else {
      // Another province was chosen meanwhile: these cities are not its own.
      if (!sameId(placeid, this.sheng_id)) return
      this.shi_arry = places
      const stored = places.find((p) => text(goods?.tbcity) !== '' && p.placename === text(goods?.tbcity))
      if (stored) this.xuan_shi(stored.placeid, stored.placename)
    }
  }

  toggle_sheng(): void {
    this.is_sheng = !this.is_sheng
  }

  toggle_shi(): void {
    this.is_shi = !this.is_shi
  }

  /**
   * The province id is stored before the request, because the reply is accepted only if it still
   * matches. The former city is cleared along with its list, so that no city of another province
   * is sent.
   */
  xuan_sheng(placeid: string | number, placename: string): void {
    this.sheng_id = placeid
    this.sheng = placename
    this.is_sheng = false
    this.shi = ''
    this.shi_id = ''
    this.shi_arry = []
    void this.huoqu_chengshi(placeid)
  }

  xuan_shi(placeid: string | number, placename: string): void {
    this.shi_id = placeid
    this.shi = placename
    this.is_shi = false
  }

  /** Which special line a Taobao row is drawn as. */
  specialRow(p: PlatformProperty): 'car' | 'material' | undefined {
    // The pid and name tests in the imported function are meant for Taobao rows, so rows of other
    // platforms are not put through them.
    return this.type === ShopType.Taobao ? specialRow(p) : undefined
  }

  /**
   * The car-brand line's text: the ticked sub-values, which are what the upload sends. Brands of
   * an earlier upload are not sent again, so they are not shown as if chosen.
   */
  get carText(): string {
    return this.carNames.length ? this.carNames.join(',') : '设置汽车品牌'
  }

  /** The ticked sub-values' names listed on the popup's right side. */
  get carNames(): string[] {
    return Array.isArray(this.pp_yixuan_txt) ? this.pp_yixuan_txt : []
  }

  get carBrands(): CarBrand[] {
    return this.qiche_qrry ? this.qiche_qrry.brands : []
  }

  open_tpd(): void {
    this.tan_tpd = true
  }

  close_tpd(): void {
    this.tan_tpd = false
  }

  async tpd_type(brand: CarBrand): Promise<void> {
    // Collapsing only hides the sub-values; the loaded list and its ticks stay. Expanding asks the
    // server again.
    if (brand.is_show) {
      brand.is_show = false
      return
    }
    const car = this.qiche_qrry
    if (!car) return
    this.tan_jiazai = true
    let reply: Envelope | undefined
    try {
      // The same address as the schema request, narrowed by `child_path`: property 136152291 and
      // brand 5 give "136152291:5".
      reply = envelopeOf(
        await this.$http.direct(PLATFORM_PATHS[ShopType.Taobao].schema, {
          fields: { cat_id: this.ppcat_id, bindshopid: this.bindshopid, child_path: `${text(car.pid)}:${text(brand.vid)}` },
        }),
      )
    } catch {
      this.tan_jiazai = false
      return
    }
    this.tan_jiazai = false
    if (this.toastMessage(reply) === PLATFORM_PATHS[ShopType.Taobao].expiry) this.tan_guoqi = true
    if (!isSuccess(reply)) return
    // Set only after a successful reply, so a brand whose request failed stays collapsed and the
    // next tap tries again.
    brand.is_show = true
    // Sub-values ticked before the brand was collapsed are still chosen: they show ticked again.
    brand.arry = brandSubValues(reply?.data, this.pp_yixuan_id)
    const subs = brand.arry?.prop_values.prop_value ?? []
    // `every` is true for an empty list, so the length is tested as well; a brand without
    // sub-values does not show as fully ticked.
    brand.quanxuan = subs.length > 0 && subs.every((v) => v.yixuan)
  }

  xuan_pinpai(brand: CarBrand, value: CarSubValue): void {
    value.yixuan = !value.yixuan
    // The select-all mark follows the single ticks: unticking one of three takes it off, and
    // ticking it again sets it.
    brand.quanxuan = !!brand.arry && brand.arry.prop_values.prop_value.every((v) => v.yixuan)
    this.pdd_yixaun()
  }

  /**
   * Turns a partly ticked brand fully on, since `quanxuan` is still false then; a second tap turns
   * the whole brand off.
   */
  pp_quanxuan(brand: CarBrand): void {
    const all = !brand.quanxuan
    for (const v of brand.arry?.prop_values.prop_value ?? []) v.yixuan = all
    brand.quanxuan = all
    this.pdd_yixaun()
  }

  /** Recomputes the ticked car brands' names and values. */
  pdd_yixaun(): void {
    // Counted afresh from the ticks of all loaded brands, so names and ids cannot drift apart. It
    // has to run after each change of a tick, because the upload reads only its result.
    const choice = carChoice(this.carBrands)
    this.pp_yixuan_txt = choice.names
    this.pp_yixuan_id = choice.ids
  }

  pp_queding(): void {
    // The ticks were counted as they were tapped, so nothing is left to store here.
    this.tan_tpd = false
  }

  pp_quxiao(): void {
    this.tan_tpd = false
  }

  open_caizhi(): void {
    this.tan_caizhi = true
  }

  close_caizhi(): void {
    this.tan_caizhi = false
  }

  add_caizhi(): void {
    this.caizhi_arry.push({ name: '', number: '' })
  }

  del_caizhi(index: number): void {
    this.caizhi_arry.splice(index, 1)
  }

  input_caizhi(index: number, field: 'name' | 'number', value: string): void {
    // An index without a row, for instance after a deletion, is ignored.
    const r = this.caizhi_arry[index]
    if (r) r[field] = value
  }

  caizhi_queding(): void {
    // Refreshes only the text on the form's line: 棉 with 95 reads "棉95% ".
    this.caizhi_yixuan = materialText(this.caizhi_arry)
    this.tan_caizhi = false
  }

  // -------------------------------------------------------------------------------------------
  // Douyin size chart

  async huoqu_cm_muban(): Promise<void> {
    // Failure passes silently: `cm_muban_list` stays empty and the rest of the form works without
    // templates.
    try {
      const reply = await this.$http.post({ url: TEMPLATES_URL })
      if (isSuccess(reply)) this.cm_muban_list = templatesOf(reply.data)
    } catch {
      // the picker offers nothing
    }
  }

  open_cm(): void {
    this.cm_show = true
  }

  close_cm(): void {
    this.cm_show = false
  }

  /** The table's header: "尺码", the ticked columns, "操作". */
  get chartHeader(): string[] {
    // Unticked columns stay in `all_type` but drop out of the header. With 胸围 ticked and 腰围 not,
    // it reads 尺码, 胸围, 操作.
    return ['尺码', ...this.all_type.filter((c) => c.is_check).map((c) => c.name), '操作']
  }

  /**
   * Replaces the chart being edited with a template's. Columns come from the template's own rows,
   * all ticked, and the rows must be in place before they are regenerated. Nothing is sent from
   * here until `save_cm`.
   */
  cmmb_change(index: number): void {
    const t = this.cm_muban_list[index]
    if (!t) return
    this.muban_type_name = t.dytemplate_name
    this.muban_type_id = t.gtsid
    const rows = rowsOf(t.dycomponent_front_data)
    this.all_type = measureNames(rows).map((name) => ({ name, is_check: true }))
    this.muban_name = t.dytemplate_name
    this.zitype_id = t.dytemplate_sub_type
    this.xuan_list = rows
    this.cm_shengcheng()
  }

  async pick_muban(): Promise<void> {
    if (!this.cm_muban_list.length) return
    const answer = await this.actionSheet(this.cm_muban_list.map((t) => t.dytemplate_name))
    // The sheet's texts are made one for one from the list, so the picked index is also the
    // template's index. Any other answer leaves the chart alone.
    if (answer.type === 'picked') this.cmmb_change(answer.index)
  }

  cm_shengcheng(): void {
    // Rebuilds the rows to fit the columns, with the present rows handed in. It is called after
    // each change of ticks or columns, so that the cells keep in step with `chartHeader`.
    this.xuan_list = regenerate(this.all_type, this.xuan_list)
  }

  xuan_guige(column: ChartColumn): void {
    column.is_check = !column.is_check
    this.cm_shengcheng()
  }

  cm_del(index: number): void {
    this.all_type.splice(index, 1)
    this.cm_shengcheng()
  }

  input_ziding(value: string): void {
    this.ziding_name = value
  }

  /**
   * Toggles the custom column's box. Turning it on with a name typed adds that column, already
   * ticked. The name is then blanked, so the next tap does not add the same column again.
   */
  xuan_zidinf(): void {
    this.ziding_is_check = !this.ziding_is_check
    if (this.ziding_is_check && this.ziding_name) {
      this.all_type.push({ name: this.ziding_name, is_check: true })
      this.ziding_name = ''
    }
    this.cm_shengcheng()
  }

  /**
   * Adds the typed column without touching the box that `xuan_zidinf` toggles; with no name typed
   * it only regenerates the rows.
   */
  add_cm(): void {
    if (this.ziding_name) {
      this.all_type.push({ name: this.ziding_name, is_check: true })
      this.ziding_name = ''
    }
    this.cm_shengcheng()
  }

  add_cmtr(): void {
    // The new row is made from the present columns, so it fits the table without regenerating.
    this.xuan_list.push(emptyRow(this.all_type))
  }

  input_cell(row: number, cell: number, value: string): void {
    // A row or cell that is no longer there is ignored.
    const c = this.xuan_list[row]?.[cell]
    if (c) c.number = value
  }

  shangyi(index: number): void {
    if (index <= 0) return this.toast('已在最顶端', TOAST)
    // `rows` is the same array as `xuan_list`, so the swap happens in place: index 2 changes
    // places with index 1. The swap line opens with a semicolon because, without one, its bracket
    // would be read as an index on the line before.
    const rows = this.xuan_list
    ;[rows[index - 1], rows[index]] = [rows[index], rows[index - 1]]
  }

  xiayi(index: number): void {
    // The last row has nothing below it to swap with. An empty list is refused as well, since 0 is
    // not below -1.
    if (index >= this.xuan_list.length - 1) return this.toast('已在最底端', TOAST)
    const rows = this.xuan_list
    ;[rows[index + 1], rows[index]] = [rows[index], rows[index + 1]]
  }

  /** The template name's counter: characters typed, of 10. */
  get mubanCount(): string {
    // Spreading counts whole characters: an emoji that takes two units in `length` counts as one
    // here.
    return [...this.muban_name].length + '/10'
  }

  input_muban_name(value: string): void {
    // Cut by the same measure as the counter, so twelve characters become ten and no emoji is
    // split in half.
    this.muban_name = [...value].slice(0, 10).join('')
  }

  xuan_zitype(name: string): void {
    this.zitype_id = name
  }

  toggle_lingcun(): void {
    this.is_lingcun = !this.is_lingcun
  }

  /** The chart as it stands, or undefined after a refusal toast. */
  private checkedChart(): SizeChartValue | undefined {
    // Shared by `save_cm` and `save_muban`, so a chart is held to the same conditions whether it
    // goes with the listing or is kept as a template.
    const refusal = chartRefusal(this.xuan_list, this.muban_name, this.zitype_id)
    if (refusal) {
      this.toast(refusal, TOAST)
      return undefined
    }
    return {
      filter_muban: this.muban_type_id,
      muban_name: this.muban_name,
      zi_muban: this.zitype_id,
      is_lingcun: this.is_lingcun,
      list: copyRows(this.xuan_list),
    }
  }

  save_cm(): void {
    const chart = this.checkedChart()
    if (!chart) return
    // From here on the upload carries the full value with name and type, in place of the bare rows
    // an earlier upload may have left.
    this.cm_xuandata = chart
    this.yixuan_cm = measureNames(chart.list)
    this.cm_show = false
  }

  /**
   * Keeps the chart on the server as a template. It does not set `cm_xuandata`, so the listing's
   * own chart still needs `save_cm`.
   */
  async save_muban(): Promise<void> {
    const chart = this.checkedChart()
    if (!chart) return
    try {
      const data = { dytemplate: JSON.stringify(chart) }
      // A second tap while the template is being saved would save it twice.
      const reply = await this.sendOnce('save_muban', () => this.$http.post({ url: SAVE_TEMPLATE_URL, data }))
      if (reply && isSuccess(reply)) this.toastMessage(reply)
    } catch {
      // nothing saved
    }
  }

  // -------------------------------------------------------------------------------------------
  // JD brand

  async huoqu_pinpai(): Promise<void> {
    let reply
    try {
      reply = await this.$http.post({ url: JD_BRAND_URL, data: { bindshopid: this.bindshopid } })
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    this.pinpai_arry = brandsOf(reply.data)
    this.tan_pl_pinpai = true
  }

  async pick_pinpai(): Promise<void> {
    if (!this.pinpai_arry.length) return
    const answer = await this.actionSheet(this.pinpai_arry.map((b) => b.brandName))
    if (answer.type === 'picked') this.pinpai_change(answer.index)
  }

  pinpai_change(index: number): void {
    const brand = this.pinpai_arry[index]
    if (!brand) return
    // Name and id are set together: the name is for display, the id is what `jd_up` checks and
    // sends.
    this.pinpai_name = brand.brandName
    this.pinpai_id = brand.erpBrandId
  }

  close_pinpai(): void {
    this.tan_pl_pinpai = false
  }

  // -------------------------------------------------------------------------------------------
  // Upload

  /** "立即上传". */
  up(): Promise<void> | void {
    switch (this.type) {
      case ShopType.Pinduoduo:
        return this.pdd_up()
      case ShopType.Taobao:
        return this.tb_up()
      case ShopType.Alibaba:
        return this.ali_up()
      case ShopType.Kuaishou:
        return this.ks_up()
      case ShopType.Douyin:
        return this.dy_up()
      // JD needs a brand from the popup first, so this button only opens it.
      case ShopType.JD:
        return this.huoqu_pinpai()
    }
  }

  /**
   * Gathers the fields the platforms share, for the first `levels` levels: 3 takes levels 1 to 3.
   * Pictures come back apart from the rest so that a platform can put its own fields between the
   * two.
   */
  private common(levels: number): { head: UploadFields; pictures: UploadFields } {
    const chosen = ([1, 2, 3, 4] as Level[]).slice(0, levels).map((l) => this.chosenOf(l))
    return commonFields({
      goodsid: this.goodsid,
      levels: chosen,
      title: this.title,
      bindshopid: this.bindshopid,
      details: this.xiangqing ? shown(this.xiangqing.goodsdetail) : '',
      pictures: [...this.picurl_arry],
    })
  }

  private refuse(message: string): void {
    this.toast(message, TOAST)
  }

  private categoryMissing(): boolean {
    // Two levels are the minimum. Levels 3 and 4 may stay blank, as not every branch needs to
    // reach that deep.
    return text(this.yiji_id) === '' || text(this.erji_id) === ''
  }

  async pdd_up(): Promise<void> {
    if (this.categoryMissing()) return this.refuse('请选择分类')
    if (brandMissing(this.pddlist)) return this.refuse('请选择品牌')
    const { head, pictures } = this.common(4)
    // One text per row, with '' for a row without a choice. Required properties left blank are not
    // stopped here; their list goes along with the request.
    await this.send({ ...head, ...pictures, pddrequired: [...this.pddrequired], pddpopsarr: this.pddlist.map((r) => r.yixuan_id) })
  }

  async tb_up(): Promise<void> {
    if (this.categoryMissing()) return this.refuse('请选择分类')
    if (brandMissing(this.tblist)) return this.refuse('请选择品牌')
    const props = taobaoProperties(this.tblist, this.pp_yixuan_id, this.caizhi_arry)
    // Any Tmall row without a choice stops the upload. One toast is raised per such row, in list
    // order, so the last row's message comes last.
    const missing = missingTmall(this.tmlist)
    if (missing) {
      for (const r of this.tmlist.filter((x) => !x.yixuan_id)) this.refuse('请选择' + r.name)
      return
    }
    const { head, pictures } = this.common(3)
    // Assigning to an existing key keeps its old position in an object. These fields are therefore
    // deleted and added again below, which places them after `state` and `city`.
    const title = head.title
    delete head.title
    delete head.bindshopid
    delete head.details
    delete head.upload_type
    await this.send({
      ...head,
      state: this.sheng,
      city: this.shi,
      title,
      bindshopid: this.bindshopid,
      details: this.xiangqing ? shown(this.xiangqing.goodsdetail) : '',
      upload_type: 'mobile',
      ...pictures,
      ...props,
      tmpopsarr: this.tmlist.map((r) => r.yixuan_id),
      tbrequired: [...this.tbrequired],
    })
  }

  async ali_up(): Promise<void> {
    // No category check here: a 1688 leaf at level 1 has no second level, and `categoryMissing`
    // would refuse it.
    if (brandMissing(this.alilist)) return this.refuse('请选择品牌')
    const { head, pictures } = this.common(3)
    await this.send({ ...head, ...pictures, ...popsOf(this.alilist), alirequired: [...this.alirequired] })
  }

  async ks_up(): Promise<void> {
    if (brandMissing(this.kslist)) return this.refuse('请选择品牌')
    const { head, pictures } = this.common(3)
    await this.send({ ...head, ...pictures, ...popsOf(this.kslist), kuaishourequired: [...this.kuaishourequired] })
  }

  /**
   * No check comes before sending. Without a chart `cm_xuandata` is '', which `JSON.stringify`
   * turns into a pair of quotation marks, so the field is present either way.
   */
  async dy_up(): Promise<void> {
    const { head, pictures } = this.common(3)
    await this.send({
      ...head,
      dytemplate: JSON.stringify(this.cm_xuandata),
      ...pictures,
      ...popsOf(this.dylist),
      dyrequired: [...this.dyrequired],
    })
  }

  /** "确定" of the brand popup: only with a brand picked. */
  async jd_up(): Promise<void> {
    if (!brandPicked(this.pinpai_id)) return this.refuse(NO_BRAND)
    // One level only, matching the depth of the JD tree.
    const { head, pictures } = this.common(1)
    await this.send({ ...head, pinpai: this.pinpai_id, ...pictures, ...popsOf(this.jdlist), jdrequired: [...this.jdrequired] })
  }

  /** The upload request: "上传中...", the reply's message, the records screen on success. */
  private async send(fields: UploadFields): Promise<void> {
    // One key for all platforms, so only one listing can be on its way from this form.
    await this.sendOnce('upload', () => this.sendListing(fields))
  }

  /** One listing sent: a second tap while it is out would publish the goods twice. */
  private async sendListing(fields: UploadFields): Promise<void> {
    const paths = PLATFORM_PATHS[this.type]
    if (!paths) return
    this.showLoading('上传中...')
    let reply: Envelope | undefined
    try {
      reply = envelopeOf(await this.$http.direct(paths.upload, { fields }))
    } catch {
      // The loading notice is taken down on failure too; otherwise it would stay over the form.
      this.hideLoading()
      return
    }
    this.hideLoading()
    this.toastMessage(reply)
    // Only a success leaves the form. After a refusal it stays filled in, so the entry can be
    // corrected and sent again.
    if (isSuccess(reply)) void this.nav.relaunch(RECORDS_SCREEN)
  }
}

function envelopeOf(body: unknown): Envelope | undefined {
  // A list, a text or null is not a usable reply and becomes undefined, which the callers read
  // with optional access.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Envelope) : undefined
}

/** The picture list a JSON text (or a list sent as such) holds, or undefined when the text is empty or not a list. */
function rowsJson(value: unknown): string[] | undefined {
  // Blank entries are dropped in both branches, so the count that `shanchu` checks covers real
  // pictures only. The text ["a.jpg",""] gives one picture.
  if (Array.isArray(value)) return value.map((v) => shown(v)).filter((v) => v !== '')
  if (typeof value !== 'string' || !value.trim()) return undefined
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) ? list.map((v) => shown(v)).filter((v) => v !== '') : undefined
  } catch {
    // Broken JSON counts as no list at all, so opening the form carries on without pictures.
    return undefined
  }
}
