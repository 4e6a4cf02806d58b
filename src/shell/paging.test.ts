/*
 * Exercises Paging as a list screen would. begin hands out a token for one request, accept or
 * failed settles it, and next moves to the following page if there is one. A reset starts a new
 * query and makes earlier tokens worthless. No network is involved: arrays stand for the replies,
 * and undefined for a refused one.
 */
import { describe, expect, it } from 'vitest'
import { Paging } from './paging'

describe('paging', () => {
  it('pages from the first number and stops after a short page with the end toast', () => {
    const p = new Paging({ first: 1 })
    const toasts: string[] = []
    const screen = { toast: (m: string) => toasts.push(m) }
    const t = p.begin()!
    expect(p.accept(t, Array(10).fill(0))).toHaveLength(10)
    expect(p.next(screen)).toBe(true)
    expect(p.page).toBe(2)
    // Two items are fewer than a full page, so they are still delivered but mark the list
    // finished.
    expect(p.accept(p.begin()!, [1, 2])).toEqual([1, 2])
    expect(p.finished).toBe(true)
    expect(p.next(screen)).toBe(false)
    expect(toasts).toEqual(['没有更多内容了'])
    expect(p.footer).toBe('没有更多了')
  })

  it('stays silent at the end where the list has no end toast', () => {
    const p = new Paging({ first: 1, endToast: false })
    p.accept(p.begin()!, [])
    const toasts: string[] = []
    expect(p.next({ toast: (m) => toasts.push(m) })).toBe(false)
    expect(toasts).toEqual([])
  })

  // The reset lets a new request begin while the old one is unanswered. The old reply then gives
  // undefined, so the screen has nothing to append.
  it('drops a reply of the query before a reset, so one list never mixes two queries', () => {
    const p = new Paging()
    const old = p.begin()!
    p.reset()
    const fresh = p.begin()!
    expect(p.accept(old, [1, 2, 3])).toBeUndefined()
    expect(p.accept(fresh, [4])).toEqual([4])
  })

  it('asks for one page at a time and can ask again after a failure', () => {
    const p = new Paging()
    const t = p.begin()!
    expect(p.begin()).toBeUndefined()
    expect(p.next()).toBe(false)
    p.failed(t)
    // A failure frees the request without changing the query, so the same token comes back.
    expect(p.begin()).toBe(t)
  })

  it.each([
    ['fails in transport', (p: Paging, t: number) => p.failed(t)],
    ['is refused', (p: Paging, t: number) => p.accept(t, undefined)],
  ])('asks for the same next page again when it %s', (_name, lose) => {
    const p = new Paging()
    p.accept(p.begin()!, Array(10).fill(0))
    expect(p.next()).toBe(true)
    lose(p, p.begin()!)
    // next had moved the page from 0 to 1; losing the reply puts it back to 0, so the following
    // next asks for page 1 again instead of skipping to 2.
    expect(p.page).toBe(0)
    expect(p.next()).toBe(true)
    expect(p.page).toBe(1)
  })

  // With no earlier page to return to, a lost first page finishes the list, and next stays false
  // until a reset.
  it.each([
    ['fails in transport', (p: Paging, t: number) => p.failed(t)],
    ['is refused', (p: Paging, t: number) => p.accept(t, undefined)],
  ])('ends the list empty when its first page %s, and starts over on a reset', (_name, lose) => {
    const p = new Paging()
    lose(p, p.begin()!)
    expect([p.finished, p.footer, p.next()]).toEqual([true, '没有更多了', false])
    expect(p.page).toBe(0)
    p.reset()
    expect(p.footer).toBe('加载中...')
    expect(p.accept(p.begin()!, Array(10).fill(0))).toHaveLength(10)
    expect(p.finished).toBe(false)
  })

  it('takes the server page size when given', () => {
    const p = new Paging()
    // Fifteen items fall short of the given page size of 20, so the list ends.
    p.accept(p.begin()!, Array(15).fill(0), 20)
    expect(p.finished).toBe(true)
  })

  it('pages on with the query of its first page, whatever the screen holds by then, until a reset', () => {
    const p = new Paging()
    const attr = ['1']
    expect(p.query({ search: '连衣裙', attr })).toEqual({ search: '连衣裙', attr: ['1'] })
    // Changing the array after the first query shows that the query keeps its own copy: page two
    // still sends ['1'], and the added '2' counts only after the reset.
    attr.push('2')
    p.accept(p.begin()!, Array(10).fill(0))
    p.next()
    expect(p.query({ search: '牛仔裤', attr })).toEqual({ search: '连衣裙', attr: ['1'] })
    p.reset()
    expect(p.query({ search: '牛仔裤', attr })).toEqual({ search: '牛仔裤', attr: ['1', '2'] })
  })
})
