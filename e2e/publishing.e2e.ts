import { describe, expect, it } from 'vitest'
import { goodsOf } from '../devserver/catalog'
import { openApp, signIn, topPath } from './support'

describe('publishing goods to outside shops', () => {
  it('uploads one goods to a Taobao shop and finds it in the upload records', async () => {
    const page = await openApp('pages/index/up?goodsid=5002')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/up')
    const up = page.locator('.qs-screen[data-path="pages/index/up"]')
    await up.locator('.up-tile', { hasText: '传淘宝' }).click()
    await page.locator('.up-pick__field', { hasText: '选择店铺' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '林林的衣橱' }).click()
    await page.getByRole('button', { name: '一键上传' }).click()
    await page.getByText('已成功加入上传列表').waitFor()
    await page.getByRole('button', { name: '查看上传记录' }).click()

    await expect.poll(() => topPath(page)).toBe('pages/index/up_jilu')
    const records = page.locator('.qs-screen[data-path="pages/index/up_jilu"]')
    const card = records.locator('.uj-card', { hasText: goodsOf(5002)!.title })
    await card.waitFor()
    expect(await card.innerText()).toContain('等待上传')
    expect(await card.innerText()).toContain('林林的衣橱')
    expect(await records.locator('.uj-tab').first().innerText()).toMatch(/^上传中\(\d+\)$/)
    await page.context().close()
  })
})
