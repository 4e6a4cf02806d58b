/**
 * The browser implementation of the platform: fetch, WebSocket, localStorage, Vant feedback,
 * a file input for pictures, the browser's history for the back action.
 */
import 'vant/es/toast/style/index'
import { VERSION_CODE } from '../../app-config'
import type {
  BleCharacteristic,
  BleDevice,
  Bluetooth,
  Clock,
  DeviceInfo,
  Feedback,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  KeyValueStore,
  Media,
  ModalOptions,
  ModalResult,
  Platform,
  ScanResult,
  Scanner,
  ShareResult,
  Sharing,
  SocketHandle,
  SocketHandlers,
  SocketTransport,
  TransportFailure,
  VideoContext,
  ToastOptions,
} from '../types'
import { BrowserHistory } from './history'
import { OverlayFeedback, openActionSheet } from './overlays'
import { afterNextPaint } from '../paint'

/**
 * The browser's requests. A screen's calls go by fetch after the next paint. The start-up chain's
 * go at once by XMLHttpRequest, whose reply is read in the one task that brings it in, so the
 * next round goes out in that task; a fetch reads the headers, the body and its end in tasks of
 * their own, each queued behind whatever the page is drawing meanwhile.
 */
export class BrowserHttp implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // Browsers forbid scripts to set Referer; it is passed as the request's referrer where the
    // browser allows it (same origin, which only a fetch can name) and otherwise left to the browser.
    const { Referer: referer, ...headers } = request.headers
    const referrer = referer && sameOrigin(referer) ? referer : undefined
    // XMLHttpRequest cannot name a referrer: it sends the page's own address, so it is used only
    // where that is the referrer asked for (or none is).
    if (request.atOnce && (!referrer || isPageAddress(referrer))) return sendAtOnce(request, headers)
    // A screen's first requests go out after it has been drawn, not before.
    if (!request.atOnce) await afterNextPaint()
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), request.timeoutMs)
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        credentials: 'include',
        signal: controller.signal,
        referrer,
      })
      return { status: response.status, text: await response.text() }
    } catch (error) {
      const failure: TransportFailure = controller.signal.aborted
        ? { errMsg: 'request:fail timeout', timeout: true }
        : { errMsg: 'request:fail ' + String((error as Error)?.message ?? error) }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  }
}

/** One request by XMLHttpRequest, failing as a fetch would (no reply, or out of time). */
function sendAtOnce(request: HttpRequest, headers: Record<string, string>): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(request.method, request.url)
    xhr.withCredentials = true
    xhr.timeout = request.timeoutMs
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    const failed = (failure: TransportFailure) => () => reject(failure)
    xhr.ontimeout = failed({ errMsg: 'request:fail timeout', timeout: true })
    xhr.onerror = failed({ errMsg: 'request:fail network error' })
    xhr.onabort = failed({ errMsg: 'request:fail abort' })
    xhr.send(request.body ?? null)
  })
}

/** Whether `url` is the page's address as a browser sends it for a referrer (without its fragment). */
function isPageAddress(url: string): boolean {
  try {
    return new URL(url).href === window.location.href.split('#')[0]
  } catch {
    return false
  }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin
  } catch {
    return false
  }
}

export class BrowserSockets implements SocketTransport {
  connect(url: string, handlers: SocketHandlers, timeoutMs: number): SocketHandle {
    const ws = new WebSocket(url)
    const waiting: string[] = []
    const timer = setTimeout(() => {
      if (ws.readyState === WebSocket.CONNECTING) ws.close()
    }, timeoutMs)
    ws.onopen = () => {
      clearTimeout(timer)
      for (const text of waiting.splice(0)) ws.send(text)
      handlers.onOpen()
    }
    ws.onmessage = (event) => handlers.onMessage(typeof event.data === 'string' ? event.data : String(event.data))
    ws.onclose = () => {
      clearTimeout(timer)
      handlers.onClose()
    }
    ws.onerror = (event) => handlers.onError(event)
    return {
      send(text: string): boolean {
        if (ws.readyState === WebSocket.OPEN) {
          ws.send(text)
          return true
        }
        if (ws.readyState === WebSocket.CONNECTING) {
          waiting.push(text)
          return true
        }
        return false
      },
      close(): void {
        clearTimeout(timer)
        ws.close()
      },
    }
  }
}

