/** Checks of addresses that come from the server before the app opens them, and picture addresses. */
import { routeOf } from '../app-config'

/** Whether an address uses one of the allowed schemes (http and https unless given). */
export function hasScheme(url: unknown, schemes: readonly string[] = ['http:', 'https:']): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())
  return !!m && schemes.includes(m[1].toLowerCase())
}

/** A path of the page list (with or without leading "/" and query). */
export function isPagePath(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const path = url.trim().replace(/^\/+/, '').split('?')[0]
  return !!routeOf(path)
}

/** A server picture path shown behind the image prefix; absolute and data addresses stay as they are. */
export function withPrefix(prefix: string | undefined, path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  if (/^(https?:|data:|blob:)/i.test(path) || path.startsWith('//')) return path
  return (prefix ?? '') + path
}

/** The cover of goods pictures sent as JSON text of an array of paths ('' when unreadable). */
export function coverOf(picurl: unknown): string {
  if (Array.isArray(picurl)) return typeof picurl[0] === 'string' ? picurl[0] : ''
  if (typeof picurl !== 'string' || !picurl) return ''
  try {
    const list = JSON.parse(picurl)
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    return picurl.startsWith('[') ? '' : picurl
  }
}

/** All pictures of such a JSON text. */
export function picturesOf(picurl: unknown): string[] {
  if (Array.isArray(picurl)) return picurl.filter((p): p is string => typeof p === 'string')
  if (typeof picurl !== 'string' || !picurl) return []
  try {
    const list = JSON.parse(picurl)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}
