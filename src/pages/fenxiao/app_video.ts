/**
 * The full-screen vertical video feed: one video a page, the neighbours kept loaded and muted,
 * tap to pause, double tap to like with a heart, a progress strip that seeks with a frame
 * preview, comments, and an autoplay switch that moves on just before a video ends.
 */
import { FeedScreen } from '../../areas/video/feed'
import { clockText, formatSeconds, padded, secondsOf } from '../../areas/video/videos'

type Slot = 'timers' | 'oldVideo' | 'voice' | 'timeout' | 'autoplay'

export default class AppVideoScreen extends FeedScreen {
  wHeight = 0
  isDragging = false
  refreshing = true
  touchNum = 0
  isShowAixin = false
  aixinLeft = 0
  aixinTop = 0
  Rotate = 0
  timeNumber = 0
  videoTime = ''
  videoTimes = ''
  changeTime = ''
  percent = 0
  currentPosition = 0
  currentPositions = 0
  newTime = 0
  currenttimes = 0
  ProgressBarBottom = 20
  ProgressBarOpacity = 0.7
  dotWidth = 0
  object_fit = 'contain'
  mode = 'aspectFit'
  /** The page an animated scroll brings to the top (autoplay). */
  scrollTarget = 0
  slots: Record<Slot, number> = { timers: 0, oldVideo: 0, voice: 0, timeout: 0, autoplay: 0 }

  onLoad(): void {
    const d = this.readDevice(32)
    this.heightNum = this.deleteHeight ? 1.27 : 1.18
    this.windowWidth = d.width
    this.wHeight = d.screenHeight
    this.get()
  }

  onHide(): void {
    this.cancelMove()
    super.onHide()
  }

  onUnload(): void {
    this.cancelMove()
  }

  get pageHeight(): number {
    return this.wHeight - this.deleteHeight
  }
  hasContent(index: number): boolean {
    return Math.abs(index - this.k) <= 1
  }

  /** Starts a timer in a slot, cancelling the one pending there. */
  inSlot(slot: Slot, fn: () => void, ms: number): void {
    this.clearTimer(this.slots[slot])
    this.slots[slot] = this.setTimeout(fn, ms)
  }

  /** Drops the pending autoplay move to the next entry, if any. */
  cancelMove(): void {
    this.clearTimer(this.slots.autoplay)
    this.slots.autoplay = 0
  }

  get(): void {
    this.startList()
    const first = this.dataList[0]
    first.state = 'play'
    first.isplay = false
    this.setTimeout(() => {
      this.video(0).seek(0)
      this.video(0).play()
    }, 200)
    this.setTimeout(() => (first.playIng = true), 500)
    this.setTimeout(() => {
      this.video(1).play()
      this.setTimeout(() => {
        this.video(1).seek(0)
        this.video(1).pause()
      }, 2000)
    }, 50)
  }

  /** A scroll report of the list. */
  scrolls(report: { y: number; dragging: boolean }): void {
    this.isDragging = report.dragging
    // A finger on the feed takes over from autoplay.
    if (report.dragging) return this.cancelMove()
    const index = Math.round(Math.abs(report.y) / (this.pageHeight + 1))
    if (index === this.k) return
    const apply = () => {
      const old = this.k
      this.k = index
      this.cancelMove()
      // Keep the autoplay target in step with a swipe, so its next scroll is always a change.
      this.scrollTarget = index
      const item = this.dataList[index]
      if (item) item.state = 'play'
      this.pageChange(old, index)
    }
    if (this.platform === 'ios') apply()
    else this.inSlot('timers', apply, 80)
  }

  pageChange(o: number, n: number): void {
    const old = this.dataList[o]
    if (old) {
      old.state = 'stop'
      old.playIng = false
      old.isplay = true
      this.video(o).play()
      this.inSlot(
        'oldVideo',
        () => {
          this.video(o).seek(0)
          this.video(o).pause()
        },
        500,
      )
    }
    const item = this.dataList[n]
    if (!item) return
    this.video(n).play()
    this.inSlot('voice', () => (item.isplay = false), 300)
    this.setTimeout(() => (item.playIng = true), 850)
    if (this.dataList[n + 1]) {
      this.setTimeout(() => {
        this.video(n + 1).play()
        this.inSlot(
          'timeout',
          () => {
            this.video(n + 1).seek(0)
            this.video(n + 1).pause()
          },
          1500,
        )
      }, 20)
    }
    if (this.platform !== 'ios') {
      this.setTimeout(() => {
        this.video(n).pause()
        this.video(n).play()
      }, 100)
    }
  }

