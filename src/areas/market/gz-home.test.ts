/*
 * Drives a GzHome through its first page and the next one against the harness's scripted server,
 * showing that an entry dropped as broken does not end the paging.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import type { Navigator } from '../../shell/screen'
import { GzHome } from './gz-home'

const goods = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({ goodsid: from + i, picurl: '[]', title: 't', price: '1.00', brid: 1 }))

describe('the market home of template 9', () => {
  it('pages its grid on after a full page with a null entry', async () => {
    const t = harness()
    // Nine goods and a null make ten entries, equal to `pagecount`, so the page is full. Judged
    // after filtering, 9 < 10 would end the list.
    t.server.reply('/m/index/goodslist', { code: 0, data: { goodslist: [...goods(9, 5001), null], pagecount: 10 } })
    const home = new GzHome()
    void home.start({ http: t.http, kv: t.kv, nav: {} as Navigator, platform: t.platform, toast: () => undefined })
    await t.settle()
    expect([home.list.length, home.is_all]).toEqual([9, false])
    t.server.reply('/m/index/goodslist', { code: 0, data: { goodslist: goods(2, 6001), pagecount: 10 } })
    expect(home.more()).toBe(true)
    await t.settle()
    expect(t.server.to('/m/index/goodslist').map((r) => r.fields.page)).toEqual(['0', '1'])
    expect(home.list).toHaveLength(11)
  })
})
