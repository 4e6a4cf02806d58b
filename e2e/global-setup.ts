/** Builds the app once, serves it with the devserver, and hands its address to the browser tests. */
import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startDevServer, type DevServer } from '../devserver/server'

let server: DevServer | undefined

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = join(import.meta.dirname, '..')
  // Each run builds into its own folder, so parallel runs do not overwrite each other.
  const dist = process.env.E2E_DIST ?? mkdtempSync(join(tmpdir(), 'qs-e2e-'))
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
    })
  }
  server = await startDevServer({ port: 0, pushPort: Number(process.env.PUSH_PORT ?? 3348), dist, quiet: true })
  project.provide('baseUrl', server.url)
  return async () => {
    await server?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
