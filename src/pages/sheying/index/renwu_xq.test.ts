import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import { timeline } from '../casting'
import RenwuXqScreen from './renwu_xq'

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

  it('opened without an order id requests nothing and shows the first row as "null"', async () => {
    const t = harness()
    const s = await t.open(RenwuXqScreen, 'pages/sheying/index/renwu_xq')
    expect(t.server.requests).toHaveLength(0)
    expect(s.steps).toEqual([{ title: '模特报名任务', time: 'null', extra: '' }])
  })
})
