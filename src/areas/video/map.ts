/**
 * The location service behind the map place picker: its picker page, its reverse geocoder
 * and its place search. Keys and host are build-time settings; without a picker key the
 * devserver stands in for the service and places are found by typed search.
 */
import { GEOCODER_KEY, MAP_HOST_SETTING, MAP_KEY } from '../../common/config'
import type { Platform } from '../../platform/types'

const here = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location : undefined

/** The service's own host. */
export const MAP_SERVICE = 'https://apis.map.qq.com'
export { GEOCODER_KEY }
/** Where the web APIs are asked: the service, or the stand-in without a key. */
export const MAP_HOST: string = (MAP_HOST_SETTING || (MAP_KEY ? MAP_SERVICE : here?.origin || 'http://localhost:8080')).replace(/\/+$/, '')

/** The framed picker page, or undefined without a key. */
export function pickerUrl(key = MAP_KEY): string | undefined {
  return key ? `${MAP_SERVICE}/tools/locpicker?search=1&type=1&key=${encodeURIComponent(key)}&referer=myapp` : undefined
}

/** A place message of the map page. */
export interface PlaceMessage {
  latlng: { lat: number; lng: number }
  poiname: string
}

/** The longest place name taken from the picker, in characters. */
export const POINAME_MAX = 100

const degrees = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit

/**
 * A place message as the screen takes it: a latitude within ±90 and a longitude within ±180,
 * both numbers, and a name of at most 100 characters. Anything else gives the reason it is
 * dropped.
 */
export function checkPlace(v: unknown): PlaceMessage | string {
  if (!v || typeof v !== 'object') return '不是地点'
  const m = v as { latlng?: unknown; poiname?: unknown }
  const ll = (m.latlng && typeof m.latlng === 'object' ? m.latlng : {}) as { lat?: unknown; lng?: unknown }
  if (!degrees(ll.lat, 90)) return '纬度无效'
  if (!degrees(ll.lng, 180)) return '经度无效'
  if (typeof m.poiname !== 'string' || Array.from(m.poiname).length > POINAME_MAX) return '地名无效'
  return { latlng: { lat: ll.lat, lng: ll.lng }, poiname: m.poiname }
}

/** A message posted into the page: a pick of the framed picker page, checked, or why it is dropped. */
export function pickerMessage(origin: string, data: unknown): PlaceMessage | string {
  if (origin !== MAP_SERVICE) return '来源不符'
  const loc = data as { module?: unknown; latlng?: unknown; poiname?: unknown } | null
  if (!loc || typeof loc !== 'object' || loc.module !== 'locationPicker') return '不是选点消息'
  return checkPlace({ latlng: loc.latlng, poiname: loc.poiname })
}

async function getJson(platform: Pick<Platform, 'http'>, url: string): Promise<Record<string, unknown>> {
  const res = await platform.http.send({ url, method: 'GET', headers: {}, timeoutMs: 5000 })
  const body = JSON.parse(res.text) as unknown
  if (!body || typeof body !== 'object') throw new Error('bad reply')
  return body as Record<string, unknown>
}

/** Province, city and district of a position; throws when the geocoder fails. */
export async function reverseGeocode(
  platform: Pick<Platform, 'http'>,
  lat: number,
  lng: number,
): Promise<{ province: string; city: string; district: string }> {
  const body = await getJson(platform, `${MAP_HOST}/ws/geocoder/v1/?location=${lat},${lng}&key=${encodeURIComponent(GEOCODER_KEY)}`)
  const ad = (body.result as { ad_info?: Record<string, unknown> } | undefined)?.ad_info
  if (Number(body.status) !== 0 || !ad) throw new Error('geocoder refused')
  const text = (k: string) => (typeof ad[k] === 'string' ? (ad[k] as string) : '')
  return { province: text('province'), city: text('city'), district: text('district') }
}

/** A place found by typed search. */
export interface FoundPlace {
  title: string
  address: string
  location: { lat: number; lng: number }
}

/** Places matching typed words; none when the search fails. */
export async function searchPlaces(platform: Pick<Platform, 'http'>, words: string): Promise<FoundPlace[]> {
  try {
    const body = await getJson(
      platform,
      `${MAP_HOST}/ws/place/v1/suggestion?keyword=${encodeURIComponent(words)}&key=${encodeURIComponent(GEOCODER_KEY)}`,
    )
    const list = Array.isArray(body.data) ? (body.data as FoundPlace[]) : []
    return list.filter((p) => p && typeof p.title === 'string' && p.location && Number.isFinite(Number(p.location.lat)))
  } catch {
    return []
  }
}

type Listener = (payload: unknown) => void
const listeners = new Map<string, Set<Listener>>()

/** App-wide events: a screen broadcasts, whoever listens hears it. */
export const appEvents = {
  on(name: string, fn: Listener): () => void {
    const set = listeners.get(name) ?? new Set<Listener>()
    set.add(fn)
    listeners.set(name, set)
    return () => set.delete(fn)
  },
  emit(name: string, payload: unknown): void {
    for (const fn of listeners.get(name) ?? []) fn(payload)
  },
}
