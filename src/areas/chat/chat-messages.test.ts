/*
 * Exercises the chat screen's logic without drawing it, first through the pure helpers that read
 * records, frames, emoji and times, then through a screen opened on a scripted harness. Most
 * screen tests queue the server's replies, open the chat with partner 9 as user 7, act, and then
 * compare the message list, the requests sent and the toasts. History pages, sent texts, pictures
 * and socket frames all end up in that one message list. Time passes only when a test advances it,
 * so delays can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { ChatBase, contentOf, historyRows, isPartnerFrame, relativeTime, textParts, HISTORY, SEND, USER, UPLOAD } from './chat-messages'

/**
 * Adds nothing to the base class, so the tests below see its own behaviour.
 */
class PlainChat extends ChatBase {}

const ME = { userid: 7, photourl: 'me.png' }
/**
 * Partner rows numbered upwards from the given start, one second apart. A lower start makes an
 * older page, so the order after a merge can be read from the contents.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ msgtype: 1, content: `第${from + i}条`, addtime: 1700000000 + from + i, userid_from: 9 }))
/**
 * Builds a fresh stall object on each call that relies on the default, so two pages carry equal
 * records that are not the same object.
 */
const history = (message: unknown[], br: unknown = { brid: 101, name: '佳人坊', img: 'br.png' }) => ({ code: 0, data: { message, br } })

/**
 * Replies are queued before the screen opens, because opening already asks for the user and for
 * page 0. Each further argument answers the next history request in turn. The picture base set
 * here is what stall pictures are prefixed with.
 */
async function open(...pages: unknown[]) {
  const t = harness()
  t.kv.set('img_url', 'http://img.test/')
  t.server.reply(USER, { code: 0, data: { user: ME } })
  t.server.reply(HISTORY, ...pages)
  const s = await t.open(PlainChat, 'pages/index/chat', { userid: 9 })
  return { t, s }
}

describe('message records', () => {
  // The kind decides whether content is parsed: the same JSON text stays text for kinds 1 and 5.
  // Unreadable or wrongly shaped content falls back to an empty value of the expected shape, and
  // entries of a goods list that are no objects are dropped.
  it.each<[string, unknown, unknown, unknown]>([
    ['parses goods from JSON text', 3, '[{"goodsid":1,"title":"裙"},null,5]', [{ goodsid: 1, title: '裙' }]],
    ['turns unreadable goods into no goods', 3, '{oops', []],
    ['parses an order line from JSON text', 4, '{"orderno":"A1"}', { orderno: 'A1' }],
    ['turns an order that is no object into an empty order', 4, '[1]', {}],
    ['keeps a text as it came', 1, '{"a":1}', '{"a":1}'],
    ['keeps the JSON text of other kinds', 5, '{"a":1}', '{"a":1}'],
  ])('%s', (_name, kind, content, expected) => {
    expect(contentOf(kind, content)).toEqual(expected)
  })

  // The kind "3" must become a number before the content is read, or its goods would not be parsed
  // as goods.
  it('leaves out history entries that are not records and reads kinds as numbers', () => {
    expect(historyRows([null, 'x', { msgtype: '3', content: '[{"goodsid":2}]' }])).toEqual([{ msgtype: 3, content: [{ goodsid: 2 }] }])
    expect(historyRows('nope')).toEqual([])
  })

  // The sender may come as text or number. The init frame has a matching sender and state, so only
  // its type keeps it out.
  it.each<[string, unknown, boolean]>([
    ['a say frame of the partner', { type: 'say', state: 1, userid_from: '9' }, true],
    ['a say frame of someone else', { type: 'say', state: 1, userid_from: 8 }, false],
    ['a say frame with state 0', { type: 'say', state: 0, userid_from: 9 }, false],
    ['a say frame without state', { type: 'say', userid_from: 9 }, false],
    ['an init frame', { type: 'init', client_id: 'x', state: 1, userid_from: 9 }, false],
  ])('takes %s: %s', (_name, frame, taken) => {
    expect(isPartnerFrame(frame, 9)).toBe(taken)
  })
})

