// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

// happy-dom parses in ways DOMPurify cannot work with, so here the renderer must fall back to
// text; the allow-list itself is checked in the browser (e2e/goods.e2e.ts).
describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['a style sheet', '<style>body{display:none}</style>'],
  ])('never hands on %s as markup, even where the DOM cannot be trusted', (_name, html) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/<(script|img|iframe|style)/i)
    const box = document.createElement('div')
    box.innerHTML = out
    expect(box.querySelector('script, img, iframe, style, [onerror]')).toBeNull()
  })

  it('keeps only the words, escaped, in the fallback', () => {
    expect(sanitizeHtml('<p>面料 & 做工</p><script>alert(1)</script><p>a<b</p>')).toBe('面料 &amp; 做工a')
  })

  it('gives the empty text for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})
