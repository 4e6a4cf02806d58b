/*
 * Drives the merchant chat through sending texts and pictures, receiving websocket frames and
 * leaving. Leaving has two effects to check: a request to LEAVE, and an update of the cached
 * conversation list under user_chat_list. The table at the end runs a send followed by a leave for
 * each combination of cache, partner and server answer. Time is fixed, so the timestamp written to
 * the cache can be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { SEND } from '../../areas/chat/chat-messages'
import ShangChatScreen, { LEAVE, UPLOAD_IMG } from './chat'

const NOW = 1766700000000
const PICTURE = 'https://img.test/chat/a.jpg'
/**
 * The picture number is the server's answer to the send: 0 accepts it, 1 refuses it.
 */
type Send = { text: string } | { picture: 0 | 1 }

async function open(query: Record<string, string | number> = { userid: 9 }, cache?: unknown) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.kv.set('is_https', 1)
  // Without a cache argument the key stays absent, which the last table row needs to show that
  // leaving creates no list.
  if (cache !== undefined) t.kv.set('user_chat_list', cache)
  t.clock.setNow(NOW)
  const s = await t.open(ShangChatScreen, 'pages/shang/chat', query)
  return { t, s }
}

/** Scripts one picked picture that the merchant upload stores at `PICTURE`. */
function pickPicture(t: Awaited<ReturnType<typeof open>>['t']) {
  // The pick names a.jpg, while its content is registered under _www/a.jpg, the path the file is
  // read from.
  t.platform.media.picks.push({ type: 'picked', files: [{ path: 'a.jpg' }] })
  t.platform.media.files.set('_www/a.jpg', 'data:image/jpeg;base64,AAA')
  t.server.reply(UPLOAD_IMG, { code: 0, data: { img: PICTURE } })
}

/** Leaves the chat by relaunching elsewhere. */
async function leave(t: Awaited<ReturnType<typeof open>>['t']) {
  // Relaunching unloads the chat, and settling lets the work started by the unload finish before
  // the checks.
  await t.stack.relaunch('pages/shang/xiaoxi')
  await t.settle()
}

describe('merchant chat', () => {
  it('loads nothing, aligns the scheme and refuses an empty text', async () => {
    const { t, s } = await open()
    // Profile reads are set aside; apart from them, opening the chat must send no request at all.
    expect(t.server.requests.filter((r) => !r.path.endsWith('/mapi/sup/ziliao'))).toEqual([])
    expect(t.http.baseUrl.startsWith('https:')).toBe(true)
    await s.send()
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '请输入要发送的内容', duration: 1000, icon: 'none' })
  })

  it('keeps a refused text out and the input as typed', async () => {
    const { t, s } = await open()
    s.input('hi')
    t.server.reply(SEND, { code: 1, msg: '发送失败' })
    await s.send()
    // A refused text has to remain in the input so it can be sent again without retyping.
    expect([s.message_list.length, s.chat_txt]).toEqual([0, 'hi'])
  })

  it('sends a text once for a second tap while it is on its way', async () => {
    const { t, s } = await open()
    s.input('hi')
    t.server.reply(SEND, { hold: true })
    const first = s.send()
    await s.send()
    expect(t.server.to(SEND)).toHaveLength(1)
    t.server.release(SEND, { code: 0 })
    await first
    expect([s.message_list.map((r) => r.content), s.chat_txt]).toEqual([['hi'], ''])
  })

  it('keeps what was typed while a text was on its way', async () => {
    const { t, s } = await open()
    s.input('hi')
    t.server.reply(SEND, { hold: true })
    const sending = s.send()
    // The input changes while "hi" is pending. The kept message must be the text that was sent,
    // and the newer input must not be wiped when the reply arrives.
    s.input('hi there')
    t.server.release(SEND, { code: 0 })
    await sending
    expect([s.message_list.map((r) => r.content), s.chat_txt]).toEqual([['hi'], 'hi there'])
  })

  it('uploads a picked picture through the merchant upload and sends its address', async () => {
    const { t, s } = await open()
    pickPicture(t)
    await s.up_img()
    expect(t.feedback.sheets).toEqual([])
    expect(t.server.last(UPLOAD_IMG)?.fields).toEqual({ img: 'data:image/jpeg;base64,AAA' })
    // Type "2" marks a picture, and the message is the stored address from the upload, not the
    // picked file's data.
    expect(t.server.last(SEND)?.fields).toEqual({ userid_to: '9', type: '2', msg: PICTURE })
  })

  it('takes only the partner’s frames and decodes the JSON kinds', async () => {
    const { t, s } = await open()
    // Of the three frames, state 9 is parsed into an object, state 10 carries text that is not
    // JSON and stays as it came, and the one from user 8 is dropped.
    t.store.setWebsocketData({ type: 'say', state: 9, msg: '{"a":1}', userid_from: 9 })
    t.store.setWebsocketData({ type: 'say', state: 10, msg: '-----', userid_from: 9 })
    t.store.setWebsocketData({ type: 'say', state: 1, msg: 'x', userid_from: 8 })
    await t.settle()
    expect(s.message_list.map((r) => r.content)).toEqual([{ a: 1 }, '-----'])
  })

  const other = { c_userid: 3, content: 'a' }
  // The cached id is the string "9" while the query holds the number 9, so the match must not
  // depend on the type.
  const partner = { c_userid: '9', content: 'old', readnum: 4 }
  // The expected cache entry after a send: the content and type of the last message, both read
  // counters at 0 (the partner's readnum was 4) and the fixed time. In the table it also moves to
  // the front, ahead of the other conversation.
  const sent = (content: string, msgtype: number) => ({ c_userid: '9', content, msgtype, readnum: 0, creadnum: 0, uptime: NOW })
  it.each<[string, Record<string, string | number>, unknown[] | undefined, Send | undefined, unknown[] | undefined]>([
    ['a text cached as typed', { userid: 9 }, [other, partner], { text: '1<2' }, [sent('1<2', 1), other]],
    ['a picture the server took cached', { userid: 9 }, [other, partner], { picture: 0 }, [sent(PICTURE, 2), other]],
    ['a refused picture neither kept nor cached', { userid: 9 }, [other, partner], { picture: 1 }, [other, partner]],
    ['no entry of the partner: the cache unchanged', { userid: 9 }, [other, { userids: 9 }], { text: 'hi' }, [other, { userids: 9 }]],
    ['no partner: the cache unchanged', {}, [other, partner], { text: 'hi' }, [other, partner]],
    ['an entry and nothing kept: the cache unchanged', { userid: 9 }, [partner], undefined, [partner]],
    ['no cache: nothing stored', { userid: 9 }, undefined, { text: 'hi' }, undefined],
  ])('on leaving after %s', async (_, query, cache, send, after) => {
    const { t, s } = await open(query, cache)
    if (send && 'text' in send) {
      s.input(send.text)
      await s.send()
      expect([t.server.last(SEND)?.fields.msg, s.chat_txt]).toEqual([send.text, ''])
    } else if (send) {
      pickPicture(t)
      t.server.reply(SEND, send.picture === 0 ? { code: 0 } : { code: 1, msg: '对方不在线' })
      await s.up_img()
      expect(s.message_list.map((r) => r.content)).toEqual(send.picture === 0 ? [PICTURE] : [])
    }
    await leave(t)
    // Leaving is reported in every row, even without a partner, in which case userid goes out as
    // ''.
    expect(t.server.last(LEAVE)?.fields).toEqual({ page: '0', userid: query.userid === undefined ? '' : String(query.userid) })
    expect(t.kv.get('user_chat_list')).toEqual(after)
  })
})
