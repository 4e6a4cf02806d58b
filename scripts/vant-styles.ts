/**
 * The style entries of the Vant components the app's templates use, for Vite's dependency
 * optimizer. The on-demand resolver adds `vant/es/<name>/style/index` to a view only when Vite
 * serves it, after the optimizer's first scan: without this list the first page load of the
 * development server finds new dependencies and reloads itself.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** `vant/es/<name>/style/index` for every Vant component named by a `.vue` file under `dir`, sorted. */
export function vantStyleEntries(dir: string, root = join(dir, '..')): string[] {
  const names = new Set<string>()
  for (const file of vueFiles(dir)) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/<van-([a-z][a-z0-9-]*)/g)) names.add(m[1])
    for (const m of text.matchAll(/<Van([A-Z][A-Za-z0-9]*)/g)) names.add(m[1].replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase())
  }
  return [...names]
    .sort()
    .map((name) => `vant/es/${name}/style/index`)
    .filter((entry) => existsSync(join(root, 'node_modules', entry + '.mjs')) || existsSync(join(root, 'node_modules', entry + '.js')))
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.vue'))
    .map((e) => join(e.parentPath, e.name))
}
