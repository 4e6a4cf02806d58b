/**
 * What follows a screen's sends, kept per screen and applied to every request the screen makes
 * through its `$http`, so that no screen has to name them:
 *
 * - A request that is done for good once the server has it (`isForGood`) and whose reply was lost
 *   is held: the same request is not sent again from this screen until a reload of one of the
 *   screen's records, begun after the loss, brings that record (code 0). With no such reload the
 *   hold lasts while the screen does; opening it again starts afresh. While one is on the way, the
 *   same body is not sent a second time. A refused or answered send holds nothing.
 * - A request sent while a tap is being handled and answered "请先登录" opens the login, whether
 *   or not the caller catches the failure. A load answered so stays silent.
 * - After a lost send the screen asks again for what it shows (`askAgain`), so the user sees what
 *   the server did.
 */
import { isNotSignedIn, isSuccess, saysNotSignedIn, type ReplyEnvelope } from '../common/http'
import { apiPath, isForGood } from '../common/send-kinds'
import type { InFlight } from './sending'

/** What the ledger needs of its screen. */
export interface LedgerHost {
  /** A tap's request was answered "请先登录". */
  tapSignedOut(): void
  /** A send done for good lost its reply. */
  sendLost(): void
}

/** The answer to a send that is held: refused, with nothing to show. */
function heldReply(): ReplyEnvelope {
  return { code: -1, data: null }
}

/** A guarded button kept held until its lost sends are freed. */
interface HeldFlag {
  flags: InFlight
  name: string
  paths: string[]
}

export class SendLedger {
  /** Taps being handled (their actions still running). */
  private taps = 0
  /** Counts losses; a read frees the losses counted before it began. */
  private count = 0
  /** Sends done for good whose reply was lost, by path, with the count of their loss. */
  private readonly lost = new Map<string, number>()
  /** Sends done for good on the way, as path and body. */
  private readonly onTheWay = new Set<string>()
  /** Paths of reads that have brought a record to this screen. */
  private readonly records = new Set<string>()
  private flagsHeld: HeldFlag[] = []
  /** The login has been opened since the screen last showed: a second failure opens nothing. */
  private loginOpened = false

  constructor(private readonly host: LedgerHost) {}

  /** Whether a tap is being handled. */
  get tapping(): boolean {
    return this.taps > 0
  }

  /** Runs a tap's action; the requests it sends until it ends are the tap's. */
  tap<T>(action: () => T): T {
    this.taps++
    let result: T
    try {
      result = action()
    } catch (failure) {
      this.taps--
      throw failure
    }
    if (result && typeof (result as { then?: unknown }).then === 'function') {
      const end = () => void this.taps--
      ;(result as unknown as Promise<unknown>).then(end, end)
    } else this.taps--
    return result
  }

  /** The screen showed: a later tap answered "请先登录" may open the login again. */
  shown(): void {
    this.loginOpened = false
  }

  /** A mark to tell the losses that come after it (`keepHeld`). */
  mark(): number {
    return this.count
  }

  /**
   * Keeps the guarded button `name` held when a send it made after `mark` was lost; it is freed
   * with that send. Returns whether it is kept.
   */
  keepHeld(flags: InFlight, name: string, mark: number): boolean {
    const paths = [...this.lost].filter(([, at]) => at > mark).map(([path]) => path)
    if (!paths.length) return false
    this.flagsHeld.push({ flags, name, paths })
    return true
  }

  /**
   * Sends one request of the screen through the rules. `envelope` reads the result as a reply
   * (a direct request's body may say "请先登录" without failing).
   */
  async send<T>(address: string, fields: unknown, request: () => Promise<T>, envelope: (result: T) => unknown): Promise<T> {
    const path = apiPath(address)
    const byTap = this.tapping
    const forGood = isForGood(address, fields)
    const sending = path + '\n' + JSON.stringify(fields ?? null)
    if (forGood) {
      if (this.lost.has(path) || this.onTheWay.has(sending)) return heldReply() as T
      this.onTheWay.add(sending)
    }
    const begun = this.count
    let result: T
    try {
      result = await request()
    } catch (failure) {
      this.onTheWay.delete(sending)
      if (isNotSignedIn(failure)) {
        if (byTap) this.signedOut()
      } else if (forGood) {
        this.lost.set(path, ++this.count)
        this.host.sendLost()
      }
      throw failure
    }
    this.onTheWay.delete(sending)
    const reply = envelope(result) as Partial<ReplyEnvelope> | undefined
    const body = reply && typeof reply === 'object' ? reply : undefined
    if (!isSuccess(body) && saysNotSignedIn(body)) {
      if (byTap) this.signedOut()
    } else if (!forGood && isSuccess(body)) this.recordCame(path, begun)
    return result
  }

  private signedOut(): void {
    if (this.loginOpened) return
    this.loginOpened = true
    this.host.tapSignedOut()
  }

  /** A read brought its record: losses counted before it began are known now. */
  private recordCame(path: string, begun: number): void {
    const known = this.records.has(path)
    this.records.add(path)
    if (!known) return
    let freed = false
    for (const [held, at] of this.lost) {
      if (at > begun) continue
      this.lost.delete(held)
      freed = true
    }
    if (!freed) return
    this.flagsHeld = this.flagsHeld.filter((hold) => {
      if (hold.paths.some((p) => this.lost.has(p))) return true
      hold.flags[hold.name] = false
      return false
    })
  }
}
