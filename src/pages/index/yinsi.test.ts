/*
 * Opens the privacy policy screen with three scripted replies and checks the finished lines: which
 * requests go out, where the fetched values land and what remains when the contacts fail. The site
 * and company replies are fixed, while `opened` lets a test swap the contact reply. It also joins
 * the lines with line breaks, so a test can search across neighbouring lines.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import YinsiScreen from './yinsi'

const SITE = { code: 0, data: { zhan: { zhanname: '码头石货源', zhanyuming: 'https://www.quay.test' } } }
const COMPANY = { code: 0, data: { zhan: { company_name: '码头石网络科技有限公司' } } }
const KEFU = { code: 0, data: { kefu: { tuihuoaddress: '广州市越秀区站西路', kefuphone: '020-88881234', usercontact: '400-800-1234' } } }

async function opened(kefu: unknown = KEFU) {
  const t = harness()
  t.server.reply('/mapi/user/zhaninfo', SITE)
  t.server.reply('/mapi/index/company_name', COMPANY)
  t.server.reply('/mapi/user/kefu', kefu as never)
  const s = await t.open(YinsiScreen, 'pages/index/yinsi')
  const text = s.lines.map((l) => l.text).join('\n')
  return { t, s, text }
}

describe('privacy policy', () => {
  it('asks for the site record, the company and the contacts once each', async () => {
    const { t } = await opened()
    expect(['/mapi/user/zhaninfo', '/mapi/index/company_name', '/mapi/user/kefu'].map((path) => t.server.to(path).length)).toEqual([
      1, 1, 1,
    ])
    expect(t.feedback.loadingTitles).toContain('更新中...')
  })

  it('fills the contact section with full-width labels and the closing lines with ASCII ones', async () => {
    const { s } = await opened()
    const texts = s.lines.map((l) => l.text)
    // `at` is the heading and `at + 1` the introductory sentence, so the five contact lines run
    // from `at + 2` to `at + 6`.
    const at = texts.indexOf('八、与平台联系')
    expect(texts.slice(at + 2, at + 7)).toEqual([
      '应用名称：码头石货源',
      '网站网址：https://www.quay.test',
      '平台运营主体名称：码头石网络科技有限公司',
      '联系地址：广州市越秀区站西路',
      '联系电话：020-88881234',
    ])
    expect(texts.slice(-2)).toEqual(['应用名称:码头石货源', '开发者公司:码头石网络科技有限公司'])
  })

  it('names the site only in the contact section, definitions 1 and 3 and the closing line', async () => {
    const { s, text } = await opened()
    // Seven pieces mean six occurrences: one in the contact section, one in definition 1, three in
    // definition 3 and one in the closing lines.
    expect(text.split('码头石货源')).toHaveLength(7)
    // The opening quotation mark in the pattern keeps the numbered SDK lines, such as "1. 地图SDK",
    // out of the count.
    const defs = s.lines.filter((l) => /^[1-9]\. “/.test(l.text)).map((l) => l.text)
    expect(defs).toHaveLength(9)
    expect(defs[0]).toBe('1. “我们”或“码头石货源”，指码头石网络科技有限公司。')
    expect(defs[2]).toBe('3. “码头石货源平台”或“码头石货源软件”，指网站https://www.quay.test及码头石货源手机客户端。')
  })

  it('keeps the seven sections in order before the contact section', async () => {
    const { s } = await opened()
    expect(s.lines.filter((l) => l.kind === 'h').map((l) => l.text)).toEqual([
      '一、适用范围',
      '二、个人信息的收集及使用',
      '三、信息披露',
      '四、信息存储和交换',
      '五、Cookie的使用',
      '六、信息安全',
      '七、本隐私政策的更改',
      '八、与平台联系',
      '附录：定义',
    ])
  })

  it.each([
    ['a refusal', { code: 1, msg: '暂无客服' }],
    ['a transport failure', { fail: 'offline' }],
  ])('leaves the contact spots empty after %s of the contacts', async (_, kefu) => {
    // A refusal fails the success check and a transport failure is caught, so both leave the
    // initial empty contact record. The site name comes from another request and is still filled
    // in.
    const { text } = await opened(kefu)
    expect(text).toContain('联系地址：\n联系电话：\n')
    expect(text).toContain('应用名称：码头石货源')
  })
})
