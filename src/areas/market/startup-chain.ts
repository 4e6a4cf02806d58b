/**
 * The entry screen's start-up chain as requests on the way: the version record; once it answers
 * (whatever it says), the image prefix, the site template, the banners and the goods switch; once
 * the template answers with a template that keeps a home of this screen's (anything but 9), the
 * home's hot goods, categories, logo, recommended stalls and sub-sites. Each round is sent in the
 * task its reply arrives in, before anything is drawn from that reply, and without waiting for
 * the next paint as a screen's own calls do.
 *
 * At a cold start the chain is started before the first screen is built, and the entry screen
 * takes the requests already on the way (`take`) in place of sending its own; an entry screen
 * created later starts a chain of its own. The screen reads every reply; the chain reads only
 * what decides the next round, and stores the scheme flag before that round goes out, so that
 * it goes over the scheme the record names.
 */
import { toRaw } from 'vue'
import { isSuccess, type Fields, type HttpClient, type ReplyEnvelope } from '../../common/http'
import type { KeyValue } from '../../common/keys'
import { templateAction } from '../../common/site'

/** The version record `data.banben`. */
export interface VersionInfo {
  is_update?: number | string
  is_https?: number | string
  ios?: number | string
  android?: number | string
  iosurl?: string
  androidurl?: string
  extension_show?: number | string
}

export const VERSION_URL = '/mapi/index/banben'
export const TEMPLATE_URL = '/mapi/index/zhanmobile_template'
export const GOODS_URL = '/m/index/giftlist1'

/** What goes out once the version record has answered: the image prefix, the template, banners and the goods switch. */
export const SECOND_ROUND: readonly string[] = ['/mapi/index/geturl', TEMPLATE_URL, '/mapi/index/mobilebanner', '/mapi/index/h5_goods_show']
/** What goes out once the template has answered for a home of the entry screen (the hot goods first). */
export const HOME_ROUND: readonly string[] = [
  GOODS_URL,
  '/mapi/index/gettype',
  '/mapi/index/zhanlogo',
  '/mapi/index/brandrankingtuijian',
  '/mapi/index/other_site',
]

/** The version record of a reply, or undefined when it carries none. */
export function versionInfoOf(reply?: ReplyEnvelope): VersionInfo | undefined {
  const info: unknown = reply?.data?.banben
  return info && typeof info === 'object' ? info : undefined
}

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
    chain.send(VERSION_URL, { state: 1 }, (reply) => chain.versionAnswered(reply))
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
   * Sends a request for the screen to take; `next` is told its reply (undefined: it failed)
   * before the screen reads it. A failure is no fault here, also of a request whose screen is
   * gone (relaunched away) and never reads it.
   */
  private send(url: string, data?: Fields, next?: (reply?: ReplyEnvelope) => void): void {
    const request = this.http.post({ url, data, atOnce: true })
    this.waiting.set(url, request)
    request.then(next, () => next?.())
  }

  private versionAnswered(reply?: ReplyEnvelope): void {
    const info = versionInfoOf(reply)
    if (info) this.kv.set('is_https', info.is_https ?? '')
    for (const url of SECOND_ROUND) this.send(url, undefined, url === TEMPLATE_URL ? (answer) => this.templateAnswered(answer) : undefined)
  }

  /** An accepted template sends the home's lists, unless it is 9 (whose market home loads its own). */
  private templateAnswered(reply?: ReplyEnvelope): void {
    if (isSuccess(reply) && templateAction(reply?.data?.zhan?.mobile_template).kind !== 'market9')
      for (const url of HOME_ROUND) this.send(url, url === GOODS_URL ? { page: 0 } : undefined)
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
  if (!address || address.replace(/^\/+/, '').split('?')[0] === 'pages/index/index')
    early.set(toRaw(http).root, StartupChain.start(http, kv))
}

/** The entry screen's chain: the one started ahead of it, once, else a new one. */
export function startupChain(http: HttpClient, kv: KeyValue): StartupChain {
  const chain = early.get(toRaw(http).root)
  early.delete(toRaw(http).root)
  return chain ?? StartupChain.start(http, kv)
}
