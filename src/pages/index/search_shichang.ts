/** The stall search results: the stalls tab's list for the words of the query. */
import ShichangScreen from './shichang'

export default class SearchShichangScreen extends ShichangScreen {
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
