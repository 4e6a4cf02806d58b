/*
 * Checks two timing rules of the browser platform: a loading indicator waits for the next paint
 * and is dropped if hidden first, while a request marked atOnce goes out inside the send call
 * itself. The indicator tests read the shared overlay state after letting that wait end. The
 * transport tests swap XMLHttpRequest for a recording fake, then fire its handlers by hand to
 * settle the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserHttp, VantFeedback } from './index'
import { overlayState } from './overlays'

/** Lets the wait for the next paint end (without a page it ends at once). */
const painted = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('the browser loading indicator', () => {
  beforeEach(() => {
    // The overlay state belongs to the module, not to one VantFeedback, so an indicator shown by
    // one test would still be set when the next begins.
    overlayState.loading.show = false
  })

  it('shows after the next paint, with the title it was asked for', async () => {
    const feedback = new VantFeedback()
    feedback.showLoading('更新中...')
    await painted()
    expect(overlayState.loading).toMatchObject({ show: true, message: '更新中...' })
  })

  it('never shows when it is hidden before that paint, so no overlay is left taking the taps', async () => {
    const feedback = new VantFeedback()
    feedback.showLoading('更新中...')
    // The show took turn 1 and this hide moves the counter to 2, so the waiting show finds a
    // mismatch and draws nothing.
    feedback.hideLoading()
    await painted()
    expect(overlayState.loading.show).toBe(false)
  })

  it('shows again for a call that starts after the last one was hidden', async () => {
    const feedback = new VantFeedback()
    feedback.showLoading('更新中...')
    feedback.hideLoading()
    // The calls take turns 1, 2 and 3; only the last show still matches after the paint, so its
    // title is the one drawn.
    feedback.showLoading('加载中')
    await painted()
    expect(overlayState.loading).toMatchObject({ show: true, message: '加载中' })
  })
})

/** A stand-in XMLHttpRequest that records what is sent and is answered by the test. */
class FakeXhr {
  /**
   * Filled by send() in call order and emptied before each test, so sent[0] is the running test's
   * own request.
   */
  static sent: FakeXhr[] = []
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown
  withCredentials = false
  timeout = 0
  status = 0
  responseText = ''
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  onabort?: () => void
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
    FakeXhr.sent.push(this)
  }
}

describe('the browser transport sending at once', () => {
  beforeEach(() => {
    FakeXhr.sent = []
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })
  // Also undoes the window and fetch stubs of the last test.
  afterEach(() => vi.unstubAllGlobals())

  const request = { url: 'https://api.example/mapi/index/banben', method: 'POST' as const, body: 'state=1', timeoutMs: 6000, atOnce: true }

  it('sends without waiting for a paint, with its cookies and headers, and hands back the reply', async () => {
    const reply = new BrowserHttp().send({ ...request, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    // No await comes before this path's send, so the request is already recorded when the call
    // returns.
    const xhr = FakeXhr.sent[0]!
    expect([xhr.method, xhr.url, xhr.body, xhr.withCredentials, xhr.timeout]).toEqual(['POST', request.url, 'state=1', true, 6000])
    expect(xhr.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    xhr.status = 200
    xhr.responseText = '{"code":0}'
    // The handler reads status and text when it runs, so both must be set before this call.
    xhr.onload!()
    await expect(reply).resolves.toEqual({ status: 200, text: '{"code":0}' })
  })

  it.each([
    ['out of time', 'ontimeout', { errMsg: 'request:fail timeout', timeout: true }],
    ['without a reply', 'onerror', { errMsg: 'request:fail network error' }],
  ] as const)('fails as a transport failure when %s', async (_, event, failure) => {
    const reply = new BrowserHttp().send({ ...request, headers: {} })
    FakeXhr.sent[0]![event]!()
    await expect(reply).rejects.toEqual(failure)
  })

  it('leaves out a Referer header, which a browser does not let a script set', async () => {
    void new BrowserHttp().send({ ...request, headers: { Referer: 'https://elsewhere.example/' } })
    expect(FakeXhr.sent[0]!.headers).toEqual({})
  })

  it.each([
    ['the page address', (page: string) => page.replace(/\/$/, ''), 1],
    ['another address of the page origin', (page: string) => `${page}webs/`, 0],
  ])('goes by XMLHttpRequest only when the referrer asked for is %s', async (_, referer, xhrs) => {
    vi.stubGlobal('window', { location: { href: 'https://shop.example/#/pages/index/index', origin: 'https://shop.example' } })
    const fetched = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetched)
    void new BrowserHttp().send({ ...request, headers: { Referer: referer('https://shop.example/') } })
    await Promise.resolve()
    // Exactly one transport may carry the request: with xhrs 1 fetch is not called, with xhrs 0 it
    // is called once.
    expect([FakeXhr.sent.length, fetched.mock.calls.length]).toEqual([xhrs, 1 - xhrs])
    if (!xhrs) expect(fetched.mock.calls[0]).toMatchObject([request.url, { referrer: 'https://shop.example/webs/' }])
  })
})
