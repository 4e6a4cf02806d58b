/**
 * Chat: the buyer's conversations with stall owners, message history paged from the newest,
 * sending text, pictures, goods and order lines, reading marks, the picture upload host, and a
 * demo stall owner who answers a second after each message through the push gateway.
 */
import { fail, ok, pageOf, type Api, type Ctx } from '../api'
import { GOODS, STALLS, goodsOf, stallOf } from '../catalog'
import { db } from '../db'
import type { PushGateway } from '../push'

interface Message {
  id: number
  from: number
  to: number
  msgtype: number
  content: string
  /** Seconds. */
  addtime: number
  read: boolean
}

interface ChatState {
  messages: Message[]
  seeded: Set<number>
  nextId: number
}

const state = (): ChatState => db.collection<ChatState>('chat', () => ({ messages: [], seeded: new Set(), nextId: 1 }))

const now = () => Math.floor(Date.now() / 1000)
/** The demo buyer (13800000001). */
const DEMO_BUYER = 1001
const PAGE = 10
/** Lines of the long demo conversation. */
const HISTORY_LINES = [
  '这款还有货吗？',
  '有的，亲',
  '什么时候发货',
  '今天下单明天发',
  '面料怎么样',
  '纯棉的，很舒服',
  '好的，谢谢',
  '不客气~',
]
const REPLIES = [
  '您好，在的，请问有什么可以帮您？',
  '这款现货充足，今天下单今天发[em_2]',
  '亲，可以一件代发的哦',
  '好的，稍等我帮您查一下~',
]

function stallOfOwner(userid: number) {
  return STALLS.find((s) => s.userid === userid)
}

/** The peer as the chat shows it: the stall that user runs, else the account's own name. */
function peerSummary(userid: number): { brid: number | string; name: string; img: string } {
  const stall = stallOfOwner(userid)
  if (stall) return { brid: stall.brid, name: stall.name, img: stall.img }
  const user = db.users.find((u) => u.userid === userid)
  return { brid: '', name: user?.nickname ?? `用户${userid}`, img: user?.photourl ?? '' }
}

function goodsContent(ids: number[]): string {
  const items = ids
    .map((id) => goodsOf(id))
    .filter((g) => !!g)
    .map((g, i) => {
      const stall = stallOf(g.brid)!
      return {
        goodsid: g.goodsid,
        picurl: g.picurl,
        title: g.title,
        price: g.price,
        ...(i === 0 ? { img: stall.img, name: stall.name } : {}),
      }
    })
  return JSON.stringify(items)
}

function add(from: number, to: number, msgtype: number, content: string, addtime = now()): Message {
  const s = state()
  const m: Message = { id: s.nextId++, from, to, msgtype, content, addtime, read: false }
  s.messages.push(m)
  return m
}

/** A few conversations for an account the first time it chats, one long enough to page. */
function seed(userid: number): void {
  const s = state()
  if (s.seeded.has(userid)) return
  s.seeded.add(userid)
  const t = now()
  const [a, b, c] = STALLS
  const lines = [
    '老板，这款连衣裙还有货吗？',
    '有的亲，黑色和白色都有现货',
    '杏色M码呢',
    '杏色M码也有[em_12]',
    '一件代发吗',
    '支持一件代发，下单后48小时内发货',
    '面料是什么的？',
    '纯棉的，不起球',
    '<b>好的</b> 我先拍一件 & 看看',
    '好的，有问题随时联系[em_5]',
    '质量怎么样',
    '我们是档口直供，质量有保证',
  ]
  lines.forEach(
    (text, i) => (add(i % 2 === 0 ? userid : a.userid, i % 2 === 0 ? a.userid : userid, 1, text, t - 86400 * 3 + i * 600).read = true),
  )
  add(userid, a.userid, 3, goodsContent([GOODS[0].goodsid]), t - 86400 * 2).read = true
  add(a.userid, userid, 1, '这款是今年的爆款\n换季特价', t - 3600)
  add(a.userid, userid, 2, '/uploads/chat/demo1.png', t - 3000)
  add(b.userid, userid, 1, '亲，新款已上架，欢迎选购[em_8]', t - 86400 * 40)
  add(userid, c.userid, 1, '请问可以退换吗？', t - 7200).read = true
  add(c.userid, userid, 3, goodsContent([GOODS[2].goodsid, GOODS[14].goodsid]), t - 7000)
}

function between(a: number, b: number): Message[] {
  return state().messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a))
}

