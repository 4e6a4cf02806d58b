/**
 * Opens every built screen by its address, signed in, and checks it draws without a script
 * error and without "null", "undefined" or "NaN" in what it shows — with the query it normally
 * gets and with none at all (a bad or stale link).
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launch, baseUrl } from './support'

const ROOT = join(import.meta.dirname, '../src/pages')

function builtScreens(dir = ROOT): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return builtScreens(full)
    return name.endsWith('.vue') ? ['pages/' + relative(ROOT, full).slice(0, -4)] : []
  })
}

/** The query each screen is usually opened with. */
const QUERIES: Record<string, string> = {
  'pages/index/xiangqing': 'goodsid=5001',
  'pages/index/dianpu': 'shopid=101&type=1',
  'pages/index/dianpu_xinxi': 'shopid=101',
  'pages/index/search_shangxin': 'sou_txt=%E8%BF%9E%E8%A1%A3%E8%A3%99',
  'pages/index/search_shichang': 'sou_txt=%E4%BD%B3',
  'pages/fenxiao/dapi': 'brid=101',
  'pages/fenxiao/search': 'type=1',
}

let page: Page
const errors: string[] = []

beforeAll(async () => {
  const browser = await launch()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  page = await context.newPage()
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(baseUrl())
  await page.evaluate(async () => {
    const res = await fetch('/__dev/login', {
      method: 'POST',
      body: new URLSearchParams({ mobile: '13800000001' }),
      credentials: 'include',
    })
    localStorage.setItem('Cookie', JSON.stringify((await res.json()).data.cookie))
  })
})

afterAll(async () => {
  await page?.context().close()
})

async function visit(address: string): Promise<void> {
  errors.length = 0
  await page.goto(baseUrl() + '#/' + address)
  await page.reload()
  await page.locator('.qs-screen').first().waitFor({ state: 'attached', timeout: 10000 })
  await page.waitForTimeout(700)
}

/** What the visible screen reads. */
function shownText(): Promise<string> {
  return page.locator('.qs-screen:visible').first().innerText()
}

const ABSENT_WORDS = /null|undefined|NaN/

describe('every built screen', () => {
  const screens = builtScreens()

  it.each(screens.map((path) => [path, QUERIES[path] ?? ''] as const))('%s opens and draws without a script error', async (path, query) => {
    await visit(query ? `${path}?${query}` : path)
    expect(errors).toEqual([])
    expect(await page.locator('.qs-screen:visible').count()).toBe(1)
    expect(await shownText()).not.toMatch(ABSENT_WORDS)
    if (query) {
      await visit(path)
      expect(errors).toEqual([])
      expect(await shownText()).not.toMatch(ABSENT_WORDS)
    }
  })
})
