import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FahuoYunfei2Screen from './fahuo_yunfei2'

const CHECK = '/index/hyorder/check'
const RECORD = {
  weight: '900',
  goods_prices: '227.00',
  kuaidi_price: '8',
  zongji: '247.80',
  ordernumber: '3859000773',
  name: '张丽',
  phone: '13900001111',
  kuaidi_id: '2',
  dizhi: '浙江省 杭州市 江干区 四季青1号',
}

async function open(stored: unknown = RECORD, ...replies: unknown[]) {
  const t = harness()
  if (stored !== null) t.kv.set('ddpay_dizhi', stored)
  t.server.reply(CHECK, ...replies)
  t.provide('pages/index/fahuo_yunfei2', FahuoYunfei2Screen)
  await t.stack.relaunch('pages/index/dd_pay')
  await t.stack.push('pages/index/fahuo_yunfei2')
  await t.settle()
  return { t, s: t.stack.top!.screen as FahuoYunfei2Screen }
}

describe('the address screen of one bound order', () => {
  it('holds the stored record as its one card, and none without it', async () => {
    expect((await open()).s.card).toEqual(RECORD)
    expect((await open(null)).s.card).toBeUndefined()
  })

  it('checks the four fields in order and sends nothing while one is empty', async () => {
    const { t, s } = await open()
    s.xiugai_dizhi(s.card!, '0')
    expect([s.bianhao, s.name, s.phone, s.dizhi]).toEqual(['3859000773', '张丽', '13900001111', '浙江省 杭州市 江干区 四季青1号'])
    s.input('phone', ' ')
    await s.queren_gai()
    s.input('name', '')
    await s.queren_gai()
    expect(t.feedback.messages).toEqual(['请输入电话', '请输入收件人'])
    expect(t.server.to(CHECK)).toHaveLength(0)
  })

  it.each([
    ['a comma in the address', 'dizhi', '上海市 浦东新区,张江镇 1号', '3859000773,张丽,13900001111,上海市 浦东新区张江镇 1号'],
    ['a full-width comma in the name', 'name', '王，芳', '3859000773,王芳,13900001111,浙江省 杭州市 江干区 四季青1号'],
    ['commas around the order number', 'bianhao', ',X9,', 'X9,张丽,13900001111,浙江省 杭州市 江干区 四季青1号'],
  ] as const)('sends four comma-split fields with %s taken out', async (_, name, typed, xinxi) => {
    const { t, s } = await open(RECORD, { code: 1, msg: '地址无法识别' })
    s.xiugai_dizhi(s.card!, '0')
    s.input(name, typed)
    await s.queren_gai()
    expect(t.server.last(CHECK)?.fields.xinxi).toBe(xinxi)
    expect(t.server.last(CHECK)?.fields.xinxi.split(',')).toHaveLength(4)
  })

  it('counts a field of commas alone as empty', async () => {
    const { t, s } = await open()
    s.xiugai_dizhi(s.card!, '0')
    s.input('phone', ',，')
    await s.queren_gai()
    expect(t.feedback.messages).toEqual(['请输入电话'])
    expect(t.server.to(CHECK)).toHaveLength(0)
  })

  it('takes the checked recipient and freight, keeps the total and courier, hands them back and returns', async () => {
    const row = { 0: 'X9', 1: '王芳', 2: '13700002222', 3: '上海市 浦东新区 张江镇 1号', kuaidiprice: '10' }
    const { t, s } = await open(RECORD, { code: 0, data: [row] })
    s.xiugai_dizhi(s.card!, '0')
    s.input('name', '王芳')
    await s.queren_gai()
    expect(t.server.last(CHECK)?.fields).toEqual({ xinxi: '3859000773,王芳,13900001111,浙江省 杭州市 江干区 四季青1号', kuaidi: '2' })
    expect(t.kv.get('ddpay_dizhi')).toEqual({
      ...RECORD,
      ordernumber: 'X9',
      name: '王芳',
      phone: '13700002222',
      dizhi: '上海市 浦东新区 张江镇 1号',
      kuaidi_price: '10',
    })
    await t.settle()
    expect(t.topPath).toBe('pages/index/dd_pay')
  })

  it('changes nothing on a refused check, and writes nothing once the key is gone', async () => {
    const row = { 0: 'X9', 1: '王芳', 2: '137', 3: '上海', kuaidiprice: '10' }
    const { t, s } = await open(RECORD, { code: 1, msg: '地址无法识别' }, { code: 0, data: [row] })
    s.xiugai_dizhi(s.card!, '0')
    await s.queren_gai()
    expect(s.card).toEqual(RECORD)
    expect(s.tan_show).toBe(true)
    t.kv.remove('ddpay_dizhi')
    await s.queren_gai()
    expect(s.card?.name).toBe('王芳')
    expect(t.kv.get('ddpay_dizhi')).toBeUndefined()
    expect(t.topPath).toBe('pages/index/fahuo_yunfei2')
  })

  it('drops the ticked card from the screen only; select-all ticks and unticks it', async () => {
    const { t, s } = await open()
    s.quanxuan()
    expect(s.isTicked()).toBe(true)
    s.quanxuan()
    expect(s.isTicked()).toBe(false)
    s.del_xuan()
    expect(s.card).toBeDefined()
    s.xuanze('0')
    expect(s.allChecked).toBe(true)
    s.del_xuan()
    expect(s.card).toBeUndefined()
    expect(t.kv.get('ddpay_dizhi')).toEqual(RECORD)
  })
})
