import type { BoundShop } from '../../areas/platform-orders/platform'
import { PublishSettingsScreen } from '../../areas/publishing/publish-settings-screen'
import { PublishSettingsForm } from '../../areas/publishing/publishing'

/** "批量设置": the publishing settings of one bound shop, with its watermark. */
export default class PlShezhiScreen extends PublishSettingsScreen {
  dianpu_arry: BoundShop[] = []
  shezhi = new PublishSettingsForm()

  /** Each show takes the watermark handed back by the watermark screen. */
  onShow(): void {
    const stored = this.$kv.get('shuiyin_data')
    if (stored !== undefined && stored !== null && stored !== '') this.shezhi.takeWatermark(stored, this.$kv.text('img_url'))
  }

  get dianpu_id(): number | string {
    return this.shezhi.dianpu_id
  }

  get dianpu_name(): string {
    return this.shezhi.dianpu_name
  }

  pingtai_Change(value: number): Promise<void> {
    return this.shezhi.xuan_pingtai(this, value)
  }

  pick_dianpu(): Promise<void> {
    return this.pickShop((index) => this.dianpu_change(index))
  }

  dianpu_change(index: number): Promise<void> {
    return this.shezhi.dianpu_change(this, index)
  }

  go_shuiyin(): void {
    void this.nav.push('pages/index/shuiyin', { type: 1 })
  }

  /** "确定设置": one save on the way at a time, however often it is tapped. */
  async queding(): Promise<void> {
    await this.sendOnce('queding', () => this.shezhi.queding(this))
  }
}
