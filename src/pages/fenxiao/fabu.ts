/**
 * "发布": the post form of the video area with the pictures picked before, a title, a body and
 * the place picked on the map. Publishing gathers the post; there is no endpoint for it yet.
 */
import { Screen } from '../../shell/screen'
import '../../areas/video/keys'
import { PUBLISH_PICTURES, cut, draftLine, flagSet, placeOf, type PickedPlace, type PublishDraft } from '../../areas/video/publish'

export const TITLE_MAX = 30
/** The name the map page gives the phone's own position. */
const MY_POSITION = '我的位置'
/**
 * The leave popup's entries. Nothing of the post is kept when the form is left, so nothing
 * offers to save it.
 */
export const LEAVE_CHOICES = ['返回编辑', '直接退出', '取消'] as const
export type LeaveChoice = (typeof LEAVE_CHOICES)[number]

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

  /** The place from the store and the pictures handed over by the picking screen, at every show. */
  onShow(): void {
    const place = placeOf(this.$kv.get('fabu_dizhi'))
    if (place) {
      // "我的位置" stands until the phone's own address is known.
      const located = this.dingwei_dz ? this.dingwei_dz.formatted_address : ''
      if (place.address === MY_POSITION && located) place.address = located
      this.fabu_dizhi = place
    }
    const pictures = this.$handover.get(PUBLISH_PICTURES)
    if (pictures.length) this.img_arry = pictures
  }

  /**
   * Leaving the form ("直接退出", the back key, a relaunch) leaves the post behind: the pictures
   * handed over for it go from memory too.
   */
  onUnload(): void {
    this.$handover.clear(PUBLISH_PICTURES)
  }

  /** The phone's located address and nearby places are not fetched on this form. */
  huoqu_dizhi(): void {}

  input(field: 'biaoti' | 'zhengwen', value: string): void {
    this[field] = field === 'biaoti' ? cut(value, TITLE_MAX) : value
  }

  up(): void {
    void this.nav.push('pages/fenxiao/paishe')
  }

  /** "添加地点": the picker opens 1500 ms after the tap; taps meanwhile open no second picker. */
  async go_ditu(): Promise<void> {
    if (flagSet(this.$kv.get('is_jvjue'))) return
    await this.sendOnce('go_ditu', () => {
      this.setTimeout(() => (this.popup_quanxian = false), 3000)
      return new Promise<void>((opened) => {
        this.setTimeout(() => {
          if (flagSet(this.$kv.get('is_jvjue'))) return opened()
          if (!flagSet(this.$kv.get('tongyi'))) this.popup_quanxian = true
          this.setTimeout(() => {
            void this.nav.push('pages/fenxiao/fabu_ditu')
            opened()
          }, 1000)
        }, 500)
      })
    })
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
  leave(choice: LeaveChoice): void {
    if (choice === '直接退出') this.back()
    else this.close_fanhui()
  }
  back(): void {
    void this.nav.relaunch('pages/fenxiao/index')
  }
}
