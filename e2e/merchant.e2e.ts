import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('merchant onboarding', () => {
  it('a merchant whose application waits sees "审核中" on the review screen', async () => {
    const page = await openApp('pages/shang/sq_shenhe')
    await signIn(page, '13800000002')
    await expect.poll(() => topPath(page)).toBe('pages/shang/sq_shenhe')
    const screen = page.locator('.qs-screen[data-path="pages/shang/sq_shenhe"]')
    await expect.poll(() => screen.innerText()).toContain('审核中')
    expect(await screen.innerText()).toContain('您提交的申请正在审核中！')
    await page.screenshot({ path: '/tmp/shang-sq_shenhe.png', fullPage: false })
    await page.context().close()
  })
})
