// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SyTabs from './SyTabs.vue'

/**
 * The keys differ from the positions 0 to 2, so a strip that emitted an index instead of a key
 * would fail.
 */
const TABS = [
  { key: 5, label: '全部' },
  { key: 7, label: '进行中' },
  { key: 9, label: '已结束' },
]

/**
 * `current` is a tab key, not a position: the default 7 selects the middle tab. Attaching to the
 * document is required because a detached element cannot take focus.
 */
function strip(current = 7) {
  const w = mount(SyTabs, { props: { tabs: TABS, current }, attachTo: document.body })
  const tabs = () => w.findAll('[role="tab"]')
  // Gives -1 when no tab holds the focus.
  const focused = () => tabs().findIndex((t) => t.element === document.activeElement)
  return { w, tabs, focused }
}

describe('the photography tab strip', () => {
  it('marks the current tab and lets Tab enter the strip on it alone', () => {
    const { w, tabs } = strip()
    expect(w.find('[role="tablist"]').classes()).toContain('sy-tabs')
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected'), t.attributes('tabindex'), t.classes('on')])).toEqual([
      ['全部', 'false', '-1', false],
      ['进行中', 'true', '0', true],
      ['已结束', 'false', '-1', false],
    ])
    w.unmount()
  })

  it('lets Tab enter on the first tab when no tab is current', () => {
    // 1 is a valid position but no tab's key, so nothing is current and the first tab must take
    // tabindex 0.
    const { w, tabs } = strip(1)
    expect(tabs().map((t) => t.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
    w.unmount()
  })

  it.each<[string, (tab: ReturnType<ReturnType<typeof strip>['tabs']>[number]) => Promise<void>]>([
    ['a tap', (tab) => tab.trigger('click')],
    ['Enter', (tab) => tab.trigger('keydown', { key: 'Enter' })],
    ['Space', (tab) => tab.trigger('keydown', { key: ' ' })],
  ])('chooses a tab by its key on %s, the current one too', async (_, act) => {
    const { w, tabs } = strip()
    await act(tabs()[2])
    await act(tabs()[1])
    // The `current` prop stays 7 throughout, so the second choice lands on the current tab and
    // must still be emitted.
    expect(w.emitted('choose')).toEqual([[9], [7]])
    w.unmount()
  })

  it('chooses once for a held key', async () => {
    const { w, tabs } = strip()
    await tabs()[0].trigger('keydown', { key: 'Enter' })
    // A browser marks the keydowns of a held key with `repeat`; only the first press, without it,
    // may choose.
    await tabs()[0].trigger('keydown', { key: 'Enter', repeat: true })
    await tabs()[0].trigger('keydown', { key: ' ', repeat: true })
    expect(w.emitted('choose')).toEqual([[5]])
    w.unmount()
  })

  // Columns are key, starting position and expected position. The arrows wrap at both ends: right
  // from 2 gives 0, left from 0 gives 2.
  it.each<[string, number, number]>([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('moves the focus with %s from tab %i to tab %i without choosing', async (key, from, to) => {
    const { w, tabs, focused } = strip()
    ;(tabs()[from].element as HTMLElement).focus()
    // Built by hand so that `defaultPrevented` can be read after dispatch; without `cancelable` it
    // would stay false whatever the strip did.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true })
    tabs()[from].element.dispatchEvent(event)
    expect(focused()).toBe(to)
    expect(event.defaultPrevented).toBe(true)
    expect(w.emitted('choose')).toBeUndefined()
    w.unmount()
  })

  it('leaves other keys to the page', async () => {
    const { w, tabs, focused } = strip()
    ;(tabs()[1].element as HTMLElement).focus()
    const event = new KeyboardEvent('keydown', { key: 'ArrowDown', cancelable: true, bubbles: true })
    tabs()[1].element.dispatchEvent(event)
    // Focus stays on position 1 and the default action survives, so the page can still scroll.
    expect([focused(), event.defaultPrevented, w.emitted('choose')]).toEqual([1, false, undefined])
    w.unmount()
  })
})
