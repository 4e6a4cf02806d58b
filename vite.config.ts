/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontAsFile } from './scripts/icon-font-file.ts'
import { eagerCompileHint } from './scripts/eager-compile-hint.ts'
import { earlyWorker } from './scripts/early-worker.ts'
import { vantStyleEntries } from './scripts/vant-styles.ts'

const APP_CONFIG = `${import.meta.dirname}/src/app-config.ts`
const WORKER_CONFIG = '\0quaystone:worker-app-config'

/**
 * The start-up worker (src/areas/market/startup-worker.ts) shares the client's plain helpers of
 * common/http, which reads only time-outs from the app's configuration; that file also holds the
 * screen table, whose screens a worker must not carry. In the worker's build it is read as its
 * plain number settings alone.
 */
function workerAppConfig(): Plugin {
  return {
    name: 'quaystone:worker-app-config',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && /src[\\/]common[\\/]http\.ts$/.test(importer) && source === '../app-config') return WORKER_CONFIG
    },
    load(id) {
      if (id !== WORKER_CONFIG) return
      return readFileSync(APP_CONFIG, 'utf8')
        .split('\n')
        .filter((line) => /^export const \w+ = \d+$/.test(line))
        .join('\n')
    },
  }
}

export default defineConfig(({ command }) => ({
  base: './',
  worker: { plugins: () => [workerAppConfig()] },
  // No screen or Vant component uses the options API: the release build leaves its support out.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  plugins: [
    vue(),
    // Vant components are imported on demand where a template uses them.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontAsFile(`${import.meta.dirname}/node_modules/.cache/quaystone`),
    eagerCompileHint(),
    earlyWorker('startup-worker'),
  ],
  // The development server optimizes Vant's style entries up front (the on-demand resolver adds
  // them only as views are served, which would reload the first page), with the two feedback
  // parts the web platform loads when first asked.
  optimizeDeps:
    command === 'serve'
      ? {
          include: [
            ...vantStyleEntries(`${import.meta.dirname}/src`),
            'vant/es',
            'vant/es/dialog',
            'vant/es/dialog/style/index',
            'vant/es/image-preview',
            'vant/es/image-preview/style/index',
          ],
        }
      : {},
  build: {
    // ES2022 keeps class fields native (no helper call per field); its syntax needs Safari 14 and
    // Chrome 85, the floor set for the phone shells in capacitor.config.ts.
    target: 'es2022',
    // Pictures load by address (the tab icons too): inlined, they would weigh on the entry script.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
    // Browsers without module preloading still load every chunk, only without the head start:
    // the polyfill is left out of the entry script.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      onwarn(warning, warn) {
        // The entry screen's view is imported by main.ts on purpose, so that it is part of the
        // entry script; its lazy import in the screen table then resolves at once.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src[\\/]pages[\\/]index[\\/]index\.vue is/.test(warning.message)) return
        warn(warning)
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['scripts/dom-test-setup.ts', 'scripts/paging-guard.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // Vant's style imports are CSS files, which node tests must not try to load.
    server: { deps: { inline: [/vant/] } },
    css: false,
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
}))
