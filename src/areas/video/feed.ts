/**
 * What the two vertical video feeds share: the list and its current entry, the like and
 * comment buttons, the autoplay switch, loading more from the sample service and the rules of
 * showing and hiding the screen.
 */
import { Screen } from '../../shell/screen'
import './keys'
import { fetchVideos, needsTrim, sampleVideos, type VideoItem } from './videos'

export const AUTOPLAY_ON = '开启自动播放'
export const AUTOPLAY_OFF = '关闭自动播放'

/**
 * The id of an entry's video element: its `_id`, "-" and its index, since the sample service
 * may send an `_id` again. An index holds no "-", so the last one splits the two apart and no
 * two entries share an id ("a1" at 0 and "a" at 10 give "a1-0" and "a-10").
 */
export function videoKey(id: unknown, index: number): string {
  return (id === undefined || id === null ? '' : String(id)) + '-' + index
}

export abstract class FeedScreen extends Screen {
  dataList: VideoItem[] = []
  k = 0
  platform = ''
  deleteHeight = 0
  heightNum = 1.18
  windowWidth = 0
  isAutoplay = false
  autoplayText = AUTOPLAY_ON
  tan_pinglun = false

  /** The id of an entry's video element (see `videoKey`). */
  videoId(index: number): string {
    return videoKey(this.dataList[index]?._id, index)
  }

  onShow(): void {
    const item = this.dataList[this.k]
    if (!item) return
    item.state = 'play'
    this.video(this.k).play()
  }

  onHide(): void {
    const item = this.dataList[this.k]
    if (!item) return
    item.state = 'pause'
    this.video(this.k).pause()
  }

  /** Playback of an entry; only the current entry and its neighbours hold a video. */
  video(index: number) {
    const drawn = Math.abs(index - this.k) <= 1 && !!this.dataList[index]
    const ctx = this.$platform.videoContext(this.videoId(index))
    const none = () => undefined
    return drawn ? ctx : { play: none, pause: none, seek: none }
  }

  get currentItem(): VideoItem | undefined {
    return this.dataList[this.k]
  }

  /** On iOS outside the four small iPhones the layout is trimmed by `trim` px. */
  readDevice(trim: number): { width: number; screenHeight: number; windowHeight: number } {
    const d = this.$platform.deviceInfo()
    this.platform = d.platform
    this.deleteHeight = needsTrim(d.platform, d.model) ? trim : 0
    return { width: d.screenWidth, screenHeight: d.screenHeight, windowHeight: d.windowHeight }
  }

  startList(): void {
    this.dataList = sampleVideos()
  }

  /** More entries from the sample service, one request at a time; a trigger meanwhile sends nothing. */
  async loadMore(): Promise<void> {
    await this.sendOnce('loadMore', async () => {
      const more = await fetchVideos(this.$platform)
      if (more.length) this.dataList = [...this.dataList, ...more]
    })
  }

  cLike(liked: boolean): void {
    const item = this.currentItem
    if (!item) return
    item.like = !item.like
    item.like_n += liked ? -1 : 1
  }

  toComment(index: number): void {
    this.toast('加载中...', { duration: 300, position: 'bottom' })
    const item = this.dataList[index]
    if (item) this.$kv.set('videoID', item._id)
    this.tan_pinglun = true
  }

  closeScrollview(): void {
    this.tan_pinglun = false
  }

  autoPlay(): void {
    this.isAutoplay = !this.isAutoplay
    this.autoplayText = this.isAutoplay ? AUTOPLAY_OFF : AUTOPLAY_ON
    this.toast(this.isAutoplay ? AUTOPLAY_ON : AUTOPLAY_OFF, { duration: 3000 })
  }

  share(): void {
    this.toast('分享')
  }
}
