/**
 * A tiny raster drawer for the app's own simple pictures (tab icons, emoji, demo images):
 * shapes filled into an RGBA buffer with 4x4 supersampling, written as PNG.
 */
import { deflateSync } from 'node:zlib'

export type RGBA = [number, number, number, number]

/**
 * Expects six hex digits, with or without the #. The short three-digit form would leave NaN in the
 * channels.
 */
export function hex(color: string, alpha = 255): RGBA {
  const c = color.replace('#', '')
  return [parseInt(c.slice(0, 2), 16), parseInt(c.slice(2, 4), 16), parseInt(c.slice(4, 6), 16), alpha]
}

/** A shape as a test of a point in the unit square (0..1 on both axes). */
export type Shape = (x: number, y: number) => boolean

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * The band lies inside r: it reaches from r - w to r, so r is the outer edge.
 */
export const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return d <= r && d >= r - w
  }
export const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1
/**
 * Counts the edges crossed to the right of the point; an odd count means inside. Comparing both
 * ends with the same strict test counts a shared corner once and skips horizontal edges, so the
 * division never meets a zero height.
 */
export const polygon =
  (points: Array<[number, number]>): Shape =>
  (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
export const line =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) => {
    const dx = x1 - x0
    const dy = y1 - y0
    // Position of the nearest point along the segment, held between 0 and 1, which gives the line
    // rounded ends of radius w / 2. The `|| 1` avoids dividing by zero when both ends coincide,
    // which draws a dot.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2
  }
export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y)
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))

export class Picture {
  readonly data: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4)
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4)
  }

  /** Fills a shape given in unit coordinates, blending by coverage. */
  fill(shape: Shape, color: RGBA): this {
    const S = 4
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0
        for (let sy = 0; sy < S; sy++)
          for (let sx = 0; sx < S; sx++) if (shape((px + (sx + 0.5) / S) / this.width, (py + (sy + 0.5) / S) / this.height)) hits++
        if (!hits) continue
        // Coverage acts as extra transparency: an opaque colour with 8 of 16 hits is blended at
        // 0.5.
        const a = (color[3] / 255) * (hits / (S * S))
        const i = (py * this.width + px) * 4
        const da = this.data[i + 3] / 255
        const outA = a + da * (1 - a)
        // Colours are stored without alpha multiplied in, so each side is weighted by its alpha
        // and the sum divided by the result's alpha. Half-covering black over opaque white gives
        // 127.5, rounded to 128. A fully transparent result divides by 1 instead of 0.
        for (let c = 0; c < 3; c++) this.data[i + c] = Math.round((color[c] * a + this.data[i + c] * da * (1 - a)) / (outA || 1))
        this.data[i + 3] = Math.round(outA * 255)
      }
    }
    return this
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      // PNG puts a filter type byte before each row; 0 means the row is stored unfiltered. That is
      // why rows are one byte longer than their pixels.
      raw[y * (this.width * 4 + 1)] = 0
      Buffer.from(this.data.buffer, y * this.width * 4, this.width * 4).copy(raw, y * (this.width * 4 + 1) + 1)
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.width, 0)
    ihdr.writeUInt32BE(this.height, 4)
    // 8 bits per channel, and on the next line colour type 6, which is RGB with alpha. The
    // remaining header bytes stay 0 for default compression, default filtering and no interlacing.
    ihdr[8] = 8
    ihdr[9] = 6
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/**
 * The CRC-32 remainder of each possible byte, so that crc32 handles a byte per step instead of a
 * bit. The unsigned shift keeps the entries from being negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
