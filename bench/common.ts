/** What the benchmark's sections share: the table row, medians, number formatting, the progress log and the marks' wait. */
import type { CDPSession } from 'playwright-core'

/** One line of the printed table. */
export interface Row {
  figure: string
  app: string
  baseline: string
  ratio: string
  /** The figure of the chain baseline and the app against it, where the row has one. */
  floor?: string
  floorRatio?: string
  target: string
  result: string
}

export function log(line: string): void {
  process.stderr.write(line + '\n')
}

export function median(values: (number | undefined)[]): number | undefined {
  const v = values.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return undefined
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

export function fmt(value: number | undefined, digits = 0): string {
  return value === undefined ? '—' : value.toFixed(digits)
}

/** "a / b" as a ratio ("1.23×"), or "—" when either is missing. */
export function ratio(a?: number, b?: number): string {
  return a === undefined || b === undefined || b === 0 ? '—' : (a / b).toFixed(2) + '×'
}

/** A target's verdict: met, MISSED, or n/a when the figure is missing. */
export function verdict(ok: boolean | undefined): string {
  return ok === undefined ? 'n/a' : ok ? 'met' : 'MISSED'
}

/**
 * The probe's mark `name` (see probe.js), or undefined when it is not taken within `ms`. Awaited
 * through the DevTools protocol: Playwright's own waiting would first inject its script into the
 * page and then poll it, which runs on the main thread the figures are about.
 */
export async function awaitMark(cdp: CDPSession, name: string, ms = 30000): Promise<number | undefined> {
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `window.__bench.when(${JSON.stringify(name)}, ${ms})`,
      awaitPromise: true,
      returnByValue: true,
    })
    return typeof result.value === 'number' ? result.value : undefined
  } catch {
    return undefined
  }
}
