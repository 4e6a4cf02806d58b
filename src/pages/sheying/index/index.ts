/*
 * Starts four loads on opening and awaits none of them, so their answers may arrive in any order;
 * taps then push a screen above this one or replace it.
 */
import { syImg, type Row } from '../../../areas/photography/common'
import { CastingList } from '../../../areas/photography/casting'

/** The model side's home: categories, banner, entries and the newest casting notices. */
export default class IndexScreen extends CastingList {
  currentPage = 'sheying/index/index'
  leixing: Row[] = []
  banner = [syImg('banner1.png'), syImg('banner1.png')]

  listUrl(): string {
    return '/mapi/sheying_model/tonggaolist'
  }

  onLoad(): void {
    void this.huoqu_xuqiutype()
    void this.huoqu_img_url()
    void this.huoqu_leixing()
    void this.huoqu_list()
  }

  async huoqu_img_url(): Promise<void> {
    const data = await this.fetch('/mapi/sheying_model/geturl')
    // Without a string address, both the field and the stored prefix stay as they were.
    if (data && typeof data.url === 'string') {
      this.img_url = data.url
      this.$kv.set('img_url', data.url)
    }
  }

  async huoqu_leixing(): Promise<void> {
    const rows = await this.fetchRows('/mapi/sheying_model/model_cate')
    // A falsy result keeps the categories already shown, while an empty array, being truthy,
    // clears them.
    if (rows) this.leixing = rows
  }

  /** Entries and header items that lead nowhere in this area. */
  nothing(): void {}

  go_tabber(url: string): void {
    void this.nav.replace(url)
  }

  go(name: string): void {
    void this.nav.push(name)
  }

  go_xq(stid: unknown): void {
    void this.nav.push('xiangqing', { stid: String(stid) })
  }
}
