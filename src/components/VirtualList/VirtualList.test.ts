// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import VirtualList from './VirtualList.vue'
import { rowsOf } from './virtual-list'
import { told } from './virtualizer-stub'

// `vi.mock` is hoisted above the imports, so the factory imports the stub itself instead of using
// a name from the top of the file.
vi.mock('virtua/vue', async () => ({ Virtualizer: (await import('./virtualizer-stub')).VirtualizerStub }))

/**
 * Mounts the list inside a parent with `overflow-y: auto`, which is what `scrollBoxOf` looks for
 * among the ancestors. Items sit in a reactive object read by the render function, so a test
 * changes them by assigning `state.items`.
 */
function list(items: number[], plainUpTo = 0, columns = 1, firstRows = 0) {
  const state = reactive({ items })
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', { style: 'overflow-y: auto' }, [
          h(
            VirtualList<number>,
            { items: state.items, plainUpTo, columns, firstRows, rowClass: 'row' },
            { default: ({ item }: { item: number }) => h('i', String(item)) },
          ),
        ]),
    ),
    { attachTo: document.body },
  )
  return { wrapper, state }
}

/**
 * Reads the numbers in document order across plain and virtual rows, so an item drawn twice, lost
 * or misplaced shows up in a comparison.
 */
const drawn = (wrapper: ReturnType<typeof list>['wrapper']) => wrapper.findAll('i').map((i) => Number(i.text()))
/** The virtual list's code loaded (after the page has gone idle, for a list with plain rows). */
async function loaded(): Promise<void> {
  // The list finds its scroll box once the page has drawn a frame.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  // The order matters: the import can only be waited for once it has begun, and the flush then
  // lets the loaded component render.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('a virtual list', () => {
  it('lays items out in rows of its columns, the last one short', () => {
    expect(rowsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    // Zero columns are raised to one; otherwise the loop in `rowsOf` would step by 0 and never
    // end.
    expect(rowsOf([1, 2], 0)).toEqual([[1], [2]])
  })

  it('draws its first page as plain rows at once, and the items after them by the virtual list, each once', async () => {
    const { wrapper, state } = list([1, 2, 3, 4], 4, 2)
    expect(wrapper.findAll('.qs-vlist > .row').map((r) => r.findAll('i').length)).toEqual([2, 2])
    // Kept to compare by identity later: equal markup would not reveal that the row had been
    // recreated.
    const firstRow = wrapper.find('.qs-vlist > .row').element
    await loaded()
    state.items = [1, 2, 3, 4, 5, 6, 7]
    await nextTick()
    expect(drawn(wrapper)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Items 1 to 4 are plain, so the virtual part holds 5, 6 and 7 in rows of two and one.
    expect(wrapper.findAll('.virtual .row').map((r) => r.findAll('i').length)).toEqual([2, 1])
    // The plain rows stay as they were drawn.
    expect(wrapper.find('.qs-vlist > .row').element).toBe(firstRow)
    expect(wrapper.find('.qs-vlist').attributes('data-items')).toBe('7')
  })

  it('keeps the view from the end only while items come in at the start', async () => {
    const { wrapper, state } = list([5, 6])
    await loaded()
    // `told` is shared by the whole module and the stub adds to it on each render, so it is
    // emptied here to drop what earlier renders recorded.
    told.shift = []
    state.items = [3, 4, 5, 6]
    await nextTick()
    state.items = [3, 4, 5, 6, 7]
    // Waiting between the assignments gives each its own render; without it Vue would batch them
    // and `shift` would be recorded once.
    await nextTick()
    state.items = [9]
    await nextTick()
    expect(told.shift).toEqual([true, false, false])
    expect(drawn(wrapper)).toEqual([9])
  })

  it('draws the first rows in the first frame after the items come and the other plain rows in the next, each once', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are queued rather than run, so the test decides when the next one happens. `push`
    // returns the new length, which serves as the numeric handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const { wrapper, state } = list([], 6, 2, 1)
    state.items = [1, 2, 3, 4, 5, 6, 7]
    await nextTick()
    // One first row of two columns gives items 1 and 2, although six items are allowed as plain
    // rows.
    expect(drawn(wrapper)).toEqual([1, 2])
    const firstRow = wrapper.find('.qs-vlist > .row').element
    // `splice(0)` empties the queue before the callbacks run, so a frame they request waits in the
    // queue instead of running in this pass.
    frames.splice(0).forEach((cb) => cb(0))
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(wrapper.findAll('.qs-vlist > .row').map((r) => r.findAll('i').length)).toEqual([2, 2, 2])
    expect(wrapper.find('.qs-vlist > .row').element).toBe(firstRow)
    // The item after the plain rows waited for them, then comes by the virtual list.
    frame.mockRestore()
    // The real `requestAnimationFrame` has to be back by now, since `loaded` waits for a frame
    // that the queue would hold forever.
    await loaded()
    expect(drawn(wrapper)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })
})
