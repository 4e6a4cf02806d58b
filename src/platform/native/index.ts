/**
 * The phone implementation of the platform, inside the Capacitor app shell. Where the phone
 * and the browser behave alike (feedback, sockets, timers) the web layer's pieces are reused.
 */
import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { Preferences } from '@capacitor/preferences'
import { Share } from '@capacitor/share'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { BleClient, type BleService } from '@capacitor-community/bluetooth-le'
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { VERSION_CODE } from '../../app-config'
import { TsplBuilder } from '../tspl'
import type {
  BleCharacteristic,
  BleDevice,
  Bluetooth,
  History,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  KeyValueStore,
  Media,
  PickResult,
  Platform,
  PlatformName,
  ScanResult,
  Scanner,
  ShareResult,
  Sharing,
  TransportFailure,
} from '../types'
import { BrowserSockets, VantFeedback, browserClock, browserDeviceInfo, domVideoContext } from '../web'
import { BrowserMedia } from '../web/media'

/** Keys kept in the system's secure storage (Keychain / Keystore) instead of preferences. */
const SECRET_KEYS = new Set(['Cookie'])

/** Native HTTP: sends all three headers, keeps the API host's cookies in the native store. */
class NativeTransport implements HttpTransport {
  /**
   * Resolves with whatever status the plug-in reports, leaving callers to judge it; it rejects
   * only when the request itself throws.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      // The same timeoutMs bounds connecting and reading separately, so a slow request can last
      // longer than that figure in total.
      const response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data: request.body,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        responseType: 'text',
        webFetchExtra: { credentials: 'include' },
      })
      // The plug-in may hand back parsed JSON instead of text. Serialising it again gives callers
      // one form to parse, though spacing may differ from what the server sent.
      const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data)
      return { status: response.status, text }
    } catch (error) {
      // A plain object with errMsg is thrown, not an Error, so callers must read errMsg rather
      // than message.
      const failure: TransportFailure = { errMsg: 'request:fail ' + String((error as Error)?.message ?? error) }
      throw failure
    }
  }
}

/**
 * The synchronous key-value API over Preferences (and secure storage for the token): every
 * value is loaded into memory before the first screen and written through on each change.
 */
class PreferencesStore implements KeyValueStore {
  /**
   * Holds serialised text, not live values, so changing an object returned by get does not alter
   * the store.
   */
  private readonly memory = new Map<string, string>()

  /**
   * Must finish before the first get, which reads memory alone and would report a saved key as
   * absent.
   */
  async load(): Promise<void> {
    const { keys } = await Preferences.keys()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) this.memory.set(key, value)
    }
    // Secrets are read last, so the secure copy wins over a preference of the same name. A failed
    // read counts as absent and does not stop the start.
    for (const key of SECRET_KEYS) {
      const value = await SecureStorage.getItem(key).catch(() => null)
      if (value !== null) this.memory.set(key, value)
    }
  }
  get(key: string): unknown {
    const text = this.memory.get(key)
    if (text === undefined) return undefined
    try {
      return JSON.parse(text)
    } catch {
      // Text that is not valid JSON is returned as it stands: a stored abc comes back as "abc",
      // while a stored 12 comes back as the number 12.
      return text
    }
  }
  set(key: string, value: unknown): void {
    // Null and undefined are replaced first, because JSON.stringify(undefined) yields no text at
    // all. To make a key absent, use remove.
    const text = JSON.stringify(value ?? '')
    // Memory changes at once and the device write follows unawaited, so a get straight after set
    // already sees the new value.
    this.memory.set(key, text)
    if (SECRET_KEYS.has(key)) void SecureStorage.setItem(key, text)
    else void Preferences.set({ key, value: text })
  }
  remove(key: string): void {
    this.memory.delete(key)
    if (SECRET_KEYS.has(key)) void SecureStorage.removeItem(key)
    else void Preferences.remove({ key })
  }
  clear(): void {
    this.memory.clear()
    void Preferences.clear()
    // Clearing the preferences does not reach secure storage, so each secret is removed by name.
    for (const key of SECRET_KEYS) void SecureStorage.removeItem(key)
  }
  keys(): string[] {
    return [...this.memory.keys()]
  }
}

