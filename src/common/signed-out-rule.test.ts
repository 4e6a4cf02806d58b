/**
 * A reply saying "请先登录" is told apart in one place (`isNotSignedIn` / `saysNotSignedIn` of
 * common/http): a screen or area that compares a message with the text itself would read it its
 * own way, as something else than a lapsed login.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(import.meta.dirname, '..')
const HOME = 'common/http.ts'

function sources(dir = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sources(full)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [full] : []
  })
}

/** The code of a file without its comments. */
function code(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1')
}

describe('the signed-out reply', () => {
  it('is recognised only by the shared rule of the HTTP client', () => {
    const own = sources()
      .filter((file) => relative(SRC, file) !== HOME)
      .filter((file) => /['"`]请先登录['"`]/.test(code(readFileSync(file, 'utf8'))))
      .map((file) => relative(SRC, file))
    expect(own).toEqual([])
  })
})
