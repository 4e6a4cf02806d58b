/**
 * Detail screens opened without the id of what they show (a stale link, a row that had no id)
 * ask the server nothing and show a short empty text instead of a blank page.
 */
import { describe, expect, it } from 'vitest'
import type { Screen } from '../shell/screen'
import { harness } from '../shell/testing'
import BgXqScreen from './index/bg_xq'
import BindOrderDetailScreen from './index/bind_order_detail'
import DdPayScreen from './index/dd_pay'
import DdXqScreen from './index/dd_xq'
import FahuoPayScreen from './index/fahuo_pay'
import HelpXqScreen from './index/help_xq'
import PaySuccessScreen from './index/pay_success'
import TuiXqScreen from './index/tui_xq'
import SyDdXqScreen from './sheying/index/dd_xq'
import PhotoXqScreen from './sheying/index/photo_xq'
import VideoXqScreen from './sheying/index/video_xq'
import SyShangDdXqScreen from './sheying/shang/dd_xq'

type Absent = Screen & { absent: string }

/** Path, screen, the query key of its id, a usable query, and its empty text. */
const DETAILS: [string, new () => Absent, string, Record<string, string>, string][] = [
  ['pages/index/dd_xq', DdXqScreen, 'orderid', { orderid: '31' }, '订单不存在'],
  ['pages/index/fahuo_pay', FahuoPayScreen, 'orderid', { orderid: '31' }, '订单不存在'],
  ['pages/index/pay_success', PaySuccessScreen, 'orderid', { orderid: '31', type: '2' }, '订单不存在'],
  ['pages/index/dd_pay', DdPayScreen, 'ordernumber', { ordernumber: 'TB1', type: '1' }, '订单不存在'],
  ['pages/index/bind_order_detail', BindOrderDetailScreen, 'ordernumber', { ordernumber: 'TB1' }, '订单不存在'],
  ['pages/index/bg_xq', BgXqScreen, 'packageid', { packageid: '71' }, '包裹不存在'],
  ['pages/index/tui_xq', TuiXqScreen, 'packageid', { packageid: '71', skuid: '5' }, '包裹不存在'],
  ['pages/index/help_xq', HelpXqScreen, 'supportid', { supportid: '3' }, '内容不存在'],
  ['pages/sheying/index/dd_xq', SyDdXqScreen, 'soid', { soid: '7' }, '订单不存在'],
  ['pages/sheying/shang/dd_xq', SyShangDdXqScreen, 'soid', { soid: '7' }, '订单不存在'],
  ['pages/sheying/index/photo_xq', PhotoXqScreen, 'item', { item: '{"name":"写真","url":"[]"}' }, '内容不存在'],
  ['pages/sheying/index/video_xq', VideoXqScreen, 'item', { item: '{"name":"短片","url":"[]"}' }, '内容不存在'],
]

describe('a detail screen opened without its id', () => {
  it.each(DETAILS)('%s asks nothing and shows its empty text', async (path, klass, key, query, text) => {
    const t = harness()
    const bare = await t.open(klass, path)
    expect(t.server.requests).toEqual([])
    expect(bare.absent).toBe(text)
    // A link built from nothing carries the id as the text "undefined".
    const broken = await t.open(klass, path, { ...query, [key]: 'undefined' })
    expect(t.server.requests).toEqual([])
    expect(broken.absent).toBe(text)
  })

  it.each(DETAILS)('%s with its id asks for its record and shows no empty text', async (path, klass, _key, query) => {
    const t = harness()
    const s = await t.open(klass, path, query)
    expect(t.server.requests.length).toBeGreaterThan(0)
    expect(s.absent).toBe('')
  })
})
