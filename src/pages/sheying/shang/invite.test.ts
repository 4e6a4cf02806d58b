/*
 * Checks that the "全选" flag and the list of ticked ids stay in step, whether models are tapped
 * singly or all at once.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import InviteScreen from './invite'

describe('invitation basket', () => {
  it('ticks "全选" once every model is ticked one by one, and unticks it with any one', async () => {
    const t = harness()
    const s = await t.open(InviteScreen, 'pages/sheying/shang/invite')
    for (const m of s.list) s.xuanze(m.id)
    expect(s.allChecked).toBe(true)
    s.xuanze(3)
    expect([s.allChecked, s.cheched_arry]).toEqual([false, [1, 2, 4, 5]])
  })

  it('"全选" with two ticked ticks all five in list order; a second tap leaves none', async () => {
    const t = harness()
    const s = await t.open(InviteScreen, 'pages/sheying/shang/invite')
    // Ticked as 4, then 2: `quanxuan` rebuilds the ids from the list, so the result is 1 to 5 and
    // not 4, 2, 1, 3, 5.
    s.xuanze(4)
    s.xuanze(2)
    s.quanxuan()
    expect([s.allChecked, s.cheched_arry]).toEqual([true, [1, 2, 3, 4, 5]])
    s.quanxuan()
    expect([s.allChecked, s.cheched_arry]).toEqual([false, []])
    s.send()
    await t.settle()
    expect(t.topPath).toBe('pages/sheying/shang/send_invite')
  })
})
