import { describe, expect, it } from 'vitest'
import { baseUrl, devPost, openApp, signIn } from './support'

/** The buyer 13800000001's demo parcel waiting to ship, and its first line. */
const PACKAGEID = 7010011
const SKUID = 500103
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('refunds', () => {
  it('applies for a refund of a parcel line with a proof picture and sees it in the refund detail', async () => {
    const page = await openApp(`pages/index/tuikuan?packageid=${PACKAGEID}&skuid=${SKUID}`)
    await signIn(page)
    const form = page.locator('.qs-screen[data-path="pages/index/tuikuan"]')
    await form.locator('.tk-goods').first().waitFor()
    expect(await form.locator('.tk-goods').first().innerText()).toContain('x2')

    await form.getByText('仅申请退款').click()
    await form.getByRole('button', { name: '增加' }).click()
    await form.locator('.tk-money input').fill('40')
    await form.locator('.tk-freight input').fill('0')
    await expect.poll(() => form.locator('.tk-total').innerText()).toContain('￥41.00')

    await form.getByRole('button', { name: '上传凭证' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册中选择').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => form.locator('.tk-pic[src^="data:image/png"]').count()).toBe(1)

    // The reason is asked for before anything is sent.
    await form.getByRole('button', { name: '立即申请' }).click()
    await page.locator('.van-toast', { hasText: '请输入退款原因' }).waitFor({ state: 'visible' })
    await form.locator('.tk-reason textarea').fill('没收到货，物流一直不动')
    await form.getByRole('button', { name: '立即申请' }).click()
    await page.locator('.van-toast', { hasText: '申请成功' }).waitFor({ state: 'visible' })

    // The platform refunds it; the buyer opens the refund detail.
    await devPost('/__dev/refund', { packageid: PACKAGEID, skuid: SKUID, state: 4, accept: 1 })
    await page.goto(baseUrl() + `#/pages/index/tui_xq?packageid=${PACKAGEID}&skuid=${SKUID}`)
    await page.reload()
    const detail = page.locator('.qs-screen[data-path="pages/index/tui_xq"]')
    await detail.locator('.txq-figures').waitFor()
    expect(await detail.locator('.txq-goods').innerText()).toContain('退款成功')
    const figures = await detail.locator('.txq-figures').innerText()
    expect(figures).toContain('仅申请退款')
    expect(figures).toContain('￥40')
    expect(figures).toContain('2件')
    expect(figures).toContain('没收到货，物流一直不动')
    expect(await detail.locator('.txq-pic').count()).toBe(1)
    const steps = await detail.locator('.txq-steps').innerText()
    expect(steps).toContain('仅申请退款原因:没收到货，物流一直不动')
    expect(steps).toContain('商家同意了本次服务申请')
    expect(await detail.locator('.txq-address').innerText()).toContain('售后部')
    await page.context().close()
  })
})
