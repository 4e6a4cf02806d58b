/*
 * Exercises three social screens through the harness: the referral tabs and the wallet tab change
 * fields on the screen alone, and the customer-service screen fills its record from one reply.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import JindouScreen from './jindou'
import KefuScreen from './kefu'
import TuiguangScreen from './tuiguang'

describe('referral and gold beans', () => {
  it('opens on the invitation list and keeps the sub-tab while another tab shows', async () => {
    const s = await harness().open(TuiguangScreen, 'pages/liao/tuiguang')
    expect([s.tab_on, s.mingxi_tab]).toEqual([3, 1])
    // Sub-tab 2 is chosen, then the main tab goes from 3 to 2 and back to 3; huan_tab writes only
    // tab_on, so mingxi_tab is still 2.
    s.huan_mingxi_tab(2)
    s.huan_tab(2)
    s.huan_tab(3)
    expect(s.mingxi_tab).toBe(2)
  })

  it('moves only the record tab highlight of the wallet', async () => {
    const t = harness()
    const s = await t.open(JindouScreen, 'pages/liao/jindou')
    s.xuan_tab(3)
    s.onReachBottom()
    expect([s.jinbi_tab, t.server.requests, t.feedback.messages]).toEqual([3, [], []])
  })
})

describe('customer service', () => {
  it('shows the contact record with its QR picture behind the image prefix', async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img.test/')
    t.server.reply('/mapi/user/kefu', {
      code: 0,
      data: { kefu: { webweixinurl: 'qr.png', webweixin: 'kf01', webqq: '800', usercontact: '400' } },
    })
    const s = await t.open(KefuScreen, 'pages/liao/kefu')
    // The prefix from the store and 'qr.png' are joined into one address.
    expect([s.qr, s.kefu.webweixin]).toEqual(['http://img.test/qr.png', 'kf01'])
  })
})
