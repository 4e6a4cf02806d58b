/**
 * Stand-ins for the short-video area's outside services: the sample video service (`/video`
 * answering {info: "get_video"} with feed entries, its files and their frame pictures) and
 * the location service's place search and reverse geocoder.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Api, Ctx, Reply } from '../api'
import { picture } from '../pictures'

/** Two tiny clips of our own, drawn on a canvas and recorded as H.264. */
const CLIPS = [1, 2].map((n) => readFileSync(join(import.meta.dirname, '..', 'media', `sample${n}.mp4`)))
const FILES = 4

const TEXTS: Array<[string, string]> = [
  ['@十三行女装', '法式碎花连衣裙，档口现货'],
  ['@四季青男装', '春季新款夹克上身效果'],
  ['@白马童装', '儿童卫衣套装，一件代发'],
]

/** The same three entries on every call, as the sample service sends them: `_id`s repeat. */
function entries(origin: string): Record<string, unknown>[] {
  return TEXTS.map(([title, msg], i) => ({
    _id: `more${i + 1}`,
    src: `${origin}/video/files/${(i % FILES) + 1}.mp4`,
    href: `${origin}/webs/static/demo/avatar${(i % 3) + 1}.png`,
    title,
    msg,
    like: false,
    like_n: 100 + i * 7,
    sms_n: 10 + i,
  }))
}

function clip(n: number) {
  return (ctx: Ctx): Reply => {
    // "?x-oss-process=video/snapshot,t_<ms>,f_jpg" asks for a frame of the clip
    if (ctx.fields['x-oss-process']?.startsWith('video/snapshot')) {
      const ms = /t_(\d+)/.exec(ctx.fields['x-oss-process'])?.[1] ?? '0'
      const pic = picture(`webs/static/demo/cover_video${n}_${Math.floor(Number(ms) / 1000)}.png`)!
      return { raw: pic.body, type: pic.type }
    }
    return { raw: CLIPS[(n - 1) % CLIPS.length], type: 'video/mp4' }
  }
}

/** Places of the demo market towns, with their divisions. */
const PLACES = [
  { title: '十三行服装城', address: '广州市荔湾区十三行路', location: { lat: 23.1191, lng: 113.2605 }, ad: ['广东省', '广州市', '荔湾区'] },
  {
    title: '白马服装市场',
    address: '广州市越秀区站南路16号',
    location: { lat: 23.1501, lng: 113.2569 },
    ad: ['广东省', '广州市', '越秀区'],
  },
  { title: '新中国大厦', address: '广州市越秀区人民南路', location: { lat: 23.1204, lng: 113.2638 }, ad: ['广东省', '广州市', '越秀区'] },
  { title: '四季青服装市场', address: '杭州市上城区杭海路', location: { lat: 30.2586, lng: 120.1921 }, ad: ['浙江省', '杭州市', '上城区'] },
  { title: '意法服饰城', address: '杭州市上城区九堡', location: { lat: 30.3031, lng: 120.2657 }, ad: ['浙江省', '杭州市', '上城区'] },
  { title: '我的位置', address: '当前位置', location: { lat: 23.1291, lng: 113.2644 }, ad: ['广东省', '广州市', '越秀区'] },
]

export function register(api: Api): void {
  api.on('/video', (ctx) => ({ code: 0, data: entries(ctx.origin), msg: 'ok' }))
  for (let n = 1; n <= FILES; n++) api.on(`/video/files/${n}.mp4`, clip(n))

  api.on('/ws/place/v1/suggestion', (ctx) => {
    const words = (ctx.fields.keyword ?? '').trim()
    const found = PLACES.filter((p) => words && (p.title.includes(words) || p.address.includes(words)))
    return { status: 0, data: found.map(({ title, address, location }) => ({ title, address, location })) }
  })

  api.on('/ws/geocoder/v1/', (ctx) => {
    const [lat, lng] = (ctx.fields.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误' }
    const near = [...PLACES].sort(
      (a, b) => Math.hypot(a.location.lat - lat, a.location.lng - lng) - Math.hypot(b.location.lat - lat, b.location.lng - lng),
    )[0]
    const [province, city, district] = near.ad
    return { status: 0, result: { ad_info: { province, city, district } } }
  })
}
