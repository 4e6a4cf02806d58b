import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import { SEND } from '../index/chat-messages'
import ShangChatScreen, { LEAVE, UPLOAD_IMG } from './chat'

async function open(query: Record<string, string | number> = { userid: 9 }, cache?: unknown) {
  const t = harness()
  t.kv.set('shang_state', 2)
  t.kv.set('is_https', 1)
  if (cache !== undefined) t.kv.set('user_chat_list', cache)
  t.clock.setNow(1766700000000)
  const s = await t.open(ShangChatScreen, 'pages/shang/chat', query)
  return { t, s }
}

/** Leaves the chat by relaunching elsewhere. */
async function leave(t: Awaited<ReturnType<typeof open>>['t']) {
  await t.stack.relaunch('pages/shang/xiaoxi')
  await t.settle()
}

describe('merchant chat', () => {
  it('loads nothing, aligns the scheme and refuses an empty text', async () => {
    const { t, s } = await open()
    expect(t.server.requests.filter((r) => !r.path.endsWith('/mapi/sup/ziliao'))).toEqual([])
    expect(t.http.baseUrl.startsWith('https:')).toBe(true)
    await s.send()
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '请输入要发送的内容', duration: 1000, icon: 'none' })
  })

  it('keeps a sent text rendered and moves the partner’s cache entry to the front on leaving', async () => {
    const cache = [{ c_userid: 3, content: 'a' }, { c_userid: '9', content: 'old', readnum: 4 }]
    const { t, s } = await open({ userid: 9 }, cache)
    s.input('1<2')
    await s.send()
    expect(t.server.last(SEND)?.fields).toEqual({ userid_to: '9', type: '1', msg: '1<2' })
    expect(s.chat_txt).toBe('')
    await leave(t)
    expect(t.server.last(LEAVE)?.fields).toEqual({ page: '0', userid: '9' })
    expect(t.kv.get('user_chat_list')).toEqual([
      { c_userid: '9', content: '1&lt;2', msgtype: 1, readnum: 0, creadnum: 0, uptime: 1766700000000 },
      { c_userid: 3, content: 'a' },
    ])
  })

  it('keeps a refused text out and the input as typed', async () => {
    const { t, s } = await open()
    s.input('hi')
    t.server.reply(SEND, { code: 1, msg: '发送失败' })
    await s.send()
    expect([s.message_list.length, s.chat_txt]).toEqual([0, 'hi'])
  })

  it('uploads a picked picture and keeps its address even when the send is refused', async () => {
    const { t, s } = await open({ userid: 9 }, [{ c_userid: 9 }])
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'a.jpg' }] })
    t.platform.media.files.set('_www/a.jpg', 'data:image/jpeg;base64,AAA')
    t.server.reply(UPLOAD_IMG, { code: 0, data: { img: 'https://img.test/chat/a.jpg' } })
    t.server.reply(SEND, { code: 1, msg: '对方不在线' })
    await s.up_img()
    expect(t.feedback.sheets).toEqual([])
    expect(t.server.last(UPLOAD_IMG)?.fields).toEqual({ img: 'data:image/jpeg;base64,AAA' })
    expect(t.server.last(SEND)?.fields).toEqual({ userid_to: '9', type: '2', msg: 'https://img.test/chat/a.jpg' })
    await leave(t)
    expect(t.kv.get('user_chat_list')).toMatchObject([{ c_userid: '9', content: 'https://img.test/chat/a.jpg', msgtype: 2 }])
  })

  it('takes only the partner’s frames and decodes the JSON kinds', async () => {
    const { t, s } = await open()
    t.store.setWebsocketData({ type: 'say', state: 9, msg: '{"a":1}', userid_from: 9 })
    t.store.setWebsocketData({ type: 'say', state: 10, msg: '-----', userid_from: 9 })
    t.store.setWebsocketData({ type: 'say', state: 1, msg: 'x', userid_from: 8 })
    await t.settle()
    expect(s.message_list.map((r) => r.content)).toEqual([{ a: 1 }, '-----'])
  })

  it.each([
    ['without a partner entry the cache is removed', { userid: 9 }, [{ userids: 9 }], undefined],
    ['opened without a partner the cache is removed', {}, [{ c_userid: 9 }], undefined],
    ['with an entry and nothing kept the cache stays', { userid: 9 }, [{ c_userid: 9, content: 'x' }], [{ c_userid: 9, content: 'x' }]],
  ])('on leaving %s', async (_, query, cache, after) => {
    const { t } = await open(query, cache)
    await leave(t)
    expect(t.kv.get('user_chat_list')).toEqual(after)
  })
})
