// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsCard from './GoodsCard.vue'
import type { GoodsCard as Card } from '../market'

const stubs = {}

/**
 * Builds a fresh record on each call. `over` is spread last, so a key it carries wins even when
 * its value is null or undefined: `card({ sales: undefined })` has no sales figure, not 88.
 */
function card(over: Partial<Card> = {}): Card {
  return {
    goodsid: 5001,
    picurl: '["https://img.example/g1.png","https://img.example/g2.png"]',
    title: '法式碎花连衣裙',
    price: '12.50',
    sales: 88,
    isshipai: 1,
    goodstype: 2,
    uploadnum: 10,
    brid: 101,
    br: { img: 'https://img.example/s.png', name: '佳人坊' },
    ...over,
  }
}

describe('goods card', () => {
  it('shows a wholesale item with its tag, price per least quantity, sales and stall', () => {
    const w = mount(GoodsCard, { props: { item: card() }, global: { stubs } })
    expect(w.find('.qs-goods__tag').text()).toBe('批发')
    // The price '12.50' and `uploadnum` 10 meet in one line. The `b` element holds just the whole
    // part, 12, so '.50' must be drawn outside it.
    expect(w.find('.qs-goods__money').text()).toBe('￥12.50/10件起')
    expect(w.find('.qs-goods__money b').text()).toBe('12')
    expect(w.find('.qs-goods__sales').text()).toBe('月销量88')
    // `picurl` is a JSON array kept as a string; the first of its two addresses becomes the cover.
    expect(w.find('.qs-goods__cover').attributes('src')).toBe('https://img.example/g1.png')
    expect(w.find('.qs-goods__badge').exists()).toBe(true)
    expect(w.find('.qs-goods__stall-name').text()).toBe('佳人坊')
  })

  it('shows no price line for an unknown goods type and no badge without real photos', () => {
    // The price stays '12.50' here, so the type 3 alone must remove the price line.
    const w = mount(GoodsCard, { props: { item: card({ goodstype: 3, isshipai: 0 }) }, global: { stubs } })
    expect(w.find('.qs-goods__money').exists()).toBe(false)
    expect(w.find('.qs-goods__sales').text()).toBe('月销量88')
    expect(w.find('.qs-goods__badge').exists()).toBe(false)
  })

  it('hands picture, title and stall taps to the list, the stall row once per tap', async () => {
    const w = mount(GoodsCard, { props: { item: card(), enter: '进店' }, global: { stubs } })
    await w.find('.qs-goods__pic').trigger('click')
    await w.find('.qs-goods__title').trigger('click')
    await w.find('.qs-goods__enter').trigger('click')
    expect(w.emitted('open')).toHaveLength(2)
    // The exact count fails if one tap is handled twice, for instance by the button and again by
    // an element around it.
    expect(w.emitted('shop')).toHaveLength(1)
  })

  it('draws an item whose picture, price and stall are missing without a price line or broken parts', () => {
    // `as never` gets values past the `Card` type that it would refuse. '{}' is valid JSON but no
    // array, so it yields no cover.
    const item = card({ picurl: '{}', price: null as never, br: null as never, sales: undefined as never })
    const w = mount(GoodsCard, { props: { item }, global: { stubs } })
    expect(w.find('.qs-goods__cover').exists()).toBe(false)
    expect(w.find('.qs-goods__money').exists()).toBe(false)
    expect(w.find('.qs-goods__sales').text()).toBe('月销量0')
    // The `img` in the selector matters: another element carrying the same class would not fail
    // this check.
    expect(w.find('img.qs-goods__stall-img').exists()).toBe(false)
  })

  it('uses a given stall in place of the item’s own', () => {
    // The item keeps its own `br`, so seeing 别家 proves that the prop takes precedence.
    const w = mount(GoodsCard, { props: { item: card(), stall: { img: 'p/x.png', name: '别家' } }, global: { stubs } })
    expect(w.find('.qs-goods__stall-name').text()).toBe('别家')
    expect(w.find('.qs-goods__stall-img').attributes('src')).toBe('p/x.png')
  })
})
