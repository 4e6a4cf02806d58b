/*
 * Drives the agent sub-site screen against scripted server replies. Each case queues what the
 * record path or the opening path answers, opens the screen so that its load runs, and then reads
 * the texts derived from the record. The opening cases also count requests, because a successful
 * opening loads the record again while a refused one must not.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DailiScreen, { PASSWORD_MASK } from './daili'

/**
 * One record with both halves filled: the fee under `info` and the owner under `zhanuser`. The
 * address sits one level deeper, in `peizhi`, and the back-office address is built from it.
 */
const OPENED = {
  info: { warehouseAgent: '3980' },
  zhanuser: { mobile: '13800000001', junioragentpassword: 'Secret-77', peizhi: { zhanyuming: 'http://fz.example.com' } },
}

describe('agent sub-site', () => {
  it('shows the fee and the open button while the buyer has no sub-site', async () => {
    const t = harness()
    t.server.reply('/mapi/user/fenzhan', { code: 0, data: { info: { warehouseAgent: '3980' } } })
    const s = await t.open(DailiScreen, 'pages/index/daili')
    expect(s.opened).toBe(false)
    expect(s.fee).toBe('3980')
  })

  // Each row is an argument list, so `[[]]` passes one empty list. An empty list is truthy and of
  // type 'object', which is why `opened` also has to rule out arrays.
  it.each([[[]], [null]])('offers the opening when the owner record comes as %j', async (zhanuser) => {
    const t = harness()
    t.server.reply('/mapi/user/fenzhan', { code: 0, data: { info: { warehouseAgent: '3980' }, zhanuser } })
    const s = await t.open(DailiScreen, 'pages/index/daili')
    expect(s.opened).toBe(false)
    expect(s.fee).toBe('3980')
  })

  it('keeps the fee empty when the reply has no info, and when the record is refused', async () => {
    const t = harness()
    t.server.reply('/mapi/user/fenzhan', { code: 0, data: {} })
    const s = await t.open(DailiScreen, 'pages/index/daili')
    expect(s.fee).toBe('')
    t.server.reply('/mapi/user/fenzhan', { code: 1, msg: '系统繁忙' })
    await s.huoqu_fenzhan()
    expect(s.opened).toBe(false)
    expect(t.feedback.messages).toEqual(['系统繁忙'])
  })

  // The owner is an object, so the screen counts as opened although its fields are unusable.
  // `admin_url` has to test the domain first, or it would show '/fcadmin/winadmin' on its own.
  it('shows empty rows, not the back-office path alone, when the owner record holds no texts', async () => {
    const t = harness()
    t.server.reply('/mapi/user/fenzhan', { code: 0, data: { info: { warehouseAgent: {} }, zhanuser: { peizhi: 'x', mobile: {} } } })
    const s = await t.open(DailiScreen, 'pages/index/daili')
    expect(s.opened).toBe(true)
    expect([s.fee, s.domain, s.admin_url, s.account]).toEqual(['', '', '', ''])
  })

  it('turns to the opened state after a successful opening without being reopened', async () => {
    const t = harness()
    // The two replies are used in order: the first answers the load on opening, the second the
    // reload that `kaitong` makes itself.
    t.server.reply('/mapi/user/fenzhan', { code: 0, data: { info: { warehouseAgent: '3980' } } }, { code: 0, data: OPENED })
    t.server.reply('/index/hyindex/warehouse_agent', { code: 0, data: {}, message: '开通成功' })
    const s = await t.open(DailiScreen, 'pages/index/daili')
    await s.kaitong()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '开通成功', duration: 2000, icon: 'success' })
    expect(s.opened).toBe(true)
    expect(s.domain).toBe('http://fz.example.com')
    expect(s.admin_url).toBe('http://fz.example.com/fcadmin/winadmin')
    expect(s.account).toBe('13800000001')
    expect(s.fee).toBe('3980')
  })

  it('a second tap on "立即开通" while the opening is on its way sends nothing more', async () => {
    const t = harness()
    t.server.reply('/index/hyindex/warehouse_agent', { hold: true })
    const s = await t.open(DailiScreen, 'pages/index/daili')
    void s.kaitong()
    void s.kaitong()
    await t.settle()
    expect(t.server.to('/index/hyindex/warehouse_agent')).toHaveLength(1)
    // A refusal proves that no fee was charged, so the hold ends and the third tap sends the
    // second request.
    t.server.release('/index/hyindex/warehouse_agent', { code: 1, msg: '余额不足' })
    await t.settle()
    void s.kaitong()
    await t.settle()
    expect(t.server.to('/index/hyindex/warehouse_agent')).toHaveLength(2)
  })

  it('stays unopened when the opening is refused', async () => {
    const t = harness()
    t.server.reply('/index/hyindex/warehouse_agent', { code: 1, msg: '余额不足' })
    const s = await t.open(DailiScreen, 'pages/index/daili')
    await s.kaitong()
    expect(s.opened).toBe(false)
    // The one request is the load on opening; `kaitong` returns on a refusal before it reloads.
    expect(t.server.to('/mapi/user/fenzhan')).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['余额不足'])
  })

  it('masks the password until its row is tapped, and never logs or stores it', async () => {
    const t = harness()
    t.server.reply('/mapi/user/fenzhan', { code: 0, data: OPENED })
    const s = await t.open(DailiScreen, 'pages/index/daili')
    expect(s.mima_text).toBe(PASSWORD_MASK)
    s.show_mima()
    expect(s.mima_text).toBe('Secret-77')
    expect(t.platform.console.lines.join('\n')).not.toContain('Secret-77')
    expect([...t.platform.storage.data.values()].join('\n')).not.toContain('Secret-77')
  })
})
