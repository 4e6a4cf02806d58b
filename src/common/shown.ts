/**
 * The shown-value rule: how a server value is drawn as text. A field that is absent, null, not
 * a number (NaN, Infinity) or a record is drawn as empty, never as "null", "undefined" or "NaN".
 */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value === 'null' || value === 'undefined' || value === 'NaN' ? '' : value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'bigint') return String(value)
  return ''
}

/** `label` followed by the shown value, or `fallback` (empty unless given) when there is none. */
export function shownOr(value: unknown, fallback: string): string {
  return shown(value) || fallback
}

/**
 * The shown value with its unit or sign around it ("￥39.00", "48kg"), or '' when there is no
 * value: an absent figure never leaves its unit standing alone ("元", "￥", "kg").
 */
export function shownWith(value: unknown, before: string, after = ''): string {
  const text = shown(value)
  return text ? before + text + after : ''
}
