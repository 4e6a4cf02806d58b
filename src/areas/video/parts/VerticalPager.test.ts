// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VerticalPager from './VerticalPager.vue'

/**
 * `refreshing` is left out of the defaults on purpose: without it the pager has no pull at all, so
 * tests of the pull must pass it.
 */
function pager(props: Record<string, unknown> = {}) {
  const w = mount(VerticalPager, {
    props: { count: 3, pageHeight: 600, headerHeight: 20, ...props },
    slots: { header: '<img class="gif" />' },
    attachTo: document.body,
  })
  const el = w.find('.vpager').element as HTMLElement
  const touch = (type: string, y: number) => {
    // Cancelable, because `defaultPrevented` could otherwise never become true and the check on it
    // would pass for any pager.
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain event has no `touches`, so the list is defined on it; it is empty at `touchend`,
    // when the last finger has left.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }] })
    el.dispatchEvent(e)
    return e
  }
  // The first value is where the finger lands, the others are moves. The tick lets Vue write the
  // new transform before it is read.
  const drag = async (...ys: number[]) => {
    touch('touchstart', ys[0])
    for (const y of ys.slice(1)) touch('touchmove', y)
    await w.vm.$nextTick()
  }
  const release = async () => {
    touch('touchend', 0)
    await w.vm.$nextTick()
  }
  return { w, el, touch, drag, release }
}

describe('the pull-down header of the vertical pager', () => {
  it('follows a pull on the first page and reports the pull, then the refresh on release', async () => {
    const { w, el, drag, release } = pager({ refreshing: false })
    expect(w.find('.gif').exists()).toBe(false)
    // The move to 105 is only 5 px from the start and does not count as a pull; those to 140 and
    // 200 do, hence two `pullingdown` events. The finger travels 100 px, but the page shifts by
    // 40.
    await drag(100, 105, 140, 200)
    expect(el.style.transform).toBe('translateY(40px)')
    expect(w.emitted('pullingdown')?.length).toBe(2)
    expect(w.emitted('refresh')).toBeUndefined()
    await release()
    // Letting go clears the transform and emits `refresh` once; until then nothing was asked to
    // reload.
    expect([el.style.transform, w.emitted('refresh')?.length]).toEqual(['', 1])
    w.unmount()
  })

  it('draws the header exactly while refreshing is set', async () => {
    // No touch is involved here: the prop alone decides whether the header is in the page.
    const { w } = pager({ refreshing: true })
    expect(w.find('.vpager__header .gif').exists()).toBe(true)
    await w.setProps({ refreshing: false })
    expect(w.find('.gif').exists()).toBe(false)
    w.unmount()
  })

  // Each row gives the scroll offset and the finger's positions. With pages 600 high, an offset of
  // 600 is the second page, where a downward drag has to scroll back instead of pulling.
  it.each([
    ['a move within the slop, as in a tap', 0, [100, 106]],
    ['an upward swipe', 0, [300, 200]],
    ['a pull below the first page', 600, [100, 200]],
  ])('does not pull on %s', async (_, scrollTop, ys) => {
    const { w, el, drag, release } = pager({ refreshing: false })
    el.scrollTop = scrollTop
    await drag(...ys)
    await release()
    expect([el.style.transform, w.emitted('pullingdown'), w.emitted('refresh')]).toEqual(['', undefined, undefined])
    w.unmount()
  })

  it('has no pull and no header without refreshing', async () => {
    const { w, el, drag, touch, release } = pager()
    await drag(100, 200)
    // The move must stay unprevented, so that the browser's own handling of the touch goes on.
    expect(touch('touchmove', 300).defaultPrevented).toBe(false)
    await release()
    expect([el.style.transform, w.emitted('pullingdown'), w.emitted('refresh'), w.find('.vpager__header').exists()]).toEqual([
      '',
      undefined,
      undefined,
      false,
    ])
    w.unmount()
  })
})
