/*
 * Confirms that a payment tap refused for want of a login leads to the login page and leaves the
 * paying screen usable. Each table row names a screen, the taps that start its payment, and the
 * login page and query expected. The screen is opened with normal replies first, and only then
 * does the server begin to refuse.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../shell/testing'
import type { Screen } from '../shell/screen'
import DsBuyScreen from './ds/buy'
import DsBaomingScreen from './ds/baoming'
import ChongzhiScreen from './index/chongzhi'
import ShengjiHuiyuanScreen from './index/shengji_huiyuan'
import ShangChongzhiScreen from './shang/chongzhi'
import SyChongzhiScreen from './sheying/shang/chongzhi'

type Paying = Screen & { zhifu_busy: boolean; tan_zhifu: boolean }

// The paying screens' starts, made ready as a user would before the tap: the payment flow's road
// through the screen base's rule. (Every screen's taps are checked signed out in the browser.)
const screens: Array<[string, new () => Paying, (s: any) => Promise<unknown>, string, Record<string, string>]> = [
  ['pages/ds/buy', DsBuyScreen, (s) => (s.xuanze(s.tiles[0]), s.zhifu()), 'pages/index/login', { type: '3' }],
  ['pages/ds/baoming', DsBaomingScreen, (s) => (s.xuanze(s.tiles[0]), s.zhifu()), 'pages/index/login', { type: '3' }],
  ['pages/index/chongzhi', ChongzhiScreen, (s) => (s.input('num', '50'), s.zhifu()), 'pages/index/login', {}],
  ['pages/index/shengji_huiyuan', ShengjiHuiyuanScreen, (s) => (s.input('199'), s.pay()), 'pages/index/login', {}],
  ['pages/shang/chongzhi', ShangChongzhiScreen, (s) => (s.input('100'), s.tixian()), 'pages/index/login', {}],
  ['pages/sheying/shang/chongzhi', SyChongzhiScreen, (s) => (s.input('num', '50'), s.zhifu()), 'pages/sheying/index/login', { type: '1' }],
]

describe('a payment tap answered "请先登录"', () => {
  it.each(screens)('on %s opens the login, shows nothing and leaves the button free', async (path, klass, start, login, query) => {
    const t = harness()
    // An approved merchant: the merchant gate asks nothing.
    t.kv.set('shang_state', 2)
    t.server.reply('/mapi/user/kefu', {
      code: 0,
      data: { kefu: { user_type_peice1: '800', user_type_peice2: '2000', user_type_peice3: '3500' } },
    })
    t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: 1 } } })
    const s = await t.open(klass, path)
    // Set after opening, so the screen's own loading does not meet the refusal and only the
    // payment tap does.
    t.server.defaultReply = { code: 1, msg: '请先登录' }
    // Drops toasts from the opening, so the final check counts those caused by the tap alone.
    t.feedback.toasts.length = 0
    await start(s)
    await t.settle()
    // Two paths on the stack mean the login was opened above the paying screen, which is still
    // there to return to.
    expect([t.topPath, t.topQuery, t.paths.length]).toEqual([login, query, 2])
    // A busy flag left true would block a second attempt after logging in, and an open payment
    // popup would cover the screen.
    expect([s.zhifu_busy, s.tan_zhifu, t.feedback.toasts]).toEqual([false, false, []])
  })
})
