/**
 * Two rules of every send, checked over every built screen:
 *
 * - A send done for good (`isForGood`) whose reply is lost is not sent again: each screen, opened
 *   under the account that owns it, has every such request reach the server and its reply
 *   dropped, every other reply refused (so no reload brings the record), and every control tapped
 *   twice over. The same request with the same body going out twice is a fault.
 * - A tap answered "请先登录" shows the login: each screen, opened signed out, has its controls
 *   tapped one at a time; a request a tap sent that was answered so must leave the login on top
 *   (its screen, or the workbench's login popup).
 *
 * The sends reach a devserver of this file's own, so what they do (withdrawals, orders) stays out
 * of the demo data the other browser tests see.
 */
import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, describe, inject, it, vi } from 'vitest'
import { startDevServer, type DevServer } from '../devserver/server'
import { isForGood } from '../src/common/send-kinds'
import { freePort } from './ports'
import { address, builtScreens, owner } from './screen-list'
import { closeTabs, onTab, pointTabsAt, REFUSED, tabsBaseUrl, visit, WORKERS, type Tab } from './screen-tabs'
import { tapEveryControl, tapNextControl } from './tap-targets'

vi.setConfig({ maxConcurrency: WORKERS })

let server: DevServer | undefined

beforeAll(async () => {
  server = await startDevServer({ port: 0, pushPort: await freePort(), dist: inject('dist'), quiet: true })
  pointTabsAt(server.url)
})

afterAll(async () => {
  await closeTabs()
  pointTabsAt()
  await server?.close()
})

const screens = builtScreens()

/** The fields a request sends: its URL query and its form or JSON body. */
function sentFields(request: Request): Record<string, string> {
  const fields: Record<string, string> = Object.fromEntries(new URL(request.url()).searchParams)
  const body = request.postData() ?? ''
  if (!body) return fields
  if (/json/i.test(request.headers()['content-type'] ?? '')) {
    try {
      const parsed: unknown = JSON.parse(body)
      if (parsed && typeof parsed === 'object') for (const [k, v] of Object.entries(parsed)) fields[k] = String(v)
    } catch {
      // not a JSON object: no fields
    }
    return fields
  }
  return { ...fields, ...Object.fromEntries(new URLSearchParams(body)) }
}

/** A request's path as the app names it (the base address may end in "/"). */
const pathOf = (url: string) => new URL(url).pathname.replace(/\/{2,}/g, '/')

/** The path of the screen on top: the last screen shown. */
function topPath(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('.qs-screen')].filter((el) => el.checkVisibility())
    return shown.at(-1)?.getAttribute('data-path') ?? null
  })
}

/** Goes back (the system back action) until `path` is on top again, or opens it afresh. */
async function backTo(tab: Tab, path: string): Promise<void> {
  const { page } = tab
  const inApp = () => page.url().startsWith(tabsBaseUrl())
  for (let i = 0; i < 4 && inApp() && (await topPath(page).catch(() => null)) !== path; i++) {
    await page.evaluate(() => history.back()).catch(() => undefined)
    await page.waitForTimeout(400)
    await page.waitForLoadState().catch(() => undefined)
  }
  if (inApp() && (await topPath(page).catch(() => null)) === path) return
  await visit(tab, address(path))
}

/**
 * Runs a check that taps a screen's controls, then leaves the page blank, so that nothing the
 * taps set going (a timer's move, a page left) reaches the next check of the page.
 */
async function tapping(tab: Tab, check: () => Promise<void>): Promise<void> {
  try {
    await check()
  } finally {
    await tab.page.goto('about:blank').catch(() => undefined)
  }
}

/**
 * Notes, in the page, each reply (of fetch or XMLHttpRequest) that says "请先登录", with the time
 * its request was sent, and counts the requests still on the way.
 */
const SIGNED_OUT_INIT = `(() => {
  if (window.__qsSignedOut) return
  const replies = (window.__qsSignedOut = [])
  window.__qsPending = 0
  const says = (text) => typeof text === 'string' && (text.includes('请先登录') || text.includes('\\\\u8bf7\\\\u5148\\\\u767b\\\\u5f55'))
  const path = (url) => { try { return new URL(url, location.href).pathname.replace(/\\/{2,}/g, '/') } catch { return String(url) } }
  const fetch = window.fetch
  window.fetch = function (input, init) {
    const sent = performance.now()
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    window.__qsPending++
    const reply = fetch.call(this, input, init)
    reply
      .then((res) => res.clone().text())
      .then((text) => { if (says(text)) replies.push({ sent, path: path(url) }) })
      .catch(() => undefined)
      .finally(() => window.__qsPending--)
    return reply
  }
  const open = XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__qsUrl = String(url)
    return open.call(this, method, url, ...rest)
  }
  XMLHttpRequest.prototype.send = function (body) {
    const sent = performance.now()
    window.__qsPending++
    this.addEventListener('loadend', () => {
      window.__qsPending--
      try { if (says(this.responseText)) replies.push({ sent, path: path(this.__qsUrl) }) } catch {}
    })
    return send.call(this, body)
  }
})()`

