/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontAsFile } from './scripts/icon-font-file.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components are imported on demand where a template uses them.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontAsFile(`${import.meta.dirname}/node_modules/.cache/quaystone`),
  ],
  build: {
    target: 'es2020',
    // Only the tab icons are inlined (they draw with the first screen); other pictures load by address.
    assetsInlineLimit: (file: string) => (/foot_tab\d(_on)?\.png$/.test(file) ? true : false),
    chunkSizeWarningLimit: 600,
  },
  test: {
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['scripts/dom-test-setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // Vant's style imports are CSS files, which node tests must not try to load.
    server: { deps: { inline: [/vant/] } },
    css: false,
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
})
