/**
 * "发布" of the social area: a title, a body of at most 2000 characters with its counter and
 * pictures picked on the spot. A published post shows among the member's own posts.
 */
import { pickPicturePaths, readPictures } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { publishPost } from './parts/posts'
import { cut, type PublishDraft } from '../fenxiao/parts/publish'

export const BODY_MAX = 2000

export default class LiaoFabuScreen extends Screen {
  biaoti = ''
  zhengwen = ''
  img_arry: string[] = []
  currentPage = 'liao/fabu'
  tan_fanhui = false
  sending = false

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

  /** Publishes the post; once the server has it, the form empties and the own posts open. */
  async fabu(): Promise<void> {
    if (this.sending) return
    const draft: PublishDraft = { biaotti: this.biaoti.trim(), zhengwen: this.zhengwen.trim(), img: [...this.img_arry] }
    if (!draft.biaotti) return this.toast('请输入标题')
    if (!draft.zhengwen) return this.toast('请输入正文')
    this.sending = true
    try {
      const ok = await publishPost(this.$http, { biaoti: draft.biaotti, zhengwen: draft.zhengwen, img: draft.img })
      if (!ok) return
      this.biaoti = ''
      this.zhengwen = ''
      this.img_arry = []
      this.toast('发布成功', { icon: 'success' })
      void this.nav.push('pages/liao/tiezi_list')
    } catch {
      // a transport failure keeps the form as it was
    } finally {
      this.sending = false
    }
  }

  /** The form offers no way back of its own; the tab bar and the system back leave it. */
  back(): void {}

  close_fanhui(): void {
    this.tan_fanhui = false
  }
}
