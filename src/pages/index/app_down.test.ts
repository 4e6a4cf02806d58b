/*
 * Opens the download screen with scripted version replies and checks which addresses reach the
 * system browser. A show fetches the record, a tap on either build reads the record held at that
 * moment, and the address is encoded just before it is opened. The last group calls
 * `encodeAddress` directly.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import AppDownScreen, { encodeAddress } from './app_down'

/**
 * The Android address has Chinese characters and a space, so a missed encoding shows; the iOS one
 * must pass unchanged.
 */
const BANBEN = { iosurl: 'https://apps.test/app/id123', androidurl: 'https://dl.test/安装包/quay stone.apk' }

/**
 * Opening uses up the first reply, and each later `onShow` takes the next.
 */
async function opened(...replies: unknown[]) {
  const t = harness()
  t.server.reply('/mapi/index/banben', ...(replies as never[]))
  const s = await t.open(AppDownScreen, 'pages/index/app_down')
  return { t, s }
}

describe('app download screen', () => {
  it('asks for the version record on every show and keeps the latest', async () => {
    const { t, s } = await opened({ code: 0, data: { banben: BANBEN } }, { code: 0, data: { banben: { iosurl: 'https://apps.test/v2' } } })
    expect(t.server.last('/mapi/index/banben')!.fields).toEqual({ state: '1' })
    expect(t.feedback.loadingTitles).toContain('更新中...')
    await s.onShow()
    expect(t.server.to('/mapi/index/banben')).toHaveLength(2)
    await s.down_ios()
    expect(t.platform.opened).toEqual(['https://apps.test/v2'])
  })

  it('opens each build with its address encoded as a whole', async () => {
    const { t, s } = await opened({ code: 0, data: { banben: BANBEN } })
    await s.down_anzhuo()
    await s.down_ios()
    expect(t.platform.opened).toEqual(['https://dl.test/%E5%AE%89%E8%A3%85%E5%8C%85/quay%20stone.apk', 'https://apps.test/app/id123'])
  })

  it.each([
    ['before the record arrives', [{ hold: true }]],
    ['after a reply without a record, refused or not', [{ code: 1, msg: '版本获取失败', data: {} }]],
    ['when the address is missing', [{ code: 0, data: { banben: { iosurl: 'https://apps.test/x' } } }]],
    ['when the address is not a web address', [{ code: 0, data: { banben: { androidurl: 'javascript:alert(1)' } } }]],
  ])('says "暂时无法下载" and opens nothing %s', async (_, replies) => {
    // With a held reply the record is still null when the tap comes, so this covers a tap made too
    // early.
    const { t, s } = await opened(...replies)
    await s.down_anzhuo()
    expect(t.platform.opened).toEqual([])
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '暂时无法下载', duration: 2000, icon: 'none' })
  })

  it('keeps the record of a refused reply that carries one, and the held record after a transport failure', async () => {
    // The second show fails in transport, and the tap must still find the address from the first
    // reply.
    const { t, s } = await opened({ code: 1, msg: '请更新', data: { banben: BANBEN } }, { fail: 'offline' })
    await s.onShow()
    await s.down_ios()
    expect(t.platform.opened).toEqual(['https://apps.test/app/id123'])
  })
})

describe('address encoding', () => {
  // An escape such as "%20" passes through as it is, while the "%" in "100%.apk" has no two hex
  // digits after it and becomes "%25".
  it.each([
    ['https://a.test/p?x=1&y=2#top', 'https://a.test/p?x=1&y=2#top'],
    ["https://a.test/-_.!~*'();,/?:@&=+$#", "https://a.test/-_.!~*'();,/?:@&=+$#"],
    ['https://a.test/下载 页', 'https://a.test/%E4%B8%8B%E8%BD%BD%20%E9%A1%B5'],
    ['https://a.test/already%20encoded', 'https://a.test/already%20encoded'],
    ['https://a.test/100%.apk', 'https://a.test/100%25.apk'],
  ])('encodes %s as %s', (address, encoded) => {
    expect(encodeAddress(address)).toBe(encoded)
  })
})
