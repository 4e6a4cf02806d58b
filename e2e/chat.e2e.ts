import { describe, expect, it } from 'vitest'
import { baseUrl, devPost, openApp, signIn, topPath } from './support'

describe('chat', () => {
  it("sends a text to a stall's owner, gets the answer and a pushed message, and finds the conversation in the list", async () => {
    const page = await openApp('pages/index/chat?userid=2004')
    await signIn(page)
    const chat = page.locator('.qs-screen[data-path="pages/index/chat"]')
    await chat.locator('.qs-header__title', { hasText: '米兰风尚' }).waitFor()

    const text = `<b>有货吗</b> ${Date.now()}`
    await chat.locator('.bar__input').fill(text)
    await chat.locator('.bar__send').click()
    const own = chat.locator('.row--own .bubble', { hasText: text })
    await own.waitFor()
    // Typed markup is shown as its characters.
    expect(await own.locator('b').count()).toBe(0)
    expect(await chat.locator('.bar__input').inputValue()).toBe('')

    // The demo owner answers a second later through the push gateway.
    const before = await chat.locator('.row:not(.row--own)').count()
    await expect.poll(() => chat.locator('.row:not(.row--own)').count(), { timeout: 10000 }).toBe(before + 1)

    const pushed = `档口推送 ${Date.now()}`
    await expect
      .poll(
        async () => {
          await devPost('/__dev/say', { userid: 1001, from: 2004, state: 1, msg: pushed })
          return chat.locator('.bubble', { hasText: pushed }).count()
        },
        { timeout: 10000 },
      )
      .toBeGreaterThan(0)

    // A full load (not a hash change) of the conversation list.
    await page.goto(baseUrl() + '?list=1#/pages/index/xiaoxi')
    await expect.poll(() => topPath(page)).toBe('pages/index/xiaoxi')
    const list = page.locator('.qs-screen[data-path="pages/index/xiaoxi"]')
    const row = list.locator('.row', { hasText: '米兰风尚' })
    await row.waitFor()
    await row.click()
    await expect.poll(() => topPath(page)).toBe('pages/index/chat')
    // The history has the text sent before (a pushed frame is not kept by the server).
    await page.locator('.qs-screen[data-path="pages/index/chat"] .row--own .bubble', { hasText: text }).waitFor()
    await page.context().close()
  })
})
