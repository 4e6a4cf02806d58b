/**
 * The market area: the goods and stalls as a buyer browses them. This file holds the
 * distribution storefront's shared pieces: its records, the calls its three screens make
 * alike (cart count, supply sources, logo, bulk switch, categories) and the ends of its lists.
 */
import { isSuccess, type HttpClient } from '../../common/http'
import { fetchSiteSwitch } from '../../common/site'
import { level2Of, recordsOf, type Level2Category, type SupplySource } from './market'

export type { SupplySource }

/** The storefront's top tabs, as `qianhuan_on` marks them. */
export const Qianhuan = { goods: 1, stalls: 2, bulk: 3, all: 4 } as const

/** The distribution tab bar's item these screens stand under. */
export const FX_CURRENT = 'fenxiao/index'

/** How long the storefront shows "没有更多内容了". */
export const END_TOAST_MS = 2000

/**
 * The cart count, a direct request (no token, no indicator, no toast); undefined when it
 * fails or carries no count.
 */
export async function cartCount(http: HttpClient): Promise<number | undefined> {
  try {
    const body = await http.direct<{ code?: unknown; data?: { cartcount?: unknown } }>('/mapi/index/cartlist')
    if (!body || typeof body !== 'object' || !isSuccess(body)) return undefined
    const n = Number(body.data?.cartcount)
    return Number.isFinite(n) ? n : undefined
  } catch {
    return undefined
  }
}

/** The supply sources of `/mapi/index/share_zhan`, or undefined when refused or failed. */
export async function supplySources(http: HttpClient): Promise<SupplySource[] | undefined> {
  try {
    const reply = await http.post({ url: '/mapi/index/share_zhan' })
    return isSuccess(reply) && Array.isArray(reply.data) ? recordsOf<SupplySource>(reply.data) : undefined
  } catch {
    return undefined
  }
}

/** The level-2 categories of the first level-1 category, or undefined when refused or failed. */
export async function categories(http: HttpClient): Promise<Level2Category[] | undefined> {
  try {
    const reply = await http.post({ url: '/mapi/index/gettype' })
    return isSuccess(reply) ? level2Of(reply.data) : undefined
  } catch {
    return undefined
  }
}

/** The site logo path, or undefined. */
export async function siteLogo(http: HttpClient): Promise<string | undefined> {
  const logo = await fetchSiteSwitch(http, 'mobilelogo')
  return typeof logo === 'string' ? logo : undefined
}

/** The bulk list switch `share_pifa_open` (1 shows "大批"), or undefined. */
export async function bulkSwitch(http: HttpClient): Promise<number | undefined> {
  const value = await fetchSiteSwitch(http, 'share_pifa_open')
  const n = value === '' || value === null || value === undefined ? NaN : Number(value)
  return Number.isFinite(n) ? n : undefined
}
