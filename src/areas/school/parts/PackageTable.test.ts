// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PackageTable from './PackageTable.vue'

describe('the package comparison table', () => {
  it('tells the same share of buyers for each package in both rows that give it, together 100%', () => {
    const w = mount(PackageTable, { props: { prices: ['980', '1980', '2980'] } })
    const shares = [...w.text().matchAll(/(\d+)%的人选择/g)].map((m) => Number(m[1]))
    expect(shares).toHaveLength(6)
    // Matches come in document order, so the first three belong to one row and the last three to
    // the other. Only one row is summed, as both would give 200.
    expect(shares.slice(0, 3)).toEqual(shares.slice(3))
    expect(shares.slice(0, 3).reduce((a, b) => a + b, 0)).toBe(100)
  })
})
