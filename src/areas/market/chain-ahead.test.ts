/*
 * Exercises the chain sent ahead in three stages. First `sendAhead` runs alone over a stubbed
 * `fetch`, with its messages collected in an array. Then `AheadTransport` runs alone over an inner
 * transport that records what reaches it. Last, `startAhead` joins both under the page's own
 * chain, with a plain object standing for the worker, so everything runs in one thread. The
 * stubbed `fetch` and the platform's transport are separate, which is how the tests tell the
 * worker's requests from the page's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpTransport } from '../../platform/types'
import { TestPlatform } from '../../platform/testing'
import { createServices } from '../../shell/services'
import { AheadTransport, requestKey, startAhead, type AheadMessage, type AheadStart, type AheadWorker } from './chain-ahead'
import { startupChain, startEarly } from './startup-chain'
import { HOME_ROUND, SECOND_ROUND, VERSION_URL } from './startup-rounds'
import { sendAhead } from './startup-worker'

/**
 * The empty scheme flag makes the version request go over http; the record in `VERSION` then
 * carries `is_https: 1`, which turns the later rounds to https.
 */
const START: AheadStart = { apiHost: 'api.test:8080', isHttps: '', token: 'tk', timeoutMs: 1000 }
const VERSION = { code: 0, data: { banben: { is_update: 3, is_https: 1 } } }
const template = (v: unknown) => ({ code: 0, data: { zhan: { mobile_template: v } } })
const path = (key: string) => new URL(key.split(' ')[1].split('\n')[0]).pathname

/** A fetch answering each path as given (a missing path is lost); the bodies sent, by path. */
function serve(replies: Record<string, unknown>): Record<string, string> {
  const bodies: Record<string, string> = {}
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const p = new URL(url).pathname
    // The body is noted before the reply is looked up, so a request that gets lost is recorded
    // too.
    bodies[p] = String(init.body)
    // A real `fetch` also rejects with a TypeError when the network fails, so a path left out of
    // `replies` acts as a lost request.
    if (!(p in replies)) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(replies[p]))
  })
  return bodies
}

