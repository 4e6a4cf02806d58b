/*
 * Drives the platform order lists in a real browser page, from linking and sizing a line, through
 * ordering and paying, to the layout of the bottom bar. Each test opens its screen, signs in and
 * polls the top path before it touches the screen, and closes the browser context as its last
 * step. Some order state is set by form posts sent from inside the page, so they carry the session
 * cookie and have to come after the sign-in. The changes live on the server, so the cards acted on
 * are picked by order number, not by position.
 */
import { describe, expect, it } from 'vitest'
import { goodsOf } from '../devserver/catalog'
import type { Page } from 'playwright-core'
import { openApp, signIn, topPath } from './support'

describe('platform order lists', () => {
  it('shows the Taobao orders and links a line to warehouse goods with its size', async () => {
    const page = await openApp('pages/index/taobao_dd')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/taobao_dd')
    const screen = page.locator('.qs-screen[data-path="pages/index/taobao_dd"]')
    // Reading the tab texts does not wait for anything, so a drawn card is awaited first as the
    // sign that the list has loaded.
    await screen.locator('.po-card').first().waitFor()
    expect(await screen.locator('.po-tab').allInnerTexts()).toEqual(['全部', '待下单', '待付款', '待发货', '已发货'])
    expect(await screen.locator('.po-head__title').innerText()).toContain('淘宝订单')

    // The second demo order (found by its number: other tests import orders into the list):
    // a line linked for this order only, and one not linked yet.
    const card = screen.locator('.po-card', { hasText: String(7736150 + 137) })
    expect(await card.innerText()).toContain('取消临时关联')
    // Indexes start at 0, so this is the card's second line. The locator is resolved again at each
    // use, which lets it still work after the list is drawn anew below.
    const line = card.locator('.po-line').nth(1)
    await line.getByRole('button', { name: '关联商品' }).waitFor()

    // Link the line as the link screen does, then come back to the list.
    const goods = goodsOf(5003)!
    // The function runs in the browser and cannot see variables of the test, hence the literal
    // 5003 in the body. The relative path resolves against the app's own origin.
    const reply = await page.evaluate(async () => {
      const res = await fetch('/index/bindgoods/temporaryrelation', {
        method: 'POST',
        body: new URLSearchParams({ goodsid: '5003', bindorderid: '200011', type: 'relation2' }),
        credentials: 'include',
      })
      return (await res.json()) as { code: number }
    })
    expect(reply.code).toBe(0)
    // The post went past the screen's own code, so the tab is tapped to have the list show the new
    // link.
    await screen.locator('.po-tab', { hasText: '全部' }).click()
    await line.locator('.po-link', { hasText: goods.title }).waitFor()
    expect(await line.locator('.po-tag').innerText()).not.toBe('')

    await line.getByRole('button', { name: '选择尺码' }).click()
    // Confirming without scrolling takes the option the picker opened on, so no size name is fixed
    // here.
    await page.locator('.van-picker__confirm').click()
    await page.getByText('选择尺码成功').waitFor()
    await expect.poll(() => line.locator('.po-picker').first().innerText()).toContain('，')
    await page.context().close()
  })

  // The two orders move through 待下单, 待付款 and 待发货 in turn, and each stage depends on the previous
  // one having changed them on the server.
  it('places two ticked Taobao orders once each has a courier, pays them from the balance once, and offers no receipt on the cards', async () => {
    const page = await openApp('pages/index/taobao_dd')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/taobao_dd')
    const screen = page.locator('.qs-screen[data-path="pages/index/taobao_dd"]')
    await screen.locator('.po-card').first().waitFor()

    // Two pending orders whose line is linked to goods 5001 for good: their size, as the card's picker sets it.
    const A = '38590007736150'
    const B = '38590007736972'
    // Takes the first SKU with more than 5 in stock (exactly 5 is passed over), as both orders
    // draw on the same one. With no such SKU, reading skuid throws.
    const sku = goodsOf(5001)!.skus.find((s) => s.stock > 5)!.skuid
    for (const bindorderid of [200000, 200060]) expect(await post(page, '/index/hyorder/guanliansku', { skuid: sku, bindorderid })).toBe(0)

    await screen.locator('.po-tab', { hasText: '待下单' }).click()
    await screen.getByRole('button', { name: '搜索' }).click()
    // The typed digits are the shared start of A (…150) and B (…972), so one search keeps both
    // cards in the list.
    await page.getByPlaceholder('请输入订单号').fill('38590007736')
    await page.getByRole('button', { name: '确认搜索' }).click()
    const cardA = screen.locator('.po-card', { hasText: A })
    const cardB = screen.locator('.po-card', { hasText: B })
    await cardB.waitFor()
    await cardA.locator('.po-card__top .van-checkbox').click()
    await cardB.locator('.po-card__top .van-checkbox').click()

    await screen.locator('.po-bar').getByRole('button', { name: '批量下单' }).click()
    const batch = page.locator('.po-batch', { hasText: '批量下单' })
    await batch.waitFor({ state: 'visible' })
    const rows = batch.locator('.po-row')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await batch.innerText()).not.toContain('共有1件商品需一起下单')

    // The visible filter skips pickers that stay hidden in the document. Waiting for this one to
    // hide matters as well: the next call would otherwise match a picker that is still closing.
    const pick = async (opener: ReturnType<Page['locator']>, option: string) => {
      await opener.click()
      const picker = page.locator('.van-picker:visible')
      await picker.getByText(option).click()
      await picker.getByRole('button', { name: '确认' }).click()
      await picker.waitFor({ state: 'hidden' })
    }
    await pick(rows.nth(0).locator('.po-row__courier'), '中通快递,4.00')
    await pick(batch.getByPlaceholder('选择发货人'), '林小姐,13800000001')
    // The second row has no courier yet, so the order must be refused and the popup must stay open
    // with the choices made so far.
    await batch.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '请选择快递' }).waitFor({ state: 'visible' })
    expect(await batch.isVisible()).toBe(true)

    // The second courier: the block's freight is the picked option's.
    await pick(rows.nth(1).locator('.po-row__courier'), '韵达快递,4.50')
    // The first row's courier costs 4.00 and this one 4.50, so a freight shared between the rows
    // would fail here.
    expect(await rows.nth(1).locator('.po-row__fees').innerText()).toContain('快递费：￥4.50')
    await batch.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '成功下单2个订单' }).waitFor({ state: 'visible' })
    await batch.waitFor({ state: 'hidden' })
    expect(await screen.locator('.po-bar .van-checkbox').getAttribute('aria-checked')).toBe('false')

    // Both wait for payment now, unticked; pay them together from the balance.
    await screen.locator('.po-tab', { hasText: '待付款' }).click()
    await cardB.waitFor()
    // The clicks below toggle, so a tick left over from ordering would be taken off by them and
    // the order would miss the payment.
    expect(await cardA.locator('.po-card__top .van-checkbox').getAttribute('aria-checked')).toBe('false')
    await cardA.locator('.po-card__top .van-checkbox').click()
    await cardB.locator('.po-card__top .van-checkbox').click()
    await screen.locator('.po-bar').getByRole('button', { name: '批量付款' }).click()
    const summary = page.locator('.po-batch', { hasText: '批量付款' })
    await summary.waitFor({ state: 'visible' })
    expect(await summary.innerText()).toContain('下单成功：2个')
    await summary.locator('.pay-method__item[data-method="1"] .van-radio').click()
    let payments = 0
    // Attached before the button is pressed, so the first request is counted too. It counts
    // requests sent, whatever their replies.
    page.on('request', (r) => {
      if (r.url().includes('/index/hyorder/piliang_orderpay')) payments++
    })
    // A double tap: both clicks in one frame.
    await summary.getByRole('button', { name: '立即支付' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible' })
    await summary.waitFor({ state: 'hidden' })
    await screen.locator('.po-tab', { hasText: '待发货' }).click()
    await cardB.waitFor()
    expect(payments).toBe(1)

    // Shipped orders too: no card offers "确认收货".
    await screen.getByRole('button', { name: '搜索' }).click()
    // The earlier search text would still narrow the list to the two orders, so it is emptied
    // first.
    await page.getByPlaceholder('请输入订单号').fill('')
    await page.getByRole('button', { name: '确认搜索' }).click()
    await screen.locator('.po-tab', { hasText: '已发货' }).click()
    // A count does not wait, so without a drawn card the zero below would also pass on a list that
    // is still empty.
    await screen.locator('.po-card', { hasText: '订单详情' }).first().waitFor()
    expect(await screen.getByRole('button', { name: '确认收货' }).count()).toBe(0)
    await page.context().close()
  })

  it('keeps every label of the JD bottom bar on one line at 375 px', async () => {
    const page = await openApp('pages/index/jingdong_dd')
    await page.setViewportSize({ width: 375, height: 812 })
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/jingdong_dd')
    const bar = page.locator('.qs-screen[data-path="pages/index/jingdong_dd"] .po-bar')
    await bar.getByRole('button', { name: '订单合并' }).waitFor()
    // Counts text lines by the distinct tops of the text's rectangles. Tops of 700.2 and 700.4
    // both round to 700 and make one line, while 700 and 718 make two. Zero-width rectangles are
    // dropped because they show no text.
    const labels = await bar.evaluate((el: HTMLElement) =>
      [...el.querySelectorAll('button, .van-checkbox__label')].map((node) => {
        // A range over the contents gives rectangles for the text itself; the button's own box
        // would be a single rectangle even with wrapped text.
        const range = document.createRange()
        range.selectNodeContents(node)
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        const box = node.getBoundingClientRect()
        return { text: (node.textContent ?? '').trim(), lines: lines.size, inside: box.left >= 0 && box.right <= window.innerWidth }
      }),
    )
    expect(labels.map((l) => l.text)).toEqual(['全选', '删除', '设置到待确认', '同步发货', '批量下单', '批量付款', '订单合并'])
    // The second argument puts the label into the failure message, so a wrapped or cut-off button
    // can be told from the others.
    for (const l of labels) expect(l, l.text).toMatchObject({ lines: 1, inside: true })
    await page.context().close()
  })
})

/** A form post of the signed-in page (its session cookie); the reply's code. */
async function post(page: Page, path: string, fields: Record<string, string | number>): Promise<number> {
  return page.evaluate(
    async ({ path, fields }) => {
      // Form values have to be strings, so a number such as 200000 is sent as "200000".
      const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
      const res = await fetch(path, { method: 'POST', body, credentials: 'include' })
      return ((await res.json()) as { code: number }).code
    },
    { path, fields },
  )
}
