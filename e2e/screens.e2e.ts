/**
 * Opens every built screen by its address, signed in, and checks it draws without a script
 * error and without "null", "undefined" or "NaN" in what it shows — with the query it normally
 * gets and with none at all (a bad or stale link).
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import type { Page, Request } from 'playwright-core'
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

// ---------------------------------------------------------------------------------------------
// Opened without its query: a screen asks nothing with an empty id and says something.
// The id fields a screen (or a page or area module it builds on) reads from its query are sent on
// to the server; opened with no query, no request may carry one of them empty, and the screen
// shows text of its own beside the header (an empty-state line, a form, a list footer). With
// and without its query, no screen shows "￥" or "元" without the figure it belongs to.
// ---------------------------------------------------------------------------------------------

const SRC = join(import.meta.dirname, '../src')
const QUERY_READ = /\bquery\??\.([A-Za-z_$][\w$]*)|\bquery\[\s*['"]([^'"]+)['"]\s*\]/g
const RELATIVE_IMPORT = /\bfrom\s+['"](\.{1,2}\/[^'"]+)['"]/g

/** A field that names a record ("goodsid", "soid", "ordernumber"), as against words or flags. */
const ID_FIELD = /(id|number)$/i

/** Query ids whose empty value the API host defines as "none": the parcel list of every order. */
const EMPTY_MEANS_ALL: Record<string, string[]> = {
  'pages/index/packagelist': ['orderid'],
}

/** The id fields a screen reads from its query: in its own module and the page and area modules it imports. */
function queryFields(path: string): Set<string> {
  const fields = new Set<string>()
  const seen = new Set<string>()
  const read = (file: string): void => {
    if (seen.has(file)) return
    seen.add(file)
    let text: string
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      return
    }
    for (const m of text.matchAll(QUERY_READ)) {
      const field = m[1] ?? m[2]
      if (ID_FIELD.test(field)) fields.add(field)
    }
    for (const m of text.matchAll(RELATIVE_IMPORT)) {
      const target = resolve(dirname(file), m[1])
      const rel = relative(SRC, target)
      if (!rel.startsWith('pages/') && !rel.startsWith('areas/')) continue
      read(target.endsWith('.ts') ? target : target + '.ts')
    }
  }
  read(join(SRC, path + '.ts'))
  for (const field of EMPTY_MEANS_ALL[path] ?? []) fields.delete(field)
  return fields
}

/** The fields of a request: its URL query and its form or JSON body. */
function requestFields(request: Request): [string, string][] {
  const url = new URL(request.url())
  const out: [string, string][] = [...url.searchParams.entries()]
  const body = request.postData() ?? ''
  if (!body) return out
  if (/json/i.test(request.headers()['content-type'] ?? '')) {
    try {
      const parsed: unknown = JSON.parse(body)
      if (parsed && typeof parsed === 'object') {
        for (const [k, v] of Object.entries(parsed)) if (typeof v !== 'object' || v === null) out.push([k, String(v)])
      }
    } catch {
      // not a JSON object: nothing to read
    }
    return out
  }
  return [...out, ...new URLSearchParams(body).entries()]
}

const EMPTY_VALUE = /^\s*(|undefined|null|NaN)\s*$/

/** "path field=value" for every request that sends one of `fields` empty. */
function emptyIds(requests: Request[], fields: Set<string>): string[] {
  return requests.flatMap((r) =>
    requestFields(r)
      .filter(([k, v]) => fields.has(k.replace(/\[.*$/, '')) && EMPTY_VALUE.test(v))
      .map(([k, v]) => `${new URL(r.url()).pathname} ${k}=${v}`),
  )
}

/** What the visible screen reads below and beside its header(s). */
function textBesideHeader(): Promise<string> {
  return page
    .locator('.qs-screen:visible')
    .first()
    .evaluate((el) => {
      const copy = el.cloneNode(true) as HTMLElement
      copy.style.position = 'absolute'
      copy.style.left = '-10000px'
      for (const header of copy.querySelectorAll('header, .qs-header')) header.remove()
      document.body.appendChild(copy)
      const text = copy.innerText
      copy.remove()
      return text.trim()
    })
}

/** A field of a form, where the figure beside a unit is typed. */
const FIELD = '\u25a2'

/**
 * A money sign or unit standing without its figure: "￥" with no number after it, "元" with none
 * before it. A form field beside it counts as its figure.
 */
const LONE_MONEY = /[￥¥](?!\s*(?:[-+]?\d|\u25a2))|(?<=^|[:：\s])(?<![\d.\u25a2]\s*)元(?![\p{Script=Han}\d])/u

/** Where the visible screen shows a money sign or unit alone, with a little of the text around it. */
async function loneMoney(): Promise<string[]> {
  const text = await page
    .locator('.qs-screen:visible')
    .first()
    .evaluate((el, field) => {
      const copy = el.cloneNode(true) as HTMLElement
      copy.style.position = 'absolute'
      copy.style.left = '-10000px'
      for (const input of copy.querySelectorAll('input, textarea, select')) input.replaceWith(field)
      document.body.appendChild(copy)
      const shown = copy.innerText
      copy.remove()
      return shown
    }, FIELD)
  const flat = text.replace(/\s+/g, ' ')
  const global = new RegExp(LONE_MONEY.source, 'gu')
  return [...flat.matchAll(global)].map((m) => flat.slice(Math.max(0, m.index - 12), m.index + 12))
}

describe('every built screen opened without its query', () => {
  const requests: Request[] = []
  const record = (r: Request): void => {
    requests.push(r)
  }

  beforeAll(() => {
    page.on('request', record)
  })
  afterAll(() => {
    page.off('request', record)
  })

  it.each(builtScreens())('%s sends no empty id, shows text beside its header and no lone ￥ or 元', async (path) => {
    requests.length = 0
    await visit(path)
    expect(emptyIds(requests, queryFields(path)).join('\n')).toBe('')
    expect(await textBesideHeader()).not.toBe('')
    expect(await loneMoney()).toEqual([])
    if (QUERIES[path]) {
      await visit(`${path}?${QUERIES[path]}`)
      expect(await loneMoney()).toEqual([])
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
