/**
 * The start-up chain's timeline of one cold start, from the page's Resource Timing entries (a
 * request's start and its reply's end, against navigation start): the version record sent and
 * answered, each later round sent (its last request) and the reply it waits for, and the hot
 * goods drawn. The app, the home baseline and the chain baseline are read alike; the home
 * baseline sends one request a round, the chain baseline the app's rounds. Printed as medians of the runs, so a change that puts drawing back in front of a request
 * shows as a round sent well after the reply it waits for.
 */
import type { Page } from 'playwright-core'
import { fmt, median, verdict, type Row } from './common'

/** One request as the page's Resource Timing saw it (ms from navigation start). */
export interface Sent {
  path: string
  start: number
  end: number
}

/** A round of the chain: the requests it sends, the first of which stands for the round. */
interface Round {
  label: string
  app: string[]
  home: string[]
}

const VERSION = '/mapi/index/banben'
const TEMPLATE = '/mapi/index/zhanmobile_template'
const GOODS = '/m/index/giftlist1'
const ROUNDS: Round[] = [
  { label: 'version record', app: [VERSION], home: [VERSION] },
  {
    label: 'second round (prefix, template, banners, switch)',
    app: ['/mapi/index/geturl', TEMPLATE, '/mapi/index/mobilebanner', '/mapi/index/h5_goods_show'],
    home: [TEMPLATE],
  },
  {
    label: 'home round (hot goods, categories, logo, stalls, sub-sites)',
    app: [GOODS, '/mapi/index/gettype', '/mapi/index/zhanlogo', '/mapi/index/brandrankingtuijian', '/mapi/index/other_site'],
    home: [GOODS],
  },
]
/** The reply each round waits for: the round before's request of this address. */
const WAITS_FOR = [undefined, VERSION, TEMPLATE]

/** Whose page it is: the chain baseline sends the app's rounds, the home baseline one request a round. */
export type Chain = 'app' | 'home' | 'chain'
const roundOf = (round: Round, chain: Chain) => (chain === 'home' ? round.home : round.app)

/** The figures of one run. */
export interface Timeline {
  /** Per round: its last request sent, and the reply of this round the next waits for. */
  sent: (number | undefined)[]
  answered: (number | undefined)[]
  /** Per round after the first: sent − the reply it waits for. */
  gap: (number | undefined)[]
  hotAnswered?: number
  hotDrawn?: number
}

export const TIMELINE_TARGETS = { firstWithinMs: 30, roundGapMs: 15 }

/**
 * The page's fetches and those of its workers (the app's chain may go from one), once those of the
 * chain have all answered (at most `limitMs`); a worker's times are put on the page's clock.
 */
export async function readRequests(page: Page, chain: Chain, limitMs = 3000): Promise<Sent[]> {
  const wanted = ROUNDS.flatMap((r) => roundOf(r, chain))
  const until = Date.now() + limitMs
  const read = () => {
    const own = performance
      .getEntriesByType('resource')
      .filter((e) => ['fetch', 'xmlhttprequest'].includes((e as PerformanceResourceTiming).initiatorType))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }))
    return { origin: performance.timeOrigin, sent: own }
  }
  for (;;) {
    const pageRead = await page.evaluate(read)
    const sent = [...pageRead.sent]
    for (const worker of page.workers()) {
      const w = await worker.evaluate(read).catch(() => undefined)
      const shift = w ? w.origin - pageRead.origin : 0
      for (const r of w?.sent ?? []) sent.push({ path: r.path, start: r.start + shift, end: r.end + shift })
    }
    if (wanted.every((p) => sent.some((s) => s.path === p)) || Date.now() > until) return sent
    await page.waitForTimeout(100)
  }
}

/**
 * The timeline of one run. Each round's requests are looked for among those started after the
 * reply it waits for; where an address went out more than once then (the app's silent template
 * refresh at its first show), the one sent nearest the round's first request counts.
 */
