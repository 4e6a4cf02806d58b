/*
 * Drives the HTTP client through its public calls and checks what reaches a test server, the
 * feedback surface, the key store and the screen stack. In nearly all cases the harness wires
 * these together: a test seeds flags such as `is_https`, `Cookie` or `shang_state`, queues
 * replies, makes a call, then inspects the recorded requests. State must be seeded before the
 * call, since the client reads its flags while sending. Effects that run beside a call, such as
 * the merchant gate, need a `settle()` before they can be asserted. The last group replaces the
 * harness with a real Node server to check the bytes that travel.
 */
import { createServer, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { harness } from '../shell/testing'
import { BlankScreen } from '../shell/testing'
import { alignScheme, apiHostOf, encodeForm, isNotSignedIn, joinUrl, loadingRule, schemeOf, HttpClient } from './http'
import { KeyValue } from './keys'
import { MemoryStore, FakeClock, TestConsole, TestFeedback } from '../platform/testing'
import type { HttpTransport } from '../platform/types'

describe('scheme of the base address', () => {
  // The flag is stored after the client was built, so an https result proves that `post` works the
  // scheme out afresh and does not reuse `baseUrl`. Just a value whose `Number()` is 1 counts: '1'
  // gives https, while 2, 0 and 'abc' (NaN) fall back to http.
  it.each([
    [1, 'https'],
    ['1', 'https'],
    [2, 'http'],
    [0, 'http'],
    ['', 'http'],
    [undefined, 'http'],
    ['abc', 'http'],
  ])('is_https %j gives %s, decided on every call', async (flag, scheme) => {
    const t = harness()
    if (flag !== undefined) t.kv.set('is_https', flag)
    await t.http.post({ url: '/mapi/index/geturl' })
    expect(t.server.last('/mapi/index/geturl')!.url).toBe(`${scheme}://api.test/mapi/index/geturl`)
  })

  it('SchemeAlignment replaces only the first scheme and leaves a matching one alone', () => {
    expect(alignScheme('http://a/', 1)).toBe('https://a/')
    expect(alignScheme('https://a/', '1')).toBe('https://a/')
    // A string pattern makes `replace` stop at the first match, so the https address inside the
    // query survives.
    expect(alignScheme('https://a/?r=https://b', 2)).toBe('http://a/?r=https://b')
    expect(alignScheme('http://a/', 0)).toBe('http://a/')
    expect(schemeOf('1')).toBe('https')
  })

  // The constructor computes `baseUrl` once, and storing the flag doesn't touch it. It changes
  // when `alignBaseUrl` runs, directly or through `url` and `direct`, so code that reads the field
  // alone may see the older scheme.
  it('keeps baseUrl as it was at start until a screen aligns it', () => {
    const t = harness()
    expect(t.http.baseUrl).toBe('http://api.test/')
    t.kv.set('is_https', 1)
    expect(t.http.baseUrl).toBe('http://api.test/')
    expect(t.http.alignBaseUrl()).toBe('https://api.test/')
    expect(t.http.WebSocket_url).toBe('api.test')
  })

  // The push socket has its own port, so the API port must be gone before `socketUrl` appends one;
  // otherwise the address would carry two.
  it('gives the socket host without the port', () => {
    expect(harness({ apiHost: 'localhost:8080' }).http.WebSocket_url).toBe('localhost')
  })
})

describe('an API host the build names with https', () => {
  const PINNED = 'https://api.example.com'

  // Pinning wins before the flag is even looked at, so 2, 0 and 'abc', which give http for a bare
  // host, change nothing here. Both routes are covered because they build addresses differently:
  // `post` from `base()`, `direct` from the aligned `baseUrl`.
  it.each([1, '1', 2, 0, '', undefined, 'abc'])('keeps every call and the aligned baseUrl on https with is_https %j', async (flag) => {
    const t = harness({ apiHost: PINNED })
    if (flag !== undefined) t.kv.set('is_https', flag)
    await t.http.post({ url: '/index/login/login', data: { password: 'pw' } })
    await t.http.direct('/push/gatewayworker/bind', { fields: { client_id: 'c1' } })
    expect(t.server.last('/index/login/login')!.url).toBe('https://api.example.com/index/login/login')
    expect(t.server.last('/index/login/login')!.headers.Referer).toBe('https://api.example.com/')
    expect(t.server.last('/push/gatewayworker/bind')!.url).toBe('https://api.example.com/push/gatewayworker/bind')
    expect([t.http.baseUrl, t.http.alignBaseUrl(), t.http.url('/a')]).toEqual([
      'https://api.example.com/',
      'https://api.example.com/',
      'https://api.example.com/a',
    ])
  })

  it.each([1, 2, 0, undefined])('SchemeAlignment with https pinned brings both schemes to https (is_https %j)', (flag) => {
    expect([alignScheme('http://a/', flag, true), alignScheme('https://a/', flag, true)]).toEqual(['https://a/', 'https://a/'])
  })

  it.each<[string, string, boolean, string]>([
    ['a bare host', 'api.example.com', false, 'api.example.com'],
    ['a bare host with a port', 'localhost:8080', false, 'localhost:8080'],
    ['an https host', 'https://api.example.com/', true, 'api.example.com'],
    ['an HTTPS host with a port', 'HTTPS://api.example.com:8443', true, 'api.example.com:8443'],
    ['an http host', 'http://api.example.com', false, 'api.example.com'],
  ])('reads %s', (_, setting, httpsPinned, host) => {
    expect(apiHostOf(setting)).toEqual({ host, httpsPinned })
  })

  // The socket scheme depends on the pin alone, not on `is_https`, so an unpinned host stays on
  // ws.
  it('an http or bare host still follows is_https both ways, and raises no socket to wss', async () => {
    const t = harness({ apiHost: 'http://api.example.com' })
    t.kv.set('is_https', 1)
    expect(t.http.alignBaseUrl()).toBe('https://api.example.com/')
    t.kv.set('is_https', 2)
    expect(t.http.alignBaseUrl()).toBe('http://api.example.com/')
    expect(t.http.socketUrl(3348)).toBe('ws://api.example.com:3348')
  })

  // Port 8443 belongs to the API. `WebSocket_url` strips it, and 3348 is put in its place.
  it('opens the push socket with wss on the push port', () => {
    const t = harness({ apiHost: 'https://api.example.com:8443' })
    t.app.onLaunch()
    expect(t.platform.socket.opened.map((s) => s.url)).toEqual(['wss://api.example.com:3348'])
    expect(t.http.socketUrl(3348)).toBe('wss://api.example.com:3348')
  })
})

describe('loading rule', () => {
  // A given page decides first, and `none_load` is looked at only when there is none. Numeric 0
  // and '' count as not given, while the string '0' counts as given but still shows the indicator.
  // So page 0 with `none_load` is silent and drops the flag, whereas page 2 with it returns the
  // fields untouched and `none_load` travels as 'true'. Expected values are strings because they
  // have been through form encoding.
  it.each([
    ['no fields', undefined, true, {}],
    ['page 0', { page: 0 }, true, { page: '0' }],
    ['page "0"', { page: '0' }, true, { page: '0' }],
    ['page 1', { page: 1 }, false, { page: '1' }],
    ['page "3"', { page: '3' }, false, { page: '3' }],
    ['none_load', { none_load: true }, false, {}],
    ['page 0 with none_load', { page: 0, none_load: true }, false, { page: '0' }],
    ['page 2 with none_load', { page: 2, none_load: true }, false, { page: '2', none_load: 'true' }],
    ['an ordinary field', { goodsid: 5 }, true, { goodsid: '5' }],
    ['empty page', { page: '' }, true, { page: '' }],
  ])('%s', async (_name, data, shows, sent) => {
    const t = harness()
    await t.http.post({ url: '/x', data })
    expect(t.feedback.loadingTitles).toEqual(shows ? ['更新中...'] : [])
    expect(t.server.last('/x')!.fields).toEqual(sent)
  })

  // `post` passes on `options.data` and never looks at other keys beside `url`, so a misplaced
  // flag has no effect. The cast is needed to get the extra key past the type checker.
  it('shows the indicator when none_load is put beside url instead of among the fields', async () => {
    const t = harness()
    await t.http.post({ url: '/x', none_load: true } as never)
    expect(t.feedback.loadingTitles).toEqual(['更新中...'])
  })

  // After a reply the hiding is put on the injected clock, which is why 499 ms still shows the
  // indicator and one more millisecond hides it. The failure branch hides it directly, without a
  // timer, and rejects with the transport's own failure object, leaving any message to the caller.
  it('hides the indicator 500 ms after a reply and at once on a transport failure', async () => {
    const t = harness()
    await t.http.post({ url: '/x' })
    expect(t.feedback.loadingShown).toBe(true)
    await t.advance(499)
    expect(t.feedback.loadingShown).toBe(true)
    await t.advance(1)
    expect(t.feedback.loadingShown).toBe(false)

    t.server.reply('/y', { fail: 'offline' })
    await expect(t.http.post({ url: '/y' })).rejects.toMatchObject({ errMsg: 'offline' })
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.toasts).toEqual([])
  })

  // Any truthy `none_load` counts, here 1. The result is a copy without that key, so the caller's
  // object keeps it.
  it('is a pure rule over the fields', () => {
    expect(loadingRule({ page: 0, none_load: 1, a: 1 })).toEqual({ show: false, fields: { page: 0, a: 1 } })
  })
})

