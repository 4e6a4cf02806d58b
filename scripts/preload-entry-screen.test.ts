/*
 * Checks the walk over a made-up bundle that starts at one screen's chunk and gathers the scripts
 * and stylesheets to preload. The bundle includes an entry, a chunk imported twice and an
 * unrelated screen, so that skipping, duplicates and reach are tested together.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { preloadsOf } from './preload-entry-screen'

const css = (...files: string[]) => ({ importedCss: new Set(files) })
/**
 * Defaults describe a plain chunk with no imports or styles; extra overrides only what a case
 * needs.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) =>
  ({
    type: 'chunk',
    fileName,
    imports: [],
    isEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set() },
    ...extra,
  }) as unknown as Rollup.OutputChunk

describe('the entry screen preloads', () => {
  it('list the screen chunk and what it imports statically, once each, without the entry, and their stylesheets', () => {
    const bundle = {
      entry: chunk('assets/index-E.js', { isEntry: true }),
      home: chunk('assets/index-H.js', {
        facadeModuleId: '/app/src/pages/index/index.vue',
        imports: ['assets/index-E.js', 'assets/market-M.js', 'assets/card-C.js'],
        viteMetadata: css('assets/index-H.css'),
      }),
      market: chunk('assets/market-M.js', { imports: ['assets/card-C.js'] }),
      card: chunk('assets/card-C.js', { viteMetadata: css('assets/card-C.css') }),
      detail: chunk('assets/xiangqing-X.js', { facadeModuleId: '/app/src/pages/index/xiangqing.vue' }),
    } as unknown as Rollup.OutputBundle
    // The order follows the walk, depth first: the card chunk is reached through the market chunk
    // and skipped when the home chunk names it again.
    expect(preloadsOf(bundle, /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/)).toEqual({
      scripts: ['assets/index-H.js', 'assets/market-M.js', 'assets/card-C.js'],
      styles: ['assets/index-H.css', 'assets/card-C.css'],
    })
  })
})
