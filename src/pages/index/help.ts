/** "帮助中心": the help categories and the article titles, all categories first. */
import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { staticImage } from '../../common/config'
import { shown } from '../../common/shown'
import { Screen } from '../../shell/screen'
import { recordsOf } from '../../areas/market/market'

/** A help category of `/mapi/index/getkind`. */
export interface HelpKind {
  kindid?: string | number
  kindname?: string
}

/** An article row of `/m/user/helplist`. */
export interface HelpRow {
  supportid?: string | number
  title?: string
}

export default class HelpScreen extends Screen {
  type: HelpKind[] = []
  kindid: string | number = ''
  list: HelpRow[] = []
  /** The list requests: only the reply of the latest one is shown. */
  private readonly listLoads = new Latest()

  onLoad(): void {
    void this.huoqu_list()
    void this.huoqu_type()
  }

  /** The category's picture follows its position in the row, not its id. */
  kindPicture(index: number): string {
    return staticImage(`img/help${index}.png`)
  }

  async huoqu_type(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/mapi/index/getkind' })
      if (isSuccess(reply)) this.type = recordsOf<HelpKind>(reply.data?.kind)
    } catch {
      // The row stays as it was.
    }
  }

  async huoqu_list(): Promise<void> {
    const current = this.listLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/m/user/helplist', data: { kindid: this.kindid } })
      if (!current()) return
      if (isSuccess(reply)) this.list = recordsOf<HelpRow>(reply.data?.support)
    } catch {
      // The rows stay as they were.
    }
  }

  xuan_type(kindid: string | number | undefined): void {
    this.kindid = typeof kindid === 'string' || typeof kindid === 'number' ? kindid : ''
    void this.huoqu_list()
  }

  go_xq(supportid: string | number | undefined): void {
    void this.nav.push('pages/index/help_xq', { supportid: shown(supportid) })
  }
}
