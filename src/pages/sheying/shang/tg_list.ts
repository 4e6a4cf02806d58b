/*
 * Lists the merchant's notices by state and toggles their visibility. The inherited list loader
 * takes its address, extra fields and row location from the three overrides here, so choosing a
 * tab means storing its code and reloading. Labels, marks and the toggle are delegated to shared
 * casting helpers that the notice detail uses too.
 */
import { timeStamp } from '../../../common/time'
import type { Row } from '../../../areas/photography/common'
import { CastingList, noticeStatus, platformMark, switchChange } from '../../../areas/photography/casting'

/** The merchant's notices under nine state tabs, each shown or hidden with one switch. */
export default class TgListScreen extends CastingList {
  type_arry = [
    { name: '全部', code: 0 },
    { name: '待完善', code: 5 },
    { name: '待审核', code: 1 },
    { name: '进行中', code: 2 },
    { name: '已结束', code: 3 },
    { name: '审核拒绝', code: 4 },
    { name: '已停止', code: 6 },
    { name: '已隐藏', code: 7 },
    { name: '全部', code: 0 },
  ]
  type_on = 0

  listUrl(): string {
    return '/mapi/sheying_model/tonggao_list'
  }
  listFields(): Record<string, any> {
    return { state: this.type_on }
  }
  rows(data: any): unknown {
    return data?.data
  }

  onLoad(): void {
    void this.huoqu_xuqiutype()
    void this.huoqu_list()
  }

  xuan_type(code: number): void {
    // The code must be stored before reloading, because listFields reads it when the request is
    // built.
    this.type_on = code
    this.reload()
  }

  status(row: Row): string {
    return noticeStatus(row)
  }
  mark(row: Row): { icon?: string; text?: string } {
    return platformMark(row.platform)
  }
  addtime(row: Row): string {
    return timeStamp(row.addtime)
  }

  switchChange(row: Row): Promise<void> {
    // This calls the imported function of the same name, not the method itself.
    return switchChange(this, row)
  }

  bianji(): void {
    void this.nav.push('add_tonggao')
  }
  go_xq(stid: unknown): void {
    void this.nav.push('tg_xq', { stid: String(stid) })
  }
  nothing(): void {}
}
