/**
 * The platform's test double: records every call, answers HTTP from scripted replies, keeps an
 * in-memory store, and runs all timers on a fake clock that tests move forward by hand.
 */
import { afterEach } from 'vitest'
import { TsplBuilder } from './tspl'
import type {
  ActionSheetResult,
  AppLifecycle,
  BleCharacteristic,
  BleDevice,
  Bluetooth,
  LabelCommandBuilder,
  ScanResult,
  Scanner,
  Clock,
  Console,
  DeviceInfo,
  VideoContext,
  Feedback,
  History,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  KeyValueStore,
  Media,
  ModalOptions,
  ModalResult,
  PickResult,
  Platform,
  PlatformName,
  ShareResult,
  Sharing,
  SocketHandle,
  SocketHandlers,
  SocketTransport,
  ToastOptions,
  UploadOptions,
} from './types'

/** One call made to the platform, in order. */
export interface RecordedCall {
  kind: string
  args: unknown[]
}

type TimerEntry = { id: number; at: number; fn: () => void; every?: number }

export class FakeClock implements Clock {
  private time = 1_700_000_000_000
  private nextId = 1
  private timers = new Map<number, TimerEntry>()

  now(): number {
    return this.time
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++
    this.timers.set(id, { id, at: this.time + Math.max(0, ms), fn })
    return id
  }
  clearTimeout(id: number): void {
    this.timers.delete(id)
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++
    const every = Math.max(1, ms)
    this.timers.set(id, { id, at: this.time + every, fn, every })
    return id
  }
  clearInterval(id: number): void {
    this.timers.delete(id)
  }
  /** Sets the clock to a moment (ms since the epoch) without running timers. */
  setNow(ms: number): void {
    this.time = ms
  }
  /** Timers still waiting to run. */
  get pending(): number {
    return this.timers.size
  }
  /** Moves the clock forward, running every timer that comes due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms
    while (this.runNext(end));
    this.time = end
  }
  /** Runs the earliest timer due by `end` (the clock moves to its moment); false when none is. */
  runNext(end: number): boolean {
    let next: TimerEntry | undefined
    for (const t of this.timers.values()) if (t.at <= end && (!next || t.at < next.at)) next = t
    if (!next) return false
    this.time = next.at
    if (next.every) next.at += next.every
    else this.timers.delete(next.id)
    next.fn()
    return true
  }
}

/** A request as the double saw it, with its form fields or JSON body decoded. */
export interface RecordedRequest extends HttpRequest {
  /** The address without scheme, host and query, e.g. "/mapi/index/banben" (double slashes kept). */
  path: string
  fields: Record<string, string>
  json?: unknown
}

export type ScriptedReply =
  unknown | ((request: RecordedRequest) => unknown) | { fail: string } | { hold: true } | { status: number; text: string }

interface Held {
  request: RecordedRequest
  resolve: (r: HttpResponse) => void
  reject: (e: unknown) => void
}

function pathOf(url: string): string {
  const noScheme = url.replace(/^[a-z]+:\/\/[^/]*/i, '')
  return noScheme.split('?')[0]
}

function normalise(path: string): string {
  return path.replace(/\/{2,}/g, '/')
}

/**
 * The paging rule checked on every test: a later page of a list goes out with the query of the
 * page it started from (what a screen has typed or marked since waits for its own reload). A list
 * is known by its path; a request with a page number not above the one it started from starts it
 * over. Faults are collected here and fail the test that made them (scripts/paging-guard.ts).
 */
const pagingFaults: PagingFault[] = []

/** A later page that went out with another query than its list's first page. */
export interface PagingFault {
  path: string
  message: string
}

/** The paging faults seen since the last call, emptied. */
export function takePagingFaults(): PagingFault[] {
  return pagingFaults.splice(0)
}

function pageOf(request: RecordedRequest): { page: number; query: string } | undefined {
  const body: unknown = request.json && typeof request.json === 'object' && !Array.isArray(request.json) ? request.json : request.fields
  const values = body as Record<string, unknown>
  if (!('page' in values) || values.page === '' || values.page === null) return undefined
  const page = Number(values.page)
  if (!Number.isInteger(page)) return undefined
  const rest = Object.entries(values)
    .filter(([k]) => k !== 'page')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return { page, query: JSON.stringify(rest) }
}

class PagingGuard {
  private lists = new Map<string, { page: number; query: string }>()

  check(request: RecordedRequest): void {
    const paged = pageOf(request)
    if (!paged) return
    const key = normalise(request.path)
    const start = this.lists.get(key)
    if (!start || paged.page <= start.page) {
      this.lists.set(key, paged)
      return
    }
    if (paged.query !== start.query)
      pagingFaults.push({
        path: key,
        message: `${key}: page ${paged.page} went out with ${paged.query}, its list started from page ${start.page} with ${start.query}`,
      })
  }
}

