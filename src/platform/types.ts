/**
 * Everything the phone or the browser provides, behind one interface. Three implementations:
 * `web/` (browser APIs and Vant), `native/` (Capacitor plugins inside the app shell) and
 * `testing.ts` (a recording double). Nothing here knows a screen.
 */

/** One HTTP request as the transport sends it. */
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** Header names as given; the web transport leaves out what a browser forbids (Referer). */
  headers: Record<string, string>
  /** The encoded body (form text or JSON text); absent for GET. */
  body?: string
  /** Give up after this long; the call then fails in transport. */
  timeoutMs: number
  /** Send at once, not after the next paint as a screen's calls go (the start-up chain's). */
  atOnce?: boolean
}

export interface HttpResponse {
  status: number
  /** The reply body as text; callers parse it. */
  text: string
}

/** A failure without a reply: no network, refused connection or time-out. */
export interface TransportFailure {
  errMsg: string
  timeout?: boolean
}

export interface HttpTransport {
  /** Sends one request. Rejects with a `TransportFailure` when no reply arrives. Cookies of the API host travel with every request. */
  send(request: HttpRequest): Promise<HttpResponse>
}

export interface SocketHandlers {
  onOpen(): void
  onMessage(text: string): void
  onClose(): void
  onError(error: unknown): void
}

export interface SocketHandle {
  /** Sends a text frame. False when the socket is closed, broken or never opened; a frame sent while connecting goes out on open. */
  send(text: string): boolean
  close(): void
}

export interface SocketTransport {
  /** Opens a socket; a connection not open within `timeoutMs` is abandoned (onError, onClose). Throws when the address is unusable. */
  connect(url: string, handlers: SocketHandlers, timeoutMs: number): SocketHandle
}

/** The persistent key-value store, read and written synchronously; values are kept as JSON text. */
export interface KeyValueStore {
  /** The parsed value of a key, or undefined when absent. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key. */
  clear(): void
  keys(): string[]
}

export interface ToastOptions {
  message: string
  /** ms; 1500 when not given. */
  duration?: number
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** Where the toast stands; the middle when not given. */
  position?: ToastPosition
}

export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ModalOptions {
  title?: string
  content: string
  /** A cancel button is shown unless this is false. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colours of the two buttons' texts, e.g. "#f55850"; the kit's own when not given. */
  confirmColor?: string
  cancelColor?: string
}

export type ModalResult = { type: 'confirmed' } | { type: 'cancelled' }

export type ActionSheetResult = { type: 'cancelled' } | { type: 'picked'; index: number }

/** Feedback drawn over the screens. */
export interface Feedback {
  toast(options: ToastOptions): void
  /** The one shared modal loading indicator. */
  showLoading(title: string): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  actionSheet(items: string[]): Promise<ActionSheetResult>
}

/**
 * The system's back action and the address of the top screen. On the phone the hardware back
 * key; in the web build the browser's history, whose hash names the top screen.
 */
export interface History {
  /** The address the app was opened with (`pages/x/y?query`), or undefined. */
  initialAddress(): string | undefined
  /**
   * Shows `address` as the current one. `canGoBack` says whether a back action stays inside the
   * app (a screen below, and not a screen that leaves the app on back).
   */
  show(address: string, canGoBack: boolean): void
  /** Registers the handler of the system back action. */
  onBack(handler: () => void): void
  /** Registers the handler of another app address opened while the app runs (a typed or followed link). */
  onOpen(handler: (address: string) => void): void
  /** Leaves the app (the back action on a tab screen). */
  exitApp(): void
}

/** Launch, show and hide of the application process. */
export interface AppLifecycle {
  onShow(handler: () => void): void
  onHide(handler: () => void): void
}

/** Timers; the test double runs them on a fake clock. */
export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
}

/** Diagnostic lines; the user never sees them. */
export interface Console {
  log(...args: unknown[]): void
  error(...args: unknown[]): void
}

/** A picture or file chosen by the user. `path` is a local address the app can read and show. */
export interface PickedFile {
  path: string
  name?: string
  size?: number
}

export type PickResult = { type: 'cancelled' } | { type: 'picked'; files: PickedFile[] }

export interface PickImagesOptions {
  /** At most this many pictures (1 on most screens, up to 9 on some). */
  count: number
  source: 'album' | 'camera'
}

/** A local file sent as the field `fileField` of a multipart form, beside `fields`. */
export interface UploadOptions {
  url: string
  path: string
  fileField: string
  fields: Record<string, string>
  timeoutMs: number
}

/** Pictures and files: picking, reading, previewing, saving, moving over the network. */
export interface Media {
  pickImages(options: PickImagesOptions): Promise<PickResult>
  pickVideo(options: { source: 'album' | 'camera' }): Promise<PickResult>
  /** Lets the user pick one document file; `accept` lists its types (".xls,.xlsx,.csv"). */
  pickFile(options: { accept: string }): Promise<PickResult>
  /** Reads a local file (a picked path) as a base64 data URL. */
  readAsDataUrl(path: string): Promise<string>
  /** Full-screen preview of pictures, starting at `current`. */
  previewImages(urls: string[], current: number): void
  /** Downloads a picture address and saves it to the photo album; false on any failure. */
  saveImageToAlbum(url: string): Promise<boolean>
  /** Uploads a local file as multipart form data; the reply body as text. */
  uploadFile(options: UploadOptions): Promise<HttpResponse>
  /** Downloads into the download folder, reporting progress in percent; `status` is the HTTP status. */
  downloadFile(url: string, onProgress: (percent: number) => void): Promise<{ status: number; path: string }>
}

