/*
 * Runs savePicture and sharePicture against a screen opened in a test harness, then compares what
 * the harness recorded: saved addresses, loading titles, toast messages and shares. Each test
 * calls host() for its own harness, so whole-array expectations cover that test's effects alone.
 */
import { describe, expect, it } from 'vitest'
import { Screen } from './screen'
import { harness } from './testing'
import { savePicture, sharePicture } from './picture-actions'

class Host extends Screen {}

async function host() {
  const t = harness()
  const s = await t.open(Host, 'pages/index/sucaiquan')
  return { t, s }
}

describe('picture actions', () => {
  it('saves a picture under "保存中" and toasts "保存成功"', async () => {
    const { t, s } = await host()
    expect(await savePicture(s, 'http://img.example/poster.png')).toBe(true)
    expect(t.platform.media.saved).toEqual(['http://img.example/poster.png'])
    expect(t.feedback.loadingTitles).toEqual(['保存中'])
    // The title list shows the indicator appeared; this flag shows it was gone again once the
    // promise resolved.
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.messages).toEqual(['保存成功'])
  })

  it('toasts "保存失败，请稍后重试" and hides the indicator when saving fails', async () => {
    const { t, s } = await host()
    t.platform.media.saveSucceeds = false
    expect(await savePicture(s, 'https://img.example/poster.png')).toBe(false)
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.messages).toEqual(['保存失败，请稍后重试'])
  })

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', undefined])('downloads nothing for the address %s', async (address) => {
    const { t, s } = await host()
    expect(await savePicture(s, address)).toBe(false)
    // A refused address returns before showLoading and the download, yet still toasts the failure
    // so the tap gets an answer.
    expect(t.platform.media.saved).toEqual([])
    expect(t.feedback.messages).toEqual(['保存失败，请稍后重试'])
  })

  it('shares a picture to a chat or the moments and shows nothing', async () => {
    const { t, s } = await host()
    // sharePicture resolves to nothing and sends failures to the log, so the recorded platform
    // calls are what tells the outcome.
    await sharePicture(s, 'http://img.example/a.png', 'session')
    await sharePicture(s, 'http://img.example/b.png', 'timeline')
    expect(t.platform.sharing.shared.map((x) => x.args)).toEqual([
      { url: 'http://img.example/a.png', target: 'session' },
      { url: 'http://img.example/b.png', target: 'timeline' },
    ])
    expect(t.feedback.toasts).toEqual([])
  })
})
