// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import DrawnLater from './DrawnLater.vue'

/**
 * The timeout set inside the frame callback resolves after that frame's other callbacks have run,
 * so work the component scheduled for the same frame is done by then.
 */
const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

function drawnLater() {
  return mount(DrawnLater, { slots: { default: () => h('p', 'content'), waiting: () => h('i', 'waiting') } })
}

describe('drawn later', () => {
  it('shows the stand-in in the first frame and its content from the next one', async () => {
    const view = drawnLater()
    await nextTick()
    // Only a tick has passed and no frame yet, so the waiting slot must still be showing.
    expect(view.html()).toBe('<i>waiting</i>')
    await nextPaint()
    await nextTick()
    expect(view.html()).toBe('<p>content</p>')
  })

  it('draws its content at once while the page is hidden, as no frame comes then', async () => {
    // An own property hides the getter on the document's prototype. It must be configurable, or
    // the delete below would fail.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    try {
      const view = drawnLater()
      await Promise.resolve()
      await nextTick()
      expect(view.html()).toBe('<p>content</p>')
    } finally {
      // The page's own property goes; the document's getter answers again.
      delete (document as { visibilityState?: string }).visibilityState
    }
  })
})
