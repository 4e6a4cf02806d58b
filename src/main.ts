/** App entry: builds the platform and the services, starts App and mounts the screen host. */
import { createApp } from 'vue'
import AppRoot from './AppRoot.vue'
import './style.css'
import { createWebPlatform, isNativeShell, loadMedia } from './platform/web'
import { loadOverlays } from './platform/web/overlays'
import type { Platform } from './platform/types'
import { NETWORK_TIMEOUT_MS, screenLoader } from './app-config'
import { createServices, startApp } from './shell/services'
import { isNotSignedIn } from './common/http'
import { opensAtEntry, startEarly } from './areas/market/startup-chain'
import { AheadTransport, startAhead } from './areas/market/chain-ahead'
import { API_HOST } from './common/config'
import { EARLY_WORKER_GLOBAL } from '../scripts/early-worker'
// The entry screen's view is part of the entry script, so its lazy import in the screen table
// resolves at once: the first screen has no chunks of its own to fetch and run after this one.
import './pages/index/index.vue'

async function main(): Promise<void> {
  // A call refused with "请先登录" fails silently; a screen that does not wait for it leaves nothing to report.
  window.addEventListener('unhandledrejection', (event) => {
    if (isNotSignedIn(event.reason)) event.preventDefault()
  })
  // The phone's layer is loaded only inside the app shell, so the web build never carries it.
  const native = isNativeShell()
  // In the browser the start-up chain is sent by a worker, started first so that it is ready
  // by the time the chain goes; the page's chain takes its replies (areas/market/chain-ahead.ts).
  // The phone's requests go through the shell's own bridge and stay there.
  const worker = native ? undefined : startWorker()
  const web = native ? undefined : createWebPlatform()
  const ahead = web && worker ? new AheadTransport(web.http) : undefined
  const platform: Platform = web ? { ...web, http: ahead ?? web.http } : await (await import('./platform/native')).createNativePlatform()
  const services = createServices(platform)
  // The host is mounted once the first screen is on the stack, so the screen, its header and the
  // tab bar are built in one render and laid out once; the splash goes in the same task, so the
  // next paint shows the screen.
  // The entry screen's chain starts now, in the script's first task, rather than after the
  // screen is built and drawn (in the browser by the worker, which sends each round as its
  // reply comes in: the replies wait for the screen, the rounds do not).
  if (worker && ahead && opensAtEntry(web?.history.initialAddress())) {
    startAhead(worker, ahead, services, { apiHost: API_HOST, timeoutMs: NETWORK_TIMEOUT_MS })
    // The worker starts only once this thread is free: it is let start before the first screen is built.
    await ahead.heard(WORKER_START_MS)
  } else worker?.terminate()
  await startApp(services, (address) => startEarly(services, address))
  createApp(AppRoot, { services }).mount('#app')
  document.getElementById('qs-splash')?.remove()
  // The goods detail is the most common next screen: its code (and the other screens' loader
  // table) is fetched once the first screen has its replies and the page is idle, so it never
  // competes with what the first screen loads and draws. So are the toasts' code, so that the
  // first toast shows without a fetch, and the browser's media code, so that a picker asked for
  // by a tap opens without one.
  await quietNetwork(services.http)
  // The chain has long been answered and taken: the worker's thread is let go.
  worker?.terminate()
  const idle = (window as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 0))
  idle(() => {
    void screenLoader('pages/index/xiangqing')?.().catch(() => undefined)
    void loadOverlays().catch(() => undefined)
    if (!native) void loadMedia().catch(() => undefined)
  })
}

/** How long the first screen waits at most for the worker to start. */
const WORKER_START_MS = 50

/**
 * The worker that sends the start-up chain ahead of the page: the one the built page's first
 * script started (scripts/early-worker.ts), else one started now; none where the browser cannot
 * start one.
 */
function startWorker(): Worker | undefined {
  const page = window as unknown as Record<string, Worker | undefined>
  const early = page[EARLY_WORKER_GLOBAL]
  delete page[EARLY_WORKER_GLOBAL]
  if (early) return early
  try {
    return new Worker(new URL('./areas/market/startup-worker.ts', import.meta.url), { type: 'module' })
  } catch {
    return undefined
  }
}

/** Resolves once no call has been on the way for a moment (at the latest after 10 s). */
function quietNetwork(http: { readonly busy: boolean }): Promise<void> {
  return new Promise((resolve) => {
    let quietChecks = 0
    let checks = 0
    const timer = setInterval(() => {
      quietChecks = http.busy ? 0 : quietChecks + 1
      if (quietChecks >= 3 || ++checks >= 100) {
        clearInterval(timer)
        resolve()
      }
    }, 100)
  })
}

// Started once the entry module has run rather than from its top level: a browser that records
// where each request comes from (its developer tools, test automation) walks the stack of every
// request the first screen makes (its pictures, the push socket), and a stack holding the module's
// top level makes it read the whole entry script again.
void Promise.resolve().then(main)
