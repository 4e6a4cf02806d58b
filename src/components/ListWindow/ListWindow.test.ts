// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBlock, createVNode, defineComponent, h, nextTick, openBlock, shallowRef } from 'vue'
import ListWindow from './ListWindow.vue'

interface Item {
  id: number
}

/** Counts how often each item is drawn. */
const drawn = new Map<number, number>()
const Card = defineComponent({
  props: { item: { type: Object as () => Item, required: true }, onOpen: { type: Function, default: undefined } },
  setup(props) {
    return () => {
      drawn.set(props.item.id, (drawn.get(props.item.id) ?? 0) + 1)
      return h('div', { class: 'card' }, `#${props.item.id}`)
    }
  },
})

const items = (n: number, from = 0): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** An intersection observer the test drives: `report(el, near, height)`. */
class FakeObserver {
  static last: FakeObserver | undefined
  readonly targets = new Set<Element>()
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  report(el: Element, near: boolean, height: number) {
    const entry = { target: el, isIntersecting: near, boundingClientRect: { height } } as unknown as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}

function list(props: { items: Item[]; size?: number; holdAfter?: number }) {
  return mount(ListWindow as never, {
    props: props as never,
    slots: { default: ({ item }: { item: Item }) => h(Card, { item }) },
  })
}

afterEach(() => {
  drawn.clear()
  vi.unstubAllGlobals()
  FakeObserver.last = undefined
})

describe('list window', () => {
  it('draws every item in order, and appending draws only the new ones', async () => {
    const shown = shallowRef(items(4))
    // As a screen's compiled template draws it: in a block, with a slot that never changes
    // (flagged stable) and a handler made anew at each drawing (which draws the card again
    // whenever its slot runs).
    const slots = {
      default: ({ item }: { item: Item }) => [createVNode(Card, { item, onOpen: () => item }, null, 8, ['item', 'onOpen'])],
      _: 1,
    }
    const Screen = defineComponent({
      setup: () => () => (openBlock(), createBlock(ListWindow as never, { items: shown.value, size: 2 }, slots as never, 8, ['items'])),
    })
    const w = mount(Screen)
    expect(w.findAll('.card').map((c) => c.text())).toEqual(['#0', '#1', '#2', '#3'])
    shown.value = [...shown.value, ...items(3, 4)]
    await nextTick()
    expect(w.findAll('.card').map((c) => c.text())).toEqual(['#0', '#1', '#2', '#3', '#4', '#5', '#6'])
    expect([...drawn.values()]).toEqual([1, 1, 1, 1, 1, 1, 1])
  })

  it('holds a far chunk of a long list as a box of its height and draws it again when it comes near', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = list({ items: items(6), size: 2, holdAfter: 4 })
    const io = FakeObserver.last!
    const boxes = w.findAll('.qs-chunk')
    io.report(boxes[0].element, false, 180)
    await nextTick()
    expect(boxes[0].attributes('data-held')).toBe('2')
    expect(boxes[0].attributes('style')).toContain('height: 180px')
    expect(w.findAll('.card').map((c) => c.text())).toEqual(['#2', '#3', '#4', '#5'])
    io.report(boxes[0].element, true, 180)
    await nextTick()
    expect(boxes[0].attributes('data-held')).toBeUndefined()
    expect(w.findAll('.card').map((c) => c.text())).toEqual(['#0', '#1', '#2', '#3', '#4', '#5'])
  })

  it('keeps a short list whole, and holds far chunks once it grows long', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = list({ items: items(4), size: 2, holdAfter: 4 })
    const io = FakeObserver.last!
    io.report(w.findAll('.qs-chunk')[0].element, false, 180)
    await nextTick()
    expect(w.findAll('[data-held]')).toHaveLength(0)
    // Growing past the limit observes the boxes again; a far one is then held.
    const observed = vi.spyOn(io, 'observe')
    await w.setProps({ items: [...items(4), ...items(2, 4)] } as never)
    expect(observed).toHaveBeenCalledTimes(3)
    io.report(w.findAll('.qs-chunk')[0].element, false, 180)
    await nextTick()
    expect(w.findAll('[data-held]')).toHaveLength(1)
  })
})
