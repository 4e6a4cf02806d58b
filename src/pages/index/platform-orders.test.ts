/*
 * Runs one set of checks over the five platform order lists, which differ in their member data. A
 * table row gives the screen, the values its requests must carry and the page its sync button
 * opens. The later groups pick rows by title for behaviour checked on some platforms only.
 */
import { describe, expect, it } from 'vitest'
import AlibabaDdScreen from './alibaba_dd'
import DouyinDdScreen from './douyin_dd'
import JingdongDdScreen from './jingdong_dd'
import KsDdScreen from './ks_dd'
import PinduoduoDdScreen from './pinduoduo_dd'
import type PlatformOrdersScreen from './platform-orders'
import { LIST, openList, order, SHOP } from './parts/shared/platform-list-testing'

type ListClass = new () => PlatformOrdersScreen

/**
 * The columns are title, screen class, page name, platform code, exact fields of the shop query,
 * heading word and sync page. Only the Alibaba row has a mode in its shop query.
 */
const SCREENS: Array<[string, ListClass, string, string, Record<string, string>, string, string]> = [
  ['阿里巴巴订单', AlibabaDdScreen, 'alibaba_dd', '3', { type: '3', mode: '1' }, '阿里订单', 'ali_gengxin'],
  ['抖音订单', DouyinDdScreen, 'douyin_dd', '5', { type: '5' }, '抖音订单', 'douyin_gengxin'],
  ['京东订单', JingdongDdScreen, 'jingdong_dd', '7', { type: '7' }, '京东订单', 'jingdong_gengxin'],
  ['快手订单', KsDdScreen, 'ks_dd', '4', { type: '4' }, '快手订单', 'ks_gengxin'],
  ['拼多多订单', PinduoduoDdScreen, 'pinduoduo_dd', '1', { type: '1' }, '拼多多订单', 'pdd_gengxin'],
]

/**
 * A title that matches no row is left out silently, so a renamed title must be changed here too or
 * its tests stop running.
 */
const byTitle = (...titles: string[]) => SCREENS.filter(([title]) => titles.includes(title))

describe.each(SCREENS)('%s list', (title, klass, name, code, shop, word, sync) => {
  const open = (...replies: unknown[]) => openList(klass, `pages/index/${name}`, ...replies)

  it(`sends its platform code ${code} with the list and shop queries and heads its cards with "${word}"`, async () => {
    const { t, s } = await open({ code: 0, data: { items: [order('A1')], pagecount: 10 } })
    expect(t.server.last(LIST)?.fields).toMatchObject({ type: code, page: '0' })
    // This compares the whole set of fields, so a stray mode on another platform's shop query
    // would fail.
    expect(t.server.last(SHOP)?.fields).toEqual(shop)
    expect(s.member.title).toBe(title)
    expect(s.member.word).toBe(word)
    expect(s.list.map((o) => o.ordernumber)).toEqual(['A1'])
  })

  it('opens its own sync screen from "更新订单"', async () => {
    const { t, s } = await open()
    s.go_gengxin()
    await t.settle()
    expect(t.topPath).toBe(`pages/index/${sync}`)
  })
})

describe.each(byTitle('阿里巴巴订单', '快手订单', '拼多多订单'))('%s refunds', (_title, klass, name) => {
  it('reads the refund text from status, not tbstatus', async () => {
    // The two states differ on purpose: reading tbstatus 7 in place of status 8 would not be
    // noticed if they were equal.
    const { s } = await openList(klass, `pages/index/${name}`, { code: 0, data: { items: [order('A1', { status: 8, tbstatus: 7 })] } })
    expect(s.refund(s.list[0])).toBe('退款成功')
  })
})

describe.each(byTitle('抖音订单', '京东订单'))('%s goods rows', (_title, klass, name) => {
  it('draws the goods row of a line without a title, but offers no link button for it', async () => {
    // The third argument overrides the goods line, not the order, so only the line loses its
    // title.
    const { s } = await openList(klass, `pages/index/${name}`, { code: 0, data: { items: [order('A1', {}, { goods_name: '' })] } })
    const line = s.list[0].orders[0]
    expect(s.showsGoodsRow(line)).toBe(true)
    expect(s.linkControls(line)).toBe(false)
  })
})
