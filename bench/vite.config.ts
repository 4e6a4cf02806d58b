import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerCompileHint } from '../scripts/eager-compile-hint.ts'

/** The benchmark's baseline page: the same Vite, Vue and on-demand Vant set-up as the app, its scripts compiled up front as the app's are. */
export default defineConfig({
  root: `${import.meta.dirname}/baseline`,
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), eagerCompileHint()],
  build: { target: 'es2020' },
})
