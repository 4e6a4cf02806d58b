/**
 * The purchase agents' workbench: what its screens share.
 *
 * A workbench screen extends `AgentScreen` and says which bar item it is and what a login does
 * afterwards:
 *
 *     export default class DangkouScreen extends AgentScreen {
 *       bar_current: AgentBarKey | '' = 'dangkou'
 *       onLoad(q) { this.alignScheme(); ... }
 *       afterLogin() { this.is_login = true; this.tabBar.show(); void this.huoqu_list() }
 *       onScanned(params) { ... }          // called by scanCode() with the scanned query
 *     }
 *
 * Its view draws `<AgentBar :screen="screen" />` and `<AgentLogin :screen="screen" />` (parts/).
 *
 * - `agentDirect(path, {fields} | {json})`: a direct call; opens the login popup when the reply
 *   says "请先登录" (pass `false` as third argument not to); undefined after a transport failure.
 * - `huoqu_user('popup' | 'quiet')`: the signed-in record into `user` (and `is_login`).
 * - `login()`, `open_login()`, `close_login()`: the popup `tan_login` with `shouji` and `mima`.
 * - `qiehuan(key)`: a bar tap; override `barTarget(key)` for a query or no push.
 * - `scanCode()` and `getUrlParams(text)`: the camera QR scan; override `onScanned(params)`.
 * - `rememberLine` / `rememberedLine` and `rememberBatch` / `rememberedBatch`: the hand-over keys
 *   `lianjie` ({packageid, skuid}) and `pbid` (text).
 */
