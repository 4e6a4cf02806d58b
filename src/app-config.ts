/**
 * The app's static configuration: every screen path in list order with its route options,
 * the global window settings, the buyer area's system tab bar and the network time-outs.
 * Which screens are built is found from the files under `src/pages/`: each `<path>.vue`
 * becomes its own lazily loaded chunk.
 */
import type { ScreenModule } from './page-loaders'

export type { ScreenModule }

export const APP_NAME = 'Quaystone'
export const VERSION_NAME = '1.6.1'
export const VERSION_CODE = 161

/** Every network time-out of the app, in ms: HTTP, socket connect, upload, download. */
export const NETWORK_TIMEOUT_MS = 60000

/** Reach-bottom distance for screens whose route gives none. */
export const DEFAULT_REACH_BOTTOM_PX = 50

export const GLOBAL_WINDOW = {
  systemTitleBar: false,
  statusBar: { immersive: true, text: 'dark' },
  bottomSafeArea: '#ffffff',
  darkMode: false,
  entry: 'pages/index/index',
} as const

const FOLDERS = {
  'pages/index/':
    'index shangxin shichang car ceshi my xiangqing up up_jilu search zijinlist change_user shiming change_password shouquan fahuo add_shoujian fahuo_yunfei guanli_fahuoren chongzhi shengji_huiyuan yaoqing help help_xq gonggao gonggao_xq kefu shujv shujv_jilu packagelist bg_xq tuikuan taobao_dd tb_gengxin guanlian orderlist bind_order_detail pinduoduo_dd pdd_gengxin alibaba_dd ali_gengxin taobao tb_shang_gengxin pinduoduo pdd_shang_gengxin ali ali_shang_gengxin pl_up tb_up pdd_up ali_up guanzhu shoucang login forget register dianpu dianpu_xinxi add_pingjia pingjia ruzhu dd_pay dd_xq tuiguang tuandui sucaiquan jiangli tixian lingqu jiangli_lingqu fahuo_pay pay_success pl_shezhi daili fahuo_yunfei2 shouodong_up lianjie app_down ks ks_dd ks_gengxin ks_shang_gengxin ks_up douyin_dd jingdong_dd jingdong_gengxin douyin_gengxin douyin_up jd jd_shang_gengxin dy dy_shang_gengxin jingdong_up refund tui_xq zhuanzhang chaxun lingqu_dd wode tui dangkou package_refund yinsi xieyi jin_tixian tixian_list shuiyin change_shang change_jilu tui_dizhi search_shangxin search_shichang xiaoxi chat chat_kefu',
  'pages/shang/':
    'index dk_type guanli dd my dianpu tixian zijinlist tixian_list fabu shoukuan add_shoukuan change_user shenqing sq_jiaona sq_shenhe banner wangzhi baozhengjin chang_name shengji zd_dian zd_shang zd_dianlist zd_shangxuan zd_shanglist zd_up zd_uplist zd_dk zd_dklist chongzhi change_password ruzhu shenqing_renzheng chat xiaoxi',
  'pages/ds/': 'index miji baoming down my buy buy_list huoyuan moshi anli price',
  'pages/fenxiao/':
    'index faxian fabu paishe xiaoxi video_list change_user search my_video fabu_ditu ceshi video tuwen ts_xq dangkou other_zhuye dapi cz_guanli shujv cz_fenxi cz_shouyi h5_video app_video chat ceshi2',
  'pages/liao/':
    'friends my fabu guanzhu fensi haoyou shezhi shoufei yinsi sz_xiaoxi blacklist tiezi_list ziliao kefu dianzan zhuanfa pinglun tuiguang my_photo my_video jindou',
  'pages/sheying/index/':
    'index add_dizhi add_mote add_photo add_studio add_video baoming_list change_password change_user dd_list dd_tijiao dd_xq dizhi forget gonggao gonggao_xq kefu login mote_list my photo_list photo_xq register renwu_xq shiming tixian tonggao video_list video_xq xiangqing xiaoxi yaoqing yaoqing_list zijinlist',
  'pages/sheying/shang/':
    'add_tonggao add_tonggao2 baoming_change baoming_list chongzhi chong_list dd_list dd_pay dd_xq follow_job follow_mt guangchang index invite invite_list job_list mote_xq my pay_success renwu_xq send_invite studio studio_changjing studio_dating studio_photo studio_video sy_xq tg_list tg_xq video_xq zijinlist',
} as const

/**
 * The upload test screens (they upload without the login token): development builds only; a
 * release build refuses them.
 */
const DEV_ONLY: ReadonlySet<string> = new Set(['pages/index/ceshi', 'pages/fenxiao/ceshi', 'pages/fenxiao/ceshi2'])

/** The screen paths of a build, the entry screen first: all 273 in development. */
export function pagePaths(dev: boolean): string[] {
  return Object.entries(FOLDERS)
    .flatMap(([folder, names]) => names.split(' ').map((name) => folder + name))
    .filter((p) => dev || !DEV_ONLY.has(p))
}

export const PAGE_PATHS: readonly string[] = pagePaths(!!import.meta.env.DEV)

/** A screen path of the page list, without leading "/". */
export type PagePath = string

