/*
 * Exercises the behaviour shared by the agent workbench screens through a minimal concrete
 * subclass opened in a test harness. Replies and scan answers are queued on the harness first,
 * then a screen method is awaited, and the checks read the screen's fields, the recorded requests,
 * the feedback shown and the page stack. Queued answers are consumed one per call, so the order in
 * which they are listed decides which call sees which outcome. Test cases open their own harness,
 * so stored keys and popups do not carry over between them.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import {
  AGENT_BAR,
  AgentScreen,
  getUrlParams,
  rememberBatch,
  rememberLine,
  rememberedBatch,
  rememberedLine,
  type AgentBarKey,
} from './agent'

/**
 * The smallest concrete screen: it counts login follow-ups and records scanned queries, so a test
 * can see whether a hook ran and with what. It claims the stall item as current and restacks it,
 * which the bar tests rely on.
 */
class Bench extends AgentScreen {
  bar_current: AgentBarKey | '' = 'dangkou'
  bar_restacks = true
  logins = 0
  scanned: Record<string, string>[] = []
  afterLogin(): void {
    this.logins++
  }
  onScanned(params: Record<string, string>): void {
    this.scanned.push(params)
  }
}

async function bench(options: { https?: boolean } = {}) {
  const t = harness()
  if (options.https) t.kv.set('is_https', '1')
  const s = await t.open(Bench, 'pages/index/dangkou')
  return { t, s }
}

describe('reading the query of a scanned text', () => {
  // The edge cases follow from the splitting: "b=c=d" keeps only "c", a second "?" cuts off the
  // rest, and a repeated name takes its last value. In the last row the truncated escape makes
  // decodeURIComponent throw, so the raw text is kept, while the "__proto__" piece is dropped.
  it.each([
    ['http://h/m/#/pages/index/lianjie?packageid=345&skuid=678', { packageid: '345', skuid: '678' }],
    ['anything?packageid=1&skuid=2', { packageid: '1', skuid: '2' }],
    ['x?pbid=9&pbid=10', { pbid: '10' }],
    ['x?a=%E6%A1%A3&b=c=d', { a: '档', b: 'c' }],
    ['x?a=1?b=2', { a: '1' }],
    ['no query at all', {}],
    ['x?a=%E0%A4%A&__proto__=1', { a: '%E0%A4%A' }],
  ])('%s', (text, params) => {
    expect(getUrlParams(text)).toEqual(params)
  })
})

describe('the hand-over keys', () => {
  // The line keeps its number types because it is stored as an object, whereas batch 12 comes back
  // as "12" because it is turned into text on writing. Before any write the line reads as
  // undefined but the batch as empty text.
  it('keeps the last line as an object and the last batch as text', async () => {
    const { t } = await bench()
    expect(rememberedLine(t.kv)).toBeUndefined()
    expect(rememberedBatch(t.kv)).toBe('')
    rememberLine(t.kv, { packageid: 345, skuid: 678 })
    rememberBatch(t.kv, 12)
    expect(t.kv.get('lianjie')).toEqual({ packageid: 345, skuid: 678 })
    expect(rememberedLine(t.kv)).toEqual({ packageid: 345, skuid: 678 })
    expect(rememberedBatch(t.kv)).toBe('12')
  })
})

