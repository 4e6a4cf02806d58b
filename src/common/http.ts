/**
 * The one HTTP client of the app (`$http`): base address and scheme per call, form-encoded
 * posts with the three fixed headers, the loading rule, the reply envelope, the dropped
 * not-logged-in replies, the end of pull-down refresh and the merchant-state gate. Also the
 * direct-request helper for the calls screens make without the client's behaviour.
 */
import { NETWORK_TIMEOUT_MS } from '../app-config'
import type { Clock, Console, Feedback, HttpTransport } from '../platform/types'
import type { KeyValue } from './keys'

/** The server's reply. `code` 0 (or "0") is success. */
export interface ReplyEnvelope<T = any> {
  code: number | string
  data: T
  msg?: string
  message?: string
}

/** A form field value; lists and records are spelled out as `name[i]` / `name[key]` fields. */
export type FieldValue = string | number | boolean | null | undefined | FieldValue[] | { [key: string]: FieldValue }
export type Fields = Record<string, FieldValue>

/** What the client needs of the screen stack. */
export interface HttpHost {
  /** Path of the screen on top of the stack, or undefined before the first screen. */
  topPath(): string | undefined
  relaunch(path: string): void
  /** Ends the top screen's pull-down refresh if one is running. */
  stopPullDownRefresh(): void
}

export const NOT_LOGGED_IN = '请先登录'

/**
 * The failure of a call whose reply said "请先登录". No toast was shown; callers' `catch` and
 * `finally` run as for a transport failure, and `isNotSignedIn` tells it apart.
 */
export class NotSignedInError extends Error {
  readonly notSignedIn = true
  constructor(readonly path: string) {
    super(NOT_LOGGED_IN)
    this.name = 'NotSignedInError'
  }
}

/** Whether a failure is the client's "请先登录" failure. */
export function isNotSignedIn(failure: unknown): failure is NotSignedInError {
  return (
    failure instanceof NotSignedInError ||
    (!!failure && typeof failure === 'object' && (failure as { notSignedIn?: unknown }).notSignedIn === true)
  )
}

/** Whether a reply says "请先登录" (in `msg` or `message`). */
export function saysNotSignedIn(reply: Partial<ReplyEnvelope> | undefined | null): boolean {
  return !!reply && (reply.msg === NOT_LOGGED_IN || reply.message === NOT_LOGGED_IN)
}

/** The screen a signed-out reply leads to. */
export const LOGIN_PATH = 'pages/index/login'

/** Joins a base address and a path with exactly one slash; the path's query goes along unchanged. */
export function joinUrl(base: string, path: string): string {
  if (!path) return base
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
export const LOADING_TEXT = '更新中...'
const FORM_TYPE = 'application/x-www-form-urlencoded'

/** The four application screens the merchant gate never guards. */
const GATE_EXEMPT = new Set(['pages/shang/shenqing', 'pages/shang/sq_shenhe', 'pages/shang/sq_jiaona', 'pages/shang/shenqing_renzheng'])

export function isSuccess(reply: { code?: unknown } | undefined | null): boolean {
  return !!reply && reply.code !== null && reply.code !== '' && Number(reply.code) === 0
}

/** The server's message of a reply: `msg` first, else `message`. */
export function replyMessage(reply: Partial<ReplyEnvelope> | undefined): string {
  if (!reply) return ''
  const text = reply.msg ?? reply.message
  return typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
}

/** Form encoding of flat fields; nested lists and records become `name[i]` and `name[key]`. */
export function encodeForm(fields: Fields): string {
  const parts: string[] = []
  const add = (name: string, value: FieldValue): void => {
    if (value === undefined) return
    if (Array.isArray(value)) value.forEach((v, i) => add(`${name}[${i}]`, v))
    else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) add(`${name}[${k}]`, v)
    else parts.push(encodeURIComponent(name) + '=' + encodeURIComponent(value === null ? '' : String(value)))
  }
  for (const [k, v] of Object.entries(fields)) add(k, v)
  return parts.join('&')
}

/**
 * The scheme decided by the stored `is_https`: 1 or "1" gives https, anything else http, unless
 * the build pinned https (an API host named with `https://`), which nothing lowers.
 */
