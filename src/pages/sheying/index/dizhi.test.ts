/*
 * Tests the account's addresses, withdrawals and fund records, each screen opened on its own fake
 * server. Held replies recur throughout: two taps are made while the first request is unanswered,
 * and the request count shows whether the second was swallowed. Queued list and balance replies
 * differ from one another, so the values on the screen tell which load filled them.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import AddDizhiScreen from './add_dizhi'
import DizhiScreen from './dizhi'
import TixianScreen from './tixian'
import ZijinlistScreen from './zijinlist'

const LIST = '/mapi/sheying_model/addresslist'
const ADDRESS = {
  addressid: 11,
  xingming: '张三',
  mobile: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路1号',
  grade: 1,
}

describe('receiving addresses', () => {
  it('passes over a null row of a page, which still counts toward a full page', async () => {
    const t = harness()
    // Nine addresses and the null make ten rows.
    const page = Array.from({ length: 9 }, (_, i) => ({ ...ADDRESS, addressid: i + 1 }))
    t.server.reply(LIST, { code: 0, data: [null, ...page] }, { code: 0, data: [] })
    const s = await t.open(DizhiScreen, 'pages/sheying/index/dizhi')
    expect(s.list.map((row) => row.addressid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    s.onReachBottom()
    await t.settle()
    // Page 1 is asked for although only nine rows are shown: the end of the list is judged by the
    // ten rows received, not by the nine kept.
    expect(t.server.last(LIST)?.fields).toEqual({ page: '1' })
  })

  it('reloads from page 0 on every show and after a deletion, which needs no confirmation', async () => {
    const t = harness()
    // The empty second page is the answer to the reload after the deletion.
    t.server.reply(LIST, { code: 0, data: [ADDRESS] }, { code: 0, data: [] })
    const s = await t.open(DizhiScreen, 'pages/sheying/index/dizhi')
    expect(s.place(s.list[0])).toBe('浙江省 杭州市 西湖区 文三路1号')
    t.server.reply('/mapi/sheying_model/upaddress', { code: 0, data: {}, message: '删除成功' })
    await s.del(s.list[0])
    // del() returns once the change is answered; the reload it started still has to finish.
    await t.settle()
    expect(t.server.last('/mapi/sheying_model/upaddress')?.fields).toEqual({ type: 'del', addressid: '11' })
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0' })
    expect(s.list).toEqual([])
    // No confirmation dialog was opened on the way.
    expect(t.feedback.modals).toEqual([])
  })

  // Both actions go through upaddress(), which locks by address id, so the same steps must hold
  // for each.
  it.each([
    ['del', (s: DizhiScreen) => s.del(s.list[0])],
    ['is_default', (s: DizhiScreen) => s.shezhi(s.list[0])],
  ] as const)('sends one "%s" for two quick taps on a row, and a later tap sends again', async (_type, tap) => {
    const t = harness()
    t.server.reply(LIST, { code: 0, data: [ADDRESS] })
    const s = await t.open(DizhiScreen, 'pages/sheying/index/dizhi')
    t.server.reply('/mapi/sheying_model/upaddress', { hold: true })
    void tap(s)
    void tap(s)
    await t.settle()
    expect(t.server.to('/mapi/sheying_model/upaddress')).toHaveLength(1)
    // The refusal lifts the lock without reloading, so the row stays and can be tapped again.
    t.server.release('/mapi/sheying_model/upaddress', { code: 1, msg: '系统繁忙' })
    await t.settle()
    expect(s.list).toHaveLength(1)
    await tap(s)
    expect(t.server.to('/mapi/sheying_model/upaddress')).toHaveLength(2)
  })

  it('edits an address keeping its id, and checks the recipient first', async () => {
    const t = harness()
    // The & and = have a meaning of their own in a query string; here they must reach the field
    // and the request unchanged.
    const s = await t.open(AddDizhiScreen, 'pages/sheying/index/add_dizhi', { item: JSON.stringify({ ...ADDRESS, address: 'A&B=1' }) })
    expect([s.dizhi, s.xx_dizhi]).toEqual(['浙江省-杭州市-西湖区', 'A&B=1'])
    t.server.reply('/mapi/sheying_model/adddizhi', { code: 0, data: {}, message: '修改成功' })
    await s.save()
    // The joined 浙江省-杭州市-西湖区 goes out as three separate fields again, and addressid ties the save
    // to the existing record. The grade of the row is not sent.
    expect(t.server.last('/mapi/sheying_model/adddizhi')?.fields).toEqual({
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      xingming: '张三',
      mobile: '13800000000',
      address: 'A&B=1',
      addressid: '11',
    })
    // A fresh harness, so that the messages and requests of the edit above do not count here.
    const t2 = harness()
    const empty = await t2.open(AddDizhiScreen, 'pages/sheying/index/add_dizhi')
    await empty.save()
    // Every field is empty, yet only the recipient is named: the check stops at its first finding.
    expect(t2.feedback.messages).toEqual(['请输入收件人'])
    expect(t2.server.to('/mapi/sheying_model/adddizhi')).toHaveLength(0)
  })

  it('saves a new address once for two quick taps and goes back one screen only', async () => {
    const t = harness()
    t.provide('pages/sheying/index/add_dizhi', AddDizhiScreen)
    const list = await t.open(DizhiScreen, 'pages/sheying/index/dizhi')
    // Opening the form from the list puts a screen beneath it, to which the save can return.
    list.go_bianji(ADDRESS)
    await t.settle()
    const s = t.stack.top!.screen as AddDizhiScreen
    t.server.reply('/mapi/sheying_model/adddizhi', { hold: true })
    void s.save()
    void s.save()
    await t.settle()
    expect(t.server.to('/mapi/sheying_model/adddizhi')).toHaveLength(1)
    t.server.release('/mapi/sheying_model/adddizhi', { code: 0, data: {}, message: '添加成功' })
    await t.settle()
    await t.advance(500)
    // Just the list is left: the form has closed and the screen under it has stayed.
    expect(t.paths).toEqual(['pages/sheying/index/dizhi'])
  })
})

describe('withdrawal', () => {
  it('copies the balance with "全部", sends the typed fields, clears them and refreshes the balance later', async () => {
    const t = harness()
    // The first balance is for the opening, the second for the refresh after the withdrawal. The
    // empty myname is what brings up 暂未实名认证.
    t.server.reply(
      '/mapi/user/user_real',
      { code: 0, data: { user: { rmb: '88.00', myname: '' } } },
      { code: 0, data: { user: { rmb: '78.00' } } },
    )
    const s = await t.open(TixianScreen, 'pages/sheying/index/tixian')
    expect(s.name).toBe('暂未实名认证')
    s.quanbu()
    s.zhanghu = 'a@b.c'
    t.server.reply('/mapi/user/tixian', { code: 0, data: {}, message: '提现申请成功' })
    await s.tixian()
    // The amount is sent as the balance's own text, '88.00', without being turned into a number.
    expect(t.server.last('/mapi/user/tixian')?.fields).toEqual({ alipayuser: 'a@b.c', rmb: '88.00' })
    expect([s.zhanghu, s.jine]).toEqual(['', ''])
    // The new balance is read after a delay, so the clock has to move before 78.00 can show.
    await t.advance(500)
    expect(s.user_real.rmb).toBe('78.00')
  })

  it('sends one withdrawal for two quick taps, and keeps the fields when it is refused', async () => {
    const t = harness()
    const s = await t.open(TixianScreen, 'pages/sheying/index/tixian')
    s.zhanghu = 'a@b.c'
    s.jine = '5'
    t.server.reply('/mapi/user/tixian', { hold: true })
    void s.tixian()
    void s.tixian()
    await t.settle()
    expect(t.server.to('/mapi/user/tixian')).toHaveLength(1)
    t.server.release('/mapi/user/tixian', { code: 1, msg: '余额不足' })
    await t.settle()
    // A refusal keeps account and amount, which lets the next call send them again without
    // retyping.
    expect([s.zhanghu, s.jine]).toEqual(['a@b.c', '5'])
    await s.tixian()
    expect(t.server.to('/mapi/user/tixian')).toHaveLength(2)
  })
})

describe('fund records', () => {
  it("labels rows by the reply's map and ends the list by its page size", async () => {
    const t = harness()
    // The first row of each page gets grade 9, which the reply's map lacks; the others get 1. No
    // row has a time, so time() is expected to give an empty string.
    const bill = (n: number) => Array.from({ length: n }, (_, i) => ({ grade: i === 0 ? 9 : 1, rmb_after: '10.00', incode: 'R' + i }))
    // With a page size of 2, the first reply is a full page and the second, with one row, is the
    // last.
    t.server.reply(
      '/m/user/billlist',
      { code: 0, data: { bill: bill(2), state: { 1: '充值' }, pagecount: 2 } },
      { code: 0, data: { bill: bill(1), state: { 1: '充值' }, pagecount: 2 } },
    )
    const s = await t.open(ZijinlistScreen, 'pages/sheying/index/zijinlist')
    expect([s.label(s.list[0]), s.label(s.list[1]), s.time(s.list[0])]).toEqual(['', '充值', ''])
    s.onReachBottom()
    await t.settle()
    // The short page has ended the list, so this call only shows the message: three rows stay, and
    // no page 2 is requested.
    s.onReachBottom()
    expect(s.list).toHaveLength(3)
    expect(t.server.to('/m/user/billlist').map((r) => r.fields.page)).toEqual(['0', '1'])
    expect(t.feedback.messages).toEqual(['没有更多内容了'])
  })
})
