/*
 * Checks the platform-order helpers with small in-memory inputs, with no network, store or mocks.
 * Raw replies go through the readers first, which drop malformed entries, and the cases then cover
 * what is derived from shops, orders and lines: expiry, state, labels, links and freight. Numbers
 * often arrive as strings and nested data as JSON text, so many cases pair both forms. The freight
 * case changes one preview step by step, so its assertions depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  freightTotal,
  orderFreight,
  goodsCover,
  linePackings,
  placementEntries,
  previewOf,
  isShopExpired,
  lineLink,
  needsPacking,
  orderState,
  ordersOf,
  refundText,
  shopsOf,
  skuLabel,
  type PlatformOrder,
  type PlatformOrderLine,
} from './platform'

/**
 * Unix time in seconds, passed in so that results don't depend on the clock. The fraction means a
 * whole-second expiry never equals it.
 */
const NOW = 1_800_000_000.5
const HOUR = 3600

// Type 3 still counts as valid 9 hours past its expiry but not at 11, while type 1 has lapsed
// after one second. An empty expiry lapses type 3 but not type 2.
describe('shop authorisation expiry', () => {
  it.each([
    [3, NOW - 9 * HOUR, false],
    [3, NOW - 11 * HOUR, true],
    [3, '', true],
    [1, NOW + 60, false],
    [1, NOW - 1, true],
    [4, 0, true],
    ['5', String(Math.floor(NOW) - 10), true],
    [2, '', false],
    [7, NOW - 99 * HOUR, false],
    [10, null, false],
  ])('a shop of type %s with expiry %s is expired: %s', (type, overduetime, expired) => {
    expect(isShopExpired({ type, overduetime }, NOW)).toBe(expired)
  })

  it('reads shops from the reply and leaves out entries without an id', () => {
    // toEqual ignores undefined properties, so this holds whether the reader sets type to
    // undefined or omits it.
    expect(shopsOf([{ bindshopid: 3, owner_name: '小林女装' }, { owner_name: '无id' }, 'x', null])).toEqual([
      { bindshopid: 3, owner_name: '小林女装', type: undefined },
    ])
    expect(shopsOf({ bindshopid: 3 })).toEqual([])
  })
})

/**
 * Overrides are spread last, so a case can replace any default, the status included.
 */
const line = (extra: Partial<PlatformOrderLine> = {}): PlatformOrderLine => ({
  bindorderid: 11,
  goods_id: 'g1',
  goods_name: '连衣裙',
  status: 1,
  ...extra,
})

describe('orders of a page', () => {
  it('keeps orders with a number and a line, and takes an object of orders in key order only where asked', () => {
    const a = { ordernumber: 'A', orders: [line()] }
    // The numeric ordernumber must come back as the string '2', and the 'junk' line must be
    // dropped, leaving one line.
    const b = { ordernumber: 2, orders: [line(), 'junk'] }
    expect(ordersOf([a, { ordernumber: 'C', orders: [] }, { orders: [line()] }, 7]).map((o) => o.ordernumber)).toEqual(['A'])
    expect(ordersOf({ '1': a, '2': b }, true).map((o) => [o.ordernumber, o.orders.length])).toEqual([
      ['A', 1],
      ['2', 1],
    ])
    expect(ordersOf({ '1': a })).toEqual([])
    expect(ordersOf(null, true)).toEqual([])
  })

  it('takes the order state from the first line, whatever the later lines say', () => {
    const order = { ordernumber: 'A', orders: [line({ status: '2' }), line({ status: 1 })] } as PlatformOrder
    expect(orderState(order)).toBe(2)
  })

  it.each([
    [7, '退款中'],
    ['8', '退款成功'],
    [3, ''],
    [undefined, ''],
  ])('a refund field of %s reads "%s"', (code, text) => {
    expect(refundText({ ordernumber: 'A', orders: [], status: code } as PlatformOrder, 'status')).toBe(text)
    // Here status holds 7 as a decoy: for code 3, reading the wrong field would give 退款中 instead
    // of an empty text.
    expect(refundText({ ordernumber: 'A', orders: [], tbstatus: code, status: 7 } as PlatformOrder, 'tbstatus')).toBe(text)
  })
})