export function schemeOf(isHttps: unknown, httpsPinned = false): 'https' | 'http' {
  if (httpsPinned) return 'https'
  return isHttps !== undefined && isHttps !== null && isHttps !== '' && Number(isHttps) === 1 && !Array.isArray(isHttps) ? 'https' : 'http'
}

/**
 * Brings the scheme of an address in line with `is_https` (replacing the first occurrence only).
 * With https pinned the address may be raised to https but never lowered to http: passwords,
 * tokens and ID pictures never go in clear.
 */
export function alignScheme(address: string, isHttps: unknown, httpsPinned = false): string {
  return schemeOf(isHttps, httpsPinned) === 'https' ? address.replace('http:', 'https:') : address.replace('https:', 'http:')
}

/**
 * The API host setting read apart: a bare host (`api.example.com`, maybe with `:port`) leaves the
 * scheme to `is_https`; one named with `https://` pins https. A trailing slash is dropped.
 */
export function apiHostOf(setting: string): { host: string; httpsPinned: boolean } {
  const scheme = /^(https?):\/\//i.exec(setting)
  const host = setting.slice(scheme ? scheme[0].length : 0).replace(/\/+$/, '')
  return { host, httpsPinned: scheme?.[1].toLowerCase() === 'https' }
}

/**
 * The loading rule: whether the call shows "更新中..." and which fields it sends
 * (`none_load` is taken out unless a non-empty `page` is also given).
 */
export function loadingRule(data: Fields | undefined): { show: boolean; fields: Fields } {
  if (!data || Object.keys(data).length === 0) return { show: true, fields: {} }
  const page = data.page
  const pageGiven = (typeof page === 'number' && page !== 0) || (typeof page === 'string' && page !== '')
  if (pageGiven) return { show: Number(page) === 0, fields: data }
  if (data.none_load) {
    const { none_load: _dropped, ...rest } = data
    return { show: false, fields: rest }
  }
  return { show: true, fields: data }
}

/** Where the merchant gate relaunches for a merchant state; undefined when it stays. */
export function gateTarget(zhan: unknown): string | undefined {
  // No record (absent, null or an empty list): the merchant has never applied.
  if (!zhan || typeof zhan !== 'object' || Array.isArray(zhan)) return 'pages/shang/shenqing'
  const state = Number((zhan as { state?: unknown }).state)
  if (state === 1 || state === 3) return 'pages/shang/sq_shenhe'
  if (state === 4) return 'pages/shang/sq_jiaona'
  return undefined
}

