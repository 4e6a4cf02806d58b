/**
 * The app's own stack of screen instances: push, replace, relaunch, back and switch-to-tab,
 * relative paths, covered screens and tab screens kept alive, lifecycle hooks as a phone runs
 * them, pull-down refresh and reach-bottom by route options, and the system back action.
 */
import { markRaw, reactive, shallowReactive } from 'vue'
import type { HttpHost } from '../common/http'
import { routeOf, type RouteRecord, type ScreenModule } from '../app-config'
import type { Console, History } from '../platform/types'
import type { Navigator, Query, Screen, ScreenClass, Services } from './screen'

/** Loads a screen's module; undefined when the screen is not built. */
export type ScreenLoader = () => Promise<ScreenModule | undefined>

/** One screen on the stack (or a kept tab screen). */
export interface Entry {
  id: number
  path: string
  query: Record<string, string>
  route: RouteRecord
  screen: Screen
  /** The view component; raw. */
  view: unknown
  /** A pull-down refresh is running. */
  refreshing: boolean
}

export interface StackDeps {
  loaders: ReadonlyMap<string, ScreenLoader> | ((path: string) => ScreenLoader | undefined)
  history: History
  console: Console
  /** The services handed to every screen (the stack fills in `nav` itself). */
  services: Omit<Services, 'nav'>
}

export type NavKind = 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back'

