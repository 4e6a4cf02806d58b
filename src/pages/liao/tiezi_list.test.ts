import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TieziListScreen from './tiezi_list'

const LIST = '/mapi/liao/tiezi_list'
const post = (id: number, img: string[] = []) => ({ id, biaoti: `t${id}`, zhengwen: 'b', img, addtime: 1700000000, nickname: '阿青', photourl: 'u.png' })

describe('the own posts', () => {
  it('pages from 0 and shows relative pictures behind the image prefix', async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img.test/')
    const full = Array.from({ length: 10 }, (_, i) => post(i + 1, ['p.png', 'data:image/png;base64,A']))
    t.server.reply(LIST, { code: 0, data: { list: full, pagecount: 10 } }, { code: 0, data: { list: [post(11)], pagecount: 10 } })
    const s = await t.open(TieziListScreen, 'pages/liao/tiezi_list')
    await s.onReachBottom()
    await s.onReachBottom()
    expect(t.server.to(LIST).map((r) => r.fields.page)).toEqual(['0', '1'])
    expect(s.list).toHaveLength(11)
    expect(s.list[0].img.map((p) => s.picture(p))).toEqual(['http://img.test/p.png', 'data:image/png;base64,A'])
    expect(t.feedback.messages).toEqual(['没有更多内容了'])
  })

  it('opens the post detail from a post body and nothing from its delete icon', async () => {
    const t = harness()
    t.server.reply(LIST, { code: 0, data: { list: [post(1)] } })
    const s = await t.open(TieziListScreen, 'pages/liao/tiezi_list')
    s.del()
    s.go_tsxq()
    await t.settle()
    expect([t.topPath, s.list.length]).toEqual(['pages/fenxiao/ts_xq', 1])
  })
})
