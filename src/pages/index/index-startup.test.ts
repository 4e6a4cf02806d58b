/*
 * Checks how the start-up requests run in rounds, partly ahead of the entry screen. `startEarly`
 * sends the version request before the screen is opened, the screen then takes over that chain,
 * and the second and home rounds follow. Replies are held, refused or lost to show which round
 * waits for which answer and when the results are drawn. Replies have to be scripted before
 * `startEarly` or the opening, because requests go out from there on.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import type { ScriptedReply } from '../../platform/testing'
import IndexScreen from './index'
import { HOME_ROUND, SECOND_ROUND, startEarly, VERSION_URL } from '../../areas/market/startup-chain'

const ENTRY = 'pages/index/index'
const BUSY = { code: 1, message: '系统繁忙', data: {} }
const LOST = { fail: 'offline' }
/** A reply that does not come as asked: refused, lost, or held until the test lets it go. */
const NOT_ANSWERED: [string, ScriptedReply][] = [
  ['refused', BUSY],
  ['lost', LOST],
  ['answered late', 'late'],
]
const VERSION = { code: 0, data: { banben: { is_update: 3, is_https: 1, ios: 161, android: 161 } } }
const template = (v: unknown) => ({ code: 0, data: { zhan: { mobile_template: v } } })
const goods = { code: 0, data: { goodslist: [{ goodsid: 1, title: '连衣裙', price: '39.90', picurl: '[]' }] } }

/** Replies for the second round's banners and stall switch and the home round's logo and sub-sites. */
function replyLists(t: Harness): void {
  t.server.reply('/mapi/index/mobilebanner', { code: 0, data: { banner: [{ banner: 'b1.png', bannerurl: '' }] } })
  t.server.reply('/mapi/index/h5_goods_show', { code: 0, data: { zhan: { h5_goods_show: '3' } } })
  t.server.reply('/mapi/index/zhanlogo', { code: 0, data: { zhan: { mobilelogo: 'logo.png' } } })
  t.server.reply('/mapi/index/other_site', { code: 0, data: [{ name: '广州站', url: 'gz.example' }] })
}
/** What the screen draws of those: banners, the stall block shown, the logo, sub-sites. */
const drawn = (s: IndexScreen) => [s.banner_list.length, s.haodian_show, s.logo, s.fenzhan_list.length]

const count = (t: Harness, path: string) => t.server.to(path).length
const counts = (t: Harness, paths: readonly string[]) => paths.map((p) => count(t, p))