describe('the text renderer', () => {
  it('keeps markup and entities as literal text, breaks lines and shows emoji pictures', () => {
    // The input covers each kind of part once: the entity stays undecoded in the first text, the
    // line feed becomes a break, and the token becomes a picture between texts.
    const parts = textParts('a<b>&lt;\n[em_3]x')
    expect(parts.map((p) => p.t)).toEqual(['text', 'br', 'em', 'text'])
    expect(parts[0]).toEqual({ t: 'text', v: 'a<b>&lt;' })
    expect(parts[2]).toMatchObject({ src: expect.stringMatching(/webs\/static\/emoji\/3\.gif$/) })
  })

  it('gives nothing for an empty or missing text', () => {
    expect([textParts(''), textParts(undefined)]).toEqual([[], []])
  })
})

describe('relative time', () => {
  // A fixed local time in milliseconds (month 0 is January), while the stamps are in seconds,
  // hence the division by 1000. The old stamp is built from local parts too, so its date does not
  // depend on the time zone.
  const now = new Date(2026, 0, 10, 12, 0, 0).getTime()
  it.each<[string, unknown, string]>([
    ['a moment ago', now / 1000 - 60, '刚刚'],
    ['minutes', now / 1000 - 600, '10分钟前'],
    ['hours', now / 1000 - 7200, '2小时前'],
    ['days', now / 1000 - 3 * 86400, '3天前'],
    ['an old stamp as its date', new Date(2025, 2, 5).getTime() / 1000, '2025:03:05'],
    ['nothing for a stamp that is no number', 'abc', ''],
  ])('%s', (_name, stamp, text) => {
    expect(relativeTime(stamp, now, 'yyyy:mm:dd')).toBe(text)
  })
})

describe('history', () => {
  // Reaching the top asks for page 1. The first page of ten rows leaves older ones possible, while
  // the page of three marks the end.
  it('loads page 0 of the partner and puts older pages in front', async () => {
    const { t, s } = await open(history(rows(10, 10)), history(rows(3, 0)))
    expect(t.server.last(HISTORY)!.fields).toEqual({ page: '0', userid: '9' })
    expect(s.br.name).toBe('佳人坊')
    s.onPageScroll(0)
    await t.settle()
    expect(t.feedback.loadingTitles).toContain('加载中')
    expect(t.server.last(HISTORY)!.fields.page).toBe('1')
    expect(s.message_list.map((r) => r.content)).toEqual([...rows(3, 0), ...rows(10, 10)].map((r) => r.content))
    // 1700000000 is 22:13:20 UTC on 14 November 2023, so this text is the time at UTC+8. The first
    // row of either page falls in the same minute.
    expect(s.timeLine).toBe('2023-11-15 06:13')
    expect(s.is_all).toBe(true)
  })

  it('keeps the stall record an older page repeats, and takes one that changed', async () => {
    const { t, s } = await open(
      history(rows(10, 20)),
      history(rows(10, 10)),
      history(rows(3, 0), { brid: 101, name: '新店名', img: 'new.png' }),
    )
    const shown = s.br
    s.onPageScroll(0)
    await t.settle()
    // Compares identity, not content: the second page brought an equal but new object, and the one
    // already held must stay.
    expect(s.br).toBe(shown)
    s.onPageScroll(0)
    await t.settle()
    expect(s.br).toEqual({ brid: 101, name: '新店名', img: 'new.png' })
    // The changed record also serves rows from the partner, with the picture base put in front.
    expect(s.avatarOf(s.message_list[0])).toBe('http://img.test/new.png')
  })

  it('shows the end toast at the top of a short conversation and asks nothing', async () => {
    const { t, s } = await open(history(rows(4)))
    s.onPageScroll(0)
    await t.settle()
    // The one request is the one made on opening; four rows were already enough to mark the end.
    expect(t.server.to(HISTORY)).toHaveLength(1)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '没有更多内容了', duration: 2000 })
  })

  it('sets the end when an older page comes back empty and keeps the list', async () => {
    const { t, s } = await open(history(rows(10)), history([]))
    s.onPageScroll(0)
    await t.settle()
    expect([s.is_all, s.message_list.length]).toEqual([true, 10])
  })

  it('scrolls to the end a second after a page arrives', async () => {
    const { t, s } = await open(history(rows(2)))
    // Stops one millisecond short, so the pair of checks fixes the delay at exactly 1000 ms.
    await t.advance(999)
    expect(s.scroll_seq).toBe(0)
    await t.advance(1)
    expect(s.scroll_seq).toBe(1)
  })

  // Sets the harness up by hand, because the shared helper answers the user request at once. Here
  // it is held while the history arrives, and the row with sender "7" must turn into an own one
  // afterwards without being reloaded.
  it('draws rows as own only once the signed-in user is known', async () => {
    const t = harness()
    t.server.reply(USER, { hold: true })
    t.server.reply(HISTORY, history([{ msgtype: 1, content: 'hi', userid_from: '7', photourl_form: 'me.png' }]))
    const s = await t.open(PlainChat, 'pages/index/chat', { userid: 9 })
    expect(s.isOwn(s.message_list[0])).toBe(false)
    t.server.release(USER, { code: 0, data: { user: ME } })
    await t.settle()
    expect(s.isOwn(s.message_list[0])).toBe(true)
  })
})

