/**
 * The vertical video feed as the discover area opens it: a pager of sample videos with a
 * header, the side column, a turning disc and the distribution tab bar over them.
 */
import { FeedScreen } from '../../areas/video/feed'

export default class H5VideoScreen extends FeedScreen {
  windowHeight = 0
  current = 0
  isChange = true
  currentPage = 'fenxiao/faxian'

  onLoad(query: Record<string, string>): void {
    const d = this.readDevice(50)
    const win = this.$platform.deviceInfo()
    this.windowWidth = win.windowWidth
    this.windowHeight = d.windowHeight
    this.get(query)
  }

  get boxStyle(): { width: number; height: number } {
    return { width: this.windowWidth, height: this.windowHeight - this.deleteHeight }
  }
  /** Entries laid out in full: all of them for the first 50 ms, then the current one and its neighbours. */
  drawn(index: number): boolean {
    return this.isChange || Math.abs(index - this.k) <= 1
  }

  get(query: Record<string, string>): void {
    this.startList()
    const wanted = Math.floor(Number(query.option) || 0)
    const start = Math.min(Math.max(0, wanted), this.dataList.length - 1)
    this.current = start
    this.setTimeout(() => (this.isChange = false), 50)
    if (start === 0) {
      const first = this.dataList[0]
      first.state = 'play'
      this.video(0).play()
      this.setTimeout(() => {
        first.isplay = false
        first.playIng = true
      }, 50)
      return
    }
    this.setK(start)
  }

  /** The pager's change report. */
  change(index: number): void {
    // Keep the position in step with a swipe, so autoplay's next move is always a change.
    this.current = index
    if (index !== this.k) this.setK(index)
  }

  setK(n: number): void {
    const o = this.k
    this.k = n
    const old = this.dataList[o]
    if (old) {
      old.playIng = false
      old.isplay = true
      old.state = 'pause'
      const v = this.$platform.videoContext(this.videoId(o))
      v.seek(0)
      v.pause()
    }
    const item = this.dataList[n]
    if (!item) return
    item.state = 'play'
    this.setTimeout(() => {
      if (this.k === n) this.video(n).play()
    }, 250)
    this.setTimeout(() => {
      if (this.k !== n) return
      item.isplay = false
      item.playIng = true
    }, 300)
  }

  animationfinish(): void {
    if (this.k === this.dataList.length - 1) void this.loadMore()
  }

  tapVideoHover(state: string): void {
    const item = this.currentItem
    if (!item) return
    item.state = state === 'play' || state === 'continue' ? 'pause' : 'continue'
    if (item.state === 'pause') this.video(this.k).pause()
    else this.video(this.k).play()
  }

  /** A looping video element never reports its end, so videos stop looping while autoplay is on. */
  get loops(): boolean {
    return !this.isAutoplay
  }

  /** A video's end: autoplay moves on; on the last entry the video starts again, as a looping one would. */
  ended(): void {
    if (this.isAutoplay && this.k + 1 < this.dataList.length) {
      this.current = this.k + 1
      return
    }
    const v = this.video(this.k)
    v.seek(0)
    v.play()
  }

  go_search(): void {
    void this.nav.push('pages/fenxiao/search')
  }
  guanzhu(): void {}
}
