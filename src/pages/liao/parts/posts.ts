/** The member's own posts on the server: publishing one and paging through them. */
import { isSuccess, type HttpClient } from '../../../common/http'

export const POST_LIST = '/mapi/liao/tiezi_list'
export const POST_PUBLISH = '/mapi/liao/fabu'

/** One post as the server lists it. */
export interface SocialPost {
  id: number | string
  biaoti: string
  zhengwen: string
  /** Picture addresses (relative paths behind the image prefix, or absolute). */
  img: string[]
  addtime: number
  nickname: string
  photourl: string
}

export function postsOf(data: unknown): SocialPost[] | undefined {
  const list = (data as { list?: unknown } | undefined)?.list
  if (!Array.isArray(list)) return undefined
  return list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({
      id: (p.id as number) ?? '',
      biaoti: String(p.biaoti ?? ''),
      zhengwen: String(p.zhengwen ?? ''),
      img: Array.isArray(p.img) ? p.img.filter((u): u is string => typeof u === 'string') : [],
      addtime: Number(p.addtime) || 0,
      nickname: String(p.nickname ?? ''),
      photourl: String(p.photourl ?? ''),
    }))
}

/** "刚刚", "N分钟前", "N小时前", "N天前", or the date. */
export function ago(seconds: number, nowMs: number): string {
  const diff = Math.max(0, Math.floor(nowMs / 1000) - seconds)
  if (diff < 60) return '刚刚'
  if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`
  if (diff < 86400) return `${Math.floor(diff / 3600)}小时前`
  if (diff < 86400 * 30) return `${Math.floor(diff / 86400)}天前`
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export async function publishPost(http: HttpClient, post: { biaoti: string; zhengwen: string; img: string[] }): Promise<boolean> {
  const reply = await http.post({ url: POST_PUBLISH, data: { biaoti: post.biaoti, zhengwen: post.zhengwen, img: post.img } })
  return isSuccess(reply)
}
