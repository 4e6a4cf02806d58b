// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { LONG_PRESS_MS } from '../drag'
import DragGrid from './DragGrid.vue'

// The lift waits for a `LONG_PRESS_MS` timer, so the clock is faked and `drag` can step past it
// without a real wait.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function grid(items: string[]) {
  return mount(DragGrid<string>, {
    props: { items },
    slots: { default: ({ item }: { item: string }) => h('span', item) },
    attachTo: document.body,
  })
}

/** Lifts the entry at `from`, then moves the finger over the entries at `over`, in turn. */
async function drag(w: ReturnType<typeof grid>, from: number, over: number[]) {
  // The press alone lifts nothing; the entry is lifted once the clock has advanced by the
  // long-press time.
  await w.findAll('.drag-grid__cell')[from].trigger('pointerdown')
  vi.advanceTimersByTime(LONG_PRESS_MS)
  for (const to of over) {
    // Looked up anew for each step, since the step before may have reordered the cells: `to` is a
    // position in the order now drawn.
    const cell = w.findAll('.drag-grid__cell')[to].element
    // The test DOM has no layout to hit-test against, so the wanted cell is given as the element
    // under the finger.
    document.elementFromPoint = () => cell
    await w.find('.drag-grid').trigger('pointermove')
  }
}

describe('the drag-sorted grid', () => {
  it('moves the lifted entry along under the finger when its host keeps its own order', async () => {
    const w = grid(['a', 'b', 'c'])
    await drag(w, 0, [1, 2])
    // Lifting "a" and crossing position 1 gives b, a, c; crossing position 2 then gives b, c, a.
    // The `items` prop stays a, b, c throughout, so the drawn order is the grid's own.
    expect(w.emitted('change')).toEqual([[['b', 'a', 'c']], [['b', 'c', 'a']]])
    expect(w.findAll('.drag-grid__cell').map((c) => c.text())).toEqual(['b', 'c', 'a'])
    w.unmount()
  })

  it('draws the order its host hands back', async () => {
    const w = grid(['a', 'b', 'c'])
    await drag(w, 0, [2])
    // The drag alone would leave b, c, a. The host answers with a different order, which shows
    // that a new `items` wins over the dragged one.
    await w.setProps({ items: ['c', 'b', 'a'] })
    expect(w.findAll('.drag-grid__cell').map((c) => c.text())).toEqual(['c', 'b', 'a'])
    w.unmount()
  })
})
