/** Draws the 75 emoji pictures of the chat texts into src/static/emoji/ as N.gif (75 is the delete key). Run: npx tsx scripts/draw-emoji.ts */
import { mkdirSync, writeFileSync } from 'node:fs'
import { Picture, circle, hex, line, minus, polygon, rect, ring, union, type RGBA, type Shape } from './png'

/**
 * Side of the square picture in pixels. Shapes are given in unit coordinates from 0 to 1, so a new
 * value changes the resolution and leaves the drawings as they are.
 */
const SIZE = 64
const INK = hex('#5a3a1a')

/** A lower arc (smile) or an upper arc (frown) around a centre. */
const smile = (cx: number, cy: number, r: number, w: number): Shape => minus(ring(cx, cy, r, w), rect(0, 0, 1, cy))
/**
 * Keeps the part of the ring above cy, since y grows downwards. The given cy is the centre of the
 * whole circle, not of the visible arc: the mouth frown(0.5, 0.8, 0.15, 0.045) has its top at y
 * 0.65.
 */
const frown = (cx: number, cy: number, r: number, w: number): Shape => minus(ring(cx, cy, r, w), rect(0, cy, 1, 1))
const heart = (cx: number, cy: number, s: number): Shape =>
  union(
    circle(cx - s * 0.5, cy - s * 0.2, s * 0.55),
    circle(cx + s * 0.5, cy - s * 0.2, s * 0.55),
    polygon([
      [cx - s * 1.02, cy],
      [cx + s * 1.02, cy],
      [cx, cy + s * 1.3],
    ]),
  )
const star = (cx: number, cy: number, r: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Starts at the upward point and steps 36 degrees. Even steps lie on the outer radius and
      // odd ones at 0.45 of it, which gives five tips and five notches.
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const d = i % 2 ? r * 0.45 : r
      return [cx + d * Math.cos(a), cy + d * Math.sin(a)] as [number, number]
    }),
  )

/**
 * Layers in painting order: a later pair is filled over the earlier ones.
 */
type Part = Array<[Shape, RGBA]>

/**
 * The number of entries here and in MOUTHS decides which face belongs to which n. Adding, removing
 * or reordering entries changes the pictures behind existing file numbers.
 */
const EYES: Array<() => Part> = [
  () => [[union(circle(0.36, 0.4, 0.06), circle(0.64, 0.4, 0.06)), INK]],
  () => [[union(frown(0.36, 0.44, 0.08, 0.035), frown(0.64, 0.44, 0.08, 0.035)), INK]],
  () => [[union(smile(0.36, 0.36, 0.08, 0.035), smile(0.64, 0.36, 0.08, 0.035)), INK]],
  () => [[union(heart(0.35, 0.39, 0.07), heart(0.65, 0.39, 0.07)), hex('#e8223a')]],
  () => [[union(star(0.35, 0.4, 0.09), star(0.65, 0.4, 0.09)), hex('#ff9f00')]],
  () => [[union(circle(0.36, 0.4, 0.06), line(0.57, 0.4, 0.71, 0.4, 0.04)), INK]],
  () => [
    [
      union(
        line(0.3, 0.34, 0.42, 0.46, 0.04),
        line(0.3, 0.46, 0.42, 0.34, 0.04),
        line(0.58, 0.34, 0.7, 0.46, 0.04),
        line(0.58, 0.46, 0.7, 0.34, 0.04),
      ),
      INK,
    ],
  ],
  () => [
    [union(circle(0.36, 0.4, 0.1), circle(0.64, 0.4, 0.1)), hex('#ffffff')],
    [union(circle(0.37, 0.42, 0.05), circle(0.65, 0.42, 0.05)), INK],
  ],
  () => [[union(line(0.29, 0.42, 0.43, 0.42, 0.04), line(0.57, 0.42, 0.71, 0.42, 0.04)), INK]],
]

