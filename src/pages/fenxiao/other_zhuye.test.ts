/*
 * Opens another user's home in the harness and checks that opening sends no request and that
 * go_user pushes the profile editor.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import OtherZhuyeScreen from './other_zhuye'

describe("another user's home", () => {
  it('shows without any login check; its follow button opens the profile editor', async () => {
    const t = harness()
    const s = await t.open(OtherZhuyeScreen, 'pages/fenxiao/other_zhuye')
    expect(t.server.requests).toEqual([])
    s.go_user()
    await t.settle()
    expect(t.topPath).toBe('pages/fenxiao/change_user')
  })
})
