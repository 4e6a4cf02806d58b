// Loaded into the page before its own scripts (plain browser script): counts the live timers
// (timeouts not yet run or cleared, intervals not cleared) and the open WebSockets, and keeps
// where each live timer was set, so a timer left behind can be traced.
;(() => {
  const live = new Map()
  const sockets = new Set()
  let socketsMade = 0
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window
  const where = () =>
    (new Error().stack || '')
      .split('\n')
      .slice(3, 8)
      .map((line) => line.trim().replace(/^at /, '').replace(location.origin, ''))
      .join(' < ')
  window.setTimeout = function (handler, delay, ...args) {
    if (typeof handler !== 'function') return st.call(window, handler, delay, ...args)
    let id = 0
    id = st.call(
      window,
      function (...a) {
        live.delete(id)
        return handler.apply(this, a)
      },
      delay,
      ...args,
    )
    live.set(id, { kind: 'timeout', delay: Number(delay) || 0, at: where() })
    return id
  }
  window.setInterval = function (handler, delay, ...args) {
    const id = si.call(window, handler, delay, ...args)
    if (typeof handler === 'function') live.set(id, { kind: 'interval', delay: Number(delay) || 0, at: where() })
    return id
  }
  window.clearTimeout = function (id) {
    live.delete(id)
    return ct.call(window, id)
  }
  window.clearInterval = function (id) {
    live.delete(id)
    return ci.call(window, id)
  }
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      socketsMade++
      sockets.add(this)
      this.addEventListener('close', () => sockets.delete(this))
    }
  }
  window.__benchCounts = () => {
    const timers = [...live.values()]
    return {
      timeouts: timers.filter((t) => t.kind === 'timeout').length,
      intervals: timers.filter((t) => t.kind === 'interval').length,
      sockets: [...sockets].filter((s) => s.readyState !== Native.CLOSED).length,
      socketsMade,
      timers,
    }
  }
})()
