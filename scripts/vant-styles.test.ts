/*
 * Checks the style entries computed for Vant against the tags found in the real views, using the
 * installed package.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantStyleEntries } from './vant-styles'

const src = join(import.meta.dirname, '../src')

describe("Vant's style entries for the development server's optimizer", () => {
  it('names an existing style entry for every Vant component a view uses', () => {
    const entries = vantStyleEntries(src)
    expect(entries).toEqual(expect.arrayContaining(['vant/es/button/style/index', 'vant/es/swipe-item/style/index']))
    // Every tag of the views has its entry: none is dropped for want of its file.
    const tags = new Set<string>()
    for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue')))
      for (const [, name] of readFileSync(join(src, file), 'utf8').matchAll(/<van-([a-z-]+)/g)) tags.add(name)
    // vantStyleEntries drops a name whose style file is not in node_modules, so a missing one
    // shows here as a shorter list. Both sides are sorted before the paths are built.
    expect(entries).toEqual([...tags].sort().map((name) => `vant/es/${name}/style/index`))
  })
})
