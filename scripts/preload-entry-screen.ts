/**
 * The entry screen's view is a lazy chunk like every other screen, so without help the browser
 * asks for it only once the entry script has run. This plug-in lists that chunk and the chunks
 * and stylesheets it needs in the built page as preloads, so they download while the entry
 * script is still being parsed.
 */
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The module whose chunk is preloaded, as its path ends. */
const ENTRY_SCREEN = /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/

/** The chunk of `module` with every chunk it imports statically, and their stylesheets. */
export function preloadsOf(bundle: OutputBundle, module: RegExp): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId && module.test(c.facadeModuleId))
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk | undefined): void => {
    if (!chunk || chunk.isEntry || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) visit(chunks.find((c) => c.fileName === name))
  }
  visit(start)
  return { scripts, styles: [...styles] }
}

export function preloadEntryScreen(): Plugin {
  return {
    name: 'quaystone:preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined
        const { scripts, styles } = preloadsOf(ctx.bundle, ENTRY_SCREEN)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
