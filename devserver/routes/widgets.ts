/**
 * The image host's artwork of the shared widgets: the emoji pictures (the app's own copies)
 * and simple drawn icons for every picture the in-screen tab bars name.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Api, Reply } from '../api'
import { Picture, circle, hex, line, minus, polygon, rect, ring, union, type Shape } from '../../scripts/png'

/**
 * Two levels up from this folder is the project root, so the paths below hold wherever the
 * devserver is started from.
 */
const APP_STATIC = join(import.meta.dirname, '..', '..', 'src', 'static')

/**
 * Shapes live in a unit square: x runs right and y runs down, both from 0 to 1, whatever the
 * picture size. `minus` cuts its second shape out of the first, which is how `home` gets its door.
 * Each name used in `SETS` other than `plus` needs an entry here, since `icon` looks it up without
 * a check.
 */
const ICON: Record<string, Shape> = {
  home: union(
    polygon([
      [0.5, 0.12],
      [0.9, 0.48],
      [0.1, 0.48],
    ]),
    minus(rect(0.2, 0.45, 0.8, 0.88), rect(0.42, 0.62, 0.58, 0.88)),
  ),
  grid: union(rect(0.14, 0.14, 0.44, 0.44), rect(0.56, 0.14, 0.86, 0.44), rect(0.14, 0.56, 0.44, 0.86), rect(0.56, 0.56, 0.86, 0.86)),
  list: union(
    minus(rect(0.18, 0.1, 0.82, 0.9), rect(0.24, 0.16, 0.76, 0.84)),
    line(0.32, 0.34, 0.68, 0.34, 0.06),
    line(0.32, 0.5, 0.68, 0.5, 0.06),
    line(0.32, 0.66, 0.56, 0.66, 0.06),
  ),
  me: union(
    circle(0.5, 0.33, 0.19),
    polygon([
      [0.14, 0.9],
      [0.2, 0.66],
      [0.36, 0.58],
      [0.64, 0.58],
      [0.8, 0.66],
      [0.86, 0.9],
    ]),
  ),
  play: minus(
    circle(0.5, 0.5, 0.4),
    polygon([
      [0.42, 0.32],
      [0.7, 0.5],
      [0.42, 0.68],
    ]),
  ),
  cart: union(
    line(0.1, 0.2, 0.25, 0.2, 0.07),
    polygon([
      [0.24, 0.28],
      [0.88, 0.28],
      [0.8, 0.62],
      [0.32, 0.62],
    ]),
    circle(0.36, 0.8, 0.08),
    circle(0.74, 0.8, 0.08),
  ),
  tag: minus(
    polygon([
      [0.15, 0.15],
      [0.55, 0.15],
      [0.88, 0.5],
      [0.52, 0.88],
      [0.15, 0.52],
    ]),
    circle(0.33, 0.33, 0.07),
  ),
  chat: union(
    minus(circle(0.5, 0.46, 0.36), circle(0.5, 0.46, 0.28)),
    polygon([
      [0.24, 0.7],
      [0.2, 0.9],
      [0.42, 0.78],
    ]),
  ),
  friends: union(
    circle(0.36, 0.34, 0.14),
    circle(0.66, 0.38, 0.12),
    polygon([
      [0.1, 0.86],
      [0.16, 0.6],
      [0.56, 0.6],
      [0.62, 0.86],
    ]),
    polygon([
      [0.6, 0.6],
      [0.86, 0.62],
      [0.9, 0.84],
      [0.66, 0.84],
    ]),
  ),
  book: union(
    polygon([
      [0.1, 0.2],
      [0.48, 0.28],
      [0.48, 0.86],
      [0.1, 0.78],
    ]),
    polygon([
      [0.52, 0.28],
      [0.9, 0.2],
      [0.9, 0.78],
      [0.52, 0.86],
    ]),
  ),
  pen: union(
    polygon([
      [0.2, 0.7],
      [0.62, 0.18],
      [0.8, 0.34],
      [0.36, 0.84],
      [0.16, 0.88],
    ]),
    rect(0.14, 0.9, 0.86, 0.95),
  ),
  download: union(
    line(0.5, 0.14, 0.5, 0.62, 0.1),
    polygon([
      [0.28, 0.48],
      [0.72, 0.48],
      [0.5, 0.72],
    ]),
    rect(0.14, 0.8, 0.86, 0.88),
  ),
  megaphone: union(
    polygon([
      [0.14, 0.38],
      [0.34, 0.38],
      [0.76, 0.16],
      [0.76, 0.84],
      [0.34, 0.62],
      [0.14, 0.62],
    ]),
    rect(0.3, 0.62, 0.4, 0.86),
  ),
  mail: union(
    minus(rect(0.1, 0.24, 0.9, 0.76), rect(0.15, 0.29, 0.85, 0.71)),
    line(0.12, 0.26, 0.5, 0.54, 0.06),
    line(0.88, 0.26, 0.5, 0.54, 0.06),
  ),
  camera: union(minus(rect(0.1, 0.3, 0.9, 0.82), circle(0.5, 0.56, 0.18)), circle(0.5, 0.56, 0.1), rect(0.34, 0.2, 0.66, 0.32)),
}
/**
 * A disc with a cross cut out of it, so the cross is left unpainted. It stays outside `ICON`
 * because `icon` colours it without regard to the on state.
 */
