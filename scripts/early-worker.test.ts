/*
 * Checks both halves of the early worker: the plug-in's rewriting of the built page and the
 * behaviour of the inline script it puts there. The page cases pass a small bundle through the
 * hook and read index.html back. The last case executes the script itself against made-up window
 * objects, so no browser is needed.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { EARLY_WORKER_GLOBAL, earlyWorker, earlyWorkerScript } from './early-worker'

type OutputBundle = Rolldown.OutputBundle

/**
 * Holds the exact text `<script type="module"` that the plug-in looks for as its insertion point.
 */
const PAGE = '<head>\n    <script type="module" crossorigin src="./assets/index-a1.js"></script>\n  </head>'

function asset(fileName: string, source: string): OutputBundle[string] {
  return { type: 'asset', fileName, source } as unknown as OutputBundle[string]
}

/**
 * The hook changes the bundle in place, so the result is read from the same object that was passed
 * in.
 */
function run(bundle: OutputBundle): string {
  const hook = earlyWorker('startup-worker').generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void }
  hook.handler({}, bundle)
  return String((bundle['index.html'] as { source: string }).source)
}

describe('the worker started by the page head', () => {
  it('is started by an inline script ahead of the entry script', () => {
    const html = run({
      'index.html': asset('index.html', PAGE),
      'assets/startup-worker-Ab_9.js': asset('assets/startup-worker-Ab_9.js', ''),
    })
    expect(html.indexOf(earlyWorkerScript('./assets/startup-worker-Ab_9.js'))).toBeGreaterThan(0)
    expect(html.indexOf('startup-worker-Ab_9.js')).toBeLessThan(html.indexOf('<script type="module"'))
  })

  // The other worker's file name does not match the requested name, so the page must come back
  // unchanged to the character.
  it('leaves the page as it is when the build has no such worker', () => {
    expect(run({ 'index.html': asset('index.html', PAGE), 'assets/other-worker-1.js': asset('assets/other-worker-1.js', '') })).toBe(PAGE)
  })

  it('starts nothing inside the phone shell and keeps the page going when no worker can start', () => {
    // Strips the script tags, as only the JavaScript between them can be passed to new Function.
    const script = earlyWorkerScript('./w.js').replace(/^<script>|<\/script>$/g, '')
    const started: string[] = []
    // The script uses window.Capacitor as well as the bare names Capacitor and Worker, so each is
    // passed as a parameter that hides any global of the same name.
    const run = (page: Record<string, unknown>) => new Function('window', 'Capacitor', 'Worker', script)(page, page.Capacitor, page.Worker)
    function Worker(this: unknown, file: string) {
      started.push(file)
    }
    const browser: Record<string, unknown> = { Worker }
    run(browser)
    expect(started).toEqual(['./w.js'])
    expect(browser[EARLY_WORKER_GLOBAL]).toBeInstanceOf(Worker)

    const shell: Record<string, unknown> = { Worker, Capacitor: { isNativePlatform: () => true } }
    run(shell)
    // Still only the entry from the browser run above: the native shell added none.
    expect(started).toEqual(['./w.js'])
    expect(shell[EARLY_WORKER_GLOBAL]).toBeUndefined()

    // A constructor that throws must leave the page running and the global unset.
    const refusing: Record<string, unknown> = {
      Worker: function () {
        throw new Error('no workers here')
      },
    }
    expect(() => run(refusing)).not.toThrow()
    expect(refusing[EARLY_WORKER_GLOBAL]).toBeUndefined()
  })
})