export function timelineOf(requests: Sent[], chain: Chain, hotDrawn?: number): Timeline {
  const t: Timeline = { sent: [], answered: [], gap: [], hotDrawn }
  let after = 0
  let previous: Sent[] = []
  ROUNDS.forEach((round, i) => {
    const paths = roundOf(round, chain)
    const waited = WAITS_FOR[i] && previous.find((r) => r.path === WAITS_FOR[i])
    after = waited ? waited.end - 1 : after
    const candidates = requests.filter((r) => r.start >= after).sort((a, b) => a.start - b.start)
    const anchor = candidates.find((r) => r.path === paths[0])
    const picked: Sent[] = []
    for (const p of paths) {
      const same = candidates.filter((r) => r.path === p)
      const nearest = anchor ? same.sort((a, b) => Math.abs(a.start - anchor.start) - Math.abs(b.start - anchor.start))[0] : same[0]
      if (nearest) picked.push(nearest)
    }
    previous = picked
    const complete = picked.length === paths.length
    t.sent.push(complete ? Math.max(...picked.map((r) => r.start)) : undefined)
    const next = WAITS_FOR[i + 1] ?? GOODS
    t.answered.push(picked.find((r) => r.path === next)?.end)
    t.gap.push(waited && complete ? Math.max(...picked.map((r) => r.start)) - waited.end : undefined)
  })
  t.hotAnswered = t.answered[ROUNDS.length - 1]
  return t
}

/** The timeline's rows: the app against the home baseline and the chain baseline, medians of the runs. */
export function timelineRows(app: Timeline[], home: Timeline[], chain: Timeline[]): Row[] {
  const m = (runs: Timeline[], f: (t: Timeline) => number | undefined) => median(runs.map(f))
  const diff = (a?: number, b?: number) => (a === undefined || b === undefined ? '—' : `${a - b >= 0 ? '+' : ''}${fmt(a - b)} ms`)
  const rows: Row[] = []
  const firstApp = m(app, (t) => t.sent[0])
  const firstHome = m(home, (t) => t.sent[0])
  const firstChain = m(chain, (t) => t.sent[0])
  rows.push({
    figure: 'chain: version record sent (ms)',
    app: fmt(firstApp),
    baseline: fmt(firstHome),
    ratio: diff(firstApp, firstHome),
    floor: fmt(firstChain),
    floorRatio: diff(firstApp, firstChain),
    target: `≤ home baseline + ${TIMELINE_TARGETS.firstWithinMs} ms`,
    result: verdict(firstApp === undefined || firstHome === undefined ? undefined : firstApp - firstHome <= TIMELINE_TARGETS.firstWithinMs),
  })
  const sentAfter = (runs: Timeline[], i: number) => `${fmt(m(runs, (t) => t.sent[i]))} (+${fmt(m(runs, (t) => t.gap[i]))})`
  ROUNDS.forEach((round, i) => {
    if (i > 0) {
      const gapApp = m(app, (t) => t.gap[i])
      rows.push({
        figure: `chain: ${round.label} sent (ms; after its reply)`,
        app: sentAfter(app, i),
        baseline: sentAfter(home, i),
        ratio: '—',
        floor: sentAfter(chain, i),
        floorRatio: '—',
        target: `≤ ${TIMELINE_TARGETS.roundGapMs} ms after its reply`,
        result: verdict(gapApp === undefined ? undefined : gapApp <= TIMELINE_TARGETS.roundGapMs),
      })
    }
    const which = i === ROUNDS.length - 1 ? 'hot goods' : i === 0 ? 'version record' : 'template'
    rows.push({
      figure: `chain: ${which} answered (ms)`,
      app: fmt(m(app, (t) => t.answered[i])),
      baseline: fmt(m(home, (t) => t.answered[i])),
      ratio: '—',
      floor: fmt(m(chain, (t) => t.answered[i])),
      floorRatio: '—',
      target: '—',
      result: '',
    })
  })
  const drawnAfter = (t: Timeline) => (t.hotDrawn === undefined || t.hotAnswered === undefined ? undefined : t.hotDrawn - t.hotAnswered)
  const drawn = (runs: Timeline[]) => `${fmt(m(runs, (t) => t.hotDrawn))} (+${fmt(m(runs, drawnAfter))})`
  rows.push({
    figure: 'chain: hot goods drawn (ms; after their reply)',
    app: drawn(app),
    baseline: drawn(home),
    ratio: '—',
    floor: drawn(chain),
    floorRatio: '—',
    target: '—',
    result: '',
  })
  return rows
}
