/**
 * Finds the tap targets of the open screen that are no controls: elements that take a click and
 * are neither a native control nor given a control role. A screen reader reads those as plain
 * text and a keyboard never reaches them.
 *
 * Add `TAP_LISTENER_INIT` to the browser context before the app loads (`context.addInitScript`):
 * it marks every element that is given a click listener, which is how Vue binds `@click` too.
 */
import type { Page } from 'playwright-core'

/** Marks each element given a click listener with `__qsTap`. */
export const TAP_LISTENER_INIT = `(() => {
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'click' && this instanceof Element) this.__qsTap = true
    return add.call(this, type, listener, options)
  }
})()`

/** Roles that make an element a control. */
export const CONTROL_ROLES = [
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'switch',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'option',
  'slider',
  'spinbutton',
  'combobox',
  'textbox',
  'searchbox',
]

/**
 * One line per visible tap target without a control role on the visible screen and its open
 * popups: `tag.class "text"`. Overlay masks, whole-screen containers and the inner parts of Vant
 * components are left out.
 */
export function untappableTargets(page: Page): Promise<string[]> {
  return page.evaluate((roles) => {
    const NATIVE = /^(BUTTON|INPUT|SELECT|TEXTAREA|SUMMARY|LABEL|OPTION|VIDEO|AUDIO)$/
    const out: string[] = []
    const { innerWidth, innerHeight } = window
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const marked = (el as unknown as { __qsTap?: boolean }).__qsTap || el.hasAttribute('onclick')
      if (!marked) continue
      if (NATIVE.test(el.tagName) || (el.tagName === 'A' && el.hasAttribute('href'))) continue
      if (roles.includes(el.getAttribute('role') ?? '')) continue
      if (el.matches('.van-overlay, [class*="mask"], .qs-screen, #app, body, html')) continue
      // Parts inside a Vant component (a field's icons) listen for Vant itself; their roles are Vant's.
      if (/^van-[a-z-]+__/.test(el.classList[0] ?? '')) continue
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) continue
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue
      // A container as large as the screen (a scroll area, a popup's body) is no tap target.
      if (box.width >= innerWidth * 0.95 && box.height >= innerHeight * 0.8) continue
      // Only what the visible screen or a popup above it holds.
      const screen = el.closest('.qs-screen')
      if (screen && !(screen as HTMLElement).checkVisibility()) continue
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
      const text = (el.innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 24)
      out.push(`${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${text}"`)
    }
    return out
  }, CONTROL_ROLES)
}
