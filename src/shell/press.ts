import type { ObjectDirective } from 'vue'

/**
 * The key rule of every hand-made control (an element with a button, link, radio, checkbox or
 * switch role): Enter or Space on the focused element presses it once, as a tap would, however long
 * the key is held, and Space does not scroll the page. The element keeps its own `@click`, which the
 * key runs through a click, so the handler and its modifiers are the same for a tap and a key.
 *
 *   <div v-press class="sy-row" role="button" tabindex="0" @click="screen.open('leixing')">
 *
 * Script setup imports it (`import { vPress } from '.../shell/press'`), so a view mounted
 * alone in a test has it too.
 */
export const vPress: ObjectDirective<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', press)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', press)
  },
}

function press(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement
  // A key on a control inside this one is that control's own.
  if (event.target !== el || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  if (!event.repeat) el.click()
}
