/** "最近项目": picking the pictures of a post and putting them in order. */
import { pickPicturePaths, readPictures } from '../../shell/pictures'
import { Screen } from '../../shell/screen'
import { PUBLISH_PICTURES } from '../../areas/video/publish'

export const PAISHE_TYPE = ['直播', '相册', '拍照', '拍视频']
/** The album mode, the only one with a header and the album tile. */
export const ALBUM = 1
/** The two sources of a video, in this order. */
export const VIDEO_SOURCES = ['从相册中选择', '拍视频'] as const

export default class PaisheScreen extends Screen {
  top_on = 1
  type_on = ALBUM
  paishe_type = PAISHE_TYPE
  img_arry: string[] = []

  xuan_topon(n: number): void {
    this.top_on = n
  }
  xuan_type(i: number): void {
    this.type_on = i
  }

  up(): Promise<void> {
    return this.top_on === 2 ? this.up_video() : this.up_img()
  }

  /** Up to 9 pictures a pick, each appended as its reading completes; unreadable ones are skipped. */
  async up_img(): Promise<void> {
    const paths = await pickPicturePaths(this, 9)
    let read = 0
    await readPictures(this.$platform, paths, (dataUrl) => {
      read++
      this.img_arry = [...this.img_arry, dataUrl]
    })
    if (read < paths.length) this.toast('有图片无法读取，已跳过', { duration: 2000 })
  }

  /** A video from the album or the camera; it can be picked, but posts carry pictures only. */
  async up_video(): Promise<void> {
    const choice = await this.actionSheet([...VIDEO_SOURCES])
    if (choice.type !== 'picked') return
    await this.$platform.media.pickVideo({ source: choice.index === 1 ? 'camera' : 'album' })
  }

  /** The grid's new order. */
  paixu(list: string[]): void {
    this.img_arry = list
  }

  /**
   * Hands the pictures, in the grid's order, to the post form and opens it 500 ms later. Phone
   * photos run to several MB each, so they stay in memory rather than in the store. Taps
   * before the form has opened open no second form.
   */
  async next(): Promise<void> {
    await this.sendOnce('next', () => {
      this.$handover.put(PUBLISH_PICTURES, this.img_arry)
      return new Promise<void>((opened) =>
        this.setTimeout(() => {
          void this.nav.push('pages/fenxiao/fabu')
          opened()
        }, 500),
      )
    })
  }
}
