/**
 * "发布" of the social area: a title, a body of at most 2000 characters with its counter and
 * pictures picked on the spot. The API host takes no posts, so publishing gathers the post and
 * sends it nowhere.
 */
import { pickPicturePaths, readPictures } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { cut, draftLine, type PublishDraft } from '../../areas/video/publish'

export const BODY_MAX = 2000

export default class LiaoFabuScreen extends Screen {
  biaoti = ''
  zhengwen = ''
  img_arry: string[] = []
  currentPage = 'liao/fabu'
  tan_fanhui = false

  /** The counter: length in UTF-16 code units, as the limit counts. */
  get count(): string {
    return `${this.zhengwen.length}/${BODY_MAX}`
  }

  input(field: 'biaoti' | 'zhengwen', value: string): void {
    this[field] = field === 'zhengwen' ? cut(value, BODY_MAX) : value
  }

  async up(): Promise<void> {
    this.zhuanhuan(await pickPicturePaths(this, 9))
  }

  zhuanhuan(paths: string[]): Promise<void> {
    return readPictures(this.$platform, paths, (dataUrl) => {
      this.img_arry = [...this.img_arry, dataUrl]
    })
  }

  /**
   * Gathers the post and writes its shape (counts and sizes, never its texts or pictures) to
   * the diagnostic log. Nothing is checked, sent or shown, and the form stays as it is.
   */
  fabu(): PublishDraft {
    const draft: PublishDraft = { biaotti: this.biaoti, zhengwen: this.zhengwen, img: [...this.img_arry] }
    this.$platform.console.log(draftLine(draft))
    return draft
  }

  /** The form offers no way back of its own; the tab bar and the system back leave it. */
  back(): void {}

  close_fanhui(): void {
    this.tan_fanhui = false
  }
}
