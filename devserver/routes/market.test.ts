/*
 * Calls the market goods list handler directly, without a server or a signed-in user, and compares
 * the goods ids it returns.
 */
import { describe, expect, it } from 'vitest'
import { Api, type Ctx } from '../api'
import { register as registerMarket } from './market'
import { register as registerStalls } from './stalls'

const api = new Api()
registerMarket(api)
registerStalls(api)

/**
 * Ids keep the order of the reply, so comparing two results checks the sorting as well as the
 * contents.
 */
async function ids(fields: Record<string, string>): Promise<number[]> {
  const ctx = { path: '/m/index/goodslist', fields, json: undefined, headers: {}, token: undefined, origin: 'http://localhost:8080' }
  const reply = (await api.find('/m/index/goodslist')!(ctx as unknown as Ctx)) as { data: { goodslist: Array<{ goodsid: number }> } }
  return reply.data.goodslist.map((g) => g.goodsid)
}

describe('the market goods list', () => {
  it('pages the market home of template 9 from 0 and the goods tab from 1, over the same goods', async () => {
    const home = (page: string) => ids({ page, typeid: '', search: '', marketid: '' })
    // The two field sets differ by the empty paixu and isshipai. Empty values neither filter nor
    // sort, so both cover the whole catalogue in its own order.
    const tab = (page: string) => ids({ page, typeid: '', paixu: '', search: '', marketid: '', isshipai: '' })
    const [home0, home1] = [await home('0'), await home('1')]
    expect(home0).toHaveLength(10)
    expect(home1.some((id) => home0.includes(id))).toBe(false)
    expect([await tab('1'), await tab('2')]).toEqual([home0, home1])
  })

  it('has nothing before the first page of a list counted from 1', async () => {
    expect(await ids({ page: '0', typeid: '', paixu: '', search: '', marketid: '' })).toEqual([])
  })
})
