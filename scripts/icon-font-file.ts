/**
 * Vant inlines its icon font into its stylesheet as base64, which makes the start-up stylesheet
 * (render-blocking) about 26 KB gzip heavier. This plug-in writes the font out as its own file
 * and points the @font-face at it, so it loads in parallel and is cached on its own; only the
 * woff2 form is kept (every browser the app runs in reads it). The built page preloads it, so
 * the icons of the first screen do not wait for the stylesheet to ask for it.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\) format\("woff2"\)[^;}]*/

export function iconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'quaystone:icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return undefined
      const found = INLINE_FONT.exec(code)
      if (!found) {
        this.warn('the icon font is no longer inlined as woff2; left as it is')
        return undefined
      }
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, Buffer.from(found[1], 'base64'))
      const address = relative(dirname(file), fontFile).split('\\').join('/')
      return { code: code.replace(INLINE_FONT, `src:url("${address}") format("woff2")`), map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.keys(ctx.bundle ?? {}).find((name) => /vant-icon-[^/]*\.woff2$/.test(name))
        if (!font) return undefined
        return [
          { tag: 'link', attrs: { rel: 'preload', href: `./${font}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' },
        ]
      },
    },
  }
}
