/*
 * Checks that the sample posts stay the same three rows without a request, and that a post's body,
 * author and delete icon lead to the detail screen, the author's home and nowhere.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TieziListScreen from './tiezi_list'

async function open() {
  const t = harness()
  const s = await t.open(TieziListScreen, 'pages/liao/tiezi_list')
  return { t, s }
}

describe('the own posts', () => {
  it('shows the three sample posts and asks the server nothing, also when the bottom is reached', async () => {
    const { t, s } = await open()
    expect(s.posts).toEqual(['picture', 'video', 'none'])
    // Three reaches, so a request or toast that came only on a later page would show too.
    for (let i = 0; i < 3; i++) await s.onReachBottom()
    expect([t.server.requests, t.feedback.messages, s.list, s.posts.length]).toEqual([[], [], [], 3])
  })

  it('opens the post detail from a post body and the author home from its author, nothing from its delete icon', async () => {
    const { t, s } = await open()
    s.del()
    await t.settle()
    expect(t.paths).toEqual(['pages/liao/tiezi_list'])
    s.go_tsxq()
    await t.settle()
    expect(t.topPath).toBe('pages/fenxiao/ts_xq')
    await t.stack.back()
    s.go_zhuye()
    await t.settle()
    expect(t.topPath).toBe('pages/fenxiao/other_zhuye')
  })
})
