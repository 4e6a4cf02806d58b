/** Draws the system tab bar's icons (both sets) into src/static/img/. Run: npx tsx scripts/draw-tab-icons.ts */
import { mkdirSync, writeFileSync } from 'node:fs'
import { Picture, circle, hex, line, minus, polygon, rect, ring, union, type Shape } from './png'

/**
 * The position in this list gives the file number, counted from 1, so reordering the shapes swaps
 * icons between files.
 */
const ICONS: Shape[] = [
  // home
  union(
    polygon([
      [0.5, 0.12],
      [0.9, 0.48],
      [0.1, 0.48],
    ]),
    minus(rect(0.2, 0.45, 0.8, 0.88), rect(0.42, 0.62, 0.58, 0.88)),
  ),
  // goods: a tag
  minus(
    polygon([
      [0.15, 0.15],
      [0.55, 0.15],
      [0.88, 0.5],
      [0.52, 0.88],
      [0.15, 0.52],
    ]),
    circle(0.33, 0.33, 0.07),
  ),
  // stalls: an awning over a counter
  union(
    polygon([
      [0.12, 0.3],
      [0.22, 0.12],
      [0.78, 0.12],
      [0.88, 0.3],
      [0.88, 0.42],
      [0.12, 0.42],
    ]),
    minus(rect(0.18, 0.46, 0.82, 0.88), rect(0.4, 0.62, 0.6, 0.88)),
  ),
  // cart
  union(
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
  // me
  union(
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
]

/**
 * The suffix names the set in the file name and also decides whether a ring is drawn: the set with
 * an empty one gets none.
 */
const SETS = [
  { suffix: '', off: '#8a8a8a', on: '#ff2b46' },
  { suffix: '_1', off: '#9aa4b2', on: '#ff7a00' },
]

mkdirSync('src/static/img', { recursive: true })
// Each shape is written four times, in two sets with two states. The fourth shape in the second
// set's active state becomes foot_tab4_1_on.png.
ICONS.forEach((shape, i) => {
  for (const set of SETS) {
    for (const [state, color] of [
      ['', set.off],
      ['_on', set.on],
    ] as const) {
      const pic = new Picture(64, 64).fill(shape, hex(color))
      // The ring has the icon's own colour at alpha 120 of 255, so it looks fainter. Its outer
      // radius of 0.49 keeps it just inside the picture's edge.
      if (set.suffix) pic.fill(ring(0.5, 0.5, 0.49, 0.04), hex(color, 120))
      writeFileSync(`src/static/img/foot_tab${i + 1}${set.suffix}${state}.png`, pic.png())
    }
  }
})
