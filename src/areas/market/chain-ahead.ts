/**
 * The start-up chain sent ahead by a worker (the web build): the worker sends each round as soon
 * as the reply it waits for has come in and been read there, where the first screen's build,
 * layout and paint cannot hold it up, and hands the page every reply. The page's chain runs as
 * everywhere else, over a transport that answers each request the worker has sent with the
 * worker's reply instead of sending it again: which requests go, their fields and their order
 * stay the page chain's, and the client's rules (loading indicator, refusals, "请先登录") apply
 * to those replies as to any.
 */
import { encodeForm, joinUrl, type HttpClient } from '../../common/http'
import type { KeyValue } from '../../common/keys'
import type { HttpRequest, HttpResponse, HttpTransport, TransportFailure } from '../../platform/types'
import { VERSION_FIELDS, VERSION_URL } from './startup-rounds'

/** What the page tells the worker to start with: where the API host is and what to send. */
export interface AheadStart {
  /** The API host setting, as the client reads it (a bare host, or one pinned to https). */
  apiHost: string
  /** The stored scheme flag `is_https`, until the version record names one. */
  isHttps: unknown
  /** The buyer's token header. */
  token: string
  timeoutMs: number
}

/**
 * What the worker tells the page: a request it is sending (`sent`), or the reply of one
 * (`text` and `status`, or `failure` when none came). A reply is told after the round it sends
 * has been told as sent, so the page never sends a request of that round itself.
 */
export type AheadMessage = { sent: string } | { key: string; status: number; text: string } | { key: string; failure: TransportFailure }

/** The key a request is known by on both sides: method, address and body. */
export function requestKey(method: string, url: string, body: string | undefined): string {
  return `${method} ${url}\n${body ?? ''}`
}

interface Answer {
  promise: Promise<HttpResponse>
  resolve: (response: HttpResponse) => void
  reject: (failure: TransportFailure) => void
  /** The page's call that took it (each reply is taken once). */
  taken?: HttpRequest
  settled?: boolean
}

/** The page's side: `inner` for every request the worker has not sent. */
export class AheadTransport implements HttpTransport {
  /** Replies of the worker's requests, each taken once by a call of the page. */
  private readonly answers = new Map<string, Answer>()
  /** The worker has stopped: nothing more is waited for from it. */
  private stopped = false
  private onHeard: (() => void) | undefined

  constructor(private readonly inner: HttpTransport) {}

  /** Resolves once the worker has said anything (it has started), or after `limitMs`. */
  heard(limitMs: number): Promise<void> {
    return new Promise((resolve) => {
      this.onHeard = resolve
      setTimeout(resolve, limitMs)
    })
  }

  /** The worker is sending (or about to send) the request known by `key`. */
  expect(key: string): void {
    if (this.stopped || this.answers.has(key)) return
    let resolve!: Answer['resolve']
    let reject!: Answer['reject']
    const promise = new Promise<HttpResponse>((res, rej) => {
      resolve = res
      reject = rej
    })
    // A reply nobody takes (a screen relaunched away) is no fault.
    promise.catch(() => undefined)
    this.answers.set(key, { promise, resolve, reject })
  }

  /** One message of the worker. */
  receive(message: AheadMessage): void {
    this.onHeard?.()
    this.onHeard = undefined
    if ('sent' in message) return this.expect(message.sent)
    this.expect(message.key)
    const answer = this.answers.get(message.key)
    if (!answer || answer.settled) return
    answer.settled = true
    if ('failure' in message) answer.reject(message.failure)
    else answer.resolve({ status: message.status, text: message.text })
  }

  /**
   * The worker has gone (it could not start, or broke): what it had not answered goes by `inner`,
   * sent now for a call already waiting, else when the page's call comes.
   */
  stop(): void {
    this.stopped = true
    for (const [key, answer] of this.answers) {
      if (answer.settled) continue
      answer.settled = true
      if (answer.taken) this.inner.send(answer.taken).then(answer.resolve, answer.reject)
      else this.answers.delete(key)
    }
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    if (request.atOnce) {
      const key = requestKey(request.method, request.url, request.body)
      const answer = this.answers.get(key)
      if (answer && !answer.taken) {
        answer.taken = request
        return answer.promise
      }
    }
    return this.inner.send(request)
  }
}

/** The worker as the page talks to it. */
export interface AheadWorker {
  postMessage(start: AheadStart): void
  onmessage: ((event: MessageEvent<AheadMessage>) => void) | null
  onerror: ((event: ErrorEvent) => void) | null
}

/**
 * Has the worker send the chain from the stored scheme and token, for the page's chain (started
 * next, over `ahead`) to take: its version record is expected now, each later request as the
 * worker tells it.
 */
export function startAhead(
  worker: AheadWorker,
  ahead: AheadTransport,
  { http, kv }: { http: HttpClient; kv: KeyValue },
  settings: { apiHost: string; timeoutMs: number },
): void {
  worker.onmessage = (event) => ahead.receive(event.data)
  worker.onerror = () => ahead.stop()
  ahead.expect(requestKey('POST', joinUrl(http.base(), VERSION_URL), encodeForm(VERSION_FIELDS)))
  worker.postMessage({ ...settings, isHttps: kv.get('is_https'), token: kv.text('Cookie') })
}
