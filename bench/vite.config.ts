import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerCompileHint } from '../scripts/eager-compile-hint.ts'

/**
 * The benchmark's baseline pages (`BENCH_PAGE`: `baseline`, the default, or `home-baseline`):
 * the same Vite, Vue and on-demand Vant set-up as the app, their scripts compiled up front as
 * the app's are.
 */
export default defineConfig({
  root: `${import.meta.dirname}/${process.env.BENCH_PAGE === 'home-baseline' ? 'home-baseline' : 'baseline'}`,
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), eagerCompileHint()],
  build: { target: 'es2020' },
})
