/**
 * Chromium (and the Android web view) parses a script's functions lazily: each one is compiled
 * on the main thread the first time it is called, which at start-up is most of them, one by one
 * between the work of drawing the first screen. A file that begins with this comment has all its
 * functions compiled up front, on a background thread while the script streams in. Every chunk
 * of the build is code a screen runs when it loads (the entry script for the first screen, a
 * screen's chunk when it opens), so every chunk gets the comment. Other browsers ignore it.
 */
import type { Plugin } from 'vite'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function eagerCompileHint(): Plugin {
  return {
    name: 'quaystone:eager-compile-hint',
    apply: 'build',
    generateBundle: {
      // After every other plug-in has written its chunk: the comment must be the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
          // The code moved down one line: so does everything its source map points at (the map
          // file is already written out as an asset of its own by now).
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
          const mapFile = bundle[chunk.sourcemapFileName ?? `${chunk.fileName}.map`]
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string }
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` })
          }
        }
      },
    },
  }
}
