import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('social area', () => {
  it('gathers a post without sending it or leaving the form, and 帖子管理 shows three sample posts', async () => {
    const page = await openApp('pages/liao/my')
    await signIn(page)
    const hub = page.locator('.qs-screen[data-path="pages/liao/my"]')
    await hub.locator('.hub__name').waitFor()
    await hub.locator('.hub__entry', { hasText: '发布帖子' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/liao/fabu')

    const form = page.locator('.qs-screen[data-path="pages/liao/fabu"]')
    await form.locator('input[name="biaoti"]').fill('档口上新')
    await form.locator('textarea[name="zhengwen"]').fill('今天到了一批法式碎花连衣裙，欢迎来拿货')
    expect(await form.locator('.write__count').innerText()).toBe('19/2000')
    const posted: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST') posted.push(new URL(r.url()).pathname)
    })
    await form.locator('.write__foot button').click()
    await page.waitForTimeout(800)
    expect(await topPath(page)).toBe('pages/liao/fabu')
    expect(await form.locator('input[name="biaoti"]').inputValue()).toBe('档口上新')
    expect(await form.locator('.write__count').innerText()).toBe('19/2000')
    expect(posted).toEqual([])
    expect(await page.locator('.van-toast:visible').count()).toBe(0)

    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/liao/my')
    await hub.locator('.hub__entry', { hasText: '帖子管理' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/liao/tiezi_list')
    const posts = page.locator('.qs-screen[data-path="pages/liao/tiezi_list"] [data-role="post"]')
    await expect.poll(() => posts.count()).toBe(3)
    await page.context().close()
  })
})
