/*
 * Checks the rules shared by the six tab bars without mounting a component. createBar picks a
 * bar's items, and for fx_tabbar the stored muban_type decides the set; currentIndex finds the
 * item of a page; navTo turns a tap into a navigation or a toast. Each test works on a fake host
 * whose store is filled before the bar is created, then reads back what was recorded. The last
 * tests cover the publishing hand-over, which has to be emptied before the publishing screen
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { KeyValue } from '../../common/keys'
import { MemoryStore } from '../../platform/testing'
import { PictureHandover } from '../../shell/handover'
import type { Navigator } from '../../shell/screen'
import { TabBar } from '../../shell/tabbar'
import { createBar, currentIndex, fxItems, navTo, type BarName, type TabBarHost } from './tabbars'

/** A host that records navigation and toasts. */
function fakeHost(stored: Record<string, unknown> = {}) {
  // The same store sits behind $kv and is also returned, so a test can look at the raw stored
  // values after a tap.
  const store = new MemoryStore()
  for (const [k, v] of Object.entries(stored)) store.set(k, v)
  const moves: string[] = []
  const toasts: Array<{ message: string; duration?: number }> = []
  // Builds one recorder per kind of navigation. An entry reads like "replace /pages/shang/index",
  // which makes both the kind and the exact url part of the expectation.
  const record =
    (kind: string) =>
    async (url: string): Promise<boolean> => {
      moves.push(`${kind} ${url}`)
      return true
    }
  const nav: Navigator = {
    push: record('push'),
    replace: record('replace'),
    relaunch: record('relaunch'),
    switchTab: record('switchTab'),
    back: async () => true,
  }
  const host: TabBarHost = {
    nav,
    $kv: new KeyValue(store),
    tabBar: new TabBar(),
    $handover: new PictureHandover(),
    // The duration is kept with the message because the toast test checks both.
    toast(message: string, options: { duration?: number } = {}) {
      toasts.push({ message, duration: options.duration })
    },
  }
  return { host, store, moves, toasts }
}

/**
 * Every tap gets a fresh host, so moves don't carry over between table rows. The tapped item is
 * taken from the created bar, which means its position follows the stored template.
 */
async function tap(bar: BarName, index: number, currentPage: string, stored: Record<string, unknown> = {}) {
  const f = fakeHost(stored)
  const state = createBar(bar, f.host)
  await navTo(bar, f.host, state.items[index], index, currentPage)
  return f
}

