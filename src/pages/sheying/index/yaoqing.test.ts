/*
 * Covers the friend invitation screen and the two site notice screens. Masking and reward sums are
 * tested as plain functions and again through the rows of the screen. The notice cases control
 * when and how the server answers, to check paging after a failure and the state before the text
 * arrives.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import GonggaoScreen from './gonggao'
import GonggaoXqScreen from './gonggao_xq'
import { jiaxing } from '../../../areas/photography/common'
import YaoqingScreen, { reward } from './yaoqing'

describe('invitation of friends', () => {
  it('passes over a null entry of the invited accounts', async () => {
    const t = harness()
    const row = { mobile: '13812345678', casha: '0.1', cashb: '0.2' }
    t.server.reply('/m/user/invitelist', { code: 0, data: { inviteurl: 'http://x/r', invitelist: [null, row] } })
    const s = await t.open(YaoqingScreen, 'pages/sheying/index/yaoqing')
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the expected "0.30" also proves the
    // rounding.
    expect(s.invitelist.map((r) => [s.mask(r), s.sum(r)])).toEqual([['138****5678', '0.30']])
  })

  // The first three digits stay, the next four become stars, and whatever follows is kept: nothing
  // for seven digits, "56" for nine.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123456', '138****56'],
  ])('masks %s as %s', (mobile, masked) => {
    expect(jiaxing(mobile)).toBe(masked)
  })

  it('adds the two rewards with two decimals', () => {
    // The amounts arrive as text, and joining them without conversion would give "1.52".
    expect(reward({ casha: '1.5', cashb: '2' })).toBe('3.50')
  })

  it('encodes the link into the QR address; "复制邀请链接" copies the link and "复制推广码" the QR address', async () => {
    const t = harness()
    t.server.reply('/m/user/invitelist', { code: 0, data: { inviteurl: 'http://x/r?u=9&from=app#top', invitelist: [] } })
    const s = await t.open(YaoqingScreen, 'pages/sheying/index/yaoqing')
    // Unencoded, "&from=app" would become a parameter of the QR address and "#top" its fragment,
    // so the code would hold a shortened link.
    const qr = 'http://api.test/index/user/erweima.html?text=http%3A%2F%2Fx%2Fr%3Fu%3D9%26from%3Dapp%23top'
    expect(s.tuiguang).toBe(qr)
    await s.fuzhi('link')
    expect(t.platform.clipboard).toBe('http://x/r?u=9&from=app#top')
    await s.fuzhi('code')
    expect(t.platform.clipboard).toBe(qr)
    expect(t.feedback.messages).toEqual(['复制成功', '复制成功'])
    s.inviteurl = ''
    await s.fuzhi('link')
    expect(t.feedback.messages.at(-1)).toBe('暂无邀请链接')
  })
})

describe('site notices', () => {
  it("ends the list by the server's page count and asks again for a page that failed", async () => {
    const t = harness()
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ noticeid: i, title: 'T' + i, addtime: 1709597220 }))
    // Page 0 brings only two rows, yet the count of 2 means another page follows. The failed page
    // 1 must not count as loaded, hence the pages 0, 1, 1; once it is answered, even empty, the
    // list is at its end.
    t.server.reply(
      '/m/user/noticelist',
      { code: 0, data: { notice: rows(2), pagecount: 2 } },
      { fail: 'x' },
      { code: 0, data: { notice: [], pagecount: 2 } },
    )
    const s = await GonggaoOpen(t)
    s.onReachBottom()
    await t.settle()
    s.onReachBottom()
    await t.settle()
    expect(t.server.to('/m/user/noticelist').map((r) => r.fields.page)).toEqual(['0', '1', '1'])
    s.onReachBottom()
    expect(t.feedback.messages).toEqual(['没有更多内容了'])
  })

  it('shows no time until the notice arrives, and its body cleaned of scripts', async () => {
    const t = harness()
    t.server.reply('/mapi/index/gonggao_xq', { hold: true })
    const s = await t.open(GonggaoXqScreen, 'pages/sheying/index/gonggao_xq', { noticeid: 7 })
    // Until the reply arrives there is no addtime, and the screen must show an empty time rather
    // than a formatted missing value.
    expect([s.notice.title, s.time]).toEqual([undefined, ''])
    t.server.release('/mapi/index/gonggao_xq', {
      code: 0,
      data: { notice: { title: '放假通知', addtime: 1709597220, information: '<p><b>春节</b>休息</p><script>alert(1)</script>' } },
    })
    await t.settle()
    expect(t.server.last('/mapi/index/gonggao_xq')?.fields).toEqual({ noticeid: '7' })
    expect(s.html).toContain('春节')
    expect(s.html).not.toMatch(/script|alert/)
  })
})

function GonggaoOpen(t: ReturnType<typeof harness>) {
  return t.open(GonggaoScreen, 'pages/sheying/index/gonggao')
}
