/*
 * Checks that a signed-in buyer can copy the invitation link and the address of its code picture.
 * The link read from the screen is the reference for both copies: the first must equal it, and the
 * second must carry it in its text parameter.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, signIn } from './support'

const screen = (page: Page, path: string) => page.locator(`.qs-screen[data-path="${path}"]`)

describe('promotion', () => {
  it('a signed-in buyer copies the invitation link and the promotion code picture address', async () => {
    const page = await openApp('pages/index/yaoqing')
    // Granted before any copying, since the test reads the clipboard back from the page.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin })
    await signIn(page)
    const yaoqing = screen(page, 'pages/index/yaoqing')
    await yaoqing.waitFor()
    const link = yaoqing.locator('.link')
    await expect.poll(() => link.innerText()).toContain('?u=QS1001')
    const inviteurl = (await link.innerText()).trim()

    await yaoqing.getByRole('button', { name: '复制邀请链接' }).click()
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '复制成功' }).count()).toBeGreaterThan(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(inviteurl)

    // The promotion code: a picture the server draws of the link; its address is what is copied.
    const qr = yaoqing.locator('img.qr')
    // A broken picture also counts as complete, but its natural width is 0, so this passes only
    // once real pixels have loaded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await yaoqing.getByRole('button', { name: '复制推广码' }).click()
    // Until the second copy lands the clipboard still holds the link, so it is polled for the
    // picture's path.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('/index/user/erweima.html?text=')
    const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()))
    expect(copied.searchParams.get('text')).toBe(inviteurl)
    await page.context().close()
  })
})
