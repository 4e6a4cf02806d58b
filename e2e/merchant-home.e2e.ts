/*
 * Checks the approved merchant's home, with its stalls, form and tab bar, and then the way from
 * the bar to the hub. It relies on the demo account having exactly three stalls in a fixed order,
 * so a test that adds a stall must use another account.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('merchant home', () => {
  it('the approved demo merchant opens its stalls by address and sees them above the form and the merchant tab bar', async () => {
    const page = await openApp('pages/shang/index')
    await signIn(page, '13800000003')
    await expect.poll(() => topPath(page)).toBe('pages/shang/index')
    const screen = page.locator('.qs-screen[data-path="pages/shang/index"]')
    const cards = screen.locator('[data-test="stall-card"]')
    await expect.poll(() => cards.count()).toBe(3)
    const first = await cards.first().innerText()
    expect(first).toContain('佳人坊')
    expect(first).toContain('审核成功')
    expect(first).toContain('档口分类：女装')
    expect(await cards.nth(2).innerText()).toContain('待审核')
    expect(await screen.locator('[data-test="stall-form"]').innerText()).toContain('添加档口')
    const bar = screen.locator('[data-bar="tabbar"]')
    // Checks the order of the tabs as well as their names; [\s\S]* is used because a dot would not
    // match the line breaks between them.
    expect(await bar.innerText()).toMatch(/档口[\s\S]*管理[\s\S]*订单[\s\S]*我的/)
    await page.screenshot({ path: '/tmp/shang-index.png', fullPage: false })

    // "我的" of the bar replaces the screen by the hub, which shows the merchant.
    await bar.getByText('我的').click()
    await expect.poll(() => topPath(page)).toBe('pages/shang/my')
    const hub = page.locator('.qs-screen[data-path="pages/shang/my"]')
    await expect.poll(() => hub.locator('[data-test="hub-user"]').count()).toBe(1)
    expect(await hub.innerText()).toContain('档口已通过')
    await page.screenshot({ path: '/tmp/shang-my.png', fullPage: false })
    await page.context().close()
  })
})