/** A history row; pictures kept as paths are given as full addresses. */
function row(ctx: Ctx, m: Message) {
  const user = db.users.find((u) => u.userid === m.from)
  return {
    msgtype: m.msgtype,
    content: m.msgtype === 2 && m.content.startsWith('/') ? ctx.origin + m.content : m.content,
    addtime: m.addtime,
    userid_from: m.from,
    userid_to: m.to,
    photourl_form: user?.photourl ?? stallOfOwner(m.from)?.img ?? '',
  }
}

/** The order line a buyer asks about, found among the buyer's parcels. */
async function orderContent(api: Api, ctx: Ctx, pdid: string): Promise<string | undefined> {
  const list = api.find('/m/order/packagelists')
  if (!list) return undefined
  for (let page = 0; page < 20; page++) {
    const reply = (await list({ ...ctx, fields: { page: String(page) } })) as { data?: { packagelist?: Array<Record<string, any>> } }
    const parcels = reply.data?.packagelist ?? []
    for (const p of parcels) {
      const line = (p.ordergoods as Array<Record<string, any>> | undefined)?.find((l) => String(l.pdid) === pdid)
      if (line)
        return JSON.stringify({
          goods_url: JSON.stringify([line.picurl]),
          goods_name: line.goods_name ?? line.name,
          goods_price: line.goods_price,
          orderno: p.orderno,
          paytime: p.paytime,
          packageid: p.packageid,
        })
    }
    if (parcels.length < PAGE) break
  }
  return undefined
}

/** The demo stall owner's answer, a second later, as a "say" frame to the buyer. */
function answerLater(peer: number, buyer: number): void {
  const stall = stallOfOwner(peer)
  if (!stall) return
  setTimeout(() => {
    const text = REPLIES[state().messages.length % REPLIES.length]
    add(peer, buyer, 1, text)
    const push = db.extra.get('push') as PushGateway | undefined
    push?.say({ state: 1, msg: text, userid_from: peer, userid_from_pic: stall.img }, buyer)
  }, 1000).unref?.()
}

