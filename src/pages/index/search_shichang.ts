/** The stall search results: the stalls tab's list for the words of the query. */
import { StallsTabScreen } from '../../areas/market/stalls-tab'

export default class SearchShichangScreen extends StallsTabScreen {
  onLoad(query: Record<string, string> = {}): void {
    this.search = query.search ?? ''
    void this.huoqu_gettype()
    this.reload()
  }

  onShow(): void {}

  onHide(): void {}

  /** The words, shown in the header's field. */
  get sou_txt(): string {
    return this.search
  }

  /** "搜索" reloads page 1 with the field's words. */
  go_search(): void {
    this.reload()
  }
}
