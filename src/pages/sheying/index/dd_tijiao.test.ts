import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import DdTijiaoScreen from './dd_tijiao'

const SAVE = '/sheying/order/upload_order_url'

describe('shoot delivery', () => {
  it('sends the pictures left after a removal and the uploaded videos as addresses, then goes back', async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img/')
    const s = await t.open(DdTijiaoScreen, 'pages/sheying/index/dd_tijiao', { soid: 4 })
    s.zhaopian_arry.push('data:a', 'data:b', 'data:c')
    s.del(0)
    s.video_arry.push('http://img/v/1.mp4')
    t.server.reply(SAVE, { code: 0, data: {}, message: '提交成功' })
    await s.save()
    expect(t.server.last(SAVE)?.fields).toEqual({
      soid: '4',
      'photo_url[0]': 'data:b',
      'photo_url[1]': 'data:c',
      'video_url[0]': 'http://img/v/1.mp4',
    })
    expect(s.frame(s.video_arry[0])).toBe('http://img/v/1.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(t.feedback.messages).toContain('提交成功')
  })

  it('opened without an order id loads nothing and delivers with an empty id', async () => {
    const t = harness()
    const s = await t.open(DdTijiaoScreen, 'pages/sheying/index/dd_tijiao')
    expect(t.server.requests).toHaveLength(0)
    await s.save()
    expect(t.server.last(SAVE)?.fields).toEqual({ soid: '' })
  })
})
