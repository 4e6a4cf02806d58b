import { Screen } from '../../shell/screen'
import type { BoundShop } from '../platform-orders/platform'
import type { PublishSettingsForm, SettingsInput } from './publishing'

/** A screen holding the publishing settings form: the shop and template sheets and the form's inputs. */
export abstract class PublishSettingsScreen extends Screen {
  abstract dianpu_arry: BoundShop[]
  abstract shezhi: PublishSettingsForm

  /** The sheet of the bound shops; a pick goes to `then`. */
  protected async pickShop(then: (index: number) => void | Promise<void>): Promise<void> {
    if (!this.dianpu_arry.length) return
    const answer = await this.actionSheet(this.dianpu_arry.map((s) => s.owner_name))
    if (answer.type === 'picked') await then(answer.index)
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
}
