/*
 * Opens the shop QR screen with a picture prefix stored and checks that the received address is
 * kept whole, without that prefix in front.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShangDianpuScreen from './dianpu'

describe('shop QR picture', () => {
  it('shows the picture address exactly as received', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.kv.set('img_url', 'https://img.test/')
    t.server.reply('/mapi/sup/erweima', { code: 0, data: { url: 'https://qr.test/shop/101.png' } })
    const s = await t.open(ShangDianpuScreen, 'pages/shang/dianpu')
    expect(s.url).toBe('https://qr.test/shop/101.png')
  })
})
