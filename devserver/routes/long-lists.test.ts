/*
 * Drives the market, chat and order routes in process on one shared Api, with no HTTP server
 * between. Each test first lengthens a list through a /__dev route, then reads it back through the
 * ordinary list route and checks page sizes and distinct ids.
 */
import { describe, expect, it } from 'vitest'
import { Api, type Ctx } from '../api'
import { db } from '../db'
import { register as registerChat } from './chat'
import { register as registerMarket } from './market'
import { register as registerOrders } from './orders'

const api = new Api()
registerMarket(api)
registerChat(api)
registerOrders(api)

type Rec = Record<string, any>

/**
 * Without a userid the context has no user, and an id absent from db.users gives the same. The
 * path must be registered above, since the result of find is called unchecked.
 */
async function call(path: string, fields: Record<string, string> = {}, userid?: number): Promise<Rec> {
  const ctx = {
    path,
    fields,
    json: undefined,
    headers: {},
    token: undefined,
    user: userid ? db.users.find((u) => u.userid === userid) : undefined,
    origin: 'http://localhost:8080',
    setSession: () => undefined,
  }
  return (await api.find(path)!(ctx as unknown as Ctx)) as Rec
}

/** Every page of a list from `first` until a short one, each page's ids. */
async function pages(path: string, key: string, id: string, first: number, userid?: number, extra: Record<string, string> = {}) {
  // The short page that ends the loop is kept in the result, and a missing list counts as empty.
  // The cap of 200 pages stops a route that ignores the page number from looping forever.
  const out: string[][] = []
  for (let page = first; page < first + 200; page++) {
    const rows = ((await call(path, { ...extra, page: String(page) }, userid)).data[key] ?? []) as Rec[]
    out.push(rows.map((r) => String(r[id])))
    if (rows.length < 10) break
  }
  return out
}

describe('the long lists the benchmark pages through', () => {
  it("serves 51 full pages of the home's hot goods once the market is grown to 510, each id once and the same on a second read", async () => {
    expect((await call('/__dev/catalogue', { goods: '510' })).data.goods).toBe(510)
    const read = await pages('/m/index/giftlist1', 'goodslist', 'goodsid', 0)
    // 510 goods fill pages 0 to 50; the reader then meets an empty page 51, which the slice leaves
    // out.
    expect(read.slice(0, 51).every((p) => p.length === 10)).toBe(true)
    expect(new Set(read.flat()).size).toBe(510)
    expect(await pages('/m/index/giftlist1', 'goodslist', 'goodsid', 0)).toEqual(read)
    // Asking for fewer never shrinks the market.
    expect((await call('/__dev/catalogue', { goods: '10' })).data.goods).toBe(510)
  })

  it('lengthens a conversation to 1,000 messages with older ones, paged from the newest', async () => {
    const peer = 2007
    // Sent before the history is lengthened, so this message must stay the newest, behind 1,000
    // older ones.
    await call('/push/gatewayworker/sendmessage', { userid_to: String(peer), type: '1', msg: '最新一条' }, 1001)
    expect((await call('/__dev/chat_history', { userid: '1001', peer: String(peer), count: '1001' })).data.messages).toBe(1001)
    // Asking again keeps it as long as it is.
    expect((await call('/__dev/chat_history', { userid: '1001', peer: String(peer), count: '1001' })).data.messages).toBe(1001)
    const newest = (await call('/mapi/message/chatdetails', { userid: String(peer), page: '0' }, 1001)).data.message as Rec[]
    expect(newest.at(-1)?.content).toBe('最新一条')
    // Pages 0 to 99 hold 1,000 messages, which leaves only the very oldest for page 100.
    const oldest = (await call('/mapi/message/chatdetails', { userid: String(peer), page: '100' }, 1001)).data.message as Rec[]
    expect(oldest.map((m) => m.content)[0]).toMatch(/#1$/)
    const all = (await pages('/mapi/message/chatdetails', 'message', 'addtime', 0, 1001, { userid: String(peer) })).flat()
    expect(all).toHaveLength(1001)
    // addtime serves as the message id here, so two messages sharing a time would fail this.
    expect(new Set(all).size).toBe(1001)
  })

  it("lengthens the demo buyer's parcel list to 500 parcels in 50 full pages with distinct ids", async () => {
    expect((await call('/__dev/parcels', { count: '500' }, 1001)).data.parcels).toBe(500)
    const read = await pages('/m/order/packagelists', 'packagelist', 'packageid', 0, 1001)
    expect(read.slice(0, 50).every((p) => p.length === 10)).toBe(true)
    expect(read.flat()).toHaveLength(500)
    expect(new Set(read.flat()).size).toBe(500)
    // Asking again keeps the list as it is.
    expect((await call('/__dev/parcels', { count: '500' }, 1001)).data.parcels).toBe(500)
  })
})
