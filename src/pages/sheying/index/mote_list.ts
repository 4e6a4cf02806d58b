import { jsonList, sexIcon, SyListScreen, type Row } from '../../../areas/photography/common'

/** The account's models, searchable by nickname and province. */
export default class MoteListScreen extends SyListScreen {
  /** The texts typed in the search popup. */
  nickname = ''
  province = ''
  /** The filter the pages go out with: what "确认搜索" last applied. */
  applied = { nickname: '', province: '' }
  tan_sousuo = false

  listUrl(): string {
    return '/mapi/sheying_model/modellist'
  }
  listFields(): Record<string, any> {
    return { ...this.applied }
  }

  onLoad(): void {
    void this.huoqu_list()
  }

  open_sousuo(): void {
    this.tan_sousuo = true
  }
  quxiao_sousuo(): void {
    this.tan_sousuo = false
  }
  queren_sousuo(): void {
    this.tan_sousuo = false
    this.applied = { nickname: this.nickname, province: this.province }
    this.reload()
  }

  categories(row: Row): string[] {
    return jsonList(row.category)
  }
  sex(row: Row): string {
    return sexIcon(row.sex)
  }

  go_bianji(modelid: unknown): void {
    void this.nav.push('add_mote', { modelid: String(modelid) })
  }
}