describe('links of a line', () => {
  // Permanent links are keyed by the line's goods_id, temporary ones by its guanliangoodsid, so
  // the number 5002 has to find the key '5002'.
  const permanent = { g1: { goodsid: 5001, goodsname: '永久' } }
  const temporary = { '5002': { goodsid: '5002', goodsname: '临时' } }

  it('shows the temporary link before the permanent one, and the permanent one once the temporary is gone', () => {
    expect(lineLink(line({ guanliangoodsid: 5002 }), permanent, temporary)).toEqual({ kind: 'temporary', goods: temporary['5002'] })
    expect(lineLink(line({ guanliangoodsid: 0 }), permanent, temporary)).toEqual({ kind: 'permanent', goods: permanent.g1 })
  })

  it('counts an entry with goodsid 0 or none as no link', () => {
    expect(lineLink(line({ guanliangoodsid: 9 }), { g1: { goodsid: 0 } }, { '9': {} })).toEqual({ kind: 'none' })
  })

  // The separator matters when both colour and size are present; with one missing, the label falls
  // back to the whole spec as JSON.
  it.each([
    [{ 颜色: '黑色', 尺寸: 'M' }, ',', '黑色,M'],
    ['{"颜色":"白色","尺寸":"XL"}', '，', '白色，XL'],
    ['{"尺寸":"XL"}', ',', '{"尺寸":"XL"}'],
    [{ 尺寸: 'S' }, ',', '{"尺寸":"S"}'],
    [null, ',', ''],
  ])('labels the SKU spec %j with "%s" as "%s"', (spec, separator, label) => {
    expect(skuLabel(spec, separator)).toBe(label)
  })

  it('takes the first picture as cover and survives bad picture lists', () => {
    expect(goodsCover('["https://a/1.png","https://a/2.png"]')).toBe('https://a/1.png')
    expect(goodsCover('not json')).toBe('')
    // This parses as valid JSON but isn't a list, so it gives no cover either.
    expect(goodsCover('{"a":1}')).toBe('')
    expect(goodsCover(undefined)).toBe('')
  })

  it.each([
    [1, 2, true],
    ['1', '2', true],
    [1, 1, false],
    [0, 2, false],
  ])('goods with is_pinpai %s and packing %s need a packing choice: %s', (is_pinpai, packing, needs) => {
    expect(needsPacking({ is_pinpai, packing })).toBe(needs)
  })
})

describe('batch placement bodies', () => {
  // The first line of each order gets packing 7 and later ones an empty string, which must pass
  // through unchanged.
  const order = (ordernumber: string, ...ids: number[]): PlatformOrder => ({
    ordernumber,
    orders: ids.map((bindorderid, i) => ({ bindorderid, goods_id: `g${bindorderid}`, packingid: i === 0 ? 7 : '' })),
  })

  it('lists the lines of the ticked orders in ticking order, and nothing for a number the list does not hold', () => {
    expect(linePackings(['B', 'Z', 'A'], [order('A', 1, 2), order('B', 3)])).toEqual([
      { id: 3, baozhuang: 7 },
      { id: 1, baozhuang: 7 },
      { id: 2, baozhuang: '' },
    ])
  })

  it("sums each order's picked freight, a free courier's 0 included, else its first option, in cents", () => {
    const preview = previewOf({
      list: [
        {
          ordernumber: 'A',
          kuaidi: [
            { ftid: 1, price: { kd: '0.1' } },
            { ftid: 2, price: '{"kd":"0.2"}' },
          ],
        },
        { ordernumber: 'B', kuaidi: [{ ftid: 1, price: { kd: '8' } }] },
      ],
    })!
    // Nothing is picked yet, so first options count: 0.1 + 8 = 8.10.
    expect(freightTotal(preview.list)).toBe('8.10')
    preview.list[0].kuaidi_price = '0.2'
    preview.list[0].kuaidi_id = 2
    expect(freightTotal(preview.list)).toBe('8.20')
    // B still has no picked courier, so it adds its default 8 to the total but yields no placement
    // entry.
    expect(placementEntries(preview.list).map((e) => e.id)).toEqual(['A'])
    // A picked price of '0' must not be taken for "nothing picked": falling back to B's first
    // option would give 8.20 instead of 0.20.
    preview.list[1].kuaidi.push({ ftid: 9, tempName: '自提', price: { kd: 0 } })
    preview.list[1].kuaidi_price = '0'
    preview.list[1].kuaidi_id = 9
    expect([orderFreight(preview.list[1]), freightTotal(preview.list)]).toEqual(['0', '0.20'])
  })
})
