/*
 * Tests the read-only merchant profile: its labels, masked ID number and picture addresses, and
 * both outcomes of a logout. Each case passes its own profile record to open, which serves it as
 * the reply the screen loads.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShangChangeUserScreen, { maskIdCard } from './change_user'

async function open(zhan: Record<string, unknown>) {
  const t = harness()
  t.kv.set('shang_state', 2)
  // Has to be stored before the screen opens, because onLoad reads the prefix once and keeps it.
  t.kv.set('img_url', 'https://img.test/')
  t.server.reply('/mapi/sup/ziliao', { code: 0, data: { zhan } })
  const s = await t.open(ShangChangeUserScreen, 'pages/shang/change_user')
  return { t, s }
}

describe('merchant profile', () => {
  it.each([
    [{ state: 4, type: 3 }, '缴纳入驻费', '源头工厂'],
    [{ state: 2 }, '审核成功', ''],
    [{ state: 9, type: 7 }, '', ''],
  ])('shows the labels of %j', async (zhan, state, type) => {
    const { s } = await open(zhan)
    expect([s.state_label, s.type_label]).toEqual([state, type])
  })

  it('masks the ID number on screen, keeping its first 3 and last 4 characters', async () => {
    const { s } = await open({ idcard: '440100199001011234' })
    // 18 characters give 3 kept, 18 - 7 = 11 stars and 4 kept.
    expect(s.idcard).toBe('440***********1234')
  })

  it.each([
    ['44010019900101123X', '440***********123X'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
  ])('masks %j as %j', (idcard, masked) => {
    expect(maskIdCard(idcard)).toBe(masked)
  })

  it('shows the pictures behind the image prefix', async () => {
    const { s } = await open({ shenfen_zheng: 'up/a.png', shopname: '佳人坊' })
    expect([s.picture(s.zhan.shenfen_zheng), s.field('shopname')]).toEqual(['https://img.test/up/a.png', '佳人坊'])
  })

  it('logs out by clearing the whole store and opening the member login on top', async () => {
    const { t, s } = await open({ state: 2 })
    t.kv.set('is_https', 1)
    t.kv.set('Cookie', 'tok')
    await s.logout()
    expect(t.server.to('/mapi/sup/logout')).toHaveLength(1)
    expect([t.kv.get('Cookie'), t.kv.get('is_https'), t.kv.get('img_url')]).toEqual([undefined, undefined, undefined])
    // The login is pushed on top, so the profile screen stays beneath it.
    expect(t.paths).toEqual(['pages/shang/change_user', 'pages/index/login'])
    expect(t.topQuery).toEqual({})
  })

  it('keeps the store and the screen when the logout is refused', async () => {
    const { t, s } = await open({ state: 2 })
    t.kv.set('Cookie', 'tok')
    // The refusal returns before the store is cleared, which is why the token survives.
    t.server.reply('/mapi/sup/logout', { code: 1, msg: '失败' })
    await s.logout()
    expect(t.kv.get('Cookie')).toBe('tok')
    expect(t.paths).toEqual(['pages/shang/change_user'])
  })
})
