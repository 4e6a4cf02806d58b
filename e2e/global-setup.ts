/** Builds the app once, serves it with the devserver, and hands its address to the browser tests. */
import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startDevServer, type DevServer } from '../devserver/server'
import { freePort } from './ports'

let server: DevServer | undefined

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = join(import.meta.dirname, '..')
  // Each run builds into its own folder and uses its own push port, so parallel runs keep apart.
  // The built app learns the push port from the page the devserver serves.
  const dist = process.env.E2E_DIST ?? mkdtempSync(join(tmpdir(), 'qs-e2e-'))
  const pushPort = Number(process.env.PUSH_PORT) || (await freePort())
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    )
  }
  server = await startDevServer({ port: 0, pushPort, dist, quiet: true })
  project.provide('baseUrl', server.url)
  project.provide('dist', dist)
  return async () => {
    await server?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /** The folder of the built app the devserver serves. */
    dist: string
  }
}
