/*
 * Checks the publishing handlers directly, with no server running: routes are registered on a
 * fresh `Api`, looked up by path and called with a hand-made context for one demo account. Replies
 * are judged by their `code` and `data`. The cases share that account's stored state, so the
 * settings saved for shop 202 in the second case stay saved for whatever runs after it; the
 * Pinduoduo case reads other shops and does not depend on it.
 */
import { describe, expect, it } from 'vitest'
import { Api, type Ctx } from '../api'
import { db } from '../db'
import { register as registerOrders } from './platform-orders'
import { register as registerPublishing } from './publishing'

const api = new Api()
for (const r of [registerOrders, registerPublishing]) r(api)
const user = db.users.find((u) => u.userid === 1003)!

type Reply = { code: number; data: Record<string, unknown>; msg?: string; message?: string }

/**
 * A path with no handler makes `find(path)!` throw instead of giving a reply, so a mistyped route
 * shows at once. The cast lets a hand-made context through, so a handler that starts reading
 * another field of it needs that field added here.
 */
async function call(path: string, fields: Record<string, string> = {}, json?: unknown): Promise<Reply> {
  const ctx = { path, fields, json, headers: {}, token: 't', user, origin: 'http://localhost:8080', setSession: () => undefined }
  return (await api.find(path)!(ctx as unknown as Ctx)) as Reply
}

const brandIds = async (bindshopid: string) => {
  const reply = await call('/mapi/order/tm_brand', { bindshopid })
  const brands = (reply.data.tm_authorize as { brands: { brand: Array<{ vid: number }> } }).brands.brand
  return brands.map((b) => b.vid)
}

describe('publishing brands and settings per shop', () => {
  it('offers each shop its own brands and refuses a brand the shop does not offer', async () => {
    const [first] = await brandIds('201')
    const other = await brandIds('202')
    expect(other).not.toContain(first)
    const upload = (bindshopid: string, pinpai: unknown) =>
      call('/index/shop/piliang_upload', {}, { goodsid: [5002], bindshopid, type: 2, pinpai })
    expect(await upload('202', first)).toMatchObject({ code: 1 })
    expect(await upload('202', other[0])).toMatchObject({ code: 0 })
    // An empty brand is answered before the brand list is looked at, hence code 10 and not the 1
    // of a foreign brand.
    expect(await upload('202', '')).toMatchObject({ code: 10 })
    const jd = (await call('/index/jdapi/getbrand', { bindshopid: '701' })).data as unknown as Array<{ erpBrandId: number }>
    expect(
      await call('/index/shop/piliang_upload', {}, { goodsid: [5002], bindshopid: '701', type: 4, pinpai: jd[0].erpBrandId }),
    ).toMatchObject({
      code: 0,
    })
    expect(await call('/index/shop/piliang_upload', {}, { goodsid: [5002], bindshopid: '701', type: 4, pinpai: first })).toMatchObject({
      code: 1,
    })
  })

  it('keeps stored settings for both shops of a platform, saving one leaving the other', async () => {
    const first = (await call('/index/shop/getgoodsset', { bindshopid: '201' })).data
    const second = (await call('/index/shop/getgoodsset', { bindshopid: '202' })).data
    expect(first).toMatchObject({ profittype: 1, price: '30', goodsstatus: 1 })
    expect(second).toMatchObject({ profittype: 2, price: '12', goodsstatus: 2, watermarkid: 2 })
    const saved = { bindshopid: '202', profittype: '1', price: '40', goodsstatus: '1', muban: '', fixed_price: '6', zhutu: '' }
    expect((await call('/index/shop/upgoodsset', saved)).code).toBe(0)
    expect((await call('/index/shop/getgoodsset', { bindshopid: '202' })).data).toMatchObject({ price: '40', fixed_price: '6' })
    // Comparing the whole earlier reply catches a change to any setting of shop 201, not only to
    // its price.
    expect((await call('/index/shop/getgoodsset', { bindshopid: '201' })).data).toEqual(first)
  })

  it('answers each Pinduoduo shop with its own freight templates, its stored one among them', async () => {
    for (const bindshopid of ['101', '102']) {
      const templates = (await call('/index/shop/pddtemplate', { bindshopid })).data as unknown as Array<{ template_id: number }>
      const stored = (await call('/index/shop/getgoodsset', { bindshopid })).data
      // `muban` is stored as text while template ids are numbers, hence the `String`.
      expect(templates.map((t) => String(t.template_id))).toContain(stored.muban)
      expect(stored.type).toBe(1)
    }
    const a = (await call('/index/shop/pddtemplate', { bindshopid: '101' })).data as unknown as Array<{ template_id: number }>
    const b = (await call('/index/shop/pddtemplate', { bindshopid: '102' })).data as unknown as Array<{ template_id: number }>
    // Both lists begin with the id 0 placeholder, so it is filtered out before comparing.
    expect(a.filter((t) => t.template_id).map((t) => t.template_id)).not.toEqual(b.filter((t) => t.template_id).map((t) => t.template_id))
  })
})