describe('the agent login popup', () => {
  // The account is checked before the password, so with both empty only the account message shows.
  // Either guard returns before the post, hence no request.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'pw', '请输入手机号'],
    ['caigou01', '', '请输入密码'],
  ])('with account "%s" and password "%s" only says %s', async (shouji, mima, message) => {
    const { t, s } = await bench()
    s.shouji = shouji
    s.mima = mima
    await s.login()
    expect(t.feedback.messages).toEqual([message])
    expect(t.server.to('/mapi/purchase/purchaselogin')).toHaveLength(0)
  })

  it('posts the typed account and password, then closes and runs the screen follow-up', async () => {
    const { t, s } = await bench()
    s.open_login()
    expect(t.tabBar.state.hidden).toBe(true)
    s.shouji = 'caigou01'
    s.mima = '123456'
    t.server.reply('/mapi/purchase/purchaselogin', { code: 0, message: '登录成功', data: {} })
    await s.login()
    expect(t.server.last('/mapi/purchase/purchaselogin')!.fields).toEqual({ mobile: 'caigou01', password: '123456' })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '登录成功', duration: 2000 })
    expect(s.tan_login).toBe(false)
    expect(s.logins).toBe(1)
  })

  it('keeps the popup open with what was typed when the login is refused or fails', async () => {
    const { t, s } = await bench()
    s.open_login()
    s.shouji = 'caigou01'
    s.mima = 'wrong'
    // The first login takes the refusal and the second the lost call. The login method returns
    // silently in both cases, so the one message comes from the shared client, and the lost call
    // adds none.
    t.server.reply('/mapi/purchase/purchaselogin', { code: 1, message: '密码错误' }, { fail: 'offline' })
    await s.login()
    await s.login()
    expect(t.feedback.messages).toEqual(['密码错误'])
    expect(s.tan_login).toBe(true)
    expect(s.mima).toBe('wrong')
    expect(s.logins).toBe(0)
  })
})

