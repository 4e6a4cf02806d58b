/*
 * Runs the school home against canned replies for the prefix, logo and contact calls, which `open`
 * registers before the screen loads. Loading starts its calls without awaiting them, so the
 * expectations right after `open` rely on the harness having delivered the replies. A case that
 * needs the time before an answer holds that reply and releases it later.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DsIndexScreen from './index'

const KEFU = { code: 0, data: { kefu: { webweixinurl: 'uploads/qr.png', user_type_peice1: '800' } } }

async function open(options: { prefix?: string; kefu?: unknown; geturl?: unknown } = {}) {
  const t = harness()
  // The prefix has to be stored before the screen opens, because `onLoad` calls `copy_img_url`
  // before it sends anything.
  if (options.prefix !== undefined) t.kv.set('img_url', options.prefix)
  t.server.reply('/mapi/index/geturl', options.geturl ?? { code: 0, data: { url: 'https://img.test/' } })
  t.server.reply('/mapi/index/zhanlogo', { code: 0, data: { zhan: { mobilelogo: 'uploads/logo.png' } } })
  t.server.reply('/mapi/user/kefu', options.kefu ?? KEFU)
  const s = await t.open(DsIndexScreen, 'pages/ds/index')
  return { t, s }
}

describe('school home', () => {
  it('starts the prefix, template, logo and contact calls at once and fills the logo and the QR picture', async () => {
    const { t, s } = await open()
    // Several leading slashes are folded into one before comparing. The list also fixes the order,
    // which is that of the calls in `onLoad`.
    expect(t.server.requests.map((r) => r.path.replace(/^\/+/, '/'))).toEqual([
      '/mapi/index/geturl',
      '/mapi/index/zhanmobile_template',
      '/mapi/index/zhanlogo',
      '/mapi/user/kefu',
    ])
    expect(t.kv.get('img_url')).toBe('https://img.test/')
    expect(s.logo_src).toBe('https://img.test/uploads/logo.png')
    expect(s.kefu_qr).toBe('https://img.test/uploads/qr.png')
  })

  it('keeps the stored prefix when the server refuses a new one', async () => {
    const { s } = await open({ prefix: 'https/old/', geturl: { code: 1, msg: '失败' } })
    expect(s.img_url).toBe('https/old/')
  })

  it('opens the popup on the card alone before the contact record has come, and shows the QR picture once it does', async () => {
    // `hold` keeps the contact reply pending while the other replies arrive, so the prefix is
    // already there and the record is the one thing the picture still waits for.
    const { t, s } = await open({ kefu: { hold: true } })
    s.kefu_open()
    expect([s.tan_kefu, s.kefu_qr]).toEqual([true, ''])
    t.server.release('/mapi/user/kefu', KEFU)
    await t.settle()
    expect(s.kefu_qr).toBe('https://img.test/uploads/qr.png')
  })

  it('opens and closes the popup without fetching anything', async () => {
    const { t, s } = await open()
    // Counted after loading, so the requests of `onLoad` are not held against the popup.
    const sent = t.server.requests.length
    for (let i = 0; i < 3; i++) {
      s.kefu_open()
      s.kefu_close()
    }
    expect([s.tan_kefu, t.server.requests.length]).toEqual([false, sent])
  })

  it.each([
    ['huoyuan', 'pages/ds/huoyuan'],
    ['moshi', 'pages/ds/moshi'],
    ['anli', 'pages/ds/anli'],
    ['price', 'pages/ds/price'],
    ['down', 'pages/ds/down'],
  ])('the shortcut %s pushes %s above the home', async (path, target) => {
    const { t, s } = await open()
    s.go(path)
    await t.settle()
    expect(t.paths).toEqual(['pages/ds/index', target])
  })

  it('ignores a contact record that is not a record', async () => {
    // A non-empty string is truthy, so a mere presence check would let it through as a record.
    const { s } = await open({ kefu: { code: 0, data: { kefu: 'oops' } } })
    expect(s.kefu).toBeUndefined()
    expect(s.kefu_qr).toBe('')
  })
})
