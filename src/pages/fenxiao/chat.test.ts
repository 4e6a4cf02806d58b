/*
 * Exercises the distribution chat against a scripted server, with user 7 as the own account and
 * user 9 as the partner. open() prepares the account and history replies before it opens the
 * screen, and the tests then feed in history pages, store frames, typed text or picked pictures.
 * Whatever is accepted ends up as a row in message_list, which most checks read. A picture is
 * uploaded first, and the path that comes back is then sent as the message.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { HISTORY, SEND, USER } from '../../areas/chat/chat-messages'
import { UPLOAD_HOST } from '../../common/config'
import FenxiaoChatScreen, { decodedContent } from './chat'

const ME = { userid: 7, photourl: 'me.png' }
const history = (message: unknown[]) => ({ code: 0, data: { message } })
/**
 * Both sample rows carry the same two avatars, so the avatar test shows which field is read:
 * photourl_form for an own row, photourl_to for the partner's.
 */
const mine = { msgtype: 1, content: '在吗<b>', addtime: 1766600000, userid_from: 7, photourl_form: 'a7.png', photourl_to: 'a9.png' }
const theirs = {
  msgtype: 2,
  content: 'uploads/chat/p.png',
  addtime: 1766600100,
  userid_from: 9,
  photourl_form: 'a7.png',
  photourl_to: 'a9.png',
}

async function open(...pages: unknown[]) {
  const t = harness()
  t.kv.set('img_url', 'http://img.test/')
  t.server.reply(USER, { code: 0, data: { user: ME } })
  // Without arguments the history holds one own row and one partner row, which is why later tests
  // count up from 2.
  t.server.reply(HISTORY, ...(pages.length ? pages : [history([mine, theirs])]))
  const s = await t.open(FenxiaoChatScreen, 'pages/fenxiao/chat', { userid: 9, mlid: 700009 })
  return { t, s }
}

/**
 * Queues a whole picture choice: the sheet answer, the picked files and the upload reply. Three
 * files are picked so that a test can tell that only the first goes up.
 */
function pickOne(t: ReturnType<typeof harness>, reply = { status: 200, text: JSON.stringify({ data: 'uploads/chat/new.png' }) }) {
  t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
  t.platform.media.picks.push({ type: 'picked', files: [{ path: 'a.jpg' }, { path: 'b.jpg' }, { path: 'c.jpg' }] })
  t.platform.media.uploadReply = reply
}

describe('history', () => {
  it('asks for the first page by conversation id only, and never for older pages', async () => {
    // Even after ten rows, scrolling must not ask for a second page, so the request count stays at
    // 1.
    const { t, s } = await open(history(Array.from({ length: 10 }, () => mine)))
    expect(t.server.last(HISTORY)!.fields).toEqual({ page: '0', mlid: '700009' })
    s.onPageScroll()
    await t.settle()
    expect([t.server.to(HISTORY).length, t.feedback.toasts]).toEqual([1, []])
  })

  it('takes avatars from the rows and puts pictures behind the image prefix', async () => {
    const { t, s } = await open()
    const [own, partner] = s.message_list
    expect([s.isOwn(own), s.avatarOf(own)]).toEqual([true, 'http://img.test/a7.png'])
    expect([s.isOwn(partner), s.avatarOf(partner)]).toEqual([false, 'http://img.test/a9.png'])
    expect(s.pictureOf(partner)).toBe('http://img.test/uploads/chat/p.png')
    s.clickImg(s.pictureOf(partner))
    expect(t.platform.media.previews.at(-1)).toEqual({ urls: ['http://img.test/uploads/chat/p.png'], current: 0 })
  })

  it('draws only texts and pictures and keeps goods and order rows undecoded', async () => {
    const goods = { msgtype: 3, content: '[{"goodsid":1}]', addtime: 1, userid_from: 9 }
    const order = { msgtype: 4, content: '{"orderno":"A"}', addtime: 1, userid_from: 9 }
    const extra = { msgtype: 5, content: '{"fee":"1.00"}', addtime: 1, userid_from: 9 }
    // The null entry is dropped, so six entries give five rows. Kinds 3, 4 and 5 are kept but not
    // drawn, and of these only kind 5 has its JSON decoded.
    const { s } = await open(history([mine, goods, order, extra, theirs, null]))
    expect(s.message_list.map((r) => s.isDrawn(r))).toEqual([true, false, false, false, true])
    expect(s.message_list.map((r) => r.content)).toEqual([mine.content, goods.content, order.content, { fee: '1.00' }, theirs.content])
  })

  // Decoding depends on the kind and must not throw: '-----', the number 1 and broken JSON come
  // back as they are, and kind 1 stays text even when it reads as valid JSON.
  it.each<[number, unknown, unknown]>([
    [9, '-----', '-----'],
    [9, 1, 1],
    [10, '{"a":[1]}', { a: [1] }],
    [11, '{broken', '{broken'],
    [1, '{"a":1}', '{"a":1}'],
  ])('holds kind %s content %j as %j', (kind, content, expected) => {
    expect(decodedContent(kind, content)).toEqual(expected)
  })

  it('keeps a refused or empty history from touching messages already received', async () => {
    const { t, s } = await open({ code: 1, msg: '会话不存在' })
    // The sender is the text '9' here while the chat was opened with the number 9; the two must
    // still match.
    t.store.setWebsocketData({ type: 'say', state: 1, msg: '你好', userid_from: '9', userid_from_pic: 'a9.png' })
    await t.settle()
    expect(s.message_list).toHaveLength(1)
  })
})

