/*
 * Reads the help centre and the notices without signing in. Both tests go from a list to its
 * detail screen and check that the detail belongs to the row clicked, by a known title for the
 * article and by the title read from the list for the notice.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPath } from './support'

describe('site information', () => {
  it('opens the help centre, a category and an article with its body', async () => {
    const page = await openApp('pages/index/help')
    const help = page.locator('.qs-screen[data-path="pages/index/help"]')
    await help.locator('.hp-row').first().waitFor()
    expect(await help.locator('.hp-kind__name').allInnerTexts()).toContain('售后退货')
    await help.locator('.hp-kind', { hasText: '售后退货' }).click()
    // The rows of the former category may still show right after the click, so the whole list is
    // polled until it equals the one expected title.
    await expect.poll(() => help.locator('.hp-row').allInnerTexts()).toEqual(['如何申请退货退款？'])
    await help.locator('.hp-row').first().click()
    await expect.poll(() => topPath(page)).toBe('pages/index/help_xq')
    const article = page.locator('.qs-screen[data-path="pages/index/help_xq"]')
    await expect.poll(() => article.locator('.hx-title').innerText()).toBe('如何申请退货退款？')
    expect(await article.locator('.hx-body').innerText()).toContain('填写退货快递单号')
    expect(await article.locator('.hx-body script').count()).toBe(0)
    await page.context().close()
  })

  it('opens the notice list and a notice', async () => {
    const page = await openApp('pages/index/gonggao')
    const list = page.locator('.qs-screen[data-path="pages/index/gonggao"]')
    await list.locator('.gg-row').first().waitFor()
    expect(await list.locator('.gg-row').count()).toBe(10)
    const title = await list.locator('.gg-row__title').first().innerText()
    // Month and day may have one digit, hour and minute need two: 2026-3-5 09:07 passes, 2026-3-5
    // 9:07 does not.
    expect(await list.locator('.gg-row__time').first().innerText()).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/)
    await list.locator('.gg-row').first().click()
    await expect.poll(() => topPath(page)).toBe('pages/index/gonggao_xq')
    const notice = page.locator('.qs-screen[data-path="pages/index/gonggao_xq"]')
    await expect.poll(() => notice.locator('.gx-title').innerText()).toBe(title)
    expect(await notice.locator('.gx-body').innerText()).toContain('尊敬的用户')
    await page.context().close()
  })
})
