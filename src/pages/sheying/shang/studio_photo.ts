import { INDUSTRY_CHIPS, MODEL_TYPES, PRICE_CHIPS, priceRange, priceRangeFault, StudioTypePick } from '../../../areas/photography/studio'

/** A studio's photo cases: sample cards with a type popup and a filter. */
export default class StudioPhotoScreen extends StudioTypePick {
  readonly xq_tab = 2
  paixu_type = 1
  leibie_arry = MODEL_TYPES
  hangye_arry = INDUSTRY_CHIPS
  hangye_id = 0
  jiage_arry = PRICE_CHIPS
  jiage_id = 0
  min_price = ''
  max_price = ''
  tan_shaixuan = false
  cards = Array.from({ length: 10 }, (_, i) => i)

  xuan_paixu(n: number): void {
    this.paixu_type = n
  }
  open_shaixuan(): void {
    this.tan_shaixuan = true
  }
  xuan_hangye(id: number): void {
    this.hangye_id = id
  }
  xuan_jiage(id: number, name: string): void {
    this.jiage_id = id
    ;[this.min_price, this.max_price] = priceRange(name)
  }
  sx_quxiao(): void {
    this.tan_shaixuan = false
  }
  /** "确认": a price range that is no range keeps the popup open with its toast. */
  sx_queding(): void {
    const fault = priceRangeFault(this.min_price, this.max_price)
    if (fault) return this.toast(fault, { duration: 2000 })
    const record = { leixing: this.leibie_id, hangye: this.hangye_id, min_price: this.min_price.trim(), max_price: this.max_price.trim() }
    this.$platform.console.log('筛选', JSON.stringify(record))
    this.tan_shaixuan = false
  }
}
