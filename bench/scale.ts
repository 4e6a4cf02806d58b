/**
 * The benchmark's scale section: how a long list's cost grows with its length. Each list is
 * made long by a development step of the devserver, opened in a fresh context and paged to its
 * end as a user would (scrolled to the end, waiting for the next page to be drawn), the CPU
 * slowed as for the other figures. Measured: the time from reaching the end to the new page
 * drawn, the DOM nodes and JS heap at a few pages, and the longest frame while scrolling
 * through the whole list at its last page.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { awaitMark, fmt, log, median, ratio, verdict, type Row } from './common'

/** A long list of the app and how to page through it. */
export interface ScaleList {
  /** Name in the table. */
  label: string
  /** What one item is ("cards", "messages", "parcels"), for the per-100 figures. */
  unit: string
  /** The screen's address ('' for the entry screen). */
  address: string
  /** The list needs the demo buyer signed in. */
  signedIn: boolean
  /** The element that scrolls the list. */
  container: string
  /** One drawn item of the list. */
  item: string
  /** The list's element, which holds the count of its items (`data-items`), most of them off the page. */
  total: string
  /** Where new pages come: 'down' at the bottom, 'up' at the top (older messages of a chat). */
  direction: 'down' | 'up'
  pageSize: number
  /** Pages the devserver serves once seeded. */
  pages: number
  /** The devserver's development step that makes the list this long. */
  seed: { path: string; fields: Record<string, string>; signedIn?: boolean }
}

const HOME = '.qs-screen[data-path="pages/index/index"]'
const CHAT = '.qs-screen[data-path="pages/index/chat"]'
const PARCELS = '.qs-screen[data-path="pages/index/packagelist"]'
/** The demo buyer; the chat's partner is the owner of the stall 锦绣年华. */
const BUYER = { mobile: '13800000001', userid: '1001' }

export const SCALE_LISTS: ScaleList[] = [
  {
    label: 'hot goods grid',
    unit: 'cards',
    address: '',
    signedIn: false,
    container: HOME,
    item: `${HOME} .home__grid .qs-goods`,
    total: `${HOME} .home__grid`,
    direction: 'down',
    pageSize: 10,
    pages: 50,
    seed: { path: '/__dev/catalogue', fields: { goods: '500' } },
  },
  {
    label: 'chat',
    unit: 'messages',
    address: 'pages/index/chat?userid=2007',
    signedIn: true,
    container: `${CHAT} .messages`,
    item: `${CHAT} .messages .row`,
    total: `${CHAT} .messages .qs-vlist`,
    direction: 'up',
    pageSize: 10,
    pages: 100,
    seed: { path: '/__dev/chat_history', fields: { userid: BUYER.userid, peer: '2007', count: '1000' } },
  },
  {
    label: 'parcel list',
    unit: 'parcels',
    address: 'pages/index/packagelist',
    signedIn: true,
    container: PARCELS,
    item: `${PARCELS} .pl-card`,
    total: `${PARCELS} .qs-vlist`,
    direction: 'down',
    pageSize: 10,
    pages: 50,
    seed: { path: '/__dev/parcels', fields: { count: '500' }, signedIn: true },
  },
]

/** Appending page N costs at most this many times appending the first page appended. */
export const SCALE_TARGETS = { appendRatio: 1.5, frameMs: 50, growthRatio: 1.2, domRatio: 1.5, heapRatio: 2 }

/** The pages whose DOM and heap are set against each other: what page 50 holds against page 10. */
const LATE = 50
const EARLY = 10

interface Reading {
  nodes: number
  heapMb: number
}

export interface ListRun {
  /** Time from reaching the end to page p drawn, by p (from 2: page 1 comes with the screen). */
  append: Record<number, number>
  /** DOM and heap at the checkpoints, by page. */
  at: Record<number, Reading>
  frame?: { longest: number; over: number; frames: number }
  retries: number
}

export interface ScaleResult {
  rows: Row[]
  notes: string[]
  samples: Record<string, ListRun[]>
}

type Fresh = (browser: Browser, scripts: string[]) => Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>

/** The pages the DOM and heap are read at: the first, the tenth, the fiftieth and the last. */
const checkpoints = (list: ScaleList) => [...new Set([1, EARLY, LATE, list.pages])].filter((p) => p <= list.pages).sort((a, b) => a - b)

async function post(url: string, path: string, fields: Record<string, string>, token = ''): Promise<any> {
  const res = await fetch(url + path.replace(/^\//, ''), {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: token ? { token } : {},
  })
  return res.json()
}

/** Makes every list long on the devserver at `url`; throws when a step is refused. */
export async function seedLists(url: string, lists = SCALE_LISTS): Promise<void> {
  const login = await post(url, '/__dev/login', { mobile: BUYER.mobile })
  for (const list of lists) {
    const reply = await post(url, list.seed.path, list.seed.fields, list.seed.signedIn ? login.data.cookie : '')
    if (reply.code !== 0) throw new Error(`${list.seed.path} refused: ${reply.msg}`)
  }
}

