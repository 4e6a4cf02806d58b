/*
 * Checks the frame around the screens: the tab bar, the address, the browser's back, the push
 * socket and the icon. Navigation is checked from two sides, the top path of the screen stack and
 * the hash in the address, and the two must agree. The socket test has to start listening before
 * the app loads, while the icon test needs no browser page at all.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { baseUrl, openApp, topPath } from './support'

describe('app frame', () => {
  it('a cold start shows the entry screen with five tab items, the first selected', async () => {
    const page = await openApp()
    await page.locator('.qs-screen[data-path="pages/index/index"]').waitFor()
    const items = page.locator('.qs-tabbar').getByRole('tab')
    await expect.poll(() => items.count()).toBe(5)
    expect(await items.allInnerTexts()).toEqual(['主页', '商品', '档口', '消购', '我的'])
    expect(await items.nth(0).getAttribute('aria-selected')).toBe('true')
    await page.context().close()
  })

  it('switches tabs, keeps the address current, and reopens a linked screen on reload', async () => {
    const page = await openApp()
    await page.locator('.qs-screen[data-path="pages/index/index"]').waitFor()
    await page.locator('.qs-tabbar').getByRole('tab', { name: '商品' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/shangxin')
    expect(page.url()).toContain('#/pages/index/shangxin')
    expect(await page.locator('.qs-tabbar').getByRole('tab', { selected: true }).innerText()).toBe('商品')
    // A reload drops the running app, so which screen comes up again depends on what outlives it,
    // such as the hash.
    await page.reload()
    await expect.poll(() => topPath(page)).toBe('pages/index/shangxin')
    await page.context().close()
  })

  it('the browser back goes one screen back, keeping the covered screen as it was', async () => {
    const page = await openApp()
    const home = page.locator('.qs-screen[data-path="pages/index/index"]')
    await home.locator('.qs-goods').first().waitFor()
    await home.locator('.qs-goods__title').first().click()
    await expect.poll(() => topPath(page)).toBe('pages/index/xiangqing')
    expect(page.url()).toMatch(/#\/pages\/index\/xiangqing\?goodsid=\d+/)
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
    expect(await home.locator('.qs-goods').count()).toBeGreaterThan(0)
    await page.context().close()
  })

  it('opens the socket to the push gateway and binds it', async () => {
    // The socket opens and binds at start-up, possibly before the page has loaded.
    let bound!: Promise<Response>
    // The callback gets the page early and starts the wait there; a listener added after openApp
    // returns could miss the response.
    const page = await openApp('', baseUrl(), (p) => (bound = p.waitForResponse((r) => r.url().includes('/push/gatewayworker/bind'))))
    const reply = await (await bound).json()
    expect(reply.code).toBe(0)
    await page.context().close()
  })

  it('serves the app icon as favicon.ico', async () => {
    const res = await fetch(baseUrl() + 'favicon.ico')
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/x-icon'])
    // An icon file holding the app's PNG pictures.
    const body = Buffer.from(await res.arrayBuffer())
    // The ICO header: two reserved zero bytes, then type 1 for an icon, low byte first.
    expect([...body.subarray(0, 4)]).toEqual([0, 0, 1, 0])
    // With latin1, \x89 becomes the single byte 0x89. The default UTF-8 would give two bytes and
    // never match a PNG signature.
    expect(body.includes(Buffer.from('\x89PNG', 'latin1'))).toBe(true)
  })
})
