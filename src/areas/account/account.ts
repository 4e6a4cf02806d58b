/**
 * The account area: signing in, registration, passwords, the profile, real-name certification
 * and the member level (the agreement texts they lead to are the site area's).
 *
 * The buyer account's records and labels, shared by the login, profile, password and hub
 * screens: the account record, its counters, the real-name record, the two member scales,
 * and what signing out leaves in the key-value store.
 */
import { joinUrl } from '../../common/http'
import type { KeyValue } from '../../common/keys'

/** `data.user` of `/mapi/user/user`: the signed-in account. */
export interface UserProfile {
  userid?: number | string
  mobile?: string
  nickname?: string
  /** Avatar path, shown behind the image prefix. */
  photourl?: string
  /** Wallet balance in yuan, as decimal text. */
  rmb?: string | number
  /** Membership grade (`MemberLevel`). */
  istuanzhang?: number | string
  /** Package level (`MemberLevel`); 1 closes the hub's menu. */
  user_type?: number | string
  qq?: string
  weixin?: string
  /** Stamps in seconds. */
  addtime?: number | string | null
  lastlogintime?: number | string | null
}

/** `data.user` of `/mapi/user/user_top`: followed stalls and favourite goods. */
export interface UserTop {
  guanzhu?: number | string
  shoucang?: number | string
}

/** `data.user` of `/mapi/user/user_real`. */
export interface RealNameRecord {
  /** 1 verified, 2 not verified. */
  isreal?: number | string
  myname?: string
  mycode?: string
  mytel?: string
  rmb?: string | number
}

const GRADE_NAMES: Record<number, string> = { 2: '普通会员', 1: 'vip1', 3: 'vip2', 4: 'vip3' }
const PACKAGE_NAMES: Record<number, string> = { 1: '普通会员', 2: '基础会员', 3: '旗舰会员', 4: '至尊会员' }

function code(value: unknown): number {
  return value === null || value === undefined || value === '' ? NaN : Number(value)
}

/** The grade name of `istuanzhang`; empty for any other value. */
export function gradeName(istuanzhang: unknown): string {
  return GRADE_NAMES[code(istuanzhang)] ?? ''
}

/** The package-level name of `user_type`; empty for any other value. */
export function packageName(userType: unknown): string {
  return PACKAGE_NAMES[code(userType)] ?? ''
}

/** Package level 1 may not open the hub's menu. */
export function isGatedLevel(userType: unknown): boolean {
  return code(userType) === 1
}

/** The logout reply's code: the account is signed out. */
export const LOGOUT_DONE = 100000

/** Whether a reply's `data.user` is an account record. */
export function hasUser(data: unknown): data is { user: Record<string, unknown> } {
  if (!data || typeof data !== 'object') return false
  const user = (data as { user?: unknown }).user
  return !!user && typeof user === 'object' && !Array.isArray(user)
}

/**
 * Signing out: clears the whole key-value store (token, image prefix, merchant state, site
 * template, hand-over keys) but keeps the scheme flag `is_https` when it was set.
 */
export function clearAccountStore(kv: KeyValue): void {
  const isHttps = kv.get('is_https')
  kv.clear()
  if (isHttps !== undefined && isHttps !== null && isHttps !== '') kv.set('is_https', isHttps)
}

/** Where the API host serves the image captcha. */
export const CAPTCHA_PATH = 'api/index/login/verifycode.html'

/** A captcha address on the API host, with a `rand` that makes the picture load again. */
export function captchaAddress(base: string, rand?: number): string {
  return joinUrl(base, CAPTCHA_PATH) + (rand === undefined ? '' : `?rand=${rand}`)
}

/** A random whole number from 1 to 9999999. */
export function randomRand(random: () => number = Math.random): number {
  return Math.floor(random() * 9999999) + 1
}
