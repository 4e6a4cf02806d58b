import { describe, expect, it } from 'vitest'
import { openApp, topPath } from './support'

describe('purchase agent: claiming a stall batch', () => {
  it('signs in, claims the lines offered at a stall and sees them on the stall batch screen', async () => {
    const page = await openApp('pages/index/wode')
    await expect.poll(() => topPath(page)).toBe('pages/index/wode')

    const login = page.locator('.agent-login')
    await login.waitFor()
    await login.locator('input').nth(0).fill('caigou01')
    await login.locator('input').nth(1).fill('123456')
    await login.getByText('立即登录').click()
    await login.waitFor({ state: 'hidden' })
    const wode = page.locator('.qs-screen[data-path="pages/index/wode"]')
    await expect.poll(() => wode.locator('.wd-agent__name').innerText()).toBe('王采购')

    await wode.locator('.agent-bar').getByText('领订单').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/lingqu_dd')
    const claiming = page.locator('.qs-screen[data-path="pages/index/lingqu_dd"]')
    const card = claiming.locator('.lq-card').first()
    await card.waitFor()
    const stall = await card.locator('h3').innerText()
    const orders = (await card.locator('.lq-card__line').allInnerTexts()).map((t) => t.replace('订单号：', ''))
    expect(orders.length).toBeGreaterThan(0)
    await card.getByText('一键领取').click()
    await expect.poll(() => page.getByText('领取成功').count()).toBeGreaterThan(0)

    await claiming.locator('.lq-head').getByText('已领取').click()
    const claimed = claiming.locator('.lq-card', { hasText: stall }).first()
    await claimed.waitFor()
    await claimed.getByText('打开档口').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/dangkou')

    const batch = page.locator('.qs-screen[data-path="pages/index/dangkou"]')
    await expect.poll(() => batch.locator('.dk-stall').innerText()).toBe(stall)
    const shown = (await batch.locator('.dk-order').allInnerTexts()).map((t) => t.replace('订单号：', ''))
    expect([...new Set(shown)].sort()).toEqual([...new Set(orders)].sort())
    await page.context().close()
  })
})