export function register(api: Api): void {
  api.authed('/mapi/message/messagelist', (ctx) => {
    const me = ctx.user.userid
    seed(me)
    const peers = new Map<number, Message[]>()
    for (const m of state().messages) {
      if (m.from !== me && m.to !== me) continue
      const peer = m.from === me ? m.to : m.from
      peers.set(peer, [...(peers.get(peer) ?? []), m])
    }
    const rows = [...peers.entries()]
      .map(([peer, list]) => {
        const last = list[list.length - 1]
        return {
          mlid: Math.min(me, peer) * 100000 + Math.max(me, peer),
          userids: peer,
          readnum: list.filter((m) => m.to === me && !m.read).length,
          msgtype: last.msgtype,
          content: last.content,
          uptime: last.addtime,
          addtime: list[0].addtime,
        }
      })
      .sort((x, y) => y.uptime - x.uptime)
    const page = pageOf(rows, ctx.fields.page)
    const br: Record<string, { img: string; name: string }> = {}
    for (const r of page) {
      const p = peerSummary(r.userids)
      br[String(r.userids)] = { img: p.img, name: p.name }
    }
    return ok({ messagelist: page, br })
  })

  api.authed('/mapi/message/chatdetails', (ctx) => {
    const me = ctx.user.userid
    const peer = Number(ctx.fields.userid)
    if (!Number.isInteger(peer) || peer <= 0) return fail('参数错误')
    seed(me)
    const all = between(me, peer)
    // Reading the conversation marks what the peer sent as read.
    for (const m of all) if (m.to === me) m.read = true
    const n = Math.max(0, Number(ctx.fields.page) || 0)
    const end = all.length - n * PAGE
    const message = end > 0 ? all.slice(Math.max(0, end - PAGE), end).map((m) => row(ctx, m)) : []
    return ok({ message, br: peerSummary(peer) })
  })

  api.authed('/push/gatewayworker/sendmessage', async (ctx) => {
    const me = ctx.user.userid
    const peer = Number(ctx.fields.userid_to)
    if (!Number.isInteger(peer) || peer <= 0 || peer === me) return fail('接收人不存在')
    const type = Number(ctx.fields.type)
    let content: string | undefined
    if (type === 1 || type === 2) content = ctx.fields.msg
    else if (type === 3) {
      const ids = Object.keys(ctx.fields)
        .filter((k) => /^msg\[\d+\]$/.test(k))
        .sort((x, y) => Number(x.slice(4, -1)) - Number(y.slice(4, -1)))
        .map((k) => Number(ctx.fields[k]))
      if (!ids.length) return fail('请选择商品')
      content = goodsContent(ids)
    } else if (type === 4) content = await orderContent(api, ctx, String(ctx.fields.msg ?? ''))
    else return fail('消息类型错误')
    if (!content) return fail(type === 4 ? '订单不存在' : '请输入要发送的内容')
    const m = add(me, peer, type, content)
    const push = db.extra.get('push') as PushGateway | undefined
    push?.say({ state: type, msg: content, userid_from: me, userid_from_pic: ctx.user.photourl }, peer)
    answerLater(peer, me)
    return ok({ content: m.content }, '发送成功')
  })

  // Development control (not part of the API host): a message from a stall owner (`from`, by
  // default the owner of the first demo stall, with whom the demo buyer has a conversation) to
  // an account (`userid`, by default the demo buyer 1001), kept in their conversation as a sent
  // message is, and pushed as a "say" frame: to that account's connections when `userid` is
  // given, else to every open connection. Fields `msg` (你好) and `state` (1, a text).
  api.on('/__dev/say', (ctx) => {
    const push = db.extra.get('push') as PushGateway | undefined
    const to = Number(ctx.fields.userid ?? DEMO_BUYER)
    const from = Number(ctx.fields.from ?? STALLS[0].userid)
    const kind = Number(ctx.fields.state ?? 1)
    const msg = ctx.fields.msg ?? '你好'
    if (!db.users.some((u) => u.userid === to) || !Number.isInteger(from) || from <= 0 || from === to) return fail('参数错误')
    seed(to)
    add(from, to, kind, msg)
    const sent =
      push?.say(
        { state: kind, msg, userid_from: from, userid_from_pic: stallOfOwner(from)?.img ?? '' },
        ctx.fields.userid ? to : undefined,
      ) ?? 0
    return ok({ sent, from, to })
  })

  // Development control (not part of the API host): lengthens the conversation between the
  // account `userid` and `peer` to `count` messages (at most 5000) with older ones, mostly texts
  // with now and then an emoji, a picture or a goods card (the benchmark's long chat).
  api.on('/__dev/chat_history', (ctx) => {
    const me = Number(ctx.fields.userid ?? 1001)
    const peer = Number(ctx.fields.peer ?? STALLS[6].userid)
    const count = Math.min(5000, Math.max(0, Math.floor(Number(ctx.fields.count) || 0)))
    if (!db.users.some((u) => u.userid === me) || !Number.isInteger(peer) || peer <= 0 || peer === me) return fail('参数错误')
    const s = state()
    const said = between(me, peer)
    const missing = count - said.length
    const start = Math.min(now(), ...said.map((m) => m.addtime)) - Math.max(0, missing) * 60
    const older: Message[] = []
    for (let i = 0; i < missing; i++) {
      const mine = i % 3 === 0
      const [kind, content]: [number, string] =
        i % 50 === 49
          ? [2, `/uploads/chat/demo${1 + (i % 5)}.png`]
          : i % 40 === 20
            ? [3, goodsContent([GOODS[i % GOODS.length].goodsid])]
            : [1, `${HISTORY_LINES[i % HISTORY_LINES.length]}${i % 4 === 1 ? `[em_${1 + (i % 75)}]` : ''} #${i + 1}`]
      older.push({
        id: s.nextId++,
        from: mine ? me : peer,
        to: mine ? peer : me,
        msgtype: kind,
        content,
        addtime: start + i * 60,
        read: true,
      })
    }
    s.messages = [...older, ...s.messages]
    return ok({ messages: between(me, peer).length })
  })

  // The service contacts, unless the contact screens' routes answer them.
  if (!api.find('/mapi/user/kefu'))
    api.on('/mapi/user/kefu', () =>
      ok({
        kefu: {
          usercontact: '400-800-1234',
          webweixin: 'quaystone-kefu',
          webweixinurl: 'webs/static/demo/qr_kefu.png',
          kefuweixin: 'quaystone-kefu',
          kefuqq: '800012345',
          kefumobile: '400-800-1234',
        },
      }),
    )

  let uploads = 0
  api.on('/daifa/upload_file/oss_uploadImage', (ctx) => {
    let name = ''
    try {
      name = String((JSON.parse(ctx.fields.__file ?? '{}') as { name?: unknown }).name ?? '')
    } catch {
      name = ''
    }
    const ext = /\.(png|jpe?g)$/i.exec(name)?.[1]?.toLowerCase() ?? 'png'
    return ok(`${ctx.origin}/uploads/chat/${Date.now()}-${++uploads}.${ext === 'jpeg' ? 'jpg' : ext}`)
  })
}
