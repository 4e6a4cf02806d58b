import { describe, expect, it } from 'vitest'
import { goodsOf } from '../devserver/catalog'
import { openApp, signIn, topPath } from './support'

describe('bound orders', () => {
  it('links an outside order line to warehouse goods, places the order, pays it by QR and shows it in its detail', async () => {
    const page = await openApp('pages/index/ks_dd')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/ks_dd')
    const list = page.locator('.qs-screen[data-path="pages/index/ks_dd"]')
    const number = '249610007736150'
    const card = list.locator('.po-card', { hasText: number })
    await card.waitFor()

    // Link the line to other goods for this order only, on the link screen.
    await card.getByRole('button', { name: '重新关联' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/guanlian')
    const link = page.locator('.qs-screen[data-path="pages/index/guanlian"]')
    const goods = goodsOf(5002)!
    const row = link.locator('.gl-row', { hasText: goods.title })
    await row.getByRole('button', { name: '临时关联' }).click()
    await page.getByText('临时关联成功').waitFor()
    await expect.poll(() => topPath(page)).toBe('pages/index/ks_dd')
    await card.locator('.po-link', { hasText: goods.title }).waitFor()

    // Its size, then the single-order checkout.
    await card.getByRole('button', { name: '选择尺码' }).click()
    await page.locator('.van-picker__confirm').click()
    await page.getByText('选择尺码成功').waitFor()
    await card.getByRole('button', { name: '立即下单' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/dd_pay')
    const checkout = page.locator('.qs-screen[data-path="pages/index/dd_pay"]')
    await checkout.getByText('收货地址运费及服务').waitFor()
    await expect.poll(() => checkout.locator('.dp-goods__title').first().innerText()).toBe(goods.title)
    await expect.poll(() => checkout.locator('input[placeholder="选择发货人"]').inputValue()).not.toBe('')
    await checkout.locator('.dp-place').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/bind_order_detail')

    // Pay it by Alipay in the QR form; the poll confirms and the detail closes.
    const detail = page.locator('.qs-screen[data-path="pages/index/bind_order_detail"]')
    await expect.poll(() => detail.locator('.bd-banner').innerText()).toBe('未付款')
    await detail.locator('.bd-pay').click()
    await page.locator('.pay-method__item[data-method="2"]').click()
    await page.locator('.bd-pay-now').click()
    const qr = page.locator('.tan-zhifu__qr')
    await qr.waitFor()
    expect(await qr.getAttribute('src')).toContain('/payqr/')
    await page.locator('.tan-zhifu__paid').click()
    await page.locator('.tan-zhifu__paid').click()
    // The detail stood in place of the checkout, so its close lands on the list.
    await expect.poll(() => topPath(page)).toBe('pages/index/ks_dd')

    // Back on the list the order is paid; its detail shows it awaiting dispatch.
    await card.getByRole('button', { name: '订单详情' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/bind_order_detail')
    const paid = page.locator('.qs-screen[data-path="pages/index/bind_order_detail"]')
    await expect.poll(() => paid.locator('.bd-banner').innerText()).toBe('待发货')
    expect(await paid.innerText()).toContain(goods.title)
    expect(await paid.getByRole('button', { name: '立即付款' }).count()).toBe(0)
    await page.context().close()
  })
})