const MOUTHS: Array<() => Part> = [
  () => [[smile(0.5, 0.55, 0.2, 0.05), INK]],
  () => [[minus(circle(0.5, 0.6, 0.17), rect(0, 0, 1, 0.6)), INK]],
  () => [[line(0.38, 0.7, 0.62, 0.7, 0.045), INK]],
  () => [[frown(0.5, 0.8, 0.15, 0.045), INK]],
  () => [[circle(0.5, 0.7, 0.07), INK]],
  () => [
    [minus(circle(0.5, 0.6, 0.17), rect(0, 0, 1, 0.6)), INK],
    [circle(0.55, 0.74, 0.06), hex('#ff6b81')],
  ],
  () => [
    [
      polygon([
        [0.36, 0.68],
        [0.44, 0.64],
        [0.5, 0.69],
        [0.56, 0.64],
        [0.64, 0.68],
        [0.64, 0.71],
        [0.56, 0.67],
        [0.5, 0.72],
        [0.44, 0.67],
        [0.36, 0.71],
      ]),
      INK,
    ],
  ],
  () => [[minus(rect(0.36, 0.62, 0.64, 0.76), union(rect(0.38, 0.64, 0.62, 0.74), rect(0, 0, 0, 0))), INK]],
]

const FACES = ['#ffd23f', '#ffc53d', '#ffb347', '#ffd9a0', '#ff9f80', '#a8e063']
const EXTRAS: Array<() => Part> = [
  () => [],
  () => [[union(circle(0.26, 0.58, 0.06), circle(0.74, 0.58, 0.06)), hex('#ff6b81', 150)]],
  () => [
    [
      polygon([
        [0.78, 0.16],
        [0.72, 0.3],
        [0.78, 0.34],
        [0.84, 0.3],
      ]),
      hex('#4aa3ff'),
    ],
  ],
  () => [[union(line(0.3, 0.5, 0.3, 0.62, 0.05), line(0.7, 0.5, 0.7, 0.62, 0.05)), hex('#4aa3ff')]],
]

/** Picture n of 1..74: a face from eyes, mouth, colour and an extra, or one of a few signs. */
function shapes(n: number): Part {
  // These numbers win over the face formula, so faces are made for 1 to 65 only. The entries are
  // functions, so just the requested sign is built.
  const signs: Record<number, () => Part> = {
    66: () => [[heart(0.5, 0.42, 0.3), hex('#e8223a')]],
    67: () => [
      [
        minus(
          heart(0.5, 0.42, 0.3),
          polygon([
            [0.5, 0.2],
            [0.44, 0.4],
            [0.54, 0.5],
            [0.46, 0.8],
            [0.5, 0.8],
            [0.6, 0.5],
            [0.5, 0.4],
            [0.56, 0.2],
          ]),
        ),
        hex('#b0203a'),
      ],
    ],
    68: () => [[star(0.5, 0.52, 0.42), hex('#ffb400')]],
    // A disc of radius 0.2 with eight rays, one every 45 degrees. The rays start at 0.28, which
    // leaves a gap even after their rounded ends.
    69: () => [
      [
        union(
          circle(0.5, 0.5, 0.2),
          ...Array.from({ length: 8 }, (_, i) =>
            line(
              0.5 + 0.28 * Math.cos((i * Math.PI) / 4),
              0.5 + 0.28 * Math.sin((i * Math.PI) / 4),
              0.5 + 0.42 * Math.cos((i * Math.PI) / 4),
              0.5 + 0.42 * Math.sin((i * Math.PI) / 4),
              0.06,
            ),
          ),
        ),
        hex('#ff9f00'),
      ],
    ],
    70: () => [[minus(circle(0.5, 0.5, 0.36), circle(0.66, 0.4, 0.3)), hex('#f5c400')]],
    71: () => [
      [
        union(
          circle(0.5, 0.28, 0.14),
          circle(0.28, 0.48, 0.14),
          circle(0.72, 0.48, 0.14),
          circle(0.37, 0.72, 0.14),
          circle(0.63, 0.72, 0.14),
        ),
        hex('#ff7eb3'),
      ],
      [circle(0.5, 0.52, 0.1), hex('#ffd23f')],
    ],
    72: () => [
      [
        polygon([
          [0.56, 0.08],
          [0.26, 0.56],
          [0.48, 0.56],
          [0.42, 0.92],
          [0.74, 0.4],
          [0.52, 0.4],
        ]),
        hex('#ffb400'),
      ],
    ],
    73: () => [
      [
        union(
          rect(0.14, 0.42, 0.3, 0.86),
          polygon([
            [0.34, 0.44],
            [0.5, 0.14],
            [0.6, 0.16],
            [0.58, 0.4],
            [0.86, 0.42],
            [0.84, 0.86],
            [0.34, 0.86],
          ]),
        ),
        hex('#ffb347'),
      ],
    ],
    74: () => [
      [union(rect(0.2, 0.44, 0.8, 0.86), rect(0.14, 0.32, 0.86, 0.46)), hex('#e8223a')],
      [union(rect(0.46, 0.32, 0.54, 0.86), circle(0.4, 0.24, 0.08), circle(0.6, 0.24, 0.08)), hex('#ffd23f')],
    ],
  }
  if (signs[n]) return signs[n]()
  // Every face has its own pair of eyes and mouth; colour and extra vary beside them.
  const i = n - 1
  // For n = 12, i is 11: eyes 2, mouth (1 + 2) % 8 = 3, colour 55 % 6 = 1 and extra 2. With 9 eyes
  // and 8 mouths a pair comes back only after 72 faces, so the 65 used here all differ.
  const eyes = i % EYES.length
  const mouth = (Math.floor(i / EYES.length) + eyes) % MOUTHS.length
  // A step of 5 shares no factor with the six colours, so six faces in a row get six different
  // ones.
  const face = FACES[(i * 5) % FACES.length]
  // The disc must come first, as it would cover everything painted before it. Eyes and mouth come
  // last and stay on top of the extra.
  return [[circle(0.5, 0.5, 0.44), hex(face)], ...EXTRAS[(i >> 2) % EXTRAS.length](), ...EYES[eyes](), ...MOUTHS[mouth]()]
}

