/**
 * The in-screen tab bars: five items each, drawn at the bottom of a host screen of an area that
 * has no system tab bar (merchant centre, distribution and social area, school, photography) and
 * of the buyer's conversation list. The bar turns a tap into a screen change through its host.
 */
import { staticImage } from '../../common/config'
import type { Screen } from '../../shell/screen'

export interface TabItem {
  /** The target screen's path below "pages/" (for `index_tabbar` the last part alone). */
  url: string
  text: string
  /** Picture while not current. */
  imgNormal: string
  /** Picture while current. */
  imgClick: string
}

export type BarName = 'index_tabbar' | 'fx_tabbar' | 'tabbar' | 'ds_tabbar' | 'sy_tabbar' | 'syshang_tabbar'

/** What a bar needs of the screen that shows it. */
export type TabBarHost = Pick<Screen, 'nav' | '$kv' | 'toast' | 'tabBar' | '$handover'>

/** The hand-over slot in which the publishing flow's picking screen hands its pictures to the post form. */
export const PUBLISH_PICTURES = 'fabu_img'

/** The state a bar holds for its lifetime. */
export interface BarState {
  items: TabItem[]
  /** `fx_tabbar` only: the site template read when the bar was created. */
  muban_type?: number
}

/** The middle position, drawn without a label. */
export const MIDDLE = 2

/** Bars whose middle picture is drawn larger. */
export const BIG_MIDDLE: ReadonlySet<BarName> = new Set(['fx_tabbar', 'tabbar', 'syshang_tabbar'])

function item(url: string, text: string, picture: string, middleSame = false): TabItem {
  const normal = staticImage(picture + '.png')
  return { url, text, imgNormal: normal, imgClick: middleSame ? normal : staticImage(picture + '_on.png') }
}

/** Five items with numbered pictures `<prefix><n>.png` / `<prefix><n>_on.png`; the middle one may use one picture for both. */
function numbered(prefix: string, entries: Array<[string, string]>, middleSame: boolean): TabItem[] {
  return entries.map(([url, text], i) => item(url, text, prefix + (i + 1), middleSame && i === MIDDLE))
}

const FX_DEFAULT = (): TabItem[] =>
  numbered(
    'fx/tabbar',
    [
      ['fenxiao/index', '商品'],
      ['fenxiao/faxian', '视频'],
      ['fenxiao/paishe', '发布'],
      ['index/car', '消购'],
      ['fenxiao/video_list', '我的'],
    ],
    true,
  )

// The social set's publishing and message items lead to the social publishing form and the
// distribution conversation list, the screens that show this bar for those two items.
const FX_SOCIAL = (): TabItem[] => [
  item('fenxiao/faxian', '首页', 'fx/tabbar1'),
  item('liao/friends', '交友', 'liao/tabbar2'),
  item('liao/fabu', '发布', 'fx/tabbar3', true),
  item('fenxiao/xiaoxi', '消息', 'liao/tabbar4'),
  item('liao/my', '我的', 'fx/tabbar5'),
]

const LISTS: Record<Exclude<BarName, 'fx_tabbar'>, () => TabItem[]> = {
  index_tabbar: () =>
    numbered(
      'img/foot_tab',
      [
        ['index', '主页'],
        ['shangxin', '商品'],
        ['shichang', '档口'],
        ['car', '消购'],
        ['my', '我的'],
      ],
      false,
    ),
  tabbar: () =>
    numbered(
      'img/tabbar',
      [
        ['shang/index', '档口'],
        ['shang/guanli', '管理'],
        ['shang/fabu', '发布'],
        ['shang/dd', '订单'],
        ['shang/my', '我的'],
      ],
      true,
    ),
  ds_tabbar: () =>
    numbered(
      'ds/tabbar',
      [
        ['ds/index', '首页'],
        ['ds/miji', '开店秘籍'],
        ['ds/baoming', '立即报名'],
        ['ds/down', '软件下载'],
        ['ds/my', '我的'],
      ],
      false,
    ),
  sy_tabbar: () =>
    numbered(
      'sy/img/tabber',
      [
        ['sheying/index/index', '首页'],
        ['sheying/index/tonggao', '通告广场'],
        ['sheying/index/yaoqing', '邀请'],
        ['sheying/index/xiaoxi', '消息'],
        ['sheying/index/my', '我的'],
      ],
      false,
    ),
  syshang_tabbar: () =>
    numbered(
      'sy/shang/tabbar',
      [
        ['sheying/shang/index', '首页'],
        ['sheying/shang/guangchang', '模特广场'],
        ['sheying/shang/add_tonggao', '发布通告'],
        ['sheying/shang/invite', '邀请'],
        ['sheying/shang/my', '我的'],
      ],
      false,
    ),
}

/** `fx_tabbar`'s items for a site template: video first under 11 and 12, the social set under 15. */
export function fxItems(muban_type: number | undefined): TabItem[] {
  if (muban_type === 15) return FX_SOCIAL()
  const items = FX_DEFAULT()
  if (muban_type === 11 || muban_type === 12) [items[0], items[1]] = [items[1], items[0]]
  return items
}

/**
 * Creates a bar: every bar but `index_tabbar` hides the system tab bar; `fx_tabbar` reads the
 * stored site template once and picks its item set.
 */
export function createBar(bar: BarName, host: TabBarHost): BarState {
  if (bar !== 'index_tabbar') host.tabBar.hide()
  if (bar !== 'fx_tabbar') return { items: LISTS[bar]() }
  const muban_type = host.$kv.number('muban_type')
  return { items: fxItems(muban_type), muban_type }
}

/** The position of the current item, or -1 when `currentPage` names no item. */
export function currentIndex(items: readonly TabItem[], currentPage: string): number {
  return items.findIndex((i) => i.url === currentPage)
}

/** What a tap does: moves through the host's navigator, shows a toast, or nothing. */
export async function navTo(bar: BarName, host: TabBarHost, tapped: TabItem, index: number, currentPage: string): Promise<void> {
  if (bar === 'tabbar' && index === MIDDLE) {
    host.toast('请在电脑端发布商品', { duration: 2000 })
    return
  }
  if (tapped.url === currentPage) return
  if (bar === 'index_tabbar') {
    await host.nav.switchTab('pages/index/' + tapped.url)
    return
  }
  const target = '/pages/' + tapped.url
  if (bar === 'fx_tabbar') {
    if (index === MIDDLE) {
      // Every post starts without pictures and without a place. Earlier builds kept the
      // pictures in the store; a copy left there goes too.
      host.$handover.clear(PUBLISH_PICTURES)
      host.$kv.remove('fabu_img')
      host.$kv.remove('fabu_dizhi')
      await host.nav.push(target)
    } else if (target === '/pages/index/car') await host.nav.switchTab(target)
    else await host.nav.replace(target)
    return
  }
  await host.nav.replace(target)
}
