/**
 * Browser pages that open screens side by side: a pool of phone-sized pages, each in its own
 * context (own cookies and storage) and signed in as the demo account a check asks for, all
 * against the one devserver of the run. A check borrows a page, the pool signs it in or out as
 * needed, and takes it back when the check ends.
 */
import { availableParallelism } from 'node:os'
import type { Page, Request } from 'playwright-core'
import { launch, baseUrl } from './support'
import { TAP_LISTENER_INIT } from './tap-targets'

/** How many pages open screens at once: `SCREENS_WORKERS`, else half this machine's cores (2 to 6). */
export const WORKERS = Number(process.env.SCREENS_WORKERS) || Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)))

/** The demo accounts a screen is drawn under. */
export type Account = 'buyer' | 'stall merchant' | 'studio' | 'photography merchant' | 'purchase agent' | 'signed out'

const MOBILES: Partial<Record<Account, string>> = {
  buyer: '13800000001',
  'stall merchant': '13800000003',
  studio: '13900000201',
  'photography merchant': '13900000202',
}

/** One page of the pool, with what it saw since its last screen was opened. */
export interface Tab {
  page: Page
  /** Script errors of the page. */
  errors: string[]
  /** Requests the page sent. */
  requests: Request[]
  /** The account the page is signed in as; unknown once a check may have signed it out. */
  account: Account | undefined
}

/** The devserver the pool's pages open the app from; unset, the run's own (`baseUrl()`). */
let servedFrom: string | undefined

/**
 * Points the pool at another devserver (one a test file started for itself), or with no address
 * back at the run's. Set it before the first page is borrowed: signed-in pages keep their session.
 */
export function pointTabsAt(url?: string): void {
  servedFrom = url
}

/** The address the pool's pages open the app at. */
export function tabsBaseUrl(): string {
  return servedFrom ?? baseUrl()
}

const free: Tab[] = []
const waiting: ((tab: Tab) => void)[] = []
const all: Tab[] = []
let made = 0

async function newTab(): Promise<Tab> {
  const browser = await launch()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  await context.addInitScript(TAP_LISTENER_INIT)
  const page = await context.newPage()
  const tab: Tab = { page, errors: [], requests: [], account: undefined }
  page.on('pageerror', (error) => tab.errors.push(error.message))
  page.on('request', (request) => tab.requests.push(request))
  // A control may open a native dialog or a second window: accept the one, close the other.
  page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined))
  page.on('popup', (other) => void other.close().catch(() => undefined))
  all.push(tab)
  return tab
}

async function acquire(): Promise<Tab> {
  const tab = free.pop()
  if (tab) return tab
  if (made < WORKERS) {
    made++
    return newTab()
  }
  return new Promise((resolve) => waiting.push(resolve))
}

function release(tab: Tab): void {
  if (tab.page.isClosed()) {
    made--
    all.splice(all.indexOf(tab), 1)
    const next = waiting.shift()
    if (next) void acquire().then(next)
    return
  }
  const next = waiting.shift()
  if (next) next(tab)
  else free.push(tab)
}

/** Signs the page in as `account` (or out), starting from empty cookies and storage. */
async function use(tab: Tab, account: Account): Promise<void> {
  if (tab.account === account) return
  const { page } = tab
  await page.context().clearCookies()
  await page.goto(tabsBaseUrl())
  await page.evaluate(() => {
    localStorage.clear()
    sessionStorage.clear()
  })
  if (account !== 'signed out') {
    // The purchase agent's session is a cookie of its own beside the buyer's.
    await page.evaluate(async (mobile) => {
      const res = await fetch('/__dev/login', { method: 'POST', body: new URLSearchParams({ mobile }), credentials: 'include' })
      localStorage.setItem('Cookie', JSON.stringify((await res.json()).data.cookie))
    }, MOBILES[account] ?? MOBILES.buyer!)
  }
  if (account === 'purchase agent') {
    await page.evaluate(async () => {
      await fetch('/mapi/purchase/purchaselogin', {
        method: 'POST',
        body: new URLSearchParams({ mobile: 'caigou01', password: '123456' }),
        credentials: 'include',
      })
    })
  }
  tab.account = account
}

/**
 * Runs `check` on a page of the pool signed in as `account`. With `dirty`, the page's account is
 * set again for the next check (its controls may have signed it out on the device).
 */
export async function onTab<T>(account: Account, check: (tab: Tab) => Promise<T>, dirty = false): Promise<T> {
  const tab = await acquire()
  try {
    await use(tab, account)
    return await check(tab)
  } finally {
    if (dirty) tab.account = undefined
    await tab.page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
    release(tab)
  }
}

/** Opens a screen by its address as a fresh start of the app, and lets it draw. */
export async function visit(tab: Tab, address: string): Promise<void> {
  const { page } = tab
  await page.goto(tabsBaseUrl() + '#/' + address)
  tab.errors.length = 0
  tab.requests.length = 0
  await page.reload()
  await page.locator('.qs-screen').first().waitFor({ state: 'attached', timeout: 10000 })
  await page.waitForTimeout(700)
}

/** Closes the pool's pages. */
export async function closeTabs(): Promise<void> {
  await Promise.all(
    all.map((tab) =>
      tab.page
        .context()
        .close()
        .catch(() => undefined),
    ),
  )
  all.length = 0
  free.length = 0
  made = 0
}

/** The reply of a busy server, to every request the page's scripts send from now on. */
export const REFUSED = { code: 1, message: '系统繁忙' }

/**
 * Answers every request of the page's scripts (not its documents, scripts or pictures) as refused
 * (`REFUSED`), or with `lost`, drops each as a network failure.
 */
export async function refuseReplies(page: Page, lost = false): Promise<void> {
  await page.route('**/*', (route) => {
    const type = route.request().resourceType()
    if (type !== 'fetch' && type !== 'xhr') return route.fallback()
    if (lost) return route.abort('failed')
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(REFUSED) })
  })
}
