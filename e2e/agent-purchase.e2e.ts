import { describe, expect, it } from 'vitest'
import { openApp, topPath } from './support'

describe('purchase agent: one line at its stall', () => {
  it('opens a line, signs in, shows the purchase price, pays the stall and shows the line paid', async () => {
    const page = await openApp('pages/index/lianjie?packageid=880021&skuid=502110')
    await expect.poll(() => topPath(page)).toBe('pages/index/lianjie')
    const screen = page.locator('.qs-screen[data-path="pages/index/lianjie"]')

    // Signed out: the card shows with the login popup over it.
    const login = page.locator('.agent-login')
    await login.waitFor()
    await login.locator('input').nth(0).fill('caigou01')
    await login.locator('input').nth(1).fill('123456')
    await login.getByText('立即登录').click()
    await login.waitFor({ state: 'hidden' })

    const card = screen.locator('.lj-card').first()
    await expect.poll(() => card.locator('.lj-goods__title').innerText()).toContain('男士针织开衫')
    await expect.poll(() => screen.locator('.lj-header__right').innerText()).toBe('王采购')
    // 140.00 a piece, less 10 and 0.5 of mark-up, less the stall's 5 %.
    const price = card.locator('input[placeholder="单价"]')
    await expect.poll(() => price.inputValue()).toBe('123.02')
    expect(await card.locator('input[placeholder="数量"]').inputValue()).toBe('3')
    expect(await card.locator('input[placeholder="总价"]').inputValue()).toBe('369.06')

    const pay = card.getByRole('button', { name: '付款档口' })
    await expect.poll(() => pay.isEnabled()).toBe(true)
    await pay.click()
    await expect.poll(() => card.locator('.lj-paid').innerText()).toBe('已付款档口')
    expect(await card.locator('input[placeholder="总金额"]').inputValue()).toBe('369.06')
    expect(await card.getByText('撤回').count()).toBe(1)
    await page.context().close()
  })
})
