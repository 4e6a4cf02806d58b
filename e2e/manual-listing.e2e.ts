/*
 * Fills in the listing form for goods 5001 and follows it to the upload records. The order of
 * steps matters: a submit with nothing chosen must be refused, then two category levels are
 * picked, and only after that are the brand and style rows used. The same button then submits the
 * finished form.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('manual listing form', () => {
  it('fills the Pinduoduo form by hand and submits it, landing on the upload records', async () => {
    const page = await openApp('pages/index/shouodong_up?goodsid=5001&bindshopid=101&shoptype=1')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/shouodong_up')
    const form = page.locator('.qs-screen[data-path="pages/index/shouodong_up"]')
    await form.locator('.mu-picture').first().waitFor()
    expect(await form.locator('.mc-select').count()).toBe(4)

    // Nothing chosen yet: the form refuses.
    await form.getByRole('button', { name: '立即上传' }).click()
    await page.getByText('请选择分类').waitFor()

    // Levels 1 and 2, each choice loading the schema.
    await form.locator('.mc-select').nth(0).click()
    await form.locator('.mc-node', { hasText: '女装/女士精品' }).click()
    await form.locator('.mc-select').nth(1).click()
    await form.locator('.mc-node', { hasText: '连衣裙' }).click()
    await form.locator('.mp-row', { hasText: '品牌' }).waitFor()
    // The loading layer must be gone too, since it could still take the clicks meant for the rows.
    await expect.poll(() => page.locator('.mu-loading').isVisible()).toBe(false)

    // A brand, and a style ticked beyond its maximum of two.
    await form.locator('.mp-row', { hasText: '品牌' }).click()
    await form.locator('.mp-single', { hasText: '小林' }).click()
    await expect.poll(() => form.locator('.mp-row', { hasText: '品牌' }).innerText()).toContain('小林')
    await form.locator('.mp-row', { hasText: '风格' }).click()
    // The first two styles fill the maximum and 甜美 is the one refused, so the row must afterwards
    // read 韩版,通勤 in the order of ticking.
    for (const style of ['韩版', '通勤', '甜美']) await form.locator('.mp-option', { hasText: style }).click()
    await page.getByText('已超出当前属性的最大可选数量').waitFor()
    await form.locator('.mp-panel').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('.mp-row', { hasText: '风格' }).innerText()).toContain('韩版,通勤')

    // One main picture fewer, then upload.
    const pictures = await form.locator('.mu-picture').count()
    // A lone picture is left in place, so the removal never empties the list before the upload.
    if (pictures > 1) {
      await form.locator('.mu-remove').first().click()
      expect(await form.locator('.mu-picture').count()).toBe(pictures - 1)
    }
    await form.getByRole('button', { name: '立即上传' }).click()
    await page.getByText('提交成功，请在上传记录中查看').waitFor()
    await expect.poll(() => topPath(page)).toBe('pages/index/up_jilu')
    await page.context().close()
  })
})
