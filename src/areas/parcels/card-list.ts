/**
 * What the order list and the parcel list share: the paged cards (first page 0, no end toast),
 * pull-down and bottom reach, the search popup's opening and closing, and the lines' texts.
 */
import { isSuccess, type Fields, type ReplyEnvelope } from '../../common/http'
import { Paging } from '../../shell/paging'
import { Screen } from '../../shell/screen'
import { listPackingText, listSpecLine, successMessage } from './parcel'

export abstract class CardListScreen<
  Item extends object,
  Line extends { specs_list?: unknown; weight?: unknown; packing?: unknown },
> extends Screen {
  list: Item[] = []
  page = 0
  is_all = false
  show_sousuo = false
  paging = new Paging({ first: 0, endToast: false })

  onPullDownRefresh(): void {
    this.restart()
  }

  onReachBottom(): void {
    if (this.is_all) {
      this.stopPullDownRefresh()
      return
    }
    // While a page is out the next one waits, so pages arrive in order.
    if (this.paging.next()) void this.huoqu_list()
  }

  abstract huoqu_list(): Promise<void>

  tan_sousuo(): void {
    this.show_sousuo = true
  }

  /** "取消搜索": closes the popup; what was typed stays and filters later loads. */
  guan_sousuo(): void {
    this.show_sousuo = false
  }

  /** Empties the list and loads page 0 again; tab and search stay. */
  restart(): void {
    this.paging.reset()
    this.list = []
    this.page = 0
    this.is_all = false
    void this.huoqu_list()
  }

  specLine(line: Line): string {
    return listSpecLine(line)
  }

  packingLine(line: Line): string {
    return listPackingText(line.packing)
  }

  /**
   * Posts a card's action (one at a time per action: a second tap while it is on the way sends
   * nothing); on success shows the server's message and resolves true.
   */
  protected async cardAction(url: string, data: Fields): Promise<boolean> {
    let reply: ReplyEnvelope | undefined
    try {
      reply = await this.sendOnce(url, () => this.$http.post({ url, data }))
    } catch {
      return false
    }
    if (!reply || !isSuccess(reply)) return false
    const message = successMessage(reply)
    if (message) this.toast(message, { duration: 2000 })
    return true
  }
}
