/**
 * Numbers a screen's requests of one kind, so that only the reply to the latest one is used:
 * a reply that comes back after a newer request has gone out would put an older state in place.
 *
 *     const current = this.lineLoads.begin()
 *     const reply = await send(...)
 *     if (!current()) return
 */
export class Latest {
  private count = 0

  /** Starts a request; the check it returns says whether the request is still the latest. */
  begin(): () => boolean {
    const mine = ++this.count
    return () => mine === this.count
  }

  /** Makes the requests on the way stale without starting one: what they were asked for is gone. */
  drop(): void {
    this.count++
  }
}
