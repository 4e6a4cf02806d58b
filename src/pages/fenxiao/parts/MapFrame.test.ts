// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { MAP_SERVICE } from './map'
import MapFrame from './MapFrame.vue'

const pick = { module: 'locationPicker', latlng: { lat: 23.12, lng: 113.26 }, poiname: '十三行服装城', cityname: '广州市' }

describe('the framed place picker', () => {
  it('hands on only the picks posted from the location service, as the first data item', () => {
    const w = mount(MapFrame, { props: { src: '' } })
    // The module is right here but the origin is not; the next message has the opposite mismatch,
    // and only the third satisfies both conditions.
    window.dispatchEvent(new MessageEvent('message', { data: pick, origin: 'https://evil.example' }))
    window.dispatchEvent(new MessageEvent('message', { data: { ...pick, module: 'other' }, origin: MAP_SERVICE }))
    window.dispatchEvent(new MessageEvent('message', { data: pick, origin: MAP_SERVICE }))
    // Three messages give one emission, which carries latlng and poiname but leaves out cityname.
    expect(w.emitted('message')).toEqual([[{ data: [{ latlng: pick.latlng, poiname: '十三行服装城' }] }]])
    w.unmount()
  })
})
