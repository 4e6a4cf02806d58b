/** The lazy import of every built screen's view, keyed by its path (a chunk of its own, see `screenLoader`). */

/** What a built screen's view module exports: the view and, beside it, the screen class. */
export interface ScreenModule {
  default: unknown
  ScreenClass: new () => unknown
}

const VIEWS = {
  ...import.meta.glob<ScreenModule>([
    './pages/*/*.vue',
    './pages/sheying/*/*.vue',
    '!./pages/index/ceshi.vue',
    '!./pages/fenxiao/ceshi.vue',
    '!./pages/fenxiao/ceshi2.vue',
  ]),
  // The upload test screens are left out of release builds altogether.
  ...(import.meta.env.DEV
    ? import.meta.glob<ScreenModule>(['./pages/index/ceshi.vue', './pages/fenxiao/ceshi.vue', './pages/fenxiao/ceshi2.vue'])
    : {}),
}

export const PAGE_LOADERS: ReadonlyMap<string, () => Promise<ScreenModule>> = new Map(
  Object.entries(VIEWS).map(([file, load]) => [file.slice(2, -4), load] as const),
)
