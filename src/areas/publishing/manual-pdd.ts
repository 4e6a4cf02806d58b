/**
 * The Pinduoduo side of the listing form: its schema rows with value limits, the values that
 * depend on other properties' values, and the check that drops a choice whose parent is gone.
 */
import {
  asList,
  isSet,
  maxOf,
  obj,
  othersFirst,
  parseJson,
  row,
  rowOf,
  text,
  applyChoice,
  type PlatformProperty,
  type PropValue,
  type Raw,
} from './manual-listing'
import { codeOf } from '../parcels/parcel'

export function pddList(data: unknown): { rows: PlatformProperty[]; required: string[] } {
  const required: string[] = []
  const props = obj(data).properties
  if (!Array.isArray(props)) return { rows: [], required }
  const rows: PlatformProperty[] = []
  for (const p of asList(props)) {
    if (codeOf(p.is_sale) !== 0) continue
    const name = text(p.name)
    const pid = text(p.ref_pid)
    if (isSet(p.required)) required.push(`${pid}:${name}`)
    let entries: PropValue[] = asList(p.values).map((v) => ({
      value: `${pid}:${text(v.vid)}`,
      name: text(v.value),
      parent_vids: v.parent_vids,
      vid: v.vid,
    }))
    if (name === '品牌') entries = othersFirst(entries, (e) => e.name)
    rows.push(
      row({
        name,
        pid: p.ref_pid as string,
        bixuan: isSet(p.required),
        multi: codeOf(p.choose_max_num) !== 1,
        max: maxOf(p.choose_max_num),
        prop_values: [{ value: ' ', name: '请选择' + name, parent_vids: ' ', vid: ' ' }, ...entries],
      }),
    )
  }
  return { rows, required }
}

/** Choices of an earlier upload: JSON of an object from `ref_pid` to one vid or a list. */
export function applyPddStored(rows: PlatformProperty[], stored: unknown): void {
  const map = parseJson(stored)
  if (!map || typeof map !== 'object' || Array.isArray(map)) return
  for (const [pid, vids] of Object.entries(map as Raw)) {
    const target = rowOf(rows, pid)
    if (!target) continue
    for (const vid of Array.isArray(vids) ? vids : [vids]) applyChoice(target, `${pid}:${text(vid)}`)
  }
}

/** The vid a row's choice names: the text between its first and second ":". */
export function chosenVid(r: PlatformProperty): string {
  return r.yixuan_id.split(':')[1] ?? ''
}

/** The parent list of an entry, or undefined when it has none (a text counts as one vid). */
function parentsOf(entry: PropValue): unknown[] | undefined {
  const p = entry.parent_vids
  if (p === undefined || p === null) return undefined
  return Array.isArray(p) ? p : [p]
}

const sameVid = (a: unknown, b: unknown): boolean => {
  const x = codeOf(a)
  return Number.isFinite(x) && x === codeOf(b)
}

/** Whether an entry of a single-choice row is disabled: it names parents none of which is chosen. */
export function xuan_jinyong(entry: PropValue, rows: PlatformProperty[]): boolean {
  const parents = parentsOf(entry)
  if (!parents) return false
  return !rows.some((r) => r.yixuan_id !== '' && parents.some((p) => sameVid(p, chosenVid(r))))
}

/**
 * The dependent-value check: a row whose chosen entry names parents loses its choice when no
 * row's chosen vid is among them, wherever that row stands (the rule that greys the entry).
 * Clearing a choice can orphan a value that depended on it, so the check runs until nothing
 * more is cleared. A multi choice of several values names no one entry and is left alone.
 */
export function quxiao_xiaji(rows: PlatformProperty[]): void {
  for (let cleared = true; cleared;) {
    cleared = false
    for (const r of rows) {
      if (!r.yixuan_id) continue
      const entry = r.prop_values.find((e) => e.value === r.yixuan_id)
      if (!entry || !xuan_jinyong(entry, rows)) continue
      r.yixuan_id = ''
      r.yixuan = ''
      cleared = true
    }
  }
}
