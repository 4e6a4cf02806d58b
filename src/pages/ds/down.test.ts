/*
 * Opens the download screen on a harness whose contact request gets the reply a case passes to
 * `open`, then reads the screen directly. The date follows the harness clock, the contacts follow
 * the reply, and the reviews are fixed data.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DsDownScreen from './down'

async function open(kefu: unknown) {
  const t = harness()
  t.server.reply('/mapi/user/kefu', kefu)
  const s = await t.open(DsDownScreen, 'pages/ds/down')
  return { t, s }
}

describe('software download', () => {
  it('dates every review with today, without leading zeros', async () => {
    const { t, s } = await open({ code: 0, data: { kefu: {} } })
    expect(s.show_time()).toBe('2023-11-15')
    // `advance` takes a span in milliseconds, hence the target minus the present clock time. Month
    // 2 is March, as Date counts months from zero, and `show_time` adds 1 back to give 2024-3-5.
    await t.advance(new Date(2024, 2, 5, 9, 30).getTime() - t.clock.now())
    expect(s.list.map(() => s.show_time())).toEqual(Array(8).fill('2024-3-5'))
  })

  it('shows reviews 1 and 8 with the same text under different handles', async () => {
    const { s } = await open({ code: 0, data: { kefu: {} } })
    expect(s.list[7].txt).toBe(s.list[0].txt)
    expect(s.list[7].name).not.toBe(s.list[0].name)
  })

  it('fills the contacts from the record and leaves them empty when it is refused', async () => {
    // `webqq` comes as a number here and must still leave `contacts` as text.
    const filled = await open({ code: 0, data: { kefu: { webweixin: 'ostrelle01', webqq: 800012345, usercontact: '400-800-1234' } } })
    expect(filled.s.contacts).toEqual({ weixin: 'ostrelle01', qq: '800012345', phone: '400-800-1234' })
    const refused = await open({ code: 1, msg: '系统繁忙' })
    expect(refused.s.contacts).toEqual({ weixin: '', qq: '', phone: '' })
  })

  it('never shows the QR picture without a stored prefix, since it fetches none', async () => {
    const { t, s } = await open({ code: 0, data: { kefu: { webweixinurl: 'uploads/wx.png' } } })
    expect(t.server.to('/mapi/index/geturl')).toHaveLength(0)
    s.kefu_open()
    expect(s.kefu_qr).toBe('')
  })
})
