/**
 * `npm start`: the devserver with the app served through Vite (or the production build with
 * `--dist`). Settings: PORT (8080), PUSH_PORT (3348); the served app dials that push port.
 * SIGTERM and SIGINT close the servers and end the process.
 */
import { join } from 'node:path'
import { startDevServer } from './server'

const useDist = process.argv.includes('--dist')
const pushPort = Number(process.env.PUSH_PORT ?? 3348)
const server = await startDevServer({
  port: Number(process.env.PORT ?? 8080),
  pushPort,
  vite: !useDist,
  dist: useDist ? join(process.cwd(), 'dist') : undefined,
})
console.log(
  `\nQuaystone is running: open ${server.url}\n(API host and image host on the same address, push gateway on ws://localhost:${pushPort})\n`,
)

let stopping = false
async function stop(): Promise<void> {
  if (stopping) return
  stopping = true
  // A server that does not finish closing does not keep the process.
  setTimeout(() => process.exit(0), 3000).unref()
  try {
    await server.close()
  } finally {
    process.exit(0)
  }
}
process.on('SIGTERM', () => void stop())
process.on('SIGINT', () => void stop())
// npm runs the start command through a shell, which ends on SIGTERM without passing the signal
// on: once the process that started this one is gone, stop as well.
const launcher = process.ppid
setInterval(() => {
  if (process.ppid !== launcher) void stop()
}, 500).unref()
