/*
 * Covers the goods detail and the cart from the buyer's side. The first test follows one item by
 * its title from the home grid through the detail, the SKU popup and the cart line to its
 * deletion, and compares what the screens show with the SKU the dev server reports. It takes out
 * the line it added, so later runs do not find it in the cart. The other tests check the count
 * field of the multi choice and what is left of a description's markup once rendered.
 */
import { describe, expect, it } from 'vitest'
import { devPost, openApp, signIn, topPath } from './support'

interface Sku {
  specs_list: string
  stock: number
  price: string
}

// An account no other browser test fills a cart for.
const BUYER = '13800000006'

/** A SKU of the goods that is in stock, with its colour and size. */
async function inStock(goodsid: string): Promise<{ colour: string; size: string; stock: number }> {
  const reply = (await devPost('/mapi/index/goods_details', { goodsid })) as { data: { goodssku: Sku[] } }
  // More than one piece is needed because the cart test raises the quantity above 1, which a stock
  // of 1 could not cover.
  const sku = reply.data.goodssku.find((s) => s.stock > 1)!
  const spec = JSON.parse(sku.specs_list) as Record<string, string>
  return { colour: spec['颜色'], size: spec['尺寸'], stock: sku.stock }
}

describe('goods and cart', () => {
  it('opens a goods item from the home, adds a colour and size to the cart, then changes and deletes the line there', async () => {
    const page = await openApp()
    await signIn(page, BUYER)
    const home = page.locator('.qs-screen[data-path="pages/index/index"]')
    const card = home.locator('.home__grid .qs-goods__title').first()
    await card.waitFor()
    // The card's text can start with the mark 批发, which is not part of the title: 批发连衣裙 becomes
    // 连衣裙. The bare title is what finds the line in the cart later.
    const title = (await card.innerText()).replace(/^批发/, '').trim()
    await card.click()
    await expect.poll(() => topPath(page)).toBe('pages/index/xiangqing')
    const goodsid = /goodsid=(\d+)/.exec(page.url())?.[1] ?? ''
    const { colour, size, stock } = await inStock(goodsid)

    const detail = page.locator('.qs-screen[data-path="pages/index/xiangqing"]')
    await detail.locator('.xq-title').waitFor()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const sku = detail.locator('.xq-sku')
    await sku.waitFor({ state: 'visible' })
    await sku.locator('.xq-sku__colour', { hasText: colour }).click()
    await sku.getByRole('button', { name: size, exact: true }).click()
    await expect.poll(() => sku.locator('.xq-sku__stock').innerText()).toContain(`库存${stock}件`)
    await sku.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '加入成功' }).waitFor({ state: 'visible' })
    await sku.waitFor({ state: 'hidden' })

    // The mark 已认证 can stand in the same paragraph as the name and is cut off, because the cart is
    // expected to show the name alone.
    const stallName = (await detail.locator('.xq-stall__name p').first().innerText()).replace('已认证', '').trim()
    await detail.getByRole('button', { name: '购物车', exact: true }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/car')
    const cart = page.locator('.qs-screen[data-path="pages/index/car"]')
    const stall = cart.locator('.car-stall', { hasText: title })
    await stall.waitFor()
    expect(await stall.locator('.car-stall__name').innerText()).toBe(stallName)
    const line = stall.locator('.car-line', { hasText: title })
    expect(await line.locator('.car-line__spec').innerText()).toContain(`颜色:${colour}`)
    expect(await line.locator('.car-line__num').innerText()).toBe('x1')

    // Change the quantity in the edit popup, which starts from the line's own spec.
    await line.locator('.car-line__spec').click()
    const pop = cart.locator('.car-pop')
    await pop.waitFor({ state: 'visible' })
    expect(await pop.locator('.car-pop__colour.on').innerText()).toBe(colour)
    expect(await pop.locator('.car-pop__size.on').innerText()).toBe(size)
    await pop.getByRole('button', { name: '增加' }).click()
    await pop.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '修改成功' }).waitFor({ state: 'visible' })
    // Only a change from x1 is required, so the step by which the popup raises the count is not
    // pinned here.
    await expect.poll(() => line.locator('.car-line__num').innerText()).not.toBe('x1')

    // Delete it.
    await cart.getByRole('button', { name: '编辑' }).click()
    await line.getByRole('checkbox').click()
    await cart.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor({ state: 'visible' })
    await expect.poll(() => cart.locator('.car-line', { hasText: title }).count()).toBe(0)
    await page.context().close()
  })

  it('the multi choice shows the count that stands after a refused entry, not the refused text', async () => {
    const page = await openApp()
    await signIn(page, BUYER)
    // Swaps only the hash, for example #/pages/index/index for the detail of goods 5001. The rest
    // of the address stays the same, so the browser does not load the page again and the signed-in
    // app keeps running.
    await page.goto(page.url().replace(/#.*$/, '') + '#/pages/index/xiangqing?goodsid=5001')
    const detail = page.locator('.qs-screen[data-path="pages/index/xiangqing"]')
    await detail.locator('.xq-title').waitFor()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const sku = detail.locator('.xq-sku')
    await sku.waitFor({ state: 'visible' })
    // Clicked only while the switch reads 多件选购, so a popup that is already in the multi choice is
    // not toggled out of it.
    if ((await sku.locator('.xq-sku__mode').innerText()).includes('多件选购')) await sku.locator('.xq-sku__mode').click()
    await sku.locator('.xq-sku__colour').first().click()
    const field = sku.locator('.xq-sku__row input').first()
    // An accepted 2 comes first, so that the refused entry has a standing count to fall back to.
    // Leaving the field ends each entry.
    await field.fill('2')
    await field.blur()
    await field.fill('-5abc')
    await field.blur()
    await page.locator('.van-toast', { hasText: '请选择商品数量' }).waitFor({ state: 'visible' })
    await expect.poll(() => field.inputValue()).toBe('2')
    await page.context().close()
  })

  it('shows a description through the sanitising renderer: no script, frame, style, handler or javascript: link', async () => {
    const page = await openApp('pages/index/xiangqing?goodsid=5001')
    const detail = page.locator('.qs-screen[data-path="pages/index/xiangqing"] .xq-detail')
    await detail.locator('img').first().waitFor()
    expect(await detail.innerText()).toContain('温馨提示：实物颜色以收到为准。')
    expect(await detail.locator('script, iframe, style, [style], [onerror]').count()).toBe(0)
    // The link's text must stay while its href is gone, for which getAttribute gives null.
    expect(await detail.locator('a', { hasText: '尺码表' }).getAttribute('href')).toBeNull()
    expect(await detail.locator('img').count()).toBe(2)
    // Stays undefined unless a script or handler in the description ran and set it.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    expect(await detail.isVisible()).toBe(true)
    await page.context().close()
  })
})
