/*
 * Drives JinTixianScreen through the shell's test harness, from the first balance request to a
 * finished withdrawal. Each test queues server replies by path, types through set_field(), calls
 * tixian() and then compares the toasts, the requests received and the fields left on the screen.
 * A reply has to be queued before the action that requests it, and t.settle() is needed wherever
 * the screen starts work without returning its promise.
 */
import { describe, expect, it } from 'vitest'
import { REFUSED_AMOUNTS } from '../../common/money-cases'
import { harness } from '../../shell/testing'
import JinTixianScreen from './jin_tixian'

/**
 * The balance reply is queued before t.open() because onLoad() requests the record at once. Tests
 * use the returned harness to queue what comes later.
 */
async function open() {
  const t = harness()
  t.server.reply('/mapi/purchase/getpurchase', { code: 0, data: { account: '王采购', rmb: '100.00' } })
  const s = await t.open(JinTixianScreen, 'pages/index/jin_tixian')
  return { t, s }
}

describe('the agent withdrawal screen', () => {
  // A refused record leaves user at '', so xingming() and yue() pass undefined on and both rows
  // come out blank, without a lone currency sign.
  it('shows the agent name and balance, and opens no popup when signed out', async () => {
    const { s } = await open()
    expect(s.user).toEqual({ account: '王采购', rmb: '100.00' })
    const t = harness()
    t.server.reply('/mapi/purchase/getpurchase', { code: 1, message: '请先登录' })
    const out = await t.open(JinTixianScreen, 'pages/index/jin_tixian')
    expect(out.tan_login).toBe(false)
    expect(out.user).toBe('')
    expect([s.xingming(), s.yue(), out.xingming(), out.yue()]).toEqual(['王采购', '￥100.00', '', ''])
  })

  // A record full of nulls is still truthy, so the check on this.user in yue() does not catch it;
  // the blank has to come from shownWith() dropping its prefix for null.
  it('shows no lone "￥" for a record whose balance is null', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/getpurchase', { code: 0, data: { account: null, rmb: null } })
    const s = await t.open(JinTixianScreen, 'pages/index/jin_tixian')
    expect([s.xingming(), s.yue()]).toEqual(['', ''])
  })

  // tixian() returns at its first failing check, and the account is tested before the amount. That
  // is why two empty fields give one message, the account's.
  it.each([
    ['', '', '请输入支付宝账号'],
    ['', '5', '请输入支付宝账号'],
    ['a@b.com', '', '请输入提现金额'],
  ])('with account "%s" and amount "%s" says only %s', async (zfb, jine, message) => {
    const { t, s } = await open()
    s.set_field('zfb', zfb)
    s.set_field('jine', jine)
    await s.tixian()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/mapi/purchase/tixian')).toHaveLength(0)
  })

  // The account is filled in so that isMoneyInput() is the only check left to fail.
  it.each(REFUSED_AMOUNTS)('refuses the amount %j with "请输入提现金额"', async (jine) => {
    const { t, s } = await open()
    s.set_field('zfb', 'a@b.com')
    s.set_field('jine', jine)
    await s.tixian()
    expect(t.feedback.messages).toEqual(['请输入提现金额'])
    expect(t.server.to('/mapi/purchase/tixian')).toHaveLength(0)
  })

  it('sends the amount, empties the fields and shows the balance fetched after it', async () => {
    const { t, s } = await open()
    s.set_field('zfb', 'a@b.com')
    s.set_field('jine', '12.50')
    t.server.reply('/mapi/purchase/tixian', { code: 0, message: '提现申请已提交' })
    // Queued after open() has used up the first record, so this one answers the reload that
    // follows the withdrawal. tixian() does not await that reload, hence the settle below.
    t.server.reply('/mapi/purchase/getpurchase', { code: 0, data: { account: '王采购', rmb: '60.00' } })
    await s.tixian()
    await t.settle()
    expect(t.server.last('/mapi/purchase/tixian')!.fields).toEqual({ alipayuser: 'a@b.com', rmb: '12.50' })
    expect(t.feedback.messages).toEqual(['提现申请已提交'])
    expect([s.zfb, s.jine]).toEqual(['', ''])
    expect(s.user).toEqual({ account: '王采购', rmb: '60.00' })
  })

  it('withdraws once for two taps in one tick', async () => {
    const { t, s } = await open()
    s.set_field('zfb', 'a@b.com')
    s.set_field('jine', '10')
    // Both calls pass the field checks before either request is answered, so only the shared
    // 'tixian' key of sendOnce() holds back the second.
    await Promise.all([s.tixian(), s.tixian()])
    expect(t.server.to('/mapi/purchase/tixian')).toHaveLength(1)
  })

  it('keeps what was typed when the server refuses', async () => {
    const { t, s } = await open()
    s.set_field('zfb', 'a@b.com')
    // 999 is above the balance of 100.00 yet is still sent, as the screen leaves that decision to
    // the server. tixian() returns on the refusal before its own toast and before clearing the
    // fields, so the one message shown comes from the calls beneath it.
    s.set_field('jine', '999')
    t.server.reply('/mapi/purchase/tixian', { code: 1, message: '余额不足' })
    await s.tixian()
    expect(t.feedback.messages).toEqual(['余额不足'])
    expect([s.zfb, s.jine]).toEqual(['a@b.com', '999'])
  })

  it('opens the details from "明细"', async () => {
    const { t, s } = await open()
    s.mingxi()
    await t.settle()
    expect(t.topPath).toBe('pages/index/tixian_list')
  })
})
