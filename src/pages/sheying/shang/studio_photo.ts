import { INDUSTRY_CHIPS, MODEL_TYPES, PRICE_CHIPS, priceRange, StudioFrame } from '../studio'

/** A studio's photo cases: sample cards with a type popup and a filter. */
export default class StudioPhotoScreen extends StudioFrame {
  readonly xq_tab = 2
  paixu_type = 1
  leibie_arry = MODEL_TYPES
  leibie_id: number | '' = 0
  leibie = ''
  hangye_arry = INDUSTRY_CHIPS
  hangye_id = 0
  jiage_arry = PRICE_CHIPS
  jiage_id = 0
  min_price = ''
  max_price = ''
  tan_leibie = false
  tan_shaixuan = false
  cards = Array.from({ length: 10 }, (_, i) => i)

  xuan_paixu(n: number): void {
    this.paixu_type = n
  }
  open_leibie(): void {
    this.tan_leibie = true
  }
  xuan_leibie(id: number, name: string): void {
    this.leibie_id = id
    this.leibie = name
  }
  lei_quxiao(): void {
    this.leibie_id = ''
    this.leibie = ''
    this.tan_leibie = false
  }
  lei_queding(): void {
    this.$platform.console.log('类别', String(this.leibie_id))
    this.tan_leibie = false
  }
  /** "全部" is highlighted while no type is chosen. */
  isType(id: number): boolean {
    return this.leibie_id === id || (this.leibie_id === '' && id === 0)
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
  sx_queding(): void {
    const record = { leixing: this.leibie_id, hangye: this.hangye_id, min_price: this.min_price, max_price: this.max_price }
    this.$platform.console.log('筛选', JSON.stringify(record))
    this.tan_shaixuan = false
  }
}
