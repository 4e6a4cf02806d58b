/*
 * Drives OverlayFeedback with a clock moved by hand and reads the outcome from overlayState,
 * without mounting a component. That state is one module-level object shared by the tests, so both
 * overlays are hidden before each one. The feedback and its clock are new each time, so a timer
 * left pending by one test can't hide a message in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeClock } from '../testing'
import { OverlayFeedback, overlayState } from './overlays'

describe('the web layer toasts', () => {
  let clock: FakeClock
  let feedback: OverlayFeedback

  beforeEach(() => {
    clock = new FakeClock()
    feedback = new OverlayFeedback(clock)
    overlayState.loading.show = false
    overlayState.message.show = false
  })

  // The first message would end at 1500 ms. The second, asked for at 1000, runs to 2500, so it
  // must still show at 2000; it would not if the first timer were left running.
  it('shows a message for its duration, and a newer message for its own full duration', () => {
    feedback.toast('保存成功', 'success', 1500)
    clock.advance(1000)
    feedback.toast('保存成功', 'success', 1500)
    clock.advance(1000)
    expect(overlayState.message).toMatchObject({ show: true, message: '保存成功', type: 'success' })
    clock.advance(500)
    expect(overlayState.message.show).toBe(false)
  })

  it('stands a message where it was asked for, the middle by default', () => {
    feedback.toast('已评论', 'text', 1500, 'bottom')
    expect(overlayState.message.position).toBe('bottom')
    feedback.toast('已收藏', 'text', 1500)
    expect(overlayState.message.position).toBe('middle')
  })

  it('hiding the loading indicator leaves a message shown meanwhile', () => {
    feedback.showLoading('更新中...')
    feedback.toast('请选择颜色', 'text', 1500)
    feedback.hideLoading()
    expect(overlayState.loading.show).toBe(false)
    expect(overlayState.message.show).toBe(true)
  })

  it('keeps one loading indicator for overlapping calls, with the latest title', () => {
    feedback.showLoading('更新中...')
    feedback.showLoading('上传中')
    expect(overlayState.loading).toEqual({ show: true, message: '上传中' })
  })
})
