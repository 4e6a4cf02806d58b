/*
 * Checks what a buyer can do with shipped parcels: confirm receipt, and send the waybill of a
 * return. The first test works through the list's tabs. The second prepares its case by calling
 * the server from inside the page, then uses the detail screen to see whether texts typed for one
 * line leak into another's popup. Both change the account's parcels for good, so the demo data
 * must hold them in their first state when the tests start.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signIn, topPath } from './support'

/** Its own demo account, so the order tests' parcels stay as they are. */
const BUYER = '13800000006'

/**
 * Just the fields the tests read; the response is cast to this shape without a check.
 */
interface ListedParcel {
  packageid: number
  orderno: string
  ordergoods: Array<{ skuid: number }>
}

/** The signed-in buyer's shipped parcel with this number, as the parcel list sends it. */
async function shipped(page: Page, orderno: string): Promise<ListedParcel> {
  // Runs in the page so that the request carries the buyer's session cookie; sign in before
  // calling this. One page of the list is fetched, so the parcel must be on it.
  const parcels = await page.evaluate(async () => {
    const res = await fetch('/m/order/packagelists', {
      method: 'POST',
      body: new URLSearchParams({ page: '0', state: '3' }),
      credentials: 'include',
    })
    return ((await res.json()) as { data: { packagelist: ListedParcel[] } }).data.packagelist
  })
  const parcel = parcels.find((p) => p.orderno === orderno)
  // Stops with the parcel's number, instead of failing later on an undefined value.
  if (!parcel) throw new Error(`no shipped demo parcel ${orderno}`)
  return parcel
}

describe('parcels', () => {
  it('offers no receipt while a line is refunded, and confirms a parcel without refunds', async () => {
    const page = await openApp('pages/index/packagelist')
    await signIn(page, BUYER)
    await expect.poll(() => topPath(page)).toBe('pages/index/packagelist')
    const list = page.locator('.qs-screen[data-path="pages/index/packagelist"]')
    await list.getByRole('tab', { name: '已发货' }).click()

    // Its first line is being refunded, its last has no refund.
    const refunding = list.locator('.pl-card', { hasText: 'TB260121' })
    await refunding.waitFor()
    expect(await refunding.innerText()).toContain('退款中')
    // Read once, which is enough because the card and its refund label are already drawn.
    expect(await refunding.getByRole('button', { name: '确认收货' }).count()).toBe(0)

    const clean = list.locator('.pl-card', { hasText: 'TB260130' })
    await clean.getByRole('button', { name: '确认收货' }).click()
    // The confirmed card leaves the shipped tab; waiting for this makes sure the receipt went
    // through before the tab is changed.
    await clean.waitFor({ state: 'detached' })
    await list.getByRole('tab', { name: '交易成功' }).click()
    const done = list.locator('.pl-card', { hasText: 'TB260130' })
    await done.waitFor()
    expect(await done.locator('.pl-label').first().innerText()).toBe('交易成功')
    await done.getByRole('button', { name: '我要评价' }).waitFor()
    await page.context().close()
  })

  it('starts the return-waybill popup empty for another line, and after a waybill is sent', async () => {
    const page = await openApp()
    await signIn(page, BUYER)
    // A parcel whose first line waits for its return waybill; the buyer asks to return its second one too.
    const parcel = await shipped(page, 'TB260120')
    // Index 1 is the second line; the first already has a return under way.
    const second = parcel.ordergoods[1].skuid
    // The function is sent to the browser as text and cannot see the test's variables, so both ids
    // are passed as an argument.
    const applied = await page.evaluate(
      async ({ packageid, skuid }) => {
        const res = await fetch('/index/hyorder/refund', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            packageid,
            skuid,
            refundtype: 1,
            refundnum: 1,
            refundmoney: '1.00',
            yunfei: '0',
            refundreason: '颜色不喜欢，退货',
            refundimg: [],
          }),
          credentials: 'include',
        })
        return ((await res.json()) as { code: number }).code
      },
      { packageid: parcel.packageid, skuid: second },
    )
    expect(applied).toBe(0)
    // Moves to the parcel by the hash alone, which keeps the document loaded.
    await page.evaluate((id) => {
      location.hash = `#/pages/index/bg_xq?packageid=${id}`
    }, parcel.packageid)
    const detail = page.locator('.qs-screen[data-path="pages/index/bg_xq"]')
    const lines = detail.locator('.bx-line')
    await expect.poll(() => lines.count()).toBe(3)
    // Matches only while visible, so the same locator serves each opening of the popup, whichever
    // line it belongs to.
    const popup = page.locator('.van-popup:visible', { hasText: '退货之后请填写快递信息发给商家' })
    const company = popup.getByPlaceholder('选择快递公司')
    const number = popup.getByPlaceholder('快递单号')

    // Typed on the first line and left: the second line's popup starts empty.
    await lines.nth(0).getByRole('button', { name: '填写单号' }).click()
    await company.fill('顺丰速运')
    await number.fill('SF1234567890')
    await popup.getByRole('button', { name: '取消' }).click()
    // Without this wait the next reads could hit the popup while it is still closing.
    await popup.waitFor({ state: 'hidden' })
    await lines.nth(1).getByRole('button', { name: '填写单号' }).click()
    expect([await company.inputValue(), await number.inputValue()]).toEqual(['', ''])

    // Sent for the second line: the texts go with it.
    await company.fill('中通快递')
    await number.fill('ZT9876543210')
    await popup.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor({ state: 'visible' })
    await popup.waitFor({ state: 'hidden' })
    // The changed button shows that the waybill was stored for this line; the first line still
    // offers 填写单号, and its popup must not show the texts just sent.
    await lines.nth(1).getByRole('button', { name: '查看单号' }).waitFor()
    await lines.nth(0).getByRole('button', { name: '填写单号' }).click()
    expect([await company.inputValue(), await number.inputValue()]).toEqual(['', ''])
    await page.context().close()
  })
})