export interface RouteOptions {
  /** One of the five tab-bar screens: reached by switching tabs, never pushed. */
  tab?: boolean
  /** The system back action on this screen leaves the app. */
  leaveOnBack?: boolean
  /** Title for a system title bar (never shown: no screen has one). */
  title?: string
  /** Pull-down refresh runs the screen's handler. */
  pullDown?: boolean
  /** Distance from the bottom, in px, at which the reach-bottom handler runs. */
  reachBottom?: number
}

export interface RouteRecord extends RouteOptions {
  path: PagePath
}

const TAB: RouteOptions = { tab: true, leaveOnBack: true }

const ROUTE_OPTIONS: Record<string, RouteOptions> = {
  'pages/index/index': { ...TAB, pullDown: true, reachBottom: 1500, title: 'Stowmere' },
  'pages/index/shangxin': { ...TAB, pullDown: true, reachBottom: 1500 },
  'pages/index/shichang': { ...TAB, pullDown: true, reachBottom: 1200 },
  'pages/index/car': { ...TAB },
  'pages/index/my': { ...TAB },
  'pages/index/search_shangxin': { pullDown: true, reachBottom: 1500 },
  'pages/index/search_shichang': { pullDown: true, reachBottom: 1200 },
  'pages/index/lianjie': { pullDown: true, reachBottom: 50 },
}

function withOptions(paths: string, options: RouteOptions): void {
  for (const path of paths.split(' ')) ROUTE_OPTIONS[path] = options
}

// The upload lists.
withOptions(
  'pages/index/pl_up pages/index/tb_up pages/index/pdd_up pages/index/ali_up pages/index/ks_up pages/index/douyin_up pages/index/jingdong_up',
  { pullDown: true, reachBottom: 800 },
)
withOptions(
  [
    ...'up_jilu zijinlist gonggao packagelist taobao_dd orderlist pinduoduo_dd alibaba_dd taobao pinduoduo ali guanzhu shoucang dianpu tuandui ks ks_dd douyin_dd jingdong_dd jd dy refund zhuanzhang chaxun lingqu_dd tui dangkou package_refund tixian_list'
      .split(' ')
      .map((n) => 'pages/index/' + n),
    ...'guanli dd zijinlist tixian_list'.split(' ').map((n) => 'pages/shang/' + n),
  ].join(' '),
  { pullDown: true, reachBottom: 600 },
)
withOptions('pages/index/chongzhi pages/index/xiaoxi pages/ds/buy_list pages/fenxiao/xiaoxi', { pullDown: true })

/** The route record of every screen, in page-list order. */
export const ROUTES: readonly RouteRecord[] = PAGE_PATHS.map((path) => ({ path, ...ROUTE_OPTIONS[path] }))

const ROUTE_BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

/** The route of a page-list path, or undefined for a path the app does not have. */
export function routeOf(path: string): RouteRecord | undefined {
  return ROUTE_BY_PATH.get(path)
}

export interface TabItem {
  path: PagePath
  text: string
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  color: '#8a8a8a',
  selectedColor: '#ff2b46',
  backgroundColor: '#ffffff',
  items: [
    { path: 'pages/index/index', text: '主页', icon: 'static/img/foot_tab1.png', selectedIcon: 'static/img/foot_tab1_on.png' },
    { path: 'pages/index/shangxin', text: '商品', icon: 'static/img/foot_tab2.png', selectedIcon: 'static/img/foot_tab2_on.png' },
    { path: 'pages/index/shichang', text: '档口', icon: 'static/img/foot_tab3.png', selectedIcon: 'static/img/foot_tab3_on.png' },
    { path: 'pages/index/car', text: '消购', icon: 'static/img/foot_tab4.png', selectedIcon: 'static/img/foot_tab4_on.png' },
    { path: 'pages/index/my', text: '我的', icon: 'static/img/foot_tab5.png', selectedIcon: 'static/img/foot_tab5_on.png' },
  ] as readonly TabItem[],
}

/** The alternate tab icons of site template 1, by tab index. */
export const ALTERNATE_TAB_ICONS = [1, 2, 3, 4, 5].map((n) => ({
  icon: `/static/img/foot_tab${n}_1.png`,
  selectedIcon: `/static/img/foot_tab${n}_1_on.png`,
}))

/** The five tab screens' views load straight from the entry, so the first screen needs nothing else first. */
const TAB_VIEWS = import.meta.glob<ScreenModule>([
  './pages/index/index.vue',
  './pages/index/shangxin.vue',
  './pages/index/shichang.vue',
  './pages/index/car.vue',
  './pages/index/my.vue',
])

/** The loader table of every other screen is a chunk of its own, fetched when first needed. */
let table: Promise<ReadonlyMap<string, () => Promise<ScreenModule>>> | undefined
function loaderTable(): Promise<ReadonlyMap<string, () => Promise<ScreenModule>>> {
  table ??= import('./page-loaders').then((m) => m.PAGE_LOADERS)
  // A failed fetch (offline) is tried again on the next navigation.
  table.catch(() => (table = undefined))
  return table
}

/**
 * The lazy import of a page-list screen: resolves with its module, or undefined when the
 * screen is not built. Undefined for a path the app does not have.
 */
export function screenLoader(path: string): (() => Promise<ScreenModule | undefined>) | undefined {
  if (!ROUTE_BY_PATH.has(path)) return undefined
  const tab = TAB_VIEWS[`./${path}.vue`]
  if (tab) return tab
  return async () => {
    const load = (await loaderTable()).get(path)
    return load ? load() : undefined
  }
}
