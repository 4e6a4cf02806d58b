import { rowOf, SyScreen } from '../../../areas/photography/common'
import { shown } from '../../../common/shown'

/** Province, city and area as the form shows them, "省-市-区"; nothing unless all three are set. */
export function regionText(parts: unknown[]): string {
  const names = parts.map((p) => shown(p).trim())
  return names.length === 3 && names.every((n) => n !== '') ? names.join('-') : ''
}

/** Adds a receiving address or changes one. */
export default class AddDizhiScreen extends SyScreen {
  name = ''
  shouji = ''
  dizhi = ''
  xx_dizhi = ''
  addressid = ''
  /** A save is on its way or done: the form leaves once, whatever is tapped meanwhile. */
  saving = false

  onLoad(query: Record<string, string>): void {
    const row = rowOf(query.item)
    if (!row) return
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    this.name = text(row.xingming)
    this.xx_dizhi = text(row.address)
    this.shouji = text(row.mobile)
    this.dizhi = regionText([row.province, row.city, row.area])
    this.addressid = text(row.addressid)
  }

  xuandizhi(names: string[]): void {
    this.dizhi = regionText(names)
  }

  async save(): Promise<void> {
    if (!this.name) return this.say('请输入收件人')
    if (!this.shouji) return this.say('请输入手机号码')
    // `dizhi` holds a region only with all three parts (see `regionText`).
    if (!this.dizhi) return this.say('请选择地址')
    if (!this.xx_dizhi) return this.say('请输入详细地址')
    if (this.saving) return
    this.saving = true
    const [province, city, area] = this.dizhi.split('-')
    const reply = await this.write('/mapi/sheying_model/adddizhi', {
      province,
      city,
      area,
      xingming: this.name,
      mobile: this.shouji,
      address: this.xx_dizhi,
      addressid: this.addressid,
    })
    if (!reply) {
      this.saving = false
      return
    }
    this.done(reply.message ?? reply.msg)
    this.setTimeout(() => this.back(), 500)
  }
}