import { staticImage } from '../../common/config'
import { NOT_LOGGED_IN, isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
import type { KeyValue } from '../../common/keys'
import { Screen, type Query } from '../../shell/screen'

/** The signed-in purchase agent ("采购员"), `data` of `/mapi/purchase/getpurchase`. */
export interface PurchaseAgent {
  account?: string
  mobile?: string
  /** Balance in yuan. */
  rmb?: number | string
}

export type AgentBarKey = 'lianjie' | 'dangkou' | 'zhuanzhang' | 'lingqu_dd' | 'wode'

export interface AgentBarItem {
  key: AgentBarKey
  text: string
  /** Plain and current pictures on the image host. */
  icon: string
  iconOn: string
  path: string
}

function barItem(key: AgentBarKey, text: string, picture: string): AgentBarItem {
  return { key, text, icon: staticImage(`img/${picture}.png`), iconOn: staticImage(`img/${picture}_on.png`), path: `pages/index/${key}` }
}

/** The workbench's five-item bar, in order. */
export const AGENT_BAR: readonly AgentBarItem[] = [
  barItem('lianjie', '进货', 'lj_jinhuo'),
  barItem('dangkou', '档口', 'dk'),
  barItem('zhuanzhang', '转账', 'lj_zhuanzhang'),
  barItem('lingqu_dd', '领订单', 'lingdingdan'),
  barItem('wode', '我的', 'wode'),
]

/** The current bar item's label colour. */
export const ACCENT = '#fd4259'

export const SCAN_FAILED = '未识别到二维码，请重新尝试！'

/** The parcel line the agent worked on last. */
export interface LineKey {
  packageid: string | number
  skuid: string | number
}

/**
 * The query of a scanned text: after the first "?" and up to a further "?", pieces split at
 * "&", each named by what comes before its first "=" and valued by what follows up to a
 * further "=", URI-decoded. A later piece of the same name wins; no "?" gives none.
 */
export function getUrlParams(url: string): Record<string, string> {
  const params: Record<string, string> = {}
  const at = url.indexOf('?')
  if (at < 0) return params
  const query = url.slice(at + 1).split('?')[0]
  for (const piece of query.split('&')) {
    if (!piece) continue
    const [name, value = ''] = piece.split('=')
    // Scanned text is outside input: it must not reach the object's prototype.
    if (name === '__proto__' || name === 'constructor' || name === 'prototype') continue
    params[name] = decodeText(value)
  }
  return params
}

function decodeText(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Stores the line worked on last (an object, not JSON text). */
export function rememberLine(kv: KeyValue, line: { packageid?: unknown; skuid?: unknown }): void {
  kv.set('lianjie', { packageid: line.packageid, skuid: line.skuid })
}

/** The line worked on last, or undefined (always after a fresh launch). */
export function rememberedLine(kv: KeyValue): LineKey | undefined {
  const value = kv.get('lianjie')
  if (!value || typeof value !== 'object') return undefined
  const { packageid, skuid } = value as { packageid?: unknown; skuid?: unknown }
  if (packageid === undefined || packageid === null || packageid === '') return undefined
  return { packageid: packageid as string | number, skuid: (skuid ?? '') as string | number }
}

/** Stores the batch opened last. */
export function rememberBatch(kv: KeyValue, pbid: unknown): void {
  kv.set('pbid', String(pbid ?? ''))
}

/** The batch opened last, or the empty text. */
export function rememberedBatch(kv: KeyValue): string {
  const value = kv.get('pbid')
  return value === undefined || value === null ? '' : String(value)
}

/** Whether a reply says the agent is not signed in. */
export function isSignedOut(reply: Partial<ReplyEnvelope> | undefined): boolean {
  return !!reply && (reply.message === NOT_LOGGED_IN || reply.msg === NOT_LOGGED_IN)
}

/** A reply field that is present and not null, false, empty text or the number 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0
}

function asReply(body: unknown): ReplyEnvelope {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ReplyEnvelope) : { code: -1, data: body }
}

export abstract class AgentScreen extends Screen {
  /** The login popup is open. */
  tan_login = false
  /** Account and password typed in the popup. */
  shouji = ''
  mima = ''
  /** The screen has seen the agent signed in. */
  is_login = false
  /** The signed-in record; empty text until fetched. */
  user: PurchaseAgent | '' = ''
  /** The last scanned text. */
  url = ''
  /** This screen's item of the bar ('' when the screen draws none). */
  bar_current: AgentBarKey | '' = ''
  /** A tap on the current item stacks a fresh copy of the screen. */
  bar_restacks = false

  /** What a successful login does on this screen (the popup has closed already). */
  afterLogin(): void {}

  /** What a scan gives this screen. */
  onScanned(_params: Record<string, string>): void {}

  /** SchemeAlignment of the shared base address. */
  alignScheme(): void {
    this.$http.alignBaseUrl()
  }

  /** A direct call; the login popup opens on "请先登录" unless `popup` is false. */
  async agentDirect(path: string, body: { fields?: Fields; json?: unknown } = {}, popup = true): Promise<ReplyEnvelope | undefined> {
    let reply: ReplyEnvelope
    try {
      reply = asReply(await this.$http.direct<unknown>(path, body))
    } catch {
      return undefined
    }
    if (popup && isSignedOut(reply)) this.open_login()
    return reply
  }

  /** A call through the shared client; undefined after a transport failure. */
  async agentPost(url: string, data?: Fields): Promise<ReplyEnvelope | undefined> {
    try {
      return await this.$http.post({ url, data })
    } catch {
      return undefined
    }
  }

  /**
   * The signed-in record. With 'popup' a reply saying "请先登录", or one without `data`, opens
   * the login popup; with 'quiet' nothing opens.
   */
  async huoqu_user(mode: 'popup' | 'quiet' = 'popup'): Promise<void> {
    const reply = await this.agentDirect('/mapi/purchase/getpurchase', {}, false)
    if (!reply) return
    if (mode === 'popup' && (isSignedOut(reply) || !isSet(reply.data))) this.open_login()
    if (isSuccess(reply)) {
      if (mode === 'popup') this.is_login = true
      this.user = reply.data && typeof reply.data === 'object' ? (reply.data as PurchaseAgent) : ''
    }
  }

  open_login(): void {
    this.tan_login = true
    this.tabBar.hide()
  }

  close_login(): void {
    this.tan_login = false
  }

  /** Typing in the popup. */
  set_login(field: 'shouji' | 'mima', value: string): void {
    this[field] = value
  }

  async login(): Promise<void> {
    if (!this.shouji) return this.toast('请输入手机号', { duration: 2000 })
    if (!this.mima) return this.toast('请输入密码', { duration: 2000 })
    const reply = await this.agentPost('/mapi/purchase/purchaselogin', { mobile: this.shouji, password: this.mima })
    if (!reply || !isSuccess(reply)) return
    const message = reply.message ?? reply.msg
    if (message) this.toast(String(message), { duration: 2000 })
    this.tan_login = false
    this.afterLogin()
  }

  /** Where a bar item leads from this screen; undefined for no push. */
  barTarget(key: AgentBarKey): { url: string; query?: Query } | undefined {
    if (key === this.bar_current && !this.bar_restacks) return undefined
    const item = AGENT_BAR.find((i) => i.key === key)
    return item ? { url: item.path } : undefined
  }

  /** A tap on a bar item pushes its screen. */
  qiehuan(key: AgentBarKey): void {
    const target = this.barTarget(key)
    if (target) void this.nav.push(target.url, target.query)
  }

  async scanCode(): Promise<void> {
    const result = await this.$platform.scanner.scanQrCode()
    if (result.type === 'cancelled') return
    if (result.type === 'scanned') {
      this.url = result.text
      this.onScanned(getUrlParams(result.text))
      return
    }
    if (result.type === 'unavailable') return this.toast('当前设备无法扫码，请在手机应用中扫码', { duration: 2000 })
    this.toast(SCAN_FAILED, { duration: 2000, icon: 'fail' })
  }

  /** The workbench's own image prefix (`/mapi/purchase/geturl`); undefined when not given. */
  async agentImageUrl(): Promise<string | undefined> {
    const reply = await this.agentDirect('/mapi/purchase/geturl', {}, false)
    const url = reply && isSuccess(reply) ? (reply.data as { url?: unknown } | undefined)?.url : undefined
    return typeof url === 'string' ? url : undefined
  }

  /** A picture of the image host's `webs/static/img/`. */
  art(name: string): string {
    return staticImage('img/' + name)
  }
}
