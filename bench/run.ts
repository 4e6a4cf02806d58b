/**
 * `npm run bench`: start-up, navigation and memory figures of the production web build, next to
 * three baseline pages built by the same Vite: Vue + Vant drawing a header and a five-item tab bar;
 * Vue + Vant posting the start-up chain's three requests in order and drawing the home's first
 * goods cards from the reply; and the same cards after the app's whole chain (its ten requests in
 * its three rounds) sent from plain code. A second copy of the app's build is measured in the same
 * runs, so that the table's noise can be read off.
 *
 * All are built into temp folders and served by devservers; Chromium runs each measurement
 * in a fresh context with the CPU slowed four times through the DevTools protocol. The figures
 * are medians over several runs. Prints one table and writes it as JSON to bench/last.json.
 * It measures and reports: it exits 0 whatever the figures are, and 1 only when it cannot run.
 *
 * The scale section (bench/scale.ts) then pages long lists of the app to their ends.
 *
 * Settings: BENCH_RUNS (7), BENCH_CYCLES (200), BENCH_THROTTLE (4), BENCH_SCALE_RUNS (3; 0 skips
 * the scale section), BENCH_PORT and BENCH_PUSH_PORT (the app's devserver and its push gateway;
 * free ports by default), CHROMIUM_PATH.
 */
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { startDevServer, type DevServer } from '../devserver/server'
import { awaitMark, fmt, log, median, ratio, verdict, type Row } from './common'
import { scaleSection, type ScaleResult } from './scale'
import { readRequests, timelineOf, timelineRows, type Chain, type Timeline } from './timeline'

// What the benchmark waits for and taps: change these when the screens change.
const HOME = '.qs-screen[data-path="pages/index/index"]'
const DETAIL = '.qs-screen[data-path="pages/index/xiangqing"]'
/** The hot goods grid is filled once a goods card's "月销量" line is drawn in the home. */
const HOT_GOODS_FILLED = { selector: HOME, text: '月销量' }
/** The entry screen drawn: the home's container holding its own content, the launch splash gone. */
const ENTRY_DRAWN = { selector: HOME, text: '', gone: '#qs-splash' }
/** The goods detail drawn: its container visible with content; filled: its price drawn. */
const DETAIL_DRAWN = { selector: DETAIL, text: '' }
const DETAIL_FILLED = { selector: DETAIL, text: '￥' }
/** The detail's back action (its header's arrow); the browser's back when there is none. */
const BACK_ACTION = `${DETAIL} [aria-label="返回"]`
/** Goods lists whose cards open the detail: the tapped card is the first one holding `text`, on its largest picture. */
interface GoodsList {
  label: string
  address: string
  selector: string
  text: string
}
const HOME_GOODS: GoodsList = { label: "the home's hot goods", address: '', ...HOT_GOODS_FILLED }
/** Used while the home draws no goods cards. */
const STALL_GOODS: GoodsList = {
  label: "the stall shop's goods grid (the home draws no goods cards yet)",
  address: 'pages/index/dianpu?shopid=101&type=1',
  selector: '.qs-screen[data-path="pages/index/dianpu"]',
  text: '月销量',
}
const BASELINE_DRAWN = { selector: '.van-tabbar', text: '我的' }
/** The home baseline filled: its goods cards drawn (all of the reply's come in one render). */
const HOME_BASELINE_FILLED = { selector: '.grid', text: '月销量' }
/** One goods card of the app's hot goods grid, and of the home baseline. */
const HOT_CARD = `${HOME} .home__grid .qs-goods`
const BASELINE_CARD = '.grid .card'

/** Ratios are against the baseline pages of the same run. */
const TARGETS = {
  entryRatio: 1.2,
  hotRatio: 1.5,
  hotFloorRatio: 1.2,
  entryJsKb: 60,
  entryCssKb: 13.1,
  detailMs: 100,
  priceLaterMs: 250,
  heapGrowthMb: 2,
}

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200)
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4)
const SCALE_RUNS = Number(process.env.BENCH_SCALE_RUNS ?? 3)
/** The app's devserver and its push gateway: BENCH_PORT and BENCH_PUSH_PORT, free ports when unset. */
const APP_PORT = Number(process.env.BENCH_PORT) || 0
const APP_PUSH_PORT = Number(process.env.BENCH_PUSH_PORT) || 0
const WARM_TAPS = 3
const ROOT = join(import.meta.dirname, '..')
const PROBE = readFileSync(join(import.meta.dirname, 'probe.js'), 'utf8')
const COUNTERS = readFileSync(join(import.meta.dirname, 'counters.js'), 'utf8')

