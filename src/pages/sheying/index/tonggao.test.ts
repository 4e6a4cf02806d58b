/*
 * Covers three list screens of the model side: the home list, the notice square and the
 * invitations. Replies to one address are used up in the order they are queued, so the queue
 * mirrors the page loads and reloads a case expects. Invitation countdowns run on the harness
 * clock, which moves only when a case advances it.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import IndexScreen from './index'
import TonggaoScreen from './tonggao'
import YaoqingListScreen from './yaoqing_list'

const LIST = '/mapi/sheying_model/tonggaolist'
/**
 * The first row is the odd one: demand '9' is missing from the demand map used below, and its type
 * is 0. The other rows have a known demand and type 1.
 */
const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ stid: i + 1, demand: i === 0 ? '9' : '1', type: i === 0 ? 0 : 1 }))

describe('model-side home', () => {
  it('ends the list after a short first page: the bottom only shows "没有更多内容了"', async () => {
    const t = harness()
    t.server.reply('/mapi/sheying_model/sheying_demand', { code: 0, data: { 1: '买家秀' } })
    // Nine rows are one short of a full page of ten, so reaching the bottom must not ask for page
    // 1.
    t.server.reply(LIST, { code: 0, data: notices(9) })
    const s = await t.open(IndexScreen, 'pages/sheying/index/index')
    expect([s.demand(s.list[0]), s.type(s.list[0]), s.demand(s.list[1])]).toEqual(['', '产品需寄回', '买家秀'])
    s.onReachBottom()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '没有更多内容了', duration: 2000 })
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  it('fetches page 1 after a full page and opens a notice by its id', async () => {
    const t = harness()
    t.server.reply(LIST, { code: 0, data: notices(10) }, { code: 0, data: [] })
    const s = await t.open(IndexScreen, 'pages/sheying/index/index')
    s.onReachBottom()
    await t.settle()
    expect(t.server.last(LIST)?.fields).toEqual({ page: '1' })
    s.go_xq(3)
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/sheying/index/xiangqing', { stid: '3' }])
  })
})

describe('notice square', () => {
  it('reloads page 0 when search words are stored and removes them when hidden', async () => {
    const t = harness()
    t.kv.set('search', '连衣裙')
    // The first reply serves the load on opening, the second the reload for the stored words. A
    // length of 2 rather than 12 shows that the reload replaces the rows instead of appending to
    // them.
    t.server.reply(LIST, { code: 0, data: notices(10) }, { code: 0, data: notices(2) })
    const s = await t.open(TonggaoScreen, 'pages/sheying/index/tonggao')
    expect([s.search, s.list.length]).toEqual(['连衣裙', 2])
    s.onHide()
    expect(t.kv.get('search')).toBeUndefined()
  })

  it('keeps popup choices on "取消" and lists the demand names in key order after "全部"', async () => {
    const t = harness()
    // Queued twice because opening asks for the map twice, once for the names in the rows and once
    // for the popup.
    const map = { code: 0, data: { 3: '短视频', 1: '买家秀', 2: '主图' } }
    t.server.reply('/mapi/sheying_model/sheying_demand', map, map)
    const s = await t.open(TonggaoScreen, 'pages/sheying/index/tonggao')
    expect(s.xuqiu_names).toEqual(['买家秀', '主图', '短视频'])
    s.open('leixing')
    s.xuan_leixing(1)
    s.close()
    expect([s.leixing_id, s.tan]).toEqual(['1', ''])
    s.xuan_leixing('')
    expect(s.leixing_id).toBe('')
  })
})

describe('invitations of the model side', () => {
  it('counts every row down once a second with one ticker, also after a tab change', async () => {
    const t = harness()
    const now = t.platform.clock.now()
    // Sent 30 minutes ago with one hour to answer, so just under 30 minutes remain. The second row
    // has a day and was sent an hour ago, leaving just under 23 hours.
    const sent = Math.floor((now - 30 * 60_000) / 1000)
    const rows = [
      { state: 1, addtime: sent, examine_time: 1 },
      { state: 2, addtime: Math.floor((now - 3_600_000) / 1000), examine_time: 2 },
    ]
    t.server.reply('/mapi/sheying_model/invite_orderlist', { code: 0, data: rows }, { code: 0, data: rows })
    const s = await t.open(YaoqingListScreen, 'pages/sheying/index/yaoqing_list')
    expect(s.daojishi).toEqual([])
    await t.advance(1000)
    expect(s.daojishi[1]).toBe('22:59:58')
    s.xuan_type(4)
    await t.settle()
    expect(t.server.last('/mapi/sheying_model/invite_orderlist')?.fields).toEqual({ page: '0', state: '4' })
    // The old countdowns are cleared with the tab change and stay empty until the next tick, so no
    // row shows another's time.
    expect(s.daojishi).toEqual([])
    await t.advance(1000)
    expect(s.daojishi[0]).toMatch(/^29:5\d$/)
  })

  it('answers "同意" and "拒绝" with "邀请响应暂未开放", sending nothing and showing no waybill', async () => {
    const t = harness()
    t.server.reply('/mapi/sheying_model/invite_orderlist', { code: 0, data: [{ state: 1, orderno: 'Y1' }] })
    const s = await t.open(YaoqingListScreen, 'pages/sheying/index/yaoqing_list')
    // Counted after opening, so the list load itself is not mistaken for an answer being sent.
    const sent = t.server.requests.length
    s.tongyi()
    s.jujue()
    expect(t.feedback.messages).toEqual(['邀请响应暂未开放', '邀请响应暂未开放'])
    expect(t.server.requests).toHaveLength(sent)
    // Looks through the screen's own fields by name, so a waybill popup or courier input added
    // later would fail here.
    expect(Object.keys(s).filter((k) => /^tan_|kuaidi|danhao/.test(k))).toEqual([])
  })
})
