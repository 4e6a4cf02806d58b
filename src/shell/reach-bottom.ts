/**
 * When a scrolled screen comes within its reach-bottom distance of the bottom. Fires once on
 * entering that zone and again only after leaving it or after the content has grown.
 */
export class ReachBottomWatch {
  private armed = true
  private lastHeight = 0

  constructor(private readonly distance: number) {}

  /** Feed the scroll metrics; true when the reach-bottom handler should run. */
  check(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
    if (scrollHeight !== this.lastHeight) {
      this.lastHeight = scrollHeight
      this.armed = true
    }
    const inZone = scrollHeight - scrollTop - clientHeight <= this.distance
    if (!inZone) {
      this.armed = true
      return false
    }
    if (!this.armed) return false
    this.armed = false
    return true
  }
}
