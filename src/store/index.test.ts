/*
 * Drives the socket store through the shell's test harness, with the test itself playing the
 * gateway's side of the connection. Most cases open a socket with the shared helper, push text
 * frames into it, and then check the published frame, the HTTP requests or the sockets left alive.
 * The last case makes connecting fail instead.
 */
import { watch } from 'vue'
import { describe, expect, it } from 'vitest'
import { harness } from '../shell/testing'

function opened() {
  const t = harness()
  t.store.websocketInit('ws://api.test:3348')
  const socket = t.platform.socket.opened[0]
  socket.serverOpen()
  return { t, socket }
}

describe('socket store', () => {
  it('binds on "init" with the client_id and publishes the frame too', async () => {
    const { t, socket } = opened()
    socket.serverSend(JSON.stringify({ type: 'init', client_id: 'c-1' }))
    // The store starts the bind request without returning its promise, so pending work must finish
    // before the request is looked up.
    await t.settle()
    const bind = t.server.last('/push/gatewayworker/bind')!
    expect(bind.url).toBe('http://api.test/push/gatewayworker/bind')
    expect(bind.fields).toEqual({ client_id: 'c-1' })
    expect(bind.headers.token).toBeUndefined()
    expect(t.store.state.websocketData).toEqual({ type: 'init', client_id: 'c-1' })
  })

  it('runs a watcher once per frame, also for two identical frames', async () => {
    const { t, socket } = opened()
    const seen: unknown[] = []
    // Sync flush is essential: the default would batch both writes of this tick into one callback,
    // giving 1 instead of 2.
    watch(
      () => t.store.state.websocketData,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    const say = JSON.stringify({ type: 'say', state: 1, msg: 'hi', userid_from: 3 })
    socket.serverSend(say)
    // The same text still counts as a change, because every frame is parsed and copied into a new
    // object and the watcher compares by identity.
    socket.serverSend(say)
    expect(seen).toHaveLength(2)
  })

  // Each text leaves by a different exit: the greeting is matched before parsing, the second makes
  // JSON.parse throw, and the third parses but is an array.
  it.each(['连接成功', 'not json', '[1,2]'])('publishes nothing for %j', (text) => {
    const { t, socket } = opened()
    socket.serverSend(text)
    expect(t.store.state.websocketData).toEqual({})
    expect(t.server.requests).toHaveLength(0)
  })

  it('closes a replaced socket so only one stays alive, and ignores its frames', () => {
    const { t, socket } = opened()
    t.store.websocketInit('ws://api.test:3348')
    expect(socket.closed).toBe(true)
    expect(t.platform.socket.alive).toHaveLength(1)
    // The old handle no longer equals the store's current one, so its message callback drops the
    // frame.
    socket.serverSend(JSON.stringify({ type: 'say', state: 1 }))
    expect(t.store.state.websocketData).toEqual({})
  })

  it('logs a connect failure and keeps going', () => {
    const t = harness()
    // Must be set before the init call, whose catch logs the error and leaves no handle, hence the
    // false from sending.
    t.platform.socket.failConnect = true
    t.store.websocketInit('ws://x:3348')
    expect(t.platform.console.lines.at(-1)).toContain('连接失败')
    expect(t.store.websocketSend('ping')).toBe(false)
  })
})
