/*
 * Checks the social area from both sides of a login. Signed in, the post form keeps its draft and
 * sends nothing; signed out, the hub leads to the login screen and does not lead there again after
 * a back. The second test changes a setting held by the devserver, not by its page, so it sets it
 * before opening the app and resets it even when a check fails.
 */
import { describe, expect, it } from 'vitest'
import { devPost, openApp, signIn, topPath } from './support'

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
    // The count covers the comma too: 13 characters before it and 5 after it make 19.
    expect(await form.locator('.write__count').innerText()).toBe('19/2000')
    const posted: string[] = []
    // Listens only from here, so the POST request of the sign-in is not counted.
    page.on('request', (r) => {
      if (r.method() === 'POST') posted.push(new URL(r.url()).pathname)
    })
    await form.locator('.write__foot button').click()
    // Nothing happening cannot be awaited, so a fixed pause gives a request, a toast or a screen
    // change time to show up before the checks.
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

  it('signed out under template 15, opens the login screen once; after a back the hub stays on top', async () => {
    await devPost('/__dev/site', { mobile_template: 15 })
    try {
      const page = await openApp()
      await expect.poll(() => topPath(page)).toBe('pages/fenxiao/faxian')
      // The hub as a user reaches it: the "我的" item of the area's own tab bar.
      const faxian = page.locator('.qs-screen[data-path="pages/fenxiao/faxian"]')
      await faxian.locator('.qs-inbar__item', { hasText: '我的' }).click()
      await expect.poll(() => topPath(page)).toBe('pages/index/login')
      await page.goBack()
      await expect.poll(() => topPath(page)).toBe('pages/liao/my')
      await page.waitForTimeout(1500)
      expect(await topPath(page)).toBe('pages/liao/my')
      // Without :visible the count takes in hidden screens as well, so zero means the login screen
      // is gone from the page, not just covered.
      expect(await page.locator('.qs-screen[data-path="pages/index/login"]').count()).toBe(0)
      const hub = page.locator('.qs-screen[data-path="pages/liao/my"]')
      expect(await hub.locator('.hub__name').count()).toBe(0)
      expect(await hub.locator('.qs-inbar__item').allInnerTexts()).toEqual(['首页', '交友', '', '消息', '我的'])
      await page.context().close()
    } finally {
      await devPost('/__dev/site', { mobile_template: 2 })
    }
  })
})
