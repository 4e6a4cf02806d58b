import { hallRecord, MODEL_TYPES, SAMPLE_MODELS, StudioFrame } from '../../../areas/photography/studio'

/** The studio's model hall: sample models with sorting and a filter that act on the screen alone. */
export default class StudioDatingScreen extends StudioFrame {
  readonly xq_tab = 1
  paixu_type = 1
  leibie_arry = MODEL_TYPES
  leibie_id = 0
  min_age = ''
  max_age = ''
  min_height = ''
  max_height = ''
  min_weight = ''
  max_weight = ''
  tan_shaixuan = false
  samples = SAMPLE_MODELS

  xuan_paixu(n: number): void {
    this.paixu_type = n
  }
  open_shaixuan(): void {
    this.tan_shaixuan = true
  }
  xuan_leibie(id: number): void {
    this.leibie_id = id
  }
  sx_quxiao(): void {
    this.tan_shaixuan = false
  }
  sx_queding(): void {
    this.$platform.console.log('筛选', JSON.stringify(hallRecord(this)))
    this.tan_shaixuan = false
  }
  go_invite(): void {
    void this.nav.push('invite')
  }
  /** A row of the hall opens nothing. */
  go_xq(): void {}
}
