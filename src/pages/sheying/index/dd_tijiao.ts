import { ImageAsDataUrl } from '../../../shell/pictures'
import { FIRST_FRAME, uploadVideo } from '../../../areas/photography/common'
import { markOrdersChanged, ORDER_MODEL, OrderScreen } from '../../../areas/photography/casting'

/** Delivering a shoot: pictures as data URLs, videos uploaded first and sent as addresses. */
export default class DdTijiaoScreen extends OrderScreen {
  labels = ORDER_MODEL
  zhaopian_arry: string[] = []
  video_arry: string[] = []
  /** The delivery was taken. */
  delivered = false

  up_zhizhao(): Promise<void> {
    return ImageAsDataUrl(this, (url) => this.zhaopian_arry.push(url), 9)
  }

  del(index: number): void {
    this.zhaopian_arry.splice(index, 1)
  }

  async up_video(): Promise<void> {
    const path = await uploadVideo(this, this.$http.url('/sheying/photography/uploadvideo'), {})
    if (path && !this.unloaded) this.video_arry.push(this.img_url + path)
  }

  del2(index: number): void {
    this.video_arry.splice(index, 1)
  }

  frame(video: string): string {
    return video + FIRST_FRAME
  }

  /** One delivery at a time, and none once one has been taken (the screen goes back 500 ms later). */
  async save(): Promise<void> {
    if (this.delivered) return
    await this.sendOnce('save', async () => {
      const reply = await this.write('/sheying/order/upload_order_url', {
        soid: this.soid,
        photo_url: [...this.zhaopian_arry],
        video_url: [...this.video_arry],
      })
      if (!reply) return
      this.delivered = true
      markOrdersChanged(this.$kv)
      this.done(reply.message ?? reply.msg)
      this.setTimeout(() => this.back(), 500)
    })
  }
}
