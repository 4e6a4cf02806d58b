// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createDrawer } from '../chart'
import { CHARTS } from '../charts'
import LineChart from './LineChart.vue'

describe('the SVG line chart', () => {
  it('draws one line per shown series and reports a touch relative to the chart', async () => {
    const drawer = createDrawer('qushi_zhexian', CHARTS.qushi_zhexian, 375, 250)
    // One series is hidden before mounting, and three polylines must remain.
    drawer.hidden = ['评论']
    const w = mount(LineChart, { props: { drawer } })
    expect(w.findAll('polyline')).toHaveLength(3)
    const svg = w.find('svg').element
    // Nothing is laid out in the test DOM, so the chart's box is given by hand. Its left and top
    // are not zero, otherwise page and chart coordinates would be equal and the test would prove
    // nothing.
    svg.getBoundingClientRect = () => ({
      left: 10,
      top: 100,
      right: 385,
      bottom: 350,
      width: 375,
      height: 250,
      x: 10,
      y: 100,
      toJSON: () => ({}),
    })
    await w.find('svg').trigger('mouseup', { clientX: 60, clientY: 180 })
    // 60 - 10 = 50 across and 180 - 100 = 80 down.
    expect(w.emitted('touch')).toEqual([[{ x: 50, y: 80 }]])
  })
})
