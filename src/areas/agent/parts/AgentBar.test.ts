// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AgentBar from './AgentBar.vue'

/**
 * Mounts the bar with a stub screen that has only the current key and the tap handler, hence the
 * cast to never. The taps array is returned while still empty and filled by the handler, so read
 * it after the click.
 */
function bar(current: string) {
  const taps: string[] = []
  const screen = { bar_current: current, qiehuan: (key: string) => taps.push(key) }
  const w = mount(AgentBar, { props: { screen: screen as never } })
  return { w, taps }
}

describe('the agent bar', () => {
  it('draws the current item with its current picture in the accent colour and the others plain and grey', () => {
    const { w } = bar('dangkou')
    const items = w.findAll('.agent-bar__item')
    expect(items.map((i) => i.text())).toEqual(['进货', '档口', '转账', '领订单', '我的'])
    expect(items[1].find('img').attributes('src')).toMatch(/webs\/static\/img\/dk_on\.png$/)
    expect(items[1].find('span').attributes('style')).toContain('#fd4259')
    expect(items[0].find('img').attributes('src')).toMatch(/webs\/static\/img\/lj_jinhuo\.png$/)
    expect(items[0].find('span').attributes('style')).toContain('#999')
  })

  it('hands a tap on an item to the screen', async () => {
    const { w, taps } = bar('wode')
    // Index 3 is 领订单, while the current item is 我的, so the key handed over must come from the
    // tapped item.
    await w.findAll('.agent-bar__item')[3].trigger('click')
    expect(taps).toEqual(['lingqu_dd'])
  })
})
