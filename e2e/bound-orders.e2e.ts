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
    // A tap outside leaves the popup open (and its poll running).
    await page.mouse.click(10, 10)
    await page.waitForTimeout(400)
    expect(await qr.isVisible()).toBe(true)
    // Each "我已支付" asks once; the second asks after the first has been answered.
    const answered = () => page.waitForResponse((r) => r.url().includes('/index/user/query'))
    let asked = answered()
    await page.locator('.tan-zhifu__paid').click()
    await asked
    asked = answered()
    await page.locator('.tan-zhifu__paid').click()
    await asked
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

  it('places a Pinduoduo order after correcting its phone, shows each line with its own packing and comes back to the list', async () => {
    const page = await openApp('pages/index/pinduoduo_dd')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/pinduoduo_dd')
    const list = page.locator('.qs-screen[data-path="pages/index/pinduoduo_dd"]')
    // The second demo order: two lines, the first linked for this order only; the second is
    // linked here to goods that need a packing.
    const number = '2512200007736287'
    const plain = goodsOf(5012)!
    const packed = goodsOf(5004)!
    const linked = await page.evaluate(async () => {
      const res = await fetch('/index/bindgoods/temporaryrelation', {
        method: 'POST',
        body: new URLSearchParams({ goodsid: '5004', bindorderid: '100011', type: 'relation2' }),
        credentials: 'include',
      })
      return ((await res.json()) as { code: number }).code
    })
    expect(linked).toBe(0)
    await list.locator('.po-tab', { hasText: '全部' }).click()
    const card = list.locator('.po-card', { hasText: number })
    await card.locator('.po-link', { hasText: packed.title }).waitFor()
    await card.getByRole('button', { name: '立即下单' }).click()

    await expect.poll(() => topPath(page)).toBe('pages/index/dd_pay')
    const checkout = page.locator('.qs-screen[data-path="pages/index/dd_pay"]')
    await checkout.getByText('收货地址运费及服务').waitFor()
    await expect.poll(() => checkout.locator('.dp-goods').count()).toBe(2)
    const address = checkout.locator('.dp-address')
    expect(await address.innerText()).toContain('快递费￥5.00')
    // The line that needs a packing gets the first option; the other keeps the default packing.
    await checkout.locator('.dp-goods', { hasText: packed.title }).locator('.dp-picker').nth(1).click()
    await page.locator('.van-picker__confirm').click()
    expect(await checkout.locator('.dp-goods', { hasText: plain.title }).innerText()).toContain('默认包装')

    // "修改": a new phone on the address screen, checked by the server with its freight.
    await checkout.getByRole('button', { name: '修改' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/fahuo_yunfei2')
    const freight = page.locator('.qs-screen[data-path="pages/index/fahuo_yunfei2"]')
    await freight.getByRole('button', { name: '修改地址' }).click()
    const phone = page.locator('.y2-pop input[placeholder="收件人电话"]')
    await phone.fill('13700002222')
    await page.locator('.y2-pop').getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/dd_pay')
    await expect.poll(() => address.innerText()).toContain('13700002222')
    expect(await address.innerText()).toContain('快递费￥6.00')
    await expect.poll(() => checkout.locator('input[placeholder="选择发货人"]').inputValue()).not.toBe('')

    await checkout.locator('.dp-place').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/bind_order_detail')
    const detail = page.locator('.qs-screen[data-path="pages/index/bind_order_detail"]')
    await expect.poll(() => detail.locator('.bd-banner').innerText()).toBe('未付款')
    const lineOf = (title: string) => detail.locator('.dt-card', { hasText: title })
    await expect.poll(() => lineOf(packed.title).innerText()).toContain('普通包装袋,0.30')
    expect(await lineOf(plain.title).innerText()).toContain('默认包装')
    expect(await lineOf(plain.title).innerText()).not.toContain('普通包装袋')
    await detail.getByRole('button', { name: '展开' }).click()
    expect(await detail.innerText()).toContain('13700002222')

    // The detail stands in place of the checkout: back lands on the list.
    await detail.locator('.qs-header__back').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/pinduoduo_dd')
    await page.context().close()
  })
})