async function count(page: Page, list: ScaleList): Promise<number> {
  return page.evaluate(([s, total]) => (window as any).__bench.count(s, total), [list.item, list.total] as const)
}

async function reading(page: Page, cdp: CDPSession): Promise<Reading> {
  await page.waitForTimeout(300)
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  return { nodes: metric('Nodes'), heapMb: metric('JSHeapUsedSize') / 1024 / 1024 }
}

/** The time from reaching the list's end to page `p` drawn; a reach the list missed is tried again. */
async function appendPage(page: Page, cdp: CDPSession, list: ScaleList, p: number, run: ListRun): Promise<number | undefined> {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (attempt > 0) {
      run.retries++
      // Away from the end first, so that the next reach counts as a new one.
      await page.evaluate(
        ([c, d]) => {
          const el = document.querySelector(c)
          if (el) el.scrollTop = d === 'up' ? el.scrollHeight : 0
        },
        [list.container, list.direction] as const,
      )
      await page.waitForTimeout(200)
    }
    await page.evaluate(([s, total, n]) => (window as any).__bench.watchCount('page', s, total, n, 6000), [
      list.item,
      list.total,
      p * list.pageSize,
    ] as const)
    await page.evaluate(([c, d]) => (window as any).__bench.reachEnd('reach', c, d), [list.container, list.direction] as const)
    if ((await awaitMark(cdp, 'page', 6500)) === undefined) continue
    const m = (await page.evaluate(() => ({ ...(window as any).__bench.marks }))) as Record<string, number>
    return m.page - m.reach
  }
  return undefined
}

async function signIn(page: Page): Promise<void> {
  await page.evaluate(async (mobile) => {
    const res = await fetch('/__dev/login', { method: 'POST', body: new URLSearchParams({ mobile }), credentials: 'include' })
    const reply = await res.json()
    localStorage.setItem('Cookie', JSON.stringify(reply.data.cookie))
  }, BUYER.mobile)
  await page.reload()
}

/** One run of a list: opened with its first page, paged to the end, then scrolled through. */
export async function runList(
  browser: Browser,
  url: string,
  list: ScaleList,
  fresh: Fresh,
  probe: string,
  throttle: number,
): Promise<ListRun | undefined> {
  const { context, page, cdp } = await fresh(browser, [probe])
  const run: ListRun = { append: {}, at: {}, retries: 0 }
  try {
    await page.goto(url + (list.address ? '#/' + list.address : ''))
    if (list.signedIn) await signIn(page)
    try {
      await page.waitForFunction(
        ([s, total, n]) => (window as any).__bench.count(s, total) >= n,
        [list.item, list.total, list.pageSize] as const,
        {
          timeout: 20000,
        },
      )
    } catch {
      return undefined
    }
    // Let the screen's own after-load work (a chat's scroll to its end) run out.
    await page.waitForTimeout(1500)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    const marks = checkpoints(list)
    run.at[1] = await reading(page, cdp)
    for (let p = 2; p <= list.pages; p++) {
      const ms = await appendPage(page, cdp, list, p, run)
      if (ms === undefined) break
      run.append[p] = ms
      if (marks.includes(p)) run.at[p] = await reading(page, cdp)
    }
    if ((await count(page, list)) >= list.pages * list.pageSize) {
      await page.waitForTimeout(1500)
      run.frame = await page.evaluate(([c, d]) => (window as any).__bench.scrollThrough(c, d), [list.container, list.direction] as const)
    }
    return run
  } finally {
    await context.close()
  }
}

/** Growth per 100 items between two pages. */
function per100(list: ScaleList, runs: ListRun[], from: number, to: number, key: keyof Reading): number | undefined {
  const items = ((to - from) * list.pageSize) / 100
  return median(runs.map((r) => (r.at[from] && r.at[to] ? (r.at[to][key] - r.at[from][key]) / items : undefined)))
}

