// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import AreaSelect from './areaSelect.vue'

/**
 * The nodes differ in their number of children, so a column left over from another parent is
 * noticed: 甲一市 has one county and 甲二市 two.
 */
const TREE = [
  {
    code: '1',
    name: '甲省',
    children: [
      { code: '11', name: '甲一市', children: [{ code: '111', name: '甲一县' }] },
      {
        code: '12',
        name: '甲二市',
        children: [
          { code: '121', name: '甲二县' },
          { code: '122', name: '甲三县' },
        ],
      },
    ],
  },
  {
    code: '2',
    name: '乙市',
    children: [
      {
        code: '2',
        name: '乙市',
        children: [
          { code: '201', name: '乙东区' },
          { code: '202', name: '乙西区' },
        ],
      },
    ],
  },
]

/**
 * Gives one array of texts per column, so a column without rows shows as an empty array instead of
 * vanishing.
 */
const columns = (w: ReturnType<typeof mount>) =>
  w.findAll('.area-select__column').map((c) => c.findAll('.area-select__row').map((r) => r.text()))
/**
 * Collects the active rows over all columns in document order, which gives the choices from left
 * to right.
 */
const chosen = (w: ReturnType<typeof mount>) => w.findAll('.area-select__row--active').map((r) => r.text())
/**
 * Looks the row up afresh on each call, because a tap can replace the rows of the deeper columns
 * and an element found earlier may be gone.
 */
const row = (w: ReturnType<typeof mount>, c: number, p: number) => w.findAll('.area-select__column')[c].findAll('.area-select__row')[p]

describe('the region selector', () => {
  it('starts on the first entry of every column without an event', async () => {
    const w = mount(AreaSelect, { props: { data: TREE } })
    await flushPromises()
    expect(columns(w)).toEqual([['甲省', '乙市'], ['甲一市', '甲二市'], ['甲一县']])
    expect(chosen(w)).toEqual(['甲省', '甲一市', '甲一县'])
    // Vue Test Utils returns undefined, not an empty array, for an event that was never emitted.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('emits the choice of every column after a tap, resetting the deeper columns', async () => {
    const w = mount(AreaSelect, { props: { data: TREE } })
    await flushPromises()
    await row(w, 1, 1).trigger('click')
    await row(w, 2, 1).trigger('click')
    await row(w, 0, 1).trigger('click')
    // The taps move the positions from [0, 0, 0] to [0, 1, 0], then [0, 1, 1], then [1, 0, 0]. The
    // last one drops both deeper choices. The outer array holds the events, the next one an
    // event's arguments, and the innermost one the picked columns.
    expect(w.emitted('change')).toEqual([
      [
        [
          { id: '1', name: '甲省' },
          { id: '12', name: '甲二市' },
          { id: '121', name: '甲二县' },
        ],
      ],
      [
        [
          { id: '1', name: '甲省' },
          { id: '12', name: '甲二市' },
          { id: '122', name: '甲三县' },
        ],
      ],
      [
        [
          { id: '2', name: '乙市' },
          { id: '2', name: '乙市' },
          { id: '201', name: '乙东区' },
        ],
      ],
    ])
    // The county column now belongs to 乙市, and both its districts are listed although only the
    // first was reported.
    expect(columns(w)[2]).toEqual(['乙东区', '乙西区'])
  })

  it('emits nothing for a tap on the selected entry', async () => {
    const w = mount(AreaSelect, { props: { data: TREE } })
    await flushPromises()
    // Position 0 is already selected in column 0, the case in which `tapEntry` gives null, so
    // there is no new selection to report.
    await row(w, 0, 0).trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('preselects by names without an event, and again when the names change', async () => {
    const w = mount(AreaSelect, { props: { data: TREE, level: 2, activeName: ['甲省', '甲二市'] } })
    await flushPromises()
    expect(columns(w)).toHaveLength(2)
    // 甲二市 is the second city, so this cannot pass by merely falling back to the first entries.
    expect(chosen(w)).toEqual(['甲省', '甲二市'])
    await w.setProps({ activeName: ['乙市', '无此市'] })
    await flushPromises()
    // 无此市 matches nothing, so the second column falls back to its first entry, which is again
    // called 乙市.
    expect(chosen(w)).toEqual(['乙市', '乙市'])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('rebuilds the columns for new data under the current selection', async () => {
    const w = mount(AreaSelect, { props: { data: TREE, level: 2 } })
    await flushPromises()
    // The new tree has one province with one city, so positions [0, 0] remain valid and only the
    // lists change.
    await w.setProps({ data: [{ code: '9', name: '丙省', children: [{ code: '91', name: '丙一市' }] }] })
    expect(columns(w)).toEqual([['丙省'], ['丙一市']])
  })

  it('shows the region table by default, with a province and a city preselected', async () => {
    const w = mount(AreaSelect, { props: { level: 2, activeName: ['广东省', '深圳市'] } })
    // The default table comes from a lazily imported chunk, so the test polls until rows appear
    // instead of counting on a single flush of promises.
    await vi.waitFor(() => expect(w.findAll('.area-select__row').length).toBeGreaterThan(0), { timeout: 5000 })
    expect(columns(w)[0]).toHaveLength(31)
    expect(chosen(w)).toEqual(['广东省', '深圳市'])
    await row(w, 1, 0).trigger('click')
    // A single event is expected, the one from the tap: preselecting 广东省 and 深圳市 must not have
    // reported anything.
    expect(w.emitted('change')).toEqual([
      [
        [
          { id: '440000', name: '广东省' },
          { id: '440100', name: '广州市' },
        ],
      ],
    ])
  })
})
