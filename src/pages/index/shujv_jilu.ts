/*
 * Shows the generated data packages page by page, lets each card be expanded, and opens a
 * package's file in the system browser. Every load takes a ticket from the paging object and hands
 * the result back to it, and the paging object decides whether the rows are used. The cards are
 * computed from the rows, the latest picture prefix and the set of expanded ids, so changing any
 * of these redraws them without another request.
 */
import { staticImage } from '../../common/config'
import { isSuccess } from '../../common/http'
import { timeStamp } from '../../common/time'
import { coverOf, hasScheme } from '../../common/urls'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { records, shown } from '../../areas/parcels/parcel'

type Id = number | string

/** One generated data package. */
export interface DataPackage {
  packetlistid: Id
  num?: Id
  picnum?: Id
  filesize?: string
  addtime?: Id
  /** The file's path under the API base address. */
  file?: string
  goods?: Array<{ title?: string; picurl?: string }>
}

/** The address a package file opens at: base and path, encoded as one URI (slashes and "#" kept). */
export function fileAddress(base: string, file: string): string {
  // Leading slashes are cut so that a base ending in "/" does not give a double one. The path must
  // be unencoded, since a "%" in it is encoded again: "a%b" becomes "a%25b".
  return encodeURI(base + file.replace(/^\/+/, ''))
}

/** "生成记录": the generated data packages, with their goods and the file download. */
export default class ShujvJiluScreen extends Screen {
  list: DataPackage[] = []
  paging = new Paging({ first: 0, endToast: true })
  /**
   * Prefix for the pictures of all cards, replaced by each accepted page, so cards of earlier
   * pages follow the newest reply.
   */
  img_url = ''
  /**
   * Ids of the expanded cards, kept as text so that they compare equal to a card's `key`.
   */
  cheched_arry: string[] = []

  onLoad(): Promise<void> {
    return this.huoqu_list()
  }

  onReachBottom(): Promise<void> | void {
    if (this.paging.next({ toast: (message: string) => this.toast(message, { duration: 2000 }) })) return this.huoqu_list()
  }

  get page(): number {
    return this.paging.page
  }

  get is_all(): boolean {
    return this.paging.finished
  }

  get empty_pic(): string {
    return staticImage('img/up_zanwu.png')
  }

  get cards(): Array<DataPackage & { key: string; time: string; open: boolean; pictures: Array<{ pic: string; title: string }> }> {
    return this.list.map((p) => {
      const key = shown(p.packetlistid)
      return {
        ...p,
        key,
        time: p.addtime ? timeStamp(p.addtime) : '',
        open: this.cheched_arry.includes(key),
        pictures: records<{ title?: string; picurl?: string }>(p.goods).map((g) => ({
          pic: this.img_url + coverOf(g.picurl),
          title: shown(g.title),
        })),
      }
    })
  }

  async huoqu_list(): Promise<void> {
    const ticket = this.paging.begin()
    // Without a ticket the paging object allows no load now, so nothing is sent.
    if (ticket === undefined) return
    try {
      const reply = await this.$http.post({ url: '/m/order/shujv_jilulist', data: { page: this.paging.page } })
      const body = (isSuccess(reply) ? reply.data : undefined) as { list?: unknown; url?: unknown; pagecount?: unknown } | undefined
      // A refused reply is passed on as undefined rows, so the paging object still learns how the
      // load ended. A page count that is missing, zero or not a number becomes undefined instead
      // of a false total.
      const items = this.paging.accept(ticket, body ? records<DataPackage>(body.list) : undefined, Number(body?.pagecount) || undefined)
      if (!items || !body) return
      // The first page replaces the list and later pages are appended to it.
      this.list = this.paging.isFirst ? items : [...this.list, ...items]
      this.img_url = shown(body.url)
    } catch {
      // Hands the ticket back after a lost request, so the paging object knows this load is over.
      this.paging.failed(ticket)
    }
  }

  zhankai(packetlistid: Id): void {
    const key = shown(packetlistid)
    const i = this.cheched_arry.indexOf(key)
    if (i >= 0) this.cheched_arry.splice(i, 1)
    else this.cheched_arry.push(key)
  }

  /** "下载": the system browser downloads the file. */
  xiazai(file: string | undefined): void {
    if (!file) return
    // The base is aligned with the stored scheme at each tap, so a scheme changed since opening
    // takes effect here.
    const address = fileAddress(this.$http.alignBaseUrl(), file)
    if (hasScheme(address)) void this.$platform.openUrl(address)
  }
}
