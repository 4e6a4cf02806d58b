/**
 * One sample video on a screen of its own: tap to pause or resume, a slider that seeks, a
 * bottom bar with fixed counts and a sheet of sample comments.
 */
import { Screen } from '../../shell/screen'
import { clockText, VIDEO_HOST } from '../../areas/video/videos'

/** The element id of the screen's one video. */
export const VIDEO_ID = 'myVideo'
/** `duration` while the length is not known yet. */
const UNKNOWN = 0.1

export default class VideoScreen extends Screen {
  windowHeight = 0
  isPlay = true
  currentTime = 0
  duration = UNKNOWN
  isDrag = false
  dragStarTime = ''
  dragEndTime = ''
  tan_pinglun = false
  src = `${VIDEO_HOST}/video/files/1.mp4`

  onLoad(): void {
    this.windowHeight = this.$platform.deviceInfo().windowHeight
  }

  get player() {
    return this.$platform.videoContext(VIDEO_ID)
  }

  /** Leaves for the video area's own profile, alone on the stack. */
  back(): void {
    void this.nav.relaunch('/pages/fenxiao/video_list')
  }

  touchPlay(): void {
    this.isPlay = !this.isPlay
    if (this.isPlay) this.player.play()
    else this.player.pause()
  }

  loadedmetadata(duration: number): void {
    if (Number.isFinite(duration) && duration > 0) this.duration = duration
  }

  timeUpdate(time: number): void {
    if (!this.isDrag) this.currentTime = time
  }

  sliderChanging(value: number): void {
    this.isDrag = true
    this.currentTime = value
    this.dragStarTime = clockText(value)
    this.dragEndTime = clockText(this.duration)
  }

  /** Release: seeks and plays, leaving the play flag as it was. */
  sliderChange(value: number): void {
    this.isDrag = false
    if (this.duration <= UNKNOWN) return
    this.player.seek(value)
    this.player.play()
  }

  touchSwitch(): void {}

  open_pinglun(): void {
    this.tan_pinglun = true
  }
  close_pinglun(): void {
    this.tan_pinglun = false
  }
}