/** Until no message has come for a few turns of the timers (the worker tells replies in a later task). */
async function quiet(messages: unknown[]): Promise<void> {
  // Starting at -1 forces at least one wait even while the array is empty. The loop ends only
  // after a full 10 ms has passed with the length unchanged.
  for (let seen = -1; seen !== messages.length;) {
    seen = messages.length
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** Runs the worker's chain over `serve`'s fetch. */
async function workerRun(replies: Record<string, unknown>): Promise<{ messages: AheadMessage[]; bodies: Record<string, string> }> {
  const messages: AheadMessage[] = []
  const bodies = serve(replies)
  sendAhead(START, (m) => messages.push(m))
  await quiet(messages)
  return { messages, bodies }
}

afterEach(() => {
  // Puts the real `fetch` back, so no test sees the replies of the one before.
  vi.unstubAllGlobals()
})

describe('the worker sending the chain ahead', () => {
  it('sends the rounds in order, the later ones over the record’s scheme, and tells each reply after the round it sends', async () => {
    const { messages, bodies } = await workerRun({
      [VERSION_URL]: VERSION,
      '/mapi/index/zhanmobile_template': template(2),
      ...Object.fromEntries([...SECOND_ROUND.slice(0, 1), ...SECOND_ROUND.slice(2), ...HOME_ROUND].map((p) => [p, { code: 0 }])),
    })
    const sent = messages.flatMap((m) => ('sent' in m ? [m.sent] : []))
    // Comparing the whole list also shows that nothing is sent twice and nothing is sent besides
    // these rounds.
    expect(sent.map(path)).toEqual([VERSION_URL, ...SECOND_ROUND, ...HOME_ROUND])
    expect(sent[0]).toMatch(/^POST http:\/\//)
    expect(sent.slice(1).every((k) => k.startsWith('POST https://api.test:8080/'))).toBe(true)
    // `serve` turns bodies into text, where a missing body would read 'undefined'; the '' for
    // geturl therefore shows that an empty string was really sent.
    expect([bodies[VERSION_URL], bodies['/m/index/giftlist1'], bodies['/mapi/index/geturl']]).toEqual(['state=1', 'page=0', ''])
    // Each reply comes after the requests it sends have been told.
    const at = (p: string, kind: 'sent' | 'key') => messages.findIndex((m) => kind in m && path((m as Record<string, string>)[kind]) === p)
    // `at` gives -1 for a message that never came, which any index would exceed. The check of the
    // full sent list above rules that out for the requests.
    expect(at(VERSION_URL, 'key')).toBeGreaterThan(at(SECOND_ROUND[3], 'sent'))
    expect(at('/mapi/index/zhanmobile_template', 'key')).toBeGreaterThan(at(HOME_ROUND[4], 'sent'))
    // The worker passes the reply on as raw text; parsing and judging it is left to the page's
    // client.
    expect(messages.find((m) => 'key' in m && path(m.key) === '/m/index/giftlist1')).toMatchObject({ status: 200, text: '{"code":0}' })
  })

  it.each<[string, Record<string, unknown>]>([
    ['the version record is lost', { '/mapi/index/zhanmobile_template': template(2) }],
    ['the template is refused', { [VERSION_URL]: VERSION, '/mapi/index/zhanmobile_template': { code: 1, msg: '系统繁忙' } }],
    ['the template is 9', { [VERSION_URL]: VERSION, '/mapi/index/zhanmobile_template': template(9) }],
    ['the template says 请先登录', { [VERSION_URL]: VERSION, '/mapi/index/zhanmobile_template': { code: 1, msg: '请先登录' } }],
  ])('sends the second round, and the home round only for an accepted home template, when %s', async (name, replies) => {
    // Paths missing from a row's `replies` are lost, so each row also runs with most of the second
    // round unanswered.
    const { messages } = await workerRun(replies)
    const sent = messages.flatMap((m) => ('sent' in m ? [path(m.sent)] : []))
    // The row's title decides the expectation: only the 'lost' row has an accepted home template.
    // The same row shows that a lost version record does not hold back the rounds after it.
    // Rewording a title can change what is expected here.
    expect(sent).toEqual([VERSION_URL, ...SECOND_ROUND, ...(name.includes('lost') ? HOME_ROUND : [])])
    // No row answers geturl, so its failure must be told as a message in all of them, not dropped.
    const lost = messages.find((m) => 'key' in m && path(m.key) === '/mapi/index/geturl')
    expect(lost).toMatchObject({ failure: { errMsg: expect.stringContaining('request:fail') } })
  })
})

describe('the page’s transport beside the worker', () => {
  // `atOnce` defaults to true because `AheadTransport.send` looks for a worker's reply only on
  // such requests.
  const request = (url: string, body = '', atOnce = true): HttpRequest => ({
    url,
    method: 'POST',
    headers: {},
    body,
    timeoutMs: 1000,
    atOnce,
  })
  // The inner transport answers with the text 'inner' and notes each address, so both the reply
  // and `sent` show who served a call.
  const setup = () => {
    const inner: HttpTransport & { sent: string[] } = {
      sent: [],
      send(r) {
        this.sent.push(r.url)
        return Promise.resolve({ status: 200, text: 'inner' })
      },
    }
    return { inner, ahead: new AheadTransport(inner) }
  }
  const A = 'http://api.test/mapi/index/banben'
  const B = 'http://api.test/mapi/index/geturl'

  it('answers a request the worker sent with the worker’s reply, once, and sends everything else itself', async () => {
    const { inner, ahead } = setup()
    // Announces the request before any message has come, as `startAhead` does for the version
    // record.
    ahead.expect(requestKey('POST', A, 'state=1'))
    // Sent before the reply is in: the call gets a pending promise, which the `receive` below
    // settles.
    const first = ahead.send(request(A, 'state=1'))
    ahead.receive({ key: requestKey('POST', A, 'state=1'), status: 200, text: 'worker' })
    expect(await first).toEqual({ status: 200, text: 'worker' })
    // The same key again, but its answer is already taken, so the request goes out by `inner`.
    expect(await ahead.send(request(A, 'state=1'))).toEqual({ status: 200, text: 'inner' })
    ahead.receive({ sent: requestKey('POST', B, '') })
    // The worker's entry for B exists, yet a request without `atOnce` passes it by and leaves it
    // untaken.
    expect(await ahead.send(request(B, '', false))).toEqual({ status: 200, text: 'inner' })
    // Another body makes another key, so this does not match the entry for B either.
    expect(await ahead.send(request(B, 'other'))).toEqual({ status: 200, text: 'inner' })
    // A appears once although it was asked for twice, since the first call was served by the
    // worker.
    expect(inner.sent).toEqual([A, B, B])
  })

  it('fails a request the worker got no reply for as the worker says', async () => {
    const { ahead } = setup()
    ahead.receive({ sent: requestKey('POST', B, '') })
    const call = ahead.send(request(B))
    // The failure object reaches the caller unchanged, including the `timeout` flag.
    ahead.receive({ key: requestKey('POST', B, ''), failure: { errMsg: 'request:fail timeout', timeout: true } })
    await expect(call).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
  })

  it('sends itself what a stopped worker had not answered, waiting calls at once and later ones when they come', async () => {
    const { inner, ahead } = setup()
    // Sets up the two cases `stop` tells apart: A will have a call waiting on it, B is only
    // announced.
    ahead.expect(requestKey('POST', A, 'state=1'))
    ahead.receive({ sent: requestKey('POST', B, '') })
    const waiting = ahead.send(request(A, 'state=1'))
    // For A, `stop` sends the request kept in `taken` and settles the waiting promise with the
    // outcome. For B it deletes the entry, so the later call finds none and goes by `inner`.
    ahead.stop()
    expect(await waiting).toEqual({ status: 200, text: 'inner' })
    expect(await ahead.send(request(B))).toEqual({ status: 200, text: 'inner' })
    // A message arriving after the stop must register nothing; otherwise the next call would wait
    // for a reply that may never come.
    ahead.receive({ sent: requestKey('POST', A, 'x') })
    expect(await ahead.send(request(A, 'x'))).toEqual({ status: 200, text: 'inner' })
    expect(inner.sent).toEqual([A, B, A])
  })
})

describe('the page’s chain over the worker', () => {
  it('sends nothing itself: every request of the chain is the worker’s, with the same address and body, and the screen takes its replies', async () => {
    const platform = new TestPlatform()
    const ahead = new AheadTransport(platform.http)
    // Only `http` is overridden on an object that inherits from `platform`. The services thus use
    // `ahead`, while `platform.http` stays beneath it and records whatever falls through.
    const services = createServices(Object.assign(Object.create(platform) as TestPlatform, { http: ahead }), { apiHost: 'api.test' })
    serve({
      [VERSION_URL]: VERSION,
      '/mapi/index/zhanmobile_template': template(2),
      '/m/index/giftlist1': { code: 0, data: { goodslist: [] } },
    })
    const told: AheadMessage[] = []
    // `postMessage` runs the worker's code directly and hands each message to `onmessage`. That
    // handler is set by `startAhead` before it posts, so no message is missed.
    const worker: AheadWorker = {
      onmessage: null,
      onerror: null,
      postMessage: (start) =>
        sendAhead(start, (m) => {
          told.push(m)
          worker.onmessage?.(new MessageEvent('message', { data: m }))
        }),
    }
    // Must come before `startEarly`: the version request has to be expected already when the
    // page's chain sends it, or the page would send it itself.
    startAhead(worker, ahead, services, { apiHost: 'api.test', timeoutMs: 1000 })
    startEarly(services, undefined)
    await quiet(told)
    // Ten is the version request together with the second and home rounds.
    expect(told.filter((m) => 'sent' in m)).toHaveLength(10)
    // This also proves that addresses and bodies agree, because a request whose key differed from
    // the worker's would have fallen through to the platform.
    expect(platform.http.requests).toEqual([])
    // The flag comes from the worker's version reply, so the page's client handled that reply as
    // its own.
    expect(services.kv.get('is_https')).toBe(1)
    const chain = startupChain(services.http, services.kv)
    await expect(chain.take('/m/index/giftlist1')).resolves.toEqual({ code: 0, data: { goodslist: [] } })
    // A lost reply of the worker's is lost for the screen too.
    await expect(chain.take('/mapi/index/geturl')).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })
})