type Watch = { selector: string; text: string; gone?: string }
interface Bytes {
  js: number
  css: number
  jsRaw: number
  cssRaw: number
  files: { file: string; type: string; raw: number; gzip: number; startedAt: number }[]
}
interface ColdRun {
  fcp: number
  entry: number
  hot?: number
  /** Goods cards drawn when the hot goods were filled. */
  cards?: number
  bytes: Bytes
  /** The start-up chain's requests and the hot goods drawn (the app and the two chain baselines). */
  timeline?: Timeline
}
interface NavRun {
  firstTap?: number
  firstFilled?: number
  warmTaps: number[]
  warmFilled: number[]
  back: number[]
}
interface Counts {
  timeouts: number
  intervals: number
  sockets: number
  socketsMade: number
  timers: { kind: string; delay: number; at: string }[]
}
interface Snapshot {
  heapMb: number
  nodes: number
  listeners: number
  counts: Counts
}

/** Chromium from the CHROMIUM_PATH setting or the PATH (as the browser tests find it). */
function chromiumPath(): string {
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

/** A production build into `outDir`; waits while another build of this project holds Vite's lock. */
async function build(outDir: string, config?: string, page?: string): Promise<void> {
  const args = [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']
  if (config) args.push('--config', config)
  for (let attempt = 0; ; attempt++) {
    try {
      execFileSync(process.execPath, args, {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
        env: page ? { ...process.env, BENCH_PAGE: page } : process.env,
      })
      return
    } catch (error) {
      const text = String((error as { stderr?: string }).stderr ?? error)
      if (!text.includes('Found another Vite') || attempt >= 40) throw new Error(text.trim().split('\n').slice(0, 6).join('\n'))
      if (attempt === 0) log('  another build of this project is running: waiting for it')
      await new Promise((r) => setTimeout(r, 3000))
    }
  }
}

/** A port free on this machine at the time of asking. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

async function fresh(browser: Browser, scripts: string[]): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  for (const content of scripts) await context.addInitScript({ content })
  const page = await context.newPage()
  page.on('pageerror', (error) => log(`  page error: ${error.message}`))
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

async function watch(page: Page, name: string, w: Watch, limitMs = 30000): Promise<void> {
  await page.evaluate(([n, s, t, l]) => (window as any).__bench.watch(n, s, t, l), [name, w.selector, w.text, limitMs] as const)
}

async function marks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as any).__bench.marks }))
}

/**
 * The JS and CSS responses of the page, with gzip sizes of their bodies; `until` (epoch ms)
 * keeps only those requested by then (what the page loaded before a mark, not what it
 * prefetched after it).
 */
function recordBytes(page: Page): (until?: number) => Promise<Bytes> {
  const pending: Promise<Bytes['files'][number] | undefined>[] = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(
      response.body().then(
        (body) => ({
          file: new URL(response.url()).pathname.split('/').pop() ?? '',
          type,
          raw: body.length,
          gzip: gzipSync(body).length,
          startedAt: response.request().timing().startTime,
        }),
        () => undefined,
      ),
    )
  })
  return async (until = Infinity) => {
    const files = (await Promise.all(pending))
      .filter((f): f is Bytes['files'][number] => !!f && f.startedAt <= until)
      .sort((a, b) => b.gzip - a.gzip)
    const total = (type: string, key: 'raw' | 'gzip') => files.filter((f) => f.type === type).reduce((s, f) => s + f[key], 0)
    return {
      js: total('script', 'gzip'),
      css: total('stylesheet', 'gzip'),
      jsRaw: total('script', 'raw'),
      cssRaw: total('stylesheet', 'raw'),
      files,
    }
  }
}

