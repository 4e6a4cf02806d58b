import { beforeEach, describe, expect, it } from 'vitest'
import { VantFeedback } from './index'
import { overlayState } from './overlays'

/** Lets the wait for the next paint end (without a page it ends at once). */
const painted = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('the browser loading indicator', () => {
  beforeEach(() => {
    overlayState.loading.show = false
  })

  it('shows after the next paint, with the title it was asked for', async () => {
    const feedback = new VantFeedback()
    feedback.showLoading('更新中...')
    await painted()
    expect(overlayState.loading).toEqual({ show: true, message: '更新中...' })
  })

  it('never shows when it is hidden before that paint, so no overlay is left taking the taps', async () => {
    const feedback = new VantFeedback()
    feedback.showLoading('更新中...')
    feedback.hideLoading()
    await painted()
    expect(overlayState.loading.show).toBe(false)
  })

  it('shows again for a call that starts after the last one was hidden', async () => {
    const feedback = new VantFeedback()
    feedback.showLoading('更新中...')
    feedback.hideLoading()
    feedback.showLoading('加载中')
    await painted()
    expect(overlayState.loading).toEqual({ show: true, message: '加载中' })
  })
})
