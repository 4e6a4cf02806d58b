/**
 * Opens every built screen by its address and checks it draws without a script error and without
 * "null", "undefined" or "NaN" in what it shows — with the query it normally gets and with none at
 * all (a bad or stale link); that opened without its query, neither its start nor its controls
 * send an empty id; that no unit stands without its figure, signed in, signed out and with every
 * reply refused or lost; and that every control has a name and a role and every tap target is a control.
 *
 * The screens are opened side by side, in `WORKERS` pages of their own (screen-tabs.ts).
 * `TAP_CHECK=0` leaves out the tap-target check; `LONE_UNIT_STRICT=0` narrows the lone-unit check
 * to "￥" and "元" after a break, signed in (its earlier rule).
 */
import { readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import type { Page, Request } from 'playwright-core'
import { afterAll, describe, it, vi, type ExpectStatic } from 'vitest'
import { closeTabs, onTab, refuseReplies, visit, WORKERS, type Account } from './screen-tabs'
import { address, AREA_PASSES, builtScreens, owner, QUERIES } from './screen-list'
import { tapEveryControl, untappableTargets } from './tap-targets'

vi.setConfig({ maxConcurrency: WORKERS })
afterAll(closeTabs)

const TAP_CHECK = process.env.TAP_CHECK !== '0'
const LONE_UNIT_STRICT = process.env.LONE_UNIT_STRICT !== '0'

const screens = builtScreens()

/** What the visible screen reads. */
function shownText(page: Page): Promise<string> {
  return page.locator('.qs-screen:visible').first().innerText()
}

const ABSENT_WORDS = /null|undefined|NaN/

describe('every built screen', () => {
  it.concurrent.for(screens.map((path) => [path, QUERIES[path] ?? ''] as const))(
    '%s opens and draws without a script error',
    async ([path, query], { expect }) => {
      await onTab('buyer', async (tab) => {
        await visit(tab, query ? `${path}?${query}` : path)
        expect(tab.errors).toEqual([])
        expect(await tab.page.locator('.qs-screen:visible').count()).toBe(1)
        expect(await shownText(tab.page)).not.toMatch(ABSENT_WORDS)
        if (query) {
          await visit(tab, path)
          expect(tab.errors).toEqual([])
          expect(await shownText(tab.page)).not.toMatch(ABSENT_WORDS)
        }
      })
    },
  )
})

// ---------------------------------------------------------------------------------------------
// Opened without its query: a screen asks nothing with an empty id and says something.
// The id fields a screen (or a page or area module it builds on) reads from its query are sent on
// to the server; opened with no query, no request may carry one of them empty — neither those it
// sends on opening nor those its controls send when each is tapped — and the screen shows text
// of its own beside the header (an empty-state line, a form, a list footer). No screen shows a
// unit without the figure it belongs to.
// ---------------------------------------------------------------------------------------------

const SRC = join(import.meta.dirname, '../src')
const QUERY_READ = /\bquery\??\.([A-Za-z_$][\w$]*)|\bquery\[\s*['"]([^'"]+)['"]\s*\]/g
const RELATIVE_IMPORT = /\bfrom\s+['"](\.{1,2}\/[^'"]+)['"]/g

/** A field that names a record ("goodsid", "soid", "ordernumber"), as against words or flags. */
const ID_FIELD = /(id|number)$/i

/**
 * Query ids whose empty value the API host gives a meaning: the parcel list of every order, the
 * model form's save of a new model.
 */
const EMPTY_HAS_MEANING: Record<string, string[]> = {
  'pages/index/packagelist': ['orderid'],
  'pages/sheying/index/add_mote': ['modelid'],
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
  for (const field of EMPTY_HAS_MEANING[path] ?? []) fields.delete(field)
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
function textBesideHeader(page: Page): Promise<string> {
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
 * A money sign or unit standing without its figure (the earlier rule): "￥" with no number after
 * it, "元" with none before it after a break. A form field beside it counts as its figure.
 */
const LONE_MONEY = /[￥¥](?!\s*(?:[-+]?\d|\u25a2))|(?<=^|[:：\s])(?<![\d.\u25a2]\s*)元(?![\p{Script=Han}\d])/u

/** What may stand before a unit as its figure or count: a number, a form field, a numeral or a count word. */
const COUNT = String.raw`[\d.%\u25a2零〇一二两三四五六七八九十百千万亿几多每这那哪各某整单半]\s*`

/**
 * A money sign or unit standing without its figure, wherever it stands: "￥" with no number after
 * it; "元", "件", "个" or "天" with no number or count before it, after a break or a word alike
 * ("费为元", "库存件", "有个商品", "收到货天内"). Words that hold the character as no unit ("元素",
 * "文件", "个人", "今天", "天猫", "天津") are not.
 */
const LONE_UNIT = new RegExp(
  [
    String.raw`[￥¥](?!\s*(?:[-+]?\d|\u25a2))`,
    String.raw`(?<!${COUNT})(?<![美港日欧韩台(（/])元(?![素旦宵老气首])`,
    String.raw`(?<!${COUNT})(?<![条文邮证附配软事组物部案稿信快原硬器插零收寄发/])件(?![数套])`,
    String.raw`(?<!${COUNT})(?<![打/])个(?![人性体别数位])`,
    String.raw`(?<!${COUNT})(?<![今明昨前后当晴阴雨春夏秋冬白聊露航先天/])天(?![猫津河门蓝秤蝎气空然使下地堂真桥水山台数天])`,
  ].join('|'),
  'u',
)

/** Where the visible screen shows a unit without its figure, with a little of the text around it. */
async function loneUnits(page: Page, rule = LONE_UNIT_STRICT ? LONE_UNIT : LONE_MONEY): Promise<string[]> {
  const text = await page
    .locator('.qs-screen:visible')
    .first()
    .evaluate((el, field) => {
      const copy = el.cloneNode(true) as HTMLElement
      copy.style.position = 'absolute'
      copy.style.left = '-10000px'
      // A field's left icon ("￥" before the label) is the unit of what is typed in that field.
      for (const icon of copy.querySelectorAll('.van-field__left-icon')) {
        if (icon.closest('.van-field')?.querySelector('input, textarea')) icon.append(field)
      }
      for (const input of copy.querySelectorAll('input, textarea, select')) input.replaceWith(field)
      document.body.appendChild(copy)
      const shown = copy.innerText
      copy.remove()
      return shown
    }, FIELD)
  const flat = text.replace(/\s+/g, ' ')
  const global = new RegExp(rule.source, 'gu')
  return [...flat.matchAll(global)].map((m) => flat.slice(Math.max(0, m.index - 12), m.index + 12))
}

describe('every built screen opened without its query', () => {
  it.concurrent.for(screens)('%s sends no empty id, shows text beside its header and no lone unit', async (path, { expect }) => {
    await onTab('buyer', async (tab) => {
      await visit(tab, path)
      expect(emptyIds(tab.requests, queryFields(path)).join('\n')).toBe('')
      expect(await textBesideHeader(tab.page)).not.toBe('')
      expect(await loneUnits(tab.page)).toEqual([])
      if (QUERIES[path]) {
        await visit(tab, address(path))
        expect(await loneUnits(tab.page)).toEqual([])
      }
    })
  })

  // Every request a tap sends is answered as refused and goes no further, so no control changes
  // the devserver's demo data under the screens open beside it.
  it.concurrent.for(screens)('%s sends no empty id from any of its controls', async (path, { expect }) => {
    await onTab(
      owner(path),
      async (tab) => {
        await visit(tab, path)
        await refuseReplies(tab.page)
        tab.requests.length = 0
        await tapEveryControl(tab.page).catch(() => 0)
        expect(emptyIds(tab.requests, queryFields(path)).join('\n')).toBe('')
      },
      true,
    )
  })
})

describe.runIf(LONE_UNIT_STRICT).each([
  { state: 'signed out', account: 'signed out' as const, replies: 'answered' },
  { state: 'with every reply refused', account: 'buyer' as const, replies: 'refused' },
  { state: 'with every reply lost', account: 'buyer' as const, replies: 'lost' },
])('every built screen $state', ({ account, replies }) => {
  it.concurrent.for(screens)('%s shows no unit without its figure', async (path, { expect }) => {
    await onTab(account, async (tab) => {
      if (replies !== 'answered') await refuseReplies(tab.page, replies === 'lost')
      await visit(tab, address(path))
      expect(await loneUnits(tab.page)).toEqual([])
    })
  })
})

/**
 * The WCAG A and AA rules of names and roles that the open screen breaks, one line per control
 * ("rule: selector"). Colour contrast and the viewport's zoom setting are the app's design and
 * are not judged here.
 */
async function nameAndRoleFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast', 'meta-viewport'])
    .analyze()
  return violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`))
}

/**
 * A screen's controls each have a name and a role (axe), and each element that takes a tap is a
 * control: a visible element given a click listener has a native control or a control role.
 */
async function checkControls(path: string, account: Account, expect: ExpectStatic): Promise<void> {
  await onTab(account, async (tab) => {
    await visit(tab, address(path))
    expect.soft(await nameAndRoleFaults(tab.page)).toEqual([])
    if (TAP_CHECK) expect.soft(await untappableTargets(tab.page)).toEqual([])
  })
}

describe('every built screen names its controls', () => {
  it.concurrent.for(screens)('%s gives each control a name and a role', (path, { expect }) => checkControls(path, 'buyer', expect))

  describe.each(AREA_PASSES)('signed in as $account', (pass) => {
    it.concurrent.for(screens.filter(pass.screens))('%s gives each control a name and a role', (path, { expect }) =>
      checkControls(path, pass.account, expect),
    )
  })
})