/** One cold start: navigation to the first contentful paint, the entry screen and its goods grid. */
async function coldStart(
  browser: Browser,
  url: string,
  entry: Watch,
  hot: Watch | undefined,
  card?: string,
  chain?: Chain,
): Promise<ColdRun & { page: Page; context: BrowserContext; cdp: CDPSession }> {
  const { context, page, cdp } = await fresh(browser, [PROBE])
  await throttle(cdp, THROTTLE)
  const bytes = recordBytes(page)
  await page.addInitScript({
    content:
      `window.__bench.watch('entry', ${JSON.stringify(entry.selector)}, ${JSON.stringify(entry.text)}, 30000, ${JSON.stringify(entry.gone ?? '')});` +
      (hot
        ? `window.__bench.watch('hot', ${JSON.stringify(hot.selector)}, ${JSON.stringify(hot.text)}, 30000, '', ${JSON.stringify(card ?? '')});`
        : ''),
  })
  await page.goto(url)
  await awaitMark(cdp, 'entry')
  if (hot) await awaitMark(cdp, 'hot', 15000)
  const m = await marks(page)
  const fcp = (await page.evaluate(() => (window as any).__bench.fcp())) as number | undefined
  if (m.entry === undefined || fcp === undefined) {
    // What the page holds, so that a start that never draws can be told from one drawn late.
    const held = await page.evaluate(() => document.body.innerHTML.replace(/\s+/g, ' ').slice(0, 600))
    throw new Error(`the page at ${url} drew nothing within 30 s (first paint ${fmt(fcp)} ms; marks ${JSON.stringify(m)}): ${held}`)
  }
  // What was loaded until the screen was filled (the hot goods, else the entry screen drawn).
  const origin = (await page.evaluate(() => performance.timeOrigin)) as number
  const until = origin + (m.hot ?? m.entry)
  // The cards on the page in the frame the hot goods were filled in.
  const cards = card && m.hot !== undefined ? ((await page.evaluate(() => (window as any).__bench.counts.hot)) as number) : undefined
  const timeline = chain && timelineOf(await readRequests(page, chain), chain, m.hot)
  return { fcp, entry: m.entry, hot: m.hot, cards, bytes: await bytes(until), timeline, page, context, cdp }
}

/**
 * Taps a goods card of the list: as a user would (once it stands still and nothing lies over
 * it, such as the loading indicator, which forbids taps), or `direct`ly on the element.
 */
async function tapCard(page: Page, list: GoodsList, direct: boolean): Promise<boolean> {
  if (!(await page.evaluate(([s, t]) => (window as any).__bench.markCover(s, t), [list.selector, list.text] as const))) return false
  const cover = `${list.selector} [data-bench-cover]`
  if (direct) return page.evaluate((s) => (document.querySelector(s) as HTMLElement).click(), cover).then(() => true)
  await page.locator(cover).scrollIntoViewIfNeeded()
  await page.evaluate(() => (window as any).__bench.armTap('tap'))
  await page.locator(cover).click({ timeout: 10000 })
  return true
}

/** The detail's back action: its arrow (tapped or clicked `direct`ly), else the browser's back. */
async function tapBack(page: Page, direct: boolean): Promise<void> {
  if (!direct) await page.evaluate(() => (window as any).__bench.armTap('tap'))
  const arrow = page.locator(BACK_ACTION).first()
  if (!(await arrow.isVisible())) {
    await page.evaluate(() => {
      ;(window as any).__bench.marks.tap = performance.now()
      history.back()
    })
  } else if (direct) {
    await page.evaluate((s) => (document.querySelector(s) as HTMLElement).click(), BACK_ACTION)
  } else {
    await arrow.click({ timeout: 10000 })
  }
}

/**
 * A push of the goods detail from a card of the list and the back action; times from each tap.
 * `quick`: the memory cycles, which click the elements directly (not waiting for the loading
 * indicator to go) and measure nothing.
 */
async function pushAndBack(
  page: Page,
  cdp: CDPSession,
  list: GoodsList,
  quick = false,
): Promise<{ tap?: number; filled?: number; back?: number }> {
  await watch(page, 'detail', DETAIL_DRAWN, 10000)
  if (!quick) await watch(page, 'filled', DETAIL_FILLED, 10000)
  if (!(await tapCard(page, list, quick))) return {}
  const drawn = await awaitMark(cdp, 'detail', 10000)
  const filled = quick ? undefined : await awaitMark(cdp, 'filled', 5000)
  const m1 = await marks(page)
  if (drawn === undefined) return {}
  await watch(page, 'home', list, 10000)
  await tapBack(page, quick)
  const back = await awaitMark(cdp, 'home', 10000)
  const m2 = await marks(page)
  return {
    tap: quick ? undefined : drawn - m1.tap,
    filled: filled === undefined ? undefined : filled - m1.tap,
    back: back === undefined ? undefined : quick ? 0 : back - m2.tap,
  }
}

