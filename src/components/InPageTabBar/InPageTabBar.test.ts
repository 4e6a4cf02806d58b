// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { KeyValue } from '../../common/keys'
import { MemoryStore } from '../../platform/testing'
import type { Navigator } from '../../shell/screen'
import { TabBar } from '../../shell/tabbar'
import DsTabbar from '../ds_tabbar/ds_tabbar.vue'
import FxTabbar from '../fx_tabbar/fx_tabbar.vue'
import IndexTabbar from '../index_tabbar/index_tabbar.vue'
import SyTabbar from '../sy_tabbar/sy_tabbar.vue'
import SyshangTabbar from '../syshang_tabbar/syshang_tabbar.vue'
import Tabbar from '../tabbar/tabbar.vue'
import { PictureHandover } from '../../shell/handover'
import type { TabBarHost } from './tabbars'

// The style modules of Vant's tab bar are replaced with empty ones, as only markup, classes and
// navigation are checked.
vi.mock('vant/es/tabbar/style/index', () => ({}))
vi.mock('vant/es/tabbar-item/style/index', () => ({}))

/**
 * Builds the host that a bar gets as a prop. Stored values are written before any bar is mounted,
 * because the template stored under muban_type decides which items a bar draws. The returned moves
 * and toasts arrays fill up as the bar acts.
 */
function host(stored: Record<string, unknown> = {}) {
  const store = new MemoryStore()
  for (const [k, v] of Object.entries(stored)) store.set(k, v)
  const moves: string[] = []
  // The comma expression records the move first and then yields true, so the caller sees a
  // navigation that succeeded.
  const go = (kind: string) => async (url: string) => (moves.push(`${kind} ${url}`), true)
  const nav: Navigator = {
    push: go('push'),
    replace: go('replace'),
    relaunch: go('relaunch'),
    switchTab: go('switchTab'),
    back: async () => true,
  }
  const toasts: string[] = []
  const h: TabBarHost = {
    nav,
    $kv: new KeyValue(store),
    tabBar: new TabBar(),
    $handover: new PictureHandover(),
    toast: (m: string) => void toasts.push(m),
  }
  return { h, moves, toasts }
}

/**
 * Reads the labels as rendered. The middle item shows a picture without text, so its entry is ''.
 */
function labels(w: ReturnType<typeof mount>) {
  return w.findAll('.qs-inbar__item').map((i) => i.text())
}

describe('the six tab bars', () => {
  // Columns: bar name, component, current page, rendered labels, index of the current item, and
  // the end of that item's highlighted picture path.
  it.each<[string, Component, string, string[], number, string]>([
    ['index_tabbar', IndexTabbar, 'car', ['主页', '商品', '', '消购', '我的'], 3, 'img/foot_tab4_on.png'],
    ['fx_tabbar', FxTabbar, 'fenxiao/index', ['商品', '视频', '', '消购', '我的'], 0, 'fx/tabbar1_on.png'],
    ['tabbar', Tabbar, 'shang/dd', ['档口', '管理', '', '订单', '我的'], 3, 'img/tabbar4_on.png'],
    ['ds_tabbar', DsTabbar, 'ds/miji', ['首页', '开店秘籍', '', '软件下载', '我的'], 1, 'ds/tabbar2_on.png'],
    ['sy_tabbar', SyTabbar, 'sheying/index/my', ['首页', '通告广场', '', '消息', '我的'], 4, 'sy/img/tabber5_on.png'],
    ['syshang_tabbar', SyshangTabbar, 'sheying/shang/index', ['首页', '模特广场', '', '邀请', '我的'], 0, 'sy/shang/tabbar1_on.png'],
  ])('%s renders five items with the right one current', (_name, bar, currentPage, texts, current, picture) => {
    const { h } = host()
    const w = mount(bar, { props: { host: h, currentPage } })
    expect(labels(w)).toEqual(texts)
    const items = w.findAll('.qs-inbar__item')
    // The whole row is compared, which also proves that no second item is marked as current.
    expect(items.map((i) => i.classes('qs-inbar__item--current'))).toEqual(texts.map((_, i) => i === current))
    expect(items[current].classes()).toContain('van-tabbar-item--active')
    expect(items[current].find('img').attributes('src')).toMatch(new RegExp('webs/static/' + picture + '$'))
    w.unmount()
  })

  // With no currentPage given, no item may be marked, and no picture may be a highlighted one,
  // whose names end in "_on.png".
  it('makes no item of a non-buyer bar current with the default currentPage', () => {
    const w = mount(Tabbar, { props: { host: host().h } })
    expect(w.findAll('.qs-inbar__item--current')).toHaveLength(0)
    expect(
      w
        .findAll('img')
        .map((i) => i.attributes('src'))
        .every((s) => !s?.endsWith('_on.png')),
    ).toBe(true)
    w.unmount()
  })

  // Template 15 replaces the item set of fx_tabbar. The page 'liao/fabu' belongs to its middle
  // item, so index 2 is current here.
  it('draws the social set under template 15 and hides the system tab bar', () => {
    const { h } = host({ muban_type: 15 })
    const w = mount(FxTabbar, { props: { host: h, currentPage: 'liao/fabu' } })
    expect(labels(w)).toEqual(['首页', '交友', '', '消息', '我的'])
    expect(w.findAll('.qs-inbar__item')[2].classes()).toContain('qs-inbar__item--current')
    expect(h.tabBar.state.hidden).toBe(true)
    w.unmount()
  })

  // Position 2 answers with a toast and doesn't navigate, so the one recorded move comes from the
  // tap on position 4. The promises are flushed first, since navigation is asynchronous.
  it('sends a tap through the host screen', async () => {
    const { h, moves, toasts } = host()
    const w = mount(Tabbar, { props: { host: h, currentPage: 'shang/index' } })
    await w.findAll('.qs-inbar__item')[2].trigger('click')
    await w.findAll('.qs-inbar__item')[4].trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请在电脑端发布商品'])
    expect(moves).toEqual(['replace /pages/shang/my'])
    w.unmount()
  })
})
