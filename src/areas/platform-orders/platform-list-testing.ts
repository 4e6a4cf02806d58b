/** Fixtures of the platform order list tests: one order, and a list screen opened on scripted pages. */
import type { PagePath } from '../../app-config'
import type { Screen } from '../../shell/screen'
import { harness } from '../../shell/testing'

export const LIST = '/m/order/bind_orderlist'
export const SHOP = '/m/order/bind_shop'

/** An order with one line (goods g1 "连衣裙", status 1); `extra` goes on the order, `line` on its line. */
export const order = (ordernumber: string, extra: Record<string, unknown> = {}, line: Record<string, unknown> = {}) => ({
  ordernumber,
  orders: [{ bindorderid: 1, goods_id: 'g1', goods_name: '连衣裙', status: 1, ...line }],
  ...extra,
})

/** Opens a list screen with these replies to its list calls. */
export async function openList<T extends Screen>(klass: new () => T, path: PagePath | string, ...replies: unknown[]) {
  const t = harness()
  t.server.reply(LIST, ...replies)
  const s = await t.open(klass, path)
  return { t, s }
}
