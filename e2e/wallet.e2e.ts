/*
 * Follows one top-up through the wallet screen: read the balance, order 50 yuan, pay it through a
 * development endpoint, then watch the popup close and the balance rise. The order number links
 * the page to that endpoint and is taken from the address of the QR picture. Amounts are compared
 * in whole cents.
 */
import { describe, expect, it } from 'vitest'
import { devPost, openApp, signIn } from './support'

/** The balance as shown ("877.00元") in cents. */
const cents = (text: string) => Math.round(Number(text.trim().replace(/元$/, '')) * 100)

describe('wallet', () => {
  it('tops up by the QR form: the popup, the confirming poll, "支付成功" and the new balance', async () => {
    const page = await openApp('pages/index/chongzhi')
    await signIn(page)
    const screen = page.locator('.qs-screen[data-path="pages/index/chongzhi"]')
    await screen.waitFor()
    const balance = screen.locator('.cz-balance')
    // Until the text has this form, `cents` could yield NaN.
    await expect.poll(() => balance.innerText(), { timeout: 10_000 }).toMatch(/^\d+\.\d{2}元$/)
    const before = cents(await balance.innerText())

    await screen.locator('.cz-amount input').fill('50')
    await screen.getByRole('button', { name: '确认充值' }).click()

    const popup = page.locator('.tan-zhifu')
    await popup.waitFor({ state: 'visible' })
    await expect.poll(() => popup.innerText(), { timeout: 10_000 }).toContain('用支付宝扫码付款')
    // The picture's file name is the order number: `payqr/123.png` gives `123`. A missing address
    // gives undefined, which the check below catches before paying.
    const qr = await popup.locator('.tan-zhifu__qr').getAttribute('src')
    const out_trade_no = /payqr\/([^/.]+)\.png$/.exec(qr ?? '')?.[1]
    expect(out_trade_no).toBeTruthy()

    // The payer scans and pays; the next poll of the open popup confirms it.
    await devPost('/__dev/pay', { out_trade_no: out_trade_no! })
    await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible', timeout: 10_000 })
    await popup.waitFor({ state: 'hidden' })
    // 50 yuan is 5000 cents, so 877.00元 (87700) must become 927.00元 (92700).
    await expect.poll(async () => cents(await balance.innerText()), { timeout: 10_000 }).toBe(before + 5000)
    expect(await screen.locator('.cz-amount input').inputValue()).toBe('50')
    await page.context().close()
  })
})