/**
 * Scripted HTTP. `reply(path, value)` queues one answer for a path (compared with repeated
 * slashes folded); `replyAlways` answers every call. A value is sent as its JSON; a function
 * is called with the request; `{fail}` fails in transport; `{hold: true}` keeps the call open
 * until `release`. Unscripted calls answer `defaultReply`.
 */
export class TestHttp implements HttpTransport {
  requests: RecordedRequest[] = []
  defaultReply: unknown = { code: 0, data: {} }
  private queued = new Map<string, ScriptedReply[]>()
  private always = new Map<string, ScriptedReply>()
  private held: Held[] = []
  private paging = new PagingGuard()

  reply(path: string, ...values: ScriptedReply[]): this {
    const key = normalise(path)
    this.queued.set(key, [...(this.queued.get(key) ?? []), ...values])
    return this
  }
  replyAlways(path: string, value: ScriptedReply): this {
    this.always.set(normalise(path), value)
    return this
  }
  /** Requests sent to a path. */
  to(path: string): RecordedRequest[] {
    const key = normalise(path)
    return this.requests.filter((r) => normalise(r.path) === key)
  }
  /** The last request sent to a path. */
  last(path: string): RecordedRequest | undefined {
    return this.to(path).at(-1)
  }
  /** Answers the oldest held call to `path` (or any path) with `value`; `newest` answers the latest one instead. */
  release(path: string | undefined, value: ScriptedReply, which: 'oldest' | 'newest' = 'oldest'): void {
    const matches = (h: Held): boolean => path === undefined || normalise(h.request.path) === normalise(path)
    const found = this.held.map((h, at) => (matches(h) ? at : -1)).filter((at) => at >= 0)
    const i = (which === 'oldest' ? found[0] : found.at(-1)) ?? -1
    if (i < 0) throw new Error(`no held request for ${path}`)
    const [h] = this.held.splice(i, 1)
    this.answer(h.request, value, h.resolve, h.reject)
  }
  get heldCount(): number {
    return this.held.length
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const recorded = decode(request)
    this.requests.push(recorded)
    this.paging.check(recorded)
    const key = normalise(recorded.path)
    const queue = this.queued.get(key)
    const value = queue?.length ? queue.shift() : this.always.has(key) ? this.always.get(key) : this.defaultReply
    return new Promise((resolve, reject) => {
      if (isHold(value)) this.held.push({ request: recorded, resolve, reject })
      else this.answer(recorded, value, resolve, reject)
    })
  }

  private answer(request: RecordedRequest, value: ScriptedReply, resolve: (r: HttpResponse) => void, reject: (e: unknown) => void): void {
    const v = typeof value === 'function' ? (value as (r: RecordedRequest) => unknown)(request) : value
    if (v && typeof v === 'object' && 'fail' in v) {
      reject({ errMsg: String((v as { fail: string }).fail) })
      return
    }
    if (v && typeof v === 'object' && 'status' in v && 'text' in v) {
      resolve(v as HttpResponse)
      return
    }
    resolve({ status: 200, text: JSON.stringify(v) })
  }
}

function isHold(v: unknown): boolean {
  return !!v && typeof v === 'object' && (v as { hold?: unknown }).hold === true
}

function decode(request: HttpRequest): RecordedRequest {
  const fields: Record<string, string> = {}
  let json: unknown
  const type = Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (request.body !== undefined) {
    if (type.includes('json')) json = JSON.parse(request.body)
    else for (const [k, v] of new URLSearchParams(request.body)) fields[k] = v
  }
  const query = request.url.split('?')[1]
  if (query) for (const [k, v] of new URLSearchParams(query)) fields[k] = v
  return { ...request, path: pathOf(request.url), fields, json }
}

/** A socket opened through the double; tests drive its events. */
export class TestSocket implements SocketHandle {
  sent: string[] = []
  open = false
  closed = false
  constructor(
    readonly url: string,
    readonly handlers: SocketHandlers,
  ) {}
  send(text: string): boolean {
    if (this.closed) return false
    this.sent.push(text)
    return true
  }
  close(): void {
    if (this.closed) return
    this.closed = true
    this.open = false
  }
  /** The server side: the connection opens. */
  serverOpen(): void {
    this.open = true
    this.handlers.onOpen()
  }
  /** The server side: a text frame arrives. */
  serverSend(text: string): void {
    this.handlers.onMessage(text)
  }
  /** The server side: the connection ends. */
  serverClose(): void {
    this.closed = true
    this.open = false
    this.handlers.onClose()
  }
}

