/*
 * Checks that the address built on load is the one copied and opened.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import WangzhiScreen from './wangzhi'

describe('address for a computer', () => {
  it('joins the shared base address as it is when the screen opens to /shang with one slash, copies it and opens it', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.kv.set('is_https', 1)
    // Must run before the screen opens: onLoad reads the base address once, so a later switch to
    // https would not reach the url field.
    t.http.alignBaseUrl()
    const s = await t.open(WangzhiScreen, 'pages/shang/wangzhi')
    expect(s.url).toBe('https://api.test/shang')
    await s.copy()
    expect(t.platform.clipboard).toBe('https://api.test/shang')
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '复制成功', duration: 2000, icon: 'success' })
    s.tiaozhuan()
    expect(t.platform.opened.at(-1)).toBe('https://api.test/shang')
  })
})
