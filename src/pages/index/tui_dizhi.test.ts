/*
 * Checks that the return address screen loads its list in a single request and turns it into
 * cards. `opened` queues one reply and opens the screen, so each case differs only in what the
 * server sends.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TuiDizhiScreen from './tui_dizhi'

async function opened(reply: unknown) {
  const t = harness()
  t.server.reply('/mapi/user/tui_dizhi', reply as never)
  const s = await t.open(TuiDizhiScreen, 'pages/index/tui_dizhi')
  return { t, s }
}

describe('return addresses', () => {
  it('fetches the whole list once with the loading indicator and shows a card per site in order', async () => {
    // The null entry must vanish without disturbing the order, and an empty `zhanname` leaves the
    // heading as plain "退货地址".
    const { t, s } = await opened({
      code: 0,
      data: {
        zhan: [
          { zhanname: '广州站', tuihuoname: '售后部', tuihuophone: '020-88886666', tuihuoaddress: '广州市白云区机场路88号' },
          null,
          { zhanname: '', tuihuoname: '王经理', tuihuophone: '13900001111', tuihuoaddress: '杭州市四季青服装市场3楼' },
        ],
      },
    })
    expect(t.server.last('/mapi/user/tui_dizhi')!.fields).toEqual({})
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(s.cards).toEqual([
      { heading: '广州站退货地址', name: '售后部', phone: '020-88886666', address: '广州市白云区机场路88号' },
      { heading: '退货地址', name: '王经理', phone: '13900001111', address: '杭州市四季青服装市场3楼' },
    ])
    // Called only if the screen has these handlers; either way the count below must stay at one,
    // as the list is not paged.
    await s.onShow?.()
    await s.onReachBottom?.()
    expect(t.server.to('/mapi/user/tui_dizhi')).toHaveLength(1)
  })

  // The text `'none'` comes with a success code but is not an array, so it gives no card and no
  // message; only the refusal brings one.
  it.each([
    ['an empty list', { code: 0, data: { zhan: [] } }, []],
    ['a list that is not one', { code: 0, data: { zhan: 'none' } }, []],
    ['a refusal, with the server message', { code: 1, msg: '站点未设置' }, ['站点未设置']],
  ])('shows no card for %s', async (_, reply, messages) => {
    const { t, s } = await opened(reply)
    expect(s.cards).toEqual([])
    expect(t.feedback.messages).toEqual(messages)
  })
})
