/**
 * The worker that sends the start-up chain ahead of the page (see chain-ahead.ts): told where the
 * API host is, it sends the rounds as the page's client would (the same addresses, scheme, fields,
 * headers and referrer), reads each reply as it comes in and sends the round it decides, and hands
 * the page every request as it goes and every reply once read.
 */
import { apiHostOf, asEnvelope, encodeForm, joinUrl, saysNotSignedIn, schemeOf, type ReplyEnvelope } from '../../common/http'
import { requestKey, type AheadMessage, type AheadStart } from './chain-ahead'
import { runRounds, versionInfoOf } from './startup-rounds'

/** The worker's own scope, as far as it is used here. */
interface Scope {
  onmessage: ((event: MessageEvent<AheadStart>) => void) | null
  postMessage(message: AheadMessage): void
  location: { origin: string }
}
const scope = globalThis as unknown as Scope

scope.onmessage = (event) => {
  scope.onmessage = null
  sendAhead(event.data)
}

/** The chain's rounds over fetch, each reply handed on in the task after it is read. */
export function sendAhead(start: AheadStart, post: (message: AheadMessage) => void = (m) => scope.postMessage(m)): void {
  const { host, httpsPinned } = apiHostOf(start.apiHost)
  let isHttps = start.isHttps
  const base = () => `${schemeOf(isHttps, httpsPinned)}://${host}/`
  runRounds(
    (path, fields, next) => {
      const from = base()
      const url = joinUrl(from, path)
      const body = encodeForm(fields ?? {})
      const key = requestKey('POST', url, body)
      post({ sent: key })
      void send(url, from, body, start).then((result) => {
        next?.('text' in result ? readAsClient(result.text) : undefined)
        // Told after the round this reply sends has been told as sent (in `next`).
        setTimeout(() => post({ key, ...result }), 0)
      })
    },
    (reply) => {
      const info = versionInfoOf(reply)
      if (info) isHttps = info.is_https ?? ''
    },
  )
}

type Result = { status: number; text: string } | { failure: { errMsg: string; timeout?: boolean } }

/** One form post with the client's headers; the referrer is the base address where the browser lets it be named. */
async function send(url: string, referrer: string, body: string, start: AheadStart): Promise<Result> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), start.timeoutMs)
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: start.token },
      body,
      credentials: 'include',
      signal: controller.signal,
      referrer: sameOrigin(referrer) ? referrer : undefined,
    })
    return { status: response.status, text: await response.text() }
  } catch (error) {
    return controller.signal.aborted
      ? { failure: { errMsg: 'request:fail timeout', timeout: true } }
      : { failure: { errMsg: 'request:fail ' + String((error as Error)?.message ?? error) } }
  } finally {
    clearTimeout(timer)
  }
}

/** A reply as the page's client hands it to the chain: an envelope, or none for "请先登录" (a failure there). */
function readAsClient(text: string): ReplyEnvelope | undefined {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    body = text
  }
  const reply = asEnvelope(body)
  return saysNotSignedIn(reply) ? undefined : reply
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === scope.location.origin
  } catch {
    return false
  }
}