/** The hardware back key. There is no address bar on the phone. */
class BackKey implements History {
  /**
   * Holds one handler: a later onBack replaces the earlier one.
   */
  private handler: (() => void) | undefined
  constructor() {
    // The native listener is added once and looks up the handler at each press, so onBack can be
    // called later. While this listener exists Capacitor's default back action is off, and a press
    // before onBack does nothing.
    void App.addListener('backButton', () => this.handler?.())
  }
  initialAddress(): string | undefined {
    return undefined
  }
  show(): void {}
  onBack(handler: () => void): void {
    this.handler = handler
  }
  onOpen(): void {}
  exitApp(): void {
    void App.exitApp()
  }
}

/**
 * Replaces picking, saving and downloading with native plug-ins and inherits the rest. A failed
 * pick, save or download comes back as a result, so callers must test the returned value.
 */
class NativeMedia extends BrowserMedia implements Media {
  override async pickImages(options: { count: number; source: 'album' | 'camera' }): Promise<PickResult> {
    try {
      // The multi-picker serves only the album with a count above one. The camera gives a single
      // photo whatever the count, so a count of 9 with the camera returns one file.
      if (options.source === 'album' && options.count > 1) {
        const { photos } = await Camera.pickImages({ limit: options.count, quality: 80 })
        if (!photos.length) return { type: 'cancelled' }
        return { type: 'picked', files: photos.map((p) => ({ path: p.webPath })) }
      }
      const photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 80,
      })
      return photo.webPath ? { type: 'picked', files: [{ path: photo.webPath }] } : { type: 'cancelled' }
    } catch {
      // The plug-in rejects when the user backs out, so any error here is reported as a cancelled
      // pick.
      return { type: 'cancelled' }
    }
  }
  override async saveImageToAlbum(url: string): Promise<boolean> {
    try {
      // The millisecond stamp keeps saves made at different moments from overwriting each other.
      const name = `qs_${Date.now()}.jpg`
      await Filesystem.downloadFile({ url, path: name, directory: Directory.Documents })
      return true
    } catch {
      return false
    }
  }
  override async downloadFile(url: string, onProgress: (percent: number) => void): Promise<{ status: number; path: string }> {
    // Added before the download starts, so early progress events are not missed.
    const listener = await Filesystem.addListener('progress', (p) => {
      // Without a known length no percentage can be worked out, so the event is skipped. With one,
      // 512 of 2048 bytes reports 25.
      if (p.contentLength) onProgress(Math.round((p.bytes / p.contentLength) * 100))
    })
    try {
      // Takes the last path segment without its query: "files/app.apk?v=3" gives "app.apk". An
      // address ending in a slash leaves nothing and falls back to the fixed name.
      const name = url.split('/').pop()?.split('?')[0] || 'download.apk'
      const result = await Filesystem.downloadFile({ url, path: name, directory: Directory.External, progress: true, recursive: true })
      // Reports completion even when no event carried a length.
      onProgress(100)
      return { status: 200, path: result.path ?? name }
    } catch (error) {
      // An error without a numeric status becomes 0, which callers can tell from the 200 of a
      // finished download.
      const status = Number((error as { status?: unknown })?.status) || 0
      return { status, path: '' }
    } finally {
      // Runs on success and failure alike; a listener left behind would feed later downloads'
      // progress to this callback.
      void listener.remove()
    }
  }
}

