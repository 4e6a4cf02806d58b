/**
 * Builds the app's services over a platform: the key-value store, the HTTP client, the socket
 * store, the system tab bar, the screen stack and the application object. Used by `main.ts`
 * and by tests (on the test double).
 */
import { App } from '../App'
import { API_HOST } from '../common/config'
import { HttpClient } from '../common/http'
import { KeyValue, STORAGE_FULL } from '../common/keys'
import { screenLoader } from '../app-config'
import type { Platform } from '../platform/types'
import { SocketStore } from '../store'
import { PictureHandover } from './handover'
import { ScreenStack, type StackDeps } from './stack'
import { TabBar } from './tabbar'

export interface AppServices {
  platform: Platform
  kv: KeyValue
  http: HttpClient
  store: SocketStore
  tabBar: TabBar
  handover: PictureHandover
  stack: ScreenStack
  app: App
}

export function createServices(platform: Platform, options: { loaders?: StackDeps['loaders']; apiHost?: string } = {}): AppServices {
  // A write the store refuses (the web build's quota) is told to the user; the screen stays usable.
  const kv = new KeyValue(platform.storage, (key) => {
    platform.console.error('storage write refused', key)
    platform.feedback.toast({ message: STORAGE_FULL, duration: 2000, icon: 'none' })
  })
  const http = new HttpClient({
    transport: platform.http,
    kv,
    feedback: platform.feedback,
    clock: platform.clock,
    console: platform.console,
    apiHost: options.apiHost ?? API_HOST,
  })
  const store = new SocketStore({ socket: platform.socket, http, console: platform.console })
  const tabBar = new TabBar()
  const handover = new PictureHandover()
  const stack = new ScreenStack({
    loaders: options.loaders ?? screenLoader,
    history: platform.history,
    console: platform.console,
    services: { platform, http, store, kv, tabBar, handover },
  })
  http.attachHost(stack)
  const app = new App({ platform, http, store, kv, tabBar })
  return { platform, kv, http, store, tabBar, handover, stack, app }
}

/**
 * Launch, first show, then the first screen: the address the app was opened with, or the entry
 * screen. `beforeFirstScreen` is told that address (undefined: none) before the screen is built.
 */
export async function startApp(services: AppServices, beforeFirstScreen?: (address: string | undefined) => void): Promise<void> {
  const { app, platform, stack } = services
  app.onLaunch()
  app.onShow()
  platform.app.onShow(() => {
    app.onShow()
    stack.appShown()
  })
  platform.app.onHide(() => {
    app.onHide()
    stack.appHidden()
  })
  platform.history.onOpen((address) => void stack.relaunch(address))
  const initial = platform.history.initialAddress()
  beforeFirstScreen?.(initial)
  if (initial && (await stack.relaunch(initial))) return
  await stack.relaunch('pages/index/index')
}
