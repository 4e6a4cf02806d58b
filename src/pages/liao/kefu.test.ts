/*
 * Drives the contact screen with prepared replies and reads its computed rows and QR address,
 * first for a full record, then for three ways the values can be missing.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import KefuScreen from './kefu'

describe('the social customer-service screen', () => {
  it('shows the service, WeChat and phone rows without QQ and the QR picture behind the image prefix', async () => {
    const t = harness()
    // Must be set before opening, because onLoad copies the prefix from the store once.
    t.kv.set('img_url', 'http://img.test/')
    t.server.reply('/mapi/user/kefu', {
      code: 0,
      data: {
        kefu: { user: { nickname: '小云' }, webqq: '10001', webweixin: 'yuncang', usercontact: 4008001234, webweixinurl: 'up/qr.png' },
      },
    })
    const s = await t.open(KefuScreen, 'pages/liao/kefu')
    expect(s.service).toEqual([
      { label: '客服', value: '小云' },
      { label: '微信', value: 'yuncang' },
      { label: '客服电话', value: '4008001234' },
    ])
    expect(s.qr).toBe('http://img.test/up/qr.png')
  })

  it.each([
    ['a refused reply', { code: 1, msg: '稍后再试' }],
    ['a transport failure', { fail: 'offline' }],
    ['a record without user', { code: 0, data: { kefu: { webweixin: 'w' } } }],
  ])('leaves the missing values empty after %s', async (_, reply) => {
    const t = harness()
    t.server.reply('/mapi/user/kefu', reply)
    const s = await t.open(KefuScreen, 'pages/liao/kefu')
    // Only the first row is checked: the record without user is still accepted, so its WeChat row
    // holds 'w'.
    expect(s.service[0].value).toBe('')
    expect(s.qr).toBe('')
  })
})
