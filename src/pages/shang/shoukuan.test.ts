/*
 * Checks the payee list against scripted replies: it is fetched on every show, so coming back from
 * the edit screen reads it again, and a successful delete reads it once more after a delay. The
 * second case holds the delete reply open to show that an overlapping tap posts nothing.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShoukuanScreen from './shoukuan'

/**
 * payeeid and brid are numbers here but are expected as texts in the edit query and in the delete
 * post.
 */
const PAYEE = { payeeid: 7, brid: 101, name: '佳人坊', alipayuser: '王小燕', alipayaccount: 'wxy@example.com', addtime: 1766700000 }

describe('merchant payees', () => {
  it('opens the edit screen with the payee and deletes without asking, refetching 400 ms later', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    // One reply for each read: on open, on return from the edit screen, and after the delete.
    t.server.reply(
      '/mapi/sup/getpayee',
      { code: 0, data: { payee: [PAYEE] } },
      { code: 0, data: { payee: [PAYEE] } },
      { code: 0, data: { payee: [] } },
    )
    const s = await t.open(ShoukuanScreen, 'pages/shang/shoukuan')
    expect(s.list).toHaveLength(1)
    s.bianji(s.list[0])
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual([
      'pages/shang/add_shoukuan',
      { brid: '101', alipayuser: '王小燕', alipayaccount: 'wxy@example.com', payeeid: '7', name: '佳人坊' },
    ])
    await t.stack.back()
    await t.settle()
    expect(t.server.to('/mapi/sup/getpayee')).toHaveLength(2)
    t.server.reply('/shang/user/delpayee', { code: 0, message: '删除成功' })
    await s.del(s.list[0])
    expect(t.feedback.modals).toEqual([])
    expect(t.server.last('/shang/user/delpayee')?.fields).toEqual({ payeeid: '7' })
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '删除成功', duration: 2000, icon: 'none' })
    // The deleted payee stays listed until the delayed refetch brings the empty list.
    await t.advance(400)
    expect(s.list).toEqual([])
  })

  it('sends one delete for a second tap while the first is on its way', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    t.server.reply('/mapi/sup/getpayee', { code: 0, data: { payee: [PAYEE] } })
    const s = await t.open(ShoukuanScreen, 'pages/shang/shoukuan')
    // Holding the reply keeps the first delete in flight while the second is tried.
    t.server.reply('/shang/user/delpayee', { hold: true })
    const first = s.del(s.list[0])
    await s.del(s.list[0])
    expect(t.server.to('/shang/user/delpayee')).toHaveLength(1)
    t.server.release('/shang/user/delpayee', { code: 0, message: '删除成功' })
    await first
    expect(t.feedback.toasts.filter((toast) => toast.message === '删除成功')).toHaveLength(1)
  })
})