export class TestSockets implements SocketTransport {
  opened: TestSocket[] = []
  /** Set to make the next connect calls throw. */
  failConnect = false
  connect(url: string, handlers: SocketHandlers, _timeoutMs: number): SocketHandle {
    if (this.failConnect) throw new Error('connect refused')
    const s = new TestSocket(url, handlers)
    this.opened.push(s)
    return s
  }
  /** Sockets not closed. */
  get alive(): TestSocket[] {
    return this.opened.filter((s) => !s.closed)
  }
}

/** A picture or video written as a data URL: such values go through `PictureHandover`. */
const MEDIA_DATA_URL = /data:(image|video)\//

/** Keys a test tried to write a data-URL picture under, since the last check. */
const pictureWrites: string[] = []

/** The keys refused for holding a picture since the last call, forgotten (for the guard's own tests). */
export function takePictureWrites(): string[] {
  return pictureWrites.splice(0)
}

// A picture in the key-value store fails the test that wrote it, even where the screen swallows
// the refused write: phone photos outgrow the web storage quota.
afterEach(() => {
  const keys = takePictureWrites()
  if (keys.length)
    throw new Error(
      `A picture was written to the key-value store under ${[...new Set(keys)].map((k) => `"${k}"`).join(', ')}: ` +
        'hand pictures to the next screen with PictureHandover and keep only its reference in the store.',
    )
})

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>()
  /** Characters the store holds at most, as the web storage quota; unlimited when unset. */
  quota: number | undefined
  get(key: string): unknown {
    const text = this.data.get(key)
    if (text === undefined) return undefined
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  set(key: string, value: unknown): void {
    const text = JSON.stringify(value ?? '')
    if (MEDIA_DATA_URL.test(text)) {
      pictureWrites.push(key)
      throw new Error(`refused: the value of "${key}" holds a data-URL picture`)
    }
    if (this.quota !== undefined) {
      let used = key.length + text.length
      for (const [k, v] of this.data) if (k !== key) used += k.length + v.length
      if (used > this.quota) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' })
    }
    this.data.set(key, text)
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  clear(): void {
    this.data.clear()
  }
  keys(): string[] {
    return [...this.data.keys()]
  }
}

/**
 * Feedback that records what was shown. Modals and action sheets answer from queues
 * (`modalAnswers`, `sheetAnswers`); unanswered ones are confirmed / cancelled.
 */
export class TestFeedback implements Feedback {
  toasts: ToastOptions[] = []
  loadingShown = false
  loadingTitles: string[] = []
  modals: ModalOptions[] = []
  sheets: string[][] = []
  modalAnswers: ModalResult[] = []
  sheetAnswers: ActionSheetResult[] = []
  toast(options: ToastOptions): void {
    this.toasts.push(options)
  }
  showLoading(title: string): void {
    this.loadingShown = true
    this.loadingTitles.push(title)
  }
  hideLoading(): void {
    this.loadingShown = false
  }
  modal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    return Promise.resolve(this.modalAnswers.shift() ?? { type: 'confirmed' })
  }
  actionSheet(items: string[]): Promise<ActionSheetResult> {
    this.sheets.push(items)
    return Promise.resolve(this.sheetAnswers.shift() ?? { type: 'cancelled' })
  }
  /** The messages of every toast, in order. */
  get messages(): string[] {
    return this.toasts.map((t) => t.message)
  }
}

export class TestHistory implements History {
  address: string | undefined
  canGoBack = false
  exited = 0
  private backHandler: (() => void) | undefined
  private openHandler: ((address: string) => void) | undefined
  constructor(private readonly initial?: string) {}
  initialAddress(): string | undefined {
    return this.initial
  }
  show(address: string, canGoBack: boolean): void {
    this.address = address
    this.canGoBack = canGoBack
  }
  onBack(handler: () => void): void {
    this.backHandler = handler
  }
  onOpen(handler: (address: string) => void): void {
    this.openHandler = handler
  }
  exitApp(): void {
    this.exited++
  }
  /** The user opens another address of the app. */
  open(address: string): void {
    this.openHandler?.(address)
  }
  /** The user presses the system back key. */
  pressBack(): void {
    this.backHandler?.()
  }
}

export class TestLifecycle implements AppLifecycle {
  private shows: Array<() => void> = []
  private hides: Array<() => void> = []
  onShow(handler: () => void): void {
    this.shows.push(handler)
  }
  onHide(handler: () => void): void {
    this.hides.push(handler)
  }
  /** The app comes to the foreground. */
  show(): void {
    for (const h of this.shows) h()
  }
  /** The app goes to the background. */
  hide(): void {
    for (const h of this.hides) h()
  }
}

