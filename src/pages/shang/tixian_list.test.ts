/*
 * Opens the withdrawal records with one row per review flag and checks the labels: 1 is paid, 2 is
 * waiting, and both 3 and 0 read as failed. Four rows are a short page, so the list is complete at
 * once.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShangTixianListScreen from './tixian_list'

describe('merchant withdrawal records', () => {
  it('reads the review flag of each withdrawal, any other value as failed', async () => {
    const t = harness()
    t.kv.set('shang_state', 2)
    const rows = [1, 2, 3, 0].map((flag) => ({ alipayuser: '王小燕', cash: '50.00', flag, addtime: 1766700000 }))
    t.server.reply('/mapi/sup/withdrawallist', { code: 0, data: { withdrawal: rows, state: {} } })
    const s = await t.open(ShangTixianListScreen, 'pages/shang/tixian_list')
    expect(s.list.map((r) => s.flag(r))).toEqual(['提现成功', '等待审核', '提现失败', '提现失败'])
    expect(s.is_all).toBe(true)
  })
})
