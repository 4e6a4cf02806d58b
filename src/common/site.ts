/**
 * Site switches and the site template. Each switch has its own endpoint `/mapi/index/<name>`
 * whose reply carries the value as `data.zhan.<flag>`.
 */
import { isSuccess, type HttpClient } from './http'

/**
 * Fetches one switch. Resolves with the flag's value on `code` 0, else undefined (the caller
 * keeps its starting value); a transport failure also gives undefined.
 */
export async function fetchSwitch(http: HttpClient, name: string, flag: string, options: { silent?: boolean } = {}): Promise<unknown> {
  try {
    const reply = await http.post({ url: `/mapi/index/${name}`, data: options.silent ? { none_load: 1 } : undefined })
    if (!isSuccess(reply)) return undefined
    const zhan = reply.data?.zhan
    return zhan && typeof zhan === 'object' ? (zhan as Record<string, unknown>)[flag] : undefined
  } catch {
    return undefined
  }
}

/** Fetches a switch endpoint whose whole `data.zhan` record is the value (e.g. `upload_show`). */
export async function fetchSwitchRecord(http: HttpClient, name: string): Promise<Record<string, unknown> | undefined> {
  try {
    const reply = await http.post({ url: `/mapi/index/${name}` })
    const zhan = isSuccess(reply) ? reply.data?.zhan : undefined
    return zhan && typeof zhan === 'object' ? (zhan as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Endpoint name and flag of every switch the screens read. */
export const SWITCHES = {
  mobile_template: { name: 'zhanmobile_template', flag: 'mobile_template' },
  mobilelogo: { name: 'zhanlogo', flag: 'mobilelogo' },
  page_show: { name: 'zhanpage_show', flag: 'page_show' },
  comment_show: { name: 'comment_show', flag: 'comment_show' },
  h5_goods_show: { name: 'h5_goods_show', flag: 'h5_goods_show' },
  h5_paytype: { name: 'h5_paytype', flag: 'h5_paytype' },
  h5_paytype1: { name: 'h5_paytype1', flag: 'h5_paytype1' },
  package_pay: { name: 'package_pay', flag: 'package_pay' },
  share_pifa_open: { name: 'share_pifa_open', flag: 'share_pifa_open' },
  msg_open: { name: 'msg_open', flag: 'msg_open' },
  goods_upload_show: { name: 'zhangoods_upload_show', flag: 'goods_upload_show' },
  goods_more_show: { name: 'goods_more_show', flag: 'goods_more_show' },
  logincheck: { name: 'logincheck', flag: 'logincheck' },
  open_sms: { name: 'open_sms', flag: 'open_sms' },
  company_name: { name: 'company_name', flag: 'company_name' },
  extension_show: { name: 'zhanextension_show', flag: 'extension_show' },
  warehouse_fenzhan: { name: 'zhanwarehouse_fenzhan', flag: 'warehouse_fenzhan' },
  create_center_open: { name: 'create_center_open', flag: 'create_center_open' },
} as const

export type SwitchName = keyof typeof SWITCHES

/** Fetches a named switch of `SWITCHES`. */
export function fetchSiteSwitch(http: HttpClient, which: SwitchName, options: { silent?: boolean } = {}): Promise<unknown> {
  const s = SWITCHES[which]
  return fetchSwitch(http, s.name, s.flag, options)
}

/** What the entry screen does for a site template. */
export type TemplateAction =
  { kind: 'relaunch'; path: string } | { kind: 'market9' } | { kind: 'home'; style: 1 | 2 | 3 | 4 | 5 | 'standard' }

/** The site template table: where the entry screen goes for each value. */
export const SITE_TEMPLATES: Readonly<Record<number, TemplateAction>> = {
  1: { kind: 'home', style: 1 },
  2: { kind: 'home', style: 2 },
  3: { kind: 'home', style: 3 },
  4: { kind: 'home', style: 4 },
  5: { kind: 'home', style: 5 },
  8: { kind: 'relaunch', path: 'pages/ds/index' },
  9: { kind: 'market9' },
  10: { kind: 'relaunch', path: 'pages/fenxiao/index' },
  11: { kind: 'relaunch', path: 'pages/fenxiao/faxian' },
  12: { kind: 'relaunch', path: 'pages/fenxiao/faxian' },
  15: { kind: 'relaunch', path: 'pages/fenxiao/faxian' },
  16: { kind: 'relaunch', path: 'pages/sheying/index/index' },
}

export function templateAction(value: unknown): TemplateAction {
  const n = value === null || value === '' || value === undefined ? NaN : Number(value)
  return SITE_TEMPLATES[n] ?? { kind: 'home', style: 'standard' }
}

/** Buyer tab screens hide the system tab bar under template 10 and show it otherwise. */
export function hidesTabBar(value: unknown): boolean {
  return value !== null && value !== '' && Number(value) === 10
}

/** Readers of the stored template treat 10 and above as a distribution template. */
export function isDistributionTemplate(value: unknown): boolean {
  return value !== null && value !== '' && value !== undefined && Number(value) >= 10
}
