/**
 * The entry screen's start-up chain as requests on the way (its rounds: startup-rounds.ts). Each
 * round is sent in the task its reply arrives in, before anything is drawn from that reply, and
 * without waiting for the next paint as a screen's own calls do.
 *
 * At a cold start the chain is started before the first screen is built, and the entry screen
 * takes the requests already on the way (`take`) in place of sending its own; an entry screen
 * created later starts a chain of its own. The screen reads every reply; the chain reads only
 * what decides the next round, and stores the scheme flag before that round goes out, so that
 * it goes over the scheme the record names.
 */
import { toRaw } from 'vue'
import type { Fields, HttpClient, ReplyEnvelope } from '../../common/http'
import type { KeyValue } from '../../common/keys'
import { runRounds, versionInfoOf } from './startup-rounds'

export { GOODS_URL, HOME_ROUND, SECOND_ROUND, TEMPLATE_URL, VERSION_URL, versionInfoOf, type VersionInfo } from './startup-rounds'

export class StartupChain {
  /** Requests sent and not yet handed to the screen, by address. */
  private readonly waiting = new Map<string, Promise<ReplyEnvelope>>()

  private constructor(
    private readonly http: HttpClient,
    private readonly kv: KeyValue,
  ) {}

  /** Brings the base address to the stored scheme and sends the version record. */
  static start(http: HttpClient, kv: KeyValue): StartupChain {
    const chain = new StartupChain(http, kv)
    http.alignBaseUrl()
    runRounds(
      (url, data, next) => chain.send(url, data, next),
      (reply) => chain.versionAnswered(reply),
    )
    return chain
  }

  /**
   * The request to `url` that the chain has sent, handed over once (a later call of the screen's
   * sends its own); undefined when the chain has not sent it (yet, or at all).
   */
  take(url: string): Promise<ReplyEnvelope> | undefined {
    const request = this.waiting.get(url)
    this.waiting.delete(url)
    return request
  }

  /**
   * Sends a request for the screen to take; the chain is told its reply (undefined: it failed)
   * before the screen reads it. A failure is no fault here, also of a request whose screen is
   * gone (relaunched away) and never reads it.
   */
  private send(url: string, data?: Fields, next?: (reply?: ReplyEnvelope) => void): void {
    const request = this.http.post({ url, data, atOnce: true })
    this.waiting.set(url, request)
    request.then(next, () => next?.())
  }

  /** The record's scheme flag is stored before the second round goes, which goes over it. */
  private versionAnswered(reply?: ReplyEnvelope): void {
    const info = versionInfoOf(reply)
    if (info) this.kv.set('is_https', info.is_https ?? '')
  }
}

/**
 * Chains started before the first screen, by the client they go through (as itself: a screen
 * reaches it through its own reactive state), until the entry screen takes them.
 */
const early = new WeakMap<HttpClient, StartupChain>()

/**
 * Starts the chain ahead of the entry screen, for the entry screen loaded first over `http` to
 * take, when the app opened at `address` shows the entry screen first (no address, or the entry
 * screen's).
 */
export function startEarly({ http, kv }: { http: HttpClient; kv: KeyValue }, address: string | undefined): void {
  if (opensAtEntry(address)) early.set(toRaw(http).root, StartupChain.start(http, kv))
}

/** Whether the app opened at `address` shows the entry screen first (no address, or the entry screen's). */
export function opensAtEntry(address: string | undefined): boolean {
  return !address || address.replace(/^\/+/, '').split('?')[0] === 'pages/index/index'
}

/** The entry screen's chain: the one started ahead of it, once, else a new one. */
export function startupChain(http: HttpClient, kv: KeyValue): StartupChain {
  const chain = early.get(toRaw(http).root)
  early.delete(toRaw(http).root)
  return chain ?? StartupChain.start(http, kv)
}
