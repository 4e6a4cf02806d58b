/**
 * The base of every screen: its services (`$http`, `$store`, `$kv`, navigation, feedback and
 * the platform), the lifecycle hooks the screen stack calls, and timers that stop by
 * themselves when the screen unloads.
 */
import { markRaw } from 'vue'
import { LOGIN_PATH, type HttpClient } from '../common/http'
import type { KeyValue } from '../common/keys'
import type { ActionSheetResult, ModalOptions, ModalResult, Platform, ToastPosition } from '../platform/types'
import type { SocketStore } from '../store'
import type { PictureHandover } from './handover'
import { SendLedger } from './sends'
import { sendOnce, type InFlight } from './sending'
import type { TabBar } from './tabbar'

const PHOTOGRAPHY = 'pages/sheying/'
const PHOTOGRAPHY_LOGIN = 'pages/sheying/index/login'

/** Whether a path is one of the logins (a tap there answered "请先登录" opens nothing more). */
export function isLoginPath(path: string | undefined): boolean {
  return !!path && /(^|\/)login$/.test(path.replace(/^\/+/, ''))
}

/** Query parameters as a record of values; the shell percent-encodes them. */
export type Query = Record<string, string | number | boolean | null | undefined>

/** The screen stack's operations as screens use them. Each resolves to false when refused. */
export interface Navigator {
  /** Opens a screen above the current one. */
  push(url: string, query?: Query): Promise<boolean>
  /** Replaces the current screen. */
  replace(url: string, query?: Query): Promise<boolean>
  /** Empties the stack and opens the screen. */
  relaunch(url: string, query?: Query): Promise<boolean>
  /** Goes `delta` screens back (1 when not given). */
  back(delta?: number): Promise<boolean>
  /** Shows one of the five tab screens (no query). */
  switchTab(url: string): Promise<boolean>
}

/** The app-wide services a screen reaches through its base. */
export interface Services {
  platform: Platform
  http: HttpClient
  store: SocketStore
  kv: KeyValue
  nav: Navigator
  tabBar: TabBar
  handover: PictureHandover
}

interface Own {
  services: Services
  /** The services' client as this screen sees it: every call goes through `ledger`. */
  http: HttpClient
  ledger: SendLedger
  /** Times the screen has shown; on top now. */
  shows: number
  onTop: boolean
  timeouts: Set<number>
  intervals: Set<number>
  unloaded: boolean
  stopPullDown: () => void
}

export abstract class Screen {
  /** The screen's path in the page list, e.g. "pages/index/xiangqing". */
  route = ''
  /** The query parameters it was opened with, decoded. */
  query: Record<string, string> = {}
  /** Kept out of Vue's reactivity. */
  $own!: Own
  /** Guarded actions on the way, by name (see `sendOnce`). */
  inFlight: InFlight = {}

  /** Called once by the stack before `onLoad`. */
  $attach(services: Services, route: string, query: Record<string, string>, stopPullDown: () => void): void {
    this.route = route
    this.query = query
    const ledger = new SendLedger({
      tapSignedOut: () => {
        if (!this.unloaded && this.$own.onTop && !isLoginPath(this.route)) this.openLogin()
      },
      sendLost: () => {
        if (!this.unloaded) this.callAskAgain()
      },
    })
    this.$own = markRaw({
      services,
      http: services.http.watched(ledger, () => this.route),
      ledger,
      shows: 0,
      onTop: false,
      timeouts: new Set<number>(),
      intervals: new Set<number>(),
      unloaded: false,
      stopPullDown,
    })
  }

  /**
   * Called by the stack after `onShow`: every show but the first asks again for what a send
   * elsewhere may have changed (`askAgain`).
   */
  $shown(): void {
    const own = this.$own
    own.onTop = true
    own.ledger.shown()
    if (own.shows++ > 0) this.callAskAgain()
  }

  /** Called by the stack after `onHide`. */
  $hidden(): void {
    this.$own.onTop = false
  }

  /** Runs a tap's operation: requests it sends until it ends count as the tap's (a "请先登录" opens the login). */
  $tap<T>(operation: () => T): T {
    return this.$own.ledger.tap(operation)
  }

  private callAskAgain(): void {
    try {
      const asked = this.askAgain?.()
      if (asked && typeof asked.then === 'function')
        asked.then(undefined, (error: unknown) => this.$platform.console.error('askAgain', this.route, String(error)))
    } catch (error) {
      this.$platform.console.error('askAgain', this.route, String(error))
    }
  }

  /** Called by the stack after `onUnload`: stops every timer the screen started. */
  $detach(): void {
    const own = this.$own
    if (!own) return
    own.unloaded = true
    for (const id of own.timeouts) own.services.platform.clock.clearTimeout(id)
    for (const id of own.intervals) own.services.platform.clock.clearInterval(id)
    own.timeouts.clear()
    own.intervals.clear()
  }

