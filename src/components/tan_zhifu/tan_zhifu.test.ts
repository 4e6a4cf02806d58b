// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import TanZhifu from './tan_zhifu.vue'

// Node cannot load Vant's style sheets; the widgets' behaviour does not need them.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))

function open(qrimg = 'https://qr.test/1.png') {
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
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('later')).toHaveLength(1)
    w.unmount()
  })
})
