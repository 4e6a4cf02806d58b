/*
 * Checks that the explore detail starts on comments and that a chosen tab survives a visit to the
 * author, because the same screen instance stays on the stack.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TsXqScreen, { XqTab } from './ts_xq'

describe('the explore detail', () => {
  it('opens on the comments and keeps its tab when coming back from the author', async () => {
    const t = harness()
    const s = await t.open(TsXqScreen, 'pages/fenxiao/ts_xq')
    expect(s.caozuo_on).toBe(XqTab.comments)
    s.xq_caozuo(XqTab.likes)
    s.go_zhuye()
    await t.settle()
    expect(t.topPath).toBe('pages/fenxiao/other_zhuye')
    s.back()
    await t.settle()
    expect(s.caozuo_on).toBe(XqTab.likes)
  })
})