class NativeSharing implements Sharing {
  /**
   * The system share sheet lets the user choose where the image goes, so the requested target has
   * no effect.
   */
  async shareImage(url: string, _target: 'session' | 'timeline'): Promise<ShareResult> {
    return this.share({ url })
  }
  async shareLink(options: { title: string; url: string; text?: string }): Promise<ShareResult> {
    return this.share(options)
  }
  private async share(options: { title?: string; url: string; text?: string }): Promise<ShareResult> {
    try {
      if (!(await Share.canShare()).value) return { type: 'unavailable' }
      await Share.share(options)
      return { type: 'shared' }
    } catch {
      // A rejected share counts as cancelled, since closing the sheet also arrives as an error.
      return { type: 'cancelled' }
    }
  }
}

/** The system's code scanner (camera only, QR only). */
class NativeScanner implements Scanner {
  async scanQrCode(): Promise<ScanResult> {
    try {
      const { supported } = await BarcodeScanner.isSupported()
      if (!supported) return { type: 'unavailable' }
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] })
      const text = barcodes[0]?.rawValue
      // A scan that ends without any code is treated as cancelled; an empty text would still count
      // as scanned.
      return text === undefined ? { type: 'cancelled' } : { type: 'scanned', text }
    } catch (error) {
      // The plug-in reports a closed scanner as an error whose message says so.
      return /cancel/i.test(String((error as Error)?.message ?? error)) ? { type: 'cancelled' } : { type: 'failed' }
    }
  }
}

/** Bluetooth LE over the community plug-in; services are read once per connection. */
class NativeBluetooth implements Bluetooth {
  private initialised = false
  private scanning = false
  /**
   * As a set, it calls a handler added twice only once per device, and one removal drops it.
   */
  private readonly handlers = new Set<(devices: BleDevice[]) => void>()
  /**
   * Services by device id, filled by services() and dropped on disconnect, so characteristics()
   * can answer without another read.
   */
  private readonly discovered = new Map<string, BleService[]>()

  async openAdapter(): Promise<boolean> {
    try {
      // The flag is raised only after initialising succeeds, so a failed attempt is tried again on
      // the next call.
      if (!this.initialised) await BleClient.initialize({ androidNeverForLocation: true })
      this.initialised = true
      return await BleClient.isEnabled()
    } catch {
      return false
    }
  }
  async adapterState(): Promise<{ available: boolean; discovering: boolean }> {
    // Before openAdapter has succeeded this is false without asking the plug-in.
    const available = this.initialised && (await BleClient.isEnabled().catch(() => false))
    return { available, discovering: this.scanning }
  }
  onDeviceFound(handler: (devices: BleDevice[]) => void): () => void {
    this.handlers.add(handler)
    return () => this.handlers.delete(handler)
  }
  async startDiscovery(): Promise<boolean> {
    try {
      // The empty options set no service filter, so devices of every kind are reported, each in an
      // array of one.
      await BleClient.requestLEScan({}, (result) => {
        // Prefers the name in the advertisement, then the device's own, then a fixed label for a
        // device with neither.
        const device = { deviceId: result.device.deviceId, name: result.localName || result.device.name || '未知设备' }
        for (const h of this.handlers) h([device])
      })
      this.scanning = true
      return true
    } catch {
      return false
    }
  }
  async stopDiscovery(): Promise<void> {
    // Lowered before the stop is awaited, so adapterState reports no discovery even if stopping
    // fails.
    this.scanning = false
    await BleClient.stopLEScan().catch(() => undefined)
  }
  async connect(deviceId: string): Promise<boolean> {
    try {
      // The callback runs on disconnect and forgets the cached services, so a new connection does
      // not rely on an old list.
      await BleClient.connect(deviceId, () => this.discovered.delete(deviceId))
      return true
    } catch {
      return false
    }
  }
  /**
   * Unlike connect and write, a failed read rejects here, so callers need to handle it.
   */
  async services(deviceId: string): Promise<string[]> {
    const list = await BleClient.getServices(deviceId)
    this.discovered.set(deviceId, list)
    return list.map((s) => s.uuid)
  }
  async characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
    // If services() has not run for this connection, the list is read directly and not cached.
    const list = this.discovered.get(deviceId) ?? (await BleClient.getServices(deviceId))
    // The ids are compared as exact text, so pass one returned by services(). An unknown id yields
    // an empty list.
    const service = list.find((s) => s.uuid === serviceId)
    return (service?.characteristics ?? []).map((c) => ({
      uuid: c.uuid,
      properties: { write: c.properties.write, writeWithoutResponse: c.properties.writeWithoutResponse },
    }))
  }
  async write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<boolean> {
    try {
      // Passing offset and length matters when value is a slice of a larger buffer: 20 bytes
      // starting at 40 send those 20, not the whole buffer.
      await BleClient.write(deviceId, serviceId, characteristicId, new DataView(value.buffer, value.byteOffset, value.byteLength))
      return true
    } catch {
      return false
    }
  }
}

