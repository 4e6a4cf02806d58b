/**
 * The browser's history as the system back action. The hash names the top screen
 * (`#/pages/index/xiangqing?goodsid=5`). At most one extra "guard" entry sits above the app's
 * own entry while a back action stays inside the app, so the browser's back button pops the
 * guard (one screen back) and, on a screen that leaves on back, goes out of the app.
 */
import type { History } from '../types'

const GUARD = 'quaystone-guard'
const ROOT = 'quaystone-root'

export class BrowserHistory implements History {
  private handler: (() => void) | undefined
  private openHandler: ((address: string) => void) | undefined
  private guarded = false
  private leaving = false
  /** The hash last shown by the app (or accepted from the history). */
  private shown = window.location.hash

  constructor() {
    this.guarded = window.history.state?.[GUARD] === true
    if (!this.guarded) window.history.replaceState({ [ROOT]: true }, '')
    window.addEventListener('popstate', (event) => {
      const state = event.state as Record<string, unknown> | null
      if (state?.[GUARD]) {
        // Forward onto the guard again: nothing to do but remember it.
        this.guarded = true
        this.shown = window.location.hash
        return
      }
      if (!state?.[ROOT]) {
        // A new address typed or followed: the hashchange that follows opens it.
        this.guarded = false
        return
      }
      // Back from the guard onto the app's own entry: that was the back action.
      this.shown = window.location.hash
      if (this.leaving) return
      this.guarded = false
      this.handler?.()
    })
    window.addEventListener('hashchange', () => {
      if (window.location.hash === this.shown) return
      this.shown = window.location.hash
      const address = window.location.hash.replace(/^#\/?/, '')
      if (address) this.openHandler?.(address)
    })
  }

  initialAddress(): string | undefined {
    const hash = window.location.hash.replace(/^#\/?/, '')
    return hash || undefined
  }

  show(address: string, canGoBack: boolean): void {
    const url = '#/' + address
    this.shown = url
    if (canGoBack && !this.guarded) {
      window.history.pushState({ [GUARD]: true }, '', url)
      this.guarded = true
    } else {
      window.history.replaceState(this.guarded ? { [GUARD]: true } : { [ROOT]: true }, '', url)
    }
  }

  onBack(handler: () => void): void {
    this.handler = handler
  }

  onOpen(handler: (address: string) => void): void {
    this.openHandler = handler
  }

  exitApp(): void {
    // Already on the app's own entry: one more step leaves the page.
    this.leaving = true
    window.history.back()
    window.setTimeout(() => (this.leaving = false), 500)
  }
}