describe('sending', () => {
  it('sends the text as typed and appends it as an own row', async () => {
    const { t, s } = await open(history([]))
    t.clock.advance(5000)
    s.input('a<b [em_3]')
    await s.send()
    expect(t.server.last(SEND)!.fields).toEqual({ userid_to: '9', type: '1', msg: 'a<b [em_3]' })
    expect(s.message_list.at(-1)).toMatchObject({ content: 'a<b [em_3]', msgtype: 1, userid_from: 7, photourl_form: 'me.png' })
    expect(s.chat_txt).toBe('')
  })

  // The row takes the text as it was when sent, and the input is cleared only if it still holds
  // that text.
  it('keeps what was typed while a text was on its way', async () => {
    const { t, s } = await open(history([]))
    s.input('在吗')
    t.server.reply(SEND, { hold: true })
    // Not awaited here: the reply is held until the release below, so waiting at this point would
    // never end.
    const sending = s.send()
    s.input('在吗？我想问下')
    t.server.release(SEND, { code: 0 })
    await sending
    expect([s.message_list.map((r) => r.content), s.chat_txt]).toEqual([['在吗'], '在吗？我想问下'])
  })

  it('refuses an empty input with a toast and keeps the text of a refused send', async () => {
    const { t, s } = await open(history([]))
    await s.send()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '请输入要发送的内容', duration: 1000 })
    expect(t.server.to(SEND)).toHaveLength(0)
    t.server.reply(SEND, { code: 1, msg: '发送失败' })
    s.input('  ')
    await s.send()
    // A refused send must neither clear the input nor leave a row behind.
    expect([s.chat_txt, s.message_list.length]).toEqual(['  ', 0])
  })

  // The second call returns without a request while the first is pending. The same text goes out
  // again afterwards, so it is the pending send that blocks, not the repeated wording.
  it('sends a text once for a second tap while it is on its way, and again once answered', async () => {
    const { t, s } = await open(history([]))
    s.input('在吗')
    t.server.reply(SEND, { hold: true }, { code: 0 })
    const first = s.send()
    await s.send()
    expect(t.server.to(SEND)).toHaveLength(1)
    t.server.release(SEND, { code: 0 })
    await first
    expect(s.message_list.map((r) => r.content)).toEqual(['在吗'])
    s.input('在吗')
    await s.send()
    expect(t.server.to(SEND)).toHaveLength(2)
  })

  // The answers to the sheet and the picker are queued first, since the upload runs through both
  // without stopping. The address in the upload reply then becomes the message of a type 2 send.
  it('uploads only the first picked picture and sends its address', async () => {
    const { t, s } = await open(history([]))
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'a.jpg' }, { path: 'b.jpg' }, { path: 'c.jpg' }] })
    t.platform.media.uploadReply = { status: 200, text: JSON.stringify({ data: 'https://up.test/a.jpg' }) }
    t.server.reply(SEND, { code: 0, data: { content: 'https://up.test/a.jpg' } })
    await s.up_img()
    await t.settle()
    expect(t.platform.media.uploads).toEqual([
      expect.objectContaining({ path: 'a.jpg', fileField: 'file', fields: { type: 'huoyuan', types: 'bindgoods' } }),
    ])
    expect(t.platform.media.uploads[0].url.endsWith(UPLOAD)).toBe(true)
    expect(t.server.last(SEND)!.fields).toEqual({ userid_to: '9', type: '2', msg: 'https://up.test/a.jpg' })
    expect(s.message_list.at(-1)).toMatchObject({ msgtype: 2, content: 'https://up.test/a.jpg' })
  })

  // The last case carries an address in its data, so the status has to be checked as well as the
  // body.
  it.each([
    ['a reply without an address', { status: 200, text: '{"code":1}' }],
    ['a reply that is no JSON', { status: 200, text: '<html>' }],
    ['a failed status', { status: 500, text: '{"data":"x"}' }],
  ])('only logs an upload with %s', async (_name, reply) => {
    const { t, s } = await open(history([]))
    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'a.jpg' }] })
    t.platform.media.uploadReply = reply
    await s.up_img()
    expect(t.server.to(SEND)).toHaveLength(0)
    expect(t.platform.console.lines.at(-1)).toMatch(/^图片上传失败/)
    expect(t.feedback.toasts).toHaveLength(0)
  })
})

