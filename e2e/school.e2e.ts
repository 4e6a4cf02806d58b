/*
 * Walks through the school area under its own site template: home, support popup, account page,
 * and the purchase of a package by QR code. The template is a setting of the shared devserver, so
 * it is switched before the app opens and put back in a finally block. Payment is simulated with
 * the order number read from the QR picture's address, after which the open popup's poll has to
 * notice it.
 */
import { describe, expect, it } from 'vitest'
import { devPost, openApp, signIn, topPath } from './support'

describe('e-commerce school', () => {
  it('under template 8 the app opens the school home with its tab bar, and a signed-in account buys a package by QR', async () => {
    await devPost('/__dev/site', { mobile_template: 8 })
    try {
      const page = await openApp()
      // The demo buyer: buying 旗舰版 raises it from 基础会员, which no other test reads.
      await signIn(page, '13800000001')
      const home = page.locator('.qs-screen[data-path="pages/ds/index"]')
      await home.waitFor({ timeout: 10_000 })
      const items = home.locator('.qs-inbar .van-tabbar-item')
      await expect.poll(() => items.count()).toBe(5)
      // The middle item has no text of its own, so an empty string holds its place among the five.
      expect((await items.allInnerTexts()).map((t) => t.trim())).toEqual(['首页', '开店秘籍', '', '软件下载', '我的'])
      await home.locator('.ds-logo-bar__img').waitFor()

      await home.locator('.ds-platforms').click()
      await page.locator('.tan-kefu__qr').waitFor({ state: 'visible' })
      await page.locator('.tan-kefu__close').click()
      await page.locator('.tan-kefu__qr').waitFor({ state: 'hidden' })

      await items.nth(4).click()
      await expect.poll(() => topPath(page)).toBe('pages/ds/my')
      const my = page.locator('.qs-screen[data-path="pages/ds/my"]')
      await expect.poll(() => my.locator('.ds-my__level').innerText(), { timeout: 10_000 }).toMatch(/^(基础|旗舰)会员$/)

      await my.getByText('软件购买').click()
      await expect.poll(() => topPath(page)).toBe('pages/ds/buy')
      const buy = page.locator('.qs-screen[data-path="pages/ds/buy"]')
      const tile = buy.locator('.buy-tile', { hasText: '旗舰版' })
      await expect.poll(() => tile.innerText(), { timeout: 10_000 }).toContain('￥1800')
      await tile.click()
      await buy.getByRole('button', { name: '确认购买' }).click()
      const popup = page.locator('.tan-zhifu')
      await popup.waitFor({ state: 'visible' })
      // A tap on the mask leaves the popup and its poll in place.
      await page.mouse.click(8, 8)
      // Visibility is read at once, so the popup gets time to close first if the tap on the mask
      // had any effect.
      await page.waitForTimeout(300)
      expect(await popup.isVisible()).toBe(true)
      const qr = await popup.locator('.tan-zhifu__qr').getAttribute('src')
      // Takes the file name without its ending: /payqr/DS12.png gives DS12. Without a match the
      // result is undefined and the next check fails before any payment is posted.
      const out_trade_no = /payqr\/([^/.]+)\.png$/.exec(qr ?? '')?.[1]
      expect(out_trade_no).toMatch(/^DS/)
      await devPost('/__dev/pay', { out_trade_no: out_trade_no! })
      await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible', timeout: 10_000 })

      await page.goBack()
      await expect.poll(() => topPath(page)).toBe('pages/ds/my')
      await my.getByText('购买记录').click()
      const list = page.locator('.qs-screen[data-path="pages/ds/buy_list"]')
      await expect.poll(() => list.locator('.bl-row').first().innerText(), { timeout: 10_000 }).toContain('套餐类型：旗舰版')
      await page.context().close()
    } finally {
      // Runs after a failed check too; otherwise later tests would find the app still under the
      // school template.
      await devPost('/__dev/site', { mobile_template: 2 })
    }
  })
})
