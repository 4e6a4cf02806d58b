/*
 * Goes down from the order list to a single parcel in one pass: paid tab, order detail, the
 * order's parcels, then the parcel's detail. Each step depends on the one before, and topPath
 * confirms the new screen before anything on it is read. The demo order has one parcel, which the
 * list card, the parcel count and the final screen all reflect.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('orders and parcels', () => {
  it('lists the orders, switches to the paid tab, opens an order and one of its parcels', async () => {
    const page = await openApp('pages/index/orderlist')
    await signIn(page)
    const list = page.locator('.qs-screen[data-path="pages/index/orderlist"]')
    await list.locator('.ol-card').first().waitFor()
    expect(await list.locator('.ol-tab').allInnerTexts()).toEqual(['全部', '待付款', '已付款', '已撤销'])

    await list.locator('.ol-tab', { hasText: '已付款' }).click()
    const card = list.locator('.ol-card', { hasText: '550002' })
    await card.waitFor()
    // Cards of the previous tab may stay until the paid ones arrive, so the labels are polled. An
    // empty list would pass `every`, but the card awaited above rules that out.
    await expect
      .poll(() => list.locator('.ol-card__state').allInnerTexts())
      .toSatisfy((labels: string[]) => labels.every((l) => l === '待发货'))
    expect(await card.innerText()).toContain('包裹数 1')

    await card.getByRole('button', { name: '订单详情' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/dd_xq')
    const detail = page.locator('.qs-screen[data-path="pages/index/dd_xq"]')
    await detail.locator('.dx-banner', { hasText: '已付款' }).waitFor()
    expect(await detail.innerText()).toContain('订单合计:')
    await detail.getByRole('button', { name: '展开' }).click()
    await detail.locator('.dx-recipient').first().waitFor()

    await detail.getByRole('button', { name: '查看包裹' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/packagelist')
    const parcels = page.locator('.qs-screen[data-path="pages/index/packagelist"]')
    await parcels.locator('.pl-card').first().waitFor()
    await expect.poll(() => parcels.locator('.pl-card').count()).toBe(1)
    expect(await parcels.locator('.pl-label').allInnerTexts()).toContain('待退款')

    // Every line of the parcel may have such a link; the last one is the line whose record says
    // 缺货中.
    await parcels.locator('.pl-link', { hasText: '拿货员记录' }).last().click()
    await page.locator('.pl-steps li', { hasText: '缺货中' }).waitFor()
    // The popup is closed first, so that it does not cover the parcel's button.
    await page.locator('.pl-close').last().click()

    await parcels.getByRole('button', { name: '包裹详情' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/bg_xq')
    const parcel = page.locator('.qs-screen[data-path="pages/index/bg_xq"]')
    await parcel.locator('.bx-banner', { hasText: '待发货' }).waitFor()
    expect(await parcel.innerText()).toContain('暂无物流订单信息')
    await parcel.getByRole('button', { name: '修改申请' }).waitFor()
    await parcel.getByRole('button', { name: '申请退款' }).waitFor()
    await page.context().close()
  })
})
