/**
 * Overlays of the web layer, drawn at the root of the app and driven by state: the action sheet
 * and the message toast (`Overlays.vue`), and the loading indicator (`LoadingOverlay.vue`).
 * Keeping them mounted makes showing one a state change instead of mounting a new Vue app each
 * time.
 */
import { reactive } from 'vue'
import type { ActionSheetResult, ToastPosition } from '../types'

export type ToastKind = 'text' | 'success' | 'fail' | 'loading'

export const overlayState = reactive({
  /** `used`: the sheet has been asked for once, so its component is loaded and kept. */
  sheet: { show: false, used: false, items: [] as string[] },
  loading: { show: false, message: '' },
  /** `used`: the toast has been shown once, so it is built and kept (none is built for a start that shows none). */
  message: { show: false, used: false, message: '', type: 'text' as ToastKind, position: 'middle' as ToastPosition },
})

/** The code of the message toast and the action sheet, loaded when one is first asked for (and at idle after start-up). */
export function loadOverlays() {
  return import('./Overlays.vue')
}

let answer: ((r: ActionSheetResult) => void) | undefined

export function openActionSheet(items: string[]): Promise<ActionSheetResult> {
  answer?.({ type: 'cancelled' })
  overlayState.sheet.items = items
  overlayState.sheet.used = true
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

/** Timers of the web layer (the browser's own, never a screen's). */
export interface OverlayTimers {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
}

/**
 * The loading indicator and the message toast are separate, so hiding the indicator (500 ms
 * after a reply) never takes away a message shown in the meantime. A new message replaces the
 * one shown and gets its own full duration.
 */
export class OverlayFeedback {
  private messageTimer: number | undefined

  constructor(private readonly timers: OverlayTimers) {}

  toast(message: string, type: ToastKind, durationMs: number, position: ToastPosition = 'middle'): void {
    if (this.messageTimer !== undefined) this.timers.clearTimeout(this.messageTimer)
    Object.assign(overlayState.message, { show: true, used: true, message, type, position })
    this.messageTimer = this.timers.setTimeout(() => {
      this.messageTimer = undefined
      overlayState.message.show = false
    }, durationMs)
  }
  /** One indicator for overlapping calls: the open one takes the new title. */
  showLoading(title: string): void {
    Object.assign(overlayState.loading, { show: true, message: title })
  }
  hideLoading(): void {
    overlayState.loading.show = false
  }
}
