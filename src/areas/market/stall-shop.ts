/**
 * What the stall shop and the stall information share: the stall id rules, the redirect chain,
 * following, and the header state (search words, cart count, stall record) of both.
 */
import { isSuccess, type HttpClient } from '../../common/http'
import { Screen } from '../../shell/screen'
import { ABSENT, queryId } from '../../components/EmptyState/absent'
import type { StallRecord } from './market'

/** A stall record as the stall shop and the stall information read it (empty until it comes). */
export type StallInfo = Partial<StallRecord>

/** A stall id the shop may request with: digits, not all zeros ("", "undefined", "0" are none). */
export function isStallId(value: unknown): value is string | number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && Number(text) > 0
}

/** The stalls a redirect chain has passed through, from the query's `jump_seen`. */
export function seenStalls(text: string | undefined): string[] {
  return (text ?? '').split(',').filter(isStallId)
}

/**
 * Where a stall record redirects: its `jump_brid` when that is a stall not seen before on this
 * chain (the current one included), else undefined, so a chain that loops ends on the current
 * stall instead of redirecting for ever.
 */
export function jumpTarget(record: { jump_brid?: unknown } | undefined, current: string, seen: string[]): string | undefined {
  const jump = record?.jump_brid
  if (!isStallId(jump)) return undefined
  const target = String(jump).trim()
  if (target === current || seen.includes(target)) return undefined
  return target
}

/** `FollowFlag`: only 2 reads as followed. */
export function isFollowed(flag: unknown): boolean {
  return flag !== null && flag !== '' && Number(flag) === 2
}

/** The follow button's text. */
export function followLabel(flag: unknown): string {
  return isFollowed(flag) ? '已关注' : '+ 关注 '
}

/**
 * Toggles following a stall. Resolves with the new flag (2 followed, 1 not) on `code` 0, else
 * undefined (refused or failed: the client has shown what there is to show).
 */
export async function toggleFollow(http: HttpClient, brid: string | number): Promise<1 | 2 | undefined> {
  try {
    const reply = await http.post({ url: '/index/hyindex/brandrankingfollow', data: { brid } })
    if (!isSuccess(reply)) return undefined
    return Number(reply.data?.type) === 1 ? 2 : 1
  } catch {
    return undefined
  }
}

/** A screen under the stall header: search box, cart, the stall's card and its follow button. */
export abstract class StallShopScreen extends Screen {
  brid = ''
  sou_txt = ''
  car_num = 0
  is_guanzhu: number | string = ''
  brandranking: StallInfo = {}
  img_url = ''
  /** Stalls this screen was redirected through. */
  jump_seen: string[] = []
  /** The empty text shown in place of the stall when opened without it or refused it ('' otherwise). */
  absent = ''
  /** The stall's record has come: until then (and after a lost load) its card is not drawn. */
  stall_loaded = false

  /** The screen a redirecting stall record reopens, relative to this folder. */
  protected abstract get selfPage(): string

  /** Runs the search box's words. */
  abstract search(): void

  get hasStall(): boolean {
    return isStallId(this.brid)
  }

  /** Takes the query's stall id; without a sound one the screen says so and asks nothing for it. */
  protected takeStall(shopid: unknown): void {
    this.brid = queryId(shopid)
    if (!this.hasStall) this.absent = ABSENT.stall
  }
  get followText(): string {
    return followLabel(this.is_guanzhu)
  }

  async huoqu_brandranking(): Promise<void> {
    if (!this.hasStall) return
    try {
      const reply = await this.$http.post({ url: '/mapi/index/getbrandranking', data: { brid: this.brid } })
      if (!isSuccess(reply)) {
        if (!this.stall_loaded) this.absent = ABSENT.stall
        return
      }
      const sent: unknown = reply.data?.brandranking
      // Answered without a record: no stall card is drawn, rather than an empty one.
      if (!sent || typeof sent !== 'object') return
      const record: StallInfo = sent
      this.absent = ''
      this.stall_loaded = true
      this.brandranking = record
      this.is_guanzhu = reply.data?.guanzhu ?? ''
      const target = jumpTarget(record, this.brid, this.jump_seen)
      if (target) void this.nav.replace(this.selfPage, { shopid: target, type: 1, jump_seen: [...this.jump_seen, this.brid].join(',') })
    } catch {
      // Transport failure: the screen stays as it is.
    }
  }

  async huoqu_car_num(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/m/index/cartnum' })
      if (isSuccess(reply)) this.car_num = Number(reply.data?.cartnum) || 0
    } catch {
      // the count stays
    }
  }

  async guanzhu(): Promise<void> {
    if (!this.hasStall) return
    const brid = this.brid
    const flag = await this.sendOnce('follow', () => toggleFollow(this.$http, brid))
    if (flag === undefined) return
    this.toast(flag === 2 ? '关注成功' : '取消关注')
    this.is_guanzhu = flag
  }

  set_sou_txt(text: string): void {
    this.sou_txt = text
  }

  go_car(): void {
    void this.nav.switchTab('pages/index/car')
  }

  go_kefu(): void {
    void this.nav.push('pages/index/kefu')
  }
}
