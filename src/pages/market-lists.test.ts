// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { harness } from '../shell/testing'
import type { Screen } from '../shell/screen'
import ShoucangScreen from './index/shoucang'
import ShoucangView from './index/shoucang.vue'
import GuanzhuScreen from './index/guanzhu'
import GuanzhuView from './index/guanzhu.vue'
import DianpuScreen from './index/dianpu'
import DianpuView from './index/dianpu.vue'
import FenxiaoIndexScreen from './fenxiao/index'
import FenxiaoIndexView from './fenxiao/index.vue'
import FenxiaoDapiScreen from './fenxiao/dapi'
import FenxiaoDapiView from './fenxiao/dapi.vue'
import FenxiaoDangkouScreen from './fenxiao/dangkou'
import FenxiaoDangkouView from './fenxiao/dangkou.vue'

/** A goods item or a stall whose shown name is its id. */
const record = (id: number) => ({ goodsid: id, brid: id, title: `#${id}`, name: `#${id}`, picurl: '[]', price: '1.00', goods: [] })

/**
 * Leaves `list` writable from outside, so the test can put rows straight onto an opened screen and
 * needs no server replies to page through.
 */
type ListScreen = Screen & { list: unknown[] }

// Each paged list of the market, with the element that shows one item's name.
const lists: Array<[string, new () => ListScreen, Component, string, string]> = [
  ['favourite goods', ShoucangScreen, ShoucangView, 'pages/index/shoucang', '.sc-row__title'],
  ['followed stalls', GuanzhuScreen, GuanzhuView, 'pages/index/guanzhu', '.card__name'],
  ['stall shop', DianpuScreen, DianpuView, 'pages/index/dianpu', '.card__title'],
  ['storefront home', FenxiaoIndexScreen, FenxiaoIndexView, 'pages/fenxiao/index', '.qs-goods__title'],
  ['storefront goods list', FenxiaoDapiScreen, FenxiaoDapiView, 'pages/fenxiao/dapi', '.qs-goods__title'],
  ['storefront stalls list', FenxiaoDangkouScreen, FenxiaoDangkouView, 'pages/fenxiao/dangkou', '.qs-stall__name'],
]

describe('market paged lists', () => {
  // Pages of a changing list can overlap: an item listed meanwhile pushes one onto the next page.
  it.each(lists)('%s draws exactly the reloaded list after a page repeated an item', async (_, ScreenClass, View, path, name) => {
    const t = harness()
    const screen = await t.open(ScreenClass, path, { shopid: '7', type: '1' })
    const w = mount(View, { props: { screen }, global: { stubs: { 'van-icon': true, 'van-button': true } } })
    // Reads the names from the DOM at each call, so it reflects the latest render. A trailing `年店`
    // in the same element is cut off: `#3年店` would count as `#3`.
    const names = () => w.findAll(name).map((e) => e.text().replace(/年店$/, ''))
    // Id 3 stands twice, as when the first page ended with it and the next page began with it
    // again.
    screen.list = [1, 2, 3, 3, 4].map(record)
    // Vue batches changes until the next tick. Without this wait the second assignment would
    // replace the first before any render, and the repeated row would never be drawn.
    await nextTick()
    screen.list = [3, 4, 5].map(record)
    await nextTick()
    // Compares order and length too, so a row left over from the repeated id fails here, as would
    // a missing `#5`.
    expect(names()).toEqual(['#3', '#4', '#5'])
  })
})
