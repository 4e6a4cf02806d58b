/**
 * Component tests run in a simulated DOM that is torn down with the test file. Vant starts a few
 * short timers when some components mount (e.g. a bar measuring its height for the safe area at
 * 100, 200 and 300 ms) that still run after the component is gone; letting them run out before the
 * teardown keeps them from failing on a missing `window`.
 */
import { afterAll } from 'vitest'

const VANT_SETTLE_MS = 350
// Taken before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout

afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((resolve) => realSetTimeout(resolve, VANT_SETTLE_MS))
})
