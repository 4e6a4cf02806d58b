/*
 * Exercises the merchant onboarding and shelf routes by looking up their handlers on one `Api` and
 * calling them directly, with no HTTP request. The handlers keep their state in the shared `db`,
 * so a change made by one call is seen by the next. Cases that change an account therefore set its
 * state back before they end.
 */
import { describe, expect, it } from 'vitest'
import { Api, type Ctx } from '../api'
import { db } from '../db'
import { register as registerApply } from './merchant-apply'
import { register as registerGoods } from './merchant-goods'

const api = new Api()
registerApply(api)
registerGoods(api)

/** Calls an endpoint as the signed-in demo account `mobile`. */
async function call(path: string, fields: Record<string, string> = {}, mobile?: string) {
  // A `mobile` that matches no demo account also gives undefined, so a mistyped number behaves
  // like a signed-out call.
  const user = mobile ? db.users.find((u) => u.mobile === mobile) : undefined
  const ctx = {
    path,
    fields,
    json: undefined,
    headers: {},
    token: undefined,
    user,
    origin: 'http://localhost:8080',
    setSession: () => undefined,
  }
  return (await api.find(path)!(ctx as unknown as Ctx)) as { code: number; data: Record<string, unknown>; msg?: string; message?: string }
}

describe('merchant onboarding stand-in', () => {
  it('stores a refused merchant’s address with blanks in its detail, and one profile without avatar and ID sides', async () => {
    // This account has submitted no application here, so `profileOf` spreads its `DEMO_PROFILES`
    // entry over the common sample.
    const refused = (await call('/mapi/sup/ziliao', {}, '13800000004')).data.zhan as Record<string, unknown>
    expect(refused.dizhi).toBe('广东省/广州市/越秀区 站西路 18号 3楼')
    const feeAsked = (await call('/mapi/sup/ziliao', {}, '13800000005')).data.zhan as Record<string, unknown>
    expect([feeAsked.shoplogo, feeAsked.shenfen_zheng, feeAsked.shenfen_fan]).toEqual(['', '', ''])
  })

  it('answers a signed-out profile request "请先登录", as the host does', async () => {
    expect(await call('/mapi/sup/ziliao')).toMatchObject({ code: 1, msg: '请先登录' })
  })

  it('moves a demo merchant between the states and back to never applied', async () => {
    // A merchant who never applied gets a reply without `zhan`, hence the optional chaining.
    const state = async () => ((await call('/mapi/sup/ziliao', {}, '13800000006')).data.zhan as { state?: number } | undefined)?.state
    expect(await state()).toBeUndefined()
    for (const s of ['4', '2', '1']) {
      expect((await call('/__dev/merchant_state', { mobile: '13800000006', state: s })).code).toBe(0)
      expect(await state()).toBe(Number(s))
    }
    // State 7 is refused before `shangState` is assigned, so the account still holds 1 here.
    expect((await call('/__dev/merchant_state', { mobile: '13800000006', state: '7' })).code).toBe(1)
    await call('/__dev/merchant_state', { mobile: '13800000006', state: '' })
    expect(await state()).toBeUndefined()
  })
})

describe('shelf stand-in', () => {
  it.each<[string, Record<string, string>, number]>([
    ['the literal goodsid[]', { 'goodsid[]': 'ID', state: 'error' }, 0],
    ['a numbered goodsid[0]', { 'goodsid[0]': 'ID', state: 'error' }, 1],
    ['a plain goodsid', { goodsid: 'ID', state: 'error' }, 1],
  ])('takes the ids under %s only', async (_, fields, code) => {
    // State 1 lists goods on shelf; one with a negative state would be refused by `upgift`.
    const list = (await call('/mapi/sup/goodslist', { page: '0', state: '1', title: '' }, '13800000003')).data.goodslist as Array<{
      goodsid: number
    }>
    const id = String(list[0].goodsid)
    const sent = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === 'ID' ? id : v]))
    const reply = await call('/shang/supplier/upgift', sent, '13800000003')
    // Refusals from `upgift` carry only `msg`, while a success has its text in `message`.
    expect([reply.code, reply.code ? reply.msg : reply.message]).toEqual([code, code ? '参数错误' : '下架成功'])
    if (code === 0) await call('/shang/supplier/upgift', { 'goodsid[]': id, state: 'success' }, '13800000003')
  })
})
