// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives, withModifiers } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { vPress } from './press'

/** A row that is a button, holding a delete badge that is a button of its own (`.stop`, as a view writes it). */
function row() {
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
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })
    w.find(selector).element.dispatchEvent(event)
    return event.defaultPrevented
  }
  return { w, open, remove, key }
}

describe('a pressable control', () => {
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
    await w.find('.row').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('presses only the control the key is on, with the modifiers of its own tap', () => {
    const { open, remove, key } = row()
    key('.x', { key: 'Enter' })
    key('.x', { key: ' ' })
    expect([remove.mock.calls.length, open.mock.calls.length]).toEqual([2, 0])
  })
})
