/**
 * Overlays of the web layer that Vant offers only as components (the action sheet), drawn by
 * `Overlays.vue` at the root of the app.
 */
import { reactive } from 'vue'
import type { ActionSheetResult } from '../types'

export const overlayState = reactive({
  sheet: { show: false, items: [] as string[] },
})

let answer: ((r: ActionSheetResult) => void) | undefined

export function openActionSheet(items: string[]): Promise<ActionSheetResult> {
  answer?.({ type: 'cancelled' })
  overlayState.sheet.items = items
  overlayState.sheet.show = true
  return new Promise((resolve) => {
    answer = resolve
  })
}

export function closeActionSheet(result: ActionSheetResult): void {
  overlayState.sheet.show = false
  const done = answer
  answer = undefined
  done?.(result)
}