/** Splits "path?query" and decodes the query into a record of texts. */
export function parseAddress(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** "path?k=v" with every key and value percent-encoded. */
export function formatAddress(path: string, query: Record<string, string>): string {
  const parts = Object.entries(query).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/**
 * Resolves a navigation path against the folder of the current screen. A path beginning with
 * "/" or "pages/" is taken from the root; "../" climbs a folder.
 */
export function resolvePath(target: string, current: string | undefined): string {
  let path = target.trim()
  if (path.startsWith('/')) return normaliseSegments(path.slice(1))
  if (path.startsWith('pages/') || !current) return normaliseSegments(path)
  const folder = current.split('/').slice(0, -1)
  path = [...folder, path].join('/')
  return normaliseSegments(path)
}

function normaliseSegments(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

function stringifyQuery(query: Query | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query) return out
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

export class ScreenStack implements HttpHost, Navigator {
  /** What the screen host draws: the stack and the kept tab screens. */
  readonly state = shallowReactive({ stack: [] as Entry[], tabs: [] as Entry[] })
  private nextId = 1
  private chain: Promise<unknown> = Promise.resolve()
  /** Navigations queued and not yet done, by kind, address and query. */
  private readonly opening = new Map<string, Promise<boolean>>()
  private readonly services: Services

  constructor(private readonly deps: StackDeps) {
    this.services = { ...deps.services, nav: this }
    deps.history.onBack(() => this.systemBack())
  }

  /** The screen on top, or undefined before the first. */
  get top(): Entry | undefined {
    return this.state.stack.at(-1)
  }

  topPath(): string | undefined {
    return this.top?.path
  }

  /** Every entry alive (tabs first), for drawing. */
  get alive(): Entry[] {
    const inStack = new Set(this.state.stack)
    return [...this.state.tabs.filter((t) => !inStack.has(t)), ...this.state.stack]
  }

  push(url: string, query?: Query): Promise<boolean> {
    return this.enqueue('push', url, query)
  }
  replace(url: string, query?: Query): Promise<boolean> {
    return this.enqueue('replace', url, query)
  }
  relaunch(url: string, query?: Query): Promise<boolean> {
    return this.enqueue('relaunch', url, query)
  }
  switchTab(url: string): Promise<boolean> {
    return this.enqueue('switchTab', url, undefined)
  }
  back(delta = 1): Promise<boolean> {
    const run = () => this.doBack(delta)
    const next = this.chain.then(run, run)
    this.chain = next
    return next
  }

  /** The system back key or the browser's back button. */
  systemBack(): void {
    const top = this.top
    if (!top || top.route.leaveOnBack || this.state.stack.length <= 1) {
      this.deps.history.exitApp()
      return
    }
    void this.back()
  }

  /** The app went to the background: the top screen is hidden, as on a phone. */
  appHidden(): void {
    const top = this.top
    if (top) this.call(top, 'onHide')
  }

  /** The app came back to the foreground: the top screen shows again. */
  appShown(): void {
    const top = this.top
    if (top) this.call(top, 'onShow')
  }

  stopPullDownRefresh(): void {
    const top = this.top
    if (top?.refreshing) top.refreshing = false
  }

  /** The user pulled the entry's screen down (only where its route allows it). */
  pullDown(entry: Entry): void {
    if (!entry.route.pullDown || !entry.screen.onPullDownRefresh) {
      entry.refreshing = false
      return
    }
    entry.refreshing = true
    this.call(entry, 'onPullDownRefresh')
  }

  /** The user scrolled the entry's screen to within its reach-bottom distance of the bottom. */
  reachBottom(entry: Entry): void {
    this.call(entry, 'onReachBottom')
  }

  private enqueue(kind: Exclude<NavKind, 'back'>, url: string, query: Query | undefined): Promise<boolean> {
    // A second tap of one link while its screen is still being opened opens it once.
    const key = `${kind} ${url} ${JSON.stringify(query ?? {})}`
    const pending = this.opening.get(key)
    if (pending) return pending
    const run = () => this.navigate(kind, url, query)
    const next = this.chain.then(run, run)
    this.chain = next
    this.opening.set(key, next)
    const done = () => void this.opening.delete(key)
    next.then(done, done)
    return next
  }

  private loaderOf(path: string): ScreenLoader | undefined {
    const l = this.deps.loaders
    return typeof l === 'function' ? l(path) : l.get(path)
  }

  private async navigate(kind: Exclude<NavKind, 'back'>, url: string, extra: Query | undefined): Promise<boolean> {
    const parsed = parseAddress(url)
    const path = resolvePath(parsed.path, this.top?.path)
    const route = routeOf(path)
    const loader = route ? this.loaderOf(path) : undefined
    if (!route || !loader) {
      this.deps.console.log(route ? 'screen not built yet:' : 'no such screen:', path)
      return false
    }
    const query = route.tab && kind !== 'relaunch' ? {} : { ...parsed.query, ...stringifyQuery(extra) }
    let module: ScreenModule | undefined
    try {
      module = await loader()
    } catch (error) {
      this.deps.console.error('screen failed to load:', path, String(error))
      return false
    }
    if (!module) {
      this.deps.console.log('screen not built yet:', path)
      return false
    }
    if (kind === 'relaunch') {
      this.unloadAll()
      this.open(path, route, query, module)
    } else if (route.tab || kind === 'switchTab') {
      if (!route.tab) {
        this.deps.console.log('not a tab screen:', path)
        return false
      }
      this.showTab(path, route, module)
    } else if (kind === 'replace') {
      const top = this.state.stack.at(-1)
      if (top) {
        this.state.stack = this.state.stack.slice(0, -1)
        if (top.route.tab) this.call(top, 'onHide')
        else this.unload(top)
      }
      this.open(path, route, query, module)
    } else {
      const top = this.top
      if (top) this.call(top, 'onHide')
      this.open(path, route, query, module)
    }
    this.showAddress()
    return true
  }

  private doBack(delta: number): boolean {
    const stack = this.state.stack
    if (stack.length <= 1) return false
    const keep = Math.max(1, stack.length - Math.max(1, delta))
    const removed = stack.slice(keep).reverse()
    this.state.stack = stack.slice(0, keep)
    for (const entry of removed) this.unload(entry)
    const top = this.top
    if (top) this.call(top, 'onShow')
    this.showAddress()
    return true
  }

  private open(path: string, route: RouteRecord, query: Record<string, string>, module: ScreenModule): Entry {
    const entry = this.create(path, route, query, module)
    this.state.stack = [...this.state.stack, entry]
    if (route.tab) this.state.tabs = [...this.state.tabs, entry]
    this.call(entry, 'onLoad', query)
    this.call(entry, 'onShow')
    return entry
  }

  private showTab(path: string, route: RouteRecord, module: ScreenModule): void {
    const current = this.top
    if (current?.path === path && this.state.stack.length === 1) return
    const nonTabs = this.state.stack.filter((e) => !e.route.tab).reverse()
    for (const entry of nonTabs) this.unload(entry)
    if (current?.route.tab && current.path !== path) this.call(current, 'onHide')
    const kept = this.state.tabs.find((t) => t.path === path)
    if (kept) {
      this.state.stack = [kept]
      this.call(kept, 'onShow')
    } else {
      this.state.stack = []
      this.open(path, route, {}, module)
    }
  }

  private create(path: string, route: RouteRecord, query: Record<string, string>, module: ScreenModule): Entry {
    const Klass = module.ScreenClass as ScreenClass
    const instance = new Klass()
    const entry = reactive({
      id: this.nextId++,
      path,
      query,
      route,
      screen: instance,
      view: markRaw(module.default as object),
      refreshing: false,
    }) as Entry
    // The entry's reactive proxy of the instance is what views and hooks see, and what the
    // screen's own callbacks (a login opened by its rules, a load asked again) write through.
    entry.screen.$attach(this.services, path, query, () => {
      entry.refreshing = false
    })
    return entry
  }

  private unload(entry: Entry): void {
    this.call(entry, 'onUnload')
    entry.screen.$detach()
    if (entry.route.tab) this.state.tabs = this.state.tabs.filter((t) => t !== entry)
  }

  private unloadAll(): void {
    const stack = [...this.state.stack].reverse()
    const tabs = this.state.tabs.filter((t) => !stack.includes(t))
    this.state.stack = []
    for (const entry of [...stack, ...tabs]) this.unload(entry)
    this.state.tabs = []
  }

  private showAddress(): void {
    const top = this.top
    if (!top) return
    const canGoBack = this.state.stack.length > 1 && !top.route.leaveOnBack
    this.deps.history.show(formatAddress(top.path, top.query), canGoBack)
  }

  /** Runs a lifecycle hook; a thrown error or a failed promise is logged, never passed on. */
  private call(
    entry: Entry,
    hook: 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom',
    arg?: unknown,
  ): void {
    const screen = entry.screen as unknown as Record<string, unknown>
    const fn = screen[hook]
    if (hook === 'onHide') entry.screen.$hidden()
    if (typeof fn === 'function') this.run(entry, hook, fn, arg)
    // The screen base's own part of a show: a show after the first asks again.
    if (hook === 'onShow' && !entry.screen.unloaded) entry.screen.$shown()
  }

  private run(entry: Entry, hook: string, fn: unknown, arg: unknown): void {
    const screen = entry.screen as unknown as Record<string, unknown>
    try {
      const result = (fn as (a?: unknown) => unknown).call(screen, arg)
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        ;(result as Promise<unknown>).catch((error) => this.deps.console.error(hook, entry.path, String(error)))
      }
    } catch (error) {
      this.deps.console.error(hook, entry.path, String(error))
    }
  }
}
