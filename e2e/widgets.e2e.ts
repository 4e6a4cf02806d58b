/*
 * Checks the tab bars drawn inside a screen under two site templates, and that an emoji picture is
 * served. `openWith` sets the template on the development server and in the page's localStorage,
 * then reloads; `bar` finds a named bar on the visible screen. The server setting outlives a page,
 * so it is set back after the tests.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, devPost, openApp, topPath } from './support'

/** Opens a screen under a site template, stored as the entry screen would have left it. */
async function openWith(address: string, muban_type: number): Promise<Page> {
  // Set before the page opens, so that the app's first requests already meet this template.
  await devPost('/__dev/site', { mobile_template: muban_type })
  // Opened at the screen itself: opened at the entry screen, its start-up chain would relaunch
  // into the template's area, and that relaunch can land between a change of address and the reload.
  const page = await openApp(address)
  await page.locator('.qs-screen').first().waitFor()
  await page.evaluate((m) => localStorage.setItem('muban_type', JSON.stringify(m)), muban_type)
  // The stored template is there from the start of this second load; the write above came after
  // the app had already started.
  await page.reload()
  await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe(address)
  return page
}

function bar(page: Page, name: string) {
  // `:visible` keeps out a bar of the same name on a screen that is in the document but hidden.
  return page.locator(`.qs-screen:visible [data-bar="${name}"]`)
}

// Closing a browser context does not undo the server's template, so later tests would otherwise
// inherit 10 or 11.
afterAll(async () => {
  await devPost('/__dev/site', { mobile_template: 2 })
})

describe('in-screen tab bars', () => {
  it('the distribution home shows five items with "商品" current, its pictures loaded, and no system tab bar', async () => {
    const page = await openWith('pages/fenxiao/index', 10)
    const items = bar(page, 'fx_tabbar').locator('.qs-inbar__item')
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBe(5)
    // The middle item carries no text, hence the empty string in third place.
    expect((await items.allInnerTexts()).map((t) => t.trim())).toEqual(['商品', '视频', '', '消购', '我的'])
    expect(await items.nth(0).getAttribute('class')).toContain('qs-inbar__item--current')
    expect(await bar(page, 'fx_tabbar').locator('.qs-inbar__item--current').count()).toBe(1)
    // `complete` alone is also true for a picture that failed to load, whose `naturalWidth` is 0.
    // Only a decoded picture gives a number above 0.
    await expect
      .poll(() =>
        items
          .nth(0)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0)
    expect(await items.nth(0).locator('img').getAttribute('src')).toMatch(/webs\/static\/fx\/tabbar1_on\.png$/)
    expect(await page.locator('.qs-tabbar:visible').count()).toBe(0)
    await page.context().close()
  })

  it('puts "视频" first under template 11 and reaches the cart tab from "消购"', async () => {
    const page = await openWith('pages/fenxiao/index', 11)
    const items = bar(page, 'fx_tabbar').locator('.qs-inbar__item')
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBe(5)
    expect((await items.allInnerTexts()).map((t) => t.trim())).toEqual(['视频', '商品', '', '消购', '我的'])
    // The bar's order changes but the screen does not: "商品" is still current, now at index 1
    // instead of 0.
    expect(await items.nth(1).getAttribute('class')).toContain('qs-inbar__item--current')
    await items.nth(3).click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/index/car')
    await page.context().close()
  })

  it('serves the emoji pictures from the image host', async () => {
    // The path is appended without a separator, so `baseUrl()` has to end in a slash.
    const res = await fetch(baseUrl() + 'webs/static/emoji/12.gif')
    expect(res.headers.get('content-type')).toBe('image/gif')
    // The size check rules out an empty or stub reply that merely carries the right type.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100)
  })
})
