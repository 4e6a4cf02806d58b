import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('merchant goods', () => {
  it('the approved demo merchant opens the goods management by address and sees its goods', async () => {
    const page = await openApp('pages/shang/guanli')
    await signIn(page, '13800000003')
    await expect.poll(() => topPath(page)).toBe('pages/shang/guanli')
    const screen = page.locator('.qs-screen[data-path="pages/shang/guanli"]')
    const rows = screen.locator('[data-test="goods-row"]')
    // A first page of its goods; goods another test published meanwhile come on top, awaiting review.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    await rows.filter({ hasText: '刷新' }).first().waitFor()
    expect(await screen.locator('.gl-tab--on').innerText()).toBe('全部')
    await page.context().close()
  })
})
