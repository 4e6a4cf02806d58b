/**
 * The start-up worker is started by the page's first inline script, while the entry script is
 * still loading and compiling: a worker needs a free moment of the main thread to start, and once
 * the entry script runs there is none until the first screen is drawn. The worker waits for the
 * page's message before it sends anything (see src/main.ts), so starting it early sends nothing
 * the page would not. In the phone's shells the page's requests go through the shell, so no
 * worker is started there.
 */
import type { Plugin, Rolldown } from 'vite'

/** Where the page finds the worker started ahead of it. */
export const EARLY_WORKER_GLOBAL = '__qsStartupWorker'

/** The inline script that starts the worker file `file` (relative to the page). */
export function earlyWorkerScript(file: string): string {
  const native = 'window.Capacitor&&Capacitor.isNativePlatform&&Capacitor.isNativePlatform()'
  return `<script>try{if(!(${native}))window.${EARLY_WORKER_GLOBAL}=new Worker(${JSON.stringify(file)},{type:'module'})}catch(e){}</script>`
}

/** Starts the worker whose file name begins with `name` from the head of the built index.html. */
export function earlyWorker(name: string): Plugin {
  const pattern = new RegExp(`(^|/)${name}-[\\w-]+\\.js$`)
  return {
    name: 'quaystone:early-worker',
    apply: 'build',
    generateBundle: {
      // After the page itself has been written.
      order: 'post',
      handler(_options, bundle: Rolldown.OutputBundle) {
        const html = bundle['index.html']
        const worker = Object.keys(bundle).find((file) => pattern.test(file))
        if (html?.type !== 'asset' || !worker) return
        const source = String(html.source)
        const at = source.indexOf('<script type="module"')
        if (at < 0) return
        html.source = `${source.slice(0, at)}${earlyWorkerScript(`./${worker}`)}\n    ${source.slice(at)}`
      },
    },
  }
}
