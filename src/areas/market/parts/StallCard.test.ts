// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StallCard from './StallCard.vue'

const stubs = {}

describe('stall card', () => {
  // Shared by the tests below, so a variation is made on a spread copy and this object is left
  // unchanged.
  const stall = {
    brid: 101,
    name: '佳人坊',
    img: 'https://img.example/s.png',
    typename: '女装',
    year: 3,
    brcount: 4,
    address: '新中国大厦1楼100档',
    goods: [
      { goodsid: 5001, picurl: '["https://img.example/a.png"]' },
      { goodsid: 5013, picurl: '["https://img.example/b.png"]' },
    ],
  }

  it('shows the head, the ranked goods and the fixed sales text', () => {
    const w = mount(StallCard, { props: { item: stall }, global: { stubs } })
    // The 4 comes from `brcount`, not from the length of `goods`, which is 2.
    expect(w.find('.qs-stall__main').text()).toBe('主营:女装·在售4款')
    expect(w.find('.qs-stall__name').text()).toContain('3年店')
    // The record has no sales field, so this text cannot depend on it.
    expect(w.find('.qs-stall__sales').text()).toBe('月销量：5001-10000件')
    expect(w.findAll('.qs-stall__top').map((e) => e.text())).toEqual(['销量top1', '销量top2'])
    expect(w.findAll('.qs-stall__badge')).toHaveLength(4)
  })

  it('shows only the sound entries of its goods and no year tag without a year', () => {
    // The sound item sits at index 1 between two bad entries yet must read top1: ranks are counted
    // after the bad entries are dropped.
    const item = { ...stall, year: undefined, goods: [null, stall.goods[0], 'x'] as never }
    const w = mount(StallCard, { props: { item }, global: { stubs } })
    expect(w.findAll('.qs-stall__top').map((e) => e.text())).toEqual(['销量top1'])
    expect(w.find('.qs-stall__year').exists()).toBe(false)
  })

  it('opens the shop from the head and a goods item from its picture', async () => {
    const w = mount(StallCard, { props: { item: stall }, global: { stubs } })
    await w.find('.qs-stall__head').trigger('click')
    await w.findAll('.qs-stall__good')[1].trigger('click')
    expect(w.emitted('shop')).toHaveLength(1)
    // `emitted` gives one inner array of arguments per event, so this means a single `open`
    // carrying the second item's id. The head's tap must not add another, just as the picture's
    // tap must not add a second `shop`.
    expect(w.emitted('open')).toEqual([[5013]])
  })
})
