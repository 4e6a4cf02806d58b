/**
 * The browser's history as the system back action. The hash names the top screen
 * (`#/pages/index/xiangqing?goodsid=5`). At most one extra "guard" entry sits above the app's
 * own entry while a back action stays inside the app, so the browser's back button pops the
 * guard (one screen back) and, on a screen that leaves on back, goes out of the app.
 */
import type { History } from '../types'

const GUARD = 'quaystone-guard'

export class BrowserHistory implements History {
  private handler: (() => void) | undefined
  private guarded = false
  private leaving = false

  constructor() {
    this.guarded = window.history.state?.[GUARD] === true
    window.addEventListener('popstate', () => {
      if (this.leaving) return
      // The guard entry was popped: that was the back action.
      this.guarded = false
      this.handler?.()
    })
  }

  initialAddress(): string | undefined {
    const hash = window.location.hash.replace(/^#\/?/, '')
    return hash || undefined
  }

  show(address: string, canGoBack: boolean): void {
    const url = '#/' + address
    if (canGoBack && !this.guarded) {
      window.history.pushState({ [GUARD]: true }, '', url)
      this.guarded = true
    } else {
      window.history.replaceState(window.history.state, '', url)
    }
  }

  onBack(handler: () => void): void {
    this.handler = handler
  }

  exitApp(): void {
    // Already on the app's own entry: one more step leaves the page.
    this.leaving = true
    window.history.back()
    window.setTimeout(() => (this.leaving = false), 500)
  }
}
