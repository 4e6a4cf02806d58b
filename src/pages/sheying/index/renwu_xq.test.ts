import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import { timeline } from '../casting'
import RenwuXqScreen from './renwu_xq'
import DdXqScreen from './dd_xq'
import MerchantDdXqScreen from '../shang/dd_xq'

describe('task timeline', () => {
  it('shows only the rows whose time is set, in the fixed order, the waybill row with its courier line', () => {
    const rows = timeline(
      { addtime: 1, paytime: 3, phototime: 5, returnlogisticstime: 6, returnlogisticscompany: '', returnlogistics: '' },
      'model',
    )
    expect(rows.map((r) => r.title)).toEqual([
      '模特报名任务',
      '商家付款成功！',
      '报名成功，等待商家发货',
      '填写了物流信息',
      '我上传了拍摄照片',
    ])
    expect(rows[3].extra).toBe('快递公司：，单号：')
    expect(timeline({ addtime: 1, finishtime: '0' }, 'merchant').map((r) => r.title)).toEqual([
      '模特报名任务',
      '我已验收取货，本次交易完成',
    ])
  })

  it('opened without an order id requests nothing and shows the first row without a time', async () => {
    const t = harness()
    const s = await t.open(RenwuXqScreen, 'pages/sheying/index/renwu_xq')
    expect(t.server.requests).toHaveLength(0)
    expect(s.steps).toEqual([{ title: '模特报名任务', time: '', extra: '' }])
  })

  it('the order detail asks nothing without an order id, and on the model side shows the delivered pictures', async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img/')
    t.server.reply('/mapi/sheying_model/getcommission', { code: 0, data: { commission: '5.00' } })
    const bare = await t.open(DdXqScreen, 'pages/sheying/index/dd_xq')
    expect([t.server.requests.length, bare.absent]).toEqual([0, '订单不存在'])

    const order = { soid: 7, quote: '30', examine_time: 1, photo_url: '["up/a.jpg","up/b.jpg"]' }
    t.server.reply('/mapi/sheying_model/order_xq', { code: 0, data: order }, { code: 0, data: order })
    const model = await t.open(DdXqScreen, 'pages/sheying/index/dd_xq', { soid: 7 })
    expect([model.examine, model.photos]).toEqual(['1天', ['http://img/up/a.jpg', 'http://img/up/b.jpg']])
    const merchant = await t.open(MerchantDdXqScreen, 'pages/sheying/shang/dd_xq', { soid: 7 })
    expect([merchant.commission, merchant.examine]).toEqual(['30', '1小时'])
  })
})
