/*
 * Checks the market rules mainly as plain functions: values go in, and the returned codes, fields
 * or records are compared. State such as the sort step or the search history is held by the test
 * and passed back in on each call. Only the address opening has side effects, so its tests run on
 * a harness with an open screen and look at the result, the platform's record and the top path.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { BlankScreen } from '../../shell/testing'
import {
  SortCode,
  addToHistory,
  cardCover,
  goodsListFields,
  attributesOf,
  firstChar,
  level2Of,
  openServerAddress,
  plainPriceLine,
  priceLine,
  recordsOf,
  priceParts,
  readHistory,
  sortTap,
  stallListFields,
  type SortState,
} from './market'

describe('the three-state sort rule', () => {
  it('goes neutral, ascending, descending and back to neutral, sending what it shows', () => {
    const codes = SortCode.goods.jiage
    const seen: Array<[SortState, number | '']> = []
    let state: SortState = 0
    // Three taps complete the cycle; the fourth shows that neutral leads to ascending again.
    // sortTap keeps nothing itself, so its returned state must be fed into the next call.
    for (let i = 0; i < 4; i++) {
      const r = sortTap(state, codes)
      state = r.state
      seen.push([r.state, r.paixu])
    }
    expect(seen).toEqual([
      [1, 3],
      [2, 6],
      [0, ''],
      [1, 3],
    ])
  })

  // Codes mean something only within their own list: 2 is ascending for goods sales but descending
  // for stall sales.
  it.each([
    ['goods sales', SortCode.goods.xiaoliang, 2, 5],
    ['goods price', SortCode.goods.jiage, 3, 6],
    ['stall sales', SortCode.stalls.xiaoliang, 1, 2],
    ['stall new goods time', SortCode.stalls.shijian, 3, 4],
  ])('%s sorts by %i then %i', (_name, codes, asc, desc) => {
    // The state passed in is the one before the tap, so 0 yields the ascending code and 1 the
    // descending one.
    expect(sortTap(0, codes).paixu).toBe(asc)
    expect(sortTap(1, codes).paixu).toBe(desc)
  })
})

describe('goods card price line', () => {
  // Decimals are split off as text and never padded: '12.5' gives '5', not '50'.
  it.each([
    ['39.90', { int: '39', dec: '90' }],
    ['12.5', { int: '12', dec: '5' }],
    ['88', { int: '88', dec: '' }],
    [undefined, { int: '', dec: '' }],
  ])('splits %s at the point', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })

  // The type goes through Number(), so the text '2' counts as wholesale. Retail ignores
  // `uploadnum` even when it is sent, and the unknown type 3 gets no line at all.
  it.each([
    [1, { int: '12', dec: '50', per: '' }],
    [2, { int: '12', dec: '50', per: '/10件起' }],
    ['2', { int: '12', dec: '50', per: '/10件起' }],
    [3, undefined],
  ])('goods type %s shows %j', (goodstype, line) => {
    expect(priceLine({ price: '12.50', goodstype, uploadnum: 10 })).toEqual(line)
  })

  // Goods type 1 passes the type check, so only the price can cause the undefined here.
  it.each([null, undefined, '', {}])('shows no price line for a price of %j', (price) => {
    expect(priceLine({ price: price as never, goodstype: 1 })).toBeUndefined()
    expect(plainPriceLine({ price: price as never })).toBeUndefined()
  })

  it('leaves out the least quantity of a wholesale item that has none', () => {
    // A null quantity must be caught before the text is built, or the card would read "/null件起".
    // The numeric price 39.9 splits like text, into '39' and '9'.
    expect(priceLine({ price: 39.9 as never, goodstype: 2, uploadnum: null as never })).toEqual({ int: '39', dec: '9', per: '' })
  })

  it('takes the first picture of picurl as the cover, unchanged', () => {
    expect(cardCover({ picurl: '["https://img.example/a.png","b.png"]' })).toBe('https://img.example/a.png')
    expect(cardCover({ picurl: 'not json [' })).toBe('not json [')
    expect(cardCover({ picurl: '[' })).toBe('')
  })

  it('reads the level-2 categories of the first level-1 entry, none when missing', () => {
    expect(level2Of({ type: [{ typeid: 1, typename: '女装', zhongtype: [{ zhongtypeid: 11, zhongtypename: '连衣裙' }] }] })).toEqual([
      { zhongtypeid: 11, zhongtypename: '连衣裙' },
    ])
    // With an empty `type` there is no first entry, and with no data there is no `type`; both must
    // end in an empty list, not an exception.
    expect(level2Of({ type: [] })).toEqual([])
    expect(level2Of(undefined)).toEqual([])
  })
})

describe('server lists', () => {
  it('keep only their records, so that a null or text entry never reaches a card', () => {
    // `[1]` is an object to typeof, yet it has to be dropped like the null, the text and the
    // number.
    expect(recordsOf([null, { goodsid: 1 }, 'x', 3, [1], { goodsid: 2 }])).toEqual([{ goodsid: 1 }, { goodsid: 2 }])
    expect(recordsOf({ goodsid: 1 })).toEqual([])
    expect(level2Of({ type: [{ zhongtype: [null, { zhongtypeid: 11 }] }] })).toEqual([{ zhongtypeid: 11 }])
    // typeof null is 'object', so level2Of also tests the entry for truthiness before reading
    // `zhongtype`.
    expect(level2Of({ type: [null] })).toEqual([])
    // A null `value` becomes an empty array, so callers can loop over it without a check.
    expect(attributesOf([null, { attrid: 1, value: null }, { attrid: 2, value: [null, { attrvalueid: 3 }] }])).toEqual([
      { attrid: 1, value: [] },
      { attrid: 2, value: [{ attrvalueid: 3 }] },
    ])
  })

  it.each([
    ['广州站', '广'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('give the badge of the name %j as %j', (name, badge) => {
    expect(firstChar(name)).toBe(badge)
  })
})

describe('market list fields', () => {
  it('sends every filter, with market 0 as no market and the real-photo switch as "1"', () => {
    // Only the market's 0 is turned into empty text; `typeid` merely defaults when missing, so a 0
    // there would be sent as 0.
    expect(goodsListFields({ page: 2, attr: [1101, 1120], typeid: 11, paixu: 3, search: '连衣裙', marketid: 0, isshipai: true })).toEqual({
      page: 2,
      attr: [1101, 1120],
      typeid: 11,
      paixu: 3,
      search: '连衣裙',
      marketid: '',
      isshipai: '1',
    })
    expect(goodsListFields({ page: 1, marketid: 3 })).toMatchObject({ marketid: 3, isshipai: '', paixu: '', typeid: '', search: '' })
  })

  it('adds the stall and supply-source filters only when a caller sets them', () => {
    expect(goodsListFields({ page: 1, brid: 101, xiajia: true })).toMatchObject({ brid: 101, xiajia: '1' })
    // The key itself must be absent, not sent as empty text.
    expect(goodsListFields({ page: 1 })).not.toHaveProperty('brid')
    expect(stallListFields({ page: 1, paixu: 4, search: '佳人' })).toEqual({ page: 1, typeid: '', paixu: 4, search: '佳人' })
  })
})

describe('search history', () => {
  it('skips empty words, holds each word once and puts the newest first', () => {
    let h: string[] = []
    // Both blank words trim to nothing and leave the list as it was. The second '连衣裙' removes its
    // earlier copy and goes in front of 'T恤'.
    for (const w of ['连衣裙', '', '  ', 'T恤', '连衣裙']) h = addToHistory(h, w)
    expect(h).toEqual(['连衣裙', 'T恤'])
  })

  it('keeps at most 20 words, dropping the oldest', () => {
    let h: string[] = []
    // Each add cuts the list to 20, so from w21 on the oldest word falls off: w1 to w5 are gone
    // after w25.
    for (let i = 1; i <= 25; i++) h = addToHistory(h, `w${i}`)
    expect(h).toHaveLength(20)
    expect(h[0]).toBe('w25')
    expect(h.at(-1)).toBe('w6')
  })

  it('reads a stored history that is missing or unsound as a sound one', () => {
    expect(readHistory(undefined)).toEqual([])
    expect(readHistory('x')).toEqual([])
    // Stored order is kept and the first of two equal words wins; the number 3 is treated as
    // empty.
    expect(readHistory(['a', '', 'a', 3, 'b'])).toEqual(['a', 'b'])
  })
})

describe('opening server addresses', () => {
  // Each call builds a new harness, so opened addresses and console lines do not carry over
  // between cases. The opened screen serves as the opener, supplying `nav` and `$platform`.
  async function setup() {
    const t = harness()
    t.provide('pages/index/kefu', BlankScreen)
    const s = await t.open(BlankScreen, 'pages/index/search')
    return { t, s }
  }

  it.each(['https://shop.example.com/a?b=1', 'http://x.example'])('opens %s in the system browser', async (url) => {
    const { t, s } = await setup()
    expect(openServerAddress(s, url)).toBe('browser')
    expect(t.platform.opened).toEqual([url])
  })

  it('opens a path of the page list as a screen, a tab screen by switching to it', async () => {
    const { t, s } = await setup()
    expect(openServerAddress(s, '/pages/index/kefu')).toBe('screen')
    // openServerAddress returns without awaiting the navigation, so the top path is read only
    // after settling.
    await t.settle()
    expect(t.topPath).toBe('pages/index/kefu')
    expect(openServerAddress(s, 'pages/index/shichang')).toBe('screen')
    await t.settle()
    expect(t.topPath).toBe('pages/index/shichang')
  })

  // 'pages/nowhere' has no scheme and fails as an unlisted page; the others start with a scheme,
  // which bars them from being tried as page paths.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:10086', 'pages/nowhere', 'intent://x'])(
    'ignores %s with a console line',
    async (url) => {
      const { t, s } = await setup()
      expect(openServerAddress(s, url)).toBe('ignored')
      expect(t.platform.opened).toEqual([])
      expect(t.platform.console.lines.some((l) => l.includes('address not opened'))).toBe(true)
    },
  )

  // Empty text returns before the logging step, so unlike a refused address it leaves no console
  // line.
  it('does nothing for an empty target', async () => {
    const { t, s } = await setup()
    expect(openServerAddress(s, '')).toBe('ignored')
    expect(t.platform.opened).toEqual([])
  })
})
