/**
 * The region table of the region selector: the administrative divisions of the mainland as a
 * three-level tree of province, prefecture and county, reshaped once from the flat code lists
 * of the division-code package (loaded on first use, it is large).
 */

/** One division: six-digit code, official name, and the next level (none on counties). */
export interface RegionNode {
  code: string
  name: string
  children?: RegionNode[]
}

/** The package's shape: code -> name per level. */
export interface FlatAreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The four municipalities directly under the central government. */
const MUNICIPALITIES = new Set(['11', '12', '31', '50'])

/** Prefecture-level cities that have no county-level divisions (the list carries towns under them). */
const WITHOUT_COUNTIES = new Set(['4419', '4420', '4604', '6202'])

/** Province codes from 71 on are Taiwan, Hong Kong and Macao. */
const isMainland = (code: string) => /^\d{6}$/.test(code) && Number(code.slice(0, 2)) < 71

/**
 * Whether a county-level entry of the list is a division: not the "市辖区" placeholder, not a
 * statistical unit (development and industrial zones are numbered 71-80 and 90-99 within their
 * prefecture), and not a town under a city without counties.
 */
function isCounty(code: string, name: string): boolean {
  const n = Number(code.slice(4))
  if (name === '市辖区' || n === 0) return false
  if ((n >= 71 && n <= 80) || n >= 90) return false
  return !WITHOUT_COUNTIES.has(code.slice(0, 4))
}

/** Entries sorted by code, keeping only the first of any repeated code or name. */
function uniqueSorted(entries: Array<[string, string]>): Array<[string, string]> {
  const codes = new Set<string>()
  const names = new Set<string>()
  const out: Array<[string, string]> = []
  for (const [code, name] of [...entries].sort((a, b) => a[0].localeCompare(b[0]))) {
    if (codes.has(code) || names.has(name)) continue
    codes.add(code)
    names.add(name)
    out.push([code, name])
  }
  return out
}

/**
 * Builds the tree: the 31 mainland province-level divisions; under a municipality one node
 * repeating its own code and name with all its districts and counties; under a province its
 * prefectures, each with its counties (an empty list for cities without counties).
 */
export function buildRegionTable(list: FlatAreaList): RegionNode[] {
  const counties = new Map<string, Array<[string, string]>>()
  for (const [code, name] of Object.entries(list.county_list)) {
    if (!isMainland(code) || !isCounty(code, name)) continue
    const key = MUNICIPALITIES.has(code.slice(0, 2)) ? code.slice(0, 2) : code.slice(0, 4)
    const group = counties.get(key) ?? []
    group.push([code, name])
    counties.set(key, group)
  }
  const leaves = (key: string): RegionNode[] => uniqueSorted(counties.get(key) ?? []).map(([code, name]) => ({ code, name }))

  const cities = new Map<string, Array<[string, string]>>()
  for (const [code, name] of Object.entries(list.city_list)) {
    if (!isMainland(code) || code.slice(4) !== '00' || code.slice(2, 4) === '00') continue
    const group = cities.get(code.slice(0, 2)) ?? []
    group.push([code, name])
    cities.set(code.slice(0, 2), group)
  }

  const provinces = uniqueSorted(Object.entries(list.province_list).filter(([code]) => isMainland(code) && code.endsWith('0000')))
  return provinces.map(([code, name]) => {
    const prefix = code.slice(0, 2)
    if (MUNICIPALITIES.has(prefix)) return { code, name, children: [{ code, name, children: leaves(prefix) }] }
    const children = uniqueSorted(cities.get(prefix) ?? []).map(([c, n]) => ({ code: c, name: n, children: leaves(c.slice(0, 4)) }))
    return { code, name, children }
  })
}

let loading: Promise<RegionNode[]> | undefined

/** The region table, built on first use from the lazily loaded code lists. */
export function loadRegionTable(): Promise<RegionNode[]> {
  loading ??= import('./region-data').then((m) => buildRegionTable(m.areaList))
  loading.catch(() => (loading = undefined))
  return loading
}
