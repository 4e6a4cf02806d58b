/*
 * Checks what the customer-service chat adds to the stall chat, its contacts, and that the
 * inherited conversation still works beside them. `open` takes the contact reply as its argument
 * and fixes the buyer and a history page of one message, so each test varies just the contacts.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ChatKefuScreen from './chat_kefu'
import { HISTORY, USER } from '../../areas/chat/chat-messages'

const KEFU = '/mapi/user/kefu'
const firstPage = {
  code: 0,
  data: {
    message: [{ msgtype: 1, content: '在的', addtime: 1766700000, userid_from: 2001 }],
    br: { brid: 101, name: '佳人坊', img: 'br.png' },
  },
}

async function open(kefu: unknown) {
  const t = harness()
  t.server.reply(USER, { code: 0, data: { user: { userid: 7 } } })
  t.server.reply(HISTORY, firstPage)
  t.server.reply(KEFU, kefu)
  const s = await t.open(ChatKefuScreen, 'pages/index/chat_kefu', { userid: 2001 })
  return { t, s }
}

describe('the customer-service chat', () => {
  // The contacts come third because `onLoad` runs the inherited loading before it calls
  // `huoqu_kefu`. Leading slashes are folded into one so that the recorded paths compare equal to
  // the constants.
  it("asks for the buyer, the stall owner's history and the contacts, in that order", async () => {
    const { t, s } = await open({ code: 0, data: { kefu: { usercontact: '400-800-1234', webweixin: 'qs-kefu' } } })
    const paths = t.server.requests.map((r) => r.path.replace(/^\/+/, '/'))
    expect(paths.slice(0, 3)).toEqual([USER, HISTORY, KEFU])
    expect(t.server.last(HISTORY)!.fields.userid).toBe('2001')
    expect([s.contact(s.kefu.usercontact), s.contact(s.kefu.webweixin)]).toEqual(['400-800-1234', 'qs-kefu'])
    // The stall's follow state still comes with the first history page.
    expect(t.server.last('/mapi/index/getbrandranking')!.fields.brid).toBe('101')
  })

  // A text such as 'x' is truthy but fails the object check, so `kefu` stays `{}` and `contact`
  // turns its undefined fields into ''.
  it.each([
    ['a refused contact reply', { code: 1, msg: '未配置' }],
    ['a contact record that is no object', { code: 0, data: { kefu: 'x' } }],
  ])('keeps the contacts empty after %s', async (_name, reply) => {
    const { s } = await open(reply)
    expect([s.contact(s.kefu.usercontact), s.contact(s.kefu.webweixin)]).toEqual(['', ''])
  })

  // The pushed message lands after the one from the history page.
  it("receives the stall owner's messages as the stall chat does", async () => {
    const { t, s } = await open({ code: 0, data: { kefu: {} } })
    t.store.setWebsocketData({ type: 'say', state: 1, msg: '您好', userid_from: 2001 })
    expect(s.message_list.map((r) => r.content)).toEqual(['在的', '您好'])
  })
})
