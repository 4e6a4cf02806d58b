import type { ObjectDirective } from 'vue'

/**
 * The one rule of every hand-made control: an element that takes a tap and is not a native control.
 *
 * - It is a control: on mount it gets `role="button"` and `tabindex="0"` where it has none, so a
 *   screen reader names it and Tab reaches it. A site that is a link, a tab or a choice names its
 *   own role (`role="link"`, `role="tab"`, `role="radio"` …), and a tabindex of its own (a tab
 *   list's `-1` on the tabs not chosen) stands; v-press keeps both.
 * - Enter or Space on the focused element presses it once, as a tap would, however long the key is
 *   held, and Space does not scroll the page. The element keeps its own `@click`, which the key runs
 *   through a click, so the handler and its modifiers are the same for a tap and a key.
 *
 *   <div v-press class="sy-row" @click="screen.open('leixing')">
 *   <span v-press role="radio" :aria-checked="screen.daoru === 2" @click="screen.xuan_daoru(2)">
 *
 * It works on a Vant component's root too (`<van-image v-press @click=…>`). Script setup imports
 * it (`import { vPress } from '.../shell/press'`), so a view mounted alone in a test has it too.
 */
export const vPress: ObjectDirective<HTMLElement> = {
  mounted(el) {
    if (!el.matches(NATIVE)) {
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    }
    el.addEventListener('keydown', press)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', press)
  },
}

/** Elements that are controls of their own, with their own role and tab stop. */
const NATIVE = 'button, a[href], input, select, textarea, summary'

function press(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // A key on a control inside this one is that control's own.
  if (event.target !== el || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  if (!event.repeat) el.click()
}

/**
 * A read-only field that opens a picker on a tap (`<van-field readonly is-link v-picker-field @click=…>`)
 * opens it from the keyboard too: the field takes a tab stop and Enter or Space presses it once, as
 * a tap would. Vant takes the focus off a read-only field's input, so the key cannot come from there;
 * the field keeps Vant's own markup (its input stays the textbox a screen reader names).
 */
export const vPickerField: ObjectDirective<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    el.addEventListener('keydown', press)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', press)
  },
}
