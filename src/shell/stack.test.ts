/*
 * Exercises address parsing and the screen stack on a test platform, without real pages. Stack
 * tests build fresh services through setup, navigate, then compare stack paths, the hook log and
 * what the platform recorded. Since the log is one array shared by the tests, setup must run
 * before the first navigation, and some tests empty it again midway to isolate a single step.
 * Navigation calls are awaited directly, while those started by a platform event return no promise
 * to the test and need settle before the result can be read.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenModule } from '../app-config'
import { TestPlatform, settle } from '../platform/testing'
import { Screen } from './screen'
import { createServices, startApp } from './services'
import { formatAddress, parseAddress, resolvePath } from './stack'

/** Records its lifecycle into a shared log. */
const log: string[] = []
/**
 * Stands behind every built path, so the route at the start of a log line is what tells the
 * instances apart. The count field starts at 0 in a new instance, so a value set by a test
 * survives only if the same instance is kept.
 */
class Probe extends Screen {
  count = 0
  onLoad(query: Record<string, string>): void {
    log.push(`${this.route} load ${JSON.stringify(query)}`)
  }
  onShow(): void {
    log.push(`${this.route} show`)
  }
  onHide(): void {
    log.push(`${this.route} hide`)
  }
  onUnload(): void {
    log.push(`${this.route} unload`)
  }
  onPullDownRefresh(): void {
    log.push(`${this.route} pull`)
  }
  onReachBottom(): void {
    log.push(`${this.route} bottom`)
  }
}

/**
 * Paths that get a loader. A path from the page list that is absent here, such as
 * pages/index/fahuo, is refused before anything is loaded.
 */
const BUILT = [
  'pages/index/index',
  'pages/index/shangxin',
  'pages/index/car',
  'pages/index/my',
  'pages/index/xiangqing',
  'pages/index/search',
  'pages/index/chongzhi',
  'pages/shang/index',
  'pages/index/login',
]

function setup(initialAddress?: string) {
  // Emptied in place because the Probe hooks hold on to this same array.
  log.length = 0
  const platform = new TestPlatform({ initialAddress })
  const loaders = new Map<string, () => Promise<ScreenModule | undefined>>(
    BUILT.map((p) => [p, async () => ({ default: {}, ScreenClass: Probe })]),
  )
  // A screen the lazy loader table turns out not to hold.
  loaders.set('pages/index/shiming', async () => undefined)
  const s = createServices(platform, { loaders, apiHost: 'api.test' })
  return { ...s, platform, paths: () => s.stack.state.stack.map((e) => e.path) }
}

describe('addresses', () => {
  it.each([
    ['xiangqing', 'pages/index/index', 'pages/index/xiangqing'],
    ['../shang/index', 'pages/index/index', 'pages/shang/index'],
    ['/pages/ds/index', 'pages/index/index', 'pages/ds/index'],
    ['pages/index/login', 'pages/shang/my', 'pages/index/login'],
    ['./search', 'pages/index/index', 'pages/index/search'],
  ])('%s from %s is %s', (target, current, expected) => {
    // For the second row, the folder pages/index joined with the target gives
    // pages/index/../shang/index, and ".." drops "index", leaving pages/shang/index.
    expect(resolvePath(target, current)).toBe(expected)
  })

  it('keeps a query value holding & = # ? % whole', () => {
    const words = 'a&b=c#d?e%f 中'
    const address = formatAddress('pages/index/search_shangxin', { words })
    expect(parseAddress(address)).toEqual({ path: 'pages/index/search_shangxin', query: { words } })
  })
})

