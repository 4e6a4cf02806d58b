// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, reactive } from 'vue'
import VirtualList from './VirtualList.vue'
import { rowsOf } from './virtual-list'

// Stands for the virtual list: draws every row it is given, tells that it has measured them once
// mounted (as the real one does a frame later), and shows what it was told.
const told: { shift: boolean[] } = { shift: [] }
vi.mock('virtua/vue', () => ({
  Virtualizer: defineComponent({
    props: ['data', 'scrollRef', 'startMargin', 'shift'],
    emits: ['resize'],
    setup(props, { slots, emit }) {
      onMounted(() => setTimeout(() => emit('resize'), 0))
      return () => {
        told.shift.push(!!props.shift)
        return h(
          'div',
          { class: 'virtual' },
          (props.data as unknown[]).map((item, index) => slots.default?.({ item, index })),
        )
      }
    },
  }),
}))

function list(items: number[], plainUpTo = 0, columns = 1) {
  const state = reactive({ items })
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', { style: 'overflow-y: auto' }, [
          h(
            VirtualList<number>,
            { items: state.items, plainUpTo, columns, rowClass: 'row' },
            { default: ({ item }: { item: number }) => h('i', String(item)) },
          ),
        ]),
    ),
    { attachTo: document.body },
  )
  return { wrapper, state }
}

const drawn = (wrapper: ReturnType<typeof list>['wrapper']) => wrapper.findAll('i').map((i) => Number(i.text()))

describe('a virtual list', () => {
  it('lays items out in rows of its columns, the last one short', () => {
    expect(rowsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(rowsOf([1, 2], 0)).toEqual([[1], [2]])
  })

  it('draws a first page plainly, then goes virtual once the list grows past it, keeping every item and the count', async () => {
    const { wrapper, state } = list([1, 2, 3, 4], 4, 2)
    await flushPromises()
    expect(wrapper.find('.virtual').exists()).toBe(false)
    expect(wrapper.findAll('.row').map((r) => r.findAll('i').length)).toEqual([2, 2])
    state.items = [1, 2, 3, 4, 5, 6]
    await flushPromises()
    // Built, it measures under the plain rows, which stay until it has.
    expect(wrapper.find('.qs-vlist__measuring .virtual').exists()).toBe(true)
    expect(wrapper.findAll('.qs-vlist > .row')).toHaveLength(3)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(wrapper.find('.qs-vlist__measuring').exists()).toBe(false)
    expect(drawn(wrapper)).toEqual([1, 2, 3, 4, 5, 6])
    expect(wrapper.find('.qs-vlist').attributes('data-items')).toBe('6')
  })

  it('keeps the view from the end only while items come in at the start', async () => {
    const { wrapper, state } = list([5, 6])
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    told.shift = []
    state.items = [3, 4, 5, 6]
    await nextTick()
    state.items = [3, 4, 5, 6, 7]
    await nextTick()
    state.items = [9]
    await nextTick()
    expect(told.shift).toEqual([true, false, false])
    expect(drawn(wrapper)).toEqual([9])
  })
})
