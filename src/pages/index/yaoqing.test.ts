/*
 * Drives the invitation screen against a scripted server and checks what lands on the clipboard,
 * in the toasts and in the ranking rows. `opened` stores the scheme and scripts the invitation
 * reply before opening, because the screen requests its record as it loads. The tests then call
 * the screen's methods directly and read the effects the harness recorded.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import YaoqingScreen from './yaoqing'

const LINK = 'http://m.example.com/register?u=AB12&from=app'

async function opened(record: unknown = { inviteurl: LINK, invitelist: [] }, is_https?: number) {
  const t = harness()
  if (is_https !== undefined) t.kv.set('is_https', is_https)
  t.server.reply('/m/user/invitelist', { code: 0, data: record })
  const s = await t.open(YaoqingScreen, 'pages/index/yaoqing')
  return { t, s }
}

describe('invitations', () => {
  it('copies the invitation link itself with "复制邀请链接"', async () => {
    const { t, s } = await opened()
    await s.fuzhi(s.inviteurl)
    expect(t.platform.clipboard).toBe(LINK)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '复制成功', duration: 2000, icon: 'success' })
  })

  it('copies the QR picture address on the stored scheme with "复制推广码", the whole link kept in its text value', async () => {
    const { t, s } = await opened(undefined, 1)
    await s.fuzhi(s.qr_url)
    const copied = new URL(t.platform.clipboard)
    expect(copied.href.startsWith('https://api.test/index/user/erweima.html?text=')).toBe(true)
    // The link carries its own `&from=app`. Left unescaped, that would end the outer `text` value
    // at `u=AB12`, so getting the whole link back shows it was encoded.
    expect(copied.searchParams.get('text')).toBe(LINK)
  })

  it('copies nothing and hides the promotion code while the record has not arrived', async () => {
    const t = harness()
    t.server.reply('/m/user/invitelist', { code: 1, msg: '请稍后' })
    const s = await t.open(YaoqingScreen, 'pages/index/yaoqing')
    expect(s.data).toBeUndefined()
    await s.fuzhi(s.inviteurl)
    expect(t.platform.clipboard).toBe('')
    expect(s.ranking).toEqual([])
  })

  it('ranks the rows in the order received with masked numbers and the two rewards added', async () => {
    const { s } = await opened({
      inviteurl: LINK,
      invitelist: [{ mobile: '13812345678', casha: '1.5', cashb: '2' }, null, { mobile: '1381234', casha: 0, cashb: '0.1' }],
    })
    // The null row is dropped before numbering, so the third entry becomes no 2. 1.5 + 2 gives
    // 3.50, and a seven-digit number has nothing left to show after the mask.
    expect(s.ranking).toEqual([
      { no: 1, mobile: '138****5678', total: '3.50' },
      { no: 2, mobile: '138****', total: '0.10' },
    ])
  })

  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123****'],
    ['123456789', '123****89'],
    ['', '****'],
  ])('masks %s as %s', async (phone, masked) => {
    const { s } = await opened()
    expect(s.jiaxing(phone)).toBe(masked)
  })
})
