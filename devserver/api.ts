/**
 * The devserver's API registry: endpoint handlers keyed by path (repeated slashes folded),
 * the request context they receive, and the envelope helpers. Route files under
 * `devserver/routes/` each export `register(api)`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { db, type DemoUser } from './db'

export interface Ctx {
  path: string
  /** Form fields, query fields and JSON object fields, as texts. */
  fields: Record<string, string>
  /** The JSON body, when one was sent. */
  json: unknown
  headers: IncomingMessage['headers']
  /** The signed-in account, by the `token` header or the session cookie. */
  user: DemoUser | undefined
  /** The token the request carried. */
  token: string | undefined
  /** Sets the session cookie for the API host (used by the login endpoints). */
  setSession(token: string | undefined): void
  req: IncomingMessage
  res: ServerResponse
  /** The origin the request came to, e.g. http://localhost:8080. */
  origin: string
}

/** What a handler returns: an envelope (sent as JSON), or a raw reply. */
export type Reply = Record<string, unknown> | { raw: string | Buffer; type: string; status?: number }
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

export const ok = (data: unknown = {}, msg = 'ok'): Reply => ({ code: 0, data, msg })
export const fail = (msg: string, code = 1, data: unknown = {}): Reply => ({ code, data, msg })
export const notLoggedIn = (): Reply => ({ code: 1, data: {}, msg: '请先登录' })

/** Pages a list as the app asks for it: `page` from `first`, `size` items a page. */
export function pageOf<T>(items: T[], page: unknown, first = 0, size = 10): T[] {
  const n = Math.max(0, (Number(page) || 0) - first)
  return items.slice(n * size, n * size + size)
}

export class Api {
  private readonly handlers = new Map<string, Handler>()

  /** Registers a handler for one endpoint path (e.g. "/mapi/index/banben"). */
  on(path: string, handler: Handler): void {
    this.handlers.set(fold(path), handler)
  }

  /** Registers a handler that needs a signed-in account ("请先登录" otherwise). */
  authed(path: string, handler: (ctx: Ctx & { user: DemoUser }) => Reply | Promise<Reply>): void {
    this.on(path, (ctx) => (ctx.user ? handler(ctx as Ctx & { user: DemoUser }) : notLoggedIn()))
  }

  find(path: string): Handler | undefined {
    return this.handlers.get(fold(path))
  }

  get paths(): string[] {
    return [...this.handlers.keys()]
  }
}

export function fold(path: string): string {
  return ('/' + path).replace(/\/{2,}/g, '/')
}

export { db }
