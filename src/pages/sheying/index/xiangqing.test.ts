/*
 * Follows a casting notice from opening to sign-up. `open` answers the loads that run at once and
 * queues the model list, which is requested only when `baoming` is called. From there the cases
 * vary the login state, the number of models and the server's answer, and check the requests sent,
 * the messages and the page on top.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import XiangqingScreen from './xiangqing'

const NOTICE = {
  stid: 7,
  zhupic: 'p/1.png',
  goodsname: '碎花连衣裙',
  demand: '1',
  type: 2,
  is_age: 1,
  minage: 18,
  maxage: 25,
  province: '["西藏自治区"]',
}

/**
 * An array of models is wrapped as a successful reply, while an object is sent as it is, which
 * lets a case make the model list itself fail. Unless told otherwise, the login check reports a
 * signed-in user.
 */
async function open(models: unknown[] | { code: number; msg: string }, login: unknown = { code: 0, data: { user: { nickname: '星光' } } }) {
  const t = harness()
  t.kv.set('img_url', 'http://img/')
  t.server.reply('/sheying/index/islogin', login)
  t.server.reply('/mapi/sheying_model/sheying_demand', { code: 0, data: { 1: '买家秀' } })
  t.server.reply('/mapi/sheying_model/tonggao_xq', { code: 0, data: NOTICE })
  t.server.reply('/mapi/sheying_model/modellist', Array.isArray(models) ? { code: 0, data: models } : models)
  const s = await t.open(XiangqingScreen, 'pages/sheying/index/xiangqing', { stid: 7 })
  return { t, s }
}

