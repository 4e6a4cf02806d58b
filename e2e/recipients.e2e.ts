/*
 * Adds a sender through the popup, finds it in the list and opens it again to see that the name
 * and the default mark were kept. The row count taken beforehand is the baseline for the added
 * row, so it has to be read once the list has loaded.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signIn } from './support'

describe('senders', () => {
  it('adds a sender as the default, lists it with today’s date and edits it with the mark on', async () => {
    const page = await openApp('pages/index/guanli_fahuoren')
    await signIn(page, '13800000006')
    const screen = page.locator('.qs-screen[data-path="pages/index/guanli_fahuoren"]')
    await screen.waitFor()
    // A count does not wait; a baseline of 0 read too early would make the later check for one
    // more row fail.
    await expect.poll(() => screen.locator('.fh-row').count()).toBeGreaterThan(0)
    const before = await screen.locator('.fh-row').count()

    await screen.getByRole('button', { name: '添加' }).click()
    const popup = page.locator('.fh-pop')
    await popup.waitFor({ state: 'visible' })
    await popup.locator('.fh-name input').fill('测试发货人')
    await popup.locator('.fh-phone input').fill('13700001111')
    await popup.getByText('设为默认').click()
    await popup.getByRole('button', { name: '确认添加' }).click()

    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor({ state: 'visible' })
    await expect.poll(() => screen.locator('.fh-row').count()).toBe(before + 1)
    const d = new Date()
    const row = screen.locator('.fh-row', { hasText: '测试发货人' })
    await expect.poll(() => row.innerText()).toContain('13700001111')
    // Months count from 0, so March gives 2 + 1 = 3, and it is shown without a leading zero.
    expect(await row.innerText()).toContain(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)

    // Opened again for editing, it carries the default mark.
    await row.getByRole('button', { name: '编辑' }).click()
    await popup.waitFor({ state: 'visible' })
    expect(await popup.locator('.fh-name input').inputValue()).toBe('测试发货人')
    expect(await popup.locator('.van-checkbox').getAttribute('aria-checked')).toBe('true')
    await page.context().close()
  })
})