  get $http(): HttpClient {
    return this.$own.http
  }
  get $store(): SocketStore {
    return this.$own.services.store
  }
  get $kv(): KeyValue {
    return this.$own.services.kv
  }
  get nav(): Navigator {
    return this.$own.services.nav
  }
  get $platform(): Platform {
    return this.$own.services.platform
  }
  get tabBar(): TabBar {
    return this.$own.services.tabBar
  }
  /** Pictures handed to the next screen in memory. */
  get $handover(): PictureHandover {
    return this.$own.services.handover
  }
  /** True once the screen has been removed from the stack. */
  get unloaded(): boolean {
    return this.$own?.unloaded ?? false
  }

  /**
   * What the screen asks for again when a send may have changed it: called each time it shows
   * after the first (back from another screen, or the app back in front) and after a send of its
   * own lost its reply. A screen showing a balance, a member level or a paid line names their
   * loads here; the loads keep only their latest answer (`Latest`).
   */
  askAgain?(): void | Promise<void>

  onLoad?(query: Record<string, string>): void | Promise<void>
  onShow?(): void | Promise<void>
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void | Promise<void>
  onReachBottom?(): void | Promise<void>

  /** One screen back. */
  back(): void {
    void this.nav.back()
  }

  /** A toast without icon (1500 ms unless given). */
  toast(message: string, options: { duration?: number; icon?: 'none' | 'success' | 'fail'; position?: ToastPosition } = {}): void {
    this.$platform.feedback.toast({
      message,
      duration: options.duration ?? 1500,
      icon: options.icon ?? 'none',
      ...(options.position ? { position: options.position } : {}),
    })
  }
  showLoading(title = '加载中'): void {
    this.$platform.feedback.showLoading(title)
  }
  hideLoading(): void {
    this.$platform.feedback.hideLoading()
  }
  modal(options: ModalOptions): Promise<ModalResult> {
    return this.$platform.feedback.modal(options)
  }
  actionSheet(items: string[]): Promise<ActionSheetResult> {
    return this.$platform.feedback.actionSheet(items)
  }
  /** Ends this screen's pull-down refresh. */
  stopPullDownRefresh(): void {
    this.$own.stopPullDown()
  }

  /** A timer that is cleared when the screen unloads; returns its id. */
  setTimeout(fn: () => void, ms: number): number {
    const own = this.$own
    if (own.unloaded) return 0
    const clock = own.services.platform.clock
    const id = clock.setTimeout(() => {
      own.timeouts.delete(id)
      fn()
    }, ms)
    own.timeouts.add(id)
    return id
  }
  /** A repeating timer that is cleared when the screen unloads; returns its id. */
  setInterval(fn: () => void, ms: number): number {
    if (this.$own.unloaded) return 0
    const id = this.$own.services.platform.clock.setInterval(fn, ms)
    this.$own.intervals.add(id)
    return id
  }
  /** Stops a timer started by `setTimeout` or `setInterval`. */
  clearTimer(id: number | undefined): void {
    if (!id) return
    const own = this.$own
    if (own.timeouts.delete(id)) own.services.platform.clock.clearTimeout(id)
    if (own.intervals.delete(id)) own.services.platform.clock.clearInterval(id)
  }

  /**
   * Runs a sending action once: while the action `name` is on the way, further calls send
   * nothing and resolve undefined. Its requests are a tap's (one answered "请先登录" opens the
   * login). Released on every outcome but one: when a send of it done for good lost its reply, it
   * stays held until that send is freed (see `SendLedger`).
   */
  sendOnce<T>(name: string, action: () => Promise<T> | T): Promise<T | undefined> {
    const ledger = this.$own.ledger
    const mark = ledger.mark()
    return ledger.tap(() => sendOnce(this.inFlight, name, action, () => ledger.keepHeld(this.inFlight, name, mark)))
  }

  /** The login a tap answered "请先登录" opens over this screen: the member login, or the photography area's own. */
  openLogin(): void {
    if (this.route.startsWith(PHOTOGRAPHY))
      void this.nav.push(PHOTOGRAPHY_LOGIN, this.route.startsWith(PHOTOGRAPHY + 'shang/') ? { type: 1 } : {})
    else void this.nav.push(LOGIN_PATH)
  }

  /** Copies a text and shows "复制成功". */
  async copyText(text: string): Promise<void> {
    if (await this.$platform.copyText(text)) this.toast('复制成功')
  }
}

/**
 * The screen as its view sees it: each operation the view calls runs as a tap (`$tap`), so the
 * requests it sends are the tap's; fields read and written are the screen's own.
 */
export function tapView<S extends Screen>(screen: S): S {
  const operations = new Map<PropertyKey, (...args: unknown[]) => unknown>()
  return new Proxy(screen, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key)
      if (typeof value !== 'function' || typeof key === 'symbol' || key === 'constructor' || key.startsWith('$')) return value
      let operation = operations.get(key)
      if (!operation) {
        operation = (...args: unknown[]) =>
          target.$tap(() => (Reflect.get(target, key) as (...a: unknown[]) => unknown).apply(target, args))
        operations.set(key, operation)
      }
      return operation
    },
    set(target, key, value) {
      return Reflect.set(target, key, value)
    },
  })
}

/** A screen class as the stack instantiates it. */
export type ScreenClass = new () => Screen
