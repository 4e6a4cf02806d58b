/**
 * The app-wide socket store (`$store`): the one WebSocket to the push gateway and the last
 * frame received on it. Screens watch `state.websocketData`; they never write it.
 */
import { markRaw, shallowReactive } from 'vue'
import type { HttpClient } from '../common/http'
import { NETWORK_TIMEOUT_MS } from '../app-config'
import type { Console, SocketHandle, SocketTransport } from '../platform/types'

/** A frame of the push gateway, parsed from its JSON text. */
export interface SocketFrame {
  type?: string
  client_id?: string
  state?: number | string
  msg?: string
  userid_from?: string | number
  userid_from_pic?: string
  [key: string]: unknown
}

export interface SocketStoreDeps {
  socket: SocketTransport
  http: HttpClient
  console: Console
}

const CONNECTED_TEXT = '连接成功'

export class SocketStore {
  readonly state = shallowReactive({
    socketTask: undefined as SocketHandle | undefined,
    websocketData: {} as SocketFrame,
  })

  constructor(private readonly deps: SocketStoreDeps) {}

  /** Action dispatch by name, as the screens name them. */
  dispatch(action: 'websocketInit' | 'websocketSend', arg: string): unknown
  dispatch(action: 'websocketClose'): unknown
  dispatch(action: string, arg?: string): unknown {
    if (action === 'websocketInit') return this.websocketInit(arg ?? '')
    if (action === 'websocketSend') return this.websocketSend(arg ?? '')
    if (action === 'websocketClose') return this.websocketClose()
    return undefined
  }

  /** Opens the socket; an earlier socket is closed so only one stays alive. */
  websocketInit(url: string): void {
    const previous = this.state.socketTask
    this.state.socketTask = undefined
    previous?.close()
    try {
      let handle: SocketHandle | undefined = undefined
      const isCurrent = () => handle !== undefined && this.state.socketTask === handle
      handle = this.deps.socket.connect(
        url,
        {
          onOpen: () => this.websocketOnOpen(),
          // Frames of a replaced socket are not published.
          onMessage: (text) => {
            if (isCurrent()) this.websocketOnMessage(text)
          },
          onClose: () => this.websocketOnClose(),
          onError: (error) => this.websocketOnError(error),
        },
        NETWORK_TIMEOUT_MS,
      )
      this.state.socketTask = markRaw(handle)
    } catch (error) {
      this.deps.console.error('连接失败', String(error))
    }
  }

  websocketOnOpen(): void {
    this.deps.console.log('WebSocket连接正常打开中...！')
  }

  websocketOnMessage(text: string): void {
    if (text === CONNECTED_TEXT) return
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
    const record = frame as SocketFrame
    if (record.type === 'init') this.bind(String(record.client_id ?? ''))
    this.setWebsocketData({ ...record })
  }

  websocketOnClose(): void {
    this.deps.console.log('WebSocket连接关闭')
  }

  websocketOnError(_error: unknown): void {
    this.deps.console.log('WebSocket连接错误')
  }

  websocketClose(): void {
    const handle = this.state.socketTask
    this.state.socketTask = undefined
    handle?.close()
  }

  /** Sends a text frame; false when there is no usable socket. */
  websocketSend(text: string): boolean {
    const handle = this.state.socketTask
    if (!handle) return false
    try {
      return handle.send(text)
    } catch {
      return false
    }
  }

  setWebsocketData(frame: SocketFrame): void {
    this.state.websocketData = frame
  }

  /** Binds this connection to the signed-in account on the API host (cookies identify it). */
  private bind(clientId: string): void {
    this.deps.http.direct('/push/gatewayworker/bind', { fields: { client_id: clientId } }).then(
      (reply) => this.deps.console.log('bind', typeof reply === 'object' ? JSON.stringify(reply) : String(reply)),
      () => undefined,
    )
  }
}
