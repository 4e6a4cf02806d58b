/**
 * Pictures shipped with the app (`src/static/`), addressed by their path, e.g.
 * `static/img/foot_tab1.png`. Each user globs only its own folder, so the entry script carries
 * the tab icons' addresses and nothing else.
 */

/** A lookup over globbed files (keys relative to the globbing module); unknown paths come back as given. */
export function shippedPictures(files: Record<string, string>): (path: string) => string {
  const byPath = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]))
  return (path) => byPath.get(path.replace(/^\/+/, '')) ?? path
}

/** The loadable address of a picture under `static/img/` (the tab bar's icons). */
export const appAsset = shippedPictures(
  import.meta.glob<string>('../static/img/*.{png,jpg,gif,svg}', { eager: true, query: '?url', import: 'default' }),
)
