/**
 * The merchant's goods publishing: the merchant's own stalls for the form and the pins, the
 * attributes of a level-2 category, the sales-template update, the video upload with its first
 * frame, the goods post (the new goods wait for review in goods management), and the merchant
 * chat's picture upload and leave call.
 */
import { db, fail, ok, type Api, type Ctx, type Handler, type Reply } from '../api'
import { CATEGORIES, attributesOf } from '../catalog'
import type { DemoUser } from '../db'
import { picture } from '../pictures'

/** A success whose text is in `message` (what these screens show) and `msg`. */
const done = (data: unknown = {}, message = 'ok'): Reply => ({ code: 0, data, msg: message, message })
const refused = (message: string): Reply => ({ code: 1, data: {}, msg: message, message })

interface Published {
  goodsid: number
  userid: number
  title: string
  brid: number
  typeid: number
  price: string
  number: number
  weight: number
  pictures: string[]
  addtime: number
}

const published = () => db.collection('merchant_published', () => [] as Published[])

/** The form's `list[r][c]` cells as rows. */
function rowsOf(fields: Record<string, string>): string[][] {
  const rows: string[][] = []
  for (const [k, v] of Object.entries(fields)) {
    const m = /^list\[(\d+)\]\[(\d+)\]$/.exec(k)
    if (m) (rows[Number(m[1])] ??= [])[Number(m[2])] = v
  }
  return rows.filter(Boolean)
}

function picturesOf(fields: Record<string, string>): string[] {
  return Object.keys(fields).filter((k) => /^img\[\d+\]$/.test(k))
}

/** The merchant's stalls as the brlist endpoint lists them (name and id). */
async function ownStalls(api: Api, ctx: Ctx): Promise<Array<{ brid: number; name: string }>> {
  const brlist = api.find('/mapi/sup/brlist')
  if (!brlist) return []
  const reply = (await brlist(ctx)) as { data?: { brandranking?: Array<{ brid: number; name: string }> } }
  return (reply.data?.brandranking ?? []).map((s) => ({ brid: s.brid, name: s.name }))
}

function goodsRow(p: Published) {
  return {
    goodsid: p.goodsid,
    picurl: JSON.stringify(p.pictures),
    title: p.title,
    brid: p.brid,
    state: -1,
    weight: p.weight,
    number: p.number,
    price: p.price,
    uploadnum: 1,
    sales: 0,
    random_sales: 0,
    typeid: p.typeid,
    addtime: p.addtime,
    uptime: p.addtime,
  }
}

export function register(api: Api): void {
  const once = (path: string, handler: Handler) => {
    if (!api.find(path)) api.on(path, handler)
  }

  once('/mapi/supadvert/brandrankinglist', async (ctx) => {
    if (!ctx.user) return { code: 1, data: {}, msg: '请先登录' }
    return ok({ brandranking: await ownStalls(api, ctx) })
  })

  api.authed('/shang/supplier/getattrvalue', (ctx) => {
    const id = Number(ctx.fields.zhongtypeid)
    if (!CATEGORIES.some((c) => c.children.some((l2) => l2.zhongtypeid === id))) return ok([])
    return ok(attributesOf(id).map((a, i) => ({ ...a, type: i === 0 ? 1 : 2 })))
  })

  api.on('/shang/supplier/upsku_template', (ctx) => {
    const list = (ctx.json as { list?: unknown } | undefined)?.list
    if (!Array.isArray(list) || list.length === 0) return refused('请先填写销售规格')
    return done({}, '模板更新成功')
  })

  api.on('/shang/index/upload_file', (ctx) => {
    const name = `uploads/video/${Date.now().toString(36)}`
    // The image host answers the first frame of the stored video.
    api.on(`/${name}.mp4`, () => {
      const frame = picture(`${name}.jpg`)
      return frame ? { raw: frame.body, type: 'image/jpeg' } : fail('no frame')
    })
    return ok(ctx.fields.name === 'shang' ? `${name}.mp4` : '')
  })

  // Sent without the token: the session says who publishes.
  api.on('/shang/supplier/gh_fabu', async (ctx) => {
    const user = ctx.user as DemoUser | undefined
    if (!user) return refused('请先登录')
    const f = ctx.fields
    if (!f.typeid) return refused('请选择分类')
    const stalls = await ownStalls(api, ctx)
    const stall = stalls.find((s) => String(s.brid) === f.dangkou)
    if (!stall) return refused('请选择档口')
    if (!(f.title ?? '').trim()) return refused('请输入商品标题')
    const rows = rowsOf(f)
    if (!rows.length) return refused('请添加销售规格')
    if (rows.some((r) => !(Number(r[2]) > 0))) return refused('请填写规格价格')
    if (!picturesOf(f).length) return refused('请上传商品图片')
    const list = published()
    const goodsid = Math.max(9000, ...list.map((p) => p.goodsid)) + 1
    const prices = rows.map((r) => Number(r[2]))
    list.push({
      goodsid,
      userid: user.userid,
      title: f.title.trim(),
      brid: stall.brid,
      typeid: Number(f.typeid),
      price: Math.min(...prices).toFixed(2),
      number: rows.reduce((n, r) => n + (Number(r[3]) || 0), 0),
      weight: Number(f.zhongliang) || 0,
      pictures: picturesOf(f).map((_, i) => `/webs/static/demo/pub${goodsid}_${i + 1}.png`),
      addtime: Math.floor(Date.now() / 1000),
    })
    return done({ goodsid }, '发布成功，等待审核')
  })

  // Goods management also lists the goods published here, newest first, while they wait for review.
  const goodslist = api.find('/mapi/sup/goodslist')
  if (goodslist)
    api.on('/mapi/sup/goodslist', async (ctx) => {
      const reply = (await goodslist(ctx)) as { code: number; data?: { goodslist?: unknown[] } }
      const state = (ctx.fields.state ?? '').trim()
      const title = (ctx.fields.title ?? '').trim()
      if (!ctx.user || reply.code !== 0 || !reply.data || Number(ctx.fields.page ?? 0) !== 0 || (state !== '' && state !== '-1'))
        return reply
      const mine = published()
        .filter((p) => p.userid === ctx.user!.userid && (!title || p.title.includes(title)))
        .reverse()
        .map(goodsRow)
      return { ...reply, data: { ...reply.data, goodslist: [...mine, ...(reply.data.goodslist ?? [])] } }
    })

  api.on('/userapi/message/uploadimgmessage', (ctx) => {
    if (!(ctx.fields.img ?? '').startsWith('data:image/')) return fail('图片格式错误')
    return ok({ img: `${ctx.origin}/uploads/chat/shang${Date.now() % 100000}.png` })
  })
  api.on('/userapi/message/chatdeatils', () => ok({ message: [] }))
}
