import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import JiangliScreen, { REWARD_ROWS } from './jiangli'

describe('upload-reward page', () => {
  it("shows the customer service's WeChat QR picture behind the image prefix", async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img.example/')
    t.server.reply('/mapi/user/kefu', { code: 0, data: { kefu: { webweixinurl: 'uploads/kefu.png' } } })
    const s = await t.open(JiangliScreen, 'pages/index/jiangli')
    expect(s.kefu_qr).toBe('http://img.example/uploads/kefu.png')
  })

  it('keeps the QR picture empty without the contact record', async () => {
    const t = harness()
    t.server.reply('/mapi/user/kefu', { code: 1, msg: '暂无客服' })
    const s = await t.open(JiangliScreen, 'pages/index/jiangli')
    expect(s.kefu_qr).toBe('')
  })

  it('lists six fixed rewards from 17:00 down to 16:55 with masked numbers', () => {
    expect(REWARD_ROWS.map((r) => r.time)).toEqual([
      '12-10 17:00',
      '12-10 16:59',
      '12-10 16:58',
      '12-10 16:57',
      '12-10 16:56',
      '12-10 16:55',
    ])
    expect(REWARD_ROWS[0].user).toMatch(/^1\*{6}\d{4}$/)
  })
})
