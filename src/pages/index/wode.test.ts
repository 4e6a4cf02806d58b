/*
 * Runs the agent profile screen against a harness with scripted server replies. The cases follow
 * the record fetched on load, the login that fetches it again, and the moves from the screen's
 * entries and its own bar item.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import WodeScreen from './wode'

describe('the agent profile screen', () => {
  it('shows the signed-in agent fetched on load, once', async () => {
    const t = harness()
    t.server.reply('/mapi/purchase/getpurchase', { code: 0, data: { account: '李采购', mobile: '13900000000' } })
    const s = await t.open(WodeScreen, 'pages/index/wode')
    expect(s.user).toEqual({ account: '李采购', mobile: '13900000000' })
    // Calling `onShow` by hand stands for coming back to the screen; a fetch added there would
    // make the count below 2.
    await s.onShow?.()
    expect(t.server.to('/mapi/purchase/getpurchase')).toHaveLength(1)
  })

  it('asks for a login when signed out and fetches the record again after it', async () => {
    const t = harness()
    // The refusal answers the load and raises `tan_login`; the second reply answers the fetch made
    // by `afterLogin`.
    t.server.reply('/mapi/purchase/getpurchase', { code: 1, message: '请先登录' }, { code: 0, data: { account: '李采购' } })
    const s = await t.open(WodeScreen, 'pages/index/wode')
    expect(s.tan_login).toBe(true)
    s.shouji = 'caigou01'
    s.mima = '123456'
    t.server.reply('/mapi/purchase/purchaselogin', { code: 0, message: '登录成功' })
    await s.login()
    // `afterLogin` does not wait for its fetch, so the record is there once the harness has
    // settled.
    await t.settle()
    expect(s.user).toEqual({ account: '李采购' })
  })

  it.each([
    ['tui', 'pages/index/tui'],
    ['chaxun', 'pages/index/chaxun'],
    ['jin_tixian', 'pages/index/jin_tixian'],
  ] as const)('opens %s from its entry', async (name, path) => {
    const t = harness()
    const s = await t.open(WodeScreen, 'pages/index/wode')
    s.go(name)
    await t.settle()
    expect(t.topPath).toBe(path)
  })

  it('does nothing when its own bar item is tapped', async () => {
    const t = harness()
    const s = await t.open(WodeScreen, 'pages/index/wode')
    s.qiehuan('wode')
    await t.settle()
    expect(t.paths).toEqual(['pages/index/wode'])
  })
})
