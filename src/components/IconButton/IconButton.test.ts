// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import CloseIcon from './CloseIcon.vue'
import IconButton from './IconButton.vue'

// Vant's icon styles are replaced with an empty module; class names and inline styles can still be
// checked without them.
vi.mock('vant/es/icon/style/index', () => ({}))

describe('the close cross', () => {
  // The class, style and size go in as attrs, the way a parent's template would pass them, so the
  // tests see how they reach the icon element.
  function cross() {
    return mount(CloseIcon, { attrs: { class: 'pop__close', style: 'color: red', size: '20' } })
  }

  it('is a named button that keeps the class, style and size it is given', () => {
    const w = cross()
    const icon = w.find('i')
    expect(icon.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '关闭' })
    expect(icon.classes()).toEqual(expect.arrayContaining(['van-icon', 'van-icon-cross', 'pop__close']))
    expect(icon.attributes('style')).toContain('color: red')
    expect(icon.attributes('style')).toContain('font-size: 20px')
  })

  // Each row pairs a name with the action to perform, so tap, Enter and Space share one
  // expectation: exactly one close event.
  it.each<[string, (icon: ReturnType<ReturnType<typeof cross>['find']>) => Promise<void>]>([
    ['a tap', (icon) => icon.trigger('click')],
    ['Enter', (icon) => icon.trigger('keydown', { key: 'Enter' })],
    ['Space', (icon) => icon.trigger('keydown', { key: ' ' })],
  ])('closes on %s', async (_, act) => {
    const w = cross()
    await act(w.find('i'))
    expect(w.emitted('close')).toHaveLength(1)
  })

  // A held key sends further keydown events with repeat set. Of the five events here only the
  // first Enter counts, so the total stays at one.
  it('closes once for a held key and not for other keys', async () => {
    const w = cross()
    const icon = w.find('i')
    await icon.trigger('keydown', { key: 'Enter' })
    await icon.trigger('keydown', { key: 'Enter', repeat: true })
    await icon.trigger('keydown', { key: ' ', repeat: true })
    await icon.trigger('keydown', { key: 'Escape' })
    await icon.trigger('keydown', { key: 'a' })
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('keeps the page from scrolling on Space', async () => {
    const w = cross()
    // The event is built by hand so that its defaultPrevented can be read afterwards. It has to be
    // cancelable, because preventDefault has no effect on other events.
    const event = new KeyboardEvent('keydown', { key: ' ', cancelable: true })
    w.find('i').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})

describe('an icon button', () => {
  it('draws its icon under its own name and presses from the keyboard', async () => {
    const w = mount(IconButton, { props: { name: 'delete-o', label: '删除' } })
    const icon = w.find('i')
    expect(icon.classes()).toContain('van-icon-delete-o')
    expect(icon.attributes('aria-label')).toBe('删除')
    await icon.trigger('keydown', { key: 'Enter' })
    await icon.trigger('click')
    // One press comes from Enter and one from the click, so both ways in lead to the same event.
    expect(w.emitted('press')).toHaveLength(2)
  })
})
