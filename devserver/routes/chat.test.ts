/*
 * Calls the chat routes' handlers directly through a fresh Api, with no HTTP server. The routes
 * keep their messages in the imported db, so what one call stores the next can read. The first
 * case follows a message from the development control into the conversation list and then the
 * history; the second checks a refusal.
 */
import { describe, expect, it } from 'vitest'
import { Api, type Ctx } from '../api'
import { db } from '../db'
import { register } from './chat'

const api = new Api()
register(api)
const buyer = db.users.find((u) => u.userid === 1001)!

type Reply = { code: number; data: Record<string, unknown>; msg?: string }

/**
 * Supplies just the context the handlers need, hence the double cast. A path with no registered
 * handler throws.
 */
async function call(path: string, fields: Record<string, string> = {}, user: typeof buyer | undefined = buyer): Promise<Reply> {
  const ctx = { path, fields, headers: {}, token: 't', user, origin: 'http://localhost:8080', setSession: () => undefined }
  return (await api.find(path)!(ctx as unknown as Ctx)) as Reply
}

describe('the chat notification of the development controls', () => {
  it("comes from the first stall's owner into the demo buyer's conversation with that stall", async () => {
    const said = await call('/__dev/say', { msg: '新款到了' }, undefined)
    expect(said.data).toMatchObject({ from: 2001, to: 1001 })

    // The list must be read before the history, since chatdetails marks the peer's messages as
    // read and readnum would drop to 0.
    const list = await call('/mapi/message/messagelist', { page: '0' })
    const first = (list.data.messagelist as Array<{ userids: number; content: string; readnum: number }>)[0]
    expect(first).toMatchObject({ userids: 2001, content: '新款到了' })
    expect(first.readnum).toBeGreaterThan(0)
    expect((list.data.br as Record<string, { name: string }>)['2001'].name).toBe('佳人坊')

    const chat = await call('/mapi/message/chatdetails', { userid: '2001', page: '0' })
    expect((chat.data.message as Array<{ content: string }>).at(-1)?.content).toBe('新款到了')
  })

  it('refuses a recipient that is no account', async () => {
    expect((await call('/__dev/say', { userid: '99', msg: 'x' }, undefined)).code).toBe(1)
  })
})
