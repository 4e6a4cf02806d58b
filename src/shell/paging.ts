/**
 * The paging rule of every list screen, in one place. A screen keeps its own `list`; a
 * `Paging` keeps the page number, whether the last page has come, and a ticket per request so
 * that a reply of an earlier query (before a pull-down, a filter or a sort change) is dropped
 * instead of being mixed into the new list.
 *
 *     paging = new Paging({ first: 0 })
 *     async huoqu_list() {
 *       const ticket = this.paging.begin(); if (ticket === undefined) return
 *       const inForce = this.paging.query({ search: this.sousuo_in_force, state: this.type })
 *       const reply = await this.$http.post({ url, data: { page: this.paging.page, ...inForce } })
 *       const items = this.paging.accept(ticket, isSuccess(reply) ? reply.data.list : undefined)
 *       if (items) this.list = this.paging.isFirst ? items : [...this.list, ...items]
 *     }
 *     onReachBottom() { if (this.paging.next(this)) this.huoqu_list() }
 *     onPullDownRefresh() { this.paging.reset(); this.list = []; this.huoqu_list() }
 *
 * The query a list pages with (its words, filters and tab) is the one its first page went out
 * with: `query` takes it when the first page is asked for and hands it back for every later page,
 * so what is typed or marked meanwhile waits for the reload that puts it in force.
 *
 * A first page that does not come (a transport failure, a refusal, "请先登录") ends the list
 * empty: its loading text gives way to the end or empty text, and a pull-down asks again. A
 * screen that cannot ask at all (a missing id) sets `finished` itself.
 */

export const PAGE_SIZE = 10
export const END_TOAST = '没有更多内容了'
export const FOOTER_END = '没有更多了'
export const FOOTER_LOADING = '加载中...'

export interface PagingOptions {
  /** Number of the first page: 0 on most lists, 1 on the market lists. */
  first?: 0 | 1
  /** Items a full page holds (10 unless the server says otherwise). */
  size?: number
  /** Show "没有更多内容了" when the bottom is reached after the last page (most lists). */
  endToast?: boolean
}

export class Paging {
  readonly first: number
  size: number
  readonly endToast: boolean
  /** The page asked for (or to ask for next). */
  page: number
  /** The last reply brought fewer items than a page. */
  finished = false
  /** A request is in flight. */
  loading = false
  private ticket = 0
  /** A page has arrived since the last reset. */
  private received = false
  /** The page number was moved on by `next` for the request about to begin / in flight. */
  private advancing = false
  private inFlightAdvanced = false
  /** The query of the first page, sent again with every later one. */
  private held: object | undefined

  constructor(options: PagingOptions = {}) {
    this.first = options.first ?? 0
    this.size = options.size ?? PAGE_SIZE
    this.endToast = options.endToast ?? true
    this.page = this.first
  }

  /** Whether the page asked for is the first (its reply replaces the list). */
  get isFirst(): boolean {
    return this.page === this.first
  }

  /** Footer text of the list. */
  get footer(): string {
    return this.finished ? FOOTER_END : FOOTER_LOADING
  }

  /** Starts over from the first page; replies of earlier requests will be dropped. */
  reset(): void {
    this.page = this.first
    this.finished = false
    this.loading = false
    this.advancing = false
    this.inFlightAdvanced = false
    this.received = false
    this.held = undefined
    this.ticket++
  }

  /**
   * The query to send with the page asked for: on the first page the one given (the screen's
   * query in force), which is kept; on a later page the kept one, whatever is given.
   */
  query<Q extends object>(current: Q): Q {
    if (this.isFirst || this.held === undefined) this.held = copyOf(current)
    return copyOf(this.held) as Q
  }

  /** Begins the request of `page`; undefined when one is already in flight. */
  begin(): number | undefined {
    if (this.loading) return undefined
    this.loading = true
    this.inFlightAdvanced = this.advancing
    this.advancing = false
    return this.ticket
  }

  /**
   * A reply arrived. Returns its items when it belongs to the current query, else undefined
   * (a stale reply, or a failed / refused one given as undefined). `pageSize` is the server's
   * `pagecount` where it sends one.
   */
  accept<T>(ticket: number, items: T[] | undefined | null, pageSize?: number): T[] | undefined {
    if (ticket !== this.ticket) return undefined
    this.loading = false
    if (pageSize && pageSize > 0) this.size = pageSize
    if (!Array.isArray(items)) {
      this.notArrived()
      return undefined
    }
    this.inFlightAdvanced = false
    this.received = true
    this.finished = items.length < this.size
    return items
  }

  /**
   * The request failed in transport (or was refused as not signed in); a next page is asked for
   * again at the next bottom reach, a first page ends the list empty.
   */
  failed(ticket: number): void {
    if (ticket !== this.ticket) return
    this.loading = false
    this.notArrived()
  }

  /** A next page that did not arrive is asked for again; without any page the list has ended. */
  private notArrived(): void {
    if (this.inFlightAdvanced && this.page > this.first) this.page--
    this.inFlightAdvanced = false
    if (!this.received) this.finished = true
  }

  /**
   * Reaching the bottom: moves to the next page and returns true, or returns false at the end
   * (with the end toast where the list has one) or while a request is in flight.
   */
  next(screen?: { toast(message: string): void }): boolean {
    if (this.loading) return false
    if (this.finished) {
      if (this.endToast) screen?.toast(END_TOAST)
      return false
    }
    this.page++
    this.advancing = true
    return true
  }
}

/** A copy of a query whose lists are copies too (a screen goes on changing its own). */
function copyOf<Q extends object>(query: Q): Q {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, Array.isArray(v) ? [...v] : v])) as Q
}
