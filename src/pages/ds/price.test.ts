/*
 * Checks the price table's header with a full contact record and with a failed request, and that
 * the popup opens even without the record.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DsPriceScreen from './price'

describe('shop-opening cost', () => {
  it('fetches the contact record alone and puts the prices in the table header as received', async () => {
    const t = harness()
    // Numbers and text are mixed on purpose: 1999.5 gets no padding and '3500.00' keeps its zeros.
    t.server.reply('/mapi/user/kefu', {
      code: 0,
      data: { kefu: { user_type_peice1: '800', user_type_peice2: 1999.5, user_type_peice3: '3500.00' } },
    })
    const s = await t.open(DsPriceScreen, 'pages/ds/price')
    expect(t.server.requests).toHaveLength(1)
    expect(s.prices).toEqual(['￥800', '￥1999.5', '￥3500.00'])
  })

  it('shows no price, not a "￥" alone, while the record is missing', async () => {
    const t = harness()
    t.server.reply('/mapi/user/kefu', { fail: 'offline' })
    const s = await t.open(DsPriceScreen, 'pages/ds/price')
    expect(s.prices).toEqual(['', '', ''])
    s.kefu_open()
    expect([s.tan_kefu, s.kefu_qr]).toEqual([true, ''])
  })
})