const PLUS: Shape = minus(circle(0.5, 0.5, 0.46), union(rect(0.46, 0.26, 0.54, 0.74), rect(0.26, 0.46, 0.74, 0.54)))

/** Icon names per artwork folder, positions 1 to 5; the middle of most bars is a big plus. */
const SETS: Record<string, string[]> = {
  'fx/tabbar': ['tag', 'play', 'plus', 'cart', 'me'],
  'liao/tabbar': ['home', 'friends', 'plus', 'chat', 'me'],
  'img/tabbar': ['home', 'grid', 'plus', 'list', 'me'],
  'ds/tabbar': ['home', 'book', 'pen', 'download', 'me'],
  'sy/img/tabber': ['home', 'megaphone', 'mail', 'chat', 'me'],
  'sy/shang/tabbar': ['home', 'camera', 'plus', 'mail', 'me'],
}

/**
 * Finished PNG bytes, kept for the life of the process. The key has no folder in it, so bars that
 * share an icon name, such as `home`, share one drawing.
 */
const cache = new Map<string, Buffer>()

/**
 * Draws an icon on its first request and answers later ones from `cache`. A changed shape
 * therefore shows only after a restart.
 */
function icon(name: string, on: boolean): Buffer {
  // The boolean is appended as text, so `home` gives `homefalse` and `hometrue`.
  const key = name + on
  let body = cache.get(key)
  if (!body) {
    const pic = new Picture(64, 64)
    if (name === 'plus') pic.fill(PLUS, hex('#ff2b46'))
    else {
      // The on state differs in two ways: red in place of grey, and a thin ring near the edge.
      pic.fill(ICON[name], hex(on ? '#ff2b46' : '#8a8a8a'))
      if (on) pic.fill(ring(0.5, 0.5, 0.49, 0.03), hex('#ff2b46', 90))
    }
    body = pic.png()
    cache.set(key, body)
  }
  return body
}

const png = (raw: Buffer): Reply => ({ raw, type: 'image/png' })

export function register(api: Api): void {
  // The file is looked up on each request, not at registration, so a GIF added while the server
  // runs is served at once and a missing one gives a 404 instead of an exception.
  for (let n = 1; n <= 75; n++) {
    const file = join(APP_STATIC, 'emoji', `${n}.gif`)
    api.on(`/webs/static/emoji/${n}.gif`, () =>
      existsSync(file) ? { raw: readFileSync(file), type: 'image/gif' } : { raw: '', type: 'text/plain', status: 404 },
    )
  }
  // The key is a path prefix, not a directory: its last part is the start of the file name. With
  // `fx/tabbar`, index 0 gives `/webs/static/fx/tabbar1.png` and `/webs/static/fx/tabbar1_on.png`.
  for (const [folder, names] of Object.entries(SETS)) {
    names.forEach((name, i) => {
      api.on(`/webs/static/${folder}${i + 1}.png`, () => png(icon(name, false)))
      api.on(`/webs/static/${folder}${i + 1}_on.png`, () => png(icon(name, true)))
    })
  }
  // The buyer bar uses the system tab bar's own icons.
  for (let n = 1; n <= 5; n++) {
    // Two states for five positions make ten files, which must exist in the app's static folder,
    // as there is no 404 branch here.
    for (const state of ['', '_on']) {
      const file = join(APP_STATIC, 'img', `foot_tab${n}${state}.png`)
      api.on(`/webs/static/img/foot_tab${n}${state}.png`, () => png(readFileSync(file)))
    }
  }
}
