/**
 * The built screens and how each is usually opened: found from the views under src/pages, with
 * the query a screen normally gets and the demo account that owns its controls.
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Account } from './screen-tabs'

const ROOT = join(import.meta.dirname, '../src/pages')

/** Every screen path that has a view (`pages/<family>/<name>`). */
export function builtScreens(dir = ROOT): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return builtScreens(full)
    return name.endsWith('.vue') ? ['pages/' + relative(ROOT, full).slice(0, -4)] : []
  })
}

/** The query each screen is usually opened with. */
export const QUERIES: Record<string, string> = {
  'pages/index/xiangqing': 'goodsid=5001',
  'pages/index/dianpu': 'shopid=101&type=1',
  'pages/index/dianpu_xinxi': 'shopid=101',
  'pages/index/search_shangxin': 'sou_txt=%E8%BF%9E%E8%A1%A3%E8%A3%99',
  'pages/index/search_shichang': 'sou_txt=%E4%BD%B3',
  'pages/fenxiao/dapi': 'brid=101',
  'pages/fenxiao/search': 'type=1',
  // The demo notice without a delivery time.
  'pages/sheying/index/xiangqing': 'stid=7006',
  'pages/sheying/shang/tg_xq': 'stid=7006',
}

/** A screen's usual address: its path and the query it is normally opened with. */
export const address = (path: string): string => (QUERIES[path] ? `${path}?${QUERIES[path]}` : path)

/** The purchase agent's workbench screens. */
export const AGENT_SCREENS =
  'change_jilu change_shang chaxun dangkou jin_tixian lianjie lingqu_dd package_refund refund tui wode zhuanzhang'
    .split(' ')
    .map((name) => 'pages/index/' + name)

/** The other areas' screens, each drawn under the demo account that owns its controls. */
export const AREA_PASSES: { account: Account; screens: (path: string) => boolean }[] = [
  { account: 'stall merchant', screens: (path) => path.startsWith('pages/shang/') },
  { account: 'studio', screens: (path) => path.startsWith('pages/sheying/index/') },
  { account: 'photography merchant', screens: (path) => path.startsWith('pages/sheying/shang/') },
  { account: 'purchase agent', screens: (path) => AGENT_SCREENS.includes(path) },
]

/** The account that owns a screen's controls: its area's, else the buyer. */
export const owner = (path: string): Account => AREA_PASSES.find((pass) => pass.screens(path))?.account ?? 'buyer'
