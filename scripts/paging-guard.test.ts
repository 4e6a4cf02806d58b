/*
 * Replays short sequences of list requests through the test platform's HTTP client and checks
 * whether it reports a paging fault. Each case names the pages and search words sent and the
 * verdict expected.
 */
import { describe, expect, it } from 'vitest'
import { TestHttp, takePagingFaults } from '../src/platform/testing'

const post = (http: TestHttp, path: string, fields: Record<string, string>) =>
  http.send({
    url: 'http://api.test' + path,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    timeoutMs: 60000,
  })

/**
 * The page is text because it is sent as a form field; '0' is the first page.
 */
type Request = [page: string, search: string]

/** What a list sent, in order, and whether the guard finds a later page off its first page's query. */
const cases: Array<[string, Request[], boolean]> = [
  [
    'a later page with the words of page 0',
    [
      ['0', '连衣裙'],
      ['1', '连衣裙'],
    ],
    false,
  ],
  [
    'a later page with the words typed since',
    [
      ['0', '连衣裙'],
      ['1', '牛仔裤'],
    ],
    true,
  ],
  [
    'a later page that drops the words when the field is emptied',
    [
      ['0', '连衣裙'],
      ['1', ''],
    ],
    true,
  ],
  [
    "the emptied field's reload from page 0, then its later page",
    [
      ['0', '连衣裙'],
      ['0', ''],
      ['1', ''],
    ],
    false,
  ],
  [
    "a later page of the emptied field's reload that brings the words back",
    [
      ['0', '连衣裙'],
      ['0', ''],
      ['1', '连衣裙'],
    ],
    true,
  ],
]

describe('the paging guard with a search field', () => {
  it.each(cases)('%s', async (_, requests, fault) => {
    const http = new TestHttp()
    // Requests are awaited one by one, since the verdict depends on their order: a new page 0 sets
    // the query that later pages must repeat.
    for (const [page, search] of requests) await post(http, '/m/index/goodslist', { page, search, brid: '' })
    expect(takePagingFaults().length > 0).toBe(fault)
  })
})
