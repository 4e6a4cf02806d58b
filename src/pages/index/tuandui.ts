import { isSuccess } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { recordsOf } from '../../areas/market/market'

/** One invitee of `/mapi/user/invitelist`. */
export interface Invitee {
  nickname?: string
  addtime?: number | string | null
  /** Reward paid for this invitee; above 0 means rewarded. */
  casha?: number | string
}

/** One reward of `/mapi/user/rewardlist`. */
export interface Reward {
  explain?: string
  addtime?: number | string | null
  money?: number | string
}

/** 1 invitees, 2 rewards. */
export type TeamTab = 1 | 2

/** "已奖励" once a reward above 0 was paid for the invitee. */
export function rewardLabel(casha: unknown): string {
  const n = Number(casha)
  return Number.isFinite(n) && n > 0 ? '已奖励' : '未奖励'
}

/** The buyer's team: the people invited ("邀请列表") and the rewards received ("奖励明细"), paged from 0. */
export default class TuanduiScreen extends Screen {
  type: TeamTab = 1
  list: Invitee[] = []
  jiangli_list: Reward[] = []
  /** Shared by both tabs; a tab switch starts it over. */
  paging = new Paging({ first: 0, endToast: false })

  onLoad(): Promise<void> {
    return this.load()
  }

  onPullDownRefresh(): Promise<void> {
    return this.restart()
  }

  async onReachBottom(): Promise<void> {
    if (this.paging.finished) {
      this.stopPullDownRefresh()
      return
    }
    if (this.paging.next()) await this.load()
  }

  /** The last page of the shown list has arrived. */
  get is_all(): boolean {
    return this.paging.finished
  }

  get page(): number {
    return this.paging.page
  }

  get footer(): string {
    return this.paging.footer
  }

  xuan_type(tab: TeamTab): Promise<void> {
    this.type = tab
    return this.restart()
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    const page = this.paging.page
    try {
      const reply = await this.$http.post<{ invitelist?: Invitee[]; pagecount?: number | string }>({
        url: '/mapi/user/invitelist',
        data: { page },
      })
      const ok = isSuccess(reply)
      const rows = this.paging.accept(ticket, ok ? reply.data?.invitelist : undefined, ok ? Number(reply.data?.pagecount) : undefined)
      if (rows) this.list = page === this.paging.first ? recordsOf(rows) : [...this.list, ...recordsOf<Invitee>(rows)]
    } catch {
      this.paging.failed(ticket)
    }
  }

  async huoqu_jianglist(): Promise<void> {
    const ticket = this.paging.begin()
    if (ticket === undefined) return
    const page = this.paging.page
    try {
      const reply = await this.$http.post<{ rewardlist?: Reward[]; pagecount?: number | string }>({
        url: '/mapi/user/rewardlist',
        data: { page },
      })
      const ok = isSuccess(reply)
      const rows = this.paging.accept(ticket, ok ? reply.data?.rewardlist : undefined, ok ? Number(reply.data?.pagecount) : undefined)
      if (rows) this.jiangli_list = page === this.paging.first ? recordsOf(rows) : [...this.jiangli_list, ...recordsOf<Reward>(rows)]
    } catch {
      this.paging.failed(ticket)
    }
  }

  /** Empties the shown tab's list and loads its first page again. */
  private restart(): Promise<void> {
    this.paging.reset()
    if (this.type === 1) this.list = []
    else this.jiangli_list = []
    return this.load()
  }

  private load(): Promise<void> {
    return this.type === 1 ? this.huoqu_list() : this.huoqu_jianglist()
  }
}
