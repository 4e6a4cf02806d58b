// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBlock, createVNode, defineComponent, h, nextTick, openBlock, ref, shallowRef } from 'vue'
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

function list(props: { items: Item[]; size?: number }, attachTo?: HTMLElement) {
  return mount(ListWindow as never, {
    attachTo,
    props: props as never,
    slots: { default: ({ item }: { item: Item }) => h(Card, { item }) },
  })
}

afterEach(() => {
  drawn.clear()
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

  it('draws only the new items when older ones come in front, also with a slot that forwards one of its own', async () => {
    const shown = shallowRef(items(4, 10))
    const mark = ref('#')
    // A chat's rows: plain elements drawn by the slot itself, which holds a slot outlet of the
    // parent's own (flagged forwarded), so the parent makes its slot function anew at each drawing.
    const slots = () => ({
      default: ({ item }: { item: Item }) => {
        drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1)
        return [createVNode('div', { class: 'card' }, `${mark.value}${item.id}`)]
      },
      _: 3,
    })
    const Screen = defineComponent({
      setup: () => () => (openBlock(), createBlock(ListWindow as never, { items: shown.value, size: 2 }, slots() as never, 8, ['items'])),
    })
    const w = mount(Screen)
    shown.value = [...items(2, 8), ...shown.value]
    await nextTick()
    shown.value = [...items(2, 6), ...shown.value]
    await nextTick()
    expect(w.findAll('.card').map((c) => c.text())).toEqual(['#6', '#7', '#8', '#9', '#10', '#11', '#12', '#13'])
    expect([...drawn.values()]).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
    // What the drawing reads still draws the items again when it changes.
    mark.value = '@'
    await nextTick()
    expect(w.findAll('.card').map((c) => c.text())).toEqual(['@6', '@7', '@8', '@9', '@10', '@11', '@12', '@13'])
  })

  it('draws only the new items when the list grows by many chunks at either end', async () => {
    const first = items(25, 100)
    const w = list({ items: first, size: 1 })
    await w.setProps({ items: [...items(12, 88), ...first, ...items(10, 125)] } as never)
    expect(w.findAll('.card').map((c) => c.text())).toEqual(items(47, 88).map((i) => `#${i.id}`))
    expect([...drawn].filter(([, n]) => n > 1)).toEqual([])
    expect(w.findAll('.qs-chunk')).toHaveLength(47)
  })

  it('draws a list loaded again anew', async () => {
    const w = list({ items: items(3), size: 2 })
    await w.setProps({ items: items(2, 10) } as never)
    expect(w.findAll('.card').map((c) => c.text())).toEqual(['#10', '#11'])
    expect(w.findAll('.qs-chunk')).toHaveLength(1)
  })

  it('loads nothing to watch its chunks while it holds only a few', async () => {
    const observe = vi.fn()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = observe
        disconnect() {}
      },
    )
    const w = list({ items: items(8), size: 2 }, document.body)
    await new Promise((done) => setTimeout(done, 50))
    expect(observe.mock.calls.filter(([el]) => (w.element as Element).contains(el as Node))).toEqual([])
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  describe('far from the visible part', () => {
    /** Stands in for the browser's observer: the test says which chunks are near. */
    class FakeObserver {
      static last: FakeObserver | undefined
      readonly watched = new Set<Element>()
      constructor(
        readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void,
        readonly options: { rootMargin?: string },
      ) {
        FakeObserver.last = this
      }
      observe(el: Element) {
        this.watched.add(el)
      }
      unobserve(el: Element) {
        this.watched.delete(el)
      }
      disconnect() {
        this.watched.clear()
      }
      tell(near: (i: number) => boolean) {
        this.report([...this.watched].map((target, i) => ({ target, isIntersecting: near(i) })))
      }
    }

    /** A list of five chunks, once its observer (loaded for a list past a few chunks) watches them. */
    async function farList(height: number) {
      vi.stubGlobal('IntersectionObserver', FakeObserver)
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height)
      const w = list({ items: items(10), size: 2 }, document.body)
      await vi.waitFor(() => expect(FakeObserver.last?.watched.size).toBe(5))
      return w
    }

    afterEach(() => {
      FakeObserver.last = undefined
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
      document.body.innerHTML = ''
    })

    it('gives up its items for a box of its height, and draws them again when scrolled near', async () => {
      const w = await farList(320)
      FakeObserver.last!.tell((i) => i === 2)
      await nextTick()
      expect(w.findAll('.card').map((c) => c.text())).toEqual(['#4', '#5'])
      expect(w.findAll('.qs-chunk--far').map((c) => [c.attributes('style'), c.attributes('data-items')])).toEqual(
        Array(4).fill(['height: 320px;', '2']),
      )
      // Near but out of view: the returning chunks keep their height and draw their items over
      // the next frames, not in the frame they come back in.
      FakeObserver.last!.tell(() => true)
      await nextTick()
      expect(w.findAll('.qs-chunk--far')).toHaveLength(0)
      expect(w.findAll('.card').map((c) => c.text())).toEqual(['#4', '#5'])
      expect(w.findAll('.qs-chunk').map((c) => c.attributes('style'))).toEqual([
        'min-height: 320px;',
        'min-height: 320px;',
        'contain-intrinsic-size: auto 1000px;',
        'min-height: 320px;',
        'min-height: 320px;',
      ])
      await vi.waitFor(() => expect(w.findAll('.card').map((c) => c.text())).toEqual(items(10).map((i) => `#${i.id}`)))
      expect(w.findAll('.qs-chunk').map((c) => c.attributes('style'))).toEqual(Array(5).fill('contain-intrinsic-size: auto 1000px;'))
    })

    it('draws a returning chunk whole in the first frame once it stands in view, and drops a draw begun when it goes far again', async () => {
      const w = await farList(320)
      FakeObserver.last!.tell(() => false)
      await nextTick()
      expect(w.findAll('.card')).toHaveLength(0)
      // Chunks 0 and 1 stand in view, the others only near.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        const i = [...this.parentElement!.children].indexOf(this)
        return { top: i * 320, bottom: i * 320 + 320 } as DOMRect
      })
      vi.stubGlobal('innerHeight', 500)
      FakeObserver.last!.tell(() => true)
      await nextTick()
      await new Promise((done) => requestAnimationFrame(() => done(undefined)))
      await nextTick()
      expect(
        w
          .findAll('.card')
          .map((c) => c.text())
          .slice(0, 4),
      ).toEqual(['#0', '#1', '#2', '#3'])
      // The rest, told far again before it has drawn, stays a box of its height.
      FakeObserver.last!.tell((i) => i < 2)
      await nextTick()
      await new Promise((done) => setTimeout(done, 50))
      expect(w.findAll('.card').map((c) => c.text())).toEqual(['#0', '#1', '#2', '#3'])
      expect(w.findAll('.qs-chunk--far')).toHaveLength(3)
    })

    it.each([
      ['has no height (its screen is not drawn)', 0, true],
      ['stands in a covered screen', 320, false],
    ])('keeps its items while it %s', async (_, height, drawnByBrowser) => {
      const w = await farList(height)
      vi.spyOn(HTMLElement.prototype, 'checkVisibility').mockReturnValue(drawnByBrowser)
      FakeObserver.last!.tell(() => false)
      await nextTick()
      expect(w.findAll('.card')).toHaveLength(10)
    })
  })
})
