// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ORDER_PAY, PayScreen } from '../../shell/payment'
import { harness } from '../../shell/testing'
import TanZhifu from './tan_zhifu.vue'

// Node cannot load Vant's style sheets; the widgets' behaviour does not need them.
vi.mock('vant/es/popup/style/index', () => ({}))
// Mocked like the popup's: the hoisted call takes effect before the component's own imports are
// resolved.
vi.mock('vant/es/button/style/index', () => ({}))

function open(qrimg = 'https://qr.test/1.png') {
  // The stub renders teleported content in place, so `w.find` reaches the popup, which would
  // otherwise land outside the wrapper's own tree.
  return mount(TanZhifu, { props: { show: true, qrimg }, attachTo: document.body, global: { stubs: { teleport: true } } })
}

describe('the payment popup', () => {
  it('shows the QR picture unchanged with its caption', () => {
    const w = open('data:image/png;base64,AAAA')
    expect(w.find('.tan-zhifu__qr').attributes('src')).toBe('data:image/png;base64,AAAA')
    expect(w.find('.tan-zhifu__top').attributes('src')).toMatch(/webs\/static\/img\/zhifubao_top\.png$/)
    expect(w.text()).toContain('用支付宝扫码付款')
    w.unmount()
  })

  it('reports "我已支付" as paid and "稍后操作" as later', async () => {
    const w = open()
    await w.find('.tan-zhifu__paid').trigger('click')
    await w.find('.tan-zhifu__later').trigger('click')
    expect(w.emitted('paid')).toHaveLength(1)
    expect(w.emitted('later')).toHaveLength(1)
    w.unmount()
  })

  it('reports a close by the overlay as later, so the poll stops', async () => {
    const w = open()
    // No `lockOverlay` is passed here, so a tap on the overlay counts as putting the payment off.
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('later')).toHaveLength(1)
    w.unmount()
  })

  it('with lockOverlay ignores a tap outside: the popup stays open and the poll keeps running', async () => {
    // A minimal paying screen: loading it asks for both payment settings, and the empty `onPaid`
    // leaves nothing to happen after a payment.
    class OrderPayer extends PayScreen {
      pay_config = { ...ORDER_PAY }
      onLoad(): void {
        void this.huoqu_pay_fs()
        void this.huoqu_package_pay()
      }
      onPaid(): void {}
    }
    const t = harness()
    t.server.reply('/mapi/index/h5_paytype1', { code: 0, data: { zhan: { h5_paytype1: 1 } } })
    t.server.reply('/mapi/index/package_pay', { code: 0, data: { zhan: { package_pay: '2' } } })
    t.server.reply('/index/order/pay', { code: 0, message: '支付宝创建订单二维码成功', data: { qrimg: 'q.png', out_trade_no: 'T1' } })
    // Code 1 stands for "not paid yet", so the poll has no reason of its own to end during the
    // test.
    t.server.replyAlways('/index/user/query', { code: 1 })
    const s = await t.open(OrderPayer, 'pages/index/fahuo_pay')
    await s.zhifu_start({ url: '/index/order/pay', fields: {}, method: 2 })
    // The render function reads the screen's state and wires both events back to it. Had the tap
    // emitted "later", `shaohou` would have run and the checks on the open popup and the poll
    // below would fail, so the whole chain is covered and not just the missing event.
    const Host = defineComponent(
      () => () =>
        h(TanZhifu, {
          show: s.tan_zhifu,
          qrimg: s.zhifu_data.qrimg,
          lockOverlay: true,
          onPaid: () => void s.yizhifu(),
          onLater: () => s.shaohou(),
        }),
    )
    const w = mount(Host, { attachTo: document.body, global: { stubs: { teleport: true } } })
    await w.find('.van-overlay').trigger('click')
    expect(w.findComponent(TanZhifu).emitted('later')).toBeUndefined()
    expect(s.tan_zhifu).toBe(true)
    // Two periods of 3000 ms give one poll each, both for reference T1; a stopped timer would
    // leave the request list empty.
    await t.advance(3000)
    await t.advance(3000)
    expect(t.server.to('/index/user/query').map((r) => r.fields)).toEqual([{ out_trade_no: 'T1' }, { out_trade_no: 'T1' }])
    expect(w.find('.tan-zhifu__qr').exists()).toBe(true)
    w.unmount()
  })
})
