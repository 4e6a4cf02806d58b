/*
 * Checks that the picture addresses used by the tab bars and the emoji have a route behind them.
 * The routes are registered on a bare `Api` and their handlers called directly, with no server
 * running. The picture list is built from the bars themselves, so a bar that names a new picture
 * fails here until a route serves it.
 */
import { describe, expect, it } from 'vitest'
import { createBar, fxItems, type BarName } from '../../src/components/InPageTabBar/tabbars'
import { KeyValue } from '../../src/common/keys'
import { MemoryStore } from '../../src/platform/testing'
import { TabBar } from '../../src/shell/tabbar'
import { Api, type Ctx } from '../api'
import { register } from './widgets'

const api = new Api()
register(api)

async function served(address: string): Promise<{ type: string; raw: Buffer } | undefined> {
  // Drops everything before `webs/static/`, so full and relative addresses give the same route
  // path.
  const path = '/' + address.replace(/^.*?webs\/static\//, 'webs/static/')
  const handler = api.find(path)
  return handler ? ((await handler({ path } as Ctx)) as { type: string; raw: Buffer }) : undefined
}

const PNG = Buffer.from([137, 80, 78, 71])

describe('the widgets artwork on the image host', () => {
  const host = { nav: {}, toast() {}, $kv: new KeyValue(new MemoryStore()), tabBar: new TabBar() } as never
  const bars: BarName[] = ['index_tabbar', 'fx_tabbar', 'tabbar', 'ds_tabbar', 'sy_tabbar', 'syshang_tabbar']
  const pictures = [...bars.flatMap((b) => createBar(b, host).items), ...fxItems(15)].flatMap((i) => [i.imgNormal, i.imgClick])

  it.each([...new Set(pictures)])('serves %s as a PNG', async (address) => {
    const reply = await served(address)
    expect(reply?.type).toBe('image/png')
    expect(reply!.raw.subarray(0, 4).equals(PNG)).toBe(true)
  })

  it('serves the 75 emoji pictures the app ships, as GIF like the image host', async () => {
    for (let n = 1; n <= 75; n++) expect((await served(`webs/static/emoji/${n}.gif`))?.raw.subarray(0, 6).toString()).toBe('GIF89a')
  })
})
