/** The push gateway stand-in: a WebSocket server that greets each connection with "init". */
import { randomBytes } from 'node:crypto'
import { WebSocketServer, type WebSocket } from 'ws'

export class PushGateway {
  private readonly wss: WebSocketServer
  /** client_id -> socket */
  readonly clients = new Map<string, WebSocket>()
  /** client_id -> userid, from the bind endpoint */
  readonly bound = new Map<string, number>()

  constructor(port: number) {
    this.wss = new WebSocketServer({ port })
    // Another devserver may hold the port (parallel test runs): carry on without a gateway.
    this.wss.on('error', (error) => console.error('push gateway unavailable:', (error as Error).message))
    this.wss.on('connection', (ws) => {
      const id = randomBytes(8).toString('hex')
      this.clients.set(id, ws)
      ws.send('连接成功')
      ws.send(JSON.stringify({ type: 'init', client_id: id }))
      ws.on('message', () => undefined)
      ws.on('close', () => {
        this.clients.delete(id)
        this.bound.delete(id)
      })
    })
  }

  bind(clientId: string, userid: number | undefined): boolean {
    if (!this.clients.has(clientId)) return false
    if (userid !== undefined) this.bound.set(clientId, userid)
    return true
  }

  /** Sends a "say" frame to every connection of a user (or to all when no user is given). */
  say(frame: Record<string, unknown>, userid?: number): number {
    let sent = 0
    for (const [id, ws] of this.clients) {
      if (userid !== undefined && this.bound.get(id) !== userid) continue
      ws.send(JSON.stringify({ type: 'say', ...frame }))
      sent++
    }
    return sent
  }

  close(): Promise<void> {
    for (const ws of this.clients.values()) ws.terminate()
    return new Promise((r) => this.wss.close(() => r()))
  }
}
