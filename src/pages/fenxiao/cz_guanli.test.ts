/*
 * Opens the content management screen through the harness and checks that reaching the bottom
 * sends no request and that go_sjxq leads to the details page without parameters.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import CzGuanliScreen from './cz_guanli'

describe('the content management', () => {
  it('moves only the tab highlight and opens the same data details from any card', async () => {
    const t = harness()
    const s = await t.open(CzGuanliScreen, 'pages/fenxiao/cz_guanli')
    s.xuan_tab(2)
    s.onReachBottom()
    s.go_sjxq()
    await t.settle()
    expect([s.top_tab_on, t.topPath, t.topQuery]).toEqual([2, 'pages/fenxiao/shujv', {}])
    expect(t.server.requests).toEqual([])
  })
})
