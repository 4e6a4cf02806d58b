/*
 * Covers the draft kept in the store, the order of goods lines and the fee figures of the dispatch
 * form. Drafts and picked recipients go through a key-value store on a test platform and come back
 * through the tolerant readers, which turn loose values into texts or refuse them. The fee cases
 * feed decimal texts to the helpers and then to `computeFees`, which combines those helpers into
 * totals for all parcels.
 */
import { describe, expect, it } from 'vitest'
import { KeyValue } from '../../common/keys'
import { TestPlatform } from '../../platform/testing'
import {
  computeFees,
  draftOf,
  linePackingPrice,
  linesOf,
  perParcel,
  plainSum,
  plainTimes,
  readDraft,
  readPickedRecipient,
  rowFromSaved,
  templateFreight,
  writeDraft,
  writePickedRecipient,
  type DispatchDraft,
  type DispatchStall,
  type FeeInput,
} from './dispatch'

function kv(): KeyValue {
  return new KeyValue(new TestPlatform().storage)
}

/**
 * The ids are numbers here, but `draftOf` reads them back as texts, so a draft that was read is
 * not strictly equal to the one written.
 */
const draft: DispatchDraft = {
  laiyuan: 3,
  mode: 1,
  list: [{ 0: 'A1', 1: '张三', 2: '13800000000', 3: '广东省 广州市 越秀区 人民路1号', kuaidi: '中通', kuaidiprice: '5.00' }],
  sender: '李四,13900000000',
  cartid: [11, 12],
  kuaidi: '中通,6.5',
  packing: [{ baozhuang: 7, id: 11, baozhuang_price: '9.00', item_baozhuang: '礼盒,1.5' }],
  haopingid: 2,
  haopingprice: '0.50',
  fahuo_rentxt: '李四,13900000000',
  kuaidi_id: 31,
}

describe('the draft in the store', () => {
  it('is written as JSON text with its fields in the draft order and read back whole', () => {
    const store = kv()
    writeDraft(store, { ...draft, kuaidi_id: 31, laiyuan: 3 })
    const raw = store.get('fahuo_data')
    expect(typeof raw).toBe('string')
    // Array equality depends on order, and `JSON.parse` keeps the order of these keys, so this
    // pins the field order of the stored text.
    expect(Object.keys(JSON.parse(raw as string))).toEqual([
      'laiyuan',
      'mode',
      'list',
      'sender',
      'cartid',
      'kuaidi',
      'packing',
      'haopingid',
      'haopingprice',
      'fahuo_rentxt',
      'kuaidi_id',
    ])
    const back = readDraft(store)!
    expect(back.list[0]).toMatchObject({ 0: 'A1', 3: '广东省 广州市 越秀区 人民路1号', kuaidiprice: '5.00' })
    expect(back.packing[0]).toEqual({ baozhuang: '7', id: '11', baozhuang_price: '9.00', item_baozhuang: '礼盒,1.5' })
    expect(back.laiyuan).toBe('3')
  })

  // Broken text becomes undefined in `parsed`; the list parses well but is refused by `isRecord`,
  // which takes no arrays.
  it.each([
    ['nothing stored', undefined],
    ['broken JSON text', '{"list": ['],
    ['a list in place of an object', '[1,2]'],
  ])('is absent when the store holds %s', (_, value) => {
    const store = kv()
    if (value !== undefined) store.set('fahuo_data', value)
    expect(readDraft(store)).toBeUndefined()
  })

  it('drops rows and packings that are not records and fills missing row fields with empty text', () => {
    // `draftOf` takes an object as well as JSON text. The numeric phone comes out as text, and the
    // absent `mode` as ''.
    const d = draftOf({ list: [null, 'x', { 1: '王五', 2: 13700000000 }], packing: [5, { id: 3 }] })!
    expect(d.list).toEqual([{ 0: '', 1: '王五', 2: '13700000000', 3: '' }])
    expect(d.packing).toEqual([{ baozhuang: '', id: '3', baozhuang_price: '', item_baozhuang: '' }])
    expect(d.mode).toBe('')
  })

  it('keeps the picked saved recipient whole and reads it back', () => {
    const store = kv()
    writePickedRecipient(store, { recipientid: 9, name: '赵六', is_default: 2, extra: 'x' })
    expect(readPickedRecipient(store)).toEqual({ recipientid: 9, name: '赵六', is_default: 2, extra: 'x' })
    // Valid JSON is not enough: without a `recipientid` the record does not count as a picked
    // recipient.
    store.set('sd_xuanze', '{"name":"没有编号"}')
    expect(readPickedRecipient(store)).toBeUndefined()
  })

  it('makes a row from a saved recipient', () => {
    expect(
      rowFromSaved({ recipientid: 4, orderno: 'N1', name: '钱七', phone: '135', address: '浙江省 杭州市 西湖区 文三路', is_default: 1 }),
    ).toEqual({
      0: 'N1',
      1: '钱七',
      2: '135',
      3: '浙江省 杭州市 西湖区 文三路',
      is_default: 1,
      recipientid: 4,
    })
  })
})

