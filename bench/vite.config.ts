import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerCompileHint } from '../scripts/eager-compile-hint.ts'

/** The baseline pages, one folder each. */
const PAGES = ['baseline', 'home-baseline', 'chain-baseline']

/**
 * The benchmark's baseline pages (`BENCH_PAGE`: one of `PAGES`, `baseline` by default): the same
 * Vite, Vue and on-demand Vant set-up as the app, their scripts compiled up front as the app's are.
 */
export default defineConfig({
  root: `${import.meta.dirname}/${PAGES.find((p) => p === process.env.BENCH_PAGE) ?? 'baseline'}`,
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), eagerCompileHint()],
  build: { target: 'es2020' },
})
