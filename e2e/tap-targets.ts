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

/** What the tappers take for a control besides elements given a click listener. */
const TAPPABLE = ['button', 'a[href]', 'summary', '.van-button', '.van-cell--clickable', '[tabindex]:not([tabindex="-1"])']
  .concat(CONTROL_ROLES.map((role) => `[role="${role}"]`))
  .join(', ')

/**
 * One line per visible tap target without a control role on the visible screen and its open
 * popups: `tag.class "text"`. Overlay masks, popup boxes, whole-screen containers, the inner
 * parts of Vant components and Vant components that hold a control of their own are left out.
 */
export function untappableTargets(page: Page): Promise<string[]> {
  return page.evaluate((roles) => {
    const NATIVE = /^(BUTTON|INPUT|SELECT|TEXTAREA|SUMMARY|LABEL|OPTION|VIDEO|AUDIO)$/
    const OWN_CONTROL = ['input', 'textarea', 'select', 'button', ...roles.map((role) => `[role="${role}"]`)].join(', ')
    const out: string[] = []
    const { innerWidth, innerHeight } = window
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const marked = (el as unknown as { __qsTap?: boolean }).__qsTap || el.hasAttribute('onclick')
      if (!marked) continue
      if (NATIVE.test(el.tagName) || (el.tagName === 'A' && el.hasAttribute('href'))) continue
      if (roles.includes(el.getAttribute('role') ?? '')) continue
      if (el.matches('.van-overlay, .van-popup, [class*="mask"], .qs-screen, #app, body, html')) continue
      // Parts inside a Vant component (a field's icons) listen for Vant itself; their roles are Vant's.
      if (/^van-[a-z-]+__/.test(el.classList[0] ?? '')) continue
      // A Vant component that holds its own control (a slider's handle, a field's input) keeps the role Vant gives it.
      if (/^van-[a-z-]+$/.test(el.classList[0] ?? '') && el.querySelector(OWN_CONTROL)) continue
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) continue
      // Below the fold is a scroll away and counts; beside the screen (a carousel's other slides) does not.
      if (box.right <= 0 || box.left >= innerWidth) continue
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

/**
 * Taps every control of the visible screen once, as a user trying each would: native controls,
 * elements with a control role or a tab stop, and elements given a click listener (marked by
 * `TAP_LISTENER_INIT`). A confirm dialog a tap opens is confirmed; then the controls of the popups
 * left open are tapped too. Controls that repeat (the rows of a list) are tapped a few times,
 * not all; the header (its back arrow) is left alone. Resolves with the number of taps.
 * Controls tapped by an earlier call are left out, unless `fresh` (a second round over them all).
 */
export function tapEveryControl(page: Page, { pause = 120, limit = 60, perKind = 3, fresh = false } = {}): Promise<number> {
  return page.evaluate(
    async ({ CONTROL, pause, limit, perKind, fresh }) => {
      type Marked = HTMLElement & { __qsTap?: boolean; __qsTapped?: boolean }
      const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
      const shown = (el: Element) => {
        if (!el.isConnected || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
        const box = el.getBoundingClientRect()
        return box.width >= 1 && box.height >= 1
      }
      const kinds = new Map<string, number>()
      const controls = (root: Element) =>
        [...root.querySelectorAll<Marked>('*')].filter((el) => {
          if (el.__qsTapped || !(el.__qsTap || el.matches(CONTROL))) return false
          if (el.matches('input, textarea, select, [disabled], [aria-disabled="true"], .qs-screen, .van-overlay, [class*="mask"]'))
            return false
          return !el.closest('header, .qs-header') && shown(el)
        })
      const confirmDialogs = async () => {
        for (const ok of document.querySelectorAll<HTMLElement>('.van-dialog__confirm')) {
          if (!shown(ok)) continue
          ok.click()
          await sleep(pause)
        }
      }
      let taps = 0
      const tapAll = async (els: Marked[]) => {
        for (const el of els) {
          if (taps >= limit) return
          if (el.__qsTapped || !el.isConnected) continue
          const kind = `${el.tagName} ${el.className} ${el.getAttribute('role') ?? ''}`
          const seen = kinds.get(kind) ?? 0
          el.__qsTapped = true
          if (seen >= perKind) continue
          kinds.set(kind, seen + 1)
          taps++
          el.click()
          await sleep(pause)
          await confirmDialogs()
        }
      }
      if (fresh) for (const el of document.querySelectorAll<Marked>('*')) delete el.__qsTapped
      const screen = [...document.querySelectorAll('.qs-screen')].find((el) => el.checkVisibility())
      if (!screen) return 0
      await tapAll(controls(screen))
      const popups = [...document.querySelectorAll('.van-popup, .van-action-sheet')].filter(shown)
      await tapAll(popups.flatMap(controls))
      await sleep(pause)
      return taps
    },
    { CONTROL: TAPPABLE, pause, limit, perKind, fresh },
  )
}

/** A control `tapNextControl` tapped. */
export interface Tapped {
  /** Tells the control from the others of the screen, across reloads of it. */
  key: string
  /** Its tag, classes and role: controls of one kind are the rows of a list. */
  kind: string
  /** What it reads (or its label). */
  text: string
  /** When it was tapped, on the page's clock (`performance.now()`). */
  at: number
}

/**
 * Taps one control of the visible screen, as `tapEveryControl` finds them, that is not among
 * `done` (keys of earlier taps) and of a kind tapped fewer than `perKind` times (`kinds`): those
 * of an open popup first, then the screen's. A confirm dialog the tap opens is confirmed.
 * Resolves with the control tapped, or null when none is left.
 */
export function tapNextControl(
  page: Page,
  done: ReadonlySet<string>,
  kinds: ReadonlyMap<string, number>,
  { pause = 150, perKind = 3 } = {},
): Promise<Tapped | null> {
  return page.evaluate(
    async ({ CONTROL, done, kinds, pause, perKind }) => {
      type Marked = HTMLElement & { __qsTap?: boolean }
      const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
      const shown = (el: Element) => {
        if (!el.isConnected || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
        const box = el.getBoundingClientRect()
        return box.width >= 1 && box.height >= 1
      }
      const controls = (root: Element) =>
        [...root.querySelectorAll<Marked>('*')].filter((el) => {
          if (!(el.__qsTap || el.matches(CONTROL))) return false
          if (el.matches('input, textarea, select, [disabled], [aria-disabled="true"], .qs-screen, .van-overlay, [class*="mask"]'))
            return false
          return !el.closest('header, .qs-header') && shown(el)
        })
      const screen = [...document.querySelectorAll('.qs-screen')].find((el) => el.checkVisibility())
      if (!screen) return null
      const popups = [...document.querySelectorAll('.van-popup, .van-action-sheet')].filter(shown)
      const seen = new Map<string, number>()
      for (const el of [...new Set([...popups.flatMap(controls), ...controls(screen)])]) {
        const kind = `${el.tagName} ${el.className} ${el.getAttribute('role') ?? ''}`
        const text = (el.innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 24)
        const base = `${kind}|${text}`
        const n = seen.get(base) ?? 0
        seen.set(base, n + 1)
        const key = `${base}#${n}`
        if (done.includes(key) || (kinds[kind] ?? 0) >= perKind) continue
        const at = performance.now()
        el.click()
        await sleep(pause)
        for (const ok of document.querySelectorAll<HTMLElement>('.van-dialog__confirm')) {
          if (!shown(ok)) continue
          ok.click()
          await sleep(pause)
        }
        return { key, kind, text, at }
      }
      return null
    },
    { CONTROL: TAPPABLE, done: [...done], kinds: Object.fromEntries(kinds), pause, perKind },
  )
}