describe('goods lines', () => {
  it('are taken stall by stall in ascending key order', () => {
    // Keys compare as numbers, so 9 comes before 110; compared as text, '110' would come first.
    const carts: Record<string, DispatchStall> = {
      '110': { list: [{ cartid: 3, goodsid: 1, cartnum: 1, brid: 110 }] },
      '9': {
        list: [
          { cartid: 1, goodsid: 1, cartnum: 1, brid: 9 },
          { cartid: 2, goodsid: 1, cartnum: 1, brid: 9 },
        ],
      },
    }
    expect(linesOf(carts).map((l) => l.cartid)).toEqual([1, 2, 3])
  })
})

describe('fee figures', () => {
  // Blank and non-numeric prices are dropped before the minimum is taken. If '' counted as 0, the
  // second case would give 0 instead of 12.
  it.each([
    [{ 1: '8', 2: '6.5' }, 6.5],
    [{ a: '12.00', b: 'x', c: '' }, 12],
    ['{"1":"7","2":"9"}', 7],
    [{}, undefined],
    [null, undefined],
  ])('the freight of template price %j is %s', (price, freight) => {
    expect(templateFreight(price)).toBe(freight)
  })

  // An empty `packingnum` converts to 0 and an unreadable price counts as 0, so both give '0.00'
  // rather than NaN.
  it.each([
    ['1.5', 2, 3, '9.00'],
    ['0.35', 1, 3, '1.05'],
    ['abc', 2, 3, '0.00'],
    ['1.5', '', 3, '0.00'],
  ])('a line packing of %s × %s × %s is %s', (price, packingnum, cartnum, expected) => {
    expect(linePackingPrice(price, packingnum, cartnum)).toBe(expected)
  })

  it('keeps plain figures exact instead of showing float noise', () => {
    expect(plainSum(['0.1', '0.2'])).toBe('0.3')
    expect(plainTimes('0.1', 3)).toBe('0.3')
    // 250 × 4 is 1000 at two decimals, and trailing zeros are cut, hence '10' and not '10.00'.
    expect(plainTimes('2.50', 4)).toBe('10')
  })

  // The undefined entry is a goods line without packing: it adds no price but still counts as a
  // line.
  const base: FeeInput = {
    n: 2,
    linePackings: ['9.00', undefined],
    freight: 6.5,
    outerPacking: '1.00',
    reviewCard: '0.50',
    tagPrice: '0.1',
    num: 3,
    serverPrice: '1.00',
    basePrice: '2.00',
    goodsPrice: '50.00',
  }

  it('charges every line packing and one outer packing, the freight, services and goods per parcel', () => {
    // Packing is (9.00 + 1.00) × 2 = 20.00, tags 0.1 × 2 × 3 = 0.6, services (0.50 + 1.00 + 2.00)
    // × 2 + 0.6 = 7.60. With freight 13.00 and goods 100.00 the total is 140.60.
    expect(computeFees(base)).toEqual({
      kuaidi_price: '13.00',
      baozhuang_price: '20.00',
      tag_all: '0.6',
      fuwu_price: '7.60',
      shang_price: '140.60',
    })
  })

  it('gives zero totals without recipient rows', () => {
    expect(computeFees({ ...base, n: 0 })).toEqual({
      kuaidi_price: '0.00',
      baozhuang_price: '0.00',
      tag_all: '0',
      fuwu_price: '0.00',
      shang_price: '0.00',
    })
  })

  it('treats missing or non-numeric server prices as nothing', () => {
    const fees = computeFees({
      ...base,
      n: 1,
      freight: undefined,
      outerPacking: 0,
      reviewCard: '',
      tagPrice: null,
      serverPrice: 'x',
      basePrice: undefined,
    })
    // What remains is the line packing of 9.00 and the goods of 50.00, together 59.00.
    expect(fees).toEqual({ kuaidi_price: '0.00', baozhuang_price: '9.00', tag_all: '0', fuwu_price: '0.00', shang_price: '59.00' })
  })

  it('rounds a half cent up', () => {
    // The sum stays exactly 0.005 until `money` rounds it.
    expect(computeFees({ ...base, n: 1, linePackings: [undefined], outerPacking: '0.005' }).baozhuang_price).toBe('0.01')
  })

  it('charges nothing, not even freight and services, while the form holds no goods line', () => {
    // An empty `linePackings` sets the parcel count to 0, although `n` is still 2 and the freight
    // 6.5.
    expect(computeFees({ ...base, linePackings: [], goodsPrice: '0.00' })).toEqual({
      kuaidi_price: '0.00',
      baozhuang_price: '0.00',
      tag_all: '0',
      fuwu_price: '0.00',
      shang_price: '0.00',
    })
  })

  // Each share is rounded on its own, so three shares of 3.33 do not add up to 10.00. For 0.05
  // over 2 the share is 2.5 cents, which rounds up to 0.03.
  it.each([
    ['20.00', 2, '10.00'],
    ['10.00', 3, '3.33'],
    ['0.05', 2, '0.03'],
    ['20.00', 0, '0.00'],
    ['', 2, '0.00'],
  ])('%s over %s parcels is %s each', (total, n, each) => {
    expect(perParcel(total, n)).toBe(each)
  })
})
