/*
 * Sends form posts through `TestHttp` and reads what its paging guard collected. Faults sit in one
 * module-wide list that `takePagingFaults` empties, while the pages a list started from are kept
 * per `TestHttp`.
 */
import { describe, expect, it } from 'vitest'
import { TestHttp, takePagingFaults } from './testing'

const post = (http: TestHttp, path: string, fields: Record<string, string>) =>
  http.send({
    url: 'http://api.test' + path,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    timeoutMs: 60000,
  })

describe('the paging guard of the test platform', () => {
  it('reports a later page that goes out with another query than its first page', async () => {
    const http = new TestHttp()
    await post(http, '/m/list', { page: '0', search: '连衣裙' })
    await post(http, '/m/list', { page: '1', search: '连衣裙' })
    expect(takePagingFaults()).toEqual([])
    // Compared with the query of page 0, where the list started, not with that of page 1.
    await post(http, '/m/list', { page: '2', search: '牛仔裤' })
    expect(takePagingFaults().map((f) => f.path)).toEqual(['/m/list'])
  })

  it.each([
    ['a list that starts over from its first page', '0'],
    ['a list counted from 1 that starts over', '1'],
  ])('takes %s as a new query', async (_name, restart) => {
    const http = new TestHttp()
    await post(http, '/m/list', { page: restart, search: '连衣裙' })
    // A page number equal to the stored start replaces its query, so the next page (1 after 0, 2
    // after 1) is compared with this search.
    await post(http, '/m/list', { page: restart, search: '牛仔裤' })
    await post(http, '/m/list', { page: String(Number(restart) + 1), search: '牛仔裤' })
    expect(takePagingFaults()).toEqual([])
  })
})
