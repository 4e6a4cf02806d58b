/**
 * A harness for screen logic tests: the app's services on the test platform, a stack in which
 * every page-list path can be navigated to (unbuilt ones as blank stand-ins), and helpers to
 * open the screen under test and let replies arrive.
 *
 *     const t = harness()
 *     t.http.reply('/mapi/index/goods_details', { code: 0, data: { ... } })
 *     const s = await t.open(XiangqingScreen, 'pages/index/xiangqing', { goodsid: 5 })
 *     expect(t.feedback.messages).toEqual([...])
 */
import type { ScreenModule } from '../app-config'
import { TestPlatform, settle, type TestPlatformOptions } from '../platform/testing'
import { Screen, type Query, type ScreenClass } from './screen'
import { createServices, type AppServices } from './services'

/** A blank screen standing in for any page the test does not provide. */
export class BlankScreen extends Screen {}

export interface Harness extends AppServices {
  platform: TestPlatform
  http: AppServices['http']
  /** Shortcuts into the test platform. */
  server: TestPlatform['http']
  feedback: TestPlatform['feedback']
  clock: TestPlatform['clock']
  /** Registers the class that stands behind a path (for screens reached by navigation). */
  provide(path: string, klass: ScreenClass): void
  /**
   * Opens a screen as the only one on the stack (relaunch), waits for its load and show and the
   * replies they asked for, and returns its live (reactive) instance.
   */
  open<T extends Screen>(klass: new () => T, path: string, query?: Query): Promise<T>
  /** Lets pending replies and continuations run. */
  settle(): Promise<void>
  /** Moves the fake clock forward, letting what each timer started finish before the next one runs. */
  advance(ms: number): Promise<void>
  /** Path of the top screen. */
  readonly topPath: string | undefined
  /** Query of the top screen. */
  readonly topQuery: Record<string, string> | undefined
  /** Paths of the stack, bottom first. */
  readonly paths: string[]
}

export function harness(options: TestPlatformOptions & { apiHost?: string } = {}): Harness {
  const platform = new TestPlatform(options)
  const classes = new Map<string, ScreenClass>()
  const loaders = (path: string) => async (): Promise<ScreenModule> => ({
    default: {},
    ScreenClass: classes.get(path) ?? BlankScreen,
  })
  const services = createServices(platform, { loaders, apiHost: options.apiHost ?? 'api.test' })
  const h: Harness = {
    ...services,
    platform,
    server: platform.http,
    feedback: platform.feedback,
    clock: platform.clock,
    provide(path, klass) {
      classes.set(path, klass)
    },
    async open<T extends Screen>(klass: new () => T, path: string, query?: Query): Promise<T> {
      classes.set(path, klass)
      const ok = await services.stack.relaunch(path, query)
      if (!ok) throw new Error(`could not open ${path}`)
      await settle()
      return services.stack.top!.screen as T
    },
    settle: () => settle(),
    async advance(ms: number) {
      // Replies and continuations run between timers, as they would in the seconds between them.
      const end = platform.clock.now() + ms
      while (platform.clock.runNext(end)) await settle()
      platform.clock.setNow(end)
      await settle()
    },
    get topPath() {
      return services.stack.top?.path
    },
    get topQuery() {
      return services.stack.top?.query
    },
    get paths() {
      return services.stack.state.stack.map((e) => e.path)
    },
  }
  return h
}
