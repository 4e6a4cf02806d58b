/**
 * What a person sees where a value or a record is missing: a detail screen opened without its
 * id says so in one line and asks nothing, and a list that cannot load ends its loading text.
 * Nothing on these screens reads "null", "undefined" or "NaN".
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, signIn } from './support'

const ABSENT_WORDS = /null|undefined|NaN/

/** Path, its empty text and the request it must not make. */
const DETAILS: [string, string, string][] = [
  ['pages/index/dd_xq', '订单不存在', '/index/hyorder/order_xq'],
  ['pages/index/fahuo_pay', '订单不存在', '/index/hyorder/order_xq'],
  ['pages/index/pay_success', '订单不存在', '/index/hyorder/order_xq'],
  ['pages/index/dd_pay', '订单不存在', '/index/hyorder/bind_order_pay'],
  ['pages/index/bind_order_detail', '订单不存在', '/index/hyorder/bind_order_detail'],
  ['pages/index/bg_xq', '包裹不存在', '/index/hyorder/package_xq'],
  ['pages/index/tui_xq', '包裹不存在', '/index/hyorder/package_xq'],
  ['pages/index/help_xq', '内容不存在', '/mapi/index/help_xq'],
  ['pages/sheying/index/dd_xq', '订单不存在', '/mapi/sheying_model/order_xq'],
  ['pages/sheying/shang/dd_xq', '订单不存在', '/mapi/sheying_model/order_xq'],
  ['pages/sheying/index/photo_xq', '内容不存在', '/mapi/sheying_model/'],
  ['pages/sheying/index/video_xq', '内容不存在', '/mapi/sheying_model/'],
]

async function screenText(page: Page, path: string): Promise<string> {
  const screen = page.locator(`.qs-screen[data-path="${path}"]`)
  await screen.waitFor()
  return screen.innerText()
}

describe('a detail screen opened without its id', () => {
  it.each(DETAILS)('%s shows %s, asks nothing for the record, and no "null" anywhere', async (path, text, endpoint) => {
    // Opened at the screen itself (signed in), so nothing the home does at start-up can move away from it.
    const page = await openApp(path)
    await signIn(page)
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.reload()
    await page.locator(`.qs-screen[data-path="${path}"] .qs-empty-state`).waitFor()
    const shown = await screenText(page, path)
    expect(shown).toContain(text)
    expect(shown).not.toMatch(ABSENT_WORDS)
    expect(asked.filter((a) => a.replace(/\/+/g, '/').startsWith(endpoint))).toEqual([])
    await page.context().close()
  })
})

describe('lists that cannot load', () => {
  it.each(['pages/index/guanzhu', 'pages/index/shoucang', 'pages/index/tuandui', 'pages/index/zijinlist', 'pages/index/tixian_list'])(
    'signed out, %s ends its loading text',
    async (path) => {
      const page = await openApp(path)
      const footer = page.locator(`.qs-screen[data-path="${path}"]`).getByText('没有更多了')
      await footer.waitFor()
      const shown = await screenText(page, path)
      expect(shown).not.toContain('加载中...')
      expect(shown).not.toMatch(ABSENT_WORDS)
      await page.context().close()
    },
  )

  it('the switch history opened without a line ends its loading text at once', async () => {
    const page = await openApp('pages/index/change_jilu')
    await page.locator('.qs-screen[data-path="pages/index/change_jilu"]').getByText('没有更多了').waitFor()
    expect(await screenText(page, 'pages/index/change_jilu')).not.toContain('加载中...')
    await page.context().close()
  })
})
