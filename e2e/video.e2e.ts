import { describe, expect, it } from 'vitest'
import { openApp, topPath } from './support'

describe('short video area', () => {
  it('opens a work from the discover page and likes it', async () => {
    const page = await openApp('pages/fenxiao/faxian')
    const find = page.locator('.qs-screen[data-path="pages/fenxiao/faxian"]')
    await find.locator('.find-tabs button', { hasText: '发现' }).click()
    await find.locator('.wall__card', { hasText: '视频' }).first().click()
    await expect.poll(() => topPath(page)).toBe('pages/fenxiao/h5_video')
    expect(page.url()).toContain('option=5')

    const feed = page.locator('.qs-screen[data-path="pages/fenxiao/h5_video"]')
    const like = feed.locator('[data-role="like"][data-current="true"]')
    await like.waitFor()
    const before = Number(await like.locator('span').innerText())
    const liked = (await like.locator('span').getAttribute('class'))?.includes('liked')
    await like.click()
    await expect.poll(async () => Number(await like.locator('span').innerText())).toBe(before + (liked ? -1 : 1))
    await page.context().close()
  })
})