describe('the start-up chain', () => {
  it('goes out ahead of the entry screen, at once, and the screen takes its requests in place of sending its own', async () => {
    const t = harness()
    // Holding the version reply keeps the chain in its first round while the screen opens, so a
    // second version request by the screen would show up in the counts.
    t.server.reply(VERSION_URL, { hold: true })
    t.server.reply('/mapi/index/zhanmobile_template', template(2))
    startEarly(t, undefined)
    expect(t.server.to(VERSION_URL).map((r) => [r.fields, r.atOnce])).toEqual([[{ state: '1' }, true]])
    const s = await t.open(IndexScreen, ENTRY)
    t.server.release(VERSION_URL, VERSION)
    await t.settle()
    // The record's scheme is stored before the next round goes out, which goes over it.
    expect(t.server.last('/mapi/index/geturl')?.url).toMatch(/^https:\/\//)
    // One version request, four of the second round and five of the home round make 10, each sent
    // exactly once.
    expect(counts(t, [VERSION_URL, ...SECOND_ROUND, ...HOME_ROUND])).toEqual(Array(10).fill(1))
    // The order is compared too: the rounds go out one after another, each in the order of its
    // list.
    expect(t.server.requests.filter((r) => r.atOnce).map((r) => r.path)).toEqual([VERSION_URL, ...SECOND_ROUND, ...HOME_ROUND])
    expect(s.style).toBe(2)
    // A later entry screen runs a chain of its own.
    await t.open(IndexScreen, ENTRY)
    expect(count(t, VERSION_URL)).toBe(2)
  })

  it.each<[string, ScriptedReply]>(NOT_ANSWERED)('sends the second round once when the version record is %s', async (_, reply) => {
    const t = harness()
    // The word 'late' becomes a held reply, which the test releases further down; the other cases
    // are scripted as they are.
    t.server.reply(VERSION_URL, reply === 'late' ? { hold: true } : reply)
    t.server.reply('/mapi/index/zhanmobile_template', template(2))
    startEarly(t, undefined)
    const s = await t.open(IndexScreen, ENTRY)
    if (reply === 'late') {
      // While the version reply is held, the three requests besides the template have not gone out
      // yet.
      expect(
        counts(
          t,
          SECOND_ROUND.filter((p) => !p.includes('template')),
        ),
      ).toEqual([0, 0, 0])
      t.server.release(VERSION_URL, VERSION)
      await t.settle()
    }
    expect(
      counts(
        t,
        SECOND_ROUND.filter((p) => !p.includes('template')),
      ),
    ).toEqual([1, 1, 1])
    // The home round still goes out once, since template 2 is answered normally in each of the
    // cases.
    expect(counts(t, HOME_ROUND)).toEqual([1, 1, 1, 1, 1])
    expect(s.is_gengxin).toBe(false)
  })

  it.each<[string, ScriptedReply, number]>([
    ['refused', BUSY, 0],
    ['lost', LOST, 0],
    ['template 9', template(9), 0],
    ['template 10 (a relaunch)', template(10), 1],
    ['template 2', template(2), 1],
  ])('after a template reply (%s) sends each request of the home round as often as given', async (_, reply, times) => {
    const t = harness()
    t.server.reply('/mapi/index/zhanmobile_template', reply)
    startEarly(t, undefined)
    await t.open(IndexScreen, ENTRY)
    // The chain's own (template 9's market home loads some of the same by itself).
    expect(HOME_ROUND.map((p) => t.server.to(p).filter((r) => r.atOnce).length)).toEqual(Array(5).fill(times))
  })

  it.each<[string, ScriptedReply, number]>([
    ['come', goods, 1],
    ['refused', BUSY, 0],
    ['lost', LOST, 0],
  ])('draws the banners, the stall switch and the home round’s other lists only once the hot goods have %s', async (_, reply, cards) => {
    const t = harness()
    replyLists(t)
    t.server.reply('/mapi/index/zhanmobile_template', template(2))
    // The hot goods are held so that the other lists, whose replies are already there, can be seen
    // waiting for them.
    t.server.reply('/m/index/giftlist1', { hold: true })
    startEarly(t, undefined)
    const s = await t.open(IndexScreen, ENTRY)
    // Nothing is drawn yet, although the banners, switch, logo and sub-sites have been scripted
    // with content.
    expect(drawn(s)).toEqual([0, false, '', 0])
    t.server.release('/m/index/giftlist1', reply)
    await t.settle()
    expect(s.list).toHaveLength(cards)
    // The waiting lists are drawn after a refused or lost reply as well; a failure of the hot
    // goods must not keep them back.
    expect(drawn(s)).toEqual([1, true, 'logo.png', 1])
  })

  it.each<[string, ScriptedReply]>(NOT_ANSWERED)('draws the banners once the template is read when it is %s', async (_, reply) => {
    const t = harness()
    replyLists(t)
    t.server.reply('/mapi/index/zhanmobile_template', reply === 'late' ? { hold: true } : reply)
    startEarly(t, undefined)
    const s = await t.open(IndexScreen, ENTRY)
    if (reply === 'late') {
      // The template is still unread, so the banners wait. Once it is released, or has failed,
      // they are drawn.
      expect(s.banner_list).toHaveLength(0)
      t.server.release('/mapi/index/zhanmobile_template', template(2))
      await t.settle()
    }
    expect([s.banner_list.length, s.haodian_show]).toEqual([1, true])
  })

  // A missing address counts as the entry page, and a leading slash or a query makes no
  // difference. Another page starts no chain, hence 0 requests.
  it.each([
    [undefined, 1],
    ['pages/index/index', 1],
    ['/pages/index/index?from=share', 1],
    ['pages/index/dianpu?shopid=101', 0],
  ])('an app opened at %s starts the chain ahead of its first screen (%i requests)', (address, sent) => {
    const t = harness()
    startEarly(t, address)
    expect(count(t, VERSION_URL)).toBe(sent)
  })
})
