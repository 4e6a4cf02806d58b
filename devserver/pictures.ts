/**
 * Demo pictures: a file under devserver/static when one exists, else a generated picture
 * (a coloured tile seeded by the path), so every artwork and demo path shows something.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Picture, circle, hex, rect } from '../scripts/png'

const ROOT = join(import.meta.dirname, 'static')
const cache = new Map<string, Buffer>()
const COLORS = ['#ff2b46', '#ff7a00', '#f5b700', '#27ae60', '#1e90ff', '#8e44ad', '#e84393', '#00b894', '#6c5ce7', '#fd79a8']

function seed(text: string): number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return h >>> 0
}

/** The picture for a path below the image host ("webs/static/..." or "uploads/..."). */
export function picture(path: string): { body: Buffer; type: string } | undefined {
  const clean = path.replace(/\.\.+/g, '').replace(/^\/+/, '')
  const file = join(ROOT, clean)
  if (file.startsWith(ROOT) && existsSync(file)) {
    const type = clean.endsWith('.png')
      ? 'image/png'
      : clean.endsWith('.svg')
        ? 'image/svg+xml'
        : clean.endsWith('.gif')
          ? 'image/gif'
          : 'image/jpeg'
    return { body: readFileSync(file), type }
  }
  if (!/\.(png|jpe?g|gif)$/i.test(clean)) return undefined
  let body = cache.get(clean)
  if (!body) {
    const s = seed(clean)
    const big = /demo|goods|banner|poster|qr|cover/.test(clean)
    const w = big ? 240 : 48
    const color = COLORS[s % COLORS.length]
    const pic = new Picture(w, w, hex(color, 255))
    pic.fill(circle(0.3 + ((s >> 4) % 40) / 100, 0.35, 0.18), hex('#ffffff', 150))
    pic.fill(rect(0.15, 0.7, 0.85, 0.8), hex('#ffffff', 110))
    body = pic.png()
    cache.set(clean, body)
  }
  return { body, type: 'image/png' }
}
