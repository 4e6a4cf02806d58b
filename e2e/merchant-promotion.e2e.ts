/*
 * Covers two ways a merchant spends on promotion: buying ad coins by QR and pinning a goods item
 * for some days. The first test watches the page from both sides, counting the payment query's
 * answers in the test and reporting overlays from inside the page, so it can tell what showed up
 * between two answers. The second follows the pin form to the chooser and back, then on to the
 * records, where it looks for the same title and dates.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

const screenOf = (page: Page, path: string) => page.locator(`.qs-screen[data-path="${path}"]`)

describe('merchant promotion', () => {
  it('buys 10 ad coins by QR: nothing toasts over the QR while unpaid, then "等待审核" once and the popup closes', async () => {
    const page = await openApp('pages/shang/chongzhi')
    await signIn(page, '13800000003')
    await expect.poll(() => topPath(page)).toBe('pages/shang/chongzhi')
    const screen = screenOf(page, 'pages/shang/chongzhi')
    await expect.poll(() => screen.locator('.cz-card__num').innerText()).toMatch(/^\d+$/)
    // One entry for each answer to the payment query; the number of entries tells how far the
    // polling has come.
    const polls: string[] = []
    page.on('response', (r) => {
      if (r.url().endsWith('/shang/supplier/query')) polls.push(r.url())
    })
    // Every toast and loading indicator that comes up, as "toast:<text>" or "loading".
    const shown: string[] = []
    // Puts a function on the page's window that runs here in the test, which is how the observer
    // below fills `shown`.
    await page.exposeFunction('sawOverlay', (what: string) => shown.push(what))
    await page.evaluate(() => {
      // The last state reported for each toast element. Many mutations of one toast give one
      // entry, while hiding stores '' so that the same text coming up again is reported again.
      const up = new WeakMap<Element, string>()
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast')) {
          const visible = (el as HTMLElement).checkVisibility()
          const what = el.classList.contains('van-toast--loading') ? 'loading' : 'toast:' + (el as HTMLElement).innerText.trim()
          if (visible && up.get(el) !== what) (window as unknown as { sawOverlay: (w: string) => void }).sawOverlay(what)
          up.set(el, visible ? what : '')
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    })

    await screen.getByRole('button', { name: '立即充值' }).click()
    const qr = page.locator('.tan-zhifu:visible')
    await qr.locator('.tan-zhifu__qr').waitFor()
    // Drops whatever showed up while the QR was being fetched; only overlays from here on count.
    shown.length = 0
    // Two unpaid answers come and go with the QR still open and nothing over it.
    await expect.poll(() => polls.length, { timeout: 10000 }).toBe(2)
    // Leaves time for a toast set off by the second answer to appear.
    await page.waitForTimeout(300)
    expect([shown, await qr.count()]).toEqual([[], 1])
    // The third ask finds it paid.
    await expect.poll(() => shown, { timeout: 10000 }).toEqual(['toast:等待审核'])
    await expect.poll(() => qr.count()).toBe(0)
    // Long enough for a repeated toast or a fourth query to show itself; both lists must stay as
    // they were.
    await page.waitForTimeout(3500)
    expect([shown, polls.length]).toEqual([['toast:等待审核'], 3])
    await page.context().close()
  })

  it('pins a goods item picked in the chooser and shows the order in its records', async () => {
    const page = await openApp('pages/shang/zd_shang')
    await signIn(page, '13800000003')
    await expect.poll(() => topPath(page)).toBe('pages/shang/zd_shang')
    const pin = screenOf(page, 'pages/shang/zd_shang')
    await pin.locator('img[alt="选择商品"]').click()
    await expect.poll(() => topPath(page)).toBe('pages/shang/zd_shangxuan')
    const chooser = screenOf(page, 'pages/shang/zd_shangxuan')
    const item = chooser.locator('.sx-item').first()
    await item.waitFor()
    const title = (await item.locator('.sx-item__title').innerText()).trim()
    await item.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/shang/zd_shang')
    await pin.locator('.pin-cover').waitFor()
    // The default days: tomorrow to four days later, shown as month-day on the record.
    const [start, end] = await pin.locator('.pin-date > span').allInnerTexts()
    // Drops the year and leading zeros: a date ending in 03-05 gives 3-5, one ending in 12-10
    // stays 12-10.
    const monthDay = (date: string) => date.replace(/^\d{4}-0?(\d+)-0?(\d+)$/, '$1-$2')
    await pin.getByRole('button', { name: '立即置顶' }).click()
    await page.getByText('置顶成功').waitFor()
    await expect.poll(() => topPath(page)).toBe('pages/shang/zd_shanglist')
    const records = screenOf(page, 'pages/shang/zd_shanglist')
    const card = records.locator('.ab-card', { hasText: title }).first()
    await card.waitFor()
    const text = await card.innerText()
    expect(text).toContain('置顶金币：40')
    expect(text).toContain(`投放日期：${monthDay(start)}-${monthDay(end)}`)
    await page.context().close()
  })
})
