/**
 * The agent area: the purchase agents' workbench, from claiming a stall's batch through the
 * purchase prices, labels and waybills to refunds, returns and the agent's own money.
 *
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
 * - `agentSend(url, fields)`: a call through the shared client that tells a lost call from a
 *   signed-out one (which opens the login popup where the screen draws it); `agentPost` is the
 *   same with undefined for either failure.
 * - `huoqu_user('popup' | 'quiet')`: the signed-in record into `user` (and `is_login`).
 * - `login()`, `open_login()`, `close_login()`: the popup `tan_login` with `shouji` and `mima`.
 * - `qiehuan(key)`: a bar tap; override `barTarget(key)` for a query or no push.
 * - `scanCode()` and `getUrlParams(text)`: the camera QR scan; override `onScanned(params)`.
 * - `rememberLine` / `rememberedLine` and `rememberBatch` / `rememberedBatch`: the hand-over keys
 *   `lianjie` ({packageid, skuid}) and `pbid` (text).
 * - Line remarks: `tan_beizhu(packageid, skuid)`, `xuanqizi(n)`, `beizhu_queding()`; set
 *   `remark_variant` ('plain' on lookup lists, 'labelled' on purchase screens) and override
 *   `afterRemarkSaved()`; the view draws `<RemarkPopup :screen="screen" />` and, per card,
 *   `<RemarkFlag :screen="screen" :line="line" />`.
 * - Label printing: `tan_dayin_qingdan(lines)` asks for the print data and prints (the first job
 *   of a screen opens the printer popup); the view draws `<PrinterPopup :screen="screen" />`.
 * - Cloud waybill: `tan_dayin(line, couriers, price)`; the view draws `<WaybillPopup :screen="screen" />`.
 */
