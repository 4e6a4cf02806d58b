/** Shared pieces of the browser tests: one Chromium per file, a phone-sized page per test. */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, inject } from 'vitest'

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

let browser: Browser | undefined

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  return browser
}

afterAll(async () => {
  await browser?.close()
  browser = undefined
})

export function baseUrl(): string {
  return inject('baseUrl')
}

/** A fresh phone-sized page (own storage) opened at the app, optionally at a screen address. */
export async function openApp(address = '', base = baseUrl(), beforeLoad?: (page: Page) => void): Promise<Page> {
  const b = await launch()
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: false })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('page error:', error.message))
  // What a test waits for from the very start (a request the app makes before its page has loaded).
  beforeLoad?.(page)
  await page.goto(base + (address ? '#/' + address : ''))
  return page
}

/** The path of the screen on top (the visible screen container). */
export async function topPath(page: Page): Promise<string | null> {
  return page.locator('.qs-screen:visible').getAttribute('data-path')
}

/** Posts to a devserver endpoint from the test (control endpoints, demo set-up). */
export async function devPost(path: string, fields: Record<string, string | number> = {}, base = baseUrl()): Promise<unknown> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await fetch(base + path.replace(/^\//, ''), { method: 'POST', body })
  return res.json()
}

/** Signs a demo account in on the page (session cookie and stored token), then reloads the app. */
export async function signIn(page: Page, mobile = '13800000001'): Promise<void> {
  await page.evaluate(async (m) => {
    const res = await fetch('/__dev/login', { method: 'POST', body: new URLSearchParams({ mobile: m }), credentials: 'include' })
    const reply = await res.json()
    localStorage.setItem('Cookie', JSON.stringify(reply.data.cookie))
  }, mobile)
  await page.reload()
  // Let the first screen's start-up replies come in (a template or merchant relaunch among them),
  // so a test that moves on to another screen is not moved away from it again.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
}
