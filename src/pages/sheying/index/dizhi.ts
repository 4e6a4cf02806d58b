import { SyListScreen, type Row } from '../../../areas/photography/common'
import { shown } from '../../../common/shown'

/** The account's receiving addresses, one of them the default. */
export default class DizhiScreen extends SyListScreen {
  listUrl(): string {
    return '/mapi/sheying_model/addresslist'
  }

  /** Rebuilt from page 0 on every show, the first one included. */
  onShow(): void {
    this.reload()
  }

  /** One change of an address at a time: a second tap on its row while it is on the way sends nothing. */
  async upaddress(type: 'is_default' | 'del', addressid: unknown): Promise<void> {
    await this.sendOnce('upaddress ' + String(addressid), async () => {
      const reply = await this.write('/mapi/sheying_model/upaddress', { type, addressid })
      if (!reply) return
      this.done(reply.message ?? reply.msg)
      this.reload()
    })
  }

  shezhi(row: Row): Promise<void> {
    return this.upaddress('is_default', row.addressid)
  }
  del(row: Row): Promise<void> {
    return this.upaddress('del', row.addressid)
  }

  go_bianji(row: Row): void {
    void this.nav.push('add_dizhi', { item: JSON.stringify(row) })
  }
  go_add(): void {
    void this.nav.push('add_dizhi')
  }

  place(row: Row): string {
    return [row.province, row.city, row.area, row.address].map((v) => shown(v)).join(' ')
  }
}
