/*
 * Drives the dispatch form in the browser from goods to order. One test brings a SKU in through
 * the detail screen and the cart; the other posts a purchase request from within the page and also
 * pays. Both first ask the dev server for a colour and size in stock, because the popup, the cart
 * line and the request all need a choice that can be sold. After navigation the tests usually poll
 * the top path, since the app changes screens after the click has returned. Screens are located by
 * data-path, as covered ones can stay in the page.
 */
import { describe, expect, it } from 'vitest'
import { devPost, openApp, signIn, topPath } from './support'

interface Sku {
  specs_list: string
  stock: number
}

/**
 * The packing names and prices that the cart test expects are those of this goods, so another id
 * needs matching texts there.
 */
const GOODSID = '5011'

/** A SKU of the goods that is in stock, with its colour and size. */
async function inStock(goodsid: string): Promise<{ colour: string; size: string }> {
  const reply = (await devPost('/mapi/index/goods_details', { goodsid })) as { data: { goodssku: Sku[] } }
  // Takes the first SKU with more than one piece, so a stock of 1 is passed over. The exclamation
  // mark only quiets the compiler: for goods without such a SKU the next line throws a TypeError.
  const sku = reply.data.goodssku.find((s) => s.stock > 1)!
  const spec = JSON.parse(sku.specs_list) as Record<string, string>
  return { colour: spec['颜色'], size: spec['尺寸'] }
}