/** Small native plug-ins of the app shell: package install (Android) and store rating (iOS). */
interface ApkInstallerPlugin {
  install(options: { path: string }): Promise<void>
}
interface StoreReviewPlugin {
  review(): Promise<void>
}
/**
 * The text must match the name under which the native side registers its plug-in, as must the one
 * below.
 */
const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller')
const StoreReview = registerPlugin<StoreReviewPlugin>('StoreReview')

export async function createNativePlatform(): Promise<Platform> {
  const storage = new PreferencesStore()
  // Awaited before the platform is handed out, because its storage is read synchronously from then
  // on.
  await storage.load()
  const name = Capacitor.getPlatform() as PlatformName
  const info = await App.getInfo().catch(() => ({ build: String(VERSION_CODE) }))
  // A build that is not a number, or is 0, falls back to the bundled version code.
  const versionCode = Number(info.build) || VERSION_CODE
  return {
    name,
    versionCode: () => versionCode,
    http: new NativeTransport(),
    socket: new BrowserSockets(),
    storage,
    feedback: new VantFeedback(),
    history: new BackKey(),
    app: {
      onShow(handler) {
        // The same event fires for both directions, so each hook filters on isActive. Every call
        // adds a further listener.
        void App.addListener('appStateChange', (s) => s.isActive && handler())
      },
      onHide(handler) {
        void App.addListener('appStateChange', (s) => !s.isActive && handler())
      },
    },
    clock: browserClock,
    console: { log: (...a) => console.log(...a), error: (...a) => console.error(...a) },
    media: new NativeMedia(),
    sharing: new NativeSharing(),
    scanner: new NativeScanner(),
    bluetooth: new NativeBluetooth(),
    labelCommands: async () => new TsplBuilder(),
    installPackage: async (path) => {
      if (name !== 'android') return false
      try {
        await ApkInstaller.install({ path })
        // True means the install call resolved; any rejection gives false.
        return true
      } catch {
        return false
      }
    },
    requestReview: async () => {
      if (name === 'ios') await StoreReview.review().catch(() => undefined)
    },
    deviceInfo: () => browserDeviceInfo(name),
    // The videos are elements of the app's web view, as in the browser.
    videoContext: domVideoContext,
    hapticTick: () => {
      // iOS gets a light impact, other platforms a 15 ms vibration. Failures are swallowed, since
      // the tick is only an extra.
      const tick = name === 'ios' ? Haptics.impact({ style: ImpactStyle.Light }) : Haptics.vibrate({ duration: 15 })
      void tick.catch(() => undefined)
    },
    openUrl: async (url) => {
      await Browser.open({ url })
    },
    copyText: async (text) => {
      try {
        await Clipboard.write({ string: text })
        return true
      } catch {
        return false
      }
    },
    readText: async () => {
      try {
        return (await Clipboard.read()).value ?? ''
      } catch {
        return ''
      }
    },
    clampWideWindow: () => undefined,
  }
}
