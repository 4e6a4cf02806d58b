/*
 * Checks the address helpers on accepted and refused inputs: schemes, page paths, picture prefixes
 * and covers.
 */
import { describe, expect, it } from 'vitest'
import { coverOf, hasScheme, isPagePath, withPrefix } from './urls'

describe('server addresses', () => {
  it.each([
    ['https://a.com/x', true],
    ['HTTP://a.com', true],
    ['javascript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['alipays://platformapi', false],
    ['/pages/index/xiangqing?goodsid=1', false],
    ['', false],
  ])('%j is a web address: %s', (url, ok) => {
    expect(hasScheme(url)).toBe(ok)
  })

  it('accepts other schemes only when named', () => {
    // The given list replaces the default one, so http and https have to be named again to stay
    // allowed.
    expect(hasScheme('alipays://platformapi/startapp', ['http:', 'https:', 'alipays:'])).toBe(true)
  })

  it.each([
    ['/pages/index/xiangqing?goodsid=1', true],
    ['pages/index/dianpu', true],
    ['pages/index/evil', false],
  ])('%j is a page path: %s', (url, ok) => {
    // The leading slash and the query are cut off before the lookup, so only the bare path has to
    // be in the page list.
    expect(isPagePath(url)).toBe(ok)
  })

  it('puts the prefix before relative pictures only, and reads the cover of a JSON list', () => {
    expect(withPrefix('http://img/', 'a.png')).toBe('http://img/a.png')
    expect(withPrefix('http://img/', 'https://x/a.png')).toBe('https://x/a.png')
    // Neither of the next two texts parses as JSON. One starting with "[" counts as a broken list
    // and gives '', while other text is taken as a plain path.
    expect(coverOf('["a.png","b.png"]')).toBe('a.png')
    expect(coverOf('not json')).toBe('not json')
    expect(coverOf('[broken')).toBe('')
  })
})
