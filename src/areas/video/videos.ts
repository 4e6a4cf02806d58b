/**
 * The video area: the short-video feeds, the discover page, post and video publishing with the
 * place picker, the profiles and the creator centre; its sample content is also the social area's.
 *
 * The short videos of the feeds: the `VideoItem` record, the built-in sample list, the sample
 * video service that extends it, frame pictures and the feeds' time texts.
 */
import { VIDEO_HOST } from '../../common/config'
import type { Platform } from '../../platform/types'

export { VIDEO_HOST }

export type VideoState = 'play' | 'pause' | 'continue' | 'stop'

/** One entry of a feed: the source's content fields and the feed's own state. */
export interface VideoItem {
  _id: string
  src: string
  href: string
  title: string
  msg: string
  like: boolean
  like_n: number
  sms_n: number
  state: VideoState
  /** Muted. */
  isplay: boolean
  /** The video has taken over from its cover. */
  playIng: boolean
  isShowimage: boolean
  isShowProgressBarTime: boolean
}

const SAMPLE_TEXTS: Array<[string, string]> = [
  ['@云仓童装', '夏季新款连衣裙上新，一件代发'],
  ['@杭州女装档口', '直播间爆款T恤，档口现货'],
  ['@鞋包批发', '小白鞋百搭款，全码现货'],
  ['@云仓一件代发', '今日仓库实拍，打包发货全过程'],
  ['@童装源头厂', '儿童卫衣套装，秋季新款'],
  ['@档口小妹', '新款牛仔裤上身效果，显瘦显高'],
  ['@女装批发', '法式碎花裙，温柔风穿搭'],
  ['@配饰档口', '耳饰发夹新品，批发价拿货'],
]

/** A feed entry as it enters a feed: muted, with its cover, in no state that shows the play mark. */
export function videoItem(fields: Partial<VideoItem> & Pick<VideoItem, '_id' | 'src'>): VideoItem {
  return {
    href: '',
    title: '',
    msg: '',
    like: false,
    ...fields,
    like_n: wholeCount(fields.like_n),
    sms_n: wholeCount(fields.sms_n),
    state: fields.state && fields.state !== 'pause' ? fields.state : 'stop',
    isplay: true,
    playIng: false,
    isShowimage: false,
    isShowProgressBarTime: false,
  }
}

/** A count as a number: the sample service may send it as text, or not at all. */
function wholeCount(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The built-in sample list the feeds start from. */
export function sampleVideos(): VideoItem[] {
  return SAMPLE_TEXTS.map(([title, msg], i) =>
    videoItem({
      _id: 'sample' + (i + 1),
      src: `${VIDEO_HOST}/video/files/${(i % 4) + 1}.mp4`,
      href: `${VIDEO_HOST}/webs/static/demo/avatar${(i % 4) + 1}.png`,
      title,
      msg,
      like: i % 3 === 1,
      like_n: 1200 + i * 37,
      sms_n: 30 + i * 5,
    }),
  )
}

/** A frame of a video as a picture, `ms` milliseconds in. */
export function frameOf(src: string, ms: number): string {
  return `${src}?x-oss-process=video/snapshot,t_${ms},f_jpg`
}

/** The cover and poster of a feed video: its frame at 100 ms. */
export const coverOf = (src: string): string => frameOf(src, 100)

/** The sample service's address over https, whatever scheme it was given with. */
export function overHttps(host: string): string {
  return host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, 'https://')
}

/**
 * Asks the sample video service for more entries (a JSON POST of {info: "get_video"} to its
 * `/video`). Resolves with the usable entries of the reply's `data`, or none when it failed.
 */
export async function fetchVideos(platform: Pick<Platform, 'http'>, host = VIDEO_HOST): Promise<VideoItem[]> {
  try {
    const res = await platform.http.send({
      url: host + '/video',
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ info: 'get_video' }),
      timeoutMs: 60000,
    })
    const body = JSON.parse(res.text) as { data?: unknown }
    if (!Array.isArray(body?.data)) return []
    return body.data.filter(isEntry).map((e) => videoItem(e))
  } catch {
    return []
  }
}

function isEntry(e: unknown): e is Partial<VideoItem> & Pick<VideoItem, '_id' | 'src'> {
  return !!e && typeof e === 'object' && typeof (e as VideoItem)._id === 'string' && typeof (e as VideoItem).src === 'string'
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n))

/** Whole seconds as minutes and seconds without leading zeros: 90 → "1:30", 45 → "0:45". */
export function formatSeconds(s: number): string {
  const whole = Math.max(0, Math.floor(s))
  return whole >= 60 ? `${Math.floor(whole / 60)}:${whole % 60}` : `0:${whole}`
}

/** A "m:s" text with two digits for each part: "1:30" → "01:30". */
export function padded(text: string): string {
  const [m, s] = text.split(':').map(Number)
  return `${two(m || 0)}:${two(s || 0)}`
}

/** A time in seconds as a two-digit clock text: 75.8 → "01:15", 45.6 → "00:46". */
export function clockText(t: number): string {
  if (t >= 60) return `${two(Math.floor(t / 60))}:${two(Math.floor(t % 60))}`
  const s = Math.round(Math.max(0, t))
  return s === 60 ? '01:00' : `00:${two(s)}`
}

/** The seconds a "m:s" text stands for. */
export function secondsOf(text: string): number {
  const [m, s] = text.split(':').map(Number)
  return (m || 0) * 60 + (s || 0)
}

/** The iPhones whose screens need no trim below the feed. */
export const SMALL_IPHONES = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

/** True on an iPhone whose screen has a home indicator area. */
export function needsTrim(platform: string, model: string): boolean {
  return platform === 'ios' && !SMALL_IPHONES.includes(model)
}
