/*
 * Drives the sign-up screen through the test harness, with scripted server replies in place of a
 * backend. A shared setup scripts the replies to the requests the screen sends on loading and
 * varies just the login check; the cases then press a button and look at the route, the messages,
 * the popups and the requests sent. Replies and stored values must be in place before the screen
 * opens, because loading it reads and sends at once.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DsBaomingScreen from './baoming'

const KEFU = {
  code: 0,
  data: { kefu: { user_type_peice1: '800', user_type_peice2: '2000', user_type_peice3: '3500', webweixinurl: 'uploads/wx.png' } },
}

async function open(islogin: unknown) {
  const t = harness()
  // `onLoad` reads the stored prefix once, so setting it after opening would leave the contact
  // picture without it.
  t.kv.set('img_url', 'https://img.test/')
  t.server.replyAlways('/index/user/query', { code: 1 })
  t.server.reply('/mapi/user/kefu', KEFU)
  t.server.reply('/index/index/islogin', islogin)
  t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: 1 } } })
  const s = await t.open(DsBaomingScreen, 'pages/ds/baoming')
  return { t, s }
}

describe('package sign-up', () => {
  it.each([
    ['answers without a user', { code: 0, data: {} }],
    ['is dropped as not logged in', { code: 1, msg: '请先登录' }],
    ['has not answered yet', { hold: true }],
  ])('opens the login screen from "立即购买" when the login check %s, chosen package or not', async (_, reply) => {
    // `is_login` starts false and turns true only on a successful reply carrying a user object, so
    // all three replies leave the screen signed out.
    const { t, s } = await open(reply)
    await s.buy()
    await t.settle()
    // The screen pushes the number 3, but the query reads back as text.
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/login', { type: '3' }])
    // The login check comes before the package check, so a signed-out tap must not ask for a
    // package.
    expect(t.feedback.messages.filter((m) => m === '请选择套餐类型')).toEqual([])
    expect(t.server.to('/index/user/dianshang_pay')).toHaveLength(0)
  })

  it('asks a signed-in account to choose a package first', async () => {
    const { t, s } = await open({ code: 0, data: { user: { userid: 1 } } })
    await s.buy()
    expect([t.feedback.messages, t.paths]).toEqual([['请选择套餐类型'], ['pages/ds/baoming']])
  })

  it('signed in with a package chosen in mode 1: the QR popup and the first poll after 3000 ms', async () => {
    const { t, s } = await open({ code: 0, data: { user: { userid: 1 } } })
    // The third tile carries `user_type_peice3`, hence the 3500 sent as `paymoney` below.
    s.xuanze(s.tiles[2])
    t.server.reply('/index/user/dianshang_pay', { code: 0, data: { qrimg: 'https://pay.test/q.png', out_trade_no: 'S3' } })
    await s.buy()
    expect([t.server.last('/index/user/dianshang_pay')?.fields, s.tan_zhifu]).toEqual([{ paymoney: '3500' }, true])
    await t.advance(3000)
    expect(t.server.last('/index/user/query')?.fields).toEqual({ out_trade_no: 'S3' })
  })

  it('"在线咨询" opens the popup with the contact QR whatever the login state', async () => {
    const { s } = await open({ code: 0, data: {} })
    s.kefu_open()
    // The stored prefix and the record's relative path join into the full picture address.
    expect([s.tan_kefu, s.kefu_qr]).toEqual([true, 'https://img.test/uploads/wx.png'])
    s.kefu_close()
    expect(s.tan_kefu).toBe(false)
  })
})
