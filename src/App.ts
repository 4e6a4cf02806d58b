/**
 * The application object: launch, show and hide of the process. Launch clears the purchase
 * agent's hand-over keys and opens the socket; every show refreshes the site template silently
 * (template 1 switches the tab icons) and pings the socket, reopening it when the ping fails.
 */
import { isSuccess, type HttpClient } from './common/http'
import type { KeyValue } from './common/keys'
import { PUSH_PORT } from './common/config'
import type { Platform } from './platform/types'
import type { TabBar } from './shell/tabbar'
import type { SocketStore } from './store'

export interface AppDeps {
  platform: Platform
  http: HttpClient
  store: SocketStore
  kv: KeyValue
  tabBar: TabBar
}

export class App {
  constructor(private readonly deps: AppDeps) {}

  /** The socket address: the API host's name on the push gateway's port (wss when https is pinned). */
  get socketUrl(): string {
    return this.deps.http.socketUrl(PUSH_PORT)
  }

  onLaunch(): void {
    this.deps.kv.remove('lianjie')
    this.deps.kv.remove('pbid')
    this.initWebsocket()
    this.deps.platform.clampWideWindow()
  }

  onShow(): void {
    const { http, tabBar, store } = this.deps
    http.post({ url: '/mapi/index/zhanmobile_template', data: { none_load: 1 } }).then(
      (reply) => {
        if (isSuccess(reply) && Number(reply.data?.zhan?.mobile_template) === 1) tabBar.useAlternateIcons()
      },
      () => undefined,
    )
    if (!store.websocketSend('ping')) this.initWebsocket()
  }

  onHide(): void {
    this.deps.platform.console.log('App Hide')
  }

  initWebsocket(): void {
    this.deps.store.websocketInit(this.socketUrl)
  }
}