/** The table rows of a list from its runs (medians). */
export function rowsOf(list: ScaleList, runs: ListRun[]): Row[] {
  const last = list.pages
  const mid = EARLY
  const size = (p: number) => (p * list.pageSize).toLocaleString('en-US')
  const append = (p: number) => median(runs.map((r) => r.append[p]))
  const at = (p: number, key: keyof Reading) => median(runs.map((r) => r.at[p]?.[key]))
  const [a2, a10, aLast] = [append(2), append(mid), append(last)]
  const longest = median(runs.map((r) => r.frame?.longest))
  const over = median(runs.map((r) => r.frame?.over))
  const growth = (key: keyof Reading, digits: number, unit: string): Row => {
    const early = per100(list, runs, 1, mid, key)
    const late = per100(list, runs, mid, last, key)
    return {
      figure: `${list.label}: ${unit} per 100 ${list.unit}, 1→${mid} / ${mid}→${last}`,
      app: `${fmt(early, digits)} / ${fmt(late, digits)}`,
      baseline: '—',
      ratio: ratio(late, early),
      target: `${mid}→${last} ≤ ${SCALE_TARGETS.growthRatio}× 1→${mid}`,
      result: verdict(early === undefined || late === undefined ? undefined : late <= SCALE_TARGETS.growthRatio * Math.max(early, 0)),
    }
  }
  const readings = (key: keyof Reading, digits: number) =>
    `${fmt(at(1, key), digits)} / ${fmt(at(mid, key), digits)} / ${fmt(at(last, key), digits)}`
  return [
    {
      figure: `${list.label}: end reached → page drawn, pages 2 / ${mid} / ${last} (ms)`,
      app: `${fmt(a2)} / ${fmt(a10)} / ${fmt(aLast)}`,
      baseline: '—',
      ratio: ratio(aLast, a2),
      target: `page ${last} ≤ ${SCALE_TARGETS.appendRatio}× page 2`,
      result: verdict(a2 === undefined || aLast === undefined ? undefined : aLast <= SCALE_TARGETS.appendRatio * a2),
    },
    {
      figure: `${list.label}: longest frame, scrolling ${size(last)} ${list.unit} (ms)`,
      app: longest === undefined ? '—' : `${fmt(longest, 1)} (${fmt(over)} frames > 50 ms)`,
      baseline: '—',
      ratio: '—',
      target: `≤ ${SCALE_TARGETS.frameMs} ms`,
      result: verdict(longest === undefined ? undefined : longest <= SCALE_TARGETS.frameMs),
    },
    {
      figure: `${list.label}: DOM nodes, pages 1 / ${mid} / ${last}`,
      app: readings('nodes', 0),
      baseline: '—',
      ratio: ratio(at(last, 'nodes'), at(1, 'nodes')),
      target: '—',
      result: '',
    },
    growth('nodes', 0, 'DOM nodes'),
    {
      figure: `${list.label}: JS heap, pages 1 / ${mid} / ${last} (MB)`,
      app: readings('heapMb', 1),
      baseline: '—',
      ratio: ratio(at(last, 'heapMb'), at(1, 'heapMb')),
      target: '—',
      result: '',
    },
    growth('heapMb', 2, 'JS heap (MB)'),
    lateAgainstEarly('nodes', 0, 'DOM nodes', SCALE_TARGETS.domRatio),
    lateAgainstEarly('heapMb', 1, 'JS heap (MB)', SCALE_TARGETS.heapRatio),
  ]

  /** What the list holds at page 50 against page 10, as a ratio with its target. */
  function lateAgainstEarly(key: keyof Reading, digits: number, unit: string, target: number): Row {
    const early = at(EARLY, key)
    const late = at(LATE, key)
    return {
      figure: `${list.label}: ${unit}, page ${LATE} vs page ${EARLY}`,
      app: `${fmt(late, digits)} vs ${fmt(early, digits)}`,
      baseline: '—',
      ratio: ratio(late, early),
      target: `≤ ${target}×`,
      result: verdict(early === undefined || late === undefined || early === 0 ? undefined : late / early <= target),
    }
  }
}

/** The scale section: every list seeded on the devserver at `url`, then `runs` runs of each (pages carry `probe`). */
export async function scaleSection(
  browser: Browser,
  url: string,
  fresh: Fresh,
  options: { runs: number; throttle: number; probe: string; lists?: ScaleList[] },
): Promise<ScaleResult> {
  const lists = options.lists ?? SCALE_LISTS
  await seedLists(url, lists)
  const rows: Row[] = []
  const samples: Record<string, ListRun[]> = {}
  const notes: string[] = []
  for (const list of lists) {
    const started = Date.now()
    const runs: ListRun[] = []
    for (let i = 0; i < options.runs; i++) {
      log(`scale: ${list.label}, run ${i + 1}/${options.runs}`)
      const run = await runList(browser, url, list, fresh, options.probe, options.throttle)
      if (run) runs.push(run)
    }
    log(`  ${Math.round((Date.now() - started) / 1000)} s`)
    samples[list.label] = runs
    if (!runs.length) {
      rows.push({
        figure: `${list.label}`,
        app: 'skipped: its first page never came',
        baseline: '—',
        ratio: '—',
        target: '—',
        result: 'n/a',
      })
      continue
    }
    rows.push(...rowsOf(list, runs))
    const short = runs.filter((r) => r.append[list.pages] === undefined).length
    if (short) notes.push(`Scale: the ${list.label} stopped before page ${list.pages} in ${short} of ${runs.length} runs.`)
    const retries = runs.reduce((n, r) => n + r.retries, 0)
    if (retries) notes.push(`Scale: the ${list.label} missed ${retries} reaches of its end (tried again, timed from the new reach).`)
  }
  notes.push(
    `Scale: the home's hot goods grid of 50 pages (500 cards, signed out), a chat of 1,000 messages (100 pages of history, the demo buyer with the owner of stall 107) and the demo buyer's parcel list of 500 parcels (50 pages); "page 1" comes with the screen, so appending is timed from page 2.`,
    `Scale: each list made long by the devserver's development steps, opened with its first page and paged to its end by scrolling to it (a chat to its top), CPU slowed as above; "page drawn" is the page's items painted. DOM and heap read after two forced collections. The longest frame is the longest time between two frames while scrolling through the whole list at 100 px a frame.`,
  )
  return { rows, notes, samples }
}