describe('creating a bar', () => {
  // Only index_tabbar leaves the system tab bar visible; the other five hide it as soon as they
  // are created.
  it.each<[BarName, boolean]>([
    ['index_tabbar', false],
    ['fx_tabbar', true],
    ['tabbar', true],
    ['ds_tabbar', true],
    ['sy_tabbar', true],
    ['syshang_tabbar', true],
  ])('%s hides the system tab bar: %s', (bar, hides) => {
    const { host } = fakeHost()
    createBar(bar, host)
    expect(host.tabBar.state.hidden).toBe(hides)
  })

  // Templates 11 and 12 put the video item first and 15 brings the social set, while 10, 13 and an
  // absent value share the default order. The row with '12' checks that a template stored as text
  // counts like the number.
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, ['商品', '视频', '发布', '消购', '我的']],
    ['10', 10, ['商品', '视频', '发布', '消购', '我的']],
    ['11', 11, ['视频', '商品', '发布', '消购', '我的']],
    ['12 stored as text', '12', ['视频', '商品', '发布', '消购', '我的']],
    ['13', 13, ['商品', '视频', '发布', '消购', '我的']],
    ['15', 15, ['首页', '交友', '发布', '消息', '我的']],
  ])('fx_tabbar with muban_type %s shows its item set', (_name, muban, labels) => {
    const { host } = fakeHost(muban === undefined ? {} : { muban_type: muban })
    const state = createBar('fx_tabbar', host)
    expect(state.items.map((i) => i.text)).toEqual(labels)
    // An absent template stays undefined; a stored text is turned into a number.
    expect(state.muban_type).toBe(muban === undefined ? undefined : Number(muban))
  })

  it('moves the video item first with its own pictures under templates 11 and 12', () => {
    // After the swap each item keeps its own url and pictures: the video item still uses tabbar2
    // although it now stands first.
    const [video, goods] = fxItems(11)
    expect(video).toMatchObject({
      url: 'fenxiao/faxian',
      imgNormal: expect.stringMatching(/webs\/static\/fx\/tabbar2\.png$/),
      imgClick: expect.stringMatching(/fx\/tabbar2_on\.png$/),
    })
    expect(goods).toMatchObject({ url: 'fenxiao/index', imgNormal: expect.stringMatching(/fx\/tabbar1\.png$/) })
  })

  it('takes the social set pictures from both artwork folders and one middle picture', () => {
    // Everything up to "webs/static/" is cut off, so the comparison doesn't depend on the image
    // host.
    const pictures = fxItems(15).map((i) => [i.imgNormal, i.imgClick].map((p) => p.replace(/^.*webs\/static\//, '')))
    // The third pair names the same file twice: the middle item looks the same whether it is
    // current or not.
    expect(pictures).toEqual([
      ['fx/tabbar1.png', 'fx/tabbar1_on.png'],
      ['liao/tabbar2.png', 'liao/tabbar2_on.png'],
      ['fx/tabbar3.png', 'fx/tabbar3.png'],
      ['liao/tabbar4.png', 'liao/tabbar4_on.png'],
      ['fx/tabbar5.png', 'fx/tabbar5_on.png'],
    ])
  })

  it.each<[BarName, string, string]>([
    ['index_tabbar', 'img/foot_tab4.png', 'img/foot_tab4_on.png'],
    ['tabbar', 'img/tabbar4.png', 'img/tabbar4_on.png'],
    ['ds_tabbar', 'ds/tabbar4.png', 'ds/tabbar4_on.png'],
    ['sy_tabbar', 'sy/img/tabber4.png', 'sy/img/tabber4_on.png'],
    ['syshang_tabbar', 'sy/shang/tabbar4.png', 'sy/shang/tabbar4_on.png'],
  ])('%s draws its fourth item from %s and %s on the image host', (bar, normal, click) => {
    const { items } = createBar(bar, fakeHost().host)
    // Only the end of the path is compared, which leaves the image host open.
    expect(items[3].imgNormal.endsWith('webs/static/' + normal)).toBe(true)
    expect(items[3].imgClick.endsWith('webs/static/' + click)).toBe(true)
  })

  it('keeps the item lists of different bars apart', () => {
    const a = createBar('tabbar', fakeHost().host)
    // Changing an item of one bar must not show up in the next one created. If the lists were
    // shared, the second bar would read 'changed' here.
    a.items[0].url = 'changed'
    expect(createBar('tabbar', fakeHost().host).items[0].url).toBe('shang/index')
  })
})

describe('the current item', () => {
  // -1 means that no item belongs to the page. 'sheying/shang/' gives -1 although an item's url
  // starts with it, so a partial match is not enough. 'index' marks position 0 on index_tabbar
  // alone among the bars listed with it.
  it.each<[BarName, string, number]>([
    ['index_tabbar', 'index', 0],
    ['index_tabbar', 'car', 3],
    ['fx_tabbar', 'index', -1],
    ['fx_tabbar', 'fenxiao/index', 0],
    ['tabbar', 'index', -1],
    ['tabbar', 'shang/fabu', 2],
    ['ds_tabbar', 'ds/my', 4],
    ['sy_tabbar', 'sheying/index/tonggao', 1],
    ['syshang_tabbar', 'sheying/shang/', -1],
  ])('%s with currentPage "%s" marks position %i', (bar, page, index) => {
    expect(currentIndex(createBar(bar, fakeHost().host).items, page)).toBe(index)
  })
})

describe('navTo', () => {
  // An empty move list means the tapped item is already current. The method depends on the target:
  // system tab pages use switchTab, the middle item of fx_tabbar is pushed, and the other moves
  // listed are replacements. The optional last column is the stored data. With template 12,
  // position 0 is the video item, so tapping it on 'fenxiao/faxian' does nothing.
  it.each<[BarName, number, string, string[], Record<string, unknown>?]>([
    ['index_tabbar', 1, 'car', ['switchTab pages/index/shangxin']],
    ['index_tabbar', 3, 'car', []],
    ['fx_tabbar', 0, 'fenxiao/dapi', ['replace /pages/fenxiao/index']],
    ['fx_tabbar', 1, 'fenxiao/index', ['replace /pages/fenxiao/faxian']],
    ['fx_tabbar', 2, 'fenxiao/index', ['push /pages/fenxiao/paishe']],
    ['fx_tabbar', 3, 'fenxiao/index', ['switchTab /pages/index/car']],
    ['fx_tabbar', 3, 'index/car', []],
    ['fx_tabbar', 4, 'fenxiao/index', ['replace /pages/fenxiao/video_list']],
    ['fx_tabbar', 0, 'fenxiao/faxian', [], { muban_type: 12 }],
    ['fx_tabbar', 0, 'fenxiao/index', ['replace /pages/fenxiao/faxian'], { muban_type: 11 }],
    ['fx_tabbar', 1, 'liao/my', ['replace /pages/liao/friends'], { muban_type: 15 }],
    ['fx_tabbar', 2, 'liao/my', ['push /pages/liao/fabu'], { muban_type: 15 }],
    ['fx_tabbar', 2, 'liao/fabu', [], { muban_type: 15 }],
    ['fx_tabbar', 3, 'liao/my', ['replace /pages/fenxiao/xiaoxi'], { muban_type: 15 }],
    ['fx_tabbar', 3, 'fenxiao/xiaoxi', [], { muban_type: 15 }],
    ['tabbar', 0, 'shang/my', ['replace /pages/shang/index']],
    ['tabbar', 3, 'shang/dd', []],
    ['ds_tabbar', 2, 'ds/index', ['replace /pages/ds/baoming']],
    ['sy_tabbar', 4, 'sheying/index/index', ['replace /pages/sheying/index/my']],
    ['syshang_tabbar', 2, 'sheying/shang/index', ['replace /pages/sheying/shang/add_tonggao']],
    ['syshang_tabbar', 0, 'index', ['replace /pages/sheying/shang/index']],
  ])('%s, tapping position %i on "%s", moves %j', async (bar, index, current, moves, stored) => {
    const f = await tap(bar, index, current, stored)
    expect(f.moves).toEqual(moves)
    // None of these taps may raise a toast; that answer belongs to the middle item of tabbar,
    // tested next.
    expect(f.toasts).toEqual([])
  })

  // On 'shang/fabu' the middle item is already current, yet the toast still appears. So this
  // answer doesn't depend on the current page.
  it.each(['shang/index', 'shang/fabu'])('tabbar answers the middle item with a toast only, also on "%s"', async (current) => {
    const f = await tap('tabbar', 2, current)
    expect(f.toasts).toEqual([{ message: '请在电脑端发布商品', duration: 2000 }])
    expect(f.moves).toEqual([])
  })

  it.each([undefined, 15])('fx_tabbar empties the publishing hand-over before pushing the middle item (template %s)', async (muban) => {
    // Leftovers are planted in three places: two stored keys and, on the next line, the in-memory
    // hand-over. Undefined stands for the default set, where muban_type is left out of the store
    // altogether.
    const f = fakeHost({ fabu_img: ['a.png'], fabu_dizhi: { name: '广州' }, ...(muban ? { muban_type: muban } : {}) })
    f.host.$handover.put('fabu_img', ['data:image/jpeg;base64,AAA'])
    const seen: unknown[] = []
    // push is replaced before the tap and reads the three places at the moment of navigation.
    // Checking them after navTo would also pass if they were emptied too late, when the opened
    // screen could already have read the old values.
    f.host.nav.push = async (url) => {
      seen.push(f.host.$handover.get('fabu_img'), f.store.get('fabu_img'), f.store.get('fabu_dizhi'))
      f.moves.push('push ' + url)
      return true
    }
    const state = createBar('fx_tabbar', f.host)
    await navTo('fx_tabbar', f.host, state.items[2], 2, 'fenxiao/index')
    // The hand-over reads as an empty list and both stored keys as undefined, in the order in
    // which push collected them.
    expect(seen).toEqual([[], undefined, undefined])
    expect(f.moves).toHaveLength(1)
  })

  // Clearing belongs to the middle item alone. A tap on position 4 navigates too, but pictures and
  // place of an unfinished publication have to survive it.
  it('leaves the publishing hand-over alone when another item is tapped', async () => {
    const f = fakeHost({ fabu_dizhi: { name: '广州' } })
    f.host.$handover.put('fabu_img', ['data:image/jpeg;base64,AAA'])
    const state = createBar('fx_tabbar', f.host)
    await navTo('fx_tabbar', f.host, state.items[4], 4, 'fenxiao/index')
    expect([f.host.$handover.get('fabu_img'), f.store.get('fabu_dizhi')]).toEqual([['data:image/jpeg;base64,AAA'], { name: '广州' }])
  })
})