const primed = new WeakSet<Page>()

/** Opens a screen by its usual address (`visit`) and waits until the requests it opened with are in. */
async function open(tab: Tab, path: string): Promise<void> {
  if (!primed.has(tab.page)) {
    primed.add(tab.page)
    await tab.page.context().addInitScript(SIGNED_OUT_INIT)
  }
  await visit(tab, address(path))
  await tab.page
    .evaluate(async () => {
      const w = window as unknown as { __qsPending?: number }
      for (let i = 0; i < 30 && (w.__qsPending ?? 0) > 0; i++) await new Promise((resolve) => setTimeout(resolve, 100))
    })
    .catch(() => undefined)
  await tab.page.waitForTimeout(300)
}

describe('every built screen with the replies of its sends lost', () => {
  it.concurrent.for(screens)('%s sends nothing done for good twice', async (path, { expect }) => {
    await onTab(
      owner(path),
      (tab) =>
        tapping(tab, async () => {
          await open(tab, path)
          const sent = new Map<string, number>()
          // A send done for good reaches the server and its reply is lost; every other reply is
          // refused, so no reload shows what the send did.
          await tab.page.route('**/*', async (route) => {
            const request = route.request()
            const type = request.resourceType()
            if (type !== 'fetch' && type !== 'xhr') return route.fallback()
            if (!isForGood(request.url(), sentFields(request)))
              return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(REFUSED) })
            const key = `${pathOf(request.url())} ${request.postData() ?? ''}`
            sent.set(key, (sent.get(key) ?? 0) + 1)
            await route.fetch().catch(() => undefined)
            await route.abort('failed')
          })
          await tapEveryControl(tab.page).catch(() => 0)
          await backTo(tab, path)
          await tapEveryControl(tab.page, { fresh: true }).catch(() => 0)
          await tab.page.waitForTimeout(300)
          expect([...sent].filter(([, n]) => n > 1).map(([key, n]) => `${key} (${n}×)`)).toEqual([])
        }),
      true,
    )
  })
})

/** The paths of the requests sent since `at` (page clock) that were answered "请先登录", once the page's requests are in. */
async function signedOutSince(page: Page, at: number): Promise<string[]> {
  return page.evaluate(async (at) => {
    const w = window as unknown as { __qsSignedOut: { sent: number; path: string }[]; __qsPending: number }
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
    for (let i = 0; i < 30 && w.__qsPending > 0; i++) await sleep(100)
    // What the reply leads to (a screen pushed, a popup opened) is drawn a moment after.
    await sleep(250)
    return [...new Set(w.__qsSignedOut.filter((r) => r.sent >= at).map((r) => r.path))]
  }, at)
}

/** Whether the workbench's login popup is open: a popup titled "登录" with "立即登录". */
function loginPopupShown(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.van-popup')].some(
      (popup) =>
        popup.checkVisibility() &&
        popup.querySelector('h3')?.textContent?.trim() === '登录' &&
        [...popup.querySelectorAll('.van-button')].some((b) => b.textContent?.trim() === '立即登录'),
    ),
  )
}

/** Taps per screen at most, one at a time. */
const TAP_LIMIT = 40

describe('every built screen signed out', () => {
  it.concurrent.for(screens)('%s shows the login after a tap answered 请先登录', async (path, { expect }) => {
    await onTab(
      'signed out',
      (tab) =>
        tapping(tab, async () => {
          const { page } = tab
          await open(tab, path)
          // A screen that moved on as it opened (to the login, or home) has no controls of its own here.
          if ((await topPath(page)) !== path) return
          const faults: string[] = []
          const done = new Set<string>()
          const kinds = new Map<string, number>()
          for (let i = 0; i < TAP_LIMIT; i++) {
            const tapped = await tapNextControl(page, done, kinds).catch(() => null)
            if (!tapped) break
            done.add(tapped.key)
            kinds.set(tapped.kind, (kinds.get(tapped.kind) ?? 0) + 1)
            const answered = await signedOutSince(page, tapped.at).catch(() => [])
            const top = await topPath(page).catch(() => null)
            if (top === path) {
              // Still on the screen: only the workbench's popup shows the login here.
              if (answered.length && !(await loginPopupShown(page))) faults.push(`${path}: ${tapped.text} -> ${answered.join(', ')}`)
              continue
            }
            // Moved to another screen (the login or not): back to this one, and on.
            await backTo(tab, path)
          }
          expect(faults).toEqual([])
        }),
      true,
    )
  })
})
