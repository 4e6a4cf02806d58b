/*
 * Checks how the agreement text fills its spots from two independent server replies, one for the
 * site record and one for the company. Both are requested on load, and the drawn lines are
 * computed from whatever has arrived, so the tests compare the text after full, held, refused and
 * malformed replies.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import XieyiScreen from './xieyi'

const SITE = { code: 0, data: { zhan: { zhanname: '码头石货源', zhanyuming: 'https://www.quay.test' } } }
const COMPANY = { code: 0, data: { zhan: { company_name: '码头石网络科技有限公司' } } }

/**
 * `text` is a function so that the lines are joined when it is called, with the values held then.
 */
async function opened(site: unknown = SITE, company: unknown = COMPANY) {
  const t = harness()
  t.server.reply('/mapi/user/zhaninfo', site as never)
  t.server.reply('/mapi/index/company_name', company as never)
  const s = await t.open(XieyiScreen, 'pages/index/xieyi')
  return { t, s, text: () => s.lines.map((l) => l.text).join('\n') }
}

describe('user agreement', () => {
  it('asks for the site record and the company once each, and never for the contacts', async () => {
    const { t, s } = await opened()
    expect(['/mapi/user/zhaninfo', '/mapi/index/company_name', '/mapi/user/kefu'].map((path) => t.server.to(path).length)).toEqual([
      1, 1, 0,
    ])
    // Requests belong to loading, so showing the screen again must leave the total at two.
    await s.onShow?.()
    expect(t.server.requests).toHaveLength(2)
  })

  it('names the site in its clauses, gives the address in clause 1.2 and the company only at the end', async () => {
    const { s, text } = await opened()
    expect(s.lines.filter((l) => l.kind === 'h').map((l) => l.text)).toEqual([
      '1.服务协议的确认和接纳',
      '2.服务协议的修改',
      '3.用户使用规则',
      '4.服务内容介绍',
      '5.知识产权',
      '6.隐私保护',
      '7.免责声明',
      '8.通知送达',
      '9.适用法律',
    ])
    expect(text()).toContain('（网址：https://www.quay.test）')
    // Splitting into two pieces means the company name occurs exactly once.
    expect(text().split('码头石网络科技有限公司')).toHaveLength(2)
    expect(s.lines.slice(-2).map((l) => l.text)).toEqual(['应用名称:码头石货源', '开发者公司:码头石网络科技有限公司'])
  })

  it('shows the whole text with empty spots before any reply', async () => {
    const t = harness()
    t.server.reply('/mapi/user/zhaninfo', { hold: true })
    t.server.reply('/mapi/index/company_name', { hold: true })
    const s = await t.open(XieyiScreen, 'pages/index/xieyi')
    expect(s.lines.slice(-2).map((l) => l.text)).toEqual(['应用名称:', '开发者公司:'])
    expect(s.lines.find((l) => l.text.startsWith('1.2、'))!.text).toContain('（网址：）')
  })

  it('takes the company from a refused reply that names it, but not the site record', async () => {
    // Only the site record requires a successful reply; the company name is taken from any reply
    // carrying one. Both refusals still raise their messages, sorted below because their order
    // does not matter.
    const { t, s } = await opened(
      { code: 1, msg: '站点关闭', data: { zhan: { zhanname: '别的站' } } },
      { code: 1, msg: '未设置', data: { zhan: { company_name: '码头石网络科技有限公司' } } },
    )
    expect(s.lines.slice(-2).map((l) => l.text)).toEqual(['应用名称:', '开发者公司:码头石网络科技有限公司'])
    expect(t.feedback.messages.sort()).toEqual(['未设置', '站点关闭'])
  })

  // A string in place of the record and an object in place of the name both count as nothing, just
  // like a failed request.
  it.each([
    ['transport failures', { fail: 'offline' }, { fail: 'offline' }],
    ['broken records', { code: 0, data: { zhan: 'x' } }, { code: 0, data: { zhan: { company_name: { a: 1 } } } }],
  ])('leaves the spots empty after %s', async (_, site, company) => {
    const { s } = await opened(site, company)
    expect(s.lines.slice(-2).map((l) => l.text)).toEqual(['应用名称:', '开发者公司:'])
  })
})
