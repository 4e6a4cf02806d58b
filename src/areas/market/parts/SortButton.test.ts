// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SortButton from './SortButton.vue'

describe('sort button', () => {
  // Each row fills `%i` and `%s` in the test's name. `as const` keeps 0, 1 and 2 as literal types
  // instead of widening them to number.
  it.each([
    [0, 'qs-sort--neutral'],
    [1, 'qs-sort--asc'],
    [2, 'qs-sort--desc'],
  ] as const)('state %i shows the %s mark and reports taps', async (state, cls) => {
    const w = mount(SortButton, { props: { label: '价格', state } })
    expect(w.classes()).toContain(cls)
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
