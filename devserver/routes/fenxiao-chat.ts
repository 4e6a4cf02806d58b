/**
 * The distribution chat's additions: history asked for by conversation id (`mlid`) with both
 * avatars on every row. Its pictures go to the picture upload host's upload (routes/chat.ts).
 */
import { fail, ok, type Api, type Ctx, type Reply } from '../api'

/** The peer of a conversation id (the two user ids, the smaller first, folded into one number). */
function peerOf(mlid: unknown, me: number): number | undefined {
  const id = Number(mlid)
  if (!Number.isInteger(id) || id <= 0) return undefined
  const a = Math.floor(id / 100000)
  const b = id % 100000
  return a === me ? b : b === me ? a : undefined
}

export function register(api: Api): void {
  const byPeer = api.find('/mapi/message/chatdetails')
  if (byPeer)
    api.authed('/mapi/message/chatdetails', async (ctx) => {
      if (ctx.fields.userid || ctx.fields.mlid === undefined) return byPeer(ctx)
      const peer = peerOf(ctx.fields.mlid, ctx.user.userid)
      if (peer === undefined) return fail('会话不存在')
      const reply = (await byPeer({ ...ctx, fields: { ...ctx.fields, userid: String(peer) } } as Ctx)) as Reply & {
        data?: { message?: Array<Record<string, unknown>>; br?: { img?: string } }
      }
      const partner = reply.data?.br?.img ?? ''
      const message = (reply.data?.message ?? []).map((m) => ({
        ...m,
        photourl_form: m.userid_from === ctx.user.userid ? m.photourl_form : (ctx.user.photourl ?? ''),
        photourl_to: partner,
      }))
      return ok({ ...reply.data, message })
    })
}