/** The delete key: a backspace sign. */
function deleteKey(): Part {
  const body = polygon([
    [0.1, 0.5],
    [0.34, 0.24],
    [0.9, 0.24],
    [0.9, 0.76],
    [0.34, 0.76],
  ])
  const cross = union(line(0.47, 0.38, 0.71, 0.62, 0.07), line(0.47, 0.62, 0.71, 0.38, 0.07))
  // The cross is cut out of the body instead of being painted, so the background shows through it.
  return [[minus(body, cross), hex('#8a8a8a')]]
}

/**
 * Takes n from 1 to 75. The delete key is picked out here because shapes would turn 75 into an
 * ordinary face.
 */
export function drawEmoji(n: number): Picture {
  const pic = new Picture(SIZE, SIZE)
  for (const [shape, color] of n === 75 ? deleteKey() : shapes(n)) pic.fill(shape, color)
  return pic
}

/**
 * A picture as a one-frame GIF: edges blended onto white (chat bubbles are light), clear pixels
 * transparent, a palette of the picture's own most used colours.
 */
export function gif(pic: Picture): Buffer {
  const { width, height, data } = pic
  const keys = new Int32Array(width * height)
  const counts = new Map<number, number>()
  for (let i = 0; i < width * height; i++) {
    const a = data[i * 4 + 3] / 255
    // A GIF pixel is either clear or opaque, so edge pixels under 40% alpha are dropped and the
    // rest become solid. The mark -1 can't clash with a colour key, which is 0 or more.
    if (a < 0.4) {
      keys[i] = -1
      continue
    }
    // Cuts each channel to 5 bits so that near-equal edge shades share a palette entry. Opaque
    // #ffd23f gives 31, 26 and 7, packed into the key 32583.
    const [r, g, b] = [0, 1, 2].map((c) => Math.round(data[i * 4 + c] * a + 255 * (1 - a)) >> 3)
    keys[i] = (r << 10) | (g << 5) | b
    counts.set(keys[i], (counts.get(keys[i]) ?? 0) + 1)
  }
  // Index 0 is the transparent colour; up to 255 colours follow.
  const colours = [...counts.entries()]
    .sort((x, y) => y[1] - x[1])
    .slice(0, 255)
    .map(([k]) => k)
  const index = new Map(colours.map((k, i) => [k, i + 1]))
  const channel = (k: number, shift: number) => (k >> shift) & 31
  // Needed only for colours beyond the 255 kept. It takes the smallest squared distance, a tie
  // going to the more frequent colour, and stores the answer in index so that each dropped colour
  // is searched for once.
  const nearest = (k: number): number => {
    let best = 1
    let bestDistance = Infinity
    colours.forEach((c, i) => {
      const d = (channel(c, 10) - channel(k, 10)) ** 2 + (channel(c, 5) - channel(k, 5)) ** 2 + (channel(c, 0) - channel(k, 0)) ** 2
      if (d < bestDistance) [best, bestDistance] = [i + 1, d]
    })
    index.set(k, best)
    return best
  }
  const pixels = new Uint8Array(width * height)
  for (let i = 0; i < pixels.length; i++) pixels[i] = keys[i] < 0 ? 0 : (index.get(keys[i]) ?? nearest(keys[i]))

  const palette = Buffer.alloc(256 * 3)
  colours.forEach((k, i) => {
    // Widens 5 bits to 8 by repeating the top bits, so 31 becomes 255 and not 248, and white stays
    // pure white; 26 becomes 214.
    for (const [c, shift] of [
      [0, 10],
      [1, 5],
      [2, 0],
    ])
      palette[(i + 1) * 3 + c] = (channel(k, shift) << 3) | (channel(k, shift) >> 2)
  })
  const le = (n: number) => [n & 255, n >> 8]
  // The 8 must match the code size byte written before the data blocks, and it fits the 256-entry
  // palette.
  const code = lzw(pixels, 8)
  const blocks: number[] = []
  // GIF data goes in blocks of at most 255 bytes, each led by its length: 600 bytes become 255,
  // 255 and 90. The zero that ends the list is added below.
  for (let i = 0; i < code.length; i += 255) blocks.push(Math.min(255, code.length - i), ...code.subarray(i, i + 255))
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...le(width), ...le(height), 0xf7, 0, 0]),
    palette,
    // Graphic control: index 0 is transparent.
    Buffer.from([0x21, 0xf9, 4, 1, 0, 0, 0, 0]),
    Buffer.from([0x2c, 0, 0, 0, 0, ...le(width), ...le(height), 0]),
    Buffer.from([8, ...blocks, 0, 0x3b]),
  ])
}

