/*
 * Checks the join fee and deposit screens together, since both extend FeeScreen and read the same
 * fees reply. In that reply the deposit field belongs to the join fee and deposit1 to the deposit,
 * both for the amounts asked and for those paid. One table covers the arithmetic; the other covers
 * each screen's payment paths and the reload that follows a payment.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import BaozhengjinScreen from './baozhengjin'
import RuzhuScreen from './ruzhu'
import type { FeeScreen } from '../../areas/merchant/merchant'

const fees = (shop?: Record<string, string>) => ({
  code: 0,
  data: { deposit: { deposit: '1000.00', deposit1: '500.00' }, ...(shop ? { shop } : {}) },
})

async function open<T extends FeeScreen>(klass: new () => T, path: string, reply: unknown, mode: unknown = 1) {
  const t = harness()
  // An approved merchant: the gate stops checking.
  t.kv.set('shang_state', 2)
  t.server.reply('/mapi/sup/baozhengjin', reply as never)
  t.server.reply('/mapi/index/h5_paytype', { code: 0, data: { zhan: { h5_paytype: mode } } })
  const s = await t.open(klass, path)
  return { t, s }
}

describe('hub join fee and deposit', () => {
  it.each([
    [{ deposit: '300.5', deposit1: '0.00' }, '699.5', '300.5', '500', '0.00'],
    [{ deposit: '1000.00', deposit1: '600' }, '0', '1000.00', '-100', '600'],
    [undefined, '1000.00', '0', '500.00', '0'],
  ])(
    'with payments %j shows the join fee left %s (paid %s) and the deposit left %s (paid %s)',
    async (shop, leftJoin, paidJoin, leftDeposit, paidDeposit) => {
      const join = await open(BaozhengjinScreen, 'pages/shang/baozhengjin', fees(shop))
      expect([join.s.asked_join, join.s.left_join, join.s.paid_join]).toEqual(['1000.00', leftJoin, paidJoin])
      const deposit = await open(RuzhuScreen, 'pages/shang/ruzhu', fees(shop))
      expect([deposit.s.left_deposit, deposit.s.paid_deposit]).toEqual([leftDeposit, paidDeposit])
    },
  )

  it.each([
    [BaozhengjinScreen, 'pages/shang/baozhengjin', '/shang/supplier/depositpay', '/shang/supplier/depositpayh5'],
    [RuzhuScreen, 'pages/shang/ruzhu', '/shang/supplier/depositpay1', '/shang/supplier/depositpay1h5'],
  ] as Array<[new () => FeeScreen, string, string, string]>)(
    '%o starts its own pair, even without fees, and reloads the fees after a payment',
    async (klass, path, qr, h5) => {
      const { t, s } = await open(klass, path, { code: 1, msg: '失败' })
      expect(s.fees).toBeUndefined()
      t.server.reply(qr, { code: 0, data: { qrimg: 'q', out_trade_no: 'N1' } })
      t.server.reply('/shang/supplier/query', { code: 0, data: {} })
      // Queued for the reload: the paid 1000 equals the asked 1000.00, so the remaining join fee
      // becomes "0".
      t.server.reply('/mapi/sup/baozhengjin', fees({ deposit: '1000', deposit1: '500' }))
      await s.jiaona()
      expect(t.server.to(qr)).toHaveLength(1)
      await t.advance(3000)
      await t.advance(400)
      expect(s.left_join).toBe('0')
      s.h5_paytype = 2
      // An address with the javascript: scheme must not reach the platform, so nothing is opened.
      t.server.reply(h5, { code: 0, data: { response: 'javascript:alert(1)' } })
      await s.jiaona()
      expect(t.platform.opened).toEqual([])
    },
  )
})
