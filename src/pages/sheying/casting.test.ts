/*
 * Drives the three casting lists and the invitation countdown against a scripted server and a
 * clock moved by hand. The first group settles that rows and demand map load independently:
 * neither a failed nor a late map may hold back or repeat the request for rows. The second follows
 * one ticker through load, tab change and unload, counting pending timers to catch a leaked or
 * doubled one.
 */
import { describe, expect, it } from 'vitest'
import type { ScriptedReply } from '../../platform/testing'
import { harness } from '../../shell/testing'
import type { CastTabs } from './casting'
import ModelSignups from './index/baoming_list'
import MerchantSignups from './shang/baoming_list'
import MerchantInvitations from './shang/invite_list'

const DEMAND = '/mapi/sheying_model/sheying_demand'
const LISTS: Array<[string, new () => CastTabs, string, string]> = [
  ["the model's sign-ups", ModelSignups, 'pages/sheying/index/baoming_list', '/mapi/sheying_model/signuplist'],
  ["the merchant's sign-ups", MerchantSignups, 'pages/sheying/shang/baoming_list', '/mapi/sheying_model/signuplist'],
  ["the merchant's invitations", MerchantInvitations, 'pages/sheying/shang/invite_list', '/mapi/sheying_model/invite_orderlist'],
]
const MAP_REPLIES: Array<[string, ScriptedReply]> = [
  ['code 0', { code: 0, data: { 1: '买家秀' } }],
  ['code 1', { code: 1, msg: '系统繁忙' }],
  ['a transport failure', { fail: 'timeout' }],
]

describe('casting lists and the demand map', () => {
  // Three lists times three map outcomes give nine cases.
  it.each(LISTS.flatMap(([name, Klass, path, url]) => MAP_REPLIES.map(([what, map]) => [name, what, Klass, path, url, map] as const)))(
    '%s ask for page 0 at load when the demand map answers with %s',
    async (_name, _what, Klass, path, url, map) => {
      const t = harness()
      t.server.reply(DEMAND, map)
      t.server.reply(url, { code: 0, data: [{ demand: '1', state: 1 }] })
      const s = await t.open(Klass, path)
      // Comparing the whole request log also rules out a second request for page 0.
      expect(t.server.to(url).map((r) => r.fields)).toEqual([{ page: '0', state: '0' }])
      expect(s.list).toHaveLength(1)
    },
  )

  it.each(LISTS)('%s fill in the demand tags when the map comes after the rows', async (_name, Klass, path, url) => {
    const t = harness()
    // Holding the map back lets the rows arrive first. `demand` looks the name up at call time, so
    // the tag appears once the map is in, with no new request for rows.
    t.server.reply(DEMAND, { hold: true })
    t.server.reply(url, { code: 0, data: [{ demand: '1', state: 1 }] })
    const s = await t.open(Klass, path)
    expect(s.demand(s.list[0])).toBe('')
    t.server.release(DEMAND, { code: 0, data: { 1: '买家秀' } })
    await t.settle()
    expect(s.demand(s.list[0])).toBe('买家秀')
  })
})

describe("the merchant's invitation countdown", () => {
  it('counts each row down once a second with one ticker, also after a tab change, and none after unload', async () => {
    const t = harness()
    const now = t.clock.now()
    // Promise code 1 adds an hour to a start 30 minutes ago, less 1 ms, which leaves just under
    // 30:00. One second later the text is therefore 29:58, not 29:59.
    const rows = [{ state: 1, addtime: Math.floor((now - 30 * 60_000) / 1000), examine_time: 1 }]
    t.server.replyAlways('/mapi/sheying_model/invite_orderlist', { code: 0, data: rows })
    const s = await t.open(MerchantInvitations, 'pages/sheying/shang/invite_list')
    await t.advance(1000)
    // The ticker is the one timer left once the loading indicator has gone.
    expect([s.daojishi, t.clock.pending]).toEqual([['29:58'], 1])
    s.xuan_type(1)
    await t.settle()
    await t.advance(1000)
    // A tab change that started another ticker without stopping the first would leave two pending
    // here.
    expect([s.daojishi, t.clock.pending]).toEqual([['29:57'], 1])
    await t.stack.relaunch('pages/sheying/shang/my')
    await t.advance(1000)
    expect(t.clock.pending).toBe(0)
  })
})
