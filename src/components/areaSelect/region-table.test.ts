/*
 * Checks how flat code lists become the three-level region tree, first on a small fixture and then
 * on the real package data. The fixture isolates the filtering, grouping and duplicate rules. The
 * real table is held to structural rules and exact counts, so an update of the division data can
 * fail the counts without any change in the code. The last test covers the shared promise behind
 * the lazy load.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from './region-data'
import { buildRegionTable, loadRegionTable, type RegionNode } from './region-table'

const REGION_TABLE = buildRegionTable(areaList)

/**
 * Most entries are there to be dropped or regrouped: 71 and 81 are outside the mainland range,
 * 440101 is a placeholder, 440171 and 440190 fall in the zone ranges, and 441901 lies under a city
 * treated as having no counties. The city 500200 is never used, since a municipality's level-2
 * node is made from the province entry.
 */
const FIXTURE = {
  province_list: { '110000': '北京市', '440000': '广东省', '500000': '重庆市', '710000': '台湾省', '810000': '香港特别行政区' },
  city_list: { '110100': '北京市', '440100': '广州市', '441900': '东莞市', '500100': '重庆市', '500200': '县', '710100': '台北市' },
  county_list: {
    '110101': '东城区',
    '110102': '西城区',
    '440101': '市辖区',
    '440103': '荔湾区',
    '440104': '越秀区',
    '440171': '广州经济技术开发区',
    '440190': '高新区',
    '441901': '中堂镇',
    '500101': '万州区',
    '500229': '城口县',
    '710101': '中正区',
  },
}

/**
 * Visits a node before its children and hands over its sibling list, which the uniqueness check
 * needs. An empty child list is entered but visits nothing.
 */
function walk(nodes: RegionNode[], depth: number, visit: (n: RegionNode, depth: number, list: RegionNode[]) => void): void {
  for (const n of nodes) {
    visit(n, depth, nodes)
    if (n.children) walk(n.children, depth + 1, visit)
  }
}

describe('reshaping the division codes into the region tree', () => {
  const tree = buildRegionTable(FIXTURE)

  it('keeps the mainland only and gives each municipality one level-2 node repeating its code and name', () => {
    expect(tree.map((p) => p.name)).toEqual(['北京市', '广东省', '重庆市'])
    expect(tree[0].children).toEqual([
      {
        code: '110000',
        name: '北京市',
        children: [
          { code: '110101', name: '东城区' },
          { code: '110102', name: '西城区' },
        ],
      },
    ])
    // 500101 and 500229 have different four-digit prefixes yet share one list, because a
    // municipality's counties are grouped by their first two digits.
    expect(tree[2].children!.map((c) => [c.code, c.name, c.children!.map((d) => d.name)])).toEqual([
      ['500000', '重庆市', ['万州区', '城口县']],
    ])
  })

  it('drops placeholders, development zones and the towns of a city without counties', () => {
    const guangdong = tree[1].children!
    // 东莞市 keeps an empty list rather than none, so code reading level-2 nodes can count on
    // `children` being there.
    expect(guangdong.map((c) => [c.name, c.children!.map((d) => d.name)])).toEqual([
      ['广州市', ['荔湾区', '越秀区']],
      ['东莞市', []],
    ])
  })

  it('keeps the first of a repeated name within one list', () => {
    const t = buildRegionTable({
      province_list: { '130000': '河北省' },
      city_list: { '130100': '石家庄市' },
      county_list: { '130102': '长安区', '130103': '长安区' },
    })
    // Entries are sorted by code before repeated names are skipped, so 130102 wins over 130103
    // whatever their order in the input.
    expect(t[0].children![0].children).toEqual([{ code: '130102', name: '长安区' }])
  })
})

describe('the region table', () => {
  it('holds the 31 mainland province-level divisions', () => {
    expect(REGION_TABLE).toHaveLength(31)
    expect(REGION_TABLE.map((p) => p.code).every((c) => /^\d{2}0000$/.test(c) && Number(c.slice(0, 2)) < 71)).toBe(true)
  })

  it('counts its prefecture- and county-level nodes', () => {
    const level2 = REGION_TABLE.flatMap((p) => p.children!)
    const level3 = level2.flatMap((c) => c.children!)
    expect(level2).toHaveLength(341)
    expect(level3).toHaveLength(2856)
    // These four are the prefixes in `WITHOUT_COUNTIES`, in code order: 4419, 4420, 4604 and 6202.
    // Another name here would mean a prefecture lost its counties in the filtering.
    expect(level2.filter((c) => c.children!.length === 0).map((c) => c.name)).toEqual(['东莞市', '中山市', '儋州市', '嘉峪关市'])
  })

  it('nests codes by prefix, with names and codes unique within every list and no children on counties', () => {
    // Problems are collected and compared once at the end, so a failing run names each broken node
    // instead of stopping at the first.
    const faults: string[] = []
    walk(REGION_TABLE, 1, (n, depth, list) => {
      if (!/^\d{6}$/.test(n.code)) faults.push('code ' + n.code)
      if (list.filter((m) => m.name === n.name).length > 1 || list.filter((m) => m.code === n.code).length > 1)
        faults.push('repeat ' + n.name)
      // Both directions are checked: a county must have no `children` field, and the upper two
      // levels must have one, even if it is empty.
      if ((depth === 3) !== (n.children === undefined)) faults.push('children ' + n.code)
      for (const child of n.children ?? []) {
        // A municipality's level-2 node keeps a code such as 110000, so its district 110101 shares
        // only "11" with it. Under an ordinary prefecture such as 440100 the children share four
        // digits, "4401".
        const prefix = depth === 1 || (depth === 2 && n.code.endsWith('0000')) ? n.code.slice(0, 2) : n.code.slice(0, 4)
        if (!child.code.startsWith(prefix)) faults.push(`${child.code} under ${n.code}`)
      }
    })
    expect(faults).toEqual([])
  })

  it.each([
    ['110000', '北京市', 16],
    ['120000', '天津市', 16],
    ['310000', '上海市', 16],
    ['500000', '重庆市', 38],
  ])('gives the municipality %s one level-2 node %s holding its %i districts and counties', (code, name, count) => {
    const m = REGION_TABLE.find((p) => p.code === code)!
    expect(m.children).toHaveLength(1)
    expect(m.children![0]).toMatchObject({ code, name })
    expect(m.children![0].children).toHaveLength(count)
  })

  it('is loaded once on demand', async () => {
    // Both calls start before the import settles and must share one promise; `toBe` then proves
    // the tree was built once, as a second build would be equal but not identical.
    const [a, b] = await Promise.all([loadRegionTable(), loadRegionTable()])
    expect(a).toEqual(REGION_TABLE)
    expect(b).toBe(a)
    expect(await loadRegionTable()).toBe(a)
  })
})
