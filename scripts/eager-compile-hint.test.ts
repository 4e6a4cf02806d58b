/*
 * Runs the plug-in's bundle hook on small hand-made bundles and checks what it changed in place.
 * One case covers scripts with and without a source map next to a stylesheet that must stay
 * untouched; the other covers a script that already carries the comment. Source maps are checked
 * in both forms, the object on the chunk and the separate map file.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { EAGER_COMPILE_HINT, eagerCompileHint } from './eager-compile-hint'

type OutputBundle = Rolldown.OutputBundle

/**
 * Without mappings the chunk has neither a map nor a map file name, like a build without source
 * maps.
 */
function chunk(fileName: string, code: string, mappings?: string): OutputBundle[string] {
  return {
    type: 'chunk',
    fileName,
    code,
    sourcemapFileName: mappings === undefined ? null : `${fileName}.map`,
    map: mappings === undefined ? null : { mappings },
  } as unknown as OutputBundle[string]
}

function asset(fileName: string, source: string): OutputBundle[string] {
  return { type: 'asset', fileName, source } as unknown as OutputBundle[string]
}

/**
 * Calls the handler directly, without a build. The hook is declared as an object with an order,
 * hence the cast to reach its handler.
 */
function run(bundle: OutputBundle): void {
  const hook = eagerCompileHint().generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void }
  hook.handler({}, bundle)
}

describe('eager compile hint', () => {
  it('puts the comment on the first line of every script and moves its source map down a line', () => {
    const bundle: OutputBundle = {
      'index.js': chunk('index.js', 'const a=1\nexport{a}', 'AAAA;AACA'),
      'index.js.map': asset('index.js.map', JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' })),
      'detail.js': chunk('detail.js', 'export const b=2'),
      'index.css': asset('index.css', '.a{}'),
    }
    run(bundle)

    const entry = bundle['index.js'] as { code: string; map: { mappings: string } }
    expect(entry.code.split('\n')).toEqual([EAGER_COMPILE_HINT, 'const a=1', 'export{a}'])
    // In source map mappings a semicolon ends a generated line, so a leading one stands for the
    // new first line, which maps to nothing.
    expect(entry.map.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse((bundle['index.js.map'] as { source: string }).source)).toEqual({
      version: 3,
      sources: ['a.ts'],
      mappings: ';AAAA;AACA',
    })
    expect((bundle['detail.js'] as { code: string }).code).toBe(`${EAGER_COMPILE_HINT}\nexport const b=2`)
    expect((bundle['index.css'] as { source: string }).source).toBe('.a{}')
  })

  it('leaves a script that already starts with the comment as it is', () => {
    const code = `${EAGER_COMPILE_HINT}\nexport const b=2`
    const bundle: OutputBundle = { 'detail.js': chunk('detail.js', code, ';AAAA') }
    run(bundle)
    expect((bundle['detail.js'] as { code: string; map: { mappings: string } }).code).toBe(code)
    // The mappings must not gain a second semicolon, or every position would be one line off.
    expect((bundle['detail.js'] as { map: { mappings: string } }).map.mappings).toBe(';AAAA')
  })
})
