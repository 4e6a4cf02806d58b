/** Pictures shipped with the app (`src/static/`), addressed by their path, e.g. `static/img/foot_tab1.png`. */
const FILES = import.meta.glob<string>('../static/**/*.{png,jpg,gif,svg}', { eager: true, query: '?url', import: 'default' })

const BY_PATH = new Map(Object.entries(FILES).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]))

/** The loadable address of a shipped picture; unknown paths are returned as given. */
export function appAsset(path: string): string {
  const key = path.replace(/^\/+/, '')
  return BY_PATH.get(key) ?? path
}