/** The first tap (loading the detail's code) and a few later ones, each with its back action. */
async function navigation(page: Page, cdp: CDPSession, list: GoodsList): Promise<NavRun> {
  const first = await pushAndBack(page, cdp, list)
  const n: NavRun = {
    firstTap: first.tap,
    firstFilled: first.filled,
    warmTaps: [],
    warmFilled: [],
    back: first.back === undefined ? [] : [first.back],
  }
  for (let i = 0; i < WARM_TAPS && first.back !== undefined; i++) {
    const warm = await pushAndBack(page, cdp, list)
    if (warm.tap !== undefined) n.warmTaps.push(warm.tap)
    if (warm.filled !== undefined) n.warmFilled.push(warm.filled)
    if (warm.back !== undefined) n.back.push(warm.back)
  }
  return n
}

/** A page opened at the list's address with its goods drawn, or undefined when they never are. */
async function openList(
  browser: Browser,
  url: string,
  list: GoodsList,
  scripts: string[],
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession } | undefined> {
  const opened = await fresh(browser, scripts)
  await opened.page.goto(url + (list.address ? '#/' + list.address : ''))
  try {
    await opened.page.locator(list.selector, { hasText: list.text }).waitFor({ state: 'visible', timeout: 15000 })
    return opened
  } catch {
    await opened.context.close()
    return undefined
  }
}

async function snapshot(page: Page, cdp: CDPSession, counted: boolean): Promise<Snapshot> {
  // Let short timers (animations, debounces) run out before counting.
  await page.waitForTimeout(1500)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  const counts = counted
    ? ((await page.evaluate(() => (window as any).__benchCounts())) as Counts)
    : { timeouts: 0, intervals: 0, sockets: 0, socketsMade: 0, timers: [] }
  return { heapMb: metric('JSHeapUsedSize') / 1024 / 1024, nodes: metric('Nodes'), listeners: metric('JSEventListeners'), counts }
}

/** Timers live after the last cycle that were not live after the first, grouped by place. */
function leftBehind(first: Counts, last: Counts): { kind: string; delay: number; at: string; count: number }[] {
  const key = (t: Counts['timers'][number]) => `${t.kind}|${t.delay}|${t.at}`
  const before = new Map<string, number>()
  for (const t of first.timers) before.set(key(t), (before.get(key(t)) ?? 0) + 1)
  const after = new Map<string, { kind: string; delay: number; at: string; count: number }>()
  for (const t of last.timers) {
    const k = key(t)
    const seen = after.get(k) ?? { ...t, count: 0 }
    seen.count++
    after.set(k, seen)
  }
  return [...after.entries()]
    .map(([k, v]) => ({ ...v, count: v.count - (before.get(k) ?? 0) }))
    .filter((v) => v.count > 0)
    .sort((a, b) => b.count - a.count)
}

function table(rows: Row[]): string {
  const head: Required<Row> = {
    figure: 'figure',
    app: 'app',
    baseline: 'baseline',
    ratio: 'app/base',
    floor: 'chain base',
    floorRatio: 'app/chain',
    target: 'target',
    result: 'result',
  }
  const cols = Object.keys(head) as (keyof Row)[]
  const cell = (r: Row, c: keyof Row) => r[c] ?? ''
  const width = cols.map((c) => Math.max(...[head, ...rows].map((r) => [...cell(r, c)].length)))
  const line = (r: Row) => cols.map((c, i) => cell(r, c) + ' '.repeat(width[i] - [...cell(r, c)].length)).join(' │ ')
  return [line(head), width.map((w) => '─'.repeat(w)).join('─┼─'), ...rows.map(line)].join('\n')
}

/**
 * The noise of the run: the app against a second copy of its own build, measured alternately in
 * the same runs. Two copies of one build differ only by chance, so a difference between the app
 * and a baseline no larger than this is no difference.
 */
function noiseLine(app: ColdRun[], copy: ColdRun[]): string {
  const pair = (label: string, key: 'fcp' | 'entry' | 'hot') => {
    const a = median(app.map((r) => r[key]))
    const c = median(copy.map((r) => r[key]))
    const off = a === undefined || c === undefined || c === 0 ? undefined : Math.round((a / c - 1) * 100)
    const spread = off === undefined ? '' : ` (${off > 0 ? '+' : off === 0 ? '±' : ''}${off}%)`
    return `${label} ${fmt(a)} vs ${fmt(c)} ms ${ratio(a, c)}${spread}`
  }
  return `Noise — the app against a second copy of its build in the same runs: ${pair('splash paint', 'fcp')}; ${pair('entry drawn', 'entry')}; ${pair('hot goods filled', 'hot')}. Differences against a baseline within this are not real.`
}

