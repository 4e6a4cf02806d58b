/*
 * Pins down the page list, its route options, the tab bar and the lazy screen loaders. The numbers
 * are written out by hand, so adding or removing a screen or an option means updating them here
 * too. The loader tests compare the page list with the view table in both directions.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_LOADERS } from './page-loaders'
import { PAGE_PATHS, ROUTES, TAB_BAR, pagePaths, routeOf, screenLoader } from './app-config'

describe('page list', () => {
  it('holds 273 unique paths with the entry screen first and the folder counts of the app', () => {
    // The full count needs a development environment; a release list leaves out three paths and
    // has 270.
    expect(PAGE_PATHS).toHaveLength(273)
    expect(new Set(PAGE_PATHS).size).toBe(273)
    expect(PAGE_PATHS[0]).toBe('pages/index/index')
    // Counts direct children of a folder only. The seven counts below add up to 273, so no path
    // lies outside these folders.
    const count = (prefix: string) => PAGE_PATHS.filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).length
    expect([
      count('pages/index/'),
      count('pages/shang/'),
      count('pages/sheying/index/'),
      count('pages/sheying/shang/'),
      count('pages/fenxiao/'),
      count('pages/liao/'),
      count('pages/ds/'),
    ]).toEqual([115, 36, 34, 31, 25, 21, 11])
  })

  it('leaves the three upload test screens out of a release build, and nothing else', () => {
    const release = pagePaths(false)
    expect(PAGE_PATHS.filter((p) => !release.includes(p))).toEqual(['pages/index/ceshi', 'pages/fenxiao/ceshi', 'pages/fenxiao/ceshi2'])
  })

  it('gives options to 52 routes and none to the other 221', () => {
    // A route without options has just its path key. The 52 are 8 listed singly, 7 upload lists,
    // 33 long lists and 4 with pull-down alone.
    const withOptions = ROUTES.filter((r) => Object.keys(r).length > 1)
    expect(withOptions).toHaveLength(52)
  })

  it.each([
    ['pages/index/index', { tab: true, leaveOnBack: true, pullDown: true, reachBottom: 1500 }],
    ['pages/index/car', { tab: true, leaveOnBack: true, pullDown: undefined }],
    ['pages/index/chongzhi', { pullDown: true, reachBottom: undefined }],
    ['pages/index/lianjie', { pullDown: true, reachBottom: 50 }],
    ['pages/shang/guanli', { pullDown: true, reachBottom: 600 }],
    ['pages/index/jingdong_up', { pullDown: true, reachBottom: 800 }],
    ['pages/index/xiangqing', { tab: undefined, pullDown: undefined, reachBottom: undefined }],
  ])('route %s', (path, expected) => {
    const route = routeOf(path)!
    // An expected undefined means the route leaves the option out; the key is passed as the
    // message to name the option that failed.
    for (const [key, value] of Object.entries(expected)) expect(route[key as keyof typeof route], key).toBe(value)
  })

  it('has five tab items, all tab screens', () => {
    expect(TAB_BAR.items.map((i) => i.text)).toEqual(['主页', '商品', '档口', '消购', '我的'])
    for (const item of TAB_BAR.items) expect(routeOf(item.path)?.tab).toBe(true)
  })
})

describe('screen loaders', () => {
  it('has none for a path the app does not have', () => {
    expect(screenLoader('pages/index/nothere')).toBeUndefined()
  })

  it('the lazy table holds a view for every path of the page list', () => {
    // This is the check that a view exists. For screens other than tabs, screenLoader returns a
    // function without consulting the table, and a missing view shows only as undefined once that
    // function runs.
    expect(PAGE_PATHS.filter((path) => !PAGE_LOADERS.has(path))).toEqual([])
    for (const path of PAGE_PATHS) expect(screenLoader(path), path).toBeTypeOf('function')
  })

  it('refuses a view that is a part of a screen, not a screen of the page list', () => {
    // Parts live under src/areas, so the lazy table holds screens of the page list only.
    expect([...PAGE_LOADERS.keys()].filter((path) => !PAGE_PATHS.includes(path))).toEqual([])
    // Both spellings are refused because screenLoader looks the path up among the routes before it
    // tries any import.
    expect(screenLoader('pages/sheying/parts/SyHeader')).toBeUndefined()
    expect(screenLoader('areas/photography/parts/SyHeader')).toBeUndefined()
  })
})