  tapVideoHover(state: string): void {
    const item = this.currentItem
    if (item) {
      item.isShowimage = false
      item.isShowProgressBarTime = false
    }
    this.ProgressBarOpacity = 0.5
    this.dotWidth = 0
    this.touchNum++
    this.setTimeout(() => {
      const cur = this.currentItem
      if (this.touchNum === 1 && cur) {
        cur.state = state === 'play' || state === 'continue' ? 'pause' : 'continue'
        if (cur.state === 'continue') this.video(this.k).play()
        else {
          this.video(this.k).pause()
          this.cancelMove()
        }
      } else if (this.touchNum >= 2) this.doubleLike()
      this.touchNum = 0
    }, 200)
  }

  /** A touch start on a page while a counted tap is pending: the heart burst and the tick. */
  touchstartHover(point: { x: number; y: number }): void {
    if (this.touchNum < 1) return
    this.aixinLeft = point.x - 50
    this.aixinTop = point.y - 50
    this.Rotate = Math.floor(Math.random() * 81) - 40
    this.isShowAixin = true
    this.setTimeout(() => (this.isShowAixin = false), 700)
    this.onTabItemTaps()
  }

  onTabItemTaps(): void {
    this.$platform.hapticTick()
  }

  doubleLike(): void {
    const item = this.currentItem
    if (!item || item.like) return
    item.like_n++
    item.like = true
  }

  timeupdate(index: number, time: number, duration: number): void {
    if (index !== this.k) return
    this.timeNumber = Math.round(duration)
    this.getTime()
    this.percent = this.timeNumber ? time / this.timeNumber : 0
    this.currentPosition = this.windowWidth * this.percent
    this.changeTime = clockText(time)
    // A second before the end the feed moves on; the reports that follow ask for the same move,
    // so the one already pending stands for them.
    if (this.isAutoplay && Math.round(time) === this.timeNumber - 1 && this.dataList[this.k + 1] && !this.slots.autoplay) {
      const target = this.k + 1
      this.slots.autoplay = this.setTimeout(() => {
        this.slots.autoplay = 0
        this.scrollTarget = target
      }, 500)
    }
  }

  autoPlay(): void {
    super.autoPlay()
    if (!this.isAutoplay) this.cancelMove()
  }

  getTime(): void {
    this.videoTime = formatSeconds(this.timeNumber)
    this.videoTimes = padded(this.videoTime)
  }

  formatSeconds(s: number): string {
    return formatSeconds(s)
  }

  touchstart(): void {
    this.cancelMove()
    const item = this.currentItem
    if (item) {
      item.isShowimage = true
      item.isShowProgressBarTime = true
    }
    this.ProgressBarOpacity = 1
    this.dotWidth = 10
  }

  touchmove(x: number): void {
    const total = secondsOf(this.videoTime)
    this.currentPositions = x
    this.percent = this.windowWidth ? x / this.windowWidth : 0
    this.newTime = this.percent * total
    this.currenttimes = Math.floor(this.newTime)
    this.changeTime = clockText(this.newTime)
  }

  touchend(): void {
    const item = this.currentItem
    // Before the first time report, or for a video without length, there is nothing to seek to.
    if (item && this.timeNumber > 0) {
      this.video(this.k).seek(this.newTime)
      if (item.state === 'pause') {
        item.state = 'play'
        this.video(this.k).play()
      }
    }
    if (item) {
      item.isShowProgressBarTime = false
      item.isShowimage = false
    }
    this.ProgressBarOpacity = 0.5
    this.dotWidth = 0
  }

  getData(): Promise<void> {
    return this.loadMore()
  }

  onpullingdown(): void {
    this.refreshing = true
  }
  onrefresh(): void {
    this.setTimeout(() => (this.refreshing = false), 1000)
  }

  tozuozhe(): void {}

  // The demo chips lead to the other two players.
  tolistVideo(): void {
    void this.nav.push('pages/fenxiao/h5_video', { option: 0 })
  }
  previewVideo(): void {
    void this.nav.push('pages/fenxiao/video')
  }
  wxh5Video(): void {
    void this.nav.push('pages/fenxiao/h5_video', { option: 0 })
  }
}
