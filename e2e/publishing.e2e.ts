/*
 * Exercises sending goods to outside shops: a single upload traced into its records, the settings
 * kept per shop, and a batch upload to two shops in a row. The recurring concern is state leaking
 * from one choice to the next, so the later tests switch shops or cancel a popup and then check
 * that nothing of the earlier choice remains. Option sheets and popups are looked up on the page,
 * not within the screen, and the screen's own fields within its data-path element.
 */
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
    // The label must be the whole text with a number in half-width brackets, such as 上传中(3). The
    // number itself is left open because other uploads may add to it.
    expect(await records.locator('.uj-tab').first().innerText()).toMatch(/^上传中\(\d+\)$/)
    await page.context().close()
  })

  it('shows the second shop of a platform with its own settings and saves them without touching the first', async () => {
    const page = await openApp('pages/index/pl_shezhi')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/pl_shezhi')
    const screen = page.locator('.qs-screen[data-path="pages/index/pl_shezhi"]')
    const value = (field: string) => screen.locator(`.ps-${field}`).inputValue()
    await screen.locator('.ps-choice', { hasText: '淘宝' }).click()
    // This value arrives after the platform is chosen, so it is polled; once it is 30 the shop's
    // other fields can be read directly.
    await expect.poll(() => value('baifen')).toBe('30')
    expect([await value('fixed1'), await value('jine'), await screen.locator('.ps-shop .ps-value').innerText()]).toEqual([
      '5',
      '',
      '小林女装旗舰店',
    ])

    await screen.locator('.ps-shop').click()
    await page.locator('.van-action-sheet__item', { hasText: '林林的衣橱' }).click()
    await expect.poll(() => value('jine')).toBe('12')
    // The first shop's 30 and 5 must be gone here. Empty strings show that the fields were
    // replaced, not merged with the second shop's settings.
    expect([await value('baifen'), await value('fixed1'), await value('fixed2')]).toEqual(['', '', '3'])
    expect(await screen.locator('.ps-wm img').getAttribute('src')).toContain('watermark2')
    await screen.locator('.ps-jine').fill('15')
    await screen.getByRole('button', { name: '确定设置' }).click()
    await page.locator('.van-toast', { hasText: '设置成功' }).waitFor({ state: 'visible' })

    // The first shop still has its own settings; the second keeps what was saved.
    await screen.locator('.ps-choice', { hasText: '淘宝' }).click()
    await expect.poll(() => value('baifen')).toBe('30')
    expect([await value('fixed1'), await value('jine')]).toEqual(['5', ''])
    await screen.locator('.ps-shop').click()
    await page.locator('.van-action-sheet__item', { hasText: '林林的衣橱' }).click()
    await expect.poll(() => value('jine')).toBe('15')
    await page.context().close()
  })

  it('keeps the batch list as it was after a cancelled stall, and starts a second shop brand popup empty', async () => {
    const page = await openApp('pages/index/tb_up')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/tb_up')
    const screen = page.locator('.qs-screen[data-path="pages/index/tb_up"]')
    const titles = () => screen.locator('.bu-row__title').allInnerTexts()
    await screen.locator('.bu-row').first().waitFor()
    // A snapshot of the texts, not a locator, so it keeps the original order for the comparison
    // after the cancel.
    const before = await titles()

    // A stall tapped and cancelled: the header, the filter and the list stay as they were.
    await screen.locator('.bu-stall-btn').click()
    await page.locator('.bu-stall').nth(2).click()
    await page.locator('.bu-pop__buttons').getByRole('button', { name: '取消' }).first().click()
    await expect.poll(() => screen.locator('.bu-stall-btn').innerText()).toBe('选择档口')
    await screen.locator('.bu-tab', { hasText: '实拍' }).click()
    // After two taps on the same tab the titles must match the snapshot in content and in order,
    // as arrays are compared position by position.
    await screen.locator('.bu-tab', { hasText: '实拍' }).click()
    await expect.poll(titles).toEqual(before)

    // A Tmall upload to one shop with its brand, then the same goods to the second shop.
    await screen.locator('.bu-row').first().locator('.van-checkbox').click()
    // Goes from the bottom bar to the brand popup and stops there, leaving the brand to the
    // caller. It relies on the goods ticked above still being ticked at the second call.
    const upload = async (shop: string) => {
      await screen.locator('.bu-bar__up').click()
      await page.locator('.bu-entry', { hasText: '天猫' }).click()
      await page.locator('.bu-pick__field', { hasText: '请选择店铺' }).click()
      await page.locator('.van-action-sheet__item', { hasText: shop }).click()
      await page.locator('.van-popup:visible', { hasText: '请选择您的店铺' }).getByRole('button', { name: '确定' }).click()
      await page.locator('.bu-pop__head:visible', { hasText: '选择品牌' }).waitFor()
    }
    // Resolved at each use, so the same locator serves the popup of the first upload and that of
    // the second.
    const brandPopup = page.locator('.van-popup:visible', { hasText: '选择品牌' })
    await upload('小林女装旗舰店')
    expect(await brandPopup.locator('.bu-pick__field').innerText()).toBe('请选择品牌')
    await brandPopup.locator('.bu-pick__field').click()
    await page.locator('.van-action-sheet__item', { hasText: '小林原创' }).click()
    await brandPopup.getByRole('button', { name: '确定' }).click()
    await page.getByText('已成功加入上传列表').waitFor()
    // The success popup is closed first, as the next upload starts from the bar of the screen
    // beneath.
    await page.locator('.van-popup:visible', { hasText: '已成功加入上传列表' }).getByRole('button', { name: '取消' }).click()

    await upload('林林的衣橱')
    // The placeholder must be back: 小林原创, picked for the first shop, may not carry over.
    expect(await brandPopup.locator('.bu-pick__field').innerText()).toBe('请选择品牌')
    // Confirming with no brand must bring the toast and keep the popup open, since the brand is
    // then picked in that same popup.
    await brandPopup.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '请选择品牌' }).waitFor({ state: 'visible' })
    await brandPopup.locator('.bu-pick__field').click()
    await page.locator('.van-action-sheet__item', { hasText: '林林的衣橱' }).click()
    await brandPopup.getByRole('button', { name: '确定' }).click()
    await page.getByText('已成功加入上传列表').waitFor()
    await page.context().close()
  })
})