/** `window.localStorage`, each key under its own name, values as JSON text. */
export class LocalStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}
  get(key: string): unknown {
    const text = this.storage.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  set(key: string, value: unknown): void {
    this.storage.setItem(key, JSON.stringify(value ?? ''))
  }
  remove(key: string): void {
    this.storage.removeItem(key)
  }
  clear(): void {
    this.storage.clear()
  }
  keys(): string[] {
    return Object.keys(this.storage)
  }
}

/**
 * Toasts and the loading indicator over the overlay layer's state; dialogs are loaded on first
 * use to keep them off the start-up path.
 */
export class VantFeedback implements Feedback {
  private readonly overlays = new OverlayFeedback({
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  })

  toast(options: ToastOptions): void {
    const type = options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text'
    this.overlays.toast(options.message, type, options.duration ?? 1500, options.position ?? 'middle')
  }
  /** Counts the indicator's shows and hides, so that a show waiting for the paint is dropped by a later hide. */
  private loadingTurn = 0

  // The indicator comes with the call it stands for, which goes out after the next paint: a
  // screen opened by a tap is drawn first, its indicator a frame later.
  showLoading(title: string): void {
    const turn = ++this.loadingTurn
    void afterNextPaint().then(() => {
      if (turn === this.loadingTurn) this.overlays.showLoading(title)
    })
  }
  hideLoading(): void {
    this.loadingTurn++
    this.overlays.hideLoading()
  }
  async modal(options: ModalOptions): Promise<ModalResult> {
    // Dialogs are loaded on first use to keep them off the start-up path.
    const [{ showDialog, showConfirmDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')])
    const base = {
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
    }
    if (options.showCancel === false) {
      await showDialog(base)
      return { type: 'confirmed' }
    }
    try {
      await showConfirmDialog({
        ...base,
        cancelButtonText: options.cancelText ?? '取消',
        ...(options.cancelColor ? { cancelButtonColor: options.cancelColor } : {}),
      })
      return { type: 'confirmed' }
    } catch {
      // Vant rejects on cancel; the platform answers instead.
      return { type: 'cancelled' }
    }
  }
  actionSheet(items: string[]): Promise<import('../types').ActionSheetResult> {
    return openActionSheet(items)
  }
}

export const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
}

/** The media code (pickers, uploads, downloads, the picture preview), fetched once. */
let mediaModule: Promise<typeof import('./media')> | undefined
export function loadMedia(): Promise<typeof import('./media')> {
  // A failed fetch (offline) is tried again on the next call.
  mediaModule ??= import('./media').catch((error: unknown) => {
    mediaModule = undefined
    throw error
  })
  return mediaModule
}

/**
 * The browser's media, whose code loads on the first call (and at idle after start-up, see
 * main.ts), so the first screen never waits for it. A picker opened this way is still within
 * the tap that asked for it: the module is at hand long before the tap's activation lapses.
 */
export function mediaOnFirstUse(): Media {
  let media: Media | undefined
  const ready = (): Promise<Media> => loadMedia().then((m) => (media ??= new m.BrowserMedia()))
  return {
    pickImages: (options) => ready().then((m) => m.pickImages(options)),
    pickVideo: (options) => ready().then((m) => m.pickVideo(options)),
    pickFile: (options) => ready().then((m) => m.pickFile(options)),
    readAsDataUrl: (path) => ready().then((m) => m.readAsDataUrl(path)),
    previewImages: (urls, current) => {
      void ready().then(
        (m) => m.previewImages(urls, current),
        () => undefined,
      )
    },
    saveImageToAlbum: (url) =>
      ready().then(
        (m) => m.saveImageToAlbum(url),
        () => false,
      ),
    uploadFile: (options) => ready().then((m) => m.uploadFile(options)),
    downloadFile: (url, onProgress) => ready().then((m) => m.downloadFile(url, onProgress)),
  }
}

export class BrowserSharing implements Sharing {
  async shareImage(url: string, _target: 'session' | 'timeline'): Promise<ShareResult> {
    return this.share({ title: '', url })
  }
  async shareLink(options: { title: string; url: string; text?: string }): Promise<ShareResult> {
    return this.share(options)
  }
  private async share(data: { title: string; url: string; text?: string }): Promise<ShareResult> {
    if (typeof navigator.share !== 'function') return { type: 'unavailable' }
    try {
      await navigator.share(data)
      return { type: 'shared' }
    } catch {
      return { type: 'cancelled' }
    }
  }
}

/** Runs inside the phone's app shell rather than a browser. */
export function isNativeShell(): boolean {
  const cap = (window as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return !!cap?.isNativePlatform?.()
}

/** The wide-window clamp: a window over 750 px is laid out 750 px wide, root font capped at 30 px. */
export function clampWideWindow(): void {
  if (window.innerWidth <= 750) return
  document.documentElement.classList.add('qs-wide')
  window.setTimeout(() => {
    const root = document.documentElement
    if (parseFloat(getComputedStyle(root).fontSize) > 30) root.style.fontSize = '30px'
  }, 100)
}

/** Browsers offer no QR scanner on the camera alone: the scan is unavailable. */
export class BrowserScanner implements Scanner {
  scanQrCode(): Promise<ScanResult> {
    return Promise.resolve({ type: 'unavailable' })
  }
}

/** Browsers cannot discover label printers: the adapter never opens, and the user is told so. */
export class BrowserBluetooth implements Bluetooth {
  constructor(private readonly feedback: { toast(o: { message: string; duration?: number; icon?: 'none' }): void }) {}
  openAdapter(): Promise<boolean> {
    this.feedback.toast({ message: '浏览器中无法使用蓝牙打印，请在手机应用中打印', duration: 2000, icon: 'none' })
    return Promise.resolve(false)
  }
  adapterState(): Promise<{ available: boolean; discovering: boolean }> {
    return Promise.resolve({ available: false, discovering: false })
  }
  onDeviceFound(_handler: (devices: BleDevice[]) => void): () => void {
    return () => undefined
  }
  startDiscovery(): Promise<boolean> {
    return Promise.resolve(false)
  }
  stopDiscovery(): Promise<void> {
    return Promise.resolve()
  }
  connect(_deviceId: string): Promise<boolean> {
    return Promise.resolve(false)
  }
  services(_deviceId: string): Promise<string[]> {
    return Promise.reject(new Error('bluetooth unavailable'))
  }
  characteristics(_deviceId: string, _serviceId: string): Promise<BleCharacteristic[]> {
    return Promise.resolve([])
  }
  write(_deviceId: string, _serviceId: string, _characteristicId: string, _value: Uint8Array): Promise<boolean> {
    return Promise.resolve(false)
  }
}

export function createWebPlatform(): Platform {
  const http = new BrowserHttp()
  const feedback = new VantFeedback()
  return {
    name: 'web',
    versionCode: () => VERSION_CODE,
    http,
    socket: new BrowserSockets(),
    storage: new LocalStore(),
    feedback,
    history: new BrowserHistory(),
    app: {
      onShow(handler) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') handler()
        })
      },
      onHide(handler) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') handler()
        })
      },
    },
    clock: browserClock,
    console: { log: (...a) => console.log(...a), error: (...a) => console.error(...a) },
    media: mediaOnFirstUse(),
    sharing: new BrowserSharing(),
    scanner: new BrowserScanner(),
    bluetooth: new BrowserBluetooth(feedback),
    // The browser cannot reach a printer, so the label code stays off its start-up path.
    labelCommands: () => import('../tspl').then((m) => new m.TsplBuilder()),
    installPackage: () => Promise.resolve(false),
    requestReview: () => Promise.resolve(),
    openUrl: async (url) => {
      window.open(url, '_blank', 'noopener')
    },
    copyText: async (text) => {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return legacyCopy(text)
      }
    },
    readText: async () => {
      try {
        return await navigator.clipboard.readText()
      } catch {
        return ''
      }
    },
    clampWideWindow,
    deviceInfo: () => browserDeviceInfo('web'),
    videoContext: domVideoContext,
    hapticTick: () => {
      navigator.vibrate?.(15)
    },
  }
}

/** Device facts from the browser: the user agent's model is not told, so it is empty. */
export function browserDeviceInfo(platform: DeviceInfo['platform']): DeviceInfo {
  return {
    platform,
    model: '',
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}

/** A video element of the page by its id (or the first video inside the element of that id). */
export function domVideoContext(id: string): VideoContext {
  const find = (): HTMLVideoElement | null => {
    const el = document.getElementById(id)
    if (!el) return null
    return el instanceof HTMLVideoElement ? el : el.querySelector('video')
  }
  return {
    play() {
      // A refused autoplay is not an error of the app.
      find()
        ?.play()
        ?.catch(() => undefined)
    },
    pause() {
      find()?.pause()
    },
    seek(seconds) {
      const v = find()
      if (v && Number.isFinite(seconds)) v.currentTime = Math.max(0, seconds)
    },
  }
}

function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}