describe('the signed-in record', () => {
  it('opens the popup when the record says "请先登录"', async () => {
    const { t, s } = await bench()
    t.server.reply('/mapi/purchase/getpurchase', { code: 1, message: '请先登录' })
    await s.huoqu_user()
    expect(s.tan_login).toBe(true)
    expect(s.is_login).toBe(false)
    expect(t.feedback.messages).toEqual([])
  })

  // The two outcomes are decided separately: missing data opens the popup, while code 0 alone sets
  // the signed-in flag.
  it('opens the popup on a success without data and still counts the agent signed in', async () => {
    const { t, s } = await bench()
    t.server.reply('/mapi/purchase/getpurchase', { code: 0 })
    await s.huoqu_user()
    expect(s.tan_login).toBe(true)
    expect(s.is_login).toBe(true)
  })

  it('takes the record quietly without any popup', async () => {
    const { t, s } = await bench()
    t.server.reply(
      '/mapi/purchase/getpurchase',
      { code: 0, data: { account: '张三', mobile: '13800000000', rmb: '12.50' } },
      { code: 1, message: '请先登录' },
    )
    // The successful read comes first, so the record is checked before the second, signed-out
    // answer arrives.
    await s.huoqu_user('quiet')
    expect(s.user).toEqual({ account: '张三', mobile: '13800000000', rmb: '12.50' })
    await s.huoqu_user('quiet')
    expect(s.tan_login).toBe(false)
  })

  it('sends the record call directly: no token, only the form content type', async () => {
    const { t, s } = await bench()
    // A stored token gives the call something it could send; without it the header check would
    // prove little.
    t.kv.set('Cookie', 'buyer-token')
    await s.huoqu_user()
    const request = t.server.last('/mapi/purchase/getpurchase')!
    expect(request.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('shows nothing and changes nothing after a transport failure', async () => {
    const { t, s } = await bench()
    t.server.reply('/mapi/purchase/getpurchase', { fail: 'offline' })
    await s.huoqu_user()
    expect(s.tan_login).toBe(false)
    expect(s.user).toBe('')
    expect(t.feedback.messages).toEqual([])
  })
})

describe('direct calls and the base address scheme', () => {
  it('goes to the start-up scheme until a screen aligns it, then to the stored one', async () => {
    const t = harness()
    const s = await t.open(Bench, 'pages/index/dangkou')
    // Storing the flag after the screen has opened leaves the client's address as it was; only the
    // alignment call picks it up.
    t.kv.set('is_https', 1)
    expect(t.http.baseUrl.startsWith('http:')).toBe(true)
    s.alignScheme()
    expect(t.http.baseUrl.startsWith('https:')).toBe(true)
  })

  it('opens the login popup on a direct reply "请先登录" unless told not to', async () => {
    const { t, s } = await bench()
    t.server.reply('/x', { code: 1, message: '请先登录' }, { code: 1, message: '请先登录' })
    // The suppressed call has to come first: nothing here closes the popup again, so after the
    // other call the false check could not hold.
    await s.agentDirect('/x', {}, false)
    expect(s.tan_login).toBe(false)
    await s.agentDirect('/x')
    expect(s.tan_login).toBe(true)
  })
})

describe('calls through the shared client', () => {
  it('tells a signed-out call from a lost one, opening the login popup only for the first', async () => {
    const { t, s } = await bench()
    // One answer for each of the three calls below: lost, signed out, then a success that
    // agentPost unwraps to the bare reply.
    t.server.reply('/mapi/purchase/x', { fail: 'offline' }, { code: 1, message: '请先登录' }, { code: 0, data: { a: 1 } })
    expect(await s.agentSend('/mapi/purchase/x')).toEqual({ failed: 'lost' })
    expect(s.tan_login).toBe(false)
    expect(await s.agentSend('/mapi/purchase/x')).toEqual({ failed: 'signed-out' })
    expect([s.tan_login, t.tabBar.state.hidden, t.feedback.messages]).toEqual([true, true, []])
    expect((await s.agentPost('/mapi/purchase/x'))?.data).toEqual({ a: 1 })
  })

  it('opens no popup on a screen that draws none', async () => {
    const { t, s } = await bench()
    s.login_popup = false
    t.server.reply('/mapi/purchase/x', { code: 1, message: '请先登录' })
    expect(await s.agentPost('/mapi/purchase/x')).toBeUndefined()
    expect(s.tan_login).toBe(false)
  })
})

describe('the agent bar', () => {
  it('lists its five items in order with their pictures and targets', () => {
    expect(AGENT_BAR.map((i) => [i.text, i.path])).toEqual([
      ['进货', 'pages/index/lianjie'],
      ['档口', 'pages/index/dangkou'],
      ['转账', 'pages/index/zhuanzhang'],
      ['领订单', 'pages/index/lingqu_dd'],
      ['我的', 'pages/index/wode'],
    ])
    // Only the end of the address is compared, so the image host can change without breaking this.
    expect(AGENT_BAR[1].icon.endsWith('webs/static/img/dk.png')).toBe(true)
    expect(AGENT_BAR[1].iconOn.endsWith('webs/static/img/dk_on.png')).toBe(true)
  })

  it('pushes the tapped item without a query, and a fresh copy for the current item where it restacks', async () => {
    const { t, s } = await bench()
    s.qiehuan('wode')
    await t.settle()
    expect(t.paths).toEqual(['pages/index/dangkou', 'pages/index/wode'])
    // The method is called on the first screen, whose current item is still the stall although
    // another page now lies on top. That reaches the restacking branch and adds a third page
    // instead of going back.
    s.qiehuan('dangkou')
    await t.settle()
    expect(t.paths).toEqual(['pages/index/dangkou', 'pages/index/wode', 'pages/index/dangkou'])
  })

  it('does nothing on the current item where it does not restack', async () => {
    const { t, s } = await bench()
    s.bar_restacks = false
    s.qiehuan('dangkou')
    await t.settle()
    expect(t.paths).toEqual(['pages/index/dangkou'])
  })
})

describe('scanning a QR code', () => {
  it('hands the scanned query to the screen and keeps the text', async () => {
    const { t, s } = await bench()
    // The "#/" route before the query does no harm, as parsing starts at the first "?".
    t.platform.scanner.answers.push({ type: 'scanned', text: 'http://h/m/#/pages/index/lianjie?packageid=3&skuid=4' })
    await s.scanCode()
    expect(s.scanned).toEqual([{ packageid: '3', skuid: '4' }])
    expect(s.url).toContain('packageid=3')
  })

  it('says the code was not recognised on a failure and nothing when cancelled', async () => {
    const { t, s } = await bench()
    // Cancelled is answered first and failed second, so exactly one toast over both scans shows
    // that cancelling stays silent.
    t.platform.scanner.answers.push({ type: 'cancelled' }, { type: 'failed' })
    await s.scanCode()
    await s.scanCode()
    expect(t.feedback.toasts).toEqual([{ message: '未识别到二维码，请重新尝试！', duration: 2000, icon: 'fail' }])
    expect(s.scanned).toEqual([])
  })
})
