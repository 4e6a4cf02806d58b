/**
 * Holds of the buttons that move money or change an order: what the server did is known only
 * once a reload brings the record, so the button stays held until then. A screen that sends
 * such a thing owns one (`readonly holds = new Holds()`); the rest of the app never loads it.
 */
import { isNotSignedIn, isSuccess } from '../common/http'

/**
 * How a send ended: `through` (code 0), `lost` (no answer: the server may have done it) or
 * `refused` (any other code, "请先登录", or nothing sent).
 */
export type SendEnd = 'through' | 'lost' | 'refused'

/**
 * The end of a send by what it resolved to: a reply envelope by its code; a `{ reply }` or
 * `{ failed }` outcome of the workbench's calls by what it holds; nothing at all (a direct call
 * whose transport failed) is lost.
 */
export function endOf(result: unknown): SendEnd {
  if (result === undefined || result === null) return 'lost'
  if (typeof result !== 'object') return 'refused'
  if ('failed' in result) return (result as { failed: unknown }).failed === 'lost' ? 'lost' : 'refused'
  if ('reply' in result) return endOf((result as { reply: unknown }).reply)
  return isSuccess(result as { code?: unknown }) ? 'through' : 'refused'
}

/** What a held send came to; `result` is absent when the action threw. */
export interface Sending<T> {
  end: SendEnd
  result?: T
}

/** Stands for a send still on the way: no reload frees it. */
const ON_THE_WAY = Number.POSITIVE_INFINITY

/**
 * Buttons held after a send that went through or was lost. The hold is freed only by a reload
 * that brings the record, begun after the send ended: a refused, lost or record-less reload
 * frees nothing (the pull-down is the way on), and neither does one that began earlier, which
 * shows the record as it stood before the send. A refused send frees its button at once.
 *
 *     const sent = await this.holds.send('pay', () => this.$http.post(...))
 *     ...
 *     const release = this.holds.reload()
 *     const reply = await load()
 *     if (recordIn(reply)) release()
 */
export class Holds {
  /** The held buttons by name, each with the count of its hold (views ask `has`). */
  held: Record<string, number> = {}
  /** Counts holds and reloads, so that a reload frees only what was held before it began. */
  count = 0

  /** Whether the button `name` is on the way or held. */
  has(name: string): boolean {
    return name in this.held
  }

  /**
   * Sends once: while `name` is on the way or held, resolves undefined and sends nothing. The
   * button stays held when the send went through or was lost; `end` reads the action's result
   * (`endOf` unless given). A thrown "请先登录" is refused, any other failure lost.
   */
  async send<T>(name: string, action: () => Promise<T> | T, end: (result: T) => SendEnd = endOf): Promise<Sending<T> | undefined> {
    if (this.has(name)) return undefined
    this.held[name] = ON_THE_WAY
    let sending: Sending<T>
    try {
      const result = await action()
      sending = { end: end(result), result }
    } catch (failure) {
      sending = { end: isNotSignedIn(failure) ? 'refused' : 'lost' }
    }
    if (sending.end === 'refused') delete this.held[name]
    else this.held[name] = ++this.count
    return sending
  }

  /** Frees `name` at once: nothing of its send can have reached the server. */
  free(name: string): void {
    delete this.held[name]
  }

  /**
   * Begins a reload. The function it returns frees what was held when the reload began; call
   * it only when the reload brought the record.
   */
  reload(): () => void {
    const at = this.count
    return () => {
      for (const [name, count] of Object.entries(this.held)) if (count <= at) delete this.held[name]
    }
  }
}
