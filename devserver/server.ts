/**
 * A stand-in API host for development and the browser tests: the app's endpoints with demo
 * data in the reply envelope, the image host's pictures, the built app (or Vite in dev mode)
 * on the same origin, and the push gateway on its own port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { SERVED_PUSH_PORT_META } from '../src/common/config'
import { Api, db, fold, type Ctx, type Reply } from './api'
import { picture } from './pictures'
import { PushGateway } from './push'

export interface DevServerOptions {
  /**
   * Defaults to 8080. With 0 the system picks a free port, which is then found in
   * `DevServer.port`.
   */
  port?: number
  /**
   * Defaults to 3348. The same number is written into the served page, so the app knows where to
   * connect.
   */
  pushPort?: number
  /** Serve this folder as the app (the production build). */
  dist?: string
  /** Serve the app through Vite's dev middleware. */
  vite?: boolean
  /**
   * Silences the request error log and Vite's own output.
   */
  quiet?: boolean
}

export interface DevServer {
  url: string
  port: number
  /**
   * Looked up anew for each request, so routes added after the start work too.
   */
  api: Api
  push: PushGateway
  close(): Promise<void>
}

const SESSION_COOKIE = 'qs_session'
/** Request bodies above this size are refused (the connection is dropped). */
const BODY_LIMIT = 30 * 1024 * 1024

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/**
 * Collects the whole body in memory. A body of exactly `BODY_LIMIT` bytes still passes; the first
 * chunk that goes beyond it ends the read.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= BODY_LIMIT) return void chunks.push(c)
      // Rejecting before `destroy` makes the size error the one the caller sees, since a promise
      // ignores later rejections.
      reject(new Error('request body too large'))
      req.destroy()
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function cookies(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    // Only the first `=` separates name and value: `a=b=c` gives `a` the value `b=c`. A repeated
    // name keeps its last value.
    if (k) out[k] = decodeURIComponent(v.join('='))
  }
  return out
}

/** The app's page with the port of this devserver's push gateway named in its head. */
export function withPushPort(html: string, pushPort: number): string {
  const tag = `<meta name="${SERVED_PUSH_PORT_META}" content="${pushPort}" />`
  // A page without a closing head tag gets the meta tag at its very start.
  return html.includes('</head>') ? html.replace('</head>', `    ${tag}\n  </head>`) : tag + html
}

/** Multipart bodies (uploads): the text fields and the first file's size and name. */
function parseMultipart(
  body: Buffer,
  type: string,
): { fields: Record<string, string>; file?: { name: string; size: number; field: string } } {
  // The boundary may be quoted or bare. Without one the body can't be split, and no fields are
  // returned.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type)
  const fields: Record<string, string> = {}
  if (!boundary) return { fields }
  const marker = '--' + (boundary[1] ?? boundary[2])
  // Latin-1 maps each byte to one character, so nothing is lost in the split and `content.length`
  // is the size in bytes. Text fields are turned back into bytes and read as UTF-8 below.
  const text = body.toString('latin1')
  let file: { name: string; size: number; field: string } | undefined
  // The slice drops what stands before the first marker and the `--` that follows the closing one.
  for (const part of text.split(marker).slice(1, -1)) {
    const [head, ...rest] = part.split('\r\n\r\n')
    // Content may itself hold blank lines, so the pieces are joined again. Just one trailing line
    // break is removed, because it belongs to the next marker.
    const content = rest.join('\r\n\r\n').replace(/\r\n$/, '')
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/.exec(head)?.[1]
    // An empty file name still counts as a file. Later files are ignored, and their contents don't
    // end up among the text fields.
    if (filename !== undefined) file ??= { name: filename, size: content.length, field: name }
    else fields[name] = Buffer.from(content, 'latin1').toString('utf8')
  }
  return { fields, file }
}

/**
 * Sorting fixes the registration order across file systems. Test files are left out because
 * importing them would run their suites' code outside the test runner.
 */
async function loadRoutes(api: Api): Promise<void> {
  const dir = join(import.meta.dirname, 'routes')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    // Dynamic import needs a file URL here, as a plain Windows path with a drive letter is not a
    // valid specifier.
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { register?: (api: Api) => void }
    mod.register?.(api)
  }
}