/** Whether a path is one of the purchase agents' endpoints (`/mapi/purchase/`). */
export function isAgentPath(path: string): boolean {
  return /^\/*mapi\/purchase\//.test(path)
}

/** Whether calls from this screen path are guarded by the merchant gate. */
export function isGatedScreen(path: string | undefined): boolean {
  return !!path && path.startsWith('pages/shang/') && !GATE_EXEMPT.has(path)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A reply body as an envelope: a body that is not one is handed on as a refused reply carrying it. */
export function asEnvelope(body: unknown): ReplyEnvelope {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as ReplyEnvelope
  return { code: -1, data: body }
}

export interface HttpClientDeps {
  transport: HttpTransport
  kv: KeyValue
  feedback: Feedback
  clock: Clock
  console: Console
  /** The API host: a host name that may carry `:port`, or named with `https://` to pin https. */
  apiHost: string
}

/** Where a view of the client hands each of its calls (a screen's rules of what follows a send). */
export interface CallWatch {
  send<T>(address: string, fields: unknown, request: () => Promise<T>, envelope: (result: T) => unknown): Promise<T>
}

export interface DirectOptions {
  /** Form fields (sent form-encoded) ... */
  fields?: Fields
  /** ... or a JSON body. */
  json?: unknown
  method?: 'GET' | 'POST'
}

export class HttpClient {
  /** The base address as it was at start-up; screens re-scheme it by `alignBaseUrl`. */
  baseUrl: string
  /** The API host's name alone (no scheme, no port). */
  readonly WebSocket_url: string
  /** The API host with its port, without a scheme. */
  private readonly apiHost: string
  /** The build named its API host with https: nothing lowers the scheme to http. */
  readonly httpsPinned: boolean
  private host: HttpHost | undefined
  /** Calls through the client still on the way. */
  private pending = 0
  /** Counts the merchant gate's moves: the answers of an earlier round are spent. */
  private gateRound = 0

  constructor(private readonly deps: HttpClientDeps) {
    const { host, httpsPinned } = apiHostOf(deps.apiHost)
    this.apiHost = host
    this.httpsPinned = httpsPinned
    this.baseUrl = this.base()
    this.WebSocket_url = host.replace(/:\d+$/, '')
  }

  /** Connects the client to the screen stack (gate, relaunch, pull-down). */
  attachHost(host: HttpHost): void {
    this.host = host
  }

  /** The client itself, also when reached through a view of it (`watched`). */
  get root(): HttpClient {
    return this
  }

  /**
   * A view of this client whose calls (`post`, `get`, `request`, `direct`) go through `watch`
   * and are sent for the screen `sender` names (the merchant gate asks of that screen, not of
   * the one on top); the base address, the scheme and the calls on the way stay the client's own.
   */
  watched(watch: CallWatch, sender: () => string): HttpClient {
    const view = Object.create(this) as HttpClient
    Object.defineProperty(view, 'root', { value: this })
    Object.assign(view, {
      attachHost: this.attachHost.bind(this),
      base: this.base.bind(this),
      socketUrl: this.socketUrl.bind(this),
      url: this.url.bind(this),
      alignBaseUrl: this.alignBaseUrl.bind(this),
      watched: this.watched.bind(this),
      request: <T>(path: string, method: 'GET' | 'POST', data?: Fields, atOnce?: boolean) =>
        watch.send(
          path,
          data,
          () => this.request<T>(path, method, data, atOnce, sender()),
          (reply) => reply,
        ),
      direct: <T>(path: string, options: DirectOptions = {}) =>
        watch.send(
          path,
          options.json ?? options.fields,
          () => this.direct<T>(path, options),
          (body) => body,
        ),
    })
    return view
  }

  /** Whether a call through the client is on the way. */
  get busy(): boolean {
    return this.pending > 0
  }

  /** The base address from the stored scheme flag, read now. */
  base(): string {
    return `${schemeOf(this.deps.kv.get('is_https'), this.httpsPinned)}://${this.apiHost}/`
  }

  /**
   * The push socket's address on a port of the API host: wss when the build pinned https (a
   * secure page or shell cannot open ws at all), else ws.
   */
  socketUrl(port: number): string {
    return `${this.httpsPinned ? 'wss' : 'ws'}://${this.WebSocket_url}:${port}`
  }

  /** The address of a path on the API host (scheme aligned first), joined with one slash. */
  url(path: string): string {
    return joinUrl(this.alignBaseUrl(), path)
  }

  /** SchemeAlignment: brings the shared `baseUrl` to the stored scheme and returns it. */
  alignBaseUrl(): string {
    this.baseUrl = alignScheme(this.baseUrl, this.deps.kv.get('is_https'), this.httpsPinned)
    return this.baseUrl
  }

  /** `atOnce`: sent in this task rather than after the next paint (the start-up chain's calls). */
  post<T = any>(options: { url: string; data?: Fields; atOnce?: boolean }): Promise<ReplyEnvelope<T>> {
    return this.request<T>(options.url, 'POST', options.data, options.atOnce)
  }

  get<T = any>(options: { url: string; data?: Fields }): Promise<ReplyEnvelope<T>> {
    return this.request<T>(options.url, 'GET', options.data)
  }

  /**
   * One call through the client. Fulfils with the envelope (also for refused replies, after
   * their toast), fails on a transport failure, and fails silently with `NotSignedInError` on
   * "请先登录".
   */
  request<T = any>(path: string, method: 'GET' | 'POST', data?: Fields, atOnce?: boolean, sender?: string): Promise<ReplyEnvelope<T>> {
    const { transport, feedback, clock, kv, console } = this.deps
    const base = this.base()
    // The purchase agent's session rides the cookie; the buyer's token has no business there.
    const headers: Record<string, string> = isAgentPath(path)
      ? { 'content-type': FORM_TYPE, Referer: base }
      : { 'content-type': FORM_TYPE, token: kv.text('Cookie'), Referer: base }
    this.gate(base, headers, sender)
    const { show, fields } = loadingRule(data)
    if (show) feedback.showLoading(LOADING_TEXT)
    const body = encodeForm(fields)
    const url = joinUrl(base, path)
    const sent =
      method === 'GET'
        ? transport.send({ url: body ? `${url}?${body}` : url, method, headers, timeoutMs: NETWORK_TIMEOUT_MS, atOnce })
        : transport.send({ url, method, headers, body, timeoutMs: NETWORK_TIMEOUT_MS, atOnce })
    this.pending++
    const done = () => this.pending--
    sent.then(done, done)
    return new Promise<ReplyEnvelope<T>>((resolve, reject) => {
      sent.then(
        (response) => {
          clock.setTimeout(() => feedback.hideLoading(), 500)
          const reply = asEnvelope(parseBody(response.text))
          this.host?.stopPullDownRefresh()
          if (isSuccess(reply)) return resolve(reply)
          const message = replyMessage(reply)
          if (saysNotSignedIn(reply)) return reject(new NotSignedInError(path))
          if (message) feedback.toast({ message, duration: 2000, icon: 'none' })
          resolve(reply)
        },
        (failure: unknown) => {
          feedback.hideLoading()
          console.error('request failed', path, (failure as { errMsg?: string })?.errMsg ?? '')
          this.host?.stopPullDownRefresh()
          reject(failure)
        },
      )
    })
  }

  /**
   * A direct request: aligns `baseUrl`, sends to `baseUrl` + path with only a content type,
   * and returns the parsed body (or its text). None of the client's rules apply.
   */
  async direct<T = any>(path: string, options: DirectOptions = {}): Promise<T> {
    const url = joinUrl(this.alignBaseUrl(), path)
    const isJson = options.json !== undefined
    const headers = { 'content-type': isJson ? 'application/json' : FORM_TYPE }
    const body = isJson ? JSON.stringify(options.json) : encodeForm(options.fields ?? {})
    const method = options.method ?? 'POST'
    const response = await this.deps.transport.send(
      method === 'GET'
        ? { url: body ? `${url}?${body}` : url, method, headers, timeoutMs: NETWORK_TIMEOUT_MS }
        : { url, method, headers, body, timeoutMs: NETWORK_TIMEOUT_MS },
    )
    return parseBody(response.text) as T
  }

  /** The merchant gate: a side request beside calls from unapproved merchant screens. */
  private gate(base: string, headers: Record<string, string>, sender: string | undefined): void {
    const host = this.host
    if (!host || !isGatedScreen(sender ?? host.topPath())) return
    const state = this.deps.kv.get('shang_state')
    if (state !== undefined && state !== '' && Number(state) === 2) return
    // A screen's calls each ask: once one answer has moved the merchant (to the login, say),
    // the other answers of that round, and any that come after it left, move nothing again.
    const round = this.gateRound
    const move = (path: string): void => {
      if (round !== this.gateRound || !isGatedScreen(host.topPath())) return
      this.gateRound++
      host.relaunch(path)
    }
    // No fields: the record needs none, and the call's own fields may hold secrets.
    this.deps.transport
      .send({ url: joinUrl(base, '/mapi/sup/ziliao'), method: 'POST', headers, body: '', timeoutMs: NETWORK_TIMEOUT_MS })
      .then(
        (response) => {
          const reply = asEnvelope(parseBody(response.text))
          // Signed out is not "never applied": the merchant signs in first.
          if (!isSuccess(reply) && saysNotSignedIn(reply)) return move(LOGIN_PATH)
          const zhan = reply.data && typeof reply.data === 'object' ? (reply.data as { zhan?: unknown }).zhan : undefined
          if (zhan && typeof zhan === 'object') this.deps.kv.set('shang_state', (zhan as { state: number | string }).state)
          const target = gateTarget(zhan)
          if (target) move(target)
        },
        () => undefined,
      )
  }
}
