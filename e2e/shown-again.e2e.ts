/**
 * Every built screen whose load reads a balance, a level or a paid line (`readsFigure`) asks for
 * it again when it shows again, and draws the new figure. Each screen is opened under its area's
 * account and the figure reads of its load are recorded; from then on every reply to those reads
 * has each amount raised by its own step (as after a payment on another screen); the app is sent
 * to the background and brought back, and the screen must ask again and draw each raised amount
 * where it drew the old one.
 *
 * The screens are opened side by side, in `WORKERS` pages of their own (screen-tabs.ts).
 */
import type { Page, Route } from 'playwright-core'
import { afterAll, describe, it, vi } from 'vitest'
import { apiPath, readsFigure } from '../src/common/send-kinds'
import { closeTabs, onTab, visit, WORKERS } from './screen-tabs'
import { builtScreens, owner, QUERIES } from './screen-list'

vi.setConfig({ maxConcurrency: WORKERS })
afterAll(closeTabs)

/** Where a screen needs a record of the demo data to show its figure, beside the usual queries. */
const FIGURE_QUERIES: Record<string, string> = {
  ...QUERIES,
  // A parcel line of the workbench's demo data, still to pay.
  'pages/index/lianjie': 'packageid=880002&skuid=500211',
  'pages/index/zhuanzhang': 'packageid=880002&skuid=500211',
  'pages/index/change_shang': 'packageid=880002&skuid=500211',
}

/** An amount as the API host sends it: a number or a text with one or two decimals. */
const AMOUNT = /^\d+\.\d{1,2}$/

/**
 * The reply with every amount raised by a whole step of its own (so its decimals stay as they
 * were), and the amounts it raised, old and new, in the order met.
 */
function raised(body: unknown): { body: unknown; amounts: Array<[string, string]> } {
  const amounts: Array<[string, string]> = []
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk)
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]))
    const text = typeof value === 'number' ? String(value) : value
    if (typeof text !== 'string' || !AMOUNT.test(text) || Number(text) === 0) return value
    // The step follows the amount, so that the same amount in two replies is raised alike.
    const step = 100 + (Math.round(Number(text) * 100) % 97)
    const decimals = text.split('.')[1].length
    const next = (Number(text) + step).toFixed(decimals)
    amounts.push([text, next])
    return typeof value === 'number' ? Number(next) : next
  }
  return { body: walk(body), amounts }
}

/** What the visible screen reads. */
function shownText(page: Page): Promise<string> {
  return page.locator('.qs-screen:visible').first().innerText()
}

/** The app to the background and back, as a phone does it. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
    await page.waitForTimeout(100)
  }
}

/**
 * Where the screen drew an amount before (as sent, or with two decimals), the raised amount in the
 * same form; undefined where it did not draw it.
 */
function raisedAsDrawn(text: string, [old, next]: [string, string]): string | undefined {
  for (const [a, b] of [
    [old, next],
    [Number(old).toFixed(2), Number(next).toFixed(2)],
  ])
    if (new RegExp(`(^|[^\\d.])${a.replace('.', '\\.')}($|[^\\d])`).test(text)) return b
  return undefined
}

describe('a screen shown again', () => {
  it.concurrent.for(builtScreens().map((path) => [path] as const))(
    '%s asks again for the figures its load read and draws the new ones',
    async ([path], { expect }) => {
      await onTab(owner(path), async (tab) => {
        // The merchant gate's own read of the application record comes only until its state is
        // stored: a page's first merchant screen stores it, so that the reads recorded are the screen's.
        if (
          owner(path) === 'stall merchant' &&
          !(await tab.page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('shang_state'))))
        )
          await visit(tab, 'pages/shang/my')
        await visit(tab, FIGURE_QUERIES[path] ? `${path}?${FIGURE_QUERIES[path]}` : path)
        // A screen that moved on as it opened (to the review screen, the login) is not the one shown again.
        if ((await tab.page.locator('.qs-screen:visible').first().getAttribute('data-path')) !== path) return
        const reads = [...new Set(tab.requests.map((r) => apiPath(r.url())).filter(readsFigure))]
        if (!reads.length) return
        const before = await shownText(tab.page)
        const amounts: Array<[string, string]> = []
        const asked: string[] = []
        await tab.page.route(
          (url) => reads.includes(apiPath(url.href)),
          async (route: Route) => {
            const response = await route.fetch()
            asked.push(apiPath(route.request().url()))
            let body: unknown
            try {
              body = await response.json()
            } catch {
              return route.fulfill({ response })
            }
            const changed = raised(body)
            for (const pair of changed.amounts) if (!amounts.some(([o]) => o === pair[0])) amounts.push(pair)
            await route.fulfill({ response, json: changed.body })
          },
        )
        await hideAndShow(tab.page)
        await tab.page.waitForTimeout(900)
        expect(tab.errors).toEqual([])
        expect(asked).toEqual(expect.arrayContaining(reads))
        const after = await shownText(tab.page)
        for (const pair of amounts) {
          const next = raisedAsDrawn(before, pair)
          if (next) expect(after, `${pair[0]} raised to ${pair[1]}`).toContain(next)
        }
      })
    },
  )
})