export class TestConsole implements Console {
  lines: string[] = []
  log(...args: unknown[]): void {
    this.lines.push(args.map(show).join(' '))
  }
  error(...args: unknown[]): void {
    this.lines.push(args.map(show).join(' '))
  }
}

function show(v: unknown): string {
  if (typeof v === 'string') return v
  try {
    return JSON.stringify(v)
  } catch {
    return String(v)
  }
}

/** Media whose answers tests script: `picks` for the pickers, `files` for readable paths. */
export class TestMedia implements Media {
  picks: PickResult[] = []
  /** Data URL of each readable path. */
  files = new Map<string, string>()
  previews: Array<{ urls: string[]; current: number }> = []
  saved: string[] = []
  saveSucceeds = true
  uploads: Array<{ url: string; path: string; fileField: string; fields: Record<string, string> }> = []
  uploadReply: HttpResponse = { status: 200, text: JSON.stringify({ code: 0, data: 'https://img.example/up.png' }) }
  downloadStatus = 200
  downloads: string[] = []
  constructor(private readonly record: (kind: string, args: unknown[]) => void) {}
  pickImages(options: { count: number; source: 'album' | 'camera' }): Promise<PickResult> {
    this.record('pickImages', [options])
    return Promise.resolve(this.picks.shift() ?? { type: 'cancelled' })
  }
  pickVideo(options: { source: 'album' | 'camera' }): Promise<PickResult> {
    this.record('pickVideo', [options])
    return Promise.resolve(this.picks.shift() ?? { type: 'cancelled' })
  }
  pickFile(options: { accept: string }): Promise<PickResult> {
    this.record('pickFile', [options])
    return Promise.resolve(this.picks.shift() ?? { type: 'cancelled' })
  }
  readAsDataUrl(path: string): Promise<string> {
    const v = this.files.get(path)
    return v === undefined ? Promise.reject(new Error('unreadable ' + path)) : Promise.resolve(v)
  }
  previewImages(urls: string[], current: number): void {
    this.previews.push({ urls, current })
  }
  saveImageToAlbum(url: string): Promise<boolean> {
    this.saved.push(url)
    return Promise.resolve(this.saveSucceeds)
  }
  uploadFile(options: UploadOptions): Promise<HttpResponse> {
    this.uploads.push(options)
    return Promise.resolve(this.uploadReply)
  }
  downloadFile(url: string, onProgress: (percent: number) => void): Promise<{ status: number; path: string }> {
    this.downloads.push(url)
    onProgress(50)
    onProgress(100)
    return Promise.resolve({ status: this.downloadStatus, path: '/download/app.apk' })
  }
}

export class TestSharing implements Sharing {
  shared: Array<{ kind: 'image' | 'link'; args: unknown }> = []
  answer: ShareResult = { type: 'shared' }
  shareImage(url: string, target: 'session' | 'timeline'): Promise<ShareResult> {
    this.shared.push({ kind: 'image', args: { url, target } })
    return Promise.resolve(this.answer)
  }
  shareLink(options: { title: string; url: string; text?: string }): Promise<ShareResult> {
    this.shared.push({ kind: 'link', args: options })
    return Promise.resolve(this.answer)
  }
}

/** A scanner that answers from `answers` (cancelled when none is queued). */
export class TestScanner implements Scanner {
  answers: ScanResult[] = []
  opened = 0
  scanQrCode(): Promise<ScanResult> {
    this.opened++
    return Promise.resolve(this.answers.shift() ?? { type: 'cancelled' })
  }
}

/**
 * Bluetooth whose adapter, devices and characteristics tests script. `found(devices)` plays a
 * found-device report; `writes` records every value written; `writeResults` answers writes in
 * order (true when none is queued); `holdWrites` leaves them unanswered.
 */
export class TestBluetooth implements Bluetooth {
  opens = true
  available = true
  discovering = false
  connectResults: boolean[] = []
  /** Services of each device: service id to its characteristics. */
  services_ = new Map<string, Record<string, BleCharacteristic[]>>()
  writes: Array<{ deviceId: string; serviceId: string; characteristicId: string; value: number[] }> = []
  writeResults: boolean[] = []
  /** Writes never answer while set (a printer that went silent). */
  holdWrites = false
  calls: string[] = []
  private handlers = new Set<(devices: BleDevice[]) => void>()