export type ShareResult = { type: 'shared' } | { type: 'cancelled' } | { type: 'unavailable' }

/** Handing content to other apps. */
export interface Sharing {
  /** Shares a picture address to WeChat: a chat ('session') or the moments ('timeline'). */
  shareImage(url: string, target: 'session' | 'timeline'): Promise<ShareResult>
  /** Shares a link with a title (WeChat on the phone, the system share in a browser). */
  shareLink(options: { title: string; url: string; text?: string }): Promise<ShareResult>
}

/** A QR scan's outcome. `failed` covers a scanner error and a code it could not read. */
export type ScanResult = { type: 'scanned'; text: string } | { type: 'cancelled' } | { type: 'failed' } | { type: 'unavailable' }

/** The code scanner. */
export interface Scanner {
  /** Opens the scanner on the camera only (no album picture), reading QR codes only. */
  scanQrCode(): Promise<ScanResult>
}

/** A Bluetooth LE device as a found-device report gives it. */
export interface BleDevice {
  deviceId: string
  name: string
}

/** A characteristic of a service with the properties that decide whether it can be written. */
export interface BleCharacteristic {
  uuid: string
  properties: { write: boolean; writeWithoutResponse: boolean }
}

/** Bluetooth Low Energy as a central (label printers). */
export interface Bluetooth {
  /** Opens the adapter; false when it cannot be opened (off, no permission, none). */
  openAdapter(): Promise<boolean>
  adapterState(): Promise<{ available: boolean; discovering: boolean }>
  /** Registers a handler of found-device reports; returns its removal. */
  onDeviceFound(handler: (devices: BleDevice[]) => void): () => void
  /** Starts discovery without a service filter; false when it could not start. */
  startDiscovery(): Promise<boolean>
  stopDiscovery(): Promise<void>
  connect(deviceId: string): Promise<boolean>
  /** The device's service ids; rejects when they cannot be listed. */
  services(deviceId: string): Promise<string[]>
  /** A service's characteristics with their properties; rejects when they cannot be listed. */
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  /** Writes one value (with response); false when the write failed. */
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<boolean>
}

/** A builder of TSPL label commands; each call adds one command. */
export interface LabelCommandBuilder {
  init(): this
  /** Label size in printer dots (203 dpi). */
  setSize(width: number, height: number): this
  /** Gap between labels in mm. */
  setGap(gap: number): this
  setCls(): this
  setText(x: number, y: number, font: string, xScale: number, yScale: number, text: string): this
  setQrcode(x: number, y: number, level: 'L' | 'M' | 'Q' | 'H', cellWidth: number, mode: 'A' | 'M', content: string): this
  setPagePrint(): this
  /** The commands added so far, as bytes (texts in GBK). */
  getData(): number[]
}

export type PlatformName = 'ios' | 'android' | 'web'

/** Device facts the full-screen video feeds lay out by, sizes in px. */
export interface DeviceInfo {
  platform: PlatformName
  /** The device model as the system names it ("iPhone8", ...), or the empty text. */
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

/** The playback of one video element, addressed by the element's id. */
export interface VideoContext {
  play(): void
  pause(): void
  /** Moves to a time in seconds. */
  seek(seconds: number): void
}

export interface Platform {
  /** Which system the app runs on. */
  readonly name: PlatformName
  /** The installed app's version code. */
  versionCode(): number
  readonly http: HttpTransport
  readonly socket: SocketTransport
  readonly storage: KeyValueStore
  readonly feedback: Feedback
  readonly history: History
  readonly app: AppLifecycle
  readonly clock: Clock
  readonly console: Console
  readonly media: Media
  readonly sharing: Sharing
  readonly scanner: Scanner
  readonly bluetooth: Bluetooth
  /** A new, empty TSPL command builder (its code may load on first use). */
  labelCommands(): Promise<LabelCommandBuilder>
  /** Android only: installs a downloaded package; false where it cannot. */
  installPackage(path: string): Promise<boolean>
  /** iOS only: asks the store-rating prompt (no-op elsewhere). */
  requestReview(): Promise<void>
  /** Opens an address in the system browser. */
  openUrl(url: string): Promise<void>
  /** Puts a text on the clipboard; false when the system refused. */
  copyText(text: string): Promise<boolean>
  /** The clipboard's text, or the empty text. */
  readText(): Promise<string>
  /** Web build only: clamps a window wider than 750 px (no-op elsewhere). */
  clampWideWindow(): void
  /** The device model and the screen and window sizes. */
  deviceInfo(): DeviceInfo
  /** The playback of the video element with this id; its calls do nothing while no such element is drawn. */
  videoContext(id: string): VideoContext
  /** A short haptic tick: an impact on iOS, a short vibration on Android. */
  hapticTick(): void
}
