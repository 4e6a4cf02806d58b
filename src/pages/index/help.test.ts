/*
 * Checks the help centre screen against scripted server replies. `opened` scripts the article and
 * category replies, opens the screen and hands back the harness with it; a test then scripts a
 * further reply, picks a category and lets the pending work settle before it looks at the rows. A
 * scripted reply serves one request, so its order against the calls matters. Refused, lost, late
 * and malformed replies are covered beside the plain ones.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_HOST } from '../../common/config'
import { harness } from '../../shell/testing'
import HelpScreen from './help'

const KINDS = {
  code: 0,
  data: {
    kind: [
      { kindid: 7, kindname: '新手入门' },
      { kindid: 3, kindname: '售后退货' },
    ],
  },
}
const ALL = {
  code: 0,
  data: {
    support: [
      { supportid: 301, title: '如何注册？' },
      { supportid: 302, title: '运费怎么算？' },
    ],
  },
}

/**
 * Both replies must be scripted before the screen opens, because loading it sends both requests
 * straight away.
 */
async function opened(list: unknown = ALL, kinds: unknown = KINDS) {
  const t = harness()
  t.server.reply('/m/user/helplist', list as never)
  t.server.reply('/mapi/index/getkind', kinds as never)
  const s = await t.open(HelpScreen, 'pages/index/help')
  return { t, s }
}

describe('help centre', () => {
  it('loads the articles of all categories and the categories at once, with the loading indicator', async () => {
    const { t, s } = await opened()
    expect(t.server.last('/m/user/helplist')!.fields).toEqual({ kindid: '' })
    expect(t.server.last('/mapi/index/getkind')!.fields).toEqual({})
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(s.list.map((r) => r.title)).toEqual(['如何注册？', '运费怎么算？'])
    expect(s.type.map((k) => k.kindname)).toEqual(['新手入门', '售后退货'])
    // Showing the screen again must not reload the articles, so the count stays at the one request
    // of the load.
    await s.onShow?.()
    expect(t.server.to('/m/user/helplist')).toHaveLength(1)
  })

  it('gives each category the picture of its position, whatever its id', async () => {
    const { s } = await opened()
    // Category 7 stands first and gets help0, category 3 stands second and gets help1.
    expect(s.type.map((_, i) => s.kindPicture(i))).toEqual([
      IMAGE_HOST + 'webs/static/img/help0.png',
      IMAGE_HOST + 'webs/static/img/help1.png',
    ])
  })

  it('replaces the rows with a chosen category and fetches it again when chosen again', async () => {
    const { t, s } = await opened()
    t.server.reply('/m/user/helplist', { code: 0, data: { support: [{ supportid: 307, title: '如何退货？' }] } })
    s.xuan_type(3)
    await t.settle()
    expect(t.server.last('/m/user/helplist')!.fields).toEqual({ kindid: '3' })
    expect(s.list).toEqual([{ supportid: 307, title: '如何退货？' }])
    s.xuan_type(3)
    await t.settle()
    // One request from loading plus two choices make 3. The scripted reply was used up by the
    // first choice, so the second gets one without articles and the list empties.
    expect(t.server.to('/m/user/helplist')).toHaveLength(3)
    expect(s.list).toEqual([])
  })

  it('shows the latest category when an earlier choice answers last', async () => {
    const { t, s } = await opened()
    // The first choice takes the held reply and the second takes the next one, so the answers
    // arrive in reverse order.
    t.server.reply('/m/user/helplist', { hold: true })
    t.server.reply('/m/user/helplist', { code: 0, data: { support: [{ supportid: 2, title: '新的' }] } })
    s.xuan_type(7)
    s.xuan_type(3)
    await t.settle()
    t.server.release('/m/user/helplist', { code: 0, data: { support: [{ supportid: 1, title: '旧的' }] } })
    await t.settle()
    expect(s.list.map((r) => r.title)).toEqual(['新的'])
  })

  it.each([
    ['a refusal, with its message', { code: 1, msg: '系统繁忙' }, ['系统繁忙']],
    ['a transport failure', { fail: 'offline' }, []],
  ])('keeps the rows already shown after %s', async (_, reply, messages) => {
    const { t, s } = await opened()
    t.server.reply('/m/user/helplist', reply as never)
    s.xuan_type(7)
    await t.settle()
    // The 2 rows are those of the opening load. A refusal brings its message along, a lost request
    // stays silent.
    expect(s.list).toHaveLength(2)
    expect(t.feedback.messages).toEqual(messages)
  })

  it('empties the rows for a reply without its list', async () => {
    const { t, s } = await opened()
    t.server.reply('/m/user/helplist', { code: 0, data: { support: null } })
    s.xuan_type(7)
    await t.settle()
    expect(s.list).toEqual([])
    expect(t.feedback.messages).toEqual([])
  })

  it('keeps only sound rows of a broken reply', async () => {
    const { s } = await opened(
      { code: 0, data: { support: [null, 'x', { supportid: 5, title: '有效' }] } },
      { code: 0, data: { kind: 'none' } },
    )
    // The null and the bare string are dropped from the array, and a category field that is no
    // list becomes an empty one.
    expect(s.list).toEqual([{ supportid: 5, title: '有效' }])
    expect(s.type).toEqual([])
  })

  it('opens an article by its id', async () => {
    const { t, s } = await opened()
    t.provide('pages/index/help_xq', class extends HelpScreen {})
    s.go_xq(302)
    await t.settle()
    expect(t.topPath).toBe('pages/index/help_xq')
    // The numeric id 302 reaches the next page as text, since it travels in the query.
    expect(t.topQuery).toEqual({ supportid: '302' })
  })
})