/** GIF's variable-length LZW code of palette indices. */
function lzw(indices: Uint8Array, minSize: number): Uint8Array {
  // With minSize 8 the codes 0 to 255 are plain palette indices, 256 clears the table, 257 ends
  // the data and 258 is the first code for a sequence. Codes therefore start 9 bits wide.
  const clear = 1 << minSize
  const end = clear + 1
  const out: number[] = []
  let size = minSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  let acc = 0
  let bits = 0
  // Packs codes lowest bit first. Fewer than 8 bits are left over between calls and a code has at
  // most 12, so acc stays well inside 32 bits.
  const emit = (c: number) => {
    acc |= c << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // A sequence is named by the code of its beginning plus one more index. The shift by 8 keeps
    // keys unique because an index is below 256.
    const key = (prefix << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    // Codes can't grow past 12 bits, so a full table is dropped. The clear code must go out at the
    // old width, before size is reset, because the decoder still reads at that width.
    if (next === 4096) {
      emit(clear)
      table = new Map()
      size = minSize + 1
      next = end + 1
    } else {
      // The decoder widens its codes one entry later than the encoder adds them.
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  // Writes the last incomplete byte, its unused high bits being zero.
  if (bits > 0) out.push(acc & 255)
  return Uint8Array.from(out)
}

// Writes files only when run as a script, so importing drawEmoji or gif has no side effects. The
// output path is relative to the working directory.
if (process.argv[1]?.endsWith('draw-emoji.ts')) {
  mkdirSync('src/static/emoji', { recursive: true })
  for (let n = 1; n <= 75; n++) writeFileSync(`src/static/emoji/${n}.gif`, gif(drawEmoji(n)))
}
