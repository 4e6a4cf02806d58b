/*
 * Runs the notice list and its notice page against a fake server that cuts an array into pages, so
 * the paging rules can be read from the requests sent. `opened` sets up the server before the
 * screen, because `onLoad` asks for page 0 straight away. `bottom` then plays one scroll to the
 * end and waits for the reply. The cases check the page numbers, the rows collected, the footer
 * and what remains after a failed page.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import GonggaoScreen from './gonggao'
import GonggaoXqScreen from './gonggao_xq'

const DAY = 86400
const notices = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ noticeid: 100 + i, title: `公告${i + 1}`, addtime: 1700000000 - i * DAY }))

/** A server holding `all` notices, `size` a page. */
function serve(all: unknown[], size: unknown = 10) {
  // Page 2 of 25 notices at 10 a page is `slice(20, 30)`, which holds 5 rows. With `size`
  // undefined both bounds become NaN, which `slice` reads as 0, so the page is empty.
  return (r: { fields: Record<string, string> }) => {
    const page = Number(r.fields.page)
    return { code: 0, data: { notice: all.slice(page * Number(size), page * Number(size) + Number(size)), pagecount: size } }
  }
}

async function opened(all: unknown[] = notices(25), size: unknown = 10) {
  const t = harness()
  t.server.replyAlways('/m/user/noticelist', serve(all, size))
  const s = await t.open(GonggaoScreen, 'pages/index/gonggao')
  return { t, s }
}

async function bottom(t: Awaited<ReturnType<typeof opened>>['t'], s: GonggaoScreen) {
  s.onReachBottom()
  await t.settle()
}

describe('site notices', () => {
  it('loads page 0 with the loading indicator and later pages without it, to the end', async () => {
    const { t, s } = await opened()
    expect(t.feedback.loadingTitles).toEqual(['更新中...'])
    expect(s.list).toHaveLength(10)
    expect(s.footer).toBe('加载中...')
    await bottom(t, s)
    await bottom(t, s)
    expect(t.server.to('/m/user/noticelist').map((r) => r.fields.page)).toEqual(['0', '1', '2'])
    expect(t.feedback.loadingTitles).toEqual(['更新中...'])
    expect(s.list.map((n) => n.noticeid)).toEqual(notices(25).map((n) => n.noticeid))
    expect(s.is_all).toBe(true)
    expect(s.footer).toBe('没有更多了')
    // The third page held 5 rows of 10 and ended the list, so this scroll must not add a fourth
    // request.
    await bottom(t, s)
    expect(t.server.to('/m/user/noticelist')).toHaveLength(3)
    expect(t.feedback.messages).toEqual([])
  })

  // A page of 10 out of 10 can't show that it is the last, so 20 notices cost three requests, the
  // third returning no rows.
  it('asks once more after an exactly full last page, which comes back empty', async () => {
    const { t, s } = await opened(notices(20))
    await bottom(t, s)
    expect(s.is_all).toBe(false)
    await bottom(t, s)
    expect(t.server.last('/m/user/noticelist')!.fields.page).toBe('2')
    expect(s.list).toHaveLength(20)
    expect(s.is_all).toBe(true)
  })

  it('starts over from page 0 on pull-down after the end', async () => {
    const { t, s } = await opened(notices(5))
    expect(s.is_all).toBe(true)
    s.onPullDownRefresh()
    // Checked before `settle`: the old rows go at once, not when the new page arrives.
    expect(s.list).toEqual([])
    await t.settle()
    expect(t.server.last('/m/user/noticelist')!.fields.page).toBe('0')
    expect(s.list).toHaveLength(5)
  })

  it('ends an empty server list at once, also without a page size', async () => {
    const { s } = await opened([], undefined)
    expect(s.list).toEqual([])
    expect(s.footer).toBe('没有更多了')
  })

  it.each([
    ['a refusal', { code: 1, msg: '服务器繁忙' }, ['服务器繁忙']],
    ['a transport failure', { fail: 'offline' }, []],
  ])('keeps the rows after %s and asks for the same page next time', async (_, reply, messages) => {
    const { t, s } = await opened()
    // Answers the next request only; later ones get the paged server again, which is why the retry
    // below brings rows 11 to 20.
    t.server.reply('/m/user/noticelist', reply as never)
    await bottom(t, s)
    expect(s.list).toHaveLength(10)
    expect(s.is_all).toBe(false)
    expect(t.feedback.messages).toEqual(messages)
    await bottom(t, s)
    expect(t.server.to('/m/user/noticelist').map((r) => r.fields.page)).toEqual(['0', '1', '1'])
    expect(s.list).toHaveLength(20)
  })

  it('shows each row with its time and opens its notice', async () => {
    // The null entry gives no row at all, while the record whose title is an object stays as a row
    // of empty texts. 1706745600 is midnight UTC, drawn as 08:00, eight hours ahead.
    const { t, s } = await opened([{ noticeid: 9, title: '春节发货通知', addtime: 1706745600 }, null, { title: { x: 1 } }])
    expect(s.rows).toEqual([
      { noticeid: '9', title: '春节发货通知', time: '2024-2-1 08:00' },
      { noticeid: '', title: '', time: '' },
    ])
    t.provide('pages/index/gonggao_xq', GonggaoXqScreen)
    s.go_xq('9')
    await t.settle()
    expect(t.topPath).toBe('pages/index/gonggao_xq')
    expect(t.topQuery).toEqual({ noticeid: '9' })
  })
})
