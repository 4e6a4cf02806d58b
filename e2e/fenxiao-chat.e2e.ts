/*
 * Opens the distribution message screen, signs in, and follows the first conversation into its
 * chat. The conversation is taken by position and not by name, so the test does not depend on who
 * wrote.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('distribution messages', () => {
  it('lists the conversations under the notice rows with the distribution tab bar and opens one', async () => {
    const page = await openApp('pages/fenxiao/xiaoxi')
    await signIn(page)
    const list = page.locator('.qs-screen[data-path="pages/fenxiao/xiaoxi"]')
    await list.locator('.row__name', { hasText: '在线客服' }).waitFor()
    await list.locator('.qs-inbar--fx_tabbar').waitFor()
    const conv = list.locator('.conv').first()
    await conv.waitFor()
    expect(await list.locator('.conv').count()).toBeGreaterThan(0)

    await conv.click()
    await expect.poll(() => topPath(page)).toBe('pages/fenxiao/chat')
    const chat = page.locator('.qs-screen[data-path="pages/fenxiao/chat"]')
    // The path changes before the messages need to be there, so a first row is awaited too.
    await chat.locator('.row').first().waitFor()
    await page.context().close()
  })
})