  openAdapter(): Promise<boolean> {
    this.calls.push('openAdapter')
    return Promise.resolve(this.opens)
  }
  adapterState(): Promise<{ available: boolean; discovering: boolean }> {
    return Promise.resolve({ available: this.available, discovering: this.discovering })
  }
  onDeviceFound(handler: (devices: BleDevice[]) => void): () => void {
    this.handlers.add(handler)
    return () => this.handlers.delete(handler)
  }
  startDiscovery(): Promise<boolean> {
    this.calls.push('startDiscovery')
    this.discovering = true
    return Promise.resolve(true)
  }
  stopDiscovery(): Promise<void> {
    this.calls.push('stopDiscovery')
    this.discovering = false
    return Promise.resolve()
  }
  connect(deviceId: string): Promise<boolean> {
    this.calls.push('connect ' + deviceId)
    return Promise.resolve(this.connectResults.shift() ?? true)
  }
  services(deviceId: string): Promise<string[]> {
    const s = this.services_.get(deviceId)
    return s ? Promise.resolve(Object.keys(s)) : Promise.reject(new Error('no services'))
  }
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
    return Promise.resolve(this.services_.get(deviceId)?.[serviceId] ?? [])
  }
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<boolean> {
    this.writes.push({ deviceId, serviceId, characteristicId, value: [...value] })
    if (this.holdWrites) return new Promise<boolean>(() => undefined)
    return Promise.resolve(this.writeResults.shift() ?? true)
  }
  /** A found-device report. */
  found(devices: BleDevice[]): void {
    for (const h of this.handlers) h(devices)
  }
  /** Gives a device one service with one writable characteristic. */
  printer(deviceId: string, serviceId = 'svc-1', characteristicId = 'chr-1'): void {
    this.services_.set(deviceId, { [serviceId]: [{ uuid: characteristicId, properties: { write: true, writeWithoutResponse: false } }] })
  }
}

export interface TestPlatformOptions {
  name?: PlatformName
  versionCode?: number
  /** The address the app is "opened with". */
  initialAddress?: string
}

export class TestPlatform implements Platform {
  readonly name: PlatformName
  readonly calls: RecordedCall[] = []
  readonly http = new TestHttp()
  readonly socket = new TestSockets()
  readonly storage = new MemoryStore()
  readonly feedback = new TestFeedback()
  readonly history: TestHistory
  readonly app = new TestLifecycle()
  readonly clock = new FakeClock()
  readonly console = new TestConsole()
  readonly media = new TestMedia((kind, args) => this.calls.push({ kind, args }))
  readonly sharing = new TestSharing()
  readonly scanner = new TestScanner()
  readonly bluetooth = new TestBluetooth()
  clipboard = ''
  opened: string[] = []
  installed: string[] = []
  reviews = 0
  private code: number

  constructor(options: TestPlatformOptions = {}) {
    this.name = options.name ?? 'android'
    this.code = options.versionCode ?? 161
    this.history = new TestHistory(options.initialAddress)
  }
  versionCode(): number {
    return this.code
  }
  openUrl(url: string): Promise<void> {
    this.calls.push({ kind: 'openUrl', args: [url] })
    this.opened.push(url)
    return Promise.resolve()
  }
  copyText(text: string): Promise<boolean> {
    this.calls.push({ kind: 'copyText', args: [text] })
    this.clipboard = text
    return Promise.resolve(true)
  }
  readText(): Promise<string> {
    return Promise.resolve(this.clipboard)
  }
  installPackage(path: string): Promise<boolean> {
    this.installed.push(path)
    return Promise.resolve(this.name === 'android')
  }
  requestReview(): Promise<void> {
    this.reviews++
    return Promise.resolve()
  }
  clampWideWindow(): void {
    this.calls.push({ kind: 'clampWideWindow', args: [] })
  }
  /** The device the screens see; tests change it. */
  device: DeviceInfo = { platform: 'android', model: '', screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812 }
  /** Every playback call, in order. */
  videoCalls: Array<{ id: string; op: 'play' | 'pause' | 'seek'; time?: number }> = []
  haptics = 0
  deviceInfo(): DeviceInfo {
    return { ...this.device, platform: this.name }
  }
  videoContext(id: string): VideoContext {
    return {
      play: () => this.videoCalls.push({ id, op: 'play' }),
      pause: () => this.videoCalls.push({ id, op: 'pause' }),
      seek: (time) => this.videoCalls.push({ id, op: 'seek', time }),
    }
  }
  hapticTick(): void {
    this.haptics++
  }
  async labelCommands(): Promise<LabelCommandBuilder> {
    return new TsplBuilder()
  }
}

/** Lets every pending promise continuation run (replies, awaited operations). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
  await new Promise<void>((r) => setImmediate(r))
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
