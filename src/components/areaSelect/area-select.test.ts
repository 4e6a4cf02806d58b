/*
 * Checks the selector's rules as plain functions, without mounting a component. Positions go in,
 * one per column; the lists built from them are then read back through the same positions and node
 * keys. A small hand-written tree covers empty and self-repeating nodes, while the real region
 * table pins concrete positions, so a change in the division data can move the expected numbers.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_KEYS, buildLists, field, preselect, selection, tapEntry } from './area-select'
import { areaList } from './region-data'
import { buildRegionTable } from './region-table'

/**
 * Built once and shared by the tests, which works because the functions under test read the nodes
 * without changing them.
 */
const REGION_TABLE = buildRegionTable(areaList)

const names = (lists: object[][]) => lists.map((l) => l.map((n) => field(n, 'name')))

/**
 * Two shapes matter here: 甲二市 has an empty child list, and 乙市 contains a single node with its own
 * code and name, as municipalities do in the region table.
 */
const TREE = [
  {
    code: '1',
    name: '甲省',
    children: [
      {
        code: '11',
        name: '甲一市',
        children: [
          { code: '111', name: '甲一县' },
          { code: '112', name: '甲二县' },
        ],
      },
      { code: '12', name: '甲二市', children: [] },
    ],
  },
  { code: '2', name: '乙市', children: [{ code: '2', name: '乙市', children: [{ code: '201', name: '乙东区' }] }] },
]

describe('building the columns', () => {
  it('shows the first province, its first level-2 node and that node’s counties when nothing is chosen', () => {
    const lists = buildLists(REGION_TABLE, [0, 0, 0], 3, DEFAULT_KEYS)
    expect(lists[0]).toHaveLength(31)
    // 北京市 appears twice because a municipality's only level-2 node repeats it; the districts hang
    // below that node.
    expect(selection(lists, [0, 0, 0], DEFAULT_KEYS)).toEqual([
      { id: '110000', name: '北京市' },
      { id: '110000', name: '北京市' },
      { id: '110101', name: '东城区' },
    ])
  })

  it('shows an empty column under a node without children and reports empty texts for it', () => {
    const lists = buildLists(TREE, [0, 1, 0], 3, DEFAULT_KEYS)
    expect(names(lists)).toEqual([['甲省', '乙市'], ['甲一市', '甲二市'], []])
    // Position 0 of an empty list is undefined, which `selection` turns into empty texts rather
    // than leaving the column out.
    expect(selection(lists, [0, 1, 0], DEFAULT_KEYS)[2]).toEqual({ id: '', name: '' })
  })

  it('reads nodes through other keys', () => {
    const keys = { id: 'value', name: 'text', children: 'sub' }
    const data = [{ value: 9, text: '丙', sub: [{ value: 91, text: '丙一' }] }]
    const lists = buildLists(data, [0, 0], 2, keys)
    // Identifiers come back as stored: 9 stays a number and is not turned into text.
    expect(selection(lists, [0, 0], keys)).toEqual([
      { id: 9, name: '丙' },
      { id: 91, name: '丙一' },
    ])
  })
})

describe('preselecting by names', () => {
  it.each<[string, string[], number, number[]]>([
    ['a province and a city', ['广东省', '深圳市'], 2, [18, 2]],
    ['an unknown city (first of its column)', ['广东省', '不存在市'], 2, [18, 0]],
    ['an unknown province (first of every column)', ['火星省', '深圳市'], 2, [0, 0]],
    ['a municipality and its district', ['上海市', '上海市', '浦东新区'], 3, [8, 0, 10]],
  ])('finds %s', (_name, wanted, level, actives) => {
    const r = preselect(REGION_TABLE, wanted, level, DEFAULT_KEYS)
    // With 火星省 the search gives -1, raised to 0, so 北京市 is taken. Its only child is not 深圳市, so
    // the second column falls back to 0 as well.
    expect(r.actives).toEqual(actives)
    expect(r.lists).toHaveLength(level)
    const picked = selection(r.lists, r.actives, DEFAULT_KEYS).map((s) => s.name)
    // A wanted name must be picked exactly when its column contains it, so the one check covers
    // both the hits and the fallbacks.
    wanted.forEach((name, c) => expect(picked[c] === name).toBe(r.lists[c].some((n) => field(n, 'name') === name)))
  })

  it('falls back to position 0 in an empty column', () => {
    // 甲一县 exists in the tree, but under 甲一市. Only the children of the chosen 甲二市 are searched, so
    // it is not found.
    const r = preselect(TREE, ['甲省', '甲二市', '甲一县'], 3, DEFAULT_KEYS)
    expect(r.actives).toEqual([0, 1, 0])
    expect(r.lists[2]).toEqual([])
  })
})

describe('a tap', () => {
  it.each<[string, number[], number, number, number[] | null]>([
    ['on the selected entry does nothing', [1, 0, 0], 0, 1, null],
    ['on another province resets the deeper columns', [1, 3, 2], 0, 4, [4, 0, 0]],
    ['on a city keeps the province and resets the county', [1, 3, 2], 1, 5, [1, 5, 0]],
    ['on a county changes that column only', [1, 3, 2], 2, 0, [1, 3, 0]],
  ])('%s', (_name, actives, column, position, after) => {
    // For a tap at column 1, position 5, on [1, 3, 2]: column 0 is before it and keeps 1, column 1
    // takes 5, and column 2 restarts at 0.
    expect(tapEntry(actives, column, position, 3)).toEqual(after)
  })

  it('shows a municipality’s own name as its one level-2 entry and its districts next', () => {
    // The `!` holds because column 0 stands at 0 and the tap is on 21; null comes back only for
    // the position already selected.
    const actives = tapEntry([0, 0, 0], 0, 21, 3)!
    const lists = buildLists(REGION_TABLE, actives, 3, DEFAULT_KEYS)
    expect(lists[1].map((n) => field(n, 'name'))).toEqual(['重庆市'])
    expect(lists[2].map((n) => field(n, 'name')).slice(0, 3)).toEqual(['万州区', '涪陵区', '渝中区'])
  })
})