describe('dispatch form', () => {
  it('settles a cart line into the form, shows its packing, default recipient, sender and fees, and submits the order', async () => {
    const page = await openApp(`pages/index/xiangqing?goodsid=${GOODSID}`)
    await signIn(page)
    const { colour, size } = await inStock(GOODSID)

    const detail = page.locator('.qs-screen[data-path="pages/index/xiangqing"]')
    await detail.locator('.xq-title').waitFor()
    const title = (await detail.locator('.xq-title').innerText()).trim()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const sku = detail.locator('.xq-sku')
    await sku.waitFor({ state: 'visible' })
    await sku.locator('.xq-sku__colour', { hasText: colour }).click()
    // Playwright matches names as case-insensitive substrings by default, so without exact a size
    // such as L would also match an XL button and the click would fail as ambiguous.
    await sku.getByRole('button', { name: size, exact: true }).click()
    await sku.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '加入成功' }).waitFor({ state: 'visible' })
    // The toast confirms the add, but the popup also has to close before the next click, which is
    // aimed at the detail screen under it.
    await sku.waitFor({ state: 'hidden' })

    // Here exact keeps the button 加入购物车, whose name contains 购物车, from matching as well.
    await detail.getByRole('button', { name: '购物车', exact: true }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/car')
    const cart = page.locator('.qs-screen[data-path="pages/index/car"]')
    const line = cart.locator('.car-line', { hasText: title })
    await line.waitFor()
    await line.getByRole('checkbox').click()
    await cart.getByRole('button', { name: '结算' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/fahuo')

    const form = page.locator('.qs-screen[data-path="pages/index/fahuo"]')
    const goods = form.locator('.fh-line', { hasText: title })
    await goods.waitFor()
    expect(await goods.locator('.fh-line__spec').innerText()).toContain(`${colour},${size} x1/`)
    // Goods 5011 takes a packing chosen by the buyer: the first option is preset.
    await expect.poll(() => goods.locator('.fh-line__packing').innerText()).toContain('普通包装袋,0.30')

    // Another packing through the picker.
    await goods.locator('.fh-line__packing').click()
    const picker = page.locator('.van-picker:visible')
    await picker.getByText('礼品盒,2.50').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => goods.locator('.fh-line__packing').innerText()).toContain('礼品盒,2.50')

    // The buyer's default saved recipient and default sender are there from the start.
    const row = form.locator('.fh-row')
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.innerText()).toContain('默认')
    expect(await row.innerText()).toContain('王芳')
    await expect.poll(() => form.getByPlaceholder('选择发货人').inputValue()).toBe('林小姐,13800000001')
    expect(await form.getByPlaceholder('选择快递').inputValue()).toBe('中通快递,4')
    await expect.poll(() => form.locator('.fh-bar__figures').innerText()).toContain('包裹总数1')

    // Another source platform and review card: the services popup changes the service total.
    await form.getByRole('radio', { name: '拼多多' }).click()
    // Read after the platform is chosen, so that the later comparison is about the services popup.
    // Any change of the text passes; no amount is fixed here.
    const before = await form.locator('.fh-bar__figures').innerText()
    await form.getByText('服务费', { exact: true }).click()
    const services = page.locator('.fh-pop', { hasText: '商品服务' })
    await services.waitFor({ state: 'visible' })
    await services.getByRole('button', { name: '返现好评卡' }).click()
    await services.getByRole('button', { name: '确认修改' }).click()
    await services.waitFor({ state: 'hidden' })
    await expect.poll(() => form.locator('.fh-bar__figures').innerText()).not.toBe(before)

    await form.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/fahuo_pay')
    // An address with orderid=123 yields 123. Without digits the match is undefined, Number turns
    // that into NaN, and the check below fails.
    const orderid = /orderid=(\d+)/.exec(page.url())?.[1]
    expect(Number(orderid)).toBeGreaterThan(0)

    // The settled line has left the cart.
    const after = (await page.evaluate(async () => {
      // Runs in the page, where the app keeps its token in localStorage as JSON text, so it is
      // parsed before it goes into the header.
      const token = JSON.parse(localStorage.getItem('Cookie') ?? '""') as string
      const res = await fetch('/mapi/index/cartlist', {
        method: 'POST',
        headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: '',
      })
      return res.json()
    })) as { data: { cartcount: number } }
    // An exact zero leaves no room for lines from elsewhere: the account's cart must hold nothing
    // but the line settled here.
    expect(after.data.cartcount).toBe(0)
    await page.context().close()
  })

  it('keeps two recipients, a changed packing and courier through the sender settings, then pays the order from the balance, after which back lands on the emptied form', async () => {
    const page = await openApp()
    await signIn(page)
    const goodsid = '5014'
    const { colour, size } = await inStock(goodsid)
    // "立即购买" of the goods detail: the SKU goes straight into the dispatch form.
    const placed = await page.evaluate(
      async ({ goodsid, spec }) => {
        // Sent from inside the page, so the browser's cookies for this origin go along. The
        // function runs in the browser and cannot see the test's variables, which is why goodsid
        // and spec are handed over as arguments.
        const res = await fetch('/index/hyindex/addcart', {
          method: 'POST',
          body: new URLSearchParams({ goodsid, num: '1', skulist: spec, type: '1' }),
          credentials: 'include',
        })
        return ((await res.json()) as { code: number }).code
      },
      { goodsid, spec: JSON.stringify({ 颜色: colour, 尺寸: size }) },
    )
    expect(placed).toBe(0)
    await page.evaluate(() => {
      location.hash = '#/pages/index/fahuo'
    })
    const form = page.locator('.qs-screen[data-path="pages/index/fahuo"]')
    const row = form.locator('.fh-row')
    await expect.poll(() => row.count()).toBe(1)

    // A second recipient, pasted on the entry screen.
    await form.getByRole('button', { name: '+添加收件人' }).click()
    const entry = page.locator('.qs-screen[data-path="pages/index/add_shoujian"]')
    await entry.locator('.sj-tab', { hasText: '批量导入' }).click()
    // One line is one recipient, with its fields parted by commas. The name in the second field,
    // 周杰, is what the second row is checked for later.
    await entry.locator('.sj-paste textarea').fill('TB20260001,周杰,13922223333,广东省 深圳市 南山区 科技园路8号')
    await entry.getByRole('button', { name: '完成添加' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/fahuo')
    // A locator is resolved anew on each use, so this one still finds the form after the trip to
    // the sender settings; :visible leaves out any hidden copy.
    const again = page.locator('.qs-screen[data-path="pages/index/fahuo"]:visible')
    await expect.poll(() => again.locator('.fh-row').count()).toBe(2)

    // Another packing and another courier.
    const packing = again.locator('.fh-line__packing').first()
    await packing.click()
    let picker = page.locator('.van-picker:visible')
    await picker.getByText('礼品盒,2.50').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => packing.innerText()).toContain('礼品盒,2.50')
    await again.getByPlaceholder('选择快递').click()
    picker = page.locator('.van-picker:visible')
    await picker.getByText('韵达快递,4.5').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => again.getByPlaceholder('选择快递').inputValue()).toBe('韵达快递,4.5')

    // To the sender settings and back: the form shows the same choices.
    await again.getByRole('button', { name: '+添加发货人' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/guanli_fahuoren')
    await page.locator('.qs-screen[data-path="pages/index/guanli_fahuoren"] .qs-header__back').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/fahuo')
    // Both rows are polled for first. The choices after them are read once without waiting, so
    // they must already be restored by then.
    await expect.poll(() => again.locator('.fh-row').count()).toBe(2)
    expect(await again.locator('.fh-row').nth(1).innerText()).toContain('周杰')
    expect(await packing.innerText()).toContain('礼品盒,2.50')
    expect(await again.getByPlaceholder('选择快递').inputValue()).toBe('韵达快递,4.5')
    await expect.poll(() => again.locator('.fh-bar__figures').innerText()).toContain('包裹总数2')

    await again.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/fahuo_pay')
    const pay = page.locator('.qs-screen[data-path="pages/index/fahuo_pay"]')
    const blocks = pay.locator('.fp-parcel')
    await expect.poll(() => blocks.count()).toBe(2)
    // Takes the amount behind the label in one parcel's text: 服务费￥1.20 gives 1.2. Without a match
    // the result is NaN, which fails the greater-than check on the first parcel.
    const fee = async (i: number) => Number(/服务费￥([\d.]+)/.exec(await blocks.nth(i).innerText())?.[1])
    const [first, second] = [await fee(0), await fee(1)]
    expect(first).toBeGreaterThan(0)
    const total = Number(/服务费总费用\s*￥([\d.]+)/.exec(await pay.locator('.fp-totals').innerText())?.[1])
    // Sums of decimals carry binary rounding, as 0.1 + 0.2 gives 0.30000000000000004, so the total
    // is compared to six places and not exactly.
    expect(total).toBeCloseTo(first + second, 6)

    await pay.locator('.pay-method__item[data-method="1"] .van-radio').click()
    await pay.locator('.fp-pay').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/pay_success')
    await page.locator('.qs-screen[data-path="pages/index/pay_success"]').getByText('支付成功！').waitFor()

    // Back from the success screen: the paid order's payment is gone from the stack, and the form
    // below it, its goods sent, shows no fee.
    await page.locator('.qs-screen[data-path="pages/index/pay_success"] .qs-header__back').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/fahuo')
    // A count of zero means the payment screen was removed from the page; one that was merely
    // covered would still be counted.
    expect(await page.locator('.qs-screen[data-path="pages/index/fahuo_pay"]').count()).toBe(0)
    expect(await page.getByRole('button', { name: '立即付款' }).count()).toBe(0)
    const emptied = page.locator('.qs-screen[data-path="pages/index/fahuo"]:visible')
    await expect.poll(() => emptied.locator('.fh-line').count()).toBe(0)
    await expect.poll(() => emptied.locator('.fh-bar').innerText()).toContain('总计：￥0.00')
    // Collects the digits behind each ￥ as text, so 总计：￥0.00 yields 0.00, and a figure written as
    // plain 0 would fail. The poll above ensures that the bar has at least one figure for its loop
    // to check.
    const amounts = (text: string) => [...text.matchAll(/￥([\d.]+)/g)].map((m) => m[1])
    for (const figure of amounts(await emptied.locator('.fh-bar').innerText())) expect(figure).toBe('0.00')
    for (const figure of amounts(await emptied.locator('.fh-row').first().innerText())) expect(figure).toBe('0.00')
    await page.context().close()
  })
})
