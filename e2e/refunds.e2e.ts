/*
 * Takes one parcel line through a whole refund: the buyer applies with a picture, a devserver call
 * plays the platform's part, and the detail screen must show the outcome. The packageid and skuid
 * found at the start tie these steps together, as they go into both screen addresses and into the
 * devserver call. Moving between screens changes only the hash, so the signed-in page is kept. The
 * line is used up by the test, which is why it looks for one without a refund.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devPost, openApp, signIn } from './support'

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A line without refund of one of the signed-in buyer's parcels waiting to ship. */
async function refundableLine(page: Page): Promise<{ packageid: number; skuid: number }> {
  return page.evaluate(async () => {
    const res = await fetch('/m/order/packagelists', {
      method: 'POST',
      body: new URLSearchParams({ page: '0', state: '2' }),
      credentials: 'include',
    })
    const reply = (await res.json()) as {
      data: { packagelist: Array<{ packageid: number; ordergoods: Array<{ skuid: number; refundstate: number }> }> }
    }
    // Returns the first line whose refund state is zero. The conversion matters if the state comes
    // as text, because the string "0" is truthy and would be skipped without it.
    for (const parcel of reply.data.packagelist)
      for (const line of parcel.ordergoods) if (!Number(line.refundstate)) return { packageid: parcel.packageid, skuid: line.skuid }
    throw new Error('no refundable demo line')
  })
}

/** Opens an app address in the running app and waits for its screen. */
async function goTo(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => {
    location.hash = '#/' + a
  }, address)
  // The screen is looked up by the path alone: for pages/index/tuikuan?packageid=1 the part before
  // the question mark is used.
  await page.locator(`.qs-screen[data-path="${address.split('?')[0]}"]`).waitFor()
}

describe('refunds', () => {
  it('applies for a refund of a parcel line with a proof picture and sees it in the refund detail', async () => {
    const page = await openApp()
    // Its own demo account, so the order tests' parcels stay as they are.
    await signIn(page, '13800000006')
    const { packageid, skuid } = await refundableLine(page)
    await goTo(page, `pages/index/tuikuan?packageid=${packageid}&skuid=${skuid}`)
    const form = page.locator('.qs-screen[data-path="pages/index/tuikuan"]')
    await form.locator('.tk-goods').first().waitFor()

    await form.getByText('仅申请退款').click()
    await form.getByRole('button', { name: '增加' }).click()
    // One tap up and one down must leave the quantity at one, which the detail screen later
    // confirms as 1件.
    await form.getByRole('button', { name: '减少' }).click()
    await form.locator('.tk-money input').fill('10')
    await form.locator('.tk-freight input').fill('0')
    await expect.poll(() => form.locator('.tk-total').innerText()).toMatch(/￥\d+\.\d\d/)

    await form.getByRole('button', { name: '上传凭证' }).click()
    // The wait starts before the tap and is awaited afterwards; started later, it could miss the
    // chooser's event.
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
    await devPost('/__dev/refund', { packageid, skuid, state: 4, accept: 1 })
    await goTo(page, `pages/index/tui_xq?packageid=${packageid}&skuid=${skuid}`)
    const detail = page.locator('.qs-screen[data-path="pages/index/tui_xq"]')
    await detail.locator('.txq-figures').waitFor()
    expect(await detail.locator('.txq-goods').innerText()).toContain('退款成功')
    const figures = await detail.locator('.txq-figures').innerText()
    // The amount, the count and the reason are those entered in the form, so this checks that they
    // survived the trip through the server.
    for (const part of ['仅申请退款', '￥10', '1件', '没收到货，物流一直不动']) expect(figures).toContain(part)
    expect(await detail.locator('.txq-pic').count()).toBe(1)
    const steps = await detail.locator('.txq-steps').innerText()
    expect(steps).toContain('仅申请退款原因:没收到货，物流一直不动')
    expect(steps).toContain('商家同意了本次服务申请')
    expect(steps).toContain('退款成功')
    await detail.locator('.txq-address').waitFor()
    await page.context().close()
  })
})
