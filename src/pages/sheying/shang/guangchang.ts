import { SyScreen } from '../../../areas/photography/common'
import { hallRecord, MODEL_TYPES, SAMPLE_MODELS } from '../../../areas/photography/studio'

/** The model square: the model hall's sort bar, rows and filter under its own header and the tab bar. */
export default class GuangchangScreen extends SyScreen {
  currentPage = 'sheying/shang/guangchang'
  paixu_type = 0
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

  onHide(): void {
    this.$kv.remove('search')
  }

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
  go_xq(): void {
    void this.nav.push('mote_xq')
  }
  /** The search and the row buttons lead nowhere yet. */
  nothing(): void {}
}
