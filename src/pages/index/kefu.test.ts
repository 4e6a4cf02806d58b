/*
 * Opens KefuScreen with different contact replies and checks the texts it would draw. The screen
 * makes its one request in onLoad() and derives its rows and the QR address by getters, so the
 * tests only open it and read.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import KefuScreen from './kefu'

/**
 * webqq is a number on purpose: the row has to show it as text.
 */
const KEFU = {
  user: { nickname: '云仓客服小码' },
  webqq: 800012345,
  webweixin: 'quaystone-kefu',
  webweixinurl: 'uploads/qr/kefu.png',
  usercontact: '400-800-1234',
  tuihuoname: '总仓售后',
  tuihuophone: '13800138000',
  tuihuoaddress: '广州市越秀区站西路十三行',
}

async function opened(reply: unknown, prefix = 'https://img.test/') {
  const t = harness()
  // The prefix is stored before opening, because onLoad() copies it once and later changes would
  // not reach the QR address.
  t.kv.set('img_url', prefix)
  t.server.reply('/mapi/user/kefu', reply as never)
  const s = await t.open(KefuScreen, 'pages/index/kefu')
  return { t, s }
}

/**
 * Service rows come first, then return rows, so indexes 0 to 3 are service and 4 to 6 are returns.
 */
const values = (s: KefuScreen) => [...s.service, ...s.returns].map((r) => r.value)

describe('contact screen', () => {
  it('asks once for the contact record and shows the service and return rows', async () => {
    const { t, s } = await opened({ code: 0, data: { kefu: KEFU } })
    expect(t.server.to('/mapi/user/kefu').map((r) => r.fields)).toEqual([{}])
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(s.service.map((r) => r.label)).toEqual(['客服', 'QQ', '微信', '客服电话'])
    expect(values(s)).toEqual([
      '云仓客服小码',
      '800012345',
      'quaystone-kefu',
      '400-800-1234',
      '总仓售后',
      '13800138000',
      '广州市越秀区站西路十三行',
    ])
    // Showing the screen again must not fetch again; the load belongs to onLoad() alone.
    await s.onShow?.()
    expect(t.server.to('/mapi/user/kefu')).toHaveLength(1)
  })

  it('puts the QR path behind the stored prefix exactly as it comes', async () => {
    const { s } = await opened({ code: 0, data: { kefu: { webweixinurl: '/uploads/qr.png' } } }, 'https://img.test')
    expect(s.qr).toBe('https://img.test/uploads/qr.png')
  })

  // The third reply succeeds but carries a string, which the object check in huoqu_kefu() rejects.
  // In all three cases kefu stays {}, and the stored prefix alone must not turn into a picture
  // address.
  it.each([
    ['a refusal', { code: 1, msg: '暂无客服' }, ['暂无客服']],
    ['a transport failure', { fail: 'offline' }, []],
    ['a record that is not one', { code: 0, data: { kefu: 'none' } }, []],
  ])('leaves every value and the QR picture empty after %s', async (_, reply, messages) => {
    const { t, s } = await opened(reply)
    expect(values(s).every((v) => v === '')).toBe(true)
    expect(s.qr).toBe('')
    expect(t.feedback.messages).toEqual(messages)
  })

  it('empties only the rows whose fields are missing or broken', async () => {
    // A null user falls back to an empty object, so reading nickname does not throw, and an object
    // under webqq is shown as blank instead of as its string form.
    const { s } = await opened({ code: 0, data: { kefu: { ...KEFU, user: null, webqq: { n: 1 } } } })
    expect(values(s).slice(0, 3)).toEqual(['', '', 'quaystone-kefu'])
  })
})
