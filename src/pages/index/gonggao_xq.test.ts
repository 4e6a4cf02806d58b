/*
 * Opens the notice page with a prepared reply and checks what its getters draw from it. The reply
 * is queued before opening, since `onLoad` sends the request when the query holds an id. Replies
 * that bring no notice object leave the title, time and body empty. The last cases cover this page
 * and its counterpart under `sheying` opened with an empty id, where the absent text appears and
 * no request leaves.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import GonggaoXqScreen from './gonggao_xq'
import SyGonggaoXqScreen from '../sheying/index/gonggao_xq'

async function opened(reply: unknown) {
  const t = harness()
  t.server.reply('/mapi/index/gonggao_xq', reply as never)
  const s = await t.open(GonggaoXqScreen, 'pages/index/gonggao_xq', { noticeid: 9012 })
  return { t, s }
}

describe('notice page', () => {
  it('asks once for the notice of the query and shows its title, time and cleaned body', async () => {
    const { t, s } = await opened({
      code: 0,
      data: {
        notice: {
          title: '系统升级维护通知',
          addtime: '1706745600',
          information: '<p>今晚维护</p><script>x()</script><a href="javascript:y()">详情</a>',
        },
      },
    })
    // The numeric 9012 of the query goes out as the text '9012', in a single request.
    expect(t.server.to('/mapi/index/gonggao_xq').map((r) => r.fields)).toEqual([{ noticeid: '9012' }])
    expect(s.title).toBe('系统升级维护通知')
    expect(s.time).toBe('2024-2-1 08:00')
    expect(s.html).toContain('今晚维护')
    // Both the script element and the `javascript:` address must be gone, while the plain text
    // beside them stays.
    expect(s.html).not.toMatch(/script|javascript/)
  })

  it.each([
    ['a refusal', { code: 1, msg: '公告不存在' }],
    ['a transport failure', { fail: 'offline' }],
    ['a reply without the notice', { code: 0, data: { notice: [] } }],
  ])('shows an empty title and body and no time after %s', async (_, reply) => {
    const { s } = await opened(reply)
    // An array in place of the notice counts as no notice, so `data` keeps its initial empty
    // object.
    expect([s.title, s.time, s.html]).toEqual(['', '', ''])
  })
})

describe('a site notice opened without its id', () => {
  it.each([
    ['pages/index/gonggao_xq', GonggaoXqScreen],
    ['pages/sheying/index/gonggao_xq', SyGonggaoXqScreen],
  ])('%s says "内容不存在" and asks nothing', async (path, Klass) => {
    const t = harness()
    const s = await t.open<GonggaoXqScreen | SyGonggaoXqScreen>(Klass, path, { noticeid: '' })
    expect(s.absent).toBe('内容不存在')
    expect(t.server.to('/mapi/index/gonggao_xq')).toHaveLength(0)
  })
})
