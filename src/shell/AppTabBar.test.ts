// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppTabBar from './AppTabBar.vue'
import { TabBar } from './tabbar'

/**
 * Mounts the bar with the items of a new TabBar, so the tests follow the real tab list.
 */
function bar(current = 0) {
  return mount(AppTabBar, { props: { items: new TabBar().state.items, current } })
}

describe('the system tab bar', () => {
  it('draws one tab per item, the current one selected with its selected icon', () => {
    const wrapper = bar(2)
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['主页', '商品', '档口', '消购', '我的'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false', 'false'])
    const items = new TabBar().state.items
    // The selected tab is compared with selectedIcon and an unselected one with icon, so swapping
    // the two fails here.
    expect(tabs[2]!.find('img').attributes('src')).toContain(items[2]!.selectedIcon)
    expect(tabs[0]!.find('img').attributes('src')).toContain(items[0]!.icon)
  })

  it('a tap or Enter on another tab asks for it; the current tab asks for nothing', async () => {
    const wrapper = bar(0)
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[0]!.trigger('click')
    await tabs[3]!.trigger('click')
    await tabs[4]!.trigger('keydown', { key: 'Enter' })
    // Each emitted event is recorded as its argument list: the click on tab 3 gives [3], Enter on
    // tab 4 gives [4], and the click on the current tab 0 adds no entry.
    expect(wrapper.emitted('change')).toEqual([[3], [4]])
  })
})
