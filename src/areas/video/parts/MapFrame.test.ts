// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { MAP_SERVICE } from '../map'
import MapFrame from './MapFrame.vue'

const pick = { module: 'locationPicker', latlng: { lat: 23.12, lng: 113.26 }, poiname: '十三行服装城', cityname: '广州市' }

describe('the framed place picker', () => {
  // The component does not filter by sender: a message from a foreign origin is emitted too.
  // Whoever handles `post` has to compare `origin` with `MAP_SERVICE` before using the data.
  it('hands every message posted into the page on with its origin, until it is gone', () => {
    const w = mount(MapFrame, { props: { src: '' } })
    window.dispatchEvent(new MessageEvent('message', { data: pick, origin: 'https://evil.example' }))
    window.dispatchEvent(new MessageEvent('message', { data: pick, origin: MAP_SERVICE }))
    const posted = w.emitted('post')
    expect(posted).toEqual([[{ origin: 'https://evil.example', data: pick }], [{ origin: MAP_SERVICE, data: pick }]])
    w.unmount()
    window.dispatchEvent(new MessageEvent('message', { data: pick, origin: MAP_SERVICE }))
    // The message sent after the unmount adds no third entry to the two recorded before it.
    expect(posted).toHaveLength(2)
  })
})
