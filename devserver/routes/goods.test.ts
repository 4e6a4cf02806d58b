/*
 * Checks that the weight shown per piece on the goods detail is the one the dispatch form
 * multiplies by the quantity. The handlers are called directly, without a server, and share state
 * through `db`: the order-now call stores its lines under the user, and the form call after it
 * reads them.
 */
import { describe, expect, it } from 'vitest'
import { Api, type Ctx } from '../api'
import { db } from '../db'
import { register as registerGoods } from './goods'
import { register as registerDispatch } from './dispatch'

const api = new Api()
registerGoods(api)
registerDispatch(api)
const user = db.users.find((u) => u.userid === 1001)!

type Reply = { code: number; data: Record<string, unknown>; msg?: string }

async function call(path: string, fields: Record<string, string> = {}): Promise<Reply> {
  // The cast hides the context fields left out here, so a handler that reads another one, such as
  // `json`, gets undefined.
  const ctx = { path, fields, headers: {}, token: 't', user, origin: 'http://localhost:8080', setSession: () => undefined }
  return (await api.find(path)!(ctx as unknown as Ctx)) as Reply
}

describe('goods weights', () => {
  it('are grams per piece on the goods detail, and the dispatch form adds up the same grams', async () => {
    const detail = await call('/mapi/index/goods_details', { goodsid: '5002' })
    const goods = detail.data.goods as { weight: string }
    const skus = detail.data.goodssku as Array<{ specs_list: string; stock: number; weight: string }>
    expect(Number(goods.weight)).toBeGreaterThanOrEqual(100)
    for (const sku of skus) expect(Number(sku.weight)).toBeGreaterThanOrEqual(100)

    // Three pieces must be in stock, or the add is refused.
    const sku = skus.find((s) => s.stock >= 3)!
    expect((await call('/index/hyindex/addcart', { goodsid: '5002', skulist: sku.specs_list, num: '3', type: '1' })).code).toBe(0)
    const form = await call('/mapi/order/fahuo')
    // toBe is strict, so the form must give a number although the SKU holds text: "300" would give
    // 900.
    expect(form.data.weight).toBe(Number(sku.weight) * 3)
  })
})
