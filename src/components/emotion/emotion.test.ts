// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Emotion from './emotion.vue'

// Vitest hoists these mocks above the imports, so the picker already finds an empty module in
// place of each widget style sheet when it loads.
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

describe('the emoji picker', () => {
  it('shows the 75 pictures on four pages', () => {
    const w = mount(Emotion)
    expect(w.findAll('.emotion__page')).toHaveLength(4)
    expect(
      w
        .findAll('.emotion__page')[3]
        .findAll('.emotion__cell')
        .map((c) => c.attributes('data-n')),
    ).toEqual(['73', '74', '75', '24', '48', '72'])
    // The first page runs from 1 without a gap, so the image at index 11 is picture 12.
    expect(w.findAll('.emotion__cell img')[11].attributes('src')).toMatch(/static\/emoji\/12\.gif$/)
    w.unmount()
  })

  it.each([12, 24, 75])('emits the token of picture %i once per tap', async (n) => {
    const w = mount(Emotion)
    await w.find(`.emotion__cell[data-n="${n}"]`).trigger('click')
    // The outer list holds the emissions and the inner one their arguments, so a second emission
    // would fail this too.
    expect(w.emitted('emotion')).toEqual([[`[em_${n}]`]])
    w.unmount()
  })
})