describe('notice detail', () => {
  // With the null dropped one model remains, so no choice sheet may appear.
  it("passes over a null entry of the account's models and signs the only real one up", async () => {
    const { t, s } = await open([null, { modelid: 31, nickname: '小雅' }])
    t.server.reply('/mapi/sheying_model/tonggao_sign_up', { code: 0, data: {}, message: '报名成功' })
    await s.baoming()
    expect(t.server.last('/mapi/sheying_model/tonggao_sign_up')?.fields).toEqual({ stid: '7', modelid: '31' })
    expect(t.feedback.sheets).toEqual([])
  })

  it('loads the login state, the demand map and the notice, and shows the main picture behind the prefix', async () => {
    const { t, s } = await open([])
    // Repeated leading slashes are folded into one before comparing. The order is that of the
    // calls in `onLoad`, and the model list is absent because opening does not need it.
    expect(t.server.requests.map((r) => r.path.replace(/^\/+/, '/'))).toEqual([
      '/sheying/index/islogin',
      '/mapi/sheying_model/sheying_demand',
      '/mapi/sheying_model/tonggao_xq',
    ])
    expect(t.server.last('/mapi/sheying_model/tonggao_xq')?.fields).toEqual({ stid: '7' })
    expect(s.is_login).toBe(true)
    expect(s.swiper).toEqual(['http://img/p/1.png'])
    expect([s.demand, s.typeText, s.regions]).toEqual(['买家秀', '产品需寄回', ['西藏自治区']])
  })

  it('signs the only model up and opens the sign-up list half a second later', async () => {
    const { t, s } = await open([{ modelid: 31, nickname: '小雅' }])
    t.server.reply('/mapi/sheying_model/tonggao_sign_up', { code: 0, data: {}, message: '报名成功' })
    await s.baoming()
    expect(t.server.last('/mapi/sheying_model/tonggao_sign_up')?.fields).toEqual({ stid: '7', modelid: '31' })
    expect(t.feedback.messages).toContain('报名成功')
    // The notice stays on top while the success message shows; the list is pushed only when the
    // 500 ms timer fires.
    expect(t.topPath).toBe('pages/sheying/index/xiangqing')
    await t.advance(500)
    expect(t.topPath).toBe('pages/sheying/index/baoming_list')
  })

  it('asks which model signs up when the account has several, and sends nothing when none is picked', async () => {
    const { t, s } = await open([
      { modelid: 31, nickname: '小雅' },
      { modelid: 32, nickname: '小美' },
    ])
    // No sheet answer is queued, so nothing is picked. That leaves the notice unsigned and the
    // next call free to ask again.
    await s.baoming()
    expect(t.server.to('/mapi/sheying_model/tonggao_sign_up')).toHaveLength(0)
    t.server.reply('/mapi/sheying_model/modellist', { code: 0, data: [{ modelid: 31 }, { modelid: 32 }] })
    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    await s.baoming()
    expect(t.server.last('/mapi/sheying_model/tonggao_sign_up')?.fields.modelid).toBe('32')
  })

  it('offers every model of the account, page after page until a short one', async () => {
    // Eleven models make one full page of ten and a second page of one, which ends the loading.
    // Index 10 of the sheet lies on that second page, so picking it gives modelid 110 only if the
    // pages were joined in order.
    const models = Array.from({ length: 11 }, (_, i) => ({ modelid: 100 + i, nickname: '模特' + i }))
    const { t, s } = await open(models.slice(0, 10))
    t.server.reply('/mapi/sheying_model/modellist', { code: 0, data: models.slice(10) })
    t.feedback.sheetAnswers.push({ type: 'picked', index: 10 })
    await s.baoming()
    expect(t.server.to('/mapi/sheying_model/modellist').map((r) => r.fields.page)).toEqual(['0', '1'])
    expect(t.feedback.sheets.at(-1)).toEqual(models.map((m) => m.nickname))
    expect(t.server.last('/mapi/sheying_model/tonggao_sign_up')?.fields.modelid).toBe('110')
  })

  it.each([
    ['says nobody is signed in', { code: 0, data: {} }],
    ['answers "请先登录"', { code: 1, msg: '请先登录' }],
    ['has not answered yet', { hold: true }],
  ])('opens the login and sends nothing while the login check %s', async (_what, login) => {
    const { t, s } = await open([{ modelid: 31 }], login)
    await s.baoming()
    await t.settle()
    expect(t.topPath).toBe('pages/sheying/index/login')
    expect(t.server.to('/mapi/sheying_model/modellist')).toHaveLength(0)
    expect(t.server.to('/mapi/sheying_model/tonggao_sign_up')).toHaveLength(0)
  })

  it('sends one sign-up for a double tap, and none once one was taken; a refused one may be tried again', async () => {
    const { t, s } = await open([{ modelid: 31 }])
    const SIGN = '/mapi/sheying_model/tonggao_sign_up'
    t.server.replyAlways('/mapi/sheying_model/modellist', { code: 0, data: [{ modelid: 31 }] })
    // Holding the reply keeps the first sign-up open while the second tap arrives.
    t.server.reply(SIGN, { hold: true })
    void s.baoming()
    void s.baoming()
    await t.settle()
    expect(t.server.to(SIGN)).toHaveLength(1)
    t.server.release(SIGN, { code: 1, msg: '该模特已报名此通告' })
    await t.settle()
    t.server.reply(SIGN, { code: 0, data: {}, message: '报名成功' })
    await s.baoming()
    await s.baoming()
    await t.advance(300)
    await s.baoming()
    // The two requests are the refused one and the accepted one. The later taps are stopped by
    // `signed`, also within the 500 ms before the list opens.
    expect(t.server.to(SIGN)).toHaveLength(2)
  })

  const LAPSED = { code: 1, msg: '请先登录' }
  // The login check at opening still said signed in, so only these later answers reveal the lapse.
  // In the first row the sign-up is never reached.
  it.each([
    ['the model list', LAPSED, { code: 0, data: {} }],
    ['the sign-up', [{ modelid: 31 }], LAPSED],
  ])('opens the login when the login has lapsed and %s answers "请先登录"', async (_what, models, signUp) => {
    const { t, s } = await open(models)
    t.server.reply('/mapi/sheying_model/tonggao_sign_up', signUp)
    await s.baoming()
    await t.settle()
    expect(t.topPath).toBe('pages/sheying/index/login')
    // The server's "请先登录" leads to the login page instead of being shown as a toast.
    expect(t.feedback.toasts).toEqual([])
    expect(s.signed).toBe(false)
  })

  it('tells an account without models to add one first', async () => {
    const { t, s } = await open([])
    await s.baoming()
    expect(t.feedback.messages).toEqual(['请先添加模特'])
    expect(t.server.to('/mapi/sheying_model/tonggao_sign_up')).toHaveLength(0)
  })
})
