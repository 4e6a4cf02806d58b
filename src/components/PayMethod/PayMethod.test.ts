// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import PayMethod from './PayMethod.vue'
import { payMethodOptions } from './PayMethod'

// Node cannot load Vant's style sheets; the widget's behaviour does not need them.
vi.mock('vant/es/radio-group/style/index', () => ({}))
// Both the plain radio group and its cells pull in styles through separate modules, so each style
// path is replaced on its own by an empty module.
vi.mock('vant/es/cell-group/style/index', () => ({}))
vi.mock('vant/es/cell/style/index', () => ({}))
vi.mock('vant/es/radio/style/index', () => ({}))

describe('the payment method options', () => {
  // The string only decides which options stay, not their order: '12' and '21' give the same list
  // because `payMethodOptions` filters a fixed array with Alipay first.
  it.each([
    ['12', ['支付宝支付', '余额支付(￥8.50)']],
    ['21', ['支付宝支付', '余额支付(￥8.50)']],
    ['1', ['余额支付(￥8.50)']],
    ['2', ['支付宝支付']],
    ['', []],
    [undefined, []],
  ])('package_pay %j offers %j', (package_pay, labels) => {
    expect(payMethodOptions(package_pay, '8.50').map((o) => o.label)).toEqual(labels)
  })

  it.each([undefined, null, ''])('names the balance option alone while the balance is %j', (rmb) => {
    expect(payMethodOptions('1', rmb).map((o) => o.label)).toEqual(['余额支付'])
  })

  it('picks an option on tap and asks for the top-up screen from the balance link', async () => {
    const w = mount(PayMethod, { props: { packagePay: '12', modelValue: 1, rmb: '8.50' } })
    expect(w.findAll('.pay-method__item').map((c) => c.attributes('data-method'))).toEqual(['2', '1'])
    await w.find('[data-method="2"] .van-radio').trigger('click')
    await w.find('.pay-method__topup').trigger('click')
    // `toEqual` compares the whole event history, so this also proves that the tap on the top-up
    // link selected nothing: `[[2]]` is one event with one argument.
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.emitted('topup')).toHaveLength(1)
  })
})