describe('receiving', () => {
  it('appends the partner’s frames with their content exactly as received', async () => {
    const { t, s } = await open()
    t.store.setWebsocketData({ type: 'say', state: 3, msg: '[{"goodsid":1}]', userid_from: 9, userid_from_pic: 'p9.png' })
    // This frame comes from another user and the next one has state 0. Both are left out, so the
    // two history rows grow only to three.
    t.store.setWebsocketData({ type: 'say', state: 1, msg: 'x', userid_from: 8 })
    t.store.setWebsocketData({ type: 'say', state: 0, msg: 'x', userid_from: 9 })
    await t.settle()
    const last = s.message_list.at(-1)!
    expect([s.message_list.length, last.content, last.msgtype, s.avatarOf(last)]).toEqual([
      3,
      '[{"goodsid":1}]',
      3,
      'http://img.test/p9.png',
    ])
  })
})

describe('sending', () => {
  it('sends text as the shared chat does and shows it with the app’s emoji', async () => {
    const { t, s } = await open()
    s.input('好的[em_3]')
    await s.send()
    expect(t.server.last(SEND)!.fields).toEqual({ userid_to: '9', type: '1', msg: '好的[em_3]' })
    expect(s.chat_txt).toBe('')
    // replace_em splits the content into pieces; the emoji sits at index 1, after the plain text,
    // and its picture is named by the number in [em_3].
    expect(s.replace_em(s.message_list.at(-1)!.content)[1]).toEqual({ t: 'em', src: expect.stringMatching(/static\/emoji\/3\.gif$/) })
  })

  it('uploads only the first picked picture to the chat upload and sends its path, keeping the input', async () => {
    const { t, s } = await open()
    s.input('还有这个')
    pickOne(t)
    await s.up_img()
    expect(t.platform.media.uploads).toEqual([
      {
        url: UPLOAD_HOST + '/daifa/upload_file/oss_uploadImage',
        path: 'a.jpg',
        fileField: 'file',
        fields: { type: 'huoyuan', types: 'chat' },
        timeoutMs: expect.any(Number),
      },
    ])
    // The server gets the bare path; the image prefix appears only in the address that pictureOf
    // builds for display.
    expect(t.server.last(SEND)!.fields).toEqual({ userid_to: '9', type: '2', msg: 'uploads/chat/new.png' })
    const row = s.message_list.at(-1)!
    expect([row.msgtype, row.content, row.userid_from, row.photourl_form, s.pictureOf(row)]).toEqual([
      2,
      'uploads/chat/new.png',
      7,
      'me.png',
      'http://img.test/uploads/chat/new.png',
    ])
    // Sending a picture leaves the typed text in place, and the next send() still delivers it.
    expect(s.chat_txt).toBe('还有这个')
    await s.send()
    expect(t.server.last(SEND)!.fields.msg).toBe('还有这个')
  })

  // Each of these stops before SEND, so the two history rows stay alone and no toast appears. An
  // empty path counts as a failure even with status 200.
  it.each<[string, { status: number; text: string }]>([
    ['a server error', { status: 500, text: 'x' }],
    ['a body that is no JSON', { status: 200, text: '<html>' }],
    ['no path in the body', { status: 200, text: '{"data":""}' }],
  ])('only logs an upload with %s', async (_name, reply) => {
    const { t, s } = await open()
    pickOne(t, reply)
    await s.up_img()
    expect([t.server.to(SEND).length, s.message_list.length, t.feedback.toasts]).toEqual([0, 2, []])
    expect(t.platform.console.lines.at(-1)).toMatch(/图片上传失败/)
  })

  it('does not show a picture the server refused', async () => {
    const { t, s } = await open()
    t.server.reply(SEND, { code: 1, msg: '对方已拒收' })
    // Called directly, past the picker and the upload, so the refusal comes from SEND alone; the
    // row count must stay at 2.
    await s.send_img('uploads/chat/x.png')
    expect(s.message_list).toHaveLength(2)
    expect(t.feedback.toasts.at(-1)?.message).toBe('对方已拒收')
  })
})

describe('the + panel popups', () => {
  it('counts ticked sample goods and keeps the count across mode changes and reopening', async () => {
    const { s } = await open()
    s.jia()
    s.tan_shang_btn()
    expect(s.is_duoxuan).toBe(2)
    s.duoxuan()
    s.checkbox_Change([0, 4, 9])
    expect([s.is_duoxuan, s.ticked_num]).toEqual([1, 3])
    // Each duoxuan() call flips is_duoxuan between 2 and 1. It returns to 2 here and to 1 after
    // reopening, while the three ticks stay counted throughout.
    s.duoxuan()
    s.close_shang()
    s.tan_shang_btn()
    s.duoxuan()
    expect([s.is_duoxuan, s.ticked_num, s.tan_shang]).toEqual([1, 3, true])
  })

  it('holds fifteen sample goods and three sample orders of three lines', async () => {
    const { s } = await open()
    s.tan_dingdan_btn()
    expect([s.tan_dd, s.sample_goods.length, s.sample_orders.map((o) => o.lines.length)]).toEqual([true, 15, [3, 3, 3]])
    // The pattern is anchored at both ends, so an order number with more or fewer than eighteen
    // digits fails.
    expect(s.sample_orders.every((o) => /^\d{18}$/.test(o.orderno))).toBe(true)
  })
})