import { staticImage } from '../../common/config'
import { NOT_LOGGED_IN, isNotSignedIn, isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
import type { KeyValue } from '../../common/keys'
import { Latest } from '../../common/latest'
import { Screen, type Query } from '../../shell/screen'
import type { Holds, Sending } from '../../shell/holds'
import { timeStamp } from '../../common/time'
import { cardStatus, printCount } from './agent-card'
import { pictureOf, specText, type Courier, type PackageLine } from './agent-line'
import { buildLabelJob, pieces, printPairs, type PrintList } from './label'
import { records } from '../parcels/parcel'
import type { LabelCommandBuilder } from '../../platform/types'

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

/** How long one write to the label printer may take before the job counts as failed. */
const WRITE_TIMEOUT_MS = 5000

/** How a call through the shared client ended: a reply, a lost call, or a signed-out agent. */
export type Sent = { reply: ReplyEnvelope } | { failed: 'lost' | 'signed-out' }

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

/**
 * The ids a scan names, when each of them is a digit string; undefined when any is missing or
 * holds anything else. Scanned text is outside input and opens nothing it does not name plainly.
 */
export function scannedIds<K extends string>(params: Record<string, string>, names: readonly K[]): Record<K, string> | undefined {
  const ids = {} as Record<K, string>
  for (const name of names) {
    const value = params[name]
    if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined
    ids[name] = value
  }
  return ids
}

function decodeText(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Stores the line worked on last (an object, not JSON text); false when the store refused it. */
export function rememberLine(kv: KeyValue, line: { packageid?: unknown; skuid?: unknown }): boolean {
  return kv.set('lianjie', { packageid: line.packageid, skuid: line.skuid })
}

/** The line worked on last, or undefined (always after a fresh launch). */
export function rememberedLine(kv: KeyValue): LineKey | undefined {
  const value = kv.get('lianjie')
  if (!value || typeof value !== 'object') return undefined
  const { packageid, skuid } = value as { packageid?: unknown; skuid?: unknown }
  if (packageid === undefined || packageid === null || packageid === '') return undefined
  return { packageid: packageid as string | number, skuid: (skuid ?? '') as string | number }
}

/** Stores the batch opened last; false when the store refused it. */
export function rememberBatch(kv: KeyValue, pbid: unknown): boolean {
  return kv.set('pbid', String(pbid ?? ''))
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

/** A remark flag with its picture name and its label in the labelled popup. */
export interface FlagChoice {
  flag: number
  picture: string
  label: string
}

const FLAG_PICTURES: Record<number, string> = {
  1: 'qizi_hei.png',
  2: 'qizi_hong.png',
  3: 'qizi_lan.png',
  4: 'qizi_huang.png',
  5: 'qizi_lv.png',
}

/** The flag choices of the two popup variants, in order. */
export const FLAG_CHOICES: Record<'plain' | 'labelled', FlagChoice[]> = {
  plain: [1, 2, 3, 4, 5].map((flag) => ({ flag, picture: FLAG_PICTURES[flag], label: '' })),
  labelled: [
    { flag: 2, picture: FLAG_PICTURES[2], label: '有货' },
    { flag: 3, picture: FLAG_PICTURES[3], label: '不确定' },
    { flag: 5, picture: FLAG_PICTURES[5], label: '已下架' },
    { flag: 4, picture: FLAG_PICTURES[4], label: '其他原因' },
    { flag: 1, picture: FLAG_PICTURES[1], label: '' },
  ],
}

/** The picture of a line's flag; black for anything but 1 to 5. */
export function flagPictureName(flag: unknown): string {
  return (isSet(flag) && FLAG_PICTURES[Number(flag)]) || FLAG_PICTURES[1]
}

/** The line in the remark popup, as read when it opened. */
export interface RemarkLine {
  packageid: string | number
  skuid: string | number
  remark: string
  flag: number | string
}

/** A found Bluetooth device with its writable characteristics, in the order found. */
export interface FoundDevice {
  name: string
  deviceId: string
  services: Array<{ serviceId: string; characteristicId: string }>
}

/** The removal of each screen's found-device listener, kept off the reactive state. */
const listeners = new WeakMap<object, () => void>()

function asReply(body: unknown): ReplyEnvelope {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ReplyEnvelope) : { code: -1, data: body }
}

/** The line a waybill is printed for. */
export interface WaybillLine {
  packageid?: number | string
  orderno?: string
  goodsid?: number | string
  picurl?: string
  goods_url?: string
  title?: string
  goods_name?: string
  name?: string
  brname?: string
  goods_spec?: string
  specs_list?: string
  goods_number?: number | string
  number?: number | string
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
  /** The agent's record loads (on load, after a withdrawal, on every later show): only the latest one's balance stands. */
  private readonly userLoads = new Latest()
  /** The screen has asked for the agent's record: it asks again on every later show. */
  private asked_user = false
  /** Held sends of this screen on their way (see `holdSend`). */
  private held_sends = 0
  /** The last scanned text. */
  url = ''
  /** The image prefix of the screen's pictures. */
  img_url = ''
  /** The remark popup and its line, flag and text. */
  show_beizhu = false
  beizhu_data: RemarkLine | '' = ''
  qizi_type: number | string = ''
  beizhu = ''
  remark_variant: 'plain' | 'labelled' = 'labelled'
  /** The remark reads: a read answering after a later tap opens nothing. */
  private readonly remarkReads = new Latest()
  /** The label printer: devices found, the connected one, the latest print data, the popups. */
  devices: FoundDevice[] = []
  currDev: FoundDevice | '' = ''
  connId = ''
  dayin_data: PrintList | '' = ''
  tan_lanya = false
  tan_jiazai = false
  /** The writing sequences: a write answering after its sequence ended changes nothing. */
  private readonly printJobs = new Latest()
  /** The cloud waybill popup: its line, couriers and price, the chosen scheme and printer. */
  show_dayin = false
  tan_dayin_data: WaybillLine | '' = ''
  ckexpress: Courier[] = []
  dayin_price = ''
  fangan_type = 1
  dayinji_type = 1
  /** The screen draws the login popup, so that a signed-out call can open it. */
  login_popup = true
  /** This screen's item of the bar ('' when the screen draws none). */
  bar_current: AgentBarKey | '' = ''
  /** A tap on the current item stacks a fresh copy of the screen. */
  bar_restacks = false

  /** What a successful login does on this screen (the popup has closed already). */
  afterLogin(): void {}

  /** What a scan gives this screen. */
  onScanned(_params: Record<string, string>): void {}

  /** Asks before an action that cannot be taken back; "取消" answers false. */
  async confirm(content: string): Promise<boolean> {
    const answer = await this.modal({ title: '提示', content, confirmText: '确定', cancelText: '取消' })
    return answer.type === 'confirmed'
  }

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

  /**
   * A call through the shared client. A "请先登录" opens the login popup (where the screen draws
   * one) and is told apart from a lost call, whose outcome on the server is unknown.
   */
  async agentSend(url: string, data?: Fields): Promise<Sent> {
    try {
      return { reply: await this.$http.post({ url, data }) }
    } catch (failure) {
      if (!isNotSignedIn(failure)) return { failed: 'lost' }
      if (this.login_popup) this.open_login()
      return { failed: 'signed-out' }
    }
  }

  /** A call through the shared client; undefined after a transport failure or a "请先登录". */
  async agentPost(url: string, data?: Fields): Promise<ReplyEnvelope | undefined> {
    const sent = await this.agentSend(url, data)
    return 'reply' in sent ? sent.reply : undefined
  }

  /**
   * The signed-in record. With 'popup' a reply saying "请先登录", or one without `data`, opens
   * the login popup; with 'quiet' nothing opens.
   */
  async huoqu_user(mode: 'popup' | 'quiet' = 'popup'): Promise<void> {
    this.asked_user = true
    const current = this.userLoads.begin()
    const reply = await this.agentDirect('/mapi/purchase/getpurchase', {}, false)
    if (!reply || !current()) return
    if (mode === 'popup' && (isSignedOut(reply) || !isSet(reply.data))) this.open_login()
    if (isSuccess(reply)) {
      if (mode === 'popup') this.is_login = true
      this.user = reply.data && typeof reply.data === 'object' ? (reply.data as PurchaseAgent) : ''
    }
  }

  /**
   * A send held until the screen's record comes back (`Holds.send`). Each such send reloads the
   * record itself when it ends, so a screen asked again meanwhile leaves that reload to it
   * (`sending`): only a reload begun after the send ended frees its button.
   */
  protected async holdSend<T>(holds: Holds, name: string, action: () => Promise<T> | T): Promise<Sending<T> | undefined> {
    this.held_sends++
    try {
      return await holds.send(name, action)
    } finally {
      this.held_sends--
    }
  }

  /** A held send of this screen is on its way. */
  get sending(): boolean {
    return this.held_sends > 0
  }

  /** The agent's record (its balance), again, where the screen asked for it: quietly, as a show opens nothing. */
  askAgain(): Promise<void> | void {
    if (this.asked_user) return this.huoqu_user('quiet')
  }

  open_login(): void {
    this.tan_login = true
    this.tabBar.hide()
  }

  /** A workbench tap answered "请先登录" opens the workbench's own login popup. */
  openLogin(): void {
    this.open_login()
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

  /** A scan that names no line or batch the workbench can open. */
  scanRefused(): void {
    this.toast(SCAN_FAILED, { duration: 2000, icon: 'fail' })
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
    this.scanRefused()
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

  /** The flag picture of a line's card. */
  flag_picture(flag: unknown): string {
    return this.art(flagPictureName(flag))
  }

  /** What a line card shows: its picture, colour and size, times, status and print count. */
  card_picture(picurl: unknown): string {
    return pictureOf(this.img_url, picurl)
  }
  card_spec(spec: unknown): string {
    return specText(spec)
  }
  card_time(stamp: unknown): string {
    return timeStamp(stamp === '' ? null : stamp)
  }
  card_status(line: PackageLine): string {
    return cardStatus(line)
  }
  card_prints(line: PackageLine): string {
    return printCount(line)
  }

  /** What a saved remark reloads on this screen. */
  afterRemarkSaved(): void {}

  /** Opens the remark popup on a line, with its remark as the server holds it. */
  async tan_beizhu(packageid: string | number, skuid: string | number): Promise<void> {
    const plain = this.remark_variant === 'plain'
    const current = this.remarkReads.begin()
    if (plain) this.showLoading('更新中...')
    const reply = await this.agentDirect('/mapi/purchase/packageremark', { fields: { packageid, skuid } }, false)
    if (plain) this.hideLoading()
    // The labelled read holds no indicator: a card tapped since must not get this line's popup.
    if (!reply || !current()) return
    if (Number(reply.code) === 2 && reply.code !== '') {
      const data = (reply.data ?? {}) as { remark?: unknown; flag?: unknown }
      const remark = data.remark === undefined || data.remark === null ? '' : String(data.remark)
      const flag = data.flag === undefined || data.flag === null ? '' : (data.flag as number | string)
      this.beizhu_data = { packageid, skuid, remark, flag }
      this.qizi_type = flag
      this.beizhu = remark
      this.show_beizhu = true
      return
    }
    const message = reply.message ?? reply.msg
    if (message) this.toast(String(message), { duration: 2000 })
  }

  /** Picks a flag; on the labelled popup the flag's label becomes the remark. */
  xuanqizi(flag: number): void {
    this.qizi_type = flag
    if (this.remark_variant !== 'labelled') return
    this.beizhu = FLAG_CHOICES.labelled.find((c) => c.flag === flag && (flag === 2 || flag === 3 || flag === 5))?.label ?? ''
  }

  set_beizhu(text: string): void {
    this.beizhu = text
  }

  close_beizhu(): void {
    this.show_beizhu = false
  }

  async beizhu_queding(): Promise<void> {
    const line = this.beizhu_data
    if (!line) return
    if (this.remark_variant === 'labelled' && !this.beizhu) return this.toast('请输入备注', { duration: 2000 })
    const reply = await this.agentPost('/mapi/purchase/uppackageremark', {
      packageid: line.packageid,
      skuid: line.skuid,
      flag: this.qizi_type,
      remark: this.beizhu,
      type: 'qingdan',
    })
    if (!reply || !isSuccess(reply)) return
    const message = reply.message ?? reply.msg
    if (message) this.toast(String(message), { duration: 2000 })
    this.show_beizhu = false
    this.afterRemarkSaved()
  }

  /** Asks for the print data of lines and prints their labels. */
  async tan_dayin_qingdan(lines: Array<{ packageid?: unknown; skuid?: unknown }>): Promise<void> {
    const list = lines.filter((l) => !!l)
    if (!list.length) return this.toast('请选择订单', { duration: 2000 })
    const reply = await this.agentPost('/mapi/purchase/print_shipping_list1', { packageid: printPairs(list), type: 'qingdan' })
    if (!reply || !isSuccess(reply)) return
    this.dayin_data = (reply.data ?? {}) as PrintList
    if (this.currDev) void this.senBleLabel()
    else this.tan_lanya = true
  }

  close_lanya(): void {
    this.tan_lanya = false
  }

  /** "搜索蓝牙": opens the adapter and discovers devices without a service filter. */
  async searchBle(): Promise<void> {
    const ble = this.$platform.bluetooth
    if (!(await ble.openAdapter())) return
    if (!listeners.has(this)) {
      const remove = ble.onDeviceFound((found) => {
        if (this.unloaded) {
          listeners.get(this)?.()
          return
        }
        this.onDevice(found)
      })
      listeners.set(this, remove)
    }
    const state = await ble.adapterState()
    if (!state.available) return
    if (state.discovering) await ble.stopDiscovery()
    await ble.startDiscovery()
  }

  /** A found-device report: each of its devices joins the list unless unnamed or listed already. */
  onDevice(found: Array<{ deviceId: string; name: string }>): void {
    for (const device of found) {
      if (!device || device.name === '未知设备') continue
      if (this.devices.some((d) => d.deviceId === device.deviceId)) continue
      this.devices.push({ name: device.name, deviceId: device.deviceId, services: [] })
    }
  }

  /** A tap on a device: connects, and 2000 ms later collects its writable characteristics. */
  async onConn(device: FoundDevice): Promise<void> {
    const ble = this.$platform.bluetooth
    this.showLoading('连接蓝牙...')
    const ok = await ble.connect(device.deviceId)
    if (ok) {
      this.connId = device.deviceId
      this.currDev = device
      this.setTimeout(() => void this.getBLEServices(), 2000)
    } else {
      this.hideLoading()
    }
    await ble.stopDiscovery()
  }

  async getBLEServices(): Promise<void> {
    const dev = this.currDev
    if (!dev) return
    const ble = this.$platform.bluetooth
    this.showLoading('获取蓝牙服务...')
    let services: string[] = []
    try {
      services = await ble.services(dev.deviceId)
    } catch {
      services = []
    }
    for (const serviceId of services) {
      const chars = await ble.characteristics(dev.deviceId, serviceId).catch(() => [])
      for (const c of chars) if (c.properties.write) dev.services.push({ serviceId, characteristicId: c.uuid })
      this.hideLoading()
    }
    this.hideLoading()
  }

  /** "打印" (or at once with a connected printer): one label per entry of the print data. */
  async senBleLabel(): Promise<void> {
    const dev = this.currDev
    const target = dev ? dev.services[0] : undefined
    if (!dev || !target) return this.toast('请先连接蓝牙打印机', { duration: 2000 })
    const data = this.dayin_data
    if (!data || this.tan_jiazai) return
    // Printing counts from the tap, so a second tap while the label code loads prints nothing more.
    this.tan_jiazai = true
    let builder: LabelCommandBuilder
    try {
      builder = await this.$platform.labelCommands()
    } catch {
      this.tan_jiazai = false
      return this.toast('打印失败', { duration: 2000 })
    }
    void this.senBlData(dev.deviceId, target.serviceId, target.characteristicId, buildLabelJob(builder, data, this.$http.baseUrl))
  }

  /**
   * Writes bytes in pieces of 20, each 100 ms after the previous write succeeded. A write that
   * fails, or gives no answer within 5 s, ends the sequence with "打印失败".
   */
  async senBlData(deviceId: string, serviceId: string, characteristicId: string, bytes: number[]): Promise<void> {
    const ble = this.$platform.bluetooth
    const queue = pieces(bytes)
    const current = this.printJobs.begin()
    this.tan_jiazai = true
    const writeNext = async (): Promise<void> => {
      if (!current()) return
      const piece = queue.shift()
      if (!piece) {
        this.hideLoading()
        this.tan_lanya = false
        this.tan_jiazai = false
        return
      }
      const ok = await this.answerWithin(ble.write(deviceId, serviceId, characteristicId, Uint8Array.from(piece)), WRITE_TIMEOUT_MS)
      if (!current()) return
      if (ok !== true) {
        this.printJobs.drop()
        this.tan_jiazai = false
        this.hideLoading()
        this.toast('打印失败', { duration: 2000 })
        return
      }
      if (!queue.length) return writeNext()
      this.setTimeout(() => void writeNext(), 100)
    }
    await writeNext()
  }

  /** A write's answer, false when it failed, or 'timeout' when none came within `ms`. */
  private answerWithin(write: Promise<boolean>, ms: number): Promise<boolean | 'timeout'> {
    return new Promise((resolve) => {
      const timer = this.setTimeout(() => resolve('timeout'), ms)
      write.then(
        (ok) => {
          this.clearTimer(timer)
          resolve(ok)
        },
        () => {
          this.clearTimer(timer)
          resolve(false)
        },
      )
    })
  }

  /** "打印快递单" of a card: the popup on the card's line and couriers. */
  tan_dayin(line: WaybillLine, couriers: Courier[] | undefined, price: unknown): void {
    this.tan_dayin_data = line
    // A null courier of the line's list is passed over.
    this.ckexpress = records<Courier>(couriers)
    this.dayin_price = price === undefined || price === null ? '' : String(price)
    this.show_dayin = true
  }

  /** The waybill popup's picture and colour-and-size text. */
  waybill_picture(): string {
    const line = this.tan_dayin_data
    return line ? pictureOf(this.img_url, line.picurl ?? line.goods_url) : ''
  }
  waybill_spec(): string {
    const line = this.tan_dayin_data
    return line ? specText(line.goods_spec ?? line.specs_list) : ''
  }

  /** Full-screen preview of one picture. */
  clickImg(url: string): void {
    if (url) this.$platform.media.previewImages([url], 0)
  }

  close_dayin(): void {
    this.show_dayin = false
  }

  xuan_fangan(type: number): void {
    this.fangan_type = type
  }

  xuan_jiqi(n: number): void {
    this.dayinji_type = n
  }

  /** A courier tile: prints the kept line's waybill with the tapped courier, the chosen scheme and printer. */
  async xuan_kuaidi(courier: Courier): Promise<void> {
    const line = this.tan_dayin_data
    if (!line) return
    const reply = await this.agentPost('/mapi/purchase/kbprint', {
      'packageid[]': line.packageid,
      dytype: this.fangan_type,
      type: 'qingdan',
      mbagent_id: this.dayinji_type,
      ckexpressid: courier.ckexpressid,
    })
    if (!reply || !isSuccess(reply)) return
    const message = reply.message ?? reply.msg
    if (message) this.toast(String(message), { duration: 2000 })
    this.show_dayin = false
  }
}
