/*
 * Publishes one goods item through the whole form and looks it up in goods management. The
 * category is put into localStorage beforehand instead of being chosen on screen; stall, title,
 * colours, sizes, prices and cover are then entered as a merchant would. The colours and sizes
 * must come before the price and stock, because they make the rows of the table that the batch
 * fill writes to.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

/**
 * Two category levels are set; the deeper ones stay empty strings.
 */
const CHOICE = {
  yiji_id: '1',
  yiji_name: '女装',
  erji_id: '11',
  erji_name: '连衣裙',
  sanji_id: '',
  sanji_name: '',
  siji_id: '',
  siji_name: '',
  wuji_id: '',
  wuji_name: '',
}
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

describe('merchant goods publishing', () => {
  it('publishes a goods with a colour × size SKU table and finds it in goods management', async () => {
    const page = await openApp('pages/shang/fabu')
    // Encoded twice, so the stored value is a JSON string that itself holds the object's JSON. It
    // is written after the app has opened, as localStorage belongs to the page's origin.
    await page.evaluate((choice) => localStorage.setItem('fabu_type', JSON.stringify(JSON.stringify(choice))), CHOICE)
    await signIn(page, '13800000003')
    await expect.poll(() => topPath(page)).toBe('pages/shang/fabu')
    const screen = page.locator('.qs-screen[data-path="pages/shang/fabu"]')
    await expect.poll(() => screen.getByText('连衣裙').count()).toBeGreaterThan(0)

    await screen.getByText('档口名称').click()
    await page.locator('.fb-pop__item', { hasText: '佳人坊' }).click()
    await page.locator('.fb-pop__btns').first().getByText('确定').click()
    await screen.locator('input[placeholder="请输入"]').first().fill('e2e法式碎花连衣裙')

    // Two colours (one from the palette) and two sizes give four rows.
    const add = screen.locator('[data-test="new-colour"]')
    await add.locator('input[placeholder="请输入/选择"]').click()
    await add.locator('.fb-swatch', { hasText: '杏色' }).click()
    await add.getByText('添加', { exact: true }).click()
    await add.locator('input[placeholder="请输入/选择"]').fill('黑色')
    await add.getByText('添加', { exact: true }).click()
    const size = screen.locator('input[placeholder="请输入自定义值"]')
    for (const s of ['S', 'M']) {
      await size.fill(s)
      // Steps up to the input's parent, so that the tapped 添加 is the one beside the size and not
      // the one for colours.
      await size.locator('xpath=..').getByText('添加').click()
    }
    const table = screen.locator('[data-test="sku-table"]')
    await expect.poll(() => table.locator('tbody tr').count()).toBe(4)
    await table.locator('input[placeholder="1件价格"]').fill('69')
    await table.locator('input[placeholder="库存(件）"]').fill('25')
    await screen.getByRole('button', { name: '批量填充' }).click()
    // The stock of 25 goes to each of the 2 × 2 rows, and the total becomes 4 × 25 = 100.
    await expect.poll(() => screen.locator('input[placeholder="自动生成"]').inputValue()).toBe('100')
    expect(await table.locator('tbody tr').first().innerText()).toContain('杏色')

    const chooser = page.waitForEvent('filechooser')
    await screen.locator('.fb-add').first().click()
    await page.getByText('从相册中选择').click()
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => screen.locator('.fb-pic').count()).toBe(1)

    await screen.getByText('发布商品', { exact: true }).last().click()
    await expect.poll(() => topPath(page)).toBe('pages/shang/guanli')
    const manage = page.locator('.qs-screen[data-path="pages/shang/guanli"]')
    const row = manage.locator('[data-test="goods-row"]', { hasText: 'e2e法式碎花连衣裙' })
    // Exactly one row, so the title must not already be among the account's goods when the test
    // starts.
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.innerText()).toContain('待审核')
    await page.context().close()
  })
})
