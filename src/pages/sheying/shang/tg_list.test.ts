/*
 * Drives the merchant's notice list, notice detail and invitation list against a scripted server.
 * Each test queues replies by path, opens a screen through the harness, then compares the requests
 * sent and the values the screen derives. The switch tests depend on reply order and on when a
 * held reply is released.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import InviteListScreen from './invite_list'
import TgListScreen from './tg_list'
import TgXqScreen from './tg_xq'

const LIST = '/mapi/sheying_model/tonggao_list'
const SHOW = '/index/photography/tonggao_show'

describe('notice management', () => {
  it('reads rows under data.data and sends the tab code, both "全部" tabs sending 0', async () => {
    const t = harness()
    t.server.reply(LIST, { code: 0, data: { data: [{ stid: 1, is_show: 2, state: 2 }] } })
    const s = await t.open(TgListScreen, 'pages/sheying/shang/tg_list')
    // The row has state 2 as well, so this also shows that a hidden notice is labelled hidden
    // rather than by its state.
    expect(s.status(s.list[0])).toBe('已隐藏')
    s.xuan_type(7)
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '7' })
    // Index 8 is the closing "全部" tab, which carries code 0 like the first one.
    s.xuan_type(s.type_arry[8].code)
    expect(t.server.last(LIST)?.fields.state).toBe('0')
  })

  it("turns the switch by the reply's message and keeps the row in place", async () => {
    const t = harness()
    t.server.reply(LIST, {
      code: 0,
      data: {
        data: [
          { stid: 4, is_show: 2, state: 2 },
          { stid: 5, is_show: 1, is_suspend: 1 },
        ],
      },
    })
    const s = await t.open(TgListScreen, 'pages/sheying/shang/tg_list')
    // Replies are used in order: the first toggle gets the "shown" message, the second the
    // "hidden" one. The message is the only thing telling them apart, since data is empty in both.
    t.server.reply(SHOW, { code: 0, data: {}, message: '通告已显示' }, { code: 0, data: {}, message: '通告已隐藏' })
    await s.switchChange(s.list[0])
    await s.switchChange(s.list[1])
    expect(t.server.last(SHOW)?.fields).toEqual({ stid: '5' })
    // The second row turns hidden yet reads "已停止", because its is_suspend of 1 outranks the hidden
    // flag in the label.
    expect([s.list[0].is_show, s.status(s.list[0]), s.list[1].is_show, s.status(s.list[1])]).toEqual([1, '进行中', 2, '已停止'])
    // One list request in total proves the rows were changed in place, without a reload.
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  it('sends one toggle for a double tap on a switch, so the notice is not flipped straight back', async () => {
    const t = harness()
    t.server.reply(LIST, { code: 0, data: { data: [{ stid: 4, is_show: 2, state: 2 }] } })
    const s = await t.open(TgListScreen, 'pages/sheying/shang/tg_list')
    // The held reply keeps the first toggle in flight while the second tap arrives.
    t.server.reply(SHOW, { hold: true })
    void s.switchChange(s.list[0])
    void s.switchChange(s.list[0])
    await t.settle()
    expect(t.server.to(SHOW)).toHaveLength(1)
    t.server.release(SHOW, { code: 0, data: {}, message: '通告已显示' })
    await t.settle()
    expect(s.list[0].is_show).toBe(1)
    // Once the first reply has landed, a new tap must send again; this guards against a lock that
    // is never lifted.
    t.server.reply(SHOW, { code: 0, data: {}, message: '通告已隐藏' })
    await s.switchChange(s.list[0])
    expect([t.server.to(SHOW).length, s.list[0].is_show]).toEqual([2, 2])
  })

  it('shows the detail\'s industry name, reference frames and "无" for empty references', async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img/')
    t.server.reply('/mapi/sheying_model/industry', { code: 0, data: [{ siid: 3, industryname: '美妆' }] })
    t.server.reply('/mapi/sheying_model/tonggao_xq', {
      code: 0,
      data: { stid: 9, siid: 3, platform: 8, reference_photo: '', reference_video: '["a.mp4","b.mp4"]' },
    })
    const s = await t.open(TgXqScreen, 'pages/sheying/shang/tg_xq', { stid: 9 })
    // Platform 8 has no entry, so both its name and its mark come out empty.
    expect([s.industry, s.platformName, s.photos, s.mark]).toEqual(['美妆', '', [], {}])
    expect(s.frames).toEqual([
      'http://img/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
      'http://img/b.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
    ])
  })
})

describe('merchant invitation list', () => {
  it('names only the two notice types and shows the short sending time', async () => {
    const t = harness()
    // The stamp is 01:07 in UTC, so the expected 09:07 is its UTC+8 reading, with month and day
    // unpadded.
    t.server.reply('/mapi/sheying_model/invite_orderlist', { code: 0, data: [{ type: 3, state: 4, addtime: 1709600820 }] })
    const s = await t.open(InviteListScreen, 'pages/sheying/shang/invite_list')
    expect([s.type(s.list[0]), s.state(s.list[0]), s.time(s.list[0])]).toEqual(['', '', '3-5 09:07'])
  })
})
