// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VerticalPager from './VerticalPager.vue'

describe('the vertical pager', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports the page a scroll comes to rest on, and nothing once it is taken away', async () => {
    const onChange = vi.fn()
    const w = mount(VerticalPager, { props: { count: 5, pageHeight: 600, onChange } })
    const box = w.find('.vpager')
    box.element.scrollTop = 1200
    await box.trigger('scroll')
    vi.advanceTimersByTime(200)
    // Pages count from zero: 1200 / 600 = 2. The report comes from a timer, hence the advance
    // after the scroll.
    expect(onChange).toHaveBeenCalledWith(2)

    box.element.scrollTop = 1800
    await box.trigger('scroll')
    // Unmounting comes before the timer runs; otherwise 1800 / 600 would report page 3 as a second
    // call.
    w.unmount()
    vi.advanceTimersByTime(200)
    expect(onChange).toHaveBeenCalledTimes(1)
  })
})