async function main(): Promise<void> {
  const started = Date.now()
  const work = mkdtempSync(join(tmpdir(), 'qs-bench-'))
  const appDist = join(work, 'app')
  const copyDist = join(work, 'app-copy')
  const baseDist = join(work, 'baseline')
  const homeDist = join(work, 'home-baseline')
  const chainDist = join(work, 'chain-baseline')
  log('building the app and the baselines...')
  await build(appDist)
  cpSync(appDist, copyDist, { recursive: true })
  await build(baseDist, join(import.meta.dirname, 'vite.config.ts'), 'baseline')
  await build(homeDist, join(import.meta.dirname, 'vite.config.ts'), 'home-baseline')
  await build(chainDist, join(import.meta.dirname, 'vite.config.ts'), 'chain-baseline')

  // The app's server last: the demo data's push steps go through the last gateway started.
  // Each server names its own push port in the page it serves.
  const servers: DevServer[] = []
  let browser: Browser | undefined
  try {
    const serve = async (dist: string, port = 0, pushPort = 0) => {
      const server = await startDevServer({ port, pushPort: pushPort || (await freePort()), dist, quiet: true })
      servers.push(server)
      return server
    }
    const baseServer = await serve(baseDist)
    const homeServer = await serve(homeDist)
    const chainServer = await serve(chainDist)
    const copyServer = await serve(copyDist)
    const appServer = await serve(appDist, APP_PORT, APP_PUSH_PORT)
    browser = await chromium.launch({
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
    const detailBuilt = existsSync(join(ROOT, 'src/pages/index/xiangqing.vue'))
    const notes: string[] = [
      `Chromium ${browser.version()}, CPU slowed ${THROTTLE}×, ${RUNS} runs per figure (medians), devserver on localhost (no network delay).`,
    ]

    // 1 + 4: cold starts, the baseline and the app in turn; 2: navigation in the same page.
    const base: ColdRun[] = []
    const home: ColdRun[] = []
    const floor: ColdRun[] = []
    const app: ColdRun[] = []
    const copy: ColdRun[] = []
    const nav: NavRun[] = []
    let hotBuilt = true
    const coldStarted = Date.now()
    for (let run = 0; run < RUNS; run++) {
      log(`cold start ${run + 1}/${RUNS}`)
      const b = await coldStart(browser, baseServer.url, BASELINE_DRAWN, undefined)
      base.push(b)
      await b.context.close()
      const h = await coldStart(browser, homeServer.url, HOME_BASELINE_FILLED, HOME_BASELINE_FILLED, BASELINE_CARD, 'home')
      home.push(h)
      await h.context.close()
      const f = await coldStart(browser, chainServer.url, HOME_BASELINE_FILLED, HOME_BASELINE_FILLED, BASELINE_CARD, 'chain')
      floor.push(f)
      await f.context.close()
      // The copy before the app in even runs, after it in odd ones: neither gains from its place.
      const measureCopy = async () => {
        const c = await coldStart(browser!, copyServer.url, ENTRY_DRAWN, hotBuilt ? HOT_GOODS_FILLED : undefined, HOT_CARD)
        copy.push(c)
        await c.context.close()
      }
      if (run % 2 === 0) await measureCopy()
      const a = await coldStart(browser, appServer.url, ENTRY_DRAWN, hotBuilt ? HOT_GOODS_FILLED : undefined, HOT_CARD, 'app')
      if (run === 0 && a.hot === undefined) hotBuilt = false
      app.push(a)
      if (hotBuilt && detailBuilt) nav.push(await navigation(a.page, a.cdp, HOME_GOODS))
      await a.context.close()
      if (run % 2 === 1) await measureCopy()
    }
    if (!hotBuilt)
      notes.push(
        `The home draws no hot goods yet ("${HOT_GOODS_FILLED.text}" never appeared): start-up is measured to the entry screen's container holding content.`,
      )

    log(`  ${Math.round((Date.now() - coldStarted) / 1000)} s`)

    // 2 without the home's goods: from another goods list, opened directly, the same throttling.
    let list: GoodsList | undefined = hotBuilt ? HOME_GOODS : undefined
    if (detailBuilt && !hotBuilt) {
      for (let run = 0; run < RUNS; run++) {
        const opened = await openList(browser, appServer.url, STALL_GOODS, [PROBE])
        if (!opened) break
        list = STALL_GOODS
        if (run === 0) log(`navigation from ${STALL_GOODS.label}`)
        await throttle(opened.cdp, THROTTLE)
        nav.push(await navigation(opened.page, opened.cdp, STALL_GOODS))
        await opened.context.close()
      }
    }
    if (!detailBuilt) notes.push('Navigation and memory: the goods detail screen is not built yet — skipped.')
    else if (!list) notes.push('Navigation and memory: no goods list draws goods cards yet — skipped.')
    else
      notes.push(
        `Navigation: from ${list.label}; "first" is the first tap of a page (it loads the detail's code), "later" the next ${WARM_TAPS}.`,
      )

    // 3: memory over push-and-back cycles, CPU not slowed (heap and counts do not depend on speed).
    let memory: { first: Snapshot; last: Snapshot; left: ReturnType<typeof leftBehind>; done: number } | undefined
    const opened = detailBuilt && list ? await openList(browser, appServer.url, list, [PROBE, COUNTERS]) : undefined
    if (opened && list) {
      const { context, page, cdp } = opened
      await cdp.send('Performance.enable')
      const goodsList = list
      const cycle = async () => (await pushAndBack(page, cdp, goodsList, true)).back !== undefined
      log(`memory: ${CYCLES} cycles of goods detail push and back`)
      const memoryStarted = Date.now()
      if (await cycle()) {
        const first = await snapshot(page, cdp, true)
        let done = 1
        for (; done < CYCLES; done++) {
          if (!(await cycle())) break
          if ((done + 1) % 50 === 0) log(`  cycle ${done + 1}`)
        }
        const last = await snapshot(page, cdp, true)
        log(`  ${Math.round((Date.now() - memoryStarted) / 1000)} s`)
        memory = { first, last, left: leftBehind(first.counts, last.counts), done }
        if (done < CYCLES) notes.push(`Memory: the cycles stopped after ${done} of ${CYCLES}.`)
      }
      await context.close()
    }

    // 5: long lists paged to their ends (last: it makes the demo market longer).
    let scale: ScaleResult | undefined
    if (SCALE_RUNS > 0) scale = await scaleSection(browser, appServer.url, fresh, { runs: SCALE_RUNS, throttle: THROTTLE, probe: PROBE })

    // The table.
    const fcpApp = median(app.map((r) => r.fcp))
    const fcpBase = median(base.map((r) => r.fcp))
    const entryApp = median(app.map((r) => r.entry))
    const entryBase = median(base.map((r) => r.entry))
    const hotApp = median(app.map((r) => r.hot))
    const hotBase = median(home.map((r) => r.hot))
    const hotFloor = median(floor.map((r) => r.hot))
    const bytesApp = app[0].bytes
    const bytesBase = base[0].bytes
    const kb = (n: number) => n / 1024
    const firstTap = median(nav.map((n) => n.firstTap))
    const warmTap = median(nav.flatMap((n) => n.warmTaps))
    const firstFilled = median(nav.map((n) => n.firstFilled))
    const warmFilled = median(nav.flatMap((n) => n.warmFilled))
    const backMs = median(nav.flatMap((n) => n.back))
    const navSkipped = 'skipped: not built'
    const rows: Row[] = [
      {
        figure: 'launch splash first contentful paint (ms)',
        app: fmt(fcpApp),
        baseline: fmt(fcpBase),
        ratio: ratio(fcpApp, fcpBase),
        target: '— (the splash, not the app)',
        result: '',
      },
      {
        figure: 'entry screen drawn (ms)',
        app: fmt(entryApp),
        baseline: fmt(entryBase),
        ratio: ratio(entryApp, entryBase),
        target: `≤ ${TARGETS.entryRatio}× baseline`,
        result: verdict(entryApp !== undefined && entryBase !== undefined ? entryApp <= TARGETS.entryRatio * entryBase : undefined),
      },
      {
        figure: 'hot goods grid filled (ms)',
        app: hotBuilt ? fmt(hotApp) : 'skipped: not built',
        baseline: fmt(hotBase),
        ratio: hotBuilt ? ratio(hotApp, hotBase) : '—',
        floor: fmt(hotFloor),
        floorRatio: hotBuilt ? ratio(hotApp, hotFloor) : '—',
        target: `≤ ${TARGETS.hotFloorRatio}× chain baseline, ≤ ${TARGETS.hotRatio}× home baseline`,
        result: verdict(
          hotBuilt && hotApp !== undefined && hotBase !== undefined && hotFloor !== undefined
            ? hotApp <= TARGETS.hotFloorRatio * hotFloor && hotApp <= TARGETS.hotRatio * hotBase
            : undefined,
        ),
      },
      ...timelineRows(
        app.flatMap((r) => (r.timeline ? [r.timeline] : [])),
        home.flatMap((r) => (r.timeline ? [r.timeline] : [])),
        floor.flatMap((r) => (r.timeline ? [r.timeline] : [])),
      ),
      {
        figure: 'entry JS loaded until filled (KB gzip)',
        app: fmt(kb(bytesApp.js), 1),
        baseline: fmt(kb(bytesBase.js), 1),
        ratio: ratio(bytesApp.js, bytesBase.js),
        target: `≤ ${TARGETS.entryJsKb} KB`,
        result: verdict(kb(bytesApp.js) <= TARGETS.entryJsKb),
      },
      {
        figure: 'entry CSS loaded until filled (KB gzip)',
        app: fmt(kb(bytesApp.css), 1),
        baseline: fmt(kb(bytesBase.css), 1),
        ratio: ratio(bytesApp.css, bytesBase.css),
        target: `≤ ${TARGETS.entryCssKb} KB`,
        result: verdict(kb(bytesApp.css) <= TARGETS.entryCssKb),
      },
      {
        figure: 'tap → goods detail drawn, first (ms)',
        app: nav.length ? fmt(firstTap) : navSkipped,
        baseline: '—',
        ratio: '—',
        target: `≤ ${TARGETS.detailMs} ms`,
        result: verdict(firstTap === undefined ? undefined : firstTap <= TARGETS.detailMs),
      },
      {
        figure: 'tap → goods detail drawn, later (ms)',
        app: nav.length ? fmt(warmTap) : navSkipped,
        baseline: '—',
        ratio: '—',
        target: `≤ ${TARGETS.detailMs} ms`,
        result: verdict(warmTap === undefined ? undefined : warmTap <= TARGETS.detailMs),
      },
      {
        figure: 'tap → goods detail price drawn, first / later (ms)',
        app: nav.length ? `${fmt(firstFilled)} / ${fmt(warmFilled)}` : navSkipped,
        baseline: '—',
        ratio: '—',
        target: `later ≤ ${TARGETS.priceLaterMs} ms`,
        result: verdict(warmFilled === undefined ? undefined : warmFilled <= TARGETS.priceLaterMs),
      },
      {
        figure: 'back → home drawn again (ms)',
        app: nav.length ? fmt(backMs) : navSkipped,
        baseline: '—',
        ratio: '—',
        target: '—',
        result: '',
      },
    ]
    if (memory) {
      const { first, last } = memory
      const growth = last.heapMb - first.heapMb
      const timersFirst = first.counts.timeouts + first.counts.intervals
      const timersLast = last.counts.timeouts + last.counts.intervals
      const n = memory.done
      rows.push(
        {
          figure: `JS heap after cycle 1 → ${n} (MB)`,
          app: `${fmt(first.heapMb, 2)} → ${fmt(last.heapMb, 2)}`,
          baseline: '—',
          ratio: '—',
          target: '—',
          result: '',
        },
        {
          figure: `JS heap growth over ${n} cycles (MB)`,
          app: fmt(growth, 2),
          baseline: '—',
          ratio: '—',
          target: `< ${TARGETS.heapGrowthMb} MB`,
          result: verdict(growth < TARGETS.heapGrowthMb),
        },
        {
          figure: `live timers after cycle 1 → ${n}`,
          app: `${timersFirst} → ${timersLast} (${last.counts.intervals} intervals)`,
          baseline: '—',
          ratio: '—',
          target: 'none left behind',
          result: verdict(timersLast <= timersFirst),
        },
        {
          figure: `live sockets after cycle 1 → ${n}`,
          app: `${first.counts.sockets} → ${last.counts.sockets} (${last.counts.socketsMade} opened)`,
          baseline: '—',
          ratio: '—',
          target: 'none left behind',
          result: verdict(last.counts.sockets <= first.counts.sockets),
        },
        {
          figure: `DOM nodes / JS listeners after cycle 1 → ${n}`,
          app: `${first.nodes} → ${last.nodes} / ${first.listeners} → ${last.listeners}`,
          baseline: '—',
          ratio: '—',
          target: '—',
          result: '',
        },
      )
      notes.push(
        `Memory: goods detail pushed from ${list!.label} and closed by its back arrow, ${n} times (clicked directly, without waiting for the loading indicator), CPU not slowed; read 1.5 s after the cycle and three forced collections. The JS heap includes compiled code, which grows over the first cycles.`,
      )
    } else {
      rows.push({ figure: 'memory cycles', app: 'skipped: nothing to cycle', baseline: '—', ratio: '—', target: '—', result: 'n/a' })
    }

    if (scale) {
      rows.push(...scale.rows)
      notes.push(...scale.notes, `Scale: ${SCALE_RUNS} runs per list (medians).`)
    }

    console.log('\n' + table(rows))
    console.log(noiseLine(app, copy) + '\n')
    const cardsApp = median(app.map((r) => r.cards))
    const cardsHome = median(home.map((r) => r.cards))
    const cardsFloor = median(floor.map((r) => r.cards))
    notes.push(
      `Baselines: "baseline" is Vue + Vant drawing a header and a five-item tab bar (the entry screen's floor); "home baseline" is Vue + Vant posting /mapi/index/banben, then /mapi/index/zhanmobile_template, then /m/index/giftlist1 (page 0), each after the one before answered, to a devserver like the app's, and drawing a goods card (Vant picture, title, price, sales line) per item of the reply: ${fmt(cardsHome)} cards, where the app's hot goods grid had drawn ${fmt(cardsApp)} in the frame it was filled in; "chain baseline" draws the same cards (${fmt(cardsFloor)}) after sending the app's whole chain from plain code in its rounds, each as soon as the reply it waits for is read: /mapi/index/banben; then /mapi/index/geturl, /mapi/index/zhanmobile_template, /mapi/index/mobilebanner, /mapi/index/h5_goods_show; then, on the template's reply, /m/index/giftlist1 (page 0), /mapi/index/gettype, /mapi/index/zhanlogo, /mapi/index/brandrankingtuijian, /mapi/index/other_site. It is what the chain's requests cost; the app against it is what the app adds.`,
    )
    for (const note of notes) console.log('· ' + note)
    if (memory?.left.length) {
      console.log('· Timers left behind (count, kind, delay, where set):')
      for (const t of memory.left.slice(0, 8)) console.log(`    ${t.count} × ${t.kind} ${t.delay} ms  ${t.at}`)
    }
    console.log(
      `· Largest files loaded at start-up: ${bytesApp.files
        .slice(0, 4)
        .map((f) => `${f.file} ${fmt(kb(f.gzip), 1)} KB`)
        .join(', ')}`,
    )
    const seconds = Math.round((Date.now() - started) / 1000)
    console.log(`· ${seconds} s in all; written to bench/last.json`)

    const out = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      throttle: THROTTLE,
      runs: RUNS,
      cycles: CYCLES,
      table: rows,
      notes,
      noise: noiseLine(app, copy),
      samples: {
        app: app.map((r) => ({ fcp: r.fcp, entry: r.entry, hot: r.hot, cards: r.cards, timeline: r.timeline })),
        appCopy: copy.map((r) => ({ fcp: r.fcp, entry: r.entry, hot: r.hot, cards: r.cards })),
        baseline: base.map((r) => ({ fcp: r.fcp, entry: r.entry })),
        homeBaseline: home.map((r) => ({ fcp: r.fcp, entry: r.entry, hot: r.hot, cards: r.cards, timeline: r.timeline })),
        chainBaseline: floor.map((r) => ({ fcp: r.fcp, entry: r.entry, hot: r.hot, cards: r.cards, timeline: r.timeline })),
        navigation: nav,
      },
      bytes: { app: bytesApp, baseline: bytesBase },
      memory: memory && { cycles: memory.done, first: memory.first, last: memory.last, leftBehind: memory.left },
      scale: scale?.samples,
    }
    writeFileSync(join(import.meta.dirname, 'last.json'), JSON.stringify(out, null, 2) + '\n')
  } finally {
    await browser?.close()
    for (const s of servers.reverse()) await s.close()
    rmSync(work, { recursive: true, force: true })
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench could not run:', error instanceof Error ? error.message : error)
    process.exit(1)
  },
)
