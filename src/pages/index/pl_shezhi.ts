import { Screen } from '../../shell/screen'
import type { BoundShop } from './platform'
import { PublishSettingsForm, type SettingsInput } from './publishing'

/** "批量设置": the publishing settings of one bound shop, with its watermark. */
export default class PlShezhiScreen extends Screen {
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

  async pick_dianpu(): Promise<void> {
    if (!this.dianpu_arry.length) return
    const answer = await this.actionSheet(this.dianpu_arry.map((s) => s.owner_name))
    if (answer.type === 'picked') this.dianpu_change(answer.index)
  }

  dianpu_change(index: number): void {
    this.shezhi.dianpu_change(this, index)
  }

  async pick_muban(): Promise<void> {
    if (!this.shezhi.muban_arry.length) return
    const answer = await this.actionSheet(this.shezhi.muban_arry.map((t) => t.template_name))
    if (answer.type === 'picked') this.muban_change(answer.index)
  }

  muban_change(index: number): void {
    this.shezhi.muban_change(index)
  }

  xuan_lirun(kind: number): void {
    this.shezhi.xuan_lirun(kind)
  }

  xuan_zhuangtai(state: number): void {
    this.shezhi.xuan_zhuangtai(state)
  }

  input(field: SettingsInput, value: string): void {
    this.shezhi.input(field, value)
  }

  go_shuiyin(): void {
    void this.nav.push('pages/index/shuiyin', { type: 1 })
  }

  async queding(): Promise<void> {
    await this.shezhi.queding(this)
  }
}
