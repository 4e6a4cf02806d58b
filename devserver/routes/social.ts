/** The social area's posts: each account's own posts, publishing one and paging through them. */
import { fail, ok, pageOf, type Api } from '../api'
import { db, type DemoUser } from '../db'

interface Post {
  id: number
  userid: number
  biaoti: string
  zhengwen: string
  img: string[]
  /**
   * Unix seconds.
   */
  addtime: number
}

const PAGE = 10
/**
 * One store for all accounts: seq is the next post id across them, and seeded holds the accounts
 * that already have their samples.
 */
const store = () => db.collection('social_posts', () => ({ seq: 1, seeded: new Set<number>(), posts: [] as Post[] }))

const SAMPLE =
  '一站式云仓一件代发，档口现货直接入仓，仓储、打包、发货全程托管，新店开张免三个月仓租。支持多平台订单自动同步，下单即发，没有库存压力。'

/** Three earlier posts per account: one with a picture, one with a video cover, one of text. */
function seed(user: DemoUser): void {
  const s = store()
  // Makes repeated calls harmless, so each route can call this first.
  if (s.seeded.has(user.userid)) return
  s.seeded.add(user.userid)
  const t = Math.floor(Date.now() / 1000)
  const pics = [['webs/static/fx/faxian_lunbo1.png'], ['webs/static/demo/cover_post2.png'], []]
  // The samples are dated three, two and one hours back, so the last one is the newest.
  pics.forEach((img, i) => s.posts.push({ id: s.seq++, userid: user.userid, biaoti: ['档口上新', '仓库实拍', '招代理'][i], zhengwen: SAMPLE, img, addtime: t - (3 - i) * 3600 }))
}

/**
 * Takes name and photo from the given user, so it fits only that user's own posts.
 */
function listed(p: Post, user: DemoUser) {
  return { id: p.id, biaoti: p.biaoti, zhengwen: p.zhengwen, img: p.img, addtime: p.addtime, nickname: user.nickname, photourl: user.photourl }
}

/** `img[0]`, `img[1]`, ... in order. */
function pictures(fields: Record<string, string>): string[] {
  // Sorting by the number puts img[10] after img[2], which a text sort would not. Values that are
  // not base64 image data URLs are dropped.
  return Object.keys(fields)
    .map((k) => /^img\[(\d+)\]$/.exec(k))
    .filter((m): m is RegExpExecArray => !!m)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => fields[m[0]])
    .filter((v) => /^data:image\/(png|jpe?g|gif|webp);base64,/i.test(v))
}

export function register(api: Api): void {
  api.authed('/mapi/liao/fabu', (ctx) => {
    const biaoti = (ctx.fields.biaoti ?? '').trim()
    const zhengwen = (ctx.fields.zhengwen ?? '').trim()
    if (!biaoti) return fail('请输入标题')
    if (!zhengwen) return fail('请输入正文')
    if (zhengwen.length > 2000) return fail('正文最多2000字')
    // Samples come first, so they get lower ids than the new post.
    seed(ctx.user)
    const s = store()
    // Pictures beyond the eighteenth are cut off without an error.
    const post = { id: s.seq++, userid: ctx.user.userid, biaoti, zhengwen, img: pictures(ctx.fields).slice(0, 18), addtime: Math.floor(Date.now() / 1000) }
    s.posts.push(post)
    return ok({ id: post.id }, '发布成功')
  })

  api.authed('/mapi/liao/tiezi_list', (ctx) => {
    seed(ctx.user)
    // Posts of the same second are ordered by id, newest first.
    const mine = store()
      .posts.filter((p) => p.userid === ctx.user.userid)
      .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
    return ok({ list: pageOf(mine, ctx.fields.page, 0, PAGE).map((p) => listed(p, ctx.user)), pagecount: PAGE })
  })
}
