// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import DsBuyScreen from './buy'
import BuyView from './buy.vue'
import DsBaomingScreen from './baoming'
import BaomingView from './baoming.vue'

/**
 * The three prices differ, so the amount sent tells which tile was chosen.
 */
const KEFU = { code: 0, data: { kefu: { user_type_peice1: '800', user_type_peice2: '2000', user_type_peice3: '3500' } } }
/**
 * Child components become placeholders, which keeps the test on the markup of the two views and on
 * the screens behind them.
 */
const STUBS = {
  'van-button': true,
  'van-radio': true,
  'van-icon': true,
  'van-popup': true,
  TanZhifu: true,
  TanKefu: true,
  PackageTable: true,
}

/**
 * The screens name their purchase method differently, `zhifu` and `buy`, so the rows of the table
 * bring a function that calls the right one.
 */
type TileScreen = InstanceType<typeof DsBuyScreen> | InstanceType<typeof DsBaomingScreen>

// Each screen with the package tiles, and its purchase.
const screens: Array<[string, new () => TileScreen, Component, string, (s: any) => Promise<void>]> = [
  ['purchase', DsBuyScreen, BuyView, 'pages/ds/buy', (s) => s.zhifu()],
  ['sign-up', DsBaomingScreen, BaomingView, 'pages/ds/baoming', (s) => s.buy()],
]

describe('the package tiles', () => {
  it.each(screens)(
    'on the %s screen are the radio group "套餐类型": a key chooses a tile, and the purchase sends its price',
    async (_, ScreenClass, View, path, purchase) => {
      const t = harness()
      // Answers this path with code 1 however often it is asked.
      t.server.replyAlways('/index/user/query', { code: 1 })
      t.server.reply('/mapi/user/kefu', KEFU)
      t.server.reply('/index/index/islogin', { code: 0, data: { user: { userid: 1 } } })
      t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: 1 } } })
      const screen = await t.open(ScreenClass, path)
      const w = mount(View, { props: { screen }, global: { stubs: STUBS } })
      const group = w.get('[role="radiogroup"]')
      // `tiles` and `checked` are functions so that the group is searched again after a change and
      // the attributes are read afresh.
      const tiles = () => group.findAll('[role="radio"]')
      const checked = () => tiles().map((tile) => tile.attributes('aria-checked'))

      expect(group.attributes('aria-label')).toBe('套餐类型')
      expect(tiles().map((tile) => tile.attributes('tabindex'))).toEqual(['0', '0', '0'])
      expect(checked()).toEqual(['false', 'false', 'false'])

      // Index 1 is the second tile. Vue updates the page asynchronously, so `aria-checked` is read
      // after `nextTick`.
      await tiles()[1].trigger('keydown', { key: 'Enter' })
      await nextTick()
      expect(checked()).toEqual(['false', 'true', 'false'])

      t.server.reply('/index/user/dianshang_pay', { code: 0, data: { qrimg: 'https://pay.test/q.png', out_trade_no: 'S2' } })
      await purchase(screen)
      // This message asks for a package to be chosen. Its absence shows that the key press reached
      // the choice the purchase reads, beyond the attribute on the tile.
      expect(t.feedback.messages).not.toContain('请选择套餐类型')
      // Comparing the whole list also proves that a single payment request went out. Its 2000 is
      // `user_type_peice2`, the price of the second tile.
      expect(t.server.to('/index/user/dianshang_pay').map((r) => r.fields)).toEqual([{ paymoney: '2000' }])
      w.unmount()
    },
  )
})
