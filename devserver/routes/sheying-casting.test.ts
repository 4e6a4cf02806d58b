/*
 * Drives the shoot-order flow end to end by calling route handlers directly, without an HTTP
 * server. The account, area and casting routes register on one `Api`, and a small caller looks up
 * a handler by path and gives it a hand-built context. The cases share the rows held in `db`, so
 * each step builds on what earlier calls left there. A helper takes a notice through sign-up and
 * dispatch, and the first case then moves that order through payment, shipment and receipt.
 */
import { describe, expect, it, vi } from 'vitest'
import { Api, type Ctx } from '../api'
import { db } from '../db'
import { register as registerAccounts } from './account'
import { MERCHANT_MOBILE, MODEL_MOBILE, register as registerArea } from './sheying'
import { register } from './sheying-casting'

vi.spyOn(console, 'log').mockImplementation(() => undefined)
const api = new Api()
registerAccounts(api)
registerArea(api)
register(api)

type Rec = Record<string, any>

/** Calls an endpoint as the server would, signed in as the account of `mobile` when given. */
async function call(path: string, fields: Record<string, string> = {}, mobile?: string): Promise<Rec> {
  // Without `mobile` the handler sees no user, as the dev step and the SMS calls expect. A path
  // that no module registered makes `find` return undefined, so the call throws instead of giving
  // a `fail` reply.
  const ctx = {
    path,
    fields,
    json: undefined,
    headers: {},
    token: undefined,
    user: mobile ? db.users.find((u) => u.mobile === mobile) : undefined,
    origin: 'http://localhost:8080',
    setSession: () => undefined,
  }
  return (await api.find(path)!(ctx as unknown as Ctx)) as Rec
}

/** A fresh shoot order: a sign-up by the studio's model, dispatched by the merchant. */
async function dispatchedOrder(): Promise<Rec> {
  // Taking index 0 works because sign-ups and orders are put at the front of their lists, and the
  // seeded order is at state 4, outside the state 1 filter. A second run on the same data would
  // find the model already signed up and no sign-up left at state 1.
  const notices = (await call('/mapi/sheying_model/tonggao_list', { page: '0', state: '0' }, MERCHANT_MOBILE)).data.data as Rec[]
  const models = (await call('/mapi/sheying_model/modellist', { page: '0' }, MODEL_MOBILE)).data as Rec[]
  const notice = notices[0]
  await call('/mapi/sheying_model/tonggao_sign_up', { stid: String(notice.stid), modelid: String(models[0].modelid) }, MODEL_MOBILE)
  const signup = ((await call('/mapi/sheying_model/signuplist', { page: '0', state: '1' }, MERCHANT_MOBILE)).data as Rec[])[0]
  expect((await call('/index/photography/addorder', { ssid: String(signup.ssid), time: '24' }, MERCHANT_MOBILE)).code).toBe(0)
  return ((await call('/mapi/sheying_model/orderlist', { page: '0', state: '1' }, MERCHANT_MOBILE)).data as Rec[])[0]
}

const order = async (soid: unknown) => (await call('/mapi/sheying_model/order_xq', { soid: String(soid) }, MERCHANT_MOBILE)).data as Rec

describe('photography shoot orders on the devserver', () => {
  it('walks an order from payment through shipment: the dev step pays it (by its number), the shipment keeps its waybill and stays at 3', async () => {
    const o = await dispatchedOrder()
    // The order carries the notice's terms for the order details.
    expect(o).toMatchObject({ state: 1, take_time: 3, mcid: '女模', is_age: 1 })
    // The order is still at state 1, and the dev step reaches 4 from 3 alone.
    expect((await call('/__dev/sheying_order', { soid: String(o.soid), state: '4' })).code).toBe(1)
    // Named by the order number the screens show, as well as by its id.
    expect(String(o.orderno)).toMatch(/^\d{14}$/)
    expect((await call('/__dev/sheying_order', { orderno: String(o.orderno), state: '2' })).code).toBe(0)
    const paid = await order(o.soid)
    expect([paid.state, paid.paytime > 0]).toEqual([2, true])

    const shipped = await call(
      '/sheying/order/returnlogistics',
      { soid: String(o.soid), returnlogistics: 'SF123', returnlogisticscompany: '顺丰快递' },
      MERCHANT_MOBILE,
    )
    expect(shipped.code).toBe(0)
    const after = await order(o.soid)
    // The merchant's shipment fills `sendlogisticstime`; `returnlogisticstime` stays 0 until the
    // model sends the goods back.
    expect(after).toMatchObject({ state: 3, returnlogistics: 'SF123', returnlogisticscompany: '顺丰快递', returnlogisticstime: 0 })
    expect(after.sendlogisticstime).toBeGreaterThan(0)

    expect((await call('/__dev/sheying_order', { soid: String(o.soid), state: '4' })).code).toBe(0)
    expect((await order(o.soid)).state).toBe(4)
  })

  it('serves the video service clip beside the artwork, and sends an SMS code without a captcha', async () => {
    const clip = await call('/webs/static/sy/shang/service.mp4')
    expect([clip.type, (clip.raw as Buffer).length > 0]).toEqual(['video/mp4', true])
    expect((await call('/index/login/sendSMS', { mobile: '13900000009' })).code).toBe(0)
    expect((await call('/index/login/sendSMS', { mobile: '139' })).msg).toBe('手机号输入错误')
  })
})
