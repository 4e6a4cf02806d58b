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

async function open(models: unknown[]) {
  const t = harness()
  t.kv.set('img_url', 'http://img/')
  t.server.reply('/sheying/index/islogin', { code: 0, data: { user: { nickname: '星光' } } })
  t.server.reply('/mapi/sheying_model/sheying_demand', { code: 0, data: { 1: '买家秀' } })
  t.server.reply('/mapi/sheying_model/tonggao_xq', { code: 0, data: NOTICE })
  t.server.reply('/mapi/sheying_model/modellist', { code: 0, data: models })
  const s = await t.open(XiangqingScreen, 'pages/sheying/index/xiangqing', { stid: 7 })
  return { t, s }
}

describe('notice detail', () => {
  it('loads the login state, the demand map and the notice, and shows the main picture behind the prefix', async () => {
    const { t, s } = await open([])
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
    expect(t.topPath).toBe('pages/sheying/index/xiangqing')
    await t.advance(500)
    expect(t.topPath).toBe('pages/sheying/index/baoming_list')
  })

  it('asks which model signs up when the account has several, and sends nothing when none is picked', async () => {
    const { t, s } = await open([
      { modelid: 31, nickname: '小雅' },
      { modelid: 32, nickname: '小美' },
    ])
    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    await s.baoming()
    expect(t.server.last('/mapi/sheying_model/tonggao_sign_up')?.fields.modelid).toBe('32')
    t.server.reply('/mapi/sheying_model/modellist', { code: 0, data: [{ modelid: 31 }, { modelid: 32 }] })
    await s.baoming()
    expect(t.server.to('/mapi/sheying_model/tonggao_sign_up')).toHaveLength(1)
  })

  it('tells an account without models to add one first', async () => {
    const { t, s } = await open([])
    await s.baoming()
    expect(t.feedback.messages).toEqual(['请先添加模特'])
    expect(t.server.to('/mapi/sheying_model/tonggao_sign_up')).toHaveLength(0)
  })
})
