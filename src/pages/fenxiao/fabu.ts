/**
 * "发布": the post form of the video area with the pictures picked before, a title, a body and
 * the place picked on the map. Publishing gathers the post; there is no endpoint for it yet.
 */
import { Screen } from '../../shell/screen'
import './parts/keys'
import { cut, draftLine, flagSet, picturesOf, placeOf, type PickedPlace, type PublishDraft } from './parts/publish'

export const TITLE_MAX = 30
/** The name the map page gives the phone's own position. */
const MY_POSITION = '我的位置'

export default class FabuScreen extends Screen {
  img_arry: string[] = []
  biaoti = ''
  zhengwen = ''
  fabu_dizhi: PickedPlace | '' = ''
  dizhi_arry: Array<{ name: string }> = []
  dingwei_dz: { formatted_address?: string } | '' = ''
  tan_fanhui = false
  popup_quanxian = false
  /** The post as last gathered by "发布". */
  draft: PublishDraft | undefined = undefined

  onLoad(): void {
    this.huoqu_dizhi()
  }

  onShow(): void {
    const place = placeOf(this.$kv.get('fabu_dizhi'))
    if (place) {
      if (place.address === MY_POSITION) place.address = (this.dingwei_dz && this.dingwei_dz.formatted_address) || ''
      this.fabu_dizhi = place
    }
    const pictures = picturesOf(this.$kv.get('fabu_img'))
    if (pictures) this.img_arry = pictures
  }

  /** The phone's located address and nearby places are not fetched on this form. */
  huoqu_dizhi(): void {}

  input(field: 'biaoti' | 'zhengwen', value: string): void {
    this[field] = field === 'biaoti' ? cut(value, TITLE_MAX) : value
  }

  up(): void {
    void this.nav.push('pages/fenxiao/paishe')
  }

  go_ditu(): void {
    if (flagSet(this.$kv.get('is_jvjue'))) return
    this.setTimeout(() => {
      if (flagSet(this.$kv.get('is_jvjue'))) return
      if (!flagSet(this.$kv.get('tongyi'))) this.popup_quanxian = true
      this.setTimeout(() => void this.nav.push('pages/fenxiao/fabu_ditu'), 1000)
    }, 500)
    this.setTimeout(() => (this.popup_quanxian = false), 3000)
  }

  fabu(): void {
    this.draft = { biaotti: this.biaoti, zhengwen: this.zhengwen, dizhi: this.fabu_dizhi, img: [...this.img_arry] }
    this.$platform.console.log(draftLine(this.draft))
  }

  open_fanhui(): void {
    this.tan_fanhui = true
  }
  close_fanhui(): void {
    this.tan_fanhui = false
  }
  cun_back(): void {
    void this.nav.relaunch('pages/fenxiao/index')
  }
  back(): void {
    void this.nav.relaunch('pages/fenxiao/index')
  }
}
