/*
 * Shows the notice list with a search word handed over through storage and three filter popups.
 * Loading starts the inherited list and demand loads next to the popups' own, none waiting for
 * another. Showing the screen then picks up a stored word and reloads, and hiding it drops that
 * word. Popup choices live in their own fields, apart from which popup is open.
 */
import { demandEntries, type Row } from '../../../areas/photography/common'
import { CastingList } from '../../../areas/photography/casting'

type PopupName = '' | 'leimu' | 'leixing' | 'xuqiu'

/** The notice square: every notice page by page, with three filter popups. */
export default class TonggaoScreen extends CastingList {
  currentPage = 'sheying/index/tonggao'
  xuqiu_names: string[] = []
  chanpin: Row[] = []
  leixing_arry = [
    { id: 1, name: '产品赠送' },
    { id: 2, name: '产品需寄回' },
  ]
  /**
   * Ids are kept as text whatever type the row carries, and '' stands for "全部".
   */
  leimu_id: string = ''
  leixing_id: string = ''
  xuqiu_name = ''
  tan: PopupName = ''
  search = ''

  listUrl(): string {
    return '/mapi/sheying_model/tonggaolist'
  }

  onLoad(): void {
    void this.huoqu_xuqiutype()
    void this.huoqu_list()
    void this.huoqu_xuqiu_names()
    void this.huoqu_chanpin()
  }

  onShow(): void {
    const words = this.$kv.text('search')
    // Without a stored word the rows and page already loaded stay as they are.
    if (!words) return
    this.search = words
    this.reload()
  }

  onHide(): void {
    this.$kv.remove('search')
  }

  async huoqu_xuqiu_names(): Promise<void> {
    const data = await this.fetch('/mapi/sheying_model/sheying_demand')
    if (data && typeof data === 'object') this.xuqiu_names = demandEntries(data).map((e) => e.name)
  }

  async huoqu_chanpin(): Promise<void> {
    const rows = await this.fetchRows('/mapi/sheying_model/model_product')
    if (rows) this.chanpin = rows
  }

  /** Opens one popup (closing any other) with the mask. */
  open(name: PopupName): void {
    this.tan = name
  }

  close(): void {
    this.tan = ''
  }

  xuan_leimu(mpid: unknown): void {
    this.leimu_id = mpid === '' ? '' : String(mpid)
  }
  xuan_leixing(id: unknown): void {
    this.leixing_id = id === '' ? '' : String(id)
  }
  xuan_xuqiu(name: string): void {
    this.xuqiu_name = name
  }

  /** Search and "筛选" have no screen in this area. */
  nothing(): void {}

  go_xq(stid: unknown): void {
    void this.nav.push('xiangqing', { stid: String(stid) })
  }
}
