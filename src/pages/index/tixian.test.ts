/*
 * Checks the withdrawal screen on a test harness with scripted replies for the account record, the
 * photo switch and the withdrawal. `open` queues the first two before mounting, because loading
 * the screen asks for the record and then the switch. The tests then fill in account, amount and
 * photo, submit, and check the form sent, the fields left and the later balance refresh.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TixianScreen from './tixian'

/**
 * `over` replaces single fields of a verified user with a balance of 12.5.
 */
const REAL = (over: Record<string, unknown> = {}) => ({ code: 0, data: { user: { rmb: '12.5', myname: '林小', isreal: 1, ...over } } })
const PHOTO = (tixian_img: unknown) => ({ code: 0, data: { zhan: { tixian_img } } })

async function open(real: unknown = REAL(), photo: unknown = PHOTO(2)) {
  const t = harness()
  t.server.reply('/mapi/user/user_real', real)
  t.server.reply('/mapi/user/tixian_img', photo)
  const s = await t.open(TixianScreen, 'pages/index/tixian')
  return { t, s }
}

describe('withdrawal', () => {
  it('loads the real-name record, then the photo switch', async () => {
    const { t, s } = await open()
    // Runs of slashes are folded into one, so the check covers the order of the requests and not
    // how the paths were joined.
    expect(t.server.requests.map((r) => r.path.replace(/\/+/g, '/'))).toEqual(['/mapi/user/user_real', '/mapi/user/tixian_img'])
    expect(s.user_real.rmb).toBe('12.5')
    expect(s.is_real).toBe(true)
    expect(s.asks_photo).toBe(false)
  })

  it('"全部" fills the balance and sends it as shown, with an empty photo when none is asked for', async () => {
    const { t, s } = await open()
    s.zhanghu = 'lin@example.com'
    s.quanbu()
    expect(s.jine).toBe('12.5')
    await s.tixian()
    expect(t.server.last('/mapi/user/tixian')?.fields).toEqual({ alipayuser: 'lin@example.com', rmb: '12.5', img: '' })
  })

  it('"全部" before the record has come leaves the amount empty', async () => {
    // The record's reply is held back, so `user_real` is still empty and `quanbu` finds no balance
    // to copy.
    const { s } = await open({ hold: true })
    s.quanbu()
    expect(s.jine).toBe('')
  })

  // '1.234' has too many decimals and '1e3' is refused as a notation, although `Number` would read
  // both.
  it.each(['', '0', '0.00', '-5', '1.234', 'abc', '1e3'])('refuses the amount %j with "请输入提现金额" and sends nothing', async (jine) => {
    const { t, s } = await open()
    s.jine = jine
    await s.tixian()
    expect(t.feedback.toasts).toEqual([{ message: '请输入提现金额', duration: 2000, icon: 'none' }])
    expect(t.server.to('/mapi/user/tixian')).toHaveLength(0)
  })

  it('after an accepted request shows the message, empties the fields, keeps the photo and refetches the balance 500 ms later', async () => {
    const { t, s } = await open(REAL(), PHOTO(1))
    expect(s.asks_photo).toBe(true)
    // The sheet answer, the picked file and its content must all be in place before `up_zheng`
    // asks for them.
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///a.jpg' }] })
    t.platform.media.files.set('file:///a.jpg', 'data:image/jpeg;base64,QUJD')
    await s.up_zheng()
    s.zhanghu = 'lin@example.com'
    s.jine = '10'
    t.server.reply('/mapi/user/tixian', { code: 0, data: {}, message: '提现申请已提交' }, { code: 0, data: {}, message: '提现申请已提交' })
    t.server.reply('/mapi/user/user_real', REAL({ rmb: '2.5' }))
    await s.tixian()
    expect(t.feedback.messages).toEqual(['提现申请已提交'])
    expect([s.zhanghu, s.jine, s.shenfen]).toEqual(['', '', 'data:image/jpeg;base64,QUJD'])
    // One millisecond short of the 500 ms timer: the only account request so far is the one made
    // on opening.
    await t.advance(499)
    expect(t.server.to('/mapi/user/user_real')).toHaveLength(1)
    await t.advance(1)
    expect(s.user_real.rmb).toBe('2.5')
    s.jine = '1'
    await s.tixian()
    // Success empties only the account and the amount, so a second withdrawal sends the same photo
    // again.
    expect(t.server.last('/mapi/user/tixian')?.fields.img).toBe('data:image/jpeg;base64,QUJD')
  })

  it('keeps the typed values after a refusal', async () => {
    const { t, s } = await open(REAL({ isreal: 2, myname: '' }))
    expect(s.to_verify).toBe(true)
    t.server.reply('/mapi/user/tixian', { code: 1, msg: '请先实名认证' })
    s.zhanghu = 'lin@example.com'
    s.jine = '5'
    await s.tixian()
    // On a refusal `tixian` returns before its own toast and before emptying the fields, so this
    // message comes from the `$http` call.
    expect(t.feedback.messages).toEqual(['请先实名认证'])
    expect([s.zhanghu, s.jine]).toEqual(['lin@example.com', '5'])
  })

  it('a cancelled photo pick keeps the photo as it was', async () => {
    const { t, s } = await open(REAL(), PHOTO(1))
    t.feedback.sheetAnswers.push({ type: 'cancelled' })
    await s.up_zheng()
    expect(s.shenfen).toBe('')
    expect(t.feedback.messages).toEqual([])
  })
})
