/**
 * The entry screen's start-up chain as rounds of requests, whoever sends them (the page, or a
 * worker ahead of it): the version record; once it answers (whatever it says), the image prefix,
 * the site template, the banners and the goods switch; once the template answers with a template
 * that keeps a home of the entry screen's (anything but 9), the home's hot goods, categories,
 * logo, recommended stalls and sub-sites. Each round goes out as soon as the reply it waits for
 * is read. Kept free of the page's code, so that a worker can run it.
 */
import { isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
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
export const VERSION_FIELDS: Fields = { state: 1 }
export const GOODS_FIELDS: Fields = { page: 0 }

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

/**
 * Sends one request of the chain; `next`, when given, is told its reply (undefined: it failed)
 * in the same turn the reply is read in, before anyone else reading it.
 */
export type RoundSend = (url: string, fields: Fields | undefined, next?: (reply?: ReplyEnvelope) => void) => void

/**
 * Runs the chain over `send`. `versionRead` is told the version record's reply (undefined: it
 * failed) before the second round goes, so that the scheme it names is taken first.
 */
export function runRounds(send: RoundSend, versionRead: (reply?: ReplyEnvelope) => void): void {
  send(VERSION_URL, VERSION_FIELDS, (version) => {
    versionRead(version)
    for (const url of SECOND_ROUND) send(url, undefined, url === TEMPLATE_URL ? (template) => sendHomeRound(send, template) : undefined)
  })
}

/** An accepted template sends the home's lists, unless it is 9 (whose market home loads its own). */
function sendHomeRound(send: RoundSend, template?: ReplyEnvelope): void {
  if (!isSuccess(template) || templateAction(template?.data?.zhan?.mobile_template).kind === 'market9') return
  for (const url of HOME_ROUND) send(url, url === GOODS_URL ? GOODS_FIELDS : undefined)
}
