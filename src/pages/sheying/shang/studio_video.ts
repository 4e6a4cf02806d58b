/*
 * Holds the video tab's sorting and filter choices and checks them on confirm. Chip taps and typed
 * bounds write straight to the fields; confirming tests the price bounds, logs the chosen values
 * as one record and closes the popup. Nothing is requested from a server here, and the cards stay
 * the same whatever is chosen.
 */
import {
  INDUSTRY_CHIPS,
  MODEL_TYPES,
  PRICE_CHIPS,
  priceRange,
  priceRangeFault,
  SEX_CHIPS,
  StudioFrame,
} from '../../../areas/photography/studio'

/** A studio's video cases: sample cards with sorting and a filter. */
export default class StudioVideoScreen extends StudioFrame {
  readonly xq_tab = 3
  paixu_type = 0
  leibie_arry = MODEL_TYPES
  leibie_id = 0
  hangye_arry = INDUSTRY_CHIPS
  hangye_id = 0
  jiage_arry = PRICE_CHIPS
  jiage_id = 0
  min_price = ''
  max_price = ''
  xingbie_arry = SEX_CHIPS
  xingbie_id = 0
  min_age = ''
  max_age = ''
  tan_shaixuan = false
  cards = Array.from({ length: 10 }, (_, i) => i)

  xuan_paixu(n: number): void {
    this.paixu_type = n
  }
  open_shaixuan(): void {
    this.tan_shaixuan = true
  }
  xuan_leibie(id: number): void {
    this.leibie_id = id
  }
  xuan_hangye(id: number): void {
    this.hangye_id = id
  }
  xuan_jiage(id: number, name: string): void {
    // Picking a price chip overwrites both bounds with the range derived from its name, replacing
    // whatever was typed before.
    this.jiage_id = id
    ;[this.min_price, this.max_price] = priceRange(name)
  }
  xuan_sex(id: number): void {
    this.xingbie_id = id
  }
  sx_quxiao(): void {
    // Closes without resetting, so choices made before cancelling are still there on reopening.
    this.tan_shaixuan = false
  }
  /** "确认": a price range that is no range keeps the popup open with its toast. */
  sx_queding(): void {
    const fault = priceRangeFault(this.min_price, this.max_price)
    if (fault) return this.toast(fault, { duration: 2000 })
    const record = {
      leixing: this.leibie_id,
      hangye: this.hangye_id,
      min_price: this.min_price.trim(),
      max_price: this.max_price.trim(),
      sex: this.xingbie_id,
      min_age: this.min_age,
      max_age: this.max_age,
    }
    this.$platform.console.log('筛选', JSON.stringify(record))
    this.tan_shaixuan = false
  }
}
