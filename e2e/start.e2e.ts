/**
 * `npm start` as a developer runs it, on ports of its own from PORT and PUSH_PORT: the served
 * app dials that push gateway in both modes, and a signal ends the devserver and frees its ports.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterEach, describe, expect, inject, it } from 'vitest'
import { devPost, openApp, signIn } from './support'
import { freePort, listening } from './ports'

const root = join(import.meta.dirname, '..')

interface Started {
  child: ChildProcess
  base: string
  port: number
  pushPort: number
}

const running: Started[] = []
const folders: string[] = []

afterEach(async () => {
  // A test that failed half-way leaves no devserver behind: each runs in a process group of its own.
  for (const s of running.splice(0)) {
    try {
      process.kill(-s.child.pid!, 'SIGKILL')
    } catch {
      // the group has ended
    }
  }
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

/** Starts the command with PORT and PUSH_PORT set to two free ports; resolves once it serves. */
async function start(command: string, args: string[], cwd: string): Promise<Started> {
  const port = await freePort()
  let pushPort = await freePort()
  while (pushPort === port) pushPort = await freePort()
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, PORT: String(port), PUSH_PORT: String(pushPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  const started: Started = { child, base: `http://localhost:${port}/`, port, pushPort }
  running.push(started)
  let output = ''
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the devserver did not start:\n' + output)), 60000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      if (!output.includes('Quaystone is running')) return
      clearTimeout(timer)
      resolve()
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the devserver ended with ${code}:\n${output}`))
    })
  })
  return started
}

/** Sends the signal and waits until the process has ended and neither port is held. */
async function stop(s: Started, signal: NodeJS.Signals): Promise<void> {
  const ended = s.child.exitCode !== null ? Promise.resolve() : new Promise<void>((resolve) => s.child.once('exit', () => resolve()))
  s.child.kill(signal)
  await ended
  await expect.poll(async () => [await listening(s.port), await listening(s.pushPort)], { timeout: 10000 }).toEqual([false, false])
}

describe('npm start on other ports', () => {
  it('with --dist, a chat notification sent through /__dev/say reaches the open chat; SIGINT ends it', async () => {
    // The start command in a folder whose dist/ is the tests' build.
    const cwd = mkdtempSync(join(tmpdir(), 'qs-start-'))
    folders.push(cwd)
    symlinkSync(inject('dist'), join(cwd, 'dist'))
    const tsx = pathToFileURL(createRequire(join(root, 'package.json')).resolve('tsx')).href
    const server = await start(process.execPath, ['--import', tsx, join(root, 'devserver/start.ts'), '--dist'], cwd)

    const page = await openApp('pages/index/chat?userid=2004', server.base)
    await signIn(page)
    const chat = page.locator('.qs-screen[data-path="pages/index/chat"]')
    await chat.locator('.qs-header__title', { hasText: '米兰风尚' }).waitFor()
    const pushed = `另一端口推送 ${Date.now()}`
    let reply: unknown
    await expect
      .poll(
        async () => {
          reply = await devPost('/__dev/say', { userid: 1001, from: 2004, state: 1, msg: pushed }, server.base)
          return chat.locator('.bubble', { hasText: pushed }).count()
        },
        { timeout: 15000 },
      )
      .toBeGreaterThan(0)
    expect(reply).toMatchObject({ code: 0, data: { sent: 1 } })
    await page.context().close()
    await stop(server, 'SIGINT')
  })

  it('through Vite, the app dials that gateway and hot reload uses the page port; SIGTERM to npm ends it', async () => {
    const server = await start('npm', ['start'], root)
    const page = await openApp('', server.base)
    const sockets: string[] = []
    const errors: string[] = []
    const logs: string[] = []
    page.on('websocket', (ws) => sockets.push(ws.url()))
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => logs.push(message.text()))
    await page.reload()
    let reply: unknown
    await expect
      .poll(
        async () => {
          reply = await devPost('/__dev/say', { msg: '你好' }, server.base)
          return (reply as { data?: { sent?: number } }).data?.sent
        },
        { timeout: 45000 },
      )
      .toBeGreaterThan(0)
    const ports = sockets.map((u) => new URL(u).port)
    expect(ports).toContain(String(server.pushPort))
    // Vite's hot-reload socket runs over the devserver's own port.
    expect(ports).toContain(String(server.port))
    expect(ports.every((p) => p === String(server.port) || p === String(server.pushPort))).toBe(true)
    await expect.poll(() => logs.some((text) => text.includes('[vite] connected'))).toBe(true)
    expect((await fetch(server.base + 'favicon.ico')).headers.get('content-type')).toBe('image/x-icon')
    expect(errors.filter((m) => m.includes('WebSocket'))).toEqual([])
    await page.context().close()
    await stop(server, 'SIGTERM')
  })
})
