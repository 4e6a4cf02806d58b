/*
 * Checks the help article page: one scripted reply is given, the page is opened with article 303,
 * and the drawn `articles` are compared instead of the raw data. That way the text conversion and
 * the cleaning of the HTML body are tested together with the request.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import HelpXqScreen from './help_xq'

async function opened(reply: unknown) {
  const t = harness()
  t.server.reply('/mapi/index/help_xq', reply as never)
  const s = await t.open(HelpXqScreen, 'pages/index/help_xq', { supportid: 303 })
  return { t, s }
}

describe('help article', () => {
  it('asks once for the article of the query and shows every element in order', async () => {
    const { t, s } = await opened({
      code: 0,
      data: {
        support: [
          { title: '运费', information: '<p>按重量</p>' },
          { title: '时效', information: '<p>24小时</p>' },
        ],
      },
    })
    // Comparing the whole list of requests proves both the count and the field, which is sent as
    // text.
    expect(t.server.to('/mapi/index/help_xq').map((r) => r.fields)).toEqual([{ supportid: '303' }])
    expect(s.articles.map((a) => a.title)).toEqual(['运费', '时效'])
    expect(s.articles[1].html).toContain('24小时')
  })

  it('never passes scripts or handlers of the body to the page', async () => {
    const { s } = await opened({
      code: 0,
      data: { support: [{ title: 't', information: '<img src="x.png" onerror="steal()"><script>steal()</script>退货' }] },
    })
    // The harmless text after the script must survive, so emptying the whole body would not pass.
    expect(s.articles[0].html).not.toMatch(/onerror|<script/)
    expect(s.articles[0].html).toContain('退货')
  })

  it.each([
    ['an empty reply', { code: 0, data: { support: [] } }],
    ['a refusal', { code: 1, msg: '文章不存在' }],
    ['a list that is not one', { code: 0, data: { support: { title: 'x' } } }],
  ])('shows only the header for %s', async (_, reply) => {
    const { s } = await opened(reply)
    expect(s.articles).toEqual([])
  })

  it('shows broken fields of an element as empty', async () => {
    const { s } = await opened({ code: 0, data: { support: [{ title: { a: 1 }, information: null }] } })
    // The element itself stays; an object as title and a null body each turn into an empty string.
    expect(s.articles).toEqual([{ title: '', html: '' }])
  })
})
