/*
 * Runs four information screens through one `open`, which registers the same replies for all of
 * them, so differences in the recorded requests come from the screens' own loading. The table
 * compares the calls and tries the popup. The later cases follow how prefix and record combine
 * into the logo and QR picture addresses.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DsAnliScreen from './anli'
import DsHuoyuanScreen from './huoyuan'
import DsMijiScreen from './miji'
import DsMoshiScreen from './moshi'
import type { SchoolScreen } from '../../areas/school/school'

const KEFU = { code: 0, data: { kefu: { webweixinurl: 'uploads/wx.png' } } }
const paths = (t: ReturnType<typeof harness>) => t.server.requests.map((r) => r.path.replace(/^\/+/, '/'))

async function open(klass: new () => SchoolScreen, path: string, prefix?: string) {
  const t = harness()
  // Stored ahead of opening, since the success stories send no prefix request and can get one from
  // here alone.
  if (prefix !== undefined) t.kv.set('img_url', prefix)
  t.server.reply('/mapi/index/geturl', { code: 0, data: { url: 'https://img.test/' } })
  t.server.reply('/mapi/index/zhanlogo', { code: 0, data: { zhan: { mobilelogo: 'uploads/logo.png' } } })
  t.server.reply('/mapi/user/kefu', KEFU)
  const s = await t.open(klass, path)
  return { t, s }
}

describe('school information screens', () => {
  // The lists are compared whole, so an extra, missing or reordered call fails the row.
  it.each([
    ['pages/ds/miji', DsMijiScreen, ['/mapi/index/geturl', '/mapi/index/zhanlogo', '/mapi/user/kefu']],
    ['pages/ds/huoyuan', DsHuoyuanScreen, ['/mapi/index/geturl', '/mapi/user/kefu']],
    ['pages/ds/moshi', DsMoshiScreen, ['/mapi/index/geturl', '/mapi/user/kefu']],
    ['pages/ds/anli', DsAnliScreen, ['/mapi/user/kefu']],
  ])('%s asks for %j when it loads and opens the service popup', async (path, klass, calls) => {
    const { t, s } = await open(klass, path)
    expect(paths(t)).toEqual(calls)
    s.kefu_open()
    expect(s.tan_kefu).toBe(true)
  })

  it('the tips screen shows the logo once prefix and logo have come', async () => {
    const { s } = await open(DsMijiScreen, 'pages/ds/miji')
    expect(s.logo_src).toBe('https://img.test/uploads/logo.png')
  })

  it('the success stories never show the QR picture without a stored prefix, as they do not fetch one', async () => {
    const { s } = await open(DsAnliScreen, 'pages/ds/anli')
    // With the record shown to be present, the empty picture below can be put down to the absent
    // prefix.
    expect(s.kefu).toBeDefined()
    expect(s.kefu_qr).toBe('')
  })

  it('the success stories use the stored prefix for the QR picture', async () => {
    const { s } = await open(DsAnliScreen, 'pages/ds/anli', 'https://old.test/')
    expect(s.kefu_qr).toBe('https://old.test/uploads/wx.png')
  })
})