describe('receiving', () => {
  // The first two frames fail on sender and on state. For the others the state becomes the row's
  // kind, which decides the parsing, and a missing picture becomes empty text.
  it('appends frames of the partner only, parsing goods and order content', async () => {
    const { t, s } = await open(history([]))
    t.store.setWebsocketData({ type: 'say', state: 1, msg: '别人', userid_from: 8 })
    t.store.setWebsocketData({ type: 'say', state: 0, msg: '空', userid_from: 9 })
    t.store.setWebsocketData({ type: 'say', state: 3, msg: '[{"goodsid":5001}]', userid_from: '9', userid_from_pic: 'p.png' })
    t.store.setWebsocketData({ type: 'say', state: 5, msg: '{"x":1}', userid_from: 9 })
    expect(s.message_list.map((r) => [r.msgtype, r.content, r.photourl_to])).toEqual([
      [3, [{ goodsid: 5001 }], 'p.png'],
      [5, '{"x":1}', ''],
    ])
    await t.advance(200)
    // One scroll for each accepted frame; the scroll for the opening history page is not due until
    // a full second has passed.
    expect(s.scroll_seq).toBe(2)
  })

  it('stops listening when the screen unloads', async () => {
    const { t, s } = await open(history([]))
    s.onUnload()
    t.store.setWebsocketData({ type: 'say', state: 1, msg: 'late', userid_from: 9 })
    expect(s.message_list).toHaveLength(0)
  })
})

describe('the input bar', () => {
  // Opening one closes the other, and tan_hide closes whichever is open.
  it('keeps at most one of the emoji picker and the panel open', async () => {
    const { s } = await open(history([]))
    s.showEmj()
    s.jia()
    expect([s.isShowEmj, s.chuangkou]).toEqual([false, true])
    s.showEmj()
    expect([s.isShowEmj, s.chuangkou]).toEqual([true, false])
    s.tan_hide()
    expect([s.isShowEmj, s.chuangkou]).toEqual([false, false])
  })

  it('appends emoji tokens and deletes a whole token with the delete key', async () => {
    const { s } = await open(history([]))
    s.input('好')
    s.handleEmj('[em_3]')
    expect(s.chat_txt).toBe('好[em_3]')
    // This token acts as the delete key. The first press removes the whole [em_3], the second
    // removes 好, and the third meets an empty input and must leave it empty.
    s.handleEmj('[em_75]')
    s.handleEmj('[em_75]')
    s.handleEmj('[em_75]')
    expect(s.chat_txt).toBe('')
  })
})
