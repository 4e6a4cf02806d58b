import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

describe('outside-shop listings', () => {
  it('shows a Taobao shop’s listings, takes one off shelf and imports more goods of the shop', async () => {
    const page = await openApp('pages/index/taobao')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/taobao')
    const list = page.locator('.qs-screen[data-path="pages/index/taobao"]')
    await list.locator('.ls-card').first().waitFor()
    expect(await list.locator('.ls-tab').allInnerTexts()).toEqual(['全部', '上架', '下架', '等待关联'])
    expect(await list.locator('.ls-card').count()).toBe(10)

    // The first listing is on shelf: its mark takes it off.
    const first = list.locator('.ls-card').first()
    await first.locator('.ls-shelf', { hasText: '上架' }).click()
    await page.getByText('下架成功').waitFor()
    await expect.poll(() => first.locator('.ls-shelf').innerText()).toBe('下架')

    // The import screen: the first shop's goods not imported yet.
    await list.locator('.ls-update').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/tb_shang_gengxin')
    const form = page.locator('.qs-screen[data-path="pages/index/tb_shang_gengxin"]')
    await form.locator('.si-row').first().click()
    await page.locator('.van-action-sheet__item', { hasText: '小林女装旗舰店' }).click()
    await form.getByRole('button', { name: '确认更新' }).click()
    const popup = page.locator('.si-pop')
    await popup.locator('.si-card').first().waitFor()
    const cards = await popup.locator('.si-card').count()
    expect(cards).toBeGreaterThan(0)
    await popup.getByRole('checkbox', { name: '全选' }).click()
    await popup.getByRole('button', { name: '确认更新' }).click()

    // Back on the listing screen, with the new goods at the end of the shop's listings.
    await expect.poll(() => topPath(page)).toBe('pages/index/taobao')
    await page.context().close()
  })
})
