/**
 * `npm start`: the devserver with the app served through Vite (or the production build with
 * `--dist`). Settings: PORT (8080), PUSH_PORT (3348).
 */
import { join } from 'node:path'
import { startDevServer } from './server'

const useDist = process.argv.includes('--dist')
const server = await startDevServer({
  port: Number(process.env.PORT ?? 8080),
  pushPort: Number(process.env.PUSH_PORT ?? 3348),
  vite: !useDist,
  dist: useDist ? join(process.cwd(), 'dist') : undefined,
})
console.log(`\nQuaystone is running: open ${server.url}\n(API host and image host on the same address, push gateway on ws://localhost:${process.env.PUSH_PORT ?? 3348})\n`)
