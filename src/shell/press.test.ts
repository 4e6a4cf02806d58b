// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives, withModifiers } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { Field } from 'vant'
import { vPickerField, vPress } from './press'

/** A row that is a button, holding a delete badge that is a button of its own (`.stop`, as a view writes it). */
function row() {
  // Fresh spies for each row, so call counts start at zero in every case.
  const open = vi.fn()
  const remove = vi.fn()
  const Row = defineComponent(
    () => () =>
      withDirectives(
        h('div', { class: 'row', role: 'button', tabindex: '0', onClick: () => open() }, [
          withDirectives(
            h(
              'i',
              { class: 'x', role: 'button', tabindex: '0', 'aria-label': '删除', onClick: withModifiers(() => remove(), ['stop']) },
              'x',
            ),
            [[vPress]],
          ),
        ]),
        [[vPress]],
      ),
  )
  const w = mount(Row)
  /** Sends a key to an element and tells whether its default (the page's scroll on Space) was kept from it. */
  const key = (selector: string, init: KeyboardEventInit) => {
    // Both flags matter: without bubbles a key on the badge would never reach the row's listener,
    // and without cancelable preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })
    w.find(selector).element.dispatchEvent(event)
    // dispatchEvent runs the listeners synchronously, so the flag is final here.
    return event.defaultPrevented
  }
  return { w, open, remove, key }
}

describe('a pressable control', () => {
  // The last two columns are the expected clicks and whether the default was prevented. They
  // differ for a held key: press still prevents the default, so a held Space does not scroll, but
  // a repeat event triggers no click. Other keys return before preventDefault, which leaves Tab
  // and Escape to the browser.
  it.each<[string, KeyboardEventInit, number, boolean]>([
    ['Enter', { key: 'Enter' }, 1, true],
    ['Space', { key: ' ' }, 1, true],
    ['a held Enter', { key: 'Enter', repeat: true }, 0, true],
    ['a held Space', { key: ' ', repeat: true }, 0, true],
    ['Escape', { key: 'Escape' }, 0, false],
    ['Tab', { key: 'Tab' }, 0, false],
    ['a letter', { key: 'a' }, 0, false],
  ])('on %s presses %i times (default kept from the page: %s)', (_, init, presses, prevented) => {
    const { open, key } = row()
    expect(key('.row', init)).toBe(prevented)
    expect(open).toHaveBeenCalledTimes(presses)
  })

  it('presses on a tap as before', async () => {
    const { w, open } = row()
    // A tap reaches the row's own click handler directly; the directive listens for keydown alone,
    // so it must not add a second call.
    await w.find('.row').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('presses only the control the key is on, with the modifiers of its own tap', () => {
    const { open, remove, key } = row()
    key('.x', { key: 'Enter' })
    key('.x', { key: ' ' })
    // Two separate guards keep open at 0. The keydown bubbles to the row, where press returns
    // because the target is the badge. The click that press makes on the badge would bubble as
    // well, and the badge's "stop" modifier ends it there.
    expect([remove.mock.calls.length, open.mock.calls.length]).toEqual([2, 0])
  })
})

describe('a pressable element', () => {
  /** Mounts one element with v-press and the attributes a site gives it; returns its role and tab stop. */
  const mounted = (tag: string, attrs: Record<string, string>) => {
    const w = mount(defineComponent(() => () => withDirectives(h(tag, { ...attrs, onClick: () => {} }), [[vPress]])))
    const el = w.element as HTMLElement
    // getAttribute gives null for a missing attribute, which is how the native rows of the table
    // show that nothing was added.
    return [el.getAttribute('role'), el.getAttribute('tabindex')]
  }

  // Role and tabindex are filled in independently: the img row gains the role "button" while its
  // own "-1" stands. The link row needs its href, because the native selector matches a[href] and
  // a bare anchor would be treated like a plain element.
  it.each<[string, string, Record<string, string>, (string | null)[]]>([
    ['a plain element is a button and a tab stop', 'div', {}, ['button', '0']],
    ['a link keeps its role', 'span', { role: 'link' }, ['link', '0']],
    ['a choice keeps its role', 'div', { role: 'radio', 'aria-checked': 'true' }, ['radio', '0']],
    ['a tab left out of the tab order keeps its tabindex', 'div', { role: 'tab', tabindex: '-1' }, ['tab', '-1']],
    ['a tabindex of its own stands', 'img', { tabindex: '-1' }, ['button', '-1']],
    ['a native button is left as it is', 'button', {}, [null, null]],
    ['a native link is left as it is', 'a', { href: '#x' }, [null, null]],
  ])('%s', (_, tag, attrs, expected) => {
    expect(mounted(tag, attrs)).toEqual(expected)
  })

  it("makes a component's root a control, and Enter presses it", () => {
    const Picture = defineComponent(() => () => h('div', { class: 'picture' }, [h('img', { alt: '' })]))
    const open = vi.fn()
    // Picture declares neither props nor emits, so Vue passes onClick through to its root div. The
    // directive lands on that same root, so the click made by press finds the handler there.
    const w = mount(defineComponent(() => () => withDirectives(h(Picture, { onClick: () => open() }), [[vPress]])))
    const el = w.find('.picture').element as HTMLElement
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['button', '0'])
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('keeps what it gave through a new drawing of the element', async () => {
    const w = mount(
      defineComponent({
        props: { on: Boolean },
        setup: (props) => () => withDirectives(h('div', { class: { on: props.on }, onClick: () => {} }), [[vPress]]),
      }),
    )
    // The directive has no updated hook. The attributes survive because Vue patches what changed
    // between the two drawings, here the class, and does not touch attributes it never rendered.
    // Awaiting setProps lets the redraw finish before the checks.
    await w.setProps({ on: true })
    expect([w.classes('on'), w.attributes('role'), w.attributes('tabindex')]).toEqual([true, 'button', '0'])
  })
})

describe('a read-only field that opens a picker', () => {
  it('takes a tab stop and opens its picker on Enter as on a tap, and once for a key on its input', async () => {
    const pick = vi.fn()
    const Picker = defineComponent(
      () => () => withDirectives(h(Field, { label: '快递选择', readonly: true, isLink: true, onClick: () => pick() }), [[vPickerField]]),
    )
    const w = mount(Picker)
    const field = w.find('.van-field').element as HTMLElement
    expect(field.getAttribute('tabindex')).toBe('0')
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // This key bubbles from the input to the field, where the target is no longer the listening
    // element, so press ignores it. The count stays at the 1 from the key sent to the field
    // itself.
    w.find('input').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(pick).toHaveBeenCalledTimes(1)
  })
})
