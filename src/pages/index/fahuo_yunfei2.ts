import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { Screen } from '../../shell/screen'
import { recordOf, records, shown } from '../../areas/parcels/parcel'
import { addressRecordOf, type CheckoutAddressRecord } from '../../areas/platform-orders/checkout'

/** The card's position, the only one this screen holds. */
const CARD = '0'

/** The empty fields of the correction, checked in this order. */
const CHECKS: ReadonlyArray<['bianhao' | 'name' | 'phone' | 'dizhi', string]> = [
  ['bianhao', '请输入订单编号'],
  ['name', '请输入收件人'],
  ['phone', '请输入电话'],
  ['dizhi', '请输入地址'],
]

/** A field of the check text, without the commas the server splits the text at. */
function field(value: string): string {
  return value.replace(/[,，]/g, '').trim()
}

/** "地址运费" of one bound order: its recipient, corrected through the server's check. */
export default class FahuoYunfei2Screen extends Screen {
  list: CheckoutAddressRecord[] = []
  cheched_arry: string[] = []
  allChecked = false
  sou_txt = ''
  tan_show = false
  bianhao = ''
  name = ''
  phone = ''
  dizhi = ''
  /** The check is out: a second tap sends nothing. */
  checking = false

  onLoad(): void {
    const record = addressRecordOf(this.$kv.get('ddpay_dizhi'))
    this.list = record ? [record] : []
  }

  get card(): CheckoutAddressRecord | undefined {
    return this.list[0]
  }

  isTicked(): boolean {
    return this.cheched_arry.includes(CARD)
  }

  input_sou(value: string): void {
    this.sou_txt = String(value ?? '')
  }

  /** The search never hides the one card. */
  search(): void {}

  xuanze(index: string): void {
    this.cheched_arry = this.cheched_arry.includes(index) ? [] : [index]
    this.allChecked = this.cheched_arry.length > 0
  }

  quanxuan(): void {
    this.allChecked = !this.allChecked
    this.cheched_arry = this.allChecked && this.card ? [CARD] : []
  }

  /** "删除选中": drops the ticked card from this screen; the checkout keeps its recipient. */
  del_xuan(): void {
    if (this.isTicked()) this.shanchu(CARD)
  }

  baoliu(): void {}

  quchong(): void {}

  xianshi(): void {}

  shanchu(_index: string): void {
    this.list = []
    this.cheched_arry = []
    this.allChecked = false
  }

  xiugai_dizhi(card: CheckoutAddressRecord, _index: string): void {
    this.bianhao = card.ordernumber
    this.name = card.name
    this.phone = card.phone
    this.dizhi = card.dizhi
    this.tan_show = true
  }

  guanbi(): void {
    this.tan_show = false
  }

  input(field: 'bianhao' | 'name' | 'phone' | 'dizhi', value: string): void {
    this[field] = String(value ?? '')
  }

  /** "确认修改": the server checks the recipient and prices the freight of the checkout's courier. */
  async queren_gai(): Promise<void> {
    const card = this.card
    if (!card || this.checking) return
    for (const [name, message] of CHECKS) {
      if (!field(this[name])) {
        this.toast(message, { duration: 2000 })
        return
      }
    }
    this.checking = true
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post({
        url: '/index/hyorder/check',
        data: { xinxi: [this.bianhao, this.name, this.phone, this.dizhi].map(field).join(','), kuaidi: card.kuaidi_id },
      })
    } catch {
      this.checking = false
      return
    }
    this.checking = false
    const row = isSuccess(reply) ? recordOf<Record<string, unknown>>(records(reply.data)[0]) : undefined
    if (!row) return
    card.ordernumber = shown(row['0'])
    card.name = shown(row['1'])
    card.phone = shown(row['2'])
    card.dizhi = shown(row['3'])
    card.kuaidi_price = shown(row.kuaidiprice)
    // The checkout may have been left meanwhile: then nothing is handed back.
    if (this.$kv.get('ddpay_dizhi') === undefined) return
    this.$kv.setThen('ddpay_dizhi', { ...card }, () => {
      this.tan_show = false
      this.back()
    })
  }
}
