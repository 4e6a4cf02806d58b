import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import BaomingListScreen from './baoming_list'

const LIST = '/mapi/sheying_model/signuplist'
const row = (ssid: number, state = 1) => ({ ssid, state, quote: '12.5', photonum: 3, orderno: 'N' + ssid, birthday: '1999-12-31' })
const page = (...rows: unknown[]) => ({ code: 0, data: rows })

async function open(demand: unknown = { code: 0, data: { 1: '买家秀' } }, ...pages: unknown[]) {
  const t = harness()
  t.server.reply('/mapi/sheying_model/sheying_demand', demand)
  t.server.reply('/mapi/sheying_model/getcommission', { code: 0, data: { commission: '5' } })
  t.server.reply(LIST, ...pages)
  const s = await t.open(BaomingListScreen, 'pages/sheying/shang/baoming_list')
  return { t, s }
}

describe('sign-up review', () => {
  it('asks for the list only once the demand map has come', async () => {
    const failed = await open({ code: 1, msg: '系统繁忙' })
    expect(failed.t.server.to(LIST)).toHaveLength(0)
    const { t } = await open(undefined, page(row(1)))
    expect(t.server.last(LIST)?.fields).toEqual({ page: '0', state: '0' })
  })

  it('shows the commission, fee and total of the dispatch popup', async () => {
    const { s } = await open(undefined, page(row(1)))
    s.tan_paidan_open(s.list[0])
    expect([s.yongjin(s.list[0]), s.fuwu_price, s.total]).toEqual(['37.50', '5', '42.50'])
  })

  it('dispatches with the answer time as typed, reloads from page 0 and keeps the time', async () => {
    const { t, s } = await open(undefined, page(row(1)), page(row(1, 2)))
    s.tan_paidan_open(s.list[0])
    s.time = '24'
    t.server.reply('/index/photography/addorder', { code: 0, data: {} })
    await s.paidan()
    await t.settle()
    expect(t.server.last('/index/photography/addorder')?.fields).toEqual({ ssid: '1', time: '24' })
    expect([s.tan_paidan, s.time, s.list[0].state]).toEqual([false, '24', 2])
  })

  it('leaves the popup open when the dispatch is refused, and refuses a sign-up at once', async () => {
    const { t, s } = await open(undefined, page(row(1)), page(row(1, 3)))
    s.tan_paidan_open(s.list[0])
    t.server.reply('/index/photography/addorder', { code: 1, msg: '响应时间不得低于3小时' })
    await s.paidan()
    expect(s.tan_paidan).toBe(true)
    t.server.reply('/index/photography/cancel_signup', { code: 0, data: {} })
    await s.jvjue(1)
    await t.settle()
    expect(t.server.last('/index/photography/cancel_signup')?.fields).toEqual({ ssid: '1' })
    expect(s.state(s.list[0])).toBe('已拒绝')
  })
})
