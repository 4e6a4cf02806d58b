/*
 * Walks a shop through authorisation and order import in one signed-in page. The steps form a
 * chain: the shop authorised in the popup is the one picked on the sync screen. The number read
 * from the first fetched order is then searched for in the order list that opens after the import.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('shop authorisation and order sync', () => {
  it('authorises a demo Taobao shop, then pulls its orders and imports the ticked one', async () => {
    const page = await openApp('pages/index/shouquan')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/shouquan')
    const auth = page.locator('.qs-screen[data-path="pages/index/shouquan"]')
    await auth.locator('.sq-shop').first().waitFor()
    expect(await auth.locator('.sq-shop').first().innerText()).toContain('小林女装旗舰店')

    // "授权店铺" → Taobao → "前去授权" opens the platform's page in a new window.
    await auth.getByRole('button', { name: '授权店铺' }).click()
    await page.locator('.sq-platform', { hasText: '淘宝' }).locator('.sq-platform__top').click()
    // The wait for the new window is set up before the click; the other way round, a window that
    // opens at once could be missed.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), page.locator('.sq-go').click()])
    await popup.locator('.auth-ok').waitFor()
    expect(popup.url()).toContain('type=3')
    await popup.close()

    // The next visit lists the shop just authorised.
    await page.reload()
    await expect.poll(() => topPath(page)).toBe('pages/index/shouquan')
    await page.locator('.sq-shop', { hasText: '新授权淘宝店铺' }).waitFor()

    await page.evaluate(() => (location.hash = '#/pages/index/tb_gengxin'))
    await expect.poll(() => topPath(page)).toBe('pages/index/tb_gengxin')
    const sync = page.locator('.qs-screen[data-path="pages/index/tb_gengxin"]')
    await sync.locator('.ss-shop').click()
    // The shop just authorised is offered with the platform's other bound shops.
    await page.locator('.van-action-sheet__item', { hasText: '新授权淘宝店铺' }).click()
    await sync.locator('.ss-fetch').click()
    const card = page.locator('.ss-card').first()
    await card.waitFor()
    // Strips the label, so 订单编号：123 becomes 123 and the later search does not depend on the label.
    const number = (await card.locator('.ss-card__no').innerText()).replace('订单编号：', '')
    await card.locator('.van-checkbox').click()
    await page.locator('.ss-pop').getByRole('button', { name: '确认更新' }).click()
    await page.getByText(/成功导入\d+个订单/).waitFor()
    await expect.poll(() => topPath(page)).toBe('pages/index/taobao_dd')
    // first() because waitFor fails when a locator matches more than one element.
    await page.locator('.po-card', { hasText: number }).first().waitFor()
    await page.context().close()
  })
})
