// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StudioFrame } from '../studio'
import StudioFrameView from './StudioFrameView.vue'

// Vitest hoists these mocks above the imports, so the view loads with empty modules in place of
// the two vant style entries.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

/**
 * Supplies only the fields and methods listed here; the cast hides the rest from the type checker,
 * so a view that reads another member of the screen gets undefined.
 */
function frame() {
  const save = vi.fn(async () => true)
  const xuantab = vi.fn()
  const screen = {
    tan_lianxi: true,
    erweima: 'http://img/erweima.png',
    is_guanzhu: 1,
    xq_tab: 1,
    xq_tab_arry: [
      { name: '工作室首页', src: 'studio' },
      { name: '模特大厅', src: 'studio_dating' },
      { name: '照片案例', src: 'studio_photo' },
    ],
    save,
    xuantab,
  } as unknown as StudioFrame
  // The teleport stub renders popup content in place. Without it the content could land outside
  // the wrapper, where `qr()` cannot find it.
  const w = mount(StudioFrameView, { props: { screen }, attachTo: document.body, global: { stubs: { teleport: true } } })
  return { w, save, xuantab, qr: () => w.find('img[alt="联系二维码"]') }
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the contact QR of the studio frame', () => {
  it('saves once for a long press that also opens the context menu, and again for the next press', async () => {
    vi.useFakeTimers()
    const { w, save, qr } = frame()
    await qr().trigger('pointerdown')
    await qr().trigger('contextmenu')
    vi.advanceTimersByTime(700)
    await qr().trigger('pointerup')
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith('http://img/erweima.png')
    await qr().trigger('pointerdown')
    vi.advanceTimersByTime(600)
    await qr().trigger('contextmenu')
    // The second press has both a 600 ms hold and a menu event, yet adds one save: the total is 2,
    // not 3.
    expect(save).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('saves nothing for a short tap', async () => {
    vi.useFakeTimers()
    const { w, save, qr } = frame()
    await qr().trigger('pointerdown')
    vi.advanceTimersByTime(200)
    await qr().trigger('pointerup')
    // Time runs on after the release, so a hold timer left pending by the 200 ms tap would show up
    // as a save.
    vi.advanceTimersByTime(1000)
    expect(save).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('the tab strip of the studio frame', () => {
  it("shows the screen's own tab as current and opens the screen of the tab chosen", async () => {
    const { w, xuantab } = frame()
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    await tabs[2].trigger('click')
    await tabs[0].trigger('keydown', { key: 'Enter' })
    expect(xuantab.mock.calls).toEqual([['studio_photo'], ['studio']])
    w.unmount()
  })
})