/**
 * Routes are loaded before the port opens, so the first request already finds them. Vite is set up
 * after the HTTP server exists, because its hot reload socket attaches to it.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const api = new Api()
  await loadRoutes(api)
  const pushPort = options.pushPort ?? 3348
  const push = new PushGateway(pushPort)
  db.extra.set('push', push)
  let vite: { middlewares: (req: IncomingMessage, res: ServerResponse, next: () => void) => void; close(): Promise<void> } | undefined
  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!options.quiet) console.error('devserver error', error)
      // Headers can be sent only once; if the failure came after that, the response is merely
      // ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ code: 500, msg: '服务器错误', data: {} }))
    })
  })

  // The first match wins: a registered route, then a generated picture, then Vite or the built
  // app, then a 404. Vite goes before `dist` when both are set.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Paths may start with "//" (the app's base address ends with "/"), so no URL parsing here.
    const raw = req.url ?? '/'
    const url = new URL(fold(raw), 'http://localhost')
    // The query is cut off before decoding, so an encoded `%3F` remains part of the path. `url`
    // serves only for its query parameters.
    const path = fold(safeDecode(raw.split('?')[0]))
    const handler = api.find(path)
    if (handler) return answerApi(req, res, url, path, handler)
    if (path.startsWith('/webs/') || path.startsWith('/uploads/')) {
      const pic = picture(path.slice(1))
      if (pic) {
        res.writeHead(200, { 'content-type': pic.type, 'cache-control': 'max-age=3600' })
        res.end(pic.body)
        return
      }
    }
    if (vite) return vite.middlewares(req, res, () => notFound(res))
    if (options.dist) return serveStatic(options.dist, path, res, pushPort)
    notFound(res)
  }

  async function answerApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
    handler: (ctx: Ctx) => Reply | Promise<Reply>,
  ): Promise<void> {
    const body = await readBody(req)
    const type = String(req.headers['content-type'] ?? '')
    // Query parameters come first and body fields overwrite those of the same name.
    const fields: Record<string, string> = Object.fromEntries(url.searchParams)
    let json: unknown
    if (type.includes('application/json') && body.length) {
      try {
        json = JSON.parse(body.toString('utf8'))
        // Handlers get strings only in `fields`: a number 5 becomes `"5"` and a nested object its
        // JSON text. Arrays and bare values are reachable through `ctx.json` alone.
        if (json && typeof json === 'object' && !Array.isArray(json))
          for (const [k, v] of Object.entries(json)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v)
      } catch {
        // Malformed JSON doesn't stop the request; the handler runs with the query fields.
        json = undefined
      }
    } else if (type.includes('multipart/form-data')) {
      const parsed = parseMultipart(body, type)
      Object.assign(fields, parsed.fields)
      // Handlers learn the name, size and field of an upload, not its bytes.
      if (parsed.file) fields.__file = JSON.stringify(parsed.file)
    } else if (body.length) {
      for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v
    }
    const headerToken = typeof req.headers.token === 'string' && req.headers.token ? req.headers.token : undefined
    const cookieToken = cookies(req)[SESSION_COOKIE]
    // A non-empty token header takes precedence over the cookie. The `user` lookup below falls
    // back to the cookie if the header's token matches nobody.
    const token = headerToken ?? cookieToken
    const setCookies: string[] = []
    const origin = `http://${req.headers.host ?? 'localhost'}`
    const ctx: Ctx = {
      path,
      fields,
      json,
      headers: req.headers,
      user: db.userByToken(headerToken) ?? db.userByToken(cookieToken),
      token,
      req,
      res,
      origin,
      // Cookies are collected and written once the handler has returned, before the headers go
      // out. An empty token expires the session cookie.
      setSession(t) {
        setCookies.push(t ? `${SESSION_COOKIE}=${t}; Path=/; HttpOnly; SameSite=Lax` : `${SESSION_COOKIE}=; Path=/; Max-Age=0`)
      },
    }
    const reply = await handler(ctx)
    // A handler may have answered through `ctx.res` itself; its return value is then dropped.
    if (res.writableEnded) return
    if (setCookies.length) res.setHeader('set-cookie', setCookies)
    if ('raw' in reply && 'type' in reply) {
      res.writeHead(Number(reply.status ?? 200), { 'content-type': String(reply.type) })
      res.end(reply.raw)
      return
    }
    // Envelope replies go out with HTTP 200 even for failures, which the body's `code` tells
    // apart.
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
    res.end(JSON.stringify(reply))
  }

  if (options.vite) {
    // Imported only on demand, so serving a build doesn't load Vite.
    const { createServer: createVite } = await import('vite')
    vite = await createVite({
      // Hot reload runs over this server's own port.
      server: { middlewareMode: true, ws: { server } },
      appType: 'spa',
      logLevel: options.quiet ? 'silent' : 'info',
      plugins: [{ name: 'quaystone-push-port', transformIndexHtml: (html: string) => withPushPort(html, pushPort) }],
    })
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 8080, '0.0.0.0', resolve))
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://localhost:${port}/`,
    port,
    api,
    push,
    async close() {
      await push.close()
      await vite?.close()
      // `server.close` waits for open connections, so idle keep-alive ones are dropped first to
      // keep it from hanging.
      server.closeAllConnections()
      await new Promise<void>((r) => server.close(() => r()))
    },
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape such as `%zz` makes decoding throw; the text is then used as it came.
    return text
  }
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain' })
  res.end('not found')
}

function serveStatic(root: string, path: string, res: ServerResponse, pushPort: number): void {
  const safe = path.replace(/\.\.+/g, '')
  let file = join(root, safe)
  // Unknown paths and folders get the index page, which lets the app's own routes survive a
  // reload.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  // Tested after the fallback, so an index page sent for a missing asset isn't cached for a year.
  const immutable = file.includes(`${join(root, 'assets')}`)
  res.writeHead(200, { 'content-type': type, 'cache-control': immutable ? 'max-age=31536000, immutable' : 'no-cache' })
  const body = readFileSync(file)
  res.end(file === join(root, 'index.html') ? withPushPort(body.toString('utf8'), pushPort) : body)
}
