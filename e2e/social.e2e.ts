import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('social area', () => {
  it('publishes a post from the hub and finds it among the own posts', async () => {
    const page = await openApp('pages/liao/my')
    await signIn(page)
    const hub = page.locator('.qs-screen[data-path="pages/liao/my"]')
    await hub.locator('.hub__name').waitFor()
    await hub.locator('.hub__entry', { hasText: '发布帖子' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/liao/fabu')

    const form = page.locator('.qs-screen[data-path="pages/liao/fabu"]')
    const title = `档口上新 ${Date.now() % 100000}`
    await form.locator('input[name="biaoti"]').fill(title)
    await form.locator('textarea[name="zhengwen"]').fill('今天到了一批法式碎花连衣裙，欢迎来拿货')
    expect(await form.locator('.write__count').innerText()).toBe('19/2000')
    await form.locator('.write__foot button').click()

    await expect.poll(() => topPath(page)).toBe('pages/liao/tiezi_list')
    const posts = page.locator('.qs-screen[data-path="pages/liao/tiezi_list"] [data-role="post"]')
    await expect.poll(() => posts.first().locator('h3').innerText()).toBe(title)
    await page.context().close()
  })
})
