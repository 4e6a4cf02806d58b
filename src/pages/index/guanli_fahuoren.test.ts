/*
 * Drives the sender screen through its list, its popup and its save against a fake server. Opening
 * the screen loads the list. `tan` fills the popup fields, `input` and `xuan_moren` edit them, and
 * `queding` checks and sends them. An accepted save closes the popup and loads the list again,
 * whereas a failed one leaves both the popup and the list untouched.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import GuanliFahuorenScreen, { senderText } from './guanli_fahuoren'

/**
 * The three differ in `zhanid`: absent and '' both mean the buyer's own sender, and 3 marks a
 * site's. The last `addtime` is text, which must be drawn like a number.
 */
const SENDERS = [
  { senderid: 7, sendername: '林小姐', senderphone: '13800000001', is_default: 1, addtime: 1677990896 },
  { senderid: 8, sendername: '总站发货', senderphone: '020-88886666', is_default: 2, addtime: 1677990896, zhanid: 3 },
  { senderid: 9, sendername: '陈先生', senderphone: '13900000002', is_default: 2, addtime: '1700000000', zhanid: '' },
]

async function open(reply: unknown = { code: 0, data: { sender: SENDERS } }) {
  const t = harness()
  // Queued before opening, because `onLoad` asks for the list during `open`.
  t.server.reply('/mapi/order/getsender', reply)
  const s = await t.open(GuanliFahuorenScreen, 'pages/index/guanli_fahuoren')
  return { t, s }
}

describe('sender list', () => {
  it('lists the buyer’s own senders in the server’s order, leaving out a site’s sender', async () => {
    const { s } = await open()
    expect(s.rows.map((r) => [r.sendername, r.senderphone, r.time])).toEqual([
      ['林小姐', '13800000001', '2023-3-5'],
      ['陈先生', '13900000002', '2023-11-15'],
    ])
  })

  it.each([
    ['a refused reply', { code: 1, msg: '失败' }],
    ['a reply without a list', { code: 0, data: { sender: 'none' } }],
    ['a transport failure', { fail: 'offline' }],
  ])('keeps an empty list after %s', async (_name, reply) => {
    const { s } = await open(reply)
    expect(s.rows).toEqual([])
  })

  it('skips entries that are not records and draws missing fields empty', async () => {
    // null and 5 are dropped, whereas a record with only an id stays and is drawn with empty
    // texts.
    const { s } = await open({ code: 0, data: { sender: [null, 5, { senderid: 1 }] } })
    expect(s.rows.map((r) => [r.sendername, r.senderphone, r.time])).toEqual([['', '', '']])
  })

  it('writes the text form of a sender as name, comma and phone', () => {
    expect(senderText(SENDERS[0])).toBe('林小姐,13800000001')
  })
})

describe('adding and changing a sender', () => {
  // Three tries, three messages: an empty name, a name of blanks that trims to nothing, then a
  // good name with an empty phone. With both empty only the name would be reported, as the first
  // failed check returns.
  it('checks the name before the phone and sends nothing while either is empty', async () => {
    const { t, s } = await open()
    s.tan()
    s.input('dianhua', '13800000009')
    await s.queding()
    s.input('xingming', '  ')
    await s.queding()
    s.input('xingming', '王五')
    s.input('dianhua', '')
    await s.queding()
    expect(t.feedback.messages).toEqual(['请输入姓名', '请输入姓名', '请输入电话'])
    expect(t.server.to('/index/order/addsender')).toEqual([])
    expect(s.tan_show).toBe(true)
  })

  // `tan()` without a sender sets `is_default` to '', so an untouched mark is sent empty. The
  // first tap makes it 1 and the second 2, never '' again.
  it.each([
    [0, ''],
    [1, '1'],
    [2, '2'],
  ])('after %i taps on "设为默认" a new sender is sent with is_default %j', async (taps, sent) => {
    const { t, s } = await open()
    s.tan()
    s.input('xingming', '王五')
    s.input('dianhua', '13800000009')
    for (let i = 0; i < taps; i++) s.xuan_moren()
    await s.queding()
    expect(t.server.last('/index/order/addsender')?.fields).toEqual({
      sendername: '王五',
      senderphone: '13800000009',
      is_default: sent,
      senderid: '',
    })
  })

  it('sends the senderid of the sender being changed, with its fields as edited', async () => {
    const { t, s } = await open()
    // `rows[1]` is sender 9, although it is third in the reply, because the site's sender is
    // filtered out. Rows carry their own `sender`, so a position in `rows` need not be looked up
    // in `list`.
    s.tan(s.rows[1].sender)
    expect([s.xingming, s.dianhua, s.moren_on]).toEqual(['陈先生', '13900000002', false])
    s.input('dianhua', '13900000003')
    s.xuan_moren()
    await s.queding()
    expect(t.server.last('/index/order/addsender')?.fields).toEqual({
      sendername: '陈先生',
      senderphone: '13900000003',
      is_default: '1',
      senderid: '9',
    })
  })

  it('closes the popup only once the save is accepted, toasts the message and reloads the list quietly', async () => {
    const { t, s } = await open()
    // Holds the save on the way so that a second tap can fall into the gap; the reply queued below
    // is for the reload that follows.
    t.server.reply('/index/order/addsender', { hold: true })
    t.server.reply('/mapi/order/getsender', { code: 0, data: { sender: [SENDERS[0]] } })
    s.tan()
    s.input('xingming', '王五')
    s.input('dianhua', '13800000009')
    // Not awaited: the promise can't settle before the held reply is released further down.
    const saving = s.queding()
    // Returns without sending, since `sendOnce` already has a save running under the same key.
    await s.queding()
    expect(s.tan_show).toBe(true)
    expect(t.server.to('/index/order/addsender')).toHaveLength(1)
    t.server.release('/index/order/addsender', { code: 0, data: {}, message: '添加成功' })
    // `queding` awaits the reload as well, so the shorter list can be checked right after this.
    await saving
    expect(s.tan_show).toBe(false)
    expect(t.feedback.messages).toEqual(['添加成功'])
    expect(t.server.to('/mapi/order/getsender')).toHaveLength(2)
    expect(s.rows).toHaveLength(1)
  })

  it.each([
    ['refused', { code: 1, msg: '电话格式错误' }, ['电话格式错误']],
    ['lost on the way', { fail: 'offline' }, []],
  ])('keeps the popup open with the typed values and the list when the save is %s', async (_name, reply, messages) => {
    const { t, s } = await open()
    t.server.reply('/index/order/addsender', reply)
    s.tan()
    s.input('xingming', '王五')
    s.input('dianhua', 'abc')
    await s.queding()
    expect(t.feedback.messages).toEqual(messages)
    // The one request is the load at opening; a failed save must not reload.
    expect(t.server.to('/mapi/order/getsender')).toHaveLength(1)
    expect([s.tan_show, s.xingming, s.dianhua, s.rows.length]).toEqual([true, '王五', 'abc', 2])
    // Another tap tries again with the same values.
    t.server.reply('/index/order/addsender', { code: 0, data: {}, message: '添加成功' })
    // The failed save has finished by now, so `sendOnce` lets this one through, and the popup's
    // values go out without being typed again.
    await s.queding()
    expect(t.server.last('/index/order/addsender')?.fields).toMatchObject({ sendername: '王五', senderphone: 'abc' })
    expect(s.tan_show).toBe(false)
  })
})
