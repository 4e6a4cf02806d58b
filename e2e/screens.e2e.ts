/**
 * Opens every built screen by its address, signed in, and checks it draws without a script
 * error and without "null", "undefined" or "NaN" in what it shows — with the query it normally
 * gets and with none at all (a bad or stale link).
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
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

/** Signs a demo account in on the page's origin, as the login screen would leave it. */
async function signIn(mobile: string): Promise<void> {
  await page.goto(baseUrl())
  await page.evaluate(async (mobile) => {
    const res = await fetch('/__dev/login', {
      method: 'POST',
      body: new URLSearchParams({ mobile }),
      credentials: 'include',
    })
    localStorage.setItem('Cookie', JSON.stringify((await res.json()).data.cookie))
  }, mobile)
}

beforeAll(async () => {
  const browser = await launch()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  page = await context.newPage()
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn('13800000001')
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

/**
 * The WCAG A and AA rules of names and roles that the open screen breaks, one line per control
 * ("rule: selector"). Colour contrast and the viewport's zoom setting are the app's design and
 * are not judged here.
 */
async function nameAndRoleFaults(): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast', 'meta-viewport'])
    .analyze()
  return violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`))
}

/** The purchase agent's workbench screens. */
const AGENT_SCREENS = 'change_jilu change_shang chaxun dangkou jin_tixian lianjie lingqu_dd package_refund refund tui wode zhuanzhang'
  .split(' ')
  .map((name) => 'pages/index/' + name)

/** Signs the demo purchase agent in as its login form would (the agent's session is a cookie). */
async function signInAgent(): Promise<void> {
  await page.evaluate(async () => {
    await fetch('/mapi/purchase/purchaselogin', {
      method: 'POST',
      body: new URLSearchParams({ mobile: 'caigou01', password: '123456' }),
      credentials: 'include',
    })
  })
}

/** The other areas' screens, each drawn under the demo account that owns its controls. */
const AREA_PASSES = [
  { account: 'the stall merchant', screens: (path: string) => path.startsWith('pages/shang/'), signIn: () => signIn('13800000003') },
  { account: 'the studio', screens: (path: string) => path.startsWith('pages/sheying/index/'), signIn: () => signIn('13900000201') },
  {
    account: 'the photography merchant',
    screens: (path: string) => path.startsWith('pages/sheying/shang/'),
    signIn: () => signIn('13900000202'),
  },
  { account: 'the purchase agent', screens: (path: string) => AGENT_SCREENS.includes(path), signIn: signInAgent },
]

describe('every built screen names its controls', () => {
  const screens = builtScreens()
  const address = (path: string) => (QUERIES[path] ? `${path}?${QUERIES[path]}` : path)

  it.each(screens)('%s gives each control a name and a role', async (path) => {
    await visit(address(path))
    expect(await nameAndRoleFaults()).toEqual([])
  })

  describe.each(AREA_PASSES)('signed in as $account', (pass) => {
    beforeAll(() => pass.signIn())
    afterAll(() => signIn('13800000001'))

    it.each(screens.filter(pass.screens))('%s gives each control a name and a role', async (path) => {
      await visit(address(path))
      expect(await nameAndRoleFaults()).toEqual([])
    })
  })
})
