/*
 * Checks the merchant's goods list: that it fills for the approved account, and that taking an
 * item off shelf moves it to the matching tab. Both tests open the screen by its address, sign in
 * and expect to land on that same screen. The second one changes an item of the account, so
 * neither test counts on exact goods.
 */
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
    expect(await screen.locator('.qs-tabs').getByRole('tab', { selected: true }).innerText()).toBe('全部')
    await page.context().close()
  })

  it('"下架" takes an item off shelf, and the item shows under "已下架"', async () => {
    const page = await openApp('pages/shang/guanli')
    await signIn(page, '13800000003')
    await expect.poll(() => topPath(page)).toBe('pages/shang/guanli')
    const screen = page.locator('.qs-screen[data-path="pages/shang/guanli"]')
    // Chosen by its button rather than by position, since the top rows may be goods that cannot be
    // taken off shelf.
    const onShelf = screen.locator('[data-test="goods-row"]').filter({ has: page.getByRole('button', { name: '下架' }) })
    await onShelf.first().waitFor()
    // Read before the tap: once the item is off shelf, `onShelf.first()` finds another row.
    const title = (await onShelf.first().locator('.gl-row__title p').innerText()).trim()
    await onShelf.first().getByRole('button', { name: '下架' }).click()
    await page.getByText('下架成功').waitFor()
    await screen.getByRole('tab', { name: '已下架' }).click()
    const row = screen.locator('[data-test="goods-row"]', { hasText: title })
    await expect.poll(() => row.count()).toBeGreaterThan(0)
    expect(await row.first().innerText()).toContain('上架')
    await page.context().close()
  })
})