describe('screen stack', () => {
  it('cold start opens the entry screen with launch and show first', async () => {
    const s = setup()
    await startApp(s)
    expect(s.paths()).toEqual(['pages/index/index'])
    expect(log).toEqual(['pages/index/index load {}', 'pages/index/index show'])
    expect(s.platform.socket.opened).toHaveLength(1)
    expect(s.platform.http.to('/mapi/index/zhanmobile_template')).toHaveLength(1)
  })

  it('reopens the address the app was opened with, query decoded', async () => {
    const s = setup('pages/index/xiangqing?goodsid=5&w=a%26b')
    await startApp(s)
    expect(s.paths()).toEqual(['pages/index/xiangqing'])
    // The query is split at "&" before its parts are decoded, so %26 stays inside the value of w
    // instead of starting a third key.
    expect(s.stack.top!.query).toEqual({ goodsid: '5', w: 'a&b' })
  })

  it('relaunches into another app address opened while it runs', async () => {
    const s = setup()
    await startApp(s)
    s.platform.history.open('pages/index/xiangqing?goodsid=9')
    await settle()
    expect(s.paths()).toEqual(['pages/index/xiangqing'])
    expect(s.stack.top!.query).toEqual({ goodsid: '9' })
  })

  it('falls back to the entry screen when the opened address is unknown', async () => {
    const s = setup('pages/nowhere/x')
    await startApp(s)
    expect(s.paths()).toEqual(['pages/index/index'])
  })

  it('runs hooks as a phone does on push and back', async () => {
    const s = setup()
    await s.stack.relaunch('pages/index/index')
    await s.stack.push('xiangqing', { goodsid: 7, skip: undefined })
    // The first two lines, load and show of the entry screen, are cut off. The covered screen
    // hides before the new one loads, the number 7 arrives as text, and the undefined value is
    // dropped.
    expect(log.slice(2)).toEqual(['pages/index/index hide', 'pages/index/xiangqing load {"goodsid":"7"}', 'pages/index/xiangqing show'])
    expect(s.platform.history.address).toBe('pages/index/xiangqing?goodsid=7')
    expect(s.platform.history.canGoBack).toBe(true)
    log.length = 0
    await s.stack.back()
    expect(log).toEqual(['pages/index/xiangqing unload', 'pages/index/index show'])
    expect(s.platform.history.canGoBack).toBe(false)
  })

  it('opens a screen once for a double tap of its link, and again for a later tap', async () => {
    const s = setup()
    await s.stack.relaunch('pages/index/index')
    // Both calls run before the first navigation finishes, so the second finds the same kind,
    // address and query pending and receives the first one's promise. That key is removed once the
    // navigation is done, which lets the later push open the screen again.
    await Promise.all([s.stack.push('xiangqing', { goodsid: 7 }), s.stack.push('xiangqing', { goodsid: 7 })])
    expect(s.paths()).toEqual(['pages/index/index', 'pages/index/xiangqing'])
    await s.stack.back()
    await s.stack.push('xiangqing', { goodsid: 7 })
    expect(s.paths()).toEqual(['pages/index/index', 'pages/index/xiangqing'])
  })

  it('keeps covered screens alive with their state', async () => {
    const s = setup()
    await s.stack.relaunch('pages/index/index')
    ;(s.stack.top!.screen as Probe).count = 3
    await s.stack.push('search')
    await s.stack.back()
    expect((s.stack.top!.screen as Probe).count).toBe(3)
  })

  it('creates tab screens once and keeps them across switches', async () => {
    const s = setup()
    await s.stack.relaunch('pages/index/index')
    await s.stack.switchTab('pages/index/car')
    ;(s.stack.top!.screen as Probe).count = 9
    await s.stack.push('xiangqing')
    await s.stack.switchTab('pages/index/car')
    expect(s.paths()).toEqual(['pages/index/car'])
    expect((s.stack.top!.screen as Probe).count).toBe(9)
    // The second switch unloads the pushed screen and finds the kept car entry by its path, so it
    // only shows again: one load in total, with count still 9.
    expect(log.filter((l) => l.startsWith('pages/index/car load'))).toHaveLength(1)
    expect(log).toContain('pages/index/xiangqing unload')
    await s.stack.switchTab('pages/index/index')
    expect(log.filter((l) => l.startsWith('pages/index/index load'))).toHaveLength(1)
  })

  it('replace unloads the current screen; relaunch unloads all, tab screens too', async () => {
    const s = setup()
    await s.stack.relaunch('pages/index/index')
    await s.stack.push('xiangqing')
    await s.stack.replace('search')
    expect(s.paths()).toEqual(['pages/index/index', 'pages/index/search'])
    expect(log).toContain('pages/index/xiangqing unload')
    // Resolved against pages/index/search, the top screen at this moment. The target is no tab
    // screen, so the list of kept tabs ends up empty.
    await s.stack.relaunch('../shang/index')
    expect(s.paths()).toEqual(['pages/shang/index'])
    expect(log).toContain('pages/index/index unload')
    expect(s.stack.state.tabs).toHaveLength(0)
  })

  // Each row stops at a different point: no route, no loader, and a loader that resolves to
  // undefined. All three come before any hook or stack change, which is why the current screen
  // stays.
  it.each([
    ['a path not in the page list', 'pages/index/nothere'],
    ['a page not built yet', 'pages/index/fahuo'],
    ['a page the lazy table does not hold', 'pages/index/shiming'],
  ])('refuses %s with a console line and keeps the current screen', async (_name, path) => {
    const s = setup()
    await s.stack.relaunch('pages/index/index')
    expect(await s.stack.push(path)).toBe(false)
    expect(s.paths()).toEqual(['pages/index/index'])
    expect(s.platform.console.lines.at(-1)).toContain(path)
  })

  it('back action leaves the app on tab screens and goes back elsewhere', async () => {
    const s = setup()
    await s.stack.relaunch('pages/index/my')
    s.platform.history.pressBack()
    expect(s.platform.history.exited).toBe(1)
    await s.stack.push('xiangqing')
    s.platform.history.pressBack()
    // The back action starts the navigation without handing out its promise, so it has to be given
    // time to finish.
    await settle()
    expect(s.paths()).toEqual(['pages/index/my'])
    expect(s.platform.history.exited).toBe(1)
  })

  it('stops the timers of an unloaded screen', async () => {
    const s = setup()
    await s.stack.relaunch('pages/index/index')
    await s.stack.push('chongzhi')
    const screen = s.stack.top!.screen
    let ticks = 0
    screen.setInterval(() => ticks++, 1000)
    screen.setTimeout(() => ticks++, 5000)
    s.platform.clock.advance(2000)
    // The interval has fired at 1000 and 2000 ms, while the 5000 ms timeout is still waiting.
    // Advancing by 10000 after the unload would reach both if either were still alive.
    expect(ticks).toBe(2)
    await s.stack.back()
    s.platform.clock.advance(10000)
    expect(ticks).toBe(2)
    expect(s.platform.clock.pending).toBe(0)
  })

  it('hides and shows the top screen when the app goes to the background and back', async () => {
    const s = setup()
    await startApp(s)
    await s.stack.push('xiangqing')
    log.length = 0
    s.platform.app.hide()
    s.platform.app.show()
    expect(log).toEqual(['pages/index/xiangqing hide', 'pages/index/xiangqing show'])
  })

  it('runs pull-down only where the route enables it', async () => {
    const s = setup()
    await s.stack.relaunch('pages/index/car')
    s.stack.pullDown(s.stack.top!)
    expect(log).not.toContain('pages/index/car pull')
    expect(s.stack.top!.refreshing).toBe(false)
    await s.stack.relaunch('pages/index/chongzhi')
    s.stack.pullDown(s.stack.top!)
    expect(log).toContain('pages/index/chongzhi pull')
    // Stays true after the hook returns, until stopPullDownRefresh clears it on the top entry.
    expect(s.stack.top!.refreshing).toBe(true)
    s.stack.stopPullDownRefresh()
    expect(s.stack.top!.refreshing).toBe(false)
  })
})
