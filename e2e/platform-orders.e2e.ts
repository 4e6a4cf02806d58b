import { describe, expect, it } from 'vitest'
import { goodsOf } from '../devserver/catalog'
import { openApp, signIn, topPath } from './support'

describe('platform order lists', () => {
  it('shows the Taobao orders and links a line to warehouse goods with its size', async () => {
    const page = await openApp('pages/index/taobao_dd')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/taobao_dd')
    const screen = page.locator('.qs-screen[data-path="pages/index/taobao_dd"]')
    await screen.locator('.po-card').first().waitFor()
    expect(await screen.locator('.po-tab').allInnerTexts()).toEqual(['全部', '待下单', '待付款', '待发货', '已发货'])
    expect(await screen.locator('.po-head__title').innerText()).toContain('淘宝订单')

    // The second demo order (found by its number: other tests import orders into the list):
    // a line linked for this order only, and one not linked yet.
    const card = screen.locator('.po-card', { hasText: String(7736150 + 137) })
    expect(await card.innerText()).toContain('取消临时关联')
    const line = card.locator('.po-line').nth(1)
    await line.getByRole('button', { name: '关联商品' }).waitFor()

    // Link the line as the link screen does, then come back to the list.
    const goods = goodsOf(5003)!
    const reply = await page.evaluate(async () => {
      const res = await fetch('/index/bindgoods/temporaryrelation', {
        method: 'POST',
        body: new URLSearchParams({ goodsid: '5003', bindorderid: '200011', type: 'relation2' }),
        credentials: 'include',
      })
      return (await res.json()) as { code: number }
    })
    expect(reply.code).toBe(0)
    await screen.locator('.po-tab', { hasText: '全部' }).click()
    await line.locator('.po-link', { hasText: goods.title }).waitFor()
    expect(await line.locator('.po-tag').innerText()).not.toBe('')

    await line.getByRole('button', { name: '选择尺码' }).click()
    await page.locator('.van-picker__confirm').click()
    await page.getByText('选择尺码成功').waitFor()
    await expect.poll(() => line.locator('.po-picker').first().innerText()).toContain('，')
    await page.context().close()
  })
})