describe('reply handling', () => {
  // The order of checks matters: success is tested first, so 请先登录 with code 0 is an ordinary
  // success, and the not-signed-in test comes before the toast, so that failure shows nothing.
  // Other refused replies still fulfil, which means callers must check `code` themselves.
  it.each([
    ['code "0" is success', { code: '0', data: 1 }, 'fulfilled', []],
    ['code 1 shows msg before message', { code: 1, msg: 'a', message: 'b' }, 'fulfilled', ['a']],
    ['code 1 with message only', { code: 1, message: 'b' }, 'fulfilled', ['b']],
    ['code 1 without any message', { code: 1 }, 'fulfilled', []],
    ['请先登录 with code 0 counts as success', { code: 0, message: '请先登录' }, 'fulfilled', []],
    ['请先登录 with another code fails silently', { code: 1, message: '请先登录' }, 'rejected', []],
    ['请先登录 in msg fails silently', { code: 3, msg: '请先登录' }, 'rejected', []],
  ])('%s', async (_name, reply, outcome, toasts) => {
    const t = harness()
    t.server.reply('/x', reply)
    let state = 'pending'
    // Both outcomes get a handler, so a rejection is recorded instead of surfacing as unhandled,
    // and a call that never ended would show up as 'pending'.
    t.http.post({ url: '/x' }).then(
      () => (state = 'fulfilled'),
      () => (state = 'rejected'),
    )
    await t.settle()
    expect(state).toBe(outcome)
    expect(t.feedback.messages).toEqual(toasts)
    if (toasts.length) expect(t.feedback.toasts[0]).toEqual({ message: toasts[0], duration: 2000, icon: 'none' })
  })

  // The HTTP status is not consulted. Text that fails to parse is wrapped as code -1 with the text
  // in `data`, and since that envelope has no message, no toast appears.
  it('hands a body that is not JSON to the caller as a refused reply', async () => {
    const t = harness()
    t.server.reply('/x', { status: 500, text: '<html>oops</html>' })
    const reply = await t.http.post({ url: '/x' })
    expect(reply.code).not.toBe(0)
    expect(t.feedback.toasts).toEqual([])
  })

  // Lists and records are flattened recursively, the index or key going into the brackets. Names
  // and values are both percent-encoded, so the & and = inside 'a&b=c' can't split the field in
  // two.
  it('sends the three headers with the stored token and encodes lists as name[i] fields', async () => {
    const t = harness()
    t.kv.set('Cookie', 'tok123')
    await t.http.post({ url: '/m/order/x', data: { ids: [3, 4], spec: { 颜色: '红' }, note: 'a&b=c' } })
    const r = t.server.last('/m/order/x')!
    expect(r.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', token: 'tok123', Referer: 'http://api.test/' })
    expect(r.fields).toEqual({ 'ids[0]': '3', 'ids[1]': '4', 'spec[颜色]': '红', note: 'a&b=c' })
  })

  // The agent check accepts any number of leading slashes, including none, so both spellings must
  // leave the token out even though one is stored.
  it.each(['/mapi/purchase/br_pay', 'mapi/purchase/getkoudian'])('sends no buyer token to the agent endpoint %s', async (path) => {
    const t = harness()
    t.kv.set('Cookie', 'tok123')
    await t.http.post({ url: path, data: { brid: 1 } })
    expect(t.server.requests.at(-1)!.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', Referer: 'http://api.test/' })
  })

  // A failed call is used because that is the branch that logs. It writes the path and the
  // failure's `errMsg`, so secrets must not be put in either.
  it('never writes the body or the token to the console', async () => {
    const t = harness()
    t.kv.set('Cookie', 'secret-token')
    t.server.reply('/index/login/login', { fail: 'offline' })
    await t.http.post({ url: '/index/login/login', data: { password: 'pw-9876' } }).catch(() => undefined)
    const lines = t.platform.console.lines.join('\n')
    expect(lines).not.toContain('pw-9876')
    expect(lines).not.toContain('secret-token')
  })
})

describe('pull-down refresh', () => {
  // The refresh is ended before the reply is judged, and again in the failure branch, so no
  // outcome can leave the spinner turning.
  it.each([
    ['a success', { code: 0 }],
    ['an error', { code: 1, msg: 'no' }],
    ['请先登录', { code: 1, msg: '请先登录' }],
    ['a transport failure', { fail: 'x' }],
  ])('ends when the reload ends with %s', async (_name, reply) => {
    const t = harness()
    await t.open(BlankScreen, 'pages/index/zijinlist')
    const entry = t.stack.top!
    t.stack.pullDown(entry)
    // BlankScreen has no handler, so start the refresh by hand as a list screen would.
    entry.refreshing = true
    t.server.reply('/list', reply)
    t.http.post({ url: '/list', data: { page: 0 } }).catch(() => undefined)
    await t.settle()
    expect(entry.refreshing).toBe(false)
  })
})

describe('merchant gate', () => {
  // The gate's request leaves before the call's own and is not awaited by it, so the call's reply
  // arrives normally and the relaunch is visible only after settling. It sends no fields, so the
  // amount and account of the withdrawal stay out of it.
  it('stores state 4 and relaunches into the fee screen, beside the call itself', async () => {
    const t = harness()
    await t.open(BlankScreen, 'pages/shang/guanli')
    t.server.reply('/mapi/sup/ziliao', { code: 0, data: { zhan: { state: 4 } } })
    const reply = await t.http.post({ url: '/shang/user/gh_tixian', data: { rmb: 10, alipayaccount: 'acc' } })
    expect(reply.code).toBe(0)
    await t.settle()
    const gate = t.server.last('/mapi/sup/ziliao')!
    expect(gate.fields).toEqual({})
    expect(gate.headers.token).toBe('')
    expect(t.kv.get('shang_state')).toBe(4)
    expect(t.paths).toEqual(['pages/shang/sq_jiaona'])
  })

  // State 2 names no target screen, so the merchant stays put. Once stored, it makes the gate
  // return before sending, hence one request for two calls.
  it('stops asking once the state is 2', async () => {
    const t = harness()
    await t.open(BlankScreen, 'pages/shang/guanli')
    t.server.reply('/mapi/sup/ziliao', { code: 0, data: { zhan: { state: 2 } } })
    await t.http.post({ url: '/a' })
    await t.settle()
    expect(t.kv.get('shang_state')).toBe(2)
    expect(t.topPath).toBe('pages/shang/guanli')
    await t.http.post({ url: '/b' })
    expect(t.server.to('/mapi/sup/ziliao')).toHaveLength(1)
  })

  // The starting screen is 'pages/shang/index', so rows expecting that path mean no move: an
  // unlisted state such as 7, or a failed request. The code matters only for 请先登录, so a refused
  // reply with state 1 is still routed. The sign-in check has to come before the record check;
  // otherwise the last row, which has no record, would lead to the application screen. No toast
  // appears because the gate talks to the transport directly.
  it.each([
    [{ code: 0, data: {} }, 'pages/shang/shenqing'],
    [{ code: 0, data: { zhan: [] } }, 'pages/shang/shenqing'],
    [{ code: 1, data: { zhan: { state: 1 } } }, 'pages/shang/sq_shenhe'],
    [{ code: 0, data: { zhan: { state: 3 } } }, 'pages/shang/sq_shenhe'],
    [{ code: 0, data: { zhan: { state: 7 } } }, 'pages/shang/index'],
    [{ fail: 'offline' }, 'pages/shang/index'],
    [{ code: 1, msg: '请先登录' }, 'pages/index/login'],
    [{ code: 1, message: '请先登录', data: {} }, 'pages/index/login'],
  ])('routes the reply %j to %s', async (gateReply, path) => {
    const t = harness()
    await t.open(BlankScreen, 'pages/shang/index')
    t.server.reply('/mapi/sup/ziliao', gateReply)
    await t.http.post({ url: '/a' })
    await t.settle()
    expect(t.topPath).toBe(path)
    expect(t.feedback.toasts).toEqual([])
  })

  it('opens the login once for the several calls of a signed-out screen, however late the answers come', async () => {
    let logins = 0
    class Login extends BlankScreen {
      onLoad(): void {
        logins++
      }
    }
    const t = harness()
    t.provide('pages/index/login', Login)
    await t.open(BlankScreen, 'pages/shang/index')
    t.server.reply('/mapi/sup/ziliao', { code: 1, msg: '请先登录' }, { code: 1, msg: '请先登录' }, { hold: true })
    // The three gate requests leave before any answer arrives, so all hold round 0. The first
    // answer raises the round to 1 and relaunches; the second finds 0 against 1 and does nothing.
    // The held third answer, released later, is spent in the same way.
    await Promise.all([t.http.post({ url: '/a' }), t.http.post({ url: '/b' }), t.http.post({ url: '/c' })])
    await t.settle()
    expect([t.paths, logins]).toEqual([['pages/index/login'], 1])
    t.server.release('/mapi/sup/ziliao', { code: 1, msg: '请先登录' })
    await t.settle()
    expect([t.paths, logins]).toEqual([['pages/index/login'], 1])
  })

  // The first four are exempt by name; three of them are where the gate itself sends merchants, so
  // guarding them could relaunch a screen onto itself. The last two fall outside because the test
  // is on the prefix 'pages/shang/', not on the word appearing somewhere in the path.
  it.each([
    'pages/shang/sq_jiaona',
    'pages/shang/shenqing',
    'pages/shang/sq_shenhe',
    'pages/shang/shenqing_renzheng',
    'pages/sheying/shang/index',
    'pages/index/my',
  ])('never gates calls from %s', async (path) => {
    const t = harness()
    await t.open(BlankScreen, path)
    await t.http.post({ url: '/a' })
    expect(t.server.to('/mapi/sup/ziliao')).toHaveLength(0)
  })

  // With an empty stack there is no top path, and an undefined path counts as not gated.
  it('sends no gate request before any screen exists', async () => {
    const t = harness()
    await t.http.post({ url: '/a' })
    expect(t.server.to('/mapi/sup/ziliao')).toHaveLength(0)
  })
})

describe('addresses', () => {
  // The base ends in a slash and the paths begin with one, so plain concatenation would give two.
  // GET fields travel as the query, while a query already in a path is left as it is.
  it.each([
    ['post', (t: ReturnType<typeof harness>) => t.http.post({ url: '/mapi/a?x=1' }), 'http://api.test/mapi/a?x=1'],
    ['get', (t: ReturnType<typeof harness>) => t.http.get({ url: '/mapi/a', data: { q: 'b' } }), 'http://api.test/mapi/a?q=b'],
    ['direct', (t: ReturnType<typeof harness>) => t.http.direct('/index/a'), 'http://api.test/index/a'],
    [
      'url (uploads, downloads)',
      (t: ReturnType<typeof harness>) => t.server.send({ url: t.http.url('/index/up'), method: 'POST', headers: {}, timeoutMs: 1000 }),
      'http://api.test/index/up',
    ],
  ])('%s joins the base and the path with one slash', async (_kind, call, expected) => {
    const t = harness()
    await call(t)
    expect(t.server.requests.map((r) => r.url)).toContain(expected)
  })

  it('the merchant gate asks its record at one slash too', async () => {
    const t = harness()
    t.provide('pages/shang/index', BlankScreen)
    await t.stack.relaunch('pages/shang/index')
    await t.http.post({ url: '/mapi/sup/goods' })
    await t.settle()
    expect(t.server.requests.map((r) => r.url)).toContain('http://api.test/mapi/sup/ziliao')
  })

  // Slashes are trimmed only where the two parts meet, so the one in '?b=/c' stays. An empty path
  // returns the base untouched, and a path with its own scheme ignores the base.
  it.each([
    ['http://h/', '/a', 'http://h/a'],
    ['http://h', 'a', 'http://h/a'],
    ['http://h//', '//a?b=/c', 'http://h/a?b=/c'],
    ['http://h/', '', 'http://h/'],
    ['http://h/', 'https://other/x', 'https://other/x'],
  ])('joinUrl(%j, %j) is %j', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })
})

describe('a reply saying 请先登录', () => {
  // The call must settle, not hang: a screen that clears its sending flag in `finally` would
  // otherwise stay locked.
  it('fails the call with a failure callers can tell apart, so their finally runs', async () => {
    const t = harness()
    t.server.reply('/x', { code: 1, msg: '请先登录' })
    let sending = true
    let failure: unknown
    await t.http
      .post({ url: '/x' })
      .catch((e: unknown) => (failure = e))
      .finally(() => (sending = false))
    expect(sending).toBe(false)
    expect(isNotSignedIn(failure)).toBe(true)
    expect(isNotSignedIn(new Error('network'))).toBe(false)
    expect(t.feedback.toasts).toEqual([])
  })
})

describe('direct requests', () => {
  // The stored token and the refusal message are there to show that neither is used: the body
  // comes back as parsed, with no envelope handling. One side effect remains, since aligning
  // rewrites the shared `baseUrl` to https for later readers.
  it('align baseUrl and send only a content type, with no loading or toast', async () => {
    const t = harness()
    t.kv.set('is_https', 1)
    t.kv.set('Cookie', 'tok')
    t.server.reply('/index/user/query', { code: 1, msg: '未支付' })
    const reply = await t.http.direct('/index/user/query', { fields: { out_trade_no: 'T1' } })
    expect(reply).toEqual({ code: 1, msg: '未支付' })
    const r = t.server.last('/index/user/query')!
    expect(r.url).toBe('https://api.test/index/user/query')
    expect(r.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(t.http.baseUrl).toBe('https://api.test/')
    expect(t.feedback.loadingTitles).toEqual([])
    expect(t.feedback.toasts).toEqual([])
  })

  // A defined `json` selects the JSON body and its content type; form fields are encoded only when
  // it is undefined.
  it('send a JSON body with the JSON content type', async () => {
    const t = harness()
    await t.http.direct('/index/hyorder/piliang_order_pay', { json: { orders: [1, 2] } })
    const r = t.server.last('/index/hyorder/piliang_order_pay')!
    expect(r.headers).toEqual({ 'content-type': 'application/json' })
    expect(r.json).toEqual({ orders: [1, 2] })
  })
})

describe('over a real HTTP server', () => {
  let close: (() => void) | undefined
  // Closes the listening server even when an assertion fails; the optional call covers a test that
  // failed before setting `close`.
  afterEach(() => close?.())

  it('delivers the form body and the three headers', async () => {
    let seen: { headers: IncomingMessage['headers']; body: string; url?: string } | undefined
    const server = createServer((req, res) => {
      let body = ''
      req.on('data', (c) => (body += c))
      req.on('end', () => {
        seen = { headers: req.headers, body, url: req.url }
        res.setHeader('content-type', 'application/json')
        res.end(JSON.stringify({ code: 0, data: { ok: 1 } }))
      })
    })
    // Port 0 lets the system pick a free port, which can be read from `address()` only once
    // listening has begun, hence the wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    close = () => server.close()
    const port = (server.address() as AddressInfo).port
    // Node's fetch stands in for the browser's; the header rules are the client's.
    const transport: HttpTransport = {
      async send(request) {
        const res = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body })
        return { status: res.status, text: await res.text() }
      },
    }
    // This client is built by hand and no host is attached, so the gate returns at once and the
    // pull-down step is skipped. The server therefore sees a single request.
    const kv = new KeyValue(new MemoryStore())
    kv.set('Cookie', 'tk')
    const client = new HttpClient({
      transport,
      kv,
      feedback: new TestFeedback(),
      clock: new FakeClock(),
      console: new TestConsole(),
      apiHost: `127.0.0.1:${port}`,
    })
    const reply = await client.post({ url: '/mapi/index/search', data: { words: 'a&b=c d', ids: [1, 2] } })
    expect(reply.data).toEqual({ ok: 1 })
    expect(seen!.url).toBe('/mapi/index/search')
    expect(seen!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(seen!.headers.token).toBe('tk')
    // Node lowercases incoming header names, so `Referer` is read back as `referer`.
    expect(seen!.headers.referer).toBe(`http://127.0.0.1:${port}/`)
    expect(Object.fromEntries(new URLSearchParams(seen!.body))).toEqual({ words: 'a&b=c d', 'ids[0]': '1', 'ids[1]': '2' })
    // Null is sent as an empty field while undefined is left out altogether, so the two are not
    // interchangeable for callers.
    expect(encodeForm({ a: null, b: undefined })).toBe('a=')
  })
})
